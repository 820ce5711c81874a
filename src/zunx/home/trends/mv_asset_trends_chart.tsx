/*
 * Draws the asset trend as an SVG line with a fill, and turns touches into a tooltip or a zoom. On
 * each render the provider's spots and bounds go through the y axis and the current zoom into
 * pixel points, and the line, the fill, the marker and the tooltip all use those same points. One
 * finger selects a point by index, while two fingers change the zoom, which stretches the x
 * direction only. Nothing is drawn in the SVG until layout has reported a width.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextFamily, MVTextStyle } from '@/view/painting/mv_text_style';
import { trendsYAxis } from './mv_asset_trends_axis';
import {
  nearestIndex,
  NO_ZOOM,
  smoothLinePath,
  zoomBy,
  type MVChartZoom,
  type MVPoint,
} from './mv_asset_trends_path';
import type { HomeAssetTrendsProvider } from './mv_home_asset_trends_provider';

/**
 * Room for the labels left of and below the plot, scaled by `w` before use; the thumbnail reserves
 * none.
 */
const LEFT_LABELS = 45;
const BOTTOM_LABELS = 18;
const LABEL_GAP = 8;
/**
 * The tooltip's outer box always has this width and the visible bubble centres itself inside, so
 * the bubble stays centred on the point however short its text is.
 */
const TOOLTIP_MAX = 120;
/** Bottom labels are kept this far apart, in logical pixels. */
const BOTTOM_LABEL_SPACING = 70;

/** Axis labels shorten large values with K and M (or 万 and 亿); the tooltip keeps two exact decimals. */
const axisLabel = (value: number) =>
  MVStringUtil.numFormatter(value.toFixed(8), { isUseKMUnit: true, isShowSeparator: false });

/** Two decimals, cut: a valuation is never shown above what it is. */
const valuationText = (value: number) => MVStringUtil.numFormatter(value, { isShowSeparator: false });

/**
 * The valuation line of the trend, as a thumbnail (line and fill only) or full size with axes, grid and a
 * touch tooltip. The y axis spans whole steps from the holder's lowest to its highest point.
 */
