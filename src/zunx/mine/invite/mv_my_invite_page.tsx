/*
 * Lists the people the user has invited on the dark invite page, with the total and today's counts
 * above them. The rows come from the group protocol through the paged list, while the counts come
 * from the shared invite info manager, so the two are read separately and either can fail alone.
 * The page itself holds no state: it supplies the request, the header and the row as functions,
 * and the list decides when to call them.
 */
import { StyleSheet, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { MVCustomerInviteInfoBean, MVInviteGroupRecordsBean } from '@/bean/model/mv_invite_beans';
import { MVGetCustomerInviteGroupProtocol } from '@/com/network/interface/customer/mv_invite_protocols';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVInviteInfoManager } from './control/mv_invite_info_manager';
import { inviteSummaryFigure, inviteTimeText, maskedAccount } from './control/mv_invite_figures';
import { MVInviteAvatar } from './views/mv_invite_avatar';
import { INVITE_COLORS as K, MVInviteDarkPage } from './views/mv_invite_dark_page';
import { MVInvitePagedList } from './views/mv_invite_paged_list';

/** The users the current user invited, page by page, under the invite counts. */
export function MVMyInvitePage() {
  const { w } = useKit();
  const inv = curLanguageData().invite;
  // The wrapper's `flex: 1` gives the list the height left under the title bar. For each page the
  // list passes an index and a size, and a new protocol object carries them. A row shows the
  // account through `maskedAccount`, so the raw value is not put on screen.
  return (
    <MVInviteDarkPage testID="my-invite-page" title={inv.invite_00001005}>
      <View style={{ flex: 1, paddingHorizontal: w(20), paddingTop: w(10) }}>
        <MVInvitePagedList<MVInviteGroupRecordsBean>
          testID="my-invite-list"
          request={(page, size) => new MVGetCustomerInviteGroupProtocol(page, size).request()}
          header={() => {
            // Read inside the header function rather than in the page body, so each call takes the
            // manager's current values. Moved out, they would stay as they were at the page's last
            // render. The page has no subscription of its own, so new counts appear when the list
            // draws its header again.
            const { summary, figuresKnown } = MVInviteInfoManager.ins;
            // Both counts use the same summary and the same known flag, so they turn known or
            // unknown together. The flag is needed beside the summary because the manager keeps an
            // older summary after a failed read, and its counts must not pass for current ones.
            const figure = (pick: (x: MVCustomerInviteInfoBean) => number) =>
              inviteSummaryFigure(summary, figuresKnown, pick);
            return (
              <View>
                <View testID="my-invite-head" style={[styles.row, styles.card, { padding: w(16) }]}>
                  <Half label={inv.invite_00001015} value={figure((x) => x.totalOpenCount)} id="total" />
                  <View style={styles.divider} />
                  <Half label={inv.invite_00001007} value={figure((x) => x.todayOpenCount)} id="today" />
                </View>
                <View style={{ height: w(50), justifyContent: 'flex-end', paddingBottom: w(8) }}>
                  <MVTextView text={commonLang().all} size={14} isMedium color={K.white} />
                </View>
              </View>
            );
          }}
          item={(e) => (
            <View testID="my-invite-row" style={[styles.card, { padding: w(14), marginBottom: w(12) }]}>
              <View style={styles.row}>
                <MVInviteAvatar url={e.headPortrait} />
                <MVTextView
                  testID="my-invite-account"
                  text={`ID: ${maskedAccount(e.customerAccount)}`}
                  size={13}
                  isBold
                  color={K.white}
                  margin={{ left: 14 }}
                />
              </View>
              <View style={[styles.row, { marginTop: w(16) }]}>
                <MVTextView text={inv.invite_00001017} size={12} color={K.white50} />
                <View style={{ flex: 1 }} />
                <MVTextView text={inviteTimeText(e.inviteTime)} size={12} color={K.white} />
              </View>
            </View>
          )}
        />
      </View>
    </MVInviteDarkPage>
  );
}

/**
 * One of the two equal columns of the head, with its value under the label. `id` completes the
 * test id: `today` gives `my-invite-today`.
 */
function Half({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center' }}>
      <MVTextView text={label} size={13} color={K.white50} />
      <MVTextView testID={`my-invite-${id}`} text={value} size={20} isBold color={K.white} />
    </View>
  );
}

/**
 * The sizes here are fixed numbers, since `w` comes from a hook and can be used just inside a
 * component. Values that should scale, such as the card padding, are added inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: K.white5, borderRadius: 12 },
  divider: { width: 1, height: 30, backgroundColor: 'rgba(255,255,255,0.1)' },
});
