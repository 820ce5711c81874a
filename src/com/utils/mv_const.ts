/** Payment channel types as the server names them. */
export const AppConstData = {
  applePayType: 'APPLEPAY',
  googlePayType: 'GOOGLEPAY',
  bankType: 'BANK',
} as const;

/**
 * The developer-tool gate. The accounts that may open the tool are a build setting
 * (EXPO_PUBLIC_DEV_TOOL_ACCOUNTS, 8-digit account numbers separated by commas), not part of the source.
 */
export class MVDebugConst {
  static readonly ins = new MVDebugConst();

  readonly toolAccounts: readonly string[];
  readonly isDebug: boolean;

  constructor(
    accounts: string = process.env.EXPO_PUBLIC_DEV_TOOL_ACCOUNTS ?? '',
    isDebug: boolean = __DEV__,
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
}
