/*
 * Draws the account deletion screen: an icon, the user's contact and account ID, a card listing
 * the consequences, and a confirm button that stays below the scrolling part. One provider, made
 * when the page mounts, supplies the account data and receives the confirm tap, so the page holds
 * no deletion logic of its own. Texts are looked up in the current language on each render.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { curLanguageData } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { copyData } from '@/view/components/mv_copy_data';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVCancelAccountProvider } from './control/mv_cancel_account_provider';

/** Whose account it is, what deleting it means, and the one button that starts the deletion. */
export function MVCancelAccountPage() {
  // The initializer function runs for the first render's state only, so later renders keep the
  // same provider instead of building new ones that nobody disposes.
  const [p] = useState(() => new MVCancelAccountProvider());
  useMVProvider(p);
  // React calls the cleanup as a plain function, so dispose has to work without being invoked as
  // p.dispose().
  useEffect(() => p.dispose, [p]);
  const { c, w } = useKit();
  const s = curLanguageData().safety;
  // Each text is also its own React key in the card below, so the six wordings must differ from
  // one another in every language.
  const lines = [
    s.safety00000101,
    s.safety00000102,
    s.safety00000103,
    s.safety00020002,
    s.safety00020003,
    s.safety00020004,
  ];
  // The phone number is shown when it is non-empty, otherwise the email. Tapping the ID copies the
  // bare account without the prefix: for account a1 the screen reads ID:a1 and copyData receives
  // a1.
  return (
    <View testID="cancel-account-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar title={s.safety00000026} />
      <ScrollView contentContainerStyle={{ padding: w(16), alignItems: 'center' }}>
        <Svg width={w(60)} height={w(60)} viewBox="0 0 60 60">
          <Circle cx={30} cy={30} r={28} fill={c.danger_red} opacity={0.12} />
          <Circle cx={30} cy={24} r={8} fill={c.danger_red} />
          <Path d="M16 44c2-7 8-10 14-10s12 3 14 10" fill={c.danger_red} />
        </Svg>
        <MVTextView
          testID="cancel-account-contact"
          text={p.phone || p.email}
          size={16}
          isBold
          margin={{ top: 12 }}
        />
        <MVTextView
          testID="cancel-account-id"
          text={`ID:${p.account}`}
          size={12}
          color={c.neutral_text_secondary}
          margin={{ top: 4 }}
          onTap={() => copyData(p.account)}
        />
        <View
          style={[styles.card, { backgroundColor: c.neutral_Container_bg, padding: w(16), marginTop: w(20) }]}
        >
          <MVTextView text={s.safety00000100} size={14} isBold />
          {lines.map((t) => (
            <MVTextView
              key={t}
              text={`· ${t}`}
              size={13}
              color={c.neutral_text_secondary}
              margin={{ top: 8 }}
            />
          ))}
        </View>
      </ScrollView>
      <View style={{ padding: w(16) }}>
        <MVUI2CommonButton
          testID="cancel-account-confirm"
          text={s.safety00000104}
          btnTxtColor={c.danger_red}
          bgColor="rgba(246,70,93,0.1)"
          borderColor="transparent"
          btnHeight={48}
          onTap={() => p.onCancelAccount()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { width: '100%', borderRadius: 12 },
});
