/*
 * Shows a bottom sheet with two rows and hands back the tapped code as the sheet's result. The
 * incoming code is reduced to one of the two when the view mounts; a tap moves the mark through
 * state at once and closes the sheet a moment later, so the moved mark is drawn before the sheet
 * goes. The close action comes from the dialog scope around the view, and the value given to it is
 * what the promise of `show` completes with.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVLineView } from '@/view/components/mv_box_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBottomSheetBuilder } from './mv_bottom_sheet_builder';
import { MVDialogIcon } from './mv_dialog_icons';
import { showModalSheet, useDialogClose } from './mv_sheet_dialog';

export type MVSexCode = 'M' | 'F';

const PICK_DELAY_MS = 150;
const CHECK = 'assets/mv/images/icon/ic_right.svg';

/** The code shown as chosen: "F" for any case of "f", "M" for everything else. */
export const initialSexCode = (code: string): MVSexCode => (code.toUpperCase() === 'F' ? 'F' : 'M');

/** Two options, male and female; the pick is the sheet's result. */
export const MVSexPickerDialog = {
  /** Completes with the picked code, or nothing when the sheet closes without a pick. */
  show(selectedValue: string): Promise<MVSexCode | undefined> {
    // The sheet's result is untyped; the cast holds as long as the view closes with nothing but an
    // `MVSexCode`.
    return showModalSheet({
      isScrollControlled: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      builder: () => <SexPickerView selectedValue={selectedValue} />,
    }) as Promise<MVSexCode | undefined>;
  },
};

function SexPickerView({ selectedValue }: { selectedValue: string }) {
  const { c, w } = useKit();
  const close = useDialogClose();
  // The initialiser runs on mount only, so a later change of `selectedValue` would not move the
  // mark.
  const [selected, setSelected] = useState(() => initialSexCode(selectedValue));
  // Read by the delayed close: a sheet dismissed within those 150 ms must not be closed a second
  // time by the timer.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more on the same view; without this line the ref would stay false and no pick would close
    // the sheet.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const mine = curLanguageData().mine;
  const options: { code: MVSexCode; label: string }[] = [
    { code: 'M', label: mine.mine02010021 },
    { code: 'F', label: mine.mine02010022 },
  ];
  // Tapping the row already marked takes the same path: the state does not change, but the sheet
  // still closes with that code.
  const onSelected = (code: MVSexCode) => {
    setSelected(code);
    setTimeout(() => mounted.current && close(code), PICK_DELAY_MS);
  };
  return (
    <MVBottomSheetBuilder title={mine.mine02010020} isSafeAreaBottom>
      {options.map((o, i) => (
        <View key={o.code}>
          {i > 0 ? <MVLineView height={1} color={c.neutral_border_2} /> : null}
          <MVGestureDetector
            onTap={() => onSelected(o.code)}
            accessibilityLabel={o.label}
            testID={`sex-${o.code}`}
          >
            <View
              style={{ height: w(52), flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16) }}
            >
              <View style={{ flex: 1 }}>
                <MVTextView text={o.label} size={14} color={c.neutral_text_primary} />
              </View>
              {o.code === selected ? <MVDialogIcon path={CHECK} size={18} testID="sex-selected" /> : null}
            </View>
          </MVGestureDetector>
        </View>
      ))}
    </MVBottomSheetBuilder>
  );
}
