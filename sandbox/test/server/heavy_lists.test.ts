/*
 * Seeds four lists with thousands of rows through their control routes and checks that the app's
 * paging can walk them to the end. Each entry of the table describes one list: who owns it, how to
 * seed it, how to read a page and which fields hold a row's id and time. The same tests then run
 * over every entry against one shared sandbox, so each test that seeds rows sets the count back to
 * 0. The last test looks closer at the bill records of one coin.
 */
import { STATEMENT_ROUTE_PATHS } from '../../src/assets/statement_routes';
import { TRAVEL_RULE_ROUTE_PATHS } from '../../src/coin/travel_rule_routes';
import { FUNDS_PATHS } from '../../src/payment/funds_transfer_routes';
import { findSeedUser } from '../../src/users/seed_users';
import { WORKSPACE_ROUTE_PATHS } from '../../src/workspace/workspace_routes';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

type Row = Record<string, unknown>;

/** A list a heavy account holds by the thousand: its control, how a page of it is read, a row's id and time. */
interface HeavyList {
  name: string;
  account: string;
  control: string;
  /**
   * Builds the control request. A count replaces the heavy rows seeded before, and 0 removes them.
   */
  body: (userId: string, count: number) => Row;
  page: (s: ServedSandbox, token: string, index: number, size: number) => Promise<Row[]>;
  id: string;
  time: string;
  /**
   * The fixed start of a seeded row's id. The number after it runs from 1 for the newest row to
   * the count for the oldest.
   */
  heavyId: string;
}

const LISTS: HeavyList[] = [
  {
    name: 'crypto deposits',
    account: 'alice@varnok.test',
    control: TRAVEL_RULE_ROUTE_PATHS.records,
    body: (userId, count) => ({ action: 'heavyDeposits', userId, count }),
    page: async (s, token, index, size) =>
      (
        await s.call(
          'POST',
          TRAVEL_RULE_ROUTE_PATHS.rechargeRecords,
          { PageIndex: index, PageSize: size },
          token,
        )
      ).Data as Row[],
    id: 'ID',
    time: 'CreateTime',
    heavyId: 'dp-heavy-',
  },
  {
    name: 'bank account transfers',
    account: 'alice@varnok.test',
    control: FUNDS_PATHS.heavy,
    body: (userId, count) => ({ action: 'heavyRecords', userId, count }),
    page: async (s, token, index, size) =>
      (await s.call('POST', FUNDS_PATHS.records, { PageIndex: index, PageSize: size }, token)).Data as Row[],
    id: 'Id',
    time: 'CreateTime',
    heavyId: 'ft-heavy-',
  },
  {
    name: "coin's bill records",
    account: 'alice@varnok.test',
    control: STATEMENT_ROUTE_PATHS.heavy,
    // This control needs a coin as well, since its rows belong to one coin's statement; the page
    // below reads that same coin.
    body: (userId, count) => ({ action: 'heavyRecords', userId, coin: 'USDT', count }),
    page: async (s, token, index, size) =>
      (
        await s.call(
          'POST',
          STATEMENT_ROUTE_PATHS.coin,
          { CoinId: 'asset-USDT', SimpleAssetsRecordType: 6, PageIndex: index, PageSize: size },
          token,
        )
      ).Data as Row[],
    id: 'AssetsRecordID',
    time: 'ApplyDate',
    heavyId: 'cr-heavy-USDT-',
  },
  {
    name: 'workspace tasks',
    account: 'boss@corp.test',
    control: WORKSPACE_ROUTE_PATHS.heavy,
    // The tasks are seeded without a user, so the id passed in goes unused.
    body: (_userId, count) => ({ action: 'heavyTasks', count }),
    page: async (s, token, index, size) =>
      (
        await s.call(
          'GET',
          `${WORKSPACE_ROUTE_PATHS.taskList}?PageIndex=${index}&PageSize=${size}`,
          undefined,
          token,
        )
      ).Data as Row[],
    id: 'Id',
    time: 'CreationTime',
    heavyId: 'task-heavy-',
  },
];

