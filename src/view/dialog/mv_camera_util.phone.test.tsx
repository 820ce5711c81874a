/*
 * Runs the shared sheet checks with the native `ExponentImagePicker` module mocked, so the app's
 * own picker code turns its answer into a photo.
 */
import { nativeMocks } from '@/com/platform/mv_native_mocks.testkit';
import { describeSheetPicksEnd } from './mv_camera_pick.testkit';

const picker = nativeMocks('ExponentImagePicker', ['launchImageLibraryAsync']);

describe('a pick from the album-or-camera sheet, on the phone', () => {
  describeSheetPicksEnd({
    cancel: () => void picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
    photo: () => {
      const uri = 'file:///cache/ImagePicker/a.jpg';
      // The asset has no name or type; `a.jpg` and `image/jpeg` below must come from elsewhere.
      picker.launchImageLibraryAsync.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri, width: 10, height: 10, fileSize: 2048 }],
      });
      return { fileName: 'a.jpg', contentType: 'image/jpeg', size: 2048, source: { uri } };
    },
  });
});
