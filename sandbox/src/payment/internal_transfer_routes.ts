/*
 * Serves payments from one platform user to another, from looking up the payee to the records both
 * sides read. The session becomes a Sender, the payee comes from a seeded list, and orderCheck
 * settles coin, pause, limits and fee. The order check stops there, while the confirmation repeats
 * those checks, adds the travel rule and payment verification, and then moves the money and writes
 * a record in both users' books. Books, pauses and the id counter belong to one registration; the
 * fee store is shared through the sessions, so changing or resetting fees here also reaches its
 * other users.
 */
import { platformTimeText } from '../server/day_range';
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { parse } from 'lossless-json';
import { fiatStateOf } from '../assets/fiat_state';
import { globalMoneyOf } from '../assets/global_money_state';
import { jsonBody, page, query, text, unauthorised } from '../main_road/http_parts';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import { paymentVerificationRefusal } from '../security/pay_verification';
import { crossEntityStateOf } from './cross_entity_routes';
import { internalFeeOf, internalFeesOf } from './internal_fees';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxClock } from '../server/sandbox_clock';
import { SandboxMoneyMover } from './money_moves';
import { CRYPTO_RECORD } from '../assets/crypto_statement';
import { spotError, spotSuccess, type SpotReply } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import {
  INTERNAL_BENEFICIARIES,
  INTERNAL_COINS,
  internalCoinAtLevel,
  INTERNAL_REFUSALS as R,
  SEED_CONTACT,
  SETTLED_TRANSFERS,
  type InternalBeneficiary,
  type InternalCoinSeed,
} from './internal_transfer_seed';
import { SandboxUserLimits } from '../users/user_limits';

const WEB = '/api/qepa/assets/webapi/InternalTradeOrder/';
const BOOK = '/api/qepa/foundation/app/InternalTransferBeneficiary/';

export const INTERNAL_PATHS = {
  checkBenefit: `${WEB}CheckBenefit`,
  travelRule: `${WEB}CheckTravelRulesBenefit`,
  checkOrder: '/api/QEPA/Assets/InternalTradeOrder/CheckOrder',
  confirmOrder: '/api/QEPA/Assets/InternalTradeOrder/ConfirmOrder',
  records: `${WEB}GetFrontList`,
  detail: `${WEB}GetDetail`,
  coins: '/api/qepa/foundation/app/InternalTransferRateConfig/GetConfigList',
  book: `${BOOK}GetListByCurrentUser`,
  bookAdd: `${BOOK}Create`,
  bookDel: `${BOOK}Delete/`,
  /** Test control: GET a user's records, contacts and the amounts as sent (?userId=); POST puts all back. */
  state: '/__sandbox/internal/state',
  /** Test control: POST {"coin", "code"} makes the order check of that currency answer the code; DELETE clears. */
  pause: '/__sandbox/internal/pause',
  /**
   * Test control: POST {"method", "coin", "fixedRate", "fixedFee"} changes a currency's fee, as the platform
   * may while a page holds the old one; DELETE (or POST state) puts every fee back.
   */
  fee: '/__sandbox/internal/fee',
} as const;

/**
 * userId keys the books and balances. The other fields let isSelf recognise the sender's own
 * account, and account is also written to records and statement lines as the payer.
 */
type Sender = { userId: string; id: string; email: string; phone: string; areaCode: string; account: string };

const senderOf = (sessions: SandboxSessions, req: IncomingMessage): Sender | undefined => {
  const u = sessions.userOf(req);
  if (u === undefined) return undefined;
  const info = u.info;
  const s = (k: string) => String(info[k] ?? '');
  return {
    userId: s('userId'),
    id: s('Id'),
    email: s('Email'),
    phone: s('Phone'),
    areaCode: s('AreaCode'),
    account: s('Account'),
  };
};

