"""Writes kaltruns-streets.svg: a made-up street map of Kaltruns, one square that repeats
seamlessly in both directions (streets, river and blocks run on across the edges).

The introduction's screenshots serve it for every map tile, as the machines that make
them have no way to the map service. Run once after changing it
(python3 art/map/makeMap.py); scripts/renderArt.sh renders the SVG.
"""
import os
import random

HERE = os.path.dirname(os.path.abspath(__file__))
S = 1024  # one repeat, in SVG units

LAND = '#F2EFE9'
BLOCK = '#E8E2D8'
HOUSE = '#D9CFC2'
HOUSE_EDGE = '#CBBFB0'
GREEN = '#CFE6B8'
GREEN_EDGE = '#B5D69A'
PATH = '#F6F1E6'
WATER = '#AAD3DF'
WATER_EDGE = '#93C3D2'
STREET = '#FFFFFF'
STREET_EDGE = '#D3CBBF'
MAIN = '#F8D9A0'
MAIN_EDGE = '#E2B572'

# Street lines of the grid (the two main roads bend away from theirs).
COLUMNS = [120, 340, 600, 860]
ROWS = [90, 300, 470, 860]
RIVER_TOP, RIVER_BOTTOM = 610, 720

# Main roads and the river, each from one edge to the opposite one at the same height
# and with the same direction there, so that the next square takes them up.
MAIN_EAST_WEST = 'M0 300C240 300 340 236 520 244S800 300 1024 300'
MAIN_NORTH_SOUTH = 'M600 0C600 200 676 360 652 520S600 820 600 1024'
RIVER = 'M0 690C200 690 300 628 480 652S820 700 1024 690'
MINOR = [
    f'M0 {ROWS[0]}H{S}', f'M0 {ROWS[2]}H{S}', f'M0 {ROWS[3]}H{S}',
    f'M{COLUMNS[0]} 0V{S}', f'M{COLUMNS[1]} 0V{S}', f'M{COLUMNS[3]} 0V{S}',
    # short side streets inside the big blocks
    'M120 190H340', 'M340 160H600', 'M760 90V300', 'M860 400H1024', 'M470 470V610',
    'M340 780H600', 'M720 720V860', 'M0 960H120', 'M470 860V1024',
]
PARKS = [
    # (x, y, w, h): cells of the grid, inside their streets
    (128, 478, 204, 130),
    (868, 728, 276, 124),  # runs on over the right edge
]
POND = (230, 545, 46, 26)

rng = random.Random(7)


def houses(x0, y0, x1, y1):
    """Rows of houses along the four sides of a block, leaving a yard in the middle."""
    out = [f'<rect x="{x0}" y="{y0}" width="{x1 - x0}" height="{y1 - y0}" rx="6" fill="{BLOCK}"/>']
    depth = 34
    for horizontal, fixed, start, end in (
        (True, y0 + 4, x0 + 4, x1 - 4),
        (True, y1 - 4 - depth, x0 + 4, x1 - 4),
        (False, x0 + 4, y0 + 4 + depth + 6, y1 - 4 - depth - 6),
        (False, x1 - 4 - depth, y0 + 4 + depth + 6, y1 - 4 - depth - 6),
    ):
        pos = start
        while pos < end - 18:
            size = min(rng.choice([28, 34, 40, 48, 56]), end - pos)
            d = depth - rng.choice([0, 4, 8])
            if horizontal:
                y = fixed if fixed == y0 + 4 else fixed + (depth - d)
                out.append(f'<rect x="{pos}" y="{y}" width="{size}" height="{d}" fill="{HOUSE}" stroke="{HOUSE_EDGE}" stroke-width="1.5"/>')
            else:
                x = fixed if fixed == x0 + 4 else fixed + (depth - d)
                out.append(f'<rect x="{x}" y="{pos}" width="{d}" height="{size}" fill="{HOUSE}" stroke="{HOUSE_EDGE}" stroke-width="1.5"/>')
            pos += size + rng.choice([2, 4, 10])
    return out


def blocks():
    out = []
    xs = COLUMNS + [COLUMNS[0] + S]
    ys = [ROWS[0], ROWS[1], ROWS[2], RIVER_TOP, RIVER_BOTTOM, ROWS[3], ROWS[0] + S]
    for i in range(len(xs) - 1):
        for j in range(len(ys) - 1):
            if ys[j] == RIVER_TOP:
                continue  # the river's own strip
            x0, x1 = xs[i] + 10, xs[i + 1] - 10
            y0, y1 = ys[j] + 10, ys[j + 1] - 10
            if any(abs(x0 - px) < 20 and abs(y0 - py) < 20 for px, py, _, _ in PARKS):
                continue
            out += houses(x0, y0, x1, y1)
    return out


def road(d, width, fill, edge):
    return (f'<path d="{d}" fill="none" stroke="{edge}" stroke-width="{width + 6}" stroke-linecap="butt"/>',
            f'<path d="{d}" fill="none" stroke="{fill}" stroke-width="{width}" stroke-linecap="butt"/>')


def world():
    """One repeat of everything; drawn nine times around the square so that it wraps."""
    out = blocks()
    for x, y, w, h in PARKS:
        out.append(f'<rect x="{x}" y="{y}" width="{w}" height="{h}" rx="10" fill="{GREEN}" stroke="{GREEN_EDGE}" stroke-width="3"/>')
        out.append(f'<path d="M{x + 12} {y + h - 12}L{x + w - 12} {y + 12}" stroke="{PATH}" stroke-width="6" fill="none"/>')
    px, py, rx, ry = POND
    out.append(f'<ellipse cx="{px}" cy="{py}" rx="{rx}" ry="{ry}" fill="{WATER}" stroke="{WATER_EDGE}" stroke-width="3"/>')
    out.append(f'<path d="{RIVER}" fill="none" stroke="{WATER_EDGE}" stroke-width="66"/>')
    out.append(f'<path d="{RIVER}" fill="none" stroke="{WATER}" stroke-width="60"/>')
    casings, fills = [], []
    for d in MINOR:
        c, f = road(d, 14, STREET, STREET_EDGE)
        casings.append(c)
        fills.append(f)
    out += casings + fills
    for d in (MAIN_EAST_WEST, MAIN_NORTH_SOUTH):
        out += road(d, 26, MAIN, MAIN_EDGE)
    return out


def main():
    body = '\n'.join(world())
    copies = '\n'.join(
        f'<use href="#kaltruns" x="{dx}" y="{dy}"/>' for dx in (-S, 0, S) for dy in (-S, 0, S)
    )
    svg = f'''<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 {S} {S}" width="{S}" height="{S}">
<!-- a made-up street map of Kaltruns, light so that the map pins stand out; written by makeMap.py -->
<defs><g id="kaltruns">
{body}
</g></defs>
<rect width="{S}" height="{S}" fill="{LAND}"/>
{copies}
</svg>
'''
    with open(os.path.join(HERE, 'kaltruns-streets.svg'), 'w', encoding='utf-8') as file:
        file.write(svg)


if __name__ == '__main__':
    main()
