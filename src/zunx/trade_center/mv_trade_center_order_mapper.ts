/*
 * Turns a trade-centre order into the texts and colours its row shows, and supplies the day
 * headers and filter labels around the rows. For a status, the type code leads to an enumeration
 * member, its name to a status group, and the group interprets the order's original status. When
 * the group has no answer, the order's general state decides instead. Name and theme follow this
 * path separately, an empty string meaning "no answer" for a name and undefined for a theme. Type
 * and module titles are found by position in their enumerations, so the order of those members
 * matters.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { themeColors } from '@/bean/view_model/mv_color';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import {
  TradeCenterBusinessModule,
  TradeCenterOrderState,
  TradeCenterOrderType,
} from '@/com/enums/mv_trade_center_enums';
import { calendarDaysBetween, DateUtil, mvParseServerTime, type MVDateTime } from '@/com/utils/mv_date_util';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { platformNow } from '@/com/utils/mv_platform_now';
import {
  MVMoneyGramOrderStatusMapper,
  MVRemittanceStatusMapper,
} from '@/zunx/transfer/control/mv_order_status_mappers';

const T = MVStatusThemeType;
type Theme = MVStatusThemeType;

/** How the owning business names and colours its own status code, by the group of the order type. */
type StatusGroup =
  | 'fiat'
  | 'coinRecharge'
  | 'coinWithdraw'
  | 'globalRecharge'
  | 'globalWithdraw'
  | 'moneyGram'
  | 'remittance'
  | 'flash'
  | 'exchange'
  | 'qr'
  | 'transfer'
  | 'card';

/**
 * Keyed by the members' names as plain strings, so the compiler won't notice a renamed member: its
 * orders would quietly drop to the general state. Types without a row here do that by design of
 * the lookup. The quick trades are 'flash', while the members named flash belong to 'exchange'.
 */
const GROUPS: Readonly<Record<string, StatusGroup>> = {
  rechargeDigitalCurrency: 'coinRecharge',
  rechargeFiat: 'fiat',
  rechargeGlobalAccount: 'globalRecharge',
  rechargeCard: 'card',
  withdrawDigitalCurrency: 'coinWithdraw',
  withdrawFiat: 'fiat',
  withdrawGlobalAccount: 'globalWithdraw',
  withdrawOffline: 'moneyGram',
  transferInternalIn: 'transfer',
  transferInternalOut: 'transfer',
  transferQRCodeIn: 'qr',
  transferQRCodeOut: 'qr',
  transferGeneral: 'transfer',
  transferSwipe: 'transfer',
  remittanceGlobal: 'remittance',
  tradeQuickBuy: 'flash',
  tradeQuickSell: 'flash',
  tradeFiatExchange: 'exchange',
  tradeFiatExchangeIn: 'exchange',
  tradeFiatExchangeOut: 'exchange',
  tradeFlashBuy: 'exchange',
  tradeFlashSell: 'exchange',
  cardConsume: 'card',
  cardCancelRefund: 'card',
  cardTopUp: 'card',
};

/** Recent-text keys of the order types, in the order of the enumeration's members. */
const TYPE_TITLE_FIRST = 42;

/**
 * Keyed by the state's member name, not its code. A state without a row gets an empty title, which
 * `displayStateName` replaces with the unknown text.
 */
const STATE_TITLE: Readonly<Record<string, string>> = {
  pendingReview: 'recent0033',
  pending: 'recent0034',
  processing: 'recent0035',
  pendingSettlement: 'recent0036',
  completed: 'recent0037',
  cancelled: 'recent0038',
  failed: 'recent0039',
  refunded: 'recent0040',
};

/**
 * Used only when the group gives no theme. The two can differ: a refunded state is SUCCESS here,
 * while card status 322 is shown in ERROR.
 */
const STATE_THEME: Readonly<Record<string, Theme>> = {
  pendingReview: T.WARNING,
  pending: T.WARNING,
  processing: T.WARNING,
  pendingSettlement: T.WARNING,
  completed: T.SUCCESS,
  cancelled: T.NEUTRAL,
  failed: T.ERROR,
  refunded: T.SUCCESS,
};

