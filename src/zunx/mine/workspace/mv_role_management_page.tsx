/*
 * Draws a refreshable list of role cards with an add button below it. The provider supplies the
 * list's `refreshCtrl` and takes the taps: a card passes its role's id to `onJumpEdit`, while the
 * button passes nothing. List data reaches the screen through that controller, because the page
 * doesn't subscribe to the provider and a notification from it doesn't redraw the page. A list
 * item without a role is drawn as an empty view.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVRoleManagementProvider, roleCreationDay } from './control/mv_role_management_provider';
import { MVWorkspaceIcon, WORKSPACE_ICON } from './mv_workspace_icons';
import { MVCardsSkeleton, MVWorkspaceCard, useBottomGap } from './mv_workspace_views';

/** The enterprise's roles, each opening the editor, and the button that adds one. */
export function MVRoleManagementPage() {
  const { c, w } = useKit();
  // The initializer is passed as a function, so one provider is built at mount and kept across
  // renders; a new one on each render would give the list a new controller each time.
  const [p] = useState(() => new MVRoleManagementProvider());
  // `dispose` itself is returned as the effect's cleanup, so React calls it at unmount. It is
  // handed over without its object and must therefore work when called without a receiver.
  useEffect(() => p.dispose, [p]);
  const m = curLanguageData().mine;
  // Row test ids come from the position `i`, not from the role's id, so the same role gets another
  // id once the order changes.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="role-list-page">
      <MVAppBar title={m.mine02020029} />
      <View style={{ height: w(10) }} />
      <MVRefreshListView
        refreshController={p.refreshCtrl}
        itemBuilder={(i, role) =>
          role ? (
            <MVWorkspaceCard
              onTap={() => p.onJumpEdit({ id: role.id })}
              label={role.roleName}
              testID={`role-row-${i}`}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <View style={{ flex: 1 }}>
                  <MVTextView
                    text={role.roleName}
                    size={14}
                    isMedium
                    maxLines={1}
                    testID={`role-row-${i}-name`}
                  />
                </View>
                <MVWorkspaceIcon
                  path={WORKSPACE_ICON.rightArrow}
                  size={16}
                  color={c.neutral_text_secondary}
                />
              </View>
              <MVTextView
                text={roleCreationDay(role)}
                size={12}
                color={c.neutral_text_secondary}
                margin={{ top: 8 }}
                testID={`role-row-${i}-day`}
              />
            </MVWorkspaceCard>
          ) : (
            <View />
          )
        }
        skeletonView={<MVCardsSkeleton count={4} height={72} />}
        style={{ flex: 1 }}
        testID="role-list"
      />
      <View style={{ paddingHorizontal: w(20), paddingTop: w(10), paddingBottom: useBottomGap() }}>
        <MVUI2ThemeButton text={m.mine02020099} onTap={() => p.onJumpEdit()} testID="role-add" />
      </View>
    </View>
  );
}
