/*
 * Sets out the expected content of four catalogue sections, mine, safety, toast and other, each
 * paired with its English JSON pack. Every row gives a new section object, a key count, the
 * boundary keys and sample Chinese texts, and one describeSectionTexts call takes the whole table.
 * Changing a text or adding a key in a section means changing its row here too.
 */
import mineEn from '../../../assets/files/lang/en/mine.json';
import otherEn from '../../../assets/files/lang/en/other.json';
import safetyEn from '../../../assets/files/lang/en/safety.json';
import toastEn from '../../../assets/files/lang/en/toast.json';
import { MineLang } from './mine_lang';
import { OtherLang } from './other_lang';
import { SafetyLang } from './safety_lang';
import { ToastLang } from './toast_lang';
import { describeSectionTexts, type SectionTextsCase } from './lang_section_texts.testkit';

/**
 * Key prefixes need not match the pack name: toast runs from prompt00000001 to dialog002019. In
 * '最小兑换 ${name}' the single quotes keep the dollar sign literal, so only {name} is a placeholder.
 * The two welcome texts of mine differ just by a space before {appName}, and safety00003019 is
 * listed as empty in both languages.
 */
const cases: SectionTextsCase[] = [
  {
    pack: 'mine',
    section: new MineLang(),
    english: mineEn,
    count: 240,
    first: 'mine00000001',
    last: 'mine02020212',
    quoted: {
      mine00000008: '欢迎来到{appName}',
      mine00000039: '欢迎来到 {appName}',
      mine02020065: '{num} 人',
      mine02020091: '{year}年{month}月结单',
      mine02020056:
        '数字资产账户提币受 ACS 审批管控： \n 提币金额 ≥ 审批最小阈值：触发 ACS 审批流程 \n 提币金额 ＜ 审批最小阈值：自动放行 \n 提币金额 ＞ 审批最大阈值：禁止提交提币 \n默认：企业账户，审批人数 1 人，总审批人数 1 人，提币额度区间 0‑10000000 ',
    },
  },
  {
    pack: 'safety',
    section: new SafetyLang(),
    english: safetyEn,
    count: 207,
    first: 'safety00000001',
    last: 'safety00004027',
    quoted: {
      safety00010006: '欢迎使用 {appName}！',
      safety00010018: '短信验证码已发送至手机号 {name}。如未收到，请尝试以下操作：',
      safety00003014: '{name}{name1}，将安全等级升为{name2}',
      safety00003020: '{name}，将安全等级提升至：{name1}',
      safety00000013: 'Level',
    },
    emptyZh: ['safety00003019'],
    emptyEn: ['safety00003019'],
  },
  {
    pack: 'toast',
    section: new ToastLang(),
    english: toastEn,
    count: 167,
    first: 'prompt00000001',
    last: 'dialog002019',
    quoted: {
      toast00000047: '最小兑换 ${name}',
      toast00000048: '最大兑换 ${name}',
      dialog000051:
        '我已阅读并同意遵守《{appName} 平台反洗钱及反恐怖融资指引》，并同意《{appName} 个人数据采集提示》。',
      dialog002011: '您所在的地区暂不支持使用 {name1} 快捷购买 {name2}。',
      dialog002019: '确认撤销吗？\n撤销后，当前订单将无法继续执行',
    },
  },
  {
    pack: 'other',
    section: new OtherLang(),
    english: otherEn,
    count: 188,
    first: 'other00000001',
    last: 'kyc00000001',
    quoted: {
      homePage0019: '没有搜到相关结果 “{name}”',
      news_000005: '{appName} 金融服务，贴心相伴',
      financial0045: '申购金额不得低于{name}',
      financial0056: '定期 {days} 天',
      financial0041: '赎回立即到账\n手续费：0.00 USDT\n已产生利息将按 50% 结算',
    },
  },
];

describeSectionTexts(cases);
