import { Directory, File, Paths } from 'expo-file-system';

/** Statement files in the app's documents folder, addressed by absolute path texts. */
export const mvStatementStore = {
  documentsPath: (): string => Paths.document.uri,
  tempPath: (): string => Paths.cache.uri,
  makeDir(dir: string): void {
    new Directory(dir).create({ intermediates: true, idempotent: true });
  },
  exists: (path: string): boolean => new File(path).exists,
  async read(path: string): Promise<Uint8Array | null> {
    const f = new File(path);
    return f.exists ? f.bytes() : null;
  },
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const f = new File(path);
    f.create({ intermediates: true, overwrite: true });
    f.write(bytes);
  },
  delete(path: string): void {
    const f = new File(path);
    if (f.exists) f.delete();
  },
  /** False when the rename failed and the caller should copy instead. */
  rename(from: string, to: string): boolean {
    try {
      new File(from).moveSync(new File(to));
      return true;
    } catch {
      return false;
    }
  },
  copy(from: string, to: string): void {
    new File(from).copySync(new File(to));
  },
};
