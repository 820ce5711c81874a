/*
 * Checks how "--" is found as a word of its own, replaced by spoken words, and cut into parts a
 * view can tell apart.
 */
import { spokenFigures, unknownFigureParts } from './mv_unknown_figure';

describe('the unknown figure told in words', () => {
  it.each([
    ['-- BTC', 'not known BTC'],
    ['Amount Received -- BTC', 'Amount Received not known BTC'],
    ['--', 'not known'],
    ['Fee --', 'Fee not known'],
    ['-- / --', 'not known / not known'],
    // A dash inside a word or a time is no figure.
    ['2026-12-27 --:--', '2026-12-27 --:--'],
    ['a--b', 'a--b'],
    ['-5.2 USDT', '-5.2 USDT'],
    ['---', '---'],
  ])('%j is said %j', (text, said) => {
    expect(spokenFigures(text, 'not known')).toBe(said);
  });

  it.each([
    ['125.5 USDT', [{ text: '125.5 USDT', unknown: false }]],
    ['', [{ text: '', unknown: false }]],
    [
      'Received -- BTC',
      [
        { text: 'Received ', unknown: false },
        { text: '--', unknown: true },
        { text: ' BTC', unknown: false },
      ],
    ],
    [
      '-- --',
      [
        { text: '--', unknown: true },
        { text: ' ', unknown: false },
        { text: '--', unknown: true },
      ],
    ],
  ])('%j is cut at each unknown figure', (text, parts) => {
    // In "-- --" the space after the first match is only looked at, not consumed, so it can also
    // lead in the second match; an empty text still gives one part.
    expect(unknownFigureParts(text)).toEqual(parts);
    expect(
      unknownFigureParts(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});
