import { Decimal } from 'decimal.js';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import type { SandboxClock, CancelTask } from '../server/sandbox_clock';
import {
  depositsSuspended,
  SEED_COINS,
  seedNetworkById,
  withdrawalsClosed,
  type SeedNetwork,
} from './coin_seed';
import { BAD_ADDRESS, isNetworkAddress } from './coin_address_rule';
import type { SandboxWorkspace } from '../workspace/workspace_routes';

/** Why an application is refused, by the platform's code. */
export const WITHDRAW_REFUSALS = {
  notPositive: ['40001', 'The quantity must be above 0'],
  aboveBalance: ['40006', 'The quantity is above the available balance'],
  belowMinimum: ['51112', 'The quantity is below the minimum withdrawal'],
  aboveSingleMax: ['40014', 'The quantity is above the single withdrawal limit'],
  /** The platform's code whose table text is "Exceeds the daily limit". */
  aboveDayMax: ['51105', 'The quantity is above the daily withdrawal limit'],
  paused: ['51104', 'Withdrawals on this network are paused'],
  memoMissing: ['42120', 'This network needs a memo'],
  addressBlank: ['41009', 'The address is blank'],
  /** A character no address holds, or longer than the network's addresses can be. */
  addressInvalid: BAD_ADDRESS,
  regionLimited: ['54100', 'Withdrawals on this network are not open in your region'],
  unknownNetwork: ['40002', 'Unknown coin or network'],
  noApplication: ['51022', 'No application waits for this confirmation'],
  notRevocable: ['51023', 'Withdrawal cannot be cancelled'],
  /** The network's fee changed after the user's last read of the coin list: the application names no fee. */
  feeChanged: ['49021', 'The withdrawal fee has changed. Check the new fee and try again'],
  travelRuleUnknown: ['51026', 'No travel-rule check of yours waits for this counterparty'],
  notMember: ['60011', 'You are no longer a member of this enterprise'],
  /** "Withdrawals are not allowed": the member's role does not grant them. */
  noRight: ['60011', 'Your role does not grant "Withdraw"'],
} as const;

/** The mark a member's role must hold for the member to withdraw the enterprise's money. */
export const WITHDRAW_RIGHT = 'coinWithdrawNewPage';

export type WithdrawRefusal = keyof typeof WITHDRAW_REFUSALS;

export class WithdrawRefused extends Error {
  constructor(readonly reason: WithdrawRefusal) {
    super(WITHDRAW_REFUSALS[reason][1]);
  }
}

/**
 * Order states: pending review, processing, completed (with a transaction id), revoked, and the travel-rule
 * and failure states of the seeded history.
 */
export const WITHDRAW_STATUS = {
  review: 2,
  processing: 3,
  rejected: 5,
  /** Waiting for the approval of the enterprise whose workspace member applied. */
  customerApproval: 16,
  completed: 11,
  revoked: 7,
  verify: 103,
  supplement: 104,
  failed: 111,
} as const;

/** The travel-rule state of an order: the link mode, the counterparty kind, an outside link and its deadline. */
export interface WithdrawTravelRule {
  mode: number;
  counterpartyType: number;
  link: string;
  expireMs: number;
}

/** An application lapses, and its quantity unfreezes, when it is not confirmed within this time. */
export const APPLICATION_LAPSE_MS = 10 * 60_000;
/** Each step of a confirmed order (review to processing, processing to completed) takes this long. */
export const WITHDRAW_STEP_MS = 60_000;

interface Application {
  readonly rid: string;
  readonly userId: string;
  readonly counterparty: Record<string, unknown> | undefined;
  readonly network: SeedNetwork;
  readonly address: string;
  readonly memo: string;
  readonly quantity: Decimal;
  lapse: CancelTask;
}

export interface WithdrawOrder {
  readonly id: string;
  readonly userId: string;
  readonly network: SeedNetwork;
  readonly address: string;
  readonly memo: string;
  /** Decimal text exactly as applied for (the fee included). */
  readonly quantity: string;
  status: number;
  txId: string;
  readonly createdAt: number;
  updatedAt: number;
  steps: CancelTask[];
  /** Frozen beside the seeded balance rather than out of it. */
  readonly seeded?: boolean;
  /** False for the seeded history, whose quantities are not part of any balance. */
  readonly holdsBalance?: boolean;
  counterparty?: Record<string, unknown>;
  travelRule?: WithdrawTravelRule;
}

