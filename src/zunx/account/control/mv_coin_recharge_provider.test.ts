/*
 * Drives the deposit provider with a mocked coin list, a scripted page and address requests that
 * stay open until a test answers them. Requests land in held, so a test decides in which order the
 * answers arrive and can see whether a request was made at all. The provider keeps the ui it was
 * given, so it must be created after beforeEach has built a fresh one.
 */
import { RechargeConfigBean } from '@/bean/model/assets/coin/mv_recharge_config_bean';
import { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { coinListJson } from '../../../../sandbox/src/coin/coin_seed';
import { MVCoinRechargeProvider, type MVCoinRechargeUi } from './mv_coin_recharge_provider';

interface Held {
  coinId: string;
  answer: (config: RechargeConfigBean | undefined) => void;
}

let held: Held[] = [];
let ui: MVCoinRechargeUi & { prompts: string[]; forbids: string[]; picks: (number | undefined)[] };

const config = (coinId: string, extra: Record<string, unknown> = {}) =>
  RechargeConfigBean.fromJson({ CoinID: coinId, Address: `addr-${coinId}`, ...extra });

/** The coin list as the server seeds it, or a list of one coin with the given networks. */
function useCoins(list: unknown[] = coinListJson()): void {
  // The provider reads rechargeCoinList after the call, so the mock fills that field and returns
  // nothing.
  const ctrl = coinDataCtrl();
  jest.spyOn(ctrl, 'httpGetRWCoinList').mockImplementation(async () => {
    ctrl.rechargeCoinList = list.map((c) => RechargeWithdrawCoinBean.fromJson(c));
  });
}

/**
 * Settles the first held request of that coin, which must already have been made. The two empty
 * awaits let the provider's code after its own await run before the test goes on.
 */
const answer = async (coinId: string, value: RechargeConfigBean | undefined) => {
  const i = held.findIndex((h) => h.coinId === coinId);
  held.splice(i, 1)[0].answer(value);
  await Promise.resolve();
  await Promise.resolve();
};

beforeEach(() => {
  held = [];
  ui = {
    prompts: [],
    forbids: [],
    picks: [],
    showLoading: () => () => undefined,
    prompt: (t) => ui.prompts.push(t),
    // An empty picks gives undefined, which the provider takes as a dismissed choice.
    choose: async () => ui.picks.shift(),
    copy: jest.fn(),
    saveQr: async () => true,
    toast: jest.fn(),
    regionForbid: (a) => ui.forbids.push(a),
    openRecords: jest.fn(),
    openHelp: jest.fn(),
    // The clock stands still, so a logged duration is 1000 - 1000 = 0.
    now: () => 1_000,
  };
  jest
    .spyOn(coinDataCtrl(), 'onGetRWConfigData')
    .mockImplementation((coinId) => new Promise((answer) => held.push({ coinId, answer })));
  // Entry without a coin code falls back to this value, so one left by an earlier case would
  // change the coin opened.
  coinDataCtrl().rwRecentCoin = '';
});
afterEach(() => jest.restoreAllMocks());

async function started(args: { coinCode?: unknown } = {}) {
  const p = new MVCoinRechargeProvider(ui);
  // Not awaited here: with an open network, initData ends only after the address request is
  // answered. The two awaits below let the list load and the request reach held.
  const start = p.initData(args);
  await Promise.resolve();
  await Promise.resolve();
  return { p, start };
}

describe('the deposit address shown', () => {
  it('is the one of the network chosen now, though an earlier answer comes later', async () => {
    useCoins();
    const { p, start } = await started({ coinCode: 'USDT' });
    expect(held.map((h) => h.coinId)).toEqual(['cn-USDT-TRC20']);
    ui.picks = [1];
    // Index 1 of the networks with a name: ERC20 is withdraw only and refused by the gate.
    await p.onSelectProtocol();
    expect(held.map((h) => h.coinId)).toEqual(['cn-USDT-TRC20']);
    ui.picks = [2];
    // The pick waits for its address, so its promise is awaited only after the answer. One turn is
    // enough for choose to complete and the request to be held.
    const pick = p.onSelectProtocol();
    await Promise.resolve();
    await answer('cn-USDT-BEP20', config('cn-USDT-BEP20'));
    await pick;
    // The entry's fetch had ticket 1 and BEP20's has ticket 2, so this late answer no longer
    // matches and is dropped.
    await answer('cn-USDT-TRC20', config('cn-USDT-TRC20', { IsReplaced: true }));
    await start;
    expect([p.selectedProtocol?.protocol, p.rechargeConfig?.address]).toEqual([
      'BEP20',
      'addr-cn-USDT-BEP20',
    ]);
    // The dropped answer's replaced prompt belongs to the other network too.
    expect(ui.prompts).toEqual(['USDT(ERC20)暂停充币，请查看公告']);
  });

  it('brings the replaced prompt with every answer that carries the flag', async () => {
    useCoins();
    const { p, start } = await started({ coinCode: 'ETH' });
    // IsReplaced alone brings the prompt; a true IsPromptReplaced does not silence it.
    await answer('cn-ETH-ERC20', config('cn-ETH-ERC20', { IsReplaced: true, IsPromptReplaced: true }));
    await start;
    expect(p.rechargeConfig?.isPromptReplaced).toBe(true);
    expect(ui.prompts).toEqual(['因合规要求，收款地址已更新，请勿向原收款地址转账。']);
  });
});

describe('the address load result', () => {
  it('is logged for the network still chosen, as success only with an address', async () => {
    const frames: (() => void)[] = [];
    // The callbacks are collected, not run, so the check for the current network happens after
    // both answers.
    jest.spyOn(MVAppAnalytics, 'afterFrame').mockImplementation((run) => void frames.push(run));
    const logged = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
    useCoins();
    const { p, start } = await started({ coinCode: 'USDT' });
    // An empty address would be logged as a fail, so the single success expected below can only be
    // BEP20's.
    await answer('cn-USDT-TRC20', config('cn-USDT-TRC20', { Address: '' }));
    await start;
    ui.picks = [2];
    const pick = p.onSelectProtocol();
    await Promise.resolve();
    await answer('cn-USDT-BEP20', config('cn-USDT-BEP20'));
    await pick;
    frames.forEach((run) => run());
    // The first result came for TRC20, no longer chosen when its frame ran.
    expect(logged.mock.calls).toEqual([
      ['crypto_deposit_address_load_result', { result_status: 'success', duration_ms: 0 }],
    ]);
    p.dispose();
  });
});

const coinWith = (networks: Record<string, unknown>[]) => [
  { Coin: 'AAA', Name: 'Aaa', IsEnableRecharge: true, SortNum: 1, Protocols: networks },
];

describe('the deposit gate on entry', () => {
  it.each([
    ['open', { Status: 4 }, { fetched: true, limited: false, prompts: [], forbids: [] }],
    ['deposit only', { Status: 3 }, { fetched: true, limited: false, prompts: [], forbids: [] }],
    [
      'paused',
      { Status: 1 },
      { fetched: false, limited: true, prompts: ['AAA(NET)暂停充币，请查看公告'], forbids: [] },
    ],
    [
      'withdraw only',
      { Status: 2 },
      { fetched: false, limited: true, prompts: ['AAA(NET)暂停充币，请查看公告'], forbids: [] },
    ],
    [
      'without a status',
      {},
      { fetched: false, limited: true, prompts: ['AAA(NET)暂停充币，请查看公告'], forbids: [] },
    ],
    [
      'barred for the region',
      { Status: 4, IsLimitShowRecharge: true },
      { fetched: false, limited: true, prompts: [], forbids: ['您所在的地区暂不支持 AAA NET 充值。'] },
    ],
  ])('%s network', async (_case, network, expected) => {
    useCoins(coinWith([{ CoinID: 'n-1', Protocol: 'NET', ...network }]));
    const { p, start } = await started();
    // A refused network makes no request. An open one must be answered, or start would never
    // settle.
    const fetched = held.length > 0;
    if (fetched) await answer('n-1', config('n-1'));
    await start;
    expect({
      fetched,
      limited: p.isCoinProtocolLimit,
      prompts: ui.prompts,
      forbids: ui.forbids,
    }).toEqual(expected);
    expect(p.shownAddress).toBe(fetched ? 'addr-n-1' : '');
  });
});

describe('the coin chosen on entry', () => {
  // A non-empty code wins over the recent coin even when unknown: NOPE gives index -1, raised to
  // 0, so USDT opens and not ETH.
  it.each([
    ['the asked coin', 'SOL', '', 'SOL'],
    ['the first coin for an unknown code', 'NOPE', 'ETH', 'USDT'],
    ['the last deposit coin without a code', '', 'XRP', 'XRP'],
    ['the first coin without either', '', '', 'USDT'],
  ])('is %s', async (_case, coinCode, recent, coin) => {
    useCoins();
    coinDataCtrl().rwRecentCoin = recent;
    // The start promise is left alone, as the coin is set before the address is requested.
    const { p } = await started({ coinCode });
    expect(p.coinCode).toBe(coin);
  });
});
