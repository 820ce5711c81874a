import { type TextStyle } from 'react-native';
import { MVText } from '@/com/platform/mv_text';

/**
 * An unseen copy of a text without a line limit that tells whether the text needs more than `lines`
 * lines: the text layout callback counts them.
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
  return (
    <MVText
      style={[style, { position: 'absolute', left: 0, right: 0, opacity: 0 }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      onTextLayout={(e) => onOverflow(e.nativeEvent.lines.length > lines)}
    >
      {text}
    </MVText>
  );
}