/** What an application carried, as the test reads it back: the quantity's digits as sent. */
export interface WithdrawApplicationRecord {
  readonly userId: string;
  readonly quantity: string;
  readonly counterparty: Record<string, unknown> | undefined;
}

/** What a test switches: the compliance answers and an echo that does not match the application. */
export interface WithdrawControls {
  travelRule: boolean;
  travelRuleMode: number;
  kyt: boolean;
  echoDiffers: 'address' | 'quantity' | undefined;
}

export const HIGH_RISK_ADDRESS = 'TRiskySandboxAddress00000000000000';

const defaultControls = (): WithdrawControls => ({
  travelRule: false,
  travelRuleMode: 0,
  kyt: true,
  echoDiffers: undefined,
});

const DAY_MS = 86_400_000;
/** The start of the UTC day that holds `ms`: the day the platform's daily limits count in. */
const utcDayStart = (ms: number): number => Math.floor(ms / DAY_MS) * DAY_MS;

const isoTime = (ms: number): string => new Date(ms).toISOString().slice(0, 19);

/**
 * The withdrawals of every user, over the spot exchange's wallets: an application freezes its quantity, a
 * confirmation turns it into an order that the clock moves from review to processing to completed (the
 * coins then leave), an application never confirmed lapses and unfreezes, a revoke of a pending order
 * unfreezes. Each change of an order is pushed on the spot hub.
 */
export class SandboxWithdrawals {
  private readonly _applications = new Map<string, Application>();
  private readonly _orders: WithdrawOrder[] = [];
  private readonly _seeded = new Set<string>();
  /** Older orders of every status the pages tell apart; only the records and details show them. */
  private readonly _history: WithdrawOrder[] = [];
  /** Travel-rule transaction ids by the user whose check made them; an application uses one once. */
  private readonly _travelRuleIds = new Map<string, { userId: string; used: boolean }>();
  readonly applications: WithdrawApplicationRecord[] = [];
  private _seq = 0;
  controls = defaultControls();
  /** The networks (by "CoinID") whose withdrawals the platform has closed since the seed. */
  private readonly _closed = new Set<string>();
  /** The networks whose deposits the platform has suspended since the seed. */
  private readonly _depositsSuspended = new Set<string>();
  /** Withdrawal fees the platform changed since the seed, by "CoinID". */
  private readonly _fees = new Map<string, string>();
  /** The fee each user's last read of the coin list showed, by user and "CoinID". */
  private readonly _feeSeen = new Map<string, string>();

  /** The enterprise workspace, where a member's withdrawal waits for approval; none outside the app. */
  approvals: Pick<SandboxWorkspace, 'submit' | 'isFormerMember' | 'lacksRight'> | undefined;

  /** How many times a network's announced limits the user's KYC level allows; the seed's limits until told. */
  limitScale: (userId: string) => Decimal = () => new Decimal(1);

  /** A network's single and daily withdrawal limits for this user, as the coin list announces them. */
  limitsOf(userId: string | undefined, network: SeedNetwork): { singleMax: string; dayMax: string } {
    const scale = userId === undefined ? new Decimal(1) : this.limitScale(userId);
    return {
      singleMax: scale.times(network.singleMax).toFixed(),
      dayMax: scale.times(network.dayMax).toFixed(),
    };
  }

  constructor(
    private readonly exchange: SandboxSpotExchange,
    private readonly clock: SandboxClock,
  ) {}

  /**
   * Puts back the seeded state: open applications unfreeze, orders go (the seeded pending ones come back
   * on the next look), the switches return to their defaults.
   */
  reset(): void {
    for (const a of this._applications.values()) {
      a.lapse();
      this.exchange.withdrawMove(a.userId, a.network.coin, 'unfreeze', a.quantity);
    }
    this._applications.clear();
    for (const o of [...this._orders, ...this._history]) {
      o.steps.forEach((s) => s());
      // A seeded order taken back gave its quantity to the available balance, which the seed never held.
      if (o.seeded === true && o.status === WITHDRAW_STATUS.revoked)
        takeBack(this.exchange, o.userId, o.network.coin, o.quantity);
      if (!isFrozen(o.status) || o.holdsBalance === false) continue;
      // A seeded order's quantity was frozen beside the balance; a user's came out of it.
      const kind = o.seeded === true ? 'payOut' : 'unfreeze';
      this.exchange.withdrawMove(o.userId, o.network.coin, kind, new Decimal(o.quantity));
    }
    this._orders.length = 0;
    this._history.length = 0;
    this._seeded.clear();
    this._travelRuleIds.clear();
    this.applications.length = 0;
    this.controls = defaultControls();
    this._closed.clear();
    this._depositsSuspended.clear();
    this._fees.clear();
    this._feeSeen.clear();
  }

