import contractEn from '../../../assets/files/lang/en/contractHttpCode.json';
import fiatEn from '../../../assets/files/lang/en/fiatHttpCode.json';
import spotEn from '../../../assets/files/lang/en/spotHttpCode.json';
import { ContractHttpCodeLang } from './contract_http_code_lang';
import { FiatHttpCodeLang } from './fiat_http_code_lang';
import type { MVLangSection } from './mv_lang_section';
import { SpotHttpCodeLang } from './spot_http_code_lang';

interface CodeTableCase {
  pack: string;
  section: MVLangSection;
  english: Record<string, string>;
  count: number;
  first: string;
  last: string;
  /** Built-in texts whose wording or markers the screens depend on. */
  quoted: Record<string, string>;
}

const cases: CodeTableCase[] = [
  {
    pack: 'spotHttpCode',
    section: new SpotHttpCodeLang(),
    english: spotEn,
    count: 566,
    first: 'code00000',
    last: 'code70002',
    quoted: {
      code0023: '未找到支付通道',
      code40005: '本次登录尚未验证资金密码，请输入资金密码',
      code42030: '尝试密码错误5次，请2小时后再试',
      code51167:
        '{name} 仅限已使用中国大陆有效证件完成身份认证的用户使用，不含港澳台地区。请使用其他收款方式。',
    },
  },
  {
    pack: 'contractHttpCode',
    section: new ContractHttpCodeLang(),
    english: contractEn,
    count: 102,
    first: 'code202',
    last: 'code50033',
    quoted: {
      code202: '操作失败',
      code40018: '挂单最高价格限制',
      code40019: '挂单最低价格限制',
      code40043: '{appName}现货API错误',
    },
  },
  {
    pack: 'fiatHttpCode',
    section: new FiatHttpCodeLang(),
    english: fiatEn,
    count: 86,
    first: 'code400',
    last: 'code61019',
    quoted: { code401: '获取数据失败，请稍后重新操作', code403: '获取数据失败，请稍后重新操作' },
  },
];

/** Brace placeholders and printf-style markers, sorted so that two texts compare as multisets. */
const markers = (text: string): string[] => (text.match(/\{\w*\}|%\d*\$?[sd@]/g) ?? []).sort();

describe.each(cases)('the "$pack" code table', ({ section, english, count, first, last, quoted }) => {
  const zh = section.toJson();
  const keys = section.langKeys;

  it('has its key count and first and last key', () => {
    expect(keys).toHaveLength(count);
    expect([keys[0], keys[count - 1]]).toEqual([first, last]);
  });

  it('has a built-in Chinese text for every code, never the key itself', () => {
    expect(keys.filter((k) => !zh[k].trim() || zh[k] === k)).toEqual([]);
  });

  it('keeps the quoted built-in texts exactly', () => {
    for (const [key, text] of Object.entries(quoted)) expect([key, zh[key]]).toEqual([key, text]);
  });

  it('has an English text for exactly its codes, in field order, none left in Chinese', () => {
    expect(Object.keys(english)).toEqual([...keys]);
    expect(keys.filter((k) => !english[k].trim() || /[\u4e00-\u9fff]/.test(english[k]))).toEqual([]);
  });

  it('keeps every placeholder of the Chinese text in the English one', () => {
    expect(keys.filter((k) => markers(zh[k]).join() !== markers(english[k]).join())).toEqual([]);
  });
});

it('gives one English text to codes that share a Chinese text, across the three tables', () => {
  const byChinese = new Map<string, Set<string>>();
  for (const { section, english } of cases) {
    for (const [key, text] of Object.entries(section.toJson())) {
      byChinese.set(text, (byChinese.get(text) ?? new Set()).add(english[key]));
    }
  }
  expect([...byChinese].filter(([, texts]) => texts.size > 1)).toEqual([]);
});
