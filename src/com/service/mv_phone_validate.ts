import { isSupportedCountry, parsePhoneNumberWithError } from 'libphonenumber-js/core';
import type { CountryCode, MetadataJson } from 'libphonenumber-js/core';
import { toastLang } from '@/bean/language/mv_lang';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import rules from '../../../assets/country/phone_number_rules.json';

// The numbering rules are large: only the pages that take a phone number import this module, so they
// load with those pages rather than at start. They are the library's full rules without its formats
// (scripts/phone_number_rules.ts), as numbers are only checked here, never written out.
const metadata = rules as unknown as MetadataJson;

/**
 * Whether area code and number make a valid phone number of the country `isoCode`, by that country's own
 * numbering rules (the full rule set, not only the length); blanks, dashes and brackets are dropped. Without
 * an ISO code the parser knows, any country under the area code will do.
 */
export function isValidPhoneOfCountry(areaCode: string, isoCode: string, phone: string): boolean {
  if (areaCode.replace('+', '').trim() === '' || phone.trim() === '') return false;
  const joined = `${areaCode}${phone}`.replace(/[^\d+]/g, '');
  try {
    const parsed = parsePhoneNumberWithError(joined.startsWith('+') ? joined : `+${joined}`, metadata);
    if (!parsed.isValid()) return false;
    const country = isoCode.trim().toUpperCase();
    return !isSupportedCountry(country as CountryCode, metadata) || parsed.country === country;
  } catch {
    return false;
  }
}

/** Whether the number is valid for the chosen country; an invalid one is toasted unless told not to. */
export function checkPhoneValidate(
  areaCode: string,
  isoCode: string,
  phone: string,
  { isShowToast = true }: { isShowToast?: boolean } = {},
): boolean {
  const ok = isValidPhoneOfCountry(areaCode, isoCode, phone);
  if (!ok && isShowToast) void MVToastUtil.showMsg(toastLang().toast00000053);
  return ok;
}
