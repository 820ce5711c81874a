/*
 * Lets a signed-in user look up a payment code, issue a receive code, pay with one and read the
 * resulting records, while test controls read or change the same state without a sign-in. The
 * routes share one SandboxQrState, created at registration, which holds the codes, the records and
 * the money mover. A confirmation passes the code, user, amount and verification checks in that
 * order. It then either gets a plain order id for a fixed entry of PAY_CODES or goes on to
 * payWithCode, which moves the money and books both records. Refusals are returned as replies, so
 * the first failing check decides the answer.
 */
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { parse } from 'lossless-json';
import { isSigned, sealForUser } from '../security/pay_auth_routes';
import { internalFeeOf, internalFeesOf } from './internal_fees';
import { benefitCheckReply } from './internal_transfer_routes';
import { paymentVerificationRefusal } from '../security/pay_verification';
import { spotError, spotSuccess, type SpotReply } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import { page, text } from '../main_road/http_parts';
import { SandboxSpotExchange } from '../main_road/spot_exchange';
import { seedUserById, type SeedUser } from '../users/seed_users';
import {
  INTERNAL_BENEFICIARIES,
  INTERNAL_REFUSALS as R,
  internalCoinAtLevel,
} from './internal_transfer_seed';
import { SandboxUserLimits } from '../users/user_limits';
import { SandboxMoneyMover } from './money_moves';
import { codeLink, qrCoinOf, SandboxQrState, type SandboxQrCode } from './qr_receipt_state';

export const QR_PATHS = {
  payCodeInfo: '/api/QEPA/Assets/QRCode/GetQRCodeInfo',
  checkBenefit: '/api/qepa/assets/webapi/InternalTradeOrder/CheckBenefit',
  confirmOrder: '/api/QEPA/Assets/QRCode/ConfirmQRCodeOrder',
  createCode: '/api/QEPA/Assets/QRCode/CreateQRCode',
  records: '/api/QEPA/Assets/QRCode/GetQRCodeTransactionHistorys',
  recordDetail: '/api/qepa/assets/webapi/QRCodeControlller/GetRecordLite/GetRecordLite',
  /** Test control: GET a user's codes, records, balances and the confirmations as sent (?userId=); POST puts all back. */
  state: '/__sandbox/qr/state',
  /** Test control: POST makes the next code creation fail; DELETE clears it. */
  failNextCode: '/__sandbox/qr/fail-next-code',
  /** Test control: POST expires every code issued so far (the state's POST brings fresh ones back). */
  expireCodes: '/__sandbox/qr/expire-codes',
  /**
   * Test control: POST {"userId", "coin"?, "support"?, "amount"?, "remark"?} issues a receive code as the
   * app's signed request would and answers {"Link"}, the text its QR picture holds.
   */
  issueCode: '/__sandbox/qr/issue-code',
} as const;

/**
 * wallet and creation share one number: the first is answered when paying, the second when
 * issuing, so a client tells them apart by the call it made.
 */
export const QR_REFUSALS = {
  /** The code table's "Receiving QR code does not exist" (54100 is the region block). */
  notFound: '44011',
  amount: '49003',
  expired: '57001',
  fixedAmount: '60025',
  ownCode: '57003',
  wallet: '57002',
  creation: '57002',
} as const;

export { SANDBOX_PAY_PIN } from '../security/pay_verification';

/** Users the platform keeps from paying: 62001 (business login), 62002 (identity not verified). */
export const PAY_GATED = { businessLogin: '62001', notVerified: '51038' } as const;
/**
 * Matched by user id when a payment is confirmed; looking up and issuing codes stay open to these
 * users.
 */
const NOT_VERIFIED_USERS = new Set(['u-3003']);

/** A payee whose KYC data differs from every payer's. */
export const KYC_DIFFERENT_PAYEE = 'kycdiff@varnok.test';

/**
 * Builds a fixed lookup answer. It has no ownerId or expiresAt, so such a code never expires here
 * and cannot go through payWithCode.
 */