/** Card statuses: 0 to 2 the card's own, 301 to 322 the card network's; the common texts are marked. */
const CARD_STATUS: Readonly<Record<number, readonly [string, Theme]>> = {
  0: ['bankcard_00000298', T.WARNING],
  1: ['common:fail', T.ERROR],
  // The card network's word for it (bankcard_20003014), the one every other success of the list reads in.
  2: ['bankcard_20003014', T.SUCCESS],
  ...Object.fromEntries(
    (
      [
        T.SUCCESS,
        T.ERROR,
        T.ERROR,
        T.SUCCESS,
        T.SUCCESS,
        T.ERROR,
        T.WARNING,
        T.ERROR,
        T.ERROR,
        T.SUCCESS,
        T.WARNING,
        T.SUCCESS,
        T.ERROR,
        T.WARNING,
        T.ERROR,
        T.SUCCESS,
        T.SUCCESS,
        T.ERROR,
        T.ERROR,
        T.SUCCESS,
        T.SUCCESS,
        T.ERROR,
      ] as const
    ).map((theme, i) => [301 + i, [`bankcard_${20003010 + i}`, theme] as const]),
  ),
};

/** Code lists per theme of the groups whose every other code is DEFAULT. */
type ThemeTable = readonly (readonly [Theme, readonly number[]])[];
/**
 * A group listed here always gets a theme, so the general state never colours its orders: a fiat
 * order with code 40 is DEFAULT even when its state is failed. No code appears twice within a
 * group, so the order of the rows has no effect. Exchange codes -1 and 4 have names but no row,
 * and are therefore DEFAULT.
 */
const THEME_TABLES: Readonly<Partial<Record<StatusGroup, ThemeTable>>> = {
  fiat: [
    [T.WARNING, [5, 70, 80, 100]],
    [T.ERROR, [10, 30, 60]],
    [T.SUCCESS, [20, 50]],
  ],
  coinRecharge: [
    [T.WARNING, [2, 3, 9, 103, 104]],
    [T.ERROR, [5, 101, 102]],
    [T.SUCCESS, [10]],
  ],
  coinWithdraw: [
    [T.WARNING, [2, 3, 103, 104, 113, 114, 115, 116]],
    [T.ERROR, [5, 101, 102, 111]],
    [T.SUCCESS, [11, 112]],
    [T.NEUTRAL, [16]],
  ],
  globalRecharge: [
    [T.WARNING, [0]],
    [T.SUCCESS, [1]],
    [T.ERROR, [2]],
    [T.NEUTRAL, [3]],
  ],
  globalWithdraw: [
    [T.WARNING, [0]],
    [T.SUCCESS, [1]],
    [T.ERROR, [2, 3]],
    [T.NEUTRAL, [4, 5]],
  ],
  exchange: [
    [T.ERROR, [-3, -2, 0, 5]],
    [T.SUCCESS, [1, 2]],
    [T.WARNING, [3]],
  ],
};

/**
 * Negative codes need the computed form because a bare -3 is not a valid property name; a lookup
 * with the number -3 finds the same key.
 */
const EXCHANGE_STATE_KEYS: Readonly<Record<number, string>> = {
  [-3]: 'exchange_200000046',
  [-2]: 'exchange_200000047',
  [-1]: 'exchange_200000048',
  0: 'exchange_200000049',
  1: 'exchange_200000050',
  2: 'exchange_200000051',
  3: 'exchange_200000052',
  4: 'exchange_200000053',
  5: 'exchange_200000054',
};

/**
 * English names, used for every language code other than 'zh'; indexed by month minus one.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The first module reads recent0023 and the rest follow in enumeration order. Ten modules end at
 * recent0032, and recent0033 is already the pending review title, so an added module can't simply
 * take the next number.
 */
const MODULE_TITLE_FIRST = 23;

/**
 * The keys are computed, hence the cast to a plain record. A missing key gives an empty string, so
 * callers can test for "no text".
 */
const rText = (key: string): string =>
  (curLanguageData().recent as unknown as Record<string, string>)[key] ?? '';
/**
 * Unlike `rText`, this hands back the raw record, where a missing key is undefined; callers with a
 * computed key add their own fallback.
 */
const section = (name: 'bankCard' | 'common' | 'exchange'): Record<string, string> =>
  curLanguageData()[name] as unknown as Record<string, string>;
