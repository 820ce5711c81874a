import { MVSpotsKLineDataEvent } from '@/bean/event/mv_app_events';
import { MVContractKLineEvent } from '@/bean/event/mv_futures_events';
import { MVContractKlineDataBean } from '@/bean/model/contract/mv_contract_beans';
import { MVSpotKlineDataBean } from '@/bean/model/spot/mv_spot_kline_data_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { SpotHub } from '../../../../sandbox/src/hubs/market_hubs';
import { KLINE_PATH, walkCandles } from '../../../../sandbox/src/kline_routes';
import { jsonBody } from '../../../../sandbox/src/main_road/http_parts';
import { spotSuccess } from '../../../../sandbox/src/replies';
import { SandboxRoutes } from '../../../../sandbox/src/server';
import { mergeCandle, MVKLineChartProvider, type MVKLineCandle } from './mv_kline_chart_provider';

const k = (
  time: number,
  open: number,
  high: number,
  low: number,
  close: number,
  volume = 1,
): MVKLineCandle => ({
  time,
  open,
  high,
  low,
  close,
  volume,
});

describe('pushed candles', () => {
  const list = [k(0, 10, 12, 9, 11), k(60, 11, 13, 10, 12)];
  it.each([
    [
      'inside the last period: keeps its open, widens high and low',
      k(90, 99, 14, 8, 13, 5),
      [k(60, 11, 14, 8, 13, 5)],
    ],
    [
      'a later period: starts a new candle at its start',
      k(130, 12, 12.5, 11.5, 12.2),
      [list[1], k(120, 12, 12.5, 11.5, 12.2)],
    ],
    ['an older period: dropped', k(10, 1, 1, 1, 1), list],
    ['an unreadable price: dropped', k(90, NaN, 14, 8, 13), list],
  ])('%s', (_name, push, tail) => {
    expect(mergeCandle(list, push, 60).slice(-tail.length)).toEqual(tail);
  });

  it('a tick only moves the close when its high and low sit inside the candle', () => {
    expect(mergeCandle([k(60, 11, 13, 10, 12)], k(61, 12.5, 12.5, 12.5, 12.5), 60)).toEqual([
      k(60, 11, 13, 10, 12.5),
    ]);
  });
});

describe('mini chart candles', () => {
  let sandbox: MVTestSandbox;
  const hub = new SpotHub(0);
  beforeAll(async () => {
    const routes = new SandboxRoutes().add('POST', KLINE_PATH, async (_req, body) => {
      const b = jsonBody(body);
      // The five-minute answer is slow, so a later choice overtakes it.
      if (b.LineType === 102) await new Promise((r) => setTimeout(r, 80));
      const walk = hub.walks.get(String(b.TradingConfigId))!;
      const src = { pairId: String(b.TradingConfigId), price: walk.price, tick: walk.tick, nowMs: walk.time };
      return spotSuccess(walkCandles(src, Number(b.LineType), Number(b.PageSize)).reverse());
    });
    sandbox = await startTestSandbox(routes);
  });
  afterAll(() => sandbox.close());

  const id = [...hub.walks.keys()][0];
  const loaded = (p: MVKLineChartProvider) =>
    new Promise<void>((resolve) => {
      const check = () => p.loadComplete && resolve();
      p.addListener(check);
      check();
    });

  it('loads the pair oldest first, keeps the last period choice, and merges its own pushes only', async () => {
    const p = MVKLineChartProvider.float({ onTouch: jest.fn(), tradeCfgId: id });
    p.update({ periodIndex: 2, precision: 2, tradeCfgId: id, lineType: 102 });
    p.update({ periodIndex: 6, precision: 2, tradeCfgId: id, lineType: 301 });
    await loaded(p);
    await new Promise((r) => setTimeout(r, 120));
    expect([p.lineType, p.candles.length]).toEqual([301, 120]);
    expect(p.candles.every((c, i) => i === 0 || c.time - p.candles[i - 1].time === 86400)).toBe(true);
    const last = p.candles[p.candles.length - 1];

    const push = (tradingConfigID: string, lineType: number) =>
      MVSpotKlineDataBean.fromJson({
        TradingConfigID: tradingConfigID,
        LineType: lineType,
        Timestamp: last.time + 5,
        Opened: 1,
        Highest: last.high + 50,
        Lowest: last.low,
        Closed: last.high + 40,
        DNum: 7,
      });
    MVAppData.ins.appBus.fire(new MVSpotsKLineDataEvent([push('other', 301), push(id, 101)]));
    expect(p.candles[p.candles.length - 1]).toEqual(last);
    MVAppData.ins.appBus.fire(new MVSpotsKLineDataEvent([push(id, 301)]));
    expect(p.candles[p.candles.length - 1]).toEqual({
      ...last,
      high: last.high + 50,
      close: last.high + 40,
      volume: 7,
    });
    p.dispose();
  });

  it('the same market and period again do nothing; a disposed chart takes no more pushes', async () => {
    const p = MVKLineChartProvider.float({ onTouch: jest.fn(), tradeCfgId: id });
    p.update({ periodIndex: 6, precision: 2, tradeCfgId: id, lineType: 301 });
    await loaded(p);
    const before = sandbox.seen.length;
    p.update({ periodIndex: 6, precision: 3, tradeCfgId: id, lineType: 301 });
    expect([sandbox.seen.length, p.precision, p.candles.length]).toEqual([before, 3, 120]);
    p.dispose();
    const candles = p.candles;
    MVAppData.ins.appBus.fire(
      new MVSpotsKLineDataEvent([
        MVSpotKlineDataBean.fromJson({ TradingConfigID: id, LineType: 301, Timestamp: 1 }),
      ]),
    );
    expect(p.candles).toBe(candles);
  });

  it('a futures chart follows the contract pushes of its interval', () => {
    const p = MVKLineChartProvider.float({ onTouch: jest.fn(), contractId: '1', symbol: 'BTCUSDT' });
    p.update({ periodIndex: 2, precision: 1, contractId: '1', symbol: 'BTCUSDT', interval: 101 });
    const candle = (interval: number, timestamp: number) =>
      new MVContractKlineDataBean().fromJson({ open: 1, high: 3, low: 0.5, close: 2, interval, timestamp });
    MVAppData.ins.futuresBus.fire(new MVContractKLineEvent('2', [candle(101, 1_767_225_600_000)]));
    MVAppData.ins.futuresBus.fire(
      new MVContractKLineEvent('1', [candle(100, 600_000), candle(101, 1_767_225_600_000)]),
    );
    expect(p.candles).toEqual([k(1_767_225_600, 1, 3, 0.5, 2, 0)]);
    p.dispose();
  });
});
