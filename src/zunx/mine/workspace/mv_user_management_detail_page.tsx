/*
 * Shows one member's details with an app bar for deleting, a refreshable body and an edit button
 * at the bottom. `useWorkspaceDetail` builds the provider, starts loading the id from the route
 * and redraws the page when the provider notifies. `Body` and the edit button both follow
 * `isLoading` and `isError`, so the content and its button appear together. Taps go straight to
 * the provider, which also handles the back button through `onPop`.
 */
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2CommonButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVUserManagementDetailProvider } from './control/mv_user_management_detail_provider';
import { MVLoadingArea, useBottomGap, useWorkspaceDetail } from './mv_workspace_views';

/**
 * Has no subscription of its own: it redraws because the page does. The page passes the same `p`
 * object each time, so wrapping this in `memo` would leave it showing the old state.
 */
function Body({ p }: { p: MVUserManagementDetailProvider }) {
  const { c, w } = useKit();
  const m = curLanguageData().mine;
  // Loading is tested before the error, so while both flags are set the spinner shows and the
  // empty view waits.
  if (p.isLoading) return <MVLoadingArea />;
  if (p.isError) return <MVDefaultEmptyView />;
  // Shared by both action buttons, so the two keep the same outline. Below, each entry of
  // `p.actions` takes an equal share of the row, and an entry other than 'reset' is drawn as the
  // resend button.
  const outline = { borderColor: c.neutral_border_3, bgColor: c.neutral_bg };
  return (
    <View style={{ paddingHorizontal: w(20) }} testID="member-detail-content">
      <MVDetailView rows={p.infoRows} margin={{ top: 10 }} />
      <View style={{ flexDirection: 'row', columnGap: w(10), marginTop: w(12) }}>
        {p.actions.map((a) =>
          a === 'reset' ? (
            <View key={a} style={{ flex: 1 }}>
              <MVUI2CommonButton
                text={m.mine02020046}
                {...outline}
                onTap={() => p.onResetAuthenticator()}
                testID="member-reset"
              />
            </View>
          ) : (
            <View key={a} style={{ flex: 1 }}>
              <MVUI2CommonButton
                text={m.mine02020047}
                {...outline}
                onTap={() => p.onResendEmail()}
                testID="member-resend"
              />
            </View>
          ),
        )}
      </View>
    </View>
  );
}

/** One member with its details and the actions on it. */
export function MVUserManegementDetailPage({ id }: { id?: unknown }) {
  const { c, w } = useKit();
  // An id that isn't a string reaches the provider's `initData` as an empty string. The hook also
  // sets the pop result: true when `isChanged` is set, otherwise undefined.
  const p = useWorkspaceDetail(() => new MVUserManagementDetailProvider(), id);
  const l = curLanguageData();
  const bottom = useBottomGap();
  // `MVRefreshView` wraps `Body` in its loading and error states too, so the empty view shown
  // after an error still lies in the refreshable area. The edit button is outside it and keeps its
  // place below the content.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="member-detail-page">
      <MVAppBar
        title={l.mine.mine02020044}
        onBack={() => p.onPop()}
        actions={[
          <MVTextView
            key="delete"
            text={l.common.delete}
            size={13}
            color={c.danger_red}
            onTap={() => p.onDelete()}
            padding={{ left: 12, right: 20, top: 10, bottom: 10 }}
            testID="member-delete"
          />,
        ]}
      />
      <MVRefreshView onRefresh={() => p.onRefresh()}>
        <Body p={p} />
      </MVRefreshView>
      {!p.isLoading && !p.isError ? (
        <View style={{ paddingHorizontal: w(20), paddingTop: w(10), paddingBottom: bottom }}>
          <MVUI2ThemeButton text={l.common.edit} onTap={() => p.onTapEdit()} testID="member-edit" />
        </View>
      ) : null}
    </View>
  );
}
