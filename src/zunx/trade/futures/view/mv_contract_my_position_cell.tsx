import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { appActionLang, tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { themeCfg } from '@/com/config/mv_theme_config';
import { showSureDialog } from '@/view/dialog/mv_spot_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { marketCloseAll, reversePosition } from '../ctrl/mv_contract_position_actions';
import { MVContractPositionCellState } from '../ctrl/mv_contract_position_cell_state';

export interface MVContractMyPositionCellProps {
  bean: MVContractPositionBean;
  isShowBottomBtn: boolean;
  /** Runs after a request changed the position, so the host can refresh its list. */
  onPositionChanged?: () => void;
  onPosSwitchQuote?: (contractId: string) => void;
}

/** One open position as a card; on the futures page it carries the close and reverse actions. */
export function MVContractMyPositionCell({
  bean,
  isShowBottomBtn,
  onPositionChanged,
  onPosSwitchQuote,
}: MVContractMyPositionCellProps) {
  const { c, w } = useKit();
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  const s = new MVContractPositionCellState(bean, cfg);
  const theme = themeCfg();
  const t = tradeLang();
  const upDown = (up: boolean) => (up ? theme.upColor : theme.downColor);

  const onMarketClose = () => {
    const run = () =>
      void marketCloseAll(bean, cfg.positionList).then((ok) => {
        if (ok) onPositionChanged?.();
      });
    if (cfg.closeAllNeedReconfirm)
      void showSureDialog({
        wording: appActionLang().marketCloseWording,
        content: t.trade0684,
        onConfirm: run,
      });
    else run();
  };
  const onReverse = () =>
    void showSureDialog({
      wording: appActionLang().flipPositionWording,
      content: `${s.marginModeText} ${bean.multiple}x`,
      onConfirm: () => void reversePosition(() => bean, 0).then(() => onPositionChanged?.()),
    });
  // Buttons by their index in the card's list; the take-profit/stop-loss and close sheets are not offered yet.
  const actions: Partial<Record<number, () => void>> = { 1: onMarketClose, 3: onReverse };
  const onButton = (i: number) => {
    if (!cfg.checkMaintStatusIfCanOrder()) return;
    actions[i]?.();
  };

  const grid = (values: string[], names: string[], middle?: string) => (
    <View style={[styles.row, styles.spread, { marginTop: w(10) }]}>
      {names.map((name, i) => (
        <View
          key={name}
          style={{ flex: 1, alignItems: i === 0 ? 'flex-start' : i === 1 ? 'center' : 'flex-end' }}
          accessibilityLabel={`${name} ${i === 1 && middle !== undefined ? middle : values[i]}`}
        >
          <MVTextView
            text={i === 1 && middle !== undefined ? middle : values[i]}
            size={12}
            isMedium
            color={c.neutral_text_primary}
            maxLines={1}
          />
          <MVTextView text={name} size={11} color={c.neutral_text_secondary} maxLines={1} />
        </View>
      ))}
    </View>
  );
  const icon = s.quoteInfo?.icon ?? '';
  const values1 = s.valueList1;
  return (
    <View
      style={{ paddingHorizontal: w(20), paddingVertical: w(16) }}
      testID={`contract-position-${bean.id}`}
      accessibilityLabel={`${bean.symbol} ${s.sideText} ${s.nameList1[0]} ${values1[0]} ${s.incomeText}`}
    >
      <MVGestureDetector
        onTap={() => onPosSwitchQuote?.(bean.contractId)}
        accessibilityRole="button"
        accessibilityLabel={bean.symbol}
      >
        <View style={styles.row}>
          {icon !== '' ? (
            <Image source={{ uri: icon }} style={{ width: w(24), height: w(24), borderRadius: w(12) }} />
          ) : null}
          <MVTextView
            text={bean.symbol}
            size={14}
            isMedium
            color={c.neutral_text_primary}
            margin={{ left: 5 }}
          />
          <MVTextView text={s.sideText} size={12} isMedium color={upDown(s.isLong)} margin={{ left: 6 }} />
          <MVTextView
            text={`${s.marginModeText} ${bean.multiple}x`}
            size={12}
            color={c.neutral_text_secondary}
            margin={{ left: 6 }}
          />
        </View>
      </MVGestureDetector>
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
        style={{ marginTop: w(10), padding: w(10), borderRadius: w(6), backgroundColor: c.neutral_border_1 }}
      >
        {grid(values1, s.nameList1)}
        {grid(s.valueList2, s.nameList2)}
      </View>
      {isShowBottomBtn ? (
        <View style={[styles.row, { marginTop: w(12), gap: w(10) }]}>
          {s.buttonTextList.map((text, i) =>
            actions[i] === undefined ? null : (
              <MVGestureDetector
                key={text}
                onTap={() => onButton(i)}
                accessibilityRole="button"
                accessibilityLabel={text}
                testID={`contract-position-button-${i}-${bean.id}`}
                style={[
                  styles.button,
                  { height: w(30), borderRadius: w(6), backgroundColor: c.neutral_button_secondary_bg },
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
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
