/*
 * Exercises the withdrawal detail provider, its pure helpers and the rows and looks that the
 * record list builds from order statuses. Network protocols are spied on at their prototypes, so
 * the provider's real load, merge, countdown and cancel code runs against canned replies. Page
 * effects go through a stub host whose callbacks a test overrides when it needs to see what was
 * opened or shown. Countdown tests run on a fake clock pinned to one instant, while the load tests
 * hold replies back and release them in a chosen order.
 */
import { CoinWithdrawBean } from '@/bean/model/assets/coin/mv_coin_withdraw_bean';
import { MVStatusType } from '@/com/enums/mv_core_enums';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVCoinWithdrawDetailProtocol,
  MVGetAssetsRecordDetailProtocol,
} from '@/com/network/interface/assets/mv_coin_order_protocols';
import { MVCoinWithdrawCancelProtocol } from '@/com/network/interface/assets/mv_statement_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { coinRecordRow } from './mv_coin_record_provider';
import { CoinRechargeBean } from '@/bean/model/assets/coin/mv_coin_recharge_bean';
import {
  countdownText,
  MVCoinWithdrawDetailProvider,
  withdrawDetailControls,
  type MVWithdrawDetailHost,
} from './mv_coin_withdraw_detail_provider';
import { rechargeLook, withdrawLook } from './mv_coin_order_status';

/**
 * With `ok` false and null data this is the failed reply that sends a first load to the failure
 * view.
 */
const reply = <T>(data: T | null, ok = true) => {
  const r = new MVResponseData<T>();
  r.isSuccess = ok;
  r.data = data;
  return r;
};
/**
 * The default id matches the `orderId` the tests pass; `loadOrder` ignores an order whose id
 * differs. Fields in `json` come last in the spread, so they override the defaults.
 */
const order = (json: Record<string, unknown>) =>
  CoinWithdrawBean.fromJson({ Id: 'wd-1', Status: 2, ...json });

const NOW = new Date('2026-12-29T10:00:00Z');
/**
 * Confirms every cancel and declines every further look-up, so no test waits on a user's choice.
 */
const host = (): MVWithdrawDetailHost => ({
  confirmCancel: async () => true,
  loading: () => () => undefined,
  toast: () => undefined,
  offerLookAgain: async () => false,
  notice: async () => undefined,
  openVerifyWallet: async () => undefined,
  openLink: async () => undefined,
  chooseRecipient: async () => undefined,
  selectAccount: async () => undefined,
  close: () => undefined,
});

// A plain assignment, not a spy, so `restoreAllMocks` leaves it in place for every test here.
beforeAll(() => (MVAppAnalytics.afterFrame = () => undefined));
afterEach(() => jest.restoreAllMocks());

describe('withdraw detail controls', () => {
  // Both 103 and 104 show the deadline, but the button needs 104 together with mode 1.
  // Counterparty 2 then turns it from `supplement` into `verify`.
  it.each([
    [2, 1, 1, { cancel: true, countdown: false, supplement: undefined }],
    [103, 1, 1, { cancel: false, countdown: true, supplement: undefined }],
    [104, 1, 1, { cancel: true, countdown: true, supplement: 'supplement' }],
    [104, 1, 2, { cancel: true, countdown: true, supplement: 'verify' }],
    [104, 2, 1, { cancel: true, countdown: true, supplement: undefined }],
    [11, 1, 1, { cancel: false, countdown: false, supplement: undefined }],
    [7, 1, 1, { cancel: false, countdown: false, supplement: undefined }],
  ])('status %d, mode %d, counterparty %d', (status, travelRuleMode, counterpartyType, controls) => {
    expect(withdrawDetailControls({ status, travelRuleMode, counterpartyType })).toEqual(controls);
  });

  // Hours are not wrapped at a day: 90061 = 25 × 3600 + 60 + 1, hence 25:01:01. The last row shows
  // that the expired flag wins over seconds still left.
  it.each([
    [90, false, '00:01:30'],
    [90_061, false, '25:01:01'],
    [1, false, '00:00:01'],
    [0, false, ''],
    [500, true, ''],
  ])('%d seconds left (expired %s) read %j', (left, expired, time) => {
    const text = countdownText(left, expired);
    // The time sits inside a translated sentence, hence `toContain`. The empty case needs an exact
    // match, because every string contains the empty one.
    if (time === '') expect(text).toBe('');
    else expect(text).toContain(time);
  });
});

