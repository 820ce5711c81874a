import type { Ref } from 'react';
import { Animated, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/**
 * The texts and text fields of the app: every one goes through these, never through react-native's own
 * (a lint rule of ours holds that). The phone's font size setting scales none of them: text sizes follow
 * the screen's width alone, so every layout fits as it was drawn at any setting. The kit's text views
 * (`MVTextView`, `MVRichText`, ...) are built on them; a page draws a plain text with `MVText`.
 */
export function MVText({ ref, ...props }: TextProps & { ref?: Ref<Text> }) {
  return <Text ref={ref} {...props} allowFontScaling={false} />;
}

/** A text field whose text the phone's font size setting leaves as drawn. */
export function MVTextInput({ ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} />;
}

/** `MVText` for animated styles. */
export const MVAnimatedText = Animated.createAnimatedComponent(MVText);
