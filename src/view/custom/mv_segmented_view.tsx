/*
 * Builds a segmented control from a tab bar inside a padded box, with divider lines drawn beneath
 * it. The caller's controller holds the selection: the tab bar works from it, and the dividers
 * read its index on each render. Sizes in the props are design units and pass through `w`, while
 * the divider positions come from the measured inner box and are used as they are.
 */
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVTabBar } from '../linkage_tab/mv_tabbar_view';
import type { MVTabController } from '../linkage_tab/mv_tab_controller';
import { MVTabBarIndicatorSize } from '../linkage_tab/mv_tab_indicator';
import { useKit } from '../mv_kit_theme';
import { MVTextStyle } from '../painting/mv_text_style';
import { insetStyle, type MVInsets } from '../mv_text_view';

/** The boundaries that get a divider: all but the two beside the selected segment. */
export function dividerBoundaries(count: number, selected: number): number[] {
  // Boundary i is the left edge of segment i, so a selected segment s touches boundaries s and s +
  // 1. With 4 segments and 1 selected, 1 and 2 drop out and [3] remains; with 0 selected, the
  // result is [2, 3].
  const out: number[] = [];
  for (let i = 1; i < count; i++) if (i !== selected && i !== selected + 1) out.push(i);
  return out;
}

/** The default total width: n segments of `itemWidth` (82) and the 3-unit inset on each side. */
export const segmentedWidth = (n: number, itemWidth = 82): number => n * itemWidth + 6;

export interface MvSegmentedViewProps {
  titles: string[];
  controller: MVTabController;
  onTap?: (index: number) => void;
  margin?: MVInsets;
  backgroundColor?: string;
  indicatorColor?: string;
  labelColor?: string;
  unselectedLabelColor?: string;
  /**
   * The total width, inset included. When given it wins and `itemWidth` is not read; otherwise
   * three segments of 82 give 3 × 82 + 6 = 252.
   */
  width?: number;
  /**
   * The outer height. The 3-unit padding above and below comes out of it, so a height of 32 leaves
   * tabs of 26.
   */
  height: number;
  itemWidth?: number;
  radius?: number;
  indicatorRadius?: number;
  testID?: string;
}

/** The segmented control: a rounded box with a sliding fill behind the selected segment. */
export function MvSegmentedView(p: MvSegmentedViewProps) {
  const { c, w } = useKit();
  // Ties this view to the controller, whose index is read below: without a render on its change
  // the dividers would stay round the old selection.
  useMVProvider(p.controller);
  // Zero until the first layout, which holds the dividers back until there is a width to divide.
  // Each boundary i then stands at inner.width / n × i. Two segments need no dividers, because
  // their single boundary touches whichever one is selected.
  const [inner, setInner] = useState({ width: 0, height: 0 });
  const n = p.titles.length;
  const width = p.width ?? segmentedWidth(n, p.itemWidth);
  // Used for selected and unselected labels alike, so a selection changes only the colour and the
  // text keeps its width.
  const label = MVTextStyle({ fontWeight: '500', color: c.neutral_Segmented_text, fontSize: w(12) });
  // Dividers are shorter than the box and centred in it: half of the spare height is left above
  // and half below.
  const dividerLen = w(10);
  return (
    <View
      testID={p.testID}
      style={[
        {
          width: w(width),
          height: w(p.height),
          padding: w(3),
          backgroundColor: p.backgroundColor ?? c.neutral_Segmented_bg,
          borderRadius: w(p.radius ?? 10),
        },
        insetStyle('margin', p.margin, w),
      ]}
    >
      <View
        style={{ flex: 1 }}
        onLayout={(e) => setInner({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {n > 2 && inner.width > 0 ? (
          <Svg
            testID="mv-segment-dividers"
            width={inner.width}
            height={inner.height}
            style={{ position: 'absolute' }}
          >
            {dividerBoundaries(n, p.controller.index).map((i) => (
              <Line
                key={i}
                x1={(inner.width / n) * i}
                x2={(inner.width / n) * i}
                y1={(inner.height - dividerLen) / 2}
                y2={(inner.height + dividerLen) / 2}
                stroke={c.neutral_border_3}
                strokeWidth={1}
              />
            ))}
          </Svg>
        ) : null}
        <MVTabBar
          tabs={p.titles.map((text) => ({ text }))}
          controller={p.controller}
          isScrollable={false}
          indicatorWeight={0}
          indicator={{
            kind: 'fill',
            color: p.indicatorColor ?? c.neutral_Segmented_Selected_bg,
            radius: w(p.indicatorRadius ?? 7),
          }}
          indicatorSize={MVTabBarIndicatorSize.tab}
          labelColor={p.labelColor ?? c.neutral_Segmented_text}
          unselectedLabelColor={p.unselectedLabelColor ?? c.neutral_Segmented_text}
          labelStyle={label}
          unselectedLabelStyle={label}
          labelPadding={{ left: 0, right: 0, top: 0, bottom: 0 }}
          tabHeight={p.height - 6}
          onTap={p.onTap}
        />
      </View>
    </View>
  );
}
