import { type TextStyle } from 'react-native';
import { MVText } from '@/com/platform/mv_text';

/**
 * An unseen copy of a text without a line limit that tells whether the text needs more than `lines`
 * lines. The browser reports no text lines: the copy's measured height is set against the line height.
 */
export function MVTextOverflowProbe({
  text,
  style,
  lines,
  onOverflow,
}: {
  text: string;
  style: TextStyle;
  lines: number;
  onOverflow: (overflows: boolean) => void;
}) {
  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : (style.fontSize ?? 14) * 1.2;
  return (
    <MVText
      style={[style, { position: 'absolute', left: 0, right: 0, opacity: 0, pointerEvents: 'none' }]}
      aria-hidden
      onLayout={(e) => onOverflow(e.nativeEvent.layout.height > lineHeight * lines + 1)}
    >
      {text}
    </MVText>
  );
}
