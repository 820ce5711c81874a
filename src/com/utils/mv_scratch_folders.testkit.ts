import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The list the Jest environment keeps for the running test file and empties at its end (`jest/scratch_folders.js`). */
function list(): string[] {
  const found = (globalThis as { __varnokScratchFolders?: string[] }).__varnokScratchFolders;
  if (!found) throw new Error('no scratch folder list: the Jest project must use an environment of jest/');
  return found;
}

/**
 * A new, empty temporary folder, its path ending in a slash, for the test doubles of the file stores; the
 * environment removes it once the test file ends.
 */
export function scratchFolder(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  list().push(dir);
  return `${dir}/`;
}
