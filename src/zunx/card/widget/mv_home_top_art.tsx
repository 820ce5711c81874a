import { View } from 'react-native';
import Svg, { Defs, Ellipse, LinearGradient, Stop } from 'react-native-svg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { useKit } from '@/view/mv_kit_theme';
import { hiddenFromReaders } from '@/view/mv_hidden_from_readers';

/** Height of the decoration in design units of the 375-wide screen. */
const ART_HEIGHT = 260;

/**
 * The card tab's decorative top ("bg_home_top"): a soft brand-blue and purple glow that fades out into
 * the page, full width at the top, over the page's content and letting every touch through. Its own drawing
 * in each theme: brighter over the black page, paler over the white one.
 */
export function MVHomeTopArt() {
  const { c, w } = useKit();
  const black = themeCfg().isBlack;
  const glow = black ? 0.34 : 0.16;
  return (
    <View
      pointerEvents="none"
      testID="card-empty-top-art"
      {...hiddenFromReaders()}
      style={{ position: 'absolute', left: 0, right: 0, top: 0, height: w(ART_HEIGHT) }}
    >
      <Svg width="100%" height="100%" viewBox="0 0 375 260" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="home-top-blue" x1="0" y1="0" x2="0.6" y2="1">
            <Stop offset="0" stopColor={c.brand_blue} stopOpacity={glow} />
            <Stop offset="1" stopColor={c.brand_blue} stopOpacity={0} />
          </LinearGradient>
          <LinearGradient id="home-top-purple" x1="1" y1="0" x2="0.4" y2="1">
            <Stop offset="0" stopColor={c.brand_purple} stopOpacity={glow} />
            <Stop offset="1" stopColor={c.brand_purple} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {/* Rings that thin out from the corners, for a glow without a blur the engines draw alike. */}
        {[1, 0.8, 0.6, 0.4].map((k) => (
          <Ellipse
            key={`b${k}`}
            cx={60}
            cy={0}
            rx={300 * k}
            ry={220 * k}
            fill="url(#home-top-blue)"
            opacity={0.5}
          />
        ))}
        {[1, 0.75, 0.5].map((k) => (
          <Ellipse
            key={`p${k}`}
            cx={340}
            cy={0}
            rx={240 * k}
            ry={180 * k}
            fill="url(#home-top-purple)"
            opacity={0.5}
          />
        ))}
      </Svg>
    </View>
  );
}
