/*
 * Turns the steps of bank withdrawals, bank deposits, earn purchases, referral sharing and bank
 * account opening into analytics events. Screens call a helper's log methods; the helper fills in
 * the flow id, replaces account, beneficiary and link ids with short tokens, converts amounts to
 * numbers and hands the event on. Flow ids are either made here from the date and random
 * characters or taken from the order or application they belong to. Each helper has a shared
 * `ins`, whose sets of logged ids hold back repeats for as long as the app's modules stay loaded.
 */
import { Decimal } from 'decimal.js';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVFunnelEvents } from '@/com/service/mv_funnel_events';
import type { GlobalStateAsyncBean, GlobalUserFeeBean } from '@/bean/model/assets/global/mv_global_beans';
import { AccountLevelType } from '@/bean/model/mv_account_hub_bean';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';

/** The 30-bit one-at-a-time hash of the text's UTF-16 units; never 0. */
export function textHash(text: string): number {
  // Bitwise operators in JavaScript give signed 32-bit results, so each step ends in `>>> 0` to
  // bring the value back to an unsigned 32-bit one. Leaving one out would let negative or larger
  // numbers into the next step and change the tokens.
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  // Keeps the low 30 bits. A result of 0 becomes 1, which is what an empty text gives.
  const low = h & 0x3fffffff;
  return low === 0 ? 1 : low;
}

/** An identifier as analytics may see it: a stable short token, never the id itself. */
export function analyticsToken(prefix: string, id: string | null | undefined): string {
  // A missing id gets a readable marker, which cannot be mistaken for a hash since those are six
  // hexadecimal digits.
  if (!id) return `${prefix}_unknown`;
  // A 30-bit hash has up to eight hexadecimal digits. Short ones are padded in front (1 becomes
  // 000001) and long ones keep their first six: "hello" hashes to 8fd181b and becomes 8fd181.
  // Changing this would cut the link with tokens already sent.
  return `${prefix}_${textHash(id).toString(16).padStart(6, '0').slice(0, 6)}`;
}

/** A dated flow id: the prefix, the local date as yyyyMMdd and four random upper-case characters. */
export function datedFlowId(prefix: string, now: Date = new Date(MVAppAnalytics.now())): string {
  // Months count from 0, hence the + 1; the padding keeps the date at eight digits, so 5 January
  // 2026 gives 20260105.
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  return `${prefix}${day}${MVStringUtil.generateRandomString(4).toUpperCase()}`;
}

/** An amount sent as a real number; amounts are computed as decimals and converted only here. */
const real = (amount: string | number): number => {
  // Decimal throws on text that is no number. Such an amount is sent as 0, so a logging call does
  // not break the payment step that made it; "10.50" is sent as 10.5.
  try {
    return new Decimal(amount).toNumber();
  } catch {
    return 0;
  }
};

/** Bank withdrawals of the global account. */
export class MVBankWithdrawAnalyticsHelper {
  static readonly ins = new MVBankWithdrawAnalyticsHelper();
  /**
   * Empty between flows. An entry click replaces it, and the later steps reuse it or start a flow
   * when a page was reached without that click.
   */
  flowId = '';
  /**
   * Keyed by flow id and not emptied by a reset: the next flow has a new id, so its view is still
   * logged.
   */
  private readonly _viewed = new Set<string>();
  private _lastConfirm = '';
  private readonly _submitted = new Set<string>();

  startNewWithdrawFlow(): string {
    this.flowId = datedFlowId('BWF');
    return this.flowId;
  }

  ensureWithdrawFlowId(): string {
    return this.flowId || this.startNewWithdrawFlow();
  }

  /** Ends the current flow when its page closes, so the next event starts a new one. */
  resetWithdrawFlow(): void {
    this.flowId = '';
    // Only the latest confirmation is remembered, so this one text is all there is to clear.
    this._lastConfirm = '';
  }

  bankAccountTokenFrom = (id: string | null | undefined) => analyticsToken('BATOK', id);
  beneficiaryTokenFrom = (id: string | null | undefined) => analyticsToken('BENETOK', id);

