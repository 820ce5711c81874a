import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import { themeCfg } from '@/com/config/mv_theme_config';
import { useKit } from '@/view/mv_kit_theme';
import { hiddenFromReaders } from '@/view/mv_hidden_from_readers';

/** How long the header animation plays, once, when the page opens. */
export const EARN_TOP_ANIMATION_MS = 1200;

/** The coins of the header drawing and the chart line they rise along, in its 130-unit box. */
const COINS: readonly { x: number; y: number; r: number; delay: number }[] = [
  { x: 34, y: 96, r: 13, delay: 0 },
  { x: 66, y: 74, r: 15, delay: 0.2 },
  { x: 100, y: 46, r: 18, delay: 0.4 },
];

/** One gold coin of the drawings: its rim, its face and a sign on it. */
function Coin({ x, y, r, id }: { x: number; y: number; r: number; id: string }) {
  return (
    <>
      <Circle cx={x} cy={y + r * 0.18} r={r} fill="#B9822B" />
      <Circle cx={x} cy={y} r={r} fill={`url(#${id})`} />
      <Circle cx={x} cy={y} r={r * 0.72} fill="none" stroke="#FFF3C4" strokeOpacity={0.7} strokeWidth={1.2} />
      <SvgText x={x} y={y + r * 0.36} fontSize={r} fontWeight="700" fill="#A86B12" textAnchor="middle">
        $
      </SvgText>
    </>
  );
}

const coinGradient = (id: string) => (
  <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
    <Stop offset="0" stopColor="#FFE08A" />
    <Stop offset="1" stopColor="#F0A82E" />
  </LinearGradient>
);

/**
 * The earn header's animation (the theme's "lottie_zun_financial_top"), our own drawing: a rising chart
 * line draws itself and three coins rise into place along it, once, when the page opens; it then stays
 * as drawn. 130 by 130 at the account block's bottom right, behind its lines.
 */
export function MVFinancialTopAnimation() {
  const { c, w } = useKit();
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const play = Animated.timing(run, {
      toValue: 1,
      duration: EARN_TOP_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
      isInteraction: false,
    });
    play.start();
    return () => play.stop();
  }, [run]);
  const size = w(130);
  const black = themeCfg().isBlack;
  return (
    <View
      pointerEvents="none"
      testID="financial-project-top-animation"
      {...hiddenFromReaders()}
      style={{ position: 'absolute', right: 0, bottom: 0, width: size, height: size }}
    >
      <Animated.View style={{ position: 'absolute', width: size, height: size, opacity: run }}>
        <Svg width={size} height={size} viewBox="0 0 130 130">
          <Defs>
            <LinearGradient id="earn-top-area" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={c.theme} stopOpacity={black ? 0.35 : 0.22} />
              <Stop offset="1" stopColor={c.theme} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path d="M8 118 L34 104 L66 84 L100 58 L124 40 L124 124 L8 124 Z" fill="url(#earn-top-area)" />
          <Path
            d="M8 118 L34 104 L66 84 L100 58 L124 40"
            stroke={c.theme}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
      {COINS.map((coin, i) => {
        const start = coin.delay;
        const rise = run.interpolate({
          inputRange: [0, start, Math.min(start + 0.6, 1)],
          outputRange: [w(24), w(24), 0],
          extrapolate: 'clamp',
        });
        const show = run.interpolate({
          inputRange: [0, start, Math.min(start + 0.3, 1)],
          outputRange: [0, 0, 1],
          extrapolate: 'clamp',
        });
        const id = `earn-top-coin-${i}`;
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: size,
              height: size,
              opacity: show,
              transform: [{ translateY: rise }],
            }}
          >
            <Svg width={size} height={size} viewBox="0 0 130 130">
              <Defs>{coinGradient(id)}</Defs>
              <Coin x={coin.x} y={coin.y - 20} r={coin.r} id={id} />
            </Svg>
          </Animated.View>
        );
      })}
    </View>
  );
}

/**
 * The banner's picture (the theme's "ico_financial_banner_currency"), our own drawing: a stack of coins
 * before a card of currency, in each theme's light, 98 by 98.
 */
export function MVFinancialBannerArt() {
  const { c, w } = useKit();
  const black = themeCfg().isBlack;
  const size = w(98);
  return (
    <View
      testID="financial-project-banner-picture"
      {...hiddenFromReaders()}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 98 98">
        <Defs>
          <LinearGradient id="earn-banner-note" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={c.theme} stopOpacity={black ? 0.9 : 0.75} />
            <Stop offset="1" stopColor={c.brand_blue} stopOpacity={black ? 0.8 : 0.6} />
          </LinearGradient>
          {coinGradient('earn-banner-coin-a')}
          {coinGradient('earn-banner-coin-b')}
        </Defs>
        <Ellipse cx={49} cy={88} rx={38} ry={6} fill={black ? '#000000' : '#1F2A44'} opacity={0.18} />
        <Rect
          x={30}
          y={14}
          width={54}
          height={36}
          rx={6}
          fill="url(#earn-banner-note)"
          transform="rotate(-12 57 32)"
        />
        <Circle cx={60} cy={31} r={9} fill="none" stroke="#FFFFFF" strokeOpacity={0.8} strokeWidth={1.5} />
        {[0, 1, 2].map((i) => (
          <Ellipse key={i} cx={38} cy={78 - i * 8} rx={22} ry={7} fill="#B9822B" />
        ))}
        {[0, 1, 2].map((i) => (
          <Ellipse key={i} cx={38} cy={75 - i * 8} rx={22} ry={7} fill="url(#earn-banner-coin-a)" />
        ))}
        <Coin x={70} y={66} r={16} id="earn-banner-coin-b" />
      </Svg>
    </View>
  );
}
