/**
 * A browser has no app folder: files live in the page's local storage under "mv.docs:" + path, so a
 * downloaded language pack survives a reload. Folders exist as marker entries.
 */
const PREFIX = 'mv.docs:';
const ROOT = '/documents/';
/**
 * Starts with a NUL character, which keeps a folder's marker apart from ordinary file names.
 */
const DIR_MARK = '\u0000dir';

const store = (): Storage => globalThis.localStorage;
/**
 * '/documents/lang' and '/documents/lang/' give the same key, so callers may leave out the closing
 * slash.
 */
const dirKey = (dir: string) => `${PREFIX}${dir.endsWith('/') ? dir : `${dir}/`}${DIR_MARK}`;

export const mvDocuments = {
  async documentsPath(): Promise<string> {
    return ROOT;
  },

  async externalStoragePath(): Promise<string | null> {
    return null;
  },

  dirExists(dir: string): boolean {
    return store().getItem(dirKey(dir)) !== null;
  },

  makeDir(dir: string): void {
    store().setItem(dirKey(dir), '');
  },

  listFiles(dir: string): string[] {
    const base = `${PREFIX}${dir.endsWith('/') ? dir : `${dir}/`}`;
    const names: string[] = [];
    for (let i = 0; i < store().length; i++) {
      const key = store().key(i);
      if (!key?.startsWith(base)) continue;
      // For '/documents/lang/', a key ending in 'lang/zh.json' yields 'zh.json', while
      // 'lang/old/zh.json' leaves 'old/zh.json' and is skipped for its slash, as are the markers
      // of nested folders.
      const rest = key.slice(base.length);
      if (rest !== DIR_MARK && !rest.includes('/')) names.push(rest);
    }
    return names;
  },

  deleteFile(path: string): void {
    store().removeItem(`${PREFIX}${path}`);
  },

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    store().setItem(`${PREFIX}${path}`, new TextDecoder().decode(bytes));
  },

  async readText(path: string): Promise<string> {
    const text = store().getItem(`${PREFIX}${path}`);
    if (text === null) throw new Error(`file not found: ${path}`);
    return text;
  },

  async rename(from: string, to: string): Promise<void> {
    // A missing source throws here, before the target is touched. The source is removed last, so a
    // failed write leaves it in place.
    const text = await mvDocuments.readText(from);
    store().setItem(`${PREFIX}${to}`, text);
    store().removeItem(`${PREFIX}${from}`);
  },
};
