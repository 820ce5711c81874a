import { cutTypedAmount, readAmountInput } from '@/view/input/formatter/mv_pasted_amount';
import { appActionLang, commonLang, curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import type { MVFormMemory, MVTypedFields } from '@/com/config/mv_form_memory';
import { idsField, idsOfField, resumeSent } from '@/com/config/mv_sent_request';
import {
  MVAddTransferProtocol,
  MVCoinAddressGetCoinsProtocol,
  MVGetContractAvailableQuantityProtocol,
  MVGetUserAssetsProtocol,
} from '@/com/network/interface/assets/mv_duve_transfer_protocols';
import type { MVTransferCoinBean } from '@/bean/model/assets/transfer/mv_transfer_coin_bean';
import type { MVContractFundFlowBean } from '@/bean/model/contract/mv_contract_record_beans';
import { MVContractFundFlowProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { sendOrLookUp, type MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { allOfBalance } from '@/com/utils/mv_amount_bound';
import { figureOrUnknown } from '@/com/utils/mv_unknown_figure';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { balanceReadFirst } from '@/zunx/common/mv_known_balance';
import { followFormFigures, type MVFormFigure } from '@/zunx/common/mv_form_figures';
import { MVInternalInput } from './mv_internal_transfer_provider';

/** Account kinds: 1 is a third kind the account picker never offers. */
export const DUVE_KIND = { spot: 0, other: 1, futures: 2 } as const;

/** Sending and receiving kind of each transfer type; the server's code is the type plus 1. */
const TYPES: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, 2],
  [1, 0],
  [1, 2],
  [2, 0],
  [2, 1],
];

/** Where the coin moved last is remembered, symbol to the time of its last transfer (ms). */
export const TRANSFER_COIN_MAP_KEY = 'transferCoinMap';

/** How long after a transfer every account's assets are reloaded, so the server has settled them. */
const ASSETS_RELOAD_MS = 4000;

/** Typing keeps digits and one point and at most two decimals; a decimal cut is noted to be told. */
export function cutDuveAmount(text: string): string {
  return cutTypedAmount(text, 2);
}

/** The whole balance cut (never rounded) to at most four decimals; zero gives "0.00". */
export function wholeBalanceText(balance: string | null): string {
  const all = allOfBalance(balance ?? '0', 4);
  return all === '0' ? '0.00' : all;
}

/** What the transfer needs of the screen; tests hand in their own. */
export interface MVDuveTransferHost {
  loading(): () => void;
  /** Where the form's typed fields are kept for its address; without it nothing typed outlives the page. */
  formMemory?(address: string): MVFormMemory;
  toast(text: string): void;
  choose(title: string, options: readonly string[], selected: number): Promise<number | undefined>;
  /** Every account's assets moved; the shared caches reload them. */
  assetsChanged(): void;
  offerSendAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
}

/** The coin as a transfer and its look-up name it. */
type TransferCoin = Pick<MVTransferCoinBean, 'coinId' | 'symbol'>;

type Order<C extends TransferCoin = TransferCoin> = { coin: C; amount: string; type: number; from: number };

/**
 * The futures bill trade type of each transfer type that moves the futures wallet: in from spot, out to
 * spot, in from funding, out to funding. A transfer of these is looked up in the futures account's bills.
 */
const FUTURES_BILL_OF_TYPE: Readonly<Record<number, number>> = { 1: 9, 4: 10, 3: 20, 5: 21 };
const BILL_PAGE = 20;

const billKey = (b: MVContractFundFlowBean): string =>
  [b.createTime, b.billTradeType, String(b.number), String(b.balance)].join('|');

/** What was read just before a transfer went: the futures bills listed then, or the sending balance. */
type SentTrace =
  | { readonly billType: number; readonly bills: ReadonlySet<string> | undefined }
  | { readonly balance: string | null | undefined };

/** What a transfer that left is kept with: the order and what was read just before it went. */
function sentFields(o: Order, before: SentTrace): MVTypedFields {
  const order = { coinId: o.coin.coinId, symbol: o.coin.symbol, amount: o.amount };
  const kinds = { type: String(o.type), from: String(o.from) };
  if ('billType' in before) {
    const fields: Record<string, string> = { ...order, ...kinds, billType: String(before.billType) };
    if (before.bills !== undefined) fields.bills = idsField(before.bills);
    return fields;
  }
  return { ...order, ...kinds, balance: before.balance ?? '' };
}

function sentOrderOf(sent: MVTypedFields): [Order, SentTrace] {
  const o: Order = {
    coin: { coinId: sent.coinId ?? '', symbol: sent.symbol ?? '' },
    amount: sent.amount ?? '',
    type: Number(sent.type),
    from: Number(sent.from),
  };
  if (sent.billType !== undefined)
    return [o, { billType: Number(sent.billType), bills: idsOfField(sent.bills) }];
  return [o, { balance: sent.balance === '' ? undefined : sent.balance }];
}

/** Moves one coin between the user's own spot account and futures account. */
export class MVDuveFundsTransferProvider extends MVBaseProvider {
  readonly amountInput = new MVInternalInput('0.00');
  analyticsSource: string | null = null;
  transferType = 1;
  fromKind: number = DUVE_KIND.spot;
  toKind: number = DUVE_KIND.futures;
  coinList: MVTransferCoinBean[] = [];
  recentCoinList: MVTransferCoinBean[] = [];
  selectedCoinIndex = -1;
  selectedSymbol = 'USDT';
  /** Available amount of the chosen coin on the sending side (decimal text); null before it has loaded. */
  balance: string | null = null;
  /** Whether the sending side's balance of the chosen coin was read: one not read is no balance of 0. */
  balanceKnown = false;
  private readonly _recent = new Map<string, number>();
  private readonly _guard = new MVActionGuard(this);
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _listSeq = 0;
  private _balanceSeq = 0;
  private _pendingAmount: string | null = null;
  private _pendingContext: string | null = null;
  /** What was typed on this page's address before a reload or a way back; until it is put back, nothing is kept. */
  private _memory: MVFormMemory | undefined;
  private _recalled: MVTypedFields | undefined;
  private _unfollow: (() => void) | undefined;

  constructor(readonly host: MVDuveTransferHost) {
    super();
  }

  get selectedCoin(): MVTransferCoinBean | undefined {
    return this.selectedCoinIndex >= 0 ? this.coinList[this.selectedCoinIndex] : undefined;
  }

  get available(): string {
    return this.balance ?? '0';
  }

  /** The balance line's figure: the unknown figure while the balance is not read. */
  get availableText(): string {
    return figureOrUnknown(this.balanceKnown, () =>
      MVStringUtil.numFormatter(this.available, { fractionDigits: 8 }),
    );
  }

  get isTransferring(): boolean {
    return this._guard.isPending;
  }

  private get _directionKey(): string {
    return `${this.fromKind}-${this.toKind}`;
  }

  private get _analyticsContext(): string {
    return [this.analyticsSource ?? 'null', this.selectedSymbol, this.fromKind, this.toKind].join(':');
  }

  kindLabel(kind: number): string {
    const t = tradeLang();
    return [t.trade0033, t.trade0034, t.trade0032][kind] ?? '--';
  }

  /** Starting state from the route arguments; the caller then loads the coins. */
  initArgs(args: { analyticsSource?: unknown; transferType?: unknown; coinCode?: unknown }): void {
    this.analyticsSource = typeof args.analyticsSource === 'string' ? args.analyticsSource : null;
    const type = typeof args.transferType === 'number' ? args.transferType : 0;
    this.selectedSymbol = typeof args.coinCode === 'string' ? args.coinCode : 'USDT';
    const pair = TYPES[type];
    if (pair) [this.fromKind, this.toKind] = pair;
    if (pair) this.transferType = type;
    this._memory = this.host.formMemory?.(`duveFundsTransferPage/${type}/${this.selectedSymbol}`);
    this._recalled = this._memory?.recall();
    // The direction and coin the amount was typed for are taken again; the amount once they have loaded.
    const typedPair = TYPES[Number(this._recalled?.type)];
    if (this._recalled !== undefined && typedPair !== undefined) {
      [this.fromKind, this.toKind] = typedPair;
      this.transferType = Number(this._recalled.type);
      this.selectedSymbol = this._recalled.coin ?? this.selectedSymbol;
    }
    void this._resumeSent();
  }

  /** A transfer that left from this form before the page opened is looked up, never offered again. */
  private _resumeSent(): Promise<boolean> {
    return resumeSent(
      this._memory,
      {
        lookUp: (sent) => this._lookUp(...sentOrderOf(sent)),
        foundText: tradeLang().trade0091,
        found: () => this._assetsMoved(),
        tell: (text) => this.host.toast(text),
      },
      () => this.isDisposed,
    );
  }

  /** The amount comes back only against the direction and coin it was typed for. */
  private _restoreTyped(): void {
    const typed = this._recalled;
    this._recalled = undefined;
    if (typed === undefined || this.isDisposed) return;
    if (typed.type === String(this.transferType) && typed.coin === this.selectedCoin?.symbol) {
      this.inputCoinNumber(typed.amount ?? '');
    }
  }

  private _keepTyped(): void {
    if (this._recalled !== undefined) return;
    const amount = this.amountInput.text;
    const coin = this.selectedCoin?.symbol ?? '';
    this._memory?.keep(amount === '' ? {} : { amount, type: String(this.transferType), coin });
  }

  /** Merges the stored recent-coin memory; a text that is not a JSON object is ignored. */
  loadCache(): void {
    const text = cacheUtil().getString(TRANSFER_COIN_MAP_KEY);
    if (!text) return;
    let map: unknown;
    try {
      map = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return;
    for (const [k, v] of Object.entries(map as Record<string, unknown>)) {
      if (typeof v === 'number' && Number.isFinite(v)) this._recent.set(k, v);
    }
  }

  /** The account picker of a row (0 sending, 1 receiving); only spot and futures are offered. */
  async showSelectTransferDirection(row: 0 | 1): Promise<void> {
    const current = row === 0 ? this.fromKind : this.toKind;
    const t = tradeLang();
    const i = await this.host.choose(
      curLanguageData().exchange.fiat_12300000030,
      [t.trade0033, t.trade0032],
      current === DUVE_KIND.spot ? 0 : 1,
    );
    if (i === undefined || this.isDisposed) return;
    const picked = i === 0 ? DUVE_KIND.spot : DUVE_KIND.futures;
    if (row === 0) this.switchTransferDirection(picked, this.toKind, { switchFrom: true });
    else this.switchTransferDirection(this.fromKind, picked, { switchFrom: false });
  }

  /** Sets the direction; when both sides name one account, the side not just picked takes the other. */
  switchTransferDirection(from: number, to: number, { switchFrom = true } = {}): Promise<void> {
    if (from === to) {
      const other = from === DUVE_KIND.spot ? DUVE_KIND.futures : DUVE_KIND.spot;
      if (switchFrom) to = other;
      else from = other;
    }
    const type = TYPES.findIndex(([f, t]) => f === from && t === to);
    if (type >= 0) this.transferType = type;
    this.fromKind = from;
    this.toKind = to;
    this._onCleanAmount();
    this.notifyListeners();
    return this.catchAllCoinList({ needDialog: true });
  }

  /** Loads the coins of the direction, then the balance; a reply for a direction left meanwhile is dropped. */
  async catchAllCoinList({ needDialog = false } = {}): Promise<void> {
    const seq = ++this._listSeq;
    const key = this._directionKey;
    const done = needDialog ? this.host.loading() : undefined;
    try {
      const res = await new MVCoinAddressGetCoinsProtocol(this.fromKind + 1, this.toKind + 1).request();
      if (this.isDisposed || seq !== this._listSeq || key !== this._directionKey) return;
      if (!res.isSuccess || res.data === null) {
        this._restoreTyped();
        return;
      }
      this.coinList = [];
      this.selectedCoinIndex = -1;
      const wanted = this.selectedSymbol.toUpperCase();
      res.data.forEach((coin, i) => {
        coin.accessNum = this._recent.get(coin.symbol) ?? 0;
        this.coinList.push(coin);
        if (coin.symbol.toUpperCase() === wanted) this.selectedCoinIndex = i;
      });
      this.recentCoinList = [...this.coinList].sort((a, b) => b.accessNum - a.accessNum);
      const first = this.recentCoinList[0];
      const chooseRecent = this.selectedSymbol === '' || this.selectedSymbol === '--';
      if (first && chooseRecent) {
        this.selectedCoinIndex = this.coinList.findIndex((c) => c.symbol === first.symbol);
        this.selectedSymbol = first.symbol;
      }
      // No coin chosen: the balance of the coin left behind must not pass the amount checks.
      if (this.selectedCoin === undefined) this._forgetBalance();
      await this._loadBalance();
      if (seq === this._listSeq) this._restoreTyped();
      this.notifyListeners();
      if (!this.isDisposed)
        this._unfollow ??= followFormFigures('spotFuturesTransfer', (figures) =>
          this._rereadFigures(figures),
        );
    } finally {
      done?.();
    }
  }

  /**
   * The coins and the sending side's balance read again as the platform moved them under the open form (a
   * spot or futures push, a money action, a reconnect): the chosen coin and what was typed stay while the
   * coin is still offered. A push for the side that does not send moves nothing this form shows.
   */
  private async _rereadFigures(figures: readonly MVFormFigure[]): Promise<void> {
    if (figures.includes('coins')) {
      const coin = this.selectedSymbol;
      await this.catchAllCoinList();
      if (!this.isDisposed && this.selectedCoin?.symbol !== coin) this._onCleanAmount();
      return;
    }
    const sending = this.fromKind === DUVE_KIND.futures ? 'futuresAvailable' : 'available';
    if (figures.includes(sending)) await this._loadBalance();
  }

  /** The recent coin list leads: the coin moved last is offered first. */
  get pickerCoins(): MVTransferCoinBean[] {
    return this.recentCoinList.length > 0 ? this.recentCoinList : this.coinList;
  }

  /** Reads the sending side's available amount of a coin; null when the reply holds none. */
  private async _readBalance(from: number, coin: TransferCoin): Promise<string | null | undefined> {
    if (from === DUVE_KIND.futures) {
      const res = await new MVGetContractAvailableQuantityProtocol(coin.coinId).request();
      return res.isSuccess ? res.data : undefined;
    }
    const res = await new MVGetUserAssetsProtocol(from === DUVE_KIND.spot ? 1 : 2, coin.coinId).request();
    return res.isSuccess ? res.data : undefined;
  }

  /**
   * The balance of the chosen coin on the sending side. Its reply is kept only while that coin and direction
   * are still chosen and no later load was started, so the balance of a coin or direction just left is
   * never shown nor used by the whole-balance button.
   */
  private async _loadBalance({ needDialog = false } = {}): Promise<void> {
    const coin = this.selectedCoin;
    if (coin === undefined) return;
    const seq = ++this._balanceSeq;
    const key = this._directionKey;
    const done = needDialog ? this.host.loading() : undefined;
    const read = await this._readBalance(this.fromKind, coin).finally(() => done?.());
    if (this.isDisposed || seq !== this._balanceSeq) return;
    if (key !== this._directionKey || this.selectedCoin !== coin) return;
    // A read that failed leaves no balance, not the one from before.
    if (read === undefined) this._forgetBalance();
    else {
      this.balance = read;
      this.balanceKnown = true;
    }
    this.notifyListeners();
  }

  private _forgetBalance(): void {
    this.balance = null;
    this.balanceKnown = false;
  }

  /** Reads the balance when it is not known; false (told) when it still could not be read. */
  private _balanceReadFirst(): Promise<boolean> {
    return balanceReadFirst(
      () => this.balanceKnown,
      () => this._loadBalance(),
      (t) => this.host.toast(t),
    );
  }

  /** The coin picker; picking another coin loads its balance and clears the amount. */
  async selectorCoin(): Promise<void> {
    const coins = this.coinList;
    const i = await this.host.choose(
      curLanguageData().account.account00000266,
      coins.map((c) => c.symbol),
      this.selectedCoinIndex,
    );
    if (i === undefined || i === this.selectedCoinIndex || this.isDisposed || coins !== this.coinList) return;
    const coin = coins[i];
    if (coin === undefined) return;
    this.selectedCoinIndex = i;
    this.selectedSymbol = coin.symbol;
    this._forgetBalance();
    void this._loadBalance({ needDialog: true });
    this._onCleanAmount();
  }

  inputCoinNumber(text: string): void {
    this.amountInput.text = text;
    this._keepTyped();
    this.notifyListeners();
  }

  onUserAmountChanged(text: string): void {
    // A paste is taken as typed or refused, never filtered into another sum.
    const old = this.amountInput.text;
    this.inputCoinNumber(readAmountInput(old, text, cutDuveAmount));
    this._pendingAmount = this.amountInput.text;
    this._pendingContext = this._analyticsContext;
  }

  /** The whole balance, which may carry up to four decimals though typing allows two. */
  async onSetAllAmount(): Promise<void> {
    if (!(await this._balanceReadFirst()) || this.isDisposed) return;
    this.inputCoinNumber(wholeBalanceText(this.balance));
    this._pendingAmount = this.amountInput.text;
    this._pendingContext = this._analyticsContext;
    this.logCompletedAmountInput();
  }

  private _onCleanAmount(): void {
    this.inputCoinNumber('');
  }

  /** One amount-input event per amount still in the field when the user is done with it. */
  logCompletedAmountInput(): void {
    const amount = this._pendingAmount;
    const context = this._pendingContext;
    this._pendingAmount = null;
    this._pendingContext = null;
    if (amount === null || amount !== this.amountInput.text || context !== this._analyticsContext) return;
    const d = mvTryDecimal(amount.replaceAll(',', ''));
    if (d === null || !d.isFinite() || !d.isPositive() || d.isZero()) return;
    if (this.analyticsSource === 'spot') MVAppAnalytics.log('spot_transfer_amount_input');
    if (this.analyticsSource === 'futures') MVAppAnalytics.log('futures_transfer_amount_input');
  }

  /** Checks and sends the transfer once; a lost answer is looked up in both balances before anything else. */
  chickTransfer(): Promise<boolean> {
    return this._guard.run(async () => {
      const t = tradeLang();
      const amount = mvTryDecimal(this.amountInput.text || '0');
      if (amount === null) {
        this.host.toast(commonLang().amountNotNumber);
        return;
      }
      // Below zero is no transfer either: it would move the money the other way. Told whatever the
      // balance, which an amount of nothing needs no read of.
      if (amount.lte(0)) {
        this.host.toast(t.trade0090);
        return;
      }
      // A balance not known is read first: checked against none, the amount would read as too large.
      if (!(await this._balanceReadFirst()) || this.isDisposed) return;
      if (amount.greaterThan(this.available)) {
        this.host.toast(t.trade0089);
        return;
      }
      const coin = this.selectedCoin;
      if (coin === undefined) {
        this.host.toast(t.trade0089);
        return;
      }
      if (this.analyticsSource === 'spot' || this.analyticsSource === 'futures') {
        this.logCompletedAmountInput();
        MVAppAnalytics.log(
          this.analyticsSource === 'spot' ? 'spot_transfer_submit' : 'futures_transfer_submit',
        );
      }
      this.notifyListeners();
      const order: Order<MVTransferCoinBean> = {
        coin,
        amount: this.amountInput.text,
        type: this.transferType,
        from: this.fromKind,
      };
      for (;;) {
        const outcome = await this._send(order);
        if (outcome !== 'sendAgain' || this.isDisposed) break;
      }
      this.notifyListeners();
    });
  }

  private async _send(o: Order<MVTransferCoinBean>): Promise<'done' | 'stop' | 'sendAgain'> {
    let done = this.host.loading();
    const finish = () => {
      done();
      done = () => undefined;
    };
    try {
      const before = await this._traceBefore(o);
      const mark = this._memory?.markSent(sentFields(o, before));
      const outcome = await sendOrLookUp(
        () => new MVAddTransferProtocol(o.coin.coinId, o.coin.symbol, o.amount, o.type + 1).request(),
        () => this._lookUp(o, before),
        async () => {
          finish();
          return this.host.offerLookAgain();
        },
      );
      finish();
      if (outcome.kind === 'answered' || outcome.kind === 'found')
        mark?.settle(outcome.kind === 'found' || outcome.reply.isSuccess);
      if (outcome.kind === 'answered') {
        if (!outcome.reply.isSuccess) return 'stop';
      } else if (outcome.kind !== 'found') {
        return outcome.kind === 'none' && (await this.host.offerSendAgain()) ? 'sendAgain' : 'stop';
      }
      this._afterTransfer(o.coin, outcome.kind === 'found');
      return 'done';
    } finally {
      finish();
    }
  }

  private async _traceBefore(o: Order): Promise<SentTrace> {
    const billType = FUTURES_BILL_OF_TYPE[o.type];
    if (billType === undefined) return { balance: await this._readBalance(o.from, o.coin) };
    const bills = await this._futuresBills(billType);
    return { billType, bills: bills === undefined ? undefined : new Set(bills.map(billKey)) };
  }

  /** The newest futures bills of one bill trade type; none when they could not be read. */
  private async _futuresBills(billType: number): Promise<MVContractFundFlowBean[] | undefined> {
    const res = await new MVContractFundFlowProtocol('', billType, 0, 1, BILL_PAGE)
      .lookingUp(['coin', 'billTradeType', 'number', 'createTime', 'balance'])
      .request();
    return res.isSuccess && res.data !== null ? res.data : undefined;
  }

  /**
   * Whether a transfer whose answer was lost was made. One that moves the futures wallet is made when its
   * bill is there: of this coin, direction and amount, and not listed before the send, so an earlier transfer
   * of the same amount is never taken for it. Between the other accounts only the sending balance can tell:
   * it has gone down by at least the amount. What was not read before leaves the look-up failed.
   */
  private async _lookUp(o: Order, before: SentTrace): Promise<MVLookUpResult<true>> {
    if ('billType' in before) {
      const seen = before.bills;
      const bills = seen === undefined ? undefined : await this._futuresBills(before.billType);
      if (seen === undefined || bills === undefined) return { failed: true };
      const amount = mvTryDecimal(o.amount);
      const made = bills.some(
        (b) =>
          !seen.has(billKey(b)) &&
          b.coin === o.coin.symbol &&
          b.billTradeType === before.billType &&
          amount !== null &&
          (mvTryDecimal(b.number)?.abs().eq(amount) ?? false),
      );
      return { failed: false, found: made ? true : undefined };
    }
    if (before.balance === undefined || before.balance === null) return { failed: true };
    const after = await this._readBalance(o.from, o.coin);
    if (after === undefined || after === null) return { failed: true };
    const moved = NumUtil.compare(NumUtil.subtract(before.balance, after), o.amount) >= 0;
    return { failed: false, found: moved ? true : undefined };
  }

  /**
   * A transfer made, by its answer or found by the look-up (told as gone through): the user is told even
   * when the page was left meanwhile (as every money flow tells its outcome); only the page's own state waits
   * for a page.
   */
  private _afterTransfer(coin: MVTransferCoinBean, found = false): void {
    this.host.toast(found ? appActionLang().lostAnswerWentThrough : tradeLang().trade0091);
    const now = Date.now();
    coin.accessNum = now;
    if (coin.symbol !== '') this._recent.set(coin.symbol, now);
    cacheUtil().saveString(TRANSFER_COIN_MAP_KEY, JSON.stringify(Object.fromEntries(this._recent)));
    this._assetsMoved();
    if (this.isDisposed) return;
    this._onCleanAmount();
    void this.catchAllCoinList();
  }

  /**
   * Every account's assets are reloaded a little later, once the server has settled them; at once when the
   * page is gone, as no timer outlives it.
   */
  private _assetsMoved(): void {
    if (this.isDisposed) {
      this.host.assetsChanged();
      return;
    }
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this.host.assetsChanged();
    }, ASSETS_RELOAD_MS);
    this._timers.add(timer);
  }

  protected override disposeOther(): void {
    this._unfollow?.();
    this._timers.forEach((t) => clearTimeout(t));
    this._timers.clear();
  }
}
