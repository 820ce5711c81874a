/*
 * A control route sets a user's fee level or KYC level, and the tests check that the rates and
 * limits told in replies change together with the fees charged and the amounts refused. The first
 * part wires routes over exchanges built in setUp and calls the handlers directly. The second part
 * runs a served sandbox and takes a table of money paths, where an entry says how to read its
 * maximum and how to send an amount. Those paths go through the same stages: no level set,
 * advanced, a business's basic level, and the level taken away.
 */
import forge from 'node-forge';
import type { IncomingMessage } from 'node:http';
import securityDefaults from '../../../config/security.defaults.json';
import { BALANCE_ROUTE_PATHS } from '../../src/assets/fiat_global_balance_routes';
import { FIAT_ORDER_PATHS, FIAT_REFUSALS } from '../../src/assets/fiat_order_routes';
import { FIAT_WITHDRAW_PATHS } from '../../src/assets/fiat_withdraw_routes';
import { GLOBAL_MONEY_REFUSALS, GLOBAL_MONEY_ROUTE_PATHS } from '../../src/assets/global_money_routes';
import { LOGIN_PAGES_PATHS } from '../../src/login/login_pages_routes';
import { CROSS_ENTITY_PATHS, CROSS_ENTITY_REFUSALS } from '../../src/payment/cross_entity_routes';
import { INTERNAL_PATHS } from '../../src/payment/internal_transfer_routes';
import { QR_PATHS } from '../../src/payment/qr_routes';
import { INTERNAL_REFUSALS } from '../../src/payment/internal_transfer_seed';
import { REMITTANCE_PATHS, REMITTANCE_REFUSALS } from '../../src/remittance/remittance_routes';
import { SANDBOX_PAY_PIN } from '../../src/security/pay_verification';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';
import { Decimal } from 'decimal.js';
import { registerWithdrawRoutes } from '../../src/coin/withdraw_routes';
import { WithdrawRefused } from '../../src/coin/withdrawals';
import { FuturesExchange } from '../../src/futures/futures_exchange';
import { registerFuturesRoutes } from '../../src/futures/futures_routes';
import { createKycState, KYC_PATHS, registerKycRoutes } from '../../src/kyc/kyc_routes';
import { CONTENT_ROUTE_PATHS } from '../../src/main_road/content_routes';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { SEED_PAIRS } from '../../src/main_road/spot_seed';
import { createSessions, md5Sign } from '../../src/security/security_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxRoutes } from '../../src/server/server';
import { FEE_LEVELS, registerUserLevelRoutes, USER_LEVEL_PATHS } from '../../src/users/user_levels';
import { SandboxUserLimits } from '../../src/users/user_limits';

/**
 * Spot orders and withdrawals know the user by userId, futures by customerId; a fee level set for
 * the first must reach both.
 */
const ALICE = { userId: 'u-1001', customerId: 'c-1001' };
const btc = SEED_PAIRS.find((p) => p.status === 2)!;
const USDT_TRC20 = 'cn-USDT-TRC20';

interface Reply {
  StatusCode?: string;
  Data?: unknown;
  data?: unknown;
  code?: unknown;
}

/**
 * All parts share one clock and one route table, and the exchanges handed to the level routes are
 * the ones returned. A test can therefore set a level through a route and see its effect on the
 * objects themselves.
 */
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
  // Gets one entry for each change notice, so its length counts the notices and an empty list
  // shows that none was sent.
  const told: string[] = [];
  kyc.onChanged = (userId) => told.push(userId);
  registerUserLevelRoutes(routes, { spot, futures, withdrawals, kyc, limits: new SandboxUserLimits() });
  const token = sessions.issue(ALICE.userId).Token;
  const call = async (method: string, path: string, body: unknown = undefined, signed = true) => {
    // JSON.stringify gives undefined for an undefined body, which Buffer.from would throw on, so
    // that case becomes empty text.
    const text = body === undefined ? '' : JSON.stringify(body);
    // Unsigned calls leave the token out altogether, which makes the reader signed out.
    const req = { headers: signed ? { token } : {}, url: path, method } as unknown as IncomingMessage;
    // Routes are keyed by the path without its query, while the request keeps the full url.
    return (await routes.find(method, path.split('?')[0])!(req, text, Buffer.from(text))) as Reply;
  };
  return { clock, spot, futures, withdrawals, call, told };
}

