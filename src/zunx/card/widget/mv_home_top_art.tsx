import { View } from 'react-native';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { useKit } from '@/view/mv_kit_theme';

/** The decoration's paths by theme: what the page names it by; the picture is our own drawing. */
export const HOME_TOP_ART = {
  black: 'assets/mv/images_black/home/bg_home_top.png',
  white: 'assets/mv/images_white/home/bg_home_top.png',
} as const;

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
      accessibilityLabel={black ? HOME_TOP_ART.black : HOME_TOP_ART.white}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ position: 'absolute', left: 0, right: 0, top: 0, height: w(ART_HEIGHT) }}
    >
      <Svg width="100%" height="100%" viewBox="0 0 375 260" preserveAspectRatio="none">
        <Defs>
          <RadialGradient id="home-top-blue" cx="0.2" cy="0.1" r="0.6">
            <Stop offset="0" stopColor={c.brand_blue} stopOpacity={glow} />
            <Stop offset="1" stopColor={c.brand_blue} stopOpacity={0} />
          </RadialGradient>
          <RadialGradient id="home-top-purple" cx="0.85" cy="0.05" r="0.55">
            <Stop offset="0" stopColor={c.brand_purple} stopOpacity={glow} />
            <Stop offset="1" stopColor={c.brand_purple} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Ellipse cx={80} cy={20} rx={260} ry={170} fill="url(#home-top-blue)" />
        <Ellipse cx={320} cy={10} rx={220} ry={150} fill="url(#home-top-purple)" />
      </Svg>
    </View>
  );
}
