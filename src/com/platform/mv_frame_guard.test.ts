/*
 * Drives the browser frame guard with plain objects in place of a window, so no real frame is
 * needed. A table checks which pairings of top page and own page count as foreign. A second test
 * then follows the attempt to take over the tab, once with a top page that accepts the navigation
 * and once with one that throws.
 */
import { framedByOtherSite, leaveOtherSiteFrame } from './mv_frame_guard.web';

/**
 * The guard tells its own tab by identity, so this one object serves as both self and top there;
 * any other top counts as a frame.
 */
const self = {};
const at = (origin: string) => ({ origin, href: `${origin}/home` });

describe('the browser build inside a frame', () => {
  it.each([
    ['its own tab', self, at('https://app.test'), false],
    ['a frame of its own origin', { location: at('https://app.test') }, at('https://app.test'), false],
    [
      'a frame of another origin it may read',
      { location: at('https://other.test') },
      at('https://app.test'),
      true,
    ],
    ['a frame of another origin it may not read', 'unreadable', at('https://app.test'), true],
  ])('in %s: refused %p', (_name, top, location, refused) => {
    // Throws on reading location, as a browser does across origins, so the guard's catch branch
    // has to answer true.
    const unreadable = {
      get location(): never {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    const win = { self, top: (top === 'unreadable' ? unreadable : top) as never, location };
    expect(framedByOtherSite(win)).toBe(refused);
  });

  it('takes the whole tab where the framing page lets it, and is marked as refused either way', () => {
    const replace = jest.fn();
    const marks = new Map<string, string>();
    const doc = { documentElement: { setAttribute: (n: string, v: string) => void marks.set(n, v) } };
    leaveOtherSiteFrame(
      {
        self,
        top: { location: { origin: 'https://other.test', replace } },
        location: at('https://app.test'),
      },
      doc,
    );
    expect([replace.mock.calls, marks.get('data-varnok-framed')]).toEqual([
      [['https://app.test/home']],
      'refused',
    ]);
    // The refusal must stay inside the guard.
    const blocked = jest.fn(() => {
      throw new DOMException('Unsafe attempt to initiate navigation', 'SecurityError');
    });
    expect(() =>
      leaveOtherSiteFrame(
        {
          self,
          top: { location: { origin: 'https://other.test', replace: blocked } },
          location: at('https://app.test'),
        },
        doc,
      ),
    ).not.toThrow();
  });
});
