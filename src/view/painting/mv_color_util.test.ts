/*
 * Checks colour parsing, opacity and contrast as plain functions from text to result. The contrast
 * cases rest on parsing and on laying translucent colours over a page, and the shading cases
 * measure their result with `contrastRatio` itself, so an error there shows in both.
 */
import { contrastRatio, inkOn, parseColor, readableOn, withOpacity } from './mv_color_util';

describe('parseColor', () => {
  it.each([
    ['rgba(218, 57, 57, 0.2)', { r: 218, g: 57, b: 57, a: 0.2 }],
    ['rgb(1,2,3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['#DA3939', { r: 218, g: 57, b: 57, a: 1 }],
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
  ])('%s', (color, rgba) => {
    expect(parseColor(color)).toEqual(rgba);
  });

  // `#12345` fails on its digit count (3, 6 or 8 are read); `rgba(a,b,c)` matches the pattern but
  // its channels become NaN.
  it.each(['transparent', 'red', '#12345', 'rgba(a,b,c)'])('%s is no colour it knows', (color) => {
    expect(parseColor(color)).toBeUndefined();
  });

  it('gives a short hex form its opacity too', () => {
    // `#f00` is doubled to `ff0000`, and 0.2 replaces its alpha of 1.
    expect(withOpacity('#f00', 0.2)).toBe('rgba(255, 0, 0, 0.2)');
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', '#FFFFFF', 4.54],
    // A translucent ground lies over the page: black at 0 % is the white page itself.
    ['#000000', 'rgba(0, 0, 0, 0)', '#FFFFFF', 21],
    // A colour on a tint of itself.
    ['rgba(218, 57, 57, 1)', 'rgba(218, 57, 57, 0.2)', 'rgba(255, 255, 255, 1)', 3.4],
  ])('%s on %s over %s is %d:1', (fg, bg, page, expected) => {
    // One decimal place allows a difference under 0.05, so 3.4 accepts about 3.35 to 3.45.
    expect(contrastRatio(fg, bg, page)).toBeCloseTo(expected, 1);
  });
});

describe('readableOn', () => {
  it.each([
    [
      'red on its tint over white',
      'rgba(218, 57, 57, 1)',
      'rgba(218, 57, 57, 0.2)',
      'rgba(255, 255, 255, 1)',
    ],
    ['yellow on its tint over white', 'rgba(255, 167, 0, 1)', 'rgba(255, 167, 0, 0.2)', '#FFFFFF'],
    ['red on its tint over black', 'rgba(218, 57, 57, 1)', 'rgba(218, 57, 57, 0.2)', 'rgba(0, 0, 0, 1)'],
  ])('%s reaches 4.5:1 and keeps its hue', (_name, color, bg, page) => {
    const shown = readableOn(color, bg, page);
    expect(contrastRatio(shown, bg, page)).toBeGreaterThanOrEqual(4.5);
    const [before, after] = [parseColor(color)!, parseColor(shown)!];
    // Shaded towards black or white, the strongest channel stays the strongest.
    const top = (c: { r: number; g: number; b: number }) =>
      (['r', 'g', 'b'] as const).reduce((m, k) => (c[k] > c[m] ? k : m), 'r' as 'r' | 'g' | 'b');
    // Every channel moves the same fraction towards 0 or 255, which narrows the gaps but keeps
    // their order.
    expect(top(after)).toBe(top(before));
  });

  it('leaves a colour that already reads alone', () => {
    // The input text itself must come back, not the same black rewritten as `rgba(0, 0, 0, 1)`.
    expect(readableOn('#000000', '#FFFFFF', '#FFFFFF')).toBe('#000000');
  });
});

describe('the ink for a label on a solid fill', () => {
  it.each([
    ['a dark green keeps white', 'rgba(10, 119, 54, 1)', '#FFFFFF'],
    ['a bright green takes black', 'rgba(27, 194, 102, 1)', '#000000'],
  ])('%s', (_, fill, ink) => {
    // White reaches about 5.7:1 on the dark green but only 2.3:1 on the bright one, below the 4.5
    // limit.
    expect(inkOn(fill)).toBe(ink);
  });
});
