/*
 * Splits sample hosts into the part that may be cut and the end that must stay, covering ports,
 * country second levels, one-label names and addresses by number.
 */
import { hostParts } from './mv_host_parts';

describe('the part of a host that tells the site apart', () => {
  it.each([
    [
      'www.varnok.com.account-security-check.login.other-site.example',
      'www.varnok.com.account-security-check.login.',
      'other-site.example',
    ],
    ['pay.example.co.uk', 'pay.', 'example.co.uk'],
    ['shop.example.com.au:8443', 'shop.', 'example.com.au:8443'],
    ['www.example.com', 'www.', 'example.com'],
    ['a.b.co.uk', 'a.', 'b.co.uk'],
    ['example.co.uk', '', 'example.co.uk'],
    ['example.com', '', 'example.com'],
    ['localhost:8080', '', 'localhost:8080'],
    ['192.168.10.20:81', '', '192.168.10.20:81'],
    ['[2001:db8::1]:8443', '', '[2001:db8::1]:8443'],
  ])('%s keeps %s cut before %s', (host, head, end) => {
    expect(hostParts(host)).toEqual({ head, end });
    // Joined again, the two parts give the host unchanged, so a port or a dot is neither lost nor
    // doubled.
    expect(head + end).toBe(host);
  });
});
