import { isOutsideWebUrl } from './mv_outside_url_rule';

describe('isOutsideWebUrl', () => {
  it.each([
    ['https://example.test/paper.pdf', true],
    ['http://example.test', true],
    ['HTTPS://EXAMPLE.TEST/a?b#c', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    [' https://example.test', false],
    ['https://exa mple.test', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:a@example.test', false],
    ['tel:123', false],
    ['ftp://example.test', false],
    ['file:///etc/passwd', false],
    ['//example.test/x', false],
    ['/relative/path', false],
    ['https://', false],
    ['https:///path', false],
    ['', false],
  ])('%j -> %s', (url, expected) => {
    expect(isOutsideWebUrl(url)).toBe(expected);
  });
});
