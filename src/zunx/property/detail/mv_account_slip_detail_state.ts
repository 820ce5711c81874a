/*
 * Turns one statement record into the texts, theme and rows that a detail page displays.
 * slipDetailState creates a resting state, picks a filler by the record's class and lets it mutate
 * that object in place, then masks the amount if asked. The three fillers produce the same shape
 * but differ in where the currency comes from, which type numbers add account rows, and whether a
 * sign is worked out. Masking has to come last, since it rewrites what the fillers wrote.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppChangeData } from '@/bean/model/assets/mv_record_texts';
import {
  FiatRecordBean,
  GlobalAssetsRecordBean,
  PropertyRecordBean,
} from '@/bean/model/assets/mv_statement_record_beans';
import { coinStatusTheme, fiatStatusTheme, globalStatusTheme } from '@/bean/view_model/mv_account_slip_model';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { DateUtil } from '@/com/utils/mv_date_util';
import { MVLog } from '@/com/utils/mv_log';

/** Crypto record types that add to the balance: their amount row gets a plus sign. */
const INCOMING_COIN_TYPES: ReadonlySet<number> = new Set([
  1, 16, 18, 19, 20, 22, 26, 29, 41, 45, 47, 48, 50, 58, 60, 61, 62, 67, 68, 70, 82,
]);

export interface MVSlipDetailState {
  amountText: string;
  /**
   * The numbering depends on the record's class: 9 allows a beneficiary row for a fiat record but
   * a payer row for a global one. Don't compare this value without knowing the kind.
   */
  recordType: number;
  typeName: string;
  /**
   * Stays empty for fiat and global records. It is kept apart from amountText, so an incoming 0.5
   * has amountText 0.5 while its row reads +0.5 BTC.
   */
  sign: string;
  currencyName: string;
  stateName: string;
  stateDes: string;
  statusTheme: MVStatusThemeType;
  /**
   * Display order matters: the amount row comes first if there is one, then type and time, then
   * the optional rows.
   */
  rows: ItemRowBean[];
}

export interface MVSlipDetailArgs {
  itemBean?: unknown;
  /**
   * Used as the currency for fiat and global records; a crypto record supplies its own code
   * instead.
   */
  coinName?: string;
  coinIcon?: string;
  /** The eye switch is off: the amount and its row read as masked. */
  hideAmounts?: boolean;
}

const HIDDEN = '****';

/**
 * A function rather than a shared constant, because the fillers assign fields and push into rows;
 * a shared object would carry one record's rows into the next.
 */
const empty = (): MVSlipDetailState => ({
  amountText: '0.0',
  recordType: 1,
  typeName: '',
  sign: '',
  currencyName: '',
  stateName: '',
  stateDes: '',
  statusTheme: MVStatusThemeType.DEFAULT,
  rows: [],
});

/**
 * Turns 2026-02-03T04:05:06 into 2026-02-03 04:05:06; a record without a time reads --.
 */
const time = (raw: string) => DateUtil.formatDateByStr(raw);

function coinState(r: PropertyRecordBean, s: MVSlipDetailState): void {
  const a = curLanguageData().account;
  // Logs the record's id and not the record itself, which keeps the transaction id and the coin
  // address out of the log.
  MVLog.printM(`msg==22==${r.logId}`);
  s.amountText = r.assetsQuantity;
  s.currencyName = r.assetsCode;
  s.recordType = r.assetsRecordType;
  // The lookup by type number wins; the record's own type text is the fallback when the lookup
  // yields an empty name.
  s.typeName = MVAppChangeData.cwTypeName(0, s.recordType) || r.assetsRecordTypeStr;
  s.rows.push(new ItemRowBean(a.account00000069, s.typeName));
  s.stateName = MVAppChangeData.coinRecordStateName(r.assetsStatus);
  s.stateDes = MVAppChangeData.coinRecordStateDes(r.assetsStatus);
  s.statusTheme = coinStatusTheme(r.assetsStatus);
  s.rows.push(new ItemRowBean(a.account00000074, time(r.updateTime)));
  // Account rows need both the matching type and a non-empty account, so a payer present on
  // another type is not displayed.
  if (s.recordType === 47 && r.payerAccount !== '')
    s.rows.push(new ItemRowBean(a.account00000082, r.payerAccount));
  if (s.recordType === 46 && r.beneficiaryAccount !== '')
    s.rows.push(new ItemRowBean(a.account00000083, r.beneficiaryAccount, { canCopy: true }));
  if (r.txID !== '') s.rows.push(new ItemRowBean(a.account00000073, r.txID, { canCopy: true }));
  if (r.relateID !== '') s.rows.push(new ItemRowBean(a.account00000081, r.relateID, { canCopy: true }));
  // An amount that already carries a minus (also inside an exponent) gets no sign of its own.
  const hasMinus = s.amountText.includes('-');
  // With 0.5, type 1 gives +, type 3 gives - and type 43 gives nothing. With -0.5 all three leave
  // the sign empty, which avoids a doubled minus.
  if (INCOMING_COIN_TYPES.has(s.recordType)) s.sign = hasMinus ? '' : '+';
  else s.sign = hasMinus || s.recordType === 43 ? '' : '-';
  // Runs after the sign is settled and uses unshift, so the amount lands above rows already
  // pushed. An empty quantity adds no row.
  if (s.amountText !== '')
    s.rows.unshift(new ItemRowBean(a.account00000093, `${s.sign}${s.amountText} ${s.currencyName}`));
}

