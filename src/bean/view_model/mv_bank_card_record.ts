/*
 * Derives what a bank card transaction shows from its bean: direction sign, status text with tip
 * and look, amount with currency, and time. The constructor works these out once, with `statusOf`
 * choosing the status texts by record type and status code. The type name is different: it is a
 * getter and reads the language on each access. After a language change the name therefore follows
 * at once, while the status text stays as built until a new record is made.
 */
import { bankCardLang, commonLang } from '@/bean/language/mv_lang';
import type { ZunCardTransactionRecordBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** Record types that bring money onto the card. */
const INCOMING_TYPES = new Set([3, 4, 5, 10]);
/**
 * Also one of the incoming types; `statusOf` uses it to give top-ups their own status texts and
 * tips.
 */
const TOP_UP = 3;

type CardTexts = ReturnType<typeof bankCardLang>;
/**
 * The text is a function of the language texts, so the table can be built once on load and still
 * give the language in use when a record is built.
 */
type StatusRow = [text: (l: CardTexts) => string, theme: MVStatusThemeType];

const S = MVStatusThemeType.SUCCESS;
const E = MVStatusThemeType.ERROR;
const W = MVStatusThemeType.WARNING;

/** The issuer's statuses of a card payment, 301 to 322. */
const ISSUER_STATUSES: Record<number, StatusRow> = {
  301: [(l) => l.bankcard_20003010, S],
  302: [(l) => l.bankcard_20003011, E],
  303: [(l) => l.bankcard_20003012, E],
  304: [(l) => l.bankcard_20003013, S],
  305: [(l) => l.bankcard_20003014, S],
  306: [(l) => l.bankcard_20003015, E],
  307: [(l) => l.bankcard_20003016, W],
  308: [(l) => l.bankcard_20003017, E],
  309: [(l) => l.bankcard_20003018, E],
  310: [(l) => l.bankcard_20003019, S],
  311: [(l) => l.bankcard_20003020, W],
  312: [(l) => l.bankcard_20003021, S],
  313: [(l) => l.bankcard_20003022, E],
  314: [(l) => l.bankcard_20003023, W],
  315: [(l) => l.bankcard_20003024, E],
  316: [(l) => l.bankcard_20003025, S],
  317: [(l) => l.bankcard_20003026, S],
  318: [(l) => l.bankcard_20003027, E],
  319: [(l) => l.bankcard_20003028, E],
  320: [(l) => l.bankcard_20003029, S],
  321: [(l) => l.bankcard_20003030, S],
  322: [(l) => l.bankcard_20003031, E],
};

/**
 * Codes 0, 1 and 2 mean processing, failed and successful, with separate wording and a tip for
 * top-ups. Other codes go to the issuer table whatever the type, and carry no tip: 305 gives its
 * text with the success look.
 */
function statusOf(type: number, status: number): [text: string, tip: string, theme: MVStatusThemeType] {
  const l = bankCardLang();
  const topUp = type === TOP_UP;
  switch (status) {
    case 0:
      return topUp ? [l.bankcard_20003045, l.bankcard_20003046, W] : [l.bankcard_00000298, '', W];
    case 1:
      return topUp ? [l.bankcard_20003047, l.bankcard_20003048, E] : [commonLang().fail, '', E];
    case 2:
      return topUp ? [l.bankcard_20003043, l.bankcard_20003044, S] : [commonLang().success, '', S];
    default: {
      // The `Record` type does not show that a code may have no row; 300 or 323 gives undefined
      // here, and the check below turns that into empty texts.
      const row = ISSUER_STATUSES[status];
      return row ? [row[0](l), '', row[1]] : ['', '', MVStatusThemeType.DEFAULT];
    }
  }
}

/** What a card transaction shows: its name, sign, amount, time and status look, fixed when it is built. */
export class MVBankCardRecord {
  readonly recordType: number;
  readonly sign: string;
  readonly status: number;
  readonly statusText: string;
  readonly statusTip: string;
  readonly statusTheme: MVStatusThemeType;
  readonly timeText: string;
  /** Decimal text. */
  readonly amount: string;
  readonly currency: string;
  readonly amountText: string;
  readonly orderId: string;
  readonly merchant: string;
  readonly remark: string;
  readonly creationTime: string;

  /**
   * Later fields build on earlier ones: the sign needs `recordType`, and `amountText` needs
   * `amount` and `currency`, so the order matters. Without a bean the type is -1, which makes the
   * sign "-" and leaves the texts empty.
   */
  constructor({ bean }: { bean?: ZunCardTransactionRecordBean } = {}) {
    this.recordType = bean?.type ?? -1;
    this.sign = INCOMING_TYPES.has(this.recordType) ? '+' : '-';
    this.status = bean?.status ?? 0;
    [this.statusText, this.statusTip, this.statusTheme] = bean
      ? statusOf(bean.type, bean.status)
      : ['', '', MVStatusThemeType.DEFAULT];
    this.creationTime = bean?.creationTime ?? '';
    this.timeText = bean ? cardTimeText(bean.creationTime) : '';
    this.amount = bean?.amount ?? '0';
    this.currency = bean?.currency ?? '';
    // Decimals past the second are cut: "1234.567" in USD reads "1,234.56 USD".
    this.amountText = bean
      ? `${MVStringUtil.numSimpleFor(this.amount, { fractionDigits: 2 })} ${this.currency}`
      : '';
    this.orderId = bean?.orderID ?? '';
    this.merchant = bean?.merchant ?? '';
    this.remark = bean?.remark ?? '';
  }

  get recordTypeName(): string {
    const l = bankCardLang();
    switch (this.recordType) {
      case 0:
        // Compares the formatted amount, so "0" and "0.00" are treated alike. A zero amount takes
        // the same name as type 7; 12.5 takes the other one.
        return MVStringUtil.numSimpleFor(this.amount) === '0.00' ? l.bankcard_00000085 : l.bankcard_00000086;
      case 1:
        return l.bankcard_00000070;
      case 2:
        return l.bankcard_00000087;
      case 3:
        return l.bankcard_00000025;
      case 4:
        return l.bankcard_00000088;
      case 5:
        return l.bankcard_00000089;
      case 6:
        return l.bankcard_00000090;
      case 7:
        return l.bankcard_00000085;
      case 8:
        return l.bankcard_00000038;
      case 9:
        return l.bankcard_20002030;
      case 10:
        return l.bankcard_20003042;
      // Reached by types without a name, among them the -1 of a record built without a bean.
      default:
        return '';
    }
  }
}

/** A card transaction's time; card replies give a count of 11 or more digits in milliseconds. */
export function cardTimeText(time: string, format?: string): string {
  // With the unit set to milliseconds, "1773993600000" reads as 20 March 2026. Date texts are
  // accepted too, and an unreadable one such as "yesterday" gives "--".
  return MVStringUtil.formatDateByStr(time, { format, stampUnit: 'ms' });
}
