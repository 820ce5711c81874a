/** Refuses a file path that could climb out of its folder ("..") or is empty. */
export function checkedFilePath(path: string): string {
  const p = path.trim();
  if (p.length === 0) throw new Error('empty file path');
  if (p.split(/[\\/]/).includes('..')) throw new Error(`file path leaves its folder: ${p}`);
  return p;
}
