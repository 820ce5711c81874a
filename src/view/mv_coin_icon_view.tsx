import { View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextFamily, MVTextStyle } from '@/view/painting/mv_text_style';

/**
 * The coin's initial in a circle: stands in for a logo the coin lacks or that fails to load. A round box
 * with a text in it, not a drawing: lists of records show one on every row, and a browser lays out and
 * paints each drawing's text on its own, which made a fling through such a list drop frames.
 */
export function MVCoinInitialIcon({ code, size, testID }: { code: string; size: number; testID?: string }) {
  const { c, w } = useKit();
  const initial = (code.trim()[0] ?? '?').toUpperCase();
  const px = w(size);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={initial}
      style={{
        width: px,
        height: px,
        borderRadius: px / 2,
        backgroundColor: c.neutral_border_1,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <MVText
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[
          MVTextStyle({
            fontSize: px / 2,
            familyStyle: MVTextFamily.pingFangMedium,
            color: c.neutral_text_secondary,
          }),
          { lineHeight: px, includeFontPadding: false },
        ]}
      >
        {initial}
      </MVText>
    </View>
  );
}

/** A coin's round logo, or its drawn initial where there is none or it cannot be loaded. */
export function MVCoinIconView({
  logo,
  code,
  size,
  testID,
}: {
  logo: string;
  code: string;
  size: number;
  testID?: string;
}) {
  const fallback = <MVCoinInitialIcon code={code} size={size} testID={testID && `${testID}-initial`} />;
  if (logo.trim() === '') return fallback;
  return (
    <MVCacheImageView
      url={logo}
      size={{ width: size, height: size }}
      isCircle
      errorView={fallback}
      testID={testID}
    />
  );
}
