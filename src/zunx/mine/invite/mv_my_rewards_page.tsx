/*
 * Lists every reward record on the dark invite page under two totals, settled and pending. The
 * records come page by page from the records protocol, and the totals from the shared invite info
 * manager, so a failed summary read leaves the rows untouched. The page keeps no state and hands
 * the list three functions: one for requests, one for the header and one for a row. Figures,
 * times, accounts and statuses are turned into text by the shared helpers.
 */
import { StyleSheet, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVInviteRewardRecordsBean } from '@/bean/model/mv_invite_beans';
import { MVInviteRewardRecordsProtocol } from '@/com/network/interface/customer/mv_invite_protocols';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVInviteInfoManager } from './control/mv_invite_info_manager';
import {
  inviteSummaryFigure,
  inviteTimeText,
  maskedAccount,
  rewardStatusLook,
} from './control/mv_invite_figures';
import { MVInviteAvatar } from './views/mv_invite_avatar';
import { INVITE_COLORS as K, MVInviteDarkPage } from './views/mv_invite_dark_page';
import { MVInvitePagedList } from './views/mv_invite_paged_list';

/** The rewards earned from invited friends: the two totals and every reward record, page by page. */
export function MVMyRewardsPage() {
  const { w } = useKit();
  const inv = curLanguageData().invite;
  // The records protocol takes one object of named options, so the list's page and size are mapped
  // to `pageIndex` and `pageSize` here. With no other option given, the records are not narrowed
  // by this page.
  return (
    <MVInviteDarkPage testID="my-rewards-page" title={inv.invite_00001009}>
      <View style={{ flex: 1, paddingHorizontal: w(20), paddingTop: w(10) }}>
        <MVInvitePagedList<MVInviteRewardRecordsBean>
          testID="my-rewards-list"
          request={(page, size) =>
            new MVInviteRewardRecordsProtocol({ pageIndex: page, pageSize: size }).request()
          }
          header={() => {
            // Taken at each header call, so the totals are those the manager holds at that moment.
            // One read serves both halves, which keeps them from the same summary. With 12.5
            // settled and 0 pending they show 12.5 and 0.00 when known; after a failed read both
            // show `--`, even if an older summary is still held.
            const { summary, figuresKnown } = MVInviteInfoManager.ins;
            return (
              <View>
                <View testID="my-rewards-head" style={[styles.row, styles.card, { padding: w(16) }]}>
                  <Half
                    label={`${inv.invite_00001010} USDT`}
                    value={inviteSummaryFigure(summary, figuresKnown, (x) => x.amountSettledNum)}
                    id="settled"
                  />
                  <View style={styles.divider} />
                  <Half
                    label={`${inv.invite_00001006} USDT`}
                    value={inviteSummaryFigure(summary, figuresKnown, (x) => x.amountPendingSettlementNum)}
                    id="pending"
                  />
                </View>
                <MVTextView
                  text={inv.invite_00001011}
                  size={14}
                  isMedium
                  color={K.white}
                  margin={{ top: 20, bottom: 10 }}
                />
              </View>
            );
          }}
          item={(r) => {
            // Text and colour come from one lookup, so they cannot disagree about the status. The
            // page's own palette is passed in for the colours to suit the dark background.
            const status = rewardStatusLook(r.rewardStatus, K);
            // Builds a label on the left and a value pushed to the right by the flexible gap
            // between them. The test id is optional: the amount and the item pass one, the trade
            // time does not.
            const line = (label: string, value: string, testID?: string) => (
              <View style={[styles.row, { marginTop: w(10) }]}>
                <MVTextView text={label} size={12} color={K.white50} />
                <View style={{ flex: 1 }} />
                <MVTextView testID={testID} text={value} size={12} color={K.white} />
              </View>
            );
            // The amount is put into the text as the record has it. It does not go through
            // `inviteSummaryFigure`, because a row exists only once its record was read and so has
            // no unknown state to show.
            return (
              <View testID="my-rewards-row" style={[styles.card, { padding: w(14), marginBottom: w(12) }]}>
                <View style={styles.row}>
                  <MVInviteAvatar url={r.headPortrait} />
                  <MVTextView
                    text={`ID: ${maskedAccount(r.tradeAccount)}`}
                    size={13}
                    isBold
                    color={K.white}
                    margin={{ left: 10 }}
                  />
                  <View style={{ flex: 1 }} />
                  <MVTextView testID="my-rewards-status" text={status.text} size={12} color={status.color} />
                </View>
                {line(inv.invite_00001012, `${r.rewardAmountNum} USDT`, 'my-rewards-amount')}
                {line(inv.invite_00001013, r.rewardBusinessGroupType.businessGroupName, 'my-rewards-item')}
                {line(inv.invite_00001014, inviteTimeText(r.tradeTime))}
              </View>
            );
          }}
        />
      </View>
    </MVInviteDarkPage>
  );
}

/**
 * Half of the head's width, through `flex: 1`, with the value under its label. The value arrives
 * as finished text, so the `--` of an unknown total is laid out like any number. `id` completes
 * the test id, as in `my-rewards-settled`.
 */
function Half({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center' }}>
      <MVTextView text={label} size={12} color={K.white50} />
      <MVTextView testID={`my-rewards-${id}`} text={value} size={20} isBold color={K.white} />
    </View>
  );
}

/**
 * `card` is shared by the head and the rows, and `row` by the head and the lines inside a record,
 * so a change to either shows in both places.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: K.white5, borderRadius: 12 },
  divider: { width: 1, height: 30, backgroundColor: 'rgba(255,255,255,0.1)' },
});
