/** Reading a bundle's source map line by line: which source each stretch of a generated line comes from. */

export interface MVSourceMap {
  sources: string[];
  mappings: string;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one line of source-map mappings into [generated column, source index] pairs. */
export function decodeLine(line: string, state: { source: number }): [number, number][] {
  const out: [number, number][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (segment === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const c of segment) {
      const digit = B64_VALUE.get(c) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    column += fields[0];
    if (fields.length > 1) {
      state.source += fields[1];
      out.push([column, state.source]);
    }
  }
  return out;
}

/**
 * The package a source path belongs to; the app's own files count by their top folder. With `byFile`, the
 * file itself.
 */
export function packageOf(source: string, byFile: boolean): string {
  if (byFile) return source.replace(/^.*node_modules\//, '');
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const rel = source.replace(/^(\.\.\/)+/, '').replace(/^\/+/, '');
  const parts = rel.split('/');
  return parts.length > 1 ? `(app) ${parts[0]}/${parts[1] ?? ''}` : `(app) ${rel}`;
}
