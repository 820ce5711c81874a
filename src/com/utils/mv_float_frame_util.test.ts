/*
 * Drives the floating window's tap handling through its named channel, with a hand-moved clock and
 * a recorder in place of the real link opener.
 */
import { loggedLines } from './mv_log.testkit';
import { FLOAT_CHANNEL, FLOAT_DEEP_LINK, FloatFrameUtil, MVMethodChannel } from './mv_float_frame_util';

function make() {
  // Starts well above the tap gap, because `lastTapAt` begins at 0 and a first tap at time 0 would
  // be dropped.
  let now = 10_000;
  const opened: string[] = [];
  const util = new FloatFrameUtil(
    () => now,
    async (url) => opened.push(url),
  );
  // The channel is shared by name, so this replaces the handler left by the test before.
  util.initFloating();
  const tap = (after: number, args: unknown = { id: 'BTC', position: 2, symbol: 'BTC/USDT' }) => {
    now += after;
    return MVMethodChannel.named(FLOAT_CHANNEL).receive({ method: 'itemClicked', arguments: args });
  };
  return { opened, tap };
}

describe('FloatFrameUtil', () => {
  it.each([
    [300, 1],
    [600, 2],
  ])('two taps %i ms apart open the app %i time(s)', async (gap, times) => {
    const { opened, tap } = make();
    await tap(0);
    await tap(gap);
    expect(opened).toEqual(Array(times).fill(FLOAT_DEEP_LINK));
  });

  it('answers other methods with an empty result and no action', async () => {
    const { opened } = make();
    expect(await MVMethodChannel.named(FLOAT_CHANNEL).receive({ method: 'other' })).toBeNull();
    expect(opened).toEqual([]);
  });

  it('takes absent or null arguments at their defaults and fails a wrongly typed one', async () => {
    const { opened, tap } = make();
    await tap(0, { id: null, position: null });
    // The 1000 ms carry this tap past the gap check, so its arguments are read; the type error
    // comes before the opening, which leaves one opened link.
    await expect(tap(1000, { position: 'two' })).rejects.toThrow(TypeError);
    expect(opened).toHaveLength(1);
  });

  it('prints a launch failure and goes on', async () => {
    const util = new FloatFrameUtil(
      () => 1_000,
      async () => Promise.reject(new Error('no handler')),
    );
    await util.floatMethodCallHandler({ method: 'itemClicked' });
    expect(loggedLines()).toContain('floating window start failed: Error: no handler');
  });
});
