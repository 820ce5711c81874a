import { Decimal } from 'decimal.js';
import { MVQuantityUnitChangedEvent } from '@/bean/event/mv_futures_start_events';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVActionWording } from '@/bean/language/mv_app_action_lang';
// The models come from their own modules: the start reads these, not the order models beside them.
import {
  MVContractAssetBean,
  type MVContractPositionBean,
} from '@/bean/model/contract/mv_contract_account_beans';
import type {
  MVContractInfoBean,
  MVContractPositionGearDetailBean,
  MVContractQuoteBean,
  MVContractSettingsBean,
} from '@/bean/model/contract/mv_contract_info_beans';
import type { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import { MVUnitType } from '@/com/enums/mv_core_enums';
import { partRequest } from '@/com/network/interface/mv_request_part';
import {
  MVContractAssetProtocol,
  MVContractPositionProtocol,
} from '@/com/network/interface/contract/mv_contract_market_protocols';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { mvDecimal, mvDecimalText, mvNumText, mvTryDecimal, type MVDecimal } from '@/com/utils/mv_num_util';
import { MVNewestLoad } from '@/com/utils/mv_newest_load';
import { MVReloadJournal, type MVReloadOutcome } from '@/com/utils/mv_reload_journal';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppData } from './mv_app_data';
import { MVBaseCfg } from './mv_base_cfg';
import { contractQuoteRequests } from './mv_contract_quote_requests_load';
import { userCfg } from '@/com/config/mv_user_cfg';

/** An amount that may have come as none (the empty text) counts as nothing to open or close. */
const orZero = (amount: string): MVDecimal => mvTryDecimal(amount) ?? mvDecimal(0);

const DEFAULT_FACE_VALUE = '0.01';

/** A positions push: the positions it changes, or none at all, which leaves the user without any. */
type MVPositionsPush = readonly MVContractPositionBean[];

/** A reply taken from the server, with the pushes that came while it was out. */
type MVJournaled<T, M> = MVReloadOutcome<T, M> & { readonly value: T };

/** Settings that came: the load of the tier details they asked for. */
export interface MVSettingsLoad {
  readonly tierDetails: Promise<void>;
}

const NO_TIER_DETAILS: MVSettingsLoad = { tierDetails: Promise.resolve() };

/**
 * The confirmation the dialog kit shows; until it is installed nothing is confirmed, so nothing runs. Its
 * promise, when it gives one, settles once the question has closed, whatever the answer.
 */
export type MVSureDialog = (
  wording: MVActionWording,
  message: string,
  onConfirm: () => void,
) => Promise<unknown> | void;

/** The account side of the futures cache: positions, plan orders, assets, settings and quantity units. */
export abstract class MVContractAccountCfg extends MVBaseCfg {
  static sureDialog: MVSureDialog = () => undefined;

  unitMode = 2;
  tradeNeedReconfirm = true;
  closeAllNeedReconfirm = true;
  marginMode = 0;
  leverage = 10;
  longLeverage = 10;
  shortLeverage = 10;
  crossGearDetail: MVContractPositionGearDetailBean | undefined;
  longGearDetail: MVContractPositionGearDetailBean | undefined;
  shortGearDetail: MVContractPositionGearDetailBean | undefined;
  readonly planEntrustList: MVContractPlanEntrustBean[] = [];
  readonly settingsList: MVContractSettingsBean[] = [];
  assetBean = new MVContractAssetBean();
  readonly positionList: MVContractPositionBean[] = [];
  /** Position and asset requests may overlap (pages, the catch-up, an order): the newest reply wins. */
  private readonly _positionsLoad = new MVNewestLoad<
    MVJournaled<MVContractPositionBean[], MVPositionsPush>
  >();
  private readonly _assetsLoad = new MVNewestLoad<MVJournaled<MVContractAssetBean, MVContractAssetBean>>();
  /**
   * The pushes that came while a reload was out. The server may have read its reply before them, and a
   * reply handled after them would otherwise take back what they changed (a position opened or closed
   * meanwhile vanishing or coming back) until the next push; they are made again over the reply.
   */
  private readonly _positionPushes = new MVReloadJournal<MVPositionsPush>();
  private readonly _assetPushes = new MVReloadJournal<MVContractAssetBean>();
  private _settingsAsk = 0;
  private _newestSettings: Promise<MVSettingsLoad> = Promise.resolve(NO_TIER_DETAILS);

  abstract getQuoteInfoById(contractId: string | null | undefined): MVContractInfoBean | undefined;
  abstract getQuoteInfoBySymbol(symbol: string | null | undefined): MVContractInfoBean | undefined;
  abstract getQuoteById(contractId: string): MVContractQuoteBean | undefined;

