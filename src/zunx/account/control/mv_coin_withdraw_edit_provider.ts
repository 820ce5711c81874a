import { curLanguageData, toastLang } from '@/bean/language/mv_lang';
import type {
  Protocols,
  RechargeWithdrawCoinBean,
} from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVCoinRWAddressAddProtocol } from '@/com/network/interface/customer/mv_coin_address_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { trimAddress } from '@/com/utils/mv_crypto_address';
import { MVAddressFieldWords, typedTextRefusal } from '@/view/input/mv_address_refusal';
import { NoChineseTextFormatter } from '@/view/input/formatter/input_filters_formatter';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';

/** The scan tail of the standard input. */
const SCAN_TAIL = 5;
/** The selector tail of the standard input. */
const SELECT_TAIL = 6;

/** What the add page does to the screen and the route; tests hand in their own. */
export interface MVCoinWithdrawEditUi {
  /** Completes with the picked index, or nothing when the choice was dismissed. */
  choose(
    title: string,
    options: readonly { name: string; icon?: string }[],
    selected: string,
  ): Promise<number | undefined>;
  /** Completes with the scanned text, or nothing. */
  scan(): Promise<unknown>;
  showLoading(): () => void;
  toast(text: string): void;
  /** Closes the page after a save, with `true` for the address book. */
  popSaved(): void;
}

export interface MVCoinEditArgs {
  coinId?: unknown;
  coinName?: unknown;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The add-address form: coin, network, address, memo when the network needs one, and a remark. */
export class MVCoinWithdrawEditProvider extends MVBaseProvider {
  isCanSubmit = false;
  readonly coinCtr = MVDefInputController.build({ tailType: SELECT_TAIL });
  readonly protocolCtr = MVDefInputController.build({ tailType: SELECT_TAIL });
  readonly memoCtr: MVDefInputController;
  readonly addressCtr: MVDefInputController;
  readonly remarkCtr: MVDefInputController;
  coinList: RechargeWithdrawCoinBean[] = [];
  coinIndex = 0;
  coin: RechargeWithdrawCoinBean | undefined;
  chainList: Protocols[] = [];
  chainIndex = 0;
  chain: Protocols | undefined;
  isSupportMemo = false;
  /** Why the address cannot be saved for the network; shown under its field. */
  addressTip = '';
  /** Why the remark cannot be saved: a hidden or direction character in it; shown under its field. */
  remarkTip = '';
  /** The address's words, a scanned address refused as a whole among them. */
  private readonly _addressWords = new MVAddressFieldWords();
  private _saving = false;

  constructor(readonly ui: MVCoinWithdrawEditUi) {
    super();
    const account = curLanguageData().account;
    const noChinese = [new NoChineseTextFormatter()];
    this.memoCtr = MVDefInputController.build({
      hintTxt: MVStringUtil.replaceMap(account.account00000064, { '{name}': 'Meno' }),
      formatters: noChinese,
    });
    // No filter on the address: what no address holds is refused in words, as the withdrawal does.
    this.addressCtr = MVDefInputController.build({ hintTxt: account.account00000063, tailType: SCAN_TAIL });
    this.remarkCtr = MVDefInputController.build({ hintTxt: account.account00000211 });
  }

  get coinImg(): string {
    return this.coin?.icon ?? '';
  }

  get coinCode(): string {
    return this.coin?.coin ?? '';
  }

  get coinName(): string {
    return this.coin?.name ?? '';
  }

  get coinEnable(): boolean {
    return this.coin?.isEnableWithdraw ?? false;
  }

  get protocolState(): string {
    const chain = this.chain;
    if (!chain) return '';
    if (chain.isCanWithDraw) return chain.protocol;
    return `${chain.protocol} ${curLanguageData().account.account00000052}`;
  }

  async initData(args: MVCoinEditArgs): Promise<void> {
    const coinName = textOf(args.coinName);
    const coinId = textOf(args.coinId);
    const ctrl = coinDataCtrl();
    await ctrl.httpGetRWCoinList();
    if (this.isDisposed) return;
    this.coinList = [...ctrl.rechargeCoinList];
    const found = this.coinList.findIndex((c) => c.coin === coinName);
    this.coinIndex = Math.max(found, 0);
    this.coin = this.coinList[this.coinIndex];
    if (this.coin) {
      this.chainList = [...this.coin.protocols];
      const chain = this.chainList.findIndex((p) => p.coinID === coinId);
      this.chainIndex = Math.max(chain, 0);
      this.chain = this.chainList[this.chainIndex];
    }
    // What the user typed while the list was on its way is theirs: only a change of network clears it.
    this._onRefreshConfigData({ clearTyped: false });
  }

