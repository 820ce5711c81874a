import crypto from 'node:crypto';
import { chunkLoaderBrowser } from './chunk_loader.testkit';

// CommonJS modules that metro.config.js loads in plain Node.
const { deferCommonChunk, withDeferredCommonChunk, baseUrlOf, debugIdOf } =
  require('./defer_common_chunk') as typeof import('./defer_common_chunk');
const { giveCommonModulesPaths, expoChunkClass } =
  require('./common_chunk_paths') as typeof import('./common_chunk_paths');

interface Artifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
  source: string;
}

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js`;
const COMMON = `${DIR}/__common-312f729e61675e3e8e9665d783d8375e.js`;
const ENTRY = `${DIR}/index-12db17eda866872a891cc328ab76d1e9.js`;
const PAGE = `${DIR}/mv_login_page-d8f8219379194f38c8aeb01bf24704d8.js`;
const TOOL = `${DIR}/mv_tool-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js`;

const RUNTIME_BODY = "var __METRO_GLOBAL_PREFIX__='';\nglobalThis.__d=function(){};";
const trailer = (file: string) => `\n//# sourceMappingURL=/${file}.map\n//# debugId=${debugIdOf(file)}`;
const js = (filename: string, metadata: Artifact['metadata'], body: string): Artifact => ({
  filename,
  originFilename: filename,
  type: 'js',
  metadata,
  source: body + trailer(filename),
});
const map = (file: string, debugId = debugIdOf(file)): Artifact => ({
  filename: `${file}.map`,
  originFilename: file,
  type: 'map',
  metadata: {},
  source: JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA', debugId }),
});

/**
 * A split web export in the serializer's shape: runtime, common, entry and two lazy chunks, with maps; the
 * login page imports from the common chunk, the tool chunk does not.
 */
