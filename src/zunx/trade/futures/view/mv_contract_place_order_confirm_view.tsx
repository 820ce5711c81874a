/*
 * Shows a contract order for a last check and turns the user's choice into a promise of true or
 * false. The view gets its market data and rows from helpers that work on the request, and keeps
 * only the tick as its own state. Confirming stores the tick if it is set, closes the sheet and
 * reports back through a callback. The function that opens the sheet holds a flag which that
 * callback raises, and reads it once the sheet's promise resolves. Closing the sheet in another
 * way leaves the flag down.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { MVDialogIcon } from '@/view/dialog/mv_dialog_icons';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { TICK_OFF_ICON, TICK_ON_ICON } from '@/view/dialog/mv_spot_prompt_dialogs';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  confirmKindText,
  confirmMarketOf,
  confirmRowsOf,
  confirmSideText,
} from '../order/mv_contract_order_confirm';
import type { MVContractOrderReqBean } from '../order/mv_contract_order_placer';

interface MVConfirmViewProps {
  req: MVContractOrderReqBean;
  cfg: MVContractQuoteCfg;
  /**
   * Called after the sheet has been told to close; it must do its work synchronously, since the
   * answer is read soon afterwards.
   */
  onConfirm: () => void;
}

/** The order as it will be sent, the do-not-ask-again tick and the confirm button. */
export function MVContractPlaceOrderConfirmView({ req, cfg, onConfirm }: MVConfirmViewProps) {
  const { c, w } = useKit();
  const t = tradeLang();
  const close = useDialogClose();
  const theme = MVAppCfg.ins.themeCfg;
  // Holds the opposite of what the tick shows: true means keep asking, so the box is empty. It
  // starts from the request and changes nothing stored until the order is confirmed.
  const [needReconfirm, setNeedReconfirm] = useState(req.needReconfirm);
  const market = confirmMarketOf(cfg, req);
  const rows = confirmRowsOf(req, market);
  return (
    <View testID="contract-order-confirm">
      <View style={[styles.row, { height: w(44) }]}>
        {market.icon !== '' && (
          <MVCacheImageView url={market.icon} size={{ width: 24, height: 24 }} isCircle />
        )}
        <MVTextView
          text={req.symbol}
          size={15}
          isMedium
          color={c.neutral_text_primary}
          margin={{ left: market.icon === '' ? 0 : 6 }}
        />
        <View style={styles.fill} />
        <MVTextView text={`${confirmKindText(req)} | `} size={13} color={c.neutral_text_primary} />
        <MVTextView
          text={confirmSideText(req)}
          size={13}
          isMedium
          color={req.side === 0 ? theme.upColor : theme.downColor}
        />
      </View>
      <View
        style={{ backgroundColor: c.neutral_Container_bg, borderRadius: w(8), paddingHorizontal: w(12) }}
        testID="contract-order-confirm-rows"
      >
        {rows.map(([label, value], i) => {
          // A value may carry a secondary note after a bar. "a|b" gives main "a" and note "b"; "a"
          // has no bar and gives an empty note, which is not drawn. With "a|b|c" the main text
          // ends at the first bar and the note starts after the last, so "b" is dropped.
          const bar = value.indexOf('|');
          const main = bar < 0 ? value : value.slice(0, bar);
          const note = bar < 0 ? '' : value.slice(value.lastIndexOf('|') + 1);
          // The label is the key, so two rows of one order must not share a label. The last row
          // drops its border, as nothing follows it inside the rounded box.
          return (
            <View
              key={label}
              accessibilityLabel={`${label} ${main} ${note}`.trim()}
              style={[
                styles.row,
                {
                  height: w(44),
                  borderBottomWidth: i === rows.length - 1 ? 0 : StyleSheet.hairlineWidth,
                  borderBottomColor: c.neutral_border_3,
                },
              ]}
            >
              <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
              <View style={styles.fill} />
              <MVTextView text={main} size={13} color={c.neutral_text_primary} />
              {note !== '' && <MVTextView text={` ${note}`} size={13} color={c.neutral_text_secondary} />}
            </View>
          );
        })}
      </View>
      <MVGestureDetector
        onTap={() => setNeedReconfirm((v) => !v)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !needReconfirm }}
        accessibilityLabel={commonLang().neverHint}
        testID="contract-order-confirm-never"
      >
        <View style={[styles.row, { height: w(44), gap: w(6) }]}>
          <MVDialogIcon path={needReconfirm ? TICK_OFF_ICON : TICK_ON_ICON} size={16} />
          <MVTextView text={commonLang().neverHint} size={13} color={c.neutral_text_secondary} />
        </View>
      </MVGestureDetector>
      <MVUI2ThemeButton
        text={t.trade0326}
        btnHeight={44}
        onTap={() => {
          // Only a set tick is written. An empty one leaves the stored setting as it is, so
          // confirming never switches the question back on.
          if (!needReconfirm) cfg.setTradeNeedReconfirm(false);
          // Closing before the callback is harmless to the answer: both run in the same tap
          // handler, and the promise callback that reads the flag cannot run until that handler
          // has returned.
          close();
          onConfirm();
        }}
        testID="contract-order-confirm-ok"
      />
      <View style={{ height: w(16) }} />
    </View>
  );
}

/**
 * The order confirmation sheet; answers true once the user confirmed (the sheet is closed by then),
 * false when it was closed any other way.
 */
export function showPlaceOrderConfirmDialog(
  req: MVContractOrderReqBean,
  cfg: MVContractQuoteCfg = MVAppCfg.ins.contractQuoteCfg,
): Promise<boolean> {
  return new Promise((resolve) => {
    // Lives in this call's closure, so each opened sheet has its own answer. It starts false so
    // that a swipe, a back press or a close from code counts as a refusal without any handling of
    // its own.
    let confirmed = false;
    void showModalSheet({
      isScrollControlled: true,
      // The sheet's own result is ignored; the flag alone carries the answer out.
      builder: () => (
        <MVBottomDialogBaseView title={tradeLang().trade0126}>
          <MVContractPlaceOrderConfirmView req={req} cfg={cfg} onConfirm={() => (confirmed = true)} />
        </MVBottomDialogBaseView>
      ),
    }).then(() => resolve(confirmed));
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
