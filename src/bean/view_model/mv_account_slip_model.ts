/*
 * Turns coin, fiat and global statement records, and the home page's recent trades, into one row
 * shape with ready texts and a status look. A static builder per kind of record creates an empty
 * model, copies the raw values, then derives the names, the theme, the amount and the time from
 * them. Status codes are looked up in a table per kind, because the same number has a different
 * meaning in each. The source record stays attached to the row. Names are resolved while building,
 * so a row keeps the language it was built in.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppChangeData } from '@/bean/model/assets/mv_record_texts';
import type {
  FiatRecordBean,
  GlobalAssetsRecordBean,
  PropertyRecordBean,
} from '@/bean/model/assets/mv_statement_record_beans';
import type { MVRecentTradeBean } from '@/bean/model/mv_recent_trade_beans';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { DateUtil, mvDateFormats } from '@/com/utils/mv_date_util';
import { mvDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';

export type MVSlipRecord = PropertyRecordBean | FiatRecordBean | GlobalAssetsRecordBean;

/**
 * The first row that contains the code wins, so a code should stand in one row of its table. A
 * code found nowhere gets the default look.
 */
const themeOf = (table: readonly (readonly [MVStatusThemeType, readonly number[]])[], status: number) =>
  table.find(([, codes]) => codes.includes(status))?.[0] ?? MVStatusThemeType.DEFAULT;

/**
 * Codes without a row, such as 0 or 1, fall through to the default look.
 */
export const COIN_STATUS_THEMES = [
  [MVStatusThemeType.WARNING, [-9, -6, -3, 2, 3, 6, 8, 9, 98, 99, 103, 104, 113, 114, 115, 116]],
  [MVStatusThemeType.ERROR, [4, 5, 13, 14, 101, 102, 111]],
  [MVStatusThemeType.SUCCESS, [10, 11, 12]],
  [MVStatusThemeType.NEUTRAL, [16]],
] as const;

/**
 * Not interchangeable with the coin table: 3 is a success here and a warning there. Code 5 has no
 * row and gets the default look.
 */
export const FIAT_STATUS_THEMES = [
  [MVStatusThemeType.WARNING, [1, 6, 7]],
  [MVStatusThemeType.ERROR, [2, 4, 8]],
  [MVStatusThemeType.SUCCESS, [3]],
] as const;

export const GLOBAL_STATUS_THEMES = [
  [MVStatusThemeType.WARNING, [1]],
  [MVStatusThemeType.SUCCESS, [2]],
  [MVStatusThemeType.ERROR, [3, 4]],
] as const;

/**
 * Pick the function by the kind of record: status 2 is a warning for coin, an error for fiat and a
 * success for global.
 */
export const coinStatusTheme = (status: number) => themeOf(COIN_STATUS_THEMES, status);
export const fiatStatusTheme = (status: number) => themeOf(FIAT_STATUS_THEMES, status);
export const globalStatusTheme = (status: number) => themeOf(GLOBAL_STATUS_THEMES, status);

/** A signed amount, cut to the precision; a zero reads "0.00". */
const amountText = (amount: string, precision: number): string =>
  MVStringUtil.numFormatter(amount, {
    fractionDigits: precision,
    zeroPadding: false,
    suppleLen: mvDecimal(amount).isZero() ? 2 : 0,
  });

/**
 * Cuts the time to the minute, so "2026-12-20 08:05:09" shows as "2026-12-20 08:05"; an empty or
 * unreadable time shows "--".
 */
const minuteText = (raw: string): string => DateUtil.formatDateByStr(raw, mvDateFormats.minute);

/** One statement row as the currency detail page draws it. */
export class MVAccountSlipModel {
  amount = '0';
  amountStr = '0.00';
  recordType = 0;
  recordTypeName = '';
  status = 1;
  /**
   * Decimals used when neither the caller nor the record gives a precision.
   */
  precision = 2;
  rawTime = '';
  timeStr = '--';
  /**
   * Set by the three `build` methods; a row from `recent` leaves it undefined and fills
   * `recentRecord` instead.
   */
  sourceData: MVSlipRecord | undefined;
  /** The home page's recent transaction a `recent` row was made from. */
  recentRecord: MVRecentTradeBean | undefined;
  coinCode = '';
  statusName = '';
  statusTheme = MVStatusThemeType.DEFAULT;

  get statusTextColorForDetail(): string {
    return this.statusTheme.statusColor;
  }

