/*
 * Checks which page each trade-centre order opens, without a router. A recorder stands behind the
 * jumps interface and writes down each navigation or lookup as a small tuple, in call order; an
 * order is built from JSON with only the fields that matter. Each test sends one order through the
 * jump method and compares the whole list of calls, so an extra or missing call fails as well as a
 * wrong one. The groups cover orders with an id, without an id, with an unknown type, card lookups
 * that find or miss, and a logged-out user.
 */
import { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import { MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { MVRecentTradesType, QrPayType } from '@/com/router/mv_jump_enums';
import { MVTradeCenterOrderActionMixin, type MVTradeCenterJumps } from './mv_trade_center_order_action';

type Call = [string, ...unknown[]];

/**
 * By default the user is logged in and both lookups find nothing; a test passes only what differs.
 */
function recorder({
  login = true,
  flow = null as Record<string, unknown> | null,
  refund = null as PropertyRecordBean | null,
} = {}) {
  const calls: Call[] = [];
  const jumps: MVTradeCenterJumps = {
    // Not recorded, so the login check does not appear in any expected list.
    isLogin: () => login,
    orderDetail: async (kind, id) => void calls.push(['detail', kind, id]),
    orderList: async (kind) => void calls.push(['list', kind]),
    // The comma expression records the lookup first and then resolves to the prepared answer,
    // where null stands for not found.
    cardFlow: async (id) => (calls.push(['cardFlow', id]), flow),
    cardRecordDetail: async (r) => void calls.push(['cardRecord', r]),
    refundRecord: async (id) => (calls.push(['refund', id]), refund),
    // Leaves out a missing param, so a push with a route alone is expected as two elements. The
    // back function is not recorded.
    push: async (route, param) =>
      void calls.push(param === undefined ? ['push', route] : ['push', route, param]),
    // Keeps the record's type number in place of the whole record, which is enough to tell 18 from
    // 20.
    slipDetail: async (coin, record) => void calls.push(['slip', coin, record.assetsRecordType]),
  };
  return { calls, mixin: new MVTradeCenterOrderActionMixin(jumps) };
}

/**
 * The defaults give a usable business id and module 0, so a test about types needs only the
 * number.
 */
const order = (type: number, { biz = 'biz-1', id = 'o-1', module = 0, currency = 'USDT' } = {}) =>
  MVTradeCenterUserOrderBean.fromJson({
    OrderID: id,
    BusinessOrderID: biz,
    OrderType: { Value: type },
    BusinessModule: { Value: module },
    CurrencyName: currency,
    Amount: '5',
    Quantity: '5',
  });

/**
 * The expected fallback for card orders; the kind is the enum object, since the opened page's
 * provider ignores anything else.
 */
const card = ['push', 'MVRecentTradesPage', { type: MVRecentTradesType.values[2], assetsCode: '' }];
const contract = [
  'push',
  'MVContractEntrustRecordPage',
  { index: 0, isSimulate: false, isFromRecent: false },
];

describe('each order type opens its detail', () => {
  // Some types share a target on purpose of the mapping: 300 and 301 both open internalTransferIn,
  // and 502 and 504 both send exchangeType 4. The wealth, spot and contract types open a record
  // list even though the order has an id.
  it.each<[number, Call[]]>([
    [100, [['detail', 'coinRecharge', 'biz-1']]],
    [101, [['detail', 'fiatRecharge', 'biz-1']]],
    [102, [['detail', 'globalRecharge', 'biz-1']]],
    [200, [['detail', 'coinWithdraw', 'biz-1']]],
    [201, [['detail', 'fiatWithdraw', 'biz-1']]],
    [202, [['detail', 'globalWithdraw', 'biz-1']]],
    [203, [['push', 'MVMoneyGramOrderDetailPage', { coinTransactionId: 'biz-1' }]]],
    [300, [['detail', 'internalTransferIn', 'biz-1']]],
    [301, [['detail', 'internalTransferIn', 'biz-1']]],
    [302, [['detail', 'scanTransferIn', 'biz-1']]],
    [303, [['push', 'paymentRecordDetailPage', { orderId: 'biz-1', qrPayType: QrPayType.pay }]]],
    [304, [['push', 'fundsTransferRecordPage']]],
    [305, [['push', 'MVAccountFundsTransferDetailPage', { orderId: 'biz-1' }]]],
    [400, [['detail', 'remittance', 'biz-1']]],
    [500, [['push', 'exchangeDetailPage', { orderId: 'biz-1', exchangeType: 1 }]]],
    [501, [['push', 'exchangeDetailPage', { orderId: 'biz-1', exchangeType: 2 }]]],
    [502, [['push', 'exchangeDetailPage', { orderId: 'biz-1', exchangeType: 4 }]]],
    [504, [['push', 'exchangeDetailPage', { orderId: 'biz-1', exchangeType: 4 }]]],
    [505, [['push', 'exchangeDetailPage', { orderId: 'biz-1', exchangeType: 3 }]]],
    [700, [['push', 'financialRecordPage', { tabIndex: 0 }]]],
    [701, [['push', 'financialRecordPage', { tabIndex: 1 }]]],
    [801, [['push', 'MVEntrustOrderRecordPage']]],
    [902, [contract as Call]],
    [1000, [['slip', 'USDT', 18]]],
    [1001, [['slip', 'USDT', 20]]],
  ])('type %s', async (type, expected) => {
    const { calls, mixin } = recorder();
    await mixin.jumpTradeCenterOrderDetail(order(type));
    expect(calls).toEqual(expected);
  });
});

describe('without an id an order opens its records', () => {
  // Types 103 and 601 expect the card list alone: with no id there is nothing to look up, so
  // neither cardFlow nor refund may be recorded.
  it.each<[number, Call[]]>([
    [100, [['list', 'coinRecharge']]],
    [201, [['list', 'fiatWithdraw']]],
    [203, [['push', 'MVMoneyGramRecordPage']]],
    [305, [['push', 'MVFiatAndAccountFundsTransferRecordPage']]],
    [500, [['push', 'exchangeRecordPage']]],
    [103, [card as Call]],
    [601, [card as Call]],
  ])('type %s', async (type, expected) => {
    const { calls, mixin } = recorder();
    // Both ids are spaces rather than empty, which proves that they are trimmed before the test
    // for blank.
    await mixin.jumpTradeCenterOrderDetail(order(type, { biz: '  ', id: ' ' }));
    expect(calls).toEqual(expected);
  });

  it('a blank business id makes the order id the id', async () => {
    const { calls, mixin } = recorder();
    // The business id trims to nothing, so ' o-9 ' is taken in its place and arrives as 'o-9'.
    await mixin.jumpTradeCenterOrderDetail(order(100, { biz: '   ', id: ' o-9 ' }));
    expect(calls).toEqual([['detail', 'coinRecharge', 'o-9']]);
  });
});

describe('an unknown type opens the records of its module', () => {
  // Module 42 is unknown as well, which leads to the coin kind with the order's own currency, BTC;
  // the card module passes no currency.
  it.each<[number, Call]>([
    [8, contract as Call],
    [3, ['push', 'TransferRecordPage']],
    [4, ['push', 'exchangeRecordPage']],
    [5, card as Call],
    [6, ['push', 'financialRecordPage', { tabIndex: 0 }]],
    [7, ['push', 'MVEntrustOrderRecordPage']],
    [42, ['push', 'MVRecentTradesPage', { type: MVRecentTradesType.values[0], assetsCode: 'BTC' }]],
  ])('module %s', async (module, expected) => {
    const { calls, mixin } = recorder();
    // Type 999 has no branch of its own, so the module alone decides.
    await mixin.jumpTradeCenterOrderDetail(order(999, { module, currency: 'BTC' }));
    expect(calls).toEqual([expected]);
  });
});

describe('card lookups', () => {
  it('a found card flow opens its record', async () => {
    const flow = { Id: 'f-1' };
    const { calls, mixin } = recorder({ flow });
    await mixin.jumpTradeCenterOrderDetail(order(600));
    // The order of the two calls matters: the lookup comes first, and the flow it returned is what
    // the record page gets.
    expect(calls).toEqual([
      ['cardFlow', 'biz-1'],
      ['cardRecord', flow],
    ]);
  });

  it('a card flow not found opens the card transactions', async () => {
    const { calls, mixin } = recorder();
    await mixin.jumpTradeCenterOrderDetail(order(602));
    // The failed lookup stays in the list, followed by the fallback.
    expect(calls).toEqual([['cardFlow', 'biz-1'], card]);
  });

  it('a cancellation refund found opens its statement, not found the card transactions', async () => {
    const record = new PropertyRecordBean().fromJson({ AssetsCode: 'USD', AssetsRecordType: 50 });
    const found = recorder({ refund: record });
    await found.mixin.jumpTradeCenterOrderDetail(order(601));
    // The coin name USD comes from the refund record that was found, not from the order, whose
    // currency is USDT.
    expect(found.calls).toEqual([
      ['refund', 'biz-1'],
      ['slip', 'USD', 50],
    ]);
    const missing = recorder();
    await missing.mixin.jumpTradeCenterOrderDetail(order(601));
    expect(missing.calls).toEqual([['refund', 'biz-1'], card]);
  });
});

it('a logged-out user gets no page', async () => {
  const { calls, mixin } = recorder({ login: false });
  await mixin.jumpTradeCenterOrderDetail(order(100));
  expect(calls).toEqual([]);
});
