import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Path, Rect } from 'react-native-svg';
import { DEFAULT_COIN_ICON, MVDialogIcon } from '@/view/dialog/mv_dialog_icons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { useKit } from '@/view/mv_kit_theme';

// Our own round 24 × 24 drawings of the flags the bank account ships for its main currencies; they stand
// in for whatever picture the server names, so these rows look the same on every network.
const FLAGS: Record<string, () => ReactElement[]> = {
  USD: () => [
    <Rect key="w" width={24} height={24} fill="#FFFFFF" />,
    ...[0, 2, 4, 6, 8, 10, 12].map((i) => (
      <Rect key={`s${i}`} y={i * (24 / 13) * 1} height={24 / 13} width={24} fill="#B22234" />
    )),
    <Rect key="c" width={11} height={(24 / 13) * 7} fill="#3C3B6E" />,
  ],
  EUR: () => [
    <Rect key="b" width={24} height={24} fill="#003399" />,
    ...Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      return (
        <Circle
          key={`d${i}`}
          cx={12 + 6.5 * Math.sin(a)}
          cy={12 - 6.5 * Math.cos(a)}
          r={0.9}
          fill="#FFCC00"
        />
      );
    }),
  ],
  GBP: () => [
    <Rect key="b" width={24} height={24} fill="#012169" />,
    <Path key="x" d="M0 0l24 24M24 0L0 24" stroke="#FFFFFF" strokeWidth={4.5} />,
    <Path key="xr" d="M0 0l24 24M24 0L0 24" stroke="#C8102E" strokeWidth={1.6} />,
    <Path key="p" d="M12 0v24M0 12h24" stroke="#FFFFFF" strokeWidth={6.5} />,
    <Path key="pr" d="M12 0v24M0 12h24" stroke="#C8102E" strokeWidth={3.6} />,
  ],
  HKD: () => [
    <Rect key="b" width={24} height={24} fill="#DE2910" />,
    ...[0, 72, 144, 216, 288].map((deg) => (
      <Ellipse
        key={`p${deg}`}
        cx={12}
        cy={8.2}
        rx={2}
        ry={3.8}
        fill="#FFFFFF"
        transform={`rotate(${deg} 12 12)`}
      />
    )),
    <Circle key="m" cx={12} cy={12} r={1} fill="#DE2910" />,
  ],
  AED: () => [
    <Rect key="g" width={24} height={8} fill="#00732F" />,
    <Rect key="w" y={8} width={24} height={8} fill="#FFFFFF" />,
    <Rect key="k" y={16} width={24} height={8} fill="#000000" />,
    <Rect key="r" width={7} height={24} fill="#FF0000" />,
  ],
};

/** Whether a bank currency shows its built-in flag in place of the picture the server names. */
export const hasBuiltInFlag = (code: string): boolean => code in FLAGS;

function MVFlag({ code, size, testID }: { code: string; size: number; testID?: string }) {
  const { w } = useKit();
  const draw = FLAGS[code];
  if (!draw) return null;
  const clip = `flag-${code}`;
  return (
    <View testID={testID}>
      <Svg width={w(size)} height={w(size)} viewBox="0 0 24 24">
        <Defs>
          <ClipPath id={clip}>
            <Circle cx={12} cy={12} r={12} />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${clip})`}>{draw()}</G>
      </Svg>
    </View>
  );
}

/**
 * A coin's logo or a currency's picture, round; the theme's default coin logo while there is none or it
 * cannot be loaded. Bank rows pass `useFlags`, so the currencies with a built-in flag show it instead.
 */
export function MVCurrencyLogo({
  url,
  code,
  size,
  useFlags = false,
  testID,
}: {
  url: string;
  code: string;
  size: number;
  useFlags?: boolean;
  testID?: string;
}) {
  const { c } = useKit();
  if (useFlags && hasBuiltInFlag(code))
    return <MVFlag code={code} size={size} testID={testID && `${testID}-flag`} />;
  const fallback = (
    <MVDialogIcon
      path={DEFAULT_COIN_ICON}
      size={size}
      color={c.neutral_text_helper}
      testID={testID && `${testID}-default`}
    />
  );
  if (url.trim() === '') return fallback;
  return (
    <MVCacheImageView
      url={url}
      size={{ width: size, height: size }}
      isCircle
      placeholderView={fallback}
      errorView={fallback}
      testID={testID}
    />
  );
}