/**
 * Pads to four digits, so 42 becomes "recent0042".
 */
const recentKey = (n: number) => `recent${String(n).padStart(4, '0')}`;

/** The exchange texts of an exchange order's own state; "" for a state it does not know. */
export function exchangeOrderStateName(state: number): string {
  // An empty result is the signal for `displayStateName` to try the order's general state.
  const key = EXCHANGE_STATE_KEYS[state];
  return key === undefined ? '' : (section('exchange')[key] ?? '');
}

function originalStatus(order: MVTradeCenterUserOrderBean): number {
  // Blank text and text that is not an integer both come out as 0 and are then handled exactly
  // like a sent 0, which is a code of its own in several groups, such as settling for cards.
  const n = Number(order.originalStatus.trim());
  return Number.isInteger(n) ? n : 0;
}

const groupOf = (order: MVTradeCenterUserOrderBean): StatusGroup | undefined => {
  // Undefined arises in two ways: the type code is not in the enumeration, or its member has no
  // row in GROUPS. Both send the order to its general state.
  const type = TradeCenterOrderType.fromValue(order.orderType.value);
  return type === undefined ? undefined : GROUPS[type.name];
};

const stateOf = (order: MVTradeCenterUserOrderBean) =>
  TradeCenterOrderState.fromValue(order.currentState.value);

function cardName(status: number): string {
  // Code 322 is the 22nd network entry, index 21, so its key is bankcard_20003031. A code without
  // a row, such as 150, yields an empty name.
  const row = CARD_STATUS[status];
  if (row === undefined) return '';
  const [key] = row;
  // The prefix "common:" is seven characters long, so "common:fail" becomes the key "fail" of the
  // common section.
  return key.startsWith('common:')
    ? (section('common')[key.slice(7)] ?? '')
    : (section('bankCard')[key] ?? '');
}

/**
 * Names, colours, amounts, times and day headers of trade-centre orders. Every text is read from the
 * catalogue at the call, so rows follow a language switch.
 */
