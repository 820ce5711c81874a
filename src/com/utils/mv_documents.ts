import { Platform } from 'react-native';
import { Directory, File, Paths } from 'expo-file-system';

/**
 * The app's own files, addressed by absolute path texts. Folder paths end in "/". The listing, deletions
 * and folder creation run synchronously, writes and reads asynchronously.
 */
export const mvDocuments = {
  /** The app's documents folder. */
  async documentsPath(): Promise<string> {
    return Paths.document.uri;
  },

  /** Android's app folder on shared storage stands in for external storage; iOS has none. */
  async externalStoragePath(): Promise<string | null> {
    return Platform.OS === 'android' ? Paths.document.uri.replace(/\/$/, '') : null;
  },

  dirExists(dir: string): boolean {
    return new Directory(dir).exists;
  },

  makeDir(dir: string): void {
    new Directory(dir).create({ intermediates: true, idempotent: true });
  },

  /** Names of the files (not folders) directly in a folder. */
  listFiles(dir: string): string[] {
    return new Directory(dir)
      .list()
      .filter((e): e is File => e instanceof File)
      .map((f) => f.name);
  },

  deleteFile(path: string): void {
    new File(path).delete();
  },

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },

  async readText(path: string): Promise<string> {
    return new File(path).text();
  },

  /** Replaces the target when it exists. */
  async rename(from: string, to: string): Promise<void> {
    const target = new File(to);
    if (target.exists) target.delete();
    new File(from).moveSync(target);
  },
};
