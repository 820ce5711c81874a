import type { MVLogFiles } from './mv_log_files_types';

export type { MVLogFileEntry, MVLogFiles } from './mv_log_files_types';

/**
 * The browser keeps log files where the documents module keeps its files (local storage under
 * "mv.docs:" + path, below "/documents/"); the time of the last write sits beside each file.
 */
const PREFIX = 'mv.docs:';
const TIME_PREFIX = 'mv.docs.mtime:';
const ROOT = '/documents/';
const DIR_MARK = '\u0000dir';
/** Local storage is small and shared with the app's own store: one day's file stops growing here. */
export const MAX_WEB_LOG_CHARS = 512 * 1024;

const store = (): Storage => globalThis.localStorage;
const folder = (dir: string) => (dir.endsWith('/') ? dir : `${dir}/`);

export const mvLogFiles: MVLogFiles = {
  async documentsPath() {
    return ROOT;
  },
  dirExists: (dir) => store().getItem(`${PREFIX}${folder(dir)}${DIR_MARK}`) !== null,
  fileExists: (path) => store().getItem(`${PREFIX}${path}`) !== null,
  list(dir) {
    const base = `${PREFIX}${folder(dir)}`;
    const out = [];
    for (let i = 0; i < store().length; i++) {
      const key = store().key(i);
      if (!key?.startsWith(base)) continue;
      const rest = key.slice(base.length);
      if (rest === DIR_MARK || rest.includes('/')) continue;
      const path = key.slice(PREFIX.length);
      out.push({
        path,
        size: new TextEncoder().encode(store().getItem(key) ?? '').length,
        modifiedMs: Number(store().getItem(`${TIME_PREFIX}${path}`) ?? 0),
      });
    }
    return out;
  },
  async append(path, text) {
    const slash = path.lastIndexOf('/');
    store().setItem(`${PREFIX}${folder(path.slice(0, slash))}${DIR_MARK}`, '');
    const next = (store().getItem(`${PREFIX}${path}`) ?? '') + text;
    if (next.length > MAX_WEB_LOG_CHARS) throw new Error(`log file full: ${path}`);
    store().setItem(`${PREFIX}${path}`, next);
    store().setItem(`${TIME_PREFIX}${path}`, String(Date.now()));
  },
  async readText(path) {
    const text = store().getItem(`${PREFIX}${path}`);
    if (text === null) throw new Error(`file not found: ${path}`);
    return text;
  },
  remove(path) {
    store().removeItem(`${PREFIX}${path}`);
    store().removeItem(`${TIME_PREFIX}${path}`);
  },
};
