import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { registerWithdrawRoutes } from '../../src/coin/withdraw_routes';
import { WithdrawRefused } from '../../src/coin/withdrawals';
import { FuturesExchange } from '../../src/futures/futures_exchange';
import { registerFuturesRoutes } from '../../src/futures/futures_routes';
import { createKycState, KYC_PATHS, registerKycRoutes } from '../../src/kyc/kyc_routes';
import { CONTENT_ROUTE_PATHS } from '../../src/main_road/content_routes';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { SEED_PAIRS } from '../../src/main_road/spot_seed';
import { createSessions } from '../../src/security/security_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxRoutes } from '../../src/server/server';
import { FEE_LEVELS, registerUserLevelRoutes, USER_LEVEL_PATHS } from '../../src/users/user_levels';

const ALICE = { userId: 'u-1001', customerId: 'c-1001' };
const btc = SEED_PAIRS.find((p) => p.status === 2)!;
const USDT_TRC20 = 'cn-USDT-TRC20';

interface Reply {
  StatusCode?: string;
  Data?: unknown;
  data?: unknown;
  code?: unknown;
}

function setUp() {
  const clock = new ManualSandboxClock(Date.UTC(2026, 5, 1, 12));
  const sessions = createSessions({ now: clock.now });
  const routes = new SandboxRoutes();
  const spot = new SandboxSpotExchange(clock.now);
  const futures = new FuturesExchange(clock.now);
  const withdrawals = registerWithdrawRoutes(routes, sessions, spot, clock);
  registerFuturesRoutes(routes, sessions, futures);
  const kyc = createKycState();
  registerKycRoutes(routes, sessions, kyc);
  const told: string[] = [];
  kyc.onChanged = (userId) => told.push(userId);
  registerUserLevelRoutes(routes, { spot, futures, withdrawals, kyc });
  const token = sessions.issue(ALICE.userId).Token;
  const call = async (method: string, path: string, body: unknown = undefined, signed = true) => {
    const text = body === undefined ? '' : JSON.stringify(body);
    const req = { headers: signed ? { token } : {}, url: path, method } as unknown as IncomingMessage;
    return (await routes.find(method, path.split('?')[0])!(req, text, Buffer.from(text))) as Reply;
  };
  return { clock, spot, futures, withdrawals, call, told };
}

const handlingFee = async (call: ReturnType<typeof setUp>['call']) =>
  (await call('POST', '/api/account/GetMyHandlingFee')).data;

/** The fee one spot market buy of 0.01 BTC and one futures market open of 0.01 BTC charge Alice. */
function fillFees(spot: SandboxSpotExchange, futures: FuturesExchange) {
  const bought = spot.place(ALICE.userId, {
    TradingConfigID: btc.id,
    Side: 0,
    Type: 1,
    Price: spot.price(btc.id).times('0.9').toDecimalPlaces(2).toFixed(),
    Quantity: '0.01',
  });
  spot.fillNow(bought.id);
  const spotFill = spot.fills.filter((f) => f.order === bought);
  const opened = futures.placeLimit(ALICE.customerId, {
    symbol: 'BTCUSDT',
    tradeSide: 0,
    type: 5,
    price: new Decimal(0),
    qty: new Decimal('0.01'),
  });
  const futuresFill = opened.fills[0];
  return {
    spot: spotFill.map((f) => f.fee.div(f.num).toFixed()),
    futures: futuresFill.fee.div(futuresFill.price.times(futuresFill.qty)).toFixed(),
  };
}

describe("a user's fee level: every fee rate read and every fee charged follows it", () => {
  it.each(FEE_LEVELS.filter((l) => l.level > 0))(
    'level $level: the futures rates read, the spot and futures fills charged; level 0 is the way back',
    async (level) => {
      const { call, spot, futures } = setUp();
      const seed = FEE_LEVELS[0];
      expect(await handlingFee(call)).toEqual({
        item1: Number(seed.futuresMaker),
        item2: Number(seed.futuresTaker),
      });
      expect(
        (await call('POST', USER_LEVEL_PATHS.fee, { userId: ALICE.userId, level: level.level })).StatusCode,
      ).toBe('200');
      expect(await handlingFee(call)).toEqual({
        item1: Number(level.futuresMaker),
        item2: Number(level.futuresTaker),
      });
      expect(fillFees(spot, futures)).toEqual({ spot: [level.spot], futures: level.futuresTaker });

      await call('POST', USER_LEVEL_PATHS.fee, { userId: ALICE.userId, level: 0 });
      expect(await handlingFee(call)).toEqual({
        item1: Number(seed.futuresMaker),
        item2: Number(seed.futuresTaker),
      });
      expect(fillFees(spot, futures)).toEqual({ spot: [seed.spot], futures: seed.futuresTaker });
    },
  );

  it("changes no one else's rates", async () => {
    const { call, spot } = setUp();
    await call('POST', USER_LEVEL_PATHS.fee, { userId: 'u-2002', level: 3 });
    expect(await handlingFee(call)).toEqual({
      item1: Number(FEE_LEVELS[0].futuresMaker),
      item2: Number(FEE_LEVELS[0].futuresTaker),
    });
    expect(spot.feeRateOf(ALICE.userId).toFixed()).toBe(FEE_LEVELS[0].spot);
  });

  it.each([
    [{ userId: ALICE.userId, level: 4 }],
    [{ userId: 'nobody', level: 1 }],
    [{ userId: ALICE.userId }],
  ])('refuses %j and changes nothing', async (body) => {
    const { call } = setUp();
    expect((await call('POST', USER_LEVEL_PATHS.fee, body)).StatusCode).toBe('400');
    expect((await handlingFee(call)) as { item2: number }).toMatchObject({
      item2: Number(FEE_LEVELS[0].futuresTaker),
    });
  });
});

