import { cutTypedAmount, readAmountInput } from '@/view/input/formatter/mv_pasted_amount';
import { appActionLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type { MVFormMemory, MVTypedFields } from '@/com/config/mv_form_memory';
import { idsOfField, keptField, resumeSent, type MVSentMark } from '@/com/config/mv_sent_request';
import type { MVFundsTransferRecord } from '@/bean/model/assets/mv_funds_transfer_record';
import {
  MVFundsTransferCoinAssetsProtocol,
  MVFundsTransferCoinInfoProtocol,
  MVFundsTransferProtocol,
  MVFundsTransferRecordProtocol,
} from '@/com/network/interface/assets/mv_funds_transfer_protocols';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { listOf, MVRecordsBefore, sendOrLookUpRecords, type MVRecordList } from '@/com/utils/mv_lost_answer';
import { allOfBalance, fitsBound, typingCap, type MVAmountBound } from '@/com/utils/mv_amount_bound';
import { mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { moneyAmountRefusal } from '@/zunx/common/mv_money_refusal';
import { MVInternalInput } from './mv_internal_transfer_provider';
import { followFormFigures, type MVFormFigure } from '@/zunx/common/mv_form_figures';
import { figureOrUnknown } from '@/com/utils/mv_unknown_figure';
import { balanceReadFirst } from '@/zunx/common/mv_known_balance';

/** Account kinds of this transfer. */
export const FUNDS_KIND = { bank: 1, fiat: 2 } as const;

/** The server's transfer type of each direction key; a key not here is type 0. */
const TYPE_OF_KEY: Readonly<Record<string, number>> = { '2-1': 9, '1-2': 10 };

/** How long a finished amount request keeps its key from being asked again. */
const AMOUNT_KEY_HOLD_MS = 1000;

/** What the transfer needs of the screen; tests hand in their own. */
export interface MVFundsTransferHost {
  loading(): () => void;
  /** Where the form's typed fields are kept for its address; without it nothing typed outlives the page. */
  formMemory?(address: string): MVFormMemory;
  toast(text: string): void;
  hideKeyboard(): void;
  choose(title: string, options: readonly string[], selected: string): Promise<number | undefined>;
  /** True when the bank account is not open or has expired; the check has shown its prompt. */
  globalBlocked(): Promise<boolean>;
  assetsChanged(): void;
  offerSendAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
  openRecords(): void;
  openDetail(record: MVFundsTransferRecord): void;
}

/**
 * Keeps a typed amount to a decimal's characters, cuts it to two decimals and caps it at `max` ("0" while
 * that is 0; "-1" for no cap).
 */
export function cutTransferAmount(typed: string, max: string): string {
  return cutTypedAmount(typed, 2, max);
}

const isZeroText = (text: string): boolean =>
  (mvTryDecimal(NumUtil.formatAmount(text)) ?? { isZero: () => true }).isZero();

/** Moves an amount of one coin between the bank account and the fiat wallet. */
export class MVFundsTransferProvider extends MVBaseProvider {
  /** The slots' account names, in the language now in use. */
  get kindNames(): ReadonlyMap<number, string> {
    const a = curLanguageData().account;
    return new Map([
      [FUNDS_KIND.bank, a.account00000004],
      [FUNDS_KIND.fiat, a.account00000002],
    ]);
  }
  readonly amountInput = new MVInternalInput('0.00');
  /** Available amount (decimal text) per direction key and coin. */
  readonly availableAmounts = new Map<string, string>();
  private readonly _inFlight = new Set<string>();
  private readonly _amountSeq = new Map<string, number>();
  /** The available amount's read under way per key, for a tap that waits on it. */
  private readonly _amountLoads = new Map<string, Promise<void>>();
  private _unfollow: () => void = () => undefined;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  coinList: string[] = [];
  selectedCoinIndex = 0;
  firstKind: number = FUNDS_KIND.bank;
  secondKind: number = FUNDS_KIND.fiat;
  direction = true;
  amountEntered = false;
  amountLoading = true;
  entryCoinCode: string | null = null;
  private readonly _guard = new MVActionGuard(this);
  /** What was typed on this page's address before a reload or a way back; until it is put back, nothing is kept. */
  private _memory: MVFormMemory | undefined;
  private _recalled: MVTypedFields | undefined;

  constructor(readonly host: MVFundsTransferHost) {
    super();
  }

  get transferTypeKey(): string {
    return this.direction ? `${this.firstKind}-${this.secondKind}` : `${this.secondKind}-${this.firstKind}`;
  }

  get transferType(): number {
    return TYPE_OF_KEY[this.transferTypeKey] ?? 0;
  }

  get transferCoin(): string {
    return this.coinList[this.selectedCoinIndex] ?? '--';
  }

  private get _amountKey(): string {
    return `${this.transferTypeKey}-${this.transferCoin}`;
  }

  /** The available amount of the chosen coin and direction, decimal text; "0" while it is not known. */
  get transferMax(): string {
    return this._bound ?? '0';
  }

  /** The available amount as read; undefined until its answer came. */
  private get _bound(): MVAmountBound {
    return this.availableAmounts.get(this._amountKey);
  }

  /** The amount is within the available amount, which has come: until then the button stays off. */
  get amountFits(): boolean {
    return fitsBound(this.amountInput.text, this._bound);
  }

  /** The balance line's figure: the unknown figure until the amount's answer came (and after one failed). */
  get fromAmount(): string {
    return figureOrUnknown(this._bound !== undefined, () =>
      MVStringUtil.numSimpleFor(this.transferMax, { fractionDigits: 2 }),
    );
  }

  getTypeName(kind: number): string {
    return this.kindNames.get(kind) ?? '--';
  }

  get fromAccount(): string {
    return this.getTypeName(this.firstKind);
  }

  get toAccount(): string {
    return this.getTypeName(this.secondKind);
  }

  get isTransferring(): boolean {
    return this._guard.isPending;
  }

  async initData(args: { comeFrom?: unknown; coinCode?: unknown }): Promise<void> {
    const comeFrom = typeof args.comeFrom === 'number' ? args.comeFrom : 1;
    this.entryCoinCode = typeof args.coinCode === 'string' ? args.coinCode : null;
    if (comeFrom !== 1) {
      this.firstKind = FUNDS_KIND.fiat;
      this.secondKind = FUNDS_KIND.bank;
    }
    this._memory = this.host.formMemory?.(`fundsTransferPage/${comeFrom}/${this.entryCoinCode ?? ''}`);
    this._recalled = this._memory?.recall();
    // The direction the amount was typed for is taken again; its coin once the coins are known.
    if (this._recalled?.key === `${this.secondKind}-${this.firstKind}`) this.direction = false;
    await this.onGetCurrencyListData();
    await this.onRefreshAmount();
    this._restoreTyped();
    this.notifyListeners();
    if (!this.isDisposed)
      this._unfollow = followFormFigures('fundsTransfer', (figures) => this._rereadFigures(figures));
    await this._resumeSent();
  }

  /** A transfer that left from this form before the page opened is looked up, never offered again. */
  private _resumeSent(): Promise<boolean> {
    return resumeSent(
      this._memory,
      {
        lookUp: (sent) => {
          const o = { type: Number(sent.type), coin: sent.coin ?? '', amount: sent.amount ?? '' };
          return MVRecordsBefore.ofKept(this._records(o), idsOfField(sent.seen)).lookUp();
        },
        found: (record) => {
          this.host.assetsChanged();
          this.host.openDetail(record);
        },
        tell: (text) => this.host.toast(text),
      },
      () => this.isDisposed,
    );
  }

  /** The amount comes back only against the direction and coin it was typed for, once their balance is read. */
  private _restoreTyped(): void {
    const typed = this._recalled;
    this._recalled = undefined;
    if (typed === undefined || this.isDisposed) return;
    if (typed.key === this.transferTypeKey && typed.coin === this.transferCoin) {
      this.onAmountTxtChange(typed.amount ?? '');
    }
  }

  private _keepTyped(): void {
    if (this._recalled !== undefined) return;
    const amount = this.amountInput.text;
    this._memory?.keep(amount === '' ? {} : { amount, key: this.transferTypeKey, coin: this.transferCoin });
  }

  /**
   * The coins and the available amount read again as the platform changed them under the open form (a
   * balance push, a reconnect): the chosen coin stays while it is offered, and so does what was typed.
   */
  private async _rereadFigures(figures: readonly MVFormFigure[]): Promise<void> {
    if (figures.includes('coins')) {
      const coin = this.transferCoin;
      await this.onGetCurrencyListData({ keep: coin });
      if (this.isDisposed) return;
      if (coin !== '--' && this.transferCoin !== coin) this._onCleanAmount();
    }
    await this._loadAmount({ isTouchRefresh: false, hasMoved: true });
  }

  /**
   * Loads the coins of the current direction; a reply for a direction no longer current is dropped. `keep`
   * is a coin that stays chosen when the new list still offers it.
   */
  async onGetCurrencyListData({
    needDialog = false,
    keep,
  }: { needDialog?: boolean; keep?: string } = {}): Promise<void> {
    const key = this.transferTypeKey;
    const done = needDialog ? this.host.loading() : undefined;
    const res = await new MVFundsTransferCoinInfoProtocol(this.transferType).request();
    done?.();
    if (this.isDisposed || key !== this.transferTypeKey) return;
    if (res.isSuccess && res.data !== null) {
      this.coinList = [];
      this.selectedCoinIndex = 0;
      const wanted = this._recalled?.coin ?? this.entryCoinCode;
      res.data.forEach((coin, i) => {
        this.coinList.push(coin);
        if (coin === wanted) this.selectedCoinIndex = i;
      });
      const kept = keep === undefined ? -1 : this.coinList.indexOf(keep);
      if (kept >= 0) this.selectedCoinIndex = kept;
    }
    this.notifyListeners();
  }

  async onRefreshAmount({ isTouchRefresh = false } = {}): Promise<void> {
    await this._loadAmount({ isTouchRefresh, hasMoved: false });
  }

  /**
   * The available amount of the chosen coin and direction. A key asked less than a second ago is not
   * asked again, except when its balance is known to have moved (a transfer, a balance push); of two
   * replies for one key the later request's wins.
   */
  private async _loadAmount({
    isTouchRefresh,
    hasMoved,
  }: {
    isTouchRefresh: boolean;
    hasMoved: boolean;
  }): Promise<void> {
    if (this.coinList.length === 0) {
      this.amountLoading = false;
      this.notifyListeners();
      return;
    }
    const key = this._amountKey;
    if (this._inFlight.has(key) && !hasMoved) {
      this.notifyListeners();
      return;
    }
    if (!this.availableAmounts.has(key) || isTouchRefresh) this.amountLoading = true;
    this._inFlight.add(key);
    const seq = (this._amountSeq.get(key) ?? 0) + 1;
    this._amountSeq.set(key, seq);
    // What was typed stays while the amount is read (a coin or direction picked has emptied it already):
    // an amount typed while the coins were on their way is counted against the amount once it comes.
    this.notifyListeners();
    const read = new MVFundsTransferCoinAssetsProtocol(this.transferType, this.transferCoin)
      .request()
      .then((res) => {
        if (this._amountSeq.get(key) !== seq) return;
        // A read that failed leaves no amount, not the one from before: the form shows it as not known.
        if (res.isSuccess) this.availableAmounts.set(key, res.data ?? '0');
        else this.availableAmounts.delete(key);
      });
    this._amountLoads.set(key, read);
    await read;
    if (this._amountSeq.get(key) === seq) this._amountLoads.delete(key);
    this.amountLoading = false;
    this.notifyListeners();
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this._amountSeq.get(key) === seq) this._inFlight.delete(key);
    }, AMOUNT_KEY_HOLD_MS);
    this._timers.add(timer);
  }

  onAmountTxtChange(text: string): void {
    // An amount typed before the available amount came stays as typed; it is checked once that is in.
    const format = (t: string) => cutTransferAmount(t, typingCap(this._bound));
    // A paste is taken as typed or refused, never filtered into another sum; a key cut is told.
    const normal = readAmountInput(this.amountInput.text, text, format);
    this.amountInput.text = normal;
    this.amountEntered = !isZeroText(normal);
    this._keepTyped();
    this.notifyListeners();
  }

  async onSetAllAmount(): Promise<void> {
    const key = this._amountKey;
    // Asked again even if asked a moment ago: that read is the one that failed.
    const read = () => this._loadAmount({ isTouchRefresh: true, hasMoved: true });
    const known = () => this._bound !== undefined;
    if (!(await balanceReadFirst(known, read, (t) => this.host.toast(t)))) return;
    if (this.isDisposed || key !== this._amountKey) return;
    // At the field's two places, as the balance line shows it.
    this.onAmountTxtChange(allOfBalance(this.transferMax, 2));
  }

  private _onCleanAmount(): void {
    this.onAmountTxtChange('');
  }

  async onTapTransferCurrency(): Promise<void> {
    if (this.coinList.length === 0) await this.onGetCurrencyListData({ needDialog: true });
    if (this.coinList.length === 0) return;
    const i = await this.host.choose(
      curLanguageData().account.account00020041,
      this.coinList,
      this.transferCoin,
    );
    if (i === undefined || i === this.selectedCoinIndex || this.isDisposed) return;
    this.selectedCoinIndex = i;
    this._onCleanAmount();
    void this.onRefreshAmount();
  }

  async onTapChangeDirection(): Promise<void> {
    this.direction = !this.direction;
    await this._reloadForDirection();
  }

  private async _reloadForDirection(): Promise<void> {
    this.notifyListeners();
    await this.onGetCurrencyListData();
    this._onCleanAmount();
    void this.onRefreshAmount();
  }

  /**
   * The account picker of a slot (0 first, 1 second). A pick exchanges the slots and so the direction;
   * the coins are reloaded for it as the switch button does, so no coin of the old direction is offered.
   */
  async onTapAccountSelect(slot: 0 | 1): Promise<void> {
    const current = slot === 0 ? this.firstKind : this.secondKind;
    const kinds = [...this.kindNames.keys()].filter((k) => k !== current);
    const i = await this.host.choose(
      curLanguageData().exchange.fiat_12300000030,
      kinds.map((k) => this.getTypeName(k)),
      this.getTypeName(current),
    );
    const picked = i === undefined ? undefined : kinds[i];
    if (picked === undefined || this.isDisposed) return;
    const other = [...this.kindNames.keys()].find((k) => k !== picked) ?? current;
    if (slot === 0) {
      this.firstKind = picked;
      this.secondKind = other;
    } else {
      this.secondKind = picked;
      this.firstKind = other;
    }
    await this._reloadForDirection();
  }

  /** Checks and sends the transfer once; a lost answer is looked up in the records before anything else. */
  onTapConfirmTransfer(): Promise<boolean> {
    return this._guard.run(async () => {
      this.host.hideKeyboard();
      if (this.transferCoin === '--') return;
      const refusal = moneyAmountRefusal(this.amountInput.text);
      if (refusal !== null) {
        this.host.toast(refusal);
        return;
      }
      if (!(await this._availableFits())) return;
      if (await this.host.globalBlocked()) return;
      this.notifyListeners();
      const order = {
        type: this.transferType,
        coin: this.transferCoin,
        amount: NumUtil.formatAmount(this.amountInput.text),
      };
      for (;;) {
        const outcome = await this._send(order);
        if (outcome !== 'sendAgain' || this.isDisposed) break;
      }
      this.notifyListeners();
    });
  }

  /**
   * Whether the amount fits the available amount, which a tap while it is read waits for: the tap goes once
   * it has come, or is told why it cannot (the amount above it, or the amount not read).
   */
  private async _availableFits(): Promise<boolean> {
    const key = this._amountKey;
    const typed = this.amountInput.text;
    for (let load = this._amountLoads.get(key); load !== undefined; load = this._amountLoads.get(key)) {
      this.notifyListeners();
      await load;
      if (this.isDisposed || key !== this._amountKey || typed !== this.amountInput.text) return false;
      if (this._amountLoads.get(key) === load) break;
    }
    if (this._bound === undefined) {
      this.host.toast(appActionLang().availableUnknown);
      return false;
    }
    if (this.amountFits) return true;
    this.host.toast(toastLang().toast00000034);
    return false;
  }

  private async _send(o: {
    type: number;
    coin: string;
    amount: string;
  }): Promise<'done' | 'stop' | 'sendAgain'> {
    let done = this.host.loading();
    const finish = () => {
      done();
      done = () => undefined;
    };
    try {
      let mark = undefined as MVSentMark | undefined;
      const outcome = await sendOrLookUpRecords(
        () => new MVFundsTransferProtocol(o.type, o.coin, o.amount).request(),
        this._records(o),
        async () => {
          finish();
          return this.host.offerLookAgain();
        },
        {
          sending: (before) => {
            mark = this._memory?.markSent({
              type: String(o.type),
              coin: o.coin,
              amount: o.amount,
              ...keptField(before),
            });
          },
        },
      );
      finish();
      if (outcome.kind === 'answered' || outcome.kind === 'found')
        mark?.settle(outcome.kind === 'found' || outcome.reply.isSuccess);
      if (outcome.kind === 'answered') {
        if (!outcome.reply.isSuccess) return 'stop';
        this.host.toast(toastLang().toast00000029);
        this._afterTransfer();
        return 'done';
      }
      if (outcome.kind === 'found') {
        this.host.toast(appActionLang().lostAnswerFound);
        this._afterTransfer();
        this.host.openDetail(outcome.found);
        return 'done';
      }
      if (outcome.kind === 'none' && (await this.host.offerSendAgain())) return 'sendAgain';
      return 'stop';
    } finally {
      finish();
    }
  }

  private _afterTransfer(): void {
    if (this.isDisposed) return;
    // The receiving account's amount of this coin moved too: its next showing asks again at once.
    const [from, to] = this.transferTypeKey.split('-');
    const reverse = `${to}-${from}-${this.transferCoin}`;
    this.availableAmounts.delete(reverse);
    this._inFlight.delete(reverse);
    this._amountSeq.set(reverse, (this._amountSeq.get(reverse) ?? 0) + 1);
    void this._loadAmount({ isTouchRefresh: true, hasMoved: true });
    this._onCleanAmount();
    this.host.assetsChanged();
  }

  /** The transfers of this type and coin, newest first; the one a lost request made has its amount too. */
  private _records(o: { type: number; coin: string; amount: string }): MVRecordList<MVFundsTransferRecord> {
    return {
      read: async () =>
        listOf(
          await new MVFundsTransferRecordProtocol(1, 20, o.coin, [o.type])
            .lookingUp(['Id', 'Type', 'Coin', 'Amount'])
            .request(),
        ),
      key: (r) => r.id,
      isThis: (r) =>
        r.type === o.type &&
        r.coin === o.coin &&
        NumUtil.compare(NumUtil.formatAmount(r.amount), o.amount) === 0,
    };
  }

  onTapTransferRecord(): void {
    this.host.openRecords();
  }

  protected override disposeOther(): void {
    this._unfollow();
    this._timers.forEach((t) => clearTimeout(t));
    this._timers.clear();
  }
}
