/*
 * Plays the bank side of the global account: quotes fees, keeps payees and whitelisted senders,
 * takes top-up and withdrawal orders and moves the balances behind them. Balances and orders live
 * in a money store, while channels and personal data come from the account store shared with the
 * account routes. A withdrawal freezes its amount when ordered and then moves through stages,
 * driven by the user's cancel or by a test control. Incoming transfers exist only through a test
 * control, which credits or turns away the sender. Fee quotes for withdrawals are remembered, so
 * that an order placed after the setting changed can be refused.
 */
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { jsonBody, page, query, text, unauthorised } from '../main_road/http_parts';
import { paymentVerificationRefusal } from '../security/pay_verification';
import type { SandboxSessions } from '../security/security_routes';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { BALANCE_ROUTE_PATHS } from './fiat_global_balance_routes';
import { SandboxUserLimits } from '../users/user_limits';
import { globalAccountsOf } from './global_account_state';
import {
  feeOf,
  GLOBAL_METHODS,
  type GlobalMethod,
  globalMoneyOf,
  PAY_IN,
  PAYEE_FORMS,
  changeGlobalRate,
  rateOf,
  restoreGlobalRates,
  WHITELIST_CHANNELS,
  type GlobalOrder,
  type WithdrawStage,
} from './global_money_state';

/**
 * Lookup by id and lookup by order number are separate paths, but each pair is served by one
 * handler that accepts either parameter.
 */
export const GLOBAL_MONEY_ROUTE_PATHS = {
  payTypes: '/api/qepa/foundation/app/GlobalAccountSetting/GetList',
  payInInfo: '/api/qepa/foundation/app/CashTopUpOrder/GetPayInInfo',
  createRecharge: '/api/qepa/foundation/app/CashTopUpOrder/Create',
  rechargeFee: '/api/qepa/foundation/app/CashTopUpOrder/CalculateServiceFee',
  withdrawFee: '/api/qepa/foundation/app/CashWithdrawOrder/CalculateServiceFee',
  payees: '/api/qepa/foundation/app/GlobalAccountProcess/GetUserChannelBeneficiaryPageList',
  payeeForm: '/api/qepa/foundation/app/GlobalAccountProcess/GetChannelBeneficiaryDynamicFormsFields',
  editPayee: '/api/qepa/foundation/app/GlobalAccountProcess/EditUserChannelBeneficiary',
  createPayee: '/api/qepa/foundation/app/GlobalAccountProcess/CreateUserChannelBeneficiary',
  applyWithdraw: '/api/qepa/foundation/app/CashWithdrawOrder/Create',
  cancelWithdraw: '/api/qepa/foundation/app/CashWithdrawOrder/CancelOrder',
  rechargeOrders: '/api/qepa/foundation/app/CashTopUpOrder/GetList',
  withdrawOrders: '/api/qepa/foundation/app/CashWithdrawOrder/GetList',
  rechargeById: '/api/qepa/foundation/app/CashTopUpOrder/GetById',
  rechargeByNo: '/api/qepa/foundation/app/CashTopUpOrder/GetByOrderNo',
  withdrawById: '/api/qepa/foundation/app/CashWithdrawOrder/GetById',
  withdrawByNo: '/api/qepa/foundation/app/CashWithdrawOrder/GetByOrderNo',
  whitelist: '/api/QEPA/Assets/GlobalAccount/GetPayWhitelist',
  addWhitelist: '/api/QEPA/Assets/GlobalAccount/CreatePayWhitelist',
  attachment: '/api/qepa/assets/webapi/GlobalAccount/GetUserChannelAttachment',
  rateSetting: '/api/qepa/assets/webapi/GlobalAccountCostsetting/GetUserGlobalAccountRateSetting',
  payeeById: '/api/qepa/assets/webapi/GlobalAccount/GetUserChannelBeneficiaryById',
  /** Test control: POST {"userId", "currency", "senderIban", "amount"} delivers an incoming bank transfer. */
  transfer: '/__sandbox/global-money/transfer',
  /** Test control: POST {"orderNo", "stage"} moves a withdrawal to approval, processing, done or failed. */
  withdraw: '/__sandbox/global-money/withdraw',
  /** Test control: POST {"userId", "code", "VAStatus"} opens or closes a currency's virtual account. */
  channel: '/__sandbox/global-money/channel',
  /** Test control: GET ?userId= reads the money state; DELETE puts every money and account state back. */
  state: '/__sandbox/global-money',
  /**
   * Test control: POST {"currency", "method", "type" (0 in, 1 out), "fixedFee" (percent), "fixedAmount"}
   * changes that fee setting; DELETE (or DELETE state) puts every setting back. A withdrawal whose setting
   * changed after the user's last fee quote is refused with 49021.
   */
  fee: '/__sandbox/global-money/fee',
} as const;

