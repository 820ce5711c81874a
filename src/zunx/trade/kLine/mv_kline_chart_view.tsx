import { memo, useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useKit } from '@/view/mv_kit_theme';
import type { KLineEntity } from '@/view/kline/entity/mv_k_line_entity';
import type { MVKLineChartProvider } from './mv_kline_chart_provider';

/** Width of one candle's slot and of its body, in design units. */
const SLOT = 7;
const BODY = 5;
const VOLUME_SHARE = 0.22;
const GAP = 4;

export interface MVCandleLayout {
  /** The candles drawn: the latest ones that fit the width. */
  shown: KLineEntity[];
  /** Vertical position of a price in the candle area. */
  y: (price: number) => number;
  /** Height of a volume bar in the volume strip. */
  volumeHeight: (volume: number) => number;
  mainHeight: number;
  volumeTop: number;
}

/** Fits the latest candles to the box: the price range of those shown fills the upper area, volume the strip. */
export function layoutCandles(
  candles: readonly KLineEntity[],
  width: number,
  height: number,
  slot: number,
): MVCandleLayout {
  const count = Math.max(0, Math.floor(width / slot));
  const shown = count === 0 ? [] : candles.slice(-count);
  const volumeH = Math.max(0, height * VOLUME_SHARE);
  const mainHeight = Math.max(0, height - volumeH - GAP);
  const high = Math.max(...shown.map((k) => k.high));
  const low = Math.min(...shown.map((k) => k.low));
  const span = high - low;
  const y = (price: number) => (span > 0 ? ((high - price) / span) * mainHeight : mainHeight / 2);
  const maxVolume = Math.max(0, ...shown.map((k) => k.vol));
  const volumeHeight = (v: number) => (maxVolume > 0 ? (Math.max(0, v) / maxVolume) * volumeH : 0);
  return { shown, y, volumeHeight, mainHeight, volumeTop: height - volumeH };
}

/**
 * Stand-in for the chart engine's view, as much as the mini K-line needs: candles (or the time-share line
 * for the first period) over a volume strip, with no indicators and no gestures.
 */
export const MVKLineChartView = memo(function MVKLineChartView({ p }: { p: MVKLineChartProvider }) {
  useMVProvider(p);
  const { c, w } = useKit();
  const theme = MVAppCfg.ins.themeCfg;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const slot = w(SLOT);
  const layout = layoutCandles(p.kLineList, size.width, size.height, slot);
  const isTimeShare = p.periodIndex === 0;
  const centre = (i: number) => size.width - (layout.shown.length - i - 0.5) * slot;
  const [top, bottom] = p.bgColor;
  // One gradient per chart: ids are page-wide in a browser.
  const gradientId = `kline-bg-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View
      style={styles.box}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="kline-chart"
      accessibilityLabel={`${layout.shown.length} candles`}
    >
      {size.width > 0 && (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={top} />
              <Stop offset="1" stopColor={bottom} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${gradientId})`} />
          {isTimeShare && layout.shown.length > 1 && (
            <Path
              d={layout.shown
                .map(
                  (k, i) => `${i === 0 ? 'M' : 'L'}${centre(i).toFixed(1)} ${layout.y(k.close).toFixed(1)}`,
                )
                .join(' ')}
              stroke={c.neutral_text_primary}
              strokeWidth={1}
              fill="none"
            />
          )}
          {layout.shown.map((k, i) => {
            const x = centre(i);
            const color = k.close >= k.open ? theme.upColor : theme.downColor;
            const bodyTop = layout.y(Math.max(k.open, k.close));
            const bodyH = Math.max(1, layout.y(Math.min(k.open, k.close)) - bodyTop);
            const vol = layout.volumeHeight(k.vol);
            return (
              <Candle
                key={k.time}
                x={x}
                color={color}
                high={layout.y(k.high)}
                low={layout.y(k.low)}
                bodyTop={bodyTop}
                bodyH={bodyH}
                bodyW={w(BODY)}
                withBody={!isTimeShare}
                volTop={size.height - vol}
                volH={vol}
              />
            );
          })}
        </Svg>
      )}
    </View>
  );
});

function Candle(k: {
  x: number;
  color: string;
  high: number;
  low: number;
  bodyTop: number;
  bodyH: number;
  bodyW: number;
  withBody: boolean;
  volTop: number;
  volH: number;
}) {
  return (
    <>
      {k.withBody && <Line x1={k.x} y1={k.high} x2={k.x} y2={k.low} stroke={k.color} strokeWidth={1} />}
      {k.withBody && (
        <Rect x={k.x - k.bodyW / 2} y={k.bodyTop} width={k.bodyW} height={k.bodyH} fill={k.color} />
      )}
      <Rect x={k.x - k.bodyW / 2} y={k.volTop} width={k.bodyW} height={k.volH} fill={k.color} opacity={0.5} />
    </>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
