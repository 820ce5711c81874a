/*
 * Draws two status badges as vector shapes in a 44 × 44 view box, scaled as a whole by `w`, so the
 * numbers inside the shapes are view-box units. Both take their colours from the theme on each
 * render and keep no state. Each sets an image role and a label on the outer view, so a screen
 * reader hears one picture instead of separate shapes.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useKit } from '@/view/mv_kit_theme';

/** A ring filled to score / 5 round the shield; at 5 the shield alone, in full colour. */
export function MVLevelRing({ score, testID }: { score: number; testID?: string }) {
  const { c, w } = useKit();
  const r = 20;
  // The circumference, about 125.66. The dash covers score / 5 of it, so score 3 draws about 75.4;
  // the gap is a full circumference, so no second dash begins. A negative score is clamped to an
  // empty arc, and the -90 degree turn starts the arc at the top.
  const length = 2 * Math.PI * r;
  return (
    <View testID={testID} role="img" accessibilityLabel={`${score}/5`}>
      <Svg width={w(44)} height={w(44)} viewBox="0 0 44 44">
        {score < 5 ? (
          <>
            <Circle cx={22} cy={22} r={r} stroke={c.neutral_border_2} strokeWidth={4} fill="none" />
            <Circle
              cx={22}
              cy={22}
              r={r}
              stroke={c.success_green}
              strokeWidth={4}
              fill="none"
              strokeDasharray={`${(length * Math.max(0, Math.min(score, 5))) / 5} ${length}`}
              transform="rotate(-90 22 22)"
            />
          </>
        ) : null}
        <Path
          d="M22 9 L32 13 V21 C32 27 27.5 31.5 22 34 C16.5 31.5 12 27 12 21 V13 Z"
          fill={score === 5 ? c.success_green : c.neutral_border_3}
          opacity={score === 5 ? 1 : 0.6}
        />
      </Svg>
    </View>
  );
}

/** The identity check's badge: a person with a tick, green once passed, grey before. */
export function MVIdentityStatusIcon(p: { passed: boolean; label: string; testID?: string }) {
  const { passed, label, testID } = p;
  const { c, w } = useKit();
  // One tint for the halo, the person and the tick's disc, so they change together; the tick
  // itself stays white.
  const tint = passed ? c.success_green : c.neutral_border_2;
  return (
    <View testID={testID} role="img" accessibilityLabel={label}>
      <Svg width={w(44)} height={w(44)} viewBox="0 0 44 44">
        <Circle cx={22} cy={22} r={22} fill={tint} fillOpacity={0.18} />
        <Circle cx={20} cy={17} r={6} fill={tint} />
        <Path
          d="M9 33c1.5-6 6-9 11-9 3 0 5.5 1 7.5 2.8"
          fill="none"
          stroke={tint}
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Circle cx={31} cy={31} r={7} fill={tint} />
        <Path
          d="M27.8 31.2l2.2 2.2 4.2-4.4"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
