/**
 * Heap snapshots of a page (CDP `HeapProfiler.takeHeapSnapshot`) and what a later one holds more of than an
 * earlier one of the same page: the objects by constructor and own properties (count and own size), and
 * the React state updates queued on each component's hooks and not yet rendered, by the component's place
 * in the source (through the export's source maps). A setter called on every push of a component that does
 * not render holds one update a call, which no count of DOM nodes or listeners shows.
 */
import { createWriteStream, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeMappings } from './metro/start_chunk';
import type { CDPSession } from '@playwright/test';

/** Writes a snapshot of the page behind `cdp` to `path`. */
export async function takeSnapshot(cdp: CDPSession, path: string): Promise<void> {
  const out = createWriteStream(path);
  const onChunk = ({ chunk }: { chunk: string }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await new Promise<void>((resolve, reject) => out.end((e?: Error | null) => (e ? reject(e) : resolve())));
  }
}

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
      location_fields?: string[];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
  locations?: number[];
}

/** A snapshot read into flat tables: for node i its type, name, own size, edges and retainers. */
class Heap {
  readonly count: number;
  readonly ids: Float64Array;
  readonly sizes: Float64Array;
  readonly types: string[];
  readonly names: string[];
  /** Node i's edges: edgeStart[i]..edgeStart[i + 1] in edgeTo / edgeNames / edgeKinds. */
  readonly edgeStart: Int32Array;
  readonly edgeTo: Int32Array;
  readonly edgeNames: string[];
  readonly edgeKinds: string[];
  /** Node i's retainers (weak edges left out: they keep nothing): retainerStart[i].. in retainers. */
  readonly retainerStart: Int32Array;
  readonly retainers: Int32Array;
  /** The script and place a function was made at, by node. */
  readonly places = new Map<number, { script: string; line: number; column: number }>();

  constructor(path: string) {
    const raw = JSON.parse(readFileSync(path, 'utf8')) as RawSnapshot;
    const m = raw.snapshot.meta;
    const nf = m.node_fields.length;
    const ef = m.edge_fields.length;
    const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) =>
      m.node_fields.indexOf(f),
    );
    const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => m.edge_fields.indexOf(f));
    const nodeTypes = m.node_types[0];
    const edgeTypes = m.edge_types[0];
    this.count = raw.nodes.length / nf;
    this.ids = new Float64Array(this.count);
    this.sizes = new Float64Array(this.count);
    this.types = new Array<string>(this.count);
    this.names = new Array<string>(this.count);
    this.edgeStart = new Int32Array(this.count + 1);
    for (let i = 0, e = 0; i < this.count; i++) {
      const at = i * nf;
      this.types[i] = nodeTypes[raw.nodes[at + nType]];
      this.names[i] = raw.strings[raw.nodes[at + nName]];
      this.ids[i] = raw.nodes[at + nId];
      this.sizes[i] = raw.nodes[at + nSize];
      this.edgeStart[i] = e;
      e += raw.nodes[at + nEdges];
      this.edgeStart[i + 1] = e;
    }
    const edgeCount = raw.edges.length / ef;
    this.edgeTo = new Int32Array(edgeCount);
    this.edgeNames = new Array<string>(edgeCount);
    this.edgeKinds = new Array<string>(edgeCount);
    const counts = new Int32Array(this.count);
    for (let k = 0; k < edgeCount; k++) {
      const kind = edgeTypes[raw.edges[k * ef + eType]];
      const v = raw.edges[k * ef + eName];
      this.edgeKinds[k] = kind;
      this.edgeNames[k] = kind === 'element' || kind === 'hidden' ? `[${v}]` : String(raw.strings[v]);
      this.edgeTo[k] = raw.edges[k * ef + eTo] / nf;
      if (kind !== 'weak') counts[this.edgeTo[k]]++;
    }
    this.retainerStart = new Int32Array(this.count + 1);
    for (let i = 0; i < this.count; i++) this.retainerStart[i + 1] = this.retainerStart[i] + counts[i];
    this.retainers = new Int32Array(this.retainerStart[this.count]);
    const fill = this.retainerStart.slice(0, this.count);
    for (let i = 0; i < this.count; i++)
      for (let k = this.edgeStart[i]; k < this.edgeStart[i + 1]; k++)
        if (this.edgeKinds[k] !== 'weak') this.retainers[fill[this.edgeTo[k]]++] = i;
    const lf = m.location_fields ?? ['object_index', 'script_id', 'script_object_index', 'line', 'column'];
    const [lObject, lScript, lLine, lColumn] = ['object_index', 'script_object_index', 'line', 'column'].map(
      (f) => lf.indexOf(f),
    );
    const locations = raw.locations ?? [];
    for (let k = 0; k < locations.length; k += lf.length)
      this.places.set(locations[k + lObject] / nf, {
        // Named "system / Script / <its address>".
        script: (this.names[locations[k + lScript] / nf] ?? '').replace(/^.*? \/ Script \/ /, ''),
        line: locations[k + lLine],
        column: locations[k + lColumn],
      });
  }

  /** The node an edge named `name` of node i leads to. */
  edge(i: number, name: string): number | undefined {
    for (let k = this.edgeStart[i]; k < this.edgeStart[i + 1]; k++)
      if (this.edgeNames[k] === name) return this.edgeTo[k];
    return undefined;
  }

  /** Node i's own property names, in order. */
  properties(i: number): string[] {
    const out: string[] = [];
    for (let k = this.edgeStart[i]; k < this.edgeStart[i + 1]; k++)
      if (this.edgeKinds[k] === 'property' && this.edgeNames[k] !== '__proto__') out.push(this.edgeNames[k]);
    return out;
  }

  /**
   * What node i is counted as: an object by its constructor and first own properties (a plain `Object`
   * says nothing on its own), a string as a string, anything else by its type.
   */
  group(i: number): string {
    const type = this.types[i];
    if (type === 'object')
      return `${this.names[i].slice(0, 40)} {${this.properties(i).slice(0, 7).join(',')}}`;
    if (type === 'closure') return `closure ${this.names[i].slice(0, 40)}`;
    if (type.includes('string')) return `(${type})`;
    return `(${type}) ${type === 'native' ? this.names[i].slice(0, 40) : ''}`.trim();
  }
}