  protected get isLogin(): boolean {
    return userCfg().isLogin;
  }

  _loadContractSettings(): void {
    const store = cacheUtil();
    this.unitMode = store.getInt(MVCacheKeys.CONTRACT_TRADE_UNIT_INDEX, { defValue: 2 });
    this.tradeNeedReconfirm = store.getBool(MVCacheKeys.CONTRACT_TRADE_NEED_RECONFIRM, { defValue: true });
    this.closeAllNeedReconfirm = store.getBool(MVCacheKeys.CLOSE_ALL_NEED_RECONFIRM, { defValue: true });
  }

  setTradeUnitIndex(mode: number): void {
    if (mode === this.unitMode) return;
    this.unitMode = mode;
    cacheUtil().saveInt(MVCacheKeys.CONTRACT_TRADE_UNIT_INDEX, mode);
    MVAppData.ins.futuresBus.fire(new MVQuantityUnitChangedEvent());
  }

  setTradeNeedReconfirm(value: boolean): void {
    if (value === this.tradeNeedReconfirm) return;
    this.tradeNeedReconfirm = value;
    cacheUtil().saveBool(MVCacheKeys.CONTRACT_TRADE_NEED_RECONFIRM, value);
  }

  checkTradeNeedReconfirm(wording: MVActionWording, action: () => void, message: string): boolean {
    if (!this.tradeNeedReconfirm) {
      action();
      return false;
    }
    MVContractAccountCfg.sureDialog(wording, message, action);
    return true;
  }

  /**
   * The question before an action on many orders or positions, as a promise that lasts until it is
   * answered: true once confirmed, at once while the setting asks for none (unless `always`), false when it
   * closed otherwise. A caller that holds an action guard across it opens no second question meanwhile.
   */
  async confirmTrade(
    wording: MVActionWording,
    message: string,
    { always = false }: { always?: boolean } = {},
  ): Promise<boolean> {
    if (!always && !this.tradeNeedReconfirm) return true;
    let accepted = false;
    await MVContractAccountCfg.sureDialog(wording, message, () => (accepted = true));
    return accepted;
  }

  get toUnitType(): MVUnitType {
    return this.unitMode === 0 ? MVUnitType.pcs : this.unitMode === 1 ? MVUnitType.coin : MVUnitType.usdt;
  }

  /** The step of a quantity in the current unit, as decimal text. */
  quantityPrecision(contractId?: string, faceValue?: string | number): string {
    if (this.unitMode === 0) return '1';
    if (this.unitMode === 1)
      return (
        mvNumText(faceValue) ?? mvNumText(this.getQuoteInfoById(contractId)?.faceValue) ?? DEFAULT_FACE_VALUE
      );
    return DEFAULT_FACE_VALUE;
  }

  tradeUnitText(coin: string, pcsText?: string): string {
    if (this.unitMode === 0) return pcsText ?? tradeLang().trade0211;
    return this.unitMode === 1 ? coin : 'USDT';
  }

  private _faceValue(contractId: string): string {
    return mvNumText(this.getQuoteInfoById(contractId)?.faceValue) ?? DEFAULT_FACE_VALUE;
  }

  private _lastPrice(contractId: string): string {
    return mvNumText(this.getQuoteById(contractId)?.marketPrice) ?? '0';
  }

  private _toUnit(coinQuantity: MVDecimal, price: string, faceValue: string): string {
    return MVStringUtil.transferQuantity(mvDecimalText(coinQuantity), price, faceValue, {
      fromUnitType: MVUnitType.coin,
      toUnitType: this.toUnitType,
    });
  }

  /** [long, short] openable in the current unit; a market order keeps 2 % aside for slippage. */
  calcCanOpenQuantity(contractId: string, orderKind: number): [string, string] {
    const maxima = this.assetBean.maximumOpenPositions;
    if (orZero(this.assetBean.available).isZero() || maxima.length === 0) return ['0', '0'];
    let long = mvDecimal(0);
    let short = mvDecimal(0);
    for (const m of maxima) {
      if (m.contractId !== contractId || m.mode !== this.marginMode) continue;
      if (m.side === 0) long = orZero(m.maximum);
      else if (m.side === 1) short = orZero(m.maximum);
    }
    const face = this._faceValue(contractId);
    const price = this._lastPrice(contractId);
    if (orderKind === 1) {
      long = long.times('0.98');
      short = short.times('0.98');
    }
    return [this._toUnit(long, price, face), this._toUnit(short, price, face)];
  }

