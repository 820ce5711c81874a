/*
 * Checks the text a request signature is made from, its hash, and how a signed request's header
 * set is built. Each signing case first pins the sorted, joined text and then compares
 * `createSign` with Node's own MD5 of it, so a wrong order and a wrong hash fail at different
 * lines.
 */
import { createHash } from 'node:crypto';
import { createSign } from './mv_crypto';
import { signPlainText, SignHeaderModel } from './mv_request_sign';

/**
 * Upper-case hex is part of the expected signature: the comparison is exact, so lower-case digits
 * would fail.
 */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

describe('createSign', () => {
  it.each([
    [
      'whole pairs are compared, so "-" (before "=") puts a longer key first',
      { 'S-User': 'a', 'S-User-Id': 'b' },
      'S-User-Id=b&S-User=a',
    ],
    [
      'upper case sorts before lower case',
      { id: 7, Type: '2', 'S-Code': '042917' },
      'S-Code=042917&Type=2&id=7',
    ],
    [
      'none becomes the empty text, numbers and flags their text',
      { a: null, b: 1, c: true, d: 2.5 },
      'a=&b=1&c=true&d=2.5',
    ],
    ['UTF-8 text is hashed as its bytes', { Remark: '付款 ✓' }, 'Remark=付款 ✓'],
  ])('%s', (_name, map, plain) => {
    expect(signPlainText(map)).toBe(plain);
    expect(createSign(map)).toBe(nodeMd5(plain));
  });

  it('checks a server key reply the way the server signs it (IV, Key, UserId)', () => {
    const sign = createSign({ Key: 'K1', IV: 'V1', UserId: 'u-9' });
    expect(sign).toBe(nodeMd5('IV=V1&Key=K1&UserId=u-9'));
  });
});

describe('SignHeaderModel', () => {
  it('merges the body over the "S-" set, removes listed keys from the set only, and keeps the caller body', () => {
    const body = { 'S-Group': 'override', Remark: 'free text', Amount: '5' };
    const model = new SignHeaderModel({ 'S-Group': 'Varnok Go', 'S-ClientType': 1 }, body, ['Remark']);
    expect(model.signHeaders).toEqual({ 'S-Group': 'override', 'S-ClientType': 1, Amount: '5' });
    // Identity matters here, not just equal content: "Sign" is written into the caller's own
    // object.
    expect(model.signData).toBe(body);
    expect(body.Remark).toBe('free text');
  });
});
