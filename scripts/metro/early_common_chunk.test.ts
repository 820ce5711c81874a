/*
 * Runs the early-chunk step, and the steps that work with it, on a small split web export made by
 * hand and a module graph that matches it. The tests follow the order of a build: which modules
 * the first screen needs, the move of their definitions and map lines, the serializer wrapper, the
 * same export with and without maps, and then the runtime's loader once the common chunk is
 * deferred. The last one checks the paths given to import() calls. The steps change artifacts in
 * place, so each test takes a new fixture.
 */
import crypto from 'node:crypto';
import { chunkLoaderBrowser } from './chunk_loader.testkit';

// CommonJS modules that metro.config.js loads in plain Node.
const { splitEarlyChunk, withEarlyCommonChunk } =
  require('./early_common_chunk') as typeof import('./early_common_chunk');
const { withMapsForChunkSteps } =
  require('./maps_for_chunk_steps') as typeof import('./maps_for_chunk_steps');
const { earlyCommonModules } = require('./early_common_modules') as typeof import('./early_common_modules');
const { deferCommonChunk, debugIdOf, baseUrlOf, withDeferredCommonChunk } =
  require('./defer_common_chunk') as typeof import('./defer_common_chunk');
const { giveCommonModulesPaths } = require('./common_chunk_paths') as typeof import('./common_chunk_paths');
const { decodeMappings, encodeMappings } = require('./start_chunk') as typeof import('./start_chunk');

/**
 * `requires` lists the chunks to load before this one, in order; `modulePaths` holds the absolute
 * paths of the modules defined in it. A script with `isAsync` false is one index.html names.
 */
interface Artifact {
  filename: string;
  originFilename?: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[]; paths?: unknown };
  source: string;
}

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js`;
/**
 * The name has to end in a dash, hex digits and .js: the wrapper finds the common chunk by that
 * form, and the split replaces just that part with the md5 of the new text.
 */
const COMMON = `${DIR}/__common-312f729e61675e3e8e9665d783d8375e.js`;
const ENTRY = `${DIR}/index-12db17eda866872a891cc328ab76d1e9.js`;
const HUBS = `${DIR}/mv_app_hubs-d8f8219379194f38c8aeb01bf24704d8.js`;
const PAGE = `${DIR}/mv_login_page-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js`;
const TOOL = `${DIR}/mv_tool-a1b2c3d4e5f60718293a4b5c6d7e8f90.js`;

/**
 * The two closing comment lines as the step expects them. Both depend only on the file name, so
 * the expected trailer of a renamed chunk can be worked out the same way.
 */
const trailer = (file: string) => `\n//# sourceMappingURL=/${file}.map\n//# debugId=${debugIdOf(file)}`;
/**
 * The trailer starts with its own line break, so the lines given here keep their numbers and line
 * i of the code belongs to line i of the map.
 */
const js = (filename: string, metadata: Artifact['metadata'], lines: string[]): Artifact => ({
  filename,
  originFilename: filename,
  type: 'js',
  metadata,
  source: lines.join('\n') + trailer(filename),
});
/** One mapped segment per line: [column 0, source, original line 0, column 0]. */
const mapOf = (file: string, sources: string[], lineSources: number[]): Artifact => ({
  filename: `${file}.map`,
  type: 'map',
  metadata: {},
  source: JSON.stringify({
    version: 3,
    sources,
    names: [],
    mappings: encodeMappings(lineSources.map((s) => (s < 0 ? [] : [[0, s, 0, 0]]))),
    debugId: debugIdOf(file),
  }),
});

// The common chunk: the hubs' module, its import (defined on two lines) and the JSON table that one reads,
// which the map does not name, and a page's module that imports the hubs' one.
const COMMON_LINES = [
  '__d(function(){},7,[8]);',
  '__d(function(){`two',
  'lines`},8,[5]);',
  '__d(function(){},6,[7]);',
  '__d(function(e,r,t,o,n){n.exports=[]},5,[]);',
];

