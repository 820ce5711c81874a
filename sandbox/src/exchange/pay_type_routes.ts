import { query } from '../main_road/http_parts';
import { spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';

export const PAY_TYPE_ROUTE_PATH = '/api/qepa/payment/PaymentList/GetPayTypeByCurrency';

/**
 * The payment methods of one fiat currency, in both directions: the two own accounts, a card channel paid
 * on the outside cashier page, a wallet, a card the platform's own channel takes (its cashier opens once the
 * order exists), and a channel not yet available (no cashier prepared for it).
 */
export function payTypesOf(currency: string): Record<string, unknown>[] {
  const method = (id: string, payType: string, extra: Record<string, unknown> = {}) => ({
    PayType: payType,
    MaxAmount: 50000,
    MinAmount: 10,
    FeeRate: 0,
    AdditionalQuantity: 0,
    currency,
    PayTypeIco: '',
    CanJumpPay: false,
    ...extra,
    Id: `${currency}-${id}`,
  });
  const both = (m: Record<string, unknown>) => [
    { ...m, Id: `${String(m.Id)}-buy`, isBuy: true },
    { ...m, Id: `${String(m.Id)}-sell`, isBuy: false },
  ];
  return [
    method('card', 'VISA', { FeeRate: 0.02, AdditionalQuantity: 1, CanJumpPay: true }),
    method('gpay', 'GOOGLEPAY', { FeeRate: 0.01 }),
    method('apay', 'APPLEPAY', { FeeRate: 0.01 }),
    method('pcard', 'MASTERCARD', { FeeRate: 0.015 }),
    method('soon', 'SEPA', { CanJumpPay: true, MaxAmount: 0, MinAmount: 0 }),
    method('global', 'Global Account'),
    method('own', 'Varnok Account'),
  ].flatMap(both);
}

export function registerPayTypeRoutes(routes: SandboxRoutes): SandboxRoutes {
  return routes.add('GET', PAY_TYPE_ROUTE_PATH, (req) => {
    const currency = query(req).get('currency') ?? '';
    return spotSuccess(currency === '' ? [] : payTypesOf(currency));
  });
}