  /**
   * Starts a new flow on every click, even when an earlier one was not reset, so an abandoned
   * attempt does not lend its id to the next.
   */
  logEntryClick(bankAccountId: string, entryPosition: string, fiatCurrency: string): void {
    MVAppAnalytics.log('bank_withdraw_entry_click', {
      withdraw_flow_id: this.startNewWithdrawFlow(),
      bank_account_id: this.bankAccountTokenFrom(bankAccountId),
      fiat_currency: fiatCurrency,
      account_model: 'virtual_account',
      entry_position: entryPosition,
    });
  }

  logPageView(availableBeneficiaryCount: number, bankAccountId: string, fiatCurrency: string): void {
    const flow = this.ensureWithdrawFlowId();
    if (this._viewed.has(flow)) return;
    this._viewed.add(flow);
    MVAppAnalytics.log('bank_withdraw_page_view', {
      withdraw_flow_id: flow,
      bank_account_id: this.bankAccountTokenFrom(bankAccountId),
      fiat_currency: fiatCurrency,
      account_model: 'virtual_account',
      available_beneficiary_count: Math.trunc(availableBeneficiaryCount),
    });
  }

  /**
   * Held back only when it equals the confirmation just before it: confirming 10, then 11, then 10
   * again sends three events. The amount is compared as text, so "10.5" and "10.50" count as
   * different although both are sent as 10.5.
   */
  logInfoConfirm(bankAccountId: string, beneficiaryId: string, fiatCurrency: string, amount: string): void {
    const flow = this.ensureWithdrawFlowId();
    const account = this.bankAccountTokenFrom(bankAccountId);
    const beneficiary = this.beneficiaryTokenFrom(beneficiaryId);
    const key = [flow, account, beneficiary, fiatCurrency, amount].join('|');
    if (key === this._lastConfirm) return;
    this._lastConfirm = key;
    MVAppAnalytics.log('bank_withdraw_info_confirm', {
      withdraw_flow_id: flow,
      bank_account_id: account,
      beneficiary_id: beneficiary,
      fiat_currency: fiatCurrency,
      amount: real(amount),
    });
  }

  /**
   * The request id decides alone, across flows: a second call with the same id is dropped even
   * after a reset.
   */
  logSubmit(bankAccountId: string, beneficiaryId: string, fiatCurrency: string, requestId: string): void {
    if (this._submitted.has(requestId)) return;
    this._submitted.add(requestId);
    MVAppAnalytics.log('bank_withdraw_submit', {
      withdraw_flow_id: this.ensureWithdrawFlowId(),
      request_id: requestId,
      bank_account_id: this.bankAccountTokenFrom(bankAccountId),
      beneficiary_id: this.beneficiaryTokenFrom(beneficiaryId),
      fiat_currency: fiatCurrency,
    });
  }

  /**
   * Uses `||` so that an empty order number, and not just a missing one, falls through to the id.
   * Gives an empty text when the order has neither.
   */
  withdrawRequestIdFrom(order: { orderNo?: string | null; id?: string | null } | null | undefined): string {
    return order?.orderNo || order?.id || '';
  }
}

interface MVDepositInstructionsContext {
  bankAccountId: string;
  fiatCurrency: string;
  fundingAccountRequired: boolean;
  instructionEntryPath: string;
  transferMethod: string;
  fundingAccountId: string;
}

/** Bank deposits of the global account. */
export class MVBankDepositAnalyticsHelper {
  static readonly ins = new MVBankDepositAnalyticsHelper();
  /**
   * Serves as the deposit's flow id. It comes from the order and is not made here, so it stays
   * empty until a caller passes a number.
   */
  depositOrderNo = '';
  private _pending: MVDepositInstructionsContext | undefined;
  private readonly _viewed = new Set<string>();

  /**
   * Drops the waiting context together with the number, so that instructions prepared for one
   * order are not logged under the next. Orders already viewed stay marked.
   */
  resetDepositFlow(): void {
    this.depositOrderNo = '';
    this._pending = undefined;
  }

  /**
   * Remembers a number when given one; an empty or missing argument leaves the known number in
   * place and returns it.
   */
  resolveDepositOrderNo(orderNo?: string | null): string {
    if (orderNo) this.depositOrderNo = orderNo;
    return this.depositOrderNo;
  }

  fundingAccountTokenFrom = (id: string | null | undefined) => analyticsToken('FUNDTOK', id);

