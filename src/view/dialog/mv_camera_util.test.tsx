/*
 * Runs the shared sheet checks against a fake photo picker, whose `next` field holds the answer.
 */
import { photoPickerFake } from '@/com/platform/mv_photo_picker.jest';
import { describeSheetPicksEnd } from './mv_camera_pick.testkit';

describe('a pick from the album-or-camera sheet', () => {
  describeSheetPicksEnd({
    cancel: () => {
      // Undefined stands for an album closed without a photo.
      photoPickerFake.next = undefined;
    },
    photo: () => {
      const photo = {
        fileName: 'a.jpg',
        contentType: 'image/jpeg',
        size: 9,
        source: { uri: 'file:///a.jpg' },
      };
      photoPickerFake.next = photo;
      return photo;
    },
  });
});
