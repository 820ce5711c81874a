/*
 * Turns the steps of withdrawals, deposits and card applications into analytics events, tying a
 * funnel's steps together by a flow id kept in a module-wide object. An entry click must pass its
 * guard before it starts a new flow; later steps take the id from ensureFlowId, which starts a
 * flow if there is none. Page views and confirmations are compared with the last one remembered
 * and dropped when equal, while submissions have no such check. The card part sends nothing itself
 * and only answers whether a page may log. The methods reach their state through this, so call
 * them on their object.
 */
import type { MVAnalyticsParams } from '@/com/platform/mv_firebase_types';
import {
  ANALYTICS_REPEAT_MS,
  MVAnalyticsCryptoDepositEntryClickGuard,
  MVAnalyticsCryptoWithdrawEntryClickGuard,
  MVAnalyticsFiatBeneficiaryAddClickGuard,
  MVAnalyticsFiatDepositEntryClickGuard,
  MVAnalyticsFiatWithdrawEntryClickGuard,
  mapDepositMethod,
  MVAppAnalytics,
  newFlowId,
  type MVAnalyticsOwner,
} from '@/com/service/mv_app_analytics';

/** Amounts are decimal text in the app; the sink takes a real number. */
const real = (amount: string): number => {
  // Commas go first because Number('1,234.5') is NaN; without them the text gives 1234.5. Empty,
  // unreadable or infinite amounts become 0, so the event still goes out with a number.
  const n = Number(amount.replaceAll(',', ''));
  return Number.isFinite(n) ? n : 0;
};

/**
 * Adds an optional parameter only when it has text, so an unknown currency or order id is left out
 * of the event instead of being sent empty. The given object is not changed.
 */
const withText = (
  params: MVAnalyticsParams,
  key: string,
  value: string | null | undefined,
): MVAnalyticsParams => (value ? { ...params, [key]: value } : params);

/** The crypto withdrawal funnel. */
export const MVAnalyticsCryptoWithdraw = {
  flowId: '',
  entryPosition: '',
  chain: '',
  _lastViewFlow: '',
  _lastConfirm: '',

  createFlowId(): string {
    this.flowId = newFlowId('CWF');
    // A submission falls back to this chain, so it must not survive into the next flow.
    // entryPosition is kept, because logEntryClick sets it just before it calls here.
    this.chain = '';
    this._lastViewFlow = '';
    this._lastConfirm = '';
    return this.flowId;
  },

  ensureFlowId(): string {
    return this.flowId || this.createFlowId();
  },

  /** The entry point: its guard per position, a new flow. */
  logEntryClick(entryPosition: string, tokenSymbol?: string): void {
    // The guard stands before any change: a refused tap leaves the running flow, its position and
    // its memories as they were, and later steps keep their id.
    if (!MVAnalyticsCryptoWithdrawEntryClickGuard.allow(entryPosition)) return;
    this.entryPosition = entryPosition;
    MVAppAnalytics.log(
      'crypto_withdraw_entry_click',
      withText(
        { withdraw_flow_id: this.createFlowId(), entry_position: entryPosition },
        'token_symbol',
        tokenSymbol,
      ),
    );
  },

  logPageView(tokenSymbol?: string): void {
    const flow = this.ensureFlowId();
    // One view per flow: reopening the page within a flow sends nothing, and createFlowId empties
    // the memory. Without a recorded entry click the position is sent as 'asset_list'.
    if (flow === this._lastViewFlow) return;
    this._lastViewFlow = flow;
    MVAppAnalytics.log(
      'crypto_withdraw_page_view',
      withText(
        { withdraw_flow_id: flow, entry_position: this.entryPosition || 'asset_list' },
        'token_symbol',
        tokenSymbol,
      ),
    );
  },

  logFormConfirm(o: {
    addressSource: string;
    chain: string;
    confirmKey: string;
    memoRequired: boolean;
    tokenSymbol: string;
    amount: string;
    fee: string;
  }): void {
    const flow = this.ensureFlowId();
    // With the flow id in the key, the same confirmKey counts again in a new flow.
    const key = `${flow}|${o.confirmKey}`;
    if (key === this._lastConfirm) return;
    this._lastConfirm = key;
    // Reached only by a confirmation that is not a repeat, so confirmKey has to differ whenever
    // the chain does; otherwise logSubmit would fall back to the earlier chain.
    this.chain = o.chain;
    MVAppAnalytics.log('crypto_withdraw_form_confirm', {
      withdraw_flow_id: flow,
      token_symbol: o.tokenSymbol,
      chain: o.chain,
      amount: real(o.amount),
      fee_amount: real(o.fee),
      destination_type: 'external_address',
      address_source: o.addressSource,
      memo_required: o.memoRequired,
    });
  },

  // No memory is consulted, so two calls log two submissions. An empty or absent chain is replaced
  // by the one kept from the last form confirmation.
  logSubmit(o: { chain?: string; tokenSymbol: string; amount: string; fee: string }): void {
    MVAppAnalytics.log('crypto_withdraw_submit', {
      withdraw_flow_id: this.ensureFlowId(),
      token_symbol: o.tokenSymbol,
      chain: o.chain || this.chain,
      amount: real(o.amount),
      fee_amount: real(o.fee),
      destination_type: 'external_address',
    });
  },
};