describe('withdraw detail', () => {
  it('counts the deadline down in server time to the empty text, then the link leads to the time-out notice', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW });
    try {
      const expiry = new Date(NOW.getTime() + 90_000).toISOString();
      // This reply carries the default status 2, yet the bean stays at 104: `loadTravelRule`
      // merges only the travel-rule fields and leaves status and mode alone.
      jest
        .spyOn(MVGetAssetsRecordDetailProtocol.prototype, 'request')
        .mockResolvedValue(reply(order({ TRSdkLinkExpireTime: expiry, TRSdkLink: 'https://tr.example' })));
      const notices: string[] = [];
      const opened: string[] = [];
      const h = {
        ...host(),
        notice: async (t: string) => void notices.push(t),
        openLink: async (u: string) => void opened.push(u),
      };
      const bean = order({ Status: 104, TravelRuleMode: 1, CounterpartyType: 1, CoinChainName: 'TRC20' });
      // Starting from a bean skips `loadOrder`, so only the travel-rule request needs a canned
      // reply.
      const p = new MVCoinWithdrawDetailProvider({ bean }, h);
      await p.start();
      expect(p.countdown).toContain('00:01:30');
      jest.advanceTimersByTime(60_000);
      expect(p.countdown).toContain('00:00:30');
      // 60 s and 31 s make 91 s, one past the 90 s deadline.
      jest.advanceTimersByTime(31_000);
      expect(p.countdown).toBe('');
      expect(p.expired).toBe(true);
      await p.onSupplement();
      expect(opened).toEqual([]);
      expect(notices).toHaveLength(1);
      p.dispose();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['at its next step', false],
    ['when the link is tapped before that step', true],
  ])('reads a deadline that passed while the app slept as passed %s', async (_, tapFirst) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], now: NOW });
    try {
      // Two hours less 7 s is 7193 s, which reads 01:59:53.
      const expiry = new Date(NOW.getTime() + 2 * 3600_000 - 7000).toISOString();
      jest
        .spyOn(MVGetAssetsRecordDetailProtocol.prototype, 'request')
        .mockResolvedValue(reply(order({ TRSdkLinkExpireTime: expiry, TRSdkLink: 'https://tr.example' })));
      const notices: string[] = [];
      const opened: string[] = [];
      const h = {
        ...host(),
        notice: async (t: string) => void notices.push(t),
        openLink: async (u: string) => void opened.push(u),
      };
      const bean = order({ Status: 104, TravelRuleMode: 1, CounterpartyType: 1, CoinChainName: 'TRC20' });
      const p = new MVCoinWithdrawDetailProvider({ bean }, h);
      await p.start();
      expect(p.countdown).toContain('01:59:53');
      // Three hours asleep: the clock moved on, the pending step has not run yet.
      jest.setSystemTime(NOW.getTime() + 3 * 3600_000);
      // The tap reads the time left from the clock itself and sets the countdown to zero before
      // showing the notice. Without a tap, the next tick must find the same thing.
      if (tapFirst) await p.onSupplement();
      else jest.advanceTimersByTime(1000);
      expect([p.countdown, p.expired]).toEqual(['', true]);
      if (tapFirst) expect([opened, notices.length]).toEqual([[], 1]);
      p.dispose();
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops a detail reply that a newer load replaced', async () => {
    // Each load calls `request` before its first await, so both resolvers are here at once, in
    // load order.
    const answers: ((r: MVResponseData<CoinWithdrawBean>) => void)[] = [];
    jest
      .spyOn(MVCoinWithdrawDetailProtocol.prototype, 'request')
      .mockImplementation(() => new Promise((r) => answers.push(r)));
    const p = new MVCoinWithdrawDetailProvider({ orderId: 'wd-1' }, host());
    const first = p.loadOrder(true);
    const second = p.loadOrder(true);
    answers[1](reply(order({ Status: 7 })));
    await second;
    // The older reply carries ticket 1 while the current one is 2, so it is dropped before
    // touching order or state. Had it been applied, the look would be WARNING.
    answers[0](reply(order({ Status: 2 })));
    await first;
    expect(p.order?.status).toBe(7);
    expect(p.state).toBe(MVStatusType.data);
    expect(p.look).toBe(MVStatusThemeType.DEFAULT);
  });

  it('drops a reply that arrives after the page closed, and shows the failure view after a failed first load', async () => {
    let answer: (r: MVResponseData<CoinWithdrawBean>) => void = () => undefined;
    jest
      .spyOn(MVCoinWithdrawDetailProtocol.prototype, 'request')
      .mockImplementationOnce(() => Promise.resolve(reply<CoinWithdrawBean>(null, false)))
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const p = new MVCoinWithdrawDetailProvider({ orderId: 'wd-1' }, host());
    await p.loadOrder(true);
    expect(p.state).toBe(MVStatusType.fail);
    const late = p.loadOrder(true);
    // Disposal comes before the answer, so the load resumes on a closed provider and must return
    // without storing the order.
    p.dispose();
    answer(reply(order({ Status: 11 })));
    await late;
    expect(p.order).toBeUndefined();
  });

  it('a cancel sends one request however often it is tapped; header and buttons follow at once', async () => {
    const cancel = jest
      .spyOn(MVCoinWithdrawCancelProtocol.prototype, 'request')
      .mockResolvedValue(reply<unknown>(true));
    const bean = order({ Status: 2, NeedPayQuantity: '150', CoinName: 'USDT', CoinChainName: 'TRC20' });
    const p = new MVCoinWithdrawDetailProvider({ bean }, host());
    expect(p.amountText).toBe('-150');
    expect(p.look).toBe(MVStatusThemeType.WARNING);
    // All three calls start before the first can finish. A run starting after it would find status
    // 7, which is not revocable.
    await Promise.all([p.onCancel(), p.onCancel(), p.onCancel()]);
    expect(cancel).toHaveBeenCalledTimes(1);
    // Nothing is reloaded after the cancel: the provider writes 7 into the order itself, and look
    // and controls are derived from it.
    expect(p.order?.status).toBe(7);
    expect(p.controls.cancel).toBe(false);
    expect(p.look).toBe(MVStatusThemeType.DEFAULT);
  });
});

