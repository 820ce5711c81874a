import { setUnknownFigureWord } from '@/com/utils/mv_unknown_figure';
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
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { langReader } from './mv_lang_json';
import { langTextsArrived, langTextsOf, loadLangTexts } from './mv_lang_texts';
import type { MVLazyLangKey } from './mv_lang_texts_types';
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

/** Pack keys of the sections in reading order, which puts "bankCard" after "maintain". */
const READ_ORDER = [
  'common',
  'login',
  'account',
  'mine',
  'safety',
  'exchange',
  'toast',
  'other',
  'trade',
  'time',
  'maintain',
  'bankCard',
  'kyc_info',
  'invite',
  'msg',
  'recent',
  'contractHttpCode',
  'fiatHttpCode',
  'spotHttpCode',
] as const;

/** "sort" of a pack that gives none usable: listed after every pack that has one. */
const unsortedPack = 9999;

/**
 * One language's whole text catalogue: six root values and 19 sections, every text at its built-in
 * default until a pack is read. A catalogue is read completely before it is made current. A section is
 * built when it is first read (most pages read two or three of them), so a start builds only the
 * sections of its first screen; what a pack held for the others waits for them.
 */
export class LanguageData extends HttpBaseModel {
  version = '1';
  appType = 'zunx';
  language = 'zh';
  sort = 2;
  languageCode = 'zh-CN';
  languageName = '简体中文';

  /** The sections built so far, by pack key; a section is built when it is first read. */
  private readonly _built = new Map<string, MVLangSection>();
  /** What packs held for a section not built yet, in reading order: it takes them when it is built. */
  private readonly _unread = new Map<string, unknown[]>();
  /** Sections built from the start's part of their texts, until their whole texts arrive. */
  private readonly _partial = new Map<string, MVLangSection>();
  /**
   * While only a start form has been read (`fromStartJson`): the texts it held, by pack key. Reads of any
   * other text are noted in `readBeyondStart`.
   */
  private _startKeys: Map<string, ReadonlySet<string>> | undefined;
  /** The sections handed out while `_startKeys` is set, each watched for reads beyond the start form. */
  private readonly _watched = new WeakMap<MVLangSection, MVLangSection>();
  /**
   * Whether a text the start form did not hold was read while it was the only pack read: such a text was
   * drawn in another language (or blank), and the page must draw again once the whole pack is read.
   */
  readBeyondStart = false;
  /** Told once every text is read (or the rest of the pack will not come), while only a start form is. */
  private _whole: { settled: Promise<void>; settle: () => void } | undefined;

  get common(): CommonLang {
    return this._section('common', CommonLang);
  }
  get login(): LoginLang {
    return this._section('login', LoginLang);
  }
  get account(): AccountLang {
    return this._section('account', AccountLang);
  }
  get mine(): MineLang {
    return this._section('mine', MineLang);
  }
  get safety(): SafetyLang {
    return this._section('safety', SafetyLang);
  }
  get exchange(): ExchangeLang {
    return this._section('exchange', ExchangeLang);
  }
  get toast(): ToastLang {
    return this._section('toast', ToastLang);
  }
  get other(): OtherLang {
    return this._section('other', OtherLang);
  }
  get bankCard(): CardLang {
    return this._section('bankCard', CardLang);
  }
  get trade(): MVTradeLang {
    return this._section('trade', MVTradeLang);
  }
  get time(): MVTimeLang {
    return this._section('time', MVTimeLang);
  }
  get maintain(): MVMaintainLang {
    return this._section('maintain', MVMaintainLang);
  }
  get kycInfo(): KycLang {
    return this._section('kyc_info', KycLang);
  }
  get invite(): InviteLang {
    return this._section('invite', InviteLang);
  }
  get msg(): MVMsgLang {
    return this._section('msg', MVMsgLang);
  }
  get recent(): MVRecentLang {
    return this._section('recent', MVRecentLang);
  }
  get contractHttpCodeLang(): ContractHttpCodeLang {
    return this._section('contractHttpCode', ContractHttpCodeLang);
  }
  get fiatHttpCodeLang(): FiatHttpCodeLang {
    return this._section('fiatHttpCode', FiatHttpCodeLang);
  }
  get spotHttpCodeLang(): SpotHttpCodeLang {
    return this._section('spotHttpCode', SpotHttpCodeLang);
  }

  /**
   * The section under a pack key, built at its defaults on first read and then given what every pack
   * read so far held for it, in order: the same texts as a section built at once and read with each pack.
   */
  private _section<S extends MVLangSection>(key: string, Section: new () => S): S {
    return this._watch(key, this._sectionOf(key, Section));
  }

