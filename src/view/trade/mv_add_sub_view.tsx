import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { lightHaptic } from '@/com/platform/mv_haptics';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTradeIcon, TRADE_ICON } from './mv_trade_icons';
import { commonLang } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';

/** The icons are 14 wide; the tap area around each reaches this far beyond it on every side. */
const ICON = 14;
const REACH = 8;

export interface MVAdd1Sub1ViewProps {
  children: ReactNode;
  showButton: boolean;
  onAdd?: () => void;
  onSub?: () => void;
  /** Names the buttons for screen readers and tests ("<label> plus", "<testID>-add"). */
  label?: string;
  testID?: string;
}

/**
 * The step-button host of a trade input: a minus button at the lower left and a plus button at the lower
 * right over the input. A button without an action shows but does nothing; the owner applies the step and
 * keeps the value in range.
 */
export function MVAdd1Sub1View({
  children,
  showButton,
  onAdd,
  onSub,
  label = '',
  testID,
}: MVAdd1Sub1ViewProps) {
  const { c, w } = useKit();
  const button = (isAdd: boolean) => {
    const action = isAdd ? onAdd : onSub;
    return (
      <MVGestureDetector
        onTap={() => {
          if (!action) return;
          lightHaptic();
          action();
        }}
        accessibilityLabel={langReplace(isAdd ? commonLang().stepUp : commonLang().stepDown, label).trim()}
        testID={testID ? `${testID}-${isAdd ? 'add' : 'sub'}` : undefined}
        style={[
          styles.button,
          { padding: w(REACH), bottom: w(12 - REACH) },
          isAdd ? { right: w(10 - REACH) } : { left: w(10 - REACH) },
        ]}
      >
        <MVTradeIcon
          path={isAdd ? TRADE_ICON.add : TRADE_ICON.sub}
          size={w(ICON)}
          color={c.neutral_text_helper}
        />
      </MVGestureDetector>
    );
  };
  return (
    <View style={styles.host}>
      {children}
      {showButton && button(false)}
      {showButton && button(true)}
    </View>
  );
}

/** The same host without buttons, for the dialog input: it shows the input alone. */
export function MVAddSubView({ children }: { children: ReactNode; showButton?: boolean }) {
  return <View style={styles.host}>{children}</View>;
}

const styles = StyleSheet.create({
  host: { flex: 1, justifyContent: 'center' },
  button: { position: 'absolute' },
});
