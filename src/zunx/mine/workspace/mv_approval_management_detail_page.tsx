/*
 * Shows one approval rule read-only, with a button that leads to its editor. The page gets its
 * provider from useWorkspaceDetail, giving it a factory and the id, and passes the same object to
 * Body, so the content and the button below it follow one state. Refresh, back and edit are all
 * forwarded to that provider, which also supplies the title, the rows and the description.
 */
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVApprovalManagementDetailProvider } from './control/mv_approval_management_detail_provider';
import { MVLoadingArea, useBottomGap, useWorkspaceDetail } from './mv_workspace_views';

/**
 * Chooses one of three views in a fixed order: loading wins over an error, and the rule's rows are
 * read only when both flags are false.
 */
function Body({ p }: { p: MVApprovalManagementDetailProvider }) {
  const { c, w } = useKit();
  if (p.isLoading) return <MVLoadingArea />;
  if (p.isError) return <MVDefaultEmptyView />;
  // An empty description drops the whole card, heading included, so no bare title is left under
  // the rows.
  const desc = p.ruleDesc;
  return (
    <View style={{ paddingHorizontal: w(20), paddingBottom: w(20) }} testID="rule-detail-content">
      <MVDetailView rows={p.infoRows} margin={{ top: 10 }} />
      {desc !== '' ? (
        <View
          style={{
            marginTop: w(12),
            padding: w(16),
            borderRadius: w(8),
            backgroundColor: c.neutral_Container_bg,
          }}
          testID="rule-detail-desc"
        >
          <MVTextView text={curLanguageData().mine.mine02020063} size={13} isMedium />
          <MVTextView
            text={desc}
            size={12}
            color={c.neutral_text_secondary}
            maxLines={100}
            margin={{ top: 8 }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** One approval rule with its approvers by name; its one action opens the editor. */
export function MVApprovalManegementDetailPage({ id }: { id?: unknown }) {
  const { c, w } = useKit();
  const p = useWorkspaceDetail(() => new MVApprovalManagementDetailProvider(), id);
  // Pads the edit button from below; that button exists only when neither loading nor error is
  // set, so a rule that did not arrive cannot be opened for editing here.
  const bottom = useBottomGap();
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="rule-detail-page">
      <MVAppBar title={p.appBarTitle} onBack={() => p.onPop()} />
      <MVRefreshView onRefresh={() => p.onRefresh()}>
        <Body p={p} />
      </MVRefreshView>
      {!p.isLoading && !p.isError ? (
        <View style={{ paddingHorizontal: w(20), paddingTop: w(10), paddingBottom: bottom }}>
          <MVUI2ThemeButton
            text={curLanguageData().mine.mine02020064}
            onTap={() => p.onTapEdit()}
            testID="rule-detail-edit"
          />
        </View>
      ) : null}
    </View>
  );
}
