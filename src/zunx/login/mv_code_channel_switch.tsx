import { StyleSheet, View } from 'react-native';
import { loginLang } from '@/bean/language/mv_lang';
import { MVInputIcon } from '@/view/input/mv_input_icons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/**
 * "Or use" the other phone channel: WhatsApp while SMS is in use, the phone number while WhatsApp is. Drawn
 * in `activeColor` and tappable only while the other channel's count-down is over.
 */
export function MVCodeChannelSwitch(o: {
  testID: string;
  isWhatsApp: boolean;
  canSwitch: boolean;
  activeColor: string;
  onSwitch: () => void;
}) {
  const { c } = useKit();
  const l = loginLang();
  const text = o.isWhatsApp ? l.login20000068 : l.login20000067;
  const icon = o.isWhatsApp ? 'phone' : 'whatsApp';
  const color = o.canSwitch ? o.activeColor : c.neutral_text_helper;
  return (
    <MVGestureDetector
      testID={o.testID}
      accessibilityLabel={text}
      disabled={!o.canSwitch}
      onTap={o.canSwitch ? o.onSwitch : undefined}
    >
      <View style={styles.row}>
        <MVTextView text={l.login20000097} size={13} color={c.neutral_text_secondary} />
        <View testID={`${o.testID}-${icon}`}>
          <MVInputIcon name={icon} size={16} color={color} />
        </View>
        <MVTextView text={text} size={13} color={color} />
      </View>
    </MVGestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', columnGap: 4, marginTop: 16 },
});
