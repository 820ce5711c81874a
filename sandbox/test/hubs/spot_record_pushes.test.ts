import { Decimal } from 'decimal.js';
import { SandboxFlashOrders, type SandboxFlashOutcome } from '../../src/exchange/flash_orders';
import { SpotHub } from '../../src/hubs/market_hubs';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';

function setUp() {
  const ex = new SandboxSpotExchange();
  const hub = new SpotHub(0, ex, (u) => `hub-${u}`);
  const pushed: { target: string; args: unknown[]; to?: { userId?: string } }[] = [];
  jest.spyOn(hub.endpoint, 'push').mockImplementation((target, args, to) => {
    pushed.push({ target, args, to });
  });
  return { ex, hub, pushed };
}

describe('the spot hub tells a record when it is made or moves on', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<['announceWithdraw' | 'announceRecharge', string, string]>([
    ['announceWithdraw', 'WithdrawOrderStatusChanged', 'withdraw'],
    ['announceRecharge', 'RechargeOrderStatusChanged', 'deposit'],
  ])('%s: its own push and the fund record, to the owner only', (announce, own, kind) => {
    const { ex, hub, pushed } = setUp();
    const record = { Id: 'r-1', Status: 1 };
    ex[announce]('u', record);
    expect(pushed).toEqual([
      { target: own, args: [record], to: { userId: 'hub-u' } },
      { target: 'FundRecordAggregatePushEvent', args: [{ kind, record }], to: { userId: 'hub-u' } },
    ]);
    hub.close();
  });

  it.each<[SandboxFlashOutcome, number[]]>([
    ['settle', [1]],
    ['fail', [2]],
    // An order still exchanging changed nothing: no push.
    ['pending', []],
  ])('a flash order that ends (%s) tells its owner its status once', (outcome, statuses) => {
    const { ex, hub, pushed } = setUp();
    const flash = new SandboxFlashOrders(ex, () => 0);
    flash.outcome = outcome;
    const order = flash.create('u', 'USDT', 'BTC', new Decimal('10'), new Decimal('0.00001'));
    for (let i = 0; i < 5; i++) flash.check(String(order.Id));
    const told = pushed.filter((p) => p.target === 'FlashCashOrderStatusChanged');
    expect(told.map((p) => [(p.args[0] as { Status: number }).Status, p.to])).toEqual(
      statuses.map((s) => [s, { userId: 'hub-u' }]),
    );
    hub.close();
  });
});
