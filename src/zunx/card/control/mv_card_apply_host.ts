/*
 * Connects the card pages to the app's requests, dialogs, router and analytics through plain host
 * and source objects. Replies are unwrapped here, so the pages get a value or undefined and not a
 * response object. The two detail sources differ only in whether the detail and the scenes are
 * sent on the spot or taken from the requests made ahead. The order page's host reuses the plain
 * source and the same opening checks. What the two log functions remember between calls sits on
 * MVAnalyticsCardApply, not here.
 */
import { bankCardLang, commonLang } from '@/bean/language/mv_lang';
import {
  MVBankCardSceneTypeBean,
  type MVCardLevelBean,
  type MVCardLevelDetailBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { takeEarly } from '@/com/network/base/mv_early_replies';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVCardholderStatusProtocol,
  MVCardOpenConditionProtocol,
  MVShowShippingButtonProtocol,
} from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVAnalyticsCardApply } from '@/com/config/mv_app_analytics_flows';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { showBankCardPayDialog } from '../apply/mv_bank_card_pay_dialog';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { openBankCardApplyInSheet } from '../apply/mv_bank_card_apply_process_sheet';
import type { MVCardDetailSource } from './mv_card_detail_loader';
import type { MVApplyOrderHost } from './mv_bank_card_apply_order_provider';
import type { MVCardOpeningHost } from './mv_card_opening';
import { cardDetailAsk, cardScenesAsk } from './mv_card_apply_early_asks';

/**
 * A failed request and a success with null data both end as undefined; the detail loader then
 * stores no entry for the product.
 */
async function levelDetail(
  reply: Promise<MVResponseData<MVCardLevelDetailBean>>,
): Promise<MVCardLevelDetailBean | undefined> {
  const res = await reply;
  return res.isSuccess ? (res.data ?? undefined) : undefined;
}

/**
 * Unlike the detail, missing scenes do not stop a product from showing: an empty bean takes their
 * place, so the loader can still build its entry.
 */
async function levelScenes(reply: Promise<MVResponseData<MVBankCardSceneTypeBean>>) {
  const res = await reply;
  return res.isSuccess && res.data ? res.data : new MVBankCardSceneTypeBean();
}

/** The level detail, shipping step, shipping fields and scenes from the platform. */
export const appCardDetailSource: MVCardDetailSource = {
  // Calls send directly, so a new request goes out at each call and a reply asked ahead is not
  // used.
  detail: (levelId) => levelDetail(cardDetailAsk(levelId).send()),
  // The ?? turns only a missing answer into undefined; a real false stays false. The loader reads
  // both as no shipping step.
  async showShipping(cardInfoId) {
    const res = await new MVShowShippingButtonProtocol(cardInfoId).request();
    return res.isSuccess ? (res.data ?? undefined) : undefined;
  },
  forms: (cardInfoId) => bankCardDataCtrl().getBankCardDyForm(cardInfoId),
  scenes: (detail) => levelScenes(cardScenesAsk(detail).send()),
};

/** The apply page's: the first product's detail and scenes are under way since the jump to the page. */
export const applyPageDetailSource: MVCardDetailSource = {
  ...appCardDetailSource,
  // The reply is matched by the ask's key, so this must use the same ask builder as the jump. A
  // key built by hand that differs in any character would miss the request already under way.
  detail: (levelId) => levelDetail(takeEarly(cardDetailAsk(levelId))),
  // The scenes key is made from the detail's supported and unsupported lists, so it matches the
  // early request only when both were built from equal lists in equal order.
  scenes: (detail) => levelScenes(takeEarly(cardScenesAsk(detail))),
};

/** A new application flow starts with the apply click; the later card events carry its id. */
export function logCardApplyClick(product: MVCardLevelBean): void {
  // The check comes before the flow id is made, so a refused click leaves the current flow id,
  // product and card type as they were.
  if (!MVAnalyticsCardApply.allowApplyClick()) return;
  const flowId = MVAnalyticsCardApply.createFlowId();
  const cardType = MVAnalyticsCardApply.cardTypeOf(product.bankCardTabType);
  // Both values stay on the shared class until the next allowed click replaces them. The card type
  // is stored even when it is empty, although the event then leaves its key out.
  MVAnalyticsCardApply.productId = product.id;
  MVAnalyticsCardApply.cardType = cardType;
  MVAppAnalytics.log('card_apply_click', {
    card_application_flow_id: flowId,
    card_product_id: product.id,
    ...(cardType === '' ? {} : { card_type: cardType }),
  });
}

