import type { IncomingMessage } from 'node:http';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { SandboxRoutes } from '../../src/server/server';
import { EXCHANGE_ROUTE_PATHS as P, registerExchangeRoutes } from '../../src/exchange/exchange_routes';

function setUp() {
  const routes = registerExchangeRoutes(new SandboxRoutes(), new SandboxSpotExchange(() => Date.UTC(2026, 5, 15)));
  const quote = async (from: [number, string], to: [number, string]) => {
    const body = JSON.stringify({
      SourceCurrency: { AssetCategory: from[0], Currency: from[1] },
      TargetCurrency: { AssetCategory: to[0], Currency: to[1] },
    });
    const req = { url: P.rate, headers: {} } as unknown as IncomingMessage;
    return (await routes.find('POST', P.rate)!(req, body, Buffer.alloc(0))) as {
      Data: { Rate: number } | null;
      StatusCode?: string;
    };
  };
  return { routes, quote };
}

describe('sandbox exchange quotes', () => {
  it('quotes a flash pair from the spot price, differently on the next call', async () => {
    const { quote } = setUp();
    const a = (await quote([2, 'BTC'], [2, 'USDT'])).Data!.Rate;
    const b = (await quote([2, 'BTC'], [2, 'USDT'])).Data!.Rate;
    expect(a).toBeGreaterThan(1000);
    expect(a).not.toBe(b);
  });

  it.each([
    ['the refused pair', [2, 'USDT'], [2, 'DOGE'], '51115'],
    ['an unknown pair', [1, 'XXX'], [1, 'YYY'], '51026'],
  ] as const)('refuses %s with its code', async (_, from, to, code) => {
    const { quote } = setUp();
    const r = await quote([...from], [...to]);
    expect(r.Data ?? null).toBeNull();
    expect(JSON.stringify(r)).toContain(code);
  });

  it('lists currencies of all four kinds', async () => {
    const { routes } = setUp();
    const req = { url: P.coins, headers: {} } as unknown as IncomingMessage;
    const r = (await routes.find('GET', P.coins)!(req, '', Buffer.alloc(0))) as { Data: { SourceType: number }[] };
    expect(new Set(r.Data.map((c) => c.SourceType))).toEqual(new Set([1, 2, 3, 4]));
  });
});
