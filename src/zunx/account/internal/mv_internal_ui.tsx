import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { View } from 'react-native';
import type { MVInternalInput } from '@/zunx/account/control/mv_internal_transfer_provider';
import { editingValue } from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVUI2DefInputView, type MVUI2DefInputViewProps } from '@/view/input/mv_def_input_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { areaCodeName } from '@/zunx/login/mv_area_code_button';

/**
 * The kit input of a state holder's text: the holder decides the text (cut, capped, cleared), and the
 * field shows it. The text is handed to the field's controller after the render, never during it: the
 * controller is the field's store, and a store written while another component renders re-renders the
 * field in the middle of that render.
 */
export function useBoundInput(
  input: MVInternalInput,
  o: { keyboardType?: KeyboardTypeOptions; tailType?: number } = {},
): MVDefInputController {
  const [ctr] = useState(() =>
    MVDefInputController.build({
      hintTxt: input.hint,
      keyboardType: o.keyboardType,
      tailType: o.tailType,
      inputValue: input.text,
    }),
  );
  const text = input.text;
  // Before the frame is painted, so the field never shows a text the holder has cut.
  useLayoutEffect(() => {
    if (showText(ctr, text)) ctr.refreshViewCallback?.();
  });
  return ctr;
}

/** Whether the field's text had to change to the holder's. */
function showText(ctr: MVDefInputController, text: string): boolean {
  if (ctr.txtValue === text) return false;
  ctr.textController.setValue(editingValue(text));
  ctr.isHasData = text !== '';
  return true;
}

export function InternalField({
  input,
  onChange,
  keyboardType,
  tailType,
  ...rest
}: Omit<MVUI2DefInputViewProps, 'controller' | 'onChangeValue'> & {
  input: MVInternalInput;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  tailType?: number;
}) {
  const ctr = useBoundInput(input, { keyboardType, tailType });
  return <MVUI2DefInputView controller={ctr} onChangeValue={onChange} {...rest} />;
}

export function SectionLabel({ text, right }: { text: string; right?: ReactNode }) {
  const { w } = useKit();
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        marginTop: w(16),
        marginBottom: w(8),
      }}
    >
      <MVTextView text={text} size={14} />
      {right}
    </View>
  );
}

/** The area-code head of a phone input: the flag, "+852" and a down triangle. */

export function AreaCodeHead({
  areaCode,
  onTap,
  testID,
}: {
  areaCode: string;
  onTap: () => unknown;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={areaCodeName(areaCode)} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
        <MVTextView text={areaCode} size={13} testID={`${testID}-code`} />
        <MVSvgImageView
          path="assets/mv/images/icon/ic_lower_triangle.svg"
          width={8}
          height={8}
          color={c.neutral_text_secondary}
        />
        <View style={{ width: 1, height: w(16), backgroundColor: c.neutral_border_2 }} />
      </View>
    </MVGestureDetector>
  );
}

/** The words under a field that cannot be sent as it stands; nothing while there are none. */
export function TipText({ text, testID }: { text: string; testID: string }) {
  const { c, w } = useKit();
  if (text === '') return null;
  return (
    <View style={{ marginTop: w(6) }}>
      <MVTextView text={text} size={12} color={c.danger_red} testID={testID} />
    </View>
  );
}

/** A filter of a records list: its current choice and a down triangle; a tap opens its picker. */
export function FilterChip({ text, onTap, testID }: { text: string; onTap: () => unknown; testID: string }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={text} testID={testID}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          columnGap: w(4),
          paddingHorizontal: w(10),
          height: w(28),
          borderRadius: w(4),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        <MVTextView text={text} size={11} testID={`${testID}-text`} />
        <MVSvgImageView
          path="assets/mv/images/icon/ic_lower_triangle.svg"
          width={10}
          height={10}
          color={c.neutral_text_secondary}
        />
      </View>
    </MVGestureDetector>
  );
}
