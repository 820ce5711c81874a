import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { fiatStateOf } from '../assets/fiat_state';
import { globalMoneyOf } from '../assets/global_money_state';
import { jsonBody, query } from '../main_road/http_parts';
import { SandboxSpotError, type SandboxSpotExchange } from '../main_road/spot_exchange';
import type { SandboxSessions } from '../security/security_routes';
import { spotError, spotSuccess } from '../server/replies';
import { SandboxRaw, type SandboxRoutes } from '../server/server';
import { payTypesOf } from './pay_type_routes';

/** By creation, newest first; orders made in the same instant keep the newest made first. */
const newestFirst = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  String(b.CreateTime).localeCompare(String(a.CreateTime));

export const QUICK_ROUTE_PATHS = {
  channel: '/api/qepa/payment/PaymentList/GetPaymentChannelByPayType',
  payReady: '/api/qepa/payment/Orders/CreateVarnokPayReady',
  /** The wallet's payment page a quick order paid in the browser opens. */
  wallet: '/__sandbox/exchange/wallet',
  bankAccounts: '/api/qepa/payment/FacilitaPay/GetBankAccounts',
  /**
   * Test control: POST {"page": address} serves the card channel's cashier from that base (the foreign
   * origin's copy); DELETE goes back to the sandbox's own.
   */
  cashierControl: '/__sandbox/exchange/cashier',
  /** The platform's own card cashier for a created order; its pay action alone marks the order paid. */
  cardCashier: '/__sandbox/web/card-cashier',
  cardCashierPay: '/__sandbox/web/card-cashier/pay',
  /** Test control: GET ?order=id reads a quick order as the server keeps it. */
  orderControl: '/__sandbox/exchange/quick-order',
  /**
   * Test control: POST ?order=id records the payment of a waiting order, as the channel's callback would; an
   * order already past its expiry is refused (the server has cancelled it).
   */
  payControl: '/__sandbox/exchange/quick-order/pay',
} as const;

/** The cashier's pages under this base: its payment page ("/") and its add-bank page. */
export const CASHIER_BASE_PATH = '/__sandbox/web/cashier';

/** How long a quick order paid outside waits for its payment. */
const PAYMENT_WINDOW_MS = 15 * 60_000;

/** The channel behind each payment method: own accounts and the wallet are the platform's own. */
const CHANNELS: Readonly<Record<string, { channel: string; canJumpPay: boolean }>> = {
  'Varnok Account': { channel: 'FiatAccount', canJumpPay: false },
  'Global Account': { channel: 'FiatAccount', canJumpPay: false },
  GOOGLEPAY: { channel: 'VarnokPay', canJumpPay: false },
  VISA: { channel: 'FacilitaPay', canJumpPay: false },
  MASTERCARD: { channel: 'VarnokPayByCard', canJumpPay: false },
  SEPA: { channel: 'SepaPay', canJumpPay: true },
};

interface Move {
  readonly userId: string;
  readonly where: 'spot' | 'fiat' | 'global';
  readonly coin: string;
  readonly amount: Decimal;
}

const amountOf = (v: unknown): Decimal | null => {
  try {
    const d = new Decimal(String(v ?? ''));
    return d.isPositive() ? d : null;
  } catch {
    return null;
  }
};

/**
 * Quick orders: one paid from an own account (fiat wallet or global account) settles at once against the
 * spot wallet; any other waits for its payment until its expiry. No balance goes below zero.
 */
export class SandboxQuickOrders {
  private readonly _moves: Move[] = [];
  /** Orders waiting for an outside payment, with what paying them moves. */
  private readonly _waiting = new Map<string, { order: Record<string, unknown>; moves: Move[] }>();
  private readonly _orders = new Map<string, Record<string, unknown>>();
  private readonly _owners = new Map<string, string>();
  private readonly _seeded = new Set<string>();
  private _seq = 0;
  /** The sandbox's own address as the last request named it, for the cashier addresses of seeded orders. */
  host = '127.0.0.1';

  constructor(
    private readonly spot: SandboxSpotExchange,
    private readonly sessions: SandboxSessions,
    private readonly now: () => number,
  ) {}

  private _usable(m: Omit<Move, 'amount'>): Decimal {
    if (m.where === 'spot') return new Decimal(this.spot.balance(m.userId, m.coin).available);
    if (m.where === 'global') return globalMoneyOf(this.sessions).usable(m.userId, m.coin);
    return fiatStateOf(this.sessions).available(m.userId, m.coin);
  }

