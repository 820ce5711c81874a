/*
 * Draws one open position as a card and runs the actions that start from it. Each render builds a
 * cell state from the position and the shared quote config, and the texts come from there. An
 * action opens a sheet or dialog first; its callback then sends the request and, depending on the
 * result, tells the host through `onPlaced` or `onPositionChanged`, since the card changes no list
 * itself. The bottom buttons pass `cfg.whenCanOrder` before their action starts. With a
 * `notifier`, the mark price alone redraws between renders of the card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MVRemoteImage } from '@/view/mv_remote_image';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import type { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import { themeCfg } from '@/com/config/mv_theme_config';
import { type MVBaseProvider, useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { showSureDialog } from '@/view/dialog/mv_spot_prompt_dialogs';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  changePositionLeverage,
  marketCloseAll,
  reversePosition,
} from '../ctrl/mv_contract_position_actions';
import { MVContractPositionCellState } from '../ctrl/mv_contract_position_cell_state';
import { sendClosePosition, sendTakeProfitStopLoss } from '../ctrl/mv_contract_position_orders';
import { CONTRACT_ICON, MVContractIcon } from './mv_contract_icons';
import { showAdjustMultipleDialog } from './mv_contract_leverage_sheet';
import { showAdjustMarginDialog } from './sheet/mv_contract_adjust_margin_view';
import { showClosePositionDialog } from './sheet/mv_contract_close_position_view';
import { showFlipReversePositionDialog } from './sheet/mv_contract_flip_reverse_view';
import { confirmMarketCloseAll } from './sheet/mv_contract_market_close_dialog';
import { MVShareIcon, showContractMyPositionShareDialog } from './sheet/mv_contract_position_share_view';
import { showContractPosQuantityTypeSwitchDialog } from './sheet/mv_contract_quantity_type_switch_view';
import { showTPSLDialog } from './sheet/mv_contract_tpsl_editor_view';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { positionAnalytics } from '../ctrl/mv_contract_position_analytics';
import { useState } from 'react';

export interface MVContractMyPositionCellProps {
  /**
   * The position as it was when the host drew the card. Callbacks that run later look up the
   * cached position by this bean's id where they need the newer one.
   */
  bean: MVContractPositionBean;
  /**
   * Governs only the row of buttons at the bottom. The leverage, share, margin and unit taps work
   * without it.
   */
  isShowBottomBtn: boolean;
  /** The compact style of the crypto assets page: the card on a rounded panel of its own. */
  isContractAccount?: boolean;
  /** Runs after a request changed the position, so the host can refresh its list. */
  onPositionChanged?: () => void;
  /**
   * Gets the contract id on a tap on the header; without it the tap does nothing.
   */
  onPosSwitchQuote?: (contractId: string) => void;
  /** Gets the order a take-profit/stop-loss or a close created, for the host's order lists. */
  onPlaced?: (order: MVContractComEntrustBean) => void;
  /** The page's state holder; the mark price redraws whenever it notifies. */
  notifier?: MVBaseProvider;
}

/** The mark price, redrawn on the page holder's notifications, which follow the quote pushes. */
function MarkPrice({ notifier, read }: { notifier: MVBaseProvider; read: () => string }) {
  const { c } = useKit();
  // `read` runs again on each notification, and the component subscribes by itself, so a price
  // push redraws this text and not the whole card.
  const text = useMVProviderSelect(notifier, read);
  return <MVTextView text={text} size={12} isMedium color={c.neutral_text_primary} maxLines={1} />;
}

/**
 * `value` is the text from the last render of the card. It forms the spoken name only in a box
 * that is not live.
 */
