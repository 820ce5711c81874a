/*
 * Building blocks for the settings pages: a labelled section, a radio row and a three-column grid.
 * They hold no state of their own; what is chosen comes in through props, and a tap goes back out
 * through the caller's callback.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVSettingsIcon, SETTINGS_ICON } from './mv_chart_settings_icons';

/** A section label over its rows. */
export function MVSettingsSection({ label, children }: { label: string; children: ReactNode }) {
  const { c, w } = useKit();
  return (
    <View style={{ marginTop: w(16) }}>
      <MVTextView text={label} size={14} isMedium color={c.neutral_text_primary} />
      <View style={{ marginTop: w(8) }}>{children}</View>
    </View>
  );
}

/** A radio row: icon, text, and the mark at the right end. */
export function MVRadioRow({
  icon,
  text,
  chosen,
  onTap,
  testID,
}: {
  icon: ReactNode;
  text: string;
  /**
   * Drives both the drawn mark and the checked state for screen readers, so the two cannot
   * disagree.
   */
  chosen: boolean;
  onTap: () => void;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={text}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', height: w(44) }}
    >
      {icon}
      <View style={{ flex: 1, marginLeft: w(8) }}>
        <MVTextView text={text} size={14} color={c.neutral_text_primary} />
      </View>
      <MVSettingsIcon
        path={chosen ? SETTINGS_ICON.radioOn : SETTINGS_ICON.radioOff}
        size={w(18)}
        color={c.neutral_text_primary}
      />
    </MVGestureDetector>
  );
}

/** A grid of three columns. */
export function MVThreeColumns({ children }: { children: ReactNode[] }) {
  // The negative side margin cancels the outer w(6) padding of the edge cells, so the grid lines
  // up with its surroundings while neighbouring cells keep a gap of twice w(6). Three cells of
  // 33.333% add up to 99.999%, just under the width at which the third would wrap.
  const { w } = useKit();
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -w(6) }}>
      {children.map((child, i) => (
        <View key={i} style={{ width: '33.333%', paddingHorizontal: w(6), marginTop: w(12) }}>
          {child}
        </View>
      ))}
    </View>
  );
}