  /** [short, long] closable in the current unit. */
  calcCanCloseQuantity(contractId: string, orderKind: number): [string, string] {
    const face = this._faceValue(contractId);
    const price = this._lastPrice(contractId);
    if (this.positionList.length === 0 || (this.unitMode === 0 && mvDecimal(face).isZero()))
      return ['0', '0'];
    let long = mvDecimal(0);
    let short = mvDecimal(0);
    for (const p of this.positionList) {
      if (p.contractId !== contractId || p.marginMode !== this.marginMode) continue;
      const size = orZero(orderKind === 0 || orderKind === 1 ? p.ableClosedSize : p.size);
      if (p.side === 0) long = long.plus(size);
      else if (p.side === 1) short = short.plus(size);
    }
    return [this._toUnit(short, price, face), this._toUnit(long, price, face)];
  }

  /** [quantity, unit] for the order requests: USDT quantities go as coin, never below one contract. */
  transferRequestQuantity(quantity: string | number, symbol: string): [string, number] {
    const faceText = mvNumText(this.getQuoteInfoBySymbol(symbol)?.faceValue) ?? DEFAULT_FACE_VALUE;
    const face = mvTryDecimal(faceText) ?? mvDecimal(DEFAULT_FACE_VALUE);
    let q = mvTryDecimal(quantity) ?? mvDecimal(0);
    let unit = this.unitMode;
    if (this.unitMode === 2) {
      const product = q.times(face);
      q = face.gte(1)
        ? product.div(face).floor().times(face)
        : product.toDecimalPlaces(Math.max(face.decimalPlaces(), 0), Decimal.ROUND_DOWN);
      if (q.lt(face)) q = face;
      unit = 1;
    }
    if (q.lt(face)) q = face;
    return [mvDecimalText(q), unit];
  }

  /** Answers whether the newest positions asked for, by this call or a later one, were applied. */
  queryMyPositionList(): Promise<boolean> {
    if (!this.isLogin) return Promise.resolve(false);
    return this._positionsLoad.run(
      () =>
        journaled(this._positionPushes, async () => {
          const res = await new MVContractPositionProtocol().request();
          return res.isSuccess ? (res.data ?? undefined) : undefined;
        }),
      ({ value, later }) => {
        this.positionList.splice(0, this.positionList.length, ...value);
        this._positionPushes.replay(later, (push) => this._mergePositions(push));
      },
    );
  }

  /** A positions push: the positions it names are merged; an empty one leaves the user without any. */
  applyPushedPositions(positions: readonly MVContractPositionBean[]): void {
    this._positionPushes.note(positions);
    this._mergePositions(positions);
  }

  /**
   * Size 0 removes, a known id updates in place, a new one goes first; none at all empties the list. A size
   * sent as no number closes nothing: the position stays, showing none.
   */
  private _mergePositions(positions: MVPositionsPush): void {
    if (positions.length === 0) {
      this.positionList.length = 0;
      return;
    }
    const isClosed = (p: MVContractPositionBean) => mvTryDecimal(p.size)?.isZero() ?? false;
    for (const p of positions.filter(isClosed)) {
      for (let i = this.positionList.length - 1; i >= 0; i--)
        if (this.positionList[i].id === p.id) this.positionList.splice(i, 1);
    }
    for (const p of positions) {
      if (isClosed(p)) continue;
      const held = this.positionList.find((h) => h.id === p.id);
      if (held) held.update(p);
      else this.positionList.unshift(p);
    }
  }

  /** Answers whether the newest assets asked for, by this call or a later one, were applied. */
  queryAssets(): Promise<boolean> {
    if (!this.isLogin) return Promise.resolve(false);
    return this._assetsLoad.run(
      () =>
        journaled(this._assetPushes, async () => {
          const res = await new MVContractAssetProtocol().request();
          return res.isSuccess ? (res.data ?? undefined) : undefined;
        }),
      ({ value, later }) => (this.assetBean = later.at(-1) ?? value),
    );
  }

  /** Pushed margin replaces what is held, and outlives a reload that was out when it came. */
  applyPushedAssets(assets: MVContractAssetBean): void {
    this._assetPushes.note(assets);
    this.assetBean = assets;
  }

  /** The user's settings of a contract, then the tier details of the leverages they hold. */
  async querySettings(contractId: string): Promise<void> {
    await (
      await this.loadSettings(contractId)
    ).tierDetails;
  }

