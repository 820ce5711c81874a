/*
 * Fetches data shared across screens, keeps it in memory and hands it out. Server answers replace
 * the held values only when the request succeeded with data, so a failure leaves the last known
 * state. Channel and currency loads are shared between simultaneous callers; banners and saved
 * channel choices are also mirrored in the local cache. Permissions follow stricter rules: they
 * need a login, are limited by a time window and notify listeners through a version number. A
 * logout reset touches only the permissions and the saved choices in memory.
 */
import { HomeBannerImgBean } from '@/bean/model/mv_content_beans';
import {
  MVCountryCodeBean,
  MVStreamlineCountryBean,
  SMSDefaultChannel,
  type SMSDefaultChannelMember,
} from '@/bean/model/mv_country_bean';
import { loadCountryTableCode } from '@/bean/model/mv_country_table_load';
import type { DefaultCurrencyBean } from '@/bean/model/mv_currency_rate_beans';
import { InternalConfigInfoBean } from '@/bean/model/mv_internal_config_bean';
import type { ProtocolEnum } from '@/com/enums/mv_core_enums';
import { loadCommonDataProtocols } from '@/com/network/interface/mv_protocol_load';
import { familyRequest } from '@/com/network/interface/mv_request_part';
import {
  MVAppLinksProtocol,
  MVDefaultCurrencyProtocol,
  MVGetStreamlineCountryList,
} from '@/com/network/interface/foudation/mv_config_protocols';
import { MVBannerListProtocol } from '@/com/network/interface/foudation/mv_content_protocols';
import { httpSession } from '@/com/network/base/mv_http_session';
import { MVSharedLoad } from '@/com/utils/mv_shared_load';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVBaseCacheController } from './mv_base_data_controller';

/** The permissions are asked again only once this long has passed since the last successful answer. */
export const INTERNAL_CONFIG_WINDOW_MS = 600_000;

/** Countries the registration flow's country picker leaves out. */
export const REGISTER_BLOCKED_COUNTRY_CODES: readonly string[] = [
  'AF',
  'AL',
  'BD',
  'BB',
  'BW',
  'BF',
  'BI',
  'KH',
  'CM',
  'CD',
  'HR',
  'CU',
  'ER',
  'GH',
  'HT',
  'IR',
  'IQ',
  'IE',
  'JM',
  'KP',
  'LY',
  'ML',
  'MU',
  'MA',
  'MM',
  'NI',
  'PK',
  'PA',
  'SN',
  'SO',
  'SS',
  'SD',
  'SY',
  'TT',
  'UG',
  'UA',
  'US',
  'VE',
  'EH',
  'YE',
  'ZW',
];

/** The reply key of each document link. */
const PROTOCOL_KEYS = {
  user: 'UserProtocol',
  privacy: 'PrivacyProtocol',
  financing: 'FinancingProtocol',
  qrCodePay: 'ScanCodePaymentProtocol',
  alipayPaymentSetupGuide: 'AlipayPaymentSetupGuide',
  fiatWithdrawalFAQ: 'FiatWithdrawalFAQ',
} as const;
/**
 * Follows from the table, so a new link needs its entry there. requestProtocol casts an enum name
 * to this type unchecked: the names must match these keys, or the lookup finds nothing.
 */
type ProtocolKind = keyof typeof PROTOCOL_KEYS;

/**
 * Reads a cached JSON list. Blank text, broken JSON, a non-list or an empty list all give
 * undefined, which callers take as "nothing stored" and keep what they hold.
 */
function storedList<T>(key: string, read: (e: unknown) => T): T[] | undefined {
  const raw = cacheUtil().getString(key);
  if (raw.trim() === '') return undefined;
  let list: unknown;
  try {
    list = MVJsonParse.decode(raw);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length === 0) return undefined;
  // An entry that cannot be read is dropped alone: one good and one bad entry give a list of one.
  // If all fail, the result is an empty list, not undefined.
  return list.flatMap((e) => {
    try {
      return [read(e)];
    } catch {
      return [];
    }
  });
}

