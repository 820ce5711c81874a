import { startTransition, useMemo, type Ref } from 'react';
import {
  ScrollView,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
  type ScrollViewProps,
} from 'react-native';

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The scroll box of a list that measures its rows (FlashList): the rows a scroll brings into the range drawn
 * ahead are built as a transition, in slices between frames, rather than in the frame of the scroll event. A
 * wheel's step or a fling's frame moves within the rows already drawn a screen ahead; building the next
 * screen's rows (and measuring them) in that same frame is what dropped it.
 */
function MVTransitionScroll({ onScroll, ref, ...rest }: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const later = useMemo<ScrollHandler | undefined>(
    () =>
      onScroll === undefined
        ? undefined
        : (e) => {
            // The event's figures are read now, inside the call; only the builds it asks for wait.
            startTransition(() => onScroll(e));
          },
    [onScroll],
  );
  return <ScrollView ref={ref} {...rest} onScroll={later} />;
}

/** FlashList's `renderScrollComponent`: one function for every list, so the list keeps its scroll box. */
export const renderTransitionScroll = (props: ScrollViewProps & { ref?: Ref<ScrollView> }) => (
  <MVTransitionScroll {...props} />
);