const handlingFee = async (call: ReturnType<typeof setUp>['call']) =>
  (await call('POST', '/api/account/GetMyHandlingFee')).data;

/** The fee one spot market buy of 0.01 BTC and one futures market open of 0.01 BTC charge Alice. */
function fillFees(spot: SandboxSpotExchange, futures: FuturesExchange) {
  // The buy is priced at nine tenths of the current price, so at 60000 it would name 54000. That
  // is below the market, and fillNow is what completes it.
  const bought = spot.place(ALICE.userId, {
    TradingConfigID: btc.id,
    Side: 0,
    Type: 1,
    Price: spot.price(btc.id).times('0.9').toDecimalPlaces(2).toFixed(),
    Quantity: '0.01',
  });
  spot.fillNow(bought.id);
  // Matched by the order object itself, because the exchange's list keeps earlier fills too and
  // this helper runs twice in one test.
  const spotFill = spot.fills.filter((f) => f.order === bought);
  const opened = futures.placeLimit(ALICE.customerId, {
    symbol: 'BTCUSDT',
    tradeSide: 0,
    type: 5,
    price: new Decimal(0),
    qty: new Decimal('0.01'),
  });
  const futuresFill = opened.fills[0];
  // Both rates are worked back from the fee. The spot fee of a buy is in the coin bought, so it is
  // divided by the quantity; the futures fee is divided by price times quantity, so a fee of 0.3
  // on 0.01 at 60000 would be 0.0005. toFixed gives plain decimal text, which compares directly
  // with the level table.
  return {
    spot: spotFill.map((f) => f.fee.div(f.num).toFixed()),
    futures: futuresFill.fee.div(futuresFill.price.times(futuresFill.qty)).toFixed(),
  };
}

describe("a user's fee level: every fee rate read and every fee charged follows it", () => {
  // Level 0 is left out as a case because it is the state each case starts from and returns to.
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
      // The futures order opens at the market and so pays the taker rate. The spot list must hold
      // one rate, which also shows that the buy made a single fill.
      expect(fillFees(spot, futures)).toEqual({ spot: [level.spot], futures: level.futuresTaker });

      await call('POST', USER_LEVEL_PATHS.fee, { userId: ALICE.userId, level: 0 });
      expect(await handlingFee(call)).toEqual({
        item1: Number(seed.futuresMaker),
        item2: Number(seed.futuresTaker),
      });
      // New orders are placed here, so this shows the rate of later fills; the earlier ones are
      // not looked at again.
      expect(fillFees(spot, futures)).toEqual({ spot: [seed.spot], futures: seed.futuresTaker });
    },
  );

  it("changes no one else's rates", async () => {
    const { call, spot } = setUp();
    // The level goes to another user while Alice's rates are read, so a level kept for the whole
    // exchange would fail here.
    await call('POST', USER_LEVEL_PATHS.fee, { userId: 'u-2002', level: 3 });
    expect(await handlingFee(call)).toEqual({
      item1: Number(FEE_LEVELS[0].futuresMaker),
      item2: Number(FEE_LEVELS[0].futuresTaker),
    });
    expect(spot.feeRateOf(ALICE.userId).toFixed()).toBe(FEE_LEVELS[0].spot);
  });

  // The three bodies are a level the table does not have, a user who does not exist, and no level
  // at all.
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
  // A coin lists its networks under Protocols, so they are flattened before the one network is
  // picked. Both limits stay text, as the reply gives them.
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
    // Refusals alone become a result. Any other error is thrown on, so a fault in the code cannot
    // pass for a refusal.
    if (!(e instanceof WithdrawRefused)) throw e;
    return e.reason;
  }
}

