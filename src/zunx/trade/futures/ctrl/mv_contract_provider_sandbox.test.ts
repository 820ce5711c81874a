import { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { until } from '@/com/utils/mv_until.testkit';
import { Decimal } from 'decimal.js';
import { FuturesExchange } from '../../../../../sandbox/src/futures/futures_exchange';
import { FUTURES_SEED_USER } from '../../../../../sandbox/src/futures/futures_seed';
import { registerFuturesRoutes } from '../../../../../sandbox/src/futures/futures_routes';
import { createSessions, registerSecurityRoutes } from '../../../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { MVContractHubGroups } from './mv_contract_hub_groups';
import { combined, limitOrder, recordingHub } from './mv_contract_futures.testkit';
import { MVContractProvider } from './mv_contract_provider';
import { signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import type { FuturesEvent } from '../../../../../sandbox/src/futures/futures_terms';
import { changeLeverage } from '../order/mv_contract_leverage_actions';

const sessions = createSessions();
const exchange = new FuturesExchange();
const routes = registerFuturesRoutes(
  registerSecurityRoutes(new SandboxRoutes(), sessions),
  sessions,
  exchange,
);
let sandbox: MVTestSandbox;

signedInForFile(sessions);
beforeAll(async () => {
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  await MVCacheUtil.init();
  sandbox = await startTestSandbox(routes);
});
afterAll(() => sandbox.close());

describe('the futures page holder against the sandbox', () => {
  it('loads the first contract with its book, the seeded orders of every kind and the seeded position', async () => {
    const cfg = new MVContractQuoteCfg();
    cfg.setNotifyState({ globalCanNotify: true, pageCanNotify: true });
    const hub = recordingHub();
    const p = new MVContractProvider({ cfg, hubGroups: new MVContractHubGroups(() => hub) });
    try {
      await p._loadData();
      // The book request of the final switch answers after the load.
      await until(() => p.handicapTradeProvider.handicapVersion > 0);
      expect([p.quote.symbol, p.showSkeleton, p.waitContractInfo]).toEqual(['BTCUSDT', false, false]);
      expect(p.entrustList.map((e) => e.kind).sort()).toEqual([0, 1, 2, 3]);
      expect(p.filterEntrustTextList.map((t) => t.split(' ').pop())).toEqual(['4', '1', '1', '1', '1']);
      expect(p.showPositionList.map((x) => x.id)).toEqual(['fp-seed']);
      expect(p.handicapTradeProvider.handicapVersion).toBeGreaterThan(0);
      expect(p.handicapTradeProvider.showBidList[0].price).toBeGreaterThan(0);
      expect(p.handicapTradeProvider.availableText).not.toBe('--');
      expect(hub.calls).toContain('join 1');
      expect(hub.calls).not.toContain('leave 1');
      expect(p.fundCountdownSeconds).toBeGreaterThan(0);
    } finally {
      p.dispose();
    }
    expect(hub.calls[hub.calls.length - 1]).toBe('leave 1');
  });

  it.each([
    ['alone', false],
    // Another page or the hub's catch-up asking as well makes the order's own request an older one.
    ['while the account is asked for again elsewhere', true],
  ])(
    'asks for the account again once its own resting order is accepted, %s',
    async (_name, askedElsewhere) => {
      const cfg = new MVContractQuoteCfg();
      cfg.setNotifyState({ globalCanNotify: true, pageCanNotify: true });
      const p = new MVContractProvider({ cfg, hubGroups: new MVContractHubGroups(() => recordingHub()) });
      try {
        await p._loadData();
        const before = p.handicapTradeProvider.availableText;
        // 0.016 BTC resting at 50,000 under 10x holds 80 of margin; no push tells of it.
        const placed = exchange.placeLimit(FUTURES_SEED_USER, {
          symbol: 'BTCUSDT',
          tradeSide: 0,
          type: 1,
          price: new Decimal(50000),
          qty: new Decimal('0.016'),
        });
        p._onPlaceOrder(combined(0, limitOrder(placed.id)));
        if (askedElsewhere) void cfg.queryAssets();
        const fell = (t: string) =>
          new Decimal(before.replaceAll(',', '')).minus(t.replaceAll(',', '')).toFixed();
        await until(() => fell(p.handicapTradeProvider.availableText) === '80');
        exchange.cancel(FUTURES_SEED_USER, placed.id, [0]);
      } finally {
        p.dispose();
      }
    },
  );

  it('a leverage change holds for the open position and the most that can be opened follows it at once', async () => {
    const cfg = new MVContractQuoteCfg();
    cfg.setNotifyState({ globalCanNotify: true, pageCanNotify: true });
    const p = new MVContractProvider({ cfg, hubGroups: new MVContractHubGroups(() => recordingHub()) });
    const pushed: FuturesEvent['kind'][] = [];
    const stop = exchange.listen((e) => void pushed.push(e.kind));
    const trade = p.handicapTradeProvider;
    const figure = (t: string) => new Decimal(t.replaceAll(',', ''));
    try {
      await p._loadData();
      expect(cfg.positionList.map((x) => [x.id, x.multiple])).toEqual([['fp-seed', 10]]);
      const [long10, short10] = [figure(trade.openLongQuantity), figure(trade.openShortQuantity)];
      // The seeded cross long of 0.05 BTC from 59,000 holds 295 of margin at 10x, 147.5 at 20x.
      const freeBefore = exchange.account(FUTURES_SEED_USER).available;
      await changeLeverage(p, cfg, 20, 0);
      const [position] = exchange.positionsOf(FUTURES_SEED_USER);
      expect([position.leverage, exchange.positionMargin(position).toFixed()]).toEqual([20, '147.5']);
      expect(exchange.account(FUTURES_SEED_USER).available.minus(freeBefore).toFixed()).toBe('147.5');
      expect(pushed).toEqual(expect.arrayContaining(['positions', 'assets']));
      // Without waiting for a push, the form shows the 20x figures and the card the 20x position.
      expect(cfg.positionList.map((x) => [x.id, x.multiple])).toEqual([['fp-seed', 20]]);
      expect(figure(trade.openLongQuantity).gt(long10.times('1.9'))).toBe(true);
      expect(figure(trade.openShortQuantity).gt(short10.times('1.9'))).toBe(true);
    } finally {
      await changeLeverage(p, cfg, 10, 0);
      stop();
      p.dispose();
    }
  });
});