  private _apply(m: Move): void {
    if (m.where === 'spot') {
      if (m.amount.isNegative()) {
        this.spot.withdrawMove(m.userId, m.coin, 'freeze', m.amount.negated());
        this.spot.withdrawMove(m.userId, m.coin, 'payOut', m.amount.negated());
      } else if (m.amount.isPositive()) this.spot.credit(m.userId, m.coin, m.amount);
      return;
    }
    if (m.where === 'global') {
      const b = globalMoneyOf(this.sessions).balance(m.userId, m.coin);
      b.amount = b.amount.plus(m.amount);
      return;
    }
    fiatStateOf(this.sessions).move(m.userId, m.coin, { amount: m.amount });
  }

  create(req: IncomingMessage, userId: string, q: Record<string, unknown>): unknown {
    const isBuy = Number(q.OrderType) === 0;
    const coin = String(q.TradeCoinName ?? '');
    const fiat = String(q.LegalCurrency ?? '');
    const coinAmount = amountOf(q.TradeAmount);
    const fiatAmount = amountOf(q.LegalCurrencyTotalAmount);
    if (coinAmount === null || fiatAmount === null) return spotError('41000', 'Amounts must be positive');
    if (q.Key === undefined || q.Key === null || q.Key === '')
      return spotError('0013', 'Payment not prepared');
    const listId = String(q.PaymentListId ?? '');
    const account = listId.includes('-own-') ? 'fiat' : listId.includes('-global-') ? 'global' : null;
    const id = `qk-${++this._seq}`;
    const order: Record<string, unknown> = {
      Id: id,
      OrderNo: `QK${String(this.now()).slice(-6)}${this._seq}`,
      OrderType: isBuy ? 0 : 1,
      TradeCoinName: coin,
      TradeAmount: Number(coinAmount.toFixed()),
      LegalCurrency: fiat,
      LegalCurrencyTotalAmount: Number(fiatAmount.toFixed()),
      Price: Number(fiatAmount.div(coinAmount).toSignificantDigits(10).toFixed()),
      CreateTime: new Date(this.now()).toISOString(),
      ExpiryTime: new Date(this.now() + PAYMENT_WINDOW_MS).toISOString(),
      Status: 0,
      PaymentUrl: '',
    };
    this._orders.set(id, order);
    this._owners.set(id, userId);
    if (account === null) {
      const card = listId.includes('-pcard-');
      const path = card ? QUICK_ROUTE_PATHS.cardCashier : QUICK_ROUTE_PATHS.wallet;
      order.PaymentUrl = `http://${req.headers.host ?? '127.0.0.1'}${path}?order=${id}`;
      // Paid outside: the crypto bought arrives once the payment is made.
      if (isBuy)
        this._waiting.set(id, { order, moves: [{ userId, where: 'spot', coin, amount: coinAmount }] });
      return spotSuccess({ SourceType: isBuy ? 1 : 2, KeyId: id, QuickOrder: order });
    }
    const moves: Move[] = isBuy
      ? [
          { userId, where: account, coin: fiat, amount: fiatAmount.negated() },
          { userId, where: 'spot', coin, amount: coinAmount },
        ]
      : [
          { userId, where: 'spot', coin, amount: coinAmount.negated() },
          { userId, where: account, coin: fiat, amount: fiatAmount },
        ];
    const paid = moves[0];
    if (this._usable(paid).lt(paid.amount.negated())) return spotError('40006', 'Insufficient balance');
    try {
      for (const m of moves) this._apply(m);
    } catch (e) {
      if (e instanceof SandboxSpotError) return spotError(e.code, e.message);
      throw e;
    }
    this._moves.push(...moves);
    order.Status = 1;
    return spotSuccess({ SourceType: isBuy ? 1 : 2, KeyId: id, QuickOrder: order });
  }

  /** The cashier's own pay action: a waiting, unexpired order is paid and settles. */
  pay(id: string): boolean {
    // An order from before the session names its owner: paying it first makes the owner's orders.
    if (id.startsWith('qs-')) this._seed(id.slice(3, id.lastIndexOf('-')));
    this._lapse();
    const w = this._waiting.get(id);
    if (w === undefined) return false;
    this._waiting.delete(id);
    for (const m of w.moves) this._apply(m);
    this._moves.push(...w.moves);
    w.order.Status = 1;
    this._announce(id);
    return true;
  }

  private _announce(id: string): void {
    const o = this._orders.get(id);
    const user = this._owners.get(id);
    if (o === undefined || user === undefined) return;
    this.spot.announcePayment(user, { OrderNo: o.OrderNo, Status: o.Status, OrderId: o.Id });
  }

