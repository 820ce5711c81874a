import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Subject } from 'rxjs/internal/Subject';
import type { Observable } from 'rxjs';

/** A handle without state: giving the view another instance changes nothing. */
export class ToolTipController {}

export interface MVOffset {
  dx: number;
  dy: number;
}

const OffsetsContext = createContext<Observable<MVOffset> | null>(null);

/** The scroll offsets of the content under the nearest tooltip stack, for hints that follow it. */
export function useToolTipOffsets(): Observable<MVOffset> | null {
  return useContext(OffsetsContext);
}

/** The scroll offset of a vertical or horizontal scrollable as an offset pair. */
export function scrollOffsetOf(e: NativeSyntheticEvent<NativeScrollEvent>, horizontal = false): MVOffset {
  const { x, y } = e.nativeEvent.contentOffset;
  return horizontal ? { dx: x, dy: 0 } : { dx: 0, dy: y };
}

/**
 * Stacks a page's content under an overlay layer of its own and republishes the content's scroll position.
 * The content gets the scroll handler to put on its own scrollable (nested lists do not report).
 */
export function ToolTipStackView({
  children,
  overlay,
  horizontal = false,
}: {
  children: (onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void) => ReactNode;
  overlay?: ReactNode;
  controller?: ToolTipController;
  horizontal?: boolean;
}) {
  const [offsets] = useState(() => new Subject<MVOffset>());
  useEffect(() => () => offsets.complete(), [offsets]);
  return (
    <OffsetsContext.Provider value={offsets}>
      <View style={{ flex: 1 }}>
        {children((e) => offsets.next(scrollOffsetOf(e, horizontal)))}
        <View
          testID="mv-tooltip-layer"
          pointerEvents="box-none"
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
        >
          {overlay}
        </View>
      </View>
    </OffsetsContext.Provider>
  );
}
