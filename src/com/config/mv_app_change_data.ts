/*
 * Turns codes of orders, records, account types and payment methods into display texts, and some
 * order statuses into a theme look as well. A table cell holds a function, not a string; the
 * methods find the row for a code, call the wanted cell and choose a fallback when there is no
 * row. That fallback is usually the empty text, but a dash for internal transfers, the code itself
 * for flash payment methods and the default look for colours. The tables number their codes
 * independently, so a status must go to the method of its own family. The tables never change
 * after loading.
 */
import type { AccountLang } from '@/bean/language/account_lang';
import type { CommonLang } from '@/bean/language/common_lang';
import type { ExchangeLang } from '@/bean/language/exchange_lang';
import type { InviteLang } from '@/bean/language/invite_lang';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { AppConstData } from '@/com/utils/mv_const';
import { PaymentOrigin, type PaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { userCfg } from './mv_user_cfg';

export { PaymentOrigin } from '@/bean/model/qr/mv_qr_pay_kinds';

/** A text of the current pack, read at the call so a language switch shows at once. */
type MVText = () => string;

/**
 * The key is bound when a table is built; the pack is looked up only when the returned function
 * runs. Loading this module therefore reads no language pack, while storing the string itself
 * would freeze the language in use at import. `keyof` rejects a misspelt key at compile time, but
 * the cast checks nothing at run time.
 */
const acc =
  (key: keyof AccountLang): MVText =>
  () =>
    curLanguageData().account[key] as string;
const exc =
  (key: keyof ExchangeLang): MVText =>
  () =>
    curLanguageData().exchange[key] as string;
const com =
  (key: keyof CommonLang): MVText =>
  () =>
    curLanguageData().common[key] as string;
const inv =
  (key: keyof InviteLang): MVText =>
  () =>
    curLanguageData().invite[key] as string;

/** Name and description of one status. */
type MVStatusRow = readonly [name: MVText, des: MVText];
/**
 * Keys are written as numbers but held as strings, so 2 and '2' reach the same row. The codes have
 * gaps, so a row is found by its key and not by its position.
 */
type MVStatusTable = Readonly<Record<number, MVStatusRow>>;

/** A row whose description is its name. */
const same = (t: MVText): MVStatusRow => [t, t];

/**
 * Codes 101 and 102 have names of their own but share the description of 5, and 103 and 104 share
 * another one. A new description key for such a group has to be entered in each of its rows.
 */
const COIN_RECHARGE: MVStatusTable = {
  2: [acc('account00010002'), acc('account00060001')],
  3: [acc('account00010003'), acc('account00060002')],
  5: [acc('account00010005'), acc('account00060003')],
  7: [acc('account00010010'), acc('account00060004')],
  9: [acc('account00010013'), acc('account00060005')],
  10: [acc('account00010014'), acc('account00060006')],
  101: [acc('account00010087'), acc('account00060003')],
  102: [acc('account00010088'), acc('account00060003')],
  103: [acc('account00000035'), acc('account00060007')],
  104: [acc('account00020014'), acc('account00060007')],
};

/**
 * Rows 111 to 115 equal those of `COIN_RECORD`, but 116 has other texts there, so one table cannot
 * stand in for the other. Codes 9 and 10 exist in `COIN_RECHARGE` and not here, while 11 and 16
 * exist here and not there.
 */
const COIN_WITHDRAW: MVStatusTable = {
  2: [acc('account00010002'), acc('account00060008')],
  3: [acc('account00010003'), acc('account00060009')],
  5: [acc('account00010005'), acc('account00060010')],
  7: [acc('account00010010'), acc('account00060011')],
  11: [acc('account00010015'), acc('account00060012')],
  16: [acc('account00060059'), acc('account00060060')],
  101: [acc('account00010087'), acc('account00060013')],
  102: [acc('account00010088'), acc('account00060014')],
  103: [acc('account00000035'), acc('account00060015')],
  104: [acc('account00020014'), acc('account00060016')],
  111: [exc('exchange_200000046'), acc('account00020074')],
  112: [exc('exchange00010007'), acc('account00020071')],
  113: [exc('exchange_200000053'), acc('account00020077')],
  114: [exc('exchange00010008'), acc('account00020073')],
  115: [acc('account00060019'), acc('account00060021')],
  116: [acc('account00060020'), acc('account00060022')],
};

/**
 * Order statuses are numbered apart from the states in `FIAT_RECORD`, even where the texts agree:
 * status 60 here and state 8 there both give account00010065 with account00020074. Mixing them up
 * raises no error: 5 is named by account00010002 here and by account00010090 there.
 */
const FIAT_ORDER: MVStatusTable = {
  5: [acc('account00010002'), acc('account00020068')],
  10: [acc('account00010063'), acc('account00020071')],
  20: [acc('account00010060'), acc('account00020070')],
  30: [acc('account00010061'), acc('account00020069')],
  40: [acc('account00010062'), acc('account00020072')],
  50: [acc('account00010006'), acc('account00010145')],
  60: [acc('account00010065'), acc('account00020074')],
  70: [acc('account00010066'), acc('account00010147')],
  80: [acc('account00010067'), acc('account00010146')],
  90: [exc('exchange00010006'), acc('account00010148')],
  100: [acc('account000401018'), acc('account000401019')],
};

/**
 * The look is a plain value because it does not depend on the language, so it is read without a
 * call, unlike the two texts before it.
 */
type MVLookRow = readonly [name: MVText, des: MVText, look: MVStatusThemeType];

const GLOBAL_RW: Readonly<Record<number, MVLookRow>> = {
  0: [acc('account00010069'), acc('account00020068'), MVStatusThemeType.WARNING],
  1: [acc('account00010060'), acc('account00020088'), MVStatusThemeType.SUCCESS],
  2: [acc('account00010061'), acc('account00020069'), MVStatusThemeType.ERROR],
  3: [acc('account00010070'), acc('account00020072'), MVStatusThemeType.NEUTRAL],
};

/**
 * The same code can look different in the two order tables: 3 is an error here and neutral in
 * `GLOBAL_RW`. Take the look from the table that also gave the name.
 */
const GLOBAL_WD: Readonly<Record<number, MVLookRow>> = {
  0: [acc('account00020104'), acc('account00060049'), MVStatusThemeType.WARNING],
  1: [acc('account00010064'), acc('account00060050'), MVStatusThemeType.SUCCESS],
  2: [acc('account00020106'), acc('account00020074'), MVStatusThemeType.ERROR],
  3: [acc('account00010071'), acc('account00060051'), MVStatusThemeType.ERROR],
  4: [exc('exchange_200000048'), acc('account00020076'), MVStatusThemeType.NEUTRAL],
  5: [acc('account00060059'), acc('account00060060'), MVStatusThemeType.NEUTRAL],
};

/**
 * States start at 1, whereas the two order tables above start at 0. The name account00020104
 * belongs to state 1 here but to status 0 in `GLOBAL_WD`, and a state of 0 has no row here.
 */
const GLOBAL_RECORD: MVStatusTable = {
  1: [acc('account00020104'), acc('account00020105')],
  2: [acc('account00010006'), acc('account00020103')],
  3: [acc('account00020106'), acc('account00020107')],
  4: [acc('account00020108'), acc('account00020109')],
  5: [acc('account00010090'), acc('account00020072')],
};

const FIAT_RECORD: MVStatusTable = {
  1: [acc('account00010002'), acc('account00020068')],
  2: [acc('account00010063'), acc('account00020071')],
  3: [acc('account00010006'), acc('account00020103')],
  4: [acc('account00010061'), acc('account00020069')],
  5: [acc('account00010090'), acc('account00020072')],
  6: [acc('account00010067'), acc('account00020077')],
  7: [acc('account00010066'), acc('account00020073')],
  8: [acc('account00010065'), acc('account00020074')],
};

/**
 * Negative codes need the brackets, since a bare -9 is not a valid property name. The key becomes
 * the string '-9', which is also what a lookup with the number -9 asks for. Rows made by `same`
 * show one text as both name and description.
 */
const COIN_RECORD: MVStatusTable = {
  [-9]: same(acc('account00010012')),
  [-6]: same(acc('account00010008')),
  [-3]: same(acc('account00010007')),
  1: [acc('account00010001'), acc('account00020068')],
  2: [acc('account00010002'), acc('account00020068')],
  3: [acc('account00010003'), acc('account00020105')],
  4: same(acc('account00010004')),
  5: same(acc('account00010005')),
  6: same(acc('account00010009')),
  7: same(acc('account00010010')),
  8: same(acc('account00010011')),
  9: same(acc('account00010013')),
  10: same(acc('account00010014')),
  11: same(acc('account00010015')),
  12: [acc('account00010006'), acc('account00020103')],
  13: same(acc('account00010016')),
  14: same(acc('account00010017')),
  15: same(acc('account00010018')),
  16: [acc('account00060059'), acc('account00060060')],
  98: same(acc('account00010019')),
  99: same(acc('account00010020')),
  100: [acc('account00010090'), acc('account00020072')],
  101: same(acc('account00010087')),
  102: same(acc('account00010088')),
  103: same(acc('account00000035')),
  104: same(acc('account00020014')),
  111: [exc('exchange_200000046'), acc('account00020074')],
  112: [exc('exchange00010007'), acc('account00020071')],
  113: [exc('exchange_200000053'), acc('account00020077')],
  114: [exc('exchange00010008'), acc('account00020073')],
  115: [acc('account00060019'), acc('account00060021')],
  116: [acc('account00040089'), acc('account00040102')],
};

/** "{name} to {name1}" between the fiat wallet and the bank account, in the current language. */
const between =
  (from: MVText, to: MVText): MVText =>
  () =>
    MVStringUtil.replaceMap(acc('account00010056')(), { '{name}': from(), '{name1}': to() });

/**
 * Both transfer directions below use these two functions, swapped. They are handed to `between`
 * uncalled, so the account names and the sentence around them come from the same language at the
 * moment of display.
 */
const FIAT_WALLET = acc('account00020100');
const BANK_ACCOUNT = acc('account00020101');

/** Record type names by "category-type"; category 0 crypto, 1 trading, 2 global account, 3 fiat. */
const TYPE_NAMES: readonly (readonly [keys: readonly string[], text: MVText])[] = [
  [['0-0', '1-0', '2--1', '3--1'], com('all')],
  [['1-1'], acc('account00010021')],
  [['1-2'], acc('account00010022')],
  [['1-3', '0-16', '2-2'], acc('account00010023')],
  [['1-4', '0-17', '2-3'], acc('account00010024')],
  [['0-1', '2-1', '3-100'], acc('account00010025')],
  [['0-3'], acc('account00010026')],
  [['0-18'], acc('account00010027')],
  [['0-19'], acc('account00010028')],
  [['0-20', '2-10', '3-702'], acc('account00010029')],
  [['0-21'], acc('account00010030')],
  [['0-22'], acc('account00010031')],
  [['0-23'], acc('account00010032')],
  [['0-25'], acc('account00010033')],
  [['0-26'], acc('account00010034')],
  [['0-29', '2-4', '3-500'], acc('account00010035')],
  [['0-30', '2-5', '3-600'], acc('account00010036')],
  [['0-40'], acc('account00010037')],
  [['0-41'], acc('account00010038')],
  [['0-42'], acc('account00010039')],
  [['0-43'], acc('account00010040')],
  [['0-45'], acc('account00010041')],
  [['0-47', '2-8', '3-801'], acc('account00010042')],
  [['0-46', '2-9', '3-701'], acc('account00010043')],
  [['0-48'], acc('account00010044')],
  [['0-49'], acc('account00010045')],
  [['0-50'], acc('account00010046')],
  [['0-51'], acc('account00010047')],
  [['0-52'], acc('account00010048')],
  [['0-53'], acc('account00010049')],
  [['0-54'], acc('account00010050')],
  [['0-55'], acc('account00010051')],
  [['0-56'], acc('account00010052')],
  [['0-57', '3-703'], acc('account00010053')],
  [['0-58', '3-704'], acc('account00010054')],
  [['0-60'], acc('account00010072')],
  [['0-61'], acc('account00010073')],
  [['0-62'], acc('account00010074')],
  [['0-63'], acc('account00010075')],
  [['0-64'], acc('account00010076')],
  [['0-65'], acc('account00010077')],
  [['0-66'], acc('account00010078')],
  [['0-67'], inv('invite_00000056')],
  [['0-68'], exc('coin_100000005')],
  [['0-69'], exc('coin_100000006')],
  [['0-70'], exc('coin_100000007')],
  [['0-71', '2-13'], exc('coin_100000008')],
  [['0-72'], exc('coin_100000009')],
  [['0-81', '3-710'], acc('account00050021')],
  [['0-82', '3-711'], acc('account00050020')],
  [['0-83'], acc('account00040095')],
  [['2-0', '3-200'], acc('account00010055')],
  [['2-11', '3-707'], acc('account00010079')],
  [['2-12', '3-708'], acc('account00010080')],
  [['3-300'], acc('account00010057')],
  [['3-400'], acc('account00010058')],
  [['3-709'], exc('fiat_10000000026')],
  [['2-6', '3-700'], between(FIAT_WALLET, BANK_ACCOUNT)],
  [['2-7', '3-800'], between(BANK_ACCOUNT, FIAT_WALLET)],
];

/**
 * Spreads each row into one entry per key, so '0-1', '2-1' and '3-100' lead to one shared text
 * function. The Map keeps the last entry of a repeated key without complaint, so a new key must
 * not already stand in another row.
 */
const TYPE_BY_KEY: ReadonlyMap<string, MVText> = new Map(
  TYPE_NAMES.flatMap(([list, text]) => list.map((key) => [key, text] as const)),
);

/**
 * The keys look like those of `TYPE_NAMES` but follow another numbering: '0-2' here has the text
 * of '0-3' there, and "all" is '0-6' here but '0-0' there. This is why the two tables stay apart.
 */
const NEW_COIN_TYPE_NAMES: Readonly<Record<string, MVText>> = {
  '0-6': com('all'),
  '0-1': acc('account00010025'),
  '0-2': acc('account00010026'),
  '0-3': com('other'),
  '0-4': acc('account00010035'),
  '0-5': acc('account00010036'),
};

/**
 * A function like the other cells, so it can fill a table cell or replace a missing one and be
 * called in the same way.
 */
const dash: MVText = () => '--';

/** Internal transfers: account type; payee field on the confirmation; payee field in the records. */
const INTERNAL: Readonly<Record<number, readonly [MVText, MVText, MVText]>> = {
  [-99]: [acc('account00000234'), dash, dash],
  0: [dash, acc('account00000083'), exc('exchange_200000080')],
  1: [acc('account00000237'), acc('account00000248'), exc('exchange_200000083')],
  2: [acc('account00000235'), acc('account00000249'), exc('exchange_200000084')],
  3: [acc('account00000236'), dash, dash],
};

/**
 * Keys are compared as exact strings, so '01' would not find the row of '1'. Types '1' and '8'
 * share one text.
 */
const FIAT_PAY_TYPES: Readonly<Record<string, MVText>> = {
  '1': acc('account00000085'),
  '2': acc('account00000086'),
  '3': acc('account00000087'),
  '4': acc('account00000088'),
  '5': acc('account00000089'),
  '6': acc('account00000090'),
  '7': acc('account03020022'),
  '8': acc('account00000085'),
};

const FLASH_PAY_TYPES: Readonly<Record<string, MVText>> = {
  'Global Account': acc('account00000004'),
  'Varnok Account': acc('account00000002'),
  // The brackets take the key from the constant's value, so these rows follow a change in
  // `AppConstData`. Their words are the same in every language, yet they remain functions so that
  // the table has a single kind of cell.
  [AppConstData.googlePayType]: () => 'Google Pay',
  [AppConstData.applePayType]: () => 'Apple Pay',
  [AppConstData.bankType]: () => 'Bank',
  CARD: () => 'VISA/MasterCard',
  CREDITCARD: () => 'VISA/MasterCard',
};

/**
 * The order's own states, consulted when no audit stands in the way. The negative codes are valid
 * states with texts, not error markers.
 */
const FLASH_ORDER_STATES: Readonly<Record<number, MVText>> = {
  [-2]: exc('exchange00010005'),
  [-1]: exc('exchange00010006'),
  0: exc('exchange00010001'),
  1: exc('exchange00010002'),
  2: exc('exchange00010007'),
  3: exc('exchange00010004'),
};

/**
 * There is no row for 1, because `flashPayOrderStateChange` passes that audit status on to the
 * order state. Statuses 3 and 4 read alike, with the text that order state 3 also has.
 */
const FLASH_AUDIT_STATES: Readonly<Record<number, MVText>> = {
  0: exc('exchange00010008'),
  2: exc('exchange00010006'),
  3: exc('exchange00010004'),
  4: exc('exchange00010004'),
};

/** Only own entries count: a code such as "constructor" is not listed. */
function read<T>(table: Readonly<Record<string | number, T>>, code: string | number): T | undefined {
  // The own-entry check matters for the payment methods, whose codes are free strings: a plain
  // index could return an inherited function, and the caller would run it as a text.
  return Object.hasOwn(table, code) ? table[code] : undefined;
}

/**
 * The optional chain stops as a whole when there is no row, so the cell is not called on undefined
 * and `??` supplies the empty text.
 */
const nameOf = (table: MVStatusTable, code: number): string => read(table, code)?.[0]() ?? '';
const desOf = (table: MVStatusTable, code: number): string => read(table, code)?.[1]() ?? '';
/**
 * Absence is tested against null and undefined, not by truthiness, because 0 is a listed status in
 * both tables and must reach its row.
 */
const lookRow = (table: Readonly<Record<number, MVLookRow>>, code: number | null | undefined) =>
  code === null || code === undefined ? undefined : read(table, code);

/**
 * The words and looks of the servers' status and type codes of orders and records. The tables are fixed;
 * each text is read from the current language pack at the call, so a language switch shows at once. An
 * unlisted code gives the empty text.
 */
export class MVAppChangeData {
  /**
   * Built as the module loads. Construction only stores the lists and functions, so no text is
   * read at this point.
   */
  static readonly ins = new MVAppChangeData();

  /** Entries of the type filters, labelled by `getInternalTypeName`. */
  readonly internalAccountTypes: readonly number[] = [-99, 2, 3, 1];
  /** Labelled by `cwNewCoinTypeName` with category 0. */
  readonly coinRecordTypes: readonly number[] = [6, 1, 2, 4, 5, 3];
  /** Labelled by `cwTypeName` with category 2. */
  readonly globalRecordTypes: readonly number[] = [-1, 4, 1, 5, 0, 11, 8, 12, 9, 6, 10, 7];
  /** Labelled by `cwTypeName` with category 3. */
  readonly fiatRecordTypes: readonly number[] = [
    -1, 500, 100, 600, 200, 707, 801, 708, 701, 700, 704, 800, 703, 709, 702,
  ];

  /**
   * Keeps other modules from writing `new` in typed code; they share `ins` instead.
   */
  private constructor() {}

  /**
   * These fields are arrow functions that make no use of `this`, so one can be handed over as a
   * formatter without binding.
   */
  coinRechargeName = (status: number): string => nameOf(COIN_RECHARGE, status);
  coinRechargeStateDes = (status: number): string => desOf(COIN_RECHARGE, status);
  coinWithdrawName = (status: number): string => nameOf(COIN_WITHDRAW, status);
  coinWithdrawStateDes = (status: number): string => desOf(COIN_WITHDRAW, status);
  fiatOrderStatusName = (status: number): string => nameOf(FIAT_ORDER, status);
  fiatOrderStatusDes = (status: number): string => desOf(FIAT_ORDER, status);

  /**
   * An order without a status is allowed: null and undefined give the empty text, whereas 0 gives
   * account00010069.
   */
  globalOrderRWStatusName = (status?: number | null): string => lookRow(GLOBAL_RW, status)?.[0]() ?? '';
  globalOrderRWStatusDes = (status?: number | null): string => lookRow(GLOBAL_RW, status)?.[1]() ?? '';
  /**
   * Shows the default look when there is no status or no row for it, so a code added later still
   * gets a valid look, though an empty name.
   */
  globalOrderRWStatusColor = (status?: number | null): MVStatusThemeType =>
    lookRow(GLOBAL_RW, status)?.[2] ?? MVStatusThemeType.DEFAULT;
  globalOrderWDStatusName = (status?: number | null): string => lookRow(GLOBAL_WD, status)?.[0]() ?? '';
  globalOrderWDStatusDes = (status?: number | null): string => lookRow(GLOBAL_WD, status)?.[1]() ?? '';
  globalOrderWDStatusColor = (status?: number | null): MVStatusThemeType =>
    lookRow(GLOBAL_WD, status)?.[2] ?? MVStatusThemeType.DEFAULT;

  globalRecordStateName = (state: number): string => nameOf(GLOBAL_RECORD, state);
  globalRecordStateDes = (state: number): string => desOf(GLOBAL_RECORD, state);
  fiatRecordStateName = (state: number): string => nameOf(FIAT_RECORD, state);
  fiatRecordStateDes = (state: number): string => desOf(FIAT_RECORD, state);
  coinRecordStateName = (state: number): string => nameOf(COIN_RECORD, state);
  coinRecordStateDes = (state: number): string => desOf(COIN_RECORD, state);

  /** The record type's name; the key is "category-type", so type -1 of category 2 is "2--1". */
  cwTypeName = (category: number, type: number): string => TYPE_BY_KEY.get(`${category}-${type}`)?.() ?? '';
  /** A crypto statement filter entry, which numbers its types apart from the records. */
  cwNewCoinTypeName = (category: number, type: number): string =>
    read(NEW_COIN_TYPE_NAMES, `${category}-${type}`)?.() ?? '';

  /**
   * The fallback is chosen before the call, so a missing row and a dash cell end the same way:
   * both 0 and an unlisted 7 give '--'.
   */
  getInternalTypeName = (type: number): string => (read(INTERNAL, type)?.[0] ?? dash)();
  getInternalAccountMethodName = (method: number): string => (read(INTERNAL, method)?.[1] ?? dash)();
  /**
   * The records may word a method differently from the confirmation: method 1 reads
   * exchange_200000083 here but account00000248 there. For -99 and 3 both give '--'.
   */
  getInternalAccountMethodNameForRecord = (method: number): string => (read(INTERNAL, method)?.[2] ?? dash)();

  fiatPayTypeName = (type: string): string => read(FIAT_PAY_TYPES, type)?.() ?? '';
  /** Exact and case-sensitive; an unknown method is shown as the server wrote it. */
  flashPayTypeChange = (payType: string): string => read(FLASH_PAY_TYPES, payType)?.() ?? payType;

  /** Without an audit, or once it passed (1), the order state decides; otherwise the audit alone. */
  flashPayOrderStateChange = (auditStatus: number | null | undefined, orderState: number): string => {
    // With order state 3, audit 1 or no audit gives exchange00010004, but audit 0 gives
    // exchange00010008 whatever the order state. The test names null and undefined because a plain
    // falsy check would take audit 0 for no audit.
    if (auditStatus === null || auditStatus === undefined || auditStatus === 1)
      return read(FLASH_ORDER_STATES, orderState)?.() ?? '';
    // An unlisted audit status ends in the empty text and does not fall back to the order state.
    return read(FLASH_AUDIT_STATES, auditStatus)?.() ?? '';
  };

  /**
   * The cases must match the support's name letter for letter, 'fait' included. A name outside the
   * three gives the empty text, unlike the tab name below, which falls back to a wallet.
   */
  getPaymentPaySupportName = (support: PaySupport): string => {
    switch (support.name) {
      case 'coin':
        return exc('payment00000009')();
      case 'global':
        return exc('payment00000025')();
      case 'fait':
        return exc('payment00000010')();
      default:
        return '';
    }
  };

  /** A wallet's tab in the currency sheets: `def` reads as the crypto wallet. */
  getPaymentSupportTabName = (support: PaySupport): string => {
    // Only two names are tested, and whatever else arrives takes the last text. A new kind of
    // support would therefore appear under that tab until it gets a branch of its own.
    if (support.name === 'global') return exc('payment00020011')();
    return support.name === 'fait' ? exc('payment00020010')() : exc('payment00020009')();
  };

  getPaymentOriginName = (origin: PaymentOrigin): string => {
    if (origin === PaymentOrigin.business) return exc('payment00000021')();
    // The daily origin reads differently for an enterprise user. The user is looked up at each
    // call, so a label obtained before a change of account has to be asked for again.
    if (origin === PaymentOrigin.daily)
      return userCfg().isEnterpriseUser ? exc('payment00020038')() : exc('payment00000022')();
    return '';
  };
}

/** The shared instance. */
export const appChangeData = (): MVAppChangeData => MVAppChangeData.ins;
