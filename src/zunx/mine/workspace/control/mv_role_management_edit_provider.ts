/*
 * Loads a role and the permission catalogue, keeps the ticks and opened groups the user changes,
 * and sends the name and ids on saving. initData has to run first, as it decides between creating
 * and editing; onRetry later asks only for what is missing. Both end in _checkCanSave, which works
 * out from the name and the load flags whether saving is on. The tree rules sit in the functions
 * of the permission tree, which work on treeRoots and selectedIds.
 */
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import {
  MVGetWebSitePermissionProtocol,
  MVRoleManagementDetailProtocol,
  MVRoleManagementEditProtocol,
} from '@/com/network/interface/workspace/mv_workspace_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import {
  buildPermissionTree,
  checkStateOf,
  collectSaveIds,
  defaultExpandedIds,
  toggleSubtree,
  type MVPermissionCheckState,
  type MVPermissionTreeNode,
} from './mv_permission_tree';
import { withLoading, workspaceUi } from './mv_workspace_ports';

/**
 * Creates a role or edits one on the permission tree. Saving overwrites the role with what is shown, so it
 * stays off until the role (when editing) and the catalogue have both loaded: a failed load would
 * otherwise save an empty name or an empty permission list over the real role.
 */
export class MVRoleManagementEditProvider extends MVBaseProvider {
  readonly roleNameCtr = MVDefInputController.build({ hintTxt: commonLang().enter });
  roleId: string | undefined;
  isEdit = false;
  isLoading = true;
  canSave = false;
  isAdmin = false;
  treeRoots: MVPermissionTreeNode[] = [];
  selectedIds = new Set<string>();
  expandedIds = new Set<string>();
  /** Whether the role's details (edit mode) and the catalogue arrived. */
  isRoleLoaded = false;
  isCatalogueLoaded = false;
  /**
   * Kept apart from selectedIds so the ticks can be set whichever arrives last, the role or the
   * catalogue.
   */
  private _rolePermissionIds: string[] = [];
  private readonly _save = new MVActionGuard();

  get appBarTitle(): string {
    const m = curLanguageData().mine;
    return this.isEdit ? m.mine02020100 : m.mine02020099;
  }

  /** A load failed: the page offers to try again and keeps saving off. */
  get isLoadFailed(): boolean {
    // The flags are also false before anything has arrived, so loading has to be over before this
    // counts as a failure.
    return !this.isLoading && !(this.isRoleLoaded && this.isCatalogueLoaded);
  }

  async initData(id: string | undefined): Promise<void> {
    this.roleId = id;
    // An empty id means creating, just like a missing one.
    this.isEdit = id !== undefined && id !== '';
    this.isLoading = true;
    this.notifyListeners();
    if (!this.isEdit) {
      this.isAdmin = false;
      // A new role has nothing to fetch; without this flag saving would never turn on.
      this.isRoleLoaded = true;
      await this.roleNameCtr.onRefreshData({ inputValue: '' });
    } else {
      await this._loadRole();
    }
    if (this.isDisposed) return;
    // Asked for even when the role failed, so that a retry needs to fetch only the role.
    await this._loadPermissionList();
    if (this.isDisposed) return;
    this.isLoading = false;
    // Forced, because isLoading has changed too: after a failed load canSave stays false, and the
    // page would otherwise not be told that loading ended.
    this._checkCanSave(true);
  }

  /** Loads again what failed; what arrived stays as the user left it. */
  async onRetry(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    if (!this.isRoleLoaded) await this._loadRole();
    if (this.isDisposed) return;
    if (!this.isCatalogueLoaded) await this._loadPermissionList();
    if (this.isDisposed) return;
    this.isLoading = false;
    this._checkCanSave(true);
  }

  checkState(node: MVPermissionTreeNode): MVPermissionCheckState {
    return checkStateOf(node, this.selectedIds);
  }

  isExpanded(node: MVPermissionTreeNode): boolean {
    return this.expandedIds.has(node.permission.id);
  }

  onToggleCheck(node: MVPermissionTreeNode): void {
    toggleSubtree(node, this.selectedIds);
    this.notifyListeners();
  }

  onToggleExpand(node: MVPermissionTreeNode): void {
    // Leaves never enter expandedIds.
    if (!node.hasChildren) return;
    const id = node.permission.id;
    if (this.expandedIds.has(id)) this.expandedIds.delete(id);
    else this.expandedIds.add(id);
    this.notifyListeners();
  }

  onNameChanged(): void {
    this._checkCanSave();
  }

  get saveIds(): string[] {
    // Not selectedIds as they are: a half-ticked parent adds its own id, and ids missing from the
    // catalogue drop out.
    return collectSaveIds(this.treeRoots, this.selectedIds);
  }

  onSave(): Promise<boolean> {
    return this._save.run(async () => {
      if (!this.canSave) return;
      workspaceUi.hideKeyboard();
      // A null id goes with a new role. The name is sent trimmed, the same form _checkCanSave
      // tested.
      const protocol = new MVRoleManagementEditProtocol(
        this.isEdit ? (this.roleId ?? '') : null,
        this.roleNameCtr.txtValue.trim(),
        this.saveIds,
      );
      const res = await withLoading(() => protocol.request());
      // A failed save leaves the page open with the name and ticks as entered.
      if (!res.isSuccess || this.isDisposed) return;
      workspaceUi.toast(curLanguageData().toast.toast00000007);
      // The role list waits for this true and reloads on it.
      MVRouterCfg.onPop({ result: true });
    });
  }

  private async _loadRole(): Promise<void> {
    const res = await new MVRoleManagementDetailProtocol(this.roleId ?? '').request();
    if (this.isDisposed) return;
    const role = res.isSuccess ? res.data : null;
    // A success without data counts as not loaded, so isRoleLoaded stays false and saving stays
    // off.
    if (!role) return;
    await this.roleNameCtr.onRefreshData({ inputValue: role.roleName });
    // Case and outer spaces play no part: " Admin " counts as well.
    this.isAdmin = role.roleName.trim().toLowerCase() === 'admin';
    this._rolePermissionIds = role.customerPermissions.map((p) => p.id);
    this.isRoleLoaded = true;
    // A catalogue already in place takes the role's ticks now.
    if (this.isCatalogueLoaded) this._tickRolePermissions();
  }

  private async _loadPermissionList(): Promise<void> {
    const res = await new MVGetWebSitePermissionProtocol().request();
    if (this.isDisposed) return;
    this.isCatalogueLoaded = res.isSuccess;
    // A failed load empties the tree, while the flag above keeps saving off.
    this.treeRoots = buildPermissionTree(res.isSuccess ? (res.data ?? []) : []);
    this._tickRolePermissions();
    this.expandedIds = new Set(defaultExpandedIds(this.treeRoots));
  }

  private _tickRolePermissions(): void {
    // Parent ids and ids the catalogue lacks may be among these. They show no tick by themselves,
    // since states come from the leaves, and a save walks the tree instead of this set.
    this.selectedIds = new Set(this._rolePermissionIds.filter((id) => id.trim() !== ''));
  }

  _checkCanSave(force = false): void {
    const next =
      this.roleNameCtr.txtValue.trim() !== '' &&
      !this.isLoading &&
      this.isRoleLoaded &&
      this.isCatalogueLoaded;
    // Keeps typing from redrawing the page at each letter: going from "" to "A" notifies once,
    // going on to "Ad" does not.
    if (next === this.canSave && !force) return;
    this.canSave = next;
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    this.roleNameCtr.textController.dispose?.();
  }
}
