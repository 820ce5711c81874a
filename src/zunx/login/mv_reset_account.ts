/** What the forgotten-password page closes with after a reset: the account whose password was reset. */
export interface MVResetAccount {
  account: string;
  /** The `AccountType` value: 1 e-mail, 2 phone. */
  accountType: number;
  /** With its "+"; empty for e-mail accounts. */
  areaCode: string;
}

/** The reset account in a page's closing value; anything else reads as none. */
export function resetAccountOf(v: unknown): MVResetAccount | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const r = v as Record<string, unknown>;
  if (typeof r.account !== 'string' || r.account === '' || typeof r.accountType !== 'number')
    return undefined;
  return {
    account: r.account,
    accountType: r.accountType,
    areaCode: typeof r.areaCode === 'string' ? r.areaCode : '',
  };
}
