/*
 * Reads, appends, lists and deletes log files through expo-file-system, making a new `File` or
 * `Directory` from the path on each call, so no handle is kept between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { MVLogFiles } from './mv_log_files_types';

export type { MVLogFileEntry, MVLogFiles } from './mv_log_files_types';

/** Log files in the app's documents folder. */
export const mvLogFiles: MVLogFiles = {
  async documentsPath() {
    return Paths.document.uri;
  },
  dirExists: (dir) => new Directory(dir).exists,
  fileExists: (path) => new File(path).exists,
  list(dir) {
    return new Directory(dir)
      .list()
      .filter((e): e is File => e instanceof File)
      .map((f) => {
        const info = f.info();
        // A size or time the file system does not give becomes 0, so callers can always compare
        // numbers.
        return { path: f.uri, size: info.size ?? 0, modifiedMs: info.modificationTime ?? 0 };
      });
  },
  async append(path, text) {
    const file = new File(path);
    // `intermediates` also creates missing parent folders, so the first write of a log needs no
    // preparation.
    if (!file.exists) file.create({ intermediates: true });
    file.write(text, { append: true });
  },
  readText: (path) => new File(path).text(),
  remove(path) {
    new File(path).delete();
  },
};
