import { secureRandomUUID } from '@/com/platform/mv_secure_random';
import type { AccountType } from './mv_login_types';

/** What a flow that has just had a code accepted hands to the set-new-password page. */
export interface MVSetPwdTicket {
  readonly accountType: AccountType;
  readonly account: string;
  /** With its "+"; empty for an e-mail account. */
  readonly areaCode: string;
  /** The reset token of the account check whose code the server accepted: the server's proof. */
  readonly resetToken: string;
}

/** A ticket not claimed by then is dropped: the server's token would have lapsed too. */
export const SET_PWD_TICKET_TTL_MS = 10 * 60_000;

/**
 * The in-memory hand-over to the set-new-password page. The route carries only a random id; the page
 * claims the ticket once, so a deep link, a second page or a replayed route finds nothing.
 */
export class MVSetPwdTickets {
  private readonly _live = new Map<string, { ticket: MVSetPwdTicket; expiresAt: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(ticket: MVSetPwdTicket): string {
    this._dropExpired();
    const id = secureRandomUUID();
    this._live.set(id, { ticket, expiresAt: this.now() + SET_PWD_TICKET_TTL_MS });
    return id;
  }

  /** The live ticket of the id, removed from the registry; none for an unknown, used or lapsed id. */
  claim(id: unknown): MVSetPwdTicket | undefined {
    this._dropExpired();
    if (typeof id !== 'string') return undefined;
    const entry = this._live.get(id);
    this._live.delete(id);
    return entry?.ticket;
  }

  private _dropExpired(): void {
    const now = this.now();
    for (const [id, e] of this._live) if (e.expiresAt <= now) this._live.delete(id);
  }
}

export const setPwdTickets = new MVSetPwdTickets();
