/*
 * Fills the whole tab with a single centred line of secondary text on the theme's system
 * background; the wording is read from the language table at each render, and the page takes no
 * input.
 */
import { StyleSheet, View } from 'react-native';
import { otherLang } from '@/bean/language/mv_lang';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** The flash exchange tab's place until the exchange screens come. */
export function MVExchangeStandInPage() {
  const { c } = useKit();
  return (
    <View style={[styles.page, { backgroundColor: c.bgSystem }]} testID="trade-page-exchange">
      <MVTextView text={otherLang().homePage004} size={16} color={c.neutral_text_secondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
