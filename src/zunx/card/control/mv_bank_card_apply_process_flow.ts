import { StackActions } from '@react-navigation/native';
import { type MVCardHolderStatusBean } from '@/bean/model/assets/mv_bank_card_beans';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import { userCfg } from '@/com/config/mv_user_cfg';
import {
  MVCardholderStatusProtocol,
  MVShowShippingButtonProtocol,
} from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVRouterCfg, type MVRouteContext } from '@/com/router/mv_router_cfg';
import { showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import {
  identityStep,
  openFlowHostIn,
  type MVIdentityStepHost,
} from '@/zunx/account/control/mv_open_bank_account_flow';

/** Cardholder review states that leave the holder page to be filled in. */
const HOLDER_TO_FILL = 1;
const SHIPPING_TO_FILL = 5;

/** What the card application's checks read and where they lead; the app's own in use, stand-ins in tests. */
export interface MVCardApplyFlowHost extends MVIdentityStepHost {
  hasEmail(): boolean;
  hasPhone(): boolean;
  bindEmail(): Promise<void>;
  bindPhone(): Promise<void>;
  /** The cardholder page inside the sheet; its result, true when the information was submitted. */
  openHolderPage(o: { cardInfoId: string; cardLevelId: string; isPhysicalCard: boolean }): Promise<unknown>;
  showLoading(): () => void;
  delay(ms: number): Promise<void>;
  /** The fresh review state; none when the request failed. */
  holderStatus(cardInfoId: string): Promise<MVCardHolderStatusBean | undefined>;
  /** Whether the server asks for a shipping step; none when the request failed. */
  showShipping(cardInfoId: string): Promise<boolean | undefined>;
  clearStack(): void;
}

export interface MVCardApplyFlowArgs {
  mustKyc: boolean;
  holderStatus: number;
  isPhysicalCard: boolean;
  cardInfoId: string;
  cardLevelId: string;
  showShippingButton: boolean;
  /** A fresh shipping-step answer of a physical card. */
  onShippingButton?: (show: boolean) => void;
}

/** The holder data lets the card be opened: filled in, and for a physical card its shipping step asked for or done. */
export function isHolderCanOpenCard(status: number, isPhysicalCard: boolean, showShipping: boolean): boolean {
  if (!isPhysicalCard) return status !== HOLDER_TO_FILL;
  return (
    (status === SHIPPING_TO_FILL && showShipping) ||
    (status !== HOLDER_TO_FILL && status !== SHIPPING_TO_FILL)
  );
}

const kycStep = (h: MVCardApplyFlowHost, mustKyc: boolean): Promise<boolean> =>
  mustKyc ? identityStep(h, h.hasEmail() && h.hasPhone()) : Promise.resolve(true);

/** Only one binding page per run: a user without both gets the e-mail page and fails on the phone. */
async function contactStep(h: MVCardApplyFlowHost): Promise<boolean> {
  if (h.hasEmail() && h.hasPhone()) return true;
  await (h.hasEmail() ? h.bindPhone() : h.bindEmail());
  return h.hasEmail() && h.hasPhone();
}

const HOLDER_SETTLE_MS = 500;

/**
 * The holder page when the holder data does not yet allow the card, then the fresh review state. A status
 * or shipping answer that cannot be had ends the step with false: the holder rule needs both.
 */
async function holderStep(h: MVCardApplyFlowHost, a: MVCardApplyFlowArgs): Promise<boolean> {
  if (isHolderCanOpenCard(a.holderStatus, a.isPhysicalCard, a.showShippingButton)) return true;
  const submitted = await h.openHolderPage({
    cardInfoId: a.cardInfoId,
    cardLevelId: a.cardLevelId,
    isPhysicalCard: a.isPhysicalCard,
  });
  if (submitted !== true) return false;
  const close = h.showLoading();
  let status: MVCardHolderStatusBean | undefined;
  let shipping: boolean | undefined = false;
  try {
    await h.delay(HOLDER_SETTLE_MS);
    status = await h.holderStatus(a.cardInfoId);
    if (status !== undefined && a.isPhysicalCard) shipping = await h.showShipping(a.cardInfoId);
  } catch {
    status = undefined;
  } finally {
    close();
  }
  if (status === undefined || shipping === undefined) return false;
  if (a.isPhysicalCard) a.onShippingButton?.(shipping);
  return isHolderCanOpenCard(status.checkCardholderStatus, a.isPhysicalCard, shipping);
}

/**
 * The card application's checks in their fixed order: identity when the level asks for it, both contacts,
 * identity again now that the contacts are in place, then the holder data. Stops at the first unmet one.
 */
export async function runBankCardApplyFlow(h: MVCardApplyFlowHost, a: MVCardApplyFlowArgs): Promise<boolean> {
  if (!(await kycStep(h, a.mustKyc))) return false;
  h.clearStack();
  if (!(await contactStep(h))) return false;
  h.clearStack();
  if (!(await kycStep(h, a.mustKyc))) return false;
  h.clearStack();
  return holderStep(h, a);
}

/** The answer of the shipping question; a virtual card never has a shipping step. */
export async function getShowShippingButton(
  type: CardTypeEnum,
  cardInfoId: string,
): Promise<boolean | undefined> {
  if (type === CardTypeEnum.virtual) return false;
  const res = await new MVShowShippingButtonProtocol(cardInfoId).request();
  return res.isSuccess && typeof res.data === 'boolean' ? res.data : undefined;
}

export async function getCardHolderStatus(cardInfoId: string): Promise<MVCardHolderStatusBean | undefined> {
  const res = await new MVCardholderStatusProtocol(cardInfoId).request();
  return res.isSuccess && res.data ? res.data : undefined;
}

/** The app's own checks; every page goes on the navigator of `context`, the flow's sheet. */
export const cardApplyFlowHostIn = (context: MVRouteContext): MVCardApplyFlowHost => {
  const identity = openFlowHostIn(context);
  return {
    isKycActive: identity.isKycActive,
    isCardBindPending: identity.isCardBindPending,
    launchKyc: identity.launchKyc,
    refreshKyc: identity.refreshKyc,
    hasEmail: () => userCfg().isHasEmail,
    hasPhone: () => userCfg().isHasPhone,
    bindEmail: async () =>
      void (await MVRouterCfg.onJumpBindEmailMergePage({ context, isHorizontalSlide: true })),
    bindPhone: async () =>
      void (await MVRouterCfg.onJumpBindPhoneMergePage({ context, isHorizontalSlide: true })),
    openHolderPage: ({ cardInfoId, cardLevelId, isPhysicalCard }) =>
      MVRouterCfg.onJumpBankCardHolderInfoMergePage((v) => v, cardInfoId, cardLevelId, isPhysicalCard, {
        isHorizontalSlide: true,
        context,
      }),
    showLoading,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    holderStatus: getCardHolderStatus,
    showShipping: (id) => getShowShippingButton(CardTypeEnum.physical, id),
    clearStack: () => {
      if (context.canGoBack()) context.dispatch(StackActions.popToTop());
    },
  };
};
