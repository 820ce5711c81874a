import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { commonLang } from '@/bean/language/mv_lang';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** What an area-code button is called: what it chooses, then the code it holds once there is one. */
export function areaCodeName(areaCode: string): string {
  return `${commonLang().selectCountry} ${areaCode}`.trim();
}

/** The head of a phone field: the country's flag, its area code and a down triangle; a tap opens the chooser. */
export function MVAreaCodeButton({
  areaCode,
  flag,
  onTap,
  testID,
}: {
  areaCode: string;
  flag: string;
  onTap: () => unknown;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector testID={testID} accessibilityLabel={areaCodeName(areaCode)} onTap={onTap}>
      <View style={styles.row}>
        {flag !== '' ? (
          <View style={{ width: w(24), marginRight: w(4), alignItems: 'center' }}>
            <MVTextView text={flag} size={16} />
          </View>
        ) : null}
        <MVTextView text={areaCode} size={14} color={c.neutral_text_primary} />
        <Svg width={w(8)} height={w(8)} viewBox="0 0 8 8" style={{ marginLeft: w(4) }}>
          <Path d="M0 2h8L4 7z" fill={c.neutral_text_secondary} />
        </Svg>
        <View style={[styles.divider, { backgroundColor: c.neutral_border_1, marginLeft: w(8) }]} />
      </View>
    </MVGestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 16 },
});
