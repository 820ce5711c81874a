/*
 * Tests the K-line chart provider against a local sandbox server and the app's event buses. A
 * chart is made by `spotChart` or `futuresChart`, whose `update` call sends the request; tests
 * then wait with `loaded` before they push bars, because pushes before the first load are ignored.
 * Results are read from the bar list and from two counters, `dataVersion` for a change to draw and
 * `shapeVersion` for one that needs a new layout. The sandbox's answers come from shared variables
 * which tests may alter and `afterEach` puts back.
 */
import { MVHubDisconnectedEvent, MVReconnectEvent, MVSpotsKLineDataEvent } from '@/bean/event/mv_app_events';
import { MVContractKLineEvent } from '@/bean/event/mv_futures_events';
import { MVContractKlineDataBean } from '@/bean/model/contract/mv_contract_beans';
import { MVSpotKlineDataBean } from '@/bean/model/spot/mv_spot_kline_data_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { MVSpotKLineProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MainState, SecondaryState } from '@/view/kline/utils/mv_chart_style';
import { DataUtil } from '@/view/kline/utils/mv_data_util';
import { KLINE_PATH } from '../../../../sandbox/src/spot/kline_routes';
import { jsonBody } from '../../../../sandbox/src/main_road/http_parts';
import { contractSuccess, spotSuccess } from '../../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { barOfSpot, kLineChartHooks, MVKLineChartProvider, sameSpotPeriod } from './mv_kline_chart_provider';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { until } from '@/com/utils/mv_until.testkit';

const PAIR = 'p-btc';
const MIN = 60;
const DAY = 86400;
/** 5 January 2026, 10:00 local time, in seconds. */
const T0 = new Date(2026, 0, 5, 10, 0).getTime() / 1000;
/**
 * Local midnight, because the period checks below compare days and months; starts built in local
 * time keep the cases the same in any time zone.
 */
const DAY0 = new Date(2026, 0, 5).getTime() / 1000;

/** Bars of each spot line type the sandbox serves, by their start in seconds. */
const STARTS: Record<number, number[]> = {
  102: [T0, T0 + 5 * MIN, T0 + 10 * MIN],
  301: [DAY0, DAY0 + DAY, DAY0 + 2 * DAY],
  310: [DAY0, DAY0 + 7 * DAY, DAY0 + 14 * DAY],
  101: [T0, T0 + MIN],
};
/**
 * A spot record as the server and the hub send it. Its timestamp is in seconds, and the other
 * prices follow from `close`, so a test can recognise a bar by its close alone.
 */
const record = (lineType: number, timestamp: number, close: number, pair = PAIR) => ({
  TradingConfigID: pair,
  LineType: lineType,
  Timestamp: timestamp,
  Opened: close - 1,
  Highest: close + 1,
  Lowest: close - 2,
  Closed: close,
  DNum: 3,
});
/**
 * Futures times are in milliseconds, unlike the spot ones, and 300,000 apart, which is five
 * minutes.
 */
const FUTURES_MS = [1_767_600_000_000, 1_767_600_300_000, 1_767_600_600_000];
/** The futures candles the sandbox serves now; a test may move them on. */
let futuresMs = FUTURES_MS;
/**
 * The default interval is the one `futuresChart` asks for; a push with another interval must be
 * ignored.
 */
const futuresRecord = (timestamp: number, close: number, interval = 101) => ({
  timestamp,
  interval,
  open: close - 1,
  high: close + 1,
  low: close - 2,
  close,
  volume: 4,
});

let sandbox: MVTestSandbox;
/** Line types whose answer is held back, and for how long. */
const slow = new Map<number, number>();
/**
 * Line types answered with a successful but empty list.
 */
const empty = new Set<number>();

