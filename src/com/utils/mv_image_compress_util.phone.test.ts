/*
 * Puts the phone's compression through files written to the cache folder, with the native image
 * manipulator replaced by an encoder whose output size each test sets. A test picks a file, lets
 * the compression run, then checks such things as which qualities were tried, whether the picked
 * object itself came back and what is left in the compression folder. Both the ordinary pass and
 * the upload pass are covered.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { nativeMocks } from '@/com/platform/mv_native_mocks.testkit';
import { ImageCompressUtil, type MVImageFile } from './mv_image_compress_util';

const manipulator = nativeMocks('ExpoImageManipulator', ['manipulate']);
/**
 * Ends in exactly one slash whether or not the platform's address has one, so the paths built from
 * it join correctly.
 */
const cache = Paths.cache.uri.replace(/\/?$/, '/');
const folder = `${cache}compress/`;
const KB = 1024;
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const HEIC = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63];

/**
 * The bytes past the header are zero, so the format can only be told from the first few. `bytes`
 * must not be below the header's length, or `set` throws.
 */
function writePicture(uri: string, bytes: number, header: number[] = JPEG): void {
  const data = new Uint8Array(bytes);
  data.set(header);
  const file = new File(uri);
  file.create({ intermediates: true, overwrite: true });
  file.write(data);
}

/**
 * The name and content type stay those of a JPEG even for a HEIC header, so only the bytes give
 * the format away.
 */
function picked(kb: number, header?: number[]): MVImageFile {
  const uri = `${cache}ImagePicker/photo.jpg`;
  writePicture(uri, kb * KB, header);
  return { fileName: 'photo.jpg', contentType: 'image/jpeg', size: kb * KB, source: { uri } };
}

/**
 * The native image context as a phone gives it, for a picture of the given pixels whose JPEG comes out at
 * `kbAt(quality)` KB; each save writes a new file in the library's own cache folder.
 */
function encoder(kbAt: (quality: number) => number, pixels = { width: 4000, height: 3000 }) {
  const qualities: number[] = [];
  const resized: object[] = [];
  let saves = 0;
  manipulator.manipulate.mockImplementation(() => {
    const context = {
      resize: (to: object) => (resized.push(to), context),
      renderAsync: async () => ({
        ...pixels,
        release: () => undefined,
        saveAsync: async ({ compress }: { compress: number }) => {
          // Rounding undoes floating-point drift: 0.57 * 100 comes out just under 57.
          const quality = Math.round(compress * 100);
          qualities.push(quality);
          const uri = `${cache}ImageManipulator/${++saves}.jpg`;
          writePicture(uri, Math.round(kbAt(quality) * KB));
          return { uri, ...pixels };
        },
      }),
      release: () => undefined,
    };
    return context;
  });
  return { qualities, resized };
}

const inFolder = () => (new Directory(folder).exists ? new Directory(folder).list().map((f) => f.name) : []);

afterEach(() => {
  // The files are deleted so that folder counts start from nothing. `clearAllMocks` forgets calls
  // but keeps implementations, so a test has to set its own encoder.
  for (const entry of Paths.cache.list()) entry.delete();
  jest.clearAllMocks();
});

describe('compressing a picked picture', () => {
  it('steps the quality down by 5 until the picture fits its budget, keeping only the last file', async () => {
    // 2 MB: shrunk to 1024 KB, starting at quality 85.
    const { qualities, resized } = encoder((q) => ({ 85: 1500, 80: 1100 })[q] ?? 900);
    const file = picked(2048);
    const out = await ImageCompressUtil.onAutoCompressImage(file, folder);
    // 1500 KB at 85 and 1100 KB at 80 are over 1024; 75 is not in the table, falls back to 900 and
    // fits.
    expect(qualities).toEqual([85, 80, 75]);
    // The shorter side is brought down to 512.
    expect(resized[0]).toEqual({ height: 512 });
    expect(out).toEqual({
      fileName: expect.stringMatching(/^upload_\d+\.jpg$/),
      contentType: 'image/jpeg',
      size: 900 * KB,
      source: { uri: `${folder}${inFolder()[0]}` },
    });
    expect(inFolder()).toHaveLength(1);
    // The picked file stays where it was.
    expect(new File((file.source as { uri: string }).uri).exists).toBe(true);
  });

  it.each([
    ['a JPEG within its budget goes as picked', JPEG, [], true],
    ['a HEIC within its budget is still made a JPEG', HEIC, [95], false],
  ])('%s', async (_, header, asked, asPicked) => {
    const { qualities } = encoder(() => 100);
    const file = picked(300, header);
    const out = await ImageCompressUtil.onAutoCompressImage(file, folder);
    expect(qualities).toEqual(asked);
    expect(out === file).toBe(asPicked);
  });

  it.each([
    [
      'nothing when the phone cannot open the picture at all',
      () => {
        manipulator.manipulate.mockImplementation(() => {
          throw new Error('cannot decode');
        });
        return [];
      },
      false,
    ],
    // 100 bytes is no whole JPEG.
    ['the picked file when the compressed ones come out damaged', () => encoder(() => 0.1).qualities, true],
  ])('sends %s', async (_, setUp, readable) => {
    // The encoder's array is handed out empty and fills as passes are saved, so it is compared
    // only after the compression.
    const qualities = setUp();
    const file = picked(2048);
    const out = await ImageCompressUtil.onAutoCompressImage(file, folder);
    // The damaged file gets one more try from the picked file at quality 88.
    expect(qualities).toEqual(readable ? [85, 88] : []);
    expect(out).toBe(readable ? file : undefined);
    expect(inFolder()).toEqual([]);
  });
});

describe('the upload pass', () => {
  it.each([
    ['a picture up to 2560 KB goes as picked', 2048, JPEG, [], true],
    ['a file that is no picture goes as it is, for the server to judge', 3000, [1, 2, 3, 4], [], true],
    ['a larger picture is shrunk to 512 KB', 3000, JPEG, [88, 83], false],
  ])('%s', async (_, kb, header, asked, asPicked) => {
    // For the 3000 KB picture, 88 gives 700 KB, over the 512 allowed, and 83 gives 400, which ends
    // the search.
    const { qualities } = encoder((q) => (q > 85 ? 700 : 400));
    const file = picked(kb, header);
    const out = await ImageCompressUtil.onAutoCompressImageForUpload(file, folder);
    expect(qualities).toEqual(asked);
    expect(out === file).toBe(asPicked);
  });
});