  /** Changes a network's withdrawal fee, or puts it back as seeded (undefined); false for an unknown network. */
  setFee(coinId: string, fee: string | undefined): boolean {
    if (seedNetworkById(coinId) === undefined) return false;
    if (fee === undefined) this._fees.delete(coinId);
    else this._fees.set(coinId, fee);
    return true;
  }

  get changedFees(): Record<string, string> {
    return Object.fromEntries(this._fees);
  }

  /** A network's withdrawal fee now, as the coin list sends it and an order is charged. */
  feeOf = (n: SeedNetwork): string => this._fees.get(n.coinId) ?? n.fee;

  /** The coin list was read by this user: an application is judged against the fees it showed. */
  sawFees(userId: string): void {
    for (const c of SEED_COINS)
      for (const n of c.networks) this._feeSeen.set(`${userId}|${n.coinId}`, this.feeOf(n));
  }

  /** Closes a network's withdrawals, or opens them again as seeded; false for a network that is not seeded. */
  setNetworkClosed(coinId: string, closed: boolean): boolean {
    if (seedNetworkById(coinId) === undefined) return false;
    if (closed) this._closed.add(coinId);
    else this._closed.delete(coinId);
    return true;
  }

  /** Suspends a network's deposits, or opens them again as seeded; false for a network that is not seeded. */
  setDepositsSuspended(coinId: string, suspended: boolean): boolean {
    if (seedNetworkById(coinId) === undefined) return false;
    if (suspended) this._depositsSuspended.add(coinId);
    else this._depositsSuspended.delete(coinId);
    return true;
  }

  get suspendedDeposits(): string[] {
    return [...this._depositsSuspended];
  }

  get closedNetworks(): string[] {
    return [...this._closed];
  }

  /** A network's state now, as the coin list sends it and an application is judged by. */
  statusOf = (n: SeedNetwork): SeedNetwork['status'] => {
    const status = this._closed.has(n.coinId) ? withdrawalsClosed(n.status) : n.status;
    return this._depositsSuspended.has(n.coinId) ? depositsSuspended(status) : status;
  };

  /** Newest first; the user's seeded pending withdrawals are there from the first look. */
  ordersOf(userId: string): WithdrawOrder[] {
    this._seed(userId);
    return this._orders.filter((o) => o.userId === userId).sort((a, b) => b.createdAt - a.createdAt);
  }

  /** Every order of the user as the records list them, newest first: the history behind the live ones. */
  recordsOf(userId: string): WithdrawOrder[] {
    this._seed(userId);
    return [...this.ordersOf(userId), ...this._history.filter((o) => o.userId === userId)].sort(
      (a, b) => b.createdAt - a.createdAt,
    );
  }

  orderOf(userId: string, id: string): WithdrawOrder | undefined {
    return this.recordsOf(userId).find((o) => o.id === id);
  }

  /** A travel-rule check that needs counterparty data hands out this id. */
  newTravelRuleId(userId: string): string {
    const id = `tr-${this.clock.now()}-${++this._seq}`;
    this._travelRuleIds.set(id, { userId, used: false });
    return id;
  }

  /** A test moves an order to a status; the user is told on the spot hub. */
  setStatus(userId: string, id: string, status: number): WithdrawOrder | undefined {
    const order = this.orderOf(userId, id);
    if (order === undefined) return undefined;
    order.status = status;
    order.updatedAt = this.clock.now();
    this.exchange.announceWithdraw(userId, withdrawOrderJson(order));
    return order;
  }

