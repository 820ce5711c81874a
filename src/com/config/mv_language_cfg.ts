import { MVLanguageChangedEvent } from '@/bean/event/mv_app_events';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { onLateLangTexts } from '@/bean/language/mv_lang_texts';
import { MVCheckLangProtocol } from '@/com/network/interface/foudation/mv_app_shell_protocols';
import { loadSetLangCodeProtocol } from '@/com/network/interface/mv_protocol_load';
import { familyRequest } from '@/com/network/interface/mv_request_part';
import { loadAssetJson } from '@/com/res/mv_asset_bundle';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { mvDocuments } from '@/com/utils/mv_documents';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';
import { LangFileDownloadUtil, langFileName } from '@/com/config/mv_language_download_util';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { LangProvider } from './mv_app_providers';
import { MVAppData } from './mv_app_data';
import { MVBaseCfg } from './mv_base_cfg';
import { versionCfg } from './mv_version_update_cfg';
import { mvShared } from '@/com/utils/mv_shared';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVUserException } from '@/com/exception/mv_exception';
import { afterPaint } from '@/com/utils/mv_after_paint';
import { firstScreenShown } from '@/com/utils/mv_launch_over';
import { nextTask } from '@/com/utils/mv_task_turns';
import { langReader } from '@/bean/language/mv_lang_json';
import { tellLanguageSwitched } from '@/com/utils/mv_language_switches';

const { MV_LANGUAGE } = MVCacheKeys;
const LANG_DIR = 'assets/files/lang/';
/** The language-changed event waits until the switched texts are on screen. */
export const LANGUAGE_EVENT_DELAY_MS = 300;

/** A whole number written as a JSON number or a text of digits; none for anything else. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = value === null || value === undefined ? '' : String(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

/** One published pack of the app configuration reply: code, serial number and address, all texts. */
interface MVPublishedPack {
  code: string;
  serial: string;
  url: string;
}

