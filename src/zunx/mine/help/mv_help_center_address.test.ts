/*
 * Pins which address the help view opens and what becomes of a navigation, with the inputs passed
 * as arguments, so neither the user's settings nor the endpoint table is read.
 */
import { helpCenterAddress, helpCenterNavigation } from './mv_help_center_address';

/**
 * At 32 characters this passes the check for more than 16; 'short' has 5 and is left out of the
 * address.
 */
const TOKEN = 'a'.repeat(32);

describe('the help-centre address', () => {
  it.each([
    [
      { webUrl: 'https://www.varnok.com', lang: 'zh-CN', helpType: '', token: '' },
      'https://www.varnok.com/help?lang=zh-CN&source=app&from=app',
    ],
    [
      { webUrl: 'https://www.varnok.com', lang: 'en', helpType: 'card', token: TOKEN },
      `https://www.varnok.com/help/list?lang=en&source=app&from=app&type=card&token=${TOKEN}`,
    ],
    [
      { webUrl: 'https://www.varnok.com', lang: 'en', helpType: '', token: 'short' },
      'https://www.varnok.com/help?lang=en&source=app&from=app',
    ],
    [
      { webUrl: 'http://127.0.0.1:8711', lang: 'en', helpType: '', token: TOKEN },
      `http://127.0.0.1:8711/help?lang=en&source=app&from=app&token=${TOKEN}`,
    ],
  ])('%j opens %s', (input, address) => {
    expect(helpCenterAddress(input)).toBe(address);
  });

  // The address's query is written over the app's map, and a key set again keeps its place, so
  // lang=de still comes first.
  it("the configured address's own parameters win and a fragment is dropped", () => {
    expect(
      helpCenterAddress({ webUrl: 'https://w.varnok.com/?lang=de#top', lang: 'en', helpType: '', token: '' }),
    ).toBe('https://w.varnok.com/help?lang=de&source=app&from=app');
  });
});

describe('where a help-centre navigation may go', () => {
  const own = ['https://www.varnok.com', 'http://127.0.0.1:8711'];
  // Origins are compared whole, so another scheme, port 8712 or a longer host name counts as
  // another site.
  it.each([
    ['https://www.varnok.com/help/list?type=faq', 'inside'],
    ['http://127.0.0.1:8711/help', 'inside'],
    ['http://www.varnok.com/help', 'outside'],
    ['https://www.varnok.com.evil.test/help', 'outside'],
    ['https://partner.example/page', 'outside'],
    ['http://127.0.0.1:8712/help', 'outside'],
    ['javascript:alert(1)', 'refuse'],
    ['varnok://home', 'refuse'],
    ['file:///etc/hosts', 'refuse'],
    ['not a url', 'refuse'],
  ])('%s stays %s', (url, where) => {
    expect(helpCenterNavigation(url, own)).toBe(where);
  });
});
