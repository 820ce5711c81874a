/*
 * Tests the phone's photo picker, for one picture and for several, against mocks of the image
 * picker and the file system. A test sets what the camera or album answers, calls the picker, then
 * checks the options handed to the library and the photos that come back. Camera permission is
 * granted before each test, and the refusal tests replace that answer.
 */
import type * as PhonePicker from './mv_photo_picker';

const mockPicker = {
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
};
jest.mock('expo-image-picker', () => ({
  ...mockPicker,
  CameraType: { back: 'back', front: 'front' },
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));
const mockFileSizes: Record<string, number> = {};
class MockFile {
  constructor(readonly uri: string) {}
  get size(): number {
    // An unlisted file reads as 0 bytes instead of throwing. Entries stay for the rest of the
    // file, so a test that needs an unlisted file must use an address of its own.
    return mockFileSizes[this.uri] ?? 0;
  }
}
jest.mock('expo-file-system', () => ({ File: MockFile }));

// Under Jest `mv_photo_picker` resolves to the fake; this is the phone module itself.
const phone = jest.requireActual<typeof PhonePicker>('./mv_photo_picker.ts');

const granted = { status: 'granted', granted: true, canAskAgain: true };
const picked = (asset: Record<string, unknown>) => ({
  canceled: false,
  assets: [{ width: 10, height: 10, ...asset }],
});

beforeEach(() => {
  // Clearing removes recorded calls but not the answers set with `mockResolvedValue`. The
  // permission is therefore granted anew here, or a refusal from one test would carry into the
  // next, and each test sets the launch answers it relies on.
  jest.clearAllMocks();
  mockPicker.requestCameraPermissionsAsync.mockResolvedValue(granted);
});

describe('picking one photo', () => {
  // Each row pairs a source with the function it must launch and the one it must leave alone, so
  // one body checks both. `as const` keeps the rows as tuples, which gives `source` its literal
  // type.
  it.each([
    ['camera', mockPicker.launchCameraAsync, mockPicker.launchImageLibraryAsync],
    ['album', mockPicker.launchImageLibraryAsync, mockPicker.launchCameraAsync],
  ] as const)('the %s yields its picture as a file at full quality', async (source, used, unused) => {
    used.mockResolvedValue(
      picked({ uri: 'file:///c/IMG_1.JPG', fileName: 'IMG_1.JPG', fileSize: 2048, mimeType: 'image/jpeg' }),
    );
    await expect(phone.pickPhoto(source)).resolves.toEqual({
      fileName: 'IMG_1.JPG',
      contentType: 'image/jpeg',
      size: 2048,
      source: { uri: 'file:///c/IMG_1.JPG' },
    });
    expect(used).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: 'images', quality: 1, allowsMultipleSelection: false }),
    );
    expect(unused).not.toHaveBeenCalled();
  });

  it('the camera is the rear one; the album needs no permission and asks iOS for a JPEG', async () => {
    // Cancelled answers are enough here, since only the options and the permission count are
    // checked.
    mockPicker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await phone.pickPhoto('camera');
    await phone.pickPhoto('album');
    expect(mockPicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back' }),
    );
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ preferredAssetRepresentationMode: 'compatible' }),
    );
    // Two picks leave one request: the album pick adds none to the camera's.
    expect(mockPicker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('names and types a camera file from its address and reads its size when the picker gives none', async () => {
    mockFileSizes['file:///cache/ab12.jpg'] = 900;
    mockPicker.launchCameraAsync.mockResolvedValue(picked({ uri: 'file:///cache/ab12.jpg', fileName: null }));
    await expect(phone.pickPhoto('camera')).resolves.toEqual({
      fileName: 'ab12.jpg',
      contentType: 'image/jpeg',
      size: 900,
      source: { uri: 'file:///cache/ab12.jpg' },
    });
  });

  // The last row is not cancelled yet holds no asset, so checking `canceled` alone would not be
  // enough.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['an empty file', picked({ uri: 'file:///c/empty.jpg', fileName: 'empty.jpg', fileSize: 0 })],
    ['no asset', { canceled: false, assets: [] }],
  ])('%s yields none', async (_n, result) => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(result);
    await expect(phone.pickPhoto('album')).resolves.toBeUndefined();
  });

  it('a failing picker yields none instead of throwing', async () => {
    mockPicker.launchCameraAsync.mockRejectedValue(new Error('no camera on this device'));
    await expect(phone.pickPhoto('camera')).resolves.toBeUndefined();
  });
});

describe('a refused camera permission', () => {
  it.each([
    ['can be asked again', true],
    ['is refused for good', false],
  ])('that %s opens no camera and tells the caller', async (_n, canAskAgain) => {
    mockPicker.requestCameraPermissionsAsync.mockResolvedValue({
      status: 'denied',
      granted: false,
      canAskAgain,
    });
    const onRefused = jest.fn();
    // The result is the same undefined as for a cancel, so `onRefused` is how a caller tells the
    // two apart. `canAskAgain` must reach it unchanged.
    await expect(phone.pickPhoto('camera', { onRefused })).resolves.toBeUndefined();
    expect(onRefused).toHaveBeenCalledWith({ permission: 'camera', canAskAgain });
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('picking several pictures from the album', () => {
  it('yields every chosen picture in the order chosen, leaving out empty files', async () => {
    // The chosen order is 2, empty, 1, so the expected 2 then 1 shows that the list is filtered
    // but not sorted. No asset has a type, and the last has no name either, so `1.heic` comes from
    // its address.
    mockPicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///a/2.png', fileName: '2.png', fileSize: 10, width: 1, height: 1 },
        { uri: 'file:///a/empty.jpg', fileName: 'empty.jpg', fileSize: 0, width: 1, height: 1 },
        { uri: 'file:///a/1.heic', fileSize: 20, width: 1, height: 1 },
      ],
    });
    const photos = await phone.pickPhotos();
    expect(photos.map((p) => [p.fileName, p.contentType])).toEqual([
      ['2.png', 'image/png'],
      ['1.heic', 'image/heic'],
    ]);
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, orderedSelection: true, quality: 1 }),
    );
  });

  // The set-up is passed as a function so that it runs inside its own test. Run while the table is
  // built, the second row would overwrite the first on the shared mock.
  it.each([
    [
      'a cancel',
      () => mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    ],
    ['a failing picker', () => mockPicker.launchImageLibraryAsync.mockRejectedValue(new Error('gone'))],
  ])('%s yields none', async (_name, arrange) => {
    arrange();
    // Several pictures yield an empty list, where a single pick yields undefined.
    await expect(phone.pickPhotos()).resolves.toEqual([]);
  });
});
