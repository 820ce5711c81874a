/*
 * Reads the server's list of published themes and language packs into typed records and writes it
 * back under the same wire keys. The model checks that each list is a list and each element a map
 * before handing the element to its record's fromJson. Missing lists become empty ones, whereas a
 * wrong shape throws, so the caller gets either a complete model or an error.
 */
import { directValue, isText } from '@/bean/model/mv_bean_fields';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';

const text = (map: MVJsonMap, key: string): string | undefined => directValue(map, key, isText, 'a text');

/**
 * The label names the offending part in the error, as in "an element of Themes is not a map".
 */
const asMap = (v: unknown, what: string): MVJsonMap => {
  if (!isJsonMap(v)) throw new TypeError(`${what} is not a map`);
  return v;
};

/** One published theme. */
export class Theme {
  name: string | undefined;
  themesCode: string | undefined;
  description: string | undefined;
  url: string | undefined;
  serialNumber: string | undefined;

  static fromJson(map: MVJsonMap): Theme {
    return Object.assign(new Theme(), {
      name: text(map, 'Name'),
      themesCode: text(map, 'ThemesCode'),
      description: text(map, 'Description'),
      url: text(map, 'Url'),
      serialNumber: text(map, 'SerialNumber'),
    });
  }

  toJson(): MVJsonMap {
    return {
      Name: this.name ?? null,
      ThemesCode: this.themesCode ?? null,
      Description: this.description ?? null,
      Url: this.url ?? null,
      SerialNumber: this.serialNumber ?? null,
    };
  }
}

/** One published language pack; its serial number is a whole number in text form. */
export class Language {
  languageCode: string | undefined;
  description: string | undefined;
  url: string | undefined;
  serialNumber: string | undefined;

  static fromJson(map: MVJsonMap): Language {
    return Object.assign(new Language(), {
      languageCode: text(map, 'LanguageCode'),
      description: text(map, 'Description'),
      url: text(map, 'Url'),
      serialNumber: text(map, 'SerialNumber'),
    });
  }

  toJson(): MVJsonMap {
    return {
      LanguageCode: this.languageCode ?? null,
      Description: this.description ?? null,
      Url: this.url ?? null,
      SerialNumber: this.serialNumber ?? null,
    };
  }
}

/** Which themes and language packs the server publishes; a malformed record fails the whole read. */
export class MvConfigurationModel {
  themes: Theme[] = [];
  languages: Language[] = [];
  lastModificationTime: Date | undefined;

  static fromJson(map: MVJsonMap): MvConfigurationModel {
    const list = <T>(key: string, read: (m: MVJsonMap) => T): T[] => {
      const v = map[key];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw new TypeError(`${key} is not a list`);
      return v.map((e) => read(asMap(e, `an element of ${key}`)));
    };
    const model = new MvConfigurationModel();
    // The static readers are passed without their class, which works because they name Theme and
    // Language directly and do not use "this".
    model.themes = list('Themes', Theme.fromJson);
    model.languages = list('Languages', Language.fromJson);
    const time = text(map, 'LastModificationTime');
    if (time !== undefined) {
      const date = new Date(time);
      // The Date constructor does not throw on unreadable text but gives an invalid date whose
      // time is NaN. Without this check the error would surface later, when toISOString throws.
      if (Number.isNaN(date.getTime())) throw new TypeError('LastModificationTime is not a date-time');
      model.lastModificationTime = date;
    }
    return model;
  }

  /**
   * The time is written in UTC with milliseconds, so "2026-01-02T03:04:05Z" goes out as
   * "2026-01-02T03:04:05.000Z": the same instant, though not the same text.
   */
  toJson(): MVJsonMap {
    return {
      Themes: this.themes.map((t) => t.toJson()),
      Languages: this.languages.map((l) => l.toJson()),
      LastModificationTime: this.lastModificationTime?.toISOString() ?? null,
    };
  }
}
