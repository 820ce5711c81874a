/*
 * Turns typed values from the app's funnels into analytics events: a call sends at most one event,
 * merging the caller's values with the fixed ones and handing them to the Google config through
 * `send`. The merge goes by spread order, where a later key replaces an earlier one, so fixed
 * values and whole-number counts stand after the caller's object. Optional ids go through
 * `ifGiven`, which leaves out an empty one. Nothing is held between calls; the events of one
 * funnel are tied together by the flow ids that callers pass in again.
 */
import { googleCfg } from '@/com/config/mv_google_cfg';
import type { MVAnalyticsParams } from '@/com/platform/mv_firebase_types';

type P = Record<string, string | number | boolean>;

const VIRTUAL = { account_model: 'virtual_account' } as const;
const SECURITY_STEP = { step_id: 'security_setup' } as const;
const REF_CAMPAIGN = { campaign_id: 'REF_DEFAULT' } as const;

/** Adds the key only for a non-empty text. */
const ifGiven = (key: string, v: string | undefined): P => (v ? { [key]: v } : {});

/**
 * The opening fee is text here and goes out as given, unlike the numeric fee amounts of the
 * payment sheet and verification events.
 */
type AccountOpen = {
  account_open_flow_id: string;
  account_holder_type: string;
  opening_fee_currency: string;
  opening_fee_amount: string;
};

/**
 * The three events built on this shape cut `term_days` to whole days themselves, so a caller may
 * pass a fraction.
 */
type EarnProduct = {
  product_id: string;
  product_type: string;
  asset_symbol: string;
  display_annualized_rate: string;
  term_days: number;
};

/**
 * The config object is fetched per call instead of being kept at module load, so a replaced
 * `setAnalytics` takes effect at once.
 */
const send = (event: string, params: MVAnalyticsParams) => googleCfg().setAnalytics(event, params);

/**
 * The fixed funnels of the bank account, earn and onboarding and referral flows; callers give the
 * values, the fixed ones are written here. Amounts are sent as analytics numbers, never used for money.
 */
