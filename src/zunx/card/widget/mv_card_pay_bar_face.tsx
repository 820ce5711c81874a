import { View } from 'react-native';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** The rounded pill of a card's pay bar: a translucent fill in place of the blurred backdrop. */
export function usePayPillStyle() {
  const { c, w } = useKit();
  return {
    minHeight: w(60),
    borderRadius: w(30),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingLeft: w(20),
    paddingRight: w(8),
    backgroundColor: c.neutral_Container_bg,
    opacity: 0.96,
  };
}

/** What a card's pay bar shows: the total, the fee breakdown when there is one, and the arrow. */
export function CardPayBarFace({
  total,
  breakdown,
  testID,
}: {
  total: string;
  breakdown: string;
  /** The bar's own test id; the lines are `<testID>-total` and `<testID>-breakdown`. */
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <>
      <View style={{ flex: 1 }}>
        {total !== '' ? (
          <MVTextView
            text={total}
            size={13}
            isMedium
            color={c.neutral_text_primary}
            testID={`${testID}-total`}
          />
        ) : null}
        {breakdown !== '' ? (
          <MVTextView
            text={breakdown}
            size={11}
            color={c.neutral_text_secondary}
            testID={`${testID}-breakdown`}
          />
        ) : null}
      </View>
      <View
        style={{
          width: w(44),
          height: w(44),
          borderRadius: w(22),
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: c.neutral_button_primary_bg,
        }}
      >
        <MVTextView text="→" size={18} color={c.neutral_button_primary_text} />
      </View>
    </>
  );
}