/** The crypto deposit entry. */
export const MVAnalyticsCryptoDeposit = {
  flowId: '',

  createFlowId(): string {
    this.flowId = newFlowId('CDF');
    return this.flowId;
  },

  logEntryClick(entryPosition: string, tokenSymbol?: string): void {
    // A refused tap creates no id, so flowId stays with the last accepted entry.
    if (!MVAnalyticsCryptoDepositEntryClickGuard.allow(entryPosition)) return;
    MVAppAnalytics.log(
      'crypto_deposit_entry_click',
      withText(
        { deposit_flow_id: this.createFlowId(), entry_position: entryPosition },
        'token_symbol',
        tokenSymbol,
      ),
    );
  },

  /** How a deposit address load ended, sent after the frame while the fetched network is still chosen. */
  logAddressLoadResult(
    owner: MVAnalyticsOwner & object,
    o: { isSuccess: boolean; durationMs: number; isCurrent: () => boolean },
  ): void {
    // isCurrent is handed on as a function, not asked here, since the answer may change before the
    // event is sent. The duration is rounded: 1234.6 ms becomes 1235.
    MVAppAnalytics.result(owner, 'crypto_deposit_address_load_result', {
      params: { result_status: o.isSuccess ? 'success' : 'fail', duration_ms: Math.round(o.durationMs) },
      isCurrent: o.isCurrent,
    });
  },
};

