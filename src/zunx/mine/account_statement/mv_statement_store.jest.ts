/*
 * Keeps statement files on the real disk through Node's synchronous file calls, under one scratch
 * folder that the two path getters create on first use. Writing and copying make the target's
 * parent folder first, while renaming reports a failure as false instead of throwing.
 */
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname } from 'node:path';
import { scratchFolder } from '@/com/utils/mv_scratch_folders.testkit';

let folder: string | undefined;
/** Tests work in a temporary folder of their own, made at its first use and removed when the test file ends. */
const root = (): string => (folder ??= scratchFolder('mv-statements-'));

export const mvStatementStore = {
  documentsPath: (): string => `${root()}documents`,
  tempPath: (): string => `${root()}tmp`,
  makeDir(dir: string): void {
    mkdirSync(dir, { recursive: true });
  },
  exists: (path: string): boolean => existsSync(path),
  async read(path: string): Promise<Uint8Array | null> {
    return existsSync(path) ? new Uint8Array(readFileSync(path)) : null;
  },
  async write(path: string, bytes: Uint8Array): Promise<void> {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
  },
  delete(path: string): void {
    if (existsSync(path)) rmSync(path);
  },
  // The target's folder is not made here, so a missing one gives false just as a missing source
  // does.
  rename(from: string, to: string): boolean {
    try {
      renameSync(from, to);
      return true;
    } catch {
      return false;
    }
  },
  copy(from: string, to: string): void {
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(from, to);
  },
};
