/*
 * Draws one record of the position history: a header with contract, side, margin and status, above
 * a panel of six figures and two times. Most texts and the flags behind the colours come from
 * historyPositionTexts; the quantities are taken ready-made from the bean. Taps lead to four
 * places: the futures page of the contract, the order detail of a liquidated position, an
 * explanation dialog, and the realized-profit sheet. That sheet reads its values by position, so
 * they must be passed as realized profit, closing profit, funding fee and trading fee.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MVRemoteImage } from '@/view/mv_remote_image';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVHistoryPositionBean } from '@/bean/model/contract/mv_contract_beans';
import { MVColor } from '@/bean/view_model/mv_color';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import { historyPositionTexts } from './mv_contract_history_position_texts';
import { showRealizedProfileDialog } from './mv_contract_realized_profile_view';

/**
 * The void operator drops what show() returns, so a tap handler built on this helper yields
 * nothing to wait for.
 */
const explain = (title: string, content: string) => void new MVPromptConfirmDialog({ title, content }).show();

/** Opens the futures page of the record's contract, leaving the records page; nothing when it is not quoted. */
function jumpFutures(bean: MVHistoryPositionBean): void {
  // The lookup goes by contractId, while the icon in the cell is found by contractName. A record
  // may therefore show an icon and still have no page to jump to.
  const quote = MVAppCfg.ins.contractQuoteCfg.getQuoteById(bean.contractId);
  // This check has to stay ahead of onPop. Otherwise a tap on a contract that is no longer quoted
  // would close the records page without opening another one.
  if (quote === undefined) return;
  // The records page is popped before the main page is told to switch. In the reverse order the
  // pop would act on whatever the jump had just brought up.
  MVRouterCfg.onPop();
  mainPageCfg().onJumpContractPage(quote);
}

/** A dotted-underlined label that opens an explanation. */
function HintLabel({ text, onTap, testID }: { text: string; onTap: () => void; testID?: string }) {
  const { c } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <View style={{ borderBottomWidth: 1, borderStyle: 'dotted', borderColor: c.neutral_text_secondary }}>
        <MVTextView text={text} size={11} color={c.neutral_text_secondary} maxLines={1} />
      </View>
    </MVGestureDetector>
  );
}

/**
 * Stacks a value over its label. The panel uses it six times, two in each of its three columns.
 */
function Figure({
  value,
  label,
  color,
  isMedium,
  align,
}: {
  value: string;
  /**
   * A node and not a string, so that a figure can carry either the plain grey label or a HintLabel
   * that reacts to taps.
   */
  label: ReactNode;
  color: string;
  isMedium?: boolean;
  /**
   * Left, middle and right columns pass flex-start, center and flex-end, which keeps the outer
   * figures flush with the panel's padding.
   */
  align: 'flex-start' | 'center' | 'flex-end';
}) {
  const { w } = useKit();
  return (
    <View style={{ alignItems: align, marginBottom: w(10) }}>
      <MVTextView text={value} size={13} isMedium={isMedium} color={color} maxLines={1} />
      <View style={{ height: w(2) }} />
      {label}
    </View>
  );
}

