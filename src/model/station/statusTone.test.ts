/*
 * Checks how the open flag and the status text become a tone, then whether the colours of the
 * tones can be read and told apart. Small helpers turn colour tokens into numbers: parse reads a
 * token, over mixes a translucent one onto a solid one, and contrast and seenAs feed the two kinds
 * of measurement. The second suite takes its colours from the theme, so a changed token can fail
 * it while statusTone stays the same.
 */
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
    [false, texts.unknownHours, 'unknown'],
  ])('open %p with "%s" reads as %s', (isOpen, status, tone) => {
    expect(statusTone(isOpen, status)).toBe(tone);
  });
});

// WCAG 2 contrast, from the colour tokens themselves.
type Rgb = readonly [number, number, number];

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  // Group 0 of the match is the whole text, so the channels are groups 1 to 3.
  if (hex) return { rgb: [1, 2, 3].map((i) => parseInt(hex[i], 16)) as unknown as Rgb, alpha: 1 };
  const rgba = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/.exec(colour);
  // Short forms such as #fff end here too, so an unread token stops the test instead of passing
  // NaN into the sums.
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
}

/**
 * The alpha of the bottom colour is ignored, so it must be a solid one. White at 0.15 over a
 * channel of 100 gives 38.25 + 85 = 123.25, left unrounded.
 */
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
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1;
  // white against black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Colour vision deficiency as Machado, Oliveira and Fernandes (2009) simulate it at
// full severity, on linear RGB; differences as CIELAB distances (ΔE 1976).
const deficiencies = {
  'normal vision': [
    [1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
} as const;

function seenAs(rgb: Rgb, matrix: readonly (readonly number[])[]): readonly number[] {
  const linear = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The matrices have negative entries, so a saturated colour can land outside 0 to 1 and is
  // clamped before the conversion.
  const [r, g, b] = matrix.map((row) =>
    Math.min(1, Math.max(0, row[0] * linear[0] + row[1] * linear[1] + row[2] * linear[2])),
  );
  const xyz = [
    (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047,
    0.2126 * r + 0.7152 * g + 0.0722 * b,
    (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883,
  ].map((t) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116));
  return [116 * xyz[1] - 16, 500 * (xyz[0] - xyz[1]), 200 * (xyz[1] - xyz[2])];
}

describe('status colours in the station list', () => {
  const rows = {
    'the blue row': parse(colors.primary).rgb,
    'the light row': over(colors.lightRow, colors.primary),
  };
  const tones = {
    open: colors.statusOpen,
    'closing soon': colors.statusClosingSoon,
    closed: colors.statusClosed,
  };

  it('computes the light row as white at 15 % over the brand blue', () => {
    expect(rows['the light row'].map(Math.round)).toEqual([40, 105, 163]);
  });

  it.each(Object.entries({ ...tones, unknown: colors.statusUnknown }))(
    '%s (%s) reaches 4.5:1 on both rows',
    (_tone, colour) => {
      for (const row of Object.values(rows)) {
        expect(contrast(parse(colour).rgb, row)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it.each(Object.entries(deficiencies))(
    'keeps open, closing soon and closed at least 30 ΔE apart with %s',
    (_vision, matrix) => {
      const seen = Object.values(tones).map((colour) => seenAs(parse(colour).rgb, matrix));
      for (const [i, a] of seen.entries()) {
        // Starting after i compares each pair once and never a colour with itself, whose distance
        // would be 0.
        for (const b of seen.slice(i + 1)) {
          expect(Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2])).toBeGreaterThanOrEqual(30);
        }
      }
    },
  );
});
