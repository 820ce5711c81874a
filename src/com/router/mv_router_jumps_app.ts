/*
 * Turns typed calls into named page pushes: a jump gathers its arguments into a parameter map and
 * passes it with a page name to `pushName` or `pushNamedAndRemoveUntil` of the core class. Gates
 * run before the push, and a refused gate ends the jump with null, so a caller can't tell a
 * refusal from a page that closed with null. Two small helpers decide whether an optional value
 * gets a key at all, and the asset and card layers import them too. The methods reach each other
 * and the core through `this`, so detaching one from its class and calling it bare fails.
 */
import { otherLang } from '@/bean/language/mv_lang';
import { mvIsEmpty } from '@/com/utils/mv_com_util';
import { MVLog } from '@/com/utils/mv_log';
import { jumpChecks } from './mv_jump_checks';
import { MVRouterCore, type MVBackFun, type MVParams } from './mv_router_core';
import { BaseWebEnum, MVRecentTradesType } from './mv_jump_enums';
import { webPageAddress } from './mv_router_addresses';

/** Puts the value under the key when it is given. */
export function given(map: MVParams, key: string, v: unknown): void {
  // Only undefined and null are dropped; '', 0 and false still get a key. An omitted value leaves
  // the map without that key, which differs from the jumps that send an explicit null.
  if (v !== undefined && v !== null) map[key] = v;
}

/**
 * Stricter than `given`: whatever `mvIsEmpty` counts as empty leaves the map untouched, so a key
 * already there keeps its old value.
 */
export function notBlank(map: MVParams, key: string, v: unknown): void {
  if (!mvIsEmpty(v)) map[key] = v;
}

/**
 * The jumps to web pages, scanning and the app-level pages, and to trading, the market, exchange and earn.
 * The jumps stand in layers by area of the app, each extending the one before, up to `MVRouterCfg`; a jump
 * opens through `this`, the class it is called on, so a stand-in set on `MVRouterCfg` is the one used.
 */
export class MVAppJumps extends MVRouterCore {
  // ---- web pages, scanning and app-level pages ---------------------------------------------------

  static async onJumpBaseWebViewPage(
    kind: BaseWebEnum,
    {
      linkUrl = '',
      linkTitle = '',
      isShowWebBackButton = true,
      isUseInAppWebView = false,
      backFun,
    }: {
      linkUrl?: string;
      linkTitle?: string;
      isShowWebBackButton?: boolean;
      isUseInAppWebView?: boolean;
      backFun?: MVBackFun;
    } = {},
  ): Promise<unknown> {
    // The caller's `linkTitle` counts only for kinds outside the three named here. Earn and
    // mission take their titles from the current language at the time of the jump, and the unknown
    // kind gets an empty title even when a `linkTitle` was passed.
    const title =
      kind === BaseWebEnum.mv_earn
        ? otherLang().other00000001
        : kind === BaseWebEnum.mv_mission
          ? otherLang().other00000002
          : kind === BaseWebEnum.unknown
            ? ''
            : linkTitle;
    // The address is settled before anything opens. An empty result means there is nothing to
    // show, so the jump ends with null and `backFun` is not called.
    const url = webPageAddress(kind, linkUrl);
    if (url === '') return null;
    return this.pushName(isUseInAppWebView ? 'baseInAppWebViewPage' : 'baseWebViewPage', {
      param: { type: kind, url, title, isShowWebBackButton },
      backFun,
    });
  }

  static onJumpThreePayWebViewPage(param: MVParams, { backFun }: { backFun?: MVBackFun } = {}) {
    return this.pushName('threePayWebViewPage', { param, backFun });
  }

  /**
   * The login gate comes first, so a user sent to log in is not asked for the camera as well. The
   * two refusals differ: a missing login returns null without calling `backFun`, while a refused
   * camera also calls it with null, so a waiting caller gets an answer.
   */
  static async onJumpQrScanPage(needLogin: boolean, { backFun }: { backFun?: MVBackFun } = {}) {
    if (needLogin && this.doLogin()) return null;
    if (!(await jumpChecks().requestCameraPermission())) {
      backFun?.(null);
      return null;
    }
    // Fallback for callers that pass no `backFun`: a non-empty string from the scanner goes to
    // `parseQrCode`, and other closing values are ignored. A caller with its own `backFun`
    // replaces this step and has to interpret the scanned text itself.
    const parse: MVBackFun = (v) => {
      if (typeof v === 'string' && v !== '') jumpChecks().parseQrCode(v);
      return null;
    };
    return this.pushName('qrScanPage', { backFun: backFun ?? parse });
  }

