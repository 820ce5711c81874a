import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { AccountLang } from './account_lang';
import { CardLang } from './bank_card_lang';
import { CommonLang } from './common_lang';
import { ContractHttpCodeLang } from './contract_http_code_lang';
import { ExchangeLang } from './exchange_lang';
import { FiatHttpCodeLang } from './fiat_http_code_lang';
import { InviteLang } from './invite_lang';
import { KycLang } from './kyc_lang';
import { LoginLang } from './login_lang';
import { MineLang } from './mine_lang';
import { fillAppName } from './mv_app_name';
import { langReader } from './mv_lang_json';
import type { MVLangSection } from './mv_lang_section';
import { MVMaintainLang } from './mv_maintain_lang';
import { MVMsgLang } from './mv_msg_lang';
import { MVRecentLang } from './mv_recent_lang';
import { MVTimeLang } from './mv_time_lang';
import { MVTradeLang } from './mv_trade_lang';
import { OtherLang } from './other_lang';
import { SafetyLang } from './safety_lang';
import { SpotHttpCodeLang } from './spot_http_code_lang';
import { ToastLang } from './toast_lang';

/** "sort" of a pack that gives none usable: listed after every pack that has one. */
const unsortedPack = 9999;

/**
 * One language's whole text catalogue: six root values and 19 sections, every text at its built-in
 * default until a pack is read. A catalogue is read completely before it is made current.
 */
export class LanguageData extends HttpBaseModel {
  version = '1';
  appType = 'zunx';
  language = 'zh';
  sort = 2;
  languageCode = 'zh-CN';
  languageName = '简体中文';

  readonly common = new CommonLang();
  readonly login = new LoginLang();
  readonly account = new AccountLang();
  readonly mine = new MineLang();
  readonly safety = new SafetyLang();
  readonly exchange = new ExchangeLang();
  readonly toast = new ToastLang();
  readonly other = new OtherLang();
  readonly bankCard = new CardLang();
  readonly trade = new MVTradeLang();
  readonly time = new MVTimeLang();
  readonly maintain = new MVMaintainLang();
  readonly kycInfo = new KycLang();
  readonly invite = new InviteLang();
  readonly msg = new MVMsgLang();
  readonly recent = new MVRecentLang();
  readonly contractHttpCodeLang = new ContractHttpCodeLang();
  readonly fiatHttpCodeLang = new FiatHttpCodeLang();
  readonly spotHttpCodeLang = new SpotHttpCodeLang();

  /**
   * Reads a pack, given as its decoded object (built-in packs) or its raw JSON text (downloaded
   * packs), into this catalogue in place. Nothing a pack holds makes it throw: whatever cannot be
   * read keeps its current text.
   */
  fromJson(pack: unknown): void {
    const root = langReader(pack);
    this.version = root.getString('version', { defaultValue: this.version });
    this.appType = root.getString('appType', { defaultValue: this.appType });
    this.language = root.getString('language', { defaultValue: this.language });
    this.languageCode = root.getString('languageCode', { defaultValue: this.languageCode });
    this.languageName = root.getString('languageName', { defaultValue: this.languageName });
    this.sort = root.getInt('sort', { defaultValue: unsortedPack });
    // "data" may be the JSON text of the object; a text that is not JSON leaves every section as it is.
    const data = langReader(root.getObject('data'));
    for (const [key, section] of this._readOrder()) section.fromJson(data.getObject(key));
  }

  /** The pack document of this catalogue; the card texts are not written. */
  toJson(): Record<string, unknown> {
    const data: Record<string, Record<string, string>> = {};
    for (const [key, section] of this._readOrder()) if (key !== 'bankCard') data[key] = section.toJson();
    return {
      version: this.version,
      appType: this.appType,
      language: this.language,
      language_code: this.languageCode,
      language_name: this.languageName,
      sort: this.sort,
      data,
    };
  }

  /** A new map of the spot and platform error-code texts. */
  get spotHttpCode(): Record<string, string> {
    return this.spotHttpCodeLang.toJson();
  }

  /** A new map of the fiat error-code texts. */
  get fiatHttpCode(): Record<string, string> {
    return this.fiatHttpCodeLang.toJson();
  }

  /** A new map of the futures error-code texts, the brand name filled in where a text asks for it. */
  get contractHttpCode(): Record<string, string> {
    const map = this.contractHttpCodeLang.toJson();
    for (const key of Object.keys(map)) map[key] = fillAppName(map[key]);
    return map;
  }

  /** The spot text for a server code taken exactly as written ("0010" is not "10"), or "". */
  getSpotHttpCodeMsg(code: string): string {
    return LanguageData._lookUp(this.spotHttpCode, code) ?? '';
  }

  /** The fiat text for a server code; an unlisted code gets the current language's exchange-failed text. */
  getFiatHttpCodeMsg(code: string): string {
    return LanguageData._lookUp(this.fiatHttpCode, code) ?? currentLanguageData().exchange.fiat_10000000030;
  }

  private static _lookUp(map: Record<string, string>, code: string): string | undefined {
    const key = `code${code}`;
    return Object.hasOwn(map, key) ? map[key] : undefined;
  }

  /** Pack keys and sections in reading order, which puts "bankCard" after "maintain". */
  private _readOrder(): [string, MVLangSection][] {
    return [
      ['common', this.common],
      ['login', this.login],
      ['account', this.account],
      ['mine', this.mine],
      ['safety', this.safety],
      ['exchange', this.exchange],
      ['toast', this.toast],
      ['other', this.other],
      ['trade', this.trade],
      ['time', this.time],
      ['maintain', this.maintain],
      ['bankCard', this.bankCard],
      ['kyc_info', this.kycInfo],
      ['invite', this.invite],
      ['msg', this.msg],
      ['recent', this.recent],
      ['contractHttpCode', this.contractHttpCodeLang],
      ['fiatHttpCode', this.fiatHttpCodeLang],
      ['spotHttpCode', this.spotHttpCodeLang],
    ];
  }
}

/** Whatever holds the current catalogue; read at every call so that a language switch shows at once. */
export interface MVLanguageSource {
  readonly curLanguageData: LanguageData;
  /** The language code of the pack held for the language chosen, "en" when none is held for it. */
  readonly chosenLanguageCode: string;
}

let source: MVLanguageSource | undefined;

/** The language configuration installs itself here when it is made. */
export function setLanguageSource(next: MVLanguageSource): void {
  source = next;
}

/** The current catalogue: the built-in defaults until the language configuration exists. */
export function currentLanguageData(): LanguageData {
  source ??= { curLanguageData: new LanguageData(), chosenLanguageCode: 'en' };
  return source.curLanguageData;
}

/** The code the server and the web pages are told; the built-in defaults stand for no language chosen. */
export function chosenLanguageCode(): string {
  return source?.chosenLanguageCode ?? 'en';
}