/** A position in an export's bundle read back to its source through the bundle's source map. */
export type SourceOf = (script: string, line: number, column: number) => string;

/**
 * Reads a place in a script of the export at `root` back to its source file and line, through the map the
 * export wrote beside the script (`--source-maps`); without one, the script's own place.
 */
export function sourcesOf(root: string): SourceOf {
  const maps = new Map<string, { sources: string[]; lines: number[][][] } | undefined>();
  return (script, line, column) => {
    const file = join(root, new URL(script, 'http://x/').pathname);
    if (!maps.has(file)) {
      const path = `${file}.map`;
      const map = existsSync(path)
        ? (JSON.parse(readFileSync(path, 'utf8')) as { sources: string[]; mappings: string })
        : undefined;
      maps.set(file, map && { sources: map.sources, lines: decodeMappings(map.mappings) });
    }
    const map = maps.get(file);
    const segment = map?.lines[line]?.filter((s) => s.length > 2 && s[0] <= column).at(-1);
    if (map === undefined || segment === undefined)
      return `${script.split('/').pop()}:${line + 1}:${column + 1}`;
    return `${map.sources[segment[1]].replace(/^.*?\/(src|node_modules)\//, '$1/')}:${segment[2] + 1}`;
  };
}

export interface SnapshotDiff {
  totals: { before: number; after: number };
  groups: {
    group: string;
    countBefore: number;
    countAfter: number;
    bytesBefore: number;
    bytesAfter: number;
  }[];
  /** React state updates queued on a component's hooks and not yet rendered, by component. */
  heldUpdates: { component: string; before: number; after: number; sample: string }[];
}

/** React's record of a state update not yet rendered (`lane`, `action`, `next`, ...). */
const isUpdate = (h: Heap, i: number): boolean => {
  if (h.types[i] !== 'object') return false;
  const p = h.properties(i);
  return p.includes('lane') && p.includes('action') && p.includes('next');
};

/**
 * For each state hook with updates waiting, the component that owns it: the updates in its queue's
 * `pending` ring and in its `baseQueue` ring (where a render leaves the ones it has not applied), and the
 * fiber whose hook list holds the hook, named by where its function was made.
 */
