/*
 * Runs the life of fiat deposits and withdrawals, from fee rules and payout accounts to orders,
 * their progress and the test controls. A deposit is only recorded when created; the balance rises
 * when the deposit control marks the transfer received. A withdrawal freezes its amount at once,
 * and later reads of its detail move it forward until the freeze is spent or released. Balance,
 * order and statement line describe the same money, so each step that changes one has to change
 * the others. The control routes look for no session.
 */
import { Decimal } from 'decimal.js';
import type { IncomingMessage } from 'node:http';
import { LOGIN_PAGES_PATHS } from '../login/login_pages_routes';
import { jsonBody, query, text, unauthorised } from '../main_road/http_parts';
import { paymentVerificationRefusal } from '../security/pay_verification';
import type { SandboxSessions } from '../security/security_routes';
import { spotError, spotSuccess, type SpotReply } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import {
  FIAT_CURRENCIES,
  fiatCurrencyAtLevel,
  changeFiatFee,
  fiatFeeRules,
  restoreFiatFees,
  feeRuleOf,
  fiatFeeOf,
  fiatStateOf,
  FIAT_LINE_STATUS,
  FIAT_RECORD,
  type FiatOrderJson,
  type SandboxFiatState,
  type WithdrawOutcome,
} from './fiat_state';
import { SandboxUserLimits } from '../users/user_limits';
import { PAYOUT_METHODS, payoutMethodAtLevel } from './fiat_withdraw_routes';

/**
 * The state path answers both GET and POST, and feeControl both POST and DELETE, so the method
 * decides whether a call reads, changes or restores.
 */
export const FIAT_ORDER_PATHS = {
  calFee: '/api/qepa/foundation/app/FiatCurrency/GetByCurrentUser',
  rechargeCreate: '/api/qepa/foundation/app/FiatCurrencyCoinBill/Add',
  detailById: '/api/qepa/payment/FiatCurrencyCoinBill/GetAsync',
  detailByOutTradeNo: '/api/qepa/payment/FiatCurrencyCoinBill/GetByOutTradeNo',
  payoutAccounts: '/api/qepa/foundation/app/FiatCurrency/GetBankAccountList',
  applyWithdraw: '/api/qepa/payment/FBOrders/CreateSellerOrderFB',
  cancel: '/api/qepa/payment/FiatCurrencyCoinBill/Cancel',
  list: '/api/qepa/payment/FiatCurrencyCoinBill/GetListAsync',
  trackerUrl: '/api/qepa/payment/GlobalRemittance/TransferOrder/GetJPMorganTrackerUrl',
  /**
   * Test control: POST {"outTradeNo", "received": true} marks a deposit's transfer received (the balance
   * rises by the amount less the fee), {"outTradeNo", "received": false, "reason"} refuses it.
   */
  depositControl: '/__sandbox/fiat/deposit',
  /** Test control: POST {"paused", "outcome": "complete" | "fail"} steers the withdrawals' progress. */
  withdrawControl: '/__sandbox/fiat/withdraw',
  /** Test control: GET ?userId= lists a user's fiat orders and balances; POST resets every fiat state. */
  state: '/__sandbox/fiat/state',
  /**
   * Test control: POST {"currencyId", "isIn", "payType", "fixedRate", "fixedAmount"} changes that seeded
   * fee rule; DELETE (or POST state) puts every rule back.
   */
  feeControl: '/__sandbox/fiat/fee',
} as const;

/** The business type of a fiat withdrawal's payment verification. */
export const FIAT_WITHDRAW_BUSINESS_TYPE = 138;

/**
 * Two causes share 51039, so a reply tells them apart only by its message. The notAboveZero entry
 * also covers a withdrawal that its fee would use up.
 */
export const FIAT_REFUSALS = {
  notAboveZero: '51039',
  overBalance: '40006',
  outOfLimits: '51039',
  feeDiffers: '49021',
  noAccount: '44010',
  restricted: '60009',
  withdrawalsClosed: '60011',
  noProof: '51056',
  notCancellable: '51057',
  noOrder: '51051',
  badCurrency: '41000',
} as const;

