/*
 * Pins the texts of seven language sections against fixed figures. Each case pairs a new section
 * instance with its English JSON, a key count, the first and last key and some texts quoted in
 * full, and the list goes to the shared `describeSectionTexts`. The one check written out here
 * compares a single text between English and the built-in section.
 */
import commonEn from '../../../assets/files/lang/en/common.json';
import exchangeEn from '../../../assets/files/lang/en/exchange.json';
import maintainEn from '../../../assets/files/lang/en/maintain.json';
import msgEn from '../../../assets/files/lang/en/msg.json';
import recentEn from '../../../assets/files/lang/en/recent.json';
import timeEn from '../../../assets/files/lang/en/time.json';
import tradeEn from '../../../assets/files/lang/en/trade.json';
import { CommonLang } from './common_lang';
import { ExchangeLang } from './exchange_lang';
import { MVMaintainLang } from './mv_maintain_lang';
import { MVMsgLang } from './mv_msg_lang';
import { MVRecentLang } from './mv_recent_lang';
import { MVTimeLang } from './mv_time_lang';
import { MVTradeLang } from './mv_trade_lang';
import { describeSectionTexts, type SectionTextsCase } from './lang_section_texts.testkit';

/**
 * The counts, end keys and quotes are literals, not derived from the sections, so adding or
 * removing a key means updating its row. The quotes cover several placeholder forms, `{amount}`, a
 * bare `{}` and `%d`, which have to stay exactly as written. Keys are case-sensitive: `time_1m` is
 * one minute and `time_1M` one month.
 */
const cases: SectionTextsCase[] = [
  {
    pack: 'trade',
    section: new MVTradeLang(),
    english: tradeEn,
    count: 788,
    first: 'spot',
    last: 'orderNotConfirmed',
    quoted: {
      trade0192: '最多能展示{amount}个',
      trade0410:
        '当 {name} 永续合约标记价格达到 {name1} USDT 时，您的 {name} 永续/{name2}/{name3}X 仓位保证金率将低于 100%，可能触发强制平仓。',
      trade0552: '最小下单数量为1张 (={name}{name1}/ ≈{name2}USDT)',
      trade0685: '确认以市价平仓 {name} 永续 {name1}{name2}x 仓位？',
    },
  },
  {
    pack: 'exchange',
    section: new ExchangeLang(),
    english: exchangeEn,
    count: 366,
    first: 'exchange00000001',
    last: 'exchange_200000100',
    quoted: {
      exchange00000034: '您将支付 {} 以购买',
      payment00000033: '支付 {amount} {currency}',
      fiat_10000000027: '您今日法币兑换总额已达上限（限额：{name1}）',
      exchange_200000043: '支付 {payCoin} 获得 {receiveCoin}',
      exchange_200000010: '去登录',
      exchange_200000094: '我要卖出',
      exchange_200000095: '我将收到',
      exchange_200000096: '汇出币种',
      payment00000002: '个人收款码',
      payment00020001: '收付款',
      payment00020006: '设置金额',
    },
    emptyZh: ['exchange00020021'],
  },
  {
    pack: 'common',
    section: new CommonLang(),
    english: commonEn,
    count: 139,
    first: 'more',
    last: 'mainArea',
    quoted: {
      refresh000004: '请求失败，正在重试（第 %d 次）。',
      searchEmptyString: '未找到与“{name}”相关的结果。',
    },
  },
  {
    pack: 'time',
    section: new MVTimeLang(),
    english: timeEn,
    count: 60,
    first: 'time_mh',
    last: 'date_picker_title',
    quoted: { time_1m: '1分', time_1M: '1月' },
  },
  {
    pack: 'recent',
    section: new MVRecentLang(),
    english: recentEn,
    count: 77,
    first: 'recent0001',
    last: 'recent0077',
    quoted: { recent0060: '法币换汇-换入', recent0077: '仅展示最近30天交易记录' },
  },
  {
    pack: 'msg',
    section: new MVMsgLang(),
    english: msgEn,
    count: 11,
    first: 'msg_0001',
    last: 'msg_0011',
    quoted: { msg_0011: '全部标为已读？\n此操作将清除所有未读状态。' },
  },
  {
    pack: 'maintain',
    section: new MVMaintainLang(),
    english: maintainEn,
    count: 5,
    first: 'mt01',
    last: 'mt05',
    quoted: { mt02: '{appName}系统升级维护通知' },
  },
];

// The sections are constructed while the module loads, as part of the list above, and not inside a
// test.
describeSectionTexts(cases);

// Compared with a new instance and not with a literal, so a changed address has to be changed in
// both places, while this test needs no edit.
it('gives the same support address in English as built in', () => {
  expect(maintainEn.mt05).toBe(new MVMaintainLang().mt05);
});
