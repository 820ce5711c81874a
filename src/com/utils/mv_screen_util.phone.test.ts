import { screenSizeFor } from './mv_screen_util';

// Phones lay out over their whole screen, whatever its width, scaled to it: no frame and no floor.
it.each([
  [280, 653],
  [320, 568],
  [375, 812],
  [430, 932],
])('a %i x %i phone lays out over its whole screen at its width over 375', (width, height) => {
  expect(screenSizeFor({ width, height })).toEqual({ width, height, scale: width / 375 });
});
