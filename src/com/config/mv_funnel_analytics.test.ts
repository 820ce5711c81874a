/*
 * Runs the funnel helpers against a fixed clock and records what reaches `setAnalytics` as pairs
 * of event name and parameters. Most cases call a helper twice with the same key and check that
 * one event came out, then change the key or reset the flow to see the next one pass. Fresh
 * helpers are built in the tests instead of using the shared `ins`, because the sets of already
 * logged ids last as long as their helper.
 */
import { googleCfg } from './mv_google_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import {
  analyticsToken,
  datedFlowId,
  MVBankDepositAnalyticsHelper,
  MVBankWithdrawAnalyticsHelper,
  MVEarnAnalyticsHelper,
  MVReferralAnalyticsHelper,
  textHash,
} from './mv_funnel_analytics';

let sent: [string, Record<string, unknown> | undefined][];
let now: number;

beforeEach(() => {
  sent = [];
  // Built from local date parts, with month 0 being January, so the local day is 20260105 in
  // whatever time zone the tests run.
  now = new Date(2026, 0, 5, 12).getTime();
  // Reads `now` at each call, so a test moves the clock by adding to the variable.
  jest.spyOn(MVAppAnalytics, 'now').mockImplementation(() => now);
  jest.spyOn(googleCfg(), 'setAnalytics').mockImplementation((n, p) => void sent.push([n, p]));
});
// The spies sit on shared objects, so they are taken off again for whatever runs next.
afterEach(() => jest.restoreAllMocks());

describe('ids and tokens', () => {
  // The token is checked for shape and repeatability; its exact value is pinned in the next test.
  it('tokens are stable, short and never the id; an empty id is "_unknown"', () => {
    const t = analyticsToken('BATOK', 'acc-123456789');
    expect(t).toMatch(/^BATOK_[0-9a-f]{6}$/);
    expect(analyticsToken('BATOK', 'acc-123456789')).toBe(t);
    expect(t).not.toContain('acc');
    expect(analyticsToken('BATOK', '')).toBe('BATOK_unknown');
  });

  // For "a" (97) the loop gives 99425 and then 98928; the closing steps give 890352, 889922 and,
  // after the last shift and the 30-bit mask, 170824770. The empty text stays at 0 throughout and
  // is turned into 1.
  it('the hash is the 30-bit one-at-a-time hash, never 0', () => {
    // Worked by hand over the same steps.
    expect([textHash('a'), textHash('hello'), textHash('')]).toEqual([170824770, 150804507, 1]);
    // 150804507 is 8fd181b in hexadecimal, and the token keeps the first six digits.
    expect(analyticsToken('RLINK', 'hello')).toBe('RLINK_8fd181');
    for (const s of ['x', 'hello', '账户']) expect(textHash(s)).toBeLessThan(2 ** 30);
  });

  it('a dated flow id carries the local date and four upper-case characters', () => {
    expect(datedFlowId('BWF')).toMatch(/^BWF20260105[A-Z0-9]{4}$/);
  });
});

describe('bank withdrawal', () => {
  // Seven calls after the entry click leave four events: the second view, the repeated "10.50" and
  // the second "R1" are held back, while the amount "11" makes a new confirmation.
  it('a page view once per flow, a confirmation once per content, a submission once per request', () => {
    const h = new MVBankWithdrawAnalyticsHelper();
    h.logEntryClick('acc-1', 'asset_list', 'EUR');
    h.logPageView(2, 'acc-1', 'EUR');
    h.logPageView(2, 'acc-1', 'EUR');
    h.logInfoConfirm('acc-1', 'ben-1', 'EUR', '10.50');
    h.logInfoConfirm('acc-1', 'ben-1', 'EUR', '10.50');
    h.logInfoConfirm('acc-1', 'ben-1', 'EUR', '11');
    h.logSubmit('acc-1', 'ben-1', 'EUR', 'R1');
    h.logSubmit('acc-1', 'ben-1', 'EUR', 'R1');
    expect(sent.map(([n]) => n)).toEqual([
      'bank_withdraw_entry_click',
      'bank_withdraw_page_view',
      'bank_withdraw_info_confirm',
      'bank_withdraw_info_confirm',
      'bank_withdraw_submit',
    ]);
    expect(sent[2][1]).toMatchObject({ amount: 10.5, beneficiary_id: analyticsToken('BENETOK', 'ben-1') });
    expect(h.withdrawRequestIdFrom({ orderNo: '', id: 'o-9' })).toBe('o-9');
  });

  // Without the reset, the second view and the identical confirmation would both be taken for
  // repeats of the first flow.
  it('a closed page ends the flow: the next visit is a new flow with its own view and confirmation', () => {
    const h = new MVBankWithdrawAnalyticsHelper();
    h.logPageView(1, 'acc-1', 'GBP');
    h.logInfoConfirm('acc-1', 'ben-1', 'GBP', '10');
    h.resetWithdrawFlow();
    h.logPageView(1, 'acc-1', 'GBP');
    h.logInfoConfirm('acc-1', 'ben-1', 'GBP', '10');
    expect(sent.map(([n]) => n)).toEqual([
      'bank_withdraw_page_view',
      'bank_withdraw_info_confirm',
      'bank_withdraw_page_view',
      'bank_withdraw_info_confirm',
    ]);
    expect(sent[2][1]).toMatchObject({ withdraw_flow_id: h.flowId });
  });
});

