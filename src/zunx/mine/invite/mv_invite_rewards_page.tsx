import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVMyInviteBean } from '@/bean/model/mv_invite_beans';
import { MVInviteRewardUsersListProtocol } from '@/com/network/interface/customer/mv_invite_protocols';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { inviteTimeFull, rewardTotalText } from './control/mv_invite_figures';
import { MVInviteRewardsProvider, MVInviteRewardsType } from './control/mv_invite_rewards_provider';
import { MVRebateRecordView } from './views/mv_rebate_record_view';

/** Invited users with their commission, and the rebate records, as two tabs over shared totals. */
export function MVInviteRewardsPage() {
  const [p] = useState(() => new MVInviteRewardsProvider());
  const [tab, setTab] = useState<number>(MVInviteRewardsType.myInvitation);
  useMVProvider(p);
  useEffect(() => {
    void p.getInviteRewardStatistics();
    return p.dispose;
  }, [p]);
  const { c, w } = useKit();
  const inv = curLanguageData().invite;
  const titles = [inv.invite_00000033, inv.invite_00000034];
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

function MVMyInviteView({ provider }: { provider: MVInviteRewardsProvider }) {
  const { c, w } = useKit();
  const inv = curLanguageData().invite;
  const [list, setList] = useState<MVMyInviteBean[]>([]);
  const load = async (): Promise<boolean> => {
    void provider.getInviteRewardStatistics();
    try {
      const res = await new MVInviteRewardUsersListProtocol(1, 20).request();
      if (!provider.isDisposed) setList(res.data ?? []);
    } catch (e) {
      MVLog.printDebug(`invited users: ${String(e)}`);
    }
    return true;
  };
  useEffect(() => {
    // The list is set only once the request has answered, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // Loaded once when the tab is made; the pull refresh loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <MVRefreshView onRefresh={load}>
      {list.length === 0 ? (
        <View style={{ height: w(200) }}>
          <MVDefaultEmptyView />
        </View>
      ) : (
        list.map((u, i) => (
          <View
            key={`${u.inviteAccount ?? ''}-${i}`}
            testID="invited-user-row"
            style={{
              paddingVertical: w(18),
              borderTopWidth: i === 0 ? 0 : 1,
              borderTopColor: c.neutral_border_2,
            }}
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
        ))
      )}
    </MVRefreshView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
