/*
 * Tests the phone's compression with no real files or pictures: `mockFs` maps addresses to a
 * header and a size, and `mockCodec` decides what each encoding pass yields. A test typically
 * picks a file into the map, sets the codec, runs the compression, then compares the recorded
 * passes and the files left under the folder. Only types are imported here, because the module
 * itself has to load after the mocks it uses are in place. The shared state is reset before each
 * test.
 */
import type * as PhoneCompress from './mv_image_compress_util';

interface MockEntry {
  header: Uint8Array;
  size: number;
}
/** The phone's files by address: a header and a length are all compression reads. */
const mockFs = new Map<string, MockEntry>();
const mockDirs = new Set<string>();
/**
 * The state is in `mockFs`, so two objects with the same address are the same file, and a missing
 * file has size 0 and an empty header instead of throwing.
 */
class MockFile {
  constructor(readonly uri: string) {}
  get exists() {
    return mockFs.has(this.uri);
  }
  get size() {
    return mockFs.get(this.uri)?.size ?? 0;
  }
  open() {
    const header = mockFs.get(this.uri)?.header ?? new Uint8Array(0);
    return { readBytes: (n: number) => header.slice(0, n), close: () => undefined };
  }
  delete() {
    mockFs.delete(this.uri);
  }
  async move(to: MockFile) {
    mockFs.set(to.uri, mockFs.get(this.uri)!);
    mockFs.delete(this.uri);
    // Damage is marked by address, so the mark has to follow the file, or a decode after the move
    // would succeed.
    if (mockCodec.damaged.has(this.uri)) mockCodec.damaged.add(to.uri);
  }
}
class MockDirectory {
  constructor(readonly uri: string) {}
  get exists() {
    return mockDirs.has(this.uri);
  }
  create() {
    mockDirs.add(this.uri);
  }
}
// The factory runs when the library is first loaded, which the `requireActual` below brings about
// after both classes exist.
jest.mock('expo-file-system', () => ({ File: MockFile, Directory: MockDirectory }));

/**
 * Jest lifts `jest.mock` calls to the top and restricts the outer names their factories may use,
 * allowing those that begin with `mock` in any letter case; hence the prefix here and on
 * `MOCK_TEXT`, which the codec reads.
 */
const MOCK_JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52];
const HEIC = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63, 0, 0, 0, 0];
const MOCK_TEXT = Array.from(new TextEncoder().encode('just some notes.'));

/** The platform codec: a picture of `width` by `height`; `encodedKb` says how big each JPEG pass comes out. */
const mockCodec = {
  width: 4000,
  height: 3000,
  encodedKb: (_quality: number) => 100,
  /** How many of the next written files decode as damaged. */
  damageNext: 0,
  damaged: new Set<string>(),
  passes: [] as { quality: number; resize?: { width?: number; height?: number } }[],
  written: 0,
};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // Belongs to one context, so a pass that never asks for scaling is recorded with its quality
      // alone.
      let resize: { width?: number; height?: number } | undefined;
      const context = {
        resize: (size: { width?: number; height?: number }) => ((resize = size), context),
        release: () => undefined,
        renderAsync: async () => {
          const entry = mockFs.get(uri);
          // Comparing the first byte is enough to tell the text sample from the three picture
          // headers.
          const readable =
            entry !== undefined && entry.header[0] !== MOCK_TEXT[0] && !mockCodec.damaged.has(uri);
          if (!readable) throw new Error('cannot decode');
          return {
            width: mockCodec.width,
            height: mockCodec.height,
            release: () => undefined,
            saveAsync: async ({ compress }: { compress: number }) => {
              const quality = Math.round(compress * 100);
              mockCodec.passes.push(resize ? { quality, resize } : { quality });
              const out = `file:///cache/${++mockCodec.written}.jpg`;
              mockFs.set(out, {
                header: Uint8Array.from(MOCK_JPEG),
                size: mockCodec.encodedKb(quality) * 1024,
              });
              // Counts down per saved file: with 1, the first pass is damaged and the repeat is
              // whole; with 2, both are damaged.
              if (mockCodec.damageNext > 0) {
                mockCodec.damageNext--;
                mockCodec.damaged.add(out);
              }
              return { uri: out, width: mockCodec.width, height: mockCodec.height };
            },
          };
        },
      };
      return context;
    },
  },
}));

// Under Jest `mv_image_compress_util` resolves to the pass-through fake; this is the phone module itself.
const { ImageCompressUtil } = jest.requireActual<typeof PhoneCompress>('./mv_image_compress_util.ts');