function heldUpdatesOf(h: Heap, sourceOf: SourceOf): Map<string, { count: number; sample: string }> {
  const out = new Map<string, { count: number; sample: string }>();
  for (let hook = 0; hook < h.count; hook++) {
    if (h.types[hook] !== 'object') continue;
    const queue = h.edge(hook, 'queue');
    const base = h.edge(hook, 'baseQueue');
    if (queue === undefined || base === undefined || h.edge(hook, 'memoizedState') === undefined) continue;
    const seen = new Set<number>();
    for (const head of [base, h.edge(queue, 'pending')])
      for (let u = head; u !== undefined && isUpdate(h, u) && !seen.has(u); u = h.edge(u, 'next'))
        seen.add(u);
    if (seen.size === 0) continue;
    // Up the hook list (`next`) to the fiber that holds its head (`memoizedState`).
    let at = hook;
    let component = '(a component)';
    for (let depth = 0; depth < 64; depth++) {
      let up: number | undefined;
      for (let r = h.retainerStart[at]; r < h.retainerStart[at + 1] && up === undefined; r++) {
        const by = h.retainers[r];
        if (h.edge(by, 'next') === at || h.edge(by, 'memoizedState') === at) up = by;
      }
      if (up === undefined) break;
      at = up;
      if (h.properties(at)[0] === 'tag') {
        const type = h.edge(at, 'type');
        const place = type === undefined ? undefined : h.places.get(type);
        component = place ? sourceOf(place.script, place.line, place.column) : h.names[type ?? at];
        break;
      }
    }
    const action = h.edge(seen.values().next().value as number, 'action');
    const sample = action === undefined ? '' : `${h.types[action]} ${h.names[action].slice(0, 60)}`;
    const c = out.get(component) ?? { count: 0, sample };
    c.count += seen.size;
    out.set(component, c);
  }
  return out;
}

/**
 * What the snapshot at `after` holds more of than the one at `before` (both of one page, in that order):
 * the groups grown most, and the React state updates each component holds in each.
 */
export function diffSnapshots(
  before: string,
  after: string,
  sourceOf: SourceOf = (script, line, column) => `${script.split('/').pop()}:${line + 1}:${column + 1}`,
  top = 12,
): SnapshotDiff {
  const a = new Heap(before);
  const b = new Heap(after);
  const tally = (h: Heap) => {
    const t = new Map<string, { count: number; bytes: number }>();
    for (let i = 0; i < h.count; i++) {
      const key = h.group(i);
      const g = t.get(key) ?? { count: 0, bytes: 0 };
      g.count++;
      g.bytes += h.sizes[i];
      t.set(key, g);
    }
    return t;
  };
  const ta = tally(a);
  const tb = tally(b);
  const groups = [...tb.entries()]
    .map(([group, g]) => ({
      group,
      countBefore: ta.get(group)?.count ?? 0,
      countAfter: g.count,
      bytesBefore: ta.get(group)?.bytes ?? 0,
      bytesAfter: g.bytes,
    }))
    .sort((x, y) => y.bytesAfter - y.bytesBefore - (x.bytesAfter - x.bytesBefore))
    .slice(0, top);
  const ua = heldUpdatesOf(a, sourceOf);
  const ub = heldUpdatesOf(b, sourceOf);
  const heldUpdates = [...new Set([...ua.keys(), ...ub.keys()])]
    .map((component) => ({
      component,
      before: ua.get(component)?.count ?? 0,
      after: ub.get(component)?.count ?? 0,
      sample: ub.get(component)?.sample ?? ua.get(component)?.sample ?? '',
    }))
    .filter((u) => u.after > 1)
    .sort((x, y) => y.after - x.after)
    .slice(0, top);
  const sum = (h: Heap) => h.sizes.reduce((x, y) => x + y, 0);
  return { totals: { before: sum(a), after: sum(b) }, groups, heldUpdates };
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

/** The diff as lines to print. */
export function formatDiff(d: SnapshotDiff): string {
  const lines = [`  heap ${kb(d.totals.before)} -> ${kb(d.totals.after)}; grown most:`];
  for (const g of d.groups)
    lines.push(
      `    ${g.group}: ${g.countBefore} -> ${g.countAfter} objects, ${kb(g.bytesBefore)} -> ${kb(g.bytesAfter)}`,
    );
  lines.push('  state updates held on hooks, not yet rendered, by component:');
  if (d.heldUpdates.length === 0) lines.push('    none above one');
  for (const u of d.heldUpdates)
    lines.push(`    ${u.component}: ${u.before} -> ${u.after} (the first: ${u.sample})`);
  return lines.join('\n');
}
