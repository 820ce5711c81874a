import { Keyboard } from 'react-native';
import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import type { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_beans';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { mvIsZero, mvNumText } from '@/com/utils/mv_num_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { showHintDialog, showSureDialog } from '@/view/dialog/mv_spot_dialog';
import { askLost } from '@/zunx/account/control/mv_fiat_withdraw_host';
import type { MVContractHandicapTradeProvider } from '../ctrl/mv_contract_handicap_trade_provider';
import { MVValueType } from '../ctrl/mv_contract_trade_enums';
import { showPlaceOrderConfirmDialog } from '../view/mv_contract_place_order_confirm_view';
import type { MVOrderCheckForm } from './mv_contract_order_checks';
import { confirmFiguresOf, confirmMarketOf } from './mv_contract_order_confirm';
import { MVContractOrderPlacer, type MVOrderPlaceHost } from './mv_contract_order_placer';
import {
  MVContractWorkFlowController,
  type MVWorkFlowMarket,
  type MVWorkFlowUi,
} from './mv_contract_work_flow';

const text = (v: unknown): string => mvNumText(v) ?? '0';

/** A sure dialog as a promise: true when confirmed; closing it any other way is a no. */
export function askSure(title: string, content: string): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (yes: boolean) => {
      if (answered) return;
      answered = true;
      resolve(yes);
    };
    void Promise.resolve(
      showSureDialog({ title, content, onConfirm: () => answer(true), onCancel: () => answer(false) }),
    ).then(() => answer(false));
  });
}

export const contractWorkFlowUi: MVWorkFlowUi = {
  showLoading: () => {
    const dialog = new MVLoadingDialog();
    void dialog.show();
    return () => dialog.dismiss();
  },
  toast: (t) => void MVToastUtil.showMsg(t),
  confirm: askSure,
  log: (event) => MVAppAnalytics.log(event),
};

/** Band figures of a contract by its own symbol, never the one shown on the page. */
export function contractWorkFlowMarket(cfg: MVContractQuoteCfg): MVWorkFlowMarket {
  return {
    indexPriceOf: (symbol) => text(cfg.getQuoteBySymbol(symbol)?.indexPrice ?? 0),
    priceStepOf: (symbol) => cfg.getQuoteInfoBySymbol(symbol)?.precision(0) ?? '0.01',
    bandOf: (symbol) => {
      const info = cfg.getQuoteInfoBySymbol(symbol);
      const limit = info === undefined ? undefined : cfg.tradeLimitMap.get(info.id);
      if (limit === undefined) return undefined;
      return { highestBuyPrice: text(limit.highestBuyPrice), lowestSellPrice: text(limit.lowestSellPrice) };
    },
  };
}

/** The order form's state for a button side, as the checks and the send read it. */
export function orderFormOf(
  p: MVContractHandicapTradeProvider,
  cfg: MVContractQuoteCfg,
  side: number,
): MVOrderCheckForm & { symbol: string; presetPrice: string } {
  p.calOptimalPrice();
  const v = p.values;
  const info = p.quoteInfo;
  const limit = info === undefined ? undefined : cfg.tradeLimitMap.get(info.id);
  // Before the first trade comes in, the quote's latest price stands for it: a USDT amount needs one to
  // become contracts.
  const last =
    cfg.lastTradeById(p.quote.contractId)?.price ??
    cfg.recentTradeList[0]?.price ??
    (mvIsZero(p.quote.marketPrice) ? undefined : p.quote.marketPrice);
  const unitMode = cfg.unitMode;
  const symbol = p.symbol;
  const tpTrigger = v[MVValueType.tpTrigger];
  return {
    symbol,
    presetPrice: side === 0 ? p.longReferencePrice : p.shortReferencePrice,
    isOpen: p.isOpen,
    side,
    entrustType: p.entrustType,
    unitMode,
    quantityUnit: unitMode === 0 ? tradeLang().trade0211 : unitMode === 1 ? (info?.underlying ?? '') : 'USDT',
    typedPrice: p.optimalPriceIndex === -1,
    price: v[MVValueType.price],
    tpTrigger,
    tpEntrust: v[MVValueType.tpEntrust],
    quantity: v[MVValueType.quantity],
    slTrigger: v[MVValueType.slTrigger],
    slEntrust: v[MVValueType.slEntrust],
    takeProfit: v[MVValueType.takeProfit],
    stopLoss: v[MVValueType.stopLoss],
    tpTrustAtMarket: p.tpEntrustAtMarket,
    slTrustAtMarket: p.slEntrustAtMarket,
    tpslShown: p.showTpslSwitch && p.tpslInputExpanded,
    openLong: p.openLongQuantity,
    openShort: p.openShortQuantity,
    closeLong: p.closeLongQuantity,
    closeShort: p.closeShortQuantity,
    faceValue: p.faceValue,
    lastPrice: last === undefined ? undefined : text(last),
    pricePrecision: p.currentPrecision,
    indexPrice: text(p.quote.indexPrice),
    limits:
      limit === undefined
        ? undefined
        : {
            highestBuyPrice: text(limit.highestBuyPrice),
            lowestSellPrice: text(limit.lowestSellPrice),
            marketSingleMax: text(limit.marketDelegateLimit),
          },
    samePricePlanCached: cfg.planEntrustList.some(
      (o) => o.symbol === symbol && o.tradeSide > 1 && text(o.triggerPrice) === tpTrigger,
    ),
  };
}

