/*
 * Checks the clipboard, the Android navigation bar, saving a view as a picture and the visibility
 * watch, with the native side mocked. The clipboard and the navigation bar are watched through the
 * very module instance their package holds, the media library through the shared mock helper. The
 * visibility case also drives time, scroll reports and app state by hand, so its order of steps
 * matters.
 */
import { AppState, Dimensions, Platform, type View } from 'react-native';
import { readClipboardText, writeClipboardText } from '@/com/platform/mv_clipboard';
import { setNavigationBarIcons } from './mv_navigation_bar';
import { nativeMocks } from './mv_native_mocks.testkit';
import { saveViewImage } from './mv_save_image';
import { MVScrollReports } from '@/view/components/mv_scroll_reports';
import { watchVisibility } from './mv_visibility_watch';

/** A module built from the package's own mock: the instance the package holds is the one to watch. */
const packageModule = (path: string) =>
  jest.requireActual<{ default: Record<string, jest.Mock> }>(path).default;
const clipboard = packageModule('expo-clipboard/build/ExpoClipboard');
const library = nativeMocks('ExpoMediaLibrary', ['requestPermissionsAsync', 'saveToLibraryAsync']);

afterEach(() => {
  jest.clearAllMocks();
  // Real timers are restored here and not at the end of the visibility case, so that a failed
  // expectation there cannot leave fake time behind for other cases.
  jest.useRealTimers();
});

describe('the clipboard', () => {
  // The answers are functions, so the rejected promise is made only when the wrapper calls the
  // mock. Built straight into the table, it would be a rejection nobody handles yet.
  it.each([
    ['its text', async () => 'TXid 42', 'TXid 42'],
    ['no text as ""', async () => null, ''],
    ['one that cannot be read as ""', async () => Promise.reject(new Error('denied')), ''],
  ])('reads %s', async (_, answer, text) => {
    clipboard.getStringAsync.mockImplementationOnce(answer);
    await expect(readClipboardText()).resolves.toBe(text);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a write it took answers true', async () => true, true],
    ['a write it answered false to answers false', async () => false, false],
    ['a refused write answers false, throwing nothing', () => Promise.reject(new Error('denied')), false],
  ])('writes plain text: %s', async (_, answer, took) => {
    // Three outcomes become two: only a write answered with true counts as taken, while an answer
    // of false and a rejection both give false.
    clipboard.setStringAsync.mockImplementationOnce(answer);
    await expect(writeClipboardText('0xabc')).resolves.toBe(took);
    expect(clipboard.setStringAsync).toHaveBeenCalledWith('0xabc', {});
  });
});

describe("Android's navigation bar", () => {
  it('gives a dark page light buttons and a light page dark ones; other phones have no bar', () => {
    if (Platform.OS !== 'android') {
      expect(() => setNavigationBarIcons('light')).not.toThrow();
      return;
    }
    // Loaded inside the Android branch, so other platforms never require this module.
    const bar = packageModule('../../../node_modules/expo-navigation-bar/src/ExpoNavigationBar');
    setNavigationBarIcons('light');
    setNavigationBarIcons('dark');
    // The library's "dark" bar has light content.
    expect(bar.setStyle.mock.calls).toEqual([['dark'], ['light']]);
    // This failure is thrown at once and not as a rejected promise, so the wrapper has to catch it
    // around the call itself.
    bar.setStyle.mockImplementationOnce(() => {
      throw new Error('no button bar');
    });
    expect(() => setNavigationBarIcons('light')).not.toThrow();
  });
});

describe('saving a view to the gallery', () => {
  // Each row fails for one reason alone: the first has a view but no permission, the second has
  // the permission but an empty ref. The stub view is never meant to be drawn.
  it.each([
    ['without the permission', false, { current: {} as View }],
    ['once the view is gone', true, { current: null }],
  ])('saves nothing %s', async (_, granted, view) => {
    // Both rows queue an answer because both must ask: reading the first recorded call below would
    // fail if the permission had not been requested, even for the view that is gone.
    library.requestPermissionsAsync.mockResolvedValueOnce({ granted, canAskAgain: true, status: 'x' });
    await expect(saveViewImage(view, 'poster.png')).resolves.toBe(false);
    // Write only: the app never reads the gallery.
    expect(library.requestPermissionsAsync.mock.calls[0][0]).toBe(true);
    expect(library.saveToLibraryAsync).not.toHaveBeenCalled();
  });
});

describe('watching how much of a view is visible', () => {
  const { height, width } = Dimensions.get('window');

  it('reports each change of the visible share as the view moves, nothing while the app is hidden, and stops when told', () => {
    jest.useFakeTimers();
    // The first box lies wholly inside the window, a share of 1. The second starts an eighth of
    // the height above the bottom edge and is half the height tall, so 1/8 of 1/2 shows, a share
    // of 0.25.
    const boxes = [
      [0, 0, width, height / 2],
      [0, height - height / 8, width, height / 2],
    ];
    let at = 0;
    // The measurement answers within the call, and the index is capped at the last box, so extra
    // measurements repeat that box and never run off the list.
    const view = { measureInWindow: jest.fn((done) => done(...boxes[Math.min(at, boxes.length - 1)])) };
    const moves = new MVScrollReports();
    const seen: number[] = [];
    const stop = watchVisibility('banner', view, (f) => seen.push(f), moves);
    jest.advanceTimersByTime(16);
    at = 1;
    // Moving the box alone tells the watch nothing; the scroll report is what makes it measure
    // again, and the 16 ms that follow give it time to do so.
    moves.report();
    jest.advanceTimersByTime(16);
    expect(seen).toEqual([1, 0.25]);

    // A phone tells the app's state as a text, and each change of it.
    const change = jest.mocked(AppState.addEventListener).mock.calls.filter(([t]) => t === 'change');
    // The newest "change" listener is taken as the watch's own, since others may have subscribed
    // before it. Going to the background must add a share of 0 at once, with no time advanced.
    change[change.length - 1][1]('background');
    expect(seen).toEqual([1, 0.25, 0]);
    change[change.length - 1][1]('active');

    stop();
    // The count is taken after stopping, so the check is that neither a scroll report nor a full
    // second of timers causes one more measurement.
    const measured = view.measureInWindow.mock.calls.length;
    moves.report();
    jest.advanceTimersByTime(1000);
    expect(view.measureInWindow).toHaveBeenCalledTimes(measured);
  });
});