function fixture(): Artifact[] {
  return [
    js(RUNTIME, { isAsync: false, requires: [] }, RUNTIME_BODY),
    map(RUNTIME),
    js(
      COMMON,
      { isAsync: false, requires: [RUNTIME], modulePaths: ['/app/src/shared.ts'] },
      '__d(function(){},7,[]);',
    ),
    map(COMMON),
    js(
      ENTRY,
      { isAsync: false, requires: [RUNTIME, COMMON], modulePaths: ['/app/index.ts'] },
      '__d(function(){},1,[]);\n__r(1);',
    ),
    map(ENTRY),
    js(
      PAGE,
      { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/src/page.ts'] },
      '__d(function(){},9,[7]);',
    ),
    map(PAGE),
    js(
      TOOL,
      { isAsync: true, requires: [RUNTIME], modulePaths: ['/app/src/tool.ts', '/app/src/tool_part.ts'] },
      '__d(function(){},4,[5]);\n__d(function(){},5,[]);',
    ),
  ];
}

type Dependency = { absolutePath: string; data: { data: { asyncType: string | null } } };
const on = (absolutePath: string, asyncType: string | null = null): Dependency => ({
  absolutePath,
  data: { data: { asyncType } },
});
/** The graph behind the fixture, as Metro hands it to the serializer; `extra` adds modules. */
const graphOf = (extra: [string, Dependency[]][] = []) => ({
  transformOptions: { customTransformOptions: {} },
  dependencies: new Map(
    (
      [
        ['/app/index.ts', [on('/app/src/page.ts', 'async'), on('/app/src/tool.ts', 'async')]],
        ['/app/src/page.ts', [on('/app/src/shared.ts')]],
        ['/app/src/tool.ts', [on('/app/src/tool_part.ts'), on('/app/src/page.ts', 'async')]],
        ['/app/src/tool_part.ts', []],
        ['/app/src/shared.ts', []],
        ...extra,
      ] as [string, Dependency[]][]
    ).map(([path, deps]) => [path, { dependencies: new Map(deps.map((d, i) => [String(i), d])) }]),
  ),
});
/** A module that imports a module of the common chunk lazily. */
const LAZY_SHARED: [string, Dependency[]] = ['/app/src/x.ts', [on('/app/src/shared.ts', 'async')]];

const byName = (artifacts: Artifact[], pattern: RegExp) => artifacts.find((a) => pattern.test(a.filename))!;
const runtimeOf = (artifacts: Artifact[]) => byName(artifacts, /__expo-metro-runtime-[0-9a-f]+\.js$/);
const options = { baseUrl: '/', commonModulesHavePaths: false };

describe('deferring the common chunk', () => {
  test('index.html loses the common chunk and every other artifact keeps its place', () => {
    const artifacts = fixture();
    expect(deferCommonChunk(artifacts, graphOf(), options)).toEqual({ deferred: true });

    const common = byName(artifacts, /__common-/);
    expect(common.metadata.isAsync).toBe(true);
    const runtime = runtimeOf(artifacts);
    // What serializeHtml links: the chunks that are not async, in their `requires` order.
    expect(artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync).map((a) => a.filename)).toEqual([
      runtime.filename,
      ENTRY,
    ]);
    expect(byName(artifacts, /index-/).metadata.requires).toEqual([runtime.filename]);
    expect(common.metadata.requires).toEqual([runtime.filename]);
    expect(byName(artifacts, /mv_login_page-/).metadata.requires).toEqual([runtime.filename]);
    // Only the runtime chunk and its map changed.
    const untouched = fixture().filter((a) => !a.filename.startsWith(RUNTIME));
    for (const before of untouched) {
      expect(artifacts.find((a) => a.filename === before.filename)?.source).toBe(before.source);
    }
  });

  test('the runtime chunk gets a name from its new text, and its map and trailing comments follow', () => {
    const artifacts = fixture();
    deferCommonChunk(artifacts, graphOf(), { ...options, baseUrl: '/app/' });
    const runtime = runtimeOf(artifacts);
    const [body, comments] = [
      runtime.source.slice(0, runtime.source.indexOf('\n//# ')),
      runtime.source.slice(runtime.source.indexOf('\n//# ')),
    ];

    const hash = crypto.createHash('md5').update(body).digest('hex');
    expect(runtime.filename).toBe(`${DIR}/__expo-metro-runtime-${hash}.js`);
    // The added code follows the mapped lines, which stay as they were, so the map still fits.
    expect(body.startsWith(`${RUNTIME_BODY}\n`)).toBe(true);
    expect(body).toContain(JSON.stringify(`/app/${COMMON}`));
    expect(comments).toBe(trailer(runtime.filename));
    expect(artifacts.filter((a) => a.type === 'map').map((a) => a.filename)).toContain(
      `${runtime.filename}.map`,
    );
    expect(artifacts.some((a) => a.filename.startsWith(RUNTIME))).toBe(false);
    const runtimeMap = JSON.parse(artifacts.find((a) => a.filename === `${runtime.filename}.map`)!.source);
    expect(runtimeMap).toEqual({ ...JSON.parse(map(RUNTIME).source), debugId: debugIdOf(runtime.filename) });
  });

  test.each([
    [
      'a bundle without a common chunk (a phone bundle, or one page only)',
      () => fixture().filter((a) => !a.filename.startsWith(COMMON)),
      false,
      undefined,
    ],
    [
      "the dev server's unhashed names",
      () => fixture().map((a) => ({ ...a, filename: a.filename.replace(/-[0-9a-f]+(\.js)/, '$1') })),
      false,
      undefined,
    ],
    [
      'a module of the common chunk imported lazily, which no chunk path would find',
      fixture,
      true,
      'it holds /app/src/shared.ts, which is imported lazily',
    ],
    [
      'no runtime chunk to install the loader in',
      () => fixture().filter((a) => !a.filename.startsWith(RUNTIME)),
      false,
      'there is no runtime chunk to load it from',
    ],
  ])('%s: the artifacts stay as they are', (_, make, importsSharedLazily, skipped) => {
    const artifacts = make();
    const before = structuredClone(artifacts);
    const graph = graphOf(importsSharedLazily ? [LAZY_SHARED] : []);
    expect(deferCommonChunk(artifacts, graph, options)).toEqual({ deferred: false, skipped });
    expect(artifacts).toEqual(before);
  });

  test('a module of the common chunk imported lazily is no obstacle once such imports get paths', () => {
    const artifacts = fixture();
    const graph = graphOf([LAZY_SHARED]);
    expect(deferCommonChunk(artifacts, graph, { ...options, commonModulesHavePaths: true })).toEqual({
      deferred: true,
    });
  });
});

