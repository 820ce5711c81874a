import { expect, test } from './e2e_test';

/**
 * Without a font that covers Chinese, the browser draws every character of it as the same box, and a fault
 * of the Chinese screens (a wrong character, a cut or overlapping text) cannot be seen in a screenshot.
 */
const CHARACTERS = ['中', '国', '简', '体', '资', '产'];

test('Chinese characters are drawn as glyphs of their own, not as one box', async ({ page }) => {
  await page.setContent('<canvas width="64" height="64"></canvas>');
  const drawn = await page.evaluate(async (characters) => {
    await document.fonts.ready;
    const canvas = document.querySelector('canvas')!;
    const context = canvas.getContext('2d')!;
    context.font = '48px sans-serif';
    return characters.map((c) => {
      context.clearRect(0, 0, 64, 64);
      context.fillText(c, 8, 52);
      return canvas.toDataURL();
    });
  }, CHARACTERS);
  expect(new Set(drawn).size).toBe(CHARACTERS.length);
});
