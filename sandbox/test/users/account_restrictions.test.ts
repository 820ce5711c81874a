/*
 * A control route freezes a user or restricts one kind of action, and the listed money paths are
 * then asked for their answer code. The requests have empty bodies, so the tests compare codes
 * before and after instead of expecting success. One sandbox serves all tests here, which is why
 * the control is cleared after each.
 */
import {
  RESTRICTED_PATHS,
  RESTRICTION_CONTROL_PATH,
  RESTRICTION_KINDS,
  type RestrictionKind,
} from '../../src/users/account_restrictions';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

let sandbox: ServedSandbox;
let alice: string;
let bob: string;
beforeAll(async () => {
  sandbox = await serveSandbox();
  alice = sandbox.app.sessions.issue('u-1001').Token;
  bob = sandbox.app.sessions.issue('u-2002').Token;
});
afterEach(() => sandbox.call('DELETE', RESTRICTION_CONTROL_PATH));
afterAll(() => sandbox.close());

/** The code a money path answers, whichever server's reply shape it has. */
async function codeOf(path: string, token: string): Promise<string> {
  const r = (await sandbox.call('POST', path, {}, token)) as unknown as Record<string, unknown>;
  return String(r.StatusCode ?? r.errorCode);
}

const restrict = (userId: string, body: Record<string, unknown>) =>
  sandbox.call('POST', RESTRICTION_CONTROL_PATH, { userId, ...body });

/**
 * Built from the source's own tables, so a kind or path added there is tested without a change
 * here.
 */
const everyPath = RESTRICTION_KINDS.flatMap((kind) => RESTRICTED_PATHS[kind].map((p) => ({ kind, ...p })));
/**
 * The refusal code depends on the family of the path, not on the kind of restriction.
 */
const FROZEN_CODE = { spot: '51003', contract: '40033', fiat: '51003' } as const;

describe('an account the platform freezes or restricts', () => {
  it.each(everyPath)('$kind: $path refuses a frozen account, and only that one', async ({ path, family }) => {
    const before = await codeOf(path, alice);
    // Bob's answer is taken before the freeze as well, so a freeze that reached him would show as
    // a change.
    const bobs = await codeOf(path, bob);
    expect(before).not.toBe(FROZEN_CODE[family]);
    expect((await restrict('u-1001', { frozen: true })).StatusCode).toBe('200');
    expect([await codeOf(path, alice), await codeOf(path, bob)]).toEqual([FROZEN_CODE[family], bobs]);
    await restrict('u-1001', { frozen: false });
    expect(await codeOf(path, alice)).toBe(before);
  });

  it.each(RESTRICTION_KINDS)(
    'restricted from %s only: its paths refuse, the others answer as before',
    async (kind) => {
      const others = everyPath.filter((p) => p.kind !== kind);
      const mine = everyPath.filter((p) => p.kind === kind);
      // Read before the restriction is set, as it is the answer these paths must keep.
      const before = await Promise.all(others.map((p) => codeOf(p.path, alice)));
      await restrict('u-1001', { restrict: [kind satisfies RestrictionKind] });
      expect(await Promise.all(mine.map((p) => codeOf(p.path, alice)))).toEqual(
        mine.map((p) => FROZEN_CODE[p.family]),
      );
      expect(await Promise.all(others.map((p) => codeOf(p.path, alice)))).toEqual(before);
    },
  );

  it('refuses a control it cannot read', async () => {
    expect((await restrict('u-1001', { restrict: ['sleeping'] })).StatusCode).toBe('400');
    // The empty reading shows that the refused request stored nothing.
    expect((await sandbox.call('GET', RESTRICTION_CONTROL_PATH)).Data).toEqual({});
  });
});
