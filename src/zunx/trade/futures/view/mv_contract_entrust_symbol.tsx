import { MVRemoteImage } from '@/view/mv_remote_image';
import { View } from 'react-native';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** An order card's coin picture (a grey disc without one) and its symbol, which opens the order. */
export function MVContractEntrustSymbol({
  icon,
  symbol,
  onOpen,
}: {
  icon: string;
  symbol: string;
  onOpen: () => void;
}) {
  const { c, w } = useKit();
  const disc = { width: w(24), height: w(24), borderRadius: w(12) };
  return (
    <>
      {icon !== '' ? (
        <MVRemoteImage uri={icon} style={disc} />
      ) : (
        <View style={[disc, { backgroundColor: c.neutral_border_1 }]} />
      )}
      {/* The symbol opens the order, as a tap on the cell does, for those who cannot tap the cell. */}
      <MVGestureDetector onTap={onOpen} accessibilityLabel={symbol}>
        <MVTextView
          text={symbol}
          size={14}
          isMedium
          color={c.neutral_text_primary}
          margin={{ left: 5, right: 2 }}
        />
      </MVGestureDetector>
    </>
  );
}
