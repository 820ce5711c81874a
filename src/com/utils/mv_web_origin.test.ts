import { isOwnWebOrigin, mayNavigate, webOriginOf } from './mv_web_origin';

const OWN = ['https://www.varnok.com', 'http://127.0.0.1:8740'];

describe('own web origins', () => {
  test.each([
    ['https://www.varnok.com/earn?lang=en', true],
    ['HTTPS://WWW.VARNOK.COM/', true],
    ['https://www.varnok.com:443/x', true],
    ['https://www.varnok.com./x', true],
    ['http://127.0.0.1:8740/bridge.html', true],
    ['http://www.varnok.com/earn', false],
    ['https://www.varnok.com:8443/earn', false],
    ['http://127.0.0.1:8741/bridge.html', false],
    ['http://127.0.0.1/bridge.html', false],
    ['https://www.varnok.com.evil.test/earn', false],
    ['https://evilwww.varnok.com/', false],
    ['https://varnok.com/', false],
    ['https://www.varnok.com@evil.test/', false],
    ['https://evil.test\\@www.varnok.com/', false],
    ['https://evil.test/https://www.varnok.com', false],
    ['https://evil.test?https://www.varnok.com', false],
    ['file:///www.varnok.com/index.html', false],
    ['javascript:alert(1)//https://www.varnok.com', false],
    ['', false],
    ['null', false],
  ])('%s is own: %s', (address, own) => {
    expect(isOwnWebOrigin(address, OWN)).toBe(own);
  });

  test('a message event origin compares like a page address', () => {
    expect(isOwnWebOrigin('http://127.0.0.1:8740', OWN)).toBe(true);
    expect(isOwnWebOrigin('http://127.0.0.1:8741', OWN)).toBe(false);
  });

  test.each([
    ['https://a.test', 'https://a.test:443'],
    ['http://[::1]:8080/p', 'http://[::1]:8080'],
    ['http://a.test:/p', 'http://a.test:80'],
    ['ftp://a.test', undefined],
    ['https://:443', undefined],
  ])('origin of %s is %s', (address, origin) => {
    expect(webOriginOf(address)).toBe(origin);
  });
});

describe('navigation filter', () => {
  test.each([
    ['https://www.varnok.com/', 'https://other.test/', true],
    ['https://www.varnok.com/', 'HTTP://other.test/', true],
    ['https://www.varnok.com/', 'file:///data/app/secret.db', false],
    ['https://www.varnok.com/', 'FILE:///etc/hosts', false],
    ['file:///android_asset/a.html', 'file:///android_asset/b.html', true],
    ['', 'file:///android_asset/a.html', true],
    ['https://www.varnok.com/', 'intent://scan#Intent;end', false],
    ['https://www.varnok.com/', 'javascript:alert(1)', false],
    ['https://www.varnok.com/', 'data:text/html,x', false],
  ])('from %s to %s: %s', (from, to, allowed) => {
    expect(mayNavigate(from, to)).toBe(allowed);
  });
});
