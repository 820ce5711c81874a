/*
 * Draws three left-aligned placeholder bars in one colour, lets touches pass through and announces
 * itself to screen readers as loading progress.
 */
import { View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { DESIGN_WIDTH } from '@/com/utils/mv_screen_util';
import { useKit } from '@/view/mv_kit_theme';
import { MVSkeletonItemView } from '@/view/refresh_view/skeleton/mv_skeleton_view';

/**
 * Side padding in design units. The last bar subtracts it twice from DESIGN_WIDTH so that it spans
 * the row between both paddings; a design width of 375 would give 335.
 */
const SIDE = 20;

/** What an order detail page shows in place of its content while the order loads. */
export function MVOrderDetailSkeletonView() {
  const { c, w } = useKit();
  const color = c.neutral_border_2;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={commonLang().loading}
      pointerEvents="none"
      testID="order-detail-skeleton"
      style={{ paddingHorizontal: w(SIDE), alignItems: 'flex-start' }}
    >
      <MVSkeletonItemView color={color} size={{ width: 60, height: 30 }} radius={4} />
      <MVSkeletonItemView color={color} size={{ width: 100, height: 20 }} radius={4} margin={{ top: 4 }} />
      <MVSkeletonItemView
        color={color}
        size={{ width: DESIGN_WIDTH - 2 * SIDE, height: 80 }}
        radius={4}
        margin={{ top: 8 }}
      />
    </View>
  );
}
