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
  /** Starts fetching the code of route `name`'s page, for a jump that opens it once its checks pass. */
  fetchPageCode(name: string): void;
  /** Sends the first requests of route `name`'s page, opened with `param`, for a jump about to open it. */
  askPageEarly(name: string, param?: Readonly<Record<string, unknown>>): void;
  /** Shows the recipient-account dialog with these values; completes with its closing value. */
  showCoinSelectAccount(
    values: Readonly<Record<string, unknown>>,
    backFun?: (v: unknown) => unknown,
  ): Promise<unknown>;
}

let installed: Partial<MVJumpChecks> = {};

/**
 * Replaces some checks; the others keep what they were. Kept apart from the checks' stand-ins, whose
 * code only the jumps need: the start installs its checks without carrying them.
 */
export function setJumpChecks(next: Partial<MVJumpChecks>): void {
  installed = { ...installed, ...next };
}

/** Puts every check back to its stand-in. */
export function resetJumpChecks(): void {
  installed = {};
}

export function installedJumpChecks(): Partial<MVJumpChecks> {
  return installed;
}
