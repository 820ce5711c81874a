/*
 * Shows the kinds of beneficiary account as rows of a bottom sheet and hands the tapped kind back
 * through the dialog's close function. A tap moves the check at once and closes the sheet a moment
 * later, so the choice is seen before it goes.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { InternalAccountEnum } from '@/bean/model/assets/internal/mv_internal_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';

/** How the beneficiary is named: phone, e-mail or id; the tapped row shows its check, then the sheet closes. */
export function TransferAccountTypeDialog({ current }: { current: InternalAccountEnum }) {
  const { c, w } = useKit();
  const close = useDialogClose();
  // Starts from the caller's kind and from then on belongs to the sheet; the caller learns of a
  // new choice through `close`, not through this state.
  const [selected, setSelected] = useState(current);
  // Kept in a ref because it must outlast the render that the tap itself causes, and changing it
  // needs no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // If the sheet goes away within the delay, the pending close is dropped instead of firing after
  // the unmount. Clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  const kinds = InternalAccountEnum.values;
  return (
    <View testID="internal-account-type-sheet" style={{ backgroundColor: c.neutral_bg }}>
      <MVBottomSheetBuilder title={curLanguageData().account.account00000234}>
        <View style={{ paddingHorizontal: w(16), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
          {kinds.map((k, i) => (
            <MVGestureDetector
              key={k.name}
              testID={`internal-account-type-${k.name}`}
              accessibilityLabel={k.label}
              onTap={() => {
                setSelected(k);
                // A second tap replaces the first one's timer: a tap on one row at 0 ms and on
                // another at 150 ms gives a single close, at about 350 ms, with the later kind.
                clearTimeout(timer.current);
                timer.current = setTimeout(() => close(k), 200);
              }}
            >
              <View
                style={{
                  height: w(52),
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  borderBottomWidth: i < kinds.length - 1 ? 1 : 0,
                  borderBottomColor: c.neutral_border_2,
                }}
              >
                <MVTextView text={k.label} size={14} />
                {k === selected ? (
                  <MVSvgImageView
                    path="assets/mv/images/icon/ic_right.svg"
                    width={18}
                    height={18}
                    color={c.neutral_text_primary}
                  />
                ) : null}
              </View>
            </MVGestureDetector>
          ))}
        </View>
      </MVBottomSheetBuilder>
    </View>
  );
}
