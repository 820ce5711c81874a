/*
 * Turns a long enough pull, or a call to `show` on the ref, into one run of `onRefresh`, and
 * drives the header's height and content through it. The gesture handlers, the scroll handler and
 * the refresh run share one ref of live flags: scrolling decides whether a drag may start, and a
 * running refresh blocks new drags and `show`. The children must put the given `onScroll` on their
 * scroll view, since nothing else updates the at-top flag.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { MVScrollReportArea } from '../components/mv_scroll_reports';
import type { MVPullRefreshHandle } from './mv_refresh_controller';

export type MVPullMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'error' | 'canceled';

export interface MVPullInfo {
  mode: MVPullMode;
  dragOffset: number;
}

/**
 * `reachToRefreshOffset` must not exceed `maxDragOffset`, because the drag is clamped before it is
 * compared and could then never arm.
 */
export interface MVPullSettings {
  maxDragOffset: number;
  reachToRefreshOffset: number;
  refreshOffset: number;
  pullBackMs: number;
  pullBackCurve: (t: number) => number;
}

export const LIST_PULL: MVPullSettings = {
  maxDragOffset: 100,
  reachToRefreshOffset: 80,
  refreshOffset: 60,
  pullBackMs: 500,
  pullBackCurve: Easing.linear,
};

export interface MVScrollHooks {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

interface Props {
  settings: MVPullSettings;
  /** True ends the header in mode done, false in mode error. */
  onRefresh: () => Promise<boolean>;
  /** The header while a pull state is reported; nothing is drawn without one. */
  header: (info: MVPullInfo) => ReactNode;
  onScrollObserver?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  children: (hooks: MVScrollHooks) => ReactNode;
  testID?: string;
}

/** How long the done or error text stays before the header pulls back. */
const RESULT_HOLD_MS = 300;

/**
 * Pull-to-refresh over a scroll view, drawn by the app itself so the header's texts and states are the same on
 * phones and in the browser. A downward drag while the content is at its top opens the header.
 */
export const MVPullRefresh = forwardRef<MVPullRefreshHandle, Props>(function MVPullRefresh(
  { settings, onRefresh, header, onScrollObserver, children, testID },
  ref,
) {
  const [info, setInfo] = useState<MVPullInfo | undefined>(undefined);
  const height = useRef(new Animated.Value(0)).current;
  // Kept in a ref because the pan handlers are built once: they would go on seeing the first
  // render's state, while the ref gives them the present values.
  const live = useRef({ mounted: true, atTop: true, busy: false, mode: undefined as MVPullMode | undefined });
  // Moves the height and the header's content together. Without a mode the info is cleared, so
  // `header` is no longer called.
  const set = (mode: MVPullMode | undefined, offset: number) => {
    live.current.mode = mode;
    height.setValue(offset);
    setInfo(mode ? { mode, dragOffset: offset } : undefined);
  };

  useEffect(() => {
    const state = live.current;
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay unmounted.
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, []);

  // Resolves when the animation ends, and also when a later `setValue` stops it, so a waiting
  // caller is not left hanging. The native driver can't animate `height`, hence the JavaScript
  // one.
  const pullBack = (from: number) =>
    new Promise<void>((resolve) => {
      height.setValue(from);
      Animated.timing(height, {
        isInteraction: false,
        toValue: 0,
        duration: settings.pullBackMs,
        easing: settings.pullBackCurve,
        useNativeDriver: false,
      }).start(() => resolve());
    });

  const runRefresh = async () => {
    const state = live.current;
    state.busy = true;
    set('refresh', settings.refreshOffset);
    let ok = false;
    try {
      ok = await onRefresh();
    } finally {
      // Runs after a rejected `onRefresh` too, with `ok` still false, so the header shows the
      // error state. `mounted` is read again after each wait, as the view may go away meanwhile.
      if (state.mounted) {
        set(ok ? 'done' : 'error', settings.refreshOffset);
        await new Promise((r) => setTimeout(r, RESULT_HOLD_MS));
        if (state.mounted) await pullBack(settings.refreshOffset);
        if (state.mounted) set(undefined, 0);
      }
      // Cleared last, so no drag or `show` starts during the hold and the pull-back: with
      // `LIST_PULL` that is about 300 + 500 ms after the answer.
      state.busy = false;
    }
  };

  useImperativeHandle(ref, () => ({
    isMounted: () => live.current.mounted,
    show: (offset: number) => {
      if (live.current.busy) return;
      set('snap', Math.min(offset, settings.maxDragOffset));
      void runRefresh();
    },
  }));

  const pan = useRef(
    PanResponder.create({
      // Capture takes the move before the scroll view inside gets it. A move of dy 10, dx 4 is
      // taken; dy 10, dx 12 is left to the content.
      onMoveShouldSetPanResponderCapture: (_, g) =>
        live.current.atTop && !live.current.busy && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => {
        // With `LIST_PULL`, dy 130 gives 100 and armed, dy 79 gives drag, and an upward dy of -5
        // gives 0.
        const offset = Math.max(0, Math.min(settings.maxDragOffset, g.dy));
        set(offset >= settings.reachToRefreshOffset ? 'armed' : 'drag', offset);
      },
      onPanResponderRelease: (_, g) => {
        const offset = Math.max(0, Math.min(settings.maxDragOffset, g.dy));
        if (offset >= settings.reachToRefreshOffset) {
          set('snap', offset);
          void runRefresh();
          return;
        }
        live.current.mode = 'canceled';
        // `info` is left alone until the pull-back ends, so the header keeps its text while it
        // shrinks.
        void pullBack(offset).then(() => live.current.mounted && set(undefined, 0));
      },
      onPanResponderTerminate: () => set(undefined, 0),
    }),
  ).current;

  const hooks: MVScrollHooks = {
    scrollEventThrottle: 16,
    onScroll: (e) => {
      // Below zero counts as the top as well, since iOS reports negative offsets while the content
      // bounces.
      live.current.atTop = e.nativeEvent.contentOffset.y <= 0;
      onScrollObserver?.(e);
    },
  };

  return (
    <View style={{ flex: 1 }} testID={testID} {...pan.panHandlers}>
      <Animated.View style={{ height, overflow: 'hidden' }} testID="mv-pull-header">
        {info ? header(info) : null}
      </Animated.View>
      {/* Its scrolls tell the views inside where they may have moved to (a watched part of the page). */}
      <MVScrollReportArea>
        {(report) =>
          children({
            ...hooks,
            onScroll: (e) => {
              hooks.onScroll(e);
              report();
            },
          })
        }
      </MVScrollReportArea>
    </View>
  );
});
