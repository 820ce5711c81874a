import { useRef, type Ref } from 'react';
import { Animated, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { useTypedField } from '@/com/utils/mv_typed_fields';

/**
 * The texts and text fields of the app: every one goes through these, never through react-native's own
 * (a lint rule of ours holds that). The phone's font size setting scales none of them: text sizes follow
 * the screen's width alone, so every layout fits as it was drawn at any setting. The kit's text views
 * (`MVTextView`, `MVRichText`, ...) are built on them; a page draws a plain text with `MVText`.
 */
export function MVText({ ref, ...props }: TextProps & { ref?: Ref<Text> }) {
  return <Text ref={ref} {...props} allowFontScaling={false} />;
}

/**
 * A text field whose text the phone's font size setting leaves as drawn. It tells whether it holds what the
 * user typed, so that a page taken away unsent (a login's end) can say so.
 */
export function MVTextInput({ ref, onChangeText, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const typed = useRef<string | undefined>(undefined);
  const { value } = props;
  useTypedField(() => typed.current !== undefined && (value ?? typed.current) !== '');
  return (
    <TextInput
      ref={ref}
      {...props}
      onChangeText={(text) => {
        typed.current = text;
        onChangeText?.(text);
      }}
      allowFontScaling={false}
    />
  );
}

/** `MVText` for animated styles. */
export const MVAnimatedText = Animated.createAnimatedComponent(MVText);
