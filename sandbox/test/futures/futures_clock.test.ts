/*
 * Starts a served sandbox one minute before 16:00 UTC and reads the BTC quote over HTTP, to show
 * that its timestamp, funding countdown and price walk follow the sandbox clock alone.
 */
import { serveSandbox } from '../manual_sandbox.testkit';

type Quote = { contractId: string; distanceSettlementTime: string; timestamp: number };

describe('futures quotes on the sandbox clock', () => {
  it('count down to the funding settlement and walk only as the clock steps', async () => {
    const start = Date.UTC(2026, 5, 15, 15, 59);
    const sandbox = await serveSandbox({ start });
    try {
      const btc = async () => {
        const res = await fetch(`${sandbox.base}/api/market/RealTimeHandicapFull`, { method: 'POST' });
        return ((await res.json()) as { data: Quote[] }).data.find((q) => q.contractId === '1')!;
      };
      expect(await btc()).toMatchObject({ distanceSettlementTime: '00:01:00', timestamp: start });
      expect(await btc()).toMatchObject({ distanceSettlementTime: '00:01:00', timestamp: start });
      expect(sandbox.app.hubs.futures.walks.get('1')?.steps).toBe(0);
      // 61 seconds lead to 16:00:01. The settlement at 16:00 has passed, so the countdown runs to
      // the next one eight hours later and shows 07:59:59. The walk takes one step per second, 61
      // in all.
      await sandbox.step(61_000);
      expect(await btc()).toMatchObject({ distanceSettlementTime: '07:59:59', timestamp: start + 61_000 });
      expect(sandbox.app.hubs.futures.walks.get('1')?.steps).toBe(61);
    } finally {
      await sandbox.close();
    }
  });
});
