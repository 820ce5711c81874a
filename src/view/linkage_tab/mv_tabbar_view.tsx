import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  Platform,
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MVAnimatedText } from '@/com/platform/mv_text';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useW } from '@/com/utils/mv_screen_util';
import {
  customLineSegment,
  indicatorRect,
  MVTabBarIndicatorSize,
  tabCenter,
  tabScrollOffset,
  tabSizeBar,
  ZERO_INSETS,
  type MVEdgeInsets,
  type MVRect,
} from './mv_tab_indicator';
import type { MVTabController } from './mv_tab_controller';
import { MVScrollReportArea } from '../components/mv_scroll_reports';

export const TAB_HEIGHT = 46;
/** Design height of a tab with an icon over its text. */
export const TEXT_AND_ICON_TAB_HEIGHT = 72;

/** How the indicator looks inside its rectangle. */
export type MVTabIndicator =
  | { kind: 'underline'; color: string; weight: number }
  | { kind: 'fill'; color: string; radius: number }
  | {
      kind: 'line';
      color: string;
      width: number;
      roundCap?: boolean;
      halfLength?: number;
      insets?: MVEdgeInsets;
    }
  | { kind: 'size'; color: string; width: number; sideWidth: number };

/** A text tab; one with an icon shows it over the text and is a text-and-icon tab. */
export interface MVTab {
  text: string;
  icon?: ReactNode;
}

/** The design height a tab asks for: a text-and-icon tab its own, a text tab the bar's. */
const preferredHeight = (tab: MVTab, textHeight: number) =>
  tab.icon === undefined ? textHeight : TEXT_AND_ICON_TAB_HEIGHT;

/**
 * The n + 1 tab edges of a laid-out row. Left to right, tab i spans offsets[i] to offsets[i + 1]; right to
 * left the row starts at the right, and tab i spans offsets[i + 1] to offsets[i].
 */
export function tabOffsets(frames: { x: number; width: number }[], rtl: boolean): number[] {
  const n = frames.length;
  if (!rtl) return [...frames.map((f) => f.x), frames[n - 1].x + frames[n - 1].width];
  return [frames[0].x + frames[0].width, ...frames.map((f) => f.x)];
}

export interface MVTabBarProps {
  tabs: MVTab[];
  controller: MVTabController;
  isScrollable: boolean;
  indicatorColor?: string;
  indicatorWeight: number;
  indicatorPadding?: MVEdgeInsets;
  indicator?: MVTabIndicator;
  indicatorSize: MVTabBarIndicatorSize;
  labelColor: string;
  unselectedLabelColor: string;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  /** Design units around every tab; 16 left and right by default. */
  labelPadding?: { left: number; right: number; top: number; bottom: number };
  onTap?: (index: number) => void;
  /** Design height of every text tab; 46 by default. */
  tabHeight?: number;
  /** The reading direction of the row; the app's layout direction by default. */
  textDirection?: 'ltr' | 'rtl';
  testID?: string;
}

function IndicatorBody({ indicator, r }: { indicator: MVTabIndicator; r: MVRect }) {
  const width = r.right - r.left;
  const height = r.bottom - r.top;
  const local: MVRect = { left: 0, top: 0, right: width, bottom: height };
  switch (indicator.kind) {
    case 'fill':
      return <View style={{ flex: 1, backgroundColor: indicator.color, borderRadius: indicator.radius }} />;
    case 'underline':
      return (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: indicator.weight,
            backgroundColor: indicator.color,
          }}
        />
      );
    case 'line': {
      const s = customLineSegment(local, indicator.width, indicator.halfLength, indicator.insets);
      return (
        <View
          style={{
            position: 'absolute',
            left: s.x1,
            width: s.x2 - s.x1,
            top: s.y - indicator.width / 2,
            height: indicator.width,
            backgroundColor: indicator.color,
            borderRadius: indicator.roundCap ? indicator.width / 2 : 0,
          }}
        />
      );
    }
    case 'size': {
      const b = tabSizeBar(local, indicator.width, indicator.sideWidth);
      return (
        <View
          style={{
            position: 'absolute',
            left: b.left,
            width: b.width,
            top: b.top,
            height: b.height,
            borderRadius: b.radius,
            backgroundColor: indicator.color,
          }}
        />
      );
    }
  }
}

/**
 * The app's tab bar, driven by a tab controller: a tap moves the controller, the indicator slides with its
 * animation, and a scrollable bar keeps the current tab in the middle of the strip.
 */
