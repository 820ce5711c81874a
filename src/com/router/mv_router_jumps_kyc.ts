/*
 * Opens card and identity pages, and for several identity steps chooses between a sheet and a
 * plain page by the animation value. This layer sits on top of the asset jumps and so carries
 * their methods and the app-level ones as well. The card application jumps check login first, and
 * some of them start the push without waiting and return null at once. The identity jumps build a
 * map that travels from step to step, with `routerAnimate` kept inside it so that a later step can
 * make the same choice. The test for a sheet is not the same everywhere: some steps accept "fade"
 * too, others "dialog" alone.
 */
import { mvIsEmpty } from '@/com/utils/mv_com_util';
import { jumpChecks } from './mv_jump_checks';
import type { MVBackFun, MVParams, MVRouteContext } from './mv_router_core';
import { CardTypeEnum, MergedKYCType } from './mv_jump_enums';
import { RouterAnimate } from './mv_router';

import { given } from './mv_router_jumps_app';
import { MVAssetJumps } from './mv_router_jumps_assets';

/** "dialog" or "fade" chooses the sheet variant of a destination. */
const isMerge = (a: unknown): boolean => a === RouterAnimate.dialog || a === RouterAnimate.fade;

/** The jumps to card pages and to KYC and identity-verification pages. */
export class MVCardKycJumps extends MVAssetJumps {
  // ---- cards -------------------------------------------------------------------------------------

  static async onJumpBankCardApplyPage() {
    // Comes before the early loading, so a user who has to log in triggers neither the download
    // nor the permission check.
    if (this.doLogin()) return null;
    // The page's code and its first requests go out beside the permission check, not after its answer:
    // the catalogue they ask for is the one every signed-in user may browse (the card list asks no check).
    const checks = jumpChecks();
    checks.fetchPageCode('bankCardApplyPage');
    // The check is started and its promise kept, so `askPageEarly` runs without waiting for the
    // answer. Awaiting it here would put the two one after the other again.
    const allowed = checks.checkFunSupport('OPENCARD');
    checks.askPageEarly('bankCardApplyPage');
    // Only the push depends on the permission. On a refusal the code and data already asked for
    // are simply not shown.
    if (!(await allowed)) return null;
    return this.pushName('bankCardApplyPage');
  }

  static async onJumpAllCardListPage() {
    if (this.doLogin()) return null;
    return this.pushName('MVAllCardListPage');
  }

  static async onJumpAllCardListSearchPage() {
    if (this.doLogin()) return null;
    return this.pushName('MVAllCardListSearchPage');
  }

  static async onJumpBankCardApplyOrderPage(cardInfoId: string, cardLevelId: string, typeEnum: CardTypeEnum) {
    if (this.doLogin()) return null;
    // The push is not awaited, so the caller gets null at once and can't learn when or with what
    // value the order page closes. A caller that needs that value can't get it from this jump.
    void this.pushName('bankCardApplyOrderPage', { param: { typeEnum, cardLevelId, cardInfoId } });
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
    if (this.doLogin()) return null;
    // The application flow waits on the form's closing value to know whether the holder data went in.
    return this.pushName(isHorizontalSlide ? 'bankCardHolderInfoMerge3Page' : 'bankCardHolderInfoMergePage', {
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
    });
  }

  /**
   * Missing names are sent as null, so the page can tell a name that was never given from one that
   * is empty.
   */
  static onJumpBankCardHolderInfoNameEditPage(
    callback: MVBackFun,
    firstName: string | undefined,
    isChina: boolean,
    lastName: string | undefined,
  ) {
    return this.pushName('bankCardHolderInfoNameEditPage', {
      param: { firstName: firstName ?? null, lastName: lastName ?? null, isChina },
      backFun: callback,
    });
  }

  static onJumpBankCardShippingAddressPage(callback: MVBackFun, cardInfoId: string, cardLevelId: string) {
    return this.pushName('bankCardShippingAddressPage', {
      param: { cardInfoId, cardLevelId, bankCardAppRecordId: '' },
      backFun: callback,
    });
  }

