/** Reading a bundle's source map line by line: which source each stretch of a generated line comes from. */
// The export's own build step decodes the same mappings to move modules between chunks.
import { decodeMappings } from './metro/start_chunk';

export interface MVSourceMap {
  sources: string[];
  mappings: string;
}

/** Each generated line's stretches that name a source, as [generated column, source index] pairs. */
export function sourceLines(mappings: string): [number, number][][] {
  return decodeMappings(mappings).map((line) =>
    line.filter((segment) => segment.length > 1).map(([column, source]) => [column, source]),
  );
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
