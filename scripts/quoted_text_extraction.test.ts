/*
 * Runs short Markdown samples through extractQuotedTexts, each as a single document, against one
 * small catalogue. One table of samples must give exactly the listed texts by section and key, a
 * second must give none. The last two tests read the side lists that hold overruled, disagreeing
 * and unplaced mentions.
 */
import { extractQuotedTexts, type SectionKeys } from './quoted_text_extraction';

/**
 * code401 sits in two sections, so it needs a section named nearby; the other keys have one holder
 * and are placed without context. The order of the trade keys matters, because a key range is
 * sliced from it.
 */
const sections: SectionKeys = {
  common: ['confirm', 'cancel', 'price'],
  trade: ['trade0001', 'trade0002', 'trade0003'],
  spotHttpCode: ['code401', 'code500'],
  fiatHttpCode: ['code401'],
};
const classNames = { spotHttpCode: 'SpotHttpCodeLang', fiatHttpCode: 'FiatHttpCodeLang' };

const extract = (text: string) => extractQuotedTexts([{ name: 'doc.md', text }], sections, classNames);

describe('quoted text extraction', () => {
  // The whole result is compared, so an extra pair fails too. In the range row, trade0001 to
  // trade0003 expands to three keys that take "a", "b" and "c" by position.
  it.each([
    ['a key with its text after a colon', 'Hint `confirm`: "确定".', { common: { confirm: '确定' } }],
    [
      'a key with its text in brackets',
      'toast `trade0001` ("现货交易") on success',
      { trade: { trade0001: '现货交易' } },
    ],
    [
      'a default named in brackets',
      'the `cancel` of the common section (default "取消")',
      { common: { cancel: '取消' } },
    ],
    [
      'a section before the key',
      'the common section `price` (built-in text "价格")',
      { common: { price: '价格' } },
    ],
    ['a text and its key in brackets', 'shows "确定" (`confirm`) and stops', { common: { confirm: '确定' } }],
    ['a line break in a text', '`trade0002`: "一\\n二"', { trade: { trade0002: '一\n二' } }],
    [
      'a table of keys and texts',
      '| Key | Default | Use |\n|---|---|---|\n| `confirm` | "确定" | OK |\n| `trade0001`, `trade0002` | "甲", "乙" | |',
      { common: { confirm: '确定' }, trade: { trade0001: '甲', trade0002: '乙' } },
    ],
    [
      'a table of texts shared by keys',
      '| Default | Keys sharing it |\n|---|---|\n| "合约" | `trade0001`, `trade0003` |',
      { trade: { trade0001: '合约', trade0003: '合约' } },
    ],
    [
      'a key range beside as many texts',
      '| Key | Default |\n|---|---|\n| `trade0001` to `trade0003` | "a", "b", "c" |',
      { trade: { trade0001: 'a', trade0002: 'b', trade0003: 'c' } },
    ],
    [
      'a list item naming its keys',
      '- "取消": `cancel`, `confirm` (both buttons).',
      { common: { cancel: '取消', confirm: '取消' } },
    ],
    [
      'a shared key placed by the prose',
      'The `FiatHttpCodeLang` table:\n`code401` "未授权"',
      { fiatHttpCode: { code401: '未授权' } },
    ],
  ])('pairs %s', (_, text, expected) => {
    expect(extract(text).expected).toEqual(expected);
  });

  // A key right after +, to or from is skipped. The entry ids drop out because a lower-case word
  // after a bare blank counts as a value; a colon or bracket before it would let it pair.
  it.each([
    ['a placeholder column', '| key | placeholder |\n|---|---|\n| `trade0001` | "{name}" |'],
    ['a file column', '| key | icon file |\n|---|---|\n| `trade0001` | "a.svg" |'],
    ['a joined text', 'the text `trade0001` + "/" + `trade0002` ("甲/乙")'],
    ['a separator between two keys', '`trade0001` " | " `trade0002`'],
    ['the end of a key range', '`trade0001` to `trade0003`: "trade" and four digits'],
    ['a fragment in a comparison', 'differs from `trade0002`: "触发价时" for "触发价格时"'],
    ['an entry id after a blank', 'Entries: `cancel` "cancel", `confirm` "confirm".'],
    ['an unknown key', '`other` "其他"'],
  ])('does not pair %s', (_, text) => {
    expect(extract(text).expected).toEqual({});
  });

  it('lets a table overrule running text and reports the overruled mention', () => {
    const { expected, overruled, conflicts } = extract(
      '| Key | Default |\n|---|---|\n| `price` | "价格" |\n\nfield `price` ("entryPrice") of the bean',
    );
    expect({ expected, conflicts }).toEqual({ expected: { common: { price: '价格' } }, conflicts: [] });
    expect(overruled.map((o) => [o.key, o.text, o.line])).toEqual([['price', 'entryPrice', 5]]);
  });

  it('reports texts of the same rank that disagree, and a shared key nothing places', () => {
    const { expected, conflicts, unplaced } = extract(
      '`confirm`: "确定"\n\n`confirm`: "确认"\n\n`code401` "未授权"',
    );
    // confirm is left out because its two inline texts rank equally, and code401 because no
    // section is named before it or in the prose.
    expect(expected).toEqual({});
    expect(conflicts.map((c) => [c.key, c.texts.map((t) => t.text)])).toEqual([
      ['confirm', ['确定', '确认']],
    ]);
    expect(unplaced.map((u) => [u.key, u.sections])).toEqual([['code401', ['spotHttpCode', 'fiatHttpCode']]]);
  });
});
