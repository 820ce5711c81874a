/*
 * Runs one futures exchange behind both an HTTP server and a market hub, and checks that a market
 * swelled with extra contracts lists, quotes and pushes them consistently. Because the routes and
 * the hub share that exchange, the quotes pushed in a step can be compared with what the quote
 * list answers afterwards. The hub's push is replaced with a recorder, and each step empties the
 * recording before it ticks. The single test raises the extra count, walks one full rotation of
 * steps and drops the count to zero again.
 */
import type { AddressInfo } from 'node:net';
import { FuturesExchange } from '../../src/futures/futures_exchange';
import { MANY_CONTRACTS_MOVE_EVERY } from '../../src/futures/futures_many_contracts';
import { FUTURES_CONTROL_PATH, registerFuturesRoutes } from '../../src/futures/futures_routes';
import { FUTURES_CONTRACTS } from '../../src/futures/futures_seed';
import { FuturesHub } from '../../src/hubs/market_hubs';
import { createSessions } from '../../src/security/security_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { createSandbox, SandboxRoutes } from '../../src/server/server';

type Entry = Record<string, unknown>;
const EXTRA = 'sandbox-many-contract-';

describe('a market of many contracts', () => {
  const clock = new ManualSandboxClock(Date.UTC(2026, 0, 2, 5, 30));
  const ex = new FuturesExchange(clock.now);
  const hub = new FuturesHub(60_000, ex);
  const server = createSandbox(registerFuturesRoutes(new SandboxRoutes(), createSessions(), ex));
  let origin = '';
  const pushed: { target: string; args: unknown[] }[] = [];

  beforeAll(async () => {
    // Mocked before the first tick, so each push lands in the array instead of going through the
    // endpoint.
    jest.spyOn(hub.endpoint, 'push').mockImplementation((target, args) => {
      pushed.push({ target, args });
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    hub.close();
    // Closing waits for open connections to end, and fetch may keep some alive, so they are
    // dropped first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  const answer = async (path: string) => {
    const res = await fetch(`${origin}${path}`, { method: 'POST', body: new FormData() });
    return ((await res.json()) as { data: Entry[] }).data;
  };
  const contracts = () => answer('/api/baseinfo/GetContracts');
  const quotes = () => answer('/api/market/RealTimeHandicapFull');
  const many = async (count: number) => {
    const res = await fetch(`${origin}${FUTURES_CONTROL_PATH}`, {
      method: 'POST',
      body: JSON.stringify({ action: 'manyContracts', count }),
    });
    expect(res.ok).toBe(true);
  };
  /** The quotes of the last hub step, one a push. */
  const stepQuotes = () => {
    // Emptied in place because the mock pushes into this same array; afterwards it holds this
    // tick's pushes alone.
    pushed.length = 0;
    hub.tick();
    const quotePushes = pushed.filter((p) => p.target === 'ShowRealTimeHandicapAsync');
    for (const p of quotePushes) expect(p.args).toHaveLength(1);
    return quotePushes.map((p) => p.args[0] as Entry);
  };

  it('lists and quotes the extra contracts, pushes them as the hub steps at the figures the quote list answers, and goes back', async () => {
    await many(250);
    const listed = await contracts();
    expect(listed).toHaveLength(FUTURES_CONTRACTS.length + 250);
    expect(new Set(listed.map((c) => c.id)).size).toBe(listed.length);
    // Listed as crypto perpetuals that trade, after the seeded contracts.
    expect(listed.at(-1)).toMatchObject({
      id: `${EXTRA}250`,
      name: 'MK250USDT',
      symbolType: 0,
      isLimit: false,
    });
    const before = await quotes();
    // Compares order as well as membership: quotes come in the order of the contract list.
    expect(before.map((q) => q.contractId)).toEqual(listed.map((c) => c.id));

    // Every extra contract moves once in MANY_CONTRACTS_MOVE_EVERY steps, each step a different share of
    // them, beside the seeded contracts' quotes.
    const last = new Map<unknown, Entry>();
    for (let i = 0; i < MANY_CONTRACTS_MOVE_EVERY; i++) {
      const step = stepQuotes();
      expect(step.filter((q) => !String(q.contractId).startsWith(EXTRA)).map((q) => q.contractId)).toEqual(
        FUTURES_CONTRACTS.map((c) => c.id),
      );
      const extra = step.filter((q) => String(q.contractId).startsWith(EXTRA));
      // 25 a step over the whole rotation has to make 250, so the loop must run 10 steps.
      expect(extra).toHaveLength(25);
      for (const q of extra) {
        // No contract may move twice in a rotation; with the final size of 250, that proves each
        // one moved exactly once.
        expect(last.has(q.contractId)).toBe(false);
        last.set(q.contractId, q);
      }
    }
    expect(last.size).toBe(250);

    // What the quote list answers now is what the last push of each contract said.
    const now = (await quotes()).filter((q) => String(q.contractId).startsWith(EXTRA));
    const first = new Map(before.map((q) => [q.contractId, q.marketPrice]));
    // A loose bound: it shows that prices really moved without asking for a changed price on each
    // of the 250.
    expect(now.filter((q) => q.marketPrice !== first.get(q.contractId)).length).toBeGreaterThan(100);
    for (const q of now) expect(q).toEqual(last.get(q.contractId));

    await many(0);
    expect(await contracts()).toHaveLength(FUTURES_CONTRACTS.length);
    expect(await quotes()).toHaveLength(FUTURES_CONTRACTS.length);
    expect(stepQuotes().some((q) => String(q.contractId).startsWith(EXTRA))).toBe(false);
  });
});