export function AssetTrendsChart({
  provider,
  isThumbnail,
  lineColor,
  height,
}: {
  provider: HomeAssetTrendsProvider;
  isThumbnail: boolean;
  lineColor: string;
  /**
   * Full height including the bottom labels: 184 with a label strip of 18 leaves the plot's lower
   * edge at 166.
   */
  height: number;
}) {
  useMVProvider(provider);
  const { c, w } = useKit();
  const [width, setWidth] = useState(0);
  // Index into the spots, not a position, so the marker follows its point when the zoom or the
  // size changes.
  const [touched, setTouched] = useState<number | undefined>(undefined);
  const spots = provider.chartSpots;
  // Without points the bounds are null and the axis falls back to 0 to 100, so the full chart
  // still has a grid.
  const axis = trendsYAxis(provider.chartMinY, provider.chartMaxY);
  const left = isThumbnail ? 0 : w(LEFT_LABELS);
  const bottom = isThumbnail ? 0 : w(BOTTOM_LABELS);
  // Before the first layout the width is 0 and this difference may be negative; the floor of 1
  // keeps the later divisions by the plot width valid.
  const plotW = Math.max(width - left, 1);
  const plotH = Math.max(height - bottom, 1);
  // The last spot sits on the right edge when not zoomed. With fewer than two spots 1 is used,
  // which avoids dividing by zero or reading a spot that is not there.
  const lastX = spots.length > 1 ? spots[spots.length - 1].x : 1;
  const [zoom, setZoom] = useState<MVChartZoom>(NO_ZOOM);
  // The previous two-finger reading, kept in a ref because changing it needs no redraw of its own.
  const pinch = useRef<{ distance: number; mid: number } | undefined>(undefined);
  // The offset is in pixels of the stretched plot. With a plot 100 wide, scale 2 and offset 50,
  // the middle value lands at 2 * 50 - 50 = 50, still the middle.
  const toX = (x: number) => left + (x / lastX) * plotW * zoom.scale - zoom.offset;
  // Room above the plot for the half of the top label that stands over its grid line.
  const plotTop = isThumbnail ? 0 : w(5);
  // Pixels grow downwards, so the ratio is inverted: the axis maximum lands on `plotTop` and the
  // minimum on `plotH`. The axis spans at least five steps, so the divisor is not zero.
  const toY = (y: number) => plotTop + (1 - (y - axis.minY) / (axis.maxY - axis.minY)) * (plotH - plotTop);
  const labelFont = MVTextStyle({ fontSize: w(9), familyStyle: MVTextFamily.def }).fontFamily;
  const points: MVPoint[] = spots.map((s) => ({ x: toX(s.x), y: toY(s.y) }));
  const line = smoothLinePath(points);
  // Closes the line down to the plot's lower edge to form the fill. With no points the text is
  // empty and no path is drawn; reading the first point would fail.
  const area =
    points.length > 0 ? `${line}L${points[points.length - 1].x},${plotH}L${points[0].x},${plotH}Z` : '';
  // The clip path id is built from this one too, so a thumbnail and a full chart share neither id.
  const gradientId = isThumbnail ? 'asset-trends-fill-thumb' : 'asset-trends-fill';
  // Rounded because a quotient of floats can fall just beside the whole number. An axis from 1000
  // to 2000 by 200 gives 5 steps and so 6 grid lines.
  const steps = Math.round((axis.maxY - axis.minY) / axis.step);
  // Serves both the start and the moves of a touch. The thumbnail claims only touches with two
  // fingers, so it can be zoomed but shows no tooltip.
  const onTouch = (e: GestureResponderEvent) => {
    const touches = e.nativeEvent.touches;
    if (touches.length >= 2) {
      // Two fingers zoom and pan horizontally; the tooltip waits for one finger again.
      const [a, b] = touches;
      // At least 1, because the next move divides by this distance.
      const distance = Math.max(Math.abs(a.locationX - b.locationX), 1);
      const mid = (a.locationX + b.locationX) / 2;
      const last = pinch.current;
      pinch.current = { distance, mid };
      setTouched(undefined);
      // The first two-finger event only records a starting point. After that, each event applies
      // the change since the one before: fingers going from 50 to 100 apart give a factor of 2.
      // The updater form builds on the latest zoom even when several moves arrive before a render.
      if (last !== undefined)
        setZoom((z) =>
          zoomBy(
            z,
            { factor: distance / last.distance, focus: mid - left, pan: mid - last.mid },
            plotW,
            provider.selectType.maxZoom,
          ),
        );
      return;
    }
    // Back to one finger, the old pair is forgotten; otherwise a second finger put down later
    // would be compared with it and the zoom would jump.
    pinch.current = undefined;
    if (isThumbnail) return;
    const x = e.nativeEvent.locationX;
    // The reach widens when points are sparse: 10 points on a plot 300 wide allow 30, and it does
    // not fall below `w(5)`.
    setTouched(nearestIndex(points, x, Math.max(w(5), plotW / Math.max(points.length, 1))));
  };
  const onTouchEnd = () => {
    pinch.current = undefined;
    setTouched(undefined);
  };
  // Shows every n-th time label so they do not overlap. With 24 spots, a plot 300 wide and a
  // spacing of 70, 24 * 70 / 300 = 5.6 gives every 6th; at scale 2 it is 2.8, so every 3rd.
  const labelEvery = Math.max(1, Math.ceil((spots.length * w(BOTTOM_LABEL_SPACING)) / (plotW * zoom.scale)));
  // If the spots shrink while a touch is held, the index may point past the end; this is then
  // undefined, and marker and tooltip are both left out.
  const touchedPoint = touched !== undefined ? points[touched] : undefined;
  return (
    <View
      style={{ height }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID={isThumbnail ? 'asset-trends-thumbnail' : 'asset-trends-chart'}
      onStartShouldSetResponder={(e) => !isThumbnail || e.nativeEvent.touches.length >= 2}
      onMoveShouldSetResponder={(e) => !isThumbnail || e.nativeEvent.touches.length >= 2}
      onResponderGrant={onTouch}
      onResponderMove={onTouch}
      onResponderRelease={onTouchEnd}
      onResponderTerminate={onTouchEnd}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={lineColor} stopOpacity={isThumbnail ? 0.3 : 0.2} />
              <Stop offset="1" stopColor={lineColor} stopOpacity={0.05} />
            </LinearGradient>
            <ClipPath id={`${gradientId}-plot`}>
              <Rect x={left} y={0} width={plotW} height={height} />
            </ClipPath>
          </Defs>
          {isThumbnail ? null : (
            <G>
              {Array.from({ length: steps + 1 }, (_, i) => {
                // Multiplied from the minimum instead of added up line by line, so float errors do
                // not pile up towards the top.
                const value = axis.minY + i * axis.step;
                const y = toY(value);
                return (
                  <G key={`y${i}`}>
                    <Line x1={left} x2={width} y1={y} y2={y} stroke={c.neutral_border_2} strokeWidth={0.5} />
                    <SvgText
                      x={left - w(LABEL_GAP)}
                      y={y + w(3)}
                      fontSize={w(9)}
                      fontFamily={labelFont}
                      fill={c.neutral_text_secondary}
                      textAnchor="end"
                    >
                      {provider.showAssets ? axisLabel(value) : '**'}
                    </SvgText>
                  </G>
                );
              })}
              <Line
                x1={left}
                x2={width}
                y1={plotTop}
                y2={plotTop}
                stroke={c.neutral_border_2}
                strokeWidth={1}
              />
              <Line x1={left} x2={width} y1={plotH} y2={plotH} stroke={c.neutral_border_3} strokeWidth={1} />
              <G clipPath={`url(#${gradientId}-plot)`}>
                {spots.map((s, i) =>
                  i % labelEvery === 0 ? (
                    <SvgText
                      key={`x${i}`}
                      x={toX(s.x)}
                      y={plotH + w(LABEL_GAP) + w(7)}
                      fontSize={w(9)}
                      fontFamily={labelFont}
                      fill={c.neutral_text_helper}
                      textAnchor={i === 0 ? 'start' : 'middle'}
                    >
                      {provider.xAxisText(s.x)}
                    </SvgText>
                  ) : null,
                )}
              </G>
            </G>
          )}
          <G clipPath={`url(#${gradientId}-plot)`}>
            {area ? <Path d={area} fill={`url(#${gradientId})`} /> : null}
            {line ? (
              <Path d={line} stroke={lineColor} strokeWidth={1} fill="none" testID="asset-trends-line" />
            ) : null}
            {touchedPoint ? (
              <G>
                <Line
                  x1={touchedPoint.x}
                  x2={touchedPoint.x}
                  y1={0}
                  y2={plotH}
                  stroke={lineColor}
                  strokeWidth={1}
                  strokeDasharray="3,2"
                />
                <Circle
                  cx={touchedPoint.x}
                  cy={touchedPoint.y}
                  r={4}
                  fill={lineColor}
                  stroke={c.defWhite}
                  strokeWidth={2}
                />
              </G>
            ) : null}
          </G>
        </Svg>
      ) : null}
      {touchedPoint && touched !== undefined ? (
        <View
          pointerEvents="none"
          testID="asset-trends-tooltip"
          style={[
            styles.tooltip,
            {
              maxWidth: w(TOOLTIP_MAX),
              left: touchedPoint.x - w(TOOLTIP_MAX) / 2,
              width: w(TOOLTIP_MAX),
              bottom: height - touchedPoint.y + w(16),
            },
          ]}
        >
          <View
            style={{
              alignSelf: 'center',
              backgroundColor: c.neutral_Container_bg,
              borderColor: c.neutral_border_2,
              borderWidth: 1,
              borderRadius: w(6),
              paddingHorizontal: w(8),
              paddingVertical: w(5),
            }}
          >
            <MVText style={{ fontSize: w(12), color: c.neutral_text_secondary }}>
              {provider.xAxisText(spots[touched].x, { isComplete: true })}
            </MVText>
            <MVText style={{ fontSize: w(12), fontWeight: '500', color: c.neutral_text_primary }}>
              {provider.showAssets ? valuationText(spots[touched].y) : '****'}
            </MVText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: { position: 'absolute' },
});
