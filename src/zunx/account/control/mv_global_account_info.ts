import type { ThemeColorKey } from '@/bean/view_model/theme_color_model';
import { curLanguageData } from '@/bean/language/mv_lang';

export interface MVSecurityBound {
  phone: string;
  email: string;
  googleAuthOn: boolean;
  hasPin: boolean;
}

/** 1, plus one for each of phone, e-mail, authenticator and PIN. */
export const globalSecurityLevel = (b: MVSecurityBound): number =>
  1 + [b.phone !== '', b.email !== '', b.googleAuthOn, b.hasPin].filter(Boolean).length;

/** Both steps done: security level 5 and an active identity record. */
export const isGlobalInfoComplete = (level: number, isActive: boolean): boolean => level > 4 && isActive;

/** The identity box's status text and colour; the first matching row wins. */
export function globalIdentityStatus(isActive: boolean, verifyState: number): [string, ThemeColorKey] {
  const l = curLanguageData();
  if (isActive) return [l.safety.safety00010031, 'success_green'];
  switch (verifyState) {
    case 1:
      return [l.account.account00000037, 'danger_red'];
    case 2:
      return [l.safety.safety00010031, 'success_green'];
    case 3:
      return [l.account.account00030034, 'warning_yellow'];
    case 4:
      return [l.kycInfo.kyc_info_000000034, 'brand_yellow'];
    case 5:
      return [l.kycInfo.kyc_info_000000035, 'brand_yellow'];
    case 6:
      return [l.bankCard.bankcard_00000140, 'danger_red'];
    default:
      return [l.safety.safety00000021, 'red'];
  }
}