beforeAll(async () => {
  // The chart settings are set up before any chart is made, since the indicator tests read and
  // change them.
  await MVAppCfg.ins.kLineCfg.initApp();
  const routes = new SandboxRoutes()
    .add('POST', KLINE_PATH, async (_req, body) => {
      // The answer depends on the line type in the request body. `slow`, `empty` and `STARTS` are
      // read when a request comes in, so a test has to set them before it makes its chart.
      const b = jsonBody(body);
      const lineType = Number(b.LineType);
      const delay = slow.get(lineType) ?? 0;
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      if (empty.has(lineType)) return spotSuccess([]);
      // Newest first, as the server sends them: the chart sorts.
      return spotSuccess((STARTS[lineType] ?? []).map((t, i) => record(lineType, t, 100 + i)).reverse());
    })
    .add('POST', '/api/market/Candles', () =>
      contractSuccess(futuresMs.map((t, i) => futuresRecord(t, 50 + i))),
    );
  sandbox = await startTestSandbox(routes);
});
afterAll(() => sandbox.close());

/**
 * Charts made by the tests, kept for disposal: the buses are shared, so a chart left alive could
 * react to the pushes of a later test.
 */
const made: MVKLineChartProvider[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no chart is carried into the next test.
  // A chart that its test disposed is disposed again here, so `dispose` must bear a second call.
  made.splice(0).forEach((p) => p.dispose());
  slow.clear();
  empty.clear();
  // The tests after a hub loss replace these two lists with longer ones; without the reset, later
  // tests would load seven bars instead of three.
  STARTS[102] = [T0, T0 + 5 * MIN, T0 + 10 * MIN];
  futuresMs = FUTURES_MS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns while the request is still under way; await `loaded` before reading bars.
 */
function spotChart(lineType: number): MVKLineChartProvider {
  const p = MVKLineChartProvider.page({ precision: 2, tradeCfgId: PAIR });
  made.push(p);
  p.update({ periodIndex: 2, precision: 2, tradeCfgId: PAIR, lineType });
  return p;
}

function futuresChart(): MVKLineChartProvider {
  const p = MVKLineChartProvider.page({ precision: 1, contractId: '7', symbol: 'BTCUSDT' });
  made.push(p);
  p.update({ periodIndex: 2, precision: 1, contractId: '7', symbol: 'BTCUSDT', interval: 101 });
  return p;
}

/**
 * Resolves once the chart reports its load complete. The direct `check()` covers a chart that has
 * already loaded and might not notify again. A chart given an empty answer never completes, so
 * this must not be awaited for one.
 */
const loaded = (p: MVKLineChartProvider) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (!p.loadComplete) return;
      p.removeListener(check);
      resolve();
    };
    p.addListener(check);
    check();
  });

/**
 * Watches the spot chart requests made from now on. Awaiting their answers after the chart did lets the
 * chart handle each one first, since it awaited it earlier.
 */
function spotAnswers(): () => Promise<unknown> {
  // The spy still sends the real request and records its promise. It sees only calls made after
  // this line, so call `spotAnswers` before making the chart.
  const request = jest.spyOn(MVSpotKLineProtocol.prototype, 'request');
  return () => Promise.all(request.mock.results.map((r) => r.value as Promise<unknown>));
}

const closes = (p: MVKLineChartProvider) => p.kLineList.map((b) => b.close);
/**
 * Bar times are in milliseconds; dividing by 1000 makes them comparable with `STARTS`.
 */
const times = (p: MVKLineChartProvider) => p.kLineList.map((b) => b.time / 1000);
/**
 * Fires one event for all the records given. Tests check the chart right after the call, with no
 * wait, so they rely on the bus delivering synchronously.
 */
const pushSpot = (...list: ReturnType<typeof record>[]) =>
  MVAppData.ins.appBus.fire(new MVSpotsKLineDataEvent(list.map((r) => MVSpotKlineDataBean.fromJson(r))));
const pushFutures = (contractId: string, ...list: ReturnType<typeof futuresRecord>[]) =>
  MVAppData.ins.futuresBus.fire(
    new MVContractKLineEvent(
      contractId,
      list.map((r) => new MVContractKlineDataBean().fromJson(r)),
    ),
  );