describe('a heavy account', () => {
  let sandbox: ServedSandbox;
  beforeAll(async () => {
    sandbox = await serveSandbox({ start: Date.UTC(2027, 0, 3, 10) });
  });
  afterAll(() => sandbox.close());

  it.each(LISTS.map((l) => [l.name, l] as const))(
    'lists its %s after its own, newest first, page by page to the last, and 0 takes them away',
    async (_name, l) => {
      const userId = String(findSeedUser(l.account)!.info.userId);
      const token = sandbox.app.sessions.issue(userId).Token;
      // Counts the rows the account has before seeding. One page of 10,000 must hold these and the
      // 3000 seeded rows together, or the lengths compared below would be cut short.
      const own = (await l.page(sandbox, token, 1, 10_000)).length;
      expect((await sandbox.call('POST', l.control, l.body(userId, 3000))).Status).toBe(true);

      const all = await l.page(sandbox, token, 1, 10_000);
      expect(all).toHaveLength(own + 3000);
      // The account's own rows come first, so with 7 of them the seeded ones start at index 7 and
      // run from 1 to 3000 without a gap.
      expect(all.slice(own).map((r) => r[l.id])).toEqual(
        Array.from({ length: 3000 }, (_, i) => `${l.heavyId}${i + 1}`),
      );
      const times = all.map((r) => String(r[l.time]));
      // The times are compared as text, which gives the order in time only while the format runs
      // from the year down to the smallest unit with fixed widths.
      expect(times).toEqual([...times].sort().reverse());
      // The last page holds the oldest, as the app pages.
      const size = 20;
      // Rounding up reaches the partly filled last page: with 7 own rows, 3007 / 20 is 150.35, so
      // page 151 is read and holds the last 7 rows.
      const last = await l.page(sandbox, token, Math.ceil((own + 3000) / size), size);
      expect(last.at(-1)?.[l.id]).toBe(`${l.heavyId}3000`);

      // Seeding again replaces the rows rather than adding to them; 0 is the way back.
      await sandbox.call('POST', l.control, l.body(userId, 5));
      expect(await l.page(sandbox, token, 1, 10_000)).toHaveLength(own + 5);
      await sandbox.call('POST', l.control, l.body(userId, 0));
      expect(await l.page(sandbox, token, 1, 10_000)).toHaveLength(own);
    },
  );

  it.each(LISTS.map((l) => [l.name, l] as const))(
    'refuses a control for %s that names no action',
    async (_n, l) => {
      // The refusal comes back as a code in the reply body, so the missing action has to be read
      // from StatusCode.
      expect((await sandbox.call('POST', l.control, { count: 10 })).StatusCode).toBe('400');
    },
  );

  it("keeps a coin's heavy bill records on that coin's statement, every one finished", async () => {
    const userId = String(findSeedUser('alice@varnok.test')!.info.userId);
    const token = sandbox.app.sessions.issue(userId).Token;
    const statement = async (coinId: string) =>
      (
        await sandbox.call(
          'POST',
          STATEMENT_ROUTE_PATHS.coin,
          { CoinId: coinId, SimpleAssetsRecordType: 6, PageIndex: 1, PageSize: 10_000 },
          token,
        )
      ).Data as Row[];
    // Taken before seeding, so the check below shows that USDT rows leave the BTC statement at its
    // old length.
    const btc = (await statement('asset-BTC')).length;
    const control = (body: Row) => sandbox.call('POST', STATEMENT_ROUTE_PATHS.heavy, body);
    await control({ action: 'heavyRecords', userId, coin: 'USDT', count: 40 });
    try {
      expect(await statement('asset-BTC')).toHaveLength(btc);
      const heavy = (await statement('asset-USDT')).filter((r) =>
        String(r.AssetsRecordID).startsWith('cr-heavy-'),
      );
      expect(heavy).toHaveLength(40);
      // A withdrawal still pending (2) or held (104) would offer a cancel on an old row.
      expect(
        heavy.filter((r) => r.AssetsRecordType === 3 && [2, 104].includes(Number(r.AssetsStatus))),
      ).toEqual([]);
      // More than five different record types must occur, so the check on withdrawals above is
      // made on a varied list and not on one kind of row.
      expect(new Set(heavy.map((r) => r.AssetsRecordType)).size).toBeGreaterThan(5);
      expect((await control({ action: 'heavyRecords', userId, count: 5 })).StatusCode).toBe('400');
    } finally {
      // Runs even when an assertion fails, because the sandbox is shared and leftover rows would
      // stay on this account.
      await control({ action: 'heavyRecords', userId, coin: 'USDT', count: 0 });
    }
  });
});
