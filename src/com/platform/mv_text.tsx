import { useCallback, useLayoutEffect, useRef, type Ref, type RefObject } from 'react';
import { Animated, Platform, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { useTypedField } from '@/com/utils/mv_typed_fields';
import { spokenFigures, unknownFigureParts, unknownFigureWord } from '@/com/utils/mv_unknown_figure';
import { useComposition } from './mv_composition';

/**
 * The texts and text fields of the app: every one goes through these, never through react-native's own
 * (a lint rule of ours holds that). The phone's font size setting scales none of them: text sizes follow
 * the screen's width alone, so every layout fits as it was drawn at any setting. The kit's text views
 * (`MVTextView`, `MVRichText`, ...) are built on them; a page draws a plain text with `MVText`.
 */
export function MVText({ ref, children, ...props }: TextProps & { ref?: Ref<Text> }) {
  const parts = typeof children === 'string' ? unknownFigureParts(children) : undefined;
  if (parts === undefined || (parts.length === 1 && !parts[0].unknown))
    return (
      <Text ref={ref} {...props} allowFontScaling={false}>
        {children}
      </Text>
    );
  // "--" is a figure not known, which a reader would read as dashes or not at all: it is told in words. A
  // browser reads each part in turn, the figure as a symbol named in words; a phone reads the text as one.
  const spoken = Platform.OS === 'web' ? {} : { accessibilityLabel: spokenFigures(children as string) };
  return (
    <Text ref={ref} {...spoken} {...props} allowFontScaling={false}>
      {parts.map((p, i) =>
        p.unknown ? (
          <Text key={i} role="img" aria-label={unknownFigureWord()} allowFontScaling={false}>
            {p.text}
          </Text>
        ) : (
          p.text
        ),
      )}
    </Text>
  );
}

export interface MVTextInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
  /**
   * A search or filter field: its text picks what the page shows and is never sent as a form's, so a page
   * taken away with a search term in it has lost nothing the user meant to send.
   */
  isSearch?: boolean;
}

/**
 * A text field whose text the phone's font size setting leaves as drawn. It tells whether it holds what the
 * user typed, so that a page taken away unsent (a login's end) can say so; a search field never does.
 *
 * An input method's composition reaches the page only once committed (`useComposition`): every field,
 * an amount, a price, an id or a code, reads the committed text through its own reader, and nothing the
 * page writes lands in the middle of a composition.
 */
export function MVTextInput({
  ref,
  onChangeText,
  onSelectionChange,
  selection,
  isSearch = false,
  ...props
}: MVTextInputProps) {
  const typed = useRef<string | undefined>(undefined);
  const { value } = props;
  useTypedField(isSearch ? null : () => typed.current !== undefined && (value ?? typed.current) !== '');
  const own = useRef<TextInput | null>(null);
  const committed = useRef<(text: string) => void>(() => undefined);
  const ime = useComposition(own, committed);
  const changed = (reported: string) => {
    const text = ime.take(reported);
    if (text === undefined) return;
    typed.current = text;
    onChangeText?.(text);
  };
  useLayoutEffect(() => {
    committed.current = changed;
  });
  const setRef = useCallback(
    (node: TextInput | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as RefObject<TextInput | null>).current = node;
    },
    [ref],
  );
  return (
    <TextInput
      ref={setRef}
      {...props}
      value={ime.shown(value)}
      selection={ime.isComposing ? undefined : selection}
      onSelectionChange={(e) => {
        if (!ime.isComposing) onSelectionChange?.(e);
      }}
      onChangeText={changed}
      allowFontScaling={false}
    />
  );
}

/** `MVText` for animated styles. */
export const MVAnimatedText = Animated.createAnimatedComponent(MVText);
