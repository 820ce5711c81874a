import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the assets tab hands each of its pages. */
export interface MVPropertyPageFrame {
  /** The height of the tab's title area, where the page's content begins. */
  topOffset: number;
  /** Told the page's scroll offset as it scrolls; the title area fades in with it. */
  onScroll: (offset: number) => void;
}

export const scrollObserverOf =
  (frame: MVPropertyPageFrame) =>
  (e: NativeSyntheticEvent<NativeScrollEvent>): void =>
    frame.onScroll(e.nativeEvent.contentOffset.y);