/** The fiat withdrawal funnel, with the beneficiary sub-flow. */
export const MVAnalyticsFiatWithdraw = {
  flowId: '',
  entryPosition: '',
  entryCurrency: '',
  beneficiaryFlowId: '',
  _lastViewFlow: '',
  _lastConfirm: '',

  createFlowId(): string {
    this.flowId = newFlowId('FWF');
    this._lastViewFlow = '';
    this._lastConfirm = '';
    return this.flowId;
  },

  ensureFlowId(): string {
    return this.flowId || this.createFlowId();
  },

  logEntryClick(entryPosition: string, fiatCurrency?: string): void {
    if (!MVAnalyticsFiatWithdrawEntryClickGuard.allow(entryPosition)) return;
    this.entryPosition = entryPosition;
    // Kept for logBeneficiaryAddClick, which may be called without a currency. An entry without
    // one empties the field, so the previous entry's currency is not reused.
    this.entryCurrency = fiatCurrency ?? '';
    MVAppAnalytics.log(
      'fiat_withdraw_entry_click',
      withText(
        { withdraw_flow_id: this.createFlowId(), entry_position: entryPosition },
        'fiat_currency',
        fiatCurrency,
      ),
    );
  },

  logPageView(fiatCurrency?: string): void {
    const flow = this.ensureFlowId();
    if (flow === this._lastViewFlow) return;
    this._lastViewFlow = flow;
    MVAppAnalytics.log(
      'fiat_withdraw_page_view',
      withText(
        { withdraw_flow_id: flow, entry_position: this.entryPosition || 'asset_list' },
        'fiat_currency',
        fiatCurrency,
      ),
    );
  },

  logAmountConfirm(fee: string, fiatCurrency: string, amount: string): void {
    const flow = this.ensureFlowId();
    // The key compares texts, not numbers: changing 100 to 101 sends again, and so would 100 to
    // 100.00.
    const key = [flow, fiatCurrency, amount, fee].join('|');
    if (key === this._lastConfirm) return;
    this._lastConfirm = key;
    MVAppAnalytics.log('fiat_withdraw_amount_confirm', {
      withdraw_flow_id: flow,
      fiat_currency: fiatCurrency,
      amount: real(amount),
      fee_amount: real(fee),
    });
  },

  logSubmit(fee: string, fiatCurrency: string, amount: string): void {
    MVAppAnalytics.log('fiat_withdraw_submit', {
      withdraw_flow_id: this.ensureFlowId(),
      fiat_currency: fiatCurrency,
      amount: real(amount),
      fee_amount: real(fee),
    });
  },

  createBeneficiaryFlowId(): string {
    this.beneficiaryFlowId = newFlowId('BFL');
    return this.beneficiaryFlowId;
  },

  ensureBeneficiaryFlowId(): string {
    return this.beneficiaryFlowId || this.createBeneficiaryFlowId();
  },

  logBeneficiaryAddClick(fiatCurrency?: string | null): void {
    // Called without a position, so one window covers all callers. A refused click keeps the
    // current beneficiary id.
    if (!MVAnalyticsFiatBeneficiaryAddClickGuard.allow()) return;
    // Reads flowId directly instead of through ensureFlowId: adding a beneficiary outside a
    // withdrawal starts no withdrawal flow, and withdraw_flow_id is then left out.
    const params = withText(
      withText({ beneficiary_flow_id: this.createBeneficiaryFlowId() }, 'withdraw_flow_id', this.flowId),
      'fiat_currency',
      fiatCurrency || this.entryCurrency,
    );
    MVAppAnalytics.log('fiat_beneficiary_add_click', params);
  },

  // Carries the id of the last accepted add click, which joins the two events; without such a
  // click an id is made here.
  logBeneficiaryCreateSubmit(fiatCurrency: string): void {
    MVAppAnalytics.log('fiat_beneficiary_create_submit', {
      beneficiary_flow_id: this.ensureBeneficiaryFlowId(),
      fiat_currency: fiatCurrency,
    });
  },
};