const FOLDER = 'file:///docs/download/compress/';
const KB = 1024;

/**
 * Only the size is stored, not that many bytes, so a pick of 6000 KB takes no such memory; 0.1 KB
 * rounds to 102 bytes. `satisfies` keeps the narrow type, so `picked.source.uri` needs no cast.
 */
function pick(header: number[], sizeKb: number, fileName = 'IMG_7.JPG', contentType = 'image/jpeg') {
  const uri = `file:///picker/${fileName}`;
  const size = Math.round(sizeKb * KB);
  mockFs.set(uri, { header: Uint8Array.from(header), size });
  return { fileName, contentType, size, source: { uri } } satisfies PhoneCompress.MVImageFile;
}

/**
 * Leaves out the picked file and the codec's own output, which lie in other folders.
 */
const ownFiles = () => [...mockFs.keys()].filter((k) => k.startsWith(FOLDER));

beforeEach(() => {
  mockFs.clear();
  mockDirs.clear();
  Object.assign(mockCodec, { width: 4000, height: 3000, encodedKb: () => 100, damageNext: 0, written: 0 });
  // `written` starts again at 0, so output names repeat from test to test; a mark left behind
  // would damage a new file of the same name.
  mockCodec.damaged.clear();
  mockCodec.passes = [];
});

describe('what is compressed and what is left', () => {
  // The two numbers in a row are the picked size and the size of every pass, in KB; where no pass
  // is expected, 999 is never used.
  it.each([
    ['a JPEG within its budget (300 of 400 KB)', MOCK_JPEG, 300, 999, []],
    ['a PNG within its budget', PNG, 350, 999, []],
    [
      'a 450 KB JPEG that never fits: 95, 90, then a last pass at 90 kept whatever its size',
      MOCK_JPEG,
      450,
      420,
      [
        { quality: 95, resize: { height: 512 } },
        { quality: 90, resize: { height: 512 } },
        { quality: 90, resize: { height: 512 } },
      ],
    ],
    [
      'a 2 MB picture keeps a 512 shorter side',
      MOCK_JPEG,
      2048,
      600,
      [{ quality: 85, resize: { height: 512 } }],
    ],
    [
      'a 5 MB picture keeps a 1920 shorter side',
      MOCK_JPEG,
      5120,
      2048,
      [{ quality: 80, resize: { height: 1920 } }],
    ],
    ['a small HEIC is re-encoded as JPEG anyway', HEIC, 200, 150, [{ quality: 95, resize: { height: 512 } }]],
  ])('%s', async (_n, header, sizeKb, encodedKb, passes) => {
    mockCodec.encodedKb = () => encodedKb;
    const picked = pick(header, sizeKb);
    const out = await ImageCompressUtil.onAutoCompressImage(picked, FOLDER);
    expect(mockCodec.passes).toEqual(passes);
    if (passes.length === 0) {
      expect(out).toBe(picked);
      return;
    }
    const last = ownFiles();
    // Intermediate passes are gone; the one kept goes up under an upload name, never its temporary one.
    expect(last).toHaveLength(1);
    expect(out).toEqual({
      fileName: expect.stringMatching(/^upload_\d+\.jpg$/),
      contentType: 'image/jpeg',
      size: encodedKb * KB,
      source: { uri: last[0] },
    });
    // On disk the file has eight word characters before the picked name, with `.JPG` turned into
    // `.jpg`; the upload name is a separate one.
    expect(last[0]).toMatch(/^file:\/\/\/docs\/download\/compress\/\w{8}_IMG_7\.jpg$/);
    expect(mockFs.has(picked.source.uri)).toBe(true);
  });

  it('a picture whose shorter side is already small is not scaled', async () => {
    // The shorter side, 300, is already below 512, so no resize is asked for, and 200 KB fits at
    // the first quality, 90.
    Object.assign(mockCodec, { width: 300, height: 500, encodedKb: () => 200 });
    await ImageCompressUtil.onAutoCompressImage(pick(MOCK_JPEG, 800), FOLDER);
    expect(mockCodec.passes).toEqual([{ quality: 90 }]);
  });

  it('creates the compression folder when it is missing', async () => {
    await ImageCompressUtil.onAutoCompressImage(pick(MOCK_JPEG, 800), FOLDER);
    expect(mockDirs.has(FOLDER)).toBe(true);
  });

  it('a picture held as a blob goes as it is', async () => {
    // The stated 9 million bytes do not start a pass: the kind of source decides.
    const blob = { fileName: 'a.png', contentType: 'image/png', size: 9e6, source: { blob: new Blob([]) } };
    await expect(ImageCompressUtil.onAutoCompressImage(blob, FOLDER)).resolves.toBe(blob);
    expect(mockCodec.passes).toEqual([]);
  });
});

