/*
 * Checks the typeface load with `fetch` replaced by a mock that answers from the bundled font
 * file. The load state lives in the modules and outlasts a case, so the failing loads must come
 * before the one that succeeds. They also show that a failed load can be tried again.
 */
import { readFileSync } from 'node:fs';
import { chartFont } from './mv_chart_font';
import { ensureChartSkia } from './mv_chart_skia';
import { chartSkiaReady, chartTextMeasurer } from './mv_chart_skia_state';

// Skia reads the bundled typeface by fetching the asset's address, as a phone's packager serves it.
const TYPEFACE = readFileSync(require.resolve('@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf'));
const fetched = jest.spyOn(globalThis, 'fetch');

function serves(body: Uint8Array | Error): void {
  fetched.mockImplementationOnce(async () => {
    if (body instanceof Error) throw body;
    return {
      // A byte view may cover only part of its buffer, so exactly its own bytes are cut out.
      arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
    } as Response;
  });
}

// Clears the recorded calls too, so the last case counts only its own fetches.
afterEach(() => fetched.mockReset());

// The typeface loads once for the whole app, so the cases run in order: the failures first, then the load.
describe('the chart typeface', () => {
  it.each([
    ['the asset cannot be fetched', new Error('Network request failed'), 'Network request failed'],
    ['its bytes are no typeface', new TextEncoder().encode('<html>not found</html>'), 'could not be read'],
  ])('fails when %s, leaving the charts on their fixed measure', async (_, body, message) => {
    serves(body);
    await expect(ensureChartSkia()).rejects.toThrow(message);
    expect(chartSkiaReady()).toBe(false);
    expect(() => chartFont()).toThrow('before it loaded');
  });

  it("loads once from the asset's address for every chart, and measures texts by their own glyphs", async () => {
    serves(TYPEFACE);
    // Two overlapping calls and a later one must share a single fetch; only one answer is queued.
    await Promise.all([ensureChartSkia(), ensureChartSkia()]);
    await ensureChartSkia();
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(typeof fetched.mock.calls[0][0]).toBe('string');
    expect(chartSkiaReady()).toBe(true);
    expect(chartFont().getSize()).toBe(10);
    const measure = chartTextMeasurer();
    expect(measure.width('WWWW')).toBeGreaterThan(measure.width('iiii'));
    expect(measure.width('')).toBe(0);
    expect(measure.height).toBeGreaterThan(10);
  });
});
