import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface MVPointerAreaProps {
  /** Told the press, whose target says what was pressed (a field inside the area, say). */
  onTap?: (e: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** A drag begun on the area stays with it (a sheet's outside keeps the page below from scrolling). */
  capturesMoves?: boolean;
  children?: ReactNode;
  testID?: string;
}

/**
 * A press on the bare area leaves the keyboard focus where it is, as a tap on a phone does; a press on a
 * control inside it goes on as usual.
 */
const keepFocus = {
  onMouseDown: (e: { target: unknown; currentTarget: unknown; preventDefault(): void }) => {
    if (e.target === e.currentTarget) e.preventDefault();
  },
};

/**
 * A tap area for a pointer alone: the barrier around a dialog, the outside of a sheet, the face of a field
 * that puts the focus into it, a form's body where a tap puts the keyboard away. It is no Tab stop and nothing assistive technology meets, since a control of
 * its own does the same for them (Escape or the close button, the field itself); a stop there would have no
 * name, and a dialog that opened would take it as its first control.
 */
export function MVPointerArea({ onTap, style, capturesMoves = false, children, testID }: MVPointerAreaProps) {
  const moves: GestureResponderHandlers = capturesMoves
    ? { onMoveShouldSetResponderCapture: () => true }
    : {};
  if (Platform.OS !== 'web')
    return (
      // A phone's touchable hidden from assistive technology is no stop there: only the browser's is.
      // eslint-disable-next-line varnok/pointer-only-pressable
      <Pressable style={style} onPress={onTap} accessible={false} testID={testID} {...moves}>
        {children}
      </Pressable>
    );
  // A plain box, with no role and no name, which assistive technology passes over: every pressable of the
  // browser build is focusable, by Tab or by a click, and a hidden box would be inert, deaf to the pointer.
  return (
    <View style={style} testID={testID} {...moves} {...({ ...keepFocus, onClick: onTap } as object)}>
      {children}
    </View>
  );
}
