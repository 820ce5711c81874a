import { StackActions } from '@react-navigation/native';
import { otherLang } from '@/bean/language/mv_lang';
import { DOMAIN_KEYS, MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { isDevelopmentBuild } from '@/com/config/settings/mv_env_settings';
import { FLOAT_DEEP_LINK } from '@/com/utils/mv_float_frame_util';
import { BusinessType, type MVSecurityCheckType } from '@/com/enums/mv_core_enums';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { mvIsEmpty } from '@/com/utils/mv_com_util';
import { MVLog } from '@/com/utils/mv_log';
import { originOfAddress, readAddress } from '@/com/utils/mv_web_origin';
import { jumpChecks, setPageStandIns } from './mv_jump_checks';
import {
  ANONYMOUS_OF,
  ANONYMOUS_ROUTE,
  LOGIN_TOKEN_MIN,
  MVRouterCore,
  type MVBackFun,
  type MVParams,
  type MVRouteContext,
} from './mv_router_core';
import {
  AccountType,
  type AccountOperationTypeMember,
  BaseWebEnum,
  CardTypeEnum,
  GoogleAuthStep,
  InternalTransferSupportMethod,
  MergedKYCType,
  MVRecentTradesType,
  PaySupport,
  QrPayType,
  SelectAccountPageMode,
  ThirdPartyAuthType,
  WithdrawRecipientType,
} from './mv_jump_enums';
import { RouterAnimate } from './mv_router';
import { addressOfRoute, ROUTE_PATH } from './mv_route_linking';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { scanSer, type MVQrScanUi } from '@/com/service/mv_qr_scan_service';
import type { MVKycNavigator } from '@/com/config/mv_sumsub_launch';
import { userCfg } from '@/com/config/mv_user_cfg';

export type { MVBackFun, MVParams, MVRouteContext } from './mv_router_core';

/** Puts the value under the key when it is given. */
function given(map: MVParams, key: string, v: unknown): void {
  if (v !== undefined && v !== null) map[key] = v;
}

function notBlank(map: MVParams, key: string, v: unknown): void {
  if (!mvIsEmpty(v)) map[key] = v;
}

/** "dialog" or "fade" chooses the sheet variant of a destination. */
const isMerge = (a: unknown): boolean => a === RouterAnimate.dialog || a === RouterAnimate.fade;

/** The endpoint table's addresses, read as every address here is read. */
const platformAddresses = (): URL[] =>
  DOMAIN_KEYS.map((key) => readAddress(MVDomainCfg.ins._getUrl(key))).filter(
    (a): a is URL => a !== undefined && a.hostname !== '',
  );

/** The hosts of the platform's own servers: their https pages may receive the login token. */
export function platformHosts(): Set<string> {
  return new Set(platformAddresses().map((a) => a.hostname));
}

/** The app's own deep links, which open the app rather than a page. */
const APP_LINK_SCHEMES = new Set(['varnok', FLOAT_DEEP_LINK.split('://')[0].toLowerCase()]);

/** In development the sandbox serves over plain http from the endpoint table's own origins. */
const isSandboxPage = (a: URL): boolean =>
  a.protocol === 'http:' &&
  isDevelopmentBuild() &&
  platformAddresses().some((p) => p.protocol === 'http:' && originOfAddress(p) === originOfAddress(a));

/** Only https pages of the platform's hosts (and in development the sandbox's pages) see the token. */
const mayCarryToken = (a: URL): boolean =>
  (a.protocol === 'https:' && platformHosts().has(a.hostname)) || isSandboxPage(a);

/** Whether a page address may carry the login token: the rule the web view jump applies. */
export const mayCarryTokenTo = (address: string): boolean => {
  const parsed = readAddress(address);
  return parsed !== undefined && mayCarryToken(parsed);
};

/**
 * What a web view may open: https pages, the app's own deep links and, in development, the sandbox's pages.
 * Plain http, script, data, intent, file and the like are refused.
 */
const mayOpen = (a: URL): boolean =>
  a.protocol === 'https:' || APP_LINK_SCHEMES.has(a.protocol.slice(0, -1)) || isSandboxPage(a);

/** The address of a web page with the app's query parameters, as the web view jump opens it. */
export function webPageAddress(kind: BaseWebEnum, linkUrl: string): string {
  const domain = MVDomainCfg.ins;
  const address =
    kind === BaseWebEnum.mv_earn
      ? `${domain.webUrl}/earn`
      : kind === BaseWebEnum.mv_mission
        ? `${domain.webUrl}/mission`
        : kind === BaseWebEnum.mv_link || kind === BaseWebEnum.third_link
          ? linkUrl
          : '';
  if (address === '') return '';
  const parsed = readAddress(address);
  if (!parsed || !mayOpen(parsed)) {
    MVLog.printM(`web page refused: not an address a web view opens (kind ${kind})`);
    return '';
  }
  const params = new Map<string, string>();
  if (kind !== BaseWebEnum.third_link) {
    params.set('lang', languageCfg().chosenLanguageCode);
    params.set('source', 'app');
    params.set('from', 'app');
    params.set('vconsole', '0');
    const token = userCfg().token;
    // The token goes only to the platform's own pages, never to an outside host a link happens to name,
    // nor over a scheme that could read or leak it.
    if (kind === BaseWebEnum.mv_link && token.length > LOGIN_TOKEN_MIN && mayCarryToken(parsed)) {
      params.set('token', token);
    }
  }
  for (const [k, v] of parsed.searchParams) params.set(k, v);
  const query = [...params].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  // The page opened is the one judged: built from the parts read, never the text as given. The port stays:
  // without it the page, and any token on it, would go to another server.
  const base = `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  return query === '' ? base : `${base}?${query}`;
}

/**
 * The one way pages, dialogs, state holders and services open, replace and close pages: the primitives of
 * `MVRouterCore` and one jump per destination, each applying its destination's login gate and checks.
 * Pages load it with their code; the start reaches it through `laterJump`.
 */
export class MVRouterCfg extends MVRouterCore {
  /** Record models the statement-detail page can show; their features register them. */
  static readonly slipRecordModels = new Set<abstract new (...args: never[]) => unknown>();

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
    const title =
      kind === BaseWebEnum.mv_earn
        ? otherLang().other00000001
        : kind === BaseWebEnum.mv_mission
          ? otherLang().other00000002
          : kind === BaseWebEnum.unknown
            ? ''
            : linkTitle;
    const url = webPageAddress(kind, linkUrl);
    if (url === '') return null;
    return MVRouterCfg.pushName(isUseInAppWebView ? 'baseInAppWebViewPage' : 'baseWebViewPage', {
      param: { type: kind, url, title, isShowWebBackButton },
      backFun,
    });
  }

  static onJumpThreePayWebViewPage(param: MVParams, { backFun }: { backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('threePayWebViewPage', { param, backFun });
  }

  static async onJumpQrScanPage(needLogin: boolean, { backFun }: { backFun?: MVBackFun } = {}) {
    if (needLogin && MVRouterCfg.doLogin()) return null;
    if (!(await jumpChecks().requestCameraPermission())) {
      backFun?.(null);
      return null;
    }
    const parse: MVBackFun = (v) => {
      if (typeof v === 'string' && v !== '') jumpChecks().parseQrCode(v);
      return null;
    };
    return MVRouterCfg.pushName('qrScanPage', { backFun: backFun ?? parse });
  }

  static onJumpQrScanResultPage(text: string) {
    return MVRouterCfg.pushName('qrScanResultPage', { param: text });
  }

  static async onJumpBankCardScanPage(callback: MVBackFun) {
    if (!(await jumpChecks().requestCameraPermission())) {
      callback(null);
      return null;
    }
    return MVRouterCfg.pushName('bankCardScanPage', { backFun: callback });
  }

  static async onJumpResultStatePage(
    controller: unknown,
    { isRemoveUntil = false, retainName }: { isRemoveUntil?: boolean; retainName?: string } = {},
  ) {
    const param = { controller };
    if (!isRemoveUntil) return MVRouterCfg.pushName('resultStatePage', { param });
    void MVRouterCfg.pushNamedAndRemoveUntil('resultStatePage', { param, retainName });
    return null;
  }

  static onJumpLoginPage() {
    return MVRouterCfg.pushName('login');
  }

  static onJumpRegisterPage() {
    return MVRouterCfg.pushName('registerPage');
  }

  static onJumpGuidePage(callback: MVBackFun) {
    return MVRouterCfg.pushName('MV_guide', { backFun: callback });
  }

  // ---- trading, market, exchange and earn --------------------------------------------------------

  /** The chart page closes with its pair and period, which the spot page restores. */
  static onJumpKLinePage(param: MVParams) {
    return MVRouterCfg.pushName('KLinePage', { param, backFun: (v) => v });
  }

  static onJumpContractKLinePage(param: MVParams) {
    return MVRouterCfg.pushName('ContractKLinePage', { param });
  }

  static onJumpChartSettingsPage(fromSpot: boolean) {
    return MVRouterCfg.pushName('MVChartSettingsPage', { param: fromSpot });
  }

  static onJumpIndexSettingsPage() {
    return MVRouterCfg.pushName('MVIndexSettingsPage');
  }

  static onJumpKLineIndexValueSetPage(indexName: string) {
    return MVRouterCfg.pushName('MVKLineIndexValueSetPage', { param: indexName });
  }

  static onJumpContractEntrustRecordPage({
    contractId,
    backFun,
  }: { contractId?: string; backFun?: MVBackFun } = {}) {
    const param: MVParams = { index: 0, isSimulate: false, isFromRecent: false };
    notBlank(param, 'contractId', contractId);
    return MVRouterCfg.pushName('MVContractEntrustRecordPage', { param, backFun });
  }

  /** Kind 0 an ordinary order, 1 a take-profit or stop-loss trigger, 2 a plan order. */
  static onJumpContractEntrustDetail(orderId: string, type: number, { name = '' }: { name?: string } = {}) {
    return MVRouterCfg.pushName('MVContractEntrustDetailPage', {
      param: { type, orderId, isSimulate: false, name },
    });
  }

  static onJumpContractTPSLPage(limitBean: unknown) {
    return MVRouterCfg.pushName('MVContractTPSLPage', { param: { limitBean } });
  }

  private static _contractTool(name: string, contractId: string | undefined) {
    const param: MVParams = {};
    notBlank(param, 'contractId', contractId);
    param.isSimulate = false;
    return MVRouterCfg.pushName(name, { param });
  }

  static onJumpContractFundingRatePage({ contractId }: { contractId?: string } = {}) {
    return MVRouterCfg._contractTool('MVContractFundingRatePage', contractId);
  }

  static onJumpContractGearListPage(contractId?: string) {
    return MVRouterCfg._contractTool('MVContractGearListPage', contractId);
  }

  static onJumpRiskReservePage(contractId?: string) {
    return MVRouterCfg._contractTool('MVContractRiskReservePage', contractId);
  }

  static onJumpContractFeePage(contractId?: string) {
    return MVRouterCfg._contractTool('MVContractFeePage', contractId);
  }

  static onJumpContractCalculatorPage(contractId?: string) {
    return MVRouterCfg._contractTool('MVContractCalculatorPage', contractId);
  }

  /** The settings page always receives the contract id, blank or not. */
  static onJumpContractSettingsPage(contractId?: string) {
    return MVRouterCfg.pushName('MVContractSettingsPage', {
      param: { contractId: contractId ?? null, isSimulate: false },
    });
  }

  static onJumpEntrustOrderRecordPage({ backFun }: { backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('MVEntrustOrderRecordPage', { backFun });
  }

  static onJumpEntrustOrderDetailPage(order: unknown, { backFun }: { backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('MVEntrustOrderDetailPage', { param: order, backFun });
  }

  static async onJumpRecentTradesPage(assetsCode: string, type: MVRecentTradesType, useNewHistory: boolean) {
    if (MVRouterCfg.doLogin()) return null;
    const param = { type, assetsCode };
    MVLog.printM(
      `[GetUserOrders][Jump] list useNewHistory=${useNewHistory} type=${type.toString()} assetsCode=${assetsCode}`,
    );
    if (useNewHistory) return MVRouterCfg.onJumpTradeHistoryPage(param);
    MVLog.printM('[GetUserOrders][Jump] → old recentTradesPage');
    return MVRouterCfg.pushName('MVRecentTradesPage', { param });
  }

  static async onJumpTradeHistoryPage(param: MVParams) {
    if (MVRouterCfg.doLogin()) return null;
    MVLog.printM(
      `[GetUserOrders][Jump] → tradeHistoryPage param={${Object.entries(param)
        .map(([k, v]) => `${k}: ${String(v)}`)
        .join(', ')}}`,
    );
    return MVRouterCfg.pushName('MVTradeHistoryPage', { param });
  }

  static onJumpExchangeRecordPage() {
    return MVRouterCfg.pushName('exchangeRecordPage');
  }

  static onJumpExchangeDetailPage(exchangeType: number, orderId: string) {
    return MVRouterCfg.pushName('exchangeDetailPage', { param: { orderId, exchangeType } });
  }

  static onJumpFlashExchangeDetailPage(order: unknown) {
    return MVRouterCfg.pushName('flashExchangeDetailPage', { param: { order, orderId: null } });
  }

  static onJumpQuicklyOrderDetailPage(order: unknown) {
    return MVRouterCfg.pushName('quicklyOrderDetailPage', {
      param: { buyCoinBean: order, isFieldStatus: null },
    });
  }

  static onJumpQuicklyOrderListPage() {
    return MVRouterCfg.pushName('quicklyOrderListPage');
  }

  static onJumpFinancialRecordPage({ tabIndex = 0 }: { tabIndex?: number } = {}) {
    return MVRouterCfg.pushName('financialRecordPage', { param: { tabIndex } });
  }

  static onJumpFinancialDetailPage(record: unknown, callback?: MVBackFun) {
    return MVRouterCfg.pushName('financialDetailPage', { param: { record }, backFun: callback });
  }

  static onJumpFinancialSubscriptionPage(project: unknown, callback?: MVBackFun) {
    return MVRouterCfg.pushName('financialSubscriptionPage', { param: { project }, backFun: callback });
  }

  // ---- crypto and fiat deposit, withdraw and asset pages -----------------------------------------

  static onJumpCoinRechargePage({ coinCode }: { coinCode?: string } = {}) {
    return MVRouterCfg.pushName('coinRechargeNewPage', { param: { coinCode: coinCode ?? null } });
  }

  static onJumpCoinWithdrawPage({ coinCode, backFun }: { coinCode?: string; backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('coinWithdrawNewPage', { param: { coinCode: coinCode ?? null }, backFun });
  }

  /** Tab 0 deposit records, 1 withdraw records. */
  static onJumpCoinRecordPage(typeIndex: number, { backFun }: { backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('coinRecordPage', { param: { typeIndex }, backFun });
  }

  static onJumpCoinWithdrawDetailPage({
    bean,
    orderId,
    coinIcon = '',
    backFun,
  }: { bean?: unknown; orderId?: string; coinIcon?: string; backFun?: MVBackFun } = {}) {
    const param: MVParams = {};
    given(param, 'bean', bean);
    given(param, 'orderId', orderId);
    param.coinIcon = coinIcon;
    return MVRouterCfg.pushName('coinWithdrawDetailPage', { param, backFun });
  }

  static onJumpCoinRechargeDetailPage({
    bean,
    orderId,
    coinIcon = '',
  }: { bean?: unknown; orderId?: string; coinIcon?: string } = {}) {
    const param: MVParams = {};
    given(param, 'bean', bean);
    given(param, 'orderId', orderId);
    param.coinIcon = coinIcon;
    return MVRouterCfg.pushName('coinRechargeDetailPage', { param });
  }

  static onJumpCoinAddressManagerPage(coinId: string, coinName: string) {
    return MVRouterCfg.pushName('coinAddressManagerPage', { param: { coinId, coinName } });
  }

  static onJumpCoinAddressEditPage(callback: MVBackFun, coinId: string, coinName: string) {
    return MVRouterCfg.pushName('coinAddressEditPage', { param: { coinId, coinName }, backFun: callback });
  }

  static onJumpVerifyWalletAddressPage(callback: MVBackFun, transactionId: string) {
    return MVRouterCfg.pushName('verifyWalletAddressPage', {
      param: {
        transactionId,
        business: BusinessType.withdraw,
        accountType: AccountType.sameNameAccount,
        withdrawRecipientType: WithdrawRecipientType.nonCustodialWallet,
      },
      backFun: callback,
    });
  }

  static onJumpRecipientInfoPage(
    accountType: AccountType,
    business: BusinessType,
    mode: SelectAccountPageMode,
    withdrawRecipientType: WithdrawRecipientType,
    o: MVWithdrawValues & { benefitAccountID?: string; transactionId?: string; backFun?: MVBackFun } = {},
  ) {
    const param: MVParams = {
      mode,
      accountType,
      business,
      withdrawRecipientType,
      coinAddress: o.coinAddress ?? null,
      applyQuantity: o.applyQuantity ?? null,
      coinCode: o.coinCode ?? null,
      feeAmount: o.feeAmount ?? null,
      obtainAmount: o.obtainAmount ?? null,
      amountPrecision: o.amountPrecision ?? null,
      coinID: o.coinID ?? null,
      memo: o.memo ?? null,
      transactionId: o.transactionId ?? null,
      benefitAccountID: o.benefitAccountID ?? null,
      network: o.network ?? null,
    };
    return MVRouterCfg.pushName('recipientInfoPage', { param, backFun: o.backFun });
  }

  /** Shows the recipient-account dialog; choosing an account continues to the recipient information. */
  static onJumpCoinSelectAccountPage(
    onBack: () => void,
    onSelect: (account: AccountType) => void,
    transactionId: string,
    type: WithdrawRecipientType,
    o: MVWithdrawValues & { backFun?: MVBackFun } = {},
  ) {
    const { backFun, ...values } = o;
    return jumpChecks().showCoinSelectAccount(
      {
        mode: SelectAccountPageMode.recipientAccount,
        business: BusinessType.withdraw,
        type,
        transactionId,
        onBack,
        onSelect,
        ...values,
      },
      backFun,
    );
  }

  static onJumpFiatRechargePage({ coinCode, backFun }: { coinCode?: string; backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('fiatRechargePage', { param: { coinCode: coinCode ?? null }, backFun });
  }

  static onJumpFiatRechargePreOrderPage(
    callback: MVBackFun,
    bean: unknown,
    feeAmount: unknown,
    obtainAmount: unknown,
    payType: unknown,
    totalAmount: unknown,
  ) {
    return MVRouterCfg.pushName('fiatRechargePreOrderPage', {
      param: { totalAmount, feeAmount, obtainAmount, payType, bean },
      backFun: callback,
    });
  }

  static onJumpFiatRechargeDetailPage({
    bean,
    orderId,
    recordId,
  }: { bean?: unknown; orderId?: string; recordId?: string } = {}) {
    const param: MVParams = {};
    given(param, 'bean', bean);
    given(param, 'orderId', orderId);
    given(param, 'recordId', recordId);
    return MVRouterCfg.pushName('fiatRechargeDetailPage', { param });
  }

  static onJumpFiatRechargeOrderListPage() {
    return MVRouterCfg.pushName('fiatRechargeOrderListPage');
  }

  /** No login gate: the withdraw-permission and KYC checks stand in for it. */
  static async onJumpFiatWithdrawPage({
    coinCode,
    autoInputAmount,
    backFun,
  }: { coinCode?: string; autoInputAmount?: string; backFun?: MVBackFun } = {}) {
    const checks = jumpChecks();
    if (!mvIsEmpty(coinCode) && !(await checks.checkFunSupport('FAIT_WITHDRAW', { currency: coinCode })))
      return null;
    if (!(await checks.checkKycState())) return null;
    return MVRouterCfg.pushName('fiatWithdrawPage', {
      param: { coinCode: coinCode ?? null, autoInputAmount: autoInputAmount ?? null },
      backFun,
    });
  }

  static onJumpFiatWithdrawOrderPage() {
    return MVRouterCfg.pushName('fiatWithdrawOrderPage', { param: { coinCode: null } });
  }

  static onJumpFiatWithdrawDetailPage({
    bean,
    recordNo,
    recordId,
    backFun,
  }: { bean?: unknown; recordNo?: string; recordId?: string; backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('fiatWithdrawDetailPage', {
      param: { bean: bean ?? null, recordNo: recordNo ?? null, recordId: recordId ?? null },
      backFun,
    });
  }

  static onJumpFiatWithdrawAdEditPage(
    callback: MVBackFun,
    {
      bean,
      currency,
      channelConfigId,
      needAutoInput = false,
      isTransferToOther = false,
    }: {
      bean?: unknown;
      currency?: string;
      channelConfigId?: string;
      needAutoInput?: boolean;
      isTransferToOther?: boolean;
    } = {},
  ) {
    return MVRouterCfg.pushName('fiatWithdrawAdEditPage', {
      param: {
        bean: bean ?? null,
        currency: currency ?? null,
        needAutoInput,
        channelConfigId: channelConfigId ?? null,
        isTransferToOther,
      },
      backFun: callback,
    });
  }

  /** The add-account callback travels to the page inside the map; it is not the result callback. */
  static onJumpFiatWithdrawADManagerPage(transferAddAccountFunc: unknown) {
    return MVRouterCfg.pushName('fiatWithdrawADManagerPage', {
      param: { coinCode: null, transferAddAccountFunc },
    });
  }

  static onJumpFiatDetailPage(order: unknown) {
    return MVRouterCfg.pushName('fiatOrderDetailPage', { param: { order } });
  }

  /** Only the crypto, fiat and global accounts have a currency detail page. */
  static async onJumpAccountDetailPage(
    canRecharge: boolean,
    canWithDraw: boolean,
    isDisabledRecharge: boolean,
    key: string,
    type: MVPropertyEnum,
  ) {
    if (
      type !== MVPropertyEnum.coinAccount &&
      type !== MVPropertyEnum.fiat &&
      type !== MVPropertyEnum.global
    ) {
      return null;
    }
    return MVRouterCfg.pushName('accountDetailPage', {
      param: { key, type, canWithDraw, canRecharge, isDisabledRecharge },
    });
  }

  /** Tab 0 the fiat accounts, 1 the global account. */
  static async onJumpFaitAssetsPage(index: number) {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('MVFaitAssetsPage', { param: { index } });
  }

  static async onJumpCryptoAssetsPage(index: number) {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('MVCryptoAssetsPage', { param: { index } });
  }

  static async onJumpSlipDetailPage(
    coinName: string,
    record: unknown,
    { coinIcon = '', backFun }: { coinIcon?: string; backFun?: MVBackFun } = {},
  ) {
    const known = [...MVRouterCfg.slipRecordModels].some((model) => record instanceof model);
    if (!known) return null;
    return MVRouterCfg.pushName('slipDetailPage', {
      param: { itemBean: record, coinName, coinIcon },
      backFun,
    });
  }

  // ---- global account, transfers, remittance and QR payment --------------------------------------

  static onJumpGlobalRechargePage(coinCode: string) {
    return MVRouterCfg.pushName('globalRechargeNewPage', { param: { coinCode } });
  }

  static onJumpGlobalRechargeEditAddressPage(callback: MVBackFun, currency: string) {
    return MVRouterCfg.pushName('globalRechargeEditAddressPage', {
      param: { currency, bean: null },
      backFun: callback,
    });
  }

  static onJumpGlobalRechargeOrderPage() {
    return MVRouterCfg.pushName('globalRechargeOrderPage', { param: { currency: null, paymentType: null } });
  }

  static onJumpGlobalRechargeOrderDetailPage({
    orderBean,
    orderId,
    orderNo,
  }: { orderBean?: unknown; orderId?: string; orderNo?: string } = {}) {
    return MVRouterCfg.pushName('globalRechargeOrderDetailPage', {
      param: { orderBean: orderBean ?? null, orderId: orderId ?? null, orderNo: orderNo ?? null },
    });
  }

  static onJumpGlobalRWAddressManagerPage(currency: string) {
    return MVRouterCfg.pushName('globalRWAddressManagerPage', { param: { currency } });
  }

  static onJumpGlobalWithdrawPage({ coinCode, backFun }: { coinCode?: string; backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('globalWithdrawPage', { param: { coinCode: coinCode ?? null }, backFun });
  }

  static onJumpGlobalWDOrderPage() {
    return MVRouterCfg.pushName('globalWDOrderPage', { param: { currency: null, paymentType: null } });
  }

  static onJumpGlobalWDOrderDetailPage({
    bean,
    orderId,
    orderNo,
  }: { bean?: unknown; orderId?: string; orderNo?: string } = {}) {
    const param: MVParams = {};
    notBlank(param, 'orderNo', orderNo);
    notBlank(param, 'orderId', orderId);
    given(param, 'bean', bean);
    return MVRouterCfg.pushName('globalWDOrderDetailPage', { param });
  }

  static onJumpGlobalWDEditAddressPage(
    callback: MVBackFun,
    { bean, currency, paymentType }: { bean?: unknown; currency?: string; paymentType?: unknown } = {},
  ) {
    return MVRouterCfg.pushName('globalWDEditAddressPage', {
      param: { bean: bean ?? null, currency: currency ?? null, paymentType: paymentType ?? null },
      backFun: callback,
    });
  }

  static onJumpGlobalWDAddressManagerPage(currency: string, paymentType: unknown) {
    return MVRouterCfg.pushName('globalWDAddressManagerPage', { param: { currency, paymentType } });
  }

  static onJumpGlobalCoinActivatePage(currencyId: string, callback?: MVBackFun) {
    return MVRouterCfg.pushName('globalCoinActivatePage', {
      param: { coinName: currencyId },
      backFun: callback,
    });
  }

  static onJumpGlobalCoinAccountInfoPage(coinCode: string, infoData: unknown) {
    return MVRouterCfg.pushName('globalCoinAccountInfoPage', { param: { infoData, coinCode } });
  }

  static onJumpGlobalConfirmInfoPage(callback?: MVBackFun) {
    return MVRouterCfg.pushName('globalConfirmInfoPage', { param: { isFirst: true }, backFun: callback });
  }

  /** Two or more active accounts open the transfer across all of the user's accounts. */
  static async onJumpFundsTransferPage(comeFrom: number, { coinCode }: { coinCode?: string } = {}) {
    if (MVRouterCfg.doLogin()) return null;
    const active = userCfg().accountHubList.filter((a) => a.isCreate && a.isActive).length;
    const name = active < 2 ? 'fundsTransferPage' : 'MVFiatAndAccountFundsTransferPage';
    return MVRouterCfg.pushName(name, { param: { comeFrom, coinCode: coinCode ?? null } });
  }

  static onJumpFundTransferPage({
    coinCode = 'USDT',
    transferType = 4,
    analyticsSource,
  }: { coinCode?: string; transferType?: number; analyticsSource?: string } = {}) {
    return MVRouterCfg.pushName('duveFundsTransferPage', {
      param: { coinCode, transferType, analyticsSource: analyticsSource ?? null },
    });
  }

  static async onJumpFundsTransferRecordPage() {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('fundsTransferRecordPage');
  }

  /** The page reads the record's own map form. */
  static async onJumpFundsTransferDetailPage(record: { toJson(): MVParams }) {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('fundsTransferDetailPage', { param: record.toJson() });
  }

  static onJumpAccountFundsTransferPage() {
    return MVRouterCfg.pushName('MVAccountFundsTransferPage', {
      param: { supportMethod: InternalTransferSupportMethod.NumberAccount },
    });
  }

  static onJumpAccountFundsTransferRecordPage(supportMethod: InternalTransferSupportMethod) {
    return MVRouterCfg.pushName('MVAccountFundsTransferRecordPage', { param: { supportMethod } });
  }

  static async onJumpAccountFundsTransferDetailPage({
    bean,
    orderId,
  }: { bean?: unknown; orderId?: string } = {}) {
    if (MVRouterCfg.doLogin()) return null;
    const param: MVParams = {};
    given(param, 'bean', bean);
    given(param, 'orderId', orderId);
    return MVRouterCfg.pushName('MVAccountFundsTransferDetailPage', { param });
  }

  static onJumpFiatAndAccountFundsTransferRecordPage() {
    return MVRouterCfg.pushName('MVFiatAndAccountFundsTransferRecordPage');
  }

  static async onJumpInternalTransferPage(
    comeFrom: MVPropertyEnum,
    { coinCode }: { coinCode?: string } = {},
  ) {
    if (MVRouterCfg.doLogin()) return null;
    const checks = jumpChecks();
    if (await checks.internalTransferNeedsKyc()) {
      await checks.checkKycState();
      return null;
    }
    if (comeFrom === MVPropertyEnum.global && checks.isExpiredGlobalAccount()) return null;
    return MVRouterCfg.pushName('internalTransferPage', {
      param: { comeFrom, isCanChange: false, coinCode: coinCode ?? null },
    });
  }

  static async onJumpInternalRecordPage() {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('internalRecordPage');
  }

  static async onJumpInternalTransferDetailPage({
    bean,
    orderId,
    backFun,
  }: { bean?: unknown; orderId?: string; backFun?: MVBackFun } = {}) {
    if (MVRouterCfg.doLogin()) return null;
    const param: MVParams = {};
    given(param, 'bean', bean);
    given(param, 'orderId', orderId);
    return MVRouterCfg.pushName('internalTransferDetailPage', { param, backFun });
  }

  static async onJumpInternalAddressPage(callback: MVBackFun, comeFrom: MVPropertyEnum) {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('internalAddressListPage', { param: { comeFrom }, backFun: callback });
  }

  static async onJumpInternalAddressEditPage(callback: MVBackFun, comeFrom: MVPropertyEnum) {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('internalAddressEditPage', { param: { comeFrom }, backFun: callback });
  }

  static onJumpTransferRecordPage({ backFun }: { backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('TransferRecordPage', { backFun });
  }

  static onJumpRemittanceDetailsPage(bean: unknown, { backFun }: { backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('MVRemittanceDetailsPage', { param: { bean }, backFun });
  }

  static onJumpMoneyGramRecordPage() {
    return MVRouterCfg.pushName('MVMoneyGramRecordPage');
  }

  static onJumpMoneyGramOrderDetailPage(callback: MVBackFun | undefined, coinTransactionId: string) {
    return MVRouterCfg.pushName('MVMoneyGramOrderDetailPage', {
      param: { coinTransactionId },
      backFun: callback,
    });
  }

  static onJumpReceiptCodePage() {
    return MVRouterCfg.pushName('receiptCodePage');
  }

  static onJumpReceiptSetCurrentPage(callback: MVBackFun) {
    return MVRouterCfg.pushName('receiptSetCurrentPage', { backFun: callback });
  }

  static onJumpReceiptNoticePage() {
    return MVRouterCfg.pushName('receiptNoticePage');
  }

  static onJumpReceiptScanResultPage(qrInfo: unknown) {
    return MVRouterCfg.pushName('receiptScanResultPage', { param: { qrInfo } });
  }

  static onJumpPaymentRecordPage({
    qrPayType = QrPayType.receipt,
    paySupport = PaySupport.coin,
    backFun,
  }: { qrPayType?: QrPayType; paySupport?: PaySupport; backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('PaymentRecordPage', { param: { payType: qrPayType, paySupport }, backFun });
  }

  static onJumpPaymentRecordDetailPage(
    qrPayType: QrPayType,
    { recordInfo, orderId }: { recordInfo?: unknown; orderId?: string } = {},
  ) {
    const param: MVParams = {};
    given(param, 'recordInfo', recordInfo);
    given(param, 'orderId', orderId);
    param.qrPayType = qrPayType;
    return MVRouterCfg.pushName('paymentRecordDetailPage', { param });
  }

  // ---- cards -------------------------------------------------------------------------------------

  static async onJumpBankCardApplyPage() {
    if (MVRouterCfg.doLogin()) return null;
    if (!(await jumpChecks().checkFunSupport('OPENCARD'))) return null;
    return MVRouterCfg.pushName('bankCardApplyPage');
  }

  static async onJumpAllCardListPage() {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('MVAllCardListPage');
  }

  static async onJumpAllCardListSearchPage() {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('MVAllCardListSearchPage');
  }

  static async onJumpBankCardApplyOrderPage(cardInfoId: string, cardLevelId: string, typeEnum: CardTypeEnum) {
    if (MVRouterCfg.doLogin()) return null;
    void MVRouterCfg.pushName('bankCardApplyOrderPage', { param: { typeEnum, cardLevelId, cardInfoId } });
    return null;
  }

  /** The cardholder form as a sheet: a step of the sliding application flow, or stand-alone. */
  static async onJumpBankCardHolderInfoMergePage(
    callback: MVBackFun,
    cardInfoId: string,
    cardLevelId: string,
    isPhysicalCard: boolean,
    {
      bankCardAppRecordId = '',
      typeErrorReason = '',
      isHorizontalSlide = false,
      context,
    }: {
      bankCardAppRecordId?: string;
      typeErrorReason?: string;
      isHorizontalSlide?: boolean;
      context?: MVRouteContext;
    } = {},
  ) {
    if (MVRouterCfg.doLogin()) return null;
    // The application flow waits on the form's closing value to know whether the holder data went in.
    return MVRouterCfg.pushName(
      isHorizontalSlide ? 'bankCardHolderInfoMerge3Page' : 'bankCardHolderInfoMergePage',
      {
        param: {
          cardInfoId,
          cardLevelId,
          bankCardAppRecordId,
          isPhysicalCard,
          isShippingInfo: false,
          typeErrorReason,
          isInnerSheet: isHorizontalSlide,
        },
        context,
        backFun: callback,
      },
    );
  }

  static onJumpBankCardHolderInfoNameEditPage(
    callback: MVBackFun,
    firstName: string | undefined,
    isChina: boolean,
    lastName: string | undefined,
  ) {
    return MVRouterCfg.pushName('bankCardHolderInfoNameEditPage', {
      param: { firstName: firstName ?? null, lastName: lastName ?? null, isChina },
      backFun: callback,
    });
  }

  static onJumpBankCardShippingAddressPage(callback: MVBackFun, cardInfoId: string, cardLevelId: string) {
    return MVRouterCfg.pushName('bankCardShippingAddressPage', {
      param: { cardInfoId, cardLevelId, bankCardAppRecordId: '' },
      backFun: callback,
    });
  }

  /** The application pages above the main page give way to the success page. */
  static async onJumpBankCardApplySuccessPage(cardBgImg: string, isPhysicalCard: boolean) {
    if (MVRouterCfg.doLogin()) return null;
    void MVRouterCfg.pushNamedAndRemoveUntil('bankCardApplySuccessPage', {
      param: { cardBgImg, isPhysicalCard },
      retainName: 'main',
    });
    return null;
  }

  static async onJumpBankCardBindingPage(bankCardAppRecordId: string, cardBgImg: string) {
    if (MVRouterCfg.doLogin()) return null;
    void MVRouterCfg.pushName('bankCardBindingPage', { param: { cardBgImg, bankCardAppRecordId } });
    return null;
  }

  static async onJumpBankCardCompletePage(cardBgImg: string) {
    if (MVRouterCfg.doLogin()) return null;
    void MVRouterCfg.pushName('bankCardCompletePage', { param: { cardBgImg, isPhysicalCard: true } });
    return null;
  }

  static async onJumpBankCardManagerListPage() {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('bankCardManagerListPage');
  }

  static onJumpBankCardOverviewPage(callback: MVBackFun, cardBean: unknown) {
    return MVRouterCfg.pushName('bankCardOverviewPage', { param: { cardBean }, backFun: callback });
  }

  static onJumpBankCardDetailPage(cardBean: unknown) {
    return MVRouterCfg.pushName('MVBankCardDetailPage', { param: { cardBean } });
  }

  static async onJumpBankCardRechargePage(cardInfo: unknown) {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('bankCardRechargePage', { param: { cardInfo } });
  }

  static onJumpBankCardCancelPage(cardBean: unknown) {
    return MVRouterCfg.pushName('MVBankCardCancelPage', { param: { cardBean } });
  }

  static onJumpBankCardUpdatePasswordPage(cardId: string) {
    return MVRouterCfg.pushName('bankCardUpdatePasswordPage', { param: { cardId } });
  }

  static onJumpBankCardRecordDetailPage(recordModel: unknown) {
    return MVRouterCfg.pushName('bankCardRecordDetailPage', { param: { recordModel } });
  }

  // ---- KYC and identity verification -------------------------------------------------------------

  static async onJumpGlobalUserAsyncPage(
    accessToken: string,
    context: MVRouteContext | undefined,
    doRefresh: boolean,
    index: number,
    isNeedSelectUserdialog: boolean,
    kycArea: string,
    mergedType: MergedKYCType,
    onCallBack: unknown,
    routeName: string,
    routerAnimate: RouterAnimate | undefined,
    sumsubLevel: unknown,
  ) {
    if (MVRouterCfg.doLogin()) return null;
    const param: MVParams = {
      index,
      mergedType: mergedType.index,
      routerAnimate: routerAnimate ?? null,
      routeName,
      accessToken,
      doRefresh,
      kycArea,
      onCallBack,
      isNeedSelectUserdialog,
      sumsubLevel,
    };
    const kycType = jumpChecks().siteKycType();
    if (kycType !== 0 && kycType !== 30) return MVRouterCfg.pushName('vrkLlKycInfoPage', { param, context });
    if (!mvIsEmpty(routeName)) {
      return MVRouterCfg.pushNamedAndRemoveUntil('globalUserAsyncPage', {
        param,
        context,
        retainName: routeName,
      });
    }
    return MVRouterCfg.pushName('globalUserAsyncPage', { param, context });
  }

  static async vrkLlKycInfoPage(
    context: MVRouteContext | undefined,
    mergedType: number,
    onCallBack?: unknown,
    routerAnimate?: RouterAnimate,
    sumsubLevel?: unknown,
  ) {
    if (MVRouterCfg.doLogin()) return null;
    const param: MVParams = { levelName: -1, doRefresh: true, mergedType };
    given(param, 'routerAnimate', routerAnimate);
    given(param, 'onCallBack', onCallBack);
    given(param, 'sumsubLevel', sumsubLevel);
    if (isMerge(routerAnimate)) return MVRouterCfg.pushName('vrkLlKycInfoMergePage', { param, context });
    return MVRouterCfg.pushName('vrkLlKycInfoPage', { param });
  }

  static onJumpLlKycRevewPagePage({
    param,
    mergedTypeValue,
    routerAnimate,
    context,
    backFun,
  }: {
    param?: unknown;
    mergedTypeValue?: number;
    routerAnimate?: RouterAnimate;
    context?: MVRouteContext;
    backFun?: MVBackFun;
  } = {}) {
    const map: MVParams =
      param && typeof param === 'object' && !Array.isArray(param) ? { ...(param as MVParams) } : {};
    map.mergedType = mergedTypeValue ?? map.mergedType ?? 0;
    if (routerAnimate) map.routerAnimate = routerAnimate;
    if (isMerge(map.routerAnimate)) {
      return MVRouterCfg.pushName('vrkLlKycRevewMergePage', { param: map, context, backFun });
    }
    return MVRouterCfg.pushName('vrkLlKycRevewPage', { param: map, backFun });
  }

  private static _mergeOrPlain(
    merged: string,
    plain: string,
    callback: MVBackFun | undefined,
    context: MVRouteContext | undefined,
    param: MVParams,
  ) {
    if (isMerge(param.routerAnimate))
      return MVRouterCfg.pushName(merged, { param, context, backFun: callback });
    return MVRouterCfg.pushName(plain, { param, backFun: callback });
  }

  static onJumpLlKycLivenessDetectionPage(
    callback: MVBackFun | undefined,
    context: MVRouteContext | undefined,
    param: MVParams,
  ) {
    return MVRouterCfg._mergeOrPlain(
      'vrkLlKycLivenessDetectionMergePage',
      'vrkLlKycLivenessDetectionPage',
      callback,
      context,
      param,
    );
  }

  static onJumpSumsubSelectUserPage(
    callback: MVBackFun | undefined,
    context: MVRouteContext | undefined,
    param: MVParams,
  ) {
    return MVRouterCfg._mergeOrPlain(
      'MVSumsubSelectUserMergePage',
      'MVSumsubSelectUserPage',
      callback,
      context,
      param,
    );
  }

  static onJumpMVIntegrationKycInfoFirstStepPage(
    callback: MVBackFun | undefined,
    { param }: { param?: MVParams } = {},
  ) {
    return MVRouterCfg.pushName('MVIntegrationKycInfoFirstStepPage', { param, backFun: callback });
  }

  /** Only "dialog" opens the sheet; "fade" opens the plain page and still travels in the map. */
  static onJumpKycSupplementCertInfoPage = async ({
    param,
    routerAnimate,
    context,
    backFun,
  }: {
    param?: MVParams;
    routerAnimate?: RouterAnimate;
    context?: MVRouteContext;
    backFun?: MVBackFun;
  } = {}) => {
    if (MVRouterCfg.doLogin()) return null;
    const map: MVParams = { ...(param ?? {}) };
    given(map, 'routerAnimate', routerAnimate);
    const merged = routerAnimate === RouterAnimate.dialog;
    return MVRouterCfg.pushName(merged ? 'mvKycSupplementCertInfoMergePage' : 'mvKycSupplementCertInfoPage', {
      param: map,
      context,
      backFun,
    });
  };

  static async onJumpKycSupplementCertSubmitSuccessPage(routerAnimate?: RouterAnimate) {
    if (MVRouterCfg.doLogin()) return null;
    const param: MVParams = {};
    given(param, 'routerAnimate', routerAnimate);
    const merged = routerAnimate === RouterAnimate.dialog;
    return MVRouterCfg.pushName(
      merged ? 'mvKycSupplementCertSubmitSuccessMergePage' : 'mvKycSupplementCertSubmitSuccessPage',
      { param },
    );
  }

  static onJumpGlobalAuthStatusPage(result: unknown) {
    return MVRouterCfg.pushName('globalAuthStatusPage', { param: { result, resultTy: null } });
  }

  // ---- login support and security ----------------------------------------------------------------

  static onJumpForgetPwdPage(
    phoneOrEmail: string,
    verifyDeviceType: number,
    {
      areaCode,
      isDoublePop = false,
      backFun,
    }: { areaCode?: string; isDoublePop?: boolean; backFun?: MVBackFun } = {},
  ) {
    return MVRouterCfg.pushName('forgetPwdPage', {
      param: { verifyDeviceType, phoneOrEmail, areaCode: areaCode ?? null, isDoublePop },
      backFun,
    });
  }

  /** The set-new-password page; the ticket id comes from `setPwdTickets.issue` after a code check passed. */
  static onJumpSetNewPwdPage(ticket: string) {
    return MVRouterCfg.pushName('setNewPwdPage', { param: { ticket } });
  }

  static onJumpChoiceCountryPage(callback: MVBackFun) {
    return MVRouterCfg.pushName('choiceCountryPage', { param: { isFromRegister: false }, backFun: callback });
  }

  static onJumpScanLoginPage(qrText: string, info: unknown) {
    return MVRouterCfg.pushName('scanLoginPage', { param: { info, qrText } });
  }

  static onJumpGoogleAuthPage(
    accountOperationType: AccountOperationTypeMember,
    email: string,
    idToken: string,
    step: GoogleAuthStep,
    subject: string,
  ) {
    return MVRouterCfg.pushName('googleAuthPage', {
      param: {
        partyAuthType: ThirdPartyAuthType.google,
        accountOperationType,
        email,
        subject,
        idToken,
        rawNonce: null,
        step,
      },
    });
  }

  static async onJumpSafeCenterPage(isShow: boolean) {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('safetyCenterPage', { param: { isShow } });
  }

  /** `from` 1 changes the bound phone, 0 binds one. */
  static onJumpBindPhonePage({ phone, backFun }: { phone?: string; backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('bindPhonePage', { param: { from: phone ? 1 : 0 }, backFun });
  }

  static onJumpBindEmailPage({ email, backFun }: { email?: string; backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('bindEmailPage', { param: { from: email ? 1 : 0 }, backFun });
  }

  private static _sheetParam(isHorizontalSlide: boolean): MVParams {
    return {
      isInnerSheet: isHorizontalSlide,
      routerAnimate: isHorizontalSlide ? RouterAnimate.fade : RouterAnimate.dialog,
    };
  }

  static async onJumpBindPhoneMergePage({
    context,
    isHorizontalSlide = false,
  }: { context?: MVRouteContext; isHorizontalSlide?: boolean } = {}) {
    await MVRouterCfg.pushName('bindPhoneMergePage', {
      param: { from: 0, ...MVRouterCfg._sheetParam(isHorizontalSlide) },
      context,
    });
    return null;
  }

  static async onJumpBindEmailMergePage({
    context,
    isHorizontalSlide = false,
  }: { context?: MVRouteContext; isHorizontalSlide?: boolean } = {}) {
    await MVRouterCfg.pushName('bindEmailMergePage', {
      param: { from: 0, ...MVRouterCfg._sheetParam(isHorizontalSlide) },
      context,
    });
    return null;
  }

  static onJumpBindGooglePage({
    isGoogleTFA = false,
    isUpdate = false,
    backFun,
  }: { isGoogleTFA?: boolean; isUpdate?: boolean; backFun?: MVBackFun } = {}) {
    if (isGoogleTFA) return MVRouterCfg.pushName('bindGoogleOptionPage', { backFun });
    return MVRouterCfg.pushName('bindGooglePage', { param: { isUpdate }, backFun });
  }

  static onJumpGoogleUnbindPage(param: MVParams) {
    return MVRouterCfg.pushName('MVGoogleUnbindPage', { param });
  }

  static onJumpUpdatePinPage({ backFun }: { backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('updatePinPage', { backFun });
  }

  static async onJumpUpdatePinMergePage({
    context,
    isHorizontalSlide = false,
  }: { context?: MVRouteContext; isHorizontalSlide?: boolean } = {}) {
    await MVRouterCfg.pushName('updatePinMergePage', {
      param: MVRouterCfg._sheetParam(isHorizontalSlide),
      context,
    });
    return null;
  }

  static onJumpUpdateLoginPasswordPage() {
    return MVRouterCfg.pushName('updateLoginPasswordPage');
  }

  static onJumpFishCodePage() {
    return MVRouterCfg.pushName('fishCodePage');
  }

  static async onJumpEnhancedSecuritySettingsPage(callback: MVBackFun, checkType: MVSecurityCheckType) {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('MVEnhancedSecuritySettingsPage', {
      param: { checkType },
      backFun: callback,
    });
  }

  /** Going back from the result does not return to the filled form. */
  static onSecurityApplyResultPage() {
    return MVRouterCfg.pushReplaceName('securityApplyResultPage');
  }

  static onJumpCancelAccountPage() {
    return MVRouterCfg.pushName('cancelAccountPage');
  }

  // ---- personal centre, settings, invite, messages and workspace ---------------------------------

  static onJumpMVMinePage() {
    return MVRouterCfg.pushName('minePage');
  }

  static onJumpAboutAppPage() {
    return MVRouterCfg.pushName('aboutAppPage');
  }

  static onJumpHelpCenterPage() {
    return MVRouterCfg.pushName('helpCenterPage', { param: { helpType: '' } });
  }

  static async onJumpMVFiatCurrencySettingPage(callback: MVBackFun) {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('MVFiatCurrencySettingPage', { backFun: callback });
  }

  static onJumpMVLanguageSettingPage(callback: MVBackFun) {
    return MVRouterCfg.pushName('MVLanguageSettingPage', { backFun: callback });
  }

  static onJumpMVColorPreferencePage(callback: MVBackFun) {
    return MVRouterCfg.pushName('MVColorPreferencePage', { backFun: callback });
  }

  static onJumpMVThemeSettingPage(callback: MVBackFun) {
    return MVRouterCfg.pushName('MVThemeSettingPage', { backFun: callback });
  }

  static async onJumpChangeAvatarPage() {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('changeAvatarPage');
  }

  static onJumpAccountStatementsPage() {
    return MVRouterCfg.pushName('MVAccountStatementsPage');
  }

  /** A page outside the route table: the named-route observers do not see it. */
  static async onJumpAccountStatementPreviewPage(filePath: string, title: string): Promise<null> {
    await MVRouterCfg._open(STATEMENT_PREVIEW, { filePath, title }, undefined, (r, p) =>
      StackActions.push(ANONYMOUS_ROUTE, {
        ...p,
        [ANONYMOUS_OF]: r.key,
        [ROUTE_PATH]: addressOfRoute(r, true),
      }),
    );
    return null;
  }

  static onJumpAccountHubPage() {
    return MVRouterCfg.pushName('MVAccountHubPage');
  }

  static async onJumpInviteFriendsPage() {
    if (MVRouterCfg.doLogin()) return null;
    return MVRouterCfg.pushName('inviteFriendsPage');
  }

  static onJumpMyInvitePage() {
    return MVRouterCfg.pushName('MVMyInvitePage');
  }

  static onJumpMyRewardsPage() {
    return MVRouterCfg.pushName('MVMyRewardsPage');
  }

  static onJumpRewardsLevelPage() {
    return MVRouterCfg.pushName('MVRewardsLevelPage');
  }

  static onJumpMsgPage() {
    return MVRouterCfg.pushName('MVMsgPage');
  }

  static onJumpMsgDetailPage(msgItem: unknown) {
    return MVRouterCfg.pushName('MVMsgDetailPage', { param: { msgItem } });
  }

  static onJumpNewsListPage() {
    return MVRouterCfg.pushName('mvNewsListPage');
  }

  static onJumpNewsDetailPage({
    id,
    news,
    backFun,
  }: { id?: string; news?: unknown; backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('mvNewsDetailPage', {
      param: { id: id ?? null, news: news ?? null },
      backFun,
    });
  }

  static onJumpNoticeDetailPage({
    id,
    notice,
    backFun,
  }: { id?: string; notice?: unknown; backFun?: MVBackFun } = {}) {
    return MVRouterCfg.pushName('noticeDetailPage', {
      param: { id: id ?? null, notice: notice ?? null },
      backFun,
    });
  }

  static onJumpWorkspacePage() {
    return MVRouterCfg.pushName('MVWorkspacePage', { param: { pageIndex: null } });
  }

  static onJumpApprovalManagementPage() {
    return MVRouterCfg.pushName('MVApprovalManagementPage');
  }

  static onJumpApprovalManagementDetailPage(callback: MVBackFun, id: string) {
    return MVRouterCfg.pushName('MVApprovalManagementDetailPage', { param: { id }, backFun: callback });
  }

  static onJumpApprovalManagementEditPage(
    callback: MVBackFun,
    id: string | undefined,
    type: number | undefined,
  ) {
    return MVRouterCfg.pushName('MVApprovalManagementEditPage', {
      param: { id: id ?? null, type: type ?? null },
      backFun: callback,
    });
  }

  static onJumpApprovalTaskDetailPage(callback: MVBackFun, taskId: string) {
    return MVRouterCfg.pushName('MVApprovalTaskDetailPage', { param: { taskId }, backFun: callback });
  }

  static onJumpApprovalRecordExportListPage() {
    return MVRouterCfg.pushName('MVApprovalRecordExportListPage');
  }

  static onJumpRoleManagementPage() {
    return MVRouterCfg.pushName('MVRoleManagementPage');
  }

  static onJumpRoleManagementEditPage(callback: MVBackFun, id?: string) {
    return MVRouterCfg.pushName('MVRoleManagementEditPage', { param: { id: id ?? null }, backFun: callback });
  }

  static onJumpUserManagementDetailPage(callback: MVBackFun, id: string) {
    return MVRouterCfg.pushName('MVUserManagementDetailPage', { param: { id }, backFun: callback });
  }

  static onJumpUserManagementEditPage(callback: MVBackFun, { id }: { id?: string } = {}) {
    return MVRouterCfg.pushName('MVUserManagementEditPage', { param: { id: id ?? null }, backFun: callback });
  }
}

/** Values of a crypto withdrawal handed through the recipient steps; amounts may stay decimal text. */
export interface MVWithdrawValues {
  coinAddress?: string;
  applyQuantity?: number | string;
  coinCode?: string;
  feeAmount?: number | string;
  obtainAmount?: number | string;
  amountPrecision?: number;
  coinID?: string;
  memo?: string;
  network?: string;
}

const STATEMENT_PREVIEW = 'MVAccountStatementPreviewPage';

setPageStandIns({
  parseQrCode: (text) => void scanSer().onParseQrCode(text),
  // Until the crypto flows' code has brought the panel, its route shows the same panel as a page.
  showCoinSelectAccount: (values, backFun) =>
    MVRouterCfg.pushName('coinSelectAccountPage', { param: { ...values }, backFun }),
});

const animateOf = (name: string | undefined): RouterAnimate | undefined =>
  RouterAnimate.values.find((a) => a.name === name);

/** The pages a scanned text opens; the start installs them (`mv_router_later`). */
export const scanPages: Omit<MVQrScanUi, 'analytics'> = {
  openPayment: (code) => void MVRouterCfg.onJumpReceiptScanResultPage(code),
  openScanLogin: (text, info) => void MVRouterCfg.onJumpScanLoginPage(text, info),
  openCoinWithdraw: (coinCode) => void MVRouterCfg.onJumpCoinWithdrawPage({ coinCode }),
  openScanResult: (text) => void MVRouterCfg.onJumpQrScanResultPage(text),
};

/** How the identity-verification launch opens its pages; the start installs it (`mv_router_later`). */
export const kycNavigator: MVKycNavigator = {
  openGlobalUserAsync: (p) =>
    MVRouterCfg.onJumpGlobalUserAsyncPage(
      String(p.accessToken ?? '-1'),
      undefined,
      p.doRefresh === true,
      Number(p.index ?? 0),
      p.isNeedSelectUserdialog !== false,
      String(p.kycArea ?? ''),
      MergedKYCType.values[Number(p.mergedType ?? 0)] ?? MergedKYCType.none,
      p.onCallBack,
      String(p.routeName ?? ''),
      animateOf(p.routerAnimate as string | undefined),
      p.sumsubLevel,
    ),
  openSelectUser: async (routerAnimate) => {
    const chosen = await MVRouterCfg.onJumpSumsubSelectUserPage((v) => v, undefined, {
      routerAnimate: animateOf(routerAnimate) ?? null,
    });
    return typeof chosen === 'number' ? chosen : undefined;
  },
  openReview: (param, mergedTypeValue, routerAnimate) =>
    MVRouterCfg.onJumpLlKycRevewPagePage({
      param,
      mergedTypeValue,
      routerAnimate: animateOf(routerAnimate),
    }),
  push: (route, param, { retainName, replace } = {}) => {
    const routed = {
      ...param,
      routerAnimate: animateOf(param.routerAnimate as string | undefined) ?? null,
    };
    if (replace) return MVRouterCfg.pushReplaceName(route, { param: routed });
    if (retainName) return MVRouterCfg.pushNamedAndRemoveUntil(route, { param: routed, retainName });
    return MVRouterCfg.pushName(route, { param: routed });
  },
};
