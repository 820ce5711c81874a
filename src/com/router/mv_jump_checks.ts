import { MVLog } from '@/com/utils/mv_log';
import { CheckFunSupportTypeExt } from '@/com/config/mv_check_fun_support';
import { CheckFunSupportType } from '@/com/enums/mv_page_state';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';

/** The server-side function checks some jumps run first. */
export type MVFunSupportType = 'OPENCARD' | 'FAIT_WITHDRAW';

/**
 * What the jumps ask of other features before they open a page. The function check is the app's gate; the
 * features that own the others install theirs with `setJumpChecks`, until then stand-ins keep every jump
 * working from local state.
 */
export interface MVJumpChecks {
  /** Asks for the camera; false after a refusal (the asker shows its own prompt). */
  requestCameraPermission(): Promise<boolean>;
  /** Opens the flow a scanned text encodes. */
  parseQrCode(text: string): void;
  /** True when the function is available to the user; a refusal shows the server's dialog. */
  checkFunSupport(type: MVFunSupportType, data?: Readonly<Record<string, unknown>>): Promise<boolean>;
  /** True when the identity verification is active; otherwise shows the matching dialog. */
  checkKycState(): Promise<boolean>;
  /** Reloads the internal-transfer configuration; true when it says the user's KYC has not passed. */
  internalTransferNeedsKyc(): Promise<boolean>;
  /** True when the global account has expired, after showing the renewal notice. */
  isExpiredGlobalAccount(): boolean;
  /** The site's KYC path number; undefined while the site settings are not loaded. */
  siteKycType(): number | undefined;
  /** Shows the recipient-account dialog with these values; completes with its closing value. */
  showCoinSelectAccount(
    values: Readonly<Record<string, unknown>>,
    backFun?: (v: unknown) => unknown,
  ): Promise<unknown>;
}

const standIns: MVJumpChecks = {
  requestCameraPermission: async () => true,
  parseQrCode: (text) => MVLog.printM(`scanned text not handled: ${text.length} characters`),
  checkFunSupport: (type, data) =>
    CheckFunSupportTypeExt.onCheckFunSupportType(CheckFunSupportType[type], { data: data && { ...data } }),
  checkKycState: async () => sumsubCfg().checkKycState({ needDialog: true }),
  internalTransferNeedsKyc: async () => {
    await commonDataCtrl().getInternalBlackList({ isNeedLoad: true });
    return commonDataCtrl().isInternalNeedKcy;
  },
  isExpiredGlobalAccount: () => false,
  siteKycType: () => sumsubCfg().siteSettings?.kycType,
  showCoinSelectAccount: async () => null,
};

let current: MVJumpChecks = { ...standIns };

/** The stand-ins that open pages; the navigation helper, which the checks serve, gives them when it loads. */
export function setPageStandIns(opens: Pick<MVJumpChecks, 'parseQrCode' | 'showCoinSelectAccount'>): void {
  Object.assign(standIns, opens);
  current = { ...current, ...opens };
}

export function jumpChecks(): MVJumpChecks {
  return current;
}

/** Replaces some checks; the others keep what they were. */
export function setJumpChecks(next: Partial<MVJumpChecks>): void {
  current = { ...current, ...next };
}

export function resetJumpChecks(): void {
  current = { ...standIns };
}