/** Lists and settings nearly every feature needs: countries, channels, currencies, banners, links, permissions. */
export class MVCommonDataController extends MVBaseCacheController {
  readonly countryGroupHeaderHeight = 40;
  readonly countryItemHeight = 49;
  readonly registerBlockedCountryCodes = REGISTER_BLOCKED_COUNTRY_CODES;
  /**
   * Iteration order is the display order, because initCountryCode inserts the groups already
   * sorted.
   */
  countryGroupMap = new Map<string, MVCountryCodeBean[]>();
  /**
   * Keyed with the leading plus sign. Where countries share an area code, the one later in the
   * source wins.
   */
  areaCodeCountryMap = new Map<string, MVCountryCodeBean>();
  countryCodeMap = new Map<string, MVCountryCodeBean>();
  streamlineCountryList: MVStreamlineCountryBean[] = [];
  /**
   * The user's own choices, one per country and account, kept apart from the server's list above,
   * which they override.
   */
  savedChannelList: MVStreamlineCountryBean[] = [];
  defaultCurrencyList: DefaultCurrencyBean[] = [];
  private _homeBannerList: HomeBannerImgBean[] = [];
  private readonly _links = new Map<ProtocolKind, string>();
  internalConfig = new InternalConfigInfoBean();
  /**
   * Time of the last successful answer; 0 means none since start or logout and switches the window
   * check off.
   */
  internalConfigTime = 0;
  internalConfigLoaded = false;
  /** Raised whenever the permissions are replaced or reset; the asset views rebuild on it. */
  internalConfigVersion = 0;
  /**
   * Being a set, it holds the same callback once, however often it is added, and one removal takes
   * it out.
   */
  private readonly _versionListeners = new Set<(version: number) => void>();
  now: () => number = () => Date.now();
  countrySource: () => unknown = async () => (await loadCountryTableCode()).rawCountryTable();

  // Country table

  /** A failed fetch of the built-in file keeps the tables as they were; the next call tries again. */
  async initCountryCode(): Promise<void> {
    let source: unknown;
    try {
      source = await this.countrySource();
    } catch (e) {
      MVLog.printE(`country table not loaded: ${String(e)}`);
      return;
    }
    // Read after the wait, so that a call made for an older language never builds the tables last in it.
    const lang = languageCfg().reqLangCode;
    // The new tables grow in local maps, so lookups during the build still see the old ones.
    const groups = new Map<string, MVCountryCodeBean[]>();
    const byArea = new Map<string, MVCountryCodeBean>();
    const byCode = new Map<string, MVCountryCodeBean>();
    // A source that is not a list skips the loop, and the empty maps then replace the old tables,
    // unlike a failed fetch, which returns earlier.
    if (Array.isArray(source)) {
      for (const entry of source) {
        let country: MVCountryCodeBean;
        try {
          country = MVCountryCodeBean.fromJson(entry as Record<string, unknown>);
          // The language has to be set before the local group is read below, since the group
          // depends on it: HK falls under H in English but X in Chinese in the tests' sample data.
          country.setLangCode(lang);
        } catch (e) {
          MVLog.printE(`country entry skipped: ${String(e)}`);
          continue;
        }
        byCode.set(country.code, country);
        byArea.set(country.areacode, country);
        const group = groups.get(country.localGroup) ?? [];
        group.push(country);
        groups.set(country.localGroup, group);
      }
    }
    // Compares by character code, not by locale rules, so the empty text comes first and capitals
    // precede small letters.
    const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    const sorted = new Map<string, MVCountryCodeBean[]>();
    for (const letter of [...groups.keys()].sort(byText))
      sorted.set(
        letter,
        [...(groups.get(letter) ?? [])].sort((a, b) => byText(a.localSortLetter, b.localSortLetter)),
      );
    // The three tables are swapped without a wait in between, so no caller sees a mix of old and
    // new.
    this.countryGroupMap = sorted;
    this.areaCodeCountryMap = byArea;
    this.countryCodeMap = byCode;
  }

  getCountryByCode(areaCode: string): MVCountryCodeBean | undefined {
    // Accepts both spellings: "852" and "+852" look up "+852".
    return this.areaCodeCountryMap.get(areaCode.startsWith('+') ? areaCode : `+${areaCode}`);
  }

  getCountryByCountryCode(code: string): MVCountryCodeBean | undefined {
    return this.countryCodeMap.get(code);
  }

  // Default verification-code channel

  /** The saved channel choices, then the server's list; a call while the list is on its way waits for it. */
  getStreamlineCountryList(): Promise<void> {
    return this._streamlineLoad.run();
  }

  private readonly _streamlineLoad = new MVSharedLoad(async () => {
    // The saved choices are read before the request, so they are usable while it runs and even if
    // it fails.
    const saved = storedList(MVCacheKeys.STREAMLINE_COUNTRY_LIST, MVStreamlineCountryBean.fromJson);
    if (saved) this.savedChannelList = saved;
    const res = await new MVGetStreamlineCountryList().request();
    if (res.isSuccess && res.data) this.streamlineCountryList = res.data;
  });

