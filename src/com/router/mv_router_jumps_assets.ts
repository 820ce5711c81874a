/*
 * Opens the money pages: it shapes the caller's values into a parameter map, runs the login,
 * permission or KYC checks a jump needs, and then pushes the page by name. It extends the
 * app-level jumps and is itself the base of the card and KYC layer, so a static member added here
 * is inherited there. Checks, the account dialog and early loading come from `jumpChecks()`, and
 * the account list from `userCfg()`, both read at the time of the jump. Optional values travel in
 * two ways, as an explicit null or as a missing key, and a page must be read with the form its
 * jump uses. Jumps without a gate open directly and leave any check to their caller.
 */
import { BusinessType } from '@/com/enums/mv_core_enums';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { mvIsEmpty } from '@/com/utils/mv_com_util';
import { jumpChecks } from './mv_jump_checks';
import type { MVBackFun, MVParams } from './mv_router_core';
import {
  AccountType,
  InternalTransferSupportMethod,
  PaySupport,
  QrPayType,
  SelectAccountPageMode,
  WithdrawRecipientType,
} from './mv_jump_enums';
import { userCfg } from '@/com/config/mv_user_cfg';

import { given, MVAppJumps, notBlank } from './mv_router_jumps_app';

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

/** The jumps to crypto and fiat deposit, withdrawal and asset pages, and to the global account, transfers, remittance and QR payment. */
export class MVAssetJumps extends MVAppJumps {
  /** Record models the statement-detail page can show; their features register them. */
  static readonly slipRecordModels = new Set<abstract new (...args: never[]) => unknown>();

  // ---- crypto and fiat deposit, withdraw and asset pages -----------------------------------------

  static onJumpCoinRechargePage({ coinCode }: { coinCode?: string } = {}) {
    // A missing coin is sent as null, so the key is present whether or not a coin was chosen.
    return this.pushName('coinRechargeNewPage', { param: { coinCode: coinCode ?? null } });
  }

  static onJumpCoinWithdrawPage({ coinCode, backFun }: { coinCode?: string; backFun?: MVBackFun } = {}) {
    return this.pushName('coinWithdrawNewPage', { param: { coinCode: coinCode ?? null }, backFun });
  }

  /** Tab 0 deposit records, 1 withdraw records. */
  static onJumpCoinRecordPage(typeIndex: number, { backFun }: { backFun?: MVBackFun } = {}) {
    return this.pushName('coinRecordPage', { param: { typeIndex }, backFun });
  }

