import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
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
 * The part of the rows drawn ahead a scroll moves before the list hears of it, within the rows drawn: a
 * fling's frames each moved the list by a row or two, and each such step was a build of its own, its rows
 * measured and the whole page's paint layered again in the next frame. Heard every quarter of what is drawn
 * ahead, a build brings several rows at once and the frames between only scroll.
 */
const HEARD_SHARE = 0.25;

/** How long after a scroll the list not told of it hears where it stands: the scroll has stopped there. */
const LAST_HEARD_MS = 100;

/**
 * Whether a scroll to `at` within the rows drawn ahead is told to the list now: it has moved a quarter of
 * what is drawn ahead since the list last heard (`heardAt`), or the list has heard nothing yet.
 */
export const heardNow = (at: number, heardAt: number | undefined, ahead: number): boolean =>
  heardAt === undefined || Math.abs(at - heardAt) >= ahead * HEARD_SHARE;

/**
 * The scroll box of a list that measures its rows (FlashList): where a scroll stays within the rows drawn
 * ahead (`ahead` px around where the rows were last built), the rows it brings into that range are built
 * as a transition, in slices between frames, rather than in the frame of the scroll event; a wheel's step
 * or a fling's frame builds the next screen's rows (and measures them) without holding that frame. A scroll
 * past them (a jump, a fling faster than the builds) builds in its own frame, so no blank rows show. Within
 * them the list hears of the scroll every quarter of what it draws ahead (`heardNow`), and where it stopped.
 */
function MVTransitionScroll({ onScroll, ref, ahead, ...rest }: TransitionScrollProps & { ahead: number }) {
  // Where the rows were last built for, and where the last scroll stood.
  const builtAt = useRef<number | undefined>(undefined);
  const lastAt = useRef<number | undefined>(undefined);
  // Where the list last heard the scroll, and the call that tells it where a scroll stopped unheard.
  const heardAt = useRef<number | undefined>(undefined);
  const lastCall = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(lastCall.current), []);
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
            clearTimeout(lastCall.current);
            lastCall.current = undefined;
            // The event's figures are read now, inside the call; only the builds it asks for wait.
            if (!buildsBetweenFrames(at, builtAt.current, ahead)) {
              builtAt.current = at;
              heardAt.current = at;
              onScroll(e);
            } else if (heardNow(at, heardAt.current, ahead)) {
              heardAt.current = at;
              startTransition(() => onScroll(e));
            } else
              // The event reads the box's figures when asked: the list then hears where it stands.
              lastCall.current = setTimeout(() => {
                lastCall.current = undefined;
                heardAt.current = lastAt.current;
                startTransition(() => onScroll(e));
              }, LAST_HEARD_MS);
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
