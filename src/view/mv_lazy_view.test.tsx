/*
 * Checks `lazyView` through its whole life: fetching ahead, waiting for a painted frame or for the
 * language pack, retrying, and meeting a new release. Loads stay pending until a test settles them
 * by hand, so the state before, between and after can each be examined, and the number of recorded
 * calls tells how many fetches were made. The release check is replaced by a mock that reads
 * `mockServer`, which lives as long as the module and so carries over from test to test.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { appActionLang } from '@/bean/language/mv_lang';
import { lazyView, LAZY_RETRY_MS } from './mv_lazy_view';

/** What the server serves: the release this page runs, unless a test has it serve another. */
const mockServer = { release: undefined as string | undefined, reloadedFor: [] as string[], reloads: 0 };
// Jest hoists this call above the imports, so the factory can run before `mockServer` is set up.
// It is read only inside the functions, which run later, and its `mock` prefix is what lets Jest
// accept the outside name.
jest.mock('@/com/platform/mv_release_check', () => ({
  releaseMoved: async () =>
    mockServer.release === undefined ? { moved: false } : { moved: true, release: mockServer.release },
  reloadForRelease: (release: string) => {
    // The first call for `index-2.js` records it and returns true; a second one returns false,
    // which is how the view learns that a reload was already spent on that release.
    if (mockServer.reloadedFor.includes(release)) return false;
    mockServer.reloadedFor.push(release);
    return true;
  },
  reloadPage: () => void mockServer.reloads++,
}));

/** A view with its own state, so a rebuild that replaced it would show. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A module load the test settles by hand. */
function manualLoad() {
  const calls: { resolve: (m: { Counter: typeof Counter }) => void; reject: (e: Error) => void }[] = [];
  // A promise runs its executor at once, so `calls` grows in the same tick as the fetch and can be
  // counted without awaiting. Entry n belongs to the fetch made n-th, counting from 0.
  const load = () =>
    new Promise<{ Counter: typeof Counter }>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, load };
}

