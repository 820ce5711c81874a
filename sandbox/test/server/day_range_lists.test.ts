import { DateUtil } from '../../../src/com/utils/mv_date_util';
import { dayRangeOnWire } from '../../../src/com/utils/mv_day_range_wire';
import { inTimeZone } from '../../../src/com/utils/mv_time_zone.testkit';
import { ORDER_LIST_ROUTE_PATHS } from '../../src/exchange/order_list_routes';
import { SPOT_ROUTE_PATHS } from '../../src/main_road/spot_routes';
import { ACCOUNT_SETTINGS_PATHS } from '../../src/mine/account_settings_routes';
import { MONEY_GRAM_SANDBOX_PATHS } from '../../src/remittance/money_gram_routes';
import { REMITTANCE_PATHS } from '../../src/remittance/remittance_routes';
import { findSeedUser } from '../../src/users/seed_users';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

// The lists whose times come without a zone: the app reads such a time in the platform's zone (UTC) and
// shows it on the user's clock, and sends the user's days as the platform's instants they span, in each
// list's own keys; the sandbox reads the range and its stamps so. A record is then found under the day its
// shown time says in every zone, as in the futures history, whose times carry their zone
// (futures_day_range.test.ts).

const now = Date.UTC(2027, 0, 6, 10, 0, 0);
type Row = Record<string, unknown>;

interface RangeList {
  name: string;
  /** The list's request for the user's days, given as the instants the app sends for them. */
  ask(s: ServedSandbox, token: string, days?: [string, string]): Promise<unknown>;
  /** The time the list shows for a row. */
  timeOf(row: Row): string;
}

const post =
  (path: string, body: (from: string, to: string) => object) =>
  (s: ServedSandbox, token: string, days?: [string, string]) =>
    s.call('POST', path, { PageIndex: 1, PageSize: 100, ...(days ? body(...days) : {}) }, token);

const LISTS: RangeList[] = [
  {
    name: 'the spot order history',
    ask: post(SPOT_ROUTE_PATHS.historyAll, (from, to) => ({ StartDate: from, EndDate: to })),
    timeOf: (row) => String((row.Data as Row).CreateTime),
  },
  {
    name: 'the spot fills',
    ask: post(SPOT_ROUTE_PATHS.customerDeals, (from, to) => ({ StartDate: from, EndDate: to })),
    timeOf: (row) => String(row.CreateTime),
  },
  {
    name: 'the exchange history',
    // Without days the list asks every day the app offers.
    ask: (s, token, days = ['2025-01-01 00:00:00', '2027-12-31 23:59:59']) =>
      post(ORDER_LIST_ROUTE_PATHS.history, (from, to) => ({ StartDate: from, EndDate: to }))(s, token, days),
    timeOf: (row) => String(row.TradingTime),
  },
  {
    name: 'the remittance records',
    ask: post(REMITTANCE_PATHS.list, (from, to) => ({ CreationTimeStart: from, CreationTimeEnd: to })),
    timeOf: (row) => String(row.CreationTime),
  },
  {
    name: 'the MoneyGram records',
    ask: post(MONEY_GRAM_SANDBOX_PATHS.list, (from, to) => ({ StartTime: from, EndTime: to })),
    timeOf: (row) => String(row.CreationTime),
  },
  {
    name: 'the invite rebates',
    ask: (s, token, days) =>
      s.call(
        'GET',
        `${ACCOUNT_SETTINGS_PATHS.inviteRecords}?PageIndex=1&PageSize=100${
          days
            ? `&TradeStartTime=${encodeURIComponent(days[0])}&TradeEndTime=${encodeURIComponent(days[1])}`
            : ''
        }`,
        undefined,
        token,
      ),
    timeOf: (row) => String(row.TradeTime),
  },
];

const ZONES = ['UTC', 'Asia/Shanghai', 'America/New_York', 'Pacific/Pago_Pago', 'Pacific/Kiritimati'];
const shownDay = (time: string) => DateUtil.formatDateStr(time, 'yyyy-MM-dd');
/** The ranges, given the days the list shows its records on, newest first. */
const RANGES: [string, (days: string[]) => [string, string]][] = [
  ['the last week', () => ['2026-12-30', '2027-01-06']],
  ['the day of its newest record', (days) => [days[0], days[0]]],
  ['a range over a month’s end', () => ['2026-12-25', '2027-01-04']],
];

describe('a list whose times come without a zone finds the records shown on its days', () => {
  let sandbox: ServedSandbox;
  let token = '';
  beforeAll(async () => {
    sandbox = await serveSandbox({ start: now });
    token = sandbox.app.sessions.issue(String(findSeedUser('alice@varnok.test')!.info.userId)).Token;
  });
  afterAll(() => sandbox.close());

  const rowsOf = async (list: RangeList, days?: [string, string]) =>
    ((await list.ask(sandbox, token, days)) as { Data: Row[] }).Data.map((row) => JSON.stringify(row));

  describe.each(LISTS.map((l) => [l.name, l] as const))('%s', (_, list) => {
    it.each(ZONES)('at %s, over each range', async (zone) => {
      const every = await rowsOf(list);
      expect(every.length).toBeGreaterThan(0);
      const dayOf = (row: string) => inTimeZone(zone, () => shownDay(list.timeOf(JSON.parse(row) as Row)));
      const days = [...new Set(every.map(dayOf))].sort().reverse();
      for (const [name, range] of RANGES) {
        const [from, to] = range(days);
        const expected = every.filter((row) => dayOf(row) >= from && dayOf(row) <= to);
        const sent = inTimeZone(zone, () => dayRangeOnWire(from, to));
        expect({ range: name, rows: (await rowsOf(list, [sent.start, sent.end])).sort() }).toEqual({
          range: name,
          rows: expected.sort(),
        });
      }
    });
  });
});
