/*
 * Puts the invited users and the rebate records behind two tabs, with one provider of reward
 * totals shared by both. The page creates the provider, subscribes to it and asks for the totals
 * on mount, then hands it to both views. Choosing a tab changes just which view is visible, not
 * which is mounted. The invited users come through a paged list that can also ask the provider to
 * read the totals again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVMyInviteBean } from '@/bean/model/mv_invite_beans';
import { MVInviteRewardUsersListProtocol } from '@/com/network/interface/customer/mv_invite_protocols';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { inviteTimeFull, rewardTotalText } from './control/mv_invite_figures';
import { MVInviteRewardsProvider, MVInviteRewardsType } from './control/mv_invite_rewards_provider';
import { MVInvitePagedList } from './views/mv_invite_paged_list';
import { MVRebateRecordView } from './views/mv_rebate_record_view';

/** Invited users with their commission, and the rebate records, as two tabs over shared totals. */
export function MVInviteRewardsPage() {
  // Created once per mount and passed to both tabs, so a refresh of the totals in one is seen by
  // the other.
  const [p] = useState(() => new MVInviteRewardsProvider());
  const [tab, setTab] = useState<number>(MVInviteRewardsType.myInvitation);
  useMVProvider(p);
  // Starts the first read of the totals without waiting for it. The provider catches a failed
  // request itself, so no handler is needed here. The cleanup ends the provider together with the
  // page that made it.
  useEffect(() => {
    void p.getInviteRewardStatistics();
    return p.dispose;
  }, [p]);
  const { c, w } = useKit();
  const inv = curLanguageData().invite;
  // The order must match the values in `MVInviteRewardsType`, since a tab's type is used as the
  // index: 0 takes the first title and 1 the second. `Math.min(t, 1)` below holds a larger type to
  // the second title, so the index stays inside the array.
  const titles = [inv.invite_00000033, inv.invite_00000034];
  // The tab bar is built from `p.types`, but the two views under it compare `tab` with 0 and 1
  // directly. A new type would therefore get a button without any content until a view is added
  // for it. The `hidden` style stands last in its array, and `null` there adds nothing.
  return (
    <View testID="invite-rewards-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar title={inv.invite_00000080} bgColor={c.neutral_bg} />
      <View style={{ flex: 1, paddingHorizontal: w(20) }}>
        <View
          accessibilityRole="tablist"
          style={[
            styles.row,
            { height: w(36), padding: w(3), borderRadius: w(10), backgroundColor: c.neutral_Segmented_bg },
          ]}
        >
          {p.types.map((t) => (
            <MVGestureDetector
              key={t}
              testID={`invite-rewards-tab-${t}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === t }}
              onTap={() => setTab(t)}
              style={[
                styles.tab,
                {
                  borderRadius: w(8),
                  backgroundColor: tab === t ? c.neutral_Segmented_Selected_bg : 'transparent',
                },
              ]}
            >
              <MVTextView text={titles[Math.min(t, 1)]} size={12} isMedium color={c.neutral_text_primary} />
            </MVGestureDetector>
          ))}
        </View>
        <View style={{ height: w(10) }} />
        {/* Both tabs stay mounted, so each keeps its list and filters while the other is shown. */}
        <View style={[styles.page, tab === 0 ? null : styles.hidden]}>
          <MVMyInviteView provider={p} />
        </View>
        <View style={[styles.page, tab === 1 ? null : styles.hidden]}>
          <MVRebateRecordView provider={p} />
        </View>
      </View>
    </View>
  );
}

/** The invited users with what each earned, page by page as the invitees page has them. */
function MVMyInviteView({ provider }: { provider: MVInviteRewardsProvider }) {
  const { c, w } = useKit();
  const inv = curLanguageData().invite;
  // Each page gets a protocol object of its own, built from the page and size the list passes in.
  // `refreshTotals` gives the list a way to renew the shared totals, whose failure leaves the
  // former ones standing and does not reject. In a row, an account that is null or undefined
  // becomes an empty string, so the word "undefined" never follows the ID label.
  return (
    <MVInvitePagedList<MVMyInviteBean>
      testID="invited-users"
      request={(page, size) => new MVInviteRewardUsersListProtocol(page, size).request()}
      refreshTotals={() => provider.getInviteRewardStatistics()}
      mutedColor={c.neutral_text_secondary}
      item={(u) => (
        <View
          testID="invited-user-row"
          style={{ paddingVertical: w(18), borderBottomWidth: 1, borderBottomColor: c.neutral_border_2 }}
        >
          <View style={styles.row}>
            <MVTextView text={`ID: ${u.inviteAccount ?? ''}`} size={13} isMedium />
            <View style={{ flex: 1 }} />
            <MVTextView testID="invited-user-total" text={rewardTotalText(u.rewards)} size={13} isMedium />
          </View>
          <View style={[styles.row, { marginTop: w(6) }]}>
            <MVTextView text={inviteTimeFull(u.inviteTime)} size={12} color={c.neutral_text_secondary} />
            <View style={{ flex: 1 }} />
            <MVTextView text={inv.invite_00000040} size={12} color={c.neutral_text_secondary} />
          </View>
        </View>
      )}
    />
  );
}

/**
 * `display: 'none'` takes the hidden tab out of the layout while its components keep their state,
 * so the visible one gets the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