export const MVTradeCenterOrderMapper = {
  orderTypeTitle(type: TradeCenterOrderType | undefined): string {
    if (type === undefined) return '';
    // The title depends on the member's position, not its code: index 0 reads recent0042, index 1
    // recent0043. Inserting or moving a member shifts the titles of those after it.
    const i = TradeCenterOrderType.values.indexOf(type);
    return i < 0 ? '' : rText(recentKey(TYPE_TITLE_FIRST + i));
  },

  displayOrderTypeName(order: MVTradeCenterUserOrderBean): string {
    const t = order.orderType;
    // The server's own description comes first, so the catalogue title serves only orders sent
    // without one.
    if (t.text !== '') return t.text;
    return MVTradeCenterOrderMapper.orderTypeTitle(TradeCenterOrderType.fromValue(t.value));
  },

  stateTitle(state: TradeCenterOrderState | undefined): string {
    return state === undefined ? '' : rText(STATE_TITLE[state.name] ?? '');
  },

  /** The state's name; one the app has no name for reads "Unknown" beside its grey dot, never nothing. */
  displayStateName(order: MVTradeCenterUserOrderBean): string {
    // Three sources are tried in turn: the group's name for the original status, the description
    // sent with the state, then the app's title for the state. A QR transfer with code 7 has no
    // group name and so shows the server's text if there is one.
    const business = businessStatusName(order);
    if (business !== '') return business;
    if (order.currentState.text !== '') return order.currentState.text;
    // Needs `||` rather than `??`, because a missing title arrives as an empty string, not
    // undefined.
    return MVTradeCenterOrderMapper.stateTitle(stateOf(order)) || section('common').unknown;
  },

  stateTheme(state: TradeCenterOrderState | undefined): Theme {
    return state === undefined ? T.NEUTRAL : (STATE_THEME[state.name] ?? T.NEUTRAL);
  },

  stateThemeOf(order: MVTradeCenterUserOrderBean): Theme {
    // Only undefined moves on to the state's theme. DEFAULT counts as an answer, which keeps an
    // unlisted code of a table group from borrowing the state's colour.
    return businessStatusTheme(order) ?? MVTradeCenterOrderMapper.stateTheme(stateOf(order));
  },

  stateColor(order: MVTradeCenterUserOrderBean): string {
    return MVTradeCenterOrderMapper.stateThemeOf(order).statusColor;
  },

  displayAmount(order: MVTradeCenterUserOrderBean): string {
    // The trim removes the space left over when the currency name is empty, so "12 " becomes "12".
    return `${plainAmountText(order.amount)} ${order.currencyName}`.trim();
  },

  /** The amount's figure alone, for a row that lays the coin name beside it apart. */
  displayAmountValue(order: MVTradeCenterUserOrderBean): string {
    return plainAmountText(order.amount);
  },

  parseCreateTime(text: string): MVDateTime | null {
    if (text === '') return null;
    const trimmed = text.trim();
    const second = trimmed.includes('T') ? trimmed : trimmed.replace(' ', 'T');
    // The text is tried as sent, then with its first space turned into a T. Null means that
    // neither form could be read, and callers must handle it.
    return mvParseServerTime(trimmed) ?? mvParseServerTime(second);
  },

  formatDisplayTime(text: string): string {
    const t = MVTradeCenterOrderMapper.parseCreateTime(text);
    if (t !== null) return DateUtil.formatDate(t, 'yyyy-MM-dd HH:mm');
    // Unreadable text is shown rather than hidden, cut to the length of "yyyy-MM-dd HH:mm":
    // "2024/03/05 10:20:30" becomes "2024/03/05 10:20", and shorter text stays whole.
    return text.length < 16 ? text : text.slice(0, 16);
  },

  dateGroupLabel(stamp: MVDateTime | null | undefined, now: Date = platformNow()): string {
    if (stamp === null || stamp === undefined) return '';
    // The user's calendar decides, not elapsed hours: the day after the clocks go forward is 23 hours long.
    const t = stamp.toLocal();
    // The count runs from `now` to the stamp, so yesterday is -1 and future days are positive;
    // swapping the arguments would lose yesterday. The stamp's month counts from 1 and Date's from
    // 0, hence the subtraction.
    const diff = calendarDaysBetween(now, new Date(t.year, t.month - 1, t.day));
    const time = curLanguageData().time;
    if (diff === 0) return time.today;
    if (diff === -1) return time.yesterday;
    // Both years are read on the user's clock, so a stamp near New Year is judged by the local
    // date.
    const thisYear = t.year === now.getFullYear();
    // The language code picks the date's form, while the words come from the catalogue. In
    // Chinese, 5 March reads "3月5日" within the year and "2023-03-05" outside it.
    if (languageCfg().currentLanguage === 'zh') {
      return thisYear
        ? `${t.month}${time.time_m}${t.day}${rText('recent0041')}`
        : DateUtil.formatDate(t, 'yyyy-MM-dd');
    }
    const month = MONTHS[t.month - 1] ?? '';
    return thisYear ? `${month} ${t.day}` : `${month} ${t.day}, ${t.year}`;
  },

  // This order is the display order, not that of the enumeration or the keys, so a position in the
  // list can't be used as a state code. Pending settlement has no entry here.
  get stateFilterTitles(): string[] {
    return [
      'recent0022',
      'recent0034',
      'recent0033',
      'recent0035',
      'recent0037',
      'recent0039',
      'recent0038',
      'recent0040',
    ].map(rText);
  },

  // The leading "all" entry shifts everything by one: the module at enumeration index 3 stands at
  // position 4.
  get moduleFilterTitles(): string[] {
    return [
      rText('recent0022'),
      ...TradeCenterBusinessModule.values.map((_, i) => rText(recentKey(MODULE_TITLE_FIRST + i))),
    ];
  },

  stateFilterLabel(value: number | undefined): string {
    // Compared with undefined rather than tested for truth, because 0 is a valid state. An
    // unlisted code gets the same general label as no choice at all.
    const state = value === undefined ? undefined : TradeCenterOrderState.fromValue(value);
    return state === undefined ? rText('recent0019') : MVTradeCenterOrderMapper.stateTitle(state);
  },

  moduleFilterLabel(value: number | undefined): string {
    const module = value === undefined ? undefined : TradeCenterBusinessModule.fromValue(value);
    if (module === undefined) return rText('recent0018');
    // Goes from code to member to position, the same numbering the title list uses, so a chip and
    // its list entry read the same text.
    return rText(recentKey(MODULE_TITLE_FIRST + TradeCenterBusinessModule.values.indexOf(module)));
  },
};

