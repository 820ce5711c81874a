/*
 * Checks what the app writes to the phone's storage: downloads, logs, statements and exports saved
 * or shared. The code under test runs against an in-memory file system, so results are read back
 * as real content and not as recorded calls. Folders are emptied after each case, and some cases
 * rely on a folder being absent. Saving differs by platform: Android writes into a picked folder,
 * other phones open the share sheet.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import { writeDownloadedFile } from '@/com/network/base/mv_file_sink';
import { saveStatementCopy } from '@/zunx/mine/account_statement/mv_statement_sink';
import { mvStatementStore } from '@/zunx/mine/account_statement/mv_statement_store';
import { saveExportFile } from '@/zunx/mine/workspace/platform/mv_export_file_save';
import { mvLogFiles } from './mv_log_files';
import { nativeMocks } from './mv_native_mocks.testkit';
import { shareFile } from './mv_share_file';

const sharing = nativeMocks('ExpoSharing', ['shareAsync']);
const android = Platform.OS === 'android';
/**
 * The folder address may or may not end in a slash; this makes it exactly one, so names can simply
 * be appended.
 */
const docs = Paths.document.uri.replace(/\/?$/, '/');
const bytesAt = (path: string) => Array.from(new File(path).bytesSync());

const picked = 'file:///mock/picked/directory';

// The SDK's file system mock keeps its files in memory, so what the variants write can be read back; each
// case starts on empty folders.
afterEach(() => {
  // Both the documents and the cache folder are emptied, because temporary copies left by one case
  // would spoil the checks of the next.
  for (const dir of [Paths.document, Paths.cache]) for (const entry of dir.list()) entry.delete();
  if (new Directory(picked).exists) new Directory(picked).delete();
  jest.clearAllMocks();
});

describe('downloaded files', () => {
  it.each([
    ['a relative path, under the documents folder', 'statements/2026/a.pdf', `${docs}statements/2026/a.pdf`],
    ['an absolute address, as it stands', `${docs}x/b.pdf`, `${docs}x/b.pdf`],
  ])('writes %s with its folders, replacing an older file', async (_, path, at) => {
    // The second write is shorter on purpose. Reading back just `[9]` shows that the old file was
    // replaced; overwriting it in place would leave `[9, 2, 3]`.
    await writeDownloadedFile(path, new Uint8Array([1, 2, 3]));
    await writeDownloadedFile(path, new Uint8Array([9]));
    expect(bytesAt(at)).toEqual([9]);
  });

  // Empty and blank paths name no file, and the other two climb out of the documents folder, one
  // at once and one after going into `a`. The refusal must come before any folder is created,
  // hence the check for an empty listing.
  it.each(['', '  ', '../a.pdf', 'a/../../b.pdf'])('refuses the path %p and writes nothing', async (path) => {
    await expect(writeDownloadedFile(path, new Uint8Array([1]))).rejects.toThrow();
    expect(new Directory(Paths.document).list()).toEqual([]);
  });
});

describe('log files', () => {
  it('appends to a new file in new folders, lists it with its size and reads it back', async () => {
    const dir = `${await mvLogFiles.documentsPath()}/logs/`;
    // The folder must not exist yet, so that the first append is what creates it.
    expect(mvLogFiles.dirExists(dir)).toBe(false);
    await mvLogFiles.append(`${dir}2026-12-31.log`, 'first\n');
    await mvLogFiles.append(`${dir}2026-12-31.log`, 'second\n');
    new Directory(`${dir}old`).create();

    expect(mvLogFiles.dirExists(dir)).toBe(true);
    // Folders inside the log folder are no log files.
    expect(mvLogFiles.list(dir)).toEqual([
      { path: expect.stringMatching(/logs\/2026-12-31\.log$/), size: 13, modifiedMs: expect.any(Number) },
    ]);
    await expect(mvLogFiles.readText(`${dir}2026-12-31.log`)).resolves.toBe('first\nsecond\n');
    mvLogFiles.remove(`${dir}2026-12-31.log`);
    expect(mvLogFiles.fileExists(`${dir}2026-12-31.log`)).toBe(false);
  });
});

