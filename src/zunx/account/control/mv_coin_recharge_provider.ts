import { commonLang, curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type { RechargeConfigBean } from '@/bean/model/assets/coin/mv_recharge_config_bean';
import type {
  Protocols,
  RechargeWithdrawCoinBean,
} from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { MVAnalyticsCryptoDeposit } from '@/com/config/mv_app_analytics_flows';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVClosePromptReplacedProtocol } from '@/com/network/interface/assets/mv_coin_recharge_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** One option of a deposit choice: grey and untappable when not enabled, grey but tappable when limited. */
export interface MVRechargeChoice {
  name: string;
  value: string;
  icon?: string;
  enable: boolean;
  isLimit: boolean;
}

/** What the deposit pages do to the screen; tests hand in their own. */
export interface MVCoinRechargeUi {
  showLoading(): () => void;
  prompt(content: string): void;
  /** Completes with the picked index, or nothing when the choice was dismissed. */
  choose(title: string, options: readonly MVRechargeChoice[], selected: string): Promise<number | undefined>;
  copy(text: string, msg?: string): void;
  /** Saves the marked QR area; true when it was saved. */
  saveQr(): Promise<boolean>;
  toast(text: string): void;
  /** The identity or region prompt of a network barred for the user's region; not awaited. */
  regionForbid(action: string): void;
  openRecords(): void;
  openHelp(): void;
  now(): number;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The crypto deposit screen's state, behind both layouts: the coin and network chosen, the network's
 * deposit gate and its deposit address. Only the answer for the network chosen now is kept: a slower
 * answer for one chosen before would put another network's address under this one's name.
 */
export class MVCoinRechargeProvider extends MVBaseProvider {
  entryCoinCode = '';
  coinList: RechargeWithdrawCoinBean[] = [];
  coinIndex = 0;
  chainIndex = 0;
  selectedCoin: RechargeWithdrawCoinBean | undefined;
  selectedProtocol: Protocols | undefined;
  rechargeConfig: RechargeConfigBean | undefined;
  private _fetchTicket = 0;

  constructor(readonly ui: MVCoinRechargeUi) {
    super();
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
    return this.selectedCoin?.isEnableRecharge ?? false;
  }

  get isCoinProtocolLimit(): boolean {
    const p = this.selectedProtocol;
    return p !== undefined && (p.isLimitShowRecharge || !p.isCanRecharge);
  }

  get protocolState(): string {
    const p = this.selectedProtocol;
    if (!p) return '';
    return p.isCanRecharge ? p.protocol : `${p.protocol} ${curLanguageData().account.account00000052}`;
  }

  get rwHtml(): string {
    if (!this.selectedCoin) return '';
    return (this.selectedProtocol?.rechargeDescription ?? '').replaceAll('</p><p>', '<br/>');
  }

  /** The address the QR code and the copy show; empty while the network is barred or none came back. */
  get shownAddress(): string {
    return this.isCoinProtocolLimit ? '' : (this.rechargeConfig?.address ?? '');
  }

  async initData(args: { coinCode?: unknown }): Promise<void> {
    this.entryCoinCode = textOf(args.coinCode);
    await this.onGetRechargeCoinList();
  }

  async onGetRechargeCoinList(): Promise<void> {
    let dismiss: (() => void) | undefined = this.ui.showLoading();
    const close = () => {
      dismiss?.();
      dismiss = undefined;
    };
    try {
      const ctrl = coinDataCtrl();
      await ctrl.httpGetRWCoinList({ isForce: true });
      if (this.isDisposed) return;
      this.coinList = [...ctrl.rechargeCoinList];
      if (this.coinList.length === 0) return;
      const wanted = this.entryCoinCode !== '' ? this.entryCoinCode : ctrl.rwRecentCoin;
      this.coinIndex = Math.max(
        this.coinList.findIndex((c) => c.coin === wanted),
        0,
      );
      this.selectedCoin = this.coinList[this.coinIndex];
      this.chainIndex = 0;
      this.notifyListeners();
      const open = this.isRechargeable(this.coinIndex, { selectChain: 0, dialog: close });
      await this.getRechargeConfig(0, { canRecharge: open });
    } finally {
      close();
      this.notifyListeners();
    }
  }

  /**
   * The networks' notes are written in the user's language: the list is read again and the coin and
   * network shown stay, with no prompt again; the address stays, being the same in every language.
   */
  protected override async rebuildInLanguage(): Promise<void> {
    const coin = this.coinCode;
    const chain = this.selectedProtocol?.coinID;
    const ctrl = coinDataCtrl();
    await ctrl.httpGetRWCoinList({ isForce: true });
    if (this.isDisposed || coin === '' || coin !== this.coinCode || chain !== this.selectedProtocol?.coinID)
      return;
    const list = [...ctrl.rechargeCoinList];
    const at = list.findIndex((c) => c.coin === coin);
    const network = at < 0 ? -1 : list[at].protocols.findIndex((p) => p.coinID === chain);
    if (network < 0) return;
    this.coinList = list;
    this.coinIndex = at;
    this.selectedCoin = list[at];
    this.chainIndex = network;
    this.selectedProtocol = this.selectedCoin.protocols[network];
    this.notifyListeners();
  }

