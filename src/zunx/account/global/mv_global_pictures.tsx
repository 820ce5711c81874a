/*
 * Draws one vector picture for a status. The kind picks a colour and a stroke path, and both go
 * into the same ring, so the three pictures share their geometry.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { useKit } from '@/view/mv_kit_theme';

/** The status pictures of the bank-account pages: a ring with a tick, a clock or a cross. */
export function MVGlobalStatusPicture({
  kind,
  size = 135,
}: {
  kind: 'approved' | 'pending' | 'failed';
  size?: number;
}) {
  const { c, w } = useKit();
  const color = kind === 'approved' ? c.success_green : kind === 'pending' ? c.warning_yellow : c.danger_red;
  // The points are in units of the 135 by 135 viewBox, so the mark keeps its place in the ring
  // whatever size is asked for.
  const mark =
    kind === 'approved'
      ? 'M40 68 L58 86 L94 50'
      : kind === 'pending'
        ? 'M67 40 L67 68 L86 80'
        : 'M48 48 L86 86 M86 48 L48 86';
  return (
    <Svg width={w(size)} height={w(size)} viewBox="0 0 135 135" testID={`global-picture-${kind}`}>
      <Circle cx={67.5} cy={67.5} r={60} fill={color} opacity={0.12} />
      <Circle cx={67.5} cy={67.5} r={44} stroke={color} strokeWidth={6} fill="none" />
      <Path
        d={mark}
        stroke={color}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
