import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  BUBBLE,
  SLIDER_H,
  THUMB_W,
  bubblePercent,
  clampThumb,
  fractionAt,
  isMarkFilled,
  markLefts,
  MVSliderTouch,
  nextMark,
  thumbAtFraction,
} from './mv_draggable_progress_math';

/** The owner does not place the thumb: it follows the finger alone. */
export const FREE_PROGRESS = -1;

export interface MVDraggableProgressViewProps {
  /** The fraction shown, 0 to 1; `FREE_PROGRESS` leaves the thumb to the finger. */
  progress: number;
  onTouchDown?: (fraction: number) => void;
  /** Every move, and once more after the finger lifts. */
  onUpdate?: (fraction: number) => void;
  /** The finger lifted or the touch was taken away; comes before the last `onUpdate`. */
  onTouchUp?: () => void;
  /** The track left of the thumb; the primary text colour when absent. */
  progressColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The percentage slider of the order forms: a thin track with marks at 0, 25, 50, 75 and 100 %, a pill
 * thumb and, while a finger is down, a bubble with the percentage above the thumb (outside the view's
 * box, so the parent leaves room above it). It only draws and reports fractions; the owner snaps, bounds
 * and turns them into amounts. Raw pointer events drive it, so mouse drags work in the browser too.
 */
export function MVDraggableProgressView({
  progress,
  onTouchDown,
  onUpdate,
  onTouchUp,
  progressColor,
  accessibilityLabel,
  testID,
}: MVDraggableProgressViewProps) {
  const { c } = useKit();
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The finger's thumb position; shown only in free mode, where nobody else places the thumb.
  const [freeX, setFreeX] = useState(0);
  const [touch] = useState(
    () =>
      new MVSliderTouch((fingerX, isDragging) => {
        setFreeX(fingerX);
        setDragging(isDragging);
      }),
  );
  const isFree = progress === FREE_PROGRESS;
  useLayoutEffect(() => touch.follow({ onTouchDown, onUpdate, onTouchUp }, width, isFree));

  const x = clampThumb(isFree ? freeX : thumbAtFraction(progress, width), width);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .shouldCancelWhenOutside(false)
    .onBegin((e) => touch.down(e.x))
    .onUpdate((e) => touch.move(e.x))
    .onFinalize(() => touch.up());
  if (testID) pan.withTestId(testID);

  // Screen readers step a quarter at a time, reported as one short touch.
  const shown = fractionAt(x, width);
  const onAction = (e: AccessibilityActionEvent) => {
    const next = nextMark(shown, e.nativeEvent.actionName === 'increment');
    onTouchDown?.(next);
    onTouchUp?.();
    onUpdate?.(next);
    if (isFree) setFreeX(thumbAtFraction(next, width));
  };

  const y = SLIDER_H / 2;
  const lefts = markLefts(width);
  const segment = lefts.length > 1 ? lefts[1] - lefts[0] - 8 : 0;
  const helper = c.neutral_text_helper;
  const selected = progressColor ?? c.neutral_text_primary;
  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.box}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(shown * 100)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
      >
        {width > 0 && (
          <Svg width={width} height={SLIDER_H}>
            {lefts.map((l, i) =>
              i < lefts.length - 1 ? (
                <Line
                  key={`s${i}`}
                  x1={l + 8}
                  y1={y}
                  x2={l + 8 + segment}
                  y2={y}
                  stroke={helper}
                  strokeWidth={1}
                />
              ) : null,
            )}
            {lefts.map((l, i) =>
              isMarkFilled(l, x) ? (
                <Circle key={`m${i}`} cx={l + 4} cy={y} r={4} fill={c.neutral_text_primary} />
              ) : (
                <Circle key={`m${i}`} cx={l + 4} cy={y} r={3.5} fill="none" stroke={helper} strokeWidth={1} />
              ),
            )}
            {x > 2 && <Line x1={2} y1={y} x2={x} y2={y} stroke={selected} strokeWidth={1} />}
            <Rect x={x} y={0} width={THUMB_W} height={SLIDER_H} rx={7} fill={c.neutral_Container_bg} />
            <Rect x={x + 8.5} y={5} width={1} height={4} fill={helper} />
            <Rect x={x + 10.5} y={5} width={1} height={4} fill={helper} />
            <Rect
              x={x + 0.5}
              y={0.5}
              width={THUMB_W - 1}
              height={SLIDER_H - 1}
              rx={6.5}
              fill="none"
              stroke={helper}
              strokeWidth={1}
            />
          </Svg>
        )}
        {dragging && width > 0 && (
          <View
            pointerEvents="none"
            style={[styles.bubble, { left: x - 10, top: BUBBLE.top, width: BUBBLE.width }]}
            testID={testID ? `${testID}-bubble` : undefined}
          >
            <View style={[styles.bubbleBox, { backgroundColor: c.neutral_sub_primary }]}>
              <MVTextView
                text={`${bubblePercent(x, width)}%`}
                size={12}
                color={c.neutral_button_primary_text}
                textAlign="center"
                maxLines={1}
              />
            </View>
            <Svg width={BUBBLE.width} height={3} style={styles.tail}>
              <Path d="M15.5 0h9L20 3z" fill={c.neutral_sub_primary} />
            </Svg>
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { height: SLIDER_H, alignSelf: 'stretch', overflow: 'visible' },
  bubble: { position: 'absolute', height: BUBBLE.bottom - BUBBLE.top + 3 },
  bubbleBox: {
    height: BUBBLE.bottom - BUBBLE.top,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tail: { marginTop: 0 },
});