  prepareInstructionsContext(c: MVDepositInstructionsContext & { orderNo: string }): void {
    this.resolveDepositOrderNo(c.orderNo);
    // The number is taken out because it is already held in `depositOrderNo`, which a later call
    // may change.
    const { orderNo: _orderNo, ...context } = c;
    this._pending = context;
  }

  /**
   * Needs both a prepared context and an order number, which may arrive in either order. A call
   * that comes too early still remembers its number, and the order is marked as viewed only when
   * the event really goes out, so its one view is not lost.
   */
  logInstructionsViewIfNeeded(orderNo?: string | null): void {
    const no = this.resolveDepositOrderNo(orderNo);
    const c = this._pending;
    if (c === undefined || no === '' || this._viewed.has(no)) return;
    this._viewed.add(no);
    // One context serves one event: another order needs its own `prepareInstructionsContext`
    // first.
    this._pending = undefined;
    MVAppAnalytics.log('bank_deposit_instructions_view', {
      deposit_flow_id: no,
      bank_account_id: analyticsToken('BATOK', c.bankAccountId),
      fiat_currency: c.fiatCurrency,
      account_model: 'virtual_account',
      funding_account_required: c.fundingAccountRequired,
      instruction_entry_path: c.instructionEntryPath,
      transfer_method: c.transferMethod,
      ...(c.fundingAccountId ? { funding_account_id: this.fundingAccountTokenFrom(c.fundingAccountId) } : {}),
    });
  }

  /**
   * Does not start a flow, unlike the withdrawal's entry click. The flow id is left out of the
   * event until an order number is known.
   */
  logEntryClick(bankAccountId: string, entryPosition: string, fiatCurrency: string): void {
    MVAppAnalytics.log('bank_deposit_entry_click', {
      bank_account_id: analyticsToken('BATOK', bankAccountId),
      fiat_currency: fiatCurrency,
      entry_position: entryPosition,
      ...(this.depositOrderNo ? { deposit_flow_id: this.depositOrderNo } : {}),
    });
  }
}

/** The earn product fields the funnel reads. */
export interface MVEarnProduct {
  code?: string | null;
  id?: string | null;
  isDemand: boolean;
  tenorDays?: number | null;
  fixedAnnualYieldRate?: string | number | null;
  assetSymbol: string;
  isSoldOut: boolean;
  isOpen: boolean;
}

/**
 * The order is the priority: the first key holding a non-empty text or a number wins. The names
 * are matched exactly, including their capitals.
 */
const REQUEST_ID_KEYS = ['SubscriptionId', 'Id', 'OrderNo', 'TransactionId', 'RecordId', 'ProjectId'];

/** Earn purchases. */
export class MVEarnAnalyticsHelper {
  static readonly ins = new MVEarnAnalyticsHelper();
  sessionId = '';
  purchaseFlowId = '';
  private readonly _submitted = new Set<string>();
  private readonly _confirmed = new Set<string>();

  startNewEarnSession(): string {
    this.sessionId = datedFlowId('EAS');
    return this.sessionId;
  }

  ensureEarnSessionId(): string {
    return this.sessionId || this.startNewEarnSession();
  }

  startNewPurchaseFlow(): string {
    this.purchaseFlowId = datedFlowId('EPF');
    return this.purchaseFlowId;
  }

  ensurePurchaseFlowId(): string {
    return this.purchaseFlowId || this.startNewPurchaseFlow();
  }

  /**
   * The code goes before the id, and an empty code counts as missing. Both product id fields in
   * the events below come from here, so the steps of one purchase name the product alike.
   */
  productIdFrom(p: MVEarnProduct): string {
    return p.code || p.id || '';
  }

  /**
   * The product facts shared by the view, confirmation and submission events. A missing rate is
   * sent as 0, and a demand product has a term of 0 days whatever its `tenorDays` says.
   */
  private _facts(p: MVEarnProduct) {
    return {
      product_id: this.productIdFrom(p),
      asset_symbol: p.assetSymbol,
      display_annualized_rate: real(p.fixedAnnualYieldRate ?? 0),
      term_days: p.isDemand ? 0 : Math.trunc(p.tenorDays ?? 0),
    };
  }

