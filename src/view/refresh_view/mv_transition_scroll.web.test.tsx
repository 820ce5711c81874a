/**
 * @jest-environment ./jest/dom_environment.js
 */
import { buildsBetweenFrames } from './mv_transition_scroll.web';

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
