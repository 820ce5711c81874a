import type { RefObject } from 'react';
import { ActivityIndicator, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { appActionLang, commonLang } from '@/bean/language/mv_lang';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/**
 * The white margin inside the symbol's box: a scanner finds the symbol by its light surround, which the
 * dark card of the black theme, or a picture cut to the box, would not give.
 */
const QUIET_ZONE = 10;

/**
 * A receive code as a QR symbol on white, with our small brand tile over its centre; error correction H keeps
 * it readable under the tile.
 */
export function ReceiptQrView({
  value,
  size,
  tile,
  testID,
}: {
  value: string;
  size: number;
  tile: number;
  testID?: string;
}) {
  const { w } = useKit();
  return (
    <View testID={testID} style={{ width: w(size), height: w(size), backgroundColor: '#FFFFFF' }}>
      <QRCode
        value={value}
        size={w(size)}
        ecl="H"
        quietZone={w(QUIET_ZONE)}
        color="#000000"
        backgroundColor="#FFFFFF"
      />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: (w(size) - w(tile)) / 2,
          top: (w(size) - w(tile)) / 2,
          width: w(tile),
          height: w(tile),
          borderRadius: w(5),
          borderWidth: 1,
          borderColor: '#FFFFFF',
          backgroundColor: '#222222',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MVTextView text="V" size={Math.round(tile / 2)} isBold color="#FFFFFF" />
      </View>
    </View>
  );
}

/** The code area while a code is fetched. */
export function ReceiptQrLoading({ size }: { size: number }) {
  const { c, w } = useKit();
  return (
    <View style={{ width: w(size), height: w(size), alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator
        color={c.neutral_text_secondary}
        accessibilityLabel={commonLang().refresh000008}
        testID="receipt-qr-loading"
      />
    </View>
  );
}

/** Where no receive code can be made: said once, in the code's place, with nothing to tap. */
export function ReceiptCodeUnavailable({ testID }: { testID: string }) {
  const { c, w } = useKit();
  return (
    <View
      testID={testID}
      accessibilityRole="text"
      style={{
        width: '100%',
        borderRadius: w(8),
        backgroundColor: c.neutral_bg,
        paddingVertical: w(24),
        paddingHorizontal: w(16),
        alignItems: 'center',
      }}
    >
      <MVTextView text={appActionLang().phoneAppOnly} size={14} isMedium textAlign="center" />
    </View>
  );
}

export type MVCaptureRef = RefObject<View | null>;
