/*
 * Exercises the subscription provider from typing an amount to looking up a lost answer, with no
 * request leaving the test. `setUp` builds a provider on a host that writes most of its calls, in
 * order, to `did`; `serve` replaces `request` on the subscription and record protocols and keeps
 * what would be sent in `bodies`. A test that submits calls `serve` first, then enters an amount,
 * submits, and compares the two lists. `bodies` is shared by the whole file and emptied after each
 * test, together with the spies.
 */
import { typeKeys } from '@/view/input/mv_type_keys.testkit';
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { FinancialProjectBean, MVFinancialRecordBean } from '@/bean/model/assets/mv_financial_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVFinancialRecordProtocol,
  MVFinancialSubscriptionProtocol,
} from '@/com/network/interface/assets/mv_financial_protocols';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import {
  MVFinancialSubscriptionProvider,
  type MVFinancialSubscriptionHost,
} from './mv_financial_subscription_provider';

function reply<T>(
  isSuccess: boolean,
  data: T | null,
  extra: Partial<MVResponseData<T>> = {},
): MVResponseData<T> {
  // `extra` is merged last, so it can replace the status 200 given here: a failure with 200 is an
  // answered refusal, while one with `httpStatusCode: 0` stands for an answer that never came.
  return Object.assign(new MVResponseData<T>(), { isSuccess, data, httpStatusCode: 200 }, extra);
}

const coin = (symbol: string, available: string, precision = 2) =>
  new MVCoinAssets().fromJson({ Symbol: symbol, AvailableAmount: available, Precision: precision });

/**
 * `over` is spread last and wins over the defaults. A maximum of 0 sets no upper limit, so by
 * default the minimum of 100 and the balance are what bound an amount.
 */
const usdtProduct = (over: Record<string, unknown> = {}) =>
  new FinancialProjectBean().fromJson({
    Id: 'ep-1',
    Name: 'USDT Saver',
    CoinName: 'USDT',
    ProjectType: 1,
    MinInvestmentAmount: 100,
    MaxInvestmentAmount: 0,
    Precision: 2,
    ...over,
  });

/**
 * `balances[0]` is what the host holds at the start, and each later entry is what one reload
 * brings. When they run out, a further reload leaves the last list in place.
 */
function setUp(product: FinancialProjectBean, balances: MVCoinAssets[][]) {
  const did: string[] = [];
  let shown = balances[0];
  const reloads = balances.slice(1);
  const host: MVFinancialSubscriptionHost = {
    coinAssets: () => shown,
    reloadBalances: async () => void (shown = reloads.shift() ?? shown),
    refreshAfterSubscription: () => void did.push('refresh'),
    mayAct: async (permission) => (did.push(`may:${permission}`), true),
    hideKeyboard: () => undefined,
    // The returned function logs every call, so a single 'waitClosed' in `did` also shows that the
    // provider closes the dialog once, although its `closeWait` runs again in the `finally`.
    wait: () => (did.push('wait'), () => void did.push('waitClosed')),
    toast: (t) => void did.push(`toast:${t}`),
    regionNotice: () => void did.push('region'),
    closeDone: () => void did.push('closed'),
    openRecords: () => void did.push('records'),
    // Declining ends the provider's send loop; a host that kept accepting would have it send for
    // as long as the lookup finds nothing.
    offerSendAgain: async () => (did.push('offerSendAgain'), false),
    offerLookAgain: async () => false,
  };
  const p = new MVFinancialSubscriptionProvider(product, host);
  // Takes the first list without a reload. Even an empty list counts as a balance that was read,
  // namely 0; `undefined` would mean not known.
  p.setAva();
  return { p, did, host };
}

/** The subscription bodies as they go on the wire. */
const bodies: string[] = [];
function serve(subscribe: () => Promise<MVResponseData<unknown>>, records: MVFinancialRecordBean[][] = [[]]) {
  // A plain `function` and not an arrow, as `this` has to be the protocol instance whose body is
  // recorded.
  jest.spyOn(MVFinancialSubscriptionProtocol.prototype, 'request').mockImplementation(function (
    this: MVFinancialSubscriptionProtocol,
  ) {
    bodies.push(MVJsonParse.encode(this.body));
    return subscribe();
  });
  // Each reading takes the next list and the last one is repeated: with `[[old], [old, made]]` the
  // reading before the send sees `old`, and those after it see both.
  jest
    .spyOn(MVFinancialRecordProtocol.prototype, 'request')
    .mockImplementation(async () => reply(true, records.length > 1 ? records.shift()! : records[0]));
}

afterEach(() => {
  // The array is emptied in place because `serve` and the tests hold the same constant.
  bodies.length = 0;
  jest.restoreAllMocks();
});

