import { Decimal } from 'decimal.js';
import { jsonBody, text } from '../main_road/http_parts';
import { contractError, contractSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import type { FuturesExchange } from './futures_exchange';
import { FuturesError } from './futures_terms';

/**
 * Test control: POST {"userId", "amount"} moves `amount` (decimal text or number; negative takes it back)
 * into the user's futures wallet without a push, and answers {"balance"}; a reload is the only way the app
 * sees it. Sending the negated amount is the way back.
 */
export const FUTURES_WALLET_CONTROL_PATH = '/__sandbox/futures/wallet';

const decimalOf = (v: unknown): Decimal | undefined => {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  try {
    const d = new Decimal(v);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
};

export function registerFuturesWalletRoutes(routes: SandboxRoutes, ex: FuturesExchange): SandboxRoutes {
  return routes.add('POST', FUTURES_WALLET_CONTROL_PATH, (_req, body) => {
    const asked = jsonBody(body);
    const userId = text(asked.userId);
    const amount = decimalOf(asked.amount);
    if (userId === '' || amount === undefined)
      return contractError(400, 'expected {"userId": text, "amount": decimal}');
    try {
      return contractSuccess({ balance: Number(ex.creditQuietly(userId, amount)) });
    } catch (e) {
      if (e instanceof FuturesError) return contractError(e.code, e.message);
      throw e;
    }
  });
}
