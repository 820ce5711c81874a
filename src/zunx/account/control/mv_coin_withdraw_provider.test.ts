/*
 * Drives the withdraw form's provider against the sandbox and checks three things: which requests
 * went out and in what order, where the user ended up, and which orders and balances resulted. A
 * typical test builds a recording host, fills a form with formFor, notes the length of
 * sandbox.seen, taps withdraw and compares what came after that mark. Routes, sessions and
 * balances are shared by the whole file. So beforeEach resets the withdrawals and faults, replaced
 * routes are put back, and balances are compared with a reading taken inside the test.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { coinListJson } from '../../../../sandbox/src/coin/coin_seed';
import { HIGH_RISK_ADDRESS, WITHDRAW_PATHS } from '../../../../sandbox/src/coin/withdraw_routes';
import { SandboxRaw } from '../../../../sandbox/src/server/server';
import { MVCoinWithDrawProvider, type MVCoinWithdrawHost } from './mv_coin_withdraw_provider';
import { recordingWithdrawHost, withdrawSandbox } from './mv_coin_withdraw_host.testkit';
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { appBus } from '@/com/utils/mv_app_buses';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { CONTENT_ROUTE_PATHS } from '../../../../sandbox/src/main_road/content_routes';

/** What the user is told of a lost answer the look-up found. */
const FOUND = `toast:${appActionLang().lostAnswerFound}`;

const { sessions, exchange, routes, withdrawals } = withdrawSandbox();
const sandbox = sandboxForFile(routes);
signedInForFile(sessions);

/**
 * Passes the KYT step, unlike HIGH_RISK_ADDRESS, so a flow using it stops only for the reason its
 * test sets up.
 */
const ADDRESS = 'TSandboxPipelineAddress0001';
/**
 * Has to be the user the file signs in as, because orders and balances are looked up under this
 * id.
 */
const USER = 'u-1001';

/** A host that answers every dialog at once and notes where the flow went. */
const recordingHost = (over: Partial<MVCoinWithdrawHost> = {}) =>
  recordingWithdrawHost((code) => exchange.balance(USER, code).available, over);

/**
 * Gives a form ready to submit. The order matters: initData loads the coins and selects one, then
 * both fields are filled, and onTxtChanged comes last so the form judges the complete input.
 */
async function formFor(host: MVCoinWithdrawHost, coin: string, address: string, quantity: string) {
  const p = new MVCoinWithDrawProvider(host);
  await p.initData({ coinCode: coin });
  await p.addressCtr.onRefreshData({ inputValue: address });
  await p.quantityCtr.onRefreshData({ inputValue: quantity });
  p.onTxtChanged();
  return p;
}

/**
 * Only these paths show up in sentSince; other requests, such as reading the coin list, are
 * dropped and must be checked on sandbox.seen itself.
 */
const SHORT: Record<string, string> = {
  [WITHDRAW_PATHS.complianceConfig]: 'config',
  [WITHDRAW_PATHS.checkKyt]: 'kyt',
  [WITHDRAW_PATHS.checkTravelRule]: 'travelRule',
  [WITHDRAW_PATHS.apply]: 'apply',
  [WITHDRAW_PATHS.confirm]: 'confirm',
};
/**
 * An entry of seen holds the method, a space and the path, perhaps with a query: "POST /a?b=1" is
 * cut to "/a" and then looked up in SHORT.
 */
const sentSince = (from: number) =>
  sandbox.seen
    .slice(from)
    .map((s) => SHORT[s.split(' ')[1].split('?')[0]])
    .filter((s) => s !== undefined);

