import { File, Paths } from 'expo-file-system';
import { NativeModules, PixelRatio, Platform, type View } from 'react-native';
import { captureViewPng } from './mv_view_capture';

// Only a view the native side has mounted has a native tag; the test renderer mounts none, so the views here
// are stand-ins that answer their measure and carry a tag of their own.
const mockTags = new Map<unknown, number>();
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: (view: unknown) => mockTags.get(view) ?? null,
}));

const shot = NativeModules.RNViewShot as Record<'captureRef', jest.Mock>;
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function onScreen(width: number, height: number, tag: number | undefined = 41) {
  const view = {
    measure: (done: (...m: number[]) => void) => done(0, 0, width, height, 12, 30),
  } as unknown as View;
  if (tag !== undefined) mockTags.set(view, tag);
  return { current: view };
}

/** The capture's temporary file, as the library hands back its address. */
function shotFile(bytes: number[]): string {
  const file = new File(Paths.cache, `ReactNative-snapshot-${Math.random()}.png`);
  file.create({ overwrite: true });
  file.write(new Uint8Array(bytes));
  return file.uri;
}

afterEach(() => {
  for (const entry of Paths.cache.list()) entry.delete();
  mockTags.clear();
  jest.clearAllMocks();
});

describe('capturing a view', () => {
  // Android sizes the picture in pixels; iOS in points, rendered at the screen's scale.
  const perPoint = (ratio: number) => (Platform.OS === 'ios' ? ratio / PixelRatio.get() : ratio);

  it.each([
    ['a poster at 4 pixels a point', 300, 480, 4],
    ['a share card with a fraction of a point', 343.3, 200.6, 3],
  ])('hands back %s as PNG bytes and removes its file', async (_, width, height, ratio) => {
    const uri = shotFile(PNG);
    shot.captureRef.mockResolvedValueOnce(uri);
    const png = await captureViewPng(onScreen(width, height), ratio);
    expect(Array.from(png)).toEqual(PNG);
    expect(shot.captureRef).toHaveBeenCalledWith(
      41,
      expect.objectContaining({
        format: 'png',
        quality: 1,
        result: 'tmpfile',
        width: Math.round(width * perPoint(ratio)),
        height: Math.round(height * perPoint(ratio)),
      }),
    );
    expect(new File(uri).exists).toBe(false);
  });

  it('rejects what the library refuses, and a file that cannot be read, leaving nothing behind', async () => {
    shot.captureRef.mockRejectedValueOnce(new Error('Failed to snapshot view tag 41'));
    await expect(captureViewPng(onScreen(100, 100), 2)).rejects.toThrow('Failed to snapshot');
    shot.captureRef.mockResolvedValueOnce(`${Paths.cache.uri.replace(/\/?$/, '/')}gone.png`);
    await expect(captureViewPng(onScreen(100, 100), 2)).rejects.toThrow();
    expect(Paths.cache.list()).toEqual([]);
  });

  it.each([
    ['is gone', { current: null }],
    ['has no native view', onScreen(100, 100, undefined)],
  ])('rejects a view that %s without capturing anything', async (_, view) => {
    await expect(captureViewPng(view, 2)).rejects.toThrow();
    expect(shot.captureRef).not.toHaveBeenCalled();
  });
});