it.each([
  '64123.45',
  '-0.5',
  '0',
  '-0',
  '007.10',
  ' 7 ',
  '1e3',
  '12345678901234567.5',
  '0.000000000000000000012345',
  'abc',
  '',
])('a spot bar figure %p draws at the double the decimal kit reads', (figure) => {
  // The text is set on the bean directly, so `barOfSpot` receives it exactly as written, spaces
  // and leading zeros included.
  const bean = Object.assign(new MVSpotKlineDataBean(), { opened: figure, timestamp: 60 });
  // `Object.is` tells -0 from 0, which `===` would not. Text the decimal kit cannot read must draw
  // at 0.
  expect(Object.is(barOfSpot(bean).open, mvTryDecimal(figure)?.toNumber() ?? 0)).toBe(true);
});

describe('loading', () => {
  it('loads the bars oldest first and computes MA and MACD into them', async () => {
    const p = spotChart(102);
    expect(p.loadComplete).toBe(false);
    await loaded(p);
    // The sandbox answers newest first, so equality with the ascending `STARTS` shows that the
    // chart sorted the bars.
    expect(times(p)).toEqual(STARTS[102]);
    expect([p.mainStateList, p.secondaryStateList]).toEqual([[MainState.MA], [SecondaryState.MACD]]);
    expect(p.kLineList[0]!.maValues).toHaveLength(3);
    expect(p.kLineList[2]!.macd).toBeDefined();
  });

  it('the same market, period and precision again do nothing at all', async () => {
    const p = spotChart(102);
    await loaded(p);
    // Counts and versions are compared with their values after the load, because the sandbox's
    // list of requests is shared by the whole file.
    const requests = sandbox.seen.length;
    const told = jest.fn();
    p.addListener(told);
    const version = p.dataVersion;
    p.update({ periodIndex: 2, precision: 2, tradeCfgId: PAIR, lineType: 102 });
    expect([told.mock.calls.length, sandbox.seen.length, p.dataVersion]).toEqual([0, requests, version]);
  });

  it('a new precision alone repaints without a request', async () => {
    const p = spotChart(102);
    await loaded(p);
    const requests = sandbox.seen.length;
    const told = jest.fn();
    p.addListener(told);
    const version = p.dataVersion;
    p.update({ periodIndex: 2, precision: 5, tradeCfgId: PAIR, lineType: 102 });
    // The precision changes how figures are shown, not the bars, so one notification and one data
    // version are enough and the load stays complete.
    expect([p.precision, p.dataVersion, told.mock.calls.length, sandbox.seen.length]).toEqual([
      5,
      version + 1,
      1,
      requests,
    ]);
    expect(p.loadComplete).toBe(true);
  });

  it('applies only the answer of the latest request: a late answer for the period left is dropped', async () => {
    // The first request is held for 150 ms and the second is not, so the answers arrive in the
    // reverse of the order they were asked for.
    slow.set(102, 150);
    const answers = spotAnswers();
    const p = spotChart(102);
    p.update({ periodIndex: 6, precision: 2, tradeCfgId: PAIR, lineType: 301 });
    await loaded(p);
    expect(times(p)).toEqual(STARTS[301]);
    // The slow answer arrives after; it must change nothing.
    const version = p.dataVersion;
    // Waits for both answers, so the late one has reached the chart before the checks below;
    // without it they could pass simply by running too early.
    await answers();
    expect([times(p), p.dataVersion, p.lineType]).toEqual([STARTS[301], version, 301]);
  });

  it('an empty answer keeps the chart waiting', async () => {
    empty.add(102);
    const answers = spotAnswers();
    const p = spotChart(102);
    // `loaded` would never resolve here, so the test waits for the answer itself.
    await answers();
    expect([p.loadComplete, p.kLineList]).toEqual([false, []]);
  });
});