  static onJumpQrScanResultPage(text: string) {
    return this.pushName('qrScanResultPage', { param: text });
  }

  /**
   * Has no login gate. A refused camera is reported through the callback with null before the
   * method returns, so the callback must accept null as well as a scan result.
   */
  static async onJumpBankCardScanPage(callback: MVBackFun) {
    if (!(await jumpChecks().requestCameraPermission())) {
      callback(null);
      return null;
    }
    return this.pushName('bankCardScanPage', { backFun: callback });
  }

  static async onJumpResultStatePage(
    controller: unknown,
    { isRemoveUntil = false, retainName }: { isRemoveUntil?: boolean; retainName?: string } = {},
  ) {
    const param = { controller };
    if (!isRemoveUntil) return this.pushName('resultStatePage', { param });
    // The promise is dropped on purpose with `void`: in this mode the caller gets null at once and
    // can't wait for the page to close. The plain push above does return its promise.
    void this.pushNamedAndRemoveUntil('resultStatePage', { param, retainName });
    return null;
  }

  static onJumpLoginPage() {
    return this.pushName('login');
  }

  static onJumpRegisterPage() {
    return this.pushName('registerPage');
  }

  static onJumpGuidePage(callback: MVBackFun) {
    return this.pushName('MV_guide', { backFun: callback });
  }

  // ---- trading, market, exchange and earn --------------------------------------------------------

  /** The chart page closes with its pair and period, which the spot page restores. */
  static onJumpKLinePage(param: MVParams) {
    return this.pushName('KLinePage', { param, backFun: (v) => v });
  }

  static onJumpContractKLinePage(param: MVParams) {
    return this.pushName('ContractKLinePage', { param });
  }

  static onJumpChartSettingsPage(fromSpot: boolean) {
    return this.pushName('MVChartSettingsPage', { param: fromSpot });
  }

  static onJumpIndexSettingsPage() {
    return this.pushName('MVIndexSettingsPage');
  }

  static onJumpKLineIndexValueSetPage(indexName: string) {
    return this.pushName('MVKLineIndexValueSetPage', { param: indexName });
  }

  static onJumpContractEntrustRecordPage({
    contractId,
    backFun,
  }: { contractId?: string; backFun?: MVBackFun } = {}) {
    // These three values are fixed for this entry point. A blank contract id leaves its key out,
    // so the map is then just index 0 with both flags false.
    const param: MVParams = { index: 0, isSimulate: false, isFromRecent: false };
    notBlank(param, 'contractId', contractId);
    return this.pushName('MVContractEntrustRecordPage', { param, backFun });
  }

  /** Kind 0 an ordinary order, 1 a take-profit or stop-loss trigger, 2 a plan order. */
  static onJumpContractEntrustDetail(orderId: string, type: number, { name = '' }: { name?: string } = {}) {
    return this.pushName('MVContractEntrustDetailPage', {
      param: { type, orderId, isSimulate: false, name },
    });
  }

  static onJumpContractTPSLPage(limitBean: unknown) {
    return this.pushName('MVContractTPSLPage', { param: { limitBean } });
  }

  /**
   * Shared by the contract tool pages below, so they agree on the map: a blank id gives {
   * isSimulate: false }, and an id of 'A1' gives { contractId: 'A1', isSimulate: false }.
   */
  private static _contractTool(name: string, contractId: string | undefined) {
    const param: MVParams = {};
    notBlank(param, 'contractId', contractId);
    param.isSimulate = false;
    return this.pushName(name, { param });
  }

  static onJumpContractFundingRatePage({ contractId }: { contractId?: string } = {}) {
    return this._contractTool('MVContractFundingRatePage', contractId);
  }

  static onJumpContractGearListPage(contractId?: string) {
    return this._contractTool('MVContractGearListPage', contractId);
  }

  static onJumpRiskReservePage(contractId?: string) {
    return this._contractTool('MVContractRiskReservePage', contractId);
  }

  static onJumpContractFeePage(contractId?: string) {
    return this._contractTool('MVContractFeePage', contractId);
  }

