import { startTransition, useLayoutEffect, useMemo, useRef, type ReactElement, type Ref } from 'react';
import {
  ScrollView,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
  type ScrollViewProps,
} from 'react-native';

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
type TransitionScrollProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * The part of the rows drawn ahead a scroll may move into before its rows are built in its own frame: the
 * list shares what it draws ahead between above and below by the scroll's direction, so a little is kept.
 */
const AHEAD_SHARE = 0.75;

/**
 * Whether a scroll to `at` may have its rows built between frames: the rows were built for `builtAt`, and the
 * scroll stays within the rows drawn `ahead` px around it. A list not yet built for any offset builds now.
 */
export const buildsBetweenFrames = (at: number, builtAt: number | undefined, ahead: number): boolean =>
  builtAt !== undefined && Math.abs(at - builtAt) < ahead * AHEAD_SHARE;

/**
 * The scroll box of a list that measures its rows (FlashList): where a scroll stays within the rows drawn
 * ahead (`ahead` px around where the rows were last built), the rows it brings into that range are built
 * as a transition, in slices between frames, rather than in the frame of the scroll event; a wheel's step
 * or a fling's frame builds the next screen's rows (and measures them) without holding that frame. A scroll
 * past them (a jump, a fling faster than the builds) builds in its own frame, so no blank rows show.
 */
function MVTransitionScroll({ onScroll, ref, ahead, ...rest }: TransitionScrollProps & { ahead: number }) {
  // Where the rows were last built for, and where the last scroll stood.
  const builtAt = useRef<number | undefined>(undefined);
  const lastAt = useRef<number | undefined>(undefined);
  // Every build of the list draws this box again: its rows now stand around the last scroll's offset.
  useLayoutEffect(() => {
    builtAt.current = lastAt.current;
  });
  const later = useMemo<ScrollHandler | undefined>(
    () =>
      onScroll === undefined
        ? undefined
        : (e) => {
            const { x, y } = e.nativeEvent.contentOffset;
            const at = rest.horizontal === true ? x : y;
            lastAt.current = at;
            // The event's figures are read now, inside the call; only the builds it asks for wait.
            if (buildsBetweenFrames(at, builtAt.current, ahead)) startTransition(() => onScroll(e));
            else {
              builtAt.current = at;
              onScroll(e);
            }
          },
    [onScroll, ahead, rest.horizontal],
  );
  return <ScrollView ref={ref} {...rest} onScroll={later} />;
}

/**
 * FlashList's `renderScrollComponent` for a list drawing `ahead` px ahead: one function for each distance, so
 * the list keeps its scroll box.
 */
export function useTransitionScroll(ahead: number): (props: TransitionScrollProps) => ReactElement {
  return useMemo(() => {
    const render = (props: TransitionScrollProps) => <MVTransitionScroll {...props} ahead={ahead} />;
    return render;
  }, [ahead]);
}