export const MVFunnelEvents = {
  // The count is written after the spread to replace the caller's raw number: 2.7 goes out as 2.
  // `Math.trunc` cuts toward zero and does not round.
  logBankWithdrawPageView: (p: {
    withdraw_flow_id: string;
    bank_account_id: string;
    fiat_currency: string;
    available_beneficiary_count: number;
  }) =>
    send('bank_withdraw_page_view', {
      ...p,
      ...VIRTUAL,
      available_beneficiary_count: Math.trunc(p.available_beneficiary_count),
    }),
  logBankWithdrawEntryClick: (p: {
    withdraw_flow_id: string;
    bank_account_id: string;
    fiat_currency: string;
    entry_position: string;
  }) => send('bank_withdraw_entry_click', { ...p, ...VIRTUAL }),
  // Sent exactly as given: the account model is not added, and an amount such as 12.5 keeps its
  // decimals.
  logBankWithdrawInfoConfirm: (p: {
    withdraw_flow_id: string;
    bank_account_id: string;
    beneficiary_id: string;
    fiat_currency: string;
    amount: number;
  }) => send('bank_withdraw_info_confirm', p),
  logBankWithdrawSubmit: (p: {
    withdraw_flow_id: string;
    request_id: string;
    bank_account_id: string;
    beneficiary_id: string;
    fiat_currency: string;
  }) => send('bank_withdraw_submit', p),
  // The flow id is taken out of `p` before the spread; left inside, an empty id would be sent
  // along with the rest. `ifGiven` puts it back when it has text.
  logBankDepositEntryClick: ({
    deposit_flow_id,
    ...p
  }: {
    bank_account_id: string;
    fiat_currency: string;
    entry_position: string;
    deposit_flow_id?: string;
  }) => send('bank_deposit_entry_click', { ...p, ...ifGiven('deposit_flow_id', deposit_flow_id) }),
  logBankDepositInstructionsView: ({
    funding_account_id,
    ...p
  }: {
    deposit_flow_id: string;
    bank_account_id: string;
    fiat_currency: string;
    funding_account_required: boolean;
    instruction_entry_path: string;
    transfer_method: string;
    funding_account_id?: string;
  }) => {
    // Without a flow id the whole event is dropped, whereas the entry click above still goes out
    // and merely lacks the key.
    if (p.deposit_flow_id === '') return;
    send('bank_deposit_instructions_view', {
      ...p,
      ...VIRTUAL,
      ...ifGiven('funding_account_id', funding_account_id),
    });
  },
  logBankAccountOpenGuideView: (p: AccountOpen) => send('bank_account_open_guide_view', p),
  logBankAccountOpenClick: (p: AccountOpen) => send('bank_account_open_click', p),
  // The sheet's fee currency is fixed to USDT; the verification event below takes it from the
  // caller.
  logBankAccountOpenPaymentSheetView: (p: {
    account_open_flow_id: string;
    payment_quote_id: string;
    original_fee_amount: number;
    payable_amount: number;
  }) => send('bank_account_open_payment_sheet_view', { ...p, fee_currency: 'USDT' }),
  logBankAccountOpenPaymentVerificationView: (p: {
    account_open_flow_id: string;
    verification_flow_id: string;
    fee_currency: string;
    payable_amount: number;
    promo_applied: boolean;
  }) => send('bank_account_open_payment_verification_view', p),
  logBankAccountOpenPaymentSubmit: (p: {
    account_open_flow_id: string;
    verification_flow_id: string;
    request_id: string;
  }) => send('bank_account_open_payment_submit', p),
  // The parameters are listed one by one, so a further field on the caller's object does not reach
  // analytics. Counts are cut to integers.
  logBankAccountAssetListView: ({
    account_open_flow_id,
    ...p
  }: {
    list_state: string;
    currency_account_count: number;
    active_currency_count: number;
    account_open_flow_id?: string;
  }) =>
    send('bank_account_asset_list_view', {
      list_state: p.list_state,
      currency_account_count: Math.trunc(p.currency_account_count),
      active_currency_count: Math.trunc(p.active_currency_count),
      ...ifGiven('account_open_flow_id', account_open_flow_id),
    }),
  logBankCurrencyActivationClick: (p: {
    activation_flow_id: string;
    account_product_id: string;
    fiat_currency: string;
    current_status: string;
  }) => send('bank_currency_activation_click', p),
  logEarnProductView: (
    p: EarnProduct & { earn_session_id: string; purchase_flow_id: string; product_status: string },
  ) => send('earn_product_view', { ...p, term_days: Math.trunc(p.term_days) }),
  logEarnPurchaseAmountConfirm: (p: EarnProduct & { purchase_flow_id: string; amount: number }) =>
    send('earn_purchase_amount_confirm', { ...p, term_days: Math.trunc(p.term_days) }),
  logEarnPurchaseSubmit: (
    p: Omit<EarnProduct, 'product_type'> & { purchase_flow_id: string; request_id: string; amount: number },
  ) => send('earn_purchase_submit', { ...p, term_days: Math.trunc(p.term_days) }),
  logOnboardingView: () => send('onboarding_view', { onboarding_version: 'onboarding_v2', ...SECURITY_STEP }),
  logOnboardingSkipClick: () =>
    send('onboarding_skip_click', { onboarding_version: 'onboarding_v2', ...SECURITY_STEP }),
  logOnboardingActionClick: (action_type: string) =>
    send('onboarding_action_click', { action_type, ...SECURITY_STEP }),
  logEarnEntryClick: (earn_session_id: string) =>
    send('earn_entry_click', { earn_session_id, entry_position: 'asset_page' }),
  logReferralEntryClick: (referral_flow_id: string) =>
    send('referral_entry_click', { referral_flow_id, entry_position: 'home_quick_action', ...REF_CAMPAIGN }),
  logReferralShareClick: (p: {
    referral_flow_id: string;
    share_request_id: string;
    referral_link_id: string;
  }) =>
    send('referral_share_click', {
      ...p,
      ...REF_CAMPAIGN,
      share_channel: 'system',
      share_content_type: 'poster',
    }),
  // Sent under the standard `share` event name, hence `method` and `content_type` where the click
  // has `share_channel` and `share_content_type`. The referral flow id is not among the
  // parameters, so `share_request_id` is what links this event to its click. A duration of 1500.9
  // goes out as 1500.
  logReferralShareComplete: (p: { share_request_id: string; item_id: string; duration_ms: number }) =>
    send('share', {
      share_request_id: p.share_request_id,
      method: 'system',
      content_type: 'poster',
      item_id: p.item_id,
      ...REF_CAMPAIGN,
      duration_ms: Math.trunc(p.duration_ms),
    }),
};