  /** The application pages above the main page give way to the success page. */
  static async onJumpBankCardApplySuccessPage(cardBgImg: string, isPhysicalCard: boolean) {
    if (this.doLogin()) return null;
    // `retainName` is the page at which removal stops, so going back from the success page doesn't
    // return to the application steps. The promise is dropped, and the caller continues at once.
    void this.pushNamedAndRemoveUntil('bankCardApplySuccessPage', {
      param: { cardBgImg, isPhysicalCard },
      retainName: 'main',
    });
    return null;
  }

  static async onJumpBankCardBindingPage(bankCardAppRecordId: string, cardBgImg: string) {
    if (this.doLogin()) return null;
    void this.pushName('bankCardBindingPage', { param: { cardBgImg, bankCardAppRecordId } });
    return null;
  }

  static async onJumpBankCardCompletePage(cardBgImg: string) {
    if (this.doLogin()) return null;
    // `isPhysicalCard` is fixed to true, so this entry suits physical cards only.
    void this.pushName('bankCardCompletePage', { param: { cardBgImg, isPhysicalCard: true } });
    return null;
  }

  static async onJumpBankCardManagerListPage() {
    if (this.doLogin()) return null;
    return this.pushName('bankCardManagerListPage');
  }

  static onJumpBankCardOverviewPage(callback: MVBackFun, cardBean: unknown) {
    return this.pushName('bankCardOverviewPage', { param: { cardBean }, backFun: callback });
  }

  static onJumpBankCardDetailPage(cardBean: unknown) {
    return this.pushName('MVBankCardDetailPage', { param: { cardBean } });
  }

  static async onJumpBankCardRechargePage(cardInfo: unknown) {
    if (this.doLogin()) return null;
    return this.pushName('bankCardRechargePage', { param: { cardInfo } });
  }

  static onJumpBankCardCancelPage(cardBean: unknown) {
    return this.pushName('MVBankCardCancelPage', { param: { cardBean } });
  }

  static onJumpBankCardUpdatePasswordPage(cardId: string) {
    return this.pushName('bankCardUpdatePasswordPage', { param: { cardId } });
  }

  static onJumpBankCardRecordDetailPage(recordModel: unknown) {
    return this.pushName('bankCardRecordDetailPage', { param: { recordModel } });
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
    if (this.doLogin()) return null;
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
    // This test comes before the route name is looked at. For a site type other than 0 and 30 the
    // information page opens with the same map, and `routeName` no longer removes pages, though it
    // still travels as a value.
    if (kycType !== 0 && kycType !== 30) return this.pushName('vrkLlKycInfoPage', { param, context });
    // With site type 0 and `routeName` 'main', the pages above 'main' are removed as the new one
    // opens. With a blank name the page is pushed on top and the stack stays as it is.
    if (!mvIsEmpty(routeName)) {
      return this.pushNamedAndRemoveUntil('globalUserAsyncPage', {
        param,
        context,
        retainName: routeName,
      });
    }
    return this.pushName('globalUserAsyncPage', { param, context });
  }