describe('damaged results', () => {
  it('a damaged compressed file is replaced by one more pass of the picked file at 88 with a 1920 side', async () => {
    mockCodec.encodedKb = () => 700;
    // 700 KB fits the budget of a 2 MB picture, so the second pass below comes from the damage and
    // not from the size.
    mockCodec.damageNext = 1;
    const out = await ImageCompressUtil.onAutoCompressImage(pick(MOCK_JPEG, 2048), FOLDER);
    expect(mockCodec.passes).toEqual([
      { quality: 85, resize: { height: 512 } },
      { quality: 88, resize: { height: 1920 } },
    ]);
    expect(ownFiles()).toEqual([(out?.source as { uri: string }).uri]);
  });

  it('when the second pass is damaged too the picked file goes and nothing is left behind', async () => {
    mockCodec.encodedKb = () => 700;
    mockCodec.damageNext = 2;
    const picked = pick(MOCK_JPEG, 2048);
    await expect(ImageCompressUtil.onAutoCompressImage(picked, FOLDER)).resolves.toBe(picked);
    expect(ownFiles()).toEqual([]);
  });

  // The text fails at 300 KB too, where a JPEG would go as picked, so a small size does not excuse
  // a file from the format check.
  it.each([
    ['a file that is no picture', MOCK_TEXT, 300],
    ['a file too small to be one', MOCK_JPEG, 0.1],
    ['a large file that cannot be decoded', MOCK_TEXT, 4096],
  ])('%s yields none', async (_n, header, sizeKb) => {
    await expect(
      ImageCompressUtil.onAutoCompressImage(pick(header, sizeKb), FOLDER),
    ).resolves.toBeUndefined();
    expect(ownFiles()).toEqual([]);
  });
});

describe('the upload pass', () => {
  // 2560 KB itself still goes as picked. At 4096 KB, quality 88 gives 700 KB and is over 512,
  // while 83 gives 500 and fits.
  it.each([
    ['a 2 MB JPEG goes as picked', MOCK_JPEG, 2048, () => 999, []],
    ['a PNG up to 2560 KB goes as picked', PNG, 2560, () => 999, []],
    [
      'a 4 MB JPEG is shrunk with a 1920 side, the quality falling from 88 until it fits 512 KB',
      MOCK_JPEG,
      4096,
      (q: number) => (q >= 88 ? 700 : 500),
      [
        { quality: 88, resize: { height: 1920 } },
        { quality: 83, resize: { height: 1920 } },
      ],
    ],
  ])('%s', async (_n, header, sizeKb, encodedKb, passes) => {
    mockCodec.encodedKb = encodedKb;
    const picked = pick(header, sizeKb);
    const out = await ImageCompressUtil.onAutoCompressImageForUpload(picked, FOLDER);
    expect(mockCodec.passes).toEqual(passes);
    if (passes.length === 0) expect(out).toBe(picked);
    else
      expect([out.fileName.startsWith('upload_'), ownFiles()]).toEqual([
        true,
        [(out.source as { uri: string }).uri],
      ]);
  });

  it('a picked file that is no picture goes as it is, untouched', async () => {
    // 6000 KB is above the size at which pictures are shrunk, yet no pass runs; unlike the
    // ordinary pass, which answers undefined, this one returns the file.
    const picked = pick(MOCK_TEXT, 6000);
    await expect(ImageCompressUtil.onAutoCompressImageForUpload(picked, FOLDER)).resolves.toBe(picked);
    expect(mockCodec.passes).toEqual([]);
  });

  it('when every compressed result is damaged the picked file goes and nothing is left behind', async () => {
    mockCodec.encodedKb = () => 400;
    // 400 KB fits 512, so only damage can reject a pass. A third pass would come out whole, so
    // getting the picked file back shows that no such pass was made.
    mockCodec.damageNext = 2;
    const picked = pick(MOCK_JPEG, 4096);
    await expect(ImageCompressUtil.onAutoCompressImageForUpload(picked, FOLDER)).resolves.toBe(picked);
    expect(ownFiles()).toEqual([]);
  });
});
