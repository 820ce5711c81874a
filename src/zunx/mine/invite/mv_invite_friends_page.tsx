/*
 * Shows the invite landing page: the reward and invitation figures, the invite code and link with
 * copy actions, and a button that opens the poster dialog. One provider, created per mount,
 * supplies the loading flag, the summary, the code and the link, and the page redraws through its
 * subscription to it. On mount a referral flow id is ensured before the data is loaded; on unmount
 * the id is emptied and the provider disposed. `DarkCard`, `Stat` and `InfoRow` are presentational
 * and get their data from the page through props.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { joinPhrases } from '@/bean/language/mv_lang_words';
import { MVReferralAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { copyData } from '@/view/components/mv_copy_data';
import { MVInviteFriendsInfoDialog } from '@/view/dialog/mv_invite_friends_info_dialog';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVArrowRight } from '../mv_mine_icons';
import { inviteSummaryFigure } from './control/mv_invite_figures';
import { MVInviteFriendsProvider } from './control/mv_invite_friends_provider';
import { INVITE_COLORS as K, MVInviteDarkPage } from './views/mv_invite_dark_page';

export function MVInviteFriendsPage() {
  // The initialiser function runs on the first render alone, so later renders reuse the same
  // provider. Calling `new` directly in the body would drop the loaded data at each redraw.
  const [p] = useState(() => new MVInviteFriendsProvider());
  // An empty object whose identity stays the same for the life of the page. Both copy events are
  // reported with it as their owner.
  const [owner] = useState(() => ({}));
  useMVProvider(p);
  // The flow id comes first, so that it is already there when `initData` starts. The cleanup
  // empties the id, so the next visit to the page does not carry on with this one's, and disposes
  // the provider, which belongs to this page alone.
  useEffect(() => {
    MVReferralAnalyticsHelper.ins.ensureReferralFlowId();
    void p.initData();
    return () => {
      MVReferralAnalyticsHelper.ins.flowId = '';
      p.dispose();
    };
  }, [p]);
  const { w } = useKit();
  const inv = curLanguageData().invite;
  const s = p.summary;
  // Binds the current summary and its known flag, so each figure below names just the field it
  // wants. The type of `pick` is taken from the third parameter of `inviteSummaryFigure` and
  // follows that helper if its signature changes.
  const figure = (pick: Parameters<typeof inviteSummaryFigure>[2]) =>
    inviteSummaryFigure(s, p.figuresKnown, pick);
  // The click is reported from `onCopied`, not from the tap itself, so the event depends on the
  // copy calling back. The code and the link pass different event names to keep the two apart.
  const copy = (text: string, event: string) =>
    copyData(text, { onCopied: () => MVAppAnalytics.click(owner, event) });
  // The poster button is handed over as `bottom`, outside the loading branch, so it is there
  // during the load as well; it reads the link and the code at the moment of the tap. The refresh
  // view wraps both branches and stays mounted while the indicator gives way to the cards. The 4%
  // in the introduction is written here between two translated phrases and does not come from the
  // summary.
  return (
    <MVInviteDarkPage
      testID="invite-friends-page"
      title=""
      bottom={
        <View style={{ padding: w(16) }}>
          <MVUI2CommonButton
            testID="invite-poster"
            text={inv.invite_00001001}
            bgColor="#FFFFFF"
            btnTxtColor="#000000"
            btnHeight={48}
            onTap={() => void new MVInviteFriendsInfoDialog(p.inviteLink, p.inviteCode).show()}
          />
        </View>
      }
    >
      <MVRefreshView onRefresh={() => p.refreshList()} refreshTextColor={K.white50}>
        {p.isLoading ? (
          <MVLoadingIndicator testID="invite-skeleton" style={{ marginTop: w(120) }} color={K.white50} />
        ) : (
          <View style={{ padding: w(16), gap: w(16) }}>
            <View>
              <MVTextView text={inv.invite_00002001} size={36} isBold color={K.white} />
              <MVTextView
                text={joinPhrases(inv.invite_00002002, inv.invite_00002003, inv.invite_00002004)}
                size={22}
                isBold
                maxLines={2}
                color={K.white}
              />
              <MVTextView
                text={`${inv.invite_00002005} 4% ${inv.invite_00002006}`}
                size={13}
                maxLines={2}
                color={K.white50}
              />
            </View>
            <DarkCard>
              <MVGestureDetector
                testID="invite-rewards-link"
                onTap={() => void MVRouterCfg.onJumpMyRewardsPage()}
              >
                <View style={styles.row}>
                  <MVTextView text={inv.invite_00001004} size={13} color={K.white50} />
                  <MVArrowRight size={w(14)} color={K.white50} />
                </View>
                <MVTextView
                  testID="invite-settled"
                  text={`${figure((x) => x.amountSettledNum)} USDT`}
                  size={24}
                  isBold
                  color={K.white}
                />
              </MVGestureDetector>
              <View style={[styles.line, { marginVertical: w(12) }]} />
              <View style={styles.row}>
                <Stat
                  title={`${inv.invite_00001006} USDT`}
                  value={figure((x) => x.amountPendingSettlementNum)}
                  id="pending"
                />
                <Stat title={inv.invite_00001007} value={figure((x) => x.todayOpenCount)} id="today" />
                <MVGestureDetector
                  testID="invite-total-link"
                  style={{ flex: 1 }}
                  onTap={() => void MVRouterCfg.onJumpMyInvitePage()}
                >
                  <Stat
                    title={inv.invite_00001005}
                    value={figure((x) => x.totalOpenCount)}
                    id="total"
                    arrow
                  />
                </MVGestureDetector>
              </View>
            </DarkCard>
            <DarkCard>
              <MVTextView text={inv.invite_00002007} size={14} isBold color={K.white} />
              <MVTextView text={inv.invite_00002008} size={12} color={K.white50} margin={{ top: 6 }} />
              <MVGestureDetector
                testID="invite-level-link"
                style={[styles.row, { marginTop: w(10) }]}
                onTap={() => void MVRouterCfg.onJumpRewardsLevelPage()}
              >
                <MVTextView text={inv.invite_00002009} size={12} color={K.white} />
                <MVArrowRight size={w(14)} color={K.white} />
              </MVGestureDetector>
            </DarkCard>
            <DarkCard>
              <InfoRow
                id="code"
                label={inv.invite_00000066}
                value={p.inviteCode}
                onCopy={() => copy(p.inviteCode, 'referral_code_copy')}
              />
              <View style={[styles.line, { marginVertical: w(12) }]} />
              <InfoRow
                id="link"
                label={inv.invite_00000067}
                value={p.inviteLink}
                onCopy={() => copy(p.inviteLink, 'referral_link_copy')}
              />
            </DarkCard>
          </View>
        )}
      </MVRefreshView>
    </MVInviteDarkPage>
  );
}

function DarkCard({ children }: { children: ReactNode }) {
  const { w } = useKit();
  return <View style={{ backgroundColor: K.card, borderRadius: w(12), padding: w(16) }}>{children}</View>;
}

/**
 * Fills an equal share of its row through `flex: 1`. The total figure is wrapped in a gesture
 * detector, which needs the same flex itself, or the three columns would no longer be equal. `id`
 * ends the test id, so `pending` gives `invite-stat-pending`.
 */
