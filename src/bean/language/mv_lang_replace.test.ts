/*
 * Runs langReplace over a table of text, name, further values and expected result: repeated
 * tokens, blank or missing values that leave their token standing, a name that itself carries
 * {name1}, and dollar patterns that must come out literally.
 */
import { langReplace } from './mv_lang_replace';

describe('langReplace', () => {
  it.each<[string, string, (string | null | undefined)[], string]>([
    ['{name}', '', [], ''],
    ['{name} and {name}', 'A', [], 'A and A'],
    ['{name1} left', 'A', ['   '], '{name1} left'],
    ['{name1} left', 'A', [null], '{name1} left'],
    ['{name}-{name1}-{name2}-{name3}', 'a', ['b', 'c', 'd'], 'a-b-c-d'],
    ['{name2} without {name1}', 'a', [undefined, 'c'], 'c without {name1}'],
    ['{name}', 'has {name1}', ['x'], 'has x'],
    ['{name} costs', '$& $1', [], '$& $1 costs'],
    ['{amount} {appName}', 'a', ['b'], '{amount} {appName}'],
    ['no placeholders', 'a', ['b', 'c', 'd'], 'no placeholders'],
  ])('fills %p with %p and %p', (text, name, rest, result) => {
    expect(langReplace(text, name, ...rest)).toBe(result);
  });
});
