/*
 * Tests the start of the app: the boot root's change from launch look to app root, its retry after
 * a failed fetch, the launch colour, and the step loader. Promises are flushed inside `act`, and
 * fake timers move the retry pause and the turns between steps, so each state can be checked
 * before the next one begins.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { BOOT_RETRY_MS, bootRoot } from './mv_boot';
import { bootBackground } from './mv_boot_launch';
import { loadInSteps } from './mv_app_steps';

/** A fake app module whose root reports the placeholder it was handed. */
const appModule = {
  appRoot: (placeholder: ComponentType) =>
    function FakeRoot() {
      return <Text testID="app-root">{placeholder.name}</Text>;
    },
};

describe('the boot root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws the launch look until the app's code has arrived, then the app's root behind the same look", async () => {
    let arrive: (m: typeof appModule) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof appModule>((resolve) => (arrive = resolve)));
    const Root = bootRoot(load);
    // The fetch starts when the root is made, before anything is rendered.
    expect(load).toHaveBeenCalledTimes(1);
    render(<Root />);
    expect(screen.getByTestId('boot-launch')).toBeTruthy();
    expect(screen.queryByTestId('app-root')).toBeNull();

    // `load` stays pending until `arrive` is called, which is what keeps the launch look up for
    // the checks above.
    await act(async () => arrive(appModule));
    expect(screen.getByTestId('app-root').props.children).toBe('MVBootLaunch');
    expect(screen.queryByTestId('boot-launch')).toBeNull();
  });

  it('keeps the launch look after a failed fetch and fetches again after the pause', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first call fails; each later one delivers the module, so a single retry is enough.
    const load = jest
      .fn<Promise<typeof appModule>, []>()
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockResolvedValue(appModule);
    const Root = bootRoot(load);
    render(<Root />);
    // Lets the rejection reach its handler, which logs the warning and starts the retry timer;
    // time moved before that would not count towards the pause.
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('connection dropped'));
    await act(async () => jest.advanceTimersByTime(BOOT_RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('boot-launch')).toBeTruthy();

    // The last millisecond completes `BOOT_RETRY_MS`: the second fetch starts, and its root
    // replaces the launch look.
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    warn.mockRestore();
  });

  it.each([
    ['no theme stored', undefined, '#F6F6F6'],
    ['the white theme', 0, '#F6F6F6'],
    ['the black theme', 1, '#141414'],
  ])('draws on the page colour of %s', (_, index, colour) => {
    const store = createMMKV();
    // With nothing stored the read gives no number, and only index 1 selects black, so this case
    // and index 0 share the light colour.
    if (index !== undefined) store.set(MVCacheKeys.THEME_INDEX, index);
    expect(bootBackground(store)).toBe(colour);
  });

  it('draws on the light page colour when the store refuses the read', () => {
    // The read itself throws here, as a browser does when it denies storage; `bootBackground` must
    // still return a colour, or the first frame could not be drawn.
    const refused = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    expect(bootBackground({ getNumber: refused })).toBe('#F6F6F6');
  });
});

describe('loading in steps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('evaluates each step on a turn of its own, in order, and hands back the last', async () => {
    const ran: string[] = [];
    const step = (name: string) => async () => void ran.push(name);
    const done = loadInSteps([step('texts'), step('settings')], async () => 'app');

    // Flushes promises without moving the timers: the first step has run, and the second waits for
    // its turn.
    await act(async () => undefined);
    expect(ran).toEqual(['texts']);
    await act(async () => jest.advanceTimersByTime(0));
    expect(ran).toEqual(['texts', 'settings']);
    // A turn also follows the last step, so `done` needs this second advance before it can
    // resolve.
    await act(async () => jest.advanceTimersByTime(0));
    await expect(done).resolves.toBe('app');
  });
});
