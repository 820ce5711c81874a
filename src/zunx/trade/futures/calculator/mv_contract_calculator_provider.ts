import type { Subscription } from 'rxjs';
import { MVContractRealTimeQuotesSREvent } from '@/bean/event/mv_futures_events';
import { tradeLang } from '@/bean/language/mv_lang';
import type {
  MVContractInfoBean,
  MVContractPositionGearDetailBean,
  MVContractQuoteBean,
} from '@/bean/model/contract/mv_contract_info_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvNumText } from '@/com/utils/mv_num_util';
import { showTextChoiceDialog } from '@/view/dialog/mv_spot_choice_dialogs';
import { MVInputFocusNode, MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVContractChoice } from '../info/mv_contract_info_util';
import {
  closePriceText,
  coinStep,
  contractCount,
  conversionText,
  fieldNumber,
  liquidationPriceText,
  maxOpenText,
  NO_FIGURE,
  profitFigures,
  returnText,
  type MVCalcContract,
  type MVTradeInputs,
} from './mv_contract_calculator_figures';

export const CALC_INPUT_EVENT = 'futures_calculator_input';

const DEFAULT_FACE = '0.01';
const DEFAULT_PRECISION = '0.01';
const DEFAULT_MAX_LEVEL = 125;

/** The one request of the page; tests answer it themselves. */
export const calculatorHooks = {
  /** The tier at a leverage, undefined when nothing was asked or the reply failed. */
  queryGear: async (
    contractId: string,
    leverage: number,
  ): Promise<MVContractPositionGearDetailBean | null | undefined> => {
    const res = await MVAppCfg.ins.contractQuoteCfg.queryPositionGearDetail(contractId, leverage, false);
    return res?.isSuccess ? res.data : undefined;
  },
};

/** The inputs in page order; `inputs` and `focusNodes` follow it. */
export enum MVCalcInput {
  openPrice,
  closePrice,
  quantity,
  margin,
  target,
}

/**
 * The futures calculator: profit and loss, liquidation price and close price of a planned trade, all
 * worked out here; only the tier at the leverage (the largest position it allows) comes from the server.
 */
export class MVContractCalculatorProvider extends MVBaseProvider {
  readonly tabCtrl = new MVTabController(3);
  readonly levelFocusNode = new MVInputFocusNode();
  readonly levelCtrl = new MVTextEditingController();
  readonly inputs = [0, 1, 2, 3, 4].map(() => new MVTextEditingController());
  readonly focusNodes = [0, 1, 2, 3, 4].map(() => new MVInputFocusNode());
  readonly choice = new MVContractChoice();
  tabIndex = 0;
  /** 0: the target is a profit in USDT; 1: a return in per cent. */
  incomeType = 0;
  leverage = 10;
  convertText = NO_FIGURE;
  maxCanOpenText = NO_FIGURE;
  marginText = NO_FIGURE;
  incomeText = NO_FIGURE;
  incomeRate = '0';
  liquidationPriceText = NO_FIGURE;
  closePriceText = NO_FIGURE;
  /** 0 long, 1 short. */
  side = 0;
  gearDetail: MVContractPositionGearDetailBean | undefined;
  private _gearAsk = 0;
  private _quotes: Subscription | undefined;
  /** The route's contract, taken once quotes are there when the page opened before any arrived. */
  private _routeContractId: string | undefined;
  private _waitingForQuotes = false;

  get openPriceCtrl(): MVTextEditingController {
    return this.inputs[MVCalcInput.openPrice];
  }
  get closePriceCtrl(): MVTextEditingController {
    return this.inputs[MVCalcInput.closePrice];
  }
  get quantityCtrl(): MVTextEditingController {
    return this.inputs[MVCalcInput.quantity];
  }
  get marginCtrl(): MVTextEditingController {
    return this.inputs[MVCalcInput.margin];
  }
  get incomeCtrl(): MVTextEditingController {
    return this.inputs[MVCalcInput.target];
  }

  get contractId(): string {
    return this.choice.contractId;
  }

  get quoteIndex(): number {
    return this.choice.selectedIndex;
  }

  /** A contract to work on and a quote to show beside it. */
  get hasContract(): boolean {
    return this.contractId !== '' && this.quote !== undefined;
  }

  get quote(): MVContractQuoteBean | undefined {
    return this.choice.quotes[this.quoteIndex];
  }

  get currentSymbol(): string {
    return this.quote?.symbol ?? '';
  }

  get infoBean(): MVContractInfoBean | undefined {
    return MVAppCfg.ins.contractQuoteCfg.getQuoteInfoById(this.contractId);
  }

