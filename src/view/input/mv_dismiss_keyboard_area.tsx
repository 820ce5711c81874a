import type { ReactNode } from 'react';
import { Keyboard, Pressable, type GestureResponderEvent } from 'react-native';
import { isTapOnField } from './mv_tap_on_field';

/** Runs `dismiss` for a tap outside the text fields; a tap into a field keeps the caret it gives. */
export function dismissUnlessField(dismiss: () => unknown): (e: GestureResponderEvent) => void {
  return (e) => {
    if (!isTapOnField(e)) dismiss();
  };
}

/** A form body where a tap outside its fields puts the keyboard away. */
export function MVDismissKeyboardArea({ children }: { children: ReactNode }) {
  return (
    <Pressable accessible={false} onPress={dismissUnlessField(() => Keyboard.dismiss())}>
      {children}
    </Pressable>
  );
}
