import type { AddressInfo } from 'node:net';
import { DateUtil } from '../../../src/com/utils/mv_date_util';
import { dayEndOnWire, dayStartOnWire } from '../../../src/com/utils/mv_day_range_wire';
import { formatYmd, quickKindStart } from '../../../src/view/picker/mv_date_range';
import { inTimeZone } from '../../../src/com/utils/mv_time_zone.testkit';
import { FuturesExchange } from '../../src/futures/futures_exchange';
import { FUTURES_CONTROL_PATH, registerFuturesRoutes } from '../../src/futures/futures_routes';
import { createSessions } from '../../src/security/security_routes';
import { createSandbox, SandboxRoutes } from '../../src/server/server';

// The rule for the day a record belongs to: the day its time shows on the user's clock. The app asks for a
// user's days as the instants they span (`dayStartOnWire`, `dayEndOnWire`); the sandbox finds under them
// exactly the records the list shows on those days, in every zone, for each list that takes a range.

const now = Date.UTC(2027, 0, 6, 10, 0, 0);
const T = '/api/trade/';

/** The lists that take a range, by endpoint. */
const LISTS = [
  'GetHistoryAllKindsOrders',
  'GetHistoryOrders',
  'GetHistoryPlanOrders',
  'GetHistoryKillOrFillOrders',
];
const ZONES = ['UTC', 'Asia/Shanghai', 'America/New_York'];
/** The ranges, each as the user's days, read in the zone of the case. */
const RANGES: [string, () => [string, string]][] = [
  // The quick range "1 week": seven days back to today.
  ['the last week', () => [formatYmd(quickKindStart(1, new Date(now))!), formatYmd(new Date(now))]],
  ['a single day', () => ['2027-01-05', '2027-01-05']],
  ['a range over a month’s end', () => ['2026-11-30', '2026-12-01']],
  ['a range over a year’s end', () => ['2026-12-31', '2027-01-01']],
];

/** A "yyyy-MM-dd" day's clock time in the zone the test reads in. */
const clock = (day: string, h: number, m: number, s: number) => {
  const [y, mo, d] = day.split('-').map(Number);
  return new Date(y, mo - 1, d, h, m, s);
};
/**
 * Times about the edges of a range on the user's clock: its first second, the first second after it, its
 * last second and the last second before it; and the edges of the same UTC days, which a list that read
 * the days in UTC would get wrong.
 */
const edgesOf = (from: string, to: string): string[] =>
  [
    clock(from, 0, 0, 0).getTime(),
    clock(to, 23, 59, 59).getTime() + 1000,
    clock(to, 23, 59, 59).getTime(),
    clock(from, 0, 0, 0).getTime() - 1000,
    Date.parse(`${from}T00:00:00Z`),
    Date.parse(`${to}T23:59:59Z`),
  ].map((ms) => new Date(ms).toISOString());

type Entry = Record<string, unknown>;

describe('a list that takes a range finds the records shown on its days', () => {
  const sessions = createSessions();
  const ex = new FuturesExchange(() => now);
  const server = createSandbox(registerFuturesRoutes(new SandboxRoutes(), sessions, ex));
  let origin = '';
  const token = sessions.issue('u-1001').Token;

  const control = (body: object) =>
    fetch(`${origin}${FUTURES_CONTROL_PATH}`, { method: 'POST', body: JSON.stringify(body) });
  const post = async (path: string, fields: Record<string, string | number>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
    const res = await fetch(`${origin}${T}${path}`, { method: 'POST', body: form, headers: { token } });
    return ((await res.json()) as { data: Entry[] }).data.map((e) => (e.data ?? e) as Entry);
  };

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    for (const list of LISTS)
      finishedOf.set(
        list,
        (await post(list, { pageIndex: 1, pageSize: 100 })).map((o) => String(o.id)),
      );
  });
  /** The finished orders of each list as seeded, newest first. */
  const finishedOf = new Map<string, string[]>();
  afterAll(async () => {
    await control({ action: 'stampOrder' });
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  describe.each(LISTS)('%s', (list) => {
    describe.each(ZONES)('at %s', (zone) => {
      it.each(RANGES)('over %s', async (_, range) => {
        const { start, end, shownOn, edges } = inTimeZone(zone, () => {
          const [from, to] = range();
          // The day the list shows an order on: its zoned time on the user's clock.
          const day = (o: Entry) => DateUtil.formatDateStr(String(o.createTime), 'yyyy-MM-dd');
          const shown = (o: Entry) => day(o) >= from && day(o) <= to;
          return {
            start: dayStartOnWire(from)!,
            end: dayEndOnWire(to)!,
            shownOn: shown,
            edges: edgesOf(from, to),
          };
        });
        // The list's own finished orders moved onto the edges, one each.
        const orders = finishedOf.get(list)!;
        expect(orders.length).toBeGreaterThanOrEqual(2);
        await control({ action: 'stampOrder' });
        for (const [i, createTime] of edges.slice(0, orders.length).entries())
          await control({ action: 'stampOrder', orderId: orders[i], createTime });
        const every = await post(list, { pageIndex: 1, pageSize: 100 });
        const asked = await post(list, { pageIndex: 1, pageSize: 100, StartTime: start, EndTime: end });
        const ids = (rows: Entry[]) => rows.map((o) => o.id).sort();
        const expected = inTimeZone(zone, () => every.filter(shownOn));
        expect(ids(asked)).toEqual(ids(expected));
      });
    });
  });

  it('puts a moved order back at its own time', async () => {
    const [id] = finishedOf.get('GetHistoryAllKindsOrders')!;
    await control({ action: 'stampOrder' });
    const timeOf = async () =>
      (await post('GetHistoryAllKindsOrders', { pageIndex: 1, pageSize: 100 })).find((o) => o.id === id)
        ?.createTime;
    const own = await timeOf();
    await control({ action: 'stampOrder', orderId: id, createTime: '2027-01-04T16:30:00.000Z' });
    expect(await timeOf()).toBe('2027-01-04T16:30:00.000Z');
    await control({ action: 'stampOrder' });
    expect(await timeOf()).toBe(own);
  });
});