// Tests count orders from zero and set only the switches they need, so leftovers of an earlier
// test would change their results.
beforeEach(() => {
  withdrawals.reset();
  sandbox.control.clear();
  // Silences the app's own toast; the toasts the tests check go through the host and land in ends.
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async () => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => MVAppCfg.ins.userCfg.setNewToken('', ''));

describe('the withdraw pipeline against the compliance answers', () => {
  const failing = { kind: 'code', family: 'spot', code: '50000' } as const;
  // Columns: name, sandbox switches, address, path made to fail, requests expected in order, where
  // the flow ends. A short request list is the point of a row: the high-risk address ends at kyt,
  // so no application was made for it.
  it.each([
    ['KYT on, travel rule off', {}, ADDRESS, undefined, ['config', 'kyt', 'apply', 'confirm'], ['result']],
    ['KYT off', { kyt: false }, ADDRESS, undefined, ['config', 'apply', 'confirm'], ['result']],
    ['a high-risk address', {}, HIGH_RISK_ADDRESS, undefined, ['config', 'kyt'], ['highRisk']],
    [
      'travel rule by link (mode 1)',
      { travelRule: true, travelRuleMode: 1 },
      ADDRESS,
      undefined,
      ['config', 'kyt', 'apply', 'confirm'],
      ['result+link'],
    ],
    [
      'travel rule in the app (mode 2)',
      { travelRule: true, travelRuleMode: 2 },
      ADDRESS,
      undefined,
      ['config', 'kyt', 'travelRule'],
      ['recipient'],
    ],
    [
      'travel rule of an unknown mode',
      { travelRule: true, travelRuleMode: 7 },
      ADDRESS,
      undefined,
      ['config', 'kyt'],
      [],
    ],
    ['the switches failing', {}, ADDRESS, WITHDRAW_PATHS.complianceConfig, ['config'], []],
    ['the KYT check failing', {}, ADDRESS, WITHDRAW_PATHS.checkKyt, ['config', 'kyt'], []],
    [
      'the travel-rule check failing',
      { travelRule: true, travelRuleMode: 2 },
      ADDRESS,
      WITHDRAW_PATHS.checkTravelRule,
      ['config', 'kyt', 'travelRule'],
      [],
    ],
    [
      'an echo that differs',
      { echoDiffers: 'quantity' },
      ADDRESS,
      undefined,
      ['config', 'kyt', 'apply'],
      ['notice'],
    ],
  ] as const)('%s', async (_name, switches, address, failingPath, sent, ends) => {
    // Overrides just the named switches; the others keep the values the reset left.
    Object.assign(withdrawals.controls, switches);
    if (failingPath !== undefined) sandbox.control.setFault(failingPath, failing);
    const r = recordingHost();
    const p = await formFor(r.host, 'USDT', address, '100');
    // Marked after the form is filled, so requests made while opening it are not counted.
    const from = sandbox.seen.length;
    // True in every row, also where the flow stopped early, so this value does not tell whether a
    // withdrawal was made.
    expect(await p.onWithdrawTap()).toBe(true);
    expect(sentSince(from)).toEqual(sent);
    expect(r.ends).toEqual(ends);
    p.dispose();
  });

  // Eight decimals, the full precision the host reports for a coin, would show any rounding on the
  // way to the order.
  it('sends the quantity with its exact digits and lands with the quantity frozen', async () => {
    const r = recordingHost();
    const before = exchange.balance(USER, 'BTC');
    const p = await formFor(r.host, 'BTC', ADDRESS, '0.12345678');
    await p.onWithdrawTap();
    expect(r.ends).toEqual(['result']);
    // Ids starting with wd-pending- are applications not yet confirmed; leaving them out keeps the
    // finished order.
    const [order] = withdrawals.ordersOf(USER).filter((o) => !o.id.startsWith('wd-pending-'));
    expect([order.quantity, order.address]).toEqual(['0.12345678', ADDRESS]);
    // toFixed(8) removes floating-point noise and the pattern trims trailing zeros: 0.62345678
    // less 0.12345678 gives 0.50000000, compared as 0.5.
    expect(exchange.balance(USER, 'BTC').available).toBe(
      (Number(before.available) - 0.12345678).toFixed(8).replace(/0+$/, ''),
    );
    p.dispose();
  });

  // 50001 is one above the limit of 50000.0. The empty list shows that not even the compliance
  // switches were asked for.
  it('a quantity above the single maximum is refused before any request, naming the limit', async () => {
    const r = recordingHost();
    const p = await formFor(r.host, 'USDT', ADDRESS, '50001');
    const from = sandbox.seen.length;
    await p.onWithdrawTap();
    expect(sentSince(from)).toEqual([]);
    expect(r.ends).toEqual(['toast:提币数量不得超过单笔上限 50000.0']);
    p.dispose();
  });
});

describe('an answer lost on the way is looked up, never sent again', () => {
  // Taken while the tests are being collected, before any of them replaces the route; a later find
  // would return the replacement.
  const confirm = routes.find('POST', WITHDRAW_PATHS.confirm)!;
  /** A gateway that gave up on the exchange: the confirmation ran (or not), the app hears 504 either way. */
  const gatewayTimeout = (ran: boolean) =>
    routes.add('POST', WITHDRAW_PATHS.confirm, async (req, body, raw) => {
      // The real handler's reply is thrown away: the order exists, yet the app can learn of it
      // only by looking it up.
      if (ran) await confirm(req, body, raw);
      return new SandboxRaw('{}', 'application/json', 504);
    });
  // The routes are shared by the file, so without this every later test would get the 504 on
  // confirming.
  afterEach(() => routes.add('POST', WITHDRAW_PATHS.confirm, confirm));

  // The app hears the same 504 in both rows, so the different ends come from the look-up alone: an
  // order found is opened, none found leads to the offer to apply again.
  it.each([
    ['the confirmation reached the exchange', true, [FOUND, 'order'], 1],
    ['the confirmation never arrived', false, ['offerApplyAgain'], 0],
  ] as const)('%s', async (_name, ran, ends, orders) => {
    gatewayTimeout(ran);
    const r = recordingHost();
    const p = await formFor(r.host, 'USDT', ADDRESS, '100');
    const from = sandbox.seen.length;
    await p.onWithdrawTap();
    expect(r.ends).toEqual(ends);
    // Exactly one apply and one confirm: a lost answer must not cause a second sending, which
    // could withdraw twice.
    expect(sentSince(from).filter((s) => s === 'apply' || s === 'confirm')).toEqual(['apply', 'confirm']);
    expect(withdrawals.ordersOf(USER).filter((o) => !o.id.startsWith('wd-pending-'))).toHaveLength(orders);
    p.dispose();
  });

  it('applying again after a request that made nothing runs a new withdrawal with a new confirmation', async () => {
    gatewayTimeout(false);
    let confirmations = 0;
    // Used only for its ready-made payment answer; its own ends are not looked at.
    const base = recordingHost();
    const r = recordingHost({
      offerApplyAgain: async () => {
        r.ends.push('offerApplyAgain');
        // Put back before the offer is accepted, so the second run can finish; with the 504 still
        // in place it would end in the same offer again.
        routes.add('POST', WITHDRAW_PATHS.confirm, confirm);
        return true;
      },
      // Counts each sheet and then lets the base host answer it. Two are expected, one per run:
      // the second withdrawal does not reuse the first confirmation.
      confirmPayment: (summary, onResult) => (confirmations++, base.host.confirmPayment(summary, onResult)),
    });
    const p = await formFor(r.host, 'USDT', ADDRESS, '100');
    await p.onWithdrawTap();
    expect([r.ends, confirmations]).toEqual([['offerApplyAgain', 'result'], 2]);
    p.dispose();
  });

  it('a look-up that fails says the outcome is not known and looks again only when asked', async () => {
    gatewayTimeout(true);
    const records = routes.find('POST', WITHDRAW_PATHS.records)!;
    // Look 1 passes, look 2 gets the 503 and leads to offerLookAgain, look 3 reaches the real
    // handler and finds the order.
    let lookUps = 0;
    // The first look (the ids known before sending) passes, the look-up after the lost answer fails once.
    routes.add('POST', WITHDRAW_PATHS.records, (req, body, raw) =>
      ++lookUps === 2 ? new SandboxRaw('{}', 'application/json', 503) : records(req, body, raw),
    );
    const r = recordingHost({
      offerLookAgain: async () => (r.ends.push('offerLookAgain'), true),
    });
    const p = await formFor(r.host, 'USDT', ADDRESS, '100');
    await p.onWithdrawTap();
    // Restored by hand, since the afterEach above puts back only the confirmation route.
    routes.add('POST', WITHDRAW_PATHS.records, records);
    expect(r.ends).toEqual(['offerLookAgain', FOUND, 'order']);
    p.dispose();
  });
});

describe('networks that cannot withdraw', () => {
  // Columns: kind of network, coin, the value given to setProtocol, and the prompt that choice
  // brings up.
  it.each([
    ['region-limited', 'ETH', 1, 'regionLimited'],
    ['paused', 'BTC', 1, 'notice'],
  ] as const)('a %s network keeps the button off whatever is typed', async (_name, coin, chain, prompt) => {
    const r = recordingHost();
    const p = await formFor(r.host, coin, ADDRESS, '1');
    p.setProtocol(chain);
    // Both fields are typed again after the choice, to show that valid input does not turn the
    // button back on.
    await p.addressCtr.onRefreshData({ inputValue: ADDRESS });
    await p.quantityCtr.onRefreshData({ inputValue: '1' });
    p.onTxtChanged();
    // The prompt appears exactly once: choosing the network raises it, typing afterwards does not
    // repeat it.
    expect([p.isChainUsable, p.isCanSubmit, r.ends]).toEqual([false, false, [prompt]]);
    p.dispose();
  });
});

describe('a network the platform closed while the page was open', () => {
  const closeNetwork = (coinId: string) => withdrawals.setNetworkClosed(coinId, true);
  it.each([
    ['open still', undefined, ['config', 'kyt', 'apply', 'confirm'], ['result'], true],
    ['closed since', 'cn-USDT-TRC20', [], ['notice:USDT(TRC20)暂停提币，请查看公告'], false],
  ] as const)('%s: the list is read again before any check', async (_name, closed, sent, ends, usable) => {
    const notices: string[] = [];
    // The default host notes only that a notice was shown; this one keeps its words, which the
    // closed row compares.
    const r = recordingHost({ notice: async (t) => void notices.push(`notice:${t}`) });
    const p = await formFor(r.host, 'USDT', ADDRESS, '100');
    // Closed after the form was filled, so the form's own list still shows the network open when
    // withdraw is tapped.
    if (closed !== undefined) closeNetwork(closed);
    const from = sandbox.seen.length;
    await p.onWithdrawTap();
    // Checked on the raw entries because sentSince leaves the coin list out.
    expect(sandbox.seen.slice(from)[0]).toContain(CONTENT_ROUTE_PATHS.coins);
    expect(sentSince(from)).toEqual(sent);
    expect([...r.ends, ...notices]).toEqual(ends);
    // The form stays as typed, its network now shown paused, for another choice.
    expect([p.isChainUsable, p.isCanSubmit]).toEqual([usable, usable]);
    if (!usable) {
      expect([p.addressCtr.txtValue, p.quantityCtr.txtValue, p.protocolState]).toEqual([
        ADDRESS,
        '100',
        'TRC20 暂停',
      ]);
      // toContain compares by identity, so the selected network must be an object of the coin's
      // current list and not one left over from the old list.
      expect(p.selectedCoin?.protocols).toContain(p.selectedProtocol);
    }
    p.dispose();
  });

  it('a list that cannot be read stops before any check, its failure told by the request', async () => {
    const r = recordingHost();
    const p = await formFor(r.host, 'USDT', ADDRESS, '100');
    // The form's first list comes from the seed through loadCoins, so this fault meets only the
    // reading done on the tap.
    sandbox.control.setFault(CONTENT_ROUTE_PATHS.coins, { kind: 'code', family: 'spot', code: '50000' });
    const from = sandbox.seen.length;
    await p.onWithdrawTap();
    // The network stays usable: a failed read says nothing about whether it was closed.
    expect([sentSince(from), r.ends, p.isChainUsable]).toEqual([[], [], true]);
    p.dispose();
  });

  // With the fee of 1 the form shows 100 - 1 = 99. The reading on the tap brings a fee of 3, so
  // the sheet must show 97, and the form follows.
  it('the network of now decides the figures: a fee raised since is what the confirmation shows', async () => {
    const summaries: string[] = [];
    const base = recordingHost();
    const r = recordingHost({
      confirmPayment: (summary, onResult) => (
        summaries.push(`${summary.feeText} / ${summary.receivedText}`),
        base.host.confirmPayment(summary, onResult)
      ),
      // Raises the fee in the list just read, before the provider sees it; the form was opened
      // with the seed's fee.
      readNetworks: async () => {
        const coins = await coinDataCtrl().httpReadRWCoinList();
        const trc20 = coins?.find((c) => c.coin === 'USDT')?.protocols[0];
        if (trc20 !== undefined) trc20.withdrawFee = '3';
        return coins;
      },
    });
    const p = await formFor(r.host, 'USDT', ADDRESS, '100');
    expect(p.receivedText).toBe('99');
    await p.onWithdrawTap();
    expect([summaries, p.receivedText, p.protocolFee]).toEqual([['3 USDT / 97 USDT'], '97', '3']);
    p.dispose();
  });

  /** The platform refuses the application (or its confirmation) with a code, as a test fault. */
  const refuses =
    (code: string, path: string = WITHDRAW_PATHS.apply) =>
    () =>
      void sandbox.control.setFault(path, { kind: 'code', family: 'spot', code, msg: `refused ${code}` });
  const feeChanged = `toast:${appActionLang().feeChanged}`;
  // Columns: name, whether the flow closes the sheet, the change made meanwhile, then the fee,
  // whether the form can be submitted, the fee toast, and the requests sent after config and kyt.
  it.each([
    // The terms the sheet shows moved: the sheet goes and the form reads the network again.
    ['its network closed (51104)', 'closes', () => closeNetwork('cn-USDT-TRC20'), '1', false, [], ['apply']],
    [
      "its network's fee changed (49021)",
      'closes',
      () => withdrawals.setFee('cn-USDT-TRC20', '4'),
      '4',
      true,
      [feeChanged],
      ['apply'],
    ],
    ['its single maximum lowered (40014)', 'closes', refuses('40014'), '1', true, [], ['apply']],
    // The figures read the same after these: the sheet stays open, to try again or close.
    ['the balance short (40006)', 'stays', refuses('40006'), '1', true, [], ['apply']],
    ["the day's limit reached (51105)", 'stays', refuses('51105'), '1', true, [], ['apply']],
    ['the account frozen (51003)', 'stays', refuses('51003'), '1', true, [], ['apply']],
    [
      'the confirmation refused for the balance (40006)',
      'stays',
      refuses('40006', WITHDRAW_PATHS.confirm),
      '1',
      true,
      [],
      ['apply', 'confirm'],
    ],
  ] as const)(
    'the platform refuses a withdrawal, %s while the sheet was open: the sheet %s, what was typed stays, and nothing is made',
    async (_name, sheet, change, fee, usable, told, sent) => {
      const before = exchange.balance(USER, 'USDT').available;
      // Set only through the returned handle, which tells a sheet closed by the flow from one
      // closed by the user.
      let closedByFlow = false;
      let readAgain = 0;
      const r = recordingHost({
        readNetworks: () => (readAgain++, coinDataCtrl().httpReadRWCoinList()),
        confirmPayment: (_summary, onResult) => {
          // Happens as the sheet opens, after the list was read and the checks passed, so apply or
          // confirm is the first request to meet it.
          change();
          let close: () => void = () => undefined;
          const closed = new Promise<void>((done) => (close = done));
          // Confirmed once; a sheet still open after that answer is then closed by the user.
          void onResult(new SafetyVerifyModel(18, 300, '', '123456', '', '112233')).then(close);
          return {
            close: () => {
              closedByFlow = true;
              close();
            },
            closed,
          };
        },
      });
      const p = await formFor(r.host, 'USDT', ADDRESS, '100');
      // Taken after the form is filled, so only readings caused by the tap count: one before the
      // checks, and a second when moved terms close the sheet.
      const readsBefore = readAgain;
      const from = sandbox.seen.length;
      await p.onWithdrawTap();
      expect(sentSince(from)).toEqual(['config', 'kyt', ...sent]);
      expect(closedByFlow).toBe(sheet === 'closes');
      // Only a sheet closed by moved terms sends the form to read its network again.
      expect(readAgain - readsBefore).toBe(sheet === 'closes' ? 2 : 1);
      // Looks only for the fee toast; other messages a refusal may bring are left unchecked here.
      expect(r.ends.filter((e) => e === feeChanged)).toEqual(told);
      expect([p.protocolFee, p.isCanSubmit, p.quantityCtr.txtValue, p.addressCtr.txtValue]).toEqual([
        fee,
        usable,
        '100',
        ADDRESS,
      ]);
      expect(withdrawals.ordersOf(USER).filter((o) => !o.id.startsWith('wd-pending-'))).toEqual([]);
      // A refused confirmation leaves its application to lapse, as the platform does; a refused one froze nothing.
      if (!(sent as readonly string[]).includes('confirm'))
        expect(exchange.balance(USER, 'USDT').available).toBe(before);
      p.dispose();
    },
  );
});

describe('the coin list', () => {
  it('a reply that arrives after the page closed changes nothing', async () => {
    let release: (coins: RechargeWithdrawCoinBean[]) => void = () => undefined;
    // Holds the list back until the test calls release. initData must already have asked for it by
    // then, because the initial release does nothing and the await below would not end.
    const r = recordingHost({ loadCoins: () => new Promise((resolve) => (release = resolve)) });
    const p = new MVCoinWithDrawProvider(r.host);
    const loading = p.initData({ coinCode: 'BTC' });
    // Closes the form while its list is still on the way; the reply then has to leave the coin
    // list and selection untouched.
    p.dispose();
    release(coinListJson().map((c) => RechargeWithdrawCoinBean.fromJson(c)));
    await loading;
    expect([p.coinList, p.selectedCoin]).toEqual([[], undefined]);
  });
});

describe('what was typed, after a reload or a way back', () => {
  // The plain recording host has no formMemory, so only forms built with this one bring back what
  // was typed.
  const remembering = (over: Partial<MVCoinWithdrawHost> = {}) =>
    recordingHost({ formMemory: (address) => new MVFormMemory(address), ...over }).host;
  const typedOf = (p: MVCoinWithDrawProvider) => [p.coinCode, p.addressCtr.txtValue, p.quantityCtr.txtValue];

  // What is kept outlives a form, so the logout event clears it before each test.
  beforeEach(() => appBus.fire(new MVLogoutEvent()));

  // The function in each row runs between typing and closing the first form; the coin after it is
  // what the second form opens with.
  it.each<[string, (h: MVCoinWithdrawHost, p: MVCoinWithDrawProvider) => Promise<unknown>, string, string[]]>(
    [
      [
        'the same address gets the coin, address and quantity back',
        async () => undefined,
        'BTC',
        ['BTC', ADDRESS, '0.5'],
      ],
      ['another address starts empty', async () => undefined, 'USDT', ['USDT', '', '']],
      ['a logout forgets them', async () => appBus.fire(new MVLogoutEvent()), 'BTC', ['BTC', '', '']],
      [
        'a withdrawal made forgets them',
        async (_h, p) => expect(await p.onWithdrawTap()).toBe(true),
        'BTC',
        ['BTC', '', ''],
      ],
    ],
  )('%s', async (_name, between, coin, expected) => {
    const h = remembering();
    const first = await formFor(h, 'BTC', ADDRESS, '0.5');
    await between(h, first);
    first.dispose();
    // A fresh provider on the same host, so whatever comes back was kept outside the first form.
    const again = new MVCoinWithDrawProvider(h);
    await again.initData({ coinCode: coin });
    expect(typedOf(again)).toEqual(expected);
    // Input brought back must be ready to submit without typing, while an empty form must not be.
    expect(again.isCanSubmit).toBe(expected[1] !== '');
    again.dispose();
  });

  it('keeps no PIN or code the confirmation asked for', async () => {
    const kept: string[] = [];
    // Replaced on the prototype, so it catches every instance the host creates; the values are
    // collected and not stored.
    jest.spyOn(MVFormMemory.prototype, 'keep').mockImplementation((f) => void kept.push(...Object.values(f)));
    const p = await formFor(remembering(), 'BTC', ADDRESS, '0.5');
    await p.onWithdrawTap();
    // Proves that the form did keep something; without it the next check would also pass if keep
    // were never called.
    expect(kept).toContain(ADDRESS);
    // These two are the values the recording host answers the confirmation with.
    expect(kept.filter((v) => ['123456', '112233'].includes(v))).toEqual([]);
    p.dispose();
  });
});