/** The "Languages" entries of the configuration reply; each value must be absent, null or a text. */
function publishedPacks(data: unknown): MVPublishedPack[] {
  const list = new MVJsonParse(isJsonMap(data) ? data : {}).getObject('Languages');
  if (list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('Languages is not a list');
  return list.map((entry) => {
    if (!isJsonMap(entry)) throw new TypeError('a language entry is not a map');
    const text = (key: string): string => {
      const v = entry[key];
      if (v !== null && v !== undefined && typeof v !== 'string') throw new TypeError(`${key} is not a text`);
      return v ?? '';
    };
    return { code: text('LanguageCode'), serial: text('SerialNumber'), url: text('Url') };
  });
}

/** The device's first preferred locale as the platform reports it ("zh-Hans-CN", "en-US"), or "". */
export function deviceLocale(): string {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  return nav?.languages?.[0] ?? nav?.language ?? Intl.DateTimeFormat().resolvedOptions().locale ?? '';
}

/** What the language list shows of a pack. */
export interface MVLanguagePackInfo {
  readonly language: string;
  readonly languageCode: string;
  readonly languageName: string;
  readonly sort: number;
}

/**
 * The built-in packs as their files head them. The Chinese pack is the built-in texts and is not
 * shipped as a file; any other is read from its file when that language is chosen.
 */
export const BUILT_IN_PACKS: readonly (MVLanguagePackInfo & { file: string; version: string })[] = [
  {
    file: 'language_en.json',
    language: 'en',
    languageCode: 'en',
    languageName: 'English',
    sort: 1,
    version: '1',
  },
  {
    file: 'language_zh-CN.json',
    language: 'zh',
    languageCode: 'zh-CN',
    languageName: '简体中文',
    sort: 2,
    version: '1',
  },
];

/**
 * The start forms of built-in packs, by code: what the first screen reads of the pack, so that a start in
 * that language fetches a few kilobytes rather than the whole pack, which follows once the start is over.
 */
const START_FORMS: Readonly<Record<string, string>> = { en: 'language_en_start.json' };

/**
 * What a check for a newer pack found for the code it checked: when the server publishes a pack newer than
 * the built-in one, `inUse` settles with whether that pack (downloaded now, or held from an earlier
 * download and as new) came into use.
 */
interface MVPackCheck {
  code: string;
  inUse?: Promise<boolean>;
}

/** Which language pack supplies every user text, and the packs that can replace it. */
export class MvLanguageCfg extends MVBaseCfg {
  readonly langProvider = new LangProvider();
  readonly assetFiles = BUILT_IN_PACKS.map((p) => p.file);
  /** Code to locale tag; its values are the app's supported locales. */
  readonly localeMap: Readonly<Record<string, string>> = { en: 'en', zh: 'zh' };
  readonly languageMap = new Map<string, LanguageData>();
  /** The catalogue every text is read from; a switch replaces it with another complete one. */
  curLanguageData = new LanguageData();
  isSettled = false;
  currentLanguage = 'zh';
  /** The device locale last given to `setSystemDefaultLang`. */
  systemDefaultLang = '';
  downloader = new LangFileDownloadUtil();

  /** The start's check for a newer pack, begun before the app. */
  private _startCheck: Promise<MVPackCheck> | undefined;

  /** The pack start-up puts into use, once `initApp` has begun it. */
  private _startPack: Promise<void> | undefined;

  /** Built-in packs read so far (or being read), by code; the default catalogue is the Chinese one. */
  private readonly _builtIn = new Map<string, Promise<LanguageData>>();

  /** Settles once the language is known: stored, taken from the device, or the default at `initApp`. */
  private readonly _settled: Promise<void>;
  private _settle: () => void = () => undefined;

  /** Settles once a view first waits for the whole pack (`whenTextsWhole`). */
  private readonly _wanted: Promise<void>;
  private _want: () => void = () => undefined;

  /**
   * `afterStart` settles once the first page is up and its replies drawn: what the start can do without
   * (the rest of a pack begun with its start form) waits for it.
   */
  constructor(private readonly _afterStart: () => Promise<void> = firstScreenShown) {
    super();
    this._settled = new Promise((resolve) => (this._settle = resolve));
    this._wanted = new Promise((resolve) => (this._want = resolve));
  }

  override async beforeApp(): Promise<void> {
    this.languageMap.set(this.curLanguageData.language, this.curLanguageData);
    this._builtIn.set(this.curLanguageData.language, Promise.resolve(this.curLanguageData));
    this.currentLanguage = cacheUtil().getString(MV_LANGUAGE);
    this._startCheck = this._requestVersion();
    if (this.currentLanguage && this._knows(this.currentLanguage)) {
      this.isSettled = true;
      this._settle();
      const stored = this.languageMap.get(this.currentLanguage);
      if (stored) this.curLanguageData = stored;
    }
  }

  /** Puts the chosen language's pack into use once the first frame is up; start-up ends after it. */
  override async initApp(): Promise<void> {
    this._settle();
    this._startPack = afterPaint().then(() => this._usePack(this.currentLanguage, true));
    await this._startPack;
  }

  /**
   * Settles once the pack start-up puts into use is in, and all of it: until then the catalogue may be the
   * built-in Chinese one, or only the first screen's part of the chosen pack. A view that waits for it is
   * fetched now, so the rest of the pack is read now too, beside the view's code, rather than after the
   * start: a page tapped while the first screen's replies still come would wait for all of them.
   */
  async whenTextsWhole(): Promise<void> {
    this._want();
    await this._startPack?.catch(() => undefined);
    await this.curLanguageData.whenWhole();
  }

  private _knows(code: string): boolean {
    return this.languageMap.has(code) || BUILT_IN_PACKS.some((p) => p.language === code);
  }

  /**
   * The built-in pack of a code, read from its file on first use; none when there is no such pack. For the
   * start (`startForm`) a pack with a start form is read from that first and the whole file is read into
   * the same catalogue once the start is over, its readers told to draw again if they read beyond the start
   * form.
   */
  private _builtInPack(code: string, startForm = false): Promise<LanguageData | undefined> {
    const known = this._builtIn.get(code);
    if (known) return known;
    const info = BUILT_IN_PACKS.find((p) => p.language === code);
    if (!info) return Promise.resolve(undefined);
    const pack = new LanguageData();
    const startFile = startForm ? START_FORMS[code] : undefined;
    // A pack read after the start is merged in a task of its own: its chunk's code was evaluated in the
    // task it landed in, and the two together held the page for one long task.
    const read = (file: string, apart = false) =>
      loadAssetJson(`${LANG_DIR}${file}`).then(async (json) => {
        if (apart) await nextTask();
        if (file === startFile) pack.fromStartJson(json);
        else pack.fromJson(json);
        MVLog.printM(`language pack loaded from assets: ${file}`);
        return pack;
      });
    const forget = (file: string) => (e: unknown) => {
      // A later switch to the language reads it again.
      if (this._builtIn.get(code) === reading) this._builtIn.delete(code);
      if (this.languageMap.get(code) === pack) this.languageMap.delete(code);
      MVLog.printE(`language pack load failed ${file}: ${String(e)}`);
    };
    const reading = read(startFile ?? info.file);
    this._builtIn.set(code, reading);
    reading.then(
      () => {
        if (startFile)
          void this._readRest(pack, info.file, () => read(info.file, true))
            .catch(forget(info.file))
            .finally(() => pack.stopWaitingForWhole());
      },
      forget(startFile ?? info.file),
    );
    return reading;
  }

  /**
   * Reads the rest of a pack begun with its start form once the start is over, or as soon as a view waits
   * for it. The page draws again, in a task of its own, only when it read a text the start form lacked:
   * else it shows the whole pack's texts. A newer pack the server publishes replaces the built-in one
   * whole, so its rest is read only when no such pack comes into use: else every text came twice.
   */
  private async _readRest(
    pack: LanguageData,
    file: string,
    read: () => Promise<LanguageData>,
  ): Promise<void> {
    await Promise.race([this._afterStart(), this._wanted]);
    if (await this._newerPackInUse(file)) return;
    await read();
    await nextTask();
    if (pack === this.curLanguageData && pack.readBeyondStart) this.langProvider.notifyListeners();
  }

  /**
   * Whether the start's check put a pack newer than the built-in file into use (or fetched one that failed:
   * false). A view that waits for the texts before the check has answered gets the built-in pack at once
   * rather than wait for the reply.
   */
  private async _newerPackInUse(file: string): Promise<boolean> {
    const check = this._startCheck;
    if (!check) return false;
    const found = await Promise.race([check, this._wanted.then(() => undefined)]);
    if (!found?.inUse || langFileName(found.code) !== file) return false;
    return found.inUse;
  }

  /** The pack of a code: a downloaded one, else the built-in one, read when first needed. */
  private async _packOf(code: string, startForm = false): Promise<LanguageData | undefined> {
    const ready = this.languageMap.get(code);
    if (ready) return ready;
    const builtIn = await this._builtInPack(code, startForm).catch(() => undefined);
    if (!builtIn || !builtIn.language) return undefined;
    // A pack downloaded meanwhile is newer than the built-in one and stays.
    if (!this.languageMap.has(builtIn.language)) this.languageMap.set(builtIn.language, builtIn);
    return this.languageMap.get(code);
  }

  /** Shows the pack of the current code once it is read, unless the user chose another meanwhile. */
  private async _usePack(code: string, startForm = false): Promise<void> {
    if (!code) return;
    const pack = await this._packOf(code, startForm);
    if (!pack || code !== this.currentLanguage || pack === this.curLanguageData) return;
    this.curLanguageData = pack;
    this.langProvider.notifyListeners();
  }

  /**
   * The first-run choice from the device locale. Platforms write locales with "-" ("zh-Hans-CN") where
   * the rule of the platform's app reads "_"; both forms are taken.
   */
  setSystemDefaultLang(locale: string): void {
    this.systemDefaultLang = locale;
    if (this.isSettled) return;
    const text = locale.toLowerCase().replaceAll('-', '_');
    let candidate = 'en';
    if (text.includes('_')) {
      MVLog.printM(`language_config system language: ${text}`);
      const head = text.split('_')[0];
      if (this._knows(head)) candidate = head;
    }
    // A pack not read yet is put into use when start-up reads it (`initApp`).
    if (candidate !== this.currentLanguage && this._knows(candidate)) {
      this.curLanguageData = this.languageMap.get(candidate) ?? this.curLanguageData;
      this.currentLanguage = candidate;
      cacheUtil().saveString(MV_LANGUAGE, candidate);
    }
    this.isSettled = true;
    this._settle();
    MVLog.printM(`language_config language set: ${this.currentLanguage}`);
  }

  /** The user's switch from the language settings. */
  async _changeLocale(code: string): Promise<void> {
    const pack = await this._packOf(code);
    if (!pack) return;
    const switched = code !== this.currentLanguage;
    this.curLanguageData = pack;
    this.currentLanguage = code;
    cacheUtil().saveString(MV_LANGUAGE, code);
    this.langProvider.notifyListeners();
    // Holders that built texts or hold the platform's words in the old language build them again now, so
    // that a page the user comes back to reads as it would opened afresh.
    if (switched) tellLanguageSwitched();
    // The update log is published per language: the next check fetches it again.
    versionCfg().clearVersionInfo();
    void this._requestVersion();
    const languageCode = pack.languageCode || 'en';
    void familyRequest(loadSetLangCodeProtocol, (p) => new p.MVSetLangCodeProtocol(languageCode).request(), {
      showErrorHint: false,
    });
    MVToastUtil.clear();
    setTimeout(() => MVAppData.ins.appBus.fire(new MVLanguageChangedEvent()), LANGUAGE_EVENT_DELAY_MS);
  }

  /**
   * Asks the server for a newer pack of the current language and resolves with what it found once the reply
   * is read; any failure ends it quietly, with no newer pack.
   */
  async _requestVersion(): Promise<MVPackCheck> {
    // A first run checks the pack of the language the device gives, not the stand-in before it is known.
    // The pack checked is the one in use when the check is asked: the device language chosen while the
    // reply is on its way must not change which pack it compares, or the outcome depends on the network.
    await this._settled;
    const code = this.reqLangCode;
    const found: MVPackCheck = { code };
    try {
      const res = await new MVCheckLangProtocol().request();
      for (const entry of publishedPacks(res.data)) {
        if (entry.code !== code) continue;
        if (!entry.serial || !entry.url) return found;
        found.inUse = (await this._checkVersion(code, entry.serial, entry.url))?.inUse ?? found.inUse;
      }
    } catch (e) {
      MVLog.printE(`language pack check: ${String(e)}`);
    }
    return found;
  }

  /**
   * Compares a published serial number with the pack held: none when neither the built-in pack nor an
   * earlier download is older, else whether the newer pack came into use (the one held, at once; a
   * download, once it is fetched).
   */
  async _checkVersion(
    code: string,
    serialNumber: string,
    url: string,
  ): Promise<{ inUse: Promise<boolean> } | undefined> {
    const serial = wholeNumber(serialNumber);
    if (serial === null) return undefined;
    // The built-in version comes from the list, so checking a pack not in use does not read its file.
    const builtIn = BUILT_IN_PACKS.find((p) => p.file === langFileName(code));
    if (!builtIn) throw new Error(`no built-in pack ${langFileName(code)}`);
    if (await this.downloader.checkFileInDirectory(code)) {
      const downloaded = await this._readDownloaded(code);
      const version = wholeNumber(downloaded.getObject('version'));
      if (version === null) return undefined;
      if (version < serial) return { inUse: this._downLoad(code, url) };
      await this._initDownLoad(code, downloaded);
      return { inUse: Promise.resolve(true) };
    }
    const version = wholeNumber(builtIn.version);
    return version !== null && version < serial ? { inUse: this._downLoad(code, url) } : undefined;
  }

  /** Fetches a newer pack and puts it into use; answers whether it came into use. */
  async _downLoad(code: string, url: string): Promise<boolean> {
    // A whole pack is large: it comes after the start, so that it never holds back what the first page
    // fetches, unless a view waits for the whole texts sooner.
    await Promise.race([this._afterStart(), this._wanted]);
    if (!(await this.downloader.downloadLangFile(code, url))) return false;
    try {
      await this._initDownLoad(code);
      return true;
    } catch (e) {
      MVLog.printE(`language pack not read (${code}): ${String(e)}`);
      return false;
    }
  }

  /**
   * Puts the downloaded pack of a code into the table and into use. Decoding the file, reading it into a
   * catalogue and drawing the page again each take a task of their own: one after the other in the task
   * the file was written in, they held the page for one long task.
   */
  async _initDownLoad(code: string, decoded?: MVJsonParse): Promise<void> {
    const file = decoded ?? (await this._readDownloaded(code));
    await nextTask();
    const pack = new LanguageData();
    pack.fromJson(file.value);
    this.languageMap.set(pack.language, pack);
    await nextTask();
    this._changeDownLocale(pack);
  }

  /** The downloaded pack of a code, decoded in a task of its own; a text that is not JSON reads as nothing. */
  private async _readDownloaded(code: string): Promise<MVJsonParse> {
    const text = await mvDocuments.readText(await this._downloadedPath(code));
    await nextTask();
    return langReader(text);
  }

  /**
   * Only the texts change, and the page draws again only when a text of a section it has read reads otherwise
   * in the new pack (a newer pack often changes none of them). A pack that arrives after the user switched
   * to another language waits in the table.
   */
  _changeDownLocale(pack: LanguageData): void {
    if (pack.language !== this.currentLanguage) return;
    const same = this.curLanguageData.readsAs(pack);
    this.curLanguageData = pack;
    if (!same) this.langProvider.notifyListeners();
  }

  private async _downloadedPath(code: string): Promise<string> {
    return `${await this.downloader.countryFileDir()}${langFileName(code)}`;
  }

  get curLocale(): string {
    return this.localeMap[this.currentLanguage] ?? 'en';
  }

  get reqLangCode(): string {
    return this.currentLanguage === 'zh' ? 'zh-CN' : 'en';
  }

  private _infoOf(code: string): MVLanguagePackInfo | undefined {
    return this.languageMap.get(code) ?? BUILT_IN_PACKS.find((p) => p.language === code);
  }

  get languageName(): string {
    return this._infoOf(this.currentLanguage)?.languageName ?? '';
  }

  get languageValue(): string {
    return this._infoOf(this.currentLanguage)?.language ?? 'en';
  }

  /**
   * The code of the pack held for the language chosen. A first run before the device language is applied,
   * or a stored code without a pack, has none: the built-in defaults are then only stand-ins and say "en".
   */
  get chosenLanguageCode(): string {
    return this._infoOf(this.currentLanguage)?.languageCode || 'en';
  }

  get isEn(): boolean {
    return this.currentLanguage === 'en';
  }

  /** The packs in display order, those not read yet included. */
  get currentLangList(): MVLanguagePackInfo[] {
    const unread = BUILT_IN_PACKS.filter((p) => !this.languageMap.has(p.language));
    return [...this.languageMap.values(), ...unread].sort((a, b) => a.sort - b.sort);
  }
}

/** Puts the current language behind the texts, amount units and error texts of the lower layers. */
function installLanguage(cfg: MvLanguageCfg): void {
  setLanguageSource(cfg);
  // Texts read before their section's texts had landed draw again once they have.
  onLateLangTexts(() => cfg.langProvider.notifyListeners());
  MVStringUtil.isEn = () => cfg.isEn;
  MVUserException.hooks = {
    ...MVUserException.hooks,
    codeText: (key) => cfg.curLanguageData.spotHttpCode[key] ?? '',
  };
}

/** The process-wide instance; the service locator holds this same object. */
export const languageCfg = mvShared(() => new MvLanguageCfg(), installLanguage);