  async updateStreamlineCountryList(
    account: string,
    countryCode: string,
    channel: SMSDefaultChannelMember,
  ): Promise<void> {
    // Both country and account must match, so two accounts in the same country keep separate
    // choices.
    const found = this.savedChannelList.find((e) => e.code === countryCode && e.account === account);
    if (found) found.smsDefaultChannel = channel.code;
    else
      this.savedChannelList.push(
        MVStreamlineCountryBean.fromJson({
          Code: countryCode,
          Account: account,
          SMSDefaultChannel: channel.code,
        }),
      );
    // Writes the whole list on each change, not just the changed entry.
    cacheUtil().saveString(
      MVCacheKeys.STREAMLINE_COUNTRY_LIST,
      MVJsonParse.encode(this.savedChannelList.map((e) => e.toJson())),
    );
  }

  async getStreamlineCountry(countryCode: string, account: string): Promise<SMSDefaultChannelMember> {
    const saved = this.savedChannelList.find((e) => e.code === countryCode && e.account === account);
    if (saved) return saved.defaultChannel;
    // Only an empty server list triggers a load, so after a failed or empty answer the next lookup
    // without a saved choice asks again.
    if (this.streamlineCountryList.length === 0) await this.getStreamlineCountryList();
    return (
      this.streamlineCountryList.find((e) => e.code === countryCode)?.defaultChannel ?? SMSDefaultChannel.sms
    );
  }

  // Display currencies

  async onGetDefCurrencyList(): Promise<DefaultCurrencyBean[]> {
    if (this.defaultCurrencyList.length > 0) {
      // With a list in hand the caller gets it at once and the refresh runs behind; its result
      // shows up in a later call.
      void this._refreshCurrencies();
      return [...this.defaultCurrencyList];
    }
    await this._refreshCurrencies();
    // Still empty if the first load failed. The array is a copy that callers may reorder, but the
    // items in it are shared.
    return [...this.defaultCurrencyList];
  }

  /** A refresh asked while one is on its way (each new main page asks for one) waits for it. */
  private _refreshCurrencies(): Promise<void> {
    return this._currenciesLoad.run();
  }

  private readonly _currenciesLoad = new MVSharedLoad(async () => {
    const res = await new MVDefaultCurrencyProtocol().request();
    if (!res.isSuccess || !res.data) return;
    // filter makes a new array, so the in-place sort leaves the reply's own list alone.
    this.defaultCurrencyList = res.data.filter((c) => c.currencyCode !== '').sort((a, b) => a.sort - b.sort);
  });

