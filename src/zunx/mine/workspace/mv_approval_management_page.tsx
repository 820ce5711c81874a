/*
 * Lists the approval rules as cards, each with its business type's name and, where there is one,
 * its range. The page starts no load itself: it hands the provider's refreshCtrl to the list view,
 * which asks itemBuilder for the rows. A tap passes the whole rule back to the provider.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVApprovalManagementProvider, ruleRangeLine } from './control/mv_approval_management_provider';
import { MVWorkspaceIcon, WORKSPACE_ICON } from './mv_workspace_icons';
import { MVCardsSkeleton, MVWorkspaceCard, useBottomGap } from './mv_workspace_views';

/** The approval rules, one per business type. */
export function MVApprovalManagementPage() {
  const { c, w } = useKit();
  const [p] = useState(() => new MVApprovalManagementProvider());
  // Returns dispose itself as the cleanup, so it runs when the page unmounts. React calls it
  // without a receiver, so it must not rely on being called on p.
  useEffect(() => p.dispose, [p]);
  // The root view takes 10 off this gap, so a gap of 34 leaves 24 below the list.
  const bottom = useBottomGap();
  return (
    <View
      style={{ flex: 1, backgroundColor: c.neutral_bg, paddingBottom: bottom - 10 }}
      testID="rule-list-page"
    >
      <MVAppBar title={curLanguageData().mine.mine02020006} />
      <View style={{ height: w(10) }} />
      <MVRefreshListView
        refreshController={p.refreshCtrl}
        itemBuilder={(i, rule) => {
          // The list may ask for a slot that has no rule; an empty view fills it, since the lines
          // below read rule.businessType.
          if (!rule) return <View />;
          // Only undefined leaves the second line out of the card; an empty string would still
          // take up its space.
          const range = ruleRangeLine(rule);
          const name = rule.businessType.businessTypeName;
          return (
            <MVWorkspaceCard onTap={() => p.onTapItem(rule)} label={name} testID={`rule-row-${i}`}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <View style={{ flex: 1 }}>
                  <MVTextView text={name} size={14} isMedium maxLines={1} />
                </View>
                <MVWorkspaceIcon
                  path={WORKSPACE_ICON.rightArrow}
                  size={16}
                  color={c.neutral_text_secondary}
                />
              </View>
              {range !== undefined ? (
                <MVTextView
                  text={range}
                  size={12}
                  color={c.neutral_text_secondary}
                  maxLines={1}
                  margin={{ top: 8 }}
                  testID={`rule-row-${i}-range`}
                />
              ) : null}
            </MVWorkspaceCard>
          );
        }}
        skeletonView={<MVCardsSkeleton count={4} height={72} />}
        style={{ flex: 1 }}
        testID="rule-list"
      />
    </View>
  );
}