/** A split web export: runtime, common, entry, the hubs' chunk, a page's chunk and a tool chunk. */
function fixture(): Artifact[] {
  return [
    js(RUNTIME, { isAsync: false, requires: [] }, ["var __METRO_GLOBAL_PREFIX__='';"]),
    mapOf(RUNTIME, ['/runtime.js'], [0]),
    js(
      COMMON,
      {
        isAsync: false,
        requires: [RUNTIME],
        modulePaths: [
          '/app/src/hub_client.ts',
          '/app/src/hub_codec.ts',
          '/app/src/page_shared.ts',
          '/app/src/table.json',
        ],
      },
      COMMON_LINES,
    ),
    mapOf(COMMON, ['/src/hub_client.ts', '/src/hub_codec.ts', '/src/page_shared.ts'], [0, 1, 1, 2, -1]),
    js(ENTRY, { isAsync: false, requires: [RUNTIME, COMMON], modulePaths: ['/app/index.ts'] }, [
      '__d(function(){},1,[]);',
      '__r(1);',
    ]),
    mapOf(ENTRY, ['/index.ts'], [0, 0]),
    js(HUBS, { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/src/hubs.ts'] }, [
      '__d(function(){},3,[7]);',
    ]),
    js(PAGE, { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/src/page.ts'] }, [
      '__d(function(){},9,[6]);',
    ]),
    js(TOOL, { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/src/tool.ts'] }, [
      '__d(function(){},4,[]);',
    ]),
  ];
}

/**
 * The part of a graph's dependency these steps are tested with: `asyncType` is null for a static
 * import and 'async' for an import().
 */
type Dependency = { absolutePath: string; data: { data: { asyncType: string | null } } };
const on = (absolutePath: string, asyncType: string | null = null): Dependency => ({
  absolutePath,
  data: { data: { asyncType } },
});
/** The graph behind the fixture; the page also imports the hubs' codec lazily. */
const graphOf = () => ({
  transformOptions: { customTransformOptions: {} },
  dependencies: new Map(
    (
      [
        [
          '/app/index.ts',
          [on('/app/src/hubs.ts', 'async'), on('/app/src/page.ts', 'async'), on('/app/src/tool.ts', 'async')],
        ],
        ['/app/src/hubs.ts', [on('/app/src/hub_client.ts')]],
        ['/app/src/hub_client.ts', [on('/app/src/hub_codec.ts')]],
        ['/app/src/hub_codec.ts', [on('/app/src/table.json')]],
        ['/app/src/table.json', []],
        ['/app/src/page.ts', [on('/app/src/page_shared.ts'), on('/app/src/hub_codec.ts', 'async')]],
        ['/app/src/page_shared.ts', [on('/app/src/hub_client.ts')]],
        ['/app/src/tool.ts', []],
        ['/app/src/facts.web.ts', [on('/app/src/hub_codec.ts')]],
      ] as [string, Dependency[]][]
    ).map(([path, deps]) => [path, { dependencies: new Map(deps.map((d, i) => [String(i), d])) }]),
  ),
});
const FIRST_SCREEN = ['/app/src/hubs.ts'];
/**
 * What static imports reach from hubs.ts inside the common chunk: the client, then the codec, then
 * the table. hubs.ts itself is absent, as it lies in its own chunk.
 */
const EARLY = new Set(['/app/src/hub_client.ts', '/app/src/hub_codec.ts', '/app/src/table.json']);
const CODEC = new Set(['/app/src/hub_codec.ts', '/app/src/table.json']);

/**
 * Gives the first match, and the fixture puts a chunk before its map, so /__common-/ finds the
 * script. The dash keeps it from matching `__common_early-`.
 */
const byName = (artifacts: Artifact[], pattern: RegExp) => artifacts.find((a) => pattern.test(a.filename))!;
const bodyOf = (a: Artifact) => a.source.slice(0, a.source.indexOf('\n//# '));
const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');
/**
 * The source each generated line maps to, taken from its first segment, or null for a line without
 * one.
 */