  /**
   * The order can be named by its record, by its id or by both; whichever is missing has no key.
   * With neither, the map holds only `coinIcon`, and the page still opens.
   */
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
    return this.pushName('coinWithdrawDetailPage', { param, backFun });
  }

  static onJumpCoinRechargeDetailPage({
    bean,
    orderId,
    coinIcon = '',
  }: { bean?: unknown; orderId?: string; coinIcon?: string } = {}) {
    const param: MVParams = {};
    given(param, 'bean', bean);
    given(param, 'orderId', orderId);
    // Set without a check, so the page gets '' rather than a missing key when no icon is known.
    param.coinIcon = coinIcon;
    return this.pushName('coinRechargeDetailPage', { param });
  }

  static onJumpCoinAddressManagerPage(coinId: string, coinName: string) {
    return this.pushName('coinAddressManagerPage', { param: { coinId, coinName } });
  }

  static onJumpCoinAddressEditPage(callback: MVBackFun, coinId: string, coinName: string) {
    return this.pushName('coinAddressEditPage', { param: { coinId, coinName }, backFun: callback });
  }

  /**
   * The caller supplies only the transaction id. The other three values are fixed, which ties this
   * entry to a withdrawal to the user's own non-custodial wallet; another combination needs
   * another jump.
   */
  static onJumpVerifyWalletAddressPage(callback: MVBackFun, transactionId: string) {
    return this.pushName('verifyWalletAddressPage', {
      param: {
        transactionId,
        business: BusinessType.withdraw,
        accountType: AccountType.sameNameAccount,
        withdrawRecipientType: WithdrawRecipientType.nonCustodialWallet,
      },
      backFun: callback,
    });
  }

  /**
   * Each optional value gets a key, with null where it was not given. Because `??` replaces only
   * null and undefined, an `amountPrecision` of 0 and an empty `memo` arrive unchanged. The
   * callback is kept out of the map and handed over as `backFun`.
   */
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
    return this.pushName('recipientInfoPage', { param, backFun: o.backFun });
  }

  /** Shows the recipient-account dialog; choosing an account continues to the recipient information. */
  static onJumpCoinSelectAccountPage(
    onBack: () => void,
    onSelect: (account: AccountType) => void,
    transactionId: string,
    type: WithdrawRecipientType,
    o: MVWithdrawValues & { backFun?: MVBackFun } = {},
  ) {
    // Splits the result callback from the withdrawal values, since the dialog takes it as a
    // separate second argument. Missing values stay missing here, while `onJumpRecipientInfoPage`
    // turns them into null.
    const { backFun, ...values } = o;
    // This opens a dialog through the checks object and pushes no page. `values` is spread last,
    // so a property in it with the name of an earlier key, such as `mode`, would replace the fixed
    // one.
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
    return this.pushName('fiatRechargePage', { param: { coinCode: coinCode ?? null }, backFun });
  }

  static onJumpFiatRechargePreOrderPage(
    callback: MVBackFun,
    bean: unknown,
    feeAmount: unknown,
    obtainAmount: unknown,
    payType: unknown,
    totalAmount: unknown,
  ) {
    // The arguments are positional and four of them are typed `unknown`, so the compiler won't
    // catch swapped amounts; the map's key names are what the page goes by.
    return this.pushName('fiatRechargePreOrderPage', {
      param: { totalAmount, feeAmount, obtainAmount, payType, bean },
      backFun: callback,
    });
  }

  /**
   * Three ways to name the order, each added only when given. An empty string counts as given,
   * because `given` tests for null and undefined alone.
   */
  static onJumpFiatRechargeDetailPage({
    bean,
    orderId,
    recordId,
  }: { bean?: unknown; orderId?: string; recordId?: string } = {}) {
    const param: MVParams = {};
    given(param, 'bean', bean);
    given(param, 'orderId', orderId);
    given(param, 'recordId', recordId);
    return this.pushName('fiatRechargeDetailPage', { param });
  }

  static onJumpFiatRechargeOrderListPage() {
    return this.pushName('fiatRechargeOrderListPage');
  }

  /** No login gate: the withdraw-permission and KYC checks stand in for it. */
  static async onJumpFiatWithdrawPage({
    coinCode,
    autoInputAmount,
    backFun,
  }: { coinCode?: string; autoInputAmount?: string; backFun?: MVBackFun } = {}) {
    const checks = jumpChecks();
    // The permission is asked per currency, so a blank coin skips this check and leaves only the
    // KYC one. With 'EUR', for example, both must pass, and a refusal here returns before KYC is
    // looked at.
    if (!mvIsEmpty(coinCode) && !(await checks.checkFunSupport('FAIT_WITHDRAW', { currency: coinCode })))
      return null;
    // Runs with or without a coin, and a falsy answer ends the jump. `backFun` is not called on
    // either refusal, so the caller learns of it only through the null result.
    if (!(await checks.checkKycState())) return null;
    return this.pushName('fiatWithdrawPage', {
      param: { coinCode: coinCode ?? null, autoInputAmount: autoInputAmount ?? null },
      backFun,
    });
  }

  static onJumpFiatWithdrawOrderPage() {
    return this.pushName('fiatWithdrawOrderPage', { param: { coinCode: null } });
  }

  /**
   * Sends all three keys, null where nothing was given, unlike the fiat deposit detail jump, which
   * leaves missing keys out.
   */
  static onJumpFiatWithdrawDetailPage({
    bean,
    recordNo,
    recordId,
    backFun,
  }: { bean?: unknown; recordNo?: string; recordId?: string; backFun?: MVBackFun } = {}) {
    return this.pushName('fiatWithdrawDetailPage', {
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
    // The two flags default to false and so reach the page as real booleans, while the optional
    // texts and the record become null when missing.
    return this.pushName('fiatWithdrawAdEditPage', {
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
    return this.pushName('fiatWithdrawADManagerPage', {
      param: { coinCode: null, transferAddAccountFunc },
    });
  }

  static onJumpFiatDetailPage(order: unknown) {
    return this.pushName('fiatOrderDetailPage', { param: { order } });
  }

  /** Only the crypto, fiat and global accounts have a currency detail page. */
  static async onJumpAccountDetailPage(
    canRecharge: boolean,
    canWithDraw: boolean,
    isDisabledRecharge: boolean,
    key: string,
    type: MVPropertyEnum,
  ) {
    // Works as an allow-list: another account type returns null and opens nothing, so a new type
    // with a detail page has to be added here first.
    if (
      type !== MVPropertyEnum.coinAccount &&
      type !== MVPropertyEnum.fiat &&
      type !== MVPropertyEnum.global
    ) {
      return null;
    }
    return this.pushName('accountDetailPage', {
      param: { key, type, canWithDraw, canRecharge, isDisabledRecharge },
    });
  }

  /** Tab 0 the fiat accounts, 1 the global account. */
  static async onJumpFaitAssetsPage(index: number) {
    // A refused login returns null before the tab index is used, so the chosen tab is not carried
    // over to the time after login.
    if (this.doLogin()) return null;
    return this.pushName('MVFaitAssetsPage', { param: { index } });
  }

  static async onJumpCryptoAssetsPage(index: number) {
    if (this.doLogin()) return null;
    return this.pushName('MVCryptoAssetsPage', { param: { index } });
  }

  static async onJumpSlipDetailPage(
    coinName: string,
    record: unknown,
    { coinIcon = '', backFun }: { coinIcon?: string; backFun?: MVBackFun } = {},
  ) {
    // The test is `instanceof`, so a plain object with the same fields, such as freshly parsed
    // JSON, is not recognised and the jump returns null. The set is read on each call: a model
    // counts as soon as its feature has registered it, and while the set is empty no record opens
    // the page.
    const known = [...this.slipRecordModels].some((model) => record instanceof model);
    if (!known) return null;
    return this.pushName('slipDetailPage', {
      param: { itemBean: record, coinName, coinIcon },
      backFun,
    });
  }

  // ---- global account, transfers, remittance and QR payment --------------------------------------

  static onJumpGlobalRechargePage(coinCode: string) {
    return this.pushName('globalRechargeNewPage', { param: { coinCode } });
  }

  static onJumpGlobalRechargeEditAddressPage(callback: MVBackFun, currency: string) {
    // `bean` is sent as null, so this entry carries only the currency and no existing address.
    return this.pushName('globalRechargeEditAddressPage', {
      param: { currency, bean: null },
      backFun: callback,
    });
  }

  static onJumpGlobalRechargeOrderPage() {
    return this.pushName('globalRechargeOrderPage', { param: { currency: null, paymentType: null } });
  }

  /**
   * An empty `orderId` or `orderNo` is passed on as '', since `??` replaces only null and
   * undefined. The global withdrawal detail jump drops blank ones instead.
   */
  static onJumpGlobalRechargeOrderDetailPage({
    orderBean,
    orderId,
    orderNo,
  }: { orderBean?: unknown; orderId?: string; orderNo?: string } = {}) {
    return this.pushName('globalRechargeOrderDetailPage', {
      param: { orderBean: orderBean ?? null, orderId: orderId ?? null, orderNo: orderNo ?? null },
    });
  }

  static onJumpGlobalRWAddressManagerPage(currency: string) {
    return this.pushName('globalRWAddressManagerPage', { param: { currency } });
  }

  static onJumpGlobalWithdrawPage({ coinCode, backFun }: { coinCode?: string; backFun?: MVBackFun } = {}) {
    return this.pushName('globalWithdrawPage', { param: { coinCode: coinCode ?? null }, backFun });
  }

  static onJumpGlobalWDOrderPage() {
    return this.pushName('globalWDOrderPage', { param: { currency: null, paymentType: null } });
  }

  static onJumpGlobalWDOrderDetailPage({
    bean,
    orderId,
    orderNo,
  }: { bean?: unknown; orderId?: string; orderNo?: string } = {}) {
    const param: MVParams = {};
    // Blank numbers and ids are left out, so the page never receives an empty one as if it named
    // an order. The record goes through `given`, which tests only for null and undefined.
    notBlank(param, 'orderNo', orderNo);
    notBlank(param, 'orderId', orderId);
    given(param, 'bean', bean);
    return this.pushName('globalWDOrderDetailPage', { param });
  }

  static onJumpGlobalWDEditAddressPage(
    callback: MVBackFun,
    { bean, currency, paymentType }: { bean?: unknown; currency?: string; paymentType?: unknown } = {},
  ) {
    return this.pushName('globalWDEditAddressPage', {
      param: { bean: bean ?? null, currency: currency ?? null, paymentType: paymentType ?? null },
      backFun: callback,
    });
  }

  static onJumpGlobalWDAddressManagerPage(currency: string, paymentType: unknown) {
    return this.pushName('globalWDAddressManagerPage', { param: { currency, paymentType } });
  }

  /**
   * The currency id travels under the key `coinName`; renaming either side alone would leave the
   * page without its coin.
   */
  static onJumpGlobalCoinActivatePage(currencyId: string, callback?: MVBackFun) {
    return this.pushName('globalCoinActivatePage', {
      param: { coinName: currencyId },
      backFun: callback,
    });
  }

  /** The page finds the account in the bank-account list itself, so its address names it and a reload keeps it. */
  static onJumpGlobalCoinAccountInfoPage(coinCode: string) {
    return this.pushName('globalCoinAccountInfoPage', { param: { coinCode } });
  }

  static onJumpGlobalConfirmInfoPage(callback?: MVBackFun) {
    // `isFirst` is fixed to true for this entry point, so a caller can't choose it.
    return this.pushName('globalConfirmInfoPage', { param: { isFirst: true }, backFun: callback });
  }

  /** Two or more active accounts open the transfer across all of the user's accounts. */
  static async onJumpFundsTransferPage(comeFrom: number, { coinCode }: { coinCode?: string } = {}) {
    if (this.doLogin()) return null;
    // An account counts only when it is both created and active. With three accounts, of which two
    // are created and one of those is active, the count is 1 and the simple transfer page opens; a
    // second active one makes it 2 and opens the other page. An empty list counts 0 and also takes
    // the simple page.
    const active = userCfg().accountHubList.filter((a) => a.isCreate && a.isActive).length;
    const name = active < 2 ? 'fundsTransferPage' : 'MVFiatAndAccountFundsTransferPage';
    return this.pushName(name, { param: { comeFrom, coinCode: coinCode ?? null } });
  }

  /**
   * Defaults apply only to missing arguments: a call without any sends 'USDT', 4 and a null
   * source, while an explicit empty coin stays empty. It has no login gate, unlike
   * `onJumpFundsTransferPage`.
   */
  static onJumpFundTransferPage({
    coinCode = 'USDT',
    transferType = 4,
    analyticsSource,
  }: { coinCode?: string; transferType?: number; analyticsSource?: string } = {}) {
    return this.pushName('duveFundsTransferPage', {
      param: { coinCode, transferType, analyticsSource: analyticsSource ?? null },
    });
  }

  static async onJumpFundsTransferRecordPage() {
    if (this.doLogin()) return null;
    return this.pushName('fundsTransferRecordPage');
  }

  /** The page reads the record's own map form. */
  static async onJumpFundsTransferDetailPage(record: { toJson(): MVParams }) {
    // The gate comes before `toJson`, so the record is converted only when the page is going to
    // open.
    if (this.doLogin()) return null;
    return this.pushName('fundsTransferDetailPage', { param: record.toJson() });
  }

  static onJumpAccountFundsTransferPage() {
    // The method is fixed to account number here, while the matching record page below takes it
    // from its caller.
    return this.pushName('MVAccountFundsTransferPage', {
      param: { supportMethod: InternalTransferSupportMethod.NumberAccount },
    });
  }

  static onJumpAccountFundsTransferRecordPage(supportMethod: InternalTransferSupportMethod) {
    return this.pushName('MVAccountFundsTransferRecordPage', { param: { supportMethod } });
  }

  static async onJumpAccountFundsTransferDetailPage({
    bean,
    orderId,
  }: { bean?: unknown; orderId?: string } = {}) {
    // Login is settled before the map is built. A record, an id, both or neither may then be
    // passed on, each only when given.
    if (this.doLogin()) return null;
    const param: MVParams = {};
    given(param, 'bean', bean);
    given(param, 'orderId', orderId);
    return this.pushName('MVAccountFundsTransferDetailPage', { param });
  }

  static onJumpFiatAndAccountFundsTransferRecordPage() {
    return this.pushName('MVFiatAndAccountFundsTransferRecordPage');
  }

  static async onJumpInternalTransferPage(
    comeFrom: MVPropertyEnum,
    { coinCode }: { coinCode?: string } = {},
  ) {
    // Must stay ahead of the early loading below, so that nothing is requested for a user who
    // still has to log in.
    if (this.doLogin()) return null;
    const checks = jumpChecks();
    // The page's code and first requests come beside the KYC check, not after its answer.
    checks.fetchPageCode('internalTransferPage');
    // The early request gets only `comeFrom`, while the push below adds the coin and
    // `isCanChange`. Both use the same page name, which has to stay the same in all three calls.
    checks.askPageEarly('internalTransferPage', { comeFrom });
    // When KYC is needed, the jump ends with null whatever `checkKycState` answers. Completing the
    // check doesn't continue to the transfer; the user has to start it again.
    if (await checks.internalTransferNeedsKyc()) {
      await checks.checkKycState();
      return null;
    }
    // Expiry matters only when the transfer starts from the global account, because `&&` skips the
    // test for other origins. It follows the KYC answer, so a user who needs KYC is stopped there
    // first.
    if (comeFrom === MVPropertyEnum.global && checks.isExpiredGlobalAccount()) return null;
    return this.pushName('internalTransferPage', {
      param: { comeFrom, isCanChange: false, coinCode: coinCode ?? null },
    });
  }

  static async onJumpInternalRecordPage() {
    if (this.doLogin()) return null;
    return this.pushName('internalRecordPage');
  }

  static async onJumpInternalTransferDetailPage({
    bean,
    orderId,
    backFun,
  }: { bean?: unknown; orderId?: string; backFun?: MVBackFun } = {}) {
    if (this.doLogin()) return null;
    const param: MVParams = {};
    given(param, 'bean', bean);
    given(param, 'orderId', orderId);
    return this.pushName('internalTransferDetailPage', { param, backFun });
  }

  /**
   * The callback is a required first argument but is not called when the login gate refuses; the
   * caller then sees only the null result.
   */
  static async onJumpInternalAddressPage(callback: MVBackFun, comeFrom: MVPropertyEnum) {
    if (this.doLogin()) return null;
    return this.pushName('internalAddressListPage', { param: { comeFrom }, backFun: callback });
  }

  static async onJumpInternalAddressEditPage(callback: MVBackFun, comeFrom: MVPropertyEnum) {
    if (this.doLogin()) return null;
    return this.pushName('internalAddressEditPage', { param: { comeFrom }, backFun: callback });
  }

  static onJumpTransferRecordPage({ backFun }: { backFun?: MVBackFun } = {}) {
    return this.pushName('TransferRecordPage', { backFun });
  }

  static onJumpRemittanceDetailsPage(bean: unknown, { backFun }: { backFun?: MVBackFun } = {}) {
    return this.pushName('MVRemittanceDetailsPage', { param: { bean }, backFun });
  }

  static onJumpMoneyGramRecordPage() {
    return this.pushName('MVMoneyGramRecordPage');
  }

  /**
   * The callback is positional and comes first, so a caller without one has to pass undefined
   * explicitly.
   */
  static onJumpMoneyGramOrderDetailPage(callback: MVBackFun | undefined, coinTransactionId: string) {
    return this.pushName('MVMoneyGramOrderDetailPage', {
      param: { coinTransactionId },
      backFun: callback,
    });
  }

  static onJumpReceiptCodePage() {
    return this.pushName('receiptCodePage');
  }

  static onJumpReceiptSetCurrentPage(callback: MVBackFun) {
    return this.pushName('receiptSetCurrentPage', { backFun: callback });
  }

  static onJumpReceiptNoticePage() {
    return this.pushName('receiptNoticePage');
  }

  static onJumpReceiptScanResultPage(qrInfo: unknown) {
    return this.pushName('receiptScanResultPage', { param: { qrInfo } });
  }

  static onJumpPaymentRecordPage({
    qrPayType = QrPayType.receipt,
    paySupport = PaySupport.coin,
    backFun,
  }: { qrPayType?: QrPayType; paySupport?: PaySupport; backFun?: MVBackFun } = {}) {
    // The argument `qrPayType` is sent under the key `payType` here, while the detail jump below
    // uses `qrPayType` as its key. The two pages therefore read different names for the same kind
    // of value.
    return this.pushName('PaymentRecordPage', { param: { payType: qrPayType, paySupport }, backFun });
  }

  static onJumpPaymentRecordDetailPage(
    qrPayType: QrPayType,
    { recordInfo, orderId }: { recordInfo?: unknown; orderId?: string } = {},
  ) {
    // The pay type is always set, while the record and the id get a key only when given, so the
    // page can tell which of the two it was opened from.
    const param: MVParams = {};
    given(param, 'recordInfo', recordInfo);
    given(param, 'orderId', orderId);
    param.qrPayType = qrPayType;
    return this.pushName('paymentRecordDetailPage', { param });
  }
}