/** The business type of a global-account withdrawal's payment verification. */
export const GLOBAL_WITHDRAW_BUSINESS_TYPE = 144;

/**
 * Codes repeat on purpose of the lookup by name: 51039 stands for both a non-positive and an
 * out-of-range amount, and 42120 for both a blank IBAN and missing form fields, so a test has to
 * read the message to tell them apart.
 */
export const GLOBAL_MONEY_REFUSALS = {
  notAboveZero: '51039',
  outOfLimits: '51039',
  overBalance: '40006',
  noPayee: '52013',
  noMethod: '42086',
  methodNotHere: '42087',
  noForm: '42110',
  notCancellable: '51057',
  noOrder: '51051',
  blankIban: '42120',
  duplicateIban: '42077',
  formMissing: '42120',
  channelClosed: '51165',
  /** The fee changed after the user's last read of it (the order names no fee): the page is out of date. */
  feeChanged: '49021',
} as const;

/**
 * Turns a body value into a finite decimal or undefined. Decimal throws on text such as "abc", and
 * it accepts "Infinity" and "NaN", which the finite check then drops. Fee quotes treat undefined
 * as 0, while orders refuse it.
 */
const decimalOf = (v: unknown): Decimal | undefined => {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  try {
    const d = new Decimal(v);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
};

/** A number of the body as its digits were sent, so a test can compare them to what was typed. */
const rawNumber = (body: string, key: string): string =>
  new RegExp(`"${key}"\\s*:\\s*"?([-0-9.eE+]+)`).exec(body)?.[1] ?? '';

/**
 * toFixed without an argument writes out all digits with no exponent, so 0.10 goes out as the JSON
 * number 0.1.
 */
const feeNumber = (d: Decimal): number => Number(d.toFixed());

/**
 * Orders are stored oldest first and listed newest first. The copy matters because reverse works
 * in place and would otherwise turn the stored list round on each read. The filter runs before
 * paging, so pages are filled with matching orders only.
 */
const listed = (orders: readonly GlobalOrder[], b: Record<string, unknown>) => {
  // A Status that is not a number means no filter, so the text "0" lists orders of all states.
  const status = typeof b.Status === 'number' ? b.Status : undefined;
  const chosen = [...orders].reverse().filter((o) => status === undefined || o.Status === status);
  return page(chosen, b.PageIndex, b.PageSize);
};

/**
 * Drops the fields kept for the sandbox's own bookkeeping and for tests. It builds a new object,
 * so the stored order keeps its stage and frozen amount, which later steps need.
 */
const publicOrder = (o: GlobalOrder): Record<string, unknown> => {
  const { stage: _stage, frozen: _frozen, SentAmount: _sent, ...shown } = o as Record<string, unknown>;
  return shown;
};

/**
 * The money of the global account: pay-in instructions, fee settings and methods, the sender whitelist,
 * beneficiaries through their forms, top-up and withdrawal orders with cancel, and the balances they move.
 * Registered after the balances, whose fixed global balances the state here replaces.
 */
export function registerGlobalMoneyRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  now: () => number = Date.now,
  limits = new SandboxUserLimits(),
): SandboxRoutes {
  const money = globalMoneyOf(sessions, now);
  // Gives access to the channels, whose VAStatus decides whether a withdrawal is allowed, and to
  // the confirmed personal data.
  const accounts = globalAccountsOf(sessions);
  /** The withdrawal fee setting each user's last fee quote was worked out from, by user, currency and method. */
  const quotedRates = new Map<string, string>();
  // Quote and order must build this key the same way; otherwise the order would not find its quote
  // and would skip the comparison.
  const rateSeen = (userId: string, currency: string, method: string) => `${userId}|${currency}|${method}`;
  // The withdrawal setting as text, so that two states are compared by content and not by
  // reference. A missing setting becomes null because JSON.stringify gives no text for undefined.
  const rateKey = (currency: string, method: string) => JSON.stringify(rateOf(currency, method, 1) ?? null);
  // Passes the unparsed body along with the parsed one, since orders also record the amount with
  // the digits as they were sent.
  const signedIn =
    (reply: (userId: string, b: Record<string, unknown>, req: IncomingMessage, body: string) => unknown) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : reply(String(user.info.userId), jsonBody(body), req, body);
    };
  // Returns the stored channel and not a copy, so the channel control can change it in place.
  const channelOf = (userId: string, code: string) =>
    accounts.of(userId).channels.find((c) => c.Code === code);
  /** A method as this user meets it: its range at the user's KYC level. */
  const atLevel = (m: GlobalMethod, userId: string): GlobalMethod => ({
    ...m,
    MaximumAmount: limits.maxNumber(userId, m.MaximumAmount),
  });
  // The second index is 0 for money in and 1 for money out. The result is a copy carrying the
  // user's own maximum, so the shared method table stays untouched.
  const methodOf = (userId: string, type: 0 | 1, currency: string, method: string) => {
    const m = GLOBAL_METHODS[type].find((x) => x.Currency === currency && x.PaymentMethod === method);
    return m && atLevel(m, userId);
  };
  // An id, when given, decides alone; the order number is used only if the id is absent or empty.
  // A wrong id together with a right number therefore finds nothing.
  const orderBy = (orders: readonly GlobalOrder[], req: IncomingMessage) => {
    const q = query(req);
    const id = q.get('id') ?? '';
    const no = q.get('orderNo') ?? '';
    return orders.find((o) => (id !== '' ? o.Id === id : o.OrderNo === no));
  };
  // Yields a filtered copy. New entries have to be pushed to the user's own list, not to this
  // result.
  const whitelistOf = (userId: string, currency: string) =>
    money.of(userId).whitelist.filter((w) => w.Currency === currency);

  /** A transfer from a whitelisted sender, or to a channel that takes any sender, is credited less its fee. */
  const receive = (userId: string, currency: string, senderIban: string, amount: Decimal): GlobalOrder => {
    // The IBAN must match the whitelist entry character for character; an entry for another
    // currency does not count.
    const sender = whitelistOf(userId, currency).find((w) => w.WhitelistedAaccount === senderIban);
    const credited = sender !== undefined || !WHITELIST_CHANNELS.has(currency);
    // Capped at the amount so that the credit cannot fall below zero: a transfer of 3 with a fee
    // of 5 costs 3 and credits 0. A transfer that is not credited costs nothing.
    const fee = credited
      ? Decimal.min(feeOf(amount, rateOf(currency, 'BANK_TRANSFER', 0)), amount)
      : new Decimal(0);
    // Status is 1 for a credited transfer and 2 for one turned away, unlike a top-up order made by
    // the user, which starts at 0.
    const order: GlobalOrder = {
      Id: money.next('gr-id-'),
      OrderNo: money.next('GR'),
      UserId: userId,
      Currency: currency,
      Amount: feeNumber(amount),
      CostServiceFee: feeNumber(fee),
      Status: credited ? 1 : 2,
      PaymentType: 'BANK_TRANSFER',
      SenderIban: senderIban,
      AccountHolderName: sender?.HolderName ?? '',
      CreateTime: money.time(),
    };
    // Only a credited transfer touches the balance, but the order is stored either way, so a
    // rejected transfer still appears in the user's deposits.
    if (credited) money.credit(userId, order, amount, fee, senderIban);
    money.of(userId).deposits.push(order);
    return order;
  };

  // The type handed on is 1 for deposits and 0 for withdrawals, the reverse of the fee settings
  // and methods, where 0 is money in.
  const historyOrder = (userId: string, type: 0 | 1, req: IncomingMessage) => {
    const q = query(req);
    return money.historyOrder(userId, type, q.get('id') ?? '', q.get('orderNo') ?? '');
  };
  // Looks among the current orders first and falls back to the history only if none matches, so a
  // current order wins.
  const depositDetail = signedIn((userId, _b, req) => {
    const o = orderBy(money.depositsOf(userId), req) ?? historyOrder(userId, 1, req);
    return o === undefined ? spotError('51051', 'No such order') : spotSuccess(publicOrder(o));
  });
  const withdrawDetail = signedIn((userId, _b, req) => {
    const o = orderBy(money.of(userId).withdrawals, req) ?? historyOrder(userId, 0, req);
    return o === undefined ? spotError('51051', 'No such order') : spotSuccess(publicOrder(o));
  });

  // In the balance answer UseAmt is the amount less the frozen part: 100 with 30 frozen shows 70.
  // The figures go out as decimal text, so no digits are lost.
  return routes
    .replace(
      'POST',
      BALANCE_ROUTE_PATHS.globalAssets,
      signedIn((userId) =>
        spotSuccess({
          Data: [...money.of(userId).balances].map(([code, b]) => ({
            Id: `global-${code}-${userId}`,
            UserID: userId,
            CurrencyID: code,
            Amount: b.amount.toFixed(),
            FreezeAmt: b.frozen.toFixed(),
            UseAmt: b.amount.minus(b.frozen).toFixed(),
            ChannelCustomerName: code === 'GBP' ? 'Alice Example' : '',
            IBAN: code === 'GBP' ? 'GB94VNOK00001234567890' : '',
            BankAccountInfos: code === 'GBP' ? [{ BankCardName: 'Varnok Bank UK' }] : [],
          })),
        }),
      ),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.payTypes,
      signedIn((userId, b) =>
        spotSuccess(GLOBAL_METHODS[b.TransactionType === 1 ? 1 : 0].map((m) => atLevel(m, userId))),
      ),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.payInInfo,
      signedIn((_u, b) => {
        // Looked up by currency alone, so two users asking for the same currency get the same
        // instructions.
        const info = PAY_IN[text(b.Currency)];
        return info === undefined
          ? spotError('44010', 'No pay-in account for this currency')
          : spotSuccess(info);
      }),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.rateSetting,
      signedIn((userId, b) => {
        // Only the number 1 selects withdrawals; anything else, the text "1" included, is read as
        // money in.
        const type = b.TransactionType === 1 ? 1 : 0;
        const r = rateOf(text(b.Currency), text(b.PaymentMethod), type);
        // A missing setting is answered as success with null, not as a refusal.
        if (r === undefined) return spotSuccess(null);
        const m = methodOf(userId, type, r.Currency, r.PaymentMethod);
        // The order of the spreads matters: the method's limits, already fitted to the user,
        // override those of the setting. Without a matching method the setting's own fields stay.
        // The fee figures are converted to numbers for the reply.
        return spotSuccess({
          ...r,
          ...(m && { MinimumAmount: m.MinimumAmount, MaximumAmount: m.MaximumAmount }),
          FixedFee: Number(r.FixedFee),
          FixedAmount: Number(r.FixedAmount),
          MinimumFee: Number(r.MinimumFee),
          MaximumFee: Number(r.MaximumFee),
        });
      }),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.rechargeFee,
      signedIn((_u, b) => {
        // An amount that cannot be read is quoted as 0 instead of refused. Unlike a withdrawal
        // quote, this one is not remembered.
        const amount = decimalOf(b.Amount) ?? new Decimal(0);
        return spotSuccess(feeNumber(feeOf(amount, rateOf(text(b.Currency), text(b.PaymentType), 0))));
      }),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.withdrawFee,
      signedIn((userId, b) => {
        const amount = decimalOf(b.Amount) ?? new Decimal(0);
        const [currency, method] = [text(b.Currency), text(b.PaymentType)];
        // Remembers the setting, not the amount, so a quote for 50 also covers an order for 80 in
        // the same currency and method. A newer quote replaces the older one.
        quotedRates.set(rateSeen(userId, currency, method), rateKey(currency, method));
        return spotSuccess(feeNumber(feeOf(amount, rateOf(currency, method, 1))));
      }),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.createRecharge,
      signedIn((userId, b, _req, body) => {
        // Creating a top-up only records an order with Status 0; no balance moves here.
        const currency = text(b.Currency);
        const method = methodOf(userId, 0, currency, text(b.PaymentType));
        if (method === undefined) return spotError(GLOBAL_MONEY_REFUSALS.noMethod, 'No such payment method');
        // A whitelisted sender's top-up is the bank transfer itself; no order is made for it here.
        if (method.Froms.length > 0)
          return spotError(GLOBAL_MONEY_REFUSALS.methodNotHere, 'This method is funded by bank transfer');
        const amount = decimalOf(b.Amount);
        // Checked before the limits, so an unreadable, zero or negative amount gets its own
        // message.
        if (amount === undefined || amount.lte(0))
          return spotError(GLOBAL_MONEY_REFUSALS.notAboveZero, 'The amount must be above 0');
        // Both limits are inclusive: an amount equal to the minimum or the maximum passes.
        if (amount.lt(method.MinimumAmount) || amount.gt(method.MaximumAmount))
          return spotError(GLOBAL_MONEY_REFUSALS.outOfLimits, 'The amount is outside the limits');
        // Reported next to the amount and not taken off it: Amount in the order stays what the
        // user entered.
        const fee = feeOf(amount, rateOf(currency, method.PaymentMethod, 0));
        const order: GlobalOrder = {
          Id: money.next('gr-id-'),
          OrderNo: money.next('GR'),
          UserId: userId,
          Currency: currency,
          Amount: feeNumber(amount),
          CostServiceFee: feeNumber(fee),
          Status: 0,
          PaymentType: method.PaymentMethod,
          SentAmount: rawNumber(body, 'Amount'),
          CreateTime: money.time(),
        };
        money.of(userId).deposits.push(order);
        return spotSuccess({
          Amount: order.Amount,
          Currency: currency,
          PaymentType: method.PaymentMethod,
          PaymentTool: 0,
          Status: 0,
          AssociatedRemarks: '',
          IBAN: PAY_IN[currency]?.IBAN ?? null,
          OrderNo: order.OrderNo,
          ServiceFee: order.CostServiceFee,
        });
      }),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.payees,
      signedIn((userId, b) => {
        // An empty currency or payment type matches all, so a body with neither returns the user's
        // whole list.
        const currency = text(b.Currency);
        const type = text(b.paymentType);
        return spotSuccess(
          money
            .of(userId)
            .payees.filter(
              (p) => (currency === '' || p.Currency === currency) && (type === '' || p.PaymentType === type),
            ),
        );
      }),
    )
    .add(
      'GET',
      GLOBAL_MONEY_ROUTE_PATHS.payeeById,
      signedIn((userId, _b, req) => {
        // Searches only the logged-in user's payees, so an id belonging to someone else is
        // answered as unknown.
        const p = money.of(userId).payees.find((e) => e.Id === (query(req).get('beneficiaryId') ?? ''));
        return p === undefined ? spotError('52013', 'No such beneficiary') : spotSuccess(p);
      }),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.payeeForm,
      signedIn((_u, b) => spotSuccess(PAYEE_FORMS[`${text(b.Currency)}|${text(b.PaymentType)}`] ?? [])),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.createPayee,
      signedIn((userId, b) => {
        // Forms are keyed by currency and payment type joined with a bar. A pair without a form is
        // refused here, whereas the route that reads forms answers it with an empty list.
        const form = PAYEE_FORMS[`${text(b.Currency)}|${text(b.PaymentType)}`];
        if (form === undefined) return spotError(GLOBAL_MONEY_REFUSALS.noForm, 'No beneficiary form');
        // All gaps are collected before answering, so the app can mark the missing fields in one
        // go.
        const missing = form.filter((f) => f.Required && text(b[f.Value]).trim() === '');
        if (missing.length > 0)
          return spotError(
            GLOBAL_MONEY_REFUSALS.formMissing,
            `Missing: ${missing.map((f) => f.Value).join(',')}`,
          );
        const entry: Record<string, string> = { Id: money.next('payee-'), UserID: userId };
        // Text fields are kept even if the form does not name them; other types are dropped.
        // Currency and PaymentType must be among those kept, because a withdrawal later matches
        // the payee by both.
        for (const [k, v] of Object.entries(b)) if (typeof v === 'string') entry[k] = v;
        money.of(userId).payees.push(entry);
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.editPayee,
      signedIn((userId, b) => {
        // Only the token user's own beneficiaries can be changed.
        const entry = money.of(userId).payees.find((p) => p.Id === text(b.id));
        if (entry === undefined) return spotError('52013', 'No such beneficiary');
        // The form follows from the stored payee, not from the body. If that pair has no form,
        // nothing is required and nothing is changed, though the reply is still a success.
        const form = PAYEE_FORMS[`${entry.Currency}|${entry.PaymentType}`] ?? [];
        // Required fields must be sent again on an edit even when they have not changed.
        const missing = form.filter((f) => f.Required && text(b[f.Value]).trim() === '');
        if (missing.length > 0)
          return spotError(
            GLOBAL_MONEY_REFUSALS.formMissing,
            `Missing: ${missing.map((f) => f.Value).join(',')}`,
          );
        // Copies form fields only and writes into the stored payee. An optional field left out of
        // the body keeps its old value.
        for (const f of form) if (typeof b[f.Value] === 'string') entry[f.Value] = text(b[f.Value]);
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.whitelist,
      signedIn((userId, b) => {
        const currency = text(b.Currency);
        // An empty currency lists the entries of all currencies; filtering comes before paging.
        const list = money.of(userId).whitelist.filter((w) => currency === '' || w.Currency === currency);
        return spotSuccess(page(list, b.PageIndex, b.PageSize));
      }),
    )
    .add(
      'GET',
      GLOBAL_MONEY_ROUTE_PATHS.attachment,
      signedIn((userId) => {
        // Until the user has confirmed personal data, a fixed identity is returned so that the app
        // has something to show.
        const a = accounts.of(userId).attachment;
        return spotSuccess(a ?? { IdvFirstName: 'Alice', IdvLastName: 'Example', CompanyName: '' });
      }),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.addWhitelist,
      signedIn((userId, b) => {
        // Trimmed before the duplicate check, so added spaces do not get the same IBAN in twice.
        // The check is per currency: one IBAN may be listed for both EUR and GBP.
        const iban = text(b.WhitelistedAaccount).trim();
        const currency = text(b.Currency);
        if (iban === '') return spotError(GLOBAL_MONEY_REFUSALS.blankIban, 'The IBAN is required');
        if (whitelistOf(userId, currency).some((w) => w.WhitelistedAaccount === iban))
          return spotError(GLOBAL_MONEY_REFUSALS.duplicateIban, 'This account is already whitelisted');
        // The holder is the user's own channel identity, whatever the body says.
        const a = accounts.of(userId).attachment;
        // Uses || and not ??, so a blank name falls back as well as a missing one.
        const first = text(a?.IdvFirstName) || 'Alice';
        const last = text(a?.IdvLastName) || 'Example';
        // A company name takes precedence over the personal name. Transfers compare their sender
        // with the IBAN stored here.
        money.of(userId).whitelist.push({
          Id: money.next('wl-'),
          Currency: currency,
          HolderName: text(a?.CompanyName) || `${first} ${last}`,
          WhitelistedAaccount: iban,
          BeneficiaryAccount: text(PAY_IN[currency]?.IBAN),
          Remark: text(b.remark),
        });
        return spotSuccess(null);
      }),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.applyWithdraw,
      signedIn((userId, b, req, body) => {
        // Comes first, so an order that fails verification learns nothing about channel, payee or
        // balance. The PIN and code fields have other names here than in the fee payment.
        const refusal = paymentVerificationRefusal(sessions, req, b, {
          pin: 'FundPassword',
          codes: ['GoogleCode', 'PhoneCode', 'EmailCode'],
        });
        if (refusal) return refusal;
        const currency = text(b.Currency);
        const channel = channelOf(userId, currency);
        // Activation leaves VAStatus at 3, so a currency in review cannot be withdrawn from until
        // its status becomes 1.
        if (channel === undefined || channel.VAStatus !== 1)
          return spotError(GLOBAL_MONEY_REFUSALS.channelClosed, 'This currency account is not active');
        const method = methodOf(userId, 1, currency, text(b.PaymentType));
        if (method === undefined) return spotError(GLOBAL_MONEY_REFUSALS.noMethod, 'No such payment method');
        // The payee must belong to the user and also fit the currency and the method; a valid id
        // saved for another method is refused as unknown.
        const payee = money
          .of(userId)
          .payees.find(
            (p) =>
              p.Id === text(b.BeneficiaryId) &&
              p.Currency === currency &&
              p.PaymentType === method.PaymentMethod,
          );
        if (payee === undefined) return spotError(GLOBAL_MONEY_REFUSALS.noPayee, 'No such beneficiary');
        const amount = decimalOf(b.Amount);
        if (amount === undefined || amount.lte(0))
          return spotError(GLOBAL_MONEY_REFUSALS.notAboveZero, 'The amount must be above 0');
        if (amount.lt(method.MinimumAmount) || amount.gt(method.MaximumAmount))
          return spotError(GLOBAL_MONEY_REFUSALS.outOfLimits, 'The amount is outside the limits');
        // Compared with the usable balance; withdrawing exactly all of it is allowed. The fee
        // needs no room on top, as it is taken out of the amount.
        if (amount.gt(money.usable(userId, currency)))
          return spotError(GLOBAL_MONEY_REFUSALS.overBalance, 'Insufficient balance');
        // Charged the fee of now, which the order does not name: a setting changed since the user's last
        // quote is refused rather than charged.
        const seen = quotedRates.get(rateSeen(userId, currency, method.PaymentMethod));
        // An order without an earlier quote passes unchecked. Since the text of the setting is
        // compared, a setting that was changed and then put back passes too. After a refusal a new
        // quote clears the way.
        if (seen !== undefined && seen !== rateKey(currency, method.PaymentMethod))
          return spotError(GLOBAL_MONEY_REFUSALS.feeChanged, 'The fee has changed');
        const fee = feeOf(amount, rateOf(currency, method.PaymentMethod, 1));
        // A fee equal to the amount would pay out 0 and a larger one a negative sum, so both are
        // refused.
        if (fee.gte(amount)) return spotError(GLOBAL_MONEY_REFUSALS.notAboveZero, 'Nothing would arrive');
        // With an amount of 100 and a fee of 3, DeductionAssetsAmount is 100, Amount is 97 and
        // frozen is "100". So Amount is what arrives, not what the user entered. The account
        // number is the payee's IBAN if it has one.
        const order = {
          Id: money.next('gw-id-'),
          OrderNo: money.next('GW'),
          UserId: userId,
          Currency: currency,
          PaymentType: method.PaymentMethod,
          DeductionAssetsAmount: feeNumber(amount),
          Amount: feeNumber(amount.minus(fee)),
          CostServiceFee: feeNumber(fee),
          Status: 0,
          Cancellable: true,
          ErrorMsg: '',
          BankBeneficiaryId: payee.Id,
          BeneficiaryId: payee.Id,
          AccountNumber: payee.IBAN ?? payee.AccountNumber ?? '',
          CreateTime: money.time(),
          SentAmount: rawNumber(body, 'Amount'),
          stage: 'pending' as WithdrawStage,
          frozen: amount.toFixed(),
        };
        // Reserves the full amount, fee included, so that a second order cannot spend the same
        // money while this one is open.
        money.freeze(userId, order, amount, fee, order.AccountNumber);
        // The object itself is stored, so later stage changes made to it show up in lists and
        // details.
        money.of(userId).withdrawals.push(order);
        return spotSuccess(publicOrder(order));
      }),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.cancelWithdraw,
      signedIn((userId, b) => {
        // A non-empty Id decides alone; OrderNo is looked at only without one.
        const o = money
          .of(userId)
          .withdrawals.find((w) => (text(b.Id) !== '' ? w.Id === text(b.Id) : w.OrderNo === text(b.OrderNo)));
        if (o === undefined) return spotError(GLOBAL_MONEY_REFUSALS.noOrder, 'No such order');
        // Once a test has moved the order to approval or further, the user can no longer cancel
        // it.
        if (o.stage !== 'pending')
          return spotError(GLOBAL_MONEY_REFUSALS.notCancellable, 'This order can no longer be cancelled');
        // Cancelling takes the same path as the test control's stage changes, so stage and balance
        // are handled in one place.
        money.advance(userId, o, 'cancelled');
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.rechargeOrders,
      signedIn((userId, b) => spotSuccess(listed(money.depositsOf(userId), b).map(publicOrder))),
    )
    .add(
      'POST',
      GLOBAL_MONEY_ROUTE_PATHS.withdrawOrders,
      signedIn((userId, b) => spotSuccess(listed(money.of(userId).withdrawals, b).map(publicOrder))),
    )
    .add('GET', GLOBAL_MONEY_ROUTE_PATHS.rechargeById, depositDetail)
    .add('GET', GLOBAL_MONEY_ROUTE_PATHS.rechargeByNo, depositDetail)
    .add('GET', GLOBAL_MONEY_ROUTE_PATHS.withdrawById, withdrawDetail)
    .add('GET', GLOBAL_MONEY_ROUTE_PATHS.withdrawByNo, withdrawDetail)
    .add('POST', GLOBAL_MONEY_ROUTE_PATHS.transfer, (_req, body) => {
      // The controls from here on have no login; where a user matters, the request names it.
      const b = jsonBody(body);
      const amount = decimalOf(b.amount);
      if (amount === undefined || amount.lte(0)) return spotError('400', 'amount must be above 0');
      return spotSuccess(publicOrder(receive(text(b.userId), text(b.currency), text(b.senderIban), amount)));
    })
    .add('POST', GLOBAL_MONEY_ROUTE_PATHS.withdraw, (_req, body) => {
      const b = jsonBody(body);
      // The cast checks nothing at run time; the list below does. It leaves out pending and
      // cancelled, so a test cannot set those here.
      const stage = text(b.stage) as WithdrawStage;
      if (!['approval', 'processing', 'done', 'failed'].includes(stage))
        return spotError('400', 'stage must be approval, processing, done or failed');
      // The body names no user, so the order number is searched for across all users and the first
      // match is moved on.
      for (const userId of money.userIds()) {
        const o = money.of(userId).withdrawals.find((w) => w.OrderNo === text(b.orderNo));
        if (o !== undefined) {
          money.advance(userId, o, stage);
          return spotSuccess(publicOrder(o));
        }
      }
      return spotError('404', 'No such order');
    })
    .add('POST', GLOBAL_MONEY_ROUTE_PATHS.channel, (_req, body) => {
      const b = jsonBody(body);
      const channel = channelOf(text(b.userId), text(b.code));
      if (channel === undefined || typeof b.VAStatus !== 'number')
        return spotError('400', 'userId, code, VAStatus');
      // Opening with 1 also sets the matching StatusCode. Any other value changes VAStatus alone,
      // so a channel closed this way keeps the code it had.
      channel.VAStatus = b.VAStatus;
      if (b.VAStatus === 1) channel.StatusCode = '51361';
      return spotSuccess(channel);
    })
    .add('GET', GLOBAL_MONEY_ROUTE_PATHS.state, (req) => {
      const userId = query(req).get('userId') ?? '';
      // Orders are returned whole here, with stage, frozen and SentAmount, so that a test can see
      // what the app's routes hide. The balance map is turned into an object, as JSON would write
      // a Map as {}.
      const r = money.of(userId);
      return spotSuccess({
        balances: Object.fromEntries(
          [...r.balances].map(([code, v]) => [
            code,
            { amount: v.amount.toFixed(), frozen: v.frozen.toFixed() },
          ]),
        ),
        whitelist: r.whitelist,
        payees: r.payees,
        deposits: r.deposits,
        withdrawals: r.withdrawals,
        statement: r.statement,
      });
    })
    .add('DELETE', GLOBAL_MONEY_ROUTE_PATHS.state, () => {
      // The four resets belong together, since the state sits in separate places: money, accounts,
      // fee settings and the quotes held in this function. Old quotes left behind could make the
      // first withdrawal after a reset fail as changed.
      money.reset();
      accounts.reset();
      restoreGlobalRates();
      quotedRates.clear();
      return spotSuccess(true);
    })
    .add('POST', GLOBAL_MONEY_ROUTE_PATHS.fee, (_req, body) => {
      const b = jsonBody(body);
      // The type is read as in the fee setting route: the number 1 means withdrawals, anything
      // else money in. An unknown combination is reported as -1.
      const changed = changeGlobalRate(text(b.currency), text(b.method), b.type === 1 ? 1 : 0, {
        FixedFee: text(b.fixedFee),
        FixedAmount: text(b.fixedAmount),
      });
      return changed ? spotSuccess(true) : spotError('-1', 'No such fee setting');
    })
    .add('DELETE', GLOBAL_MONEY_ROUTE_PATHS.fee, () => {
      // Quotes are kept here. One taken while a changed setting was in force no longer matches, so
      // that user's next withdrawal is refused until a new quote is read.
      restoreGlobalRates();
      return spotSuccess(true);
    });
}