  private _onRefreshConfigData({ clearTyped = true }: { clearTyped?: boolean } = {}): void {
    const coin = this.coin;
    if (!coin) return;
    this.coinCtr.textController.text = coin.coin;
    this.protocolCtr.textController.text = this.chain?.protocol ?? '';
    this.isSupportMemo = this.chain?.isSupportMemo ?? false;
    if (clearTyped) {
      this._addressWords.clear();
      this.memoCtr.textController.text = '';
      this.addressCtr.textController.text = '';
      this.remarkCtr.textController.text = '';
    }
    this.onTxtChanged();
  }

  /**
   * Submitting needs a coin, a network and an address, and a memo where the network asks for one. An
   * address or memo of spaces is no address: it would be saved as typed and fail every withdrawal to it.
   */
  onTxtChanged(): void {
    const filled = (c: MVDefInputController) => c.textController.text.trim() !== '';
    this._readTips();
    this.isCanSubmit =
      filled(this.coinCtr) &&
      filled(this.protocolCtr) &&
      trimAddress(this.addressCtr.textController.text) !== '' &&
      (!this.isSupportMemo || filled(this.memoCtr)) &&
      this.addressTip === '' &&
      this.remarkTip === '';
    this.notifyListeners();
  }

  /** The words under the address and the remark: the book keeps the rule a withdrawal keeps. */
  private _readTips(): void {
    this.addressTip = this._addressWords.wordsFor(this.addressCtr.textController.text, this.chain);
    this.remarkTip = typedTextRefusal(
      curLanguageData().account.account00000210,
      this.remarkCtr.textController.text,
    );
  }

  async onSelectCoinTap(): Promise<void> {
    const picked = await this.ui.choose(
      curLanguageData().account.account00020041,
      this.coinList.map((c) => ({ name: c.coin, icon: c.icon })),
      this.coinCode,
    );
    if (picked === undefined || picked === this.coinIndex || this.isDisposed) return;
    const coin = this.coinList[picked];
    if (!coin) return;
    this.coinIndex = picked;
    this.coin = coin;
    this.chainList = [...coin.protocols];
    this.chainIndex = 0;
    this.chain = this.chainList[0];
    this._onRefreshConfigData();
  }

  async onSelectProtocolTap(): Promise<void> {
    const picked = await this.ui.choose(
      curLanguageData().account.account00000050,
      this.chainList.map((p) => ({ name: p.protocol })),
      this.chain?.protocol ?? '',
    );
    if (picked === undefined || picked === this.chainIndex || this.isDisposed) return;
    const chain = this.chainList[picked];
    if (!chain) return;
    this.chainIndex = picked;
    this.chain = chain;
    this._onRefreshConfigData();
  }

  async onScanTap(): Promise<void> {
    const result = await this.ui.scan();
    if (this.isDisposed || typeof result !== 'string' || result === '') return;
    // The scanned text is the user's address: only the fact of a scan is logged.
    MVLog.printM('address book: scan returned a value');
    // A scanned text no address may hold stays out of the field, which says why.
    if (this._addressWords.admits(result, this.addressCtr.textController.text, this.chain))
      this.addressCtr.textController.text = result;
    this.onTxtChanged();
  }

  /** Saves the trimmed address and memo; a failed save keeps every input for another try. */
  async onPushInfoTap(): Promise<void> {
    if (this._saving) return;
    // Checked again at the tap, so nothing the rule refuses is ever saved.
    this._readTips();
    const refused = this.addressTip !== '' ? this.addressTip : this.remarkTip;
    if (refused !== '') {
      this.ui.toast(refused);
      this.onTxtChanged();
      return;
    }
    if (!this.isCanSubmit) return;
    this._saving = true;
    const dismiss = this.ui.showLoading();
    let ok = false;
    try {
      const res = await new MVCoinRWAddressAddProtocol({
        coinID: this.chain?.coinID ?? '',
        chainID: this.chain ? this.chain.mainChainId : '',
        address: trimAddress(this.addressCtr.textController.text),
        remark: this.remarkCtr.textController.text,
        memo: this.isSupportMemo ? this.memoCtr.textController.text.trim() : '',
      }).request();
      ok = res.isSuccess;
    } finally {
      dismiss();
      this._saving = false;
    }
    if (!ok || this.isDisposed) return;
    this.ui.toast(toastLang().toast00000024);
    this.ui.popSaved();
  }

  protected override disposeOther(): void {
    for (const c of [this.coinCtr, this.protocolCtr, this.memoCtr, this.addressCtr, this.remarkCtr])
      c.onDispose();
  }
}