const payCode = (QRCodeId: string, Account: string, PayType: number) => ({
  QRCodeId,
  Account,
  MaskedName: 'P***e',
  Coin: 'USDT',
  CoinID: 'c-usdt',
  WebSiteID: '',
  TransferSupportMethod: 1,
  PayType,
  Origin: 1,
  Amount: '12.5',
  MaxAmount: null,
  MinAmount: null,
  ExpiredTime: '',
  Remark: '',
});

/**
 * Looked up by id before the issued codes, in both the lookup and the confirmation, so an entry
 * here wins over an issued code of the same id. Confirming one changes no balance and books no
 * record.
 */
export const PAY_CODES: Partial<Record<string, Record<string, unknown>>> = {
  'QR-PAY-1': payCode('QR-PAY-1', 'payee@varnok.test', 1),
  'QR-KYCDIFF': payCode('QR-KYCDIFF', KYC_DIFFERENT_PAYEE, 1),
  'QR-NOKIND': payCode('QR-NOKIND', 'payee@varnok.test', 0),
};

/**
 * Reads a body as a JSON object. An empty body, broken JSON, an array or a bare value gives an
 * empty object, so callers see missing fields rather than an exception.
 */
function jsonBody(body: string): Record<string, unknown> {
  try {
    const v = JSON.parse(body || '{}') as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The request URL is only a path, so a base host is supplied to make it parse; the host is not
 * used. When a key is repeated, its last value is kept.
 */
function queryOf(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(new URL(req.url ?? '/', 'http://sandbox').searchParams);
}

/** Every number of a body as its digits, so an amount is checked as the app wrote it. */
const digitsOf = (body: string): Record<string, unknown> => {
  try {
    // The third argument receives each number as its source text and returns it unchanged, so 9.90
    // stays "9.90" where JSON.parse would give 9.9. Fields that are strings in the body come
    // through as strings too.
    const v = parse(body || '{}', null, (d: string) => d);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

const decimalOrNull = (v: unknown): Decimal | null => {
  // Takes plain digits with an optional fraction: "12.5" passes, while "-1", "1e3", ".5" and "5."
  // give null. Zero passes, so a caller that needs a positive amount must check that itself.
  if (typeof v !== 'string' || !/^\d+(\.\d+)?$/.test(v)) return null;
  return new Decimal(v);
};

/** The lookup's view of a code: the sandbox's own fields stay behind. */
const codeJson = ({ ownerId: _o, expiresAt: _e, ...json }: SandboxQrCode) => json;

/**
 * The payment-code lookup (signed query), the recipient check, the payment confirmation (PIN or signed
 * biometric key, codes, gated users). Web-login codes are the scan-login routes' own.
 */
export function registerQrRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  {
    exchange = new SandboxSpotExchange(Date.now),
    now = Date.now,
    limits = new SandboxUserLimits(),
  }: { exchange?: SandboxSpotExchange; now?: () => number; limits?: SandboxUserLimits } = {},
): SandboxRoutes {
  // A stopped test clock stamps every payment alike, so a count keeps the order ids apart.
  let paid = 0;
  // One state serves every request of this registration. Its mover works on the exchange passed
  // in, so payments show in the same crypto balances that the other users of that exchange see.
  const state = new SandboxQrState(
    now,
    new SandboxMoneyMover(sessions, exchange, now),
    internalFeesOf(sessions),
  );
  const payIssued = (user: SeedUser, code: SandboxQrCode, b: Record<string, unknown>, amount: Decimal) =>
    payWithCode(state, limits, user, code, b, amount);
  return (
    routes
      .add('GET', QR_PATHS.payCodeInfo, (req) => {
        const user = sessions.userOf(req);
        if (user === undefined) return spotError('40011', 'Login required');
        const query = queryOf(req);
        // The signature is checked over the whole query, before the id is looked at, so an
        // unsigned caller cannot learn whether a code exists.
        if (!isSigned(req, user, query)) return spotError('40003', 'Bad signature');
        const id = query.id ?? '';
        const code = PAY_CODES[id];
        if (code) return spotSuccess(code);
        // live gives three results: the code, the word 'expired' or undefined. The expired case
        // must be handled before the truthiness test below, because the string is truthy as well.
        const issued = state.live(id);
        if (issued === 'expired') return spotError(QR_REFUSALS.expired, 'This payment code has expired');
        return issued
          ? spotSuccess(codeJson(issued))
          : spotError(QR_REFUSALS.notFound, 'Payment code not found');
      })
      .add('POST', QR_PATHS.createCode, (req, body) => {
        const user = sessions.userOf(req);
        if (user === undefined) return spotError('40011', 'Login required');
        // The signature check gets numbers as the digits that were sent. A number parsed and
        // printed again could read differently, as 1.50 would become 1.5.
        const digits = digitsOf(body);
        // The remark stays out of the signature: it is free text.
        const { Remark: _remark, ...signed } = digits;
        if (!isSigned(req, user, signed)) return spotError('40003', 'Bad signature');
        // Checked after the signature, so a badly signed request does not use up the planned
        // failure. The flag is cleared before the reply, so one setting fails one creation.
        if (state.failNextCode) {
          state.failNextCode = false;
          return spotError(QR_REFUSALS.creation, 'The receive code could not be created');
        }
        if (String(digits.PayType) !== '2')
          return spotError(QR_REFUSALS.creation, 'Only receive codes are made');
        const origin = Number(digits.Origin);
        // A missing or null wallet stays null, since Number(null) would turn it into 0, the value
        // a code carries when it fixes no wallet.
        const support = digits.TransferSupportMethod == null ? null : Number(digits.TransferSupportMethod);
        const coin = text(digits.Coin);
        const amount = digits.Amount == null ? null : decimalOrNull(digits.Amount);
        // No amount is allowed and leaves the payer to choose it; an amount that is present but
        // unreadable is refused rather than dropped.
        if (digits.Amount != null && amount === null) return spotError(QR_REFUSALS.amount, 'Invalid amount');
        // Origin 2 is a code that fixes its terms, so its wallet and coin must form a known pair.
        // For another origin, issue blanks the coin, wallet, amount and remark, and there is
        // nothing to check.
        if (origin === 2 && (support === null || qrCoinOf(state.fees, support, coin) === undefined))
          return spotError(R.coin, 'This currency cannot be received');
        const code = state.issue(user, {
          origin,
          support,
          coin,
          amount: amount === null ? null : amount.toFixed(),
          remark: text(digits.Remark),
        });
        // The link goes back sealed for this user instead of as plain text; without a sealed
        // result the client is told that its key is out of date.
        const sealed = sealForUser(sessions, String(user.info.userId), codeLink(code.QRCodeId));
        return sealed === undefined ? spotError('42081', 'User key out of date') : spotSuccess(sealed);
      })
      .add('GET', QR_PATHS.records, (req) => {
        const user = sessions.userOf(req);
        if (user === undefined) return spotError('40011', 'Login required');
        const q = queryOf(req);
        // Both filters compare numbers, and a missing query field becomes NaN, which equals
        // nothing, so the list is then empty. Filtering comes before paging, so pages count
        // matching records only.
        const list = state
          .listedOf(String(user.info.userId))
          .filter(
            (r) =>
              r.PayType === Number(q.PayType) && r.TransferSupportMethod === Number(q.TransferSupportMethod),
          );
        return spotSuccess(page(list, Number(q.PageIndex), Number(q.PageSize)));
      })
      .add('GET', QR_PATHS.recordDetail, (req) => {
        const user = sessions.userOf(req);
        if (user === undefined) return spotError('40011', 'Login required');
        const r = state.listedOf(String(user.info.userId)).find((x) => x.Id === (queryOf(req).id ?? ''));
        return r === undefined ? spotError('51022', 'No such record') : spotSuccess(r);
      })
      .add('GET', QR_PATHS.state, (req) => {
        const userId = queryOf(req).userId ?? '';
        const codes = [...state.codes.values()].filter((c) => c.ownerId === userId);
        const balances = {
          USDT: state.mover.available(1, userId, 'USDT'),
          EUR: state.mover.available(3, userId, 'EUR'),
        };
        // The codes, records and balances belong to the user asked for, while sent holds the
        // confirmations of all users. Settled records are left out, so a test sees just the
        // payments made here.
        return spotSuccess({ codes, records: state.recordsOf(userId), sent: state.sent, balances });
      })
      .add('POST', QR_PATHS.state, () => {
        // Undoes the payments' money moves before dropping the records and issued codes. The
        // serial inside the state keeps counting, so code ids are not reused after a reset.
        state.reset();
        return spotSuccess(true);
      })
      .add('POST', QR_PATHS.failNextCode, () => {
        state.failNextCode = true;
        return spotSuccess(true);
      })
      .add('DELETE', QR_PATHS.failNextCode, () => {
        state.failNextCode = false;
        return spotSuccess(true);
      })
      .add('POST', QR_PATHS.expireCodes, () => {
        // Sets the expiry to the current time, and live treats an expiry equal to now as over, so
        // this works with a stopped clock too. Seeded codes have no expiry and stay payable.
        state.expireAll();
        return spotSuccess(true);
      })
      .add('POST', QR_PATHS.issueCode, (_req, body) => {
        const b = jsonBody(body);
        const user = seedUserById(text(b.userId));
        if (user === undefined) return spotError('51004', 'No such user');
        // A coin or an amount makes the code a fixed one. With only support or remark given it
        // stays open, and issue then drops both of them.
        const fixed = b.amount !== undefined || b.coin !== undefined;
        const code = state.issue(user, {
          origin: fixed ? 2 : 1,
          support: b.support === undefined ? null : Number(b.support),
          coin: text(b.coin),
          amount: b.amount === undefined ? null : text(b.amount),
          remark: text(b.remark),
        });
        return spotSuccess({ Link: codeLink(code.QRCodeId) });
      })
      // The beneficiary check of internal transfers: the payee is a platform user like any beneficiary.
      .add('POST', QR_PATHS.checkBenefit, (req, body) => benefitCheckReply(sessions, req, body))
      .add('POST', QR_PATHS.confirmOrder, (req, body) => {
        const user = sessions.userOf(req);
        if (user === undefined) return spotError('40011', 'Login required');
        const b = jsonBody(body);
        const digits = digitsOf(body);
        const id = String(b.QRCodeId ?? '');
        // Recorded ahead of the checks on the code, user, amount and PIN, so a test can also see
        // what a refused confirmation sent.
        state.sent.push({ QRCodeId: id, Amount: String(digits.Amount ?? '') });
        const issued = state.live(id);
        if (issued === 'expired') return spotError(QR_REFUSALS.expired, 'This payment code has expired');
        const code = PAY_CODES[id] ?? issued;
        if (code === undefined) return spotError(QR_REFUSALS.notFound, 'Payment code not found');
        if (sessions.userRecord(user).LoginType === 1)
          return spotError(PAY_GATED.businessLogin, 'Payments are not open to this login');
        if (NOT_VERIFIED_USERS.has(String(user.info.userId)))
          return spotError(PAY_GATED.notVerified, 'Verify your identity first');
        if (code.Account === KYC_DIFFERENT_PAYEE) return spotError('54111', 'KYC information differs');
        // Read from the digits, not from the body parsed by JSON.parse, so no precision is lost
        // before the amount becomes a Decimal.
        const amount = decimalOrNull(String(digits.Amount ?? ''));
        if (amount === null || !amount.gt(0)) return spotError(QR_REFUSALS.amount, 'Invalid amount');
        // Verification follows the other checks made here, so a dead code or a bad amount is
        // reported without a valid PIN. No money moves before it passes.
        const refusal = paymentVerificationRefusal(sessions, req, b, {
          pin: 'TradePassword',
          codes: ['PhoneCode', 'EmailCode', 'GoogleCode'],
        });
        if (refusal) return refusal;
        // Only issued codes have an owner to credit, so only they reach payWithCode; a fixed code
        // falls through to the bare order reply.
        if (issued !== undefined && PAY_CODES[id] === undefined) return payIssued(user, issued, b, amount);
        return spotSuccess({
          OrderId: `QRO-${sessions.now()}-${++paid}`,
          Amount: amount.toFixed(),
          Coin: code.Coin,
        });
      })
  );
}

/**
 * A payment with a code the sandbox issued: the wallet and coin (the code's own when it fixes them), a fixed
 * code's amount, the coin's range, the region, the travel rule, then the money with the fee and both records.
 */
function payWithCode(
  state: SandboxQrState,
  limits: SandboxUserLimits,
  user: SeedUser,
  code: SandboxQrCode,
  b: Record<string, unknown>,
  amount: Decimal,
): SpotReply {
  const payerId = String(user.info.userId);
  if (code.ownerId === payerId) return spotError(QR_REFUSALS.ownCode, 'You cannot pay your own code');
  const method = Number(b.TransferSupportMethod);
  // A wallet of 0 in the code leaves the choice to the payer. A missing wallet in the request
  // becomes NaN, which fails here for a fixed code and finds no coin below for an open one.
  if (code.TransferSupportMethod !== 0 && method !== code.TransferSupportMethod)
    return spotError(QR_REFUSALS.wallet, 'This code is paid from another wallet');
  const seed = qrCoinOf(state.fees, method, text(b.Coin));
  const coin = seed && internalCoinAtLevel(seed, limits, payerId);
  if (coin === undefined || (code.Coin !== '' && code.Coin !== coin.Coin))
    return spotError(R.coin, 'This currency cannot be paid with this code');
  // Compared as decimals, not as text, so "10.50" pays a code that fixes "10.5".
  if (code.Amount !== null && !amount.eq(code.Amount))
    return spotError(QR_REFUSALS.fixedAmount, 'The amount differs from the one the code fixes');
  // Both limits are inclusive and apply to the amount without the fee.
  if (amount.lt(coin.MinAmount) || amount.gt(coin.MaxAmount))
    return spotError(R.limits, `The amount must be ${coin.MinAmount} to ${coin.MaxAmount}`);
  if (coin.IsRestrictedShow === true)
    return spotError('54110', 'This currency is not available in your region');
  // The payee is found by the code's account. One who is not in the list skips the travel rule,
  // which is checked for wallet 1 alone.
  const payee = INTERNAL_BENEFICIARIES.find((x) => x.email === code.Account);
  if (
    method === 1 &&
    payee?.travelRule === true &&
    (b.IsActiveTravelRuleKYT !== true || !text(b.CounterpartyId).startsWith('cp-'))
  )
    return spotError(R.travelRule, 'The counterparty information is missing');
  const fee = internalFeeOf(coin, method, amount);
  // The payer bears the fee: for 10 with a fee of 1, 11 leaves the payer and 10 reaches the code's
  // owner. A short balance gives false with nothing moved, and booking comes afterwards, so a
  // refused payment leaves no record.
  if (!state.mover.move(method, coin.Coin, payerId, code.ownerId, amount.plus(fee), amount))
    return spotError(R.balance, 'Insufficient balance');
  const account = String(user.info.Account ?? '');
  // The id returned is that of the payer's own record, so the payer can open the record detail
  // with the OrderId from this reply.
  const orderId = state.book({
    payer: { userId: payerId, account },
    code,
    method,
    coin: coin.Coin,
    amount,
    fee,
    remark: text(b.Remark),
  });
  return spotSuccess({ OrderId: orderId, Amount: amount.toFixed(), Coin: coin.Coin });
}
