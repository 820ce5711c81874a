import { isValidPhoneOfCountry } from '@/com/service/mv_phone_validate';

export const withoutPlus = (areaCode: string): string => areaCode.replace(/^\+/, '');

/** A phone number the login and reset flows accept: valid for the chosen country by its numbering rules. */
export const isPhoneValid = (areaCode: string, phone: string, isoCode = ''): boolean =>
  isValidPhoneOfCountry(areaCode, isoCode, phone);

/**
 * The account as it is sent: blanks around a typed or pasted text are dropped, and a phone number loses
 * the blanks inside it too (numbers are often copied in groups).
 */
export const accountText = (text: string, isPhone: boolean): string =>
  isPhone ? text.replace(/\s+/g, '') : text.trim();