  get icon(): string {
    return MVAppCfg.ins.contractQuoteCfg.getQuoteInfoBySymbol(this.currentSymbol)?.icon ?? '';
  }

  get precision(): string {
    const info = this.infoBean;
    return info ? (mvNumText(info.precision(0)) ?? DEFAULT_PRECISION) : DEFAULT_PRECISION;
  }

  /** The step of a typed quantity: coin amounts as fine as one contract, USDT by the price step. */
  get quantityStep(): string {
    return this.unitMode === 1 ? coinStep(this._contract) : this.precision;
  }

  get faceValue(): string {
    const info = this.infoBean;
    return info ? (mvNumText(info.faceValue) ?? DEFAULT_FACE) : DEFAULT_FACE;
  }

  get maxLevel(): number {
    const level = this.infoBean?.level ?? 0;
    return level > 0 ? level : DEFAULT_MAX_LEVEL;
  }

  get underlying(): string {
    return this.infoBean?.underlying ?? '';
  }

  get unitMode(): number {
    return MVAppCfg.ins.contractQuoteCfg.unitMode;
  }

  get quantityUnit(): string {
    const t = tradeLang();
    if (this.unitMode === 0) return t.trade0211;
    if (this.unitMode === 1) return this.underlying !== '' ? this.underlying : t.trade0272;
    return 'USDT';
  }

  /** The unit of the conversion line: contracts for a coin quantity, the coin otherwise. */
  get convertUnit(): string {
    return this.unitMode === 1 ? tradeLang().trade0211 : this.underlying;
  }

  get tabNames(): string[] {
    const t = tradeLang();
    return [t.trade0766, t.trade0767, t.trade0321];
  }

  get incomeRatio(): string {
    return returnText(this.incomeRate);
  }

  private get _contract(): MVCalcContract {
    return { face: this.faceValue, precision: this.precision };
  }

  /**
   * Takes the route's contract (the first quote without one) and the futures page's leverage and tier. A
   * contract the cache lacks stays the one worked on, with no definition: the defaults and the cap of 125,
   * never the limits of the first quote's contract.
   */
  initData(contractId: string | undefined): void {
    this._routeContractId = contractId;
    this._waitingForQuotes = !this.choice.canChoose;
    this.choice.init(contractId);
    const cfg = MVAppCfg.ins.contractQuoteCfg;
    // The calculator starts on the long side, which is what an isolated margin takes.
    if (cfg.marginMode === 0) {
      this.gearDetail = cfg.crossGearDetail;
      this.leverage = cfg.leverage;
    } else {
      this.gearDetail = cfg.longGearDetail;
      this.leverage = cfg.longLeverage;
    }
    this.levelCtrl.text = String(this.leverage);
    for (const node of this.focusNodes) node.addListener(this._nodeListener);
    this.levelFocusNode.addListener(this._onLevelNodeListener);
    this._quotes ??= MVAppData.ins.futuresBus.listen((e) => {
      if (e instanceof MVContractRealTimeQuotesSREvent) this._quotesArrived();
    });
  }

  /** A page opened before any quote arrived takes its contract (or the first) once quotes are there. */
  _quotesArrived(): void {
    if (!this._waitingForQuotes || !this.choice.canChoose) return;
    this._waitingForQuotes = false;
    this.choice.init(this._routeContractId);
    this._reset();
    this.notifyListeners();
    void this.queryGearDetail();
  }

  /**
   * Asks for the tier at the leverage; an answer for a contract or leverage since changed is dropped. No
   * tier exists below leverage 1, so an emptied field asks nothing and keeps the last maximum.
   */
  async queryGearDetail(): Promise<void> {
    const { contractId, leverage } = this;
    if (!this.hasContract || leverage < 1) return;
    const ask = ++this._gearAsk;
    const detail = await calculatorHooks.queryGear(contractId, leverage);
    const current = ask === this._gearAsk && contractId === this.contractId && leverage === this.leverage;
    if (this.isDisposed || !current || detail === undefined) return;
    this.gearDetail = detail ?? undefined;
    this._calMaxCanOpen();
    this._reset({ keepInputs: true, keepConversion: true });
    this.notifyListeners();
  }

  _calMaxCanOpen(): void {
    const text = maxOpenText(
      this.unitMode,
      this.gearDetail?.maxVolumn ?? 0,
      this.quote?.marketPrice ?? '0',
      this._contract,
    );
    if (text !== undefined) this.maxCanOpenText = text;
  }

