/*
 * Stacks the amount with its coin, a status line and an optional explanation, all centred. The
 * mark and the status text take their colour from the same look, so the two cannot disagree.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** The status mark in the status colour: a tick for success, an exclamation for the rest. */
function StatusMark({ theme, size }: { theme: MVStatusThemeType; size: number }) {
  // Only SUCCESS gets the tick; any other theme, including one added later, falls to the
  // exclamation. The disc of radius 8 fills the 16-unit viewBox edge to edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={8} fill={theme.statusColor} />
      {theme === MVStatusThemeType.SUCCESS ? (
        <Path d="M4.5 8.2 7 10.5l4.5-5" stroke="#fff" strokeWidth={1.6} fill="none" strokeLinecap="round" />
      ) : (
        <Path d="M8 4v5M8 11.5v.5" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
      )}
    </Svg>
  );
}

/** The head of a crypto order detail: the amount and coin, the status with its look, and its explanation. */
export function MVOrderStatusHeader({
  amount,
  coin,
  status,
  look,
  text,
  testID,
}: {
  amount: string;
  coin: string;
  status: string;
  look: MVStatusThemeType;
  /**
   * An empty string leaves the explanation out altogether, including its top margin.
   */
  text: string;
  /**
   * Serves as the prefix for the inner ids: 'head' gives head-amount, head-status and, when there
   * is an explanation, head-text.
   */
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ alignItems: 'center', paddingVertical: w(20) }} testID={testID}>
      <MVTextView
        text={`${amount} ${coin}`}
        size={24}
        isBold
        color={c.neutral_text_primary}
        textAlign="center"
        testID={`${testID}-amount`}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(10), columnGap: w(6) }}>
        <StatusMark theme={look} size={w(16)} />
        <MVTextView text={status} size={15} isMedium color={look.statusColor} testID={`${testID}-status`} />
      </View>
      {text !== '' ? (
        <MVTextView
          text={text}
          size={13}
          color={c.neutral_text_secondary}
          textAlign="center"
          margin={{ top: 8 }}
          testID={`${testID}-text`}
        />
      ) : null}
    </View>
  );
}
