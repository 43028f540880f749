/*
 * Measures the contrast between the theme's text, outline and badge colours and the surfaces
 * behind them. Each colour string is parsed into channels, translucent colours are flattened onto
 * what lies beneath, and the two resulting luminances give one ratio. Most colours in the table
 * are read from the live theme, so changing one there is measured again here. A second group of
 * cases checks the calculation itself against known ratios.
 */
import { describe, expect, it } from 'vitest';
import { OrivColours, OrivStyleThemes } from './styles';

type Rgba = [number, number, number, number];

/** '#RRGGBB', '#RGB' or 'rgba(r, g, b, a)' as channels 0-255 and alpha 0-1. */
function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    // The short form doubles each digit, so '#000' is read as '000000'.
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    const n = parseInt(digits, 16);
    // The shifts split the number into its bytes: '#2CB388' becomes [44, 179, 136, 1].
    return [n >> 16, (n >> 8) & 255, n & 255, 1];
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  // An eight-digit hex, a named colour or a missing theme value ends here, so it fails the case
  // instead of yielding a meaningless ratio.
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const [r, g, b, a = 1] = rgba[1]!.split(',').map(Number);
  return [r!, g!, b!, a];
}

/** `top` laid over the opaque `under`. */
function over(top: Rgba, under: Rgba): Rgba {
  const a = top[3];
  // The result is opaque, so it can serve as the next `under`. Black at 0.38 over white gives 255
  // * 0.62 = 158.1 in each channel.
  return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
}

/**
 * Alpha is ignored here, so a translucent colour must go through `over` first.
 */
function luminance([r, g, b]: Rgba): number {
  const linear = (v: number) => {
    const s = v / 255;
    // Channels 0 to 10 take the linear branch, 11 and up the power curve.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of a (possibly translucent) colour over a surface on white. */
function contrast(foreground: string, background: string): number {
  const surface = over(parse(background), [255, 255, 255, 1]);
  // The foreground is blended with the flattened surface, not with white, because a translucent
  // text takes on the tint beneath it.
  const [a, b] = [luminance(over(parse(foreground), surface)), luminance(surface)];
  // Taking the larger luminance first makes the order of the colours irrelevant; black and white
  // give 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const TEXT = 4.5;
/** Large text, control outlines and focus rings. */
const NON_TEXT = 3;

const { palette, components } = OrivStyleThemes.light;
const outlined = components?.MuiButton?.styleOverrides?.outlined as Record<string, string>;
/**
 * Four surfaces with five text colours each put 20 rows at the head of the table.
 */
const surfaces = [palette.background.default, ...OrivColours.tints];

// [what, foreground, background, limit]
const PAIRS: [string, string, string, number][] = [
  ...surfaces.flatMap((surface): [string, string, string, number][] => [
    [`text on ${surface}`, palette.text.primary, surface, TEXT],
    [`secondary text on ${surface}`, palette.text.secondary, surface, TEXT],
    [`titles and links (secondary) on ${surface}`, palette.secondary.main, surface, TEXT],
    [`primary on ${surface}`, palette.primary.main, surface, TEXT],
    [`grey text on ${surface}`, palette.grey[500], surface, TEXT],
  ]),
  [
    'filled button label on secondary',
    palette.secondary.contrastText,
    palette.secondary.main,
    TEXT,
  ],
  ['filled button label on primary', palette.primary.contrastText, palette.primary.main, TEXT],
  ['outlined button label', outlined.color!, outlined.backgroundColor!, TEXT],
  ['outlined button border', OrivColours.muted, outlined.backgroundColor!, NON_TEXT],
  ['pressed outlined button label', palette.secondary.main, outlined.backgroundColor!, TEXT],
  ['chip label on light primary', palette.primary.main, palette.lightPrimary.main, TEXT],
  ['chip label on light orange', palette.primary.main, palette.accent.lightOrange, TEXT],
  [
    'chip border orange on light orange',
    palette.accent.orange,
    palette.accent.lightOrange,
    NON_TEXT,
  ],
  ['orange words', palette.accent.orange, palette.background.default, TEXT],
  ['blue words', palette.accent.blue, palette.background.default, TEXT],
  ['success chip label', palette.success.contrastText, palette.success.main, TEXT],
  ['selected gender card label', OrivColours.white, palette.secondary.main, TEXT],
  ['input outline', '#000', palette.background.default, NON_TEXT],
  ['focused input outline', palette.secondary.main, palette.background.default, NON_TEXT],
  ['success toast, light end', OrivColours.white, OrivColours.toastSuccess[0], TEXT],
  ['success toast, dark end', OrivColours.white, OrivColours.toastSuccess[1], TEXT],
  ['error toast, light end', OrivColours.white, OrivColours.toastError[0], TEXT],
  ['error toast, dark end', OrivColours.white, OrivColours.toastError[1], TEXT],
  ['"ending in" badge', OrivColours.darkText, OrivColours.endingBadge, TEXT],
];

describe('the theme’s colour pairs', () => {
  it.each(PAIRS)('%s: %s on %s reaches %d:1', (_what, foreground, background, limit) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(limit);
  });

  it.each([
    // the brand green fails both ways: the reason texts and buttons take its dark shade
    ['#FFFFFF', '#2CB388', 2.65],
    ['#2CB388', '#FFFFFF', 2.65],
    ['#000000', '#FFFFFF', 21],
    ['rgba(0, 0, 0, 0.38)', '#FFFFFF', 2.68],
  ])('the measure itself: %s on %s is %d:1', (foreground, background, ratio) => {
    // One decimal place means the result may differ by less than 0.05.
    expect(contrast(foreground, background)).toBeCloseTo(ratio, 1);
  });
});
