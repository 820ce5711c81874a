import { Platform } from 'react-native';
import { MIN_FRAME_WIDTH, screenSizeFor } from './mv_screen_util';

describe('the browser frame', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // A browser's zoom narrows the window in CSS pixels: 200 % on a 390-wide phone leaves 195, on a 1280 x 800
  // window 640 x 400. Below the narrowest phone the frame holds its width, so the text keeps growing.
  it.each([
    ['a wide window', 1280, 900, 375, 812],
    ['a 1280 x 800 window at 200 %', 640, 400, 375, 400],
    ['a phone-wide window', 375, 812, 375, 812],
    ['the narrowest phone', 320, 568, 320, 568],
    ['a 390 x 844 phone at 200 %', 195, 422, 320, 422],
    ['a 1280 x 800 window at 500 %', 256, 160, 320, 160],
  ])('in %s is %i x %i', (_name, width, height, frameWidth, frameHeight) => {
    expect(screenSizeFor({ width, height })).toEqual({
      width: frameWidth,
      height: frameHeight,
      scale: frameWidth / 375,
    });
  });

  it('keeps the greeting at its narrowest-phone size however far the window narrows', () => {
    const greeting = (width: number) => 16 * screenSizeFor({ width, height: 800 }).scale;
    expect(greeting(195)).toBeCloseTo((16 * MIN_FRAME_WIDTH) / 375);
    expect(greeting(100)).toBe(greeting(320));
  });
});
