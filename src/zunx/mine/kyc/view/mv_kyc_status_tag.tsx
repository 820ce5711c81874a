import { View } from 'react-native';
import type { KycVerifyState } from '@/com/enums/mv_kyc_enums';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { readableOn, withOpacity } from '@/view/painting/mv_color_util';

/**
 * A review state written in its colour on a faint tint of that colour. The colours are rgba() texts, so the
 * tint is made by opacity; the ink is deepened where a faint state colour would not read on its own tint.
 */
export function MVKycStatusTag({ state }: { state: KycVerifyState }) {
  const { c, w } = useKit();
  const colour = state.statusColor;
  const tint = withOpacity(colour, 0.15);
  return (
    <View
      style={{
        paddingHorizontal: w(6),
        paddingVertical: w(2),
        borderRadius: w(4),
        borderWidth: 1,
        borderColor: withOpacity(colour, 0.2),
        backgroundColor: tint,
      }}
    >
      <MVTextView
        text={state.statusText}
        size={12}
        color={readableOn(colour, tint, c.neutral_bg)}
        testID="review-status-tag"
      />
    </View>
  );
}
