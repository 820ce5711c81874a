/*
 * Checks `moveStartOutOfEntry` on a tiny export of an entry chunk, a start chunk and their source
 * maps, with a hand-written module graph that decides which modules the entry keeps. The fixture's
 * maps are written with `encodeMappings` and the results read back with `decodeMappings`, so each
 * code line can be paired with the source its map gives it after the move. A separate round trip
 * covers those two functions on a fixed mappings string.
 */
import { ENTRY_CHUNK as ENTRY, START_CHUNK as START, type WebArtifact } from './web_artifacts.testkit';
const { moveStartOutOfEntry, decodeMappings, encodeMappings } =
  require('./start_chunk') as typeof import('./start_chunk');
// CommonJS modules that metro.config.js loads in plain Node.
const { debugIdOf } = require('./defer_common_chunk') as typeof import('./defer_common_chunk');

const trailer = (file: string) => `\n//# sourceMappingURL=/${file}.map\n//# debugId=${debugIdOf(file)}`;

/** One mapped segment per line: [column 0, source, original line 0, column 0]. */
const mapOf = (file: string, sources: string[], lineSources: number[]) => ({
  filename: `${file}.map`,
  type: 'map',
  metadata: {},
  source: JSON.stringify({
    version: 3,
    sources,
    sourcesContent: sources.map((s) => `// ${s}`),
    names: [],
    mappings: encodeMappings(lineSources.map((s) => (s < 0 ? [] : [[0, s, 0, 0]]))),
    debugId: debugIdOf(file),
  }),
});

/**
 * An entry of the index, the boot and two start-only modules (one of them on two lines), and the start
 * chunk; the entry names the start chunk in its chunk paths.
 */
function fixture(): WebArtifact[] {
  const entryLines = [
    '__d(function(){},0,[1]);',
    `__d(function(){load("/${START}")},1,[]);`,
    '__d(function(){`two',
    'lines`},2,[]);',
    '__d(function(){},3,[]);',
    '__r(0);',
  ];
  // The tests rely on this order: entry, its map, start chunk, its map.
  return [
    {
      filename: ENTRY,
      type: 'js',
      metadata: {
        isAsync: false,
        modulePaths: ['/app/index.ts', '/app/boot.ts', '/app/layer.ts', '/app/util.ts'],
      },
      source: entryLines.join('\n') + trailer(ENTRY),
    },
    mapOf(ENTRY, ['/index.ts', '/boot.ts', '/layer.ts', '/util.ts'], [0, 1, 2, 2, 3, -1]),
    {
      filename: START,
      type: 'js',
      metadata: { isAsync: true, requires: [ENTRY], modulePaths: ['/app/start.ts'] },
      source: '__d(function(){},4,[2,3]);' + trailer(START),
    },
    mapOf(START, ['/start.ts'], [0]),
  ];
}

/**
 * From the index only the boot is reached, since the edge to the start has an `asyncType` and is
 * not followed. The layer and util modules are therefore not among the entry's own, and leave it.
 */
const graph = {
  dependencies: new Map([
    [
      '/app/index.ts',
      { dependencies: new Map([['a', { absolutePath: '/app/boot.ts', data: { data: {} } }]]) },
    ],
    [
      '/app/boot.ts',
      {
        dependencies: new Map([
          ['b', { absolutePath: '/app/start.ts', data: { data: { asyncType: 'async' } } }],
        ]),
      },
    ],
  ]),
};

const body = (a: WebArtifact) => a.source.replace(/(\n\/\/# [^\n]*)+$/, '');
/** Each code line of a chunk with the source its map gives it. */
function linesWithSources(artifacts: WebArtifact[], chunk: WebArtifact): [string, string | undefined][] {
  const map = JSON.parse(artifacts.find((a) => a.filename === `${chunk.filename}.map`)!.source);
  const segments = decodeMappings(map.mappings);
  return body(chunk)
    .split('\n')
    .map((line, i) => [line, segments[i]?.[0] ? map.sources[segments[i][0][1]] : undefined]);
}

describe('the start-only modules in the start chunk', () => {
  it('moves them with their map lines, keeps what the entry imports itself, and renames both chunks', () => {
    const artifacts = fixture();
    const { moved } = moveStartOutOfEntry(artifacts, graph, {
      entryPath: '/app/index.ts',
      startPath: '/app/start.ts',
      projectRoot: '/app',
    });
    // Counts modules, not lines: two modules leave, on three lines.
    expect(moved).toBe(2);
    const [entry, , start] = artifacts;
    expect(linesWithSources(artifacts, entry)).toEqual([
      ['__d(function(){},0,[1]);', '/index.ts'],
      [expect.stringContaining('__d(function(){load('), '/boot.ts'],
      ['__r(0);', undefined],
    ]);
    // The moved lines come first, and their source indexes shift by the number of sources the
    // start map already had. That is one here, so the layer's index 2 becomes 3 in the joined
    // list, which is again `/layer.ts`.
    expect(linesWithSources(artifacts, start)).toEqual([
      ['__d(function(){`two', '/layer.ts'],
      ['lines`},2,[]);', '/layer.ts'],
      ['__d(function(){},3,[]);', '/util.ts'],
      ['__d(function(){},4,[2,3]);', '/start.ts'],
    ]);
    expect(start.metadata.modulePaths).toEqual(['/app/layer.ts', '/app/util.ts', '/app/start.ts']);
    expect(entry.metadata.modulePaths).toEqual(['/app/index.ts', '/app/boot.ts']);

    // New names after the new texts; the entry loads the start chunk by its new name, maps and comments follow.
    expect(start.filename).not.toBe(START);
    expect(entry.filename).not.toBe(ENTRY);
    // The start chunk is renamed first, so the text from which the entry's new name is hashed
    // already holds the start chunk's new name.
    expect(entry.source).toContain(`load("/${start.filename}")`);
    expect(start.metadata.requires).toEqual([entry.filename]);
    for (const chunk of [entry, start]) {
      expect(chunk.source).toContain(`//# sourceMappingURL=/${chunk.filename}.map`);
      expect(chunk.source).toContain(`//# debugId=${debugIdOf(chunk.filename)}`);
      const map = artifacts.find((a) => a.filename === `${chunk.filename}.map`)!;
      expect(JSON.parse(map.source).debugId).toBe(debugIdOf(chunk.filename));
    }
  });

  it('leaves the artifacts as they are without the start chunk', () => {
    // Keeps only the entry and its map.
    const artifacts = fixture().slice(0, 2);
    const before = JSON.stringify(artifacts);
    expect(
      moveStartOutOfEntry(artifacts, graph, {
        entryPath: '/app/index.ts',
        startPath: '/app/start.ts',
        projectRoot: '/app',
      }),
    ).toEqual({ moved: 0 });
    expect(JSON.stringify(artifacts)).toBe(before);
  });

  it('decodes and encodes mappings losslessly', () => {
    // The empty line between the two semicolons must survive, or later mappings would slip to
    // another line. The generated column restarts on each line while the other fields run on
    // across lines, and both functions have to agree on that.
    const mappings = 'AAAA,SAASA;;AACA,KAAK,CAAC;AADA';
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
  });
});
