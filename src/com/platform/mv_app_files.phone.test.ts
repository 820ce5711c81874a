/*
 * Exercises the app's file services (update package, card pictures, picture cache and documents)
 * on the SDK's in-memory file system. A case puts files in place with `write` or through the
 * service, calls the service, and then looks at the files left behind or at the calls the native
 * mocks recorded. `afterEach` empties both folders and the recorded calls, which the exact call
 * counts rely on. Where the platforms differ, the expected result follows `Platform.OS`, so the
 * same cases serve Android and iOS.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Linking, Platform } from 'react-native';
import { imageCacheStore } from '@/com/service/mv_image_cache_store';
import { mvDocuments } from '@/com/utils/mv_documents';
import { mvAppPackage } from './mv_app_package';
import { cardPhotoFiles } from './mv_card_photo_files';
import { nativeMocks } from './mv_native_mocks.testkit';

const android = Platform.OS === 'android';
/**
 * Gives the address a closing slash whether or not it already has one, so that names can be
 * appended directly.
 */
const docs = Paths.document.uri.replace(/\/?$/, '/');
const cache = Paths.cache.uri.replace(/\/?$/, '/');
const image = nativeMocks('ExpoImage', ['getCachePathAsync']);

/**
 * Makes missing parent folders and replaces an existing file, so a case can write to any path
 * without preparing it.
 */
function write(uri: string, bytes: number[] | string): void {
  const file = new File(uri);
  file.create({ intermediates: true, overwrite: true });
  file.write(typeof bytes === 'string' ? bytes : new Uint8Array(bytes));
}

// The SDK's file system mock keeps its files in memory; each case starts on empty folders.
afterEach(() => {
  // Covers these two folders only; a case that writes elsewhere has to remove its own file.
  for (const dir of [Paths.document, Paths.cache]) for (const entry of dir.list()) entry.delete();
  // Clears recorded calls but not queued one-time results, so a case must use up each `...Once`
  // value it sets.
  jest.clearAllMocks();
});

