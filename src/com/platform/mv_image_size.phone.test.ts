import { Platform } from 'react-native';
import { readImageSize } from './mv_image_size';

// The image loader's native module, as react-native's own Jest set-up gives it; each platform's answers
// the size in its own shape.
const ios = Platform.OS === 'ios';
const loader = jest.requireActual<{ default: { getSize: jest.Mock } }>(
  ios
    ? 'react-native/Libraries/Image/NativeImageLoaderIOS'
    : 'react-native/Libraries/Image/NativeImageLoaderAndroid',
).default;

afterEach(() => jest.clearAllMocks());

describe("a picture's own size", () => {
  it.each([
    ['as the platform read it', async () => (ios ? [640, 480] : { width: 640, height: 480 }), [[640, 480]]],
    ['nothing when it cannot be read', async () => Promise.reject(new Error('not a picture')), []],
  ])('reports %s', async (_, answer, sizes) => {
    loader.getSize.mockImplementationOnce(answer);
    const onSize = jest.fn();
    readImageSize('https://img.varnok.test/a.png', onSize);
    // The loader answers on a later turn.
    await new Promise(setImmediate);
    expect(loader.getSize).toHaveBeenCalledWith('https://img.varnok.test/a.png');
    expect(onSize.mock.calls).toEqual(sizes);
  });
});
