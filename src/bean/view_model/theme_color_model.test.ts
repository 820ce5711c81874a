/*
 * Checks how a theme document is laid over the built-in colours: what gets replaced, what keeps
 * its default and what throws. Most cases go through read, which starts from a fresh model.
 */
import { hexColor, ThemeColorModel } from './theme_color_model';

const read = (document: unknown): ThemeColorModel => {
  const model = new ThemeColorModel();
  model.fromJson(document);
  return model;
};

describe('ThemeColorModel', () => {
  it('keeps every default for an empty document', () => {
    const model = read({});
    const fresh = new ThemeColorModel();
    // Spreading compares the own fields alone, which include the tokens the constructor assigns.
    expect({ ...model }).toEqual({ ...fresh });
    expect(model.style).toBe('mv_site');
    expect(model.neutral_text_secondary).toBe('rgba(24, 24, 24, 0.62)');
  });

  it.each([
    ['an empty text', ''],
    ['a colour name', 'red'],
    ['a "#" with six non-hex characters', '#GGHHII'],
  ])('keeps the default for %s', (_, value) => {
    expect(read({ colors: { bgSystem: value } }).bgSystem).toBe(hexColor('#FFFFFF'));
  });

  it.each([
    ['#RRGGBB', '#102030', 'rgba(16, 32, 48, 1)'],
    ['0x with 50 per cent', '0xFF102030.50', 'rgba(16, 32, 48, 0.5)'],
    ['0x with 150 per cent', '0xFF102030.150', 'rgba(16, 32, 48, 1)'],
  ])('reads a colour given as %s', (_, value, expected) => {
    // The opacity is capped: 150 per cent gives 1, not 1.5.
    expect(read({ colors: { danger_red: value } }).danger_red).toBe(expected);
  });

  it('reads the header fields, and keeps them when empty', () => {
    // An empty version and a null name both fall back to the model's current values.
    expect(read({ style: 'dark', mvThemeTypeIndex: 1, version: '', name: null })).toMatchObject({
      style: 'dark',
      mvThemeTypeIndex: 1,
      version: '2',
      name: '站点主题',
    });
  });

  it('reads a document given as JSON text', () => {
    expect(read('{"colors":{"theme":"#000001"}}').theme).toBe('rgba(0, 0, 1, 1)');
  });

  it('replaces an unreadable gradient element by the first default colour', () => {
    const model = read({ colors: { bgVideoCoverTop: ['#000000', 'nope'] } });
    expect(model.bgVideoCoverTop).toEqual(['rgba(0, 0, 0, 1)', hexColor('#FFFFFF')]);
  });

  it('fails on a gradient element that is not a text', () => {
    // An unreadable text is replaced, but the number 7 throws.
    expect(() => read({ colors: { bgVideoCoverTop: ['#000000', 7] } })).toThrow(TypeError);
  });

  it('writes nothing', () => {
    expect(read({ colors: { theme: '#000000' } }).toJson()).toEqual({});
  });
});
