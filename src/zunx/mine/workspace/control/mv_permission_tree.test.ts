/*
 * Checks how the permission tree is built from a flat list, how ticked leaves give each node its
 * state and which ids a save sends. Catalogues are written as pairs of id and parent, and trees
 * are compared as short text, so a case reads as input and expected shape. The state and save
 * cases share one tree built from GROUPS, while the ticks are a new set in each case.
 */
import { UserPermissionBean } from '@/bean/model/mv_user_permission_bean';
import {
  buildPermissionTree,
  checkStateOf,
  collectSaveIds,
  defaultExpandedIds,
  MVPermissionCheckState as S,
  toggleSubtree,
  type MVPermissionTreeNode,
} from './mv_permission_tree';

/** [id, parent] pairs of a catalogue, in order. */
const catalogue = (rows: [string, string][]): UserPermissionBean[] =>
  rows.map(([Id, ParentId]) => UserPermissionBean.fromJson({ Id, ParentId, Title: Id }));

/** The tree as text: "A(B,C(D))". */
const shape = (nodes: readonly MVPermissionTreeNode[]): string =>
  nodes.map((n) => `${n.permission.id}${n.hasChildren ? `(${shape(n.children)})` : ''}`).join(',');

/** A group with three leaves and a nested group of two. */
const GROUPS = catalogue([
  ['A', ''],
  ['A1', 'A'],
  ['A2', 'A'],
  ['A3', 'A'],
  ['B', ''],
  ['B1', 'B'],
  ['B2', 'B1'],
  ['B3', 'B1'],
  ['B4', 'B'],
]);

describe('building the permission tree', () => {
  // In the cycle case both parents are known ids, so neither node falls to the top and only c is
  // reached. The repeated a is still listed, but as a leaf. A node with an empty id would
  // otherwise take the whole top level as its children, since '' is also the key of the top group.
  it.each<[string, [string, string][], string]>([
    [
      'keeps the catalogue order at every level',
      [
        ['b', ''],
        ['a', ''],
        ['b2', 'b'],
        ['b1', 'b'],
      ],
      'b(b2,b1),a',
    ],
    [
      'puts a permission with a missing parent at the top',
      [
        ['a', ''],
        ['x', 'gone'],
        ['a1', 'a'],
      ],
      'a(a1),x',
    ],
    [
      'trims the parent id before looking it up',
      [
        ['a', ''],
        ['a1', ' a '],
      ],
      'a(a1)',
    ],
    [
      'leaves out a cycle of parents, and ends',
      [
        ['a', 'b'],
        ['b', 'a'],
        ['c', ''],
      ],
      'c',
    ],
    [
      'expands a repeated id only once',
      [
        ['a', ''],
        ['a1', 'a'],
        ['a', ''],
      ],
      'a(a1),a',
    ],
    [
      'gives a permission without an id no children',
      [
        ['', ''],
        ['x', ''],
      ],
      ',x',
    ],
  ])('%s', (_, rows, expected) => {
    expect(shape(buildPermissionTree(catalogue(rows)))).toBe(expected);
  });

  it('opens every top-level group at start', () => {
    const roots = buildPermissionTree(
      catalogue([
        ['a', ''],
        ['a1', 'a'],
        ['b', ''],
        ['c', ''],
        ['c1', 'c'],
      ]),
    );
    // b is a top-level leaf with nothing to open, so it is not listed.
    expect(defaultExpandedIds(roots)).toEqual(['a', 'c']);
  });
});

describe('check states, ticking and the ids a save sends', () => {
  const roots = buildPermissionTree(GROUPS);
  // a is A(A1,A2,A3) and b is B(B1(B2,B3),B4).
  const [a, b] = roots;

  // Each row gives the ticked ids, then the states of A and B. With B2 and B3 ticked, B1 is whole
  // and B4 empty, so B is half; with B2 and B4, B1 is already half and that alone makes B half.
  it.each<[string, string[], S, S]>([
    ['nothing ticked', [], S.none, S.none],
    ['one leaf of three', ['A2'], S.half, S.none],
    ['every leaf', ['A1', 'A2', 'A3'], S.all, S.none],
    ['only the parent id, no leaf', ['A', 'B'], S.none, S.none],
    ['a whole nested group and not the other leaf', ['B2', 'B3'], S.none, S.half],
    ['a half nested group', ['B2', 'B4'], S.none, S.half],
    ['every leaf below, nested too', ['B2', 'B3', 'B4'], S.none, S.all],
  ])('%s', (_, ticked, stateA, stateB) => {
    const selected = new Set(ticked);
    expect([checkStateOf(a, selected), checkStateOf(b, selected)]).toEqual([stateA, stateB]);
  });

  it('ticks a half-ticked group whole, and clears a whole one', () => {
    const selected = new Set(['A2']);
    toggleSubtree(a, selected);
    // Sorted because a set keeps insertion order: A2 was there first, so the raw order is A2, A,
    // A1, A3.
    expect([...selected].sort()).toEqual(['A', 'A1', 'A2', 'A3']);
    toggleSubtree(a, selected);
    expect([...selected]).toEqual([]);
  });

  it('ticking a leaf half-ticks its parent and its group', () => {
    const selected = new Set<string>();
    // This is B2; its sibling B3 stays clear, so B1 is half, and a half child makes B half
    // whatever B4 is.
    toggleSubtree(b.children[0].children[0], selected);
    expect(checkStateOf(b.children[0], selected)).toBe(S.half);
    expect(checkStateOf(b, selected)).toBe(S.half);
  });

  // The order counts, as arrays are compared. For B2 and B3, B is half and adds its own id, B1 is
  // whole and adds its subtree, and B4 adds nothing. A alone gives nothing, because none of its
  // leaves is ticked.
  it.each<[string, string[], string[]]>([
    ['a whole group with its own id first', ['A1', 'A2', 'A3'], ['A', 'A1', 'A2', 'A3']],
    ['a half group: its id and the ticked below it', ['B2', 'B3'], ['B', 'B1', 'B2', 'B3']],
    ['a parent id alone is not sent again', ['A'], []],
    ['ids no node carries are not sent', ['gone', 'A1'], ['A', 'A1']],
  ])('sends %s', (_, ticked, expected) => {
    expect(collectSaveIds(roots, new Set(ticked))).toEqual(expected);
  });
});
