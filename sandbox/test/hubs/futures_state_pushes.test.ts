import { Decimal } from 'decimal.js';
import { assetJson } from '../../src/futures/futures_json';
import { FuturesExchange } from '../../src/futures/futures_exchange';
import { FUTURES_SEED_USER } from '../../src/futures/futures_seed';
import type { HubClient } from '../../src/hubs/hub_endpoint';
import { FuturesHub } from '../../src/hubs/market_hubs';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';

const ALICE = FUTURES_SEED_USER;

function setUp(watching: string[]) {
  const clock = new ManualSandboxClock(Date.UTC(2026, 0, 1, 5, 30));
  const ex = new FuturesExchange(clock.now);
  const hub = new FuturesHub(60_000, ex, (ms, run) => clock.after(ms, run));
  const pushed: { target: string; args: unknown[]; to?: { userId?: string; group?: string } }[] = [];
  jest.spyOn(hub.endpoint, 'push').mockImplementation((target, args, to) => {
    pushed.push({ target, args, to });
  });
  const books: unknown[] = [];
  jest.spyOn(hub.endpoint, 'pushTo').mockImplementation((_client, target, args) => {
    if (target === 'ShowOrderBooksAsync') books.push(args[0]);
  });
  hub.endpoint.clients.add({
    id: 1,
    userId: ALICE,
    groups: new Set(watching),
    handshaken: true,
  } as unknown as HubClient);
  const close = () => {
    // The stand-in connection has no socket to close.
    hub.endpoint.clients.clear();
    hub.close();
  };
  return { ex, hub, books, close, pushed, of: (target: string) => pushed.filter((p) => p.target === target) };
}

describe('the futures hub pushes what changed when it changes', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a contract watched', ['1'], 1],
    ['no contract watched', [], 0],
  ])(
    'the book moving with a step: its watchers get the contract and its levels (%s)',
    (_name, watching, count) => {
      const { hub, books, close, of } = setUp(watching);
      hub.tick();
      const pushes = of('HandleOrderBooksChangedAsync');
      expect(pushes).toHaveLength(count);
      if (count > 0) {
        // The levels are those of the book the watcher is shown, at the contract's own step.
        const { bids, asks } = books[0] as { bids: number[][]; asks: number[][] };
        expect(bids.length).toBeGreaterThan(0);
        expect(pushes[0]).toEqual({
          target: 'HandleOrderBooksChangedAsync',
          args: ['1', bids, asks],
          to: { group: '1' },
        });
      }
      close();
    },
  );

  it('a change of the wallet: its owner gets the assets at once', () => {
    const { ex, close, of } = setUp([]);
    expect(of('SelfAssetsChangedAsync')).toHaveLength(0);
    // A resting opening order holds margin: the available balance falls with it.
    ex.placeLimit(ALICE, {
      symbol: 'BTCUSDT',
      tradeSide: 0,
      type: 1,
      price: ex.indexPrice('1').times('0.98').toDecimalPlaces(1),
      qty: new Decimal('0.01'),
    });
    expect(of('SelfAssetsChangedAsync')).toEqual([
      { target: 'SelfAssetsChangedAsync', args: [assetJson(ex, ALICE)], to: { userId: ALICE } },
    ]);
    close();
  });
});
