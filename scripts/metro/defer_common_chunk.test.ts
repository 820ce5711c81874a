import crypto from 'node:crypto';
import vm from 'node:vm';

// CommonJS modules that metro.config.js loads in plain Node.
const { deferCommonChunk, withDeferredCommonChunk, debugIdOf } =
  require('./defer_common_chunk') as typeof import('./defer_common_chunk');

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

/** A split web export in the serializer's shape: runtime, common, entry and one lazy page, with maps. */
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
    js(ENTRY, { isAsync: false, requires: [RUNTIME, COMMON] }, '__d(function(){},1,[]);\n__r(1);'),
    map(ENTRY),
    js(PAGE, { isAsync: true, requires: [RUNTIME] }, '__d(function(){},9,[7]);'),
    map(PAGE),
  ];
}

const byName = (artifacts: Artifact[], pattern: RegExp) => artifacts.find((a) => pattern.test(a.filename))!;
const runtimeOf = (artifacts: Artifact[]) => byName(artifacts, /__expo-metro-runtime-[0-9a-f]+\.js$/);
const options = { baseUrl: '/', lazyTargets: new Set(['/app/src/page.ts']) };

describe('deferring the common chunk', () => {
  test('index.html loses the common chunk and every other artifact keeps its place', () => {
    const artifacts = fixture();
    expect(deferCommonChunk(artifacts, options)).toEqual({ deferred: true });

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
    deferCommonChunk(artifacts, { ...options, baseUrl: '/app/' });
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
      options.lazyTargets,
      undefined,
    ],
    [
      "the dev server's unhashed names",
      () => fixture().map((a) => ({ ...a, filename: a.filename.replace(/-[0-9a-f]+(\.js)/, '$1') })),
      options.lazyTargets,
      undefined,
    ],
    [
      'a lazily imported module inside the common chunk, which no chunk path would find',
      fixture,
      new Set(['/app/src/shared.ts']),
      'it holds /app/src/shared.ts, which is imported lazily',
    ],
    [
      'no runtime chunk to install the loader in',
      () => fixture().filter((a) => !a.filename.startsWith(RUNTIME)),
      options.lazyTargets,
      'there is no runtime chunk to load it from',
    ],
  ])('%s: the artifacts stay as they are', (_, make, lazyTargets, skipped) => {
    const artifacts = make();
    const before = structuredClone(artifacts);
    expect(deferCommonChunk(artifacts, { baseUrl: '/', lazyTargets })).toEqual({ deferred: false, skipped });
    expect(artifacts).toEqual(before);
  });
});

describe('the serializer wrapper', () => {
  // A graph with one lazy import, as Metro hands it to the serializer.
  const graph = {
    transformOptions: { customTransformOptions: {} },
    dependencies: new Map([
      [
        '/app/index.ts',
        {
          dependencies: new Map([
            ['p', { absolutePath: '/app/src/page.ts', data: { data: { asyncType: 'async' } } }],
          ]),
        },
      ],
    ]),
  };
  const run = async (output: unknown, commonImportedLazily = false) => {
    const g = commonImportedLazily
      ? {
          ...graph,
          dependencies: new Map([
            ...graph.dependencies,
            [
              '/app/src/x.ts',
              {
                dependencies: new Map([
                  ['s', { absolutePath: '/app/src/shared.ts', data: { data: { asyncType: 'async' } } }],
                ]),
              },
            ],
          ]),
        }
      : graph;
    const serialize = Object.assign(async () => output, { __expoSerializer: true });
    const wrapped = withDeferredCommonChunk(serialize);
    expect((wrapped as unknown as { __expoSerializer: boolean }).__expoSerializer).toBe(true);
    return wrapped('/app/index.ts', [], g, { serializerOptions: { output: 'static' } });
  };

  test('the split output, as artifacts or as their JSON text, comes back with the common chunk deferred', async () => {
    const asObject = (await run({ artifacts: fixture(), assets: [] })) as { artifacts: Artifact[] };
    expect(byName(asObject.artifacts, /__common-/).metadata.isAsync).toBe(true);
    const asText = JSON.parse((await run(JSON.stringify({ artifacts: fixture(), assets: [] }))) as string);
    expect(asText).toEqual(asObject);
  });

  test.each([
    ['a plain bundle', '__d(function(){},1,[]);\n__r(1);'],
    ['split output without a common chunk', JSON.stringify({ artifacts: fixture().slice(4), assets: [] })],
  ])('%s passes untouched', async (_, output) => {
    expect(await run(output)).toBe(output);
  });

  test('split output whose common chunk holds a lazily imported module is left as it was, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const output = JSON.stringify({ artifacts: fixture(), assets: [] });
      expect(await run(output, true)).toBe(output);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('/app/src/shared.ts'));
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the loader the runtime chunk installs', () => {
  const COMMON_URL = `/${COMMON}`;

  /**
   * Runs a runtime chunk's text in a fresh global scope, then installs a chunk loader there as the entry
   * does: it records the paths it is asked for, caches them and forgets a failed one, as Expo's loader does.
   */
  function browser(runtimeSource: string, failing: Set<string> = new Set()) {
    const scope = vm.createContext({});
    vm.runInContext(runtimeSource, scope);
    const asked: string[] = [];
    const cache = new Map<string, Promise<void>>();
    const load = (path: string): Promise<void> => {
      const cached = cache.get(path);
      if (cached) return cached;
      asked.push(path);
      const promise = failing.has(path)
        ? Promise.reject(new Error(`failed to load ${path}`))
        : Promise.resolve();
      promise.catch(() => cache.delete(path));
      cache.set(path, promise);
      return promise;
    };
    scope.__loadBundleAsync = load;
    return { load: (path: string) => (scope.__loadBundleAsync as typeof load)(path), asked };
  }

  const deferredRuntime = () => {
    const artifacts = fixture();
    deferCommonChunk(artifacts, options);
    return runtimeOf(artifacts).source;
  };

  test('the common chunk is loaded once, before the first chunk, however many chunks load at once', async () => {
    const { load, asked } = browser(deferredRuntime());
    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    await load(COMMON_URL);
    expect(asked).toEqual([COMMON_URL, '/a.js', '/b.js', '/c.js']);
  });

  test('a chunk is not evaluated without the common chunk, and a failed common load is tried again', async () => {
    const failing = new Set([COMMON_URL]);
    const { load, asked } = browser(deferredRuntime(), failing);
    await expect(load('/a.js')).rejects.toThrow(`failed to load ${COMMON_URL}`);
    expect(asked).toEqual([COMMON_URL]);

    failing.clear();
    await load('/a.js');
    expect(asked).toEqual([COMMON_URL, COMMON_URL, '/a.js']);
  });

  test('a failed chunk fails its own load only', async () => {
    const { load, asked } = browser(deferredRuntime(), new Set(['/a.js']));
    await expect(load('/a.js')).rejects.toThrow('failed to load /a.js');
    await load('/b.js');
    expect(asked).toEqual([COMMON_URL, '/a.js', '/b.js']);
  });

  test('without a common chunk the runtime is unchanged and chunks load directly', async () => {
    const artifacts = fixture().filter((a) => !a.filename.startsWith(COMMON));
    deferCommonChunk(artifacts, options);
    const { load, asked } = browser(runtimeOf(artifacts).source);
    await load('/a.js');
    expect(asked).toEqual(['/a.js']);
  });
});