describe('record rows', () => {
  // Here `none` means the row has no tag at all, while undefined only means no action is offered.
  it.each([
    [103, 'addInfo'],
    [104, undefined],
    [10, 'none'],
  ])('deposit status %d carries tag action %s', (status, action) => {
    const row = coinRecordRow(CoinRechargeBean.fromJson({ ID: 'd', Status: status, CoinCode: 'USDT' }), 0);
    if (action === 'none') expect(row.tag).toBeUndefined();
    else expect(row.tag?.action).toBe(action);
    expect(row.look).toBe(rechargeLook(status));
  });

  it('a deposit of status 104 reads "to be verified" on the list', () => {
    const row = coinRecordRow(CoinRechargeBean.fromJson({ Status: 104 }), 0);
    // Comparing with the row for 103 keeps the check independent of the language's wording.
    expect(row.status).toBe(coinRecordRow(CoinRechargeBean.fromJson({ Status: 103 }), 0).status);
  });

  it.each([
    [2, 'cancel'],
    [104, 'cancel'],
    [3, undefined],
    [11, undefined],
  ])('withdrawal status %d carries tag action %s', (status, action) => {
    expect(coinRecordRow(order({ Status: status }), 1).tag?.action).toBe(action);
  });

  it('an unknown item shows empty texts and no dot', () => {
    // An empty object is neither kind of order bean, so even the look stays undefined instead of
    // falling back to DEFAULT.
    expect(coinRecordRow({}, 1)).toEqual({
      coin: '',
      amount: '',
      time: '',
      status: '',
      look: undefined,
      tag: undefined,
    });
  });

  // One number can mean different things per direction, so the two lookups cannot be swapped: 11
  // is SUCCESS only for a withdrawal, 10 only for a deposit. An unlisted status such as 999 gives
  // DEFAULT in both.
  it.each([
    [2, 'WARNING', 'WARNING'],
    [9, 'WARNING', 'DEFAULT'],
    [10, 'SUCCESS', 'DEFAULT'],
    [11, 'DEFAULT', 'SUCCESS'],
    [16, 'DEFAULT', 'NEUTRAL'],
    [111, 'DEFAULT', 'ERROR'],
    [5, 'ERROR', 'ERROR'],
    [999, 'DEFAULT', 'DEFAULT'],
  ])('status %d looks %s as a deposit and %s as a withdrawal', (status, deposit, withdraw) => {
    expect(rechargeLook(status).name).toBe(deposit);
    expect(withdrawLook(status).name).toBe(withdraw);
  });
});
