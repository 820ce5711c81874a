import { fitsBound, typingCap, type MVAmountBound } from '@/com/utils/mv_amount_bound';
import { figuresChangedText, followFormFigures, type MVFormFigure } from '@/zunx/common/mv_form_figures';
import type { MVFormMemory, MVTypedFields } from '@/com/config/mv_form_memory';
import { idsOfField, keptField, resumeSent } from '@/com/config/mv_sent_request';
import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import { figuresAtConfirm } from '@/com/utils/mv_figures_at_confirm';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import type { CoinAddressBean } from '@/bean/model/assets/coin/mv_coin_address_bean';
import type {
  Protocols,
  RechargeWithdrawCoinBean,
} from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import type { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { MVAnalyticsCryptoWithdraw } from '@/com/config/mv_app_analytics_flows';
import {
  MVCheckKYTProtocol,
  MVCheckTravelRuleProtocol,
  MVComplianceReviewConfigProtocol,
  type MVComplianceCheckInput,
} from '@/com/network/interface/assets/mv_coin_withdraw_protocols';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { mvIsZero, NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { trimAddress } from '@/com/utils/mv_crypto_address';
import { addressRefusal, MVAddressFieldWords } from '@/view/input/mv_address_refusal';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { NoChineseTextFormatter } from '@/view/input/formatter/input_filters_formatter';
import { amountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { figureOrUnknown } from '@/com/utils/mv_unknown_figure';
import { amountFieldTip, moneyAmountRefusal } from '@/zunx/common/mv_money_refusal';
import { balanceReadFirst } from '@/zunx/common/mv_known_balance';
import { amountOf, limitText, withdrawFigures } from './mv_coin_withdraw_rules';
import {
  confirmWithdrawal,
  lookUpMade,
  type MVWithdrawOrder,
  type MVWithdrawSubmitHost,
  type MVWithdrawSummary,
} from './mv_withdraw_submission';

export type { MVWithdrawConfirmation, MVWithdrawSummary } from './mv_withdraw_submission';

export type MVAddressSource = 'manual' | 'scan' | 'address_book';

/** What the travel-rule form carries on with when counterparty data must come first. */
export interface MVWithdrawOrderData {
  transactionId: string;
  coinAddress: string;
  applyQuantity: string;
  coinCode: string;
  fee: string;
  obtainAmount: string;
  amountPrecision: number;
  coinId: string;
  memo: string;
  network: string;
}

/**
 * What the form needs from dialogs, pages and shared caches. The page passes the app's own; a test passes
 * recorders. Every dialog that ends the flow completes when it is closed.
 */
export interface MVCoinWithdrawHost extends MVWithdrawSubmitHost {
  loadCoins(): Promise<RechargeWithdrawCoinBean[]>;
  /** The coins and networks as the platform has them now; none when the list could not be read (told). */
  readNetworks(): Promise<RechargeWithdrawCoinBean[] | null>;
  refreshAssets(): Promise<void>;
  coinAssets(code: string): MVCoinAssets | null;
  /** Whether the coin balances are the platform's of now: their newest read came. */
  balanceKnown(): boolean;
  recentCoin(): string;
  setRecentCoin(code: string, atMs: number): void;
  /** The identity gate: true when the user may withdraw; otherwise it has shown its own prompt. */
  identityGate(): Promise<boolean>;
  /** Where the form's typed fields are kept for its address; without it nothing typed outlives the page. */
  formMemory?(address: string): MVFormMemory;
  toast(text: string): void;
  highRisk(): Promise<void>;
  regionLimited(action: string): void;
  choose(title: string, options: MVChoiceOption[], selected: string): Promise<number | undefined>;
  scan(): Promise<unknown>;
  pickAddress(
    coinId: string,
    coinCode: string,
    current: string | undefined,
  ): Promise<CoinAddressBean | undefined>;
  openRecords(): void;
  recipient(order: MVWithdrawOrderData): void;
}

export interface MVChoiceOption {
  text: string;
  key: string;
  icon: string;
  enabled: boolean;
  isLimit?: boolean;
}

const now = (): number => Date.now();

/** What bounds a network's quantity, told apart from its fee when either moves. */
const networkLimits = (n: Protocols): string => `${n.minWithdrawQuantity} ${n.singleMaxWithdrawQuantity}`;

/** The quantity field's hint: the network's minimum and the coin. */
const quantityHint = (network: Protocols, coin: string): string =>
  accountLang()
    .account00040014.replace('{name}', MVStringUtil.numSimpleFor(network.minWithdrawQuantity))
    .replace('{name1}', coin);
const accountLang = () => curLanguageData().account;
const logOptionSelect = (kind: 'token' | 'network') =>
  MVAppAnalytics.log('crypto_withdraw_option_select', { selection_type: kind });

/**
 * The crypto withdraw form: the coin list and balance, the chosen coin and network, the three inputs, the
 * received amount and the button rule, and the withdraw pipeline from the tap to the result page. One
 * withdrawal runs at a time (from the tap through the confirmation to the last reply); a request whose answer
 * is lost is looked up in the withdraw records, never sent again blindly.
 */
export class MVCoinWithDrawProvider extends MVBaseProvider {
  readonly addressCtr: MVDefInputController;
  readonly memoCtr: MVDefInputController;
  readonly quantityCtr: MVDefInputController;
  coinList: RechargeWithdrawCoinBean[] = [];
  coinAssets: MVCoinAssets | null = null;
  selectedCoin: RechargeWithdrawCoinBean | undefined;
  selectedProtocol: Protocols | undefined;
  initCoinCode = '';
  coinIndex = 0;
  chainIndex = 0;
  receivedText = '--';
  isCanSubmit = false;
  /** Why the typed quantity can be no withdrawal; shown at the field. */
  amountTip = '';
  isChainUsable = true;
  /** Why the address cannot be sent; shown under its field, and the button stays off while it is there. */
  addressTip = '';
  /** The address's words, a scanned or picked address refused as a whole among them. */
  private readonly _addressWords = new MVAddressFieldWords();
  addressSource: MVAddressSource = 'manual';
  isFillingAddress = false;
  private readonly _guard = new MVActionGuard(this);
  private _loadTicket = 0;
  /** What was typed on this page's address before a reload or a way back; until it is put back, nothing is kept. */
  private _memory: MVFormMemory | undefined;
  private _recalled: MVTypedFields | undefined;
  private _unfollow: () => void = () => undefined;

  constructor(private readonly host: MVCoinWithdrawHost) {
    super();
    const a = accountLang();
    // No filter on the address: a character no address holds is refused in words, never dropped.
    this.addressCtr = MVDefInputController.build({ hintTxt: a.account00000063, tailType: 5 });
    this.memoCtr = MVDefInputController.build({
      hintTxt: a.account00000064.replace('{name}', 'Meno'),
      formatters: [new NoChineseTextFormatter()],
    });
    this.quantityCtr = MVDefInputController.build({ keyboardType: 'decimal-pad', tailType: 4 });
  }

  get coinCode(): string {
    return this.selectedCoin?.coin ?? '';
  }

  get coinName(): string {
    return this.selectedCoin?.name ?? '';
  }

  get coinImg(): string {
    return this.selectedCoin?.icon ?? '';
  }

  get coinEnable(): boolean {
    return this.selectedCoin?.isEnableWithdraw ?? false;
  }

  get amountPrecision(): number {
    return this.coinAssets === null ? 2 : Math.trunc(this.coinAssets.precision);
  }

  /** The available balance as decimal text at the coin's precision, without separators. */
  private get _available(): string {
    return this._bound ?? '0';
  }

  /** The available balance; undefined while the coin's balance is not in the asset store yet. */
  private get _bound(): MVAmountBound {
    if (this.coinAssets === null || !this.host.balanceKnown()) return undefined;
    return MVStringUtil.numFormatter(this.coinAssets.availableAmount, {
      fractionDigits: this.amountPrecision,
      isShowSeparator: false,
    });
  }

  get availableAmount(): string {
    return figureOrUnknown(this.host.balanceKnown(), () => {
      // No balance in an answer that came, or none left, reads "0.00" as the form has always shown it.
      if (this.coinAssets === null || mvIsZero(this.coinAssets.availableAmount)) return '0.00';
      return MVStringUtil.amountText(this.coinAssets.availableAmount, { places: this.amountPrecision });
    });
  }

  get protocolFee(): string {
    return this.selectedProtocol === undefined
      ? '--'
      : MVStringUtil.amountText(this.selectedProtocol.withdrawFee, { places: this.amountPrecision });
  }

  get protocolState(): string {
    const p = this.selectedProtocol;
    if (p === undefined) return '';
    return p.isCanWithDraw ? p.protocol : `${p.protocol} ${accountLang().account00000052}`;
  }

  get isHasMeno(): boolean {
    return this.selectedProtocol?.isSupportMemo ?? false;
  }

  get wdHtml(): string {
    if (this.selectedCoin === undefined) return '';
    return (this.selectedProtocol?.withdrawDescription ?? '').replaceAll('</p><p>', '<br/>');
  }

  get isPending(): boolean {
    return this._guard.isPending;
  }

  async initData(args: Record<string, unknown> = {}): Promise<void> {
    this.initCoinCode = typeof args.coinCode === 'string' ? args.coinCode : '';
    this._memory = this.host.formMemory?.(`coinWithdrawPage/${this.initCoinCode}`);
    this._recalled = this._memory?.recall();
    await this.onGetRechargeCoinList();
    await this._restoreTyped();
    if (!this.isDisposed) {
      this._unfollow();
      this._unfollow = followFormFigures('coinWithdraw', (figures) => this._rereadFigures(figures));
    }
    await this._resumeSent();
  }

  /**
   * The balance, or the coins and networks with their fee and limits, read again as the platform changed
   * them under the open form (the verification level, a balance push, a reconnect): the chosen coin and
   * network stay, and what was typed stays, checked against the figures of now.
   */
  private async _rereadFigures(figures: readonly MVFormFigure[]): Promise<void> {
    const coin = this.coinCode;
    const chain = this.selectedProtocol?.coinID;
    const reads: Promise<unknown>[] = [];
    if (figures.includes('available')) reads.push(this.host.refreshAssets());
    const networks = figures.some((f) => f !== 'available') ? this.host.loadCoins() : undefined;
    if (networks !== undefined) reads.push(networks);
    await Promise.all(reads);
    if (this.isDisposed || coin === '' || coin !== this.coinCode) return;
    const coins = networks === undefined ? undefined : await networks;
    if (coins !== undefined && chain !== undefined && chain === this.selectedProtocol?.coinID) {
      const network = this._takeNetworks(coins, coin, chain);
      const coinName = this.selectedCoin?.coin;
      if (network !== undefined && coinName !== undefined)
        void this.quantityCtr.onRefreshData({ hintTxt: () => quantityHint(network, coinName) });
    }
    this.coinAssets = this.host.coinAssets(this.coinCode);
    this._updateFigures();
    this.notifyListeners();
  }

  /** The networks' notes are written in the user's language: read again, the choices and typing kept. */
  protected override rebuildInLanguage(): Promise<void> {
    return this._rereadFigures(['coins']);
  }

  /** A withdrawal that left from this form before the page opened is looked up, never offered again. */
  private _resumeSent(): Promise<boolean> {
    return resumeSent(
      this._memory,
      {
        lookUp: (sent) => {
          const o = { coinID: sent.coinID ?? '', address: sent.address ?? '', quantity: sent.quantity ?? '' };
          return lookUpMade({ ...o, coin: '', chain: '', memo: '', fee: '' }, idsOfField(sent.seen));
        },
        found: (order) => {
          this._refreshBalance();
          this.host.openOrder(order.id);
        },
        tell: (text) => this.host.toast(text),
      },
      () => this.isDisposed,
    );
  }

  /** Loads coins and balances; an answer that arrives after the page closed (or after a newer load) is dropped. */
  async onGetRechargeCoinList(): Promise<void> {
    const ticket = ++this._loadTicket;
    const done = this.host.loading();
    let coins: RechargeWithdrawCoinBean[];
    try {
      [, coins] = await Promise.all([this.host.refreshAssets(), this.host.loadCoins()]);
    } finally {
      done();
    }
    if (this.isDisposed || ticket !== this._loadTicket) return;
    this.coinList = [...coins].sort((a, b) => a.sortNum - b.sortNum);
    if (this.coinList.length === 0) {
      this.notifyListeners();
      return;
    }
    const wanted =
      this._recalled?.coin ?? (this.initCoinCode !== '' ? this.initCoinCode : this.host.recentCoin());
    const at = this.coinList.findIndex((c) => c.coin === wanted);
    this.coinIndex = at < 0 ? 0 : at;
    this.selectedCoin = this.coinList[this.coinIndex];
    const chain = this.selectedCoin.protocols.findIndex((p) => p.coinID === this._recalled?.chain);
    this.chainIndex = chain < 0 ? 0 : chain;
    this.coinAssets = this.host.coinAssets(this.coinCode);
    this.setProtocol(this.chainIndex);
    this.notifyListeners();
    MVAnalyticsCryptoWithdraw.logPageView(this.coinCode);
  }

  onAssetsRefreshData(): void {
    if (this.selectedCoin === undefined) return;
    this.coinAssets = this.host.coinAssets(this.coinCode);
    // An amount typed before the balance came is checked against it now.
    this._updateFigures();
    this.notifyListeners();
  }

  setProtocol(selectChain = 0): void {
    const coin = this.selectedCoin;
    if (coin === undefined) return;
    if (selectChain >= coin.protocols.length) {
      this.selectedProtocol = undefined;
      return;
    }
    const p = coin.protocols[selectChain];
    this.selectedProtocol = p;
    const a = accountLang();
    void this.quantityCtr.onRefreshData({
      hintTxt: () => quantityHint(p, coin.coin),
      inputValue: '',
      formatters: [
        amountTextFormatter,
        new NumberInputFormatter(this.amountPrecision, typingCap(this._bound)),
      ],
    });
    this.isChainUsable = true;
    if (p.isLimitShowWithdraw) {
      this.isChainUsable = false;
      this.isCanSubmit = false;
      this.host.regionLimited(toastLang().dialog002002.replace('{name}', `${coin.coin} ${p.protocol}`));
    } else if (!p.isCanWithDraw) {
      this.isChainUsable = false;
      this.isCanSubmit = false;
      void this.host.notice(a.account00000062.replace('{name}', `${coin.coin}(${p.protocol})`));
    }
    this.notifyListeners();
  }

  async onSelectCoinItem(): Promise<void> {
    const options = this.coinList.map((c) => ({
      text: c.coin,
      key: c.coin,
      icon: c.icon,
      enabled: c.isEnableWithdraw,
    }));
    const i = await this.host.choose(
      accountLang().account00020041,
      options,
      this.coinList[this.coinIndex]?.coin ?? '',
    );
    if (i === undefined || i === this.coinIndex || this.isDisposed) return;
    logOptionSelect('token');
    this.coinIndex = i;
    this.chainIndex = 0;
    this.selectedCoin = this.coinList[i];
    this.host.setRecentCoin(this.coinCode, now());
    this.coinAssets = this.host.coinAssets(this.coinCode);
    this.setProtocol(0);
    this._onResetInput();
  }

  async onSelectProtocol(): Promise<void> {
    const coin = this.selectedCoin;
    if (coin === undefined) return;
    const shown = coin.protocols.filter((p) => p.protocol !== '');
    const options = shown.map((p) => ({
      text: p.protocol,
      key: p.coinID,
      icon: '',
      enabled: p.isCanWithDraw,
      isLimit: p.isLimitShowWithdraw,
    }));
    const i = await this.host.choose(
      accountLang().account00000050,
      options,
      this.selectedProtocol?.coinID ?? '',
    );
    if (i === undefined || this.isDisposed) return;
    const picked = shown[i];
    if (picked === this.selectedProtocol) return;
    this.isChainUsable = true;
    logOptionSelect('network');
    this.chainIndex = coin.protocols.indexOf(picked);
    this.setProtocol(this.chainIndex);
    this._onResetInput();
  }

  /** The address, memo and quantity come back once the coin and network they were typed for are chosen again. */
  private async _restoreTyped(): Promise<void> {
    const typed = this._recalled;
    this._recalled = undefined;
    if (typed === undefined || this.isDisposed) return;
    if (typed.coin !== this.coinCode || typed.chain !== this.selectedProtocol?.coinID) return;
    await this.addressCtr.onRefreshData({ inputValue: typed.address ?? '' });
    if (this.isHasMeno) await this.memoCtr.onRefreshData({ inputValue: typed.memo ?? '' });
    await this.quantityCtr.onRefreshData({ inputValue: typed.quantity ?? '' });
    this.onTxtChanged();
  }

  private _keepTyped(): void {
    if (this._recalled !== undefined) return;
    const typed = {
      address: this.addressCtr.txtValue,
      memo: this.memoCtr.txtValue,
      quantity: this.quantityCtr.txtValue,
    };
    const context = { coin: this.coinCode, chain: this.selectedProtocol?.coinID ?? '' };
    this._memory?.keep(Object.values(typed).some((v) => v !== '') ? { ...typed, ...context } : {});
  }

  private _onResetInput(): void {
    this._addressWords.clear();
    this.addressCtr.cleanInput();
    this.memoCtr.cleanInput();
    this.quantityCtr.cleanInput();
    this.onTxtChanged();
  }

  onTxtChanged(): void {
    this._updateFigures();
    this._keepTyped();
    this.notifyListeners();
  }

  private _updateFigures(): void {
    const f = withdrawFigures({
      address: this.addressCtr.txtValue,
      memo: this.memoCtr.txtValue,
      quantity: this.quantityCtr.txtValue,
      network: this.selectedProtocol,
      places: this.amountPrecision,
    });
    this.receivedText = f.receivedText;
    this.amountTip = amountFieldTip(this.quantityCtr.txtValue);
    if (this.isChainUsable)
      this.isCanSubmit =
        f.canSubmit && this.amountTip === '' && fitsBound(this.quantityCtr.txtValue, this._bound);
    this._readAddress();
    if (this.addressTip !== '') this.isCanSubmit = false;
  }

  /** The address's words under its field: a refused scan or pick while nothing was typed since, else the rule's. */
  private _readAddress(): void {
    this.addressTip = this._addressWords.wordsFor(this.addressCtr.txtValue, this.selectedProtocol);
  }

  onAddressTxtChanged(): void {
    if (!this.isFillingAddress) this.addressSource = 'manual';
    this.onTxtChanged();
  }

  /**
   * A scanned or saved address goes into the field only when it may be sent: one holding a character no
   * address holds would be drawn reordered or unseen there, so the field keeps what it held and the words
   * under it say why.
   */
  private _fillAddress(address: string, source: MVAddressSource): void {
    if (!this._addressWords.admits(address, this.addressCtr.txtValue, this.selectedProtocol)) {
      this.onTxtChanged();
      return;
    }
    this.isFillingAddress = true;
    this.addressSource = source;
    void this.addressCtr.onRefreshData({ inputValue: address });
    this.onTxtChanged();
    this.isFillingAddress = false;
  }

  async onScanTap(): Promise<void> {
    const value = await this.host.scan();
    // The scanned text is an address: only the fact of a value is logged.
    MVLog.printM(
      `withdraw scan returned ${typeof value === 'string' && value !== '' ? 'a value' : 'nothing'}`,
    );
    if (typeof value === 'string' && value !== '' && !this.isDisposed) this._fillAddress(value, 'scan');
  }

  async onJumpCoinAddressTap(): Promise<void> {
    const p = this.selectedProtocol;
    if (p === undefined) return;
    const current = this.addressCtr.txtValue;
    const entry = await this.host.pickAddress(p.coinID, this.coinCode, current === '' ? undefined : current);
    if (entry === undefined || this.isDisposed || this.selectedProtocol !== p) return;
    if (entry.coinID !== p.coinID || entry.chainID !== String(p.mainChainId ?? '')) return;
    this._fillAddress(entry.address, 'address_book');
  }

  async onWithdrawAllTap(): Promise<void> {
    const coin = this.coinCode;
    const h = this.host;
    if (
      !(await balanceReadFirst(
        () => h.balanceKnown(),
        () => h.refreshAssets(),
        (t) => h.toast(t),
      ))
    )
      return;
    if (this.isDisposed || coin !== this.coinCode) return;
    this.coinAssets = h.coinAssets(coin);
    void this.quantityCtr.onRefreshData({
      inputValue: amountOf(this._available) === '0.0' ? '0' : this._available,
    });
    this.onTxtChanged();
  }

  onJumpCoinRecordPage(): void {
    this.host.openRecords();
  }

  /** The withdraw pipeline; a tap while a withdrawal runs does nothing. */
  async onWithdrawTap(): Promise<boolean> {
    let again = false;
    const ran = await this._guard.run(async () => {
      again = (await this._withdraw()) === 'applyAgain';
    });
    // Applying again, after a lost request made nothing, is a new withdrawal with its own checks.
    if (ran && again && !this.isDisposed) return this.onWithdrawTap();
    return ran;
  }

  private async _withdraw(): Promise<'applyAgain' | undefined> {
    const coin = this.selectedCoin;
    const chosen = this.selectedProtocol;
    if (coin === undefined || chosen === undefined) return;
    const refusal = moneyAmountRefusal(this.quantityCtr.txtValue);
    if (refusal !== null) {
      this.host.toast(refusal);
      return;
    }
    // Checked again at the tap: the security step never opens for an address that cannot be sent.
    const addressWords = addressRefusal(this.addressCtr.txtValue, chosen);
    if (addressWords !== '') {
      this.host.toast(addressWords);
      return;
    }
    if (!this.isCanSubmit) return;
    const a = accountLang();
    const done = this.host.loading();
    let ended = false;
    const end = () => {
      if (!ended) done();
      ended = true;
    };
    try {
      const p = await this._networkNow(coin, chosen, end);
      if (p === undefined) return;
      const q = amountOf(this.quantityCtr.txtValue);
      const fee = amountOf(p.withdrawFee);
      const figures = withdrawFigures({
        address: this.addressCtr.txtValue,
        memo: this.memoCtr.txtValue,
        quantity: q,
        network: p,
      });
      const max = amountOf(p.singleMaxWithdrawQuantity);
      if (NumUtil.compare(max, q) < 0) {
        end();
        this.host.toast(toastLang().toast00000016.replace('{name}', limitText(max)));
        return;
      }
      const memo = this.memoCtr.txtValue.trim();
      const address = trimAddress(this.addressCtr.txtValue);
      MVAnalyticsCryptoWithdraw.logFormConfirm({
        addressSource: this.addressSource,
        chain: p.protocol,
        confirmKey: [coin.coin, p.protocol, address, q, memo].join('|'),
        memoRequired: this.isHasMeno,
        tokenSymbol: coin.coin,
        amount: q,
        fee,
      });
      if (!(await this.host.identityGate())) return;
      const check: MVComplianceCheckInput = {
        coinID: p.coinID,
        coinAddress: address,
        memo,
        applyQuantity: q,
      };
      // The switches decide which checks protect this withdrawal: without them it must not go on.
      const config = await new MVComplianceReviewConfigProtocol().request();
      if (!config.isSuccess || config.data === null || this.isDisposed) return;
      if (config.data.isActiveKYT) {
        const checking = this.host.loading(a.account00060023);
        const kyt = await new MVCheckKYTProtocol(check).request();
        checking();
        if (!kyt.isSuccess || kyt.data === null) return;
        if (kyt.data.isHighRisk) {
          await this.host.highRisk();
          return;
        }
      }
      if (config.data.isActiveTravelRuleKYT) {
        const mode = config.data.travelRuleMode;
        if (mode === 2) {
          const tr = await new MVCheckTravelRuleProtocol(check).request();
          if (!tr.isSuccess || tr.data === null) return;
          if (tr.data.needTravelRule) {
            end();
            this.host.recipient({
              transactionId: tr.data.id,
              coinAddress: address,
              applyQuantity: q,
              coinCode: coin.coin,
              fee,
              obtainAmount: figures.received,
              amountPrecision: this.amountPrecision,
              coinId: p.coinID,
              memo,
              network: p.protocol,
            });
            return;
          }
        } else if (mode !== 1) return;
      }
      end();
      if (this.isDisposed) return;
      const shown = { places: this.amountPrecision, unit: coin.coin };
      const summary: MVWithdrawSummary = {
        address,
        quantityText: MVStringUtil.amountText(q, shown),
        feeText: MVStringUtil.amountText(fee, shown),
        receivedText: MVStringUtil.amountText(figures.received, shown),
        network: p.protocol,
      };
      return await this._confirm(summary, p, {
        coin: coin.coin,
        coinID: p.coinID,
        chain: p.protocol,
        address,
        memo,
        quantity: q,
        fee,
      });
    } finally {
      end();
    }
  }

  /**
   * The chosen network as the platform has it now. The page read the networks when it opened, and one the
   * platform has closed since must not be withdrawn to: the list is read again and taken into the form, what
   * was typed staying, so the checks and the confirmation go on with the network's figures of now. A network
   * closed now is told in words and the form stays for another choice; a list that cannot be read stops
   * here, its failure told by the request.
   */
  private async _networkNow(
    coin: RechargeWithdrawCoinBean,
    chosen: Protocols,
    end: () => void,
  ): Promise<Protocols | undefined> {
    const read = await this._readNetworkAgain(coin.coin, chosen);
    if (read === undefined) return undefined;
    const fresh = read.network;
    if (fresh !== undefined && fresh.isCanWithDraw && !fresh.isLimitShowWithdraw) {
      // The fee and the minimum are those of now: the button and the received amount follow them.
      this.onTxtChanged();
      return this.isCanSubmit ? fresh : undefined;
    }
    this.isChainUsable = false;
    this.isCanSubmit = false;
    this.notifyListeners();
    end();
    await this.host.notice(
      accountLang().account00000062.replace('{name}', `${coin.coin}(${chosen.protocol})`),
    );
    return undefined;
  }

  /**
   * Reads the coins and networks again and takes them into the form (see `_takeNetworks`). The fee, minimum
   * and maximum of the network the user chose are compared with those the form showed (`held`), by the
   * shared rule of the figures a confirmation shows: a change is told. Undefined when the list cannot be
   * read (its failure told by the request) or the page has closed; else the network now, if listed.
   */
  private async _readNetworkAgain(
    coinCode: string,
    held: Protocols,
  ): Promise<{ network: Protocols | undefined } | undefined> {
    let network: Protocols | undefined;
    const shown = await figuresAtConfirm<Protocols>({
      held,
      read: async () => {
        const coins = await this.host.readNetworks();
        if (coins === null || this.isDisposed) return undefined;
        network = this._takeNetworks(coins, coinCode, held.coinID);
        // A network closed or gone is told as such by the caller, not as a changed fee.
        return network?.isCanWithDraw === true && !network.isLimitShowWithdraw ? network : held;
      },
      key: (n) => `${n.withdrawFee}|${networkLimits(n)}`,
      tell: (text) => this.host.toast(text),
      changedText: (was, now) =>
        figuresChangedText({
          fee: was.withdrawFee !== now.withdrawFee,
          limits: networkLimits(was) !== networkLimits(now),
        }),
    });
    if (shown === undefined || this.isDisposed) return undefined;
    return { network };
  }

  /**
   * After the platform refused a withdrawal the sheet showed: the fee and limits of now are read and shown
   * on the form, what was typed staying, so the next try confirms the figures the platform holds.
   */
  private async _afterRefusal(coinCode: string, shown: Protocols): Promise<void> {
    const done = this.host.loading();
    try {
      const read = await this._readNetworkAgain(coinCode, shown);
      if (read === undefined) return;
      const n = read.network;
      // A network closed since stays chosen but cannot be sent to; the refusal has said why.
      if (n === undefined || !n.isCanWithDraw || n.isLimitShowWithdraw) {
        this.isChainUsable = false;
        this.isCanSubmit = false;
      }
      this.onTxtChanged();
    } finally {
      done();
    }
  }

  /** Takes a fresh coin list in, the chosen coin and network kept by their ids; the network now, if listed. */
  private _takeNetworks(
    coins: RechargeWithdrawCoinBean[],
    coinCode: string,
    coinID: string,
  ): Protocols | undefined {
    const list = [...coins].sort((a, b) => a.sortNum - b.sortNum);
    const at = list.findIndex((c) => c.coin === coinCode);
    if (at < 0) return undefined;
    this.coinList = list;
    this.coinIndex = at;
    this.selectedCoin = list[at];
    const chain = this.selectedCoin.protocols.findIndex((n) => n.coinID === coinID);
    if (chain < 0) return undefined;
    this.chainIndex = chain;
    this.selectedProtocol = this.selectedCoin.protocols[chain];
    return this.selectedProtocol;
  }

  /** Waits while the confirmation is open; each answer of the dialog submits once. */
  private _confirm(
    summary: MVWithdrawSummary,
    shown: Protocols,
    order: MVWithdrawOrder,
  ): Promise<'applyAgain' | undefined> {
    return confirmWithdrawal(this.host, summary, order, {
      onRefused: () => this._afterRefusal(order.coin, shown),
      // What the look-up reads of it, never the verification.
      onSending: (before) =>
        this._memory?.markSent({
          coinID: order.coinID,
          address: order.address,
          quantity: order.quantity,
          ...keptField(before),
        }),
      onFrozen: () => {
        // The withdrawal is made: what was typed for it is not offered again.
        this._memory?.keep({});
        this._refreshBalance();
      },
    });
  }

  /** The balance the form shows once the withdrawal has frozen its quantity. */
  private _refreshBalance(): void {
    void this.host.refreshAssets().then(() => {
      if (!this.isDisposed) this.onAssetsRefreshData();
    });
  }

  protected override disposeOther(): void {
    this._unfollow();
    this.addressCtr.onDispose();
    this.memoCtr.onDispose();
    this.quantityCtr.onDispose();
  }
}
