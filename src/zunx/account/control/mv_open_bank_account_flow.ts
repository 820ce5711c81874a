import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { StackActions } from '@react-navigation/native';
import { MVRouterCfg, type MVRouteContext } from '@/com/router/mv_router_cfg';
import { showLoading } from './mv_fiat_withdraw_host';

/** What the opening flow checks and where it leads; the app's own in use, stand-ins in tests. */
export interface MVOpenFlowHost {
  /** The primary identity record is active. */
  isKycActive(): boolean;
  /** A card-binding identity record is pending or submitted with a token. */
  isCardBindPending(): boolean;
  hasEmail(): boolean;
  hasPin(): boolean;
  /** Leads through the identity verification; completes when it calls back. */
  launchKyc(): Promise<void>;
  /** Re-reads the identity state after a verification, under a loading layer. */
  refreshKyc(): Promise<void>;
  bindEmail(): Promise<void>;
  setPin(): Promise<void>;
  /** Takes the pages a step opened away again. */
  clearStack(): void;
}

/** What the identity check reads and starts; the card application's flow runs it too. */
export type MVIdentityStepHost = Pick<
  MVOpenFlowHost,
  'isKycActive' | 'isCardBindPending' | 'launchKyc' | 'refreshKyc'
>;

/**
 * The identity check; `hasContacts` says whether the user has everything else the flow asks for. A pending
 * card-binding record lets the user set the rest up first; the flow's second pass asks again.
 */
export async function identityStep(h: MVIdentityStepHost, hasContacts: boolean): Promise<boolean> {
  if (h.isKycActive()) return true;
  if (!hasContacts) {
    if (h.isCardBindPending()) return true;
    await h.launchKyc();
    return h.isKycActive() || h.isCardBindPending();
  }
  await h.launchKyc();
  await h.refreshKyc();
  if (h.isKycActive()) return true;
  await h.launchKyc();
  return h.isKycActive();
}

const kycStep = (h: MVOpenFlowHost): Promise<boolean> => identityStep(h, h.hasEmail() && h.hasPin());

async function emailStep(h: MVOpenFlowHost): Promise<boolean> {
  if (h.hasEmail()) return true;
  await h.bindEmail();
  return h.hasEmail();
}

async function pinStep(h: MVOpenFlowHost): Promise<boolean> {
  if (h.hasPin()) return true;
  await h.setPin();
  return h.hasPin();
}

/**
 * The prerequisites of the bank account in their fixed order: identity, e-mail, PIN, identity once more
 * now that e-mail and PIN are in place. Stops at the first that stays unmet, led to it.
 */
export async function runOpenBankAccountFlow(h: MVOpenFlowHost): Promise<boolean> {
  if (!(await kycStep(h))) return false;
  h.clearStack();
  if (!(await emailStep(h))) return false;
  h.clearStack();
  if (!(await pinStep(h))) return false;
  h.clearStack();
  return kycStep(h);
}

/**
 * The app's own checks; every page a step opens goes on the navigator of `context` (the flow's sheet), and
 * clearing takes that navigator back to its first route.
 */
export const openFlowHostIn = (context: MVRouteContext): MVOpenFlowHost => ({
  isKycActive: () => sumsubCfg().currentRecord.isActive,
  isCardBindPending: () => sumsubCfg().isKycApplyCardBindUser,
  hasEmail: () => userCfg().isHasEmail,
  hasPin: () => userCfg().isHasPin,
  launchKyc: async () => void (await sumsubCfg().launchSDK(1, { routerAnimate: 'fade' })),
  refreshKyc: async () => {
    const close = showLoading();
    try {
      await sumsubCfg().onRefreshKYCState();
      await sumsubCfg().refreshAdvFormCertified();
    } finally {
      close();
    }
  },
  bindEmail: async () =>
    void (await MVRouterCfg.onJumpBindEmailMergePage({ context, isHorizontalSlide: true })),
  setPin: async () => void (await MVRouterCfg.onJumpUpdatePinMergePage({ context, isHorizontalSlide: true })),
  clearStack: () => {
    if (context.canGoBack()) context.dispatch(StackActions.popToTop());
  },
});

/** The first-time flag of the pay sheet: an expired account pays its renewal. */
export const isFirstFeeNow = (): boolean => assetsDataCfg().globalStateBean?.isExpired !== true;
