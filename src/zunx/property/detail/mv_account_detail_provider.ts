import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import { MVAppChangeData } from '@/bean/model/assets/mv_record_texts';
import {
  FiatRecordBean,
  GlobalAssetsRecordBean,
  PropertyRecordBean,
} from '@/bean/model/assets/mv_statement_record_beans';
import { MVAccountSlipModel, type MVSlipRecord } from '@/bean/view_model/mv_account_slip_model';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { assetPartOfKind, assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { PageState } from '@/com/enums/mv_page_state';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import {
  MVCoinCurrencySlipProtocol,
  MVCoinWithdrawCancelProtocol,
  MVFiatCurrencySlipProtocol,
  MVGlobalCurrencySlipProtocol,
} from '@/com/network/interface/assets/mv_statement_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { mvDecimal } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { figureOrUnknown } from '@/com/utils/mv_unknown_figure';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { showFundsTypeDialog } from './mv_funds_type_dialog';
import './mv_slip_record_models';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';

export const STATEMENT_PAGE_SIZE = 20;
/** What every amount reads while the eye switch hides them. */
export const HIDDEN_AMOUNT = '****';

const FLAG_DIR = 'assets/mv/images/account/';
const GLOBAL_FLAGS: Readonly<Record<string, string>> = {
  GBP: `${FLAG_DIR}icon_global_country_gbp.svg`,
  EUR: `${FLAG_DIR}icon_global_country_eur.svg`,
  AED: `${FLAG_DIR}icon_global_country_aed.svg`,
  USD: `${FLAG_DIR}icon_global_country_usd.svg`,
};

const COIN_FILTERS = [6, 1, 2, 4, 5, 3];
const GLOBAL_FILTERS = [-1, 4, 1, 5, 0, 11, 8, 12, 9, 6, 10, 7];
const FIAT_FILTERS = [-1, 500, 100, 600, 200, 707, 801, 708, 701, 700, 704, 800, 703, 709, 702];

/** The dialogs the state holder asks through; tests answer them. */
export const accountDetailHooks = {
  chooseType: (index: number, names: readonly string[]): Promise<number | undefined> =>
    showFundsTypeDialog(index, names),
  confirmCancelWithdraw: async (): Promise<boolean> => {
    const w = appActionLang().revokeWithdrawWording;
    const answer = await new PromptDialog({
      title: w.title,
      hint: curLanguageData().toast.dialog002019,
      leftBtnTxt: w.act,
      rightBtnTxt: w.keep,
      isSwapBtn: true,
    }).show();
    return answer === true;
  },
  notice: (content: string): void => void new MVPromptConfirmDialog({ content }).show(),
  /**
   * A button the user's region does not offer: a user whose identity check is not passed is led to it
   * first, every other user is told the action is not available (the text).
   */
  regionPrompt: (action: string): void =>
    void sumsubCfg()
      .verifyKycNoBody({ isForbid: true, action })
      .catch(() => undefined),
};

const balanceText = (value: string, precision: number): string =>
  MVStringUtil.numFormatter(value, {
    fractionDigits: precision,
    zeroPadding: false,
    suppleLen: mvDecimal(value).isZero() ? 2 : 0,
  });

const argText = (v: unknown): string => (typeof v === 'string' ? v : '');
const argFlag = (v: unknown): boolean => v === true;

/** A statement row's key: the record's id on its account's statement. */
function slipKey(slip: MVAccountSlipModel): string | undefined {
  const record = slip.sourceData;
  if (record instanceof PropertyRecordBean) return record.assetsRecordID || undefined;
  if (record instanceof FiatRecordBean || record instanceof GlobalAssetsRecordBean)
    return record.id || undefined;
  return undefined;
}

/**
 * One currency of one account kind: its balances, read afresh through the asset cache when the page opens
 * and on each reload, its paged statement with a record-type filter, and the actions of its page.
 */
export class MVAccountDetailProvider extends MVBaseProvider {
  refreshController: MVRefreshController<MVAccountSlipModel> | undefined;
  recordTypeList: number[] = [];
  /** The filter's type names, in the language now in use. */
  get recordTypeNameList(): string[] {
    if (this.type === MVPropertyEnum.coinAccount)
      return this.recordTypeList.map((c) => MVAppChangeData.cwNewCoinTypeName(0, c));
    const group = this.type === MVPropertyEnum.global ? 2 : 3;
    return this.recordTypeList.map((c) => MVAppChangeData.cwTypeName(group, c));
  }
  selectTypeIndex = 0;
  _isFirstPageLoad = true;
  key = '';
  coinId = '';
  coinCode = '';
  coinIcon = '';
  totalValue = '0';
  balanceValue = '0';
  freezeValue = '0';
  foldedValue = '0';
  precision = 2;
  canWithDraw = false;
  canRecharge = false;
  isDisabledRecharge = false;
  isLimitShowRecharge = false;
  isLimitShowWithdraw = false;
  isLimitShowInnerTransfer = false;
  isFromRecent = false;
  type: MVPropertyEnum = MVPropertyEnum.unknown;
  isShowAssets = true;
  /** Counts filter changes; a page asked for under an older filter is dropped. */
  private _filterSerial = 0;
  /** The read of the balances the page's opening started; its first statement load goes with it. */
  private _openRead: Promise<void> | undefined;
  /** Raised by each read of the balances the page asks for, so only the newest one's end counts. */
  private _readTicket = 0;
  /**
   * Whether the newest read the page asked for has ended. Until then the cache holds figures of an earlier
   * read (the stored copy of a start, a load of minutes ago), and a balance that changed since is not in them.
   */
  private _isReadEnded = false;

  constructor() {
    super();
    assetsDataCfg().onDataUpdateAddListener(this, () => this._onRefreshCoinData());
    this.isShowAssets = assetsDataCfg().isShowAssets;
    assetsDataCfg().onShowAssetsAddListener(this, (show) => {
      this.isShowAssets = show;
      this.notifyListeners();
    });
  }

  initData(params: Readonly<Record<string, unknown>> = {}): void {
    this.key = argText(params.key);
    // Route arguments from a link or a test handle name the kind as text.
    this.type =
      MVPropertyEnum.values.find((m) => m === params.type || m.name === params.type) ??
      MVPropertyEnum.unknown;
    this.canWithDraw = argFlag(params.canWithDraw);
    this.canRecharge = argFlag(params.canRecharge);
    this.isDisabledRecharge = argFlag(params.isDisabledRecharge);
    this.isFromRecent = argFlag(params.isFromRecent);
    if (this.type === MVPropertyEnum.coinAccount) {
      this.recordTypeList = COIN_FILTERS;
    } else if (this.type === MVPropertyEnum.global) {
      this.recordTypeList = GLOBAL_FILTERS;
    } else if (this.type === MVPropertyEnum.fiat) {
      this.recordTypeList = FIAT_FILTERS;
    }
    this._onRefreshCoinData();
    if (this.key !== '' && !this.isFromRecent) this._openRead = this._readBalances();
    this.refreshController = new MVRefreshController<MVAccountSlipModel>(
      (page, size, token) => this.onPageLoad(page, size, token),
      STATEMENT_PAGE_SIZE,
      { rowKey: (slip) => slipKey(slip) },
    );
    this.notifyListeners();
  }

  _onRefreshCoinData(): void {
    if (this.key === '') return;
    const cache = assetsDataCfg();
    if (this.type === MVPropertyEnum.coinAccount) {
      const v = cache.getReferCoinItem(this.key);
      if (v) {
        this.coinId = v.id;
        this.coinCode = v.symbol;
        this.coinIcon = v.logo;
        this.totalValue = v.amount;
        this.balanceValue = v.availableAmount;
        this.freezeValue = v.freeAmount;
        this.foldedValue = v.referAmount;
        this.precision = v.assetsPrecision;
        this.isLimitShowInnerTransfer = v.isLimitShowInnerTransfer;
      }
    } else if (this.type === MVPropertyEnum.fiat) {
      const v = cache.getReferFiatItem(this.key);
      if (v) {
        this.coinId = v.id;
        this.coinCode = v.coin;
        this.coinIcon = v.iconCoin;
        this.totalValue = v.amount;
        this.balanceValue = v.useAmt;
        this.freezeValue = v.freezeAmt;
        this.foldedValue = v.amountValue;
        this.precision = v.amountPrecision;
        this.isLimitShowRecharge = v.isLimitShowRecharge;
        this.isLimitShowWithdraw = v.isLimitShowWithdraw;
        this.isLimitShowInnerTransfer = v.isLimitShowInnerTransfer;
      }
    } else if (this.type === MVPropertyEnum.global) {
      const v = cache.getReferGlobalItem(this.key);
      if (v) {
        this.coinId = v.id;
        this.coinCode = v.currencyId;
        this.coinIcon = GLOBAL_FLAGS[v.currencyId] ?? this.coinIcon;
        this.totalValue = v.amount;
        this.balanceValue = v.useAmt;
        this.freezeValue = v.freezeAmt;
        this.foldedValue = v.amountValue;
        this.precision = v.amountPrecision;
        this.isLimitShowRecharge = v.isLimitShowRecharge;
        this.isLimitShowWithdraw = v.isLimitShowWithdraw;
        this.isLimitShowInnerTransfer = v.isLimitShowInnerTransfer;
      }
    }
    this.notifyListeners();
  }

  /** Whether the figures shown are the platform's of now: the page's newest read of them came. */
  get isFigureKnown(): boolean {
    // Only a kind the page reads (coin, fiat, global) ever ends a read.
    return this._isReadEnded && assetsDataCfg().isKnown(assetPartOfKind(this.type));
  }

  private _shown(value: string, precision: number): string {
    if (!this.isShowAssets) return HIDDEN_AMOUNT;
    return figureOrUnknown(this.isFigureKnown, () => balanceText(value, precision));
  }

  get totalStr(): string {
    return this._shown(this.totalValue, this.precision);
  }

  get balanceStr(): string {
    return this._shown(this.balanceValue, this.precision);
  }

  get freezeStr(): string {
    return this._shown(this.freezeValue, this.precision);
  }

  get foldedStr(): string {
    return `≈ ${this._shown(this.foldedValue, 2)} ${this.currencyCode}`;
  }

  get currencyCode(): string {
    return assetsDataCfg().currencyCode;
  }

  get selectedTypeName(): string {
    return this.recordTypeNameList[this.selectTypeIndex] ?? '';
  }

  /** The filter code sent; the crypto "all" entry is sent too, the fiat and global one is not. */
  get filterCode(): number | undefined {
    const i = this.selectTypeIndex;
    if (i < 0 || i >= this.recordTypeList.length) return undefined;
    if (i === 0 && this.type !== MVPropertyEnum.coinAccount) return undefined;
    return this.recordTypeList[i];
  }

  private _endpoint(page: number, pageSize: number): MVSingleProtocol<MVSlipRecord[]> {
    const code = this.isFromRecent ? '' : undefined;
    const recordType = this.filterCode;
    if (this.type === MVPropertyEnum.fiat) {
      const loaded = this.refreshController?.dataList.length ?? 0;
      return new MVFiatCurrencySlipProtocol({
        coin: code ?? this.coinCode,
        skipCount: page <= 1 ? 0 : loaded,
        maxResultCount: pageSize,
        recordType,
      });
    }
    if (this.type === MVPropertyEnum.global)
      return new MVGlobalCurrencySlipProtocol({
        coinName: code ?? this.coinCode,
        pageIndex: page,
        pageSize,
        recordType,
      });
    return new MVCoinCurrencySlipProtocol({
      coinId: code ?? this.coinId,
      pageIndex: page,
      pageSize,
      recordType,
    });
  }

  private get _assetsKindCode(): string | undefined {
    if (this.type === MVPropertyEnum.coinAccount) return '0';
    if (this.type === MVPropertyEnum.fiat) return '1';
    if (this.type === MVPropertyEnum.global) return '2';
    return undefined;
  }

  /** What the request names the currency by; empty means every currency of the kind. */
  private get _currencyId(): string {
    if (this.type === MVPropertyEnum.fiat || this.type === MVPropertyEnum.global) return this.coinCode;
    return this.coinId;
  }

  /** The kind's balances with what values them (the fiat currency list, the global currencies, the rates). */
  private _loadBalances(): Promise<void> {
    const cache = assetsDataCfg();
    if (this.type === MVPropertyEnum.fiat) return cache.httpRefreshFaitAssets();
    if (this.type === MVPropertyEnum.global) return cache.httpRefreshGlobalAssets();
    return cache.httpJustRefreshAssets('0');
  }

  /**
   * Reads the kind's balances again through the cache; the figures show as unknown until the read ends, and
   * stay so when it fails (the request tells the user). A currency of the page the cache has not valued
   * yet is loaded with what values it.
   */
  private async _readBalances(): Promise<void> {
    const kind = this._assetsKindCode;
    if (kind === undefined) return;
    const ticket = ++this._readTicket;
    this._isReadEnded = false;
    this.notifyListeners();
    try {
      const unvalued = this.key !== '' && this._currencyId === '';
      await (unvalued ? this._loadBalances() : assetsDataCfg().httpJustRefreshAssets(kind));
    } catch (e) {
      MVLog.printE(`asset refresh for the detail failed: ${String(e)}`);
    }
    if (ticket !== this._readTicket) return;
    this._isReadEnded = true;
    this._onRefreshCoinData();
  }

  private _rowOf(record: unknown): MVAccountSlipModel | undefined {
    if (record instanceof PropertyRecordBean)
      return MVAccountSlipModel.buildCoin(record, { precision: this.precision });
    if (record instanceof FiatRecordBean)
      return MVAccountSlipModel.buildFiat(record, { precision: this.precision });
    if (record instanceof GlobalAssetsRecordBean)
      return MVAccountSlipModel.buildGlobal(record, { precision: this.precision });
    return undefined;
  }

  async onPageLoad(
    page: number,
    pageSize: number,
    token: MVCancelToken,
  ): Promise<PageResultModel<MVAccountSlipModel>> {
    const serial = this._filterSerial;
    const kind = this._assetsKindCode;
    if (page <= 1 && kind !== undefined) {
      // A reload reads the balances again and ends with them; the first load goes with the opening's read,
      // and waits for it only when the statement needs the currency that read brings.
      const read = this._isFirstPageLoad ? this._openRead : this._readBalances();
      this._openRead = undefined;
      if (read !== undefined && (!this._isFirstPageLoad || this._currencyId === '')) await read;
    }
    // A currency the cache has not valued yet would ask for the whole account's statement: show nothing
    // rather than other currencies' records if the balances read did not bring it.
    if (!this.isFromRecent && this.key !== '' && this._currencyId === '' && kind !== undefined) {
      this._isFirstPageLoad = false;
      const none = new PageResultModel<MVAccountSlipModel>();
      none.setPageDate([], page, pageSize);
      return none;
    }
    const endpoint = this._endpoint(page, pageSize);
    const abort = () => endpoint.cancel();
    token.signal.addEventListener('abort', abort);
    let result = new PageResultModel<MVAccountSlipModel>();
    try {
      const res = await endpoint.request();
      if (serial !== this._filterSerial) {
        result = PageResultModel.ofState(PageState.cancel);
      } else if (res.isSuccess) {
        const rows = (res.data ?? []).flatMap((r) => this._rowOf(r) ?? []);
        result.setPageDate(rows, page, pageSize);
        MVLog.printM(`statement page ${page}: ${rows.length} rows`);
        if (page <= 1) this._logViews(serial);
      } else {
        result.state = token.isCancelled ? PageState.cancel : PageState.error;
      }
    } finally {
      token.signal.removeEventListener('abort', abort);
    }
    this._isFirstPageLoad = false;
    this.notifyListeners();
    return result;
  }

  /** The detail page's views, after the frame and only while the filter the page was loaded for holds. */
  private _logViews(serial: number): void {
    const isCurrent = () => serial === this._filterSerial;
    const code = this.coinCode || this.key;
    const isFiat = this.type === MVPropertyEnum.fiat;
    if (!this.isFromRecent) {
      const event =
        this.type === MVPropertyEnum.coinAccount
          ? 'crypto_asset_detail_view'
          : isFiat
            ? 'fiat_asset_detail_view'
            : 'bank_account_detail_view';
      MVAppAnalytics.view(this, event, { key: code, isCurrent });
    }
    if (isFiat || this.type === MVPropertyEnum.global) {
      MVAppAnalytics.view(this, isFiat ? 'fiat_transaction_history_view' : 'bank_transaction_history_view', {
        key: `${code}:${this.filterCode ?? ''}`,
        repeatOnKeyChange: true,
        isCurrent,
      });
    }
  }

  async onTypeSelectTap(): Promise<void> {
    const index = await accountDetailHooks.chooseType(this.selectTypeIndex, this.recordTypeNameList);
    if (index === undefined || index === this.selectTypeIndex || this.isDisposed) return;
    this.selectTypeIndex = index;
    this._filterSerial++;
    this.notifyListeners();
    const ctl = this.refreshController;
    if (!ctl) return;
    // A running load of the old filter gives way to this one in the controller.
    ctl.onSilenceRefresh();
  }

  onListItemTap(record: MVSlipRecord | undefined, index: number): void {
    if (record instanceof PropertyRecordBean && this.type === MVPropertyEnum.coinAccount) {
      if (record.assetsRecordType === 3) {
        void MVRouterCfg.onJumpCoinWithdrawDetailPage({
          bean: record.toJson(),
          coinIcon: this.coinIcon,
          backFun: (order) => {
            if (order === null || order === undefined || typeof order !== 'object') return;
            const row = MVAccountSlipModel.buildCoin(
              PropertyRecordBean.toPropertyRecordBean(order as Record<string, unknown>),
            );
            void this.refreshController?.onUpdateDataOfIndex(index, row);
            this.notifyListeners();
          },
        });
        return;
      }
      if (record.assetsRecordType === 1) {
        void MVRouterCfg.onJumpCoinRechargeDetailPage({ bean: record.toJson(), coinIcon: this.coinIcon });
        return;
      }
      if (record.assetsRecordType === 83) {
        const id = record.assetsRecordID !== '' ? record.assetsRecordID : record.relateID;
        if (id !== '') {
          void MVRouterCfg.onJumpMoneyGramOrderDetailPage((changed) => {
            if (changed !== true) return;
            this.refreshController?.onSilenceRefresh();
            this.notifyListeners();
          }, id);
          return;
        }
      }
    }
    if (record instanceof FiatRecordBean || record instanceof GlobalAssetsRecordBean) {
      const event =
        record instanceof FiatRecordBean
          ? 'fiat_transaction_history_item_click'
          : 'bank_transaction_history_item_click';
      MVAppAnalytics.click(this, event, String(index), { display_position: index + 1 });
    }
    if (record instanceof GlobalAssetsRecordBean) {
      if (record.assetsRecordType === 0) {
        void MVRouterCfg.onJumpGlobalWDOrderDetailPage({ orderNo: record.relationNo });
        return;
      }
      if (record.assetsRecordType === 1) {
        void MVRouterCfg.onJumpGlobalRechargeOrderDetailPage({ orderNo: record.relationNo });
        return;
      }
      if (record.assetsRecordType === 8) {
        void MVRouterCfg.onJumpInternalTransferDetailPage({ orderId: record.relateID });
        return;
      }
    }
    if (record instanceof FiatRecordBean) {
      if (record.recordType === 100) {
        void MVRouterCfg.onJumpFiatRechargeDetailPage({ orderId: record.relationNo });
        return;
      }
      if (record.recordType === 200) {
        void MVRouterCfg.onJumpFiatWithdrawDetailPage({ recordNo: record.relationNo });
        return;
      }
    }
    void MVRouterCfg.onJumpSlipDetailPage(this.coinCode, record, { coinIcon: this.coinIcon });
  }

  /** Withdraws a pending crypto withdrawal once the user confirms; the list reloads on success. */
  async onCancelWithDraw(record: PropertyRecordBean): Promise<boolean> {
    if (!(await accountDetailHooks.confirmCancelWithdraw())) return false;
    const dialog = new MVLoadingDialog();
    void dialog.show();
    let ok = false;
    try {
      ok = (await new MVCoinWithdrawCancelProtocol(record.assetsRecordID).request()).isSuccess;
    } finally {
      dialog.dismiss();
    }
    MVLog.printM(`withdraw cancel ${record.logId}: ${ok ? 'done' : 'refused'}`);
    if (!ok || this.isDisposed) return ok;
    void MVToastUtil.showMsg(curLanguageData().toast.toast00000018);
    this.refreshController?.onSilenceRefresh();
    this.notifyListeners();
    return ok;
  }

  onCoinRechargeTap(): void {
    if (!this.canRecharge) {
      accountDetailHooks.notice(langReplace(curLanguageData().account.account00000047, this.coinCode));
      return;
    }
    void MVRouterCfg.onJumpCoinRechargePage({ coinCode: this.coinCode });
  }

  onCoinWithDrawTap(): void {
    if (!this.canWithDraw) {
      accountDetailHooks.notice(langReplace(curLanguageData().account.account00000062, this.coinCode));
      return;
    }
    void MVRouterCfg.onJumpCoinWithdrawPage({ coinCode: this.coinCode });
  }

  onFiatRechargeTap(): void {
    void MVRouterCfg.onJumpFiatRechargePage({ coinCode: this.coinCode });
  }

  onFiatWithdrawTap(): void {
    void MVRouterCfg.onJumpFiatWithdrawPage({ coinCode: this.coinCode });
  }

  onGlobalRechargeTap(): void {
    void MVRouterCfg.onJumpGlobalRechargePage(this.coinCode);
  }

  onGlobalWithdrawTap(): void {
    void MVRouterCfg.onJumpGlobalWithdrawPage({ coinCode: this.coinCode });
  }

  onJumpFundsTransferPage(kind: MVPropertyEnum): void {
    const comeFrom = kind === MVPropertyEnum.global ? 1 : kind === MVPropertyEnum.fiat ? 2 : undefined;
    if (comeFrom === undefined) return;
    void MVRouterCfg.onJumpFundsTransferPage(comeFrom, { coinCode: this.coinCode });
  }

  onJumpInternalTransferPage(kind: MVPropertyEnum): void {
    void MVRouterCfg.onJumpInternalTransferPage(kind, { coinCode: this.coinCode });
  }

  onGlobalCoinAccountTap(): void {
    void MVRouterCfg.onJumpGlobalCoinAccountInfoPage(this.coinCode);
  }

  protected override disposeOther(): void {
    this.refreshController?.dispose();
    assetsDataCfg().onDataUpdateRemoveListener(this);
    assetsDataCfg().onShowAssetsRemoveListener(this);
  }
}