export function MVTabBar({
  tabs,
  controller,
  isScrollable,
  indicatorColor,
  indicatorWeight,
  indicatorPadding = ZERO_INSETS,
  indicator,
  indicatorSize,
  labelColor,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  labelPadding,
  onTap,
  tabHeight = TAB_HEIGHT,
  textDirection = I18nManager.isRTL ? 'rtl' : 'ltr',
  testID,
}: MVTabBarProps) {
  const rtl = textDirection === 'rtl';
  const w = useW();
  useMVProvider(controller);
  const [layout, setLayout] = useState<{ offsets: number[]; height: number; viewport: number } | undefined>();
  const frames = useRef<{ x: number; width: number; height: number }[]>([]);
  const scroll = useRef<ScrollView>(null);
  const n = tabs.length;
  const pad = labelPadding ?? { left: 16, right: 16, top: 0, bottom: 0 };
  // Beside a text-and-icon tab a text tab keeps its text centred in the same height.
  const hasTextAndIcon = tabs.some((t) => preferredHeight(t, tabHeight) === TEXT_AND_ICON_TAB_HEIGHT);
  const extraOf = (tab: MVTab) =>
    hasTextAndIcon && preferredHeight(tab, tabHeight) === TAB_HEIGHT
      ? (TEXT_AND_ICON_TAB_HEIGHT - TAB_HEIGHT) / 2
      : 0;

  const onTabLayout = (i: number, e: LayoutChangeEvent) => {
    const { x, width, height } = e.nativeEvent.layout;
    frames.current[i] = { x, width, height };
    if (frames.current.filter(Boolean).length < n) return;
    const f = frames.current.slice(0, n);
    const offsets = tabOffsets(f, rtl);
    const height2 = Math.max(...f.map((t) => t.height));
    setLayout((old) => ({ offsets, height: height2, viewport: old?.viewport ?? 0 }));
  };

  // A scrollable bar follows the controller with the current tab centred.
  useEffect(() => {
    if (!isScrollable || !layout || !scroll.current) return;
    const max = Math.max(0, Math.abs(layout.offsets[n] - layout.offsets[0]) - layout.viewport);
    const center = tabCenter(layout.offsets, controller.index);
    scroll.current.scrollTo({
      x: tabScrollOffset(rtl ? layout.offsets[0] - center : center, layout.viewport, 0, max),
      animated: true,
    });
  }, [isScrollable, layout, controller.index, n, rtl]);

  if (n === 0) return <View testID={testID} style={{ height: w(tabHeight) + indicatorWeight }} />;

  const look = indicator ?? {
    kind: 'underline' as const,
    color: indicatorColor ?? labelColor,
    weight: indicatorWeight,
  };
  let indicatorView: ReactNode = null;
  if (layout) {
    const rects = tabs.map((_, i) =>
      indicatorRect(layout.offsets, i, layout.height, indicatorSize, w(50), indicatorPadding, rtl),
    );
    const range = rects.length > 1 ? rects.map((_, i) => i) : [0, 1];
    const pick = (k: 'left' | 'width') =>
      rects.length > 1
        ? rects.map((r) => (k === 'left' ? r.left : r.right - r.left))
        : [0, 1].map(() => (k === 'left' ? rects[0].left : rects[0].right - rects[0].left));
    const cur = rects[controller.index];
    indicatorView = (
      <Animated.View
        pointerEvents="none"
        testID="mv-tab-indicator"
        style={{
          position: 'absolute',
          top: cur.top,
          height: cur.bottom - cur.top,
          left: controller.animation.interpolate({
            inputRange: range,
            outputRange: pick('left'),
            extrapolate: 'clamp',
          }),
          width: controller.animation.interpolate({
            inputRange: range,
            outputRange: pick('width'),
            extrapolate: 'clamp',
          }),
        }}
      >
        <IndicatorBody indicator={look} r={cur} />
      </Animated.View>
    );
  }

  const colorOf = (i: number) => {
    if (controller.indexIsChanging) {
      const prev = controller.previousIndex;
      const cur = controller.index;
      if (i !== cur && i !== prev) return unselectedLabelColor;
      const lo = Math.min(prev, cur);
      const hi = Math.max(prev, cur);
      const atPrev = i === prev ? labelColor : unselectedLabelColor;
      const atCur = i === cur ? labelColor : unselectedLabelColor;
      return controller.animation.interpolate({
        inputRange: [lo, hi],
        outputRange: prev < cur ? [atPrev, atCur] : [atCur, atPrev],
        extrapolate: 'clamp',
      });
    }
    const input = [i - 1, i, i + 1];
    return controller.animation.interpolate({
      inputRange: input,
      outputRange: [unselectedLabelColor, labelColor, unselectedLabelColor],
      extrapolate: 'clamp',
    });
  };

  const row = (
    <View style={{ flexDirection: 'row' }} role="tablist">
      {indicatorView}
      {tabs.map((tab, i) => {
        const selected = i === controller.index;
        const extra = extraOf(tab);
        return (
          <Pressable
            key={i}
            testID={`mv-tab-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.text}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onLayout={(e) => onTabLayout(i, e)}
            onPress={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
            style={[
              { paddingBottom: indicatorWeight, alignItems: 'center' },
              isScrollable ? null : { flex: 1 },
            ]}
          >
            <View
              testID={`mv-tab-box-${i}`}
              style={{
                height: w(preferredHeight(tab, tabHeight) + 2 * extra),
                justifyContent: 'center',
                alignItems: 'center',
                paddingLeft: w(pad.left),
                paddingRight: w(pad.right),
                paddingTop: w(pad.top + extra),
                paddingBottom: w(pad.bottom + extra),
              }}
            >
              {tab.icon ?? null}
              <MVAnimatedText
                numberOfLines={1}
                style={[selected ? labelStyle : unselectedLabelStyle, { color: colorOf(i) }]}
              >
                {tab.text}
              </MVAnimatedText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View
      testID={testID}
      onLayout={(e) => setLayout((old) => (old ? { ...old, viewport: e.nativeEvent.layout.width } : old))}
    >
      {isScrollable ? (
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          onLayout={(e) => {
            const viewport = e.nativeEvent.layout.width;
            setLayout((old) => (old ? { ...old, viewport } : old));
          }}
        >
          {row}
        </ScrollView>
      ) : (
        row
      )}
    </View>
  );
}

/**
 * The page order for a move over several tabs: the page on screen is put beside the target, so the view can
 * jump to it unseen and animate one page. `start` is the position to jump to.
 */
export function warpOrder(n: number, prev: number, cur: number): { order: number[]; start: number } {
  const start = cur > prev ? cur - 1 : cur + 1;
  const order = Array.from({ length: n }, (_, i) => i);
  [order[start], order[prev]] = [order[prev], order[start]];
  return { order, start };
}

const PAGE_MOVE_MS = 300;

/**
 * A browser's pager snaps to its pages only once they have the pager's width. Before, the pages together are
 * narrower than the pager (the K-line page's two: 364 px and 1 px in 375 px), so nothing scrolls and every
 * snap point falls on the start: WebKit held on to whichever it picked, now and then the second page's, and
 * scrolled there by itself once the pages were laid out, so the page opened on its second tab. With no snap
 * before, the first snap is to the page the pager stands on.
 */
const UNMEASURED_PAGER =
  Platform.OS === 'web' ? ({ scrollSnapType: 'none' } as unknown as ViewStyle) : undefined;

/** Whether the engine fires `scrollend` once a scroll, its snap included, is over (browsers only). */
const endsItsScrolls =
  typeof window !== 'undefined' && typeof document !== 'undefined' && 'onscrollend' in window;

/** The element a browser scrolls under a ScrollView. */
function scrollNode(view: ScrollView | null): HTMLElement | undefined {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/** Snaps the controller to the page nearest where the pager's scroll came to rest. */
function settlePager(
  page: number,
  width: number,
  controller: MVTabController,
  shownPage: { current: number },
  scroll: { current: ScrollView | null },
) {
  const target = Math.round(page);
  shownPage.current = target;
  controller.setIndex(target);
  if (!controller.indexIsChanging) controller.setOffset(page - controller.index);
  // A browser that relaid the pages while it moved can come to rest a few pixels off its page.
  if (Math.abs(page - target) > 0.001) scroll.current?.scrollTo({ x: target * width, animated: false });
}

/**
 * One page per tab in a horizontally paging view, kept in step with the controller: a swipe moves the
 * controller, a controller move turns the pages. A move over several tabs animates one page only.
 */
export function MVTabBarView({
  controller,
  children,
  swipeable = true,
  testID,
}: {
  controller: MVTabController;
  children: ReactNode[];
  /** False holds the pages still under the finger (a chart inside is taking the gesture). */
  swipeable?: boolean;
  testID?: string;
}) {
  useMVProvider(controller);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const [order, setOrder] = useState<number[] | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  const driving = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownPage = useRef(controller.index);
  const warp = useRef<{ start: number; cur: number } | undefined>(undefined);
  /** Where the pager last reported itself, in pages. */
  const at = useRef(controller.index);

  useEffect(() => {
    if (!width || !scroll.current || shownPage.current === controller.index) return;
    // A tap moved the controller: a scroll that ended just before must not snap it back to its own page.
    clearTimeout(settle.current);
    const prev = shownPage.current;
    const cur = controller.index;
    shownPage.current = cur;
    driving.current++;
    if (Math.abs(cur - prev) === 1) {
      scroll.current.scrollTo({ x: cur * width, animated: true });
      let pending = true;
      const end = () => {
        if (pending) driving.current--;
        pending = false;
      };
      const t = setTimeout(() => {
        end();
        // A page whose layout changes while the move runs (its data arriving) makes the browser snap the
        // pager back to where the move began, with no scroll to tell: put it on the controller's page.
        if (Math.abs(at.current - cur) > 0.01) scroll.current?.scrollTo({ x: cur * width, animated: false });
      }, PAGE_MOVE_MS + 50);
      return () => {
        clearTimeout(t);
        end();
      };
    }
    const w = warpOrder(children.length, prev, cur);
    warp.current = { start: w.start, cur };
    setOrder(w.order);
  }, [controller.index, width, children.length]);

  // After the swapped order is drawn: jump beside the target unseen, animate one page, then restore the order.
  useLayoutEffect(() => {
    const pending = warp.current;
    if (!order || !pending || !scroll.current) return;
    warp.current = undefined;
    scroll.current.scrollTo({ x: pending.start * width, animated: false });
    const go = setTimeout(() => scroll.current?.scrollTo({ x: pending.cur * width, animated: true }), 0);
    const done = setTimeout(() => {
      setOrder(undefined);
      driving.current--;
    }, PAGE_MOVE_MS + 50);
    return () => {
      clearTimeout(go);
      clearTimeout(done);
    };
  }, [order, width]);

  // The initial offset is read before the pager has a width, so a page other than the first is put in
  // place once the width is known.
  const placed = useRef(false);
  useLayoutEffect(() => {
    if (!width || placed.current || !scroll.current) return;
    placed.current = true;
    if (controller.index > 0) scroll.current.scrollTo({ x: controller.index * width, animated: false });
  }, [width, controller]);

  // The browser says when a scroll (its snap included) has come to rest. A pause in the scroll's updates is
  // no such sign: on a slow device the frames of one swipe come far apart, and snapping the pager back to
  // the nearest page in such a gap stopped the swipe half way.
  useEffect(() => {
    if (!endsItsScrolls || !width) return;
    const node = scrollNode(scroll.current);
    if (!node) return;
    const onEnd = () => {
      if (driving.current > 0) return;
      settlePager(node.scrollLeft / width, width, controller, shownPage, scroll);
    };
    node.addEventListener('scrollend', onEnd);
    return () => node.removeEventListener('scrollend', onEnd);
  }, [width, controller]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const positions = order ?? children.map((_, i) => i);
  return (
    <View
      testID={testID}
      style={{ flex: 1 }}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {/* The pages are reached through their tab bar, by key as by touch, so the pager is no Tab stop of
          its own, which Firefox would make of it as of every box whose content overflows. */}
      {/* Its scrolls tell the views on its pages that they may have come on screen or left it. */}
      <MVScrollReportArea>
        {(report) => (
          <ScrollView
            ref={scroll}
            tabIndex={-1}
            onMomentumScrollEnd={report}
            horizontal
            pagingEnabled
            style={width ? undefined : UNMEASURED_PAGER}
            scrollEnabled={swipeable}
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            contentOffset={{ x: controller.index * width, y: 0 }}
            onScroll={(e) => {
              report();
              if (!width) return;
              const page = e.nativeEvent.contentOffset.x / width;
              at.current = page;
              if (driving.current > 0) return;
              if (!controller.indexIsChanging) {
                if (Math.abs(page - controller.index) > 1) {
                  shownPage.current = Math.floor(page);
                  controller.setIndex(Math.floor(page));
                }
                controller.setOffset(page - controller.index);
              }
              if (endsItsScrolls) return;
              // An engine that tells no end of a scroll: it has ended when no update follows for a moment.
              clearTimeout(settle.current);
              settle.current = setTimeout(() => settlePager(page, width, controller, shownPage, scroll), 120);
            }}
          >
            {positions.map((child) => (
              // Keyed by the page, not the position, so a page keeps its state while it stands elsewhere. Before
              // the pager is measured every page keeps a width of its own: pages of no width would share the
              // first snap point, and the browser would stay snapped to whichever it picked once they are laid out.
              <View
                key={child}
                style={{
                  width: width || undefined,
                  minWidth: width ? undefined : 1,
                  height: height || undefined,
                }}
              >
                {children[child]}
              </View>
            ))}
          </ScrollView>
        )}
      </MVScrollReportArea>
    </View>
  );
}