  /** The given precision wins when not 0, then the record's own when above 0. */
  static buildCoin(record: PropertyRecordBean, { precision = 0 }: { precision?: number } = {}) {
    const m = new MVAccountSlipModel();
    m.sourceData = record;
    m.coinCode = record.assetsCode;
    // Given 4 with a record of 8 uses 4; given 0 uses the 8; with 0 on both sides the initial 2
    // stays. This must be settled before `amountText` runs below.
    if (precision !== 0) m.precision = precision;
    else if (record.precision > 0) m.precision = record.precision;
    m.recordType = record.assetsRecordType;
    // `||` and not `??`, so that an empty name from the table also falls back to the record's own
    // text.
    m.recordTypeName = MVAppChangeData.cwTypeName(0, m.recordType) || record.assetsRecordTypeStr;
    m.status = record.assetsStatus;
    m.statusName = MVAppChangeData.coinRecordStateName(m.status);
    m.statusTheme = coinStatusTheme(m.status);
    m.amount = record.assetsQuantity;
    m.amountStr = amountText(m.amount, m.precision);
    m.rawTime = record.applyDate;
    m.timeStr = minuteText(m.rawTime);
    return m;
  }

  static buildFiat(record: FiatRecordBean, { precision = 0 }: { precision?: number } = {}) {
    const m = new MVAccountSlipModel();
    m.sourceData = record;
    m.coinCode = record.coin;
    // Stored on the row but without effect on `amountStr`, which comes already formatted from the
    // record.
    if (precision !== 0) m.precision = precision;
    m.recordType = record.recordType;
    m.recordTypeName = MVAppChangeData.cwTypeName(3, m.recordType) || record.recordTypeName;
    m.status = record.status;
    m.statusName = MVAppChangeData.fiatRecordStateName(m.status);
    m.statusTheme = fiatStatusTheme(m.status);
    m.amount = record.amountShow;
    m.amountStr = record.amountShowStr;
    m.rawTime = record.creationTime;
    m.timeStr = minuteText(m.rawTime);
    return m;
  }

  /** The row keeps status 1; the record's status gives the name and the colour. */
  static buildGlobal(record: GlobalAssetsRecordBean, { precision = 0 }: { precision?: number } = {}) {
    const m = new MVAccountSlipModel();
    m.sourceData = record;
    m.coinCode = record.currencyID;
    if (precision !== 0) m.precision = precision;
    m.recordType = record.assetsRecordType;
    // With no name in the table the row shows "--".
    m.recordTypeName = MVAppChangeData.cwTypeName(2, m.recordType) || '--';
    // Reads `record.status` directly; `m.status` still holds its initial 1 and would give the
    // wrong state.
    m.statusName = MVAppChangeData.globalRecordStateName(record.status);
    m.statusTheme = globalStatusTheme(record.status);
    m.amount = record.changeAmount;
    m.amountStr = amountText(m.amount, m.precision);
    m.rawTime = record.createTime;
    m.timeStr = minuteText(m.rawTime);
    return m;
  }

  /**
   * The home page's older recent transaction: fiat (asset type 1) and crypto (2) records read their state
   * in their own tables; a crypto remittance the user can still cancel says so instead.
   */
  static recent(record: MVRecentTradeBean) {
    const m = new MVAccountSlipModel();
    m.recentRecord = record;
    m.recordType = record.assetsRecordType;
    // Fiat names come from group 3, as in `buildFiat`; other asset types, cards included, use
    // group 0. There is no fallback text here.
    m.recordTypeName = MVAppChangeData.cwTypeName(record.assetsType === 1 ? 3 : 0, m.recordType);
    m.status = record.status;
    // Other asset types, such as a card record with type 3, skip both branches and keep an empty
    // state name and the default look.
    if (record.assetsType === 1) {
      m.statusName = MVAppChangeData.fiatRecordStateName(m.status);
      m.statusTheme = fiatStatusTheme(m.status);
    } else if (record.assetsType === 2) {
      m.statusName = MVAppChangeData.coinRecordStateName(m.status);
      m.statusTheme = coinStatusTheme(m.status);
      // Has to follow the normal lookup, which it overrides: status 4 first gives the error look,
      // then type 71 with `cancellable` set turns it into a warning. `m.status` keeps the 4.
      if (record.cancellable && m.recordType === 71) {
        // The remittance status mapper's text for an order still open to cancelling.
        m.statusName = curLanguageData().account.account000401018;
        m.statusTheme = MVStatusThemeType.WARNING;
      }
    }
    m.amount = record.assetsQuantity;
    // The precision is still the initial 2, so "1234.5678" reads "1,234.56".
    m.amountStr = amountText(m.amount, m.precision);
    m.rawTime = record.applyDate;
    m.timeStr = minuteText(m.rawTime);
    return m;
  }
}
