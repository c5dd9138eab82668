import { copy } from '@/copy';
import { colors } from '@/theme/colors';

import { statusTone, type StatusTone } from './statusTone';

const texts = copy.openingStatus;

describe('statusTone', () => {
  it.each<[boolean, string, StatusTone]>([
    [true, texts.open, 'open'],
    [true, texts.closesIn(60), 'closingSoon'],
    [true, texts.closesIn(1), 'closingSoon'],
    [true, texts.closesIn(0), 'closingSoon'],
    [false, texts.closed, 'closed'],
    [false, texts.closedToday, 'closed'],
    [false, texts.opensIn(5), 'closed'],
    [false, texts.opensAt('08:00'), 'closed'],
    // A closed station never reads as open, whatever its line says.
    [false, texts.open, 'closed'],
    [false, '', 'closed'],
  ])('open %p with "%s" reads as %s', (isOpen, status, tone) => {
    expect(statusTone(isOpen, status)).toBe(tone);
  });
});

// WCAG 2 contrast, from the colour tokens themselves.
type Rgb = readonly [number, number, number];

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return { rgb: [1, 2, 3].map((i) => parseInt(hex[i], 16)) as unknown as Rgb, alpha: 1 };
  const rgba = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
}

function over(top: string, bottom: string): Rgb {
  const { rgb, alpha } = parse(top);
  const base = parse(bottom).rgb;
  return rgb.map((channel, i) => channel * alpha + base[i] * (1 - alpha)) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('status colours in the station list', () => {
  const rows = {
    'the blue row': parse(colors.primary).rgb,
    'the light row': over(colors.lightRow, colors.primary),
  };

  it('computes the light row as white at 15 % over the brand blue', () => {
    expect(rows['the light row'].map(Math.round)).toEqual([40, 105, 163]);
  });

  it.each([
    ['open', colors.statusOpen],
    ['closing soon', colors.statusClosingSoon],
    ['closed', colors.statusClosed],
  ])('%s (%s) reaches 4.5:1 on both rows', (_tone, colour) => {
    for (const row of Object.values(rows)) {
      expect(contrast(parse(colour).rgb, row)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('gives each tone its own colour', () => {
    expect(new Set([colors.statusOpen, colors.statusClosingSoon, colors.statusClosed]).size).toBe(3);
  });
});