  /** One pending withdrawal per seeded coin, its quantity frozen on top of the seeded balance. */
  private _seed(userId: string): void {
    if (this._seeded.has(userId)) return;
    this._seeded.add(userId);
    const start = this.clock.now();
    this._seedHistory(userId, start);
    for (const [coin, coinId, quantity] of SEEDED_PENDING) {
      const network = seedNetworkById(coinId)!;
      this.exchange.withdrawMove(userId, coin, 'seedFrozen', new Decimal(quantity));
      this._orders.push({
        id: `wd-pending-${coin}`,
        userId,
        network,
        address: 'TSandboxAddress0001',
        memo: '',
        quantity,
        status: WITHDRAW_STATUS.review,
        txId: '',
        createdAt: start - 3_600_000,
        updatedAt: start - 3_600_000,
        steps: [],
        seeded: true,
      });
    }
  }

  /**
   * The travel-rule orders (an outside link with a deadline, a wallet to verify, data to add), a completed
   * and a failed one, then enough completed ones for more than one page of records.
   */
  private _seedHistory(userId: string, start: number): void {
    const usdt = seedNetworkById('cn-USDT-TRC20')!;
    const at = (hours: number) => start - hours * 3_600_000;
    // The history stays out of the balances, so that every figure seeded elsewhere holds.
    const push = (o: Omit<WithdrawOrder, 'userId' | 'steps' | 'memo' | 'updatedAt'>) =>
      this._history.push({ ...o, userId, memo: '', steps: [], updatedAt: o.createdAt, holdsBalance: false });
    const deadline = start + 2 * 3_600_000;
    push({
      id: 'wd-tr-link',
      network: usdt,
      address: 'TSandboxTravelRuleLink0001',
      quantity: '40',
      status: WITHDRAW_STATUS.supplement,
      txId: '',
      createdAt: at(2),
      travelRule: { mode: 1, counterpartyType: 1, link: TRAVEL_RULE_LINK, expireMs: deadline },
    });
    push({
      id: 'wd-tr-wallet',
      network: usdt,
      address: 'TSandboxTravelRuleWallet01',
      quantity: '30',
      status: WITHDRAW_STATUS.supplement,
      txId: '',
      createdAt: at(3),
      travelRule: { mode: 1, counterpartyType: 2, link: '', expireMs: deadline },
    });
    push({
      id: 'wd-tr-supplement',
      network: usdt,
      address: 'TSandboxTravelRuleData0001',
      quantity: '20',
      status: WITHDRAW_STATUS.supplement,
      txId: '',
      createdAt: at(4),
      travelRule: { mode: 1, counterpartyType: 1, link: '', expireMs: deadline },
    });
    push({
      id: 'wd-failed',
      network: usdt,
      address: 'TSandboxFailedAddress0001',
      quantity: '15',
      status: WITHDRAW_STATUS.failed,
      txId: '',
      createdAt: at(5),
    });
    for (let i = 0; i < HISTORY_COMPLETED; i++)
      push({
        id: `wd-done-${i}`,
        network: usdt,
        address: 'TSandboxDoneAddress0001',
        quantity: String(10 + i),
        status: WITHDRAW_STATUS.completed,
        txId: `0xsandboxdone${i}`,
        createdAt: at(6 + i),
      });
    (ORDER_WITHDRAWALS[userId] ?? []).forEach(([id, coinId, quantity, status], i) =>
      push({
        id,
        network: seedNetworkById(coinId)!,
        address: 'TSandboxOrderAddress0001',
        quantity,
        status,
        txId: '',
        createdAt: at(6 + HISTORY_COMPLETED + i),
      }),
    );
  }