/** A product's detail shown for the first time since the apply page opened. */
export function logProductDetailView(product: MVCardLevelBean): void {
  // The check goes by product id: showing lv-p1, lv-p1 and lv-x logs two events, and lv-p1 is
  // logged again only after the session is reset.
  if (!MVAnalyticsCardApply.allowProductDetail(product.id)) return;
  const cardType = MVAnalyticsCardApply.cardTypeOf(product.bankCardTabType);
  MVAppAnalytics.log('card_product_detail_view', {
    card_product_id: product.id,
    issuance_fee_amount: product.openCardFee,
    initial_topup_amount: product.openCardFirstRechargeAmout,
    fee_currency: 'USDT',
    ...(cardType === '' ? {} : { card_type: cardType }),
  });
}

/**
 * Looked up at each call and not kept, so it follows the current asset list; undefined when the
 * list holds no USDT.
 */
const usdtOf = () => assetsDataCfg().coinAssets.find((a) => a.symbol === 'USDT');

/** The app's checks, dialogs and sheet between the pay tap and the fee dialog. */
export const appCardOpeningHost: MVCardOpeningHost = {
  async isBanned() {
    // The country is the verified one: read it first when no page has loaded the verification yet.
    await sumsubCfg().onRefreshKYCState({ isGetCache: true });
    // Runs only once the refresh has settled; if the refresh rejects, isBanned rejects too and
    // gives no verdict.
    return bankCardDataCtrl().onCheckBankCardIsBan();
  },
  logApplyClick: logCardApplyClick,
  showLoading,
  async holderStatus(cardInfoId) {
    const res = await new MVCardholderStatusProtocol(cardInfoId).request();
    return res.isSuccess ? (res.data ?? undefined) : undefined;
  },
  async openCondition(levelId) {
    const res = await new MVCardOpenConditionProtocol(levelId).request();
    return res.isSuccess ? (res.data ?? undefined) : undefined;
  },
  async openProcess(args) {
    // Read here without isGetCache, unlike in isBanned, and awaited so that the sheet opens after
    // the refresh and not beside it.
    await sumsubCfg().onRefreshKYCState();
    return openBankCardApplyInSheet(args);
  },
  async showLimitReached() {
    // Awaited, so the caller goes on only when the promise from show settles.
    await new PromptDialog({
      hint: bankCardLang().bankcard_20002031,
      btnShowType: 1,
      leftBtnTxt: commonLang().iKnow,
    }).show();
  },
  usdt: usdtOf,
  refreshSpot: () => assetsDataCfg().httpJustRefreshAssets(0),
  toastRequestFailed: () => void MVToastUtil.showMsg(commonLang().refresh000003),
  openPay: ({ asset, entry, product }) =>
    showBankCardPayDialog({ asset, levelId: product.id, detail: entry.detail }),
};

/** The order page's loads and pages around the same opening checks. */
export const appApplyOrderHost: MVApplyOrderHost = {
  source: appCardDetailSource,
  opening: appCardOpeningHost,
  // Not awaited: the caller gets nothing back and cannot tell when the list has landed.
  refreshBanCountries: () => void bankCardDataCtrl().getBanCountryListData(),
  // Turns the router's callback into a promise the order flow can await. It resolves with no value
  // when the callback runs and stays pending until then.
  openShippingPage: (cardInfoId, cardLevelId) =>
    new Promise<void>(
      (resolve) =>
        void MVRouterCfg.onJumpBankCardShippingAddressPage(() => resolve(), cardInfoId, cardLevelId),
    ),
  dropCachedForm: (cardInfoId) => bankCardDataCtrl().onRemoveCardInfoId(cardInfoId),
};