/**
 * Follows the crypto filler's order but takes the currency from the caller and the amount text as
 * the record formats it, without adding a sign.
 */
function fiatState(r: FiatRecordBean, coinName: string, s: MVSlipDetailState): void {
  const a = curLanguageData().account;
  s.amountText = r.amountShowStr;
  s.currencyName = coinName;
  s.recordType = r.recordType;
  s.typeName = MVAppChangeData.cwTypeName(3, s.recordType) || r.recordTypeName;
  s.rows.push(new ItemRowBean(a.account00000069, s.typeName));
  s.stateName = MVAppChangeData.fiatRecordStateName(r.status);
  s.stateDes = MVAppChangeData.fiatRecordStateDes(r.status);
  s.statusTheme = fiatStatusTheme(r.status);
  s.rows.push(new ItemRowBean(a.account00000074, time(r.creationTime)));
  // The account rows hang on 14 for the payer and 9 for the beneficiary here, not on the crypto
  // numbers 47 and 46.
  if (s.recordType === 14 && r.payerAccount !== '')
    s.rows.push(new ItemRowBean(a.account00000082, r.payerAccount));
  if (s.recordType === 9 && r.beneficiaryAccount !== '')
    s.rows.push(new ItemRowBean(a.account00000083, r.beneficiaryAccount, { canCopy: true }));
  if (r.relationNo !== '') s.rows.push(new ItemRowBean(a.account00000081, r.relationNo, { canCopy: true }));
  if (s.amountText !== '')
    s.rows.unshift(new ItemRowBean(a.account00000093, `${s.amountText} ${s.currencyName}`));
}

function globalState(r: GlobalAssetsRecordBean, coinName: string, s: MVSlipDetailState): void {
  const a = curLanguageData().account;
  s.amountText = r.changeAmount;
  s.currencyName = coinName;
  s.stateName = MVAppChangeData.globalRecordStateName(r.status);
  s.stateDes = MVAppChangeData.globalRecordStateDes(r.status);
  s.statusTheme = globalStatusTheme(r.status);
  // Pushed first instead of unshifted at the end, and without a check for empty, so a global
  // record has an amount row in every case.
  s.rows.push(new ItemRowBean(a.account00000093, `${s.amountText} ${s.currencyName}`));
  s.recordType = r.assetsRecordType;
  // There is no fallback text for this kind: an unknown type leaves the name empty, and its row is
  // still added.
  s.typeName = MVAppChangeData.cwTypeName(2, s.recordType);
  s.rows.push(new ItemRowBean(a.account00000069, s.typeName));
  s.rows.push(new ItemRowBean(a.account00000074, time(r.createTime)));
  if (s.recordType === 9 && r.payerAccount !== '')
    s.rows.push(new ItemRowBean(a.account00000082, r.payerAccount));
  if (s.recordType === 10 && r.beneficiaryAccount !== '')
    s.rows.push(new ItemRowBean(a.account00000083, r.beneficiaryAccount, { canCopy: true }));
  if (r.createTime !== '') s.rows.push(new ItemRowBean(a.account00010179, r.createTime));
}

/** Everything the record detail page shows, computed once from its arguments. */
export function slipDetailState({
  itemBean,
  coinName = '',
  hideAmounts = false,
}: MVSlipDetailArgs): MVSlipDetailState {
  const s = empty();
  // The class decides, not the fields: a plain object with the same properties matches no branch
  // and leaves the resting state.
  if (itemBean instanceof PropertyRecordBean) coinState(itemBean, s);
  else if (itemBean instanceof FiatRecordBean) fiatState(itemBean, coinName, s);
  else if (itemBean instanceof GlobalAssetsRecordBean) globalState(itemBean, coinName, s);
  if (hideAmounts) {
    const amountLabel = curLanguageData().account.account00000093;
    s.amountText = HIDDEN;
    // The amount row is recognised by its title, so this label must be the same language entry the
    // fillers use for it. The replacement row is built without canCopy; other rows are passed on
    // unchanged.
    s.rows = s.rows.map((r) => (r.title === amountLabel ? new ItemRowBean(r.title, HIDDEN) : r));
  }
  return s;
}