  apply(userId: string, body: Record<string, unknown>): Application {
    this._seed(userId);
    const seeded = seedNetworkById(String(body.CoinID ?? ''));
    if (seeded === undefined) throw new WithdrawRefused('unknownNetwork');
    // The order is charged the fee of now, which the application does not name: one other than the user
    // was last shown is refused rather than charged.
    const network: SeedNetwork = { ...seeded, fee: this.feeOf(seeded) };
    const address = String(body.CoinAddress ?? '').trim();
    const memo = String(body.Memo ?? '').trim();
    let quantity: Decimal;
    try {
      quantity = new Decimal(String(body.ApplyQuantity ?? '0'));
    } catch {
      throw new WithdrawRefused('notPositive');
    }
    const status = this.statusOf(network);
    if (status !== 2 && status !== 4) throw new WithdrawRefused('paused');
    if (network.regionLimited) throw new WithdrawRefused('regionLimited');
    const seen = this._feeSeen.get(`${userId}|${network.coinId}`);
    if (seen !== undefined && seen !== network.fee) throw new WithdrawRefused('feeChanged');
    if (address === '') throw new WithdrawRefused('addressBlank');
    if (!isNetworkAddress(String(body.CoinAddress ?? ''), network))
      throw new WithdrawRefused('addressInvalid');
    if (network.memo && memo === '') throw new WithdrawRefused('memoMissing');
    if (!quantity.gt(0)) throw new WithdrawRefused('notPositive');
    if (quantity.lt(network.minWithdraw)) throw new WithdrawRefused('belowMinimum');
    if (quantity.gt(this.limitsOf(userId, network).singleMax)) throw new WithdrawRefused('aboveSingleMax');
    // A sub-account its enterprise removed moves none of the enterprise's money.
    if (this.approvals?.isFormerMember(userId)) throw new WithdrawRefused('notMember');
    // A member withdraws only while its role grants it, as the role stands now.
    if (this.approvals?.lacksRight(userId, WITHDRAW_RIGHT)) throw new WithdrawRefused('noRight');
    if (quantity.gt(this.exchange.balance(userId, network.coin).available))
      throw new WithdrawRefused('aboveBalance');
    this._keepDayLimit(userId, network, quantity);
    const counterparty = this._takeCounterparty(userId, body.Counterparty);
    this.exchange.withdrawMove(userId, network.coin, 'freeze', quantity);
    this.applications.push({ userId, quantity: String(body.ApplyQuantity ?? ''), counterparty });
    const rid = `rid-${++this._seq}`;
    const application: Application = {
      rid,
      userId,
      counterparty,
      network,
      address,
      memo,
      quantity,
      lapse: this.clock.after(APPLICATION_LAPSE_MS, () => {
        if (!this._applications.delete(rid)) return;
        this.exchange.withdrawMove(userId, network.coin, 'unfreeze', quantity);
      }),
    };
    this._applications.set(rid, application);
    return application;
  }

  /**
   * The daily limit the coin list announces ("DayMaxWithdrawQuantity"), per user and coin-on-network, over
   * the UTC day of the sandbox's clock: the orders confirmed that day that still hold or have paid out their
   * quantity (pending approval, review, processing, completed, travel-rule states), with this quantity on top.
   * A revoked, rejected or failed order gives its share back; the seeded orders stand for earlier days.
   */
  private _keepDayLimit(userId: string, network: SeedNetwork, quantity: Decimal): void {
    const dayStart = utcDayStart(this.clock.now());
    const used = this._orders
      .filter(
        (o) =>
          o.userId === userId &&
          o.network.coinId === network.coinId &&
          o.seeded !== true &&
          o.createdAt >= dayStart &&
          (isFrozen(o.status) || o.status === WITHDRAW_STATUS.completed),
      )
      .reduce((sum, o) => sum.plus(o.quantity), new Decimal(0));
    if (used.plus(quantity).gt(this.limitsOf(userId, network).dayMax))
      throw new WithdrawRefused('aboveDayMax');
  }

  /** Counterparty data goes only with a travel-rule id that this user's own check made, and only once. */
  private _takeCounterparty(userId: string, raw: unknown): Record<string, unknown> | undefined {
    if (raw === undefined || raw === null) return undefined;
    const c = typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const check = this._travelRuleIds.get(String(c.TransactionId ?? ''));
    if (check === undefined || check.userId !== userId || check.used)
      throw new WithdrawRefused('travelRuleUnknown');
    check.used = true;
    return c;
  }

  /** The order as the platform echoes it back; a test may make it differ from the application. */
  echoOf(a: Application): Record<string, unknown> {
    const differs = this.controls.echoDiffers;
    return {
      CoinID: a.network.coinId,
      CoinAddress: differs === 'address' ? a.address.toLowerCase() : a.address,
      Memo: a.memo,
      ApplyQuantity: (differs === 'quantity' ? a.quantity.plus(1) : a.quantity).toFixed(),
      // The platform echoes the verification too; the app must not keep it.
      TradePassword: 'echoed-password',
      PhoneVerifyCode: 'echoed-code',
      EmailVerifyCode: 'echoed-code',
      GoogleCode: 'echoed-code',
    };
  }

