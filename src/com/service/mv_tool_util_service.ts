import { isSupportedCountry, parsePhoneNumberWithError } from 'libphonenumber-js/max';
import { toastLang } from '@/bean/language/mv_lang';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { countryByAreaCode, loadCountryTable } from '@/bean/model/mv_country_table';
import { MVGetIPInfoProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBaseService } from './mv_base_service';
import { mvShared } from '@/com/utils/mv_shared';
import { languageCfg } from '@/com/config/mv_language_cfg';

/** The country a phone field starts with when the network does not name one we know. */
export const FALLBACK_AREA_CODE = '+852';

/**
 * Whether area code and number make a valid phone number of the country `isoCode`, by that country's own
 * numbering rules (the full rule set, not only the length); blanks, dashes and brackets are dropped. Without
 * an ISO code the parser knows, any country under the area code will do.
 */
export function isValidPhoneOfCountry(areaCode: string, isoCode: string, phone: string): boolean {
  if (areaCode.replace('+', '').trim() === '' || phone.trim() === '') return false;
  const joined = `${areaCode}${phone}`.replace(/[^\d+]/g, '');
  try {
    const parsed = parsePhoneNumberWithError(joined.startsWith('+') ? joined : `+${joined}`);
    if (!parsed.isValid()) return false;
    const country = isoCode.trim().toUpperCase();
    return !isSupportedCountry(country) || parsed.country === country;
  } catch {
    return false;
  }
}

export class MVToolUtilService extends MVBaseService {
  hasVibrator = false;
  connectivityResults: string[] = [];

  /** The country of the caller's network address; the "+852" country when the lookup fails or names none we know. */
  async getPhoneCodeOfNetworkIP(): Promise<MVCountryCodeBean | undefined> {
    const table = loadCountryTable(languageCfg().reqLangCode);
    let iso = '';
    try {
      const res = await new MVGetIPInfoProtocol().request();
      const info = res.isSuccess ? res.data : null;
      const code = info?.ISOCode ?? info?.IsoCode;
      if (typeof code === 'string') iso = code.trim().toUpperCase();
    } catch (e) {
      MVLog.printE(`network country lookup failed: ${String(e)}`);
    }
    return (
      (iso === '' ? undefined : table.find((c) => c.code.toUpperCase() === iso)) ??
      countryByAreaCode(table, FALLBACK_AREA_CODE)
    );
  }

  /** Whether the number is valid for the chosen country; an invalid one is toasted unless told not to. */
  onCheckPhoneValidate(
    areaCode: string,
    isoCode: string,
    phone: string,
    { isShowToast = true }: { isShowToast?: boolean } = {},
  ): boolean {
    const ok = isValidPhoneOfCountry(areaCode, isoCode, phone);
    if (!ok && isShowToast) void MVToastUtil.showMsg(toastLang().toast00000053);
    return ok;
  }

  dispose(): void {}
}

/** The process-wide instance; the service locator holds this same object. */
export const toolSer = mvShared(() => new MVToolUtilService());
