import type { ReactNode } from 'react';
import { Keyboard, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { isTapOnField } from './mv_tap_on_field';
import { MVPointerArea } from '@/view/mv_pointer_area';

/** Runs `dismiss` for a tap outside the text fields; a tap into a field keeps the caret it gives. */
export function dismissUnlessField(dismiss: () => unknown): (e: GestureResponderEvent) => void {
  return (e) => {
    if (!isTapOnField(e)) dismiss();
  };
}

/**
 * A form body where a tap outside its fields puts the keyboard away. It is no button: a browser activates
 * a button on a space typed into a field inside it, which would take the field's focus mid-word.
 */
export function MVDismissKeyboardArea({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <MVPointerArea style={style} onTap={dismissUnlessField(() => Keyboard.dismiss())} testID={testID}>
      {children}
    </MVPointerArea>
  );
}
