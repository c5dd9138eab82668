"""Writes the six cafe cover sources (cafe-1.svg ... cafe-6.svg): one street front, varied per cafe.

Run once after changing it (python3 art/covers/makeCafes.py); scripts/renderArt.sh only renders the SVGs.
"""
import os

HERE = os.path.dirname(os.path.abspath(__file__))
W, H = 1400, 600

CAFES = [
    dict(wall='#0B5B9E', trim='#05355F', awning=('#FF8C00', '#FFFFFF'), stripes=True, sign='CAFÉ',
         signBg='#FFFFFF', signFg='#024F93', sky='#9CC0E0', extra='plants', arch=False, bricks=False),
    dict(wall='#E8DCC4', trim='#8A7A5C', awning=('#024F93', '#FFFFFF'), stripes=True, sign='KAFFEEHAUS',
         signBg='#024F93', signFg='#FFFFFF', sky='#B7D3EA', extra='bike', layout='B', arch=False, bricks=False),
    dict(wall='#B8552E', trim='#7A3418', awning=('#2E8B57', '#2E8B57'), stripes=False, sign='RÖSTEREI',
         signBg='#F3EEE3', signFg='#7A3418', sky='#A9C9E6', extra='bench', arch=False, bricks=True),
    dict(wall='#6D8AA6', trim='#3F5A74', awning=('#FF8C00', '#FF8C00'), stripes=False, sign='ESPRESSO BAR',
         signBg='#12314F', signFg='#FFB347', sky='#C0D3E4', extra='tables', layout='C', arch=False, bricks=False),
    dict(wall='#F3EEE3', trim='#9AAABB', awning=('#666666', '#FFFFFF'), stripes=True, sign='BÄCKEREI',
         signBg='#666666', signFg='#FFFFFF', sky='#9CC0E0', extra='plants', layout='C', arch=True, bricks=False),
    dict(wall='#12314F', trim='#0A1E33', awning=('#0B5B9E', '#0B5B9E'), stripes=False, sign='BISTRO',
         signBg='#0A1E33', signFg='#FF8C00', sky='#5E8DB8', extra='lights', layout='B', arch=False, bricks=False),
]


def rect(x, y, w, h, fill, rx=0, extra=''):
    return f'<rect x="{x}" y="{y}" width="{w}" height="{h}" rx="{rx}" fill="{fill}"{extra}/>'


def upperWindows(c):
    out = []
    for i in range(6):
        x = 110 + i * 210
        if c['arch']:
            out.append(f'<path d="M{x} 150v-40a55 55 0 0 1 110 0v40z" fill="#C0D3E4"/>')
            out.append(rect(x - 6, 150, 122, 12, c['trim'], 4))
        else:
            out.append(rect(x, 60, 110, 96, '#C0D3E4', 6))
            out.append(rect(x + 52, 60, 6, 96, c['trim']))
            out.append(rect(x - 8, 156, 126, 12, c['trim'], 4))
    return '\n'.join(out)


def awning(c):
    a, b = c['awning']
    out = [f'<path d="M40 250h1320l-40 90H80z" fill="{b}"/>']
    if c['stripes']:
        def bottom(x):
            return 80 + (x - 40) * 1240 / 1320
        for i in range(0, 11, 2):
            x0, x1 = 40 + i * 120, 40 + (i + 1) * 120
            out.append(f'<path d="M{x0} 250H{x1}L{bottom(x1):.1f} 340H{bottom(x0):.1f}z" fill="{a}"/>')
    else:
        out.append(f'<path d="M40 250h1320l-40 90H80z" fill="{a}"/>')
    # scalloped edge
    scallops = ''.join('a20 18 0 0 0 40 0' for _ in range(31))
    out.append(f'<path d="M80 340{scallops}z" fill="{a}" fill-opacity="0.9"/>')
    out.append('<path d="M80 340h1240" stroke="#000000" stroke-opacity="0.12" stroke-width="4"/>')
    return '\n'.join(out)


def shopWindow(x, w):
    out = [rect(x, 380, w, 180, '#FFC77A', 10), rect(x + 16, 396, w - 32, 148, '#FFDDA8', 6),
           rect(x + 40, 500, w - 80, 12, '#E99A3C', 4)]
    # cups standing on the window shelf
    for i, cx in enumerate(range(x + 70, x + w - 80, 110)):
        h = 46 if i % 2 else 60
        out.append(f'<path d="M{cx} 500l6-{h}h40l6 {h}z" fill="#FFFFFF"/>')
        out.append(rect(cx + 2, 500 - h - 12, 48, 12, '#024F93', 4))
    return out