  logEntryClick(): void {
    MVAppAnalytics.log('earn_entry_click', {
      earn_session_id: this.startNewEarnSession(),
      entry_position: 'asset_page',
    });
  }

  /**
   * Not held back on repeats: every call sends an event. Sold out is tested before open, so a
   * product that is both is reported as "sold_out".
   */
  logProductView(p: MVEarnProduct, purchaseFlowId: string): void {
    MVAppAnalytics.log('earn_product_view', {
      earn_session_id: this.ensureEarnSessionId(),
      purchase_flow_id: purchaseFlowId,
      product_type: p.isDemand ? 'flexible' : 'fixed',
      ...this._facts(p),
      product_status: p.isSoldOut ? 'sold_out' : p.isOpen ? 'available' : 'paused',
    });
  }

  /**
   * Once per purchase flow, with the first amount: confirming 100 and then 200 in the same flow
   * sends only 100. The caller passes the flow id, which need not be the one held in
   * `purchaseFlowId`.
   */
  logAmountConfirm(p: MVEarnProduct, purchaseFlowId: string, amount: string): void {
    if (this._confirmed.has(purchaseFlowId)) return;
    this._confirmed.add(purchaseFlowId);
    MVAppAnalytics.log('earn_purchase_amount_confirm', {
      purchase_flow_id: purchaseFlowId,
      product_type: p.isDemand ? 'flexible' : 'fixed',
      ...this._facts(p),
      amount: real(amount),
    });
  }

  /**
   * Counts by request id and not by flow, so one flow can send several submissions when each has
   * its own request.
   */
  logPurchaseSubmit(p: MVEarnProduct, purchaseFlowId: string, requestId: string, amount: string): void {
    if (this._submitted.has(requestId)) return;
    this._submitted.add(requestId);
    const { product_id, asset_symbol, display_annualized_rate, term_days } = this._facts(p);
    MVAppAnalytics.log('earn_purchase_submit', {
      purchase_flow_id: purchaseFlowId,
      request_id: requestId,
      product_id,
      asset_symbol,
      amount: real(amount),
      display_annualized_rate,
      term_days,
    });
  }

  /**
   * Finds an id in a reply whose shape varies: a bare text or number, or an object searched by
   * `REQUEST_ID_KEYS`. Empty texts, arrays and objects without a usable key give the fallback,
   * while the number 0 counts as an id and becomes "0".
   */
  purchaseRequestIdFrom(data: unknown, fallback: string): string {
    if (data === null || data === undefined) return fallback;
    if (typeof data === 'string') return data !== '' ? data : fallback;
    if (typeof data === 'number') return String(data);
    if (typeof data === 'object' && !Array.isArray(data)) {
      const map = data as Record<string, unknown>;
      for (const key of REQUEST_ID_KEYS) {
        const v = map[key];
        if ((typeof v === 'string' && v !== '') || typeof v === 'number') return String(v);
      }
    }
    return fallback;
  }
}

const REFERRAL_CAMPAIGN = 'REF_DEFAULT';

/** Referral sharing. */
export class MVReferralAnalyticsHelper {
  static readonly ins = new MVReferralAnalyticsHelper();
  flowId = '';
  /**
   * Requests whose success was logged; a failed one is not entered, so a later success with the
   * same id still counts.
   */
  private readonly _shared = new Set<string>();
  /**
   * Start times in milliseconds by share request, held from the click until a result or
   * `clearPendingShare` removes them.
   */
  private readonly _pending = new Map<string, number>();

  startNewReferralFlow(): string {
    this.flowId = datedFlowId('RFF');
    return this.flowId;
  }

  ensureReferralFlowId(): string {
    return this.flowId || this.startNewReferralFlow();
  }

  logReferralEntryClick(): void {
    MVAppAnalytics.log('referral_entry_click', {
      referral_flow_id: this.startNewReferralFlow(),
      entry_position: 'home_quick_action',
      campaign_id: REFERRAL_CAMPAIGN,
    });
  }

  /**
   * The caller has to pass this same id to `logShareInitiated` and `handleShareResult`, as it is
   * what joins the start to its result.
   */
  createShareRequestId(): string {
    return datedFlowId('SHREQ');
  }

