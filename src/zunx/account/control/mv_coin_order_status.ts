import { curLanguageData } from '@/bean/language/mv_lang';
import { appChangeData } from '@/com/config/mv_app_change_data';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { mvTryDecimal } from '@/com/utils/mv_num_util';

const { WARNING, ERROR, SUCCESS, NEUTRAL, DEFAULT } = MVStatusThemeType;

/** The look of a deposit status: the same on the records list and the deposit detail. */
export function rechargeLook(status: number): MVStatusThemeType {
  if ([2, 3, 9, 103, 104].includes(status)) return WARNING;
  if ([5, 101, 102].includes(status)) return ERROR;
  if (status === 10) return SUCCESS;
  return DEFAULT;
}

/** The look of a withdrawal status: the same on the records list and the withdraw detail. */
export function withdrawLook(status: number): MVStatusThemeType {
  if ([2, 3, 103, 104, 113, 114, 115, 116].includes(status)) return WARNING;
  if ([5, 101, 102, 111].includes(status)) return ERROR;
  if (status === 11 || status === 112) return SUCCESS;
  if (status === 16) return NEUTRAL;
  return DEFAULT;
}

/** The status text of a deposit row: 104 reads "to verify" there, unlike the detail page. */
export const rechargeRowStatus = (status: number): string =>
  status === 104 ? curLanguageData().account.account00000035 : appChangeData().coinRechargeName(status);

/** A decimal text in its plain form, without rounding or separators. */
export const plainAmount = (text: string): string => {
  const d = mvTryDecimal(text);
  return d === null ? text : d.toFixed();
};

/** Withdrawals that may still be taken back. */
export const isRevocable = (status: number): boolean => status === 2 || status === 104;

/** The deposit statuses whose detail shows a tip in place of the description. */
export function rechargeTip(status: number): string | undefined {
  const a = curLanguageData().account;
  if (status === 5 || status === 101 || status === 102) return a.account00010086;
  if (status === 103) return a.account00010098;
  return undefined;
}
