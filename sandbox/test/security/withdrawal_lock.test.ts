/*
 * Checks that a security change closes withdrawals for a set time, and that the lock applies only
 * while it is switched on. One served sandbox is shared by the tests, so the lock is switched off
 * after each to keep it from reaching the next. One test drives the lock object directly, with its
 * own clock, to see which replies count as a change.
 */
import { WITHDRAW_PATHS } from '../../src/coin/withdraw_routes';
import { SECURITY_ITEM_PATHS } from '../../src/security/security_items_routes';
import {
  LOCKING_CHANGES,
  SandboxWithdrawalLock,
  WITHDRAWAL_LOCK_MS,
  WITHDRAWAL_LOCK_PATH,
} from '../../src/security/withdrawal_lock';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

let sandbox: ServedSandbox;
beforeAll(async () => {
  // No market walk: the clock moves a whole day here.
  sandbox = await serveSandbox({ tickMs: 0 });
});
/** A token fresh at the clock's time, as the app renews it across a day. */
const alice = () => sandbox.app.sessions.issue('u-1001').Token;
afterEach(() => sandbox.call('POST', WITHDRAWAL_LOCK_PATH, { on: false }));
afterAll(() => sandbox.close());

/**
 * The body is empty on purpose: only the status code matters, and it is compared with what the
 * same call gave before the lock.
 */
const apply = async () => (await sandbox.call('POST', WITHDRAW_PATHS.apply, {}, alice())).StatusCode;
const confirm = async () => (await sandbox.call('POST', WITHDRAW_PATHS.confirm, {}, alice())).StatusCode;
const control = (body: Record<string, unknown>) => sandbox.call('POST', WITHDRAWAL_LOCK_PATH, body);

describe('withdrawals locked after a security change', () => {
  it.each(Object.entries(LOCKING_CHANGES))(
    'a new %s closes the application and the confirmation with %s until the lock ends on the clock',
    async (change, { code }) => {
      // Records what the empty requests answer while open, whatever that is, and makes sure it is
      // not the lock's own code.
      const open = [await apply(), await confirm()];
      expect(open).not.toContain(code);
      await control({ on: true });
      await control({ userId: 'u-1001', change });
      expect([await apply(), await confirm()]).toEqual([code, code]);
      // One millisecond before the end the lock still holds; the next step reaches exactly its
      // full length and opens both routes again.
      await sandbox.step(WITHDRAWAL_LOCK_MS - 1);
      expect(await apply()).toBe(code);
      await sandbox.step(1);
      expect([await apply(), await confirm()]).toEqual(open);
    },
  );

  it('is off until asked, and the way back lifts a lock at once', async () => {
    const open = await apply();
    // The lock has not been switched on yet, so this change closes nothing.
    await control({ userId: 'u-1001', change: 'password' });
    expect(await apply()).toBe(open);
    await control({ on: true });
    await control({ userId: 'u-1001', change: 'email' });
    expect(await apply()).toBe('99902');
    // No clock step comes before the next check, so switching off has to lift the running lock
    // itself.
    await control({ on: false });
    expect(await apply()).toBe(open);
  });

  it('counts a change the platform took through its own path, not one it refused', () => {
    let now = 0;
    const lock = new SandboxWithdrawalLock(() => now);
    lock.on = true;
    // The platform refused this phone change, so nothing was changed and no lock may start.
    lock.watch('u-1', SECURITY_ITEM_PATHS.modifyPhone, { StatusCode: '43010' });
    expect(lock.refusal('u-1', WITHDRAW_PATHS.apply)).toBeUndefined();
    // The lower-cased path must still be recognised, and the lock belongs to `u-1` alone.
    lock.watch('u-1', SECURITY_ITEM_PATHS.modifyPhone.toLowerCase(), { StatusCode: '200' });
    expect(lock.refusal('u-1', WITHDRAW_PATHS.apply)).toMatchObject({ StatusCode: '99901' });
    expect(lock.refusal('u-2', WITHDRAW_PATHS.apply)).toBeUndefined();
    now = WITHDRAWAL_LOCK_MS;
    expect(lock.refusal('u-1', WITHDRAW_PATHS.apply)).toBeUndefined();
  });

  it('refuses a control it cannot read', async () => {
    expect((await control({ userId: 'u-1001', change: 'shoe size' })).StatusCode).toBe('400');
  });
});