function Stat({ title, value, id, arrow }: { title: string; value: string; id: string; arrow?: boolean }) {
  const { w } = useKit();
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.row}>
        <MVTextView text={title} size={11} color={K.white50} maxLines={1} />
        {arrow && <MVArrowRight size={w(12)} color={K.white50} />}
      </View>
      <MVTextView testID={`invite-stat-${id}`} text={value} size={15} isBold color={K.white} maxLines={1} />
    </View>
  );
}

/**
 * The label and value take the width left over by the copy action. The value is held to one line,
 * so a long link may be cut on screen, while the copy still gets the whole text because the caller
 * supplies it.
 */
function InfoRow({
  id,
  label,
  value,
  onCopy,
}: {
  id: string;
  label: string;
  value: string;
  /**
   * The caller decides what is copied and which event is reported; the row just passes the tap on.
   */
  onCopy: () => void;
}) {
  const { w } = useKit();
  return (
    <View style={styles.row}>
      <View style={{ flex: 1 }}>
        <MVTextView text={label} size={12} color={K.white50} />
        <MVTextView testID={`invite-${id}`} text={value} size={14} color={K.white} maxLines={1} />
      </View>
      <MVTextView
        testID={`invite-copy-${id}`}
        text={commonLang().copy}
        size={12}
        color={K.white}
        padding={{ left: 10, right: 10, top: 4, bottom: 4 }}
        margin={{ left: w(8) }}
        onTap={onCopy}
      />
    </View>
  );
}

/**
 * `hairlineWidth` is the thinnest line the platform draws, so the divider's height varies with the
 * pixel density of the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.1)' },
});