  private _sectionOf<S extends MVLangSection>(key: string, Section: new () => S): S {
    const built = this._built.get(key);
    if (built) return built as S;
    const partial = this._partial.get(key);
    if (partial && !langTextsArrived(key as MVLazyLangKey)) return partial as S;
    this._partial.delete(key);
    const section = new Section();
    // Read before its built-in texts landed: every text reads blank this once, and the section is built
    // for good at the first read after they land (the language's readers are told to draw again then).
    if (!section.hasTexts) return blankSection(section);
    for (const value of this._unread.get(key) ?? []) section.fromJson(value);
    if (!section.isComplete) {
      // What packs held stays for the whole section, which is built at the first read after it lands.
      const part = partSection(section, key as MVLazyLangKey, () => this._sectionOf(key, Section));
      this._partial.set(key, part);
      return part;
    }
    this._unread.delete(key);
    this._built.set(key, section);
    return section;
  }

  /** The section as handed out: watched for reads beyond the start form while that is all that was read. */
  private _watch<S extends MVLangSection>(key: string, section: S): S {
    const start = this._startKeys;
    if (!start || this.readBeyondStart) return section;
    const known = this._watched.get(section);
    if (known) return known as S;
    const held = start.get(key);
    const texts = new Set(section.langKeys);
    const watched = new Proxy(section, {
      get: (target, name, receiver) => {
        // A text is one of the section's keys, or a name it lacks (read blank); its other members are code.
        if (this._startKeys && typeof name === 'string' && !held?.has(name)) {
          if (texts.has(name) || !(name in target)) this.readBeyondStart = true;
        }
        return Reflect.get(target, name, receiver);
      },
    });
    this._watched.set(section, watched);
    return watched;
  }

  /**
   * Reads a pack's start form (its head and the texts the first screen reads) like `fromJson`, noting
   * which texts it held so that reads of any other text before the whole pack is read are known.
   */
  fromStartJson(pack: unknown): void {
    this.fromJson(pack);
    const data = langReader(langReader(pack).getObject('data'));
    const held = new Map<string, ReadonlySet<string>>();
    for (const key of READ_ORDER) {
      const value = langReader(data.getObject(key)).value;
      if (isJsonMap(value)) held.set(key, new Set(Object.keys(value)));
    }
    this._startKeys = held;
  }

  /**
   * Reads a pack, given as its decoded object (built-in packs) or its raw JSON text (downloaded
   * packs), into this catalogue in place. Nothing a pack holds makes it throw: whatever cannot be
   * read keeps its current text.
   */
  /**
   * Settles once every text of the pack can be read: at once, unless only a start form has been read so
   * far. A view that reads texts the start form may lack waits for it, so it never shows them in another
   * language first.
   */
  whenWhole(): Promise<void> {
    if (!this._startKeys) return Promise.resolve();
    if (!this._whole) {
      let settle: () => void = () => undefined;
      const settled = new Promise<void>((r) => (settle = r));
      this._whole = { settled, settle };
    }
    return this._whole.settled;
  }

  /** The rest of the pack will not come (its file could not be read): waiting views draw with what is. */
  stopWaitingForWhole(): void {
    this._whole?.settle();
  }