describe('lazyView', () => {
  afterEach(() => {
    jest.useRealTimers();
    // Removes the `whenTextsWhole` one test installs; left in place, its promises would stay
    // unsettled and hold later views on the loading view.
    setLanguageSource({ curLanguageData: new LanguageData(), chosenLanguageCode: 'en' });
  });

  it('draws a view fetched ahead at once on its first build, with no second fetch', async () => {
    const { calls, load } = manualLoad();
    const build = lazyView(load, ({ Counter: C }, label: string) => <C label={label} />, 'loading');
    void build.fetchAhead();
    expect(calls).toHaveLength(1);
    // Settling inside `act` also runs the handler that stores the render function, which the host
    // then takes as its initial value.
    await act(async () => calls[0].resolve({ Counter }));
    const view = render(build('a'));
    expect(screen.getByText('a 0')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(calls).toHaveLength(1);
    view.unmount();
  });

  it('fetches ahead without waiting for a frame, even a view whose build waits for one, and tells when done', async () => {
    jest.useFakeTimers();
    const { calls, load } = manualLoad();
    const build = lazyView(load, ({ Counter: C }) => <C label="f" />, 'loading', { fetchAfterPaint: true });
    // Passes over `fetchAfterPaint`, so the load is called synchronously, with no timer run.
    const first = build.fetchAhead();
    expect(calls).toHaveLength(1);
    const done = jest.fn();
    void first.then(done);
    await act(async () => calls[0].reject(new Error('offline')));
    // A failed fetch ahead settles quietly and is made again.
    expect(done).toHaveBeenCalled();
    // The failure cleared the pending promise; had it stayed, this call would get the old
    // rejection and no second load.
    void build.fetchAhead();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ Counter }));
    render(build(undefined));
    expect(screen.getByText('f 0')).toBeTruthy();
  });

  it('shows the loading view, then the view; the view keeps its state through later builds', async () => {
    const { calls, load } = manualLoad();
    const build = lazyView(load, ({ Counter: C }, label: string) => <C label={label} />, 'loading');
    const view = render(build('a'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => calls[0].resolve({ Counter }));
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('a 1')).toBeTruthy();

    // The host's key is the same for both builds, so the count of 1 survives; a remounted view
    // would read `b 0`.
    view.rerender(build('b'));
    expect(screen.getByText('b 1')).toBeTruthy();
    // A build after the fetch draws at once, with no second fetch.
    view.unmount();
    render(build('c'));
    expect(screen.getByText('c 0')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('asks for its code only once the frame showing its loading view was painted, if told to wait for it', async () => {
    jest.useFakeTimers();
    const { calls, load } = manualLoad();
    const build = lazyView(load, ({ Counter: C }) => <C label="t" />, 'loading', {
      fetchAfterPaint: true,
    });
    render(build(undefined));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(calls).toHaveLength(0);
    // Runs only the timers already queued, so a second round follows for any that this one sets.
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => jest.runOnlyPendingTimers());
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve({ Counter }));
    expect(screen.getByText('t 0')).toBeTruthy();
  });

  it('asks for the whole pack of the language with its code, and draws once both are there', async () => {
    const whole: (() => void)[] = [];
    const asked = jest.fn(() => new Promise<void>((resolve) => whole.push(resolve)));
    setLanguageSource({
      curLanguageData: new LanguageData(),
      chosenLanguageCode: 'en',
      whenTextsWhole: asked,
    });
    const { calls, load } = manualLoad();
    const build = lazyView(load, ({ Counter: C }) => <C label="t" />, 'loading');
    render(build(undefined));
    // Both asked before the code lands: a pack asked for only after it would be fetched after it.
    await act(async () => undefined);
    expect([calls.length, asked.mock.calls.length]).toEqual([1, 1]);
    // The code alone is not enough: the loading view stays until the text promise is resolved too.
    await act(async () => calls[0].resolve({ Counter }));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => whole[0]());
    expect(screen.getByText('t 0')).toBeTruthy();
  });

  it('takes a failed fetch under a new release for one reload, then asks the user, never trying for good', async () => {
    jest.useFakeTimers();
    mockServer.release = 'index-2.js';
    const { calls, load } = manualLoad();
    const build = lazyView(load, ({ Counter: C }) => <C label="x" />, 'loading');
    const first = render(build(undefined));
    // The error a browser gives when it gets an HTML page where it expected a script.
    await act(async () => calls[0].reject(new SyntaxError("Unexpected token '<'")));
    // The page reloads onto the new release and shows the loading view till then.
    expect(mockServer.reloadedFor).toEqual(['index-2.js']);
    expect(screen.getByTestId('loading')).toBeTruthy();
    first.unmount();

    // The reload did not bring the code: the user is told, with a reload of their own, and nothing is tried.
    const again = lazyView(load, ({ Counter: C }) => <C label="y" />, 'loading');
    render(again(undefined));
    // Both lazy views share one `load`, so the second view's fetch is entry 1.
    await act(async () => calls[1].reject(new SyntaxError("Unexpected token '<'")));
    expect(screen.getByText(appActionLang().newVersionOut)).toBeTruthy();
    // Three retry intervals, 6000 ms, pass without a third call, so no retry timer was left
    // running.
    await act(async () => jest.advanceTimersByTime(LAZY_RETRY_MS * 3));
    expect(calls).toHaveLength(2);
    fireEvent.press(screen.getByTestId('new-release-reload'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockServer.reloads).toBe(1);
    // `afterEach` does not touch `mockServer`; still set, it would make the next test's failure
    // count as a new release.
    mockServer.release = undefined;
  });

  it('tries a failed fetch again while shown, and stops once the view is gone', async () => {
    jest.useFakeTimers();
    const { calls, load } = manualLoad();
    const build = lazyView(load, ({ Counter: C }) => <C label="x" />, 'loading');
    const view = render(build(undefined));
    await act(async () => calls[0].reject(new Error('offline')));
    expect(loggedLines().some((line) => line.includes('offline'))).toBe(true);
    await act(async () => jest.advanceTimersByTime(LAZY_RETRY_MS));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ Counter }));
    expect(screen.getByText('x 0')).toBeTruthy();

    const again = lazyView(load, ({ Counter: C }) => <C label="y" />, 'loading');
    // A second `lazyView` has its own key, so this replaces the host and starts the third fetch,
    // entry 2.
    view.rerender(again(undefined));
    await act(async () => calls[2].reject(new Error('offline')));
    // Unmounting clears the retry timer the failure has just set, so the 4000 ms below bring no
    // fourth call.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(LAZY_RETRY_MS * 2));
    expect(calls).toHaveLength(3);
  });
});