/** The workspace right each order button needs: in close mode buy closes shorts and sell closes longs. */
export const contractOrderRight = (isOpen: boolean, side: number): string =>
  isOpen
    ? side === 0
      ? 'btn_contract_buy_long'
      : 'btn_contract_sell_short'
    : side === 0
      ? 'btn_contract_buy_short'
      : 'btn_contract_sell_long';

/**
 * The panel's placer: a workspace sub-user is asked for the button's right before anything else, as on the
 * spot page; without it the no-permission prompt is all that happens.
 */
class MVPanelOrderPlacer extends MVContractOrderPlacer {
  constructor(
    host: MVOrderPlaceHost,
    flow: MVContractWorkFlowController,
    private readonly _isOpen: () => boolean,
  ) {
    super(host, flow);
  }

  override async place(side: number): Promise<boolean> {
    if (this.isPlacing) return false;
    const right = contractOrderRight(this._isOpen(), side);
    if (!(await MVAppCfg.ins.userCfg.showWorkspaceSubUserDialog(right))) return true;
    return super.place(side);
  }
}

/** The margin mode and leverages held, or a side's order's pair: what the confirmation names. */
const settingsText = (cfg: MVContractQuoteCfg, side?: number): string => {
  if (cfg.marginMode !== 1) return `0 ${cfg.leverage}`;
  if (side === undefined) return `1 ${cfg.longLeverage} ${cfg.shortLeverage}`;
  return `1 ${side === 0 ? cfg.longLeverage : cfg.shortLeverage}`;
};

/** The placer of the order panel, wired to the form, the cache and the dialogs. */
export function makeOrderPlacer(
  p: MVContractHandicapTradeProvider,
  onBusyChanged: (busy: boolean) => void,
  cfg: MVContractQuoteCfg = MVAppCfg.ins.contractQuoteCfg,
): MVContractOrderPlacer {
  const host: MVOrderPlaceHost = {
    formOf: (side) => orderFormOf(p, cfg, side),
    canOrder: () => {
      Keyboard.dismiss();
      if (p.isFunctionRestricted || p.quoteInfo?.isLimit === true) return false;
      if (!MVAppCfg.ins.userCfg.checkIfNeedLogin()) return false;
      return cfg.canOrderNow();
    },
    toast: (t) => void MVToastUtil.showMsg(t),
    hint: (t) => void showHintDialog({ content: t }),
    confirmBand: askSure,
    confirmOrder: (req) =>
      cfg.tradeNeedReconfirm ? showPlaceOrderConfirmDialog(req, cfg) : Promise.resolve(true),
    readSettings: async () => {
      // Only a sheet shows the settings; without it the order goes as the form stands.
      if (!cfg.tradeNeedReconfirm) return;
      const before = settingsText(cfg);
      await cfg.loadSettings(p.quote.contractId);
      // The form's leverage boxes and margin estimate follow what was read.
      if (settingsText(cfg) !== before) p.calcMargins();
    },
    settingsOf: (side) => settingsText(cfg, side),
    shownFigures: (req) => confirmFiguresOf(req, confirmMarketOf(cfg, req)),
    writePrice: (t) => (p.textCtrl(MVValueType.price).text = t),
    writeQuantity: (t) => (p.textCtrl(MVValueType.quantity).text = t),
    cleanInput: () => {
      for (const type of [
        MVValueType.tpTrigger,
        MVValueType.tpEntrust,
        MVValueType.quantity,
        MVValueType.slTrigger,
        MVValueType.slEntrust,
        MVValueType.takeProfit,
        MVValueType.stopLoss,
      ])
        p.textCtrl(type).text = '';
      p.optimalPriceIndex = -1;
      p.progress = 0;
      p.calcMargins();
    },
    onPlaceOrder: (order: MVContractComEntrustBean) => p.onPlaceOrder(order),
    onBusyChanged,
    analyticsInputs: () => p.textCtrls,
    marginMode: () => cfg.marginMode,
    askLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
    askPlaceAgain: () => askLost(appActionLang().orderPlaceAgain, appActionLang().placeAgain),
    loginSerial: () => MVAppCfg.ins.userCfg.loginSerial,
  };
  return new MVPanelOrderPlacer(
    host,
    new MVContractWorkFlowController(contractWorkFlowUi, contractWorkFlowMarket(cfg)),
    () => p.isOpen,
  );
}
