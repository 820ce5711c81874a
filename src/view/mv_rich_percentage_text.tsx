import { View, type TextStyle } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { useW } from '@/com/utils/mv_screen_util';

export interface MVPercentageParts {
  sign?: string;
  number: string;
  percent: boolean;
}

const SIGNED = /^([+-]?)(\d+(?:\.\d+)?)(%?)$/;

/** A signed number with an optional per-cent sign; anything else is shown whole as the number. */
export function parsePercentage(text: string): MVPercentageParts {
  const trimmed = text.trim();
  const m = SIGNED.exec(trimmed);
  if (!m) return { number: trimmed, percent: false };
  return { sign: m[1] || undefined, number: m[2], percent: m[3] !== '' };
}

/** Draws the sign raised, then the number, the per-cent sign and optional parentheses. */
export function MVRichPercentageText({
  text,
  style,
  isBracket = false,
}: {
  text: string;
  style?: TextStyle;
  isBracket?: boolean;
}) {
  const w = useW();
  const parts = parsePercentage(text);
  const size = style?.fontSize ?? w(13);
  const lineHeight = style?.lineHeight ?? size;
  const base: TextStyle = { ...style, fontSize: size, lineHeight };
  // A row, not nested text: only a view of its own can stand the sign above the baseline on every platform.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {isBracket ? <MVText style={base}>(</MVText> : null}
      {parts.sign ? (
        <MVText testID="mv-percentage-sign" style={[base, { paddingBottom: 0.2 * size }]}>
          {parts.sign}
        </MVText>
      ) : null}
      <MVText style={base}>{parts.number}</MVText>
      {parts.percent ? <MVText style={base}>%</MVText> : null}
      {isBracket ? <MVText style={base}>)</MVText> : null}
    </View>
  );
}