  referralLinkIdFrom(link: string | null | undefined): string {
    return analyticsToken('RLINK', link);
  }

  logShareInitiated(referralLinkId: string, shareRequestId: string): void {
    this._pending.set(shareRequestId, MVAppAnalytics.now());
    MVAppAnalytics.log('referral_share_click', {
      referral_flow_id: this.ensureReferralFlowId(),
      share_request_id: shareRequestId,
      referral_link_id: referralLinkId,
      campaign_id: REFERRAL_CAMPAIGN,
      share_channel: 'system',
      share_content_type: 'poster',
    });
  }

  /**
   * A failure sends nothing and only forgets the start. A success is sent once per request, timed
   * from its start: started at 0 and finished at 2500 ms, it reports 2500.
   */
  handleShareResult(referralLinkId: string, succeeded: boolean, shareRequestId: string): void {
    if (!succeeded) {
      this._pending.delete(shareRequestId);
      return;
    }
    if (this._shared.has(shareRequestId)) return;
    this._shared.add(shareRequestId);
    const now = MVAppAnalytics.now();
    // Without a known start, after a failure or a cleared share, the duration becomes 0.
    const started = this._pending.get(shareRequestId) ?? now;
    this._pending.delete(shareRequestId);
    MVAppAnalytics.log('share', {
      share_request_id: shareRequestId,
      method: 'system',
      content_type: 'poster',
      item_id: referralLinkId,
      campaign_id: REFERRAL_CAMPAIGN,
      duration_ms: Math.max(0, Math.trunc(now - started)),
    });
  }

  clearPendingShare(shareRequestId: string): void {
    this._pending.delete(shareRequestId);
  }
}

/** What the opening funnel reads of the cached global account; the asset cache is its default source. */
export interface MVBankAccountSource {
  state(): GlobalStateAsyncBean | undefined;
  fee(): GlobalUserFeeBean | undefined;
  isCompany(): boolean;
}

/**
 * Holds functions instead of values, so the caches are read when an event is logged. It has to
 * stand above the helper class, whose `ins` takes it as the default source while the module loads.
 */
const cachedBankAccount: MVBankAccountSource = {
  state: () => assetsDataCfg().globalStateBean,
  fee: () => assetsDataCfg().globalFeeBean,
  isCompany: () => userCfg().accountType === AccountLevelType.Company,
};

export interface BankAccountOpenGuideContext {
  accountOpenFlowId: string;
  accountHolderType: 'business' | 'individual';
  openingFeeCurrency: string;
  openingFeeAmount: string;
}

/** Opening the global (bank) account: guide, pay sheet, PIN step and payment. */
export class MVBankAccountAnalyticsHelper {
  static readonly ins = new MVBankAccountAnalyticsHelper();
  /**
   * The last cost record number seen, kept so that the submission can still be tied to the PIN
   * step if the cached state no longer carries it.
   */
  private _verificationFlowId = '';
  private readonly _submitted = new Set<string>();
  private readonly _sheetViewed = new Set<string>();

  constructor(readonly source: MVBankAccountSource = cachedBankAccount) {}

  /**
   * The application's own id is the flow id, so no flow is started or reset here. Empty while no
   * state is cached, and the events that need it are then not sent.
   */
  private get flowId(): string {
    return this.source.state()?.applicationID ?? '';
  }

  /**
   * The cost record comes first and the fee's id stands in when there is none; an empty text
   * counts as none.
   */
  resolvePaymentQuoteId(): string {
    return this.source.state()?.globalAccountCostRecordNo || this.source.fee()?.id || '';
  }

  private verificationFlowId(): string {
    const no = this.source.state()?.globalAccountCostRecordNo ?? '';
    if (no !== '') this._verificationFlowId = no;
    return this._verificationFlowId;
  }

  resolvePaymentRequestId(id: string | null | undefined): string {
    return id || this.source.state()?.globalAccountCostRecordNo || '';
  }

  accountHolderTypeFromUser(): 'business' | 'individual' {
    return this.source.isCompany() ? 'business' : 'individual';
  }

