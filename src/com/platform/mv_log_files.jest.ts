/*
 * Keeps log files in a map from full path to text, with the known folders in a separate set.
 * `append` fills both, but `dirExists` looks only at the set, so a test that seeds `files`
 * directly must also add the folder to `dirs` if it should exist. The contents last until `reset`.
 */
import type { MVLogFiles } from './mv_log_files_types';

export type { MVLogFileEntry, MVLogFiles } from './mv_log_files_types';

interface MemFile {
  text: string;
  modifiedMs: number;
}

/** Tests keep log files in memory; `files` and `dirs` may be seeded or inspected directly. */
export const memLogFiles = {
  root: '/docs/',
  files: new Map<string, MemFile>(),
  dirs: new Set<string>(),
  reset(): void {
    memLogFiles.files.clear();
    memLogFiles.dirs.clear();
  },
};

/**
 * Makes 'logs' and 'logs/' the same key, matching the trailing slash `append` stores.
 */
const folder = (dir: string) => (dir.endsWith('/') ? dir : `${dir}/`);

export const mvLogFiles: MVLogFiles = {
  async documentsPath() {
    return memLogFiles.root;
  },
  dirExists: (dir) => memLogFiles.dirs.has(folder(dir)),
  fileExists: (path) => memLogFiles.files.has(path),
  // Lists direct children only: under '/docs/logs/', 'a.txt' is kept, while 'old/b.txt' still
  // holds a slash and is left out. Sizes are UTF-8 bytes, so 'é' counts as 2.
  list(dir) {
    const base = folder(dir);
    return [...memLogFiles.files.entries()]
      .filter(([p]) => p.startsWith(base) && !p.slice(base.length).includes('/'))
      .map(([path, f]) => ({
        path,
        size: new TextEncoder().encode(f.text).length,
        modifiedMs: f.modifiedMs,
      }));
  },
  async append(path, text) {
    // For '/docs/logs/a.txt' this records '/docs/logs/' but not its parent '/docs/'.
    memLogFiles.dirs.add(path.slice(0, path.lastIndexOf('/') + 1));
    const old = memLogFiles.files.get(path)?.text ?? '';
    memLogFiles.files.set(path, { text: old + text, modifiedMs: Date.now() });
  },
  async readText(path) {
    const f = memLogFiles.files.get(path);
    if (!f) throw new Error(`file not found: ${path}`);
    return f.text;
  },
  remove(path) {
    memLogFiles.files.delete(path);
  },
};
