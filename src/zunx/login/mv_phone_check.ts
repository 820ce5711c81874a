import { MVRegexUtil } from '@/com/utils/mv_regex_util';

export const withoutPlus = (areaCode: string): string => areaCode.replace(/^\+/, '');

/**
 * A phone number the login and reset flows accept: 7 to 20 digits under a known area code, with the
 * mainland-China shape where that area code asks for it.
 */
export function isPhoneValid(areaCode: string, phone: string): boolean {
  if (areaCode === '' || !/^\d{7,20}$/.test(phone)) return false;
  return MVRegexUtil.ins.isAreaPhone(phone, areaCode);
}
