import { View } from 'react-native';
import type { KycVerifyState } from '@/com/enums/mv_kyc_enums';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { readableOn, withOpacity } from '@/view/painting/mv_color_util';

/**
 * A state written in its colour on a faint tint of that colour, over `ground` (the page unless given). The
 * colours may be rgba() texts, so the tint is made by opacity; the ink is deepened where a faint state colour
 * (a grey "not started", say) would not read on its own tint.
 */
export function MVToneTag({
  text,
  colour,
  ground,
  testID,
}: {
  text: string;
  colour: string;
  ground?: string;
  testID?: string;
}) {
  const { c, w } = useKit();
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
        text={text}
        size={12}
        color={readableOn(colour, tint, ground ?? c.neutral_bg)}
        testID={testID}
      />
    </View>
  );
}

/** A review state's tag. */
export function MVKycStatusTag({ state }: { state: KycVerifyState }) {
  return <MVToneTag text={state.statusText} colour={state.statusColor} testID="review-status-tag" />;
}
