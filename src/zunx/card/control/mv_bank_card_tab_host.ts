/*
 * Connects the card tab to the app by turning each host call into one on the asset cache, the main
 * page, the card controller, the router or the chat service. The tab therefore depends only on the
 * host interface. Listeners are registered under an owner, and that same owner must be passed
 * again to remove them. Calls that open a page and need its outcome are wrapped in promises.
 */
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { zohoSer } from '@/com/service/mv_zoho_sdk_service';
import type { MVBankCardTabHost } from './mv_bank_card_provider';

/** The card tab's ties to the asset cache, the card controller and the router. */
export function appBankCardTabHost(): MVBankCardTabHost {
  // The asset config is looked up once per host, while the card controller is looked up again on
  // every call.
  const assets = assetsDataCfg();
  const cards = () => bankCardDataCtrl();
  return {
    isLogin: () => userCfg().isLogin,
    cards: () => assets.zunCardList,
    cardFilters: () => assets.cardFilters,
    isShowAssets: () => assets.isShowAssets,
    refreshCards: () => assets.httpRefreshBankCardAssets({ from: 'bankCardPage' }),
    onAssetsUpdate: (owner, callback) => assets.onDataUpdateAddListener(owner, callback),
    onShowAssets: (owner, callback) => assets.onShowAssetsAddListener(owner, callback),
    onCardPage: (owner, callback) => mainPageCfg().onAddBankCardPageListener(owner, callback),
    // Has to mirror the three registrations above; an owner left in one of them would still be
    // called after the tab is gone.
    removeListeners: (owner) => {
      assets.onDataUpdateRemoveListener(owner);
      assets.onShowAssetsRemoveListener(owner);
      mainPageCfg().onRemoveBankCardPageListener(owner);
    },
    loadBanCountries: () => void cards().getBanCountryListData(),
    rememberedCardId: () => cards().getCacheBankCardSelectId(),
    rememberCardId: (id) => cards().saveCacheBankCardSelectId(id),
    clearCvv: () => cards().onClearCvv(),
    hasCvv: (id) => cards().isHasCvv(id),
    cachedBills: (no) => cards().getCacheBillByCardNum(no),
    // Separates failure from emptiness: a failed request gives undefined, a successful one without
    // data gives an empty list. The rows are copied, so the tab can change its list without
    // touching the reply.
    loadBills: async (id, no, page, size) => {
      const [res] = await cards().onGetBankCardBillListData(id, no, page, size);
      return res.isSuccess ? [...(res.data ?? [])] : undefined;
    },
    // Wraps the callback so that whatever the controller passes to it does not reach the tab.
    checkDetails: (card, then) => void cards().onCheckCVVInfoTap(card, () => then()),
    freeze: (card, then) => void cards().onBankCardFreeze(card, then),
    topUp: (card) => void cards().onBankCardRechargeJump(card),
    openDetail: (card) => void MVRouterCfg.onJumpBankCardDetailPage(card),
    // Settles only when the router calls back with the page's result; until then a caller that
    // awaits it stays suspended.
    openOverview: (card) =>
      new Promise((resolve) => void MVRouterCfg.onJumpBankCardOverviewPage((r) => resolve(r), card)),
    openManager: () => void MVRouterCfg.onJumpBankCardManagerListPage(),
    openApply: () => void MVRouterCfg.onJumpBankCardApplyPage(),
    // Passes the ids kept on the card's state model, so the form opens for the same application
    // record, and resolves with what the page hands back.
    openHolderInfo: (m, typeErrorReason) =>
      new Promise(
        (resolve) =>
          void MVRouterCfg.onJumpBankCardHolderInfoMergePage(
            (r) => resolve(r),
            m.bankCardInfoId,
            m.bankCardLevelId,
            m.isPhysicalCard,
            { bankCardAppRecordId: m.bankCardAppRecordId, typeErrorReason },
          ),
      ),
    openBinding: (m) => void MVRouterCfg.onJumpBankCardBindingPage(m.bankCardAppRecordId, m.cardBgImg),
    openChat: () => zohoSer().onTapZohoChat(),
  };
}
