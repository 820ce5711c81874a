/*
 * Runs the funnels against a hand-moved clock and a recording sink: the spy on setAnalytics
 * collects each event in sent, in order. The funnel objects and their guards outlive a single
 * test, so a test starts a new flow or sets the fields it depends on.
 */
import { googleCfg } from './mv_google_cfg';
import { ANALYTICS_REPEAT_MS, MVAppAnalytics } from '@/com/service/mv_app_analytics';
import {
  MVAnalyticsCardApply,
  MVAnalyticsCryptoWithdraw,
  MVAnalyticsFiatDeposit,
  MVAnalyticsFiatWithdraw,
} from './mv_app_analytics_flows';

let sent: [string, Record<string, unknown> | undefined][];
let now: number;

beforeEach(() => {
  sent = [];
  // Ten seconds pass between tests, far more than the repeat window, so a click in one test cannot
  // make a guard refuse the next test's first click.
  now += 10_000;
  jest.spyOn(MVAppAnalytics, 'now').mockImplementation(() => now);
  jest.spyOn(googleCfg(), 'setAnalytics').mockImplementation((n, p) => void sent.push([n, p]));
});
// Runs before the first beforeEach although it stands below it, so the first test sees 5,010,000.
beforeAll(() => (now = 5_000_000));
afterEach(() => jest.restoreAllMocks());

describe('fiat withdrawal', () => {
  it('one page view per flow, repeats of the same confirmation dropped, a new entry starts over', () => {
    const f = MVAnalyticsFiatWithdraw;
    f.logEntryClick('asset_detail', 'EUR');
    const flow = f.flowId;
    expect(flow).toBe(`FWF${now}`);
    f.logPageView('EUR');
    f.logPageView('EUR');
    f.logAmountConfirm('1', 'EUR', '100');
    f.logAmountConfirm('1', 'EUR', '100');
    f.logAmountConfirm('1', 'EUR', '101');
    // Moves exactly to the end of the window, where the guard lets the same position through
    // again.
    now += ANALYTICS_REPEAT_MS;
    f.logEntryClick('asset_detail', 'EUR');
    f.logPageView('EUR');
    expect(sent.map(([n]) => n)).toEqual([
      'fiat_withdraw_entry_click',
      'fiat_withdraw_page_view',
      'fiat_withdraw_amount_confirm',
      'fiat_withdraw_amount_confirm',
      'fiat_withdraw_entry_click',
      'fiat_withdraw_page_view',
    ]);
    // The first page view still carries the first flow's id, although a second flow has started
    // since.
    expect(sent[1][1]).toEqual({
      withdraw_flow_id: flow,
      entry_position: 'asset_detail',
      fiat_currency: 'EUR',
    });
  });

  it('the beneficiary click has one 800 ms guard and falls back to the entry currency', () => {
    const f = MVAnalyticsFiatWithdraw;
    f.entryCurrency = 'GBP';
    f.logBeneficiaryAddClick(null);
    // The clock has not moved, so this click is refused although its currency differs.
    f.logBeneficiaryAddClick('EUR');
    expect(sent).toHaveLength(1);
    expect(sent[0][1]).toMatchObject({ fiat_currency: 'GBP', beneficiary_flow_id: f.beneficiaryFlowId });
  });
});

describe('crypto withdrawal', () => {
  it('the submission uses the chain remembered at the form confirmation', () => {
    const c = MVAnalyticsCryptoWithdraw;
    c.createFlowId();
    c.logFormConfirm({
      addressSource: 'book',
      chain: 'TRC20',
      confirmKey: 'k',
      memoRequired: false,
      tokenSymbol: 'USDT',
      amount: '10',
      fee: '1',
    });
    c.logFormConfirm({
      addressSource: 'book',
      chain: 'TRC20',
      confirmKey: 'k',
      memoRequired: false,
      tokenSymbol: 'USDT',
      amount: '10',
      fee: '1',
    });
    // No chain is passed, so TRC20 can only come from the confirmation above.
    c.logSubmit({ tokenSymbol: 'USDT', amount: '10', fee: '1' });
    expect(sent.map(([n, p]) => [n, p?.chain])).toEqual([
      ['crypto_withdraw_form_confirm', 'TRC20'],
      ['crypto_withdraw_submit', 'TRC20'],
    ]);
  });
});

describe('fiat deposit', () => {
  it('a new flow forgets the order id; the method is sent by its name', () => {
    const d = MVAnalyticsFiatDeposit;
    d.depositOrderId = 'old';
    d.createFlowId();
    d.logTransferConfirmSubmit();
    d.logOrderSubmit('50', '7', 'CNY');
    // toEqual also proves that deposit_order_id is absent, since createFlowId cleared 'old'.
    expect(sent[0][1]).toEqual({ deposit_flow_id: d.flowId });
    expect(sent[1][1]).toMatchObject({ deposit_method: 'alipay', amount: 50 });
  });
});

describe('card application', () => {
  it('form views once per flow, product details once per session, apply clicks outside 800 ms', () => {
    const c = MVAnalyticsCardApply;
    expect([
      c.allowFormView(''),
      c.allowFormView('CAF1'),
      c.allowFormView('CAF1'),
      c.allowFormView('CAF2'),
    ]).toEqual([false, true, false, true]);
    expect([c.allowProductDetail('p1'), c.allowProductDetail('p1')]).toEqual([true, false]);
    c.resetProductDetailSession();
    expect(c.allowProductDetail('p1')).toBe(true);
    // The second click comes 0 ms after the first and is refused; the third comes exactly one
    // window later and passes.
    const clicks = [c.allowApplyClick(), c.allowApplyClick()];
    now += ANALYTICS_REPEAT_MS;
    clicks.push(c.allowApplyClick());
    expect(clicks).toEqual([true, false, true]);
    expect([1, 2, 3, 0].map((k) => c.cardTypeOf(k))).toEqual(['virtual', 'physical', 'co_branded', '']);
  });
});