def door(x, c):
    return [rect(x, 370, 180, 200, c['trim'], 8), rect(x + 20, 390, 140, 90, '#FFC77A', 6),
            f'<circle cx="{x + 150}" cy="500" r="8" fill="#FFB347"/>']


def shopFront(c):
    layout = c.get('layout', 'A')
    if layout == 'A':  # window, door, small window
        parts = shopWindow(100, 700) + door(880, c) + shopWindow(1120, 200)
    elif layout == 'B':  # door on the left, one wide window
        parts = door(120, c) + shopWindow(380, 900)
    else:  # door in the middle between two windows
        parts = shopWindow(90, 520) + door(610, c) + shopWindow(870, 440)
    return '\n'.join(parts)


def extra(c):
    kind = c['extra']
    if kind == 'plants':
        return ('<rect x="820" y="520" width="50" height="50" rx="8" fill="#C96C00"/>'
                '<circle cx="835" cy="500" r="28" fill="#2E8B57"/><circle cx="858" cy="492" r="30" fill="#3AA36A"/>'
                '<rect x="1080" y="520" width="50" height="50" rx="8" fill="#C96C00"/>'
                '<circle cx="1100" cy="496" r="32" fill="#3AA36A"/>')
    if kind == 'bike':
        return ('<g fill="none" stroke="#12314F" stroke-width="8">'
                '<circle cx="1150" cy="540" r="40"/><circle cx="1290" cy="540" r="40"/>'
                '<path d="M1150 540l50-80h70l20 80M1200 460l30 80 40-80M1195 450h30M1270 460l-10-20h24"/></g>')
    if kind == 'bench':
        return ('<g fill="#5A3A22"><rect x="1110" y="500" width="220" height="16" rx="6"/>'
                '<rect x="1110" y="470" width="220" height="14" rx="6"/><rect x="1130" y="516" width="12" height="50"/>'
                '<rect x="1298" y="516" width="12" height="50"/></g>')
    if kind == 'tables':
        out = []
        for x in (150, 1010):
            out.append(f'<g fill="#2A3A4C"><rect x="{x}" y="510" width="140" height="12" rx="6"/>'
                       f'<rect x="{x + 64}" y="522" width="12" height="46"/><rect x="{x + 30}" y="562" width="80" height="8" rx="4"/></g>')
            out.append(f'<path d="M{x + 50} 510l4-30h28l4 30z" fill="#FFFFFF"/>'
                       f'<rect x="{x + 52}" y="472" width="32" height="9" rx="3" fill="#024F93"/>')
        return ''.join(out)
    if kind == 'lights':
        bulbs = ''.join(f'<circle cx="{x}" cy="{30 + (14 if (x // 100) % 2 else 4)}" r="8" fill="#FFD27A"/>'
                        for x in range(60, 1360, 50))
        return '<path d="M40 20q330 40 660 0t660 0" fill="none" stroke="#0A1E33" stroke-width="3"/>' + bulbs
    return ''


def bricks(c):
    if not c['bricks']:
        return ''
    rows = []
    for r in range(0, 8):
        y = 20 + r * 28
        off = 0 if r % 2 else 40
        rows.append(f'<path d="M0 {y}h1400" stroke="#000000" stroke-opacity="0.08" stroke-width="3"/>')
        for x in range(off, 1400, 80):
            rows.append(f'<path d="M{x} {y}v28" stroke="#000000" stroke-opacity="0.08" stroke-width="3"/>')
    return '\n'.join(rows)


def cafe(n, c):
    sky = c['sky']
    return f'''<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 {W} {H}" width="{W}" height="{H}">
<!-- street front of a participating cafe in Kaltruns (variant {n}) -->
<rect width="{W}" height="{H}" fill="{sky}"/>
<rect x="0" y="0" width="{W}" height="570" fill="{c['wall']}"/>
{bricks(c)}
{upperWindows(c)}
{rect(0, 186, W, 14, c['trim'])}
<rect x="{W // 2 - 230}" y="204" width="460" height="44" rx="12" fill="{c['signBg']}"/>
<text x="{W // 2}" y="239" font-family="DejaVu Sans" font-weight="bold" font-size="34" letter-spacing="4" text-anchor="middle" fill="{c['signFg']}">{c['sign']}</text>
{awning(c)}
{shopFront(c)}
<rect x="0" y="566" width="{W}" height="34" fill="#6D8AA6"/>
<rect x="0" y="566" width="{W}" height="6" fill="#5A7894"/>
{extra(c)}
</svg>
'''


for i, c in enumerate(CAFES, start=1):
    with open(os.path.join(HERE, f'cafe-{i}.svg'), 'w', encoding='utf-8') as f:
        f.write(cafe(i, c))
