/*
 * Checks the three error-code sections against their English fragments. Each case pairs a newly
 * built section with its fragment and the expected key count, end keys and quoted texts, and the
 * shared testkit turns the cases into tests. The same cases then feed one check across the tables,
 * for wording that no single section can show.
 */
import contractEn from '../../../assets/files/lang/en/contractHttpCode.json';
import fiatEn from '../../../assets/files/lang/en/fiatHttpCode.json';
import spotEn from '../../../assets/files/lang/en/spotHttpCode.json';
import { ContractHttpCodeLang } from './contract_http_code_lang';
import { FiatHttpCodeLang } from './fiat_http_code_lang';
import { SpotHttpCodeLang } from './spot_http_code_lang';
import { describeSectionTexts, type SectionTextsCase } from './lang_section_texts.testkit';

const cases: SectionTextsCase[] = [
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

describeSectionTexts(cases);

it('gives one English text to codes that share a Chinese text, across the three tables', () => {
  // Collects the English wordings met for each Chinese text, whichever table they come from; a set
  // that grows past one is listed. In the fiat table code401 and code403 quote the same Chinese
  // text, so their English texts must be equal.
  const byChinese = new Map<string, Set<string>>();
  for (const { section, english } of cases) {
    for (const [key, text] of Object.entries(section.toJson())) {
      byChinese.set(text, (byChinese.get(text) ?? new Set()).add(english[key]));
    }
  }
  expect([...byChinese].filter(([, texts]) => texts.size > 1)).toEqual([]);
});