/**
 * Reads an amount from a request body without throwing. Callers treat undefined as a refusal, so a
 * missing field, an object and unreadable text all end in the same reply as a bad amount.
 */
const decimalOf = (v: unknown): Decimal | undefined => {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  try {
    // Decimal accepts NaN and Infinity as values, which would slip through or confuse the range
    // comparisons later, so only finite numbers pass.
    const d = new Decimal(v);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Cuts the milliseconds and the Z from the UTC time, as in 2026-01-05T08:00:00, so the text no
 * longer says which zone it is in.
 */
const isoOf = (ms: number): string => new Date(ms).toISOString().slice(0, 19);

/**
 * Copies the bank details of the currency, so an order keeps its own set and changing it leaves
 * the seed alone. An unknown coin gives an empty object.
 */
const BANK_OF_ORDER = (coin: string): Record<string, string> => {
  const c = FIAT_CURRENCIES.find((f) => f.coin === coin);
  return { ...(c?.bank ?? {}) };
};

/** How often each withdrawal's detail was read. */
const reads = new WeakMap<FiatOrderJson, number>();

/**
 * A withdrawal's next state on a poll: the detail first shows it accepted, each later read moves it on to
 * processing, then to its outcome.
 */
function advance(state: SandboxFiatState, userId: string, o: FiatOrderJson): void {
  // The count rises before any early return, so reads made during a pause count as well, and the
  // first read after the pause can already move the order. It is tied to the order object, not to
  // its number.
  const n = (reads.get(o) ?? 0) + 1;
  reads.set(o, n);
  // Deposits never move by being read; only the deposit control settles them. For a withdrawal,
  // read 1 shows status 100, read 2 shows 80 and read 3 shows the outcome, 50 or 60.
  if (o.BillType !== 2 || state.paused || n === 1) return;
  // Cancelling ends here. Were the flag left on, a cancel could release the freeze and the outcome
  // below would then take it off a second time.
  if (o.Status === 100) {
    o.Status = 80;
    o.Cancellable = false;
    return;
  }
  // Settled and cancelled orders stop here, so further reads cannot move the money again.
  if (o.Status !== 80) return;
  // The stored total is the amount that was frozen, fee included, so the same figure undoes the
  // freeze.
  const amount = new Decimal(String(o.TotalAmount));
  const zero = new Decimal(0);
  // A failure only lifts the freeze: with 1000 held and 100 frozen, the total stays 1000 and all
  // of it is usable again. The statement line drops to zero on both sides, since nothing left the
  // account.
  if (state.outcome === 'fail') {
    o.Status = 60;
    state.move(userId, o.Coin, { frozen: amount.neg() });
    state.settleStatementLine(userId, o.RecordNo, FIAT_LINE_STATUS.failed, { available: zero, frozen: zero });
  } else {
    // Completion takes the amount from both the total and the frozen part: 1000 with 100 frozen
    // becomes 900 with 0 frozen. The usable 900 is unchanged, because it already fell when the
    // order was placed.
    o.Status = 50;
    state.move(userId, o.Coin, { amount: amount.neg(), frozen: amount.neg() });
    state.settleStatementLine(userId, o.RecordNo, FIAT_LINE_STATUS.done, {
      available: amount.neg(),
      frozen: zero,
    });
  }
}

/** The fiat fee rules, deposit orders, payout accounts and withdrawals, over the one fiat state. */
export function registerFiatOrderRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  limits = new SandboxUserLimits(),
): SandboxRoutes {
  // Shared by the handlers below; the balance and payout form routes obtain theirs from the same
  // sessions object.
  const state = fiatStateOf(sessions);
  // Wraps a handler so that it runs only for a found session, and parses the body once for it. The
  // request is passed along for handlers that need more than the body, such as the payment
  // verification.
  const signedIn =
    (reply: (userId: string, body: Record<string, unknown>, req: IncomingMessage) => SpotReply) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : reply(String(user.info.userId), jsonBody(body), req);
    };
  // Shared by both detail routes, so an order can be found by id or by trade number through
  // either. Reading has a side effect: the order advances before it is returned, and the reply
  // shows the state after that step.
  const detail = (userId: string, req: IncomingMessage) => {
    const q = query(req);
    const order = state.orderOf(userId, {
      id: q.get('id') ?? '',
      outTradeNo: q.get('outTradeNo') ?? '',
    });
    if (order === undefined) return spotError(FIAT_REFUSALS.noOrder, 'No such order');
    advance(state, userId, order);
    return spotSuccess(order);
  };
  return routes
    .add(
      'POST',
      FIAT_ORDER_PATHS.calFee,
      signedIn((userId) =>
        spotSuccess({
          Id: `fee-${userId}`,
          Account: userId,
          IsDefault: true,
          Rates: fiatFeeRules().map((r, i) => ({
            Id: `rate-${i}`,
            IsIn: r.isIn,
            FiatCurrencyCoinID: r.currencyId,
            PayType: r.payType,
            FixedRate: Number(r.fixedRate),
            FixedAmount: Number(r.fixedAmount),
            MinAmount: 0,
            MaxAmount: 0,
          })),
        }),
      ),
    )
    .add(
      'POST',
      FIAT_ORDER_PATHS.payoutAccounts,
      signedIn((userId, b) => {
        // Each filter applies only when its field is filled, so a body with neither returns all
        // accounts of the user.
        const coin = text(b.Coin);
        const channel = text(b.ChannelConfigId);
        return spotSuccess(
          state
            .userOf(userId)
            .accounts.filter(
              (a) => (coin === '' || a.Coin === coin) && (channel === '' || a.ChannelConfigId === channel),
            )
            .map((a) => {
              // Each account pays out within its channel's range.
              const seed = PAYOUT_METHODS.find((p) => p.ChannelConfigId === a.ChannelConfigId);
              // The range is worked out per request from the user's level. The account is spread
              // last in the result, so a range of its own would win over the channel's.
              const m = seed && payoutMethodAtLevel(seed, limits, userId);
              return { MinPayoutAmount: m?.MinPayoutAmount, MaxPayoutAmount: m?.MaxPayoutAmount, ...a };
            }),
        );
      }),
    )
    .add(
      'POST',
      FIAT_ORDER_PATHS.rechargeCreate,
      signedIn((userId, b) => {
        // Checks run from the currency to the proof to the amount, and the first failure decides
        // the reply. Nothing is stored until all have passed.
        const seed = FIAT_CURRENCIES.find((c) => c.id === text(b.FiatCurrencyCoinID));
        if (seed === undefined) return spotError(FIAT_REFUSALS.badCurrency, 'Unknown currency');
        const currency = fiatCurrencyAtLevel(seed, limits, userId);
        if (currency.limitRecharge) return spotError(FIAT_REFUSALS.restricted, 'Deposits are not open');
        // A missing proof list becomes an empty array and broken JSON becomes undefined; both then
        // fail the check below and get the same refusal as a proof that is not an upload.
        let proofs: unknown;
        try {
          proofs = JSON.parse(text(b.CertificateImgsJson) || '[]');
        } catch {
          proofs = undefined;
        }
        // Each proof has to be a string containing the upload path, so one foreign entry refuses
        // the whole list.
        if (
          !Array.isArray(proofs) ||
          proofs.length === 0 ||
          proofs.some((p) => typeof p !== 'string' || !p.includes(LOGIN_PAGES_PATHS.uploads))
        )
          return spotError(FIAT_REFUSALS.noProof, 'Upload the transfer proof');
        const amount = decimalOf(b.TotalAmount);
        if (amount === undefined || amount.lte(0))
          return spotError(FIAT_REFUSALS.notAboveZero, 'Amount required');
        // Both bounds are inclusive: with a range of 10 to 5000, the amounts 10 and 5000 pass.
        if (amount.lt(currency.minIn) || amount.gt(currency.maxIn))
          return spotError(FIAT_REFUSALS.outOfLimits, 'Amount outside the limits');
        const payType = text(b.PayType);
        // The flag true selects the incoming rule. The fee is fixed on the order now, so a later
        // change of the rules does not alter what this deposit credits.
        const fee = fiatFeeOf(amount, feeRuleOf(currency.id, true, payType));
        // Taken after the last check, so a refused deposit uses up no number.
        const number = state.nextNumber('FD');
        // Status 10 is the only one the deposit control accepts. No balance moves and no statement
        // line is written yet.
        const order: FiatOrderJson = {
          Id: `fo-${number}`,
          RecordNo: number,
          OutTradeNo: number,
          BillType: 1,
          Account: text(b.Account),
          Coin: currency.coin,
          FiatCurrencyCoinID: currency.id,
          TotalAmount: amount.toFixed(),
          ServiceFee: fee.toFixed(),
          PayType: payType,
          Status: 10,
          StatusName: 'Awaiting payment',
          Cancellable: false,
          CertificateImgs: proofs,
          CreationTime: isoOf(state.now()),
          ...BANK_OF_ORDER(currency.coin),
        };
        state.addOrder(userId, order);
        return spotSuccess(order);
      }),
    )
    .add(
      'POST',
      FIAT_ORDER_PATHS.applyWithdraw,
      signedIn((userId, b, req) => {
        // Runs before the request's other fields are examined, so a failed verification reveals
        // nothing about accounts or balances.
        const refusal = paymentVerificationRefusal(sessions, req, b, {
          pin: 'TradePassword',
          codes: ['GoogleCode', 'PhoneVerifyCode', 'EmailVerifyCode'],
        });
        if (refusal) return refusal;
        const seed = FIAT_CURRENCIES.find((c) => c.id === text(b.CoinID));
        const currency = seed && fiatCurrencyAtLevel(seed, limits, userId);
        const acc = state.userOf(userId).accounts.find((a) => a.Id === text(b.BankAccountId));
        // One refusal covers an unknown currency, an account missing from this user's list, an
        // account in another currency and a disabled channel.
        if (currency === undefined || acc === undefined || acc.Coin !== currency.coin || acc.IsDisableChannel)
          return spotError(FIAT_REFUSALS.noAccount, 'Choose a payout account of this currency');
        if (currency.limitWithdraw)
          return spotError(FIAT_REFUSALS.withdrawalsClosed, 'Withdrawals are not open');
        const amount = decimalOf(b.Amount);
        const fee = decimalOf(b.ServiceFee);
        if (amount === undefined || amount.lte(0))
          return spotError(FIAT_REFUSALS.notAboveZero, 'Amount required');
        // The balance is tested before the range, so an amount that breaks both is reported as
        // insufficient balance.
        if (amount.gt(state.available(userId, currency.coin)))
          return spotError(FIAT_REFUSALS.overBalance, 'Insufficient balance');
        const payout = PAYOUT_METHODS.find((m) => m.ChannelConfigId === acc.ChannelConfigId);
        const method = payout && payoutMethodAtLevel(payout, limits, userId);
        // The channel's range at the user's level comes first; the currency's own range serves
        // only when the account's channel has no payout method.
        const min = method?.MinPayoutAmount ?? currency.minOut;
        const max = method?.MaxPayoutAmount ?? currency.maxOut;
        if (amount.lt(min) || amount.gt(max))
          return spotError(FIAT_REFUSALS.outOfLimits, 'Amount outside the limits');
        const due = fiatFeeOf(amount, feeRuleOf(currency.id, false, method?.PayMethod ?? ''));
        // The app sends the fee it showed, and the order goes on only if it equals the current
        // one. The comparison is numeric, so 1.50 matches 1.5, while a missing or unreadable fee
        // is refused.
        if (fee === undefined || !fee.eq(due))
          return spotError(FIAT_REFUSALS.feeDiffers, 'The fee has changed');
        // The fee comes out of the amount, so equal is not enough: with a fee of 2, an amount of 2
        // is refused and 2.01 passes.
        if (!amount.gt(due)) return spotError(FIAT_REFUSALS.notAboveZero, 'Nothing would arrive');
        // The freeze is the first change made and can itself refuse. It has to come before the
        // number, the statement line and the order, so that a refusal leaves none of them behind.
        if (!state.move(userId, currency.coin, { frozen: amount }))
          return spotError(FIAT_REFUSALS.overBalance, 'Insufficient balance');
        const number = state.nextNumber('FW');
        // The line mirrors the freeze: a withdrawal of 100 shows available -100 and frozen 100.
        // Its relation number equals the order's RecordNo, which is how a later settlement finds
        // it.
        state.addStatementLine(userId, {
          coin: currency.coin,
          type: FIAT_RECORD.withdraw,
          status: FIAT_LINE_STATUS.withdrawing,
          available: amount.neg(),
          frozen: amount,
          relationNo: number,
        });
        // Starts at status 100 and cancellable, the state in which advance and the cancel route
        // expect a new withdrawal. The account number is masked to its last four characters.
        state.addOrder(userId, {
          Id: `fo-${number}`,
          RecordNo: number,
          OutTradeNo: number,
          BillType: 2,
          Coin: currency.coin,
          FiatCurrencyCoinID: currency.id,
          TotalAmount: amount.toFixed(),
          ServiceFee: fee.toFixed(),
          // The digits exactly as the request carried them.
          SentAmount: String(b.Amount),
          SentServiceFee: String(b.ServiceFee),
          PayType: acc.PayMethod,
          PayoutMethod: method?.PayoutMethod ?? '',
          ChannelNameCN: acc.ChannelNameCN,
          ChannelNameEN: acc.ChannelNameEN,
          BeneficiaryName: acc.BeneficiaryName,
          BeneficiaryCountry: acc.BeneficiaryCountry,
          BeneficiaryBankAccount: `****${acc.BeneficiaryFullBankAccount.slice(-4)}`,
          BankAccountId: acc.Id,
          Status: 100,
          StatusName: 'Accepted',
          Cancellable: true,
          HasSuccessByPaymentMethod: true,
          CreationTime: isoOf(state.now()),
        });
        return spotSuccess({ OrderId: `fo-${number}`, OutTradeNo: number });
      }),
    )
    .add('GET', FIAT_ORDER_PATHS.detailById, (req) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : detail(String(user.info.userId), req);
    })
    .add('GET', FIAT_ORDER_PATHS.detailByOutTradeNo, (req) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : detail(String(user.info.userId), req);
    })
    .add(
      'POST',
      FIAT_ORDER_PATHS.cancel,
      signedIn((userId, b) => {
        // The lookup is limited to the signed-in user, so another user's order id is answered as
        // no such order.
        const order = state.orderOf(userId, { id: text(b.orderId).trim() });
        if (order === undefined) return spotError(FIAT_REFUSALS.noOrder, 'No such order');
        if (!order.Cancellable)
          return spotError(FIAT_REFUSALS.notCancellable, 'The order can no longer be cancelled');
        // The flag is cleared together with the status, so a repeated cancel is refused and the
        // freeze is released once. With 100 frozen, the usable balance rises by 100 and the total
        // stays as it was.
        order.Status = 90;
        order.Cancellable = false;
        state.move(userId, order.Coin, { frozen: new Decimal(String(order.TotalAmount)).neg() });
        const zero = new Decimal(0);
        state.settleStatementLine(userId, order.RecordNo, FIAT_LINE_STATUS.cancelled, {
          available: zero,
          frozen: zero,
        });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      FIAT_ORDER_PATHS.list,
      signedIn((userId, b) => {
        const billType = Number(text(b.BillType));
        // Only a numeric Status filters; otherwise orders of the bill type are listed whatever
        // their status.
        const status = typeof b.Status === 'number' ? b.Status : undefined;
        const all = state
          .listedOf(userId)
          .filter((o) => o.BillType === billType && (status === undefined || o.Status === status));
        // Unreadable paging falls back to the first 20. A size of 0 also becomes 20, while a
        // negative one becomes 1; SkipCount 20 with MaxResultCount 10 returns entries 21 to 30.
        const skip = Math.max(0, Number(b.SkipCount) || 0);
        const size = Math.max(1, Number(b.MaxResultCount) || 20);
        // The count is that of the filtered list before slicing, so the app can tell whether more
        // pages follow.
        return spotSuccess({ TotalCount: all.length, Items: all.slice(skip, skip + size) });
      }),
    )
    .add('GET', FIAT_ORDER_PATHS.trackerUrl, (req) =>
      sessions.userOf(req) === undefined
        ? unauthorised()
        : spotSuccess(`http://${req.headers.host ?? '127.0.0.1'}/__sandbox/fiat/tracker`),
    )
    .add('POST', FIAT_ORDER_PATHS.depositControl, (_req, body) => {
      const b = jsonBody(body);
      // Searches across users, and the owner found with the order is the one whose balance is
      // credited.
      const found = state.findAny(text(b.outTradeNo));
      // Requiring status 10 makes the control work once per deposit; a second call cannot credit
      // it again.
      if (found === undefined || found.order.BillType !== 1 || found.order.Status !== 10)
        return spotError(FIAT_REFUSALS.noOrder, 'No deposit waiting for its transfer');
      const o = found.order;
      if (b.received === true) {
        o.Status = 20;
        // A deposit of 100 with a stored fee of 1.5 credits 98.5, and the statement line below
        // carries the same figure.
        const credited = new Decimal(String(o.TotalAmount)).minus(String(o.ServiceFee));
        state.move(found.userId, o.Coin, { amount: credited });
        state.addStatementLine(found.userId, {
          coin: o.Coin,
          type: FIAT_RECORD.deposit,
          status: FIAT_LINE_STATUS.done,
          available: credited,
          frozen: new Decimal(0),
          relationNo: o.RecordNo,
        });
      } else {
        // Any value of received other than true ends here. The refusal changes only the order, as
        // nothing was credited before.
        o.Status = 30;
        o.Reason = text(b.reason) || 'The transfer was not found';
      }
      return spotSuccess(o);
    })
    .add('POST', FIAT_ORDER_PATHS.withdrawControl, (_req, body) => {
      const b = jsonBody(body);
      // The two settings are independent, and an absent or unknown value leaves the current one in
      // place. The outcome is read when a withdrawal settles, so it also affects orders already
      // placed.
      if (typeof b.paused === 'boolean') state.paused = b.paused;
      if (b.outcome === 'complete' || b.outcome === 'fail') state.outcome = b.outcome as WithdrawOutcome;
      return spotSuccess({ paused: state.paused, outcome: state.outcome });
    })
    .add('GET', FIAT_ORDER_PATHS.state, (req) => {
      const userId = query(req).get('userId') ?? '';
      return spotSuccess({
        orders: state.userOf(userId).orders,
        balances: Object.fromEntries(
          state
            .balancesOf(userId)
            .map(([coin, bal]) => [coin, { amount: bal.amount.toFixed(), frozen: bal.frozen.toFixed() }]),
        ),
      });
    })
    .add('POST', FIAT_ORDER_PATHS.state, () => {
      // The fee rules are restored by a call of their own, next to the reset of the state; a test
      // that changed a fee needs both for a fresh start.
      state.reset();
      restoreFiatFees();
      return spotSuccess(true);
    })
    .add('POST', FIAT_ORDER_PATHS.feeControl, (_req, body) => {
      const b = jsonBody(body);
      // The first three fields pick the rule and the last two are its new values. Only a literal
      // true for isIn selects an incoming rule.
      const rule = {
        currencyId: text(b.currencyId),
        isIn: b.isIn === true,
        payType: text(b.payType),
        fixedRate: text(b.fixedRate),
        fixedAmount: text(b.fixedAmount),
      };
      return changeFiatFee(rule) ? spotSuccess(true) : spotError('-1', 'No such fee rule');
    })
    .add('DELETE', FIAT_ORDER_PATHS.feeControl, () => {
      restoreFiatFees();
      return spotSuccess(true);
    });
}
