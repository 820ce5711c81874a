import { View } from 'react-native';
import { useKit } from '@/view/mv_kit_theme';

/** The thin loading bar under a web page's bar; gone once the page has loaded. */
export function MVWebLoadBar({ progress }: { progress: number }) {
  const { c, w } = useKit();
  if (progress > 99) return null;
  return (
    <View style={{ height: w(2), backgroundColor: c.neutral_border_2 }}>
      <View style={{ height: w(2), width: `${progress}%`, backgroundColor: c.brand_blue }} />
    </View>
  );
}