/** Every number of a body as its digits, so an amount is compared as typed. */
const digitsOf = (body: string): Record<string, unknown> => {
  try {
    // Numbers stay as text, so the Decimal built from Amount never passes through a double;
    // jsonBody supplies the other fields separately.
    const v = parse(body || '{}', null, (d: string) => d);
    return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

/** The transfer type as a number (order, travel rule, book) or as its name (beneficiary check). */
const kindOf = (v: unknown): number => {
  if (v === 'UserAccount' || v === undefined) return 0;
  if (v === 'Email') return 1;
  if (v === 'Phone') return 2;
  const n = Number(v);
  // Numeric text such as "2" becomes 2, while an unknown word becomes -1. That kind matches
  // neither the sender nor a beneficiary, so it ends as an account that does not exist.
  return Number.isInteger(n) ? n : -1;
};

/**
 * Turns "+852" into "852", the form the seeded beneficiaries use, so both spellings find the same
 * phone.
 */
const plainArea = (v: unknown): string => String(v ?? '').replaceAll('+', '');

/** Whether the account named is the sender's own; e-mail addresses are compared without letter case. */
function isSelf(s: Sender, kind: number, account: string, areaCode: string): boolean {
  if (kind === 0) return account === s.id || account === s.userId || account === s.account;
  if (kind === 1) return account.toLowerCase() === s.email.toLowerCase();
  // A phone is the sender's own only when number and area code both match. The areaCode argument
  // must arrive without its plus sign, as both callers pass it.
  return kind === 2 && account === s.phone && areaCode === plainArea(s.areaCode);
}

function beneficiaryOf(kind: number, account: string, areaCode: string): InternalBeneficiary | undefined {
  // Kind 0 compares the e-mail address with exact letter case, kind 1 without case. Kinds outside
  // 0 to 2 match nobody.
  return INTERNAL_BENEFICIARIES.find((b) =>
    // A user account is the platform id or the login account (the e-mail address a QR code carries).
    kind === 0
      ? b.uid === account || b.email === account
      : kind === 1
        ? b.email.toLowerCase() === account.toLowerCase()
        : kind === 2 && b.phone === account && b.areaCode === areaCode,
  );
}

/** The refusal of a beneficiary, or the beneficiary. */
function checkBeneficiary(
  s: Sender,
  b: Record<string, unknown>,
): { refusal: SpotReply } | { to: InternalBeneficiary } {
  const kind = kindOf(b.TransferType);
  const account = String(b.BenefitAccount ?? '');
  const area = plainArea(b.AreaCode);
  // Tested before the lookup because a signed-in user can be in the beneficiary list as well, as
  // u-6006 is, and would otherwise be found as a valid payee.
  if (isSelf(s, kind, account, area))
    return { refusal: spotError(R.self, 'You cannot transfer to your own account') };
  const to = beneficiaryOf(kind, account, area);
  if (to === undefined)
    return {
      refusal:
        kind === 0
          ? spotError(R.noSuchId, 'Beneficiary ID does not exist')
          : spotError(R.noSuchAccount, 'Beneficiary account does not exist'),
    };
  // These users are found like any other and refused afterwards, so the client learns the reason
  // instead of reading that the account does not exist.
  if (to.refusal === '54111') return { refusal: spotError('54111', 'KYC information differs') };
  if (to.refusal === '54110')
    return { refusal: spotError('54110', 'Internal transfer is not available in this region') };
  return { to };
}

/** The beneficiary check, shared with the QR payment. */
export function benefitCheckReply(sessions: SandboxSessions, req: IncomingMessage, body: string): SpotReply {
  const s = senderOf(sessions, req);
  // This function is also called from outside the signedIn wrapper, so it has to answer a missing
  // session itself.
  if (s === undefined) return spotError('40011', 'Login required');
  const checked = checkBeneficiary(s, jsonBody(body));
  return 'refusal' in checked ? checked.refusal : spotSuccess('');
}

/**
 * Gives the seeded values alone; coinOf lays the changed fee and the user's maximum over them.
 */
const seededCoinOf = (method: number, coin: string): InternalCoinSeed | undefined =>
  (INTERNAL_COINS[method] ?? []).find((c) => c.Coin === coin);

type RecordJson = Record<string, unknown> & { Id: string; Coin: string; TransferSupportMethod: number };

/**
 * One user's state. sent holds the amount of each confirmation tried, refused ones included, while
 * records holds completed transfers in both directions.
 */
interface Book {
  records: RecordJson[];
  contacts: Record<string, unknown>[];
  sent: { Amount: string }[];
}

/** A time as the platform writes it: in its zone, UTC, without naming it (not the sandbox host's zone). */
const timeText = (ms: number): string => platformTimeText(ms);

/**
 * Transfers between platform users: the beneficiary, travel-rule and order checks, the confirmation through
 * the payment verification, money moved between the two users' crypto, fiat or bank balances (never below
 * zero), the records of both sides and each user's address book.
 */
export function registerInternalTransferRoutes(
  routes: SandboxRoutes,
  {
    sessions,
    exchange,
    clock,
    limits = new SandboxUserLimits(),
  }: {
    sessions: SandboxSessions;
    exchange: SandboxSpotExchange;
    clock: SandboxClock;
    limits?: SandboxUserLimits;
  },
): SandboxRoutes {
  const fiat = fiatStateOf(sessions);
  const global = globalMoneyOf(sessions, clock.now);
  const crossEntity = crossEntityStateOf(sessions);
  const mover = new SandboxMoneyMover(sessions, exchange, clock.now);
  const books = new Map<string, Book>();
  // Keyed by currency alone, so a pause holds for that currency under every transfer method.
  const paused = new Map<string, typeof R.paused | typeof R.pausedRenew>();
  /** Fees changed by the fee control, shared with the transfer between one person's accounts. */
  const fees = internalFeesOf(sessions);
  /** A currency as this user may send it: its fee of now and the range at the user's KYC level. */
  const coinOf = (userId: string, method: number, coin: string): InternalCoinSeed | undefined => {
    const seed = seededCoinOf(method, coin);
    // The fee change is laid over the seed before the maximum is worked out. With USDT changed to
    // rate 0.2 and fee 2, the minimum stays 10 and the maximum still comes from the user's limits.
    return seed && internalCoinAtLevel(fees.now(method, seed), limits, userId);
  };
  // Numbers both transfers and contacts, and the reset leaves it running, so new contacts do not
  // reuse an earlier number.
  let serial = 0;
  const bookOf = (userId: string): Book => {
    let b = books.get(userId);
    // Books appear on first use, also for a payee who has never signed in, so a transfer can be
    // recorded on that side. The seeded contact is added here once, which means deleting it lasts
    // until the reset drops the book.
    if (b === undefined) {
      b = {
        records: [],
        contacts: [{ Id: `ct-${userId}-seed`, ...SEED_CONTACT, CreationTime: timeText(clock.now()) }],
        sent: [],
      };
      books.set(userId, b);
    }
    return b;
  };
  /** The user's own transfers, newest first, then those settled before the sandbox's day. */
  const recordsOf = (userId: string): RecordJson[] => [
    ...bookOf(userId).records,
    ...((SETTLED_TRANSFERS[userId] ?? []) as RecordJson[]),
  ];
  const signedIn =
    (reply: (s: Sender, body: string, req: IncomingMessage) => SpotReply) =>
    (req: IncomingMessage, body: string) => {
      const s = senderOf(sessions, req);
      return s === undefined ? unauthorised() : reply(s, body, req);
    };

  /** The checks the order check and the confirmation share; the beneficiary, coin, amount and fee. */
  const orderCheck = (s: Sender, b: Record<string, unknown>, digits: Record<string, unknown>) => {
    const checked = checkBeneficiary(s, b);
    if ('refusal' in checked) return checked;
    const method = Number(b.TransferSupportMethod);
    const coin = coinOf(s.userId, method, text(b.Coin));
    if (coin === undefined) return { refusal: spotError(R.coin, 'This currency cannot be sent') };
    const code = paused.get(coin.Coin);
    if (code !== undefined)
      return { refusal: spotError(code, 'Internal transfer of this currency is paused') };
    let amount: Decimal;
    try {
      amount = new Decimal(String(digits.Amount ?? ''));
    } catch {
      return { refusal: spotError(R.limits, 'The amount is not a number') };
    }
    // Both limits are inclusive. The last test also catches NaN, which Decimal parses without
    // throwing and for which lt and gt both answer false; Infinity fails against the maximum.
    if (amount.lt(coin.MinAmount) || amount.gt(coin.MaxAmount) || !amount.gt(0))
      return { refusal: spotError(R.limits, `The amount must be ${coin.MinAmount} to ${coin.MaxAmount}`) };
    // At the seeded fees, 100 USDT costs 100 × 0.1 / 100 + 1 = 1.1, and 1 EUR costs 0.005, rounded
    // up to 0.01.
    const fee = internalFeeOf(coin, method, amount);
    // The fee comes out of the amount, so an amount equal to the fee is refused too: the payee
    // would receive nothing.
    if (!amount.gt(fee)) return { refusal: spotError(R.fee, 'The amount is below the fee') };
    return { to: checked.to, method, coin, amount, fee };
  };

  const confirm = (s: Sender, body: string, req: IncomingMessage): SpotReply => {
    const b = jsonBody(body);
    const digits = digitsOf(body);
    const own = bookOf(s.userId);
    // Stored ahead of the checks, so the state route shows what the client sent even when the
    // order is refused.
    own.sent.push({ Amount: String(digits.Amount ?? '') });
    // Checked again because a fee, a pause or a limit may have changed since the client called the
    // order check, and nothing obliges it to have made that call.
    const checked = orderCheck(s, b, digits);
    if ('refusal' in checked) return checked.refusal;
    const { to, method, coin, amount, fee } = checked;
    // The travel rule applies to crypto transfers (method 1) alone. The flag must be the boolean
    // true, and the counterparty id must start with cp-, as the seeded cp-dave-1 does.
    if (
      method === 1 &&
      to.travelRule &&
      (b.IsActiveTravelRuleKYT !== true || !text(b.CounterpartyId).startsWith('cp-'))
    )
      return spotError(R.travelRule, 'The counterparty information is missing');
    // Runs after the order's own checks and before the money moves, so a refusal here leaves
    // balances, records and the serial untouched.
    const refusal = paymentVerificationRefusal(sessions, req, b, {
      pin: 'TradePassword',
      codes: ['EmailVerifyCode', 'PhoneVerifyCode', 'GoogleCode'],
    });
    if (refusal) return refusal;
    // Six last digits of the clock plus the next serial: a clock ending in 600123 with serial 0
    // gives it-600123001. The id is built before serial goes up because the move needs it and may
    // still fail; a failed move uses up no number.
    const id = `it-${String(clock.now()).slice(-6)}${String(serial + 1).padStart(3, '0')}`;
    const lines = {
      out: CRYPTO_RECORD.internalOut,
      in: CRYPTO_RECORD.internalIn,
      relateId: id,
      payer: s.account,
      beneficiary: to.email,
    };
    // The sender pays the full amount and the payee gets it less the fee: 100 USDT at the seeded
    // fee takes 100 and credits 98.9. Nothing is recorded unless the move succeeds.
    if (!mover.move(method, coin.Coin, s.userId, to.userId, amount, amount.minus(fee), lines))
      return spotError(R.balance, 'Insufficient balance');
    serial += 1;
    const kind = kindOf(b.TransferType);
    // The rate, fixed fee and total are copied as charged, so a later fee change does not alter
    // past records.
    const shared = {
      TransferSupportMethod: method,
      Coin: coin.Coin,
      Amount: amount.toFixed(),
      FixedRate: coin.FixedRate,
      FixedFee: coin.FixedFee,
      TotalFee: fee.toFixed(),
      CreateTime: timeText(clock.now()),
      Status: 0,
      Remark: text(b.Remark),
      TransferDirection: 0,
    };
    // The sender's copy keeps the payee's account as the request named it, with the area code for
    // a phone alone. Its id ends in -o and the payee's in -i, so the two copies stay distinct.
    own.records.unshift({
      Id: `${id}-o`,
      ...shared,
      Account: s.account,
      BenefitAccount: String(b.BenefitAccount ?? ''),
      BenefitFormatName: to.name,
      AreaCode: kind === 2 ? plainArea(b.AreaCode) : '',
      TransferType: kind,
      IsTransferIn: false,
    });
    // The fields after the spread override the shared ones, and that order matters: it blanks the
    // sender's remark in the payee's copy. The payee is shown by e-mail address here, whichever
    // way the sender named the account.
    bookOf(to.userId).records.unshift({
      Id: `${id}-i`,
      ...shared,
      Remark: '',
      Account: s.account,
      BenefitAccount: to.email,
      BenefitFormatName: to.name,
      AreaCode: '',
      TransferType: 1,
      IsTransferIn: true,
    });
    return spotSuccess(null);
  };

  return routes
    .replace('POST', INTERNAL_PATHS.checkBenefit, (req, body) => benefitCheckReply(sessions, req, body))
    .add(
      'POST',
      INTERNAL_PATHS.travelRule,
      signedIn((_s, body) => {
        const b = jsonBody(body);
        // Uses the plain lookup, so the sender's own account and payees with a refusal are not
        // turned away here; checkBeneficiary does that in the order check and the confirmation.
        const to = beneficiaryOf(
          kindOf(b.TransferType),
          String(b.BenefitAccount ?? ''),
          plainArea(b.AreaCode),
        );
        if (to === undefined) return spotError(R.noSuchAccount, 'Beneficiary account does not exist');
        return spotSuccess({
          IsActiveTravelRuleKYT: to.travelRule === true,
          CounterpartyId: to.counterpartyId ?? '',
          BenefitAccountID: to.userId,
        });
      }),
    )
    .add(
      'POST',
      INTERNAL_PATHS.checkOrder,
      signedIn((s, body) => {
        const checked = orderCheck(s, jsonBody(body), digitsOf(body));
        return 'refusal' in checked ? checked.refusal : spotSuccess({ BenefitName: checked.to.name });
      }),
    )
    .add('POST', INTERNAL_PATHS.confirmOrder, signedIn(confirm))
    .add(
      'POST',
      INTERNAL_PATHS.records,
      signedIn((s, body) => {
        const b = jsonBody(body);
        // Left out, the method filters nothing. Once given it is compared as a number, so "1"
        // finds the crypto transfers.
        const method = b.TransferSupportMethod === undefined ? undefined : Number(b.TransferSupportMethod);
        const list = recordsOf(s.userId).filter(
          (r) =>
            (method === undefined || r.TransferSupportMethod === method) &&
            (text(b.Coin) === '' || r.Coin === text(b.Coin)),
        );
        return spotSuccess(page(list, b.PageIndex, b.PageSize));
      }),
    )
    .add(
      'GET',
      INTERNAL_PATHS.detail,
      signedIn((s, _b, req) => {
        const id = query(req).get('id') ?? '';
        // A transfer between the user's own accounts is a record of this kind too.
        // So is a transfer-in the bank account's seeded statement names.
        const r =
          recordsOf(s.userId).find((x) => x.Id === id) ??
          crossEntity.find(s.userId, id) ??
          global.historyTransfer(s.userId, id);
        return r === undefined ? spotError('51022', 'No such transfer') : spotSuccess(r);
      }),
    )
    .add(
      'POST',
      INTERNAL_PATHS.coins,
      signedIn((s, body) => {
        const method = Number(jsonBody(body).SupportMethod);
        const coins = INTERNAL_COINS[method] ?? [];
        // Remembers the fees this read shows the user. If USDT then goes from rate 0.1 to 0.2,
        // changedSinceSeen answers true for that user until the list is read again.
        fees.saw(s.userId, method, coins);
        return spotSuccess(
          coins.map((c, i) => ({
            Id: `rc-${method}-${i}`,
            WebSiteID: 'ws-1',
            WebSiteName: 'Varnok',
            SupportMethod: method === 1 ? 1 : method === 2 ? 2 : 3,
            Icon: '',
            ...coinOf(s.userId, method, c.Coin),
          })),
        );
      }),
    )
    .add(
      'POST',
      INTERNAL_PATHS.book,
      signedIn((s) => spotSuccess(bookOf(s.userId).contacts)),
    )
    .add(
      'POST',
      INTERNAL_PATHS.bookAdd,
      signedIn((s, body) => {
        const b = jsonBody(body);
        const kind = kindOf(b.TransferType);
        const account = text(b.BeneficiaryAccount);
        const area = plainArea(b.AreaCode);
        if (isSelf(s, kind, account, area)) return spotError(R.self, 'You cannot add your own account');
        // Only existence is tested, so a payee with a refusal can be saved as a contact and is
        // turned down later, at the order.
        if (beneficiaryOf(kind, account, area) === undefined)
          return kind === 0
            ? spotError(R.noSuchId, 'Beneficiary ID does not exist')
            : spotError(R.noSuchAccount, 'Beneficiary account does not exist');
        serial += 1;
        // The remark is cut to 50 characters. The reply carries the new Id, which the delete route
        // expects at the end of its path.
        const entry = {
          Id: `ct-${s.userId}-${serial}`,
          Remark: text(b.Remark).slice(0, 50),
          BeneficiaryAccount: account,
          TransferType: kind,
          AreaCode: kind === 2 ? area : '',
          CreationTime: timeText(clock.now()),
        };
        bookOf(s.userId).contacts.unshift(entry);
        return spotSuccess(entry.Id);
      }),
    )
    .addPrefix(
      'DELETE',
      INTERNAL_PATHS.bookDel,
      signedIn((s, _b, req) => {
        // Takes the last path segment without the query: a path ending in Delete/ct-u-1001-3?x=1
        // gives ct-u-1001-3. Decoding comes after the splitting, so an encoded slash stays part of
        // the id.
        const id = decodeURIComponent((req.url ?? '').split('?')[0].split('/').pop() ?? '');
        const own = bookOf(s.userId);
        // Searches the signed-in user's contacts alone, so another user's contact id is answered
        // like an unknown one.
        const i = own.contacts.findIndex((c) => c.Id === id);
        if (i < 0) return spotError(R.notYours, 'No such contact');
        own.contacts.splice(i, 1);
        return spotSuccess(true);
      }),
    )
    .add('GET', INTERNAL_PATHS.state, (req) => {
      const userId = query(req).get('userId') ?? '';
      const b = bookOf(userId);
      // One currency for each store a transfer can touch: USDT for the crypto wallet, EUR for the
      // fiat wallet, GBP for the bank account.
      const balances = {
        USDT: exchange.balance(userId, 'USDT').available,
        EUR: fiat.available(userId, 'EUR').toFixed(),
        GBP: global.usable(userId, 'GBP').toFixed(),
      };
      // These are the book's own records; the settled transfers that the records route appends are
      // left out.
      return spotSuccess({ records: b.records, contacts: b.contacts, sent: b.sent, balances });
    })
    .add('POST', INTERNAL_PATHS.state, () => {
      // The books hold no money, so clearing them alone would leave the balances as the transfers
      // left them.
      mover.undoAll();
      books.clear();
      paused.clear();
      fees.reset();
      return spotSuccess(true);
    })
    .add('POST', INTERNAL_PATHS.fee, (_req, body) => {
      const b = jsonBody(body);
      // Takes effect at the next fee lookup, while what users were last shown stays as it was;
      // that difference is what changedSinceSeen detects.
      fees.change(Number(b.method), text(b.coin), {
        FixedRate: text(b.fixedRate),
        FixedFee: text(b.fixedFee),
      });
      return spotSuccess(true);
    })
    .add('DELETE', INTERNAL_PATHS.fee, () => {
      // Also forgets what users were shown, so changedSinceSeen answers false until a list is read
      // and a fee changes again.
      fees.reset();
      return spotSuccess(true);
    })
    .add('POST', INTERNAL_PATHS.pause, (_req, body) => {
      const b = jsonBody(body);
      // Any code other than pausedRenew falls back to the ordinary pause, so the order check can
      // answer with just these two.
      paused.set(text(b.coin), text(b.code) === R.pausedRenew ? R.pausedRenew : R.paused);
      return spotSuccess(true);
    })
    .add('DELETE', INTERNAL_PATHS.pause, () => {
      paused.clear();
      return spotSuccess(true);
    });
}