/** The TRC20 USDT network's limits as the coin list tells the signed-in reader. */
async function coinListLimits(call: ReturnType<typeof setUp>['call']) {
  const coins = (await call('GET', CONTENT_ROUTE_PATHS.coins)).Data as {
    Protocols: { CoinID: string; SingleMaxWithdrawQuantity: string; DayMaxWithdrawQuantity: string }[];
  }[];
  const n = coins.flatMap((c) => c.Protocols).find((p) => p.CoinID === USDT_TRC20)!;
  return [n.SingleMaxWithdrawQuantity, n.DayMaxWithdrawQuantity];
}

const kycLevels = async (call: ReturnType<typeof setUp>['call']) =>
  ((await call('GET', KYC_PATHS.userKycList)).Data as { LevelName: number; IsActive: boolean }[])
    .filter((r) => r.IsActive)
    .map((r) => r.LevelName);

/** Applies for a USDT withdrawal on TRC20; the refusal's reason, or 'ok'. */
function apply(withdrawals: ReturnType<typeof setUp>['withdrawals'], quantity: string): string {
  try {
    withdrawals.apply(ALICE.userId, {
      CoinID: USDT_TRC20,
      CoinAddress: 'TAddr',
      Memo: '',
      ApplyQuantity: quantity,
    });
    return 'ok';
  } catch (e) {
    if (!(e instanceof WithdrawRefused)) throw e;
    return e.reason;
  }
}

describe("a user's KYC level: the KYC reads and every withdrawal limit follow it", () => {
  it('advanced raises the limits the coin list tells and the refusals keep; the way back restores both', async () => {
    const { call, withdrawals, told } = setUp();
    expect([await coinListLimits(call), await kycLevels(call)]).toEqual([['50000', '50000'], [1]]);
    expect(apply(withdrawals, '60000')).toBe('aboveSingleMax');

    expect((await call('POST', USER_LEVEL_PATHS.kyc, { userId: ALICE.userId, level: 16 })).StatusCode).toBe(
      '200',
    );
    expect(told).toEqual([ALICE.userId]);
    expect([await coinListLimits(call), await kycLevels(call)]).toEqual([
      ['500000', '500000'],
      [1, 16],
    ]);
    // Within the new single maximum only the balance refuses one; within the balance, it goes.
    expect([apply(withdrawals, '500001'), apply(withdrawals, '200000'), apply(withdrawals, '60000')]).toEqual(
      ['aboveSingleMax', 'aboveBalance', 'ok'],
    );

    await call('DELETE', USER_LEVEL_PATHS.kyc, { userId: ALICE.userId });
    expect(told).toEqual([ALICE.userId, ALICE.userId]);
    expect([await coinListLimits(call), await kycLevels(call)]).toEqual([['50000', '50000'], [1]]);
    expect(apply(withdrawals, '60000')).toBe('aboveSingleMax');
  });

  it('the day limit follows the level too', async () => {
    const { call, withdrawals } = setUp();
    await call('POST', USER_LEVEL_PATHS.kyc, { userId: ALICE.userId, level: 16 });
    const confirm = (q: string) =>
      withdrawals.confirm(
        ALICE.userId,
        withdrawals.apply(ALICE.userId, {
          CoinID: USDT_TRC20,
          CoinAddress: 'TAddr',
          Memo: '',
          ApplyQuantity: q,
        }).rid,
      );
    confirm('49990.01');
    // Over the basic level's day limit, within the advanced one's.
    expect(apply(withdrawals, '10')).toBe('ok');
    await call('DELETE', USER_LEVEL_PATHS.kyc);
    expect(apply(withdrawals, '10')).toBe('aboveDayMax');
  });

  it.each([
    [0, []],
    [1, [1]],
    [16, [1, 16]],
  ])('level %s: the verified records read %j', async (level, levels) => {
    const { call } = setUp();
    await call('POST', USER_LEVEL_PATHS.kyc, { userId: ALICE.userId, level });
    expect(await kycLevels(call)).toEqual(levels);
  });

  it('the coin list read signed out keeps the announced limits', async () => {
    const { call } = setUp();
    await call('POST', USER_LEVEL_PATHS.kyc, { userId: ALICE.userId, level: 16 });
    const coins = (await call('GET', CONTENT_ROUTE_PATHS.coins, undefined, false)).Data as {
      Protocols: { CoinID: string; SingleMaxWithdrawQuantity: string }[];
    }[];
    expect(
      coins.flatMap((c) => c.Protocols).find((p) => p.CoinID === USDT_TRC20)?.SingleMaxWithdrawQuantity,
    ).toBe('50000');
  });

  it.each([
    [{ userId: ALICE.userId, level: 3 }],
    [{ userId: 'nobody', level: 16 }],
    [{ userId: ALICE.userId }],
  ])('refuses %j and changes nothing', async (body) => {
    const { call, told } = setUp();
    expect((await call('POST', USER_LEVEL_PATHS.kyc, body)).StatusCode).toBe('400');
    expect([await coinListLimits(call), told]).toEqual([['50000', '50000'], []]);
  });
});