describe('the serializer wrapper', () => {
  const run = async (output: unknown, commonModulesHavePaths = false) => {
    const serialize = Object.assign(async (..._args: unknown[]) => output, { __expoSerializer: true });
    const wrapped = withDeferredCommonChunk(serialize, { commonModulesHavePaths });
    expect((wrapped as unknown as { __expoSerializer: boolean }).__expoSerializer).toBe(true);
    return wrapped('/app/index.ts', [], graphOf([LAZY_SHARED]), { serializerOptions: { output: 'static' } });
  };

  test('the split output, as artifacts or as their JSON text, comes back with the common chunk deferred', async () => {
    const asObject = (await run({ artifacts: fixture(), assets: [] }, true)) as { artifacts: Artifact[] };
    expect(byName(asObject.artifacts, /__common-/).metadata.isAsync).toBe(true);
    const asText = JSON.parse(
      (await run(JSON.stringify({ artifacts: fixture(), assets: [] }), true)) as string,
    );
    expect(asText).toEqual(asObject);
  });

  test.each([
    ['a plain bundle', '__d(function(){},1,[]);\n__r(1);'],
    ['split output without a common chunk', JSON.stringify({ artifacts: fixture().slice(4), assets: [] })],
  ])('%s passes untouched', async (_, output) => {
    expect(await run(output, true)).toBe(output);
  });

  test('split output the step cannot defer is left as it was, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const output = JSON.stringify({ artifacts: fixture(), assets: [] });
      expect(await run(output)).toBe(output);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('/app/src/shared.ts'));
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the loader the runtime chunk installs', () => {
  const COMMON_URL = `/${COMMON}`;

  const deferredRuntime = () => {
    const artifacts = fixture();
    deferCommonChunk(artifacts, graphOf(), options);
    return runtimeOf(artifacts).source;
  };

  test('the common chunk is loaded once, before the first chunk, however many chunks load at once', async () => {
    const { load, asked } = chunkLoaderBrowser(deferredRuntime());
    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    // A module of the common chunk imported lazily names it by its alias.
    await load(COMMON_URL);
    await load(`/${DIR}/__common.js`);
    expect(asked).toEqual([COMMON_URL, '/a.js', '/b.js', '/c.js']);
  });

  test('an import of a module in the common chunk loads just the common chunk, through its alias', async () => {
    const { load, asked } = chunkLoaderBrowser(deferredRuntime());
    await load(`/${DIR}/__common.js`);
    await load('/a.js');
    expect(asked).toEqual([COMMON_URL, '/a.js']);
  });

  test('a chunk is not evaluated without the common chunk, and a failed common load is tried again', async () => {
    const failing = new Set([COMMON_URL]);
    const { load, asked } = chunkLoaderBrowser(deferredRuntime(), failing);
    await expect(load('/a.js')).rejects.toThrow(`failed to load ${COMMON_URL}`);
    expect(asked).toEqual([COMMON_URL]);

    failing.clear();
    await load('/a.js');
    expect(asked).toEqual([COMMON_URL, COMMON_URL, '/a.js']);
  });

  test('a chunk that imports nothing from the common chunk loads without it', async () => {
    const { load, asked } = chunkLoaderBrowser(deferredRuntime());
    await load(`/${TOOL}`);
    expect(asked).toEqual([`/${TOOL}`]);
    await load(`/${PAGE}`);
    expect(asked).toEqual([`/${TOOL}`, COMMON_URL, `/${PAGE}`]);
  });

  test('a failed chunk fails its own load only', async () => {
    const { load, asked } = chunkLoaderBrowser(deferredRuntime(), new Set(['/a.js']));
    await expect(load('/a.js')).rejects.toThrow('failed to load /a.js');
    await load('/b.js');
    expect(asked).toEqual([COMMON_URL, '/a.js', '/b.js']);
  });

  test('without a common chunk the runtime is unchanged and chunks load directly', async () => {
    const artifacts = fixture().filter((a) => !a.filename.startsWith(COMMON));
    deferCommonChunk(artifacts, graphOf(), options);
    const { load, asked } = chunkLoaderBrowser(runtimeOf(artifacts).source);
    await load('/a.js');
    expect(asked).toEqual(['/a.js']);
  });
});

