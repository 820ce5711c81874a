/*
 * Shows the members as a searchable, refreshable list with a link to the roles and a button for
 * adding. The provider owns the search text controller and the list's `refreshCtrl`, and
 * `MemberRow` turns each member into a card whose tap goes back to the provider. The search bar
 * calls `onSearchChanged` both while typing and on submitting, so that method has to cope with
 * being called twice for the same text. There is no app bar here, as the workspace page that holds
 * this tab draws it.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { UserRecordListBean } from '@/bean/model/workspace/mv_workspace_beans';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVUserManagementProvider } from './control/mv_user_management_provider';
import {
  MVCardsSkeleton,
  MVLabelLine,
  MVStatusHeadLine,
  MVWorkspaceCard,
  MVWorkspaceSearchBar,
  useBottomGap,
} from './mv_workspace_views';

/**
 * Builds one card from a status head line and three label lines. The provider is passed in for the
 * tap alone; what is shown comes from `member` and the current language.
 */
function MemberRow({
  p,
  member,
  index,
}: {
  p: MVUserManagementProvider;
  member: UserRecordListBean;
  index: number;
}) {
  const m = curLanguageData().mine;
  // The base of the card's test ids: for index 2 it is `member-row-2`, and the head line adds
  // `-title` and `-status` to it.
  const id = `member-row-${index}`;
  // The fallback is chosen here because the name is used twice, as the visible title and as the
  // card's accessibility label. Role and account need no such step, since `MVLabelLine` shows '--'
  // for an empty value itself.
  const name = member.realName === '' ? '--' : member.realName;
  return (
    <MVWorkspaceCard onTap={() => p.onTapUserItem(member)} label={name} testID={id}>
      <MVStatusHeadLine
        title={name}
        status={member.statusEnum.statusName}
        look={member.statusThemeType}
        dotOnly
        testID={id}
      />
      <MVLabelLine label={m.mine02020031} value={member.roleName} testID={`${id}-role`} />
      <MVLabelLine label={m.mine02020032} value={member.email} testID={`${id}-account`} />
      <MVLabelLine label={member.accountTypeName} value={m.mine02020043} />
    </MVWorkspaceCard>
  );
}

/** The workspace's second tab: the members, searched by name or account, with adding and the roles. */
export function MVUserManagementPage() {
  const { c, w } = useKit();
  // Built once per mount, so the search text and the list's controller survive redraws of the
  // page.
  const [p] = useState(() => new MVUserManagementProvider());
  // Disposes the provider at unmount. The dependency on `p` doesn't cause an earlier run, because
  // the state is never replaced.
  useEffect(() => p.dispose, [p]);
  useMVProvider(p);
  const m = curLanguageData().mine;
  return (
    <View style={{ flex: 1 }} testID="user-management-page">
      <MVWorkspaceSearchBar
        controller={p.searchCtr}
        hint={m.mine02020028}
        linkText={m.mine02020029}
        onLink={() => p.onTapRoleManagement()}
        onChanged={() => p.onSearchChanged()}
        testID="member"
      />
      <MVTextView
        text={m.mine02020030}
        size={12}
        color={c.neutral_text_secondary}
        maxLines={4}
        margin={{ left: 20, right: 20, top: 12, bottom: 12 }}
      />
      <MVRefreshListView
        refreshController={p.refreshCtrl}
        itemBuilder={(i, member) => (member ? <MemberRow p={p} member={member} index={i} /> : <View />)}
        skeletonView={<MVCardsSkeleton count={3} height={130} />}
        style={{ flex: 1 }}
        testID="member-list"
      />
      <View style={{ paddingHorizontal: w(20), paddingTop: w(10), paddingBottom: useBottomGap() }}>
        <MVUI2ThemeButton
          text={m.mine02020053}
          onTap={() => p.onTapUserManagementEdit()}
          testID="member-add"
        />
      </View>
    </View>
  );
}
