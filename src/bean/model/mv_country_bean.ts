import { readBean, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { HttpBaseModel, MVCodeEnum } from '@/bean/model/mv_http_base_model';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { chosenLanguageCode } from '@/bean/language/language_data';

type MVLangTexts = Record<string, unknown>;

const FALLBACK_LANG = 'en';

function strictText(map: MVJsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`country entry: ${key} is not a text`);
  return v;
}

function strictMap(map: MVJsonMap, key: string): MVLangTexts {
  const v = map[key];
  if (!isJsonMap(v)) throw new TypeError(`country entry: ${key} is not a map`);
  return v;
}

/**
 * One entry of the built-in country table, read strictly: a damaged table must fail loudly at start, not
 * show a picker of blank countries.
 */
export class MVCountryCodeBean {
  id = '';
  name: MVLangTexts = {};
  sortLetter: MVLangTexts = {};
  group: MVLangTexts = {};
  /** With its "+" ("+852"). */
  areacode = '';
  /** The country code the server uses. */
  code = '';
  countryList: string[] = [];
  languageType = '';
  sortNumber = 0;
  flag = '';
  /**
   * The language its texts are read in, as `setLangCode` gave it, and the language then in use: after a
   * switch of the app's language the entry reads in the new one, as the table would be loaded in it.
   */
  private _lang = FALLBACK_LANG;
  private _langWhenSet: string | undefined;

  /** The entry in the current language. */
  get localName(): string {
    return this._pick(this.name, 'Name');
  }

  set localName(text: string) {
    this.name = { ...this.name, [this._langNow]: text };
  }

  get localSortLetter(): string {
    return this._pick(this.sortLetter, 'SortLetter');
  }

  set localSortLetter(text: string) {
    this.sortLetter = { ...this.sortLetter, [this._langNow]: text };
  }

  get localGroup(): string {
    return this._pick(this.group, 'Group');
  }

  set localGroup(text: string) {
    this.group = { ...this.group, [this._langNow]: text };
  }

  static fromJson(map: MVJsonMap): MVCountryCodeBean {
    const sortNumber = map.SortNumber;
    if (typeof sortNumber !== 'number') throw new TypeError('country entry: SortNumber is not a number');
    const list = map.CountryList;
    if (
      list !== undefined &&
      list !== null &&
      !(Array.isArray(list) && list.every((e) => typeof e === 'string'))
    )
      throw new TypeError('country entry: CountryList is not a list of texts');
    return Object.assign(new MVCountryCodeBean(), {
      id: strictText(map, 'ID'),
      name: strictMap(map, 'Name'),
      sortLetter: strictMap(map, 'SortLetter'),
      group: strictMap(map, 'Group'),
      areacode: strictText(map, 'Areacode'),
      code: strictText(map, 'Code'),
      countryList: [...((list as string[] | null | undefined) ?? [])],
      languageType: strictText(map, 'LanguageType'),
      sortNumber,
      flag: strictText(map, 'Flag'),
    });
  }

  toJson(): MVJsonMap {
    return {
      ID: this.id,
      Name: this.name,
      SortLetter: this.sortLetter,
      Group: this.group,
      Areacode: this.areacode,
      Code: this.code,
      CountryList: this.countryList,
      LanguageType: this.languageType,
      SortNumber: this.sortNumber,
      Flag: this.flag,
    };
  }

  /** The texts of a language, else the English ones, else empty; a text of another kind fails here. */
  setLangCode(langCode: string): void {
    this._lang = langCode;
    this._langWhenSet = undefined;
    this._check(langCode);
    this._langWhenSet = chosenLanguageCode();
  }

  private get _langNow(): string {
    const now = chosenLanguageCode();
    return this._langWhenSet === undefined || this._langWhenSet === now ? this._lang : now;
  }

  private _check(langCode: string): void {
    for (const [texts, key] of [
      [this.name, 'Name'],
      [this.sortLetter, 'SortLetter'],
      [this.group, 'Group'],
    ] as const)
      textOf(texts, key, langCode);
  }

  private _pick(texts: MVLangTexts, key: string): string {
    try {
      return textOf(texts, key, this._langNow);
    } catch {
      // The language given was checked; one switched to later falls back as a missing text does.
      return textOf(texts, key, this._lang);
    }
  }
}

function textOf(texts: MVLangTexts, key: string, langCode: string): string {
  const v = texts[langCode] ?? texts[FALLBACK_LANG] ?? '';
  if (typeof v !== 'string') throw new TypeError(`country entry: ${key} of ${langCode} is not a text`);
  return v;
}

/** The default channel of verification codes. */
export const SMSDefaultChannel = {
  sms: { name: 'sms', code: 1 },
  whatsapp: { name: 'whatsapp', code: 2 },
} as const;
export type SMSDefaultChannelMember = (typeof SMSDefaultChannel)[keyof typeof SMSDefaultChannel];
export const smsDefaultChannels = new MVCodeEnum<SMSDefaultChannelMember>(
  Object.values(SMSDefaultChannel),
  SMSDefaultChannel.sms,
);

const STREAMLINE_FIELDS = [
  ['Code', 'code', 'text'],
  ['Areacode', 'areacode', 'text'],
  ['ThirdCode', 'thirdCode', 'text'],
  // A missing channel reads as 0, which falls back to SMS.
  ['SMSDefaultChannel', 'smsDefaultChannel', 'int', 0],
  ['Account', 'account', 'text'],
] as const satisfies MVBeanTable;

/** A country of the server's short list, or a user's saved channel choice for an account and country. */
export class MVStreamlineCountryBean extends HttpBaseModel {
  code = '';
  areacode = '';
  thirdCode = '';
  smsDefaultChannel = 1;
  /** Set in a saved choice only. */
  account = '';

  static fromJson(input: unknown): MVStreamlineCountryBean {
    return readBean(new MVStreamlineCountryBean(), input, STREAMLINE_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, STREAMLINE_FIELDS);
  }

  get defaultChannel(): SMSDefaultChannelMember {
    return smsDefaultChannels.byValue(this.smsDefaultChannel);
  }
}
