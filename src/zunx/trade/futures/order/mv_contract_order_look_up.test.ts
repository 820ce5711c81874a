/*
 * Checks how a listed futures order is matched to the request sent. The table varies one baseline
 * request and two built list entries, so that a refused row differs from a matching pair in a
 * single field. Creation time is tested apart, because the matcher does not look at it.
 */
import {
  MVContractComEntrustBean,
  MVContractLimitEntrustBean,
  MVContractPlanEntrustBean,
} from '@/bean/model/contract/mv_contract_beans';
import {
  contractOrderCreatedMs,
  isSentContractOrder,
  type MVSentContractOrder,
} from './mv_contract_order_look_up';

/**
 * An opening buy at a limit price. The trigger price is carried along but not compared for types 0
 * and 1.
 */
const LONG: MVSentContractOrder = {
  symbol: 'BTCUSDT',
  isOpen: true,
  side: 0,
  entrustType: 0,
  price: '50000',
  triggerPrice: '0',
  coins: '0.1',
};

/**
 * Keys in `over` replace the defaults. Price and quantity are numbers here and strings in the
 * request; the matcher compares them as decimals, not as text.
 */
const limit = (over: Record<string, unknown> = {}) =>
  new MVContractComEntrustBean(
    0,
    MVContractLimitEntrustBean.fromJson({
      id: 'fo1',
      symbol: 'BTCUSDT',
      side: 0,
      orderType: 6,
      price: 50000,
      totalQty: 0.1,
      createTime: '2027-01-02T08:00:00.250Z',
      ...over,
    }),
  );
const plan = (over: Record<string, unknown> = {}) =>
  new MVContractComEntrustBean(
    1,
    MVContractPlanEntrustBean.fromJson({
      id: 'fp1',
      symbol: 'BTCUSDT',
      tradeSide: 0,
      triggerPrice: 51000,
      trustQty: 0.1,
      ...over,
    }),
  );

describe('a listed futures order is the one sent', () => {
  it.each([
    ['a limit long of the price and coins sent', LONG, limit(), true],
    // Any limit long at the price was once taken, whatever it held.
    ['a limit long of other coins', LONG, limit({ totalQty: 0.2 }), false],
    ['a limit long at another price', LONG, limit({ price: 50001 }), false],
    ['a closing buy for an opening long', LONG, limit({ side: 2 }), false],
    ['a limit long of another contract', LONG, limit({ symbol: 'ETHUSDT' }), false],
    ['a close of a long, a sell', { ...LONG, isOpen: false, side: 1 }, limit({ side: 3 }), true],
    [
      'a market long of the coins sent',
      { ...LONG, entrustType: 1, price: '0' },
      limit({ orderType: 5 }),
      true,
    ],
    [
      'a plan of the trigger and coins sent',
      { ...LONG, entrustType: 2, triggerPrice: '51000' },
      plan(),
      true,
    ],
    [
      'a plan of other coins',
      { ...LONG, entrustType: 2, triggerPrice: '51000' },
      plan({ trustQty: 0.3 }),
      false,
    ],
  ])('%s', (_name, sent, order, taken) => {
    // The listed side joins direction and open or close: an opening buy is 0 and a closing sell is
    // 3, so side 2 is refused although price and coins agree.
    expect(isSentContractOrder(order, sent)).toBe(taken);
  });

  it('reads when an order was made from its time', () => {
    // `Date.UTC` counts months from 0, so 0 is January; the 250 ms must survive the parse.
    expect(contractOrderCreatedMs(limit())).toBe(Date.UTC(2027, 0, 2, 8, 0, 0, 250));
    expect(contractOrderCreatedMs(limit({ createTime: '' }))).toBeUndefined();
  });
});