  fromJson(pack: unknown): void {
    // A whole pack read after a start form holds every text: none is read beyond it any more.
    this._startKeys = undefined;
    this._whole?.settle();
    const root = langReader(pack);
    this.version = root.getString('version', { defaultValue: this.version });
    this.appType = root.getString('appType', { defaultValue: this.appType });
    this.language = root.getString('language', { defaultValue: this.language });
    this.languageCode = root.getString('languageCode', { defaultValue: this.languageCode });
    this.languageName = root.getString('languageName', { defaultValue: this.languageName });
    this.sort = root.getInt('sort', { defaultValue: unsortedPack });
    // "data" may be the JSON text of the object; a text that is not JSON leaves every section as it is.
    const data = langReader(root.getObject('data'));
    for (const key of READ_ORDER) {
      const value = data.getObject(key);
      const section = this._built.get(key);
      if (section) section.fromJson(value);
      else this._unread.set(key, [...(this._unread.get(key) ?? []), value]);
      this._partial.get(key)?.fromJson(value);
    }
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

  /**
   * The text `other` has where this catalogue has `text`, for a text read from this pack and kept (a field's
   * hint taken when its form was built), so that it reads in the language now in use. Undefined where this
   * catalogue has no such text (a text composed of figures and words), or has it under keys that `other`
   * words differently.
   */
  sameTextIn(other: LanguageData, text: string): string | undefined {
    if (text === '') return undefined;
    const places = this._places().get(text);
    if (places === undefined) return undefined;
    const theirs = other._sections();
    const found = new Set(
      places.map(([pack, key]) => Reflect.get(theirs[pack](), key) as unknown).filter((t) => t !== ''),
    );
    const [only] = found;
    return found.size === 1 && typeof only === 'string' ? only : undefined;
  }

  /** Each text of the catalogue with its places (pack key and text key), built at its first use. */
  private _byText: Map<string, [(typeof READ_ORDER)[number], string][]> | undefined;

  private _places(): Map<string, [(typeof READ_ORDER)[number], string][]> {
    if (this._byText !== undefined) return this._byText;
    const byText = new Map<string, [(typeof READ_ORDER)[number], string][]>();
    for (const pack of READ_ORDER)
      for (const [key, text] of Object.entries(this._sections()[pack]().toJson())) {
        if (text === '') continue;
        const places = byText.get(text) ?? [];
        places.push([pack, key]);
        byText.set(text, places);
      }
    this._byText = byText;
    return byText;
  }

  /** Pack keys and sections in reading order. */
  private _readOrder(): [string, MVLangSection][] {
    const sections = this._sections();
    return READ_ORDER.map((key) => [key, sections[key]()]);
  }

  /** Each section's reader, by pack key. */
  private _sections(): Record<(typeof READ_ORDER)[number], () => MVLangSection> {
    return {
      common: () => this.common,
      login: () => this.login,
      account: () => this.account,
      mine: () => this.mine,
      safety: () => this.safety,
      exchange: () => this.exchange,
      toast: () => this.toast,
      other: () => this.other,
      trade: () => this.trade,
      time: () => this.time,
      maintain: () => this.maintain,
      bankCard: () => this.bankCard,
      kyc_info: () => this.kycInfo,
      invite: () => this.invite,
      msg: () => this.msg,
      recent: () => this.recent,
      contractHttpCode: () => this.contractHttpCodeLang,
      fiatHttpCode: () => this.fiatHttpCodeLang,
      spotHttpCode: () => this.spotHttpCodeLang,
    };
  }

  /**
   * Whether `other` reads as this catalogue does wherever this one has been read: its names, and every
   * text of each section built so far (the sections never read have nothing on screen).
   */
  readsAs(other: LanguageData): boolean {
    const names = (d: LanguageData) => [d.language, d.languageCode, d.languageName, d.sort].join('\n');
    if (names(this) !== names(other)) return false;
    const theirs = other._sections();
    return READ_ORDER.every((key) => {
      const mine = this._built.get(key) ?? this._partial.get(key);
      if (!mine) return true;
      const shown = mine.toJson();
      const next = theirs[key]().toJson();
      return Object.keys(shown).every((text) => next[text] === shown[text]);
    });
  }
}

/** A stand-in whose every text member reads as "". */
function blankSection<S extends MVLangSection>(section: S): S {
  return new Proxy(section, {
    get: (target, name, receiver) =>
      typeof name === 'string' && !(name in target) ? '' : Reflect.get(target, name, receiver),
  });
}

/**
 * A section built from the start's part of its texts. A text outside that part is read from the whole
 * section once its texts have arrived; before then it reads blank, and fetches them so that the language's
 * readers are told to draw again when they land.
 */
function partSection<S extends MVLangSection>(section: S, key: MVLazyLangKey, whole: () => S): S {
  return new Proxy(section, {
    get: (target, name, receiver) => {
      if (typeof name !== 'string' || name in target) return Reflect.get(target, name, receiver);
      if (langTextsArrived(key)) return Reflect.get(whole(), name);
      langTextsOf(key);
      return '';
    },
  });
}

/** Whatever holds the current catalogue; read at every call so that a language switch shows at once. */
export interface MVLanguageSource {
  readonly curLanguageData: LanguageData;
  /** The language code of the pack held for the language chosen, "en" when none is held for it. */
  readonly chosenLanguageCode: string;
  /** Settles once the chosen language's pack is in use and every text of it can be read. */
  whenTextsWhole?(): Promise<void>;
}

let source: MVLanguageSource | undefined;

/** The language configuration installs itself here when it is made. */
export function setLanguageSource(next: MVLanguageSource): void {
  source = next;
}

// A figure not known is told in the language chosen, wherever it is drawn.
setUnknownFigureWord(() => currentLanguageData().common.notKnown);

/**
 * Settles once every text of the chosen language can be read: the start reads only the first screen's
 * part of a pack, and a view that reads more waits for the rest rather than show another language.
 */
export function textsWhole(): Promise<void> {
  return source?.whenTextsWhole?.() ?? currentLanguageData().whenWhole();
}

/**
 * `module` once it, every section's built-in texts and the whole pack of the chosen language are there: the
 * one way code fetched later (a lazily loaded view, page or dialog) comes in. Such code may read any
 * section, and a text it read before the rest of an English pack came would show in Chinese, and stay so
 * where the view keeps it. The pack is asked for with the code, not after it.
 */
export function withLangTexts<M>(module: Promise<M>): Promise<M> {
  return Promise.all([module, loadLangTexts(), textsWhole()]).then(([loaded]) => loaded);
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
