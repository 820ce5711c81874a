// CommonJS module that metro.config.js loads in plain Node.
const { withStartInEntry, withStartModulesInEntry } =
  require('./start_in_entry') as typeof import('./start_in_entry');

type Dependency = { absolutePath: string; data: { name: string; data: { asyncType: string | null } } };
type GraphModule = { path: string; dependencies: Map<string, Dependency> };
type Graph = { dependencies: Map<string, GraphModule>; transformOptions: { platform: string } };

const dep = (absolutePath: string, asyncType: string | null = null): Dependency => ({
  absolutePath,
  data: { name: absolutePath, data: { asyncType } },
});
/**
 * Keys join the module's path and the dependency's position, so two dependencies on one path would
 * stay apart, and no fixture key can meet the `start-in-entry:` keys that withStartInEntry adds.
 */
const module = (path: string, deps: Dependency[]): GraphModule => ({
  path,
  dependencies: new Map(deps.map((d, i) => [`${path}#${i}`, d])),
});

/** index imports the start lazily; the start imports two layers lazily, a worker, and one module statically. */
function fixture(platform = 'web'): Graph {
  // The worker and the static helper are there to be filtered out. Neither they nor layer_b need a
  // module of their own: withStartInEntry looks up only the entry and the start, and takes the
  // targets from the start's dependency map.
  const modules = [
    module('/app/index.ts', [dep('/app/boot.ts')]),
    module('/app/boot.ts', [dep('/app/start.ts', 'async')]),
    module('/app/start.ts', [
      dep('/app/layer_a.ts', 'async'),
      dep('/app/layer_b.ts', 'async'),
      dep('/app/worker.ts', 'worker'),
      dep('/app/helper.ts'),
    ]),
    module('/app/layer_a.ts', [dep('/app/page.ts', 'async')]),
  ];
  return {
    dependencies: new Map(modules.map((m) => [m.path, m])),
    transformOptions: { platform },
  };
}

/**
 * Pairs come in the Map's insertion order, so comparing them checks order too; a path outside the
 * graph gives an empty list.
 */
const targets = (graph: Graph, path: string) =>
  [...(graph.dependencies.get(path)?.dependencies.values() ?? [])].map((d) => [
    d.absolutePath,
    d.data.data.asyncType,
  ]);

describe('the start in the entry chunk', () => {
  it("gives the entry the start's lazy imports as ordinary dependencies after its own, leaving the graph as it was", () => {
    const graph = fixture();
    // Taken before the call as fresh arrays, so a change made to the graph in place would show in
    // the later comparison.
    const before = targets(graph, '/app/index.ts');
    const seen = withStartInEntry(graph, '/app/index.ts', '/app/start.ts');
    expect(targets(seen, '/app/index.ts')).toEqual([
      ['/app/boot.ts', null],
      ['/app/layer_a.ts', null],
      ['/app/layer_b.ts', null],
    ]);
    // Only what the start itself imports lazily: a layer's own pages stay lazy, workers stay apart.
    expect(targets(seen, '/app/layer_a.ts')).toEqual([['/app/page.ts', 'async']]);
    expect(targets(graph, '/app/index.ts')).toEqual(before);
    // The start's imports still read 'async', because the null is set on copies of the
    // dependencies.
    expect(targets(seen, '/app/start.ts')).toEqual(targets(graph, '/app/start.ts'));
    expect(seen.transformOptions).toBe(graph.transformOptions);
  });

  // In the second row the entry doubles as the start: its one dependency has a null asyncType, so
  // no target is left.
  it.each([
    ['the start module is not in the graph', '/app/missing.ts'],
    ['the start module imports nothing lazily', '/app/index.ts'],
  ])('hands the graph back as it is when %s', (_, start) => {
    const graph = fixture();
    expect(withStartInEntry(graph, '/app/index.ts', start)).toBe(graph);
  });

  // On web the entry's own dependency and the two lazy layers make 1 + 2 = 3; android gets the
  // graph as it came, so 1.
  it.each([
    ['web', 3],
    ['android', 1],
  ])('wraps the serializer: a %s bundle sees %i entry dependencies', async (platform, count) => {
    // The answer is a bare array without `artifacts`, so the wrapper returns it before it would
    // call moveStartOutOfEntry.
    const serialize = jest.fn(async (_entry: string, _pre: unknown, graph: Graph, _options: unknown) =>
      targets(graph, '/app/index.ts'),
    );
    const marked = Object.assign(serialize, { __expoSerializer: true });
    const wrapped = withStartModulesInEntry(marked, '/app/start.ts', '/app');
    expect((wrapped as unknown as { __expoSerializer: boolean }).__expoSerializer).toBe(true);
    const seen = await wrapped('/app/index.ts', [], fixture(platform), {});
    expect(seen).toHaveLength(count);
  });
});