  static async vrkLlKycInfoPage(
    context: MVRouteContext | undefined,
    mergedType: number,
    onCallBack?: unknown,
    routerAnimate?: RouterAnimate,
    sumsubLevel?: unknown,
  ) {
    if (this.doLogin()) return null;
    // `levelName` and `doRefresh` are fixed for this entry, while the three optional values get a
    // key only when given.
    const param: MVParams = { levelName: -1, doRefresh: true, mergedType };
    given(param, 'routerAnimate', routerAnimate);
    given(param, 'onCallBack', onCallBack);
    given(param, 'sumsubLevel', sumsubLevel);
    // Only the sheet variant is handed the caller's `context`; the plain page is pushed without
    // it.
    if (isMerge(routerAnimate)) return this.pushName('vrkLlKycInfoMergePage', { param, context });
    return this.pushName('vrkLlKycInfoPage', { param });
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
    // Works on a shallow copy, so the keys set below don't change the caller's object. Null, an
    // array or a plain text as `param` gives an empty map instead of an error.
    const map: MVParams =
      param && typeof param === 'object' && !Array.isArray(param) ? { ...(param as MVParams) } : {};
    // The argument wins over the map's own value, and 0 is the last resort. As `??` passes over
    // only null and undefined, an argument of 0 replaces a 3 in the map, while no argument keeps
    // the 3.
    map.mergedType = mergedTypeValue ?? map.mergedType ?? 0;
    if (routerAnimate) map.routerAnimate = routerAnimate;
    // Reads the animation from the map after the argument was merged in, so a value that came
    // inside `param` opens the sheet as well.
    if (isMerge(map.routerAnimate)) {
      return this.pushName('vrkLlKycRevewMergePage', { param: map, context, backFun });
    }
    return this.pushName('vrkLlKycRevewPage', { param: map, backFun });
  }

  /**
   * Expects the animation inside `param` and takes no separate argument for it. The map is passed
   * on as received, without a copy, and `context` goes only to the sheet.
   */
  private static _mergeOrPlain(
    merged: string,
    plain: string,
    callback: MVBackFun | undefined,
    context: MVRouteContext | undefined,
    param: MVParams,
  ) {
    if (isMerge(param.routerAnimate)) return this.pushName(merged, { param, context, backFun: callback });
    return this.pushName(plain, { param, backFun: callback });
  }

  static onJumpLlKycLivenessDetectionPage(
    callback: MVBackFun | undefined,
    context: MVRouteContext | undefined,
    param: MVParams,
  ) {
    return this._mergeOrPlain(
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
    return this._mergeOrPlain(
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
    return this.pushName('MVIntegrationKycInfoFirstStepPage', { param, backFun: callback });
  }

  /** Only "dialog" opens the sheet; "fade" opens the plain page and still travels in the map. */
  static async onJumpKycSupplementCertInfoPage({
    param,
    routerAnimate,
    context,
    backFun,
  }: {
    param?: MVParams;
    routerAnimate?: RouterAnimate;
    context?: MVRouteContext;
    backFun?: MVBackFun;
  } = {}) {
    if (this.doLogin()) return null;
    // The copy keeps `routerAnimate` from being written into the caller's map, and a missing
    // `param` becomes an empty one.
    const map: MVParams = { ...(param ?? {}) };
    given(map, 'routerAnimate', routerAnimate);
    // Looks at the argument alone. A "dialog" that arrives only inside `param` stays in the map
    // but opens the plain page, which differs from the review jump above.
    const merged = routerAnimate === RouterAnimate.dialog;
    return this.pushName(merged ? 'mvKycSupplementCertInfoMergePage' : 'mvKycSupplementCertInfoPage', {
      param: map,
      context,
      backFun,
    });
  }

  static async onJumpKycSupplementCertSubmitSuccessPage(routerAnimate?: RouterAnimate) {
    if (this.doLogin()) return null;
    const param: MVParams = {};
    given(param, 'routerAnimate', routerAnimate);
    // Follows the same rule as the form before it, so a form opened as a sheet ends in a sheet
    // when the caller passes the same animation on. No `context` is taken here.
    const merged = routerAnimate === RouterAnimate.dialog;
    return this.pushName(
      merged ? 'mvKycSupplementCertSubmitSuccessMergePage' : 'mvKycSupplementCertSubmitSuccessPage',
      { param },
    );
  }

  static onJumpGlobalAuthStatusPage(result: unknown) {
    // `resultTy` is sent as an explicit null, so from this entry the page has only `result` to go
    // by.
    return this.pushName('globalAuthStatusPage', { param: { result, resultTy: null } });
  }
}