describe('earn subscription', () => {
  it.each([
    ['below the minimum', { MinInvestmentAmount: 100 }, '50', '申购金额不得低于100', false],
    ['at the minimum', { MinInvestmentAmount: 100 }, '100', '', true],
    ['the whole balance', { MinInvestmentAmount: 100 }, '500', '', true],
    [
      'above the maximum',
      { MinInvestmentAmount: 0, MaxInvestmentAmount: 1000 },
      '1000.01',
      '申购金额不得高于1000',
      false,
    ],
    ['at the maximum', { MinInvestmentAmount: 0, MaxInvestmentAmount: 1000 }, '1000', '', true],
    ['a limit shown without its zeros', { MinInvestmentAmount: 0.1 }, '0.05', '申购金额不得低于0.1', false],
    ['nought', {}, '0', '', false],
    ['no number', {}, '.', '', false],
  ])('checks an amount %s', (_name, limits, typed, message, enabled) => {
    // `canSubmit` also needs the amount to be within the balance. With 500 the case of exactly
    // 1000 would be disabled for the balance and say nothing about the maximum, so the two large
    // amounts get 5000.
    const balance = typed === '1000.01' || typed === '1000' ? '5000' : '500';
    const { p } = setUp(usdtProduct(limits), [[coin('USDT', balance)]]);
    p.onAmountChanged(typed);
    expect(p.amountRangeMsg).toBe(message);
    expect(p.canSubmit).toBe(enabled);
  });

  it.each([
    ['a sum above the balance to the balance', 2, '600', '500'],
    ['the places to the product precision', 2, '1.234', '1.23'],
    ['anything but digits and a point away', 2, '1a2-', '12'],
    ['a point to nothing after it with precision 0', 0, '12.', '12'],
  ])('turns %s', (_name, precision, typed, kept) => {
    const { p } = setUp(usdtProduct({ Precision: precision, MinInvestmentAmount: 0 }), [
      [coin('USDT', '500')],
    ]);
    // Entered key by key, since a text that arrives at once counts as a paste, which is taken
    // whole or refused but not cut down.
    typeKeys(
      (t) => p.onAmountChanged(t),
      () => p.amountText,
      typed,
    );
    // Drops one trailing "." or ".0", so "12." and "500.0" compare as "12" and "500"; "1.23" is
    // left alone.
    expect(p.amountText.replace(/\.0?$/, '')).toBe(kept);
  });

  it('keeps a sum above the maximum as typed, says why and sends nothing', async () => {
    serve(async () => reply(true, null));
    // The balance of 5000 is well above 600, so the maximum of 550 is the limit that speaks here,
    // and the field has no reason to cut the sum.
    const { p, did } = setUp(usdtProduct({ MinInvestmentAmount: 0, MaxInvestmentAmount: 550 }), [
      [coin('USDT', '5000')],
    ]);
    p.onAmountChanged('600');
    expect([p.amountText, p.amountTip, p.canSubmit]).toEqual(['600', '申购金额不得高于550 USDT', false]);
    await p.onSubmit();
    expect(bodies).toEqual([]);
    expect(did.some((d) => d.startsWith('toast:'))).toBe(true);
  });

  it('lets the cap follow a balance that arrives with the reload', async () => {
    // The first list is empty but present, so the balance is a known 0 and the cap is 0: that is
    // why the typed 7 becomes "0". The reload then brings 250.5.
    const { p } = setUp(usdtProduct({ MinInvestmentAmount: 0 }), [[], [coin('USDT', '250.5')]]);
    p.onAmountChanged('7');
    expect(p.amountText).toBe('0');
    await p.loadBalance();
    expect([p.availableAmount, p.balanceText, p.isLoading]).toEqual(['250.5', '250.5', false]);
    // Clears the "0" left in the field, so that the keys of 300 start from an empty text.
    p.onAmountChanged('');
    typeKeys(
      (t) => p.onAmountChanged(t),
      () => p.amountText,
      '300',
    );
    expect(p.amountText).toMatch(/^250\.50?$/);
    p.onAmountChanged('250');
    expect(p.canSubmit).toBe(true);
  });

  it('disables the button without a message when a reload shrinks the balance below the amount', async () => {
    // 200 lies above the minimum of 100 and there is no maximum, so no range message applies after
    // the reload either; the button goes off because 200 exceeds the new balance of 120.
    const { p } = setUp(usdtProduct(), [[coin('USDT', '500')], [coin('USDT', '120')]]);
    p.onAmountChanged('200');
    expect(p.canSubmit).toBe(true);
    await p.loadBalance();
    expect([p.amountRangeMsg, p.canSubmit]).toEqual(['', false]);
  });

  it('puts the whole balance into the field with "all", "0.00" when there is none', async () => {
    // The balance has three places and the product two. The amount is cut, as rounding would give
    // 1234.57, more than the user holds.
    const { p } = setUp(usdtProduct({ MinInvestmentAmount: 0 }), [[coin('USDT', '1234.567', 3)]]);
    await p.onAllTap();
    expect(p.amountText).toBe('1234.56');
    const empty = setUp(usdtProduct(), [[]]).p;
    await empty.onAllTap();
    expect([empty.amountText, empty.canSubmit]).toEqual(['0.00', false]);
  });

  it('sends one subscription for a double tap, with the amount as a JSON number, and closes with true', async () => {
    // Keeps the request pending: `answer` becomes its resolver once `request` is called, and until
    // then it is a function that does nothing.
    let answer: (r: MVResponseData<unknown>) => void = () => undefined;
    serve(() => new Promise((r) => (answer = r)));
    const { p, did } = setUp(usdtProduct(), [[coin('USDT', '500')]]);
    p.onAmountChanged('123.45');
    const first = p.onSubmit();
    const second = p.onSubmit();
    await expect(second).resolves.toBe(false);
    // Lets the first submission get through its permission check and records reading to the
    // request. Answering earlier would call the placeholder, and `first` would never settle.
    await new Promise(process.nextTick);
    answer(reply(true, 'req-1'));
    await first;
    expect(bodies).toEqual(['{"ProjectId":"ep-1","Amount":123.45}']);
    // One 'may' entry shows that the second tap was stopped by the guard before the permission
    // check. The page closes before the balances are refreshed, and 'records' is absent because
    // this subscription was answered, not found.
    expect(did).toEqual([
      'may:btn_financial_subscription',
      'wait',
      'waitClosed',
      'toast:成功',
      'closed',
      'refresh',
    ]);
  });

  it.each([
    ['an amount above the balance: the catalogue text, not the general error', '600.5', '可用余额不足'],
    ['an amount below the minimum: the range message', '99', '申购金额不得低于100'],
  ])('sends nothing for %s', async (_name, typed, toast) => {
    serve(async () => reply(true, 'x'));
    const { p, did } = setUp(usdtProduct({ MaxInvestmentAmount: 0 }), [[coin('USDT', '500')]]);
    // Typed past the field's checks, as a pasted text or a stale balance could leave it.
    p.amountInput.text = typed;
    await p.onSubmit();
    expect(bodies).toEqual([]);
    expect(did).toContain(`toast:${toast}`);
    // 'wait' is logged at the very start of a send, so its absence shows that the checks stopped
    // the submission before that.
    expect(did).not.toContain('wait');
  });

  // The request layer tells a refusal (`mv_financial_refusals.test.ts`); the page adds only the region's notice.
  it.each([
    ['a region refusal: the notice', reply(false, null, { code: '51404', message: 'no' }), ['region']],
    [
      'another refusal: nothing more',
      reply(false, null, { code: '42000', message: 'Sold out', toastMsg: 'Sold out' }),
      [],
    ],
    [
      'a server fault: nothing more',
      reply(false, null, {
        code: '500',
        httpStatusCode: 500,
        message: 'Request failed with status code 500',
        toastMsg: 'Please try again later',
      }),
      [],
    ],
  ])('keeps the page open on %s', async (_name, answer, shown) => {
    serve(async () => answer);
    const { p, did } = setUp(usdtProduct(), [[coin('USDT', '500')]]);
    p.onAmountChanged('100');
    await p.onSubmit();
    // Looks at what follows the closing of the dialog, which is the reaction to the reply. Had the
    // dialog stayed open, `indexOf` would give -1 and the slice would be the whole list, beginning
    // with the permission entry, and the comparison would fail.
    expect(did.slice(did.indexOf('waitClosed') + 1)).toEqual(shown);
    expect(did).not.toContain('closed');
  });

  it('stops for a workspace sub-user without the right', async () => {
    serve(async () => reply(true, 'x'));
    const { p, host } = setUp(usdtProduct(), [[coin('USDT', '500')]]);
    // Replaced after the provider was built, which works because the provider keeps this same host
    // object and calls the method on it.
    host.mayAct = async () => false;
    p.onAmountChanged('100');
    await p.onSubmit();
    expect(bodies).toEqual([]);
  });

  it('finds a subscription whose answer was lost in the records and sends nothing again', async () => {
    // Same product, type and amount as `made` below. The id and the creation time tell the two
    // apart, and both are part of the provider's record key.
    const old = new MVFinancialRecordBean().fromJson({
      SubscriptionId: 'old',
      ProjectID: 'ep-1',
      TransactionType: 0,
      Amount: 150,
      CreationTime: '2026-06-01 10:00:00',
    });
    const made = new MVFinancialRecordBean().fromJson({
      SubscriptionId: 'new',
      ProjectID: 'ep-1',
      TransactionType: 0,
      Amount: 150,
      CreationTime: '2026-06-15 10:00:00',
    });
    // `old` is already listed before the send, so the record that is new afterwards is taken for
    // the lost subscription.
    serve(async () => reply(false, null, { httpStatusCode: 0 }), [[old], [old, made]]);
    const { p, did } = setUp(usdtProduct(), [[coin('USDT', '500')]]);
    p.onAmountChanged('150');
    await p.onSubmit();
    expect(bodies).toHaveLength(1);
    expect(did).toContain('closed');
  });

  it('takes no older subscription of the same amount for the lost one when the records before the tap are unknown', async () => {
    const old = new MVFinancialRecordBean().fromJson({
      SubscriptionId: 'old',
      ProjectID: 'ep-1',
      TransactionType: 0,
      Amount: 150,
    });
    serve(async () => reply(false, null, { httpStatusCode: 0 }));
    let readings = 0;
    // Takes the place of the records stub from `serve`: the first reading fails and later ones
    // list `old`. With nothing to compare against, `old` can be neither claimed as this
    // subscription nor ruled out, so the page stays open and no second send is offered.
    jest
      .spyOn(MVFinancialRecordProtocol.prototype, 'request')
      .mockImplementation(async () =>
        readings++ === 0 ? reply<MVFinancialRecordBean[]>(false, null) : reply(true, [old]),
      );
    const { p, did } = setUp(usdtProduct(), [[coin('USDT', '500')]]);
    p.onAmountChanged('150');
    await p.onSubmit();
    expect(bodies).toHaveLength(1);
    expect(did).not.toContain('closed');
    expect(did).not.toContain('offerSendAgain');
  });

  it('offers to send again only when the records hold no such subscription', async () => {
    // A 504 is looked up like an answer that never came, unlike the plain 500 above. The readings
    // succeed and stay empty, which is what permits the offer; the host declines it, so one body
    // is sent.
    serve(async () => reply(false, null, { httpStatusCode: 504 }), [[]]);
    const { p, did } = setUp(usdtProduct(), [[coin('USDT', '500')]]);
    p.onAmountChanged('150');
    await p.onSubmit();
    expect(bodies).toHaveLength(1);
    expect(did).toContain('offerSendAgain');
    expect(did).not.toContain('closed');
  });

  describe('a subscription the answer does not show', () => {
    const made = new MVFinancialRecordBean().fromJson({
      SubscriptionId: 'new',
      ProjectID: 'ep-1',
      TransactionType: 0,
      Amount: 150,
      CreationTime: '2026-06-15 10:00:00',
    });
    // The text for a subscription found in the records, with amount, coin and product name filled
    // in; a subscription confirmed by its reply is told with the plain success text instead.
    const named = 'toast:您的申购已完成：USDT Saver 150 USDT，可在理财记录中查看。';

    it.each<[string, MVResponseData<unknown>]>([
      ['an answer lost on the way', reply(false, null, { httpStatusCode: 0 })],
      ['a success without data', reply(true, null)],
      ['a success with an empty text', reply(true, '')],
      ['a success with an empty map', reply(true, {})],
    ])('%s is looked up; the subscription found is named, with where it is listed', async (_n, answer) => {
      // Nothing on record before the send and `made` after it. The replies marked successful take
      // this path too, because without a request id in their data they do not count as an answer.
      serve(async () => answer, [[], [made]]);
      const { p, did } = setUp(usdtProduct(), [[coin('USDT', '500')]]);
      p.onAmountChanged('150');
      await p.onSubmit();
      expect(bodies).toHaveLength(1);
      expect(did.filter((d) => d.startsWith('toast:'))).toEqual([named]);
      // The records are opened last, after the page has closed and the refresh has been started.
      expect(did.slice(-3)).toEqual(['closed', 'refresh', 'records']);
    });

    it.each<[string, MVResponseData<unknown>]>([
      ['a success without data', reply(true, null)],
      ['a success with an empty map', reply(true, {})],
    ])(
      '%s with no such subscription on record is no success: sending again is offered',
      async (_n, answer) => {
        // Every reading is empty, so the lookup ends with no match, and the reply's `isSuccess`
        // alone neither closes the page nor shows the success text.
        serve(async () => answer, [[]]);
        const { p, did } = setUp(usdtProduct(), [[coin('USDT', '500')]]);
        p.onAmountChanged('150');
        await p.onSubmit();
        expect(did).toContain('offerSendAgain');
        expect(did).not.toContain('toast:成功');
        expect(did).not.toContain('closed');
      },
    );
  });
});
