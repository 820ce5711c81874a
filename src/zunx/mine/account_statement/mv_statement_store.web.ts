/**
 * A browser has no app folder: statement files live in memory for the page's lifetime, so a generated month
 * can be previewed and saved until the page is reloaded (the list then offers Generate again).
 */
const files = new Map<string, Uint8Array>();

export const mvStatementStore = {
  documentsPath: (): string => '/documents/',
  tempPath: (): string => '/tmp/',
  makeDir(): void {},
  exists: (path: string): boolean => files.has(path),
  async read(path: string): Promise<Uint8Array | null> {
    return files.get(path) ?? null;
  },
  async write(path: string, bytes: Uint8Array): Promise<void> {
    files.set(path, bytes);
  },
  delete(path: string): void {
    files.delete(path);
  },
  rename(from: string, to: string): boolean {
    const bytes = files.get(from);
    if (bytes === undefined) return false;
    files.set(to, bytes);
    files.delete(from);
    return true;
  },
  copy(from: string, to: string): void {
    const bytes = files.get(from);
    if (bytes !== undefined) files.set(to, bytes);
  },
};