  confirm(userId: string, rid: string): WithdrawOrder {
    const a = this._applications.get(rid);
    if (a === undefined || a.userId !== userId) throw new WithdrawRefused('noApplication');
    this._applications.delete(rid);
    a.lapse();
    // Checked again here: two applications of one day may each have fitted alone.
    try {
      this._keepDayLimit(userId, a.network, a.quantity);
    } catch (e) {
      this.exchange.withdrawMove(userId, a.network.coin, 'unfreeze', a.quantity);
      throw e;
    }
    const status = this.statusOf(a.network);
    // Closed between the application and its confirmation: nothing leaves, the quantity comes back.
    if (status !== 2 && status !== 4) {
      this.exchange.withdrawMove(userId, a.network.coin, 'unfreeze', a.quantity);
      throw new WithdrawRefused('paused');
    }
    // Removed from the enterprise since the application: no rule can approve it, so it never leaves.
    if (this.approvals?.isFormerMember(userId)) {
      this.exchange.withdrawMove(userId, a.network.coin, 'unfreeze', a.quantity);
      throw new WithdrawRefused('notMember');
    }
    // The role changed since the application and no longer grants withdrawals: nothing leaves.
    if (this.approvals?.lacksRight(userId, WITHDRAW_RIGHT)) {
      this.exchange.withdrawMove(userId, a.network.coin, 'unfreeze', a.quantity);
      throw new WithdrawRefused('noRight');
    }
    const now = this.clock.now();
    const order: WithdrawOrder = {
      id: `WD-${now}-${++this._seq}`,
      userId,
      network: a.network,
      address: a.address,
      memo: a.memo,
      quantity: a.quantity.toFixed(),
      status: WITHDRAW_STATUS.review,
      txId: '',
      createdAt: now,
      updatedAt: now,
      steps: [],
      counterparty: a.counterparty,
    };
    const proceed = () =>
      order.steps.push(
        this.clock.after(WITHDRAW_STEP_MS, () => this._advance(order, WITHDRAW_STATUS.processing)),
        this.clock.after(2 * WITHDRAW_STEP_MS, () => this._advance(order, WITHDRAW_STATUS.completed)),
      );
    // A workspace member's withdrawal from the rule's threshold on waits for the enterprise's decision.
    const task = this.approvals?.submit(
      userId,
      APPROVAL_WITHDRAW_TYPE,
      [withdrawFrontShow(order)],
      (approved) => {
        if (order.status !== WITHDRAW_STATUS.customerApproval) return;
        if (approved) {
          this._advance(order, WITHDRAW_STATUS.review);
          proceed();
          return;
        }
        this._advance(order, WITHDRAW_STATUS.rejected);
        this.exchange.withdrawMove(userId, a.network.coin, 'unfreeze', a.quantity);
      },
      order.quantity,
    );
    if (task === undefined) proceed();
    else order.status = WITHDRAW_STATUS.customerApproval;
    this._orders.push(order);
    this.exchange.announceWithdraw(userId, withdrawOrderJson(order));
    return order;
  }

  private _advance(order: WithdrawOrder, status: number): void {
    if (order.status === WITHDRAW_STATUS.revoked) return;
    order.status = status;
    order.updatedAt = this.clock.now();
    if (status === WITHDRAW_STATUS.completed) {
      order.txId = `0xsandboxtx${order.id.replace(/[^0-9]/g, '')}`;
      this.exchange.withdrawMove(order.userId, order.network.coin, 'payOut', new Decimal(order.quantity));
    }
    this.exchange.announceWithdraw(order.userId, withdrawOrderJson(order));
  }

  /** Takes back a withdrawal still pending (review or travel-rule data); its quantity unfreezes. */
  revoke(userId: string, id: string): WithdrawOrder {
    const order = this.orderOf(userId, id);
    if (
      order === undefined ||
      (order.status !== WITHDRAW_STATUS.review && order.status !== WITHDRAW_STATUS.supplement)
    )
      throw new WithdrawRefused('notRevocable');
    order.steps.forEach((s) => s());
    order.status = WITHDRAW_STATUS.revoked;
    order.updatedAt = this.clock.now();
    // A seeded order's quantity sits frozen beside the balance: it comes back as available.
    if (order.holdsBalance !== false)
      this.exchange.withdrawMove(userId, order.network.coin, 'unfreeze', new Decimal(order.quantity));
    this.exchange.announceWithdraw(userId, withdrawOrderJson(order));
    return order;
  }
}

