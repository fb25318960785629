/*
 * Checks the colour arithmetic against known figures, then uses it to hold the theme to a contrast
 * of 4.5:1. The first group covers parsing, blending, gradient sampling and the ratio needed for a
 * text size. The second feeds the real theme, alert and offline strip colours through those same
 * functions, so a colour changed to something too light fails here.
 */
import { blend, contrastRatio, gradientSamples, parseCssColor, requiredContrast, worstContrastOnGradient } from '../contrast';
import { OFFLINE_STRIP_COLOR } from '../OfflineFrame';
import { ALERT_VARIANTS } from '../PremiumAlertDialog';
import { colors, textGradients } from '../theme';

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    // WebAIM's figures.
    ['#777777', '#ffffff', 4.48],
    ['#ffc65c', '#ffffff', 1.56],
    ['#ff708c', '#ffffff', 2.64],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping text and background must not change the ratio. The theme tests rely on this when
    // one check stands for both directions.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // A missing alpha counts as 1 and hex digits may be in either case. Text that gives no full
  // colour, such as two channels or letters for numbers, reads as null.
  it.each([
    ['rgb(255, 112, 140)', { rgb: [255, 112, 140], alpha: 1 }],
    ['rgba(15, 23, 42, 0.45)', { rgb: [15, 23, 42], alpha: 0.45 }],
    ['rgb(255 112 140 / 0.5)', { rgb: [255, 112, 140], alpha: 0.5 }],
    ['#FF708C', { rgb: [255, 112, 140], alpha: 1 }],
    ['transparent', null],
    ['rgb(255, 112)', null],
    ['rgb(a, b, c)', null],
  ])('reads %s', (text, parsed) => {
    expect(parseCssColor(text)).toEqual(parsed);
  });

  it('measures a gradient at each stop and halfway between neighbours', () => {
    // Three stops give five samples: the stops themselves and the two midpoints. Halfway from 0 to
    // 255 is 127.5, kept unrounded.
    expect(gradientSamples(['#000000', '#ffffff', '#ff0000'])).toEqual([
      [0, 0, 0],
      [127.5, 127.5, 127.5],
      [255, 255, 255],
      [255, 127.5, 127.5],
      [255, 0, 0],
    ]);
    // White text passes on the dark end and fails on the light one: the light end decides.
    expect(worstContrastOnGradient('#ffffff', ['#000000', '#ffc65c'])).toBeCloseTo(1.56, 2);
    // The middle argument is the share of the first colour: 255 × 0.5 + 0 × 0.5 = 127.5.
    expect(blend([255, 255, 255], 0.5, [0, 0, 0])).toEqual([127.5, 127.5, 127.5]);
  });

  // Large text may have less contrast: 24 px at weight 400, or 18.66 px at 700, needs 3. Bold text
  // of 18 px falls just short of that and still needs 4.5.
  it.each([
    [16, 700, 4.5],
    [18, 700, 4.5],
    [18.66, 700, 3],
    [18.66, 400, 4.5],
    [24, 400, 3],
  ])('text of %dpx, weight %d, needs %d:1', (size, weight, need) => {
    expect(requiredContrast(size, weight)).toBe(need);
  });
});

describe('the theme', () => {
  // Built from the exported tables, so a gradient or alert variant added there is tested without a
  // change here.
  const onGradients: [string, readonly string[]][] = [
    ...Object.entries(textGradients),
    ...Object.entries(ALERT_VARIANTS).map(([variant, look]): [string, readonly string[]] => [`alert ${variant} button`, look.button]),
  ];

  it.each(onGradients)('white text reaches 4.5:1 all along the %s gradient', (_name, stops) => {
    expect(worstContrastOnGradient(colors.card, stops)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['primaryText', colors.primaryText],
    ['primaryDarkText', colors.primaryDarkText],
    ['successText', colors.successText],
    ['warningText', colors.warningText],
    ['errorText', colors.errorText],
    ['infoText', colors.infoText],
    ['textMutedStrong', colors.textMutedStrong],
    ['marketOpen', colors.marketOpen],
    ['marketClosed', colors.marketClosed],
    ['the offline strip', OFFLINE_STRIP_COLOR],
  ])('%s reads at 4.5:1 on white, and white on it', (_name, color) => {
    expect(contrastRatio(color, colors.card)).toBeGreaterThanOrEqual(4.5);
  });

  // Text straight on the app-wide background (headings, hints, links outside cards).
  it.each([
    ['text', colors.text],
    ['textMutedStrong', colors.textMutedStrong],
    ['primaryDarkText', colors.primaryDarkText],
  ])('%s reads at 4.5:1 all along the app background', (_name, color) => {
    expect(worstContrastOnGradient(color, colors.gradientBackground)).toBeGreaterThanOrEqual(4.5);
  });
});
