/*
 * Guards closing a whole position at market with a question the user can switch off. The entry
 * function reads the reconfirmation flag and either runs the callback directly or shows a dialog
 * that holds it. Confirming in the dialog closes it, runs the callback and writes the flag back
 * from the checkbox, which decides what the next call does. The flag lives in the contract cache
 * object for reading and is also saved to local storage.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { appActionLang, commonLang, tradeLang } from '@/bean/language/mv_lang';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVLineView, MVRoundedCornerView } from '@/view/components/mv_box_view';
import { MVBaseDialogView } from '@/view/dialog/mv_base_dialog_view';
import { MVDialogIcon } from '@/view/dialog/mv_dialog_icons';
import { TICK_OFF_ICON, TICK_ON_ICON } from '@/view/dialog/mv_spot_prompt_dialogs';
import { MVDialogScope, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDialogPopIn } from '@/view/dialog/mv_dialog_pop_in';

/** The reconfirmation before a whole position closes at market, with "do not ask again". */
class MVMarketPriceCloseDialog extends MVBaseDialogView {
  /**
   * The callback is kept as a field because builder hands it to the view later, when the dialog is
   * drawn.
   */
  constructor(private readonly onClose: () => void) {
    super();
  }

  /**
   * The scope ties the close function the view obtains from useDialogClose to this dialog's own
   * dismiss. Without it the buttons inside would have no link to this instance.
   */
  builder() {
    return (
      <MVDialogScope close={() => this.dismiss()}>
        <MVDialogPopIn>
          <MVMarketPriceCloseAlertView onClose={this.onClose} />
        </MVDialogPopIn>
      </MVDialogScope>
    );
  }
}

/** Stores whether a close-all at market asks first; the setting outlives the login. */
export function setCloseAllNeedReconfirm(value: boolean): void {
  // The field in memory is what confirmMarketCloseAll reads, so the change holds from the very
  // next close; the saved copy is written alongside it.
  MVAppCfg.ins.contractQuoteCfg.closeAllNeedReconfirm = value;
  cacheUtil().saveBool(MVCacheKeys.CLOSE_ALL_NEED_RECONFIRM, value);
}

/** Asks while the reconfirmation flag is set, else runs `onClose` at once. */
export function confirmMarketCloseAll(onClose: () => void): void {
  // With the flag off, onClose runs synchronously, before this function returns. Otherwise it
  // waits for the confirm button, and cancelling means it never runs.
  if (!MVAppCfg.ins.contractQuoteCfg.closeAllNeedReconfirm) onClose();
  else void new MVMarketPriceCloseDialog(onClose).show();
}

export function MVMarketPriceCloseAlertView({ onClose }: { onClose: () => void }) {
  const { c, w } = useKit();
  const close = useDialogClose();
  // Starts unticked, so confirming without touching the box stores true and the question is asked
  // again next time.
  const [neverAsk, setNeverAsk] = useState(false);
  const t = tradeLang();
  const wording = appActionLang().marketCloseWording;
  // The checkbox takes effect here and nowhere else: ticking it and then cancelling leaves the
  // stored setting as it was.
  const confirm = () => {
    close();
    onClose();
    // The flag is the opposite of the tick. A ticked box gives neverAsk true, stores false, and
    // the next close at market skips the dialog.
    setCloseAllNeedReconfirm(!neverAsk);
  };
  // Both buttons take flex 1, so they share the row equally on either side of the dividing line,
  // however long their texts are.
  const button = (text: string, color: string, onTap: () => void, testID: string) => (
    <MVGestureDetector
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={{ flex: 1 }}
    >
      <View style={{ height: w(48), alignItems: 'center', justifyContent: 'center' }}>
        <MVTextView text={text} size={15} isMedium color={color} />
      </View>
    </MVGestureDetector>
  );
  return (
    <MVRoundedCornerView margin={{ horizontal: 40 }} radius={12}>
      <View testID="market-close-dialog">
        <MVTextView
          text={wording.title}
          size={16}
          isMedium
          maxLines={10}
          textAlign="center"
          color={c.neutral_text_primary}
          padding={{ horizontal: 20, vertical: 16 }}
        />
        <MVLineView height={1} color={c.neutral_border_2} />
        <MVTextView
          text={t.trade0684}
          size={14}
          maxLines={10}
          color={c.neutral_text_primary}
          padding={{ horizontal: 20, top: 16 }}
        />
        <MVGestureDetector
          onTap={() => setNeverAsk((v) => !v)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: neverAsk }}
          accessibilityLabel={commonLang().neverHint}
          testID="market-close-never-ask"
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6), padding: w(20) }}>
            <MVDialogIcon path={neverAsk ? TICK_ON_ICON : TICK_OFF_ICON} size={14} />
            <MVTextView text={commonLang().neverHint} size={13} color={c.neutral_text_secondary} />
          </View>
        </MVGestureDetector>
        <MVLineView height={1} color={c.neutral_border_2} />
        <View style={{ flexDirection: 'row' }}>
          {button(wording.keep, c.neutral_text_secondary, () => close(), 'market-close-cancel')}
          <MVLineView width={1} height={48} color={c.neutral_border_2} />
          {button(wording.act, c.neutral_text_primary, confirm, 'market-close-confirm')}
        </View>
      </View>
    </MVRoundedCornerView>
  );
}
