/*
 * Loads the customer's commission levels on mounting and again on each pull to refresh, and draws
 * a card per level. A reply passes through orderLevels before it is stored, so the cards simply
 * follow the order of the state. The spinner belongs to the first load alone; a later refresh
 * keeps the old cards up until a new list replaces them. Each card finds its group from
 * businessGroupType and adds the example and payout rules for financial income only.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import { curLanguageData } from '@/bean/language/mv_lang';
import { RewardBusinessGroupType, type MVInviteLevelInfoBean } from '@/bean/model/mv_invite_beans';
import { MVGetCustomerLevelInfoProtocol } from '@/com/network/interface/customer/mv_invite_protocols';
import { MVLog } from '@/com/utils/mv_log';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { exampleText, rateText } from './control/mv_invite_figures';
import { INVITE_COLORS as K, MVInviteDarkPage } from './views/mv_invite_dark_page';

/**
 * Holds the same value as INVITE_COLORS.card but is separate from it, so changing one does not
 * change the other.
 */
const CARD = '#252525';

/** Earn income first, then the others, each part in the reply's order. */
export function orderLevels(list: readonly MVInviteLevelInfoBean[]): MVInviteLevelInfoBean[] {
  // Compares the looked-up group with the enum member by identity, so it relies on byValue handing
  // back that very member.
  const earn = (e: MVInviteLevelInfoBean) =>
    RewardBusinessGroupType.byValue(e.businessGroupType) ===
    RewardBusinessGroupType.FinancialIncomeCommission;
  // Two passes keep each part in its given order and leave the caller's list untouched: [B, earn1,
  // C, earn2] becomes [earn1, earn2, B, C].
  return [...list.filter(earn), ...list.filter((e) => !earn(e))];
}

/** The commission ratio per business group, with the earn example and payout rules. */
export function MVRewardsLevelPage() {
  const { w } = useKit();
  const [levels, setLevels] = useState<MVInviteLevelInfoBean[]>([]);
  const [loading, setLoading] = useState(true);
  // One object is made on the first render and kept, so a request still running sees the flag that
  // the cleanup turns off.
  const [mounted] = useState(() => ({ on: true }));
  const refresh = async (): Promise<boolean> => {
    try {
      const res = await new MVGetCustomerLevelInfoProtocol().request();
      // A failed reply, or one landing after unmounting, leaves the list as it was, while a
      // successful reply without data empties it.
      if (mounted.on && res.isSuccess) setLevels(orderLevels(res.data ?? []));
    } catch (e) {
      MVLog.printDebug(`reward levels: ${String(e)}`);
    }
    // Errors end in the log above, so the result is true after a failure too, and the effect can
    // clear the spinner without a catch of its own.
    return true;
  };
  useEffect(() => {
    // The list is set only once the request has answered, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void refresh().then(() => mounted.on && setLoading(false));
    return () => {
      mounted.on = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const inv = curLanguageData().invite;
  return (
    <MVInviteDarkPage testID="rewards-level-page" title={inv.invite_00002010}>
      <MVRefreshView onRefresh={refresh} refreshTextColor={K.white50}>
        <View style={{ paddingHorizontal: w(20), paddingTop: w(10), paddingBottom: w(16), gap: w(12) }}>
          {loading ? (
            <MVLoadingIndicator color={K.white50} style={{ marginTop: w(60) }} />
          ) : (
            levels.map((l, i) => <LevelCard key={`${l.businessGroupType}-${i}`} l={l} />)
          )}
        </View>
      </MVRefreshView>
    </MVInviteDarkPage>
  );
}

function LevelCard({ l }: { l: MVInviteLevelInfoBean }) {
  const { w } = useKit();
  const inv = curLanguageData().invite;
  const group = RewardBusinessGroupType.byValue(l.businessGroupType);
  // The same test as in orderLevels, so the cards with the extra block are the ones placed first.
  const earn = group === RewardBusinessGroupType.FinancialIncomeCommission;
  // A plain function called while rendering, not a component, so it must not use hooks; the value
  // takes the width that the label leaves.
  const rule = (label: string, value: string) => (
    <View style={[styles.row, { marginTop: w(10) }]}>
      <MVTextView text={label} size={12} color={K.white50} />
      <View style={{ flex: 1, marginLeft: w(16) }}>
        <MVTextView text={value} size={12} color={K.white} textAlign="right" />
      </View>
    </View>
  );
  return (
    <View testID="level-card" style={{ backgroundColor: CARD, borderRadius: w(12), padding: w(16) }}>
      <View style={styles.row}>
        <View style={{ flex: 1 }}>
          <MVTextView testID="level-name" text={group.businessGroupName} size={14} isMedium color={K.white} />
        </View>
        <MVTextView text={inv.invite_00001021} size={12} color={K.white50} margin={{ left: 12 }} />
      </View>
      <View style={[styles.row, { marginTop: w(5) }]}>
        <View style={{ flex: 1 }}>
          <MVTextView text={group.businessGroupDesc} size={12} color={K.white50} />
        </View>
        <MVTextView
          testID="level-rate"
          text={rateText(l.rate)}
          size={16}
          color={K.white}
          margin={{ left: 12 }}
        />
      </View>
      {earn && (
        <View style={{ marginTop: w(12) }}>
          <View style={{ backgroundColor: 'rgba(255,255,255,0.03)', padding: w(12), borderRadius: w(8) }}>
            <MVTextView text={inv.invite_00002013} size={12} color={K.white} />
            <MVTextView
              testID="level-example"
              text={exampleText(l.rate)}
              size={12}
              color={K.white50}
              margin={{ top: 7 }}
            />
          </View>
          {rule(inv.invite_00002015, inv.invite_00002016)}
          {rule(inv.invite_00002017, inv.invite_00002018)}
          {rule(inv.invite_00002019, inv.invite_00002020)}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