  /** The server cancels every order whose time to pay has passed without a payment, and says so. */
  private _lapse(): void {
    for (const [id, w] of [...this._waiting]) {
      if (Date.parse(String(w.order.ExpiryTime)) > this.now()) continue;
      this._waiting.delete(id);
      w.order.Status = -1;
      this._announce(id);
    }
  }

  /**
   * Each user's orders from before the session, one of each state: two buys waiting for their payment (one
   * with 15 minutes left, one with 90 seconds), a paid one, one paid and under review, a finished sell, one
   * refunded by review and a cancelled one.
   */
  private _seed(userId: string): void {
    if (this._seeded.has(userId)) return;
    this._seeded.add(userId);
    const now = this.now();
    const min = 60_000;
    const seed = (
      key: string,
      ago: number,
      o: { buy: boolean; coin: string; amount: number; total: number; status: number; audit?: number },
      extra: Record<string, unknown> = {},
    ) => {
      const id = `qs-${userId}-${key}`;
      const order: Record<string, unknown> = {
        Id: id,
        OrderNo: `QS${key.toUpperCase()}${userId.replace(/\D/g, '')}`,
        OrderType: o.buy ? 0 : 1,
        TradeCoinName: o.coin,
        TradeAmount: o.amount,
        LegalCurrency: 'EUR',
        LegalCurrencyTotalAmount: o.total,
        Price: Number(new Decimal(o.total).div(o.amount).toSignificantDigits(8).toFixed()),
        CreateTime: new Date(now - ago).toISOString(),
        ExpiryTime: new Date(now - ago + PAYMENT_WINDOW_MS).toISOString(),
        Status: o.status,
        AuditStatus: o.audit ?? null,
        TotalFee: 1.5,
        Remark: null,
        PaymentMethod: 'MASTERCARD',
        PaymentList: { PayType: 'MASTERCARD' },
        TargetAccountType: 3,
        ...extra,
      };
      this._orders.set(id, order);
      this._owners.set(id, userId);
      return order;
    };
    seed('cancelled', 9 * 24 * 60 * min, { buy: true, coin: 'USDT', amount: 20, total: 21.4, status: -1 });
    seed(
      'refunded',
      8 * 24 * 60 * min,
      { buy: true, coin: 'USDT', amount: 50, total: 53.5, status: 2, audit: 3 },
      { RefundAmount: 53.5 },
    );
    seed('sold', 7 * 24 * 60 * min, { buy: false, coin: 'USDT', amount: 100, total: 92.5, status: 1 });
    seed('review', 6 * 24 * 60 * min, {
      buy: true,
      coin: 'USDT',
      amount: 30,
      total: 32.1,
      status: 2,
      audit: 0,
    });
    seed('paid', 5 * 24 * 60 * min, { buy: true, coin: 'USDT', amount: 40, total: 42.8, status: 2 });
    for (const [key, left, coin, amount, total] of [
      ['soon', 90_000, 'BTC', 0.001, 60],
      ['wait', 15 * min, 'TRC20_USDT', 93.4579, 100],
    ] as const) {
      const id = `qs-${userId}-${key}`;
      const cashier = `http://${this.host}${QUICK_ROUTE_PATHS.cardCashier}?order=${id}`;
      const order = seed(
        key,
        PAYMENT_WINDOW_MS - left,
        { buy: true, coin, amount, total, status: 0 },
        {
          ResponsePaymentMethodInfo: JSON.stringify({ data: { payment_url: cashier, order_no: id } }),
        },
      );
      const spotCoin = coin === 'TRC20_USDT' ? 'USDT' : coin;
      this._waiting.set(id, {
        order,
        moves: [{ userId, where: 'spot', coin: spotCoin, amount: new Decimal(amount) }],
      });
    }
  }

  order(id: string): Record<string, unknown> | undefined {
    this._lapse();
    return this._orders.get(id);
  }

  /** A user's orders, newest first, as the quick order list gives them. */
  ordersOf(userId: string): Record<string, unknown>[] {
    this._seed(userId);
    this._lapse();
    return [...this._orders.entries()]
      .filter(([id]) => this._owners.get(id) === userId)
      .map(([, o]) => o)
      .reverse()
      .sort(newestFirst);
  }

  /** Undoes every settled order, newest first. */
  reset(): void {
    for (const m of this._moves.splice(0).reverse()) this._apply({ ...m, amount: m.amount.negated() });
    this._waiting.clear();
    this._orders.clear();
    this._owners.clear();
    this._seeded.clear();
    this._seq = 0;
  }
}

