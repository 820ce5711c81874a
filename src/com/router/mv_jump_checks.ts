import { toastLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVLog } from '@/com/utils/mv_log';
import { MVRouterCfg } from './mv_router_cfg';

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

const kycActive = (): boolean => {
  const s = MVAppCfg.ins.sumsubCfg;
  return s.currentRecord.isActive || s.secondRecord.isActive;
};

const standIns: MVJumpChecks = {
  requestCameraPermission: async () => true,
  parseQrCode: (text) => void MVRouterCfg.onJumpQrScanResultPage(text),
  checkFunSupport: async (type, data) => {
    const [{ CheckFunSupportTypeExt }, { CheckFunSupportType }] = await Promise.all([
      import('@/com/enums/mv_check_fun_support'),
      import('@/com/enums/mv_page_state'),
    ]);
    return CheckFunSupportTypeExt.onCheckFunSupportType(CheckFunSupportType[type], {
      data: data && { ...data },
    });
  },
  checkKycState: async () => {
    if (kycActive()) return true;
    // Loaded on use: the dialogs sit above the locator that this module's importers load.
    const { MVPromptConfirmDialog } = await import('@/view/dialog/mv_prompt_confirm_dialog');
    void new MVPromptConfirmDialog({ content: toastLang().dialog000068 }).show();
    return false;
  },
  internalTransferNeedsKyc: async () => false,
  isExpiredGlobalAccount: () => false,
  siteKycType: () => undefined,
  showCoinSelectAccount: async (values, backFun) => {
    MVLog.printM('recipient-account dialog not built; opening its route');
    return MVRouterCfg.pushName('coinSelectAccountPage', { param: { ...values }, backFun });
  },
};

let current: MVJumpChecks = { ...standIns };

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
