import { Platform } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextFamily, mvFamilyName } from '@/view/painting/mv_text_style';

// A browser draws SVG text in its serif face unless a fallback family is named.
const INITIAL_FONT = `${mvFamilyName(MVTextFamily.pingFangMedium)}${Platform.OS === 'web' ? ', sans-serif' : ''}`;

/** The coin's initial in a circle: stands in for a logo the coin lacks or that fails to load. */
export function MVCoinInitialIcon({ code, size, testID }: { code: string; size: number; testID?: string }) {
  const { c, w } = useKit();
  const initial = (code.trim()[0] ?? '?').toUpperCase();
  const px = w(size);
  return (
    <Svg width={px} height={px} viewBox="0 0 24 24" testID={testID} accessibilityLabel={initial}>
      <Circle cx={12} cy={12} r={12} fill={c.neutral_border_1} />
      <SvgText
        x={12}
        y={16.2}
        fontSize={12}
        fontFamily={INITIAL_FONT}
        textAnchor="middle"
        fill={c.neutral_text_secondary}
      >
        {initial}
      </SvgText>
    </Svg>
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
