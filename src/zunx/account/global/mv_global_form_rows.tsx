/*
 * Draws one form field as a title over the standard input, which works on the text controller kept
 * in the row itself. Typed text is reported through one callback, and a tap on a field that cannot
 * be typed into goes to the other.
 */
import { Keyboard, View } from 'react-native';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVGlobalFormRow } from '../control/mv_global_form_row';

/** A title above the standard input; a chosen field is one tap target that opens its chooser. */
export function MVGlobalInputRow({
  row,
  onChanged,
  onChoose,
}: {
  row: MVGlobalFormRow;
  onChanged: (text: string) => void;
  onChoose: () => void;
}) {
  const { w } = useKit();
  return (
    <View style={{ marginBottom: w(16) }} testID={`global-row-${row.inputKey}`}>
      <MVTextView text={row.title} size={14} maxLines={1} margin={{ bottom: 10 }} />
      <MVUI2DefInputView
        key={row.uid}
        testID={`global-input-${row.inputKey}`}
        controller={row._inputCtr}
        enable={!row.isNotInput}
        isDarkIcon
        onChangeValue={onChanged}
        onSelectorTap={() => {
          // The keyboard is closed first so that it does not stay up over the chooser.
          Keyboard.dismiss();
          onChoose();
        }}
      />
    </View>
  );
}