/** The fiat deposit funnel. */
export const MVAnalyticsFiatDeposit = {
  flowId: '',
  entryPosition: '',
  depositOrderId: '',
  _lastViewFlow: '',
  _lastInstructions: '',

  createFlowId(): string {
    this.flowId = newFlowId('FDF');
    // The order belongs to one flow. If it stayed, the next flow's transfer and proof events would
    // name the previous order.
    this.depositOrderId = '';
    this._lastViewFlow = '';
    this._lastInstructions = '';
    return this.flowId;
  },

  ensureFlowId(): string {
    return this.flowId || this.createFlowId();
  },

  logEntryClick(entryPosition: string, fiatCurrency?: string): void {
    if (!MVAnalyticsFiatDepositEntryClickGuard.allow(entryPosition)) return;
    this.entryPosition = entryPosition;
    MVAppAnalytics.log(
      'fiat_deposit_entry_click',
      withText(
        { deposit_flow_id: this.createFlowId(), entry_position: entryPosition },
        'fiat_currency',
        fiatCurrency,
      ),
    );
  },

  logPageView(fiatCurrency?: string): void {
    const flow = this.ensureFlowId();
    if (flow === this._lastViewFlow) return;
    this._lastViewFlow = flow;
    MVAppAnalytics.log(
      'fiat_deposit_page_view',
      withText(
        { deposit_flow_id: flow, entry_position: this.entryPosition || 'asset_list' },
        'fiat_currency',
        fiatCurrency,
      ),
    );
  },

  logInstructionsView(amount: string, fiatCurrency?: string): void {
    const flow = this.ensureFlowId();
    // Only the flow is compared, so a changed amount within the same flow sends no second view.
    if (flow === this._lastInstructions) return;
    this._lastInstructions = flow;
    MVAppAnalytics.log(
      'fiat_deposit_instructions_view',
      withText({ deposit_flow_id: flow, amount: real(amount) }, 'fiat_currency', fiatCurrency),
    );
  },

  logOrderSubmit(amount: string, depositMethod: string, fiatCurrency: string): void {
    MVAppAnalytics.log('fiat_deposit_order_submit', {
      deposit_flow_id: this.ensureFlowId(),
      fiat_currency: fiatCurrency,
      deposit_method: mapDepositMethod(depositMethod),
      amount: real(amount),
    });
  },

  // No method here fills depositOrderId; it has to be assigned after createFlowId, which empties
  // it. While it is empty, the event goes out without an order id.
  logTransferConfirmSubmit(): void {
    MVAppAnalytics.log(
      'fiat_deposit_transfer_confirm_submit',
      withText({ deposit_flow_id: this.ensureFlowId() }, 'deposit_order_id', this.depositOrderId),
    );
  },

  // The duration is sent as whole milliseconds, never below zero: 1234.9 becomes 1234, and -5, as
  // after a clock set back, becomes 0.
  logProofUploadResult(durationMs: number, fileType: string, resultStatus: 'success' | 'fail'): void {
    MVAppAnalytics.log(
      'fiat_deposit_proof_upload_result',
      withText(
        {
          deposit_flow_id: this.ensureFlowId(),
          result_status: resultStatus,
          file_type: fileType,
          duration_ms: Math.max(0, Math.trunc(durationMs)),
        },
        'deposit_order_id',
        this.depositOrderId,
      ),
    );
  },
};

/** The card application funnel's memories; the card pages log their own events with these answers. */
export const MVAnalyticsCardApply = {
  flowId: '',
  productId: '',
  cardType: '',
  _lastFormFlow: '',
  _details: new Set<string>(),
  _lastApplyAt: Number.NEGATIVE_INFINITY,

  // Only the id changes; the product, the card type, the products already viewed and the time of
  // the last apply click outlive the flow.
  createFlowId(): string {
    this.flowId = newFlowId('CAF');
    return this.flowId;
  },

  ensureFlowId(): string {
    return this.flowId || this.createFlowId();
  },

  allowFormView(flowId: string): boolean {
    // An empty id is refused, as it belongs to no flow. Only the last id is remembered, so CAF1,
    // CAF2, CAF1 would be allowed three times.
    if (flowId === '' || flowId === this._lastFormFlow) return false;
    this._lastFormFlow = flowId;
    return true;
  },

  allowProductDetail(productId: string): boolean {
    // Unlike the form view, every product seen is remembered, so going back and forth between two
    // products logs each once until the session is reset.
    if (productId === '' || this._details.has(productId)) return false;
    this._details.add(productId);
    return true;
  },

  resetProductDetailSession(): void {
    this._details.clear();
  },

  allowApplyClick(): boolean {
    const now = MVAppAnalytics.now();
    // The first click always passes, because the start value of minus infinity makes the gap
    // infinite. A refused click does not move the time, so steady tapping gets through again once
    // a full window has passed since the last accepted click.
    if (now - this._lastApplyAt < ANALYTICS_REPEAT_MS) return false;
    this._lastApplyAt = now;
    return true;
  },

  /** The analytics name of a card product kind. */
  cardTypeOf(kind: number): string {
    // An unknown kind, such as 0, gives an empty text.
    return kind === 1 ? 'virtual' : kind === 2 ? 'physical' : kind === 3 ? 'co_branded' : '';
  },
};
