import type { UserPermissionBean } from '@/bean/model/mv_user_permission_bean';

/** One node of the permission tree; the depth is known only while the tree is walked. */
export class MVPermissionTreeNode {
  constructor(
    readonly permission: UserPermissionBean,
    readonly children: MVPermissionTreeNode[] = [],
  ) {}

  get hasChildren(): boolean {
    return this.children.length > 0;
  }
}

/** How much of a node's subtree is ticked. */
export enum MVPermissionCheckState {
  none = 0,
  half = 1,
  all = 2,
}

/**
 * The tree of a flat catalogue, in the catalogue's order. A permission whose parent is not in the catalogue
 * stands at the top. Each id is expanded once, so a cycle of parents or a repeated id cannot loop: the
 * members of a cycle have no parent at the top and are left out.
 */
export function buildPermissionTree(list: readonly UserPermissionBean[]): MVPermissionTreeNode[] {
  const known = new Set(list.map((p) => p.id).filter((id) => id !== ''));
  const byParent = new Map<string, UserPermissionBean[]>();
  for (const p of list) {
    let key = p.parentId.trim();
    if (key !== '' && !known.has(key)) key = '';
    const group = byParent.get(key) ?? [];
    group.push(p);
    byParent.set(key, group);
  }
  const expanded = new Set<string>();
  const childrenOf = (key: string): MVPermissionTreeNode[] =>
    (byParent.get(key) ?? []).map((p) => {
      if (p.id === '' || expanded.has(p.id)) return new MVPermissionTreeNode(p);
      expanded.add(p.id);
      return new MVPermissionTreeNode(p, childrenOf(p.id));
    });
  return childrenOf('');
}

/** A node's state from the ticked leaves below it; a parent's own id plays no part. */
export function checkStateOf(
  node: MVPermissionTreeNode,
  selected: ReadonlySet<string>,
): MVPermissionCheckState {
  if (!node.hasChildren)
    return selected.has(node.permission.id) ? MVPermissionCheckState.all : MVPermissionCheckState.none;
  let all = 0;
  let none = 0;
  for (const child of node.children) {
    const s = checkStateOf(child, selected);
    if (s === MVPermissionCheckState.half) return MVPermissionCheckState.half;
    if (s === MVPermissionCheckState.all) all++;
    else none++;
  }
  if (all > 0 && none > 0) return MVPermissionCheckState.half;
  return all > 0 ? MVPermissionCheckState.all : MVPermissionCheckState.none;
}

/** The ids of a node and everything below it, parent before children. */
export function subtreeIds(node: MVPermissionTreeNode, out: string[] = []): string[] {
  if (node.permission.id !== '') out.push(node.permission.id);
  for (const child of node.children) subtreeIds(child, out);
  return out;
}

/** Ticks a whole subtree, or clears it when it is all ticked already. */
export function toggleSubtree(node: MVPermissionTreeNode, selected: Set<string>): void {
  const ids = subtreeIds(node);
  if (checkStateOf(node, selected) === MVPermissionCheckState.all) for (const id of ids) selected.delete(id);
  else for (const id of ids) selected.add(id);
}

/**
 * The ids a save sends, depth first: a fully ticked node with its whole subtree, a half-ticked one with its
 * own id and what is ticked below it. Ticked ids no node carries are not sent.
 */
export function collectSaveIds(
  roots: readonly MVPermissionTreeNode[],
  selected: ReadonlySet<string>,
): string[] {
  const out: string[] = [];
  const walk = (node: MVPermissionTreeNode) => {
    const state = checkStateOf(node, selected);
    if (state === MVPermissionCheckState.all) subtreeIds(node, out);
    else if (state === MVPermissionCheckState.half) {
      if (node.permission.id !== '') out.push(node.permission.id);
      node.children.forEach(walk);
    }
  };
  roots.forEach(walk);
  return out;
}

/** Every top-level group starts opened. */
export const defaultExpandedIds = (roots: readonly MVPermissionTreeNode[]): string[] =>
  roots.filter((r) => r.hasChildren).map((r) => r.permission.id);
