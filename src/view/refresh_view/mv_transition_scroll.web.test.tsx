/**
 * @jest-environment ./jest/dom_environment.js
 */
import { buildsBetweenFrames, heardNow } from './mv_transition_scroll.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// A list drawing 812 px ahead (a screen of 375 x 812), its rows last built for the offset 10,000.
describe('whether a scroll has its rows built between frames', () => {
  it.each([
    // A wheel's step of 600 px either way stays on rows drawn ahead.
    [9_400, 10_000, true],
    [10_600, 10_000, true],
    // Past three quarters of what is drawn ahead (the list shares it by direction) it builds at once.
    [9_391, 10_000, false],
    [10_700, 10_000, false],
    // A jump to the top, and a list never built for any offset.
    [0, 10_000, false],
    [9_400, undefined, false],
  ])('to %i px, built for %p: %s', (at, builtAt, later) => {
    expect(buildsBetweenFrames(at, builtAt, 812)).toBe(later);
  });
});

// The same list: within the rows drawn ahead it hears the scroll each quarter of the 812 px drawn ahead.
describe('whether a scroll within the rows drawn is told to the list now', () => {
  it.each([
    // A fling's frame of a row or two goes unheard; one that has gone a quarter of 812 px on is heard.
    [10_100, 10_000, false],
    [9_800, 10_000, false],
    [10_203, 10_000, true],
    [9_797, 10_000, true],
    // A list that has heard nothing yet hears the first scroll.
    [10_100, undefined, true],
  ])('to %i px, last heard at %p: %s', (at, heardAt, now) => {
    expect(heardNow(at, heardAt, 812)).toBe(now);
  });
});