describe('spot pushes', () => {
  // The loaded closes are 100, 101, 102 and a push carries 200, so the closes show whether the
  // last bar was replaced, a bar added or nothing done. In the first weekly case day 10 lies
  // before the last bar's start on day 14. In the second, one minute after that start already adds
  // a bar, because line type 310 never counts two times as one period.
  it.each([
    ['5 minutes: the same minute replaces the last bar', 102, [T0 + 10 * MIN], [100, 101, 200]],
    ['5 minutes: the next bar is appended', 102, [T0 + 15 * MIN], [100, 101, 102, 200]],
    ['daily: the same day replaces the last bar', 301, [DAY0 + 2 * DAY + 3600], [100, 101, 200]],
    ['daily: a new day keeps yesterday and appends', 301, [DAY0 + 3 * DAY], [100, 101, 102, 200]],
    ['weekly: an older push changes nothing', 310, [DAY0 + 10 * DAY], [100, 101, 102]],
    ['weekly: a later week is appended, never replaces', 310, [DAY0 + 14 * DAY + 60], [100, 101, 102, 200]],
  ])('%s', async (_name, lineType, pushes, expected) => {
    const p = spotChart(lineType);
    await loaded(p);
    const version = p.dataVersion;
    pushSpot(...pushes.map((t) => record(lineType, t, 200)));
    expect(closes(p)).toEqual(expected);
    // Every merged record recomputes, even one that changed nothing.
    expect(p.dataVersion).toBe(version + pushes.length);
  });

  it('ignores pushes for another pair or line type, and any before the first load', async () => {
    const p = spotChart(102);
    // This bar would fit right after the last one; had the chart kept it for later, a close of 200
    // would show up after the load.
    pushSpot(record(102, T0 + 15 * MIN, 200));
    await loaded(p);
    const version = p.dataVersion;
    // The first record has the wrong pair and the second the wrong line type, each with the other
    // field right, so both checks are tested separately.
    pushSpot(record(102, T0 + 15 * MIN, 200, 'p-eth'), record(101, T0 + 15 * MIN, 200));
    expect([closes(p), p.dataVersion]).toEqual([[100, 101, 102], version]);
  });

  it('drops pushes and notifications while the spot quotes are paused', async () => {
    const p = spotChart(102);
    await loaded(p);
    const quotes = MVAppCfg.ins.spotQuoteCfg;
    // The switch is shared by the whole app, so it is put back in `finally`, even when the
    // expectation fails.
    quotes.globalCanNotify = false;
    try {
      pushSpot(record(102, T0 + 15 * MIN, 200));
      expect(closes(p)).toEqual([100, 101, 102]);
    } finally {
      quotes.globalCanNotify = true;
    }
  });

  // The false cases guard against comparing one part of the date alone. T0 + 70 minutes is 11:10,
  // the same minute number as 10:10 but another hour; 24 hours on is the same hour of another day;
  // and 31 days after 5 January is 5 February, the same day number in another month.
  it.each([
    [102, T0 + 10 * MIN, T0 + 10 * MIN + 59, true],
    [102, T0 + 10 * MIN, T0 + 70 * MIN, false],
    [201, T0, T0 + 59 * MIN, true],
    [201, T0, T0 + 24 * 60 * MIN, false],
    [301, DAY0, DAY0 + DAY - 1, true],
    [301, DAY0, DAY0 + 31 * DAY, false],
    [401, DAY0, DAY0 + 20 * DAY, true],
    [601, DAY0, DAY0 + 40 * DAY, true],
    [310, DAY0, DAY0, false],
  ])('line type %i: %i and %i share a period: %p', (lineType, a, b, same) => {
    // The table is in seconds, while the function takes milliseconds.
    expect(sameSpotPeriod(lineType, a * 1000, b * 1000)).toBe(same);
  });
});