describe('statement files', () => {
  const store = mvStatementStore;
  const at = (name: string) => `${store.documentsPath().replace(/\/?$/, '/')}statement/${name}`;

  it('writes, reads back, and reads nothing where no file is', async () => {
    await store.write(at('a.pdf'), new Uint8Array([37, 80]));
    await expect(store.read(at('a.pdf'))).resolves.toEqual(new Uint8Array([37, 80]));
    // A missing file reads as null and does not reject, so callers can treat it as nothing stored.
    await expect(store.read(at('none.pdf'))).resolves.toBeNull();
    // Deleting what is not there is no fault.
    expect(() => store.delete(at('none.pdf'))).not.toThrow();
  });

  it.each([
    ['into its own folder: moved', 'b.pdf', true],
    ['into a folder that is not there: refused, so the caller copies', 'gone/b.pdf', false],
  ])('renames %s', async (_, to, moved) => {
    await store.write(at('a.pdf'), new Uint8Array([1]));
    // A refused rename answers false and does not throw. The next check makes sure that it also
    // left the source where it was, since the caller still needs it to copy from.
    expect(store.rename(at('a.pdf'), at(to))).toBe(moved);
    expect([store.exists(at('a.pdf')), store.exists(at(to))]).toEqual([!moved, moved]);
  });

  it('copies at once, and a copy of a missing file fails where it is asked for', async () => {
    await store.write(at('a.pdf'), new Uint8Array([5]));
    // Nothing is awaited here: the copy must be complete when the call returns, and a missing
    // source must throw from the call itself.
    store.copy(at('a.pdf'), at('c.pdf'));
    expect(bytesAt(at('c.pdf'))).toEqual([5]);
    expect(() => store.copy(at('none.pdf'), at('d.pdf'))).toThrow();
  });
});

describe('saving where the phone keeps downloads', () => {
  it.each([
    ['a spreadsheet', 'export.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['a statement', 'statement.pdf', 'application/pdf'],
  ])('saves %s and leaves no temporary copy', async (kind, name, mimeType) => {
    // The folder the system picker hands back is there to write into.
    new Directory(picked).create({ intermediates: true });
    const bytes = new Uint8Array([80, 75, 3, 4]);
    let saved: boolean;
    // A statement is saved from a file that already exists, so it is written first; an export is
    // handed over as bytes only.
    if (kind === 'a statement') {
      await mvStatementStore.write(`${docs}statement/${name}`, bytes);
      saved = await saveStatementCopy(`${docs}statement/${name}`, name, bytes);
    } else saved = await saveExportFile(name, bytes);
    expect(saved).toBe(true);
    if (android) {
      expect(bytesAt(`${picked}/Varnok/${name}`)).toEqual(Array.from(bytes));
      expect(sharing.shareAsync).not.toHaveBeenCalled();
    } else {
      // Off Android the share sheet is the way to save, so the file name and type it receives are
      // checked and not a written file. The dot in the name is escaped to match only a dot.
      expect(sharing.shareAsync).toHaveBeenCalledWith(
        expect.stringMatching(new RegExp(`/${name.replace('.', '\\.')}$`)),
        expect.objectContaining({ mimeType }),
      );
    }
    if (kind === 'a spreadsheet') expect(new File(Paths.cache, name).exists).toBe(false);
  });

  // On other phones the share sheet is the ordinary way, so one call is expected there as well.
  it('on Android falls back to the share sheet when the granted folder cannot be written', async () => {
    // No folder at the picked place: writing into it fails.
    await expect(saveExportFile('export.xlsx', new Uint8Array([1]))).resolves.toBe(true);
    expect(sharing.shareAsync).toHaveBeenCalledTimes(1);
  });

  // The two rows fail at different points: the first has no bytes to save, the second gets as far
  // as the share sheet, which rejects. On Android the second gets there because the picked folder
  // does not exist. Either way the caller gets false and no error.
  it.each([
    ['an empty spreadsheet', () => saveExportFile('export.xlsx', new Uint8Array(0))],
    [
      'a refused share sheet',
      () => {
        sharing.shareAsync.mockRejectedValueOnce(new Error('no activity'));
        return saveExportFile('export.xlsx', new Uint8Array([1]));
      },
    ],
  ])('tells %s as not saved', async (_, save) => {
    await expect(save()).resolves.toBe(false);
  });

  it('offers no file it could not copy for sharing', async () => {
    // Unlike saving, sharing a missing file rejects, and it must do so before the share sheet
    // opens.
    await expect(shareFile(`${docs}none.pdf`, 'none.pdf', 'application/pdf')).rejects.toThrow();
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