  /**
   * Asks for the user's settings of a contract and answers once they are in, with the load of the tier
   * details they lead to: those need the leverages the settings hold, so they are asked only then. When the
   * settings are asked again (another contract chosen) before an answer came, that answer and the tier
   * details it would ask for are dropped, and the caller is answered by the newest ask.
   */
  loadSettings(contractId: string): Promise<MVSettingsLoad> {
    if (!this.isLogin || contractId === '') return Promise.resolve(NO_TIER_DETAILS);
    const ask = ++this._settingsAsk;
    const load = (async (): Promise<MVSettingsLoad> => {
      const res = await partRequest(contractQuoteRequests, (r) => r.settings(contractId));
      if (ask !== this._settingsAsk) return this._newestSettings;
      if (!res.isSuccess) return NO_TIER_DETAILS;
      this.settingsList.splice(0, this.settingsList.length);
      const list = res.data ?? [];
      if (list.length === 0) return NO_TIER_DETAILS;
      this.settingsList.push(...list);
      const tier = (leverage: number, side: number) =>
        this.queryPositionGearDetail(contractId, leverage, false).then((detail) => {
          if (ask === this._settingsAsk && detail?.isSuccess) this._keepGearDetail(detail, side);
        });
      if (list[0].marginMode === 1) {
        this.marginMode = 1;
        for (const s of list) {
          if (s.side === 1) this.shortLeverage = s.leverage;
          else if (s.side === 0) this.longLeverage = s.leverage;
        }
        const both = Promise.all([tier(this.longLeverage, 0), tier(this.shortLeverage, 1)]);
        return { tierDetails: both.then(() => undefined) };
      }
      this.marginMode = 0;
      this.leverage = list[0].leverage;
      return { tierDetails: tier(this.leverage, 0) };
    })();
    this._newestSettings = load;
    return load;
  }

  async queryPositionGearDetail(
    contractId: string,
    leverage: number,
    needUpdateDetail = true,
    side = 0,
  ): Promise<MVResponseData<MVContractPositionGearDetailBean> | undefined> {
    if (!this.isLogin || contractId === '') return undefined;
    const res = await partRequest(contractQuoteRequests, (r) => r.positionGearDetail(contractId, leverage));
    if (res.isSuccess && needUpdateDetail) this._keepGearDetail(res, side);
    return res;
  }

  /** The slot is chosen by the margin mode when the reply arrives. */
  private _keepGearDetail(res: MVResponseData<MVContractPositionGearDetailBean>, side: number): void {
    const detail = res.data ?? undefined;
    if (this.marginMode === 0) this.crossGearDetail = detail;
    else if (side === 1) this.shortGearDetail = detail;
    else this.longGearDetail = detail;
  }

  async setLeverage(
    contractId: string,
    leverage: number,
    marginMode: number,
    side: number,
    showDialog = false,
  ): Promise<MVResponseData<unknown> | undefined> {
    if (!this.isLogin || contractId === '' || leverage === 0) return undefined;
    if (showDialog) void DialogUtil.showWaitDialog();
    try {
      const res = await partRequest(contractQuoteRequests, (r) =>
        r.setLeverage(contractId, marginMode, leverage, side),
      );
      if (res.isSuccess) {
        if (marginMode === 0) this.leverage = leverage;
        else if (side === 1) this.shortLeverage = leverage;
        else this.longLeverage = leverage;
        // The most that can be opened and the open positions' margin follow the new leverage: read them
        // now, so the form never shows the old leverage's figures while a push is on its way.
        await Promise.all([
          this.queryPositionGearDetail(contractId, leverage, true, side),
          this.queryAssets(),
          this.queryMyPositionList(),
        ]);
      }
      return res;
    } finally {
      if (showDialog) DialogUtil.dismissWaitDialog();
    }
  }

  async setMarginModel(contractId: string, marginMode: number): Promise<void> {
    if (!this.isLogin || contractId === '' || marginMode === this.marginMode) return;
    void DialogUtil.showWaitDialog();
    try {
      const res = await partRequest(contractQuoteRequests, (r) => r.setMarginMode(contractId, marginMode));
      if (res.isSuccess) await this.querySettings(contractId);
    } finally {
      DialogUtil.dismissWaitDialog();
    }
  }
}

/** Runs a reload through its journal: undefined when it failed, else its reply and the pushes since. */
async function journaled<T, M>(
  journal: MVReloadJournal<M>,
  load: () => Promise<T | undefined>,
): Promise<MVJournaled<T, M> | undefined> {
  const outcome = await journal.run(load);
  return outcome.value === undefined ? undefined : { ...outcome, value: outcome.value };
}
