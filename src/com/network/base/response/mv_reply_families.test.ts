/*
 * Checks how decoded replies become one of three families and how each family judges success,
 * keeps its code, writes itself back to JSON and words its errors. Most cases go through
 * readFamily, so they cover the choice of family as well as the class chosen. The text source set
 * by setHttpTextSource is shared by the cases, so the blocks that depend on it set it before each
 * case.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { readFamily } from '../mv_app_dio_http';
import { httpCodeText, httpCommonText, setHttpTextSource } from '../mv_http_texts';
import { MVBaseResponse, type MVBaseResponseInit } from './mv_base_response';
import { buildDefaultFailDialogContent } from './mv_fail_text';
import { MVContractResponse } from './mv_contract_response';
import { MVFiatResponse } from './mv_fiat_response';
import { MVResponseData } from './mv_response_data';
import { MVSpotResponse } from './mv_spot_response';

describe('family chosen by the reply keys', () => {
  // The key decides the family, not its value. With several present the order is StatusCode, code,
  // errorCode, so { code: 200, errorCode: -1 } is read as fiat.
  it.each<[string, Record<string, unknown>, new (json: Record<string, unknown>) => object]>([
    ['StatusCode wins over code', { StatusCode: '200', code: 1 }, MVSpotResponse],
    ['code wins over errorCode', { code: 200, errorCode: -1 }, MVFiatResponse],
    ['errorCode alone', { errorCode: -1 }, MVContractResponse],
  ])('%s', (_name, json, family) => expect(readFamily(json)).toBeInstanceOf(family));
});

describe('success rules', () => {
  // The last column is the inherited code text. A null code becomes the word 'null' while an empty
  // one stays empty, and for the spot family either counts as success when Status is true; "500"
  // with Status true does not.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['spot Data true whatever the code', { StatusCode: '500', Data: true }, true, '500'],
    ['spot "200" with Data false', { StatusCode: '200', Data: false }, true, '200'],
    ['spot Status true and empty code', { StatusCode: '', Status: true }, true, ''],
    ['spot Status true and null code', { StatusCode: null, Status: true }, true, 'null'],
    ['spot Status true and "500"', { StatusCode: '500', Status: true }, false, '500'],
    ['fiat 200', { code: 200 }, true, '200'],
    ['fiat without code', { code: null, Data: 1 }, false, 'null'],
    ['futures -1', { errorCode: -1 }, true, '-1'],
    ['futures missing errorCode', { errorCode: null, data: [] }, false, 'null'],
    ['futures 0', { errorCode: 0 }, false, '0'],
  ])('%s', (_name, json, ok, code) => {
    const r = readFamily(json);
    expect([r.isSuccess, r.code]).toEqual([ok, code]);
  });
});

describe('failure codes keep every digit the server sent', () => {
  // Twenty digits, far beyond what a double can hold exactly.
  const LONG = '12345678901234567890';
  it.each([
    ['a fiat code', `{"code":${LONG},"msg":"x"}`, LONG, 'code'],
    ['a futures errorCode', `{"errorCode":${LONG},"data":null}`, LONG, 'errorCode'],
    ['a negative futures errorCode', `{"errorCode":-${LONG}}`, `-${LONG}`, 'errorCode'],
    ['a code just past 2^53', '{"code":9007199254740993}', '9007199254740993', 'code'],
    ['an ordinary fiat code', '{"code":300}', '300', 'code'],
  ])('%s', (_name, text, digits, key) => {
    // The reply text has to go through MVJsonParse: plain JSON.parse would already have turned
    // 9007199254740993 into 9007199254740992 before the family saw it.
    const r = readFamily(MVJsonParse.decode(text) as Record<string, unknown>);
    expect([r.isSuccess, r.code]).toEqual([false, digits]);
    // No quote stands before the digits in the expected text, so the code must be written back as
    // a JSON number, not as a string.
    expect(MVJsonParse.encode(r.toJson())).toContain(`"${key}":${digits}`);
  });

  it('the text lookup asks for the whole code', () => {
    const asked: string[] = [];
    // The void makes each lookup return undefined, so errorHandler goes on to its fallback and
    // asks for code401 too. That is why the check below looks at the first entry and not at the
    // whole list.
    setHttpTextSource({ codeText: (_family, code) => void asked.push(code), commonText: (k) => k });
    (
      readFamily(MVJsonParse.decode(`{"code":${LONG}}`) as Record<string, unknown>) as MVFiatResponse
    ).errorHandler();
    expect(asked[0]).toBe(`code${LONG}`);
  });
});

describe('toJson', () => {
  it('spot writes paging keys only when present', () => {
    expect(Object.keys(readFamily({ StatusCode: '200' }).toJson())).toEqual([
      'Data',
      'NeedLang',
      'Status',
      'Msg',
      'Url',
      'StatusCode',
      'Extra',
    ]);
    // A total of 0 must still be written: the keys are left out for null, not for every falsy
    // value.
    expect(readFamily({ StatusCode: '200', PageSize: 20, TotalItemCount: 0 }).toJson()).toMatchObject({
      TotalItemCount: 0,
      PageSize: 20,
    });
  });

  // Comparing the key arrays also fixes their order, and shows that absent fields are written
  // rather than dropped.
  it.each([
    [{ code: 200 }, ['Data', 'is_success', 'msg', 'code', 'mac', 'error', 'success']],
    [{ errorCode: -1 }, ['data', 'success', 'errorCode', 'msg', 'total', 'seqVersion']],
  ])('%j', (json, keys) => expect(Object.keys(readFamily(json).toJson())).toEqual(keys));
});

describe('fiat and futures error texts', () => {
  const texts: Record<string, Record<string, string>> = {
    fiat: { code401: 'fiat fallback', code300: 'fiat 300' },
    contract: { code202: 'futures fallback' },
  };
  // Without this the recording source of the earlier block would still answer, and it gives no
  // text for any code.
  beforeEach(() =>
    setHttpTextSource({ codeText: (family, code) => texts[family]?.[code], commonText: (k) => k }),
  );

  // 300 has its own text; 301 and 7 are not in the table, so they end at code401 and code202 of
  // their own family.
  it.each<[Record<string, unknown>, string]>([
    [{ code: 300 }, 'fiat 300'],
    [{ code: 301 }, 'fiat fallback'],
    [{ errorCode: 7 }, 'futures fallback'],
  ])('%j', (json, text) => {
    // The cast leaves out the spot family, whose errorHandler needs arguments.
    const r = readFamily(json) as MVFiatResponse | MVContractResponse;
    r.errorHandler();
    expect(r.toastMsg).toBe(text);
  });
});

it('the result text names every field the way the debug views expect', () => {
  const r = new MVResponseData<{ a: number }>();
  Object.assign(r, { data: { a: 1 }, code: '200', message: 'ok', httpStatusCode: 200, toastMsg: '' });
  // There is no space after "toastMsg:", unlike the other fields, and the nested object is printed
  // without quotes around its key.
  expect(String(r)).toBe(
    'MVResponseData{data: {a: 1}, code: 200, message: ok, httpStatusCode: 200, toastMsg:}',
  );
});

describe('the texts of the current language pack', () => {
  // Takes away the stub table of the blocks above, so that the lookups reach the language pack.
  beforeEach(() => setHttpTextSource(undefined));

  it('gives the common texts and no text for an unlisted code', () => {
    expect(httpCommonText('networkError').length).toBeGreaterThan(0);
    expect(httpCodeText('spot', 'code-424242')).toBeUndefined();
  });

  // The expected texts are functions because the table is built while the tests are being
  // collected. Calling them inside the case reads the text after beforeEach has reset the source.
  it.each<[string, MVBaseResponseInit, () => string]>([
    ['the toast text first', { toastMsg: ' shown ', msg: 'server' }, () => 'shown'],
    ['then the server message', { msg: ' server ', code: '1' }, () => 'server'],
    ['then the table text of the code', { code: '6666' }, () => httpCodeText('spot', 'code6666') ?? ''],
    ['else the server-error text', { code: '-424242' }, () => httpCommonText('serverError')],
  ])('a failure dialog shows %s', (_name, init, expected) => {
    expect(buildDefaultFailDialogContent(new MVBaseResponse(init))).toBe(expected());
  });
});
