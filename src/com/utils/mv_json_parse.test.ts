/*
 * Pins how decoded JSON is read by path, how each typed getter converts or falls back to its
 * default, and how numbers survive a decode and an encode. Most path cases read one shared reply,
 * while the getter tables build a small reader per row. Defaults in those tables differ from the
 * expected readings, so a fallback can be told from a real value. Log assertions see only the
 * lines of the running test.
 */
import { loggedLines } from './mv_log.testkit';
import { MVJsonParse } from './mv_json_parse';
import { MVDouble, doubleText } from './mv_num_text';

/**
 * Each key stands for one kind: `price` and `big` decode to doubles, `id` is past 2^53 and becomes
 * a `bigint`, and `nested` and `bad` are texts that only `getMap` decodes. The doubled backslashes
 * leave one in the JSON, which escapes the inner quotes.
 */
const reply = `{
  "data": {"list": [{"name": "BTC"}], "count": 3, "price": 3.0, "big": 1e2, "id": 123456789012345678901,
           "flag": true, "text": "42", "half": "1.5", "empty": "", "nil": null, "word": "null", "abc": "abc",
           "nested": "{\\"k\\": 1}", "bad": "{oops", "arr": [1, 2.5, "x"]}
}`;
/**
 * Decoded once and shared by several groups below, so no test may change the value it holds.
 */
const r = new MVJsonParse(reply);