function businessStatusName(order: MVTradeCenterUserOrderBean): string {
  const status = originalStatus(order);
  const data = MVAppChangeData.ins;
  // An order without a group reaches the default branch and returns an empty name, which passes
  // the choice to the general state.
  switch (groupOf(order)) {
    case 'fiat':
      return data.fiatOrderStatusName(status);
    case 'coinRecharge':
      return data.coinRechargeName(status);
    case 'coinWithdraw':
      return data.coinWithdrawName(status);
    case 'globalRecharge':
      return data.globalOrderRWStatusName(status);
    case 'globalWithdraw':
      return data.globalOrderWDStatusName(status);
    case 'moneyGram':
      return MVMoneyGramOrderStatusMapper.statusText(status);
    case 'remittance':
      return MVRemittanceStatusMapper.statusText(status);
    case 'flash':
      return data.flashPayOrderStateChange(null, status);
    case 'exchange':
      return exchangeOrderStateName(status);
    case 'qr':
      // Only 0 and 1 have a meaning here, and success shares the card network's text.
      // `businessStatusTheme` must cover the same two codes, or name and colour would come from
      // different sources.
      return status === 0
        ? section('bankCard').bankcard_20003014
        : status === 1
          ? section('common').fail
          : '';
    case 'transfer': {
      // Transfers ignore the original status and read the general state. Only completed and failed
      // have wording of their own; processing, for one, falls through to the ordinary state title.
      const state = stateOf(order)?.name;
      const a = curLanguageData().account;
      return state === 'completed' ? a.account00000261 : state === 'failed' ? a.account00000262 : '';
    }
    case 'card':
      return cardName(status);
    default:
      return '';
  }
}

function businessStatusTheme(order: MVTradeCenterUserOrderBean): Theme | undefined {
  const status = originalStatus(order);
  const group = groupOf(order);
  if (group === undefined) return undefined;
  // Quick trades borrow the exchange colours, although their names come from a different lookup.
  const table = THEME_TABLES[group === 'flash' ? 'exchange' : group];
  if (table !== undefined) return table.find(([, codes]) => codes.includes(status))?.[0] ?? T.DEFAULT;
  switch (group) {
    case 'moneyGram':
      // The mapper yields a colour, not one of this list's themes, so the theme is worked back
      // from that colour.
      return themeFromColor(MVMoneyGramOrderStatusMapper.statusColor(status).statusColor);
    case 'remittance':
      return themeFromColor(MVRemittanceStatusMapper.statusColor(status).statusColor);
    case 'qr':
      return status === 0 ? T.SUCCESS : status === 1 ? T.ERROR : undefined;
    case 'transfer': {
      const state = stateOf(order)?.name;
      return state === 'completed' ? T.SUCCESS : state === 'failed' ? T.ERROR : undefined;
    }
    case 'card':
      // A code without a row gives undefined, so card status 150 takes the state's theme just as
      // it takes the state's name.
      return CARD_STATUS[status]?.[1];
    default:
      return undefined;
  }
}

/** The theme whose colour token of the current theme equals the colour; the first equal token wins. */
function themeFromColor(color: string): Theme {
  // Read at the call because the tokens belong to the theme in force. The match is exact string
  // equality, and a colour that matches none gives NEUTRAL rather than undefined, so MoneyGram and
  // remittance orders never fall back to the state's theme.
  const c = themeColors();
  if (color === c.success_green) return T.SUCCESS;
  if (color === c.danger_red) return T.ERROR;
  if (color === c.warning_yellow || color === c.brand_yellow) return T.WARNING;
  return T.NEUTRAL;
}

/** The amount as sent, without trailing zeros or an exponent; "--" when the server sent no number. */
function plainAmountText(amount: string): string {
  const d = mvTryDecimal(amount);
  if (d === null) return '--';
  // Any zero, however many decimals it was sent with, becomes a plain "0". Without an argument
  // `toFixed` does no rounding, so "0.0000001" stays as it is and "-3.0" becomes "-3".
  return d.isZero() ? '0' : d.toFixed();
}