  /** Blanks the results; unless kept, empties the inputs (never the leverage) and the conversion. */
  _reset({ keepInputs = false, keepConversion = false } = {}): void {
    if (!keepInputs) for (const ctrl of this.inputs) ctrl.clear();
    if (!keepConversion) this.convertText = NO_FIGURE;
    this.marginText = '';
    this.incomeText = '';
    this.liquidationPriceText = '';
    this.closePriceText = '';
  }

  /** Caps the leverage at the contract's; the tier is asked again once the field is left. */
  onLevelTextChanged(text: string): void {
    const typed = text === '' ? 0 : Number.parseInt(text, 10);
    this.leverage = Number.isFinite(typed) ? typed : 0;
    if (this.leverage > this.maxLevel) {
      this.leverage = this.maxLevel;
      this.levelCtrl.text = String(this.leverage);
    }
    this.notifyListeners();
  }

  onChanged(): void {
    this.convertText = conversionText(
      this.unitMode,
      fieldNumber(this.quantityCtrl.text),
      fieldNumber(this.openPriceCtrl.text),
      this._contract,
    );
    this.notifyListeners();
  }

  /** The inputs of the shown tab are filled; the leverage may stay empty. */
  get canClick(): boolean {
    if (!this.hasContract || this.openPriceCtrl.text === '' || this.quantityCtrl.text === '') return false;
    const own = [this.closePriceCtrl, this.marginCtrl, this.incomeCtrl][this.tabIndex];
    return own !== undefined && own.text !== '';
  }

  onCalculate(): void {
    if (!this.canClick) return;
    for (const ctrl of [this.levelCtrl, ...this.inputs]) MVAppAnalytics.completeInput(ctrl, CALC_INPUT_EVENT);
    MVAppAnalytics.click(this, 'futures_calculator_submit');
    const price = fieldNumber(this.openPriceCtrl.text);
    const trade: MVTradeInputs = {
      isLong: this.side === 0,
      contracts: contractCount(this.unitMode, fieldNumber(this.quantityCtrl.text), price, this.faceValue),
      face: this.faceValue,
      openPrice: price,
      leverage: this.leverage,
    };
    if (this.tabIndex === 0) {
      const f = profitFigures(trade, fieldNumber(this.closePriceCtrl.text));
      this.marginText = f.marginText;
      this.incomeText = f.incomeText;
      this.incomeRate = f.incomeRate;
    } else if (this.tabIndex === 1) {
      this.liquidationPriceText = liquidationPriceText(trade, fieldNumber(this.marginCtrl.text));
    } else {
      this.closePriceText = closePriceText(trade, fieldNumber(this.incomeCtrl.text), this.incomeType === 1);
    }
    this.notifyListeners();
  }

  onTapTabBarItem(index: number): void {
    if (index === this.tabIndex) return;
    MVAppAnalytics.log('futures_calculator_mode_select');
    this._reset();
    this.tabIndex = index;
    this.tabCtrl.setIndex(index);
    this.notifyListeners();
  }

  onTapMoreOrEmptyButton(side: number): void {
    if (side === this.side) return;
    this.side = side;
    this._reset({ keepInputs: true, keepConversion: true });
    this.notifyListeners();
  }

  onTapIncomeSwitch(): void {
    const t = tradeLang();
    void showTextChoiceDialog(this.incomeType, (i) => this.chooseIncomeType(i), [t.trade0265, t.trade0360], {
      title: t.trade0765,
    });
  }

  /** The typed target stays and is read in its new meaning. */
  chooseIncomeType(type: number): void {
    if (type === this.incomeType) return;
    this.incomeType = type;
    this._reset({ keepInputs: true, keepConversion: true });
    this.notifyListeners();
  }

  onTapSymbolSelector(): void {
    this.choice.openSelector(() => this._contractChosen());
  }

  _contractChosen(): void {
    this._reset();
    this.notifyListeners();
    void this.queryGearDetail();
  }

  private readonly _nodeListener = (): void => this.notifyListeners();

  private readonly _onLevelNodeListener = (): void => {
    if (!this.levelFocusNode.hasFocus) void this.queryGearDetail();
  };

  protected override disposeOther(): void {
    this._quotes?.unsubscribe();
    this.tabCtrl.dispose();
    this.levelFocusNode.removeListener(this._onLevelNodeListener);
    this.levelFocusNode.dispose();
    this.levelCtrl.dispose();
    for (const ctrl of this.inputs) ctrl.dispose();
    for (const node of this.focusNodes) {
      node.removeListener(this._nodeListener);
      node.dispose();
    }
  }
}