describe("a user's KYC level: the KYC reads and every withdrawal limit follow it", () => {
  it('advanced raises the limits the coin list tells and the refusals keep; the way back restores both', async () => {
    const { call, withdrawals, told } = setUp();
    // Alice starts at level 1, with 50000 both for a single withdrawal and for a day.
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
    // Taking the level away sends a notice of its own, so the user is listed a second time.
    expect(told).toEqual([ALICE.userId, ALICE.userId]);
    expect([await coinListLimits(call), await kycLevels(call)]).toEqual([['50000', '50000'], [1]]);
    expect(apply(withdrawals, '60000')).toBe('aboveSingleMax');
  });

  it('the day limit follows the level too', async () => {
    const { call, withdrawals } = setUp();
    await call('POST', USER_LEVEL_PATHS.kyc, { userId: ALICE.userId, level: 16 });
    // Applying returns an rid, and confirming with it completes the withdrawal; both steps are
    // done so that the amount counts towards the day.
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
    // This leaves 9.99 of the basic level's 50000 for the day, so a further 10 makes 50000.01 and
    // is over by one hundredth.
    confirm('49990.01');
    // Over the basic level's day limit, within the advanced one's.
    expect(apply(withdrawals, '10')).toBe('ok');
    // No body is sent, so no user is named; Alice's level is taken away all the same, as the next
    // refusal shows.
    await call('DELETE', USER_LEVEL_PATHS.kyc);
    expect(apply(withdrawals, '10')).toBe('aboveDayMax');
  });

  // Level 16 keeps the record of level 1 beside its own, and level 0 leaves no verified record,
  // not even the one Alice starts with.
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
    // Alice's limits are raised first, so the announced figure below shows that the list goes by
    // the reader's token.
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
    // Besides the unchanged limits, the empty list shows that a refused request sends no change
    // notice.
    expect([await coinListLimits(call), told]).toEqual([['50000', '50000'], []]);
  });
});

/**
 * This padding mixes in random bytes, so the same PIN encrypts to a different text on each call.
 * That is why pin below is a function and not a constant.
 */
const key = forge.pki.publicKeyFromPem(securityDefaults.rsaPublicKey);
/** The payment PIN as the app sends it, freshly encrypted: one verification serves one request. */
const pin = () =>
  forge.util.encode64(key.encrypt(forge.util.encodeUtf8(SANDBOX_PAY_PIN), 'RSAES-PKCS1-V1_5'));

/**
 * Carries the sender's token along with the sandbox, so the helpers and the table entries need one
 * argument for both.
 */
type Served = ServedSandbox & { token: string };
const data = async (s: Served, method: string, path: string, body?: unknown) =>
  (await s.call(method, path, body, s.token)).Data as Record<string, unknown>[];
/**
 * Gives the status code alone, since a refusal is recognised here by its code.
 */
const code = async (s: Served, method: string, path: string, body: unknown) =>
  (await s.call(method, path, body, s.token)).StatusCode;

/** A request straight to the sandbox's route, with the headers a signed request carries. */
async function direct(s: Served, method: string, url: string, headers: Record<string, string>, body: string) {
  // The handler is called without HTTP in between, so header names must be written in lower case,
  // as Node would deliver them.
  const req = { headers, url } as unknown as IncomingMessage;
  return (await s.app.routes.find(method, url.split('?')[0])!(req, body, Buffer.from(body))) as Reply;
}

