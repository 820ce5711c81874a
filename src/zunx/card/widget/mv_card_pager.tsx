import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { MVScrollReportsContext, useNestedScrollReports } from '@/view/components/mv_scroll_reports';
import type { MVCardSwiperController } from '../control/mv_bank_card_provider';

const TURN_MS = 300;
/** A drag past this share of a page, or a quick flick, turns the page. */
const TURN_SHARE = 0.25;
const FLICK_SPEED = 500;

/** Which page a drag ends on: a long or quick drag moves one page, never past either end. */
export function pageAfterDrag(
  index: number,
  count: number,
  dx: number,
  vx: number,
  pageWidth: number,
): number {
  let next = index;
  if (dx < -pageWidth * TURN_SHARE || vx < -FLICK_SPEED) next = index + 1;
  else if (dx > pageWidth * TURN_SHARE || vx > FLICK_SPEED) next = index - 1;
  return Math.max(0, Math.min(count - 1, next));
}

/** The page shown and the latest geometry, read by the gesture and the controller between builds. */
class PagerPlace {
  constructor(
    public index: number,
    public count: number,
    public pageWidth: number,
    public inset: number,
  ) {}

  measure(count: number, pageWidth: number, inset: number): void {
    this.count = count;
    this.pageWidth = pageWidth;
    this.inset = inset;
  }

  /** True when the page changed. */
  moveTo(index: number): boolean {
    const changed = index !== this.index;
    this.index = index;
    return changed;
  }
}

/**
 * A horizontal pager that snaps to one page at a time, with the neighbours peeking in when a page takes
 * less than the full width. Pages turn in 300 ms with an ease curve; the controller moves it from outside.
 */
export function MVCardPager({
  count,
  index,
  width,
  pageWidth,
  height,
  controller,
  onPageChanged,
  renderPage,
  testID,
}: {
  count: number;
  index: number;
  width: number;
  pageWidth: number;
  height: number;
  controller: MVCardSwiperController;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactElement;
  testID: string;
}) {
  const inset = (width - pageWidth) / 2;
  const [shift] = useState(() => new Animated.Value(inset - index * pageWidth));
  const [live] = useState(() => new PagerPlace(index, count, pageWidth, inset));
  // The pages move by a transform, which no scroll event tells: the pager reports each move itself.
  const reports = useNestedScrollReports();
  useEffect(() => {
    live.measure(count, pageWidth, inset);
  }, [live, count, pageWidth, inset]);

  const settle = (to: number, animate: boolean) => {
    const target = live.inset - to * live.pageWidth;
    if (!animate) {
      shift.setValue(target);
      reports.report();
      return;
    }
    Animated.timing(shift, {
      toValue: target,
      duration: TURN_MS,
      easing: Easing.ease,
      useNativeDriver: false,
      isInteraction: false,
    }).start(() => reports.report());
  };

  useEffect(() => {
    controller.bind((to) => {
      if (!live.moveTo(to)) return;
      settle(to, true);
    });
    return () => controller.bind(undefined);
    // The controller and the animated value live as long as the pager.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    live.moveTo(Math.min(live.index, Math.max(0, count - 1)));
    settle(live.index, false);
    // A new width or page count re-places the pages at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, pageWidth, count]);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(count > 1)
    .activeOffsetX([-10, 10])
    .failOffsetY([-12, 12])
    .onUpdate((e) => {
      shift.setValue(live.inset - live.index * live.pageWidth + e.translationX);
      reports.report();
    })
    .onEnd((e) => {
      const next = pageAfterDrag(live.index, live.count, e.translationX, e.velocityX, live.pageWidth);
      const changed = live.moveTo(next);
      settle(next, true);
      if (changed) onPageChanged(next);
    });

  return (
    <GestureDetector gesture={pan}>
      <View style={{ width, height, overflow: 'hidden' }} testID={testID}>
        <MVScrollReportsContext.Provider value={reports}>
          <Animated.View
            style={{ flexDirection: 'row', width: pageWidth * count, transform: [{ translateX: shift }] }}
          >
            {Array.from({ length: count }, (_, i) => (
              <View key={i} style={{ width: pageWidth, height, alignItems: 'center' }}>
                {renderPage(i)}
              </View>
            ))}
          </Animated.View>
        </MVScrollReportsContext.Provider>
      </View>
    </GestureDetector>
  );
}
