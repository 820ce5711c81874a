/*
 * Checks that sandbox orders and sandbox card transactions agree with each other. An order names
 * its card transaction by business id; the test looks up both, builds the bill record from the
 * transaction, and compares what the bill shows with what the mapper shows for the order's row.
 */
import { ZunCardTransactionRecordBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { MVBankCardRecord } from '@/bean/view_model/mv_bank_card_record';
import { CARD_FLOWS } from '../../../sandbox/src/shell/push_routes';
import { TRADE_CENTER_ORDERS } from '../../../sandbox/src/trade_center/trade_center_orders';
import { MVTradeCenterOrderMapper as M } from './mv_trade_center_order_mapper';

const alice = TRADE_CENTER_ORDERS['u-1001'].map((o) => MVTradeCenterUserOrderBean.fromJson(o));
/**
 * Takes the same path as the bill: the raw entry is parsed into a bean, then wrapped in the record
 * that derives the texts.
 */
const recordOf = (id: string) =>
  new MVBankCardRecord({ bean: new ZunCardTransactionRecordBean().fromJson(CARD_FLOWS[id]) });

describe('the card transactions that trade-centre card orders name', () => {
  it.each([
    ['ord-4', 'flow-1'],
    ['ord-18', 'top-1'],
  ])('%s finds %s and its bill reads as the row', (orderId, flowId) => {
    const order = alice.find((o) => o.orderID === orderId)!;
    // Ties the two sets of sandbox data together; if an order names another transaction, the
    // comparison below would be about the wrong pair.
    expect(order.businessOrderID).toBe(flowId);
    const r = recordOf(flowId);
    // The bill writes the sign apart and two decimals: "- 12.50 EUR" beside the row's "-12.5 EUR".
    const signed = `${r.sign === '-' ? '-' : ''}${Number(r.amount)} ${r.currency}`;
    // Both sides are compared as one object, so a failure shows all differing fields together. The
    // time and the type name are only checked for being present, as the row has no matching value
    // here.
    expect({
      amount: signed,
      theme: r.statusTheme,
      number: r.orderId,
      hasTime: r.timeText !== '--' && r.timeText !== '',
      merchantOrType: r.recordTypeName !== '',
    }).toEqual({
      amount: M.displayAmount(order),
      theme: M.stateThemeOf(order),
      number: order.orderNO,
      hasTime: true,
      merchantOrType: true,
    });
  });

  it('a settled spending reads as the success the row shows, with its merchant', () => {
    const r = recordOf('flow-1');
    const order = alice.find((o) => o.businessOrderID === 'flow-1')!;
    // The status is taken from the mapper, so both views must use the same words, while the
    // merchant and the type name are fixed texts from the sandbox data and the Chinese wording.
    expect([r.statusText, r.merchant, r.recordTypeName]).toEqual([
      M.displayStateName(order),
      'Cafe Sandbox',
      '交易',
    ]);
  });
});