/** A receive code of USDT on the crypto wallet that Carol's card holder issues, the amount left to the payer. */
async function issueFreeCode(s: Served): Promise<string> {
  const issuer = 'u-6006';
  const signed = { PayType: 2, Origin: 2, TransferSupportMethod: 1, Coin: 'USDT', Amount: null };
  const headers: Record<string, string> = {
    token: s.app.sessions.issue(issuer).Token,
    's-user-id': issuer,
    's-timestamp': '1700000000',
  };
  // The signed fields travel as headers too, with lower-case names, and the null amount becomes
  // empty text.
  for (const [k, v] of Object.entries(signed)) headers[k.toLowerCase()] = v === null ? '' : String(v);
  // The user id and timestamp signed here are the same values as in the headers above; change them
  // in both places or the two no longer agree. Remark is sent in the body but is not among the
  // signed fields.
  const Sign = md5Sign({ 'S-ClientType': 1, ...signed, 'S-User-Id': issuer, 'S-Timestamp': '1700000000' });
  await direct(s, 'POST', QR_PATHS.createCode, headers, JSON.stringify({ ...signed, Remark: 'r', Sign }));
  const state = await direct(s, 'GET', `${QR_PATHS.state}?userId=${issuer}`, {}, '');
  // The code just created is the last in the issuer's list, which matters because a test issues
  // several.
  return (state.Data as { codes: { QRCodeId: string }[] }).codes.at(-1)!.QRCodeId;
}

/**
 * Serves as the deposit path's own request and also as the way to fill the wallet before the
 * withdrawal path is tested.
 */
const fiatDeposit = (s: Served, amount: number) =>
  s.call(
    'POST',
    FIAT_ORDER_PATHS.rechargeCreate,
    {
      FiatCurrencyCoinID: 'fiat-EUR',
      CertificateImgsJson: JSON.stringify([`http://127.0.0.1${LOGIN_PAGES_PATHS.uploads}proof.png`]),
      TotalAmount: amount,
      PayType: '1',
      Account: 'DE02120300000000202051',
    },
    s.token,
  );

/**
 * One money path whose limit follows the user's KYC level: the maximum its reply tells the signed-in user,
 * and what a request for `amount` meets there. `max` is the announced maximum (what none and basic levels
 * keep); `within` is the answer to an amount over it yet within the advanced level's, once the limit no
 * longer stops it (the next check's refusal, or the request going through).
 */
interface LimitPath {
  /**
   * Becomes the test's title.
   */
  name: string;
  /** The user who sends; Alice unless the path needs accounts only another holds. */
  userId?: string;
  /**
   * The advanced maximum is not listed, because the test takes it to be ten times this one.
   */
  max: number;
  /**
   * May read several replies and return them as a list; told must then return a list in the same
   * order.
   */
  shown: (s: Served) => Promise<unknown>;
  /** What `shown` reads when the user's maximum is `max`. */
  told: (max: number) => unknown;
  /**
   * Resolves to the status code for a refusal as well, so the test can compare both outcomes in
   * the same way.
   */
  send: (s: Served, amount: number) => Promise<string>;
  /** The path's own code for an amount outside its limits. */
  refusal: string;
  /**
   * Must differ from refusal, or the test could not tell whether the limit had let the amount
   * through.
   */
  within: string;
  /** What the user needs before the requests can reach the limit at all (a balance above it). */
  prepare?: (s: Served) => Promise<void>;
}

const EUR_ACCOUNT = 'pa-u-1001-eur-1';

/**
 * An entry gets a fresh sandbox, so the order of the entries does not matter and none may count on
 * what another did.
 */
