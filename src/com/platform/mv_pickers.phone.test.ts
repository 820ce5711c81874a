/*
 * Runs the phone pickers and the network watch over mocked native functions and checks both what
 * they answer and what they send down. Each picker test queues one native answer, calls the
 * picker, then reads its result and the arguments the mock recorded. The network test takes the
 * listener that the watch registered and feeds it states by hand.
 */
import NetInfo from '@react-native-community/netinfo';
import { watchNetwork } from './mv_device_watch';
import { nativeMocks } from './mv_native_mocks.testkit';
import { pickDocument } from './mv_pdf_picker';
import { pickPhoto, pickPhotos } from './mv_photo_picker';

const picker = nativeMocks('ExponentImagePicker', [
  'requestCameraPermissionsAsync',
  'launchCameraAsync',
  'launchImageLibraryAsync',
]);
const documents = nativeMocks('ExpoDocumentPicker', ['getDocumentAsync']);

/**
 * With no fileName or mimeType given, the picker falls back to the address: "a.jpg" gives the
 * name, and its ending gives image/jpeg. Fields in `o` come last, so they win over these defaults.
 */
const photo = (o: object) => ({ uri: 'file:///cache/ImagePicker/a.jpg', width: 10, height: 10, ...o });
const GRANTED = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };

// Tests read `mock.calls[0]`, so earlier calls have to be gone. This clears recorded calls but not
// queued one-time answers: a test that leaves its answer unused would pass it to the next.
afterEach(() => jest.clearAllMocks());

describe('taking a photo', () => {
  it('asks for the camera, then takes one still at full quality with the rear camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(GRANTED);
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [photo({ fileSize: 2048 })] });
    await expect(pickPhoto('camera')).resolves.toEqual({
      fileName: 'a.jpg',
      contentType: 'image/jpeg',
      size: 2048,
      source: { uri: 'file:///cache/ImagePicker/a.jpg' },
    });
    expect(picker.launchCameraAsync.mock.calls[0][0]).toMatchObject({
      // The library sends the media kinds as a list.
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
      cameraType: 'back',
    });
  });

  it.each([
    ['refused for good', false],
    ['refused this time', true],
  ])('tells a camera permission %s and opens no camera', async (_, canAskAgain) => {
    // Only `granted` is turned off; `status` still says "granted", which shows that the picker
    // decides by the flag.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ ...GRANTED, granted: false, canAskAgain });
    const onRefused = jest.fn();
    await expect(pickPhoto('camera', { onRefused })).resolves.toBeUndefined();
    expect(onRefused).toHaveBeenCalledWith({ permission: 'camera', canAskAgain });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  // A size of 0 counts as known, so the picker does not open the file to measure it and drops the
  // photo.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['an empty file', { canceled: false, assets: [photo({ fileSize: 0 })] }],
  ])('yields nothing for %s from the album', async (_, answer) => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(answer);
    await expect(pickPhoto('album')).resolves.toBeUndefined();
  });

  it('keeps the order of several album pictures and leaves empty ones out', async () => {
    // The names run 2, 0, 1 so that any sorting would show. The middle one has size 0 and falls
    // out, leaving 2 and 1 in the order chosen.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        photo({ uri: 'file:///c/2.png', fileSize: 5 }),
        photo({ uri: 'file:///c/0.png', fileSize: 0 }),
        photo({ uri: 'file:///c/1.heic', fileSize: 7 }),
      ],
    });
    const picked = await pickPhotos();
    expect(picked.map((p) => [p.fileName, p.contentType])).toEqual([
      ['2.png', 'image/png'],
      ['1.heic', 'image/heic'],
    ]);
    expect(picker.launchImageLibraryAsync.mock.calls[0][0]).toMatchObject({ orderedSelection: true });
  });
});

describe('picking a document', () => {
  it('copies one JPG, PNG or PDF into the cache and names its type', async () => {
    documents.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/p.pdf', name: 'passport.pdf', size: 900, mimeType: 'application/pdf' }],
    });
    await expect(pickDocument()).resolves.toMatchObject({
      fileName: 'passport.pdf',
      size: 900,
      contentType: 'application/pdf',
    });
    expect(documents.getDocumentAsync.mock.calls[0][0]).toMatchObject({
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  // The answers are wrapped in functions because the table is built before any test runs; queued
  // there directly, they would already sit on the mock during earlier tests.
  it.each([
    [
      'a cancelled pick',
      () => documents.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    ['a failed picker', () => documents.getDocumentAsync.mockRejectedValueOnce(new Error('no provider'))],
  ])('yields nothing for %s', async (_, answer) => {
    answer();
    await expect(pickDocument()).resolves.toBeUndefined();
  });
});

describe('the network watch', () => {
  it('tells moves only, after a first answer that sets the starting point', () => {
    const moves: boolean[] = [];
    const stop = watchNetwork((online) => moves.push(online));
    // The newest registration is the one `watchNetwork` just made.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    if (!listener) throw new Error('no listener');
    const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
      listener({ isConnected, isInternetReachable } as never);
    // The first state reports nothing, and the unknown one after it adds no move. Losing
    // reachability gives false, its repeat is silent, and a connection with unknown reachability
    // counts as online again, giving true.
    state(true, true);
    state(null, null);
    state(true, false);
    state(true, false);
    state(true, null);
    expect(moves).toEqual([false, true]);
    stop();
  });
});