/** Removes coins from a user's available balance again; what the user has spent since stays spent. */
export function takeBack(
  exchange: SandboxSpotExchange,
  userId: string,
  coin: string,
  quantity: string,
): void {
  try {
    exchange.withdrawMove(userId, coin, 'freeze', new Decimal(quantity));
    exchange.withdrawMove(userId, coin, 'payOut', new Decimal(quantity));
  } catch {
    // Spent already: the balance stays as it is.
  }
}

/** The business type of a digital-account withdrawal in the enterprise's approval rules. */
const APPROVAL_WITHDRAW_TYPE = 1;

/** The statuses whose quantity is still frozen. */
const isFrozen = (status: number): boolean =>
  status === WITHDRAW_STATUS.customerApproval ||
  status === WITHDRAW_STATUS.review ||
  status === WITHDRAW_STATUS.processing ||
  status === WITHDRAW_STATUS.supplement ||
  status === WITHDRAW_STATUS.verify;

const HISTORY_COMPLETED = 32;

/** [id, network, quantity, status] of the withdrawals a user's trade-centre orders name, oldest of all. */
const ORDER_WITHDRAWALS: Readonly<Record<string, readonly [string, string, string, number][]>> = {
  'u-1001': [['wd-pending-1', 'cn-USDT-TRC20', '125.5', WITHDRAW_STATUS.review]],
};

/** The outside travel-rule form, relative to the sandbox's own address. */
export const TRAVEL_RULE_LINK = '/__sandbox/pages/travel-rule?order=wd-tr-link';

/** [coin, network, quantity] of the pending withdrawal each user starts with. */
const SEEDED_PENDING: readonly [string, string, string][] = [
  ['USDT', 'cn-USDT-TRC20', '150'],
  ['BTC', 'cn-BTC-BTC', '150'],
  ['ETH', 'cn-ETH-ERC20', '150'],
];

export function withdrawOrderJson(o: WithdrawOrder): Record<string, unknown> {
  const fee = new Decimal(o.network.fee);
  return {
    Id: o.id,
    UserID: o.userId,
    CoinID: o.network.coinId,
    CoinName: o.network.coin,
    CoinChainName: o.network.protocol,
    CoinAddress: o.address,
    Memo: o.memo,
    ApplyQuantity: o.quantity,
    NeedPayQuantity: o.quantity,
    ActualPayQuantity: Decimal.max(new Decimal(o.quantity).minus(fee), 0).toFixed(),
    Fee: fee.toFixed(),
    Status: o.status,
    TXID: o.txId === '' ? null : o.txId,
    CreateTime: isoTime(o.createdAt),
    LastUpdateTime: isoTime(o.updatedAt),
    ...(o.travelRule === undefined
      ? {}
      : {
          TravelRuleMode: o.travelRule.mode,
          CounterpartyType: o.travelRule.counterpartyType,
        }),
  };
}

/**
 * What the approver's task detail shows of a member's withdrawal, row by row: the quantity, and the fee and
 * the amount received as the member's confirmation showed them (the network's fee, the quantity less it),
 * in the coin of the currency row; decimal text throughout.
 */
export function withdrawFrontShow(o: WithdrawOrder): Record<string, string> {
  const { Fee, ActualPayQuantity } = withdrawOrderJson(o) as { Fee: string; ActualPayQuantity: string };
  return {
    Amount: o.quantity,
    Fee,
    Received: ActualPayQuantity,
    Currency: o.network.coin,
    Network: o.network.protocol,
    Address: o.address,
  };
}

/** The travel-rule fields of an order's record detail; the link is made absolute for the caller's origin. */
export function travelRuleJson(o: WithdrawOrder, origin: string): Record<string, unknown> {
  const tr = o.travelRule;
  return {
    ...withdrawOrderJson(o),
    CounterpartyId: o.counterparty === undefined ? null : String(o.counterparty.TransactionId ?? ''),
    CounterpartyType: tr?.counterpartyType ?? null,
    TRSdkLink: tr === undefined || tr.link === '' ? null : `${origin}${tr.link}`,
    TRSdkLinkExpireTime: tr === undefined ? null : new Date(tr.expireMs).toISOString(),
    TRSdkLinkTtlInSecs: tr === undefined ? null : 7200,
  };
}