  /**
   * Gives nothing until state, fee and application id are all there. An argument left out or
   * undefined is read from the source.
   */
  buildOpenGuideContext(
    state = this.source.state(),
    fee = this.source.fee(),
  ): BankAccountOpenGuideContext | undefined {
    if (state === undefined || fee === undefined || state.applicationID === '') return undefined;
    // An expired account is charged the monthly fee alone, whatever the other flags say.
    // Otherwise, with a certification fee of 10, a first fee of 5 and 3 first months, paying at
    // once gives 10 + 5 = 15 and paying by months gives 3 × 10 + 5 = 35.
    const amount = state.isExpired
      ? new Decimal(fee.afterMonthFee)
      : fee.isPaidAtOnce
        ? new Decimal(fee.certificationFee).plus(fee.firstFee)
        : new Decimal(fee.firstServiceMonths).times(fee.certificationFee).plus(fee.firstFee);
    return {
      accountOpenFlowId: state.applicationID,
      accountHolderType: this.accountHolderTypeFromUser(),
      openingFeeCurrency: fee.coinName,
      openingFeeAmount: amount.toFixed(),
    };
  }

  /**
   * Shared by the guide's view and click, so both carry the same figures. Nothing is remembered
   * here: each call with a complete context sends an event.
   */
  private logGuide(event: string): void {
    const ctx = this.buildOpenGuideContext();
    if (ctx === undefined) return;
    MVAppAnalytics.log(event, {
      account_open_flow_id: ctx.accountOpenFlowId,
      account_holder_type: ctx.accountHolderType,
      opening_fee_currency: ctx.openingFeeCurrency,
      opening_fee_amount: real(ctx.openingFeeAmount),
    });
  }

  logOpenGuideView(): void {
    this.logGuide('bank_account_open_guide_view');
  }

  logOpenClick(): void {
    this.logGuide('bank_account_open_click');
  }

  /** The first call for a flow decides: sent only when a quote id is known then. */
  logPaymentSheetView(originalFee: string, payable: string): void {
    const flow = this.flowId;
    if (flow === '' || this._sheetViewed.has(flow)) return;
    this._sheetViewed.add(flow);
    const quote = this.resolvePaymentQuoteId();
    if (quote === '') return;
    MVAppAnalytics.log('bank_account_open_payment_sheet_view', {
      account_open_flow_id: flow,
      payment_quote_id: quote,
      fee_currency: 'USDT',
      original_fee_amount: real(originalFee),
      payable_amount: real(payable),
    });
  }

  logPaymentVerificationView(feeCurrency: string, promoApplied: boolean, payable: string): void {
    const flow = this.flowId;
    // Looked up before the checks, so the record number is remembered for `logPaymentSubmit` even
    // when this event is not sent.
    const verification = this.verificationFlowId();
    if (flow === '' || verification === '') return;
    MVAppAnalytics.log('bank_account_open_payment_verification_view', {
      account_open_flow_id: flow,
      verification_flow_id: verification,
      fee_currency: feeCurrency,
      payable_amount: real(payable),
      promo_applied: promoApplied,
    });
  }

  /** The first call for a request id decides: sent only when both flow ids are known then. */
  logPaymentSubmit(requestId: string): void {
    if (requestId === '' || this._submitted.has(requestId)) return;
    this._submitted.add(requestId);
    const flow = this.flowId;
    // Prefers the number remembered at the PIN step over the state's current one, so the
    // submission joins the verification view that came before it.
    const verification = this._verificationFlowId || this.verificationFlowId();
    if (flow === '' || verification === '') return;
    MVAppAnalytics.log('bank_account_open_payment_submit', {
      account_open_flow_id: flow,
      verification_flow_id: verification,
      request_id: requestId,
    });
  }

  isActivationApplyableStatus = (status: string): boolean => ['51363', '51364', '51366'].includes(status);

  /** A tap that starts an activation; the currency's record is read afresh, and one without an id sends nothing. */
  logCurrencyActivationClick(currency: string, status: string): void {
    if (!this.isActivationApplyableStatus(status)) return;
    const id = assetsDataCfg().getGlobalItemStatus(currency)?.id ?? '';
    if (id === '') return;
    // The record's one id fills both the flow and the product field.
    MVFunnelEvents.logBankCurrencyActivationClick({
      activation_flow_id: id,
      account_product_id: id,
      fiat_currency: currency,
      current_status: status,
    });
  }
}
