import { findMadeExchangeOrder, type MVExchangeOrderTrace } from './mv_exchange_lost_order';

const order = (id: string, pay: string, receive: string, amount: string): MVExchangeOrderTrace => ({
  id,
  payCurrency: pay,
  receiveCurrency: receive,
  amount,
});
const sent = { payCurrency: 'USDT', receiveCurrency: 'BTC', amount: '100' };

describe('finding the exchange order a lost request made', () => {
  it.each([
    ['the new order of the pair and amount', [order('o2', 'USDT', 'BTC', '100.0')], new Set<string>(), 'o2'],
    ['not an order listed before the tap', [order('o1', 'USDT', 'BTC', '100')], new Set(['o1']), undefined],
    ['not another amount', [order('o3', 'USDT', 'BTC', '100.01')], new Set<string>(), undefined],
    ['not another pair', [order('o4', 'USDT', 'ETH', '100')], new Set<string>(), undefined],
    ['not the reversed pair', [order('o5', 'BTC', 'USDT', '100')], new Set<string>(), undefined],
  ])('finds %s', (_, list, seen, id) => {
    expect(findMadeExchangeOrder(list, (o) => o, sent, seen)?.id).toBe(id);
  });
});