const LIMIT_PATHS: LimitPath[] = [
  {
    name: 'an internal transfer: the rate list and the order check',
    max: 5000,
    shown: async (s) =>
      (await data(s, 'POST', INTERNAL_PATHS.coins, { SupportMethod: 1 })).find((c) => c.Coin === 'USDT')
        ?.MaxAmount,
    // With a maximum of 5000 the test sends 10000 and 50001: the first passes at the advanced
    // level, the second is refused there too.
    send: (s, amount) =>
      code(s, 'POST', INTERNAL_PATHS.checkOrder, {
        TransferSupportMethod: 1,
        Coin: 'USDT',
        BenefitAccount: '50010001',
        TransferType: 'UserAccount',
        Amount: amount,
      }),
    // The rate list gives its maximum as text, so 5000 is expected as '5000'; other paths give
    // numbers.
    told: (max) => String(max),
    refusal: INTERNAL_REFUSALS.limits,
    within: '200',
  },
  {
    name: 'a fiat deposit: the currency list and the deposit order',
    max: 50000,
    // The currency list tells the withdrawal's range too, which a payout method's own range overrides.
    shown: async (s) => {
      const eur = (
        (await s.call('POST', BALANCE_ROUTE_PATHS.fiatCoins, { Coin: 'EUR' }, s.token)).Data as {
          Items: { MaxInAmount: number; MaxOutAmount: number }[];
        }
      ).Items[0];
      return [eur.MaxInAmount, eur.MaxOutAmount];
    },
    send: async (s, amount) => (await fiatDeposit(s, amount)).StatusCode,
    // The withdrawal maximum in this list is two fifths of the deposit one: 20000 beside 50000,
    // and 200000 beside 500000.
    told: (max) => [max, (max / 5) * 2],
    refusal: FIAT_REFUSALS.outOfLimits,
    within: '200',
  },
  {
    name: 'a fiat (SEPA) withdrawal: the payout methods and accounts, and the withdrawal',
    max: 50000,
    // The maximum is told in two places, by the payout method and by the user's saved account, and
    // both must follow the level.
    shown: async (s) => [
      (await data(s, 'GET', FIAT_WITHDRAW_PATHS.payoutMethods)).find((m) => m.ChannelConfigId === 'ch-sepa')
        ?.MaxPayoutAmount,
      (await data(s, 'POST', FIAT_ORDER_PATHS.payoutAccounts, { Coin: 'EUR' })).find(
        (a) => a.Id === EUR_ACCOUNT,
      )?.MaxPayoutAmount,
    ],
    // The PIN is encrypted anew inside send, because the test sends several requests and one
    // encrypted text serves just one of them.
    send: (s, amount) =>
      code(s, 'POST', FIAT_ORDER_PATHS.applyWithdraw, {
        TradePassword: pin(),
        Amount: amount,
        // A fee other than the platform's: past the limits, that is what answers.
        ServiceFee: 0,
        BankAccountId: EUR_ACCOUNT,
        CoinID: 'fiat-EUR',
      }),
    told: (max) => [String(max), String(max)],
    refusal: FIAT_REFUSALS.outOfLimits,
    within: FIAT_REFUSALS.feeDiffers,
    // Two received deposits at the advanced level put more on the wallet than any amount sent here.
    prepare: async (s) => {
      // The deposits below are over the announced 50000, so they need the advanced level to be
      // accepted.
      await s.call('POST', USER_LEVEL_PATHS.kyc, { userId: ALICE.userId, level: 16 });
      // The largest amount sent in the test is 500001. One deposit may not exceed 500000, so two
      // of 400000 are made, 800000 together.
      for (const amount of [400000, 400000]) {
        const made = (await fiatDeposit(s, amount)).Data as { OutTradeNo: string };
        // Creating the order is not enough: the control marks the deposit as received, and that
        // puts the money on the wallet.
        await s.call('POST', FIAT_ORDER_PATHS.depositControl, {
          outTradeNo: made.OutTradeNo,
          received: true,
        });
      }
      // The test expects to start from the announced limits, so the level used for the deposits is
      // taken away again.
      await s.call('DELETE', USER_LEVEL_PATHS.kyc, { userId: ALICE.userId });
    },
  },
  {
    name: 'a global account top-up: the payment methods, the rate setting and the top-up order',
    max: 50000,
    // TransactionType 0 asks for top-ups; the withdrawal entry below sends 1 to the same route.
    // The maximum is read from the method list and again from the rate setting.
    shown: async (s) => [
      (await data(s, 'POST', GLOBAL_MONEY_ROUTE_PATHS.payTypes, { TransactionType: 0 })).find(
        (m) => m.Currency === 'EUR',
      )?.MaximumAmount,
      (
        (
          await s.call(
            'POST',
            GLOBAL_MONEY_ROUTE_PATHS.rateSetting,
            { Currency: 'EUR', PaymentMethod: 'BANK_TRANSFER', TransactionType: 0 },
            s.token,
          )
        ).Data as { MaximumAmount?: number } | null
      )?.MaximumAmount,
    ],
    send: (s, amount) =>
      code(s, 'POST', GLOBAL_MONEY_ROUTE_PATHS.createRecharge, {
        Currency: 'EUR',
        PaymentType: 'BANK_TRANSFER',
        Amount: amount,
      }),
    told: (max) => [max, max],
    refusal: GLOBAL_MONEY_REFUSALS.outOfLimits,
    within: '200',
  },
  {
    name: 'a global account withdrawal: the payment methods and the withdrawal',
    max: 50000,
    shown: async (s) =>
      (await data(s, 'POST', GLOBAL_MONEY_ROUTE_PATHS.payTypes, { TransactionType: 1 })).find(
        (m) => m.Currency === 'GBP',
      )?.MaximumAmount,
    // No balance is prepared here. 100000 passes the advanced limit and meets the balance check,
    // while 500001 is refused by the limit, so the limit is checked first.
    send: (s, amount) =>
      code(s, 'POST', GLOBAL_MONEY_ROUTE_PATHS.applyWithdraw, {
        FundPassword: pin(),
        Currency: 'GBP',
        PaymentType: 'BANK_TRANSFER',
        BeneficiaryId: 'payee-u-1001-1',
        Amount: amount,
      }),
    told: (max) => max,
    refusal: GLOBAL_MONEY_REFUSALS.outOfLimits,
    within: GLOBAL_MONEY_REFUSALS.overBalance,
  },
  {
    name: "a transfer between one's own accounts: the rate list and the confirmation",
    userId: 'u-7007',
    max: 10000,
    shown: async (s) =>
      (await data(s, 'POST', INTERNAL_PATHS.coins, { SupportMethod: 3 })).find((c) => c.Coin === 'EUR')
        ?.MaxAmount,
    // Source and target are two accounts of the same user, which is why this entry signs in as
    // u-7007 and not as Alice. Once the limit lets the amount pass, the balance is what refuses
    // it.
    send: (s, amount) =>
      code(s, 'POST', CROSS_ENTITY_PATHS.confirm, {
        TransferSupportMethod: 3,
        Coin: 'EUR',
        SourceUserId: 'h-7pl',
        TargetUserId: 'h-7ae',
        Amount: amount,
        TransferType: 0,
        Remark: '',
        TradePassword: pin(),
      }),
    told: (max) => String(max),
    refusal: CROSS_ENTITY_REFUSALS.limits,
    within: CROSS_ENTITY_REFUSALS.balance,
  },
  {
    name: 'a QR payment: the rate list and the payment of a code that leaves the amount to the payer',
    max: 5000,
    // The same rate list as for an internal transfer, so both paths must tell the same maximum.
    shown: async (s) =>
      (await data(s, 'POST', INTERNAL_PATHS.coins, { SupportMethod: 1 })).find((c) => c.Coin === 'USDT')
        ?.MaxAmount,
    send: async (s, amount) => {
      // A new code for each payment, so no attempt depends on what an earlier one did to its code.
      const id = await issueFreeCode(s);
      // The JSON is put together as text, with the amount as a bare number. The PIN is base64,
      // which has no character that would need escaping.
      const body = `{"TransferSupportMethod":1,"QRCodeId":"${id}","Coin":"USDT","Amount":${amount},"VerifyType":4,"TradePassword":"${pin()}"}`;
      return String((await direct(s, 'POST', QR_PATHS.confirmOrder, { token: s.token }, body)).StatusCode);
    },
    told: (max) => String(max),
    refusal: INTERNAL_REFUSALS.limits,
    within: '200',
  },
  {
    name: 'a remittance: the coin pairs and the order',
    max: 50000,
    shown: async (s) =>
      (await data(s, 'GET', REMITTANCE_PATHS.pairs)).find((p) => p.Id === 'pair-eur-eur')?.MaxTransferAmount,
    send: async (s, amount) => {
      // The order must name the payout channel of the chosen bank account, so the channel is read
      // from the account list instead of being written here.
      const account = (await data(s, 'POST', FIAT_ORDER_PATHS.payoutAccounts, { Coin: 'EUR' })).find(
        (a) => a.Id === EUR_ACCOUNT,
      )!;
      return code(s, 'POST', REMITTANCE_PATHS.create, {
        BussinessType: 78,
        TradePassword: pin(),
        CoinPairConfigId: 'pair-eur-eur',
        PaymentCurrency: 'EUR',
        ReceiveCurrency: 'EUR',
        BankAccountId: EUR_ACCOUNT,
        ChannelConfigId: account.ChannelInfoConfigId,
        PaymentAmount: amount,
        ReceiveAmount: amount,
        Primary: 'pay',
      });
    },
    // No rate was quoted: past the pair's range, the rate check is what answers.
    told: (max) => max,
    refusal: REMITTANCE_REFUSALS.range,
    within: REMITTANCE_REFUSALS.amounts,
  },
];