  static onJumpContractCalculatorPage(contractId?: string) {
    return this._contractTool('MVContractCalculatorPage', contractId);
  }

  /** The settings page always receives the contract id, blank or not. */
  static onJumpContractSettingsPage(contractId?: string) {
    // Only a missing id becomes null here; an empty string is passed on as it is, unlike in the
    // contract tool pages, where a blank id has no key.
    return this.pushName('MVContractSettingsPage', {
      param: { contractId: contractId ?? null, isSimulate: false },
    });
  }

  static onJumpEntrustOrderRecordPage({ backFun }: { backFun?: MVBackFun } = {}) {
    return this.pushName('MVEntrustOrderRecordPage', { backFun });
  }

  static onJumpEntrustOrderDetailPage(order: unknown, { backFun }: { backFun?: MVBackFun } = {}) {
    return this.pushName('MVEntrustOrderDetailPage', { param: order, backFun });
  }

  /**
   * Login is checked before the choice between the two list pages, so both need it. Both receive
   * the same map with `type` and `assetsCode`, and `useNewHistory` only picks the page.
   */
  static async onJumpRecentTradesPage(assetsCode: string, type: MVRecentTradesType, useNewHistory: boolean) {
    if (this.doLogin()) return null;
    const param = { type, assetsCode };
    MVLog.printM(
      `[GetUserOrders][Jump] list useNewHistory=${useNewHistory} type=${type.toString()} assetsCode=${assetsCode}`,
    );
    // The history jump runs the login gate a second time; it needs its own because it can also be
    // called directly.
    if (useNewHistory) return this.onJumpTradeHistoryPage(param);
    MVLog.printM('[GetUserOrders][Jump] → old recentTradesPage');
    return this.pushName('MVRecentTradesPage', { param });
  }

  static async onJumpTradeHistoryPage(param: MVParams) {
    if (this.doLogin()) return null;
    // Written after the login gate, so a refused jump leaves no line. Each entry becomes "key:
    // value" through `String`, so { assetsCode: 'BTC' } logs as param={assetsCode: BTC}, while a
    // plain object as a value shows only as [object Object].
    MVLog.printM(
      `[GetUserOrders][Jump] → tradeHistoryPage param={${Object.entries(param)
        .map(([k, v]) => `${k}: ${String(v)}`)
        .join(', ')}}`,
    );
    return this.pushName('MVTradeHistoryPage', { param });
  }

  static onJumpExchangeRecordPage() {
    // The page's code and first requests start with the push, not once the page is built.
    const checks = jumpChecks();
    // Neither call is awaited and neither result is read here, so the push below doesn't wait for
    // them. The name must match the one pushed, or the early work is done for another page.
    checks.fetchPageCode('exchangeRecordPage');
    checks.askPageEarly('exchangeRecordPage');
    return this.pushName('exchangeRecordPage');
  }

  static onJumpExchangeDetailPage(exchangeType: number, orderId: string) {
    return this.pushName('exchangeDetailPage', { param: { orderId, exchangeType } });
  }

  /**
   * Opens from a whole order, so `orderId` is sent as an explicit null: the key is there, without
   * a value.
   */
  static onJumpFlashExchangeDetailPage(order: unknown) {
    return this.pushName('flashExchangeDetailPage', { param: { order, orderId: null } });
  }

  static onJumpQuicklyOrderDetailPage(order: unknown) {
    // The order travels under the key `buyCoinBean`, which is the name the page has to read.
    return this.pushName('quicklyOrderDetailPage', {
      param: { buyCoinBean: order, isFieldStatus: null },
    });
  }

  static onJumpQuicklyOrderListPage() {
    return this.pushName('quicklyOrderListPage');
  }

  static onJumpFinancialRecordPage({ tabIndex = 0 }: { tabIndex?: number } = {}) {
    return this.pushName('financialRecordPage', { param: { tabIndex } });
  }

  static onJumpFinancialDetailPage(record: unknown, callback?: MVBackFun) {
    return this.pushName('financialDetailPage', { param: { record }, backFun: callback });
  }

  static onJumpFinancialSubscriptionPage(project: unknown, callback?: MVBackFun) {
    return this.pushName('financialSubscriptionPage', { param: { project }, backFun: callback });
  }
}
