/*
 * Checks the hooks that fetch a home part's code: one kind waits for the launch to end, the other
 * fetches at once and can be asked early. Each case wraps the hook in a small host that shows
 * either the part or a placeholder, then counts the calls of a fake load. Empty async acts let
 * settled promises reach the view, and fake timers step through the retry delay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { markLaunchOver } from '@/com/utils/mv_launch_over';
import { MVLog } from '@/com/utils/mv_log';
import { LAZY_RETRY_MS } from '@/view/mv_lazy_view';
import { afterLaunchModule, loginPartModule } from './mv_home_after_launch';

const part = { Part: () => <Text testID="part">part</Text> };

/**
 * The parameter is named as a hook because the host calls it in every render. A result of
 * undefined stands for code that is not there yet.
 */
function host(useModule: () => typeof part | undefined) {
  return function Host() {
    const m = useModule();
    return m ? <m.Part /> : <Text testID="placeholder">…</Text>;
  };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// This case needs a launch that is still running and ends it halfway through. Nothing in the file
// turns that back, so it has to stay ahead of the cases that mark the launch over.
it('fetches nothing during the launch, then shows the part in place of its placeholder', async () => {
  const load = jest.fn(async () => part);
  const Host = host(afterLaunchModule(load));
  render(<Host />);
  await act(async () => undefined);
  expect([load.mock.calls.length, screen.queryByTestId('part')]).toEqual([0, null]);
  expect(screen.getByTestId('placeholder')).toBeTruthy();
  await act(async () => markLaunchOver());
  expect(screen.getByTestId('part')).toBeTruthy();
  // A later build draws the part at once, from the one fetch.
  screen.unmount();
  // The loaded module is kept in the closure behind the hook, not in the view, so a new mount
  // finds it in its first render.
  render(<Host />);
  expect([screen.queryByTestId('placeholder'), load.mock.calls.length]).toEqual([null, 1]);
});

it('tries a failed fetch again while the part is built, and stops once it is gone', async () => {
  jest.useFakeTimers();
  const printE = jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
  // Fails once, then succeeds: the first call leaves the placeholder up and the second, one retry
  // delay later, brings the part.
  const load = jest
    .fn<Promise<typeof part>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(part);
  const Host = host(afterLaunchModule(load));
  markLaunchOver();
  render(<Host />);
  await act(async () => undefined);
  expect(printE).toHaveBeenCalledWith('home part not loaded: Error: offline');
  expect(screen.getByTestId('placeholder')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(LAZY_RETRY_MS));
  expect(screen.getByTestId('part')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);

  const failing = jest.fn(() => Promise.reject(new Error('offline')));
  const Gone = host(afterLaunchModule(failing));
  const { unmount } = render(<Gone />);
  await act(async () => undefined);
  // Unmounted after the first failure, while a retry would be due. Three retry delays then pass
  // and the count must stay at 1.
  unmount();
  await act(async () => jest.advanceTimersByTime(LAZY_RETRY_MS * 3));
  expect(failing).toHaveBeenCalledTimes(1);
});

describe('a part only a logged-in user sees', () => {
  it('is fetched as soon as it is built, launch or not, and once for an early ask and the build', async () => {
    const load = jest.fn(async () => part);
    const module = loginPartModule(load);
    // Both early asks and the build share one pending promise, which is why load runs once for the
    // three of them.
    module.prefetch();
    module.prefetch();
    const Host = host(module.use);
    render(<Host />);
    // The fetch has started but its promise settles only after this first render, so the
    // placeholder still shows.
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await act(async () => undefined);
    expect([screen.queryByTestId('part') !== null, load.mock.calls.length]).toEqual([true, 1]);
  });

  it('leaves a failed early ask to the build, which keeps its placeholder and tries again', async () => {
    jest.useFakeTimers();
    const printE = jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
    // The first failure goes to the early ask and the second to the build, and the third call,
    // made by the retry, succeeds. That is the 3 expected at the end.
    const load = jest
      .fn<Promise<typeof part>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(part);
    const module = loginPartModule(load);
    module.prefetch();
    // The rejection must be handled before the host is rendered. It clears the pending promise;
    // until then the build would join the failed fetch and not start its own.
    await act(async () => undefined);
    // The early ask says nothing of its failure; the build fetches afresh.
    expect(printE).not.toHaveBeenCalled();
    const Host = host(module.use);
    render(<Host />);
    await act(async () => undefined);
    expect(printE).toHaveBeenCalledWith('home part not loaded: Error: offline');
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(LAZY_RETRY_MS));
    expect([screen.queryByTestId('part') !== null, load.mock.calls.length]).toEqual([true, 3]);
  });
});
