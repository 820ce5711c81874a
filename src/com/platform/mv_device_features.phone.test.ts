/*
 * Checks the device wrappers (haptics, orientation, screen capture, outside addresses,
 * permissions, gallery saving, random bytes) against mocked native modules. A typical case queues
 * a one-time answer on a native mock, calls the wrapper, then checks both what the wrapper answers
 * and what reached the native side. The mocks are shared by the whole file, so their recorded
 * calls are cleared after each case. A recurring rule is that a native failure turns into a plain
 * answer and does not throw to the caller.
 */
import { Linking } from 'react-native';
import { lightHaptic } from './mv_haptics';
import { nativeMocks } from './mv_native_mocks.testkit';
import { openOutsideUrl } from './mv_open_url';
import { lockPortrait } from './mv_orientation';
import { requestPermission } from './mv_permissions';
import { savePicture } from './mv_save_picture';
import { onScreenshotTaken, setScreenCaptureBlocked } from './mv_screen_capture';
import { secureRandomBytes } from './mv_secure_random';

const haptics = nativeMocks('ExpoHaptics', ['impactAsync']);
const orientation = nativeMocks('ExpoScreenOrientation', ['lockAsync']);
const capture = nativeMocks('ExpoScreenCapture', [
  'preventScreenCapture',
  'allowScreenCapture',
  'addListener',
]);
const picker = nativeMocks('ExponentImagePicker', [
  'requestCameraPermissionsAsync',
  'requestMediaLibraryPermissionsAsync',
]);
const library = nativeMocks('ExpoMediaLibrary', ['requestPermissionsAsync', 'saveToLibraryAsync']);

// This drops the recorded calls only. An answer queued with a "Once" method and never used would
// stay queued for the next case, so a case should use up what it queues.
afterEach(() => jest.clearAllMocks());

describe('haptics and orientation', () => {
  it('asks for a light impact, and a device that refuses stays silent', async () => {
    haptics.impactAsync.mockRejectedValueOnce(new Error('no haptic engine'));
    lightHaptic();
    // The haptic call is not awaited, so this gives the refused promise a turn to settle while the
    // test is still running.
    await Promise.resolve();
    expect(haptics.impactAsync).toHaveBeenCalledWith('light');
  });

  it('locks portrait-up', async () => {
    await lockPortrait();
    // The library's own number for portrait-up.
    expect(orientation.lockAsync).toHaveBeenCalledWith(3);
  });
});

describe('screen capture', () => {
  // The columns are the flag passed in, the native function it must reach, the failure to play and
  // the answer expected. A refused block resolves to false, so a caller can tell that the screen
  // is not protected.
  it.each([
    ['blocks', true, 'preventScreenCapture', undefined, true],
    ['allows', false, 'allowScreenCapture', undefined, true],
    ['reports a refused block', true, 'preventScreenCapture', new Error('not allowed'), false],
  ] as const)('%s', async (_, blocked, fn, failure, confirmed) => {
    if (failure) capture[fn].mockRejectedValueOnce(failure);
    await expect(setScreenCaptureBlocked(blocked)).resolves.toBe(confirmed);
    expect(capture[fn]).toHaveBeenCalled();
    // The library counts its blocks by key; leave none behind for the next case.
    if (blocked && confirmed) await setScreenCaptureBlocked(false);
  });

  it('listens for screenshots until told to stop', () => {
    const remove = jest.fn();
    // The subscription handed out here has its own `remove`, so the count below proves that `stop`
    // ends this very subscription.
    capture.addListener.mockReturnValueOnce({ remove });
    const stop = onScreenshotTaken(() => undefined);
    // The listener is matched as any function, which leaves the wrapper free to pass its own
    // function and not the callback itself.
    expect(capture.addListener).toHaveBeenCalledWith('onScreenshot', expect.any(Function));
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('outside addresses', () => {
  const canOpen = jest.mocked(Linking.canOpenURL);
  const open = jest.mocked(Linking.openURL);

  // The last column counts calls of `openURL`, not of `canOpenURL`. With no app to handle the
  // address it is 0; with a failing opener it is 1 although the answer is still false, because the
  // attempt was made. The app scheme stays at 0 even though the system is set to answer that it
  // could open it.
  it.each([
    ['an https page the system can open', 'https://help.varnok.test/a', true, undefined, true, true],
    ['an address no app handles', 'https://help.varnok.test/a', false, undefined, false, false],
    ['an opener that fails', 'https://help.varnok.test/a', true, new Error('no browser'), false, true],
    ['an app scheme, never asked about', 'intent://x#Intent;end', true, undefined, false, false],
  ])('%s', async (_, url, handled, failure, opened, asked) => {
    canOpen.mockResolvedValueOnce(handled);
    if (failure) open.mockRejectedValueOnce(failure);
    await expect(openOutsideUrl(url)).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('permissions', () => {
  it.each([
    ['camera', picker.requestCameraPermissionsAsync],
    ['photos', picker.requestMediaLibraryPermissionsAsync],
  ] as const)(
    '%s: the answer as the system gave it, a failing request as a refusal to ask again',
    async (kind, ask) => {
      // The extra `expires` field is there to be dropped: `toEqual` would fail if it came through,
      // so the wrapper must hand on just the three fields below.
      ask.mockResolvedValueOnce({ granted: false, canAskAgain: false, status: 'denied', expires: 'never' });
      await expect(requestPermission(kind)).resolves.toEqual({
        granted: false,
        canAskAgain: false,
        status: 'denied',
      });
      // A request that throws is no decision of the user's, so it must come back as undetermined
      // and still askable. Reporting it like the denial above would rule out asking again.
      ask.mockRejectedValueOnce(new Error('no activity'));
      await expect(requestPermission(kind)).resolves.toEqual({
        granted: false,
        canAskAgain: true,
        status: 'undetermined',
      });
    },
  );
});

describe('saving a picture to the gallery', () => {
  const bytes = new Uint8Array([137, 80, 78, 71]);

  // The last column is the number of saves: 1 when granted, 0 when refused. Only `granted` differs
  // in the permission answer, so it alone decides the outcome.
  it.each([
    ['granted: written to a file and saved', true, true, 1],
    ['refused: nothing saved', false, false, 0],
  ])('%s', async (_, granted, saved, saves) => {
    library.requestPermissionsAsync.mockResolvedValueOnce({ granted, canAskAgain: true, status: 'x' });
    await expect(savePicture(bytes, 'receipt.png')).resolves.toBe(saved);
    // Write only: the app never reads the gallery.
    expect(library.requestPermissionsAsync.mock.calls[0][0]).toBe(true);
    expect(library.saveToLibraryAsync).toHaveBeenCalledTimes(saves);
    // Only the end of the path is compared, since the folder of the written file is the wrapper's
    // own choice while the file name must survive.
    if (saves)
      expect(library.saveToLibraryAsync).toHaveBeenCalledWith(expect.stringMatching(/receipt\.png$/));
  });
});

describe('secure random', () => {
  // Zero is a valid count and gives an empty result. Only the length is checked, as the content
  // cannot be predicted.
  it.each([0, 1, 32])('gives %i bytes', (count) => {
    expect(secureRandomBytes(count)).toHaveLength(count);
  });
});