describe('bank deposit', () => {
  it('the instructions view needs a pending context and is logged once per order', () => {
    const h = new MVBankDepositAnalyticsHelper();
    // Logs nothing, as no context is waiting, but the order number D1 is remembered. It also must
    // not use up the order's one view, which is sent below.
    h.logInstructionsViewIfNeeded('D1');
    const context = {
      bankAccountId: 'acc',
      fiatCurrency: 'EUR',
      fundingAccountRequired: true,
      instructionEntryPath: 'p',
      transferMethod: 'sepa',
      fundingAccountId: '',
    };
    h.prepareInstructionsContext({ ...context, orderNo: 'D1' });
    // Called without a number, so it falls back on the D1 given with the context.
    h.logInstructionsViewIfNeeded();
    h.prepareInstructionsContext({ ...context, orderNo: 'D1' });
    h.logInstructionsViewIfNeeded('D1');
    expect(sent.map(([n, p]) => [n, p?.deposit_flow_id, 'funding_account_id' in (p ?? {})])).toEqual([
      ['bank_deposit_instructions_view', 'D1', false],
    ]);
  });
});

describe('earn', () => {
  // The empty `code` makes the product id fall back to "P1".
  const product = {
    code: '',
    id: 'P1',
    isDemand: false,
    tenorDays: 30,
    fixedAnnualYieldRate: '5.2',
    assetSymbol: 'USDT',
    isSoldOut: false,
    isOpen: true,
  };

  // An empty text counts as no id, at the top level as well as under a key, so the search goes on
  // to `TransactionId` in the sixth row. Arrays and objects without a known key give the fallback.
  it.each([
    { data: null, id: 'fb' },
    { data: '', id: 'fb' },
    { data: 'S-1', id: 'S-1' },
    { data: 42, id: '42' },
    { data: { Foo: 1 }, id: 'fb' },
    { data: { OrderNo: '', TransactionId: 'T9' }, id: 'T9' },
    { data: [1], id: 'fb' },
  ])('the request id of $data is "$id"', ({ data, id }) => {
    expect(new MVEarnAnalyticsHelper().purchaseRequestIdFrom(data, 'fb')).toBe(id);
  });

  // The flow id alone decides, so the second call is dropped although its amount differs, and the
  // event keeps 100.
  it('the amount confirmation once per purchase flow, with the product facts', () => {
    const h = new MVEarnAnalyticsHelper();
    h.logAmountConfirm(product, 'EPF1', '100');
    h.logAmountConfirm(product, 'EPF1', '200');
    expect(sent).toEqual([
      [
        'earn_purchase_amount_confirm',
        {
          purchase_flow_id: 'EPF1',
          product_type: 'fixed',
          product_id: 'P1',
          asset_symbol: 'USDT',
          display_annualized_rate: 5.2,
          term_days: 30,
          amount: 100,
        },
      ],
    ]);
  });
});

describe('referral sharing', () => {
  // The failure at 5 seconds removes the start time, so the success at 6 seconds has nothing to
  // count from and reports 0 instead of 6000. The repeated success adds no second event.
  it('a failed share drops its start; a later success counts from then, once', () => {
    const h = new MVReferralAnalyticsHelper();
    const link = h.referralLinkIdFrom('https://varnok.test/r/abc');
    h.logShareInitiated(link, 'SH1');
    now += 5_000;
    h.handleShareResult(link, false, 'SH1');
    now += 1_000;
    h.handleShareResult(link, true, 'SH1');
    h.handleShareResult(link, true, 'SH1');
    const shares = sent.filter(([n]) => n === 'share');
    expect(shares.map(([, p]) => p?.duration_ms)).toEqual([0]);
  });

  it('a successful share counts from its start', () => {
    const h = new MVReferralAnalyticsHelper();
    h.logShareInitiated('RLINK_x', 'SH2');
    now += 2_500;
    h.handleShareResult('RLINK_x', true, 'SH2');
    // The share click was logged first, so the share is the last event.
    expect(sent.at(-1)).toEqual([
      'share',
      expect.objectContaining({ duration_ms: 2500, item_id: 'RLINK_x' }),
    ]);
  });
});
