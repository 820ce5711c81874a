/*
 * Checks what the funnel functions hand to analytics, without sending anything. The spy on
 * `setAnalytics` puts event name and parameters into `sent`, and the tests compare that list with
 * what the funnel should have written. The table covers one call per row; the two tests below it
 * make several calls, so there the order and number of entries in `sent` matter too.
 */
import { googleCfg } from '@/com/config/mv_google_cfg';
import { MVFunnelEvents as F } from './mv_funnel_events';

let sent: { event: string; params?: object }[];

beforeEach(() => {
  sent = [];
  // The funnel functions ask `googleCfg()` for its object at the moment of sending, so a spy set
  // here, after the import, still catches their calls.
  jest
    .spyOn(googleCfg(), 'setAnalytics')
    .mockImplementation((event, params) => void sent.push({ event, params }));
});

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'fixed values are written in and counts are integers',
    () =>
      F.logBankWithdrawPageView({
        withdraw_flow_id: 'W',
        bank_account_id: 'B',
        fiat_currency: 'EUR',
        available_beneficiary_count: 2.7,
      }),
    {
      event: 'bank_withdraw_page_view',
      params: {
        withdraw_flow_id: 'W',
        bank_account_id: 'B',
        fiat_currency: 'EUR',
        account_model: 'virtual_account',
        available_beneficiary_count: 2,
      },
    },
  ],
  [
    'an empty deposit flow id is left out of the entry click',
    () =>
      F.logBankDepositEntryClick({
        bank_account_id: 'B',
        fiat_currency: 'EUR',
        entry_position: 'p',
        deposit_flow_id: '',
      }),
    {
      event: 'bank_deposit_entry_click',
      params: { bank_account_id: 'B', fiat_currency: 'EUR', entry_position: 'p' },
    },
  ],
  [
    'the referral share completes as the standard share event',
    () => F.logReferralShareComplete({ share_request_id: 'S', item_id: 'I', duration_ms: 1500.9 }),
    {
      event: 'share',
      params: {
        share_request_id: 'S',
        method: 'system',
        content_type: 'poster',
        item_id: 'I',
        campaign_id: 'REF_DEFAULT',
        duration_ms: 1500,
      },
    },
  ],
  [
    'onboarding carries its version and step',
    () => F.logOnboardingSkipClick(),
    {
      event: 'onboarding_skip_click',
      params: { onboarding_version: 'onboarding_v2', step_id: 'security_setup' },
    },
  ],
])('%s', (_name, call, expected) => {
  call();
  // Comparing the whole list also proves that the call sent exactly one event.
  expect(sent).toEqual([expected]);
});

test('deposit instructions without a flow id log nothing; a funding account only when given', () => {
  const base = {
    bank_account_id: 'B',
    fiat_currency: 'EUR',
    funding_account_required: true,
    instruction_entry_path: 'home',
    transfer_method: 'sepa',
  };
  // Three calls leave two entries: the empty flow id drops this first event altogether, its
  // funding account included, so the list below starts with the second call's missing account.
  F.logBankDepositInstructionsView({ ...base, deposit_flow_id: '', funding_account_id: 'F' });
  F.logBankDepositInstructionsView({ ...base, deposit_flow_id: 'D' });
  F.logBankDepositInstructionsView({ ...base, deposit_flow_id: 'D', funding_account_id: 'F' });
  expect(sent.map((s) => (s.params as Record<string, unknown>).funding_account_id)).toEqual([undefined, 'F']);
});

test('earn events send whole term days, and the submit carries no product type', () => {
  const product = { product_id: 'P', asset_symbol: 'USDT', display_annualized_rate: '5%', term_days: 30 };
  F.logEarnPurchaseSubmit({ ...product, purchase_flow_id: 'E', request_id: 'R', amount: 10 });
  // The 7.5 stands after the spread and replaces the product's 30; the event then carries 7. The
  // submit above went first, so this event is `sent[1]`.
  F.logEarnProductView({
    ...product,
    product_type: 'fixed',
    earn_session_id: 'S',
    purchase_flow_id: 'E',
    product_status: 'open',
    term_days: 7.5,
  });
  expect(sent[0]).toEqual({
    event: 'earn_purchase_submit',
    params: { ...product, purchase_flow_id: 'E', request_id: 'R', amount: 10 },
  });
  expect(sent[1].params).toMatchObject({ product_type: 'fixed', term_days: 7 });
});
