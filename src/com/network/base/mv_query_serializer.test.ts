/*
 * Checks, row by row, the helpers that turn a map into query text, join that text to a path and
 * cut an address back to its part before the query. The expected strings are compared exactly, so
 * the order of the pairs and each percent escape count as well.
 */
import { appendQuery, serializeQuery, stripQuery } from './mv_query_serializer';

describe('serializeQuery', () => {
  // A nested key is escaped as a whole, so page[index] comes out as page%5Bindex%5D. The id is a
  // bigint because a plain number could not hold its 20 digits exactly.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['nothing', undefined, ''],
    ['an empty map', {}, ''],
    ['null as a bare key', { flag: null, a: 1 }, 'flag&a=1'],
    ['undefined left out', { a: undefined, b: 2 }, 'b=2'],
    ['a list repeating its key', { ids: [1, 2, 3] }, 'ids=1&ids=2&ids=3'],
    ['a nested map', { page: { index: 1, size: 20 } }, 'page%5Bindex%5D=1&page%5Bsize%5D=20'],
    [
      'booleans and texts escaped',
      { ok: true, q: 'a b&c=d', zh: '中' },
      'ok=true&q=a%20b%26c%3Dd&zh=%E4%B8%AD',
    ],
    ['big ids keep their digits', { id: 12345678901234567890n }, 'id=12345678901234567890'],
    ['an empty text kept as empty value', { s: '' }, 's='],
  ])('%s', (_name, query, expected) => expect(serializeQuery(query)).toBe(expected));
});

describe('appendQuery', () => {
  it.each([
    ['/api/x', '', '/api/x'],
    ['/api/x', 'a=1', '/api/x?a=1'],
    ['/api/x?', 'a=1', '/api/x?a=1'],
    ['/api/x?b=2', 'a=1', '/api/x?b=2&a=1'],
    ['/api/x?b=2&', 'a=1', '/api/x?b=2&a=1'],
  ])('%s + %s', (path, query, expected) => expect(appendQuery(path, query)).toBe(expected));
});

it.each([
  ['https://h/api/x?refreshToken=abc', 'https://h/api/x'],
  ['https://h/api/x#frag', 'https://h/api/x'],
  ['https://h/api/x', 'https://h/api/x'],
])('stripQuery(%s)', (url, expected) => expect(stripQuery(url)).toBe(expected));