  /** Makes the currency at the index the user's display currency; nothing when that failed. */
  async setDefaultCurrency(index: number): Promise<DefaultCurrencyBean | undefined> {
    // The index counts in the sorted list held here. One out of range ends the call before any
    // dialog or request.
    const item = this.defaultCurrencyList[index];
    if (!item) return undefined;
    void DialogUtil.showWaitDialog();
    try {
      const res = await familyRequest(loadCommonDataProtocols, (p) =>
        new p.MVSetDefaultCurrencyProtocol(item.currencyID).request(),
      );
      // The chosen item is only returned; this controller does not record which currency is
      // selected.
      return res.isSuccess ? item : undefined;
    } finally {
      // In finally, so the dialog also closes when the request throws; the check skips it when no
      // wait dialog is up any more.
      if (DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
    }
  }

  // Banners

  get homeBannerList(): HomeBannerImgBean[] {
    return [...this._homeBannerList];
  }

  async getHomeBannerList(): Promise<void> {
    // The cache only fills an empty list, giving the views something to show before the answer
    // arrives; banners already in memory are not overwritten by it.
    if (this._homeBannerList.length === 0) {
      const stored = storedList(MVCacheKeys.HOME_BANNER_LIST, HomeBannerImgBean.fromJson);
      if (stored) this._homeBannerList = stored;
    }
    const res = await new MVBannerListProtocol().request();
    if (!res.isSuccess || !res.data) return;
    this._homeBannerList = res.data.filter((b) => !b.isInvalid).sort((a, b) => a.sortNumber - b.sortNumber);
    // Stores the filtered and sorted list, so a later start shows the same banners in the same
    // order. An empty list counts as nothing stored when it is read back.
    cacheUtil().saveString(
      MVCacheKeys.HOME_BANNER_LIST,
      MVJsonParse.encode(this._homeBannerList.map((b) => b.toJson())),
    );
  }

  // Document links

  async requestProtocol(
    kind: ProtocolEnum,
    { needDialog = false, request = true }: { needDialog?: boolean; request?: boolean } = {},
  ): Promise<string> {
    const name = kind.name as ProtocolKind;
    const kept = this._links.get(name) ?? '';
    // An empty link counts as not kept and leads to a new request, unless the caller passed
    // request as false and takes whatever is there.
    if (kept !== '' || !request) return kept;
    await this.getProtocolLinks(needDialog);
    return this._links.get(name) ?? '';
  }

  async getProtocolLinks(needDialog = false): Promise<void> {
    if (needDialog) void DialogUtil.showWaitDialog();
    try {
      const res = await new MVAppLinksProtocol().request();
      if (!res.isSuccess || !res.data) return;
      const links = res.data;
      // One answer sets all the links. One missing from the reply becomes empty text, replacing an
      // older value.
      for (const [kind, key] of Object.entries(PROTOCOL_KEYS))
        this._links.set(kind as ProtocolKind, links[key] ?? '');
    } finally {
      if (needDialog && DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
    }
  }

  // Internal-transfer permissions

  get isCoinEnable(): boolean {
    const a = this.internalConfig.numberAccount;
    // Both conditions count: an enabled account that is blacklisted is still off. The fiat and
    // global getters follow the same rule.
    return a.enabled && !a.isInBlackList;
  }

  get isFiatEnable(): boolean {
    const a = this.internalConfig.fiatCurrencyAccount;
    return a.enabled && !a.isInBlackList;
  }

  get isGlobalEnable(): boolean {
    const a = this.internalConfig.globalAccount;
    return a.enabled && !a.isInBlackList;
  }

  get isInternalNeedKcy(): boolean {
    return !this.internalConfig.isKycPassed;
  }

  /** Calls back with the new version whenever the permissions change; returns the removal. */
  listenInternalConfig(callback: (version: number) => void): () => void {
    this._versionListeners.add(callback);
    return () => this._versionListeners.delete(callback);
  }

  private _bumpVersion(): void {
    this.internalConfigVersion++;
    // Loops over a copy, so a callback may add or remove listeners without changing this round.
    // Callers must set the new state before this runs, since callbacks may read it at once.
    for (const callback of [...this._versionListeners]) callback(this.internalConfigVersion);
  }

  /** The first call after start or logout always asks; later ones once the window has passed. */
  async getInternalBlackList({ isNeedLoad = false }: { isNeedLoad?: boolean } = {}): Promise<void> {
    if (!httpSession().isLogin) return;
    // With a last answer at 1,000, a call at 600,999 returns here and one at 601,000 asks again.
    if (this.internalConfigTime !== 0 && this.now() - this.internalConfigTime < INTERNAL_CONFIG_WINDOW_MS)
      return;
    if (isNeedLoad) void DialogUtil.showWaitDialog();
    try {
      const res = await familyRequest(
        loadCommonDataProtocols,
        (p) => new p.MVInternalAccountConfigProtocol().request(),
        {
          showErrorHint: false,
        },
      );
      // A failure leaves the time untouched, so the next call may ask again without waiting for
      // the window.
      if (!res.isSuccess || !res.data) return;
      // The window starts when the answer arrives, not when the request was sent.
      this.internalConfigTime = this.now();
      this.internalConfig = res.data;
      this.internalConfigLoaded = true;
      this._bumpVersion();
    } finally {
      if (isNeedLoad && DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
    }
  }

  // Lifecycle

  override async refreshData(): Promise<void> {
    // Neither load is awaited: the returned promise settles before the lists are in, so awaiting
    // it does not mean fresh data.
    void this.onGetDefCurrencyList();
    void this.getStreamlineCountryList();
  }

  /**
   * Goes back to the default permissions and clears the time, so the next login asks at once. The
   * stored channel choices stay in the cache, and country tables, currencies, banners and links
   * stay in memory. Listeners remain registered and are called last, when the defaults are in
   * place.
   */
  override resetData(): void {
    this.internalConfig = new InternalConfigInfoBean();
    this.internalConfigLoaded = false;
    this.internalConfigTime = 0;
    this.savedChannelList = [];
    this._bumpVersion();
  }
}