describe('MVJsonParse path walk', () => {
  // A list is entered only by a bracketed index: in `data.list.0` the segment `0` is taken as a
  // map key, and a list has no keys. An index equal to the length, as `[1]` on this one-item list,
  // gives null rather than an error.
  it.each([
    ['data.list.[0].name', 'BTC'],
    ['data.list.[1].name', null],
    ['data.list.0', null],
    ['data..list', null],
    ['data.missing.deeper', null],
    ['data.nil', null],
    ['data.count.[0]', null],
  ])('%s gives %p', (path, expected) => {
    expect(r.getObject(path)).toEqual(expected);
  });

  // `toBe` demands the very same object, so the whole value must be handed on uncopied.
  it('returns the whole value for an empty or absent path, also through the typed index', () => {
    expect(r.getObject('')).toBe(r.value);
    expect(r.getObject(null)).toBe(r.value);
    expect(r.get('')).toBe(r.value);
  });

  it('reads a bare index on a wrapped list', () => {
    expect(new MVJsonParse('[{"a":1}]').getInt('[0].a')).toBe(1);
  });

  // The index text is checked before the list is looked at, so these throw although `a` is empty;
  // a valid index there would give null. The limit itself, 100000000, is still accepted.
  it.each([
    ['a.[x]', '路径中有数组索引不是数字,idx=[x]'],
    ['a.[]', '路径中有数组索引不是数字,idx=[]'],
    ['a.[-1]', '路径中有数组索引不能小于0\u0013,idx=[-1]'],
    ['a.[100000001]', '路径中有数组索引过大,idx=[100000001]'],
  ])('a malformed index %s fails with its message', (path, message) => {
    // An `Error` object makes `toThrow` compare the whole message, control character included,
    // where a plain string would match a mere part of it.
    expect(() => new MVJsonParse({ a: [] }).getObject(path)).toThrow(new Error(message));
  });

  // Keys count only when the map owns them. A `__proto__` key in the reply must become ordinary
  // data, and the last check shows that `Object.prototype` gained no `x` from it.
  it('does not reach inherited members through a key', () => {
    expect(new MVJsonParse({}).getObject('constructor')).toBeNull();
    expect(new MVJsonParse('{"__proto__": {"x": 1}}').getInt('__proto__.x')).toBe(1);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('MVJsonParse typed getters', () => {
  // Text is built from the value, not from the digits received, hence 1.50 gives `1.5`. The text
  // "null" is a real value, while an empty text counts as absent.
  it.each<[string, string, string]>([
    ['number 1.0 keeps its fraction', '{"v": 1.0}', '1.0'],
    ['1e2 is a double', '{"v": 1e2}', '100.0'],
    ['1.50 prints shortest', '{"v": 1.50}', '1.5'],
    ['integer', '{"v": 7}', '7'],
    ['long integer keeps its digits', '{"v": 123456789012345678901}', '123456789012345678901'],
    ['text "null"', '{"v": "null"}', 'null'],
    ['bool', '{"v": false}', 'false'],
    ['list', '{"v": [1, 2.0, "a"]}', '[1, 2.0, a]'],
    ['map', '{"v": {"a": 1, "b": [true]}}', '{a: 1, b: [true]}'],
    ['empty text gives the default', '{"v": ""}', 'D'],
    ['null gives the default', '{"v": null}', 'D'],
    ['missing gives the default', '{}', 'D'],
  ])('getString: %s', (_, json, expected) => {
    expect(new MVJsonParse(json).getString('v', { defaultValue: 'D' })).toBe(expected);
  });

  // Anything but an integer is read through its text: a kept double 2 becomes `2.0`, which is no
  // integer text, so the default -1 comes back.
  it.each<[string, unknown, number]>([
    ['integer', 42, 42],
    ['double 3.0 from JSON', '{"v": 3.0}', -1],
    ['text 42', '42', 42],
    ['text with blanks', ' 42 ', 42],
    ['text 1.5', '1.5', -1],
    ['plain fraction', 1.5, -1],
    ['double 2.0 kept as double', new MVDouble(2), -1],
    ['bool', true, -1],
    ['null', null, -1],
    ['text abc', 'abc', -1],
  ])('getInt: %s', (_, v, expected) => {
    // A text opening with a brace is a whole document to decode; other values are placed under `v`
    // as they are, so `'42'` stays a text.
    const reader = typeof v === 'string' && v.startsWith('{') ? new MVJsonParse(v) : new MVJsonParse({ v });
    expect(reader.getInt('v', { defaultValue: -1 })).toBe(expected);
  });

  it.each<[string, unknown, number]>([
    ['integer 7', 7, 7],
    ['double', new MVDouble(2.5), 2.5],
    ['text 1e-3', '1e-3', 0.001],
    ['text abc', 'abc', -1],
    ['empty text', '', -1],
    ['list', [1], -1],
  ])('getDouble: %s', (_, v, expected) => {
    expect(new MVJsonParse({ v }).getDouble('v', { defaultValue: -1 })).toBe(expected);
  });

  // The default of 5 separates two fallbacks: texts that cannot be read give 0, whereas values
  // that are neither number nor text give 5.
  it.each<[string, unknown, number]>([
    ['integer', 3, 3],
    ['double', new MVDouble(0.5), 0.5],
    ['text 2.5', '2.5', 2.5],
    ['empty text counts as 0', '', 0],
    ['unreadable text gives 0, not the default', 'abc', 0],
    ['true gives the default', true, 5],
    ['null gives the default', null, 5],
  ])('getNum: %s', (_, v, expected) => {
    expect(new MVJsonParse({ v }).getNum('v', { defaultValue: 5 })).toBe(expected);
  });

  // The last three rows get true from the default, not from their value; the `false` row shows
  // that a stored boolean wins over it.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', true],
    [1, true],
    [null, true],
  ])('getBool of %p with default true gives %p', (v, expected) => {
    expect(new MVJsonParse({ v }).getBool('v', { defaultValue: true })).toBe(expected);
  });

  it('getArray and getMap give fresh empties when the value is of another type', () => {
    expect(r.getArray('data.count')).toEqual([]);
    expect(r.getArray('data.arr')).toHaveLength(3);
    expect(r.getMap('data.list')).toEqual({});
    expect(r.getMap('data.nested')).toEqual({ k: 1 });
    expect(r.getMap('data').count).toBe(3);
  });

  // Unlike the constructor, which logs a decoding error and keeps the text, `getMap` passes the
  // error on to its caller.
  it('getMap lets a malformed JSON text fail the read', () => {
    expect(() => r.getMap('data.bad')).toThrow(SyntaxError);
  });
});

describe('MVJsonParse typed index', () => {
  // A tag counts only after at least one character of path, so `:int` alone is looked up as a raw
  // key and gives null, while `data.missing:int` gives the integer default 0.
  it.each<[string, unknown]>([
    ['data.price:double', 3],
    ['data.text:int', 42],
    ['data.arr:List', [1, new MVDouble(2.5), 'x']],
    ['data.flag:bool', true],
    ['data.count:String', '3'],
    ['data.nested:Map', { k: 1 }],
    ['data.missing:int', 0],
    [':int', null],
    ['data.count', 3],
  ])('%s reads %p', (key, expected) => {
    expect(r.get(key)).toEqual(expected);
  });
});

describe('MVJsonParse construction', () => {
  // The kept text is neither map nor list, so keys and well-formed indexes both end in null. The
  // second log line is matched loosely because its wording comes from the decoder.
  it('keeps undecodable text, logs two error lines and answers every path with null', () => {
    const bad = new MVJsonParse('{not json');
    expect(bad.value).toBe('{not json');
    expect(loggedLines()).toEqual([
      'K_Error ===> JsonPars content: {not json',
      expect.stringMatching(/^K_Error ===> JsonParse e:.+/),
    ]);
    expect(bad.getString('a', { defaultValue: 'd' })).toBe('d');
    expect(bad.getObject('[0]')).toBeNull();
  });

  it('keeps an empty text and a non-text value as given', () => {
    expect(new MVJsonParse('').value).toBe('');
    const list = [1, 2];
    expect(new MVJsonParse(list).value).toBe(list);
    expect(loggedLines()).toEqual([]);
  });

  it('iterates and maps only a wrapped list', () => {
    const seen: unknown[] = [];
    new MVJsonParse('[1, 2]').forEach((e) => seen.push(e));
    expect(seen).toEqual([1, 2]);
    expect(new MVJsonParse('[1, 2]').map((e) => Number(e) * 10)).toEqual([10, 20]);
    expect(new MVJsonParse({ a: 1 }).map((e) => e)).toEqual([]);
  });
});

describe('number kinds across decode and encode', () => {
  it('writes doubles back with their fraction and long integers with all digits', () => {
    const text = '{"a":3.0,"b":5,"c":123456789012345678901,"d":[0.1]}';
    expect(MVJsonParse.encode(MVJsonParse.decode(text))).toBe(text);
  });

  // These digits survive only through the kept source text: `1e400`, for one, is Infinity as a
  // double and could not be written back from its value.
  it.each([
    ['more digits than a double holds', '999999999999.99999999'],
    ['a 17-digit whole part', '12345678901234567.89'],
    ['30 decimals', '0.000000000000000000000000000001'],
    ['an exponent', '1.5E-7'],
    ['a negative zero', '-0.0'],
    ['past the range of a double', '1e400'],
  ])('writes a decoded number back with the digits it came with: %s', (_, digits) => {
    const text = `{"Amount":${digits},"List":[${digits}]}`;
    expect(MVJsonParse.encode(MVJsonParse.decode(text))).toBe(text);
  });

  // The source must stay off the enumerable keys, or equality and JSON would differ between 0.10
  // and 0.1. A spread copy therefore loses it.
  it('keeps the digits out of the double: it equals one made from its value, and its keys, copies and JSON are the same', () => {
    const decoded = (MVJsonParse.decode('{"a":0.10}') as { a: MVDouble }).a;
    expect(decoded.source).toBe('0.10');
    expect(decoded).toEqual(new MVDouble(0.1));
    expect(Object.keys(decoded)).toEqual(['value']);
    expect(JSON.stringify(decoded)).toBe(JSON.stringify(new MVDouble(0.1)));
    expect({ ...decoded }).toEqual({ value: 0.1 });
  });

  it('writes a double made here from its value', () => {
    expect(MVJsonParse.encode({ a: new MVDouble(0.1 + 0.2), b: new MVDouble(5) })).toBe(
      '{"a":0.30000000000000004,"b":5.0}',
    );
  });

  // Only whole values in plain notation gain `.0`; exponent forms and non-finite values stay as
  // they are. Negative zero needs its own care, since `String(-0)` drops the sign.
  it.each<[number, string]>([
    [2, '2.0'],
    [100, '100.0'],
    [0.1, '0.1'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('doubleText(%p) is %p', (n, expected) => {
    expect(doubleText(n)).toBe(expected);
  });
});
