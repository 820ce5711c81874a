import type { APIRequestContext } from '@playwright/test';
import { FUTURES_CONTROL_PATH } from '../sandbox/src/futures/futures_routes';
import { FUTURES_SEED_USER } from '../sandbox/src/futures/futures_seed';
import { SANDBOX_URL } from './e2e_kit';

/** ETHUSDT's contract id in the sandbox's futures seed. */
const ETH = '2';

/**
 * Leaves ETHUSDT as the other specs expect it, with the user's own login: no orders, no positions, cross
 * margin.
 */
export async function cleanEth(request: APIRequestContext, token: string): Promise<void> {
  const post = (path: string, form: Record<string, string> = {}) =>
    request.post(`${SANDBOX_URL}${path}`, { headers: { token }, multipart: form });
  for (const name of ['CancelAllOpenOrders', 'CancelAllKillOrFillCloseOrder', 'CancelAllPlanOrder'])
    await post(`/api/trade/${name}`, { symbol: 'ETHUSDT' });
  const positions = (await (await post('/api/account/GetMyPositions')).json()) as {
    data: { id: string; symbol: string }[] | null;
  };
  for (const p of positions.data ?? [])
    if (p.symbol === 'ETHUSDT') await post('/api/trade/QuicklyCloseOrder', { positionId: p.id });
  await request.post(`${SANDBOX_URL}${FUTURES_CONTROL_PATH}`, {
    data: { action: 'marginMode', userId: FUTURES_SEED_USER, contractId: ETH, marginMode: 0 },
  });
}
