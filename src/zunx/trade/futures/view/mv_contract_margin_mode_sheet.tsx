/*
 * Shows a bottom sheet with the two margin modes and reports a changed choice through a callback.
 * `showMarginModelDialog` opens the sheet around `MVMarginModeView`, which marks the current mode,
 * closes the sheet on a tap on the other one and then calls `onSelect`; nothing is sent or stored
 * here.
 */
import { View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { MVDialogIcon } from '@/view/dialog/mv_dialog_icons';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { CHECK_ICON } from '@/view/dialog/mv_spot_choice_dialogs';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** The two margin modes with their explanations; a tap on the other mode closes and reports it. */
export function MVMarginModeView({ mode, onSelect }: { mode: number; onSelect: (mode: number) => void }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const close = useDialogClose();
  // Each row holds the mode number, its name and its explanation. The number is compared with
  // `mode` and handed to `onSelect` unchanged, so it must stay in the caller's numbering.
  const rows: [number, string, string][] = [
    [0, t.trade0212, t.trade0218],
    [1, t.trade0214, t.trade0219],
  ];
  return (
    <View style={{ paddingBottom: w(20) }} testID="margin-mode-sheet">
      <MVTextView text={t.trade0217} size={12} maxLines={2} color={c.neutral_text_secondary} />
      {rows.map(([m, name, explain]) => (
        <MVGestureDetector
          key={m}
          onTap={() => {
            // A tap on the mode already in force does nothing: the sheet stays open and the caller
            // hears nothing, so it need not check for an unchanged mode.
            if (m === mode) return;
            // Closing comes first, so that whatever `onSelect` opens or starts does not begin
            // under a sheet that is still waiting to be closed.
            close();
            onSelect(m);
          }}
          accessibilityRole="radio"
          accessibilityState={{ checked: m === mode }}
          accessibilityLabel={name}
          testID={`margin-mode-${m}`}
        >
          <View
            style={{
              marginTop: w(12),
              padding: w(14),
              borderRadius: w(8),
              borderWidth: 1,
              borderColor: m === mode ? c.neutral_text_primary : c.neutral_border_3,
            }}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ flex: 1 }}>
                <MVTextView text={name} size={14} isMedium color={c.neutral_text_primary} />
              </View>
              {m === mode && <MVDialogIcon path={CHECK_ICON} size={16} testID="margin-mode-selected" />}
            </View>
            <MVTextView
              text={explain}
              size={12}
              maxLines={10}
              color={c.neutral_text_secondary}
              margin={{ top: 6 }}
            />
          </View>
        </MVGestureDetector>
      ))}
    </View>
  );
}

/** The margin-mode sheet; `onSelect` gets the other mode after the sheet closed. */
export function showMarginModelDialog(mode: number, onSelect: (mode: number) => void): Promise<unknown> {
  // The choice travels only through `onSelect`. `close` is called without a value, so the returned
  // promise should not be read for the chosen mode.
  return showModalSheet({
    isScrollControlled: true,
    builder: () => (
      <MVBottomDialogBaseView title={tradeLang().trade0216}>
        <MVMarginModeView mode={mode} onSelect={onSelect} />
      </MVBottomDialogBaseView>
    ),
  });
}