describe("a user's KYC level: the limit of every money path follows it, in its replies and its refusals", () => {
  let sandbox: ServedSandbox;
  // Levels, balances and orders change in these tests, so a new sandbox is served for each one.
  beforeEach(async () => {
    sandbox = await serveSandbox({ start: Date.UTC(2026, 5, 1, 12) });
  });
  afterEach(() => sandbox.close());

  it.each(LIMIT_PATHS)('$name', async (path) => {
    const userId = path.userId ?? ALICE.userId;
    // The token is issued for the path's own sender; the level below is set for the same user.
    const s: Served = { ...sandbox, token: sandbox.app.sessions.issue(userId).Token };
    await path.prepare?.(s);
    // Twice the announced maximum is over it but well within ten times it, so the same amount is
    // refused at one level and passed at the other.
    const over = path.max * 2;
    // One more than the advanced maximum: for 5000 that is 50001. It shows that the level raises
    // the limit and does not remove it.
    const overAdvanced = path.max * 10 + 1;
    const limits = path.refusal;

    expect(await path.shown(s)).toEqual(path.told(path.max));
    expect(await path.send(s, over)).toBe(limits);

    await s.call('POST', USER_LEVEL_PATHS.kyc, { userId, level: 16 });
    expect(await path.shown(s)).toEqual(path.told(path.max * 10));
    // The two amounts are sent one after the other, and the first may go through, so the second
    // must be refused whatever the first did to the balance.
    expect([await path.send(s, over), await path.send(s, overAdvanced)]).toEqual([path.within, limits]);

    // A business's advanced level raises them alike; its basic level keeps the announced ones.
    await s.call('POST', USER_LEVEL_PATHS.kyc, { userId, level: 2 });
    expect(await path.shown(s)).toEqual(path.told(path.max));
    expect(await path.send(s, over)).toBe(limits);

    // The DELETE comes after the business level, so the last checks show the state with no level
    // set by the control.
    await s.call('DELETE', USER_LEVEL_PATHS.kyc, { userId });
    expect(await path.shown(s)).toEqual(path.told(path.max));
    expect(await path.send(s, over)).toBe(limits);
  });
});