describe('the app package', () => {
  const timeouts = { connectMs: 60_000, receiveMs: 60_000 };

  it('downloads into its file with progress, and an aborted download writes nothing', async () => {
    const onProgress = jest.fn();
    const path = `${docs}update/app.apk`;
    // Besides emptying, this makes the folder, which is not there at the start of a case.
    mvAppPackage.emptyDir(`${docs}update/`);
    await mvAppPackage.download(
      'https://dl.varnok.test/app.apk',
      path,
      onProgress,
      new AbortController().signal,
      timeouts,
    );
    // The mock's body is the address's text.
    expect(new File(path).textSync()).toBe('mock:https://dl.varnok.test/app.apk');
    // The body is 'mock:' (5 characters) followed by the 30 characters of the address, so the last
    // report must be 35 of 35.
    expect(onProgress).toHaveBeenLastCalledWith(35, 35);
    await expect(mvAppPackage.md5(path)).resolves.toMatch(/^[0-9a-f]{32}$/);

    // The signal is aborted before the download starts. The call has to reject and leave no file,
    // or `exists` would report a package that was never fetched.
    const aborted = new AbortController();
    aborted.abort();
    const other = `${docs}update/other.apk`;
    await expect(
      mvAppPackage.download('https://dl.varnok.test/o.apk', other, onProgress, aborted.signal, timeouts),
    ).rejects.toThrow();
    expect(mvAppPackage.exists(other)).toBe(false);
  });

  // The byte 1 replaces the older 9, which shows that the target's content was replaced and not
  // kept.
  it('renames over an older package and empties its folder, making it when missing', async () => {
    write(`${docs}update/part`, [1]);
    write(`${docs}update/app.apk`, [9]);
    await mvAppPackage.rename(`${docs}update/part`, `${docs}update/app.apk`);
    expect(Array.from(new File(`${docs}update/app.apk`).bytesSync())).toEqual([1]);
    mvAppPackage.emptyDir(`${docs}update/`);
    expect(new Directory(`${docs}update/`).list()).toEqual([]);
    mvAppPackage.emptyDir(`${docs}fresh/`);
    expect(new Directory(`${docs}fresh/`).exists).toBe(true);
    // A missing file gives undefined instead of a rejection, so a caller can ask for the hash
    // without checking for the file first.
    await expect(mvAppPackage.md5(`${docs}none.apk`)).resolves.toBeUndefined();
  });

  it("installs only on Android, where the unknown apps setting opens on this app's page", async () => {
    expect(mvAppPackage.installsPackages).toBe(android);
    // On iOS the flag above is all there is to check.
    if (!android) return;
    const launcher = nativeMocks('ExpoIntentLauncher', ['startActivity']);
    await expect(mvAppPackage.requestInstallPermission()).resolves.toBe(true);
    // The `package:` address is what makes the system open the page of one app instead of the list
    // of all apps.
    expect(launcher.startActivity).toHaveBeenCalledWith('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
      data: expect.stringMatching(/^package:/),
    });
  });

  it("hands a package to Android's installer through the file provider, and passes on a refusal", async () => {
    // iOS has no installer to hand a package to: its update opens the store page.
    if (!android) return;
    const launcher = nativeMocks('ExpoIntentLauncher', ['startActivity']);
    // The legacy layer's native module, which the preset makes from the SDK's mock of it.
    const files = jest.requireActual<Record<'getContentUriAsync', jest.Mock>>(
      '../../../node_modules/expo-file-system/mocks/ExponentFileSystem',
    );
    // No file is written here: both native modules are mocked, so the case checks the calls and
    // not an installation.
    const path = `${docs}update/app.apk`;
    await mvAppPackage.install(path);
    // The file path is first exchanged for a `content:` address, because Android does not let an
    // app hand a `file:` address to another one.
    expect(files.getContentUriAsync).toHaveBeenCalledWith(path);
    expect(launcher.startActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: expect.stringMatching(
        /^content:\/\/com\.varnok\.app\.FileSystemFileProvider\/.*\/update\/app\.apk$/,
      ),
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });

    // Each step is made to fail once, first the address lookup and then the launch; both errors
    // must reach the caller unchanged.
    files.getContentUriAsync.mockRejectedValueOnce(new Error("File '/x/app.apk' is not readable"));
    await expect(mvAppPackage.install('/x/app.apk')).rejects.toThrow('not readable');
    launcher.startActivity.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(mvAppPackage.install(path)).rejects.toThrow('No Activity found');
    // The successful install and the refused launch make two. The failed address lookup adds none,
    // as the installer is not started without an address.
    expect(launcher.startActivity).toHaveBeenCalledTimes(2);
  });

  // The result tells whether the page was opened: an address that is not https gives false,
  // without an error and without reaching `openURL`.
  it.each([
    ['an https store page', 'https://apps.varnok.test/app', true],
    ['any other address, never opened', 'market://details?id=x', false],
  ])('opens %s', async (_, url, opened) => {
    await expect(mvAppPackage.openStorePage(url)).resolves.toBe(opened);
    expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

describe('card pictures', () => {
  const picture = (uri: string) => ({
    fileName: 'a.jpg',
    contentType: 'image/jpeg',
    size: 3,
    source: { uri },
  });

  it('reads one as base64 for the upload', async () => {
    write(`${cache}card/a.jpg`, [1, 2, 3]);
    await expect(cardPhotoFiles.base64(picture(`${cache}card/a.jpg`))).resolves.toBe('AQID');
  });

  // Deleting is limited to the app's own two folders; a picture the user picked from somewhere
  // else must survive the call.
  it.each([
    ['in the cache: removed', `${cache}card/a.jpg`, false],
    ['in the documents: removed', `${docs}card/a.jpg`, false],
    ["elsewhere, the user's own: kept", 'file:///mock/picked/directory/a.jpg', true],
  ])('deletes a picture %s', (_, uri, kept) => {
    write(uri, [1]);
    cardPhotoFiles.delete(picture(uri));
    expect(new File(uri).exists).toBe(kept);
    // A picture already gone is no fault.
    expect(() => cardPhotoFiles.delete(picture(`${cache}gone.jpg`))).not.toThrow();
    // The kept file lies outside the folders that `afterEach` empties.
    if (kept) new File(uri).delete();
  });
});

describe('the picture cache', () => {
  // The first read happens before any index file exists and must give an empty map, not an error.
  it('keeps its index in the cache folder, and reads none where there is none', async () => {
    await expect(imageCacheStore.readIndex()).resolves.toEqual({});
    await imageCacheStore.writeIndex({ 'https://img.varnok.test/a.png': 1767225600000 });
    await expect(imageCacheStore.readIndex()).resolves.toEqual({
      'https://img.varnok.test/a.png': 1767225600000,
    });
    expect(new File(`${cache}AppImageCache/com.Varnok.apps.json`).exists).toBe(true);
  });

  it.each([
    ['a file address', `${cache}images/k1`],
    ['a bare path, as iOS gives it', `${cache}images/k1`.replace('file://', '')],
  ])('removes a cached picture by %s', async (_, path) => {
    write(`${cache}images/k1`, [1]);
    image.getCachePathAsync.mockResolvedValueOnce(path);
    await imageCacheStore.removePicture('k1');
    expect(image.getCachePathAsync).toHaveBeenCalledWith('k1');
    expect(new File(`${cache}images/k1`).exists).toBe(false);
  });

  // Null from the library means there is no path to delete, and the call still resolves.
  it('leaves everything when the library has no such picture', async () => {
    image.getCachePathAsync.mockResolvedValueOnce(null);
    await expect(imageCacheStore.removePicture('none')).resolves.toBeUndefined();
  });
});

describe("the app's documents", () => {
  it('writes, lists only files, reads, renames over a target and deletes', async () => {
    // The closing slash is added before 'kept/', because the documents path may come without one.
    const dir = `${await mvDocuments.documentsPath()}`.replace(/\/?$/, '/') + 'kept/';
    // The folder does not exist yet, so the first write below has to make it.
    expect(mvDocuments.dirExists(dir)).toBe(false);
    await mvDocuments.writeBytes(`${dir}a.txt`, new TextEncoder().encode('alpha'));
    await mvDocuments.writeBytes(`${dir}b.txt`, new TextEncoder().encode('beta'));
    // A subfolder beside the two files, which the listings below must leave out.
    mvDocuments.makeDir(`${dir}inner/`);
    expect(mvDocuments.listFiles(dir).sort()).toEqual(['a.txt', 'b.txt']);
    // The target already holds 'beta'; reading 'alpha' from it afterwards shows that the rename
    // replaced it.
    await mvDocuments.rename(`${dir}a.txt`, `${dir}b.txt`);
    await expect(mvDocuments.readText(`${dir}b.txt`)).resolves.toBe('alpha');
    mvDocuments.deleteFile(`${dir}b.txt`);
    // The list is empty although `inner/` is still there.
    expect(mvDocuments.listFiles(dir)).toEqual([]);
    // Android gives the documents folder without its closing slash, iOS gives null.
    await expect(mvDocuments.externalStoragePath()).resolves.toBe(android ? docs.replace(/\/$/, '') : null);
  });
});