type MVCellBoxProps = {
  name: string;
  value: string;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/**
 * One value of the card, named for screen readers by its name and value. The mark price's value follows the
 * pushes (`live`): its name follows them too, so a reader never reads a price the card no longer shows.
 */
function CellBox(p: MVCellBoxProps & { live?: { notifier: MVBaseProvider; read: () => string } }) {
  // The branch picks a component instead of calling the hook under a condition, which React's hook
  // rules forbid. `live` is repeated after the spread so that its type is known to be set.
  if (p.live) return <LiveCellBox {...p} live={p.live} />;
  return (
    <View style={p.style} accessibilityLabel={`${p.name} ${p.value}`} testID={p.testID}>
      {p.children}
    </View>
  );
}

function LiveCellBox(p: MVCellBoxProps & { live: { notifier: MVBaseProvider; read: () => string } }) {
  // Uses the same `read` as the visible price in `children`, so the spoken and the drawn price
  // come from one source. `p.value` is ignored here.
  const text = useMVProviderSelect(p.live.notifier, p.live.read);
  return (
    <View style={p.style} accessibilityLabel={`${p.name} ${text}`} testID={p.testID}>
      {p.children}
    </View>
  );
}

/** One open position as a card; on the futures page it carries the position's actions. */
export function MVContractMyPositionCell({
  bean,
  isShowBottomBtn,
  isContractAccount = false,
  onPositionChanged,
  onPosSwitchQuote,
  onPlaced,
  notifier,
}: MVContractMyPositionCellProps) {
  const { c, w } = useKit();
  // The initializer runs once per mounted card. A plain `{}` in the body would be a new object on
  // each render, and the click limit, which goes by this owner, would lose track of earlier
  // clicks.
  const [owner] = useState(() => ({}));
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  // Rebuilt on each render, so its texts are those of the moment of drawing. Callbacks that run
  // after a sheet should use `cellOf()` instead of this one.
  const s = new MVContractPositionCellState(bean, cfg);
  const theme = themeCfg();
  const t = tradeLang();
  const upDown = (up: boolean) => (up ? theme.upColor : theme.downColor);
  // The sheets' results run later; each step reads the cached position as the pushes left it by then.
  const current = () => cfg.positionList.find((p) => p.id === bean.id) ?? bean;
  // Builds the state from the position at the time of the call. If the card was drawn with a size
  // of 5 and the cached position stands at 3 when the user confirms, the close works from 3. If
  // the position has left the cache, `current` falls back to the drawn bean.
  const cellOf = () => new MVContractPositionCellState(current(), cfg);

  // The card's clicks repeat at most once per 800 ms; the state keeps one owner for the card's life.
  const logClick = (event: string) => MVAppAnalytics.click(owner, event, '', positionAnalytics(bean));
  // An undefined order means that none was created, and the host is then not called.
  // `onPositionChanged` is not called in either case, because this action adds an order and leaves
  // the position as it is.
  const onTPSL = () =>
    void showTPSLDialog(
      bean,
      (req) => void sendTakeProfitStopLoss(req).then((order) => order !== undefined && onPlaced?.(order)),
    );
  const onMarketClose = () => {
    // Logged on the tap, before the confirmation, so a close that the user then cancels counts as
    // well. The close sheet below logs the same event name.
    logClick('futures_position_close_click');
    confirmMarketCloseAll(
      () =>
        void marketCloseAll(current(), cfg.positionList).then((ok) => {
          // Refreshes the host only after a successful close; otherwise the list stays as drawn.
          if (ok) onPositionChanged?.();
        }),
    );
  };
  const onClose = () => {
    logClick('futures_position_close_click');
    // The sheet is filled from the drawn bean, while the request is built from `cellOf()` at the
    // moment of the choice, as the sheet may have been open for a while.
    void showClosePositionDialog(
      bean,
      (choice) =>
        void sendClosePosition(cellOf(), choice).then((order) => {
          // Without an order nothing changed, so neither callback runs. With one, the host gets
          // the order first and is asked to refresh its positions after that.
          if (order === undefined) return;
          onPlaced?.(order);
          onPositionChanged?.();
        }),
    );
  };
  const onReverse = () => {
    logClick('futures_position_reverse_click');
    // `reversePosition` receives the function `current`, not its result, so it can read the
    // position anew while it runs. The host refreshes once it has finished, whatever the result
    // was, since the value is not looked at.
    void showFlipReversePositionDialog(
      bean,
      (index) => void reversePosition(current, index).then(() => onPositionChanged?.()),
    );
  };
  // The keys are the positions of the labels in `s.buttonTextList`: the button at index 2 runs
  // `onClose`. Reordering the labels means reordering these keys. A label without an entry gives a
  // button that does nothing, because of the optional call in `onButton`.
  const actions: Record<number, () => void> = { 0: onTPSL, 1: onMarketClose, 2: onClose, 3: onReverse };
  // A close is an order: refused while the platform is closed, as read again when the reading predates a gap.
  const onButton = (i: number) => cfg.whenCanOrder(() => actions[i]?.());
  // The ruler starts from the position's own leverage; the card redraws once a change went through.
  const onLeverage = () =>
    void showAdjustMultipleDialog(
      bean.contractId,
      bean.multiple,
      (chosen) =>
        void changePositionLeverage(current(), chosen).then((changed) => {
          // Choosing the leverage the position already has sends nothing and counts as no change:
          // at 20x, confirming 20 leaves the host alone, while a successful 35 refreshes it.
          if (changed) onPositionChanged?.();
        }),
      bean.side,
    );
  // Offered only for a position with margin mode 1, through the small plus icon that `grid` draws
  // beside the second name of the first row.
  const onAddMargin = () => void showAdjustMarginDialog(bean, () => onPositionChanged?.());
  const onSwitchUnit = () =>
    void showContractPosQuantityTypeSwitchDialog((mode) => {
      // The unit is a setting of the shared config, not of this card, so a new choice applies
      // wherever that config's `unitMode` is read. Picking the unit in force leaves the config
      // untouched.
      if (mode !== cfg.unitMode) cfg.setTradeUnitIndex(mode);
    }, bean);
  // `grid` passes its `isMarkRow` here, so the third name of the second row opens the first text
  // and the third name of the first row opens the other.
  const explain = (isLiquidation: boolean) =>
    void showSureDialog(
      isLiquidation
        ? { title: t.trade0267, content: t.trade0669 }
        : { title: t.trade0324, content: t.trade0668 },
    );
  // Looks up the quote at each call, so the text follows the config and not the last render.
  // Without a quote or a mark price the formatter gets 0 instead of undefined.
  const markText = () => s._numFormatter(cfg.getQuoteById(bean.contractId)?.markPrice ?? 0);

  // Draws three values over their names, paired by index, so both arrays must be in the same
  // order, and names must differ within a row as they are the keys. Column 2 explains itself in
  // both rows; column 0 of the first row switches the unit; column 1 of the mark row is live if
  // there is a `notifier`, and otherwise shows `values[1]` as last rendered. Test ids run on
  // across the rows: column 1 of the mark row is 3 + 1 = 4.
  const grid = (values: string[], names: string[], isMarkRow = false) => (
    <View style={[styles.row, styles.spread, { marginTop: w(10) }]}>
      {names.map((name, i) => (
        <CellBox
          key={name}
          style={{ flex: 1, alignItems: i === 0 ? 'flex-start' : i === 1 ? 'center' : 'flex-end' }}
          name={name}
          value={values[i]}
          live={isMarkRow && i === 1 && notifier !== undefined ? { notifier, read: markText } : undefined}
          testID={`contract-position-value-${isMarkRow ? 3 + i : i}-${bean.id}`}
        >
          {isMarkRow && i === 1 && notifier !== undefined ? (
            <MarkPrice notifier={notifier} read={markText} />
          ) : (
            <MVTextView text={values[i]} size={12} isMedium color={c.neutral_text_primary} maxLines={1} />
          )}
          <View style={styles.row}>
            <MVTextView
              text={name}
              size={11}
              color={c.neutral_text_secondary}
              maxLines={1}
              decoration={i === 2 || (!isMarkRow && i === 0) ? 'underline' : undefined}
              onTap={i === 2 ? () => explain(isMarkRow) : !isMarkRow && i === 0 ? onSwitchUnit : undefined}
            />
            {!isMarkRow && i === 1 && bean.marginMode === 1 ? (
              <MVGestureDetector
                onTap={onAddMargin}
                accessibilityRole="button"
                accessibilityLabel={t.trade0268}
                testID={`contract-position-margin-${bean.id}`}
                // A finger's target around the small icon, reaching into the space around it.
                style={[styles.target, { marginLeft: w(3) - (TARGET - w(12)) / 2 }]}
              >
                <MVTradeIcon path={TRADE_ICON.addFill} size={w(12)} color={c.neutral_text_helper} />
              </MVGestureDetector>
            ) : null}
          </View>
        </CellBox>
      ))}
    </View>
  );
  // A contract without quote info or icon gives an empty string, and the header then leaves the
  // image out instead of loading an empty address.
  const icon = s.quoteInfo?.icon ?? '';
  // Read once, so the card's spoken label and the first grid row show the same value.
  const values1 = s.valueList1;
  // `isContractAccount` moves the panel colour from the inner block of values to the whole card,
  // so the inner padding drops to 0 and the card gets side margins. Income and income rate are
  // coloured by separate flags.
  return (
    <View
      style={[
        { paddingHorizontal: w(isContractAccount ? 14 : 20), paddingVertical: w(16) },
        isContractAccount
          ? { marginHorizontal: w(20), borderRadius: w(10), backgroundColor: c.neutral_border_1 }
          : null,
      ]}
      testID={`contract-position-${bean.id}`}
      accessibilityLabel={`${bean.symbol} ${s.sideText} ${s.nameList1[0]} ${values1[0]} ${s.incomeText}`}
    >
      <View style={styles.row}>
        <View style={[styles.row, { flex: 1 }]}>
          <MVGestureDetector
            onTap={() => onPosSwitchQuote?.(bean.contractId)}
            accessibilityRole="button"
            accessibilityLabel={bean.symbol}
          >
            <View style={styles.row}>
              {icon !== '' ? (
                <MVRemoteImage uri={icon} style={{ width: w(24), height: w(24), borderRadius: w(12) }} />
              ) : null}
              <MVTextView
                text={bean.symbol}
                size={14}
                isMedium
                color={c.neutral_text_primary}
                margin={{ left: 5 }}
              />
              <MVTextView
                text={s.sideText}
                size={12}
                isMedium
                color={upDown(s.isLong)}
                margin={{ left: 6 }}
              />
              <MVTextView
                text={s.marginModeText}
                size={12}
                color={c.neutral_text_secondary}
                margin={{ left: 6 }}
              />
            </View>
          </MVGestureDetector>
          <MVGestureDetector
            onTap={onLeverage}
            accessibilityRole="button"
            accessibilityLabel={`${t.trade0309} ${bean.multiple}x`}
            testID={`contract-position-leverage-${bean.id}`}
            style={[styles.row, { marginLeft: w(4), paddingHorizontal: w(2) }]}
          >
            <MVTextView text={`${bean.multiple}x`} size={12} color={c.neutral_text_secondary} />
            <View style={{ marginLeft: w(2) }}>
              <MVContractIcon path={CONTRACT_ICON.edit} size={w(12)} color={c.neutral_text_secondary} />
            </View>
          </MVGestureDetector>
        </View>
        <MVGestureDetector
          onTap={() => void showContractMyPositionShareDialog(bean)}
          accessibilityRole="button"
          accessibilityLabel={t.trade0712}
          testID={`contract-position-share-${bean.id}`}
        >
          <MVShareIcon size={w(16)} color={c.neutral_text_primary} />
        </MVGestureDetector>
      </View>
      <View style={[styles.row, styles.spread, { marginTop: w(12) }]}>
        <View>
          <MVTextView text={s.incomeText} size={14} isMedium color={upDown(s.isIncomeUp)} />
          <MVTextView text={`${t.trade0265} USDT`} size={11} color={c.neutral_text_secondary} />
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <MVTextView text={s.incomeRateText} size={14} isMedium color={upDown(s.isIncomeRateUp)} />
          <MVTextView text={t.trade0360} size={11} color={c.neutral_text_secondary} />
        </View>
      </View>
      <View
        style={{
          marginTop: w(10),
          padding: isContractAccount ? 0 : w(10),
          borderRadius: w(6),
          backgroundColor: isContractAccount ? undefined : c.neutral_border_1,
        }}
      >
        {grid(values1, s.nameList1)}
        {grid(s.valueList2, s.nameList2, true)}
      </View>
      {isShowBottomBtn ? (
        <View style={[styles.row, { marginTop: w(12), gap: w(10) }]}>
          {s.buttonTextList.map((text, i) => (
            <MVGestureDetector
              key={text}
              onTap={() => onButton(i)}
              accessibilityRole="button"
              accessibilityLabel={text}
              testID={`contract-position-button-${i}-${bean.id}`}
              style={[
                styles.button,
                {
                  height: w(30),
                  borderRadius: w(6),
                  paddingHorizontal: w(6),
                  backgroundColor: c.neutral_button_secondary_bg,
                },
              ]}
            >
              <MVTextView
                text={text}
                size={12}
                isMedium
                color={c.neutral_button_secondary_text}
                maxLines={1}
              />
            </MVGestureDetector>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The least width and height of a target a finger can hit. */
const TARGET = 24;

/**
 * Reads `TARGET` while the module loads, so that constant must stay above this line; the component
 * may use both from further up because it runs later. The margin of -6 above and below takes 12
 * off the 24 that the target would add to its row, so the row grows only by 12. In `grid` the left
 * margin does the same sideways: with `w(12)` at 12 and `w(3)` at 3 it is 3 - (24 - 12) / 2 = -3,
 * which leaves the icon 3 from the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  target: {
    width: TARGET,
    height: TARGET,
    marginVertical: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spread: { justifyContent: 'space-between' },
  // Each button takes its label's width and a share of the room left, so a long label ("Market Close
  // All") is not cut to fit an equal share beside three short ones.
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center', justifyContent: 'center' },
});