const sourcesByLine = (map: Artifact) => {
  const parsed = JSON.parse(map.source) as { sources: string[]; mappings: string };
  return decodeMappings(parsed.mappings).map((line) => (line.length ? parsed.sources[line[0][1]] : null));
};

describe('what the first screen needs of the common chunk', () => {
  test.each([
    ['through the first-screen module and its own chunk', FIRST_SCREEN, EARLY],
    ['a first-screen module that lies in the common chunk', ['/app/src/hub_codec.ts'], CODEC],
    // The page reaches the codec only through `import()`; its shared module reaches the client statically.
    ['never through a lazy import', ['/app/src/page.ts'], new Set(['/app/src/page_shared.ts', ...EARLY])],
    ['nothing for a module the graph lacks', ['/app/src/gone.ts'], new Set()],
    // On the web an import of a module with a `.web` variant resolves to the variant.
    ['through the web variant of a listed module', ['/app/src/facts.ts'], CODEC],
  ])('%s', (_, firstScreen, expected) => {
    // The four modules of the fixture's common chunk; the choice is limited to these, so the
    // first-screen module and the page never appear in a result.
    const inCommon = new Set([...EARLY, '/app/src/page_shared.ts']);
    expect(earlyCommonModules(graphOf(), inCommon, firstScreen)).toEqual(expected);
  });
});

describe('moving it into the early chunk', () => {
  test('its definitions and their map lines move; the common chunk keeps the rest, each named by its text', () => {
    const artifacts = fixture();
    const common = byName(artifacts, /__common-/);
    const early = splitEarlyChunk(artifacts, common, EARLY, '/app')!;

    expect(bodyOf(early)).toBe([...COMMON_LINES.slice(0, 3), COMMON_LINES[4]].join('\n'));
    // The hash covers the definitions without the trailer: the trailer contains the file name,
    // which is not known until the hash is.
    expect(early.filename).toBe(`${DIR}/__common_early-${md5(bodyOf(early))}.js`);
    expect(early.source).toBe(bodyOf(early) + trailer(early.filename));
    // The table moved with the codec that reads it, though the step lists it with the common chunk.
    expect(early.metadata).toMatchObject({
      isAsync: false,
      requires: [RUNTIME],
      modulePaths: ['/app/src/hub_client.ts', '/app/src/hub_codec.ts'],
    });
    expect(bodyOf(common)).toBe(COMMON_LINES[3]);
    expect(common.filename).toBe(`${DIR}/__common-${md5(COMMON_LINES[3])}.js`);
    expect(common.source).toBe(COMMON_LINES[3] + trailer(common.filename));
    expect(common.metadata.modulePaths).toEqual(['/app/src/page_shared.ts', '/app/src/table.json']);

    // Looked up by the new names, so this also shows that each map was renamed with its chunk.
    const earlyMap = byName(artifacts, new RegExp(`${early.filename}\\.map$`));
    const commonMap = byName(artifacts, new RegExp(`${common.filename}\\.map$`));
    // The codec's definition spans two lines and both must move; the null is the table's line,
    // moved with its empty mapping so that later lines would not shift.
    expect(sourcesByLine(earlyMap)).toEqual([
      '/src/hub_client.ts',
      '/src/hub_codec.ts',
      '/src/hub_codec.ts',
      null,
    ]);
    expect(sourcesByLine(commonMap)).toEqual(['/src/page_shared.ts']);
    // A map's debug id has to equal the one in its chunk's trailer, and both come from the chunk's
    // new name.
    expect(JSON.parse(earlyMap.source).debugId).toBe(debugIdOf(early.filename));
    expect(JSON.parse(commonMap.source).debugId).toBe(debugIdOf(common.filename));
    // The prefix covers the old script and its .map alike, so neither may be left under the old
    // name.
    expect(artifacts.some((a) => a.filename.startsWith(COMMON))).toBe(false);
    // index.html links the early chunk before the common one, which may import from it.
    expect(byName(artifacts, /index-/).metadata.requires).toEqual([RUNTIME, early.filename, common.filename]);
  });

  test.each([
    [
      'without the common chunk’s source map',
      (a: Artifact[]) => a.filter((x) => !x.filename.startsWith(`${COMMON}.map`)),
      EARLY,
    ],
    ['when the first screen needs none of it', (a: Artifact[]) => a, new Set<string>()],
    [
      'when a definition cannot be read, as its requires would then be unknown',
      (a: Artifact[]) => {
        // The extra argument keeps the definition's end from matching, so its id and requires are
        // unknown. Module 6 would not move by itself, yet one unreadable definition is enough to
        // leave the whole chunk as it was.
        const common = byName(a, /__common-/);
        common.source = common.source.replace('},6,[7]);', '},6,[7],oddity);');
        return a;
      },
      EARLY,
    ],
  ])('nothing moves %s', (_, make, early) => {
    const artifacts = make(fixture());
    // A deep copy, as the step works in place: comparing with it shows that the step decides to
    // give up before it has changed anything.
    const before = structuredClone(artifacts);
    expect(splitEarlyChunk(artifacts, byName(artifacts, /__common-/), early, '/app')).toBeUndefined();
    expect(artifacts).toEqual(before);
  });

  test('the serializer wrapper splits the split output and warns of a first-screen module the graph lacks', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // This serializer answers with a JSON string, where the one in the export tests answers with
      // an object; the wrapper has to handle both. The flag on the function must survive the
      // wrapping, which is checked below.
      const serialize = Object.assign(
        async (..._args: unknown[]) => JSON.stringify({ artifacts: fixture() }),
        {
          __expoSerializer: true,
        },
      );
      const wrapped = withEarlyCommonChunk(serialize, {
        firstScreen: [...FIRST_SCREEN, '/app/src/gone.ts'],
        projectRoot: '/app',
      });
      expect((wrapped as unknown as { __expoSerializer: boolean }).__expoSerializer).toBe(true);
      const output = JSON.parse((await wrapped('/app/index.ts', [], graphOf(), {})) as string);
      // 32 hex digits are a full md5, so this accepts only a chunk named by its text.
      expect(output.artifacts.map((a: Artifact) => a.filename)).toContainEqual(
        expect.stringMatching(/__common_early-[0-9a-f]{32}\.js$/),
      );
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('/app/src/gone.ts'));
    } finally {
      // In `finally`, so a failed expectation does not leave console.warn silenced for the tests
      // after it.
      warn.mockRestore();
    }
  });
});

