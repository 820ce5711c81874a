/** Payment channel types as the server names them. */
export const AppConstData = {
  applePayType: 'APPLEPAY',
  googlePayType: 'GOOGLEPAY',
  bankType: 'BANK',
} as const;

/** The sandbox's seeded developer account, listed in sandbox builds that name no tool accounts. */
export const SANDBOX_TOOL_ACCOUNT = '20260001';

const sandboxBuild = (): boolean => (process.env.EXPO_PUBLIC_SANDBOX_URL ?? '').trim() !== '';

/**
 * The developer-tool gate. The accounts that may open the tool are a build setting
 * (EXPO_PUBLIC_DEV_TOOL_ACCOUNTS, 8-digit account numbers separated by commas), not part of the source.
 * The tool exists only in development and sandbox builds (`isDebug`).
 */
export class MVDebugConst {
  static readonly ins = new MVDebugConst();

  readonly toolAccounts: readonly string[];
  readonly isDebug: boolean;

  constructor(
    accounts: string = process.env.EXPO_PUBLIC_DEV_TOOL_ACCOUNTS ??
      (sandboxBuild() ? SANDBOX_TOOL_ACCOUNT : ''),
    isDebug: boolean = (typeof __DEV__ !== 'undefined' && __DEV__) || sandboxBuild(),
  ) {
    this.toolAccounts = accounts
      .split(',')
      .map((a) => a.trim())
      .filter((a) => /^\d{8}$/.test(a));
    this.isDebug = isDebug;
  }

  /** Whole-text comparison: no trimming, so " 12345678" does not pass. */
  isHasTool(account: string): boolean {
    return this.toolAccounts.includes(account);
  }

  /** The tools entry: a listed account in a build that carries the tool. */
  canUseTool(account: string): boolean {
    return this.isDebug && this.isHasTool(account);
  }
}
