/*
 * Checks the search for hidden characters and the removal of direction controls, which cover
 * different sets: a zero-width space is found by the first but left in place by the second.
 */
import {
  firstHiddenChar,
  hasDirectionControls,
  isHiddenChar,
  withoutDirectionControls,
} from './mv_hidden_chars';

describe('hidden characters', () => {
  // U+1D400 takes two UTF-16 units, so the character after it is at index 2, though it is the
  // second character read.
  it.each([
    ['a zero-width space', 'TQ7h\u200BM2', 4, 'U+200B'],
    ['a zero-width joiner', 'TQ7h\u200DM2', 4, 'U+200D'],
    ['a byte-order mark inside', 'TQ7\uFEFFhM2', 3, 'U+FEFF'],
    ['a right-to-left override', 'TQ7hM2kX9pLw\u202EV4sR', 12, 'U+202E'],
    ['a first strong isolate', '\u2068TQ7h', 0, 'U+2068'],
    ['a pop directional isolate', 'TQ7h\u2069', 4, 'U+2069'],
    ['a line feed', 'TQ7h\nM2', 4, 'U+000A'],
    ['a delete', 'TQ\u007F', 2, 'U+007F'],
    ['one after an astral letter, in UTF-16 units', '\u{1D400}\u200B', 2, 'U+200B'],
  ])('finds %s', (_, text, index, name) => {
    expect(firstHiddenChar(text)).toEqual(expect.objectContaining({ index, name }));
  });

  it.each(['TQ7hM2kX9pLwYc3Bn8Rs4V', 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', 'Doe Smith', 'Тест'])(
    'finds none in %s',
    (text) => {
      expect(firstHiddenChar(text)).toBeUndefined();
    },
  );

  it('tells a space from a hidden character', () => {
    expect(isHiddenChar(' ')).toBe(false);
    expect(isHiddenChar('\u200B')).toBe(true);
  });

  it('takes the direction controls out of outside text and keeps everything else', () => {
    const title = 'Fee now \u202E52.0 USDT\u202C on TRC20\n\u200Bend';
    expect(hasDirectionControls(title)).toBe(true);
    expect(withoutDirectionControls(title)).toBe('Fee now 52.0 USDT on TRC20\n\u200Bend');
    expect(hasDirectionControls(withoutDirectionControls(title))).toBe(false);
    // The global pattern keeps no state between calls.
    expect(hasDirectionControls('a\u2066b')).toBe(true);
    // The call before matches at index 1 and moves a global pattern's `lastIndex` to 2; without a
    // reset this one would start there and miss the control.
    expect(hasDirectionControls('a\u2066b')).toBe(true);
  });
});