describe('an export with and without source maps', () => {
  // Takes away the maps and the comment naming each, but leaves the debugId line, which an export
  // without maps still has.
  const withoutMapComments = (artifacts: Artifact[]) =>
    artifacts
      .filter((a) => a.type !== 'map')
      .map((a) => ({ ...a, source: a.source.replace(/\n\/\/# sourceMappingURL=[^\n]*/, '') }));

  /** Expo's serializer: the maps and the comments naming them only when asked for, with a map URL. */
  const expoSerializer = async (_entry: string, _pre: unknown, _graph: unknown, options: ExportOptions) => {
    // Both the flag and a map URL are needed for maps; with either missing the chunks come back
    // without them, and the split on its own would then move nothing.
    const artifacts = fixture();
    if (options.serializerOptions.includeSourceMaps && options.sourceMapUrl) return { artifacts };
    return { artifacts: withoutMapComments(artifacts) };
  };
  type ExportOptions = {
    sourceUrl: string;
    sourceMapUrl?: string;
    serializerOptions: { output: string; splitChunks: boolean; includeSourceMaps: boolean };
  };
  // The steps in the order metro.config.js stacks them.
  const serialize = withMapsForChunkSteps(
    withDeferredCommonChunk(
      withEarlyCommonChunk(expoSerializer, { firstScreen: FIRST_SCREEN, projectRoot: '/app' }),
      {
        commonModulesHavePaths: true,
      },
    ),
  );
  // The split is the innermost step, the deferral works on its result, and the step for maps is
  // outermost, so it can change the options before they reach the serializer and the artifacts
  // after the others are done.
  const exportWith = async (maps: boolean) => {
    const sourceUrl = 'http://localhost:8081/index.bundle?platform=web';
    const options: ExportOptions = {
      sourceUrl,
      sourceMapUrl: maps ? sourceUrl.replace('.bundle?', '.map?') : undefined,
      serializerOptions: { output: 'static', splitChunks: true, includeSourceMaps: maps },
    };
    return ((await serialize('/app/index.ts', [], graphOf(), options)) as { artifacts: Artifact[] })
      .artifacts;
  };
  test('has the same chunks, the early one among them, and no map unless asked for', async () => {
    const withMaps = await exportWith(true);
    const withoutMaps = await exportWith(false);
    expect(withMaps.map((a) => a.filename)).toContainEqual(
      expect.stringMatching(/__common_early-[0-9a-f]{32}\.js$/),
    );
    // The chunk names are hashes of the text, so equal artifacts mean that asking for maps changes
    // nothing the browser runs. The early chunk can be in the second export only if maps were made
    // for the steps and removed afterwards.
    expect(withoutMaps).toEqual(withoutMapComments(withMaps));
    expect(withoutMaps.some((a) => a.type === 'map' || a.source.includes('sourceMappingURL'))).toBe(false);
  });
});

describe('the loader with an early chunk', () => {
  /** The export as the two steps leave it; `split` false leaves the common chunk whole (no source map). */
  function exported(split = true) {
    // Leaving out just the map makes splitEarlyChunk give up, which yields the export with a whole
    // common chunk through the step's own path.
    const artifacts = fixture().filter((a) => split || a.filename !== `${COMMON}.map`);
    const common = byName(artifacts, /__common-/);
    splitEarlyChunk(artifacts, common, EARLY, '/app');
    // The deferral has to follow the split: by then the chunks' `requires` name the early chunk
    // before the common one. The split renamed `common` in place, so its file name below is the
    // new one.
    expect(deferCommonChunk(artifacts, graphOf(), { baseUrl: '/', commonModulesHavePaths: true })).toEqual({
      deferred: true,
    });
    const early = artifacts.find((a) => /__common_early-/.test(a.filename));
    return {
      artifacts,
      runtime: byName(artifacts, /__expo-metro-runtime-/).source,
      common: `/${common.filename}`,
      early: early && `/${early.filename}`,
    };
  }

  test('index.html names neither shared chunk', () => {
    const { artifacts } = exported();
    // Both shared chunks have to be asynchronous by now, which leaves the runtime and then the
    // entry, in that order.
    expect(artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync).map((a) => a.filename)).toEqual([
      expect.stringMatching(/__expo-metro-runtime-/),
      ENTRY,
    ]);
  });

  // The shared chunks stand here as 'early' and 'common' because their hashed names exist only
  // after the export is made; the test puts the real paths in. The hubs need id 7, which is early.
  // The page needs id 6 from the common chunk, and that needs 7, so it waits for both.
  test.each([
    [
      'a chunk that imports from the early chunk only loads just that one first',
      `/${HUBS}`,
      ['early', `/${HUBS}`],
    ],
    [
      'a chunk that imports from the common chunk loads both first',
      `/${PAGE}`,
      ['early', 'common', `/${PAGE}`],
    ],
    ['a chunk the step does not know loads both first', '/a.js', ['early', 'common', '/a.js']],
    ['a chunk that imports from neither loads alone', `/${TOOL}`, [`/${TOOL}`]],
    [
      'an import of a module in the early chunk loads it through its alias',
      `/${DIR}/__common_early.js`,
      ['early'],
    ],
    [
      'an import of a module in the common chunk loads both through its alias',
      `/${DIR}/__common.js`,
      ['early', 'common'],
    ],
  ])('%s', async (_, path, expected) => {
    const { runtime, common, early } = exported();
    const { load, asked } = chunkLoaderBrowser(runtime);
    await load(path);
    // Compares the order as well as the paths: a shared chunk must be asked for before the chunk
    // that imports from it.
    expect(asked).toEqual(expected.map((p) => ({ early, common })[p] ?? p));
  });

  test('each shared chunk is loaded once, and a failed early load is tried again', async () => {
    const { runtime, common, early } = exported();
    // The browser keeps this very set, so clearing it later lets the same path load on the next
    // try.
    const failing = new Set([early!]);
    const { load, asked } = chunkLoaderBrowser(runtime, failing);
    await expect(load(`/${HUBS}`)).rejects.toThrow(`failed to load ${early}`);
    // The hubs' own chunk was never asked for: its definitions would have run without the modules
    // they import.
    expect(asked).toEqual([early]);
    failing.clear();
    // Both loads start at once and both need the early chunk, so they must share a single retry;
    // the alias load after them finds its chunks there and asks for nothing.
    await Promise.all([load(`/${HUBS}`), load(`/${PAGE}`)]);
    await load(`/${DIR}/__common.js`);
    // The retry, then each chunk once, in whatever order their loads settle.
    expect(asked.slice(0, 2)).toEqual([early, early]);
    expect(asked.slice(2).sort()).toEqual([common, `/${HUBS}`, `/${PAGE}`].sort());
  });

  // Paths with the early alias may be written into chunks although no split took place, so the
  // alias has to lead to the chunk that does hold the modules. The hubs' chunk then finds it
  // loaded and adds one request only.
  test('without an early chunk its alias loads the common chunk, which then holds its modules', async () => {
    const { runtime, common, early } = exported(false);
    expect(early).toBeUndefined();
    const { load, asked } = chunkLoaderBrowser(runtime);
    await load(`/${DIR}/__common_early.js`);
    await load(`/${HUBS}`);
    expect(asked).toEqual([common, `/${HUBS}`]);
  });
});

describe('chunk paths for lazily imported modules of the early chunk', () => {
  test('an import() of a module the first screen needs gets the early alias, any other the common one', () => {
    class FakeChunk {
      constructor(
        readonly deps: Set<{ path: string; dependencies: Map<string, Dependency> }>,
        readonly isVendor = false,
        readonly graph: unknown = graphOf(),
        readonly options: unknown = { serializerOptions: {} },
      ) {}
      /**
       * Returns no paths of its own, so the two expected below can come only from what
       * giveCommonModulesPaths puts in its place.
       */
      getComputedPathsForAsyncDependencies(_byPath: unknown, _names: unknown): Record<string, string> | null {
        return {};
      }
    }
    const module = (path: string) => ({ path, dependencies: graphOf().dependencies.get(path)!.dependencies });
    const common = new FakeChunk(
      new Set(['/app/src/hub_client.ts', '/app/src/hub_codec.ts', '/app/src/page_shared.ts'].map(module)),
      true,
    );
    const importer = new FakeChunk(
      new Set([
        {
          path: '/app/src/x.ts',
          dependencies: new Map([
            ['a', on('/app/src/hub_codec.ts', 'async')],
            ['b', on('/app/src/page_shared.ts', 'async')],
          ]),
        },
      ]),
    );
    // The chunks above already exist at this point, so the change has to reach them through the
    // class and not only chunks made later.
    expect(giveCommonModulesPaths(FakeChunk, baseUrlOf, FIRST_SCREEN)).toBe(true);
    const chunksByPath = new Map([
      ['/app/src/hub_codec.ts', common],
      ['/app/src/page_shared.ts', common],
    ]);
    // The codec is early, reached from the first screen through the client; the page's shared
    // module is not. Neither alias carries a hash, so a path written into an importer stays right
    // when the split later renames the chunks, and the loader finds the real file.
    expect(importer.getComputedPathsForAsyncDependencies(chunksByPath, new Map([[common, COMMON]]))).toEqual({
      '/app/src/hub_codec.ts': `/${DIR}/__common_early.js`,
      '/app/src/page_shared.ts': `/${DIR}/__common.js`,
    });
  });
});
