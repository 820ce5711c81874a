/*
 * Shows one scanned string, passed in as `text`, on a page with an untitled app bar; the text can
 * be selected and is neither parsed nor opened here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { MVSize } from '@/com/utils/mv_size';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';

/** A scanned text the app does not interpret, shown as it is. */
export function MVQrScanResultPage({ text }: { text: string }) {
  const { c } = useKit();
  // With flexGrow 1 the content fills at least the whole height, so a short text sits in the
  // middle, while a longer one grows past it and scrolls.
  return (
    <View style={[styles.page, { backgroundColor: c.neutral_bg }]} testID="qr-scan-result-page">
      <MVAppBar title="" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingHorizontal: MVSize.gap16,
          paddingVertical: MVSize.gap10,
          flexGrow: 1,
          justifyContent: 'center',
        }}
      >
        <MVText
          style={{ fontSize: MVSize.sp24, fontWeight: '700', color: c.txtLevel1 }}
          selectable
          testID="qr-scan-result-text"
        >
          {text}
        </MVText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
