/*
 * Checks the picture type chosen from a path's ending and the name sent with it, which depends on
 * whether the path counts as compressed.
 */
import { MVUploadNames } from './mv_upload_names';

const DIR = 'file:///docs/download/compress/';

describe('upload names and types', () => {
  it.each([
    ['a/b/PIC.PNG', 'image/png'],
    ['a/b/pic.webp', 'image/webp'],
    ['a/b/pic.heif', 'image/heic'],
    ['a/b/pic.HEIC', 'image/heic'],
    ['a/b/pic.gif', 'image/jpeg'],
    ['a/b/pic', 'image/jpeg'],
  ])('%s goes up as %s', (path, type) => {
    expect(MVUploadNames.uploadMimeForPath(path)).toBe(type);
  });

  it.each([
    [`${DIR}Ab3dEf7h_IMG_1.jpg`, DIR, 'upload_1700000000123.jpg'],
    ['file:///picker/IMG_1.JPG', DIR, 'IMG_1.JPG'],
    ['file:///picker/album/', DIR, 'album'],
    ['file:///x/compress/Qz_1.jpg', '', 'upload_1700000000123.jpg'],
    ['file:///x/other/Qz_1.jpg', '', 'Qz_1.jpg'],
  ])('%s (folder "%s") goes up as %s', (path, dir, name) => {
    // The fraction of the time is cut off, so 123.9 at its end becomes 123; with an empty folder,
    // only a path containing "/compress/" gets the fresh name.
    expect(MVUploadNames.uploadMultipartFileName(path, dir, 1700000000123.9)).toBe(name);
  });
});
