import { mvIsEmpty } from '@/com/utils/mv_com_util';
import { isJsonMap, jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVReplyShapeError } from './response/mv_reply_shape_error';

/**
 * The shapes in which endpoints read the data member of a reply. Each builds an `onParse`; a shape that
 * throws turns the request into the parse-failure result, so the caller never sees half-read data.
 */
export type MVReplyParser<T> = (data: unknown) => T;
/** A key a look-up's match reads in each item, or keys of which one will do. */
export type MVLookUpKey = string | readonly string[];
type MVRead<T> = (data: unknown) => T;

const fail = (shape: string, data: unknown): never => {
  throw new MVReplyShapeError(`${shape}: unexpected ${Array.isArray(data) ? 'array' : typeof data}`);
};

export const MVReplyShape = {
  /** A JSON object becomes a model; anything else none. */
  object:
    <T>(read: MVRead<T>): MVReplyParser<T | null> =>
    (data) =>
      isJsonMap(data) ? read(data) : null,

  /** None stays none; any other data goes to the model's reader. */
  objectNonNull:
    <T>(read: MVRead<T>): MVReplyParser<T | null> =>
    (data) =>
      data === null || data === undefined ? null : read(data),

  /** Empty data (none, blank text, empty list or map) is none; anything else goes to the model's reader. */
  objectNonEmpty:
    <T>(read: MVRead<T>): MVReplyParser<T | null> =>
    (data) =>
      mvIsEmpty(data) ? null : read(data),

  /** Always a model, filled from whatever came (none gives every default). */
  objectAlways:
    <T>(read: MVRead<T>): MVReplyParser<T> =>
    (data) =>
      read(data),

  /** The data must be a JSON object. */
  objectStrict:
    <T>(read: (map: MVJsonMap) => T): MVReplyParser<T> =>
    (data) =>
      isJsonMap(data) ? read(data) : fail('object, strict', data),

  /** A JSON object or none; anything else fails. */
  objectOrNone:
    <T>(read: (map: MVJsonMap) => T): MVReplyParser<T | null> =>
    (data) =>
      data === null || data === undefined
        ? null
        : isJsonMap(data)
          ? read(data)
          : fail('object or none', data),

  /** One model per element of a JSON array, in order; anything else an empty list. */
  list:
    <T>(read: MVRead<T>): MVReplyParser<T[]> =>
    (data) =>
      Array.isArray(data) ? data.map((e) => read(e)) : [],

  /**
   * The list a money flow's look-up reads: a JSON array whose every element is an object holding each of
   * `keys` (what the match reads; a list of keys is met by any one of them). Anything else throws: a list
   * that cannot be read in full tells nothing of what the lost request made, so it must not read as a list
   * without it.
   */
  lookUpList:
    (keys: readonly MVLookUpKey[]): MVReplyParser<MVJsonMap[]> =>
    (data) => {
      if (!Array.isArray(data)) return fail('look-up list', data);
      for (const e of data) {
        if (!isJsonMap(e)) return fail('look-up list item', e);
        const has = (k: string) => e[k] !== undefined && e[k] !== null;
        const missing = keys.find((k) => (typeof k === 'string' ? !has(k) : !k.some(has)));
        if (missing !== undefined) throw new MVReplyShapeError(`look-up list item: no "${String(missing)}"`);
      }
      return data as MVJsonMap[];
    },

  /** The data must be a JSON array. */
  listStrict:
    <T>(read: MVRead<T>): MVReplyParser<T[]> =>
    (data) =>
      Array.isArray(data) ? data.map((e) => read(e)) : fail('list, strict', data),

  /** Empty data is an empty list; otherwise it must be a JSON array. */
  listNonEmpty:
    <T>(read: MVRead<T>): MVReplyParser<T[]> =>
    (data) =>
      mvIsEmpty(data) ? [] : Array.isArray(data) ? data.map((e) => read(e)) : fail('list, non-empty', data),

  /**
   * The array under a key of the data (a JSON text is decoded first); `objectOnly` also refuses data that
   * was not a JSON object to begin with.
   */
  listUnderKey:
    <T>(key: string, read: MVRead<T>, { objectOnly = false } = {}): MVReplyParser<T[]> =>
    (data) => {
      if (data === null || data === undefined || (objectOnly && !isJsonMap(data))) return [];
      return new MVJsonParse(data).getArray(key).map((e) => read(e));
    },

  /** A new map with the object's entries; anything else a new empty map. */
  mapCopy: (): MVReplyParser<MVJsonMap> => (data) => (isJsonMap(data) ? { ...data } : {}),

  /** The object itself, or none. */
  rawObject: (): MVReplyParser<MVJsonMap | null> => (data) => (isJsonMap(data) ? data : null),

  /** None or the object itself; anything else fails. */
  rawObjectStrict: (): MVReplyParser<MVJsonMap | null> => (data) =>
    data === null || data === undefined ? null : isJsonMap(data) ? data : fail('raw object, strict', data),

  /** Each array element's text form; anything else an empty list. */
  texts: (): MVReplyParser<string[]> => (data) =>
    Array.isArray(data) ? data.map((e) => jsonValueText(e)) : [],

  /** The data must be a text. */
  textStrict: (): MVReplyParser<string> => (data) =>
    typeof data === 'string' ? data : fail('text, strict', data),

  /** Only none is accepted: the callers read the success flag alone. */
  noneOnly: (): MVReplyParser<null> => (data) =>
    data === null || data === undefined ? null : fail('none only', data),

  /** The data must be true or false. */
  boolStrict: (): MVReplyParser<boolean> => (data) =>
    typeof data === 'boolean' ? data : fail('bool, strict', data),

  /** The data when it is a boolean, otherwise false. */
  boolOrFalse: (): MVReplyParser<boolean> => (data) => data === true,
} as const;
