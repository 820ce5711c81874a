/*
 * Exercises the invite control over HTTP against a whole served sandbox: it seeds a chosen number
 * of invitees and rebates, then checks that pages, statistics and per-friend rewards agree with
 * one another. Each test gets its own sandbox on a manual clock and a token issued directly by the
 * app's sessions, without a sign-in request.
 */
import { Decimal } from 'decimal.js';
import { ACCOUNT_SETTINGS_PATHS as P } from '../../src/mine/account_settings_routes';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

type Row = Record<string, unknown>;

let sandbox: ServedSandbox;
let token: string;
beforeEach(async () => {
  sandbox = await serveSandbox({ start: Date.UTC(2027, 0, 4, 12) });
  token = sandbox.app.sessions.issue('u-1001').Token;
});
// The promise is returned so that Jest waits for the port to be released. Closing also resets the
// sandbox users, which would otherwise carry over to the next test.
afterEach(() => sandbox.close());

const get = async (path: string, q = '') => (await sandbox.call('GET', `${path}${q}`, undefined, token)).Data;
const rows = async (path: string, pageIndex: number, pageSize: number) =>
  (await get(path, `?PageIndex=${pageIndex}&PageSize=${pageSize}`)) as Row[];
/**
 * Adding in Decimal avoids binary rounding drift, such as 0.1 + 0.2 missing 0.3, so the sums can
 * be compared exactly.
 */
const sum = (list: Row[]) => list.reduce((s, r) => s.plus(String(r.RewardAmount)), new Decimal(0)).toNumber();

describe("the sandbox's invite control", () => {
  it('seeds many invitees and rebates, paged, with totals that are the rows’ sums, and puts the seed back', async () => {
    await sandbox.call('POST', P.inviteControl, { userId: 'u-1001', invitees: 45, rebates: 130 });
    // 45 invitees in pages of 20 give 20, 20 and 5, and a page past the end is an empty list, not
    // an error.
    for (const path of [P.inviteUsers, P.inviteGroup])
      expect(await Promise.all([1, 2, 3, 4].map(async (n) => (await rows(path, n, 20)).length))).toEqual([
        20, 20, 5, 0,
      ]);
    const invitees = await rows(P.inviteUsers, 1, 100);
    const rebates = await rows(P.inviteRecords, 1, 200);
    expect(rebates).toHaveLength(130);
    const stats = (await get(P.inviteStatistics)) as Row;
    const info = (await get(P.inviteInfo)) as Row;
    // Status 1 is settled and 0 is pending; a rebate in another status counts towards neither
    // total.
    const settled = sum(rebates.filter((r) => r.Status === 1));
    const pending = sum(rebates.filter((r) => r.Status === 0));
    expect([stats.TotalSettledAmount, stats.TotalUnsettledAmount, stats.InviteUserCount]).toEqual([
      settled,
      pending,
      45,
    ]);
    expect([
      info.AmountSettled,
      info.AmountPendingSettlement,
      info.TotalOpenCount,
      info.TodayOpenCount,
    ]).toEqual([settled, pending, 45, 1]);
    // What each friend earned is its rebates not failed; together, the settled and pending sums.
    const earned = invitees.flatMap((f) => f.Rewards as Row[]);
    expect(sum(earned)).toBe(new Decimal(settled).plus(pending).toNumber());

    await sandbox.call('DELETE', P.inviteControl);
    expect(await rows(P.inviteUsers, 1, 20)).toHaveLength(3);
    expect(((await get(P.inviteStatistics)) as Row).TotalSettledAmount).toBe(1234.5);
  });

  it('refuses a user it does not know', async () => {
    const reply = await sandbox.call('POST', P.inviteControl, { userId: 'u-none', invitees: 5, rebates: 5 });
    expect(reply.StatusCode).toBe('404');
  });
});
