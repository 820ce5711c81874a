import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { scratchFolder } from './mv_scratch_folders.testkit';

let root: string | undefined;

/**
 * Tests work in a temporary folder of their own, made at its first use (most files that load this never
 * write) and removed when the test file ends; `mvDocuments.root` can be pointed at another one.
 */
export const mvDocuments = {
  get root(): string {
    root ??= scratchFolder('mv-docs-');
    return root;
  },
  set root(dir: string) {
    root = dir;
  },
  external: null as string | null,

  async documentsPath(): Promise<string> {
    return mvDocuments.root;
  },

  async externalStoragePath(): Promise<string | null> {
    return mvDocuments.external;
  },

  dirExists(dir: string): boolean {
    return existsSync(dir);
  },

  makeDir(dir: string): void {
    mkdirSync(dir, { recursive: true });
  },

  listFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => e.name);
  },

  deleteFile(path: string): void {
    rmSync(path);
  },

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
  },

  async readText(path: string): Promise<string> {
    return readFileSync(path, 'utf8');
  },

  async rename(from: string, to: string): Promise<void> {
    renameSync(from, to);
  },
};
