import { View } from 'react-native';
import { useKit } from './mv_kit_theme';

/** A rounded progress bar on a light track (the same in both themes). */
export function MVRoundLinearProgressWidget({
  height,
  value,
  color,
  label,
}: {
  height: number;
  value: number;
  color?: string;
  /** What is progressing, for a screen reader: a bar without a name reads as a bare figure. */
  label: string;
}) {
  const { c, w } = useKit();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={{
        height: w(height),
        width: '100%',
        backgroundColor: '#F7F9FF',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <View
        testID="mv-progress-bar"
        style={{
          height: '100%',
          width: `${value * 100}%`,
          backgroundColor: color ?? c.success_green,
          borderRadius: 8,
        }}
      />
    </View>
  );
}
