/*
 * Pins down which addresses the two rules let through, as tables of input and expected answer. The
 * picture rule builds on the outside-address rule: an address must pass that first, then be https
 * or sit on a loopback host.
 */
import { isOutsideWebUrl, isPictureUrl } from './mv_outside_url_rule';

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

describe('isPictureUrl', () => {
  // `127.0.0.1.example` begins like a loopback address, but the host pattern is anchored at both
  // ends.
  it.each([
    ['https://cdn.example.test/a.png', true],
    ['HTTPS://CDN.EXAMPLE.TEST/a.png', true],
    // In the clear to another machine: whoever is on the way learns who looked at what, and can swap it.
    ['http://pictures.example/who-read.png', false],
    ['http://10.0.0.2/a.png', false],
    ['http://127.0.0.1.example/a.png', false],
    // A sandbox on this machine crosses no network.
    ['http://127.0.0.1:8710/a.png', true],
    ['http://localhost:8710/a.png', true],
    ['http://[::1]:8710/a.png', true],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['/a.png', false],
    ['', false],
  ])('%j -> %s', (url, expected) => {
    expect(isPictureUrl(url)).toBe(expected);
  });
});
