import type { CardLang } from './bank_card_lang';
import type { CommonLang } from './common_lang';
import type { ContractHttpCodeLang } from './contract_http_code_lang';
import { currentLanguageData, type LanguageData } from './language_data';
import { appActionLangFor, type MVAppActionLang } from './mv_app_action_lang';
import type { KycLang } from './kyc_lang';
import type { LoginLang } from './login_lang';
import type { MVMsgLang } from './mv_msg_lang';
import type { MVRecentLang } from './mv_recent_lang';
import type { MVTimeLang } from './mv_time_lang';
import type { MVTradeLang } from './mv_trade_lang';
import type { OtherLang } from './other_lang';
import type { SafetyLang } from './safety_lang';
import type { ToastLang } from './toast_lang';

/** The current catalogue, looked up at every call so that a language switch shows at the next read. */
export function curLanguageData(): LanguageData {
  return currentLanguageData();
}

/** The app's own action wording in the current catalogue's language. */
export const appActionLang = (): MVAppActionLang => appActionLangFor(curLanguageData().language);
export const bankCardLang = (): CardLang => curLanguageData().bankCard;
export const commonLang = (): CommonLang => curLanguageData().common;
/** The futures error-code texts, not the trading texts. */
export const contractLang = (): ContractHttpCodeLang => curLanguageData().contractHttpCodeLang;
/** The KYC section ("kyc_info"), which the KYC, login and bank-account screens read. */
export const kycLang = (): KycLang => curLanguageData().kycInfo;
export const loginLang = (): LoginLang => curLanguageData().login;
export const msgLang = (): MVMsgLang => curLanguageData().msg;
export const otherLang = (): OtherLang => curLanguageData().other;
export const recentLang = (): MVRecentLang => curLanguageData().recent;
export const safetyLang = (): SafetyLang => curLanguageData().safety;
export const timeLang = (): MVTimeLang => curLanguageData().time;
export const toastLang = (): ToastLang => curLanguageData().toast;
export const tradeLang = (): MVTradeLang => curLanguageData().trade;
