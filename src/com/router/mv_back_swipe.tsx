import { Decimal } from 'decimal.js';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { StackActions, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { BACK_SWIPE_EDGE } from './mv_cupertino_page_route';
import { asUserBack, leaveHeld } from './mv_leave_guard';
import { mainPageCover } from './mv_main_page_cover';
import { hasEntered } from './mv_page_entered';
import { swipedAway } from './mv_swiped_away';

/** Settling curve after the finger lifts. */
const fastLinearToSlowEaseIn = Easing.bezier(0.18, 1.0, 0.04, 1.0);
const MAX_SETTLE_MS = 400;
const MAX_STAY_MS = 300;

export interface MVSwipeRelease {
  pop: boolean;
  durationMs: number;
}

/**
 * The release rule of the back swipe. `value` is the part of the page still on screen (1 at rest, 0 gone),
 * `velocity` the finger's speed in page widths per second towards the trailing side. A flick of at least one
 * width per second decides by its direction; a slower release pops at half the width or further. A page that
 * holds against going back (`held`) never pops: it settles back from where the finger left it.
 */
export function backSwipeRelease(value: number, velocity: number, held = false): MVSwipeRelease {
  const pop = !held && (Math.abs(velocity) >= 1 ? velocity > 0 : value <= 0.5);
  // Worked on the value's decimal text: in binary 400 × (1 - 0.9) is 39.99…, which would floor to 39.
  const v = new Decimal(String(value));
  const durationMs = pop
    ? wholeMs(v.times(MAX_SETTLE_MS))
    : Math.min(wholeMs(new Decimal(1).minus(v).times(MAX_SETTLE_MS)), MAX_STAY_MS);
  return { pop, durationMs };
}

const wholeMs = (ms: Decimal): number => ms.floor().toNumber();

/**
 * Lets the user drag the page away from the leading edge with the finger; the strip is the larger of the
 * side inset and 20 points and lets taps through. Enabled only for a page that is not the first, has finished
 * entering and is not covered.
 */
export function MVBackSwipe({ children, leadingInset = 0 }: { children: ReactNode; leadingInset?: number }) {
  const navigation = useNavigation();
  const route = useRoute();
  const focused = useIsFocused();
  const [x] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const [heardEntry, setHeardEntry] = useState(false);
  const [settling, setSettling] = useState(false);
  // Drawn after the page's transition (its code came late), the swipe learns from the route's own note that the
  // page has entered; read at each draw, the page's first layout among them.
  const entered = heardEntry || hasEntered(route.key);

  useEffect(
    () =>
      navigation.addListener('transitionEnd' as never, (e: { data?: { closing?: boolean } }) => {
        if (!e.data?.closing) setHeardEntry(true);
      }),
    [navigation],
  );

  useEffect(() => () => void swipedAway.delete(route.key), [route.key]);

  const release = (velocityPx: number, translation: number) => {
    const value = width > 0 ? 1 - Math.min(Math.max(translation, 0), width) / width : 1;
    const velocity = width > 0 ? velocityPx / width : 0;
    // Asked now, while the page is where the finger left it: a page that stays never slides further off.
    const held = backSwipeRelease(value, velocity).pop && leaveHeld(route.key);
    const { pop, durationMs } = backSwipeRelease(value, velocity, held);
    setSettling(true);
    Animated.timing(x, {
      isInteraction: false,
      toValue: pop ? width : 0,
      duration: durationMs,
      easing: fastLinearToSlowEaseIn,
      useNativeDriver: false,
    }).start(() => {
      setSettling(false);
      // Back in place, the page runs its own back action, as for Back: the refused pop hands it over.
      if (held) asUserBack(() => navigation.dispatch(StackActions.pop()));
      if (!pop) return;
      swipedAway.add(route.key);
      asUserBack(() => navigation.dispatch(StackActions.pop()));
      // A page that held by its own means stays: it comes back in place.
      if (navigation.getState()?.routes.some((r) => r.key === route.key)) {
        swipedAway.delete(route.key);
        x.setValue(0);
      }
    });
  };

  const enabled = width > 0 && entered && focused && !settling && navigation.canGoBack();
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(enabled)
    .hitSlop({ left: 0, width: Math.max(leadingInset, BACK_SWIPE_EDGE) })
    .activeOffsetX(5)
    .failOffsetY([-20, 20])
    .withTestId(`back-swipe-${route.key}`)
    // The page under this one shows as it moves aside.
    .onStart(() => mainPageCover.uncover(route.key))
    .onUpdate((e) => x.setValue(Math.min(Math.max(e.translationX, 0), width)))
    .onEnd((e, success) => release(success ? e.velocityX : 0, e.translationX));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[styles.page, { transform: [{ translateX: x }] }]}
        testID={`back-swipe-page-${route.key}`}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