/**
 * The card cashier of a created order. "Pay" runs its own pay action on the server and then reports; "Say
 * paid" only reports, as any page loaded there could: the app must not take that for a payment.
 */
const CARD_CASHIER_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Card cashier</title>
<script>
['SuccessfullyCallBack', 'BacktrackToApp'].forEach(function (n) {
  if (!window[n] && window.parent !== window)
    window[n] = { postMessage: function (m) { window.parent.postMessage({ channel: n, message: String(m) }, '*'); } };
});
function payOrder() {
  var order = new URLSearchParams(location.search).get('order') || '';
  fetch('${QUICK_ROUTE_PATHS.cardCashierPay}?order=' + encodeURIComponent(order), { method: 'POST' })
    .then(function () { SuccessfullyCallBack.postMessage('true'); });
}
</script></head>
<body style="font-family:sans-serif">
<h3 id="card-cashier">Card cashier</h3>
<button id="pay" onclick="payOrder()">Pay</button>
<button id="say-paid" onclick="SuccessfullyCallBack.postMessage('true')">Say paid</button>
<button id="cancel" onclick="BacktrackToApp.postMessage(JSON.stringify({key:'CASHIER-TOPUP-CANCEL'}))">Cancel</button>
</body></html>`;

export function registerQuickOrderRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  quick: SandboxQuickOrders,
): SandboxRoutes {
  let cashierPage: string | null = null;
  return routes
    .add(
      'GET',
      QUICK_ROUTE_PATHS.cardCashier,
      () => new SandboxRaw(CARD_CASHIER_PAGE, 'text/html; charset=utf-8'),
    )
    .add('POST', QUICK_ROUTE_PATHS.cardCashierPay, (req) =>
      quick.pay(query(req).get('order') ?? '') ? spotSuccess(true) : spotError('49002', 'Order not payable'),
    )
    .add('POST', QUICK_ROUTE_PATHS.payControl, (req) =>
      quick.pay(query(req).get('order') ?? '') ? spotSuccess(true) : spotError('49002', 'Order not payable'),
    )
    .add('GET', QUICK_ROUTE_PATHS.orderControl, (req) => {
      const order = quick.order(query(req).get('order') ?? '');
      return order === undefined ? spotError('404', 'No such order') : spotSuccess(order);
    })
    .add('GET', QUICK_ROUTE_PATHS.channel, (req) => {
      if (sessions.userOf(req) === undefined) return spotError('40011', 'Login required');
      const q = query(req);
      const payType = q.get('payType') ?? '';
      const currency = q.get('currency') ?? '';
      const isBuy = q.get('isBuy') === 'true';
      const method = payTypesOf(currency).find((m) => m.PayType === payType && m.isBuy === isBuy);
      const c = CHANNELS[payType];
      if (method === undefined || c === undefined) return spotError('0023', 'No channel for this method');
      return spotSuccess({
        PaymentListId: method.Id,
        PaymentChannelId: `ch-${c.channel}`,
        PaymentChannel: c.channel,
        PaymentMethod: payType,
        OperatorList: [],
        CanJumpPay: c.canJumpPay,
        Page:
          c.channel === 'FacilitaPay'
            ? (cashierPage ?? `http://${req.headers.host ?? '127.0.0.1'}${CASHIER_BASE_PATH}`)
            : '',
      });
    })
    .add('POST', QUICK_ROUTE_PATHS.payReady, (req, body) => {
      if (sessions.userOf(req) === undefined) return spotError('40011', 'Login required');
      const b = jsonBody(body);
      return spotSuccess(`ready-${String(b.TradeCoinName ?? '')}-${String(b.LegalCurrency ?? '')}`);
    })
    .add('GET', QUICK_ROUTE_PATHS.wallet, () => spotSuccess(true))
    .add('GET', QUICK_ROUTE_PATHS.bankAccounts, (req) =>
      sessions.userOf(req) === undefined
        ? spotError('40011', 'Login required')
        : spotSuccess([{ Id: 'fp-bank-1', BankName: 'Sandbox Bank', AccountNumber: '****4321' }]),
    )
    .add('POST', QUICK_ROUTE_PATHS.cashierControl, (_req, body) => {
      const page = jsonBody(body).page;
      if (typeof page !== 'string' || page === '') return spotError('400', 'page?');
      cashierPage = page;
      return spotSuccess(true);
    })
    .add('DELETE', QUICK_ROUTE_PATHS.cashierControl, () => {
      cashierPage = null;
      return spotSuccess(true);
    });
}
