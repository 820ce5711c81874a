/*
 * Edits a role's name and its permission tree, then saves both through one provider. The page
 * loads the provider from the optional id, draws the name field and gives each root of the tree to
 * NodeRows, which calls itself for the children. Ticks and folding are kept in the provider, so a
 * row only asks for its state and reports taps. A failed load adds a message with a retry button,
 * and canSave controls the save button.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2CommonButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRoleManagementEditProvider } from './control/mv_role_management_edit_provider';
import { MVPermissionCheckState, type MVPermissionTreeNode } from './control/mv_permission_tree';
import { workspaceUi } from './control/mv_workspace_ports';
import { MVWorkspaceIcon, WORKSPACE_ICON } from './mv_workspace_icons';
import { MVLoadingCover, useBottomGap } from './mv_workspace_views';

/**
 * Keyed by the enum's members, and the Record type makes the compiler demand an entry for each of
 * them.
 */
const CHECK_ICONS: Record<MVPermissionCheckState, string> = {
  [MVPermissionCheckState.all]: WORKSPACE_ICON.checkAll,
  [MVPermissionCheckState.half]: WORKSPACE_ICON.checkHalf,
  [MVPermissionCheckState.none]: WORKSPACE_ICON.checkNone,
};
/**
 * Indexed by the enum's number, unlike the icons above, so the order here must match the values:
 * none 0, half 1, all 2. Reordering the enum would give rows the wrong test ids.
 */
const CHECK_NAMES = ['none', 'half', 'all'] as const;

/**
 * Draws one node's row and, below it, its children one level deeper. Ticking and folding are
 * separate touch areas, so opening a branch does not change its permissions. The indent is 14 + 28
 * * depth before scaling: 14 for a root, 42 for its children, 70 for theirs.
 */
function NodeRows({
  p,
  node,
  depth,
}: {
  p: MVRoleManagementEditProvider;
  node: MVPermissionTreeNode;
  depth: number;
}) {
  const { c, w } = useKit();
  // Asked from the provider on each draw and used three times: for the icon, for the test id and
  // for accessibility, where half becomes 'mixed', all becomes true and none false.
  const state = p.checkState(node);
  const top = depth === 0;
  // Only roots can be folded; deeper nodes count as open, so unfolding a root reveals its whole
  // subtree at once. A folded root's children are not rendered at all, and their ticks survive
  // because they are not stored in the rows.
  const open = top ? p.isExpanded(node) : true;
  const id = node.permission.id;
  return (
    <View>
      <View
        style={{
          height: w(top ? 38 : 32),
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: w(14 + 28 * depth),
          paddingRight: w(14),
        }}
      >
        <MVGestureDetector
          onTap={() => p.onToggleCheck(node)}
          accessibilityLabel={node.permission.title}
          accessibilityRole="checkbox"
          accessibilityState={{
            checked: state === MVPermissionCheckState.half ? 'mixed' : state === MVPermissionCheckState.all,
          }}
          testID={`perm-${id}`}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
        >
          <View testID={`perm-${id}-${CHECK_NAMES[state]}`}>
            <MVWorkspaceIcon path={CHECK_ICONS[state]} size={18} color={c.neutral_text_primary} />
          </View>
          <View style={{ flex: 1, marginLeft: w(8) }}>
            <MVTextView text={node.permission.title} size={13} maxLines={1} />
          </View>
        </MVGestureDetector>
        {top && node.hasChildren ? (
          <MVGestureDetector
            onTap={() => p.onToggleExpand(node)}
            accessibilityLabel={node.permission.title}
            accessibilityState={{ expanded: open }}
            testID={`perm-${id}-expand`}
          >
            <MVWorkspaceIcon
              path={WORKSPACE_ICON.rightArrow}
              size={16}
              color={c.neutral_text_secondary}
              rotate={open ? -90 : 90}
            />
          </MVGestureDetector>
        ) : null}
      </View>
      {open
        ? node.children.map((child, i) => (
            <NodeRows key={child.permission.id || i} p={p} node={child} depth={depth + 1} />
          ))
        : null}
    </View>
  );
}

/** Creates or edits a role: its name and its permissions on the catalogue's tree. */
export function MVRoleManagementEditPage({ id }: { id?: unknown }) {
  const { c, w } = useKit();
  // Created once on the first render, so the name's controller and the tree stay the same across
  // redraws.
  const [p] = useState(() => new MVRoleManagementEditProvider());
  useEffect(() => {
    // Anything but a string is passed as undefined, so a numeric id such as 7 counts as no id at
    // all.
    void p.initData(typeof id === 'string' ? id : undefined);
    return p.dispose;
  }, [p, id]);
  // Ticks change inside the provider while p stays the same object, so the page has to follow it
  // through this hook. NodeRows is redrawn along with the page; memoizing it on p and node could
  // hide a changed tick.
  useMVProvider(p);
  const bottom = useBottomGap();
  // For an admin role only the name field is disabled here. The failure message stands between the
  // name and the tree instead of replacing the page, and the loading cover comes last so that it
  // is drawn above the form.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="role-edit-page">
      <MVAppBar title={p.appBarTitle} />
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <View style={{ paddingHorizontal: w(20), paddingTop: w(10) }}>
          <View
            style={{
              borderRadius: w(8),
              backgroundColor: c.neutral_Container_bg,
              minHeight: w(44),
              justifyContent: 'center',
            }}
          >
            <MVUI2DefInputView
              controller={p.roleNameCtr}
              enable={!p.isAdmin}
              headView={
                <MVWorkspaceIcon path={WORKSPACE_ICON.edit} size={16} color={c.neutral_text_secondary} />
              }
              onChangeValue={() => p.onNameChanged()}
              testID="role_name"
            />
          </View>
          {p.isLoadFailed ? (
            <View style={{ marginTop: w(16), alignItems: 'center' }} testID="role-edit-failed">
              <MVTextView text={commonLang().refresh000009} size={13} color={c.danger_red} maxLines={3} />
              <MVUI2CommonButton
                text={commonLang().refresh000003}
                padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
                margin={{ top: 10 }}
                onTap={() => p.onRetry()}
                testID="role-edit-retry"
              />
            </View>
          ) : null}
          {p.treeRoots.map((root, i) => (
            <View
              key={root.permission.id || i}
              style={{
                marginTop: w(12),
                borderRadius: w(8),
                backgroundColor: c.neutral_Container_bg,
                paddingVertical: w(4),
              }}
            >
              <NodeRows p={p} node={root} depth={0} />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingTop: w(10), paddingBottom: bottom }}>
        <MVUI2ThemeButton
          text={curLanguageData().common.save}
          isCanClick={p.canSave}
          onTap={() => {
            // Hides the keyboard before saving begins; the result of onSave then goes back to the
            // button.
            workspaceUi.hideKeyboard();
            return p.onSave();
          }}
          testID="role-edit-save"
        />
      </View>
      {p.isLoading ? <MVLoadingCover /> : null}
    </View>
  );
}