describe('chunk paths for lazily imported modules of the common chunk', () => {
  const dependency = (path: string, asyncType: string | null = 'async') => on(path, asyncType);

  /** The serializer's chunk class as far as the extension uses it: async targets in async chunks get paths. */
  class FakeChunk {
    constructor(
      readonly deps: Set<{ dependencies: Map<string, Dependency> }>,
      readonly isAsync = false,
      readonly isVendor = false,
      readonly graph: unknown = { transformOptions: { customTransformOptions: { baseUrl: '/app' } } },
      readonly options: unknown = { serializerOptions: {} },
    ) {}
    getComputedPathsForAsyncDependencies(
      chunksByPath: Map<string, FakeChunk>,
      filenamesByChunk: Map<FakeChunk, string>,
    ): Record<string, string> | null {
      const paths: Record<string, string> = {};
      for (const module of this.deps) {
        for (const dep of module.dependencies.values()) {
          const chunk = chunksByPath.get(dep.absolutePath)!;
          if (dep.data.data.asyncType && chunk.isAsync)
            paths[dep.absolutePath] = `/app/${filenamesByChunk.get(chunk)}`;
        }
      }
      return paths;
    }
  }

  test('an import() of a module in the common chunk gets its alias; others keep what the serializer gives', () => {
    const page = new FakeChunk(new Set(), true);
    const common = new FakeChunk(new Set(), false, true);
    const entry = new FakeChunk(
      new Set([
        {
          dependencies: new Map([
            ['a', dependency('/src/page.ts')],
            ['b', dependency('/src/shared.ts')],
            ['c', dependency('/src/shared_static.ts', null)],
            ['d', dependency('/src/shared_worker.ts', 'worker')],
          ]),
        },
      ]),
    );
    const chunksByPath = new Map([
      ['/src/page.ts', page],
      ['/src/shared.ts', common],
      ['/src/shared_static.ts', common],
      ['/src/shared_worker.ts', common],
    ]);
    const filenames = new Map([
      [page, `${DIR}/mv_page-0123abcd.js`],
      [common, `${DIR}/__common-4567ef01.js`],
    ]);
    const before = entry.getComputedPathsForAsyncDependencies(chunksByPath, filenames);

    expect(giveCommonModulesPaths(FakeChunk, baseUrlOf)).toBe(true);
    // Installing twice extends the method once.
    expect(giveCommonModulesPaths(FakeChunk, baseUrlOf)).toBe(true);
    expect(entry.getComputedPathsForAsyncDependencies(chunksByPath, filenames)).toEqual({
      ...before,
      '/src/shared.ts': `/app/${DIR}/__common.js`,
    });
    // While developing, the serializer neither names chunks by hash nor computes paths.
    filenames.set(common, '/__common.js');
    expect(entry.getComputedPathsForAsyncDependencies(chunksByPath, filenames)).toEqual(before);
  });

  test("the extension finds the method in the serializer's own class", () => {
    expect(typeof expoChunkClass().prototype.getComputedPathsForAsyncDependencies).toBe('function');
    expect(giveCommonModulesPaths(class {}, baseUrlOf)).toBe(false);
  });
});
