import { Decimal } from 'decimal.js';
import { fiatStateOf } from '../assets/fiat_state';
import { globalMoneyOf } from '../assets/global_money_state';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import type { SandboxSessions } from '../security/security_routes';

/**
 * Money moved between two platform users' crypto (1), bank (2) or fiat (3) balances, never below zero; each
 * move remembers how to undo itself, so a test control can put every balance back.
 */
export class SandboxMoneyMover {
  private readonly _undo: (() => void)[] = [];
  private readonly _fiat;
  private readonly _global;

  constructor(
    sessions: SandboxSessions,
    private readonly exchange: SandboxSpotExchange,
    now: () => number,
  ) {
    this._fiat = fiatStateOf(sessions);
    this._global = globalMoneyOf(sessions, now);
  }

  /** The balance a user may spend, as decimal text. */
  available(method: number, userId: string, coin: string): string {
    if (method === 1) return this.exchange.balance(userId, coin).available;
    if (method === 3) return this._fiat.available(userId, coin).toFixed();
    return this._global.usable(userId, coin).toFixed();
  }

  /**
   * Takes `amount` from one balance and credits `net` to another; false (and nothing moved) when short. A
   * crypto move given its statement's record types writes its line into each side's crypto statement.
   */
  move(
    method: number,
    coin: string,
    from: string,
    to: string,
    amount: Decimal,
    net: Decimal,
    lines?: { out: number; in: number; relateId: string; payer: string; beneficiary: string },
  ): boolean {
    const { exchange } = this;
    if (method === 1) {
      if (new Decimal(exchange.balance(from, coin).available).lt(amount)) return false;
      exchange.withdrawMove(from, coin, 'freeze', amount);
      exchange.withdrawMove(from, coin, 'payOut', amount);
      exchange.credit(to, coin, net);
      const { statement } = exchange;
      const unwrite = lines && [
        statement.record(from, {
          type: lines.out,
          coin,
          quantity: amount.negated(),
          fee: amount.minus(net),
          relateId: lines.relateId,
          counterparty: lines.beneficiary,
        }),
        statement.record(to, {
          type: lines.in,
          coin,
          quantity: net,
          relateId: lines.relateId,
          counterparty: lines.payer,
        }),
      ];
      this._undo.push(() => {
        unwrite?.forEach((drop) => drop());
        exchange.credit(from, coin, amount);
        exchange.withdrawMove(to, coin, 'freeze', net);
        exchange.withdrawMove(to, coin, 'payOut', net);
      });
      return true;
    }
    const fiat = this._fiat;
    if (method === 3) {
      if (!fiat.move(from, coin, { amount: amount.negated() })) return false;
      fiat.move(to, coin, { amount: net });
      this._undo.push(() => {
        fiat.move(to, coin, { amount: net.negated() });
        fiat.move(from, coin, { amount });
      });
      return true;
    }
    const global = this._global;
    if (global.usable(from, coin).lt(amount)) return false;
    global.balance(from, coin).amount = global.balance(from, coin).amount.minus(amount);
    global.balance(to, coin).amount = global.balance(to, coin).amount.plus(net);
    this._undo.push(() => {
      global.balance(to, coin).amount = global.balance(to, coin).amount.minus(net);
      global.balance(from, coin).amount = global.balance(from, coin).amount.plus(amount);
    });
    return true;
  }

  /** Undoes every move, latest first. */
  undoAll(): void {
    for (const undo of this._undo.splice(0).reverse()) undo();
  }
}
