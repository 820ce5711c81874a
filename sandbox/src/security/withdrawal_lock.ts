import type { IncomingMessage } from 'node:http';
import { WITHDRAW_PATHS } from '../coin/withdraw_routes';
import { jsonBody } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import type { SandboxSessions } from './security_routes';
import { SECURITY_ITEM_PATHS } from './security_items_routes';

/** How long the platform keeps withdrawals closed after a security change. */
export const WITHDRAWAL_LOCK_MS = 24 * 60 * 60 * 1000;

/** The security changes that lock withdrawals, each with the path that makes it and the code that tells it. */
export const LOCKING_CHANGES = {
  password: { path: SECURITY_ITEM_PATHS.setNewPwd, code: '99900' },
  phone: { path: SECURITY_ITEM_PATHS.modifyPhone, code: '99901' },
  email: { path: SECURITY_ITEM_PATHS.modifyEmail, code: '99902' },
} as const;
export type LockingChange = keyof typeof LOCKING_CHANGES;

/** The paths a lock closes: a withdrawal's application and its confirmation. */
export const LOCKED_PATHS: readonly string[] = [WITHDRAW_PATHS.apply, WITHDRAW_PATHS.confirm];

/**
 * Test control, off until asked (the seeded users change their security freely then): POST {"on": true} makes a
 * new password, phone or e-mail lock the user's withdrawals for `WITHDRAWAL_LOCK_MS` of the sandbox's clock,
 * refused with 99900, 99901 or 99902; {"on": false} is the way back and forgets every change. POST {"userId",
 * "change": "password" | "phone" | "email"} counts a change as made now; GET tells the state.
 */
export const WITHDRAWAL_LOCK_PATH = '/__sandbox/withdraw/security-lock';

export class SandboxWithdrawalLock {
  private _on = false;
  private readonly _last = new Map<string, { change: LockingChange; at: number }>();

  constructor(private readonly now: () => number) {}

  set on(on: boolean) {
    this._on = on;
    if (!on) this._last.clear();
  }

  get on(): boolean {
    return this._on;
  }

  changed(userId: string, change: LockingChange): void {
    if (this._on) this._last.set(userId, { change, at: this.now() });
  }

  /** The refusal of a withdrawal inside the lock after the user's last change, or undefined. */
  refusal(userId: string | undefined, path: string): unknown {
    if (userId === undefined || !LOCKED_PATHS.some((p) => p.toLowerCase() === path.toLowerCase()))
      return undefined;
    const last = this._last.get(userId);
    if (last === undefined || this.now() - last.at >= WITHDRAWAL_LOCK_MS) return undefined;
    return spotError(
      LOCKING_CHANGES[last.change].code,
      `Withdrawals are locked after the ${last.change} change`,
    );
  }

  /** Counts a change the user made through its own path, once the platform took it. */
  watch(userId: string | undefined, path: string, reply: unknown): void {
    if (userId === undefined || (reply as { StatusCode?: unknown } | null)?.StatusCode !== '200') return;
    const lower = path.toLowerCase();
    for (const [change, c] of Object.entries(LOCKING_CHANGES))
      if (c.path.toLowerCase() === lower) this.changed(userId, change as LockingChange);
  }
}

export function registerWithdrawalLockRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  now: () => number,
): {
  lock: SandboxWithdrawalLock;
  gate: (req: IncomingMessage, path: string) => unknown;
  watch: (req: IncomingMessage, path: string, reply: unknown) => void;
} {
  const lock = new SandboxWithdrawalLock(now);
  const userIdOf = (req: IncomingMessage) => {
    const user = sessions.userOf(req);
    return user === undefined ? undefined : String(user.info.userId);
  };
  routes
    .add('GET', WITHDRAWAL_LOCK_PATH, () => spotSuccess({ on: lock.on }))
    .add('POST', WITHDRAWAL_LOCK_PATH, (_req, body) => {
      const b = jsonBody(body);
      if (typeof b.on === 'boolean') lock.on = b.on;
      else if (typeof b.userId === 'string' && typeof b.change === 'string' && b.change in LOCKING_CHANGES)
        lock.changed(b.userId, b.change as LockingChange);
      else
        return spotError(
          '400',
          'expected {"on": boolean} or {"userId": text, "change": "password" | "phone" | "email"}',
        );
      return spotSuccess({ on: lock.on });
    });
  return {
    lock,
    gate: (req, path) => lock.refusal(userIdOf(req), path),
    watch: (req, path, reply) => lock.watch(userIdOf(req), path, reply),
  };
}