  /** True only for an open network that is not barred for the user's region; otherwise says why. */
  isRechargeable(
    coinIndex: number,
    { selectChain = 0, dialog }: { selectChain?: number; dialog?: () => void } = {},
  ): boolean {
    const coin = this.coinList[coinIndex];
    const chain = coin?.protocols[selectChain];
    if (!coin || !chain) return false;
    dialog?.();
    if (chain.isLimitShowRecharge) {
      const action = MVStringUtil.replaceMap(toastLang().dialog002001, {
        '{name}': `${coin.coin} ${chain.protocol}`,
      });
      this.ui.regionForbid(action);
      return false;
    }
    if (chain.isCanRecharge) return true;
    this._promptPaused(coin, chain);
    return false;
  }

  private _promptPaused(coin: RechargeWithdrawCoinBean, chain: Protocols): void {
    this.ui.prompt(
      MVStringUtil.replaceMap(curLanguageData().account.account00000047, {
        '{name}': `${coin.coin}(${chain.protocol})`,
      }),
    );
  }

  async getRechargeConfig(
    index: number,
    { canRecharge = true, isNeedDialog = false }: { canRecharge?: boolean; isNeedDialog?: boolean } = {},
  ): Promise<void> {
    const ticket = ++this._fetchTicket;
    const chain = this.selectedCoin?.protocols[index];
    this.selectedProtocol = chain;
    if (!chain || !canRecharge) {
      this.rechargeConfig = undefined;
      this.notifyListeners();
      return;
    }
    const dismiss = isNeedDialog ? this.ui.showLoading() : () => undefined;
    const startedAt = this.ui.now();
    const coinId = chain.coinID;
    let config: RechargeConfigBean | undefined;
    try {
      config = await coinDataCtrl().onGetRWConfigData(coinId);
    } finally {
      dismiss();
    }
    MVAnalyticsCryptoDeposit.logAddressLoadResult(this, {
      isSuccess: (config?.address ?? '') !== '',
      durationMs: this.ui.now() - startedAt,
      isCurrent: () => this.selectedProtocol?.coinID === coinId,
    });
    // A later choice started its own fetch: this answer belongs to a network no longer shown.
    if (this.isDisposed || ticket !== this._fetchTicket) return;
    this.rechargeConfig = config;
    if (config?.isReplaced) this.ui.prompt(toastLang().dialog000059);
    this.notifyListeners();
  }

  async selectCoinItem(): Promise<void> {
    const picked = await this.ui.choose(
      curLanguageData().account.account00020041,
      this.coinList.map((c) => ({
        name: c.coin,
        value: c.coin,
        icon: c.icon,
        enable: c.isEnableRecharge,
        isLimit: false,
      })),
      this.coinList[this.coinIndex]?.coin ?? '',
    );
    if (picked === undefined || picked === this.coinIndex || this.isDisposed) return;
    const coin = this.coinList[picked];
    if (!coin) return;
    this.coinIndex = picked;
    this.chainIndex = 0;
    this.selectedCoin = coin;
    coinDataCtrl().setRWRecentCoin(coin.coin, this.ui.now());
    await this.getRechargeConfig(0, { isNeedDialog: true });
    if (this.isDisposed || this.selectedCoin !== coin) return;
    if (!this.isRechargeable(picked, { selectChain: 0 })) {
      this.rechargeConfig = undefined;
      this.notifyListeners();
    }
  }

  async onSelectProtocol(): Promise<void> {
    const coin = this.selectedCoin;
    if (!coin) return;
    const positions = coin.protocols.map((p, i) => [p, i] as const).filter(([p]) => p.protocol !== '');
    const picked = await this.ui.choose(
      curLanguageData().account.account00000050,
      positions.map(([p]) => ({
        name: p.protocol,
        value: p.coinID,
        enable: p.isCanRecharge,
        isLimit: p.isLimitShowRecharge,
      })),
      this.selectedProtocol?.coinID ?? '',
    );
    const position = picked === undefined ? undefined : positions[picked]?.[1];
    if (position === undefined || this.isDisposed || this.selectedCoin !== coin) return;
    if (coin.protocols[position] === this.selectedProtocol) return;
    if (!this.isRechargeable(this.coinIndex, { selectChain: position })) return;
    this.chainIndex = position;
    await this.getRechargeConfig(position, { isNeedDialog: true });
  }

  onAddressCopyTap(): void {
    const coin = this.selectedCoin;
    const chain = this.selectedProtocol;
    if (!coin || !chain || !this.rechargeConfig) return;
    if (!chain.isCanRecharge) return this._promptPaused(coin, chain);
    this.ui.copy(this.rechargeConfig.address, curLanguageData().account.account00040002);
  }

  onMenoCopyTap(): void {
    if (!this.selectedCoin || !this.rechargeConfig) return;
    this.ui.copy(this.rechargeConfig.memo, commonLang().copySuccess);
  }

  async onSaveQRCodeTap(): Promise<void> {
    const coin = this.selectedCoin;
    const chain = this.selectedProtocol;
    if (!coin || !chain) return;
    if (!chain.isCanRecharge) return this._promptPaused(coin, chain);
    const saved = await this.ui.saveQr();
    this.ui.toast(saved ? toastLang().toast00000007 : toastLang().toast00000006);
  }

  async onCloseRechargePromptTap(): Promise<void> {
    const coinId = this.selectedProtocol?.coinID ?? '';
    if (coinId === '') return;
    const dismiss = this.ui.showLoading();
    let ok = false;
    try {
      ok = (await new MVClosePromptReplacedProtocol(coinId).request()).isSuccess;
    } finally {
      dismiss();
    }
    if (ok && !this.isDisposed) await this.getRechargeConfig(this.chainIndex, { canRecharge: true });
  }

  onJumpCoinRecordPage(): void {
    this.ui.openRecords();
  }
}