describe('the shape a push leaves', () => {
  // A chart is rebuilt on `shapeVersion` and draws the other pushes in place: a push that adds a bar and
  // is drawn in place would show a bar the chart has no room laid out for.
  it.each([
    ['spot: the same period moves the last bar only', 'spot', FUTURES_MS[2]!, T0 + 10 * MIN, false],
    ['spot: the next period adds a bar', 'spot', FUTURES_MS[2]!, T0 + 15 * MIN, true],
    ['spot: an older push changes nothing', 'spot', FUTURES_MS[2]!, T0 - 5 * MIN, false],
    ['futures: the last timestamp moves the last bar only', 'futures', FUTURES_MS[2]!, 0, false],
    ['futures: another timestamp adds a bar', 'futures', FUTURES_MS[2]! + 300_000, 0, true],
  ])('%s', async (_name, market, futuresAt, spotAt, reshaped) => {
    // Each row carries a time for both markets; the one for the market not under test is unused.
    const p = market === 'spot' ? spotChart(102) : futuresChart();
    await loaded(p);
    const [data, shape] = [p.dataVersion, p.shapeVersion];
    if (market === 'spot') pushSpot(record(102, spotAt, 200));
    else pushFutures('7', futuresRecord(futuresAt, 200));
    // An older spot push still raises the data version by 1, as it recomputes, but leaves the
    // shape alone because no bar was added.
    expect([p.dataVersion - data, p.shapeVersion - shape]).toEqual([1, reshaped ? 1 : 0]);
  });

  it('moves with every change of the bars or indicators other than a push', async () => {
    const p = spotChart(102);
    await loaded(p);
    const shape = p.shapeVersion;
    p.updateMainState([1]);
    p.updateSecondaryState([], 4);
    p.calcKlineData();
    // Three calls, three steps: each one must raise the shape by exactly 1, even `calcKlineData`,
    // which is given no new bars here.
    expect(p.shapeVersion - shape).toBe(3);
  });
});

describe('futures', () => {
  it('loads by symbol and interval; a push with the last timestamp replaces it, any other is appended', async () => {
    const p = futuresChart();
    await loaded(p);
    expect(sandbox.seen.some((s) => s.startsWith('POST /api/market/Candles'))).toBe(true);
    expect(closes(p)).toEqual([50, 51, 52]);
    // Two candles in one push leave a close of 60, the first one's; the 61 does not show.
    pushFutures('7', futuresRecord(FUTURES_MS[2]!, 60), futuresRecord(FUTURES_MS[2]!, 61));
    expect(closes(p)).toEqual([50, 51, 60]);
    // Only the last timestamp is compared, so even the first candle's time is appended at the end,
    // where a spot chart would ignore it.
    pushFutures('7', futuresRecord(FUTURES_MS[0]!, 70));
    expect(closes(p)).toEqual([50, 51, 60, 70]);
  });

  it('ignores another contract and another interval', async () => {
    const p = futuresChart();
    await loaded(p);
    pushFutures('8', futuresRecord(FUTURES_MS[2]!, 60));
    pushFutures('7', futuresRecord(FUTURES_MS[2]!, 60, 100));
    expect(closes(p)).toEqual([50, 51, 52]);
  });

  it('tells the hub its interval 300 ms after the load, unless it was disposed meanwhile', async () => {
    const told: [string, number][] = [];
    // Replaces the hub call with a record of its arguments, so nothing is sent. It must be in
    // place before the timer fires.
    jest.spyOn(kLineChartHooks, 'setKLineType').mockImplementation((id, i) => void told.push([id, i]));
    // Only the timers are faked: the requests still travel.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const kept = futuresChart();
    const gone = futuresChart();
    await Promise.all([loaded(kept), loaded(gone)]);
    // Disposed after its load, when its 300 ms wait has already begun, so disposal has to stop a
    // call that is already due.
    gone.dispose();
    // Stops one millisecond short to pin the delay: nothing at 299, the call at 300.
    jest.advanceTimersByTime(299);
    expect(told).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(told).toEqual([['7', 101]]);
  });
});