/** One closed or partly closed position of the position history. */
export function MVContractHistoryPositionCell({ bean }: { bean: MVHistoryPositionBean }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const theme = themeCfg();
  // Everything derived from the record is worked out once here, so the flags that pick colours and
  // the texts beside them come from the same reading of the bean.
  const s = historyPositionTexts(bean);
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  // An unknown contract or a missing icon ends as an empty string, which leaves the image out of
  // the header below.
  const icon = cfg.getQuoteInfoBySymbol(bean.contractName)?.icon ?? '';
  const sideColor = s.isShort ? theme.downColor : theme.upColor;
  // isProfit holds only for a realized profit above 0, so a profit of exactly 0 or an empty one
  // takes the down colour. The rate is painted with this colour too and follows the sign of the
  // profit, not its own.
  const pnlColor = s.isProfit ? theme.upColor : theme.downColor;
  // Only status 2 counts as liquidated. The same flag also decides below whether the status is
  // plain text or a link to the order detail opened with bean.orderId.
  const statusColor = s.isLiquidated ? theme.downColor : MVColor.ins.colorMainFont;
  // Called as a function and not used as a component. A component defined inside the render would
  // be a new type on each pass, and React would remount its content.
  const label = (text: string) => (
    <MVTextView text={text} size={11} color={c.neutral_text_secondary} maxLines={1} overflow="ellipsis" />
  );
  // Built once because both branches of the header show it: bare for an ordinary status, or next
  // to an arrow inside the link for a liquidated one.
  const status = <MVTextView text={s.statusText} size={12} color={statusColor} maxLines={1} />;
  // The height is fixed and adds up from the parts inside: 30 for the header, 4 for the gap and
  // 160 for the panel make 194. A change to one of them has to be carried into the total, or the
  // content no longer fills the row exactly.
  return (
    <View
      style={{ height: w(194), marginTop: w(20), marginHorizontal: w(20) }}
      testID={`contract-history-position-${bean.id}`}
      accessibilityLabel={`${bean.contractName} ${s.sideText} ${s.statusText} ${s.pnl}`}
    >
      <View style={[styles.row, styles.spread, { height: w(30) }]}>
        <MVGestureDetector
          onTap={() => jumpFutures(bean)}
          accessibilityRole="button"
          accessibilityLabel={bean.contractName}
        >
          <View style={styles.row}>
            {icon !== '' ? (
              <MVRemoteImage uri={icon} style={{ width: w(24), height: w(24), borderRadius: w(12) }} />
            ) : null}
            <MVTextView
              text={bean.contractName}
              size={14}
              isMedium
              color={c.neutral_text_primary}
              margin={{ left: 5 }}
            />
            <MVTextView text={s.sideText} size={12} isMedium color={sideColor} margin={{ left: 6 }} />
            <MVTextView text={s.marginText} size={12} color={c.neutral_text_secondary} margin={{ left: 6 }} />
          </View>
        </MVGestureDetector>
        {s.isLiquidated ? (
          <MVGestureDetector
            onTap={() => MVRouterCfg.onJumpContractEntrustDetail(bean.orderId, 0)}
            accessibilityRole="button"
            accessibilityLabel={s.statusText}
            testID="history-position-detail"
          >
            <View style={styles.row}>
              {status}
              <MVTradeIcon
                path={TRADE_ICON.arrowDownFill}
                rotate={-90}
                size={w(14)}
                color={c.neutral_text_primary}
              />
            </View>
          </MVGestureDetector>
        ) : (
          status
        )}
      </View>
      <View
        style={{
          height: w(160),
          marginTop: w(4),
          borderRadius: w(8),
          padding: w(12),
          backgroundColor: c.neutral_border_1,
        }}
      >
        <View style={[styles.row, { alignItems: 'flex-start' }]}>
          <View style={styles.col}>
            <Figure
              value={s.openPrice}
              label={label(t.trade0371)}
              color={c.neutral_text_primary}
              isMedium
              align="flex-start"
            />
            <Figure
              value={s.closePrice}
              label={label(t.trade0321)}
              color={c.neutral_text_primary}
              align="flex-start"
            />
          </View>
          <View style={styles.col}>
            <Figure
              value={s.pnl}
              isMedium
              color={pnlColor}
              align="center"
              label={
                <HintLabel
                  text={`${t.trade0226} USDT`}
                  onTap={() =>
                    void showRealizedProfileDialog([
                      bean.realizedPNL,
                      bean.closePNL,
                      bean.charge,
                      bean.serviceCharge,
                    ])
                  }
                  testID="history-position-realized"
                />
              }
            />
            <Figure value={s.pnlRate} label={label(t.trade0227)} color={pnlColor} align="center" />
          </View>
          <View style={styles.col}>
            <Figure
              value={bean.maxQuantityText}
              isMedium
              color={c.neutral_text_primary}
              align="flex-end"
              label={
                <HintLabel
                  text={`${t.trade0230} ${bean.unitText}`}
                  onTap={() => explain(t.trade0230, t.trade0237)}
                />
              }
            />
            <Figure
              value={bean.closeQuantityText}
              color={c.neutral_text_primary}
              align="flex-end"
              label={label(`${t.trade0235} ${bean.unitText}`)}
            />
          </View>
        </View>
        <View style={[styles.row, styles.spread, { marginTop: 'auto' }]}>
          {label(t.trade0228)}
          <MVTextView text={s.openTime} size={11} color={c.neutral_text_primary} maxLines={1} />
        </View>
        <View style={[styles.row, styles.spread, { marginTop: w(6) }]}>
          <HintLabel text={t.trade0229} onTap={() => explain(t.trade0229, t.trade0236)} />
          <MVTextView text={s.closeTime} size={11} color={c.neutral_text_primary} maxLines={1} />
        </View>
      </View>
    </View>
  );
}

/**
 * The flex of col gives the three figure columns equal widths whatever the length of their texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  col: { flex: 1 },
});
