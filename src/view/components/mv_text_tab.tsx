import type { StyleProp, ViewStyle } from 'react-native';
import { MVGestureDetector } from '../mv_gesture_detector';
import { useKit } from '../mv_kit_theme';
import { MVTextView } from '../mv_text_view';
import type { MVTapHandler } from '../mv_tap_guard';

export interface MVTextTabProps {
  text: string;
  selected: boolean;
  /** None leaves the tab inert (a selected segment that must not fire again). Its list is a `tablist`. */
  onTap?: MVTapHandler;
  size: number;
  /** The tab's box: height, padding and corners. */
  style: StyleProp<ViewStyle>;
  /** Behind the selected tab; the others stay clear. */
  selectedBgColor: string;
  /** The text of a tab that is not selected; the secondary text colour by default. */
  unselectedColor?: string;
  /**
   * What the chip is to assistive technology: a tab of its list (the default), an on/off switch, or a
   * button that acts and holds no state.
   */
  role?: 'tab' | 'switch' | 'button';
  testID?: string;
}

const STATES = {
  tab: (on: boolean) => ({ selected: on }),
  switch: (on: boolean) => ({ checked: on }),
  button: () => undefined,
};

const inert = () => undefined;

/** A tab of text that shows its selection: medium, in the primary colour, on its own background. */
export function MVTextTab(p: MVTextTabProps) {
  const { c } = useKit();
  const role = p.role ?? 'tab';
  return (
    <MVGestureDetector
      // An inert selected tab is still a tab of its list, and says it is the selected one.
      onTap={p.onTap ?? inert}
      accessibilityLabel={p.text}
      accessibilityRole={role}
      accessibilityState={STATES[role](p.selected)}
      testID={p.testID}
      style={[p.style, { backgroundColor: p.selected ? p.selectedBgColor : 'transparent' }]}
    >
      <MVTextView
        text={p.text}
        size={p.size}
        isMedium={p.selected}
        color={p.selected ? c.neutral_text_primary : (p.unselectedColor ?? c.neutral_text_secondary)}
      />
    </MVGestureDetector>
  );
}