describe('indicator selection', () => {
  it('a tap on VOL shows or hides the volume pane without recomputing', async () => {
    const p = spotChart(102);
    await loaded(p);
    // Spied on after the load, so the MACD calculation of the load itself is not counted.
    const calc = jest.spyOn(DataUtil, 'calcMACD');
    const version = p.dataVersion;
    // The second argument is the entry tapped, here 4 for VOL. The selection [0] stays as it was,
    // so there is nothing to compute.
    p.updateSecondaryState([0], 4);
    expect([p.volHidden, p.dataVersion, calc.mock.calls.length]).toEqual([true, version + 1, 0]);
    // An index without an indicator, such as 9, becomes NONE and keeps its place in the list. KDJ
    // is newly chosen, so its values have to be computed into the bars.
    p.updateSecondaryState([1, 9], 1);
    expect(p.secondaryStateList).toEqual([SecondaryState.KDJ, SecondaryState.NONE]);
    expect(p.kLineList[2]!.k).toBeDefined();
  });

  it('maps the main selector and leaves out switched-off MA lines', async () => {
    const cfg = MVAppCfg.ins.kLineCfg;
    // A copy, because the list is changed in place below and the settings are shared with the
    // other tests.
    const ma = [...cfg.maValueList];
    const p = spotChart(102);
    await loaded(p);
    p.updateMainState([2, 3, 7]);
    expect(p.mainStateList).toEqual([MainState.EMA, MainState.SAR, MainState.NONE]);
    // Negative periods stand for lines that are switched off. With both negative, each bar gets an
    // empty list of averages, not a missing one.
    cfg.maValueList.splice(0, ma.length, -5, -10);
    try {
      p.updateMainState([0]);
      expect(p.kLineList.every((b) => b.maValues?.length === 0)).toBe(true);
    } finally {
      cfg.maValueList.splice(0, cfg.maValueList.length, ...ma);
    }
  });

  it('passes the page its gestures: true while a gesture holds the page', () => {
    const onTouch = jest.fn();
    // This chart is given no `update`, so the checks cover what `float` sets up before any data is
    // asked for.
    const p = MVKLineChartProvider.float({ onTouch, tradeCfgId: PAIR });
    made.push(p);
    p.touchFunc(true);
    p.touchFunc(false);
    expect(onTouch.mock.calls).toEqual([[true], [false]]);
    expect([p.isFloat, p.volHidden, p.waterMarkLogo, p.secondaryStateList]).toEqual([
      true,
      true,
      undefined,
      [],
    ]);
  });
});

describe('after a hub loss', () => {
  // Thirty minutes of 5-minute bars went by while the hub was away: the server has them, the hub never sent them.
  const SPOT_AFTER = Array.from({ length: 7 }, (_, i) => T0 + i * 5 * MIN);
  const FUTURES_AFTER = Array.from({ length: 7 }, (_, i) => FUTURES_MS[0] + i * 300_000);

  // The charts and server changes are wrapped in functions because the table is built before
  // `beforeAll` has started the sandbox.
  it.each([
    [
      'spot',
      () => spotChart(102),
      MVAppData.ins.appBus,
      () => (STARTS[102] = SPOT_AFTER),
      () => pushSpot(record(102, T0 + 30 * MIN, 999)),
      SPOT_AFTER,
    ],
    [
      'futures',
      futuresChart,
      MVAppData.ins.futuresBus,
      () => (futuresMs = FUTURES_AFTER),
      () => pushFutures('7', futuresRecord(FUTURES_AFTER[6], 999)),
      FUTURES_AFTER.map((t) => t / 1000),
    ],
  ] as const)(
    'the %s chart fetches the bars it missed before it appends the pushed one',
    async (_market, make, bus, moveServerOn, push, expected) => {
      const p = make();
      await loaded(p);
      // The order matters: the loss comes first to mark the bars as possibly incomplete, then the
      // server moves on, and the reconnect and the push follow with no wait between them.
      bus.fire(new MVHubDisconnectedEvent());
      moveServerOn();
      bus.fire(new MVReconnectEvent());
      // The first push after the reconnect comes before the missed bars have: it waits for them.
      push();
      // The fetched bars alone would end at 106 for spot or 56 for futures, so a last close of 999
      // shows that the push was applied on top of them. It replaces the seventh bar, whose time it
      // shares. A chart that appended it at once would have four bars with a gap.
      await until(() => times(p).length === expected.length && closes(p).at(-1) === 999);
      expect(times(p)).toEqual(expected);
    },
  );

  it('a reconnect with nothing missed asks for nothing', async () => {
    const p = spotChart(102);
    await loaded(p);
    const requests = sandbox.seen.length;
    // No loss was announced before this reconnect, so the push is applied at once and the request
    // count stays the same.
    MVAppData.ins.appBus.fire(new MVReconnectEvent());
    pushSpot(record(102, T0 + 15 * MIN, 7));
    expect([sandbox.seen.length, times(p).at(-1)]).toEqual([requests, T0 + 15 * MIN]);
  });
});
