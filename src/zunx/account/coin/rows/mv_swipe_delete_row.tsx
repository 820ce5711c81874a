import { useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { MVAddressIcon } from '@/view/dialog/address/mv_address_icons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';

/** Share of the row's width that the revealed action takes. */
const ACTION_SHARE = 0.2;
const SLIDE_MS = 150;

/**
 * A row that a horizontal swipe to the left slides open onto one delete action; a swipe back or a tap on
 * the action closes it again.
 */
export function MVSwipeDeleteRow({
  children,
  onDelete,
  label,
  testID,
}: {
  children: ReactNode;
  onDelete: () => unknown;
  label: string;
  testID: string;
}) {
  const { c, w } = useKit();
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const action = width * ACTION_SHARE;
  // Each drag starts from where the row rests now.
  const start = open ? -action : 0;
  const slide = (to: boolean) => {
    setOpen(to);
    Animated.timing(offset, {
      toValue: to ? -action : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
      isInteraction: false,
    }).start(() => setRevealed(to));
  };
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onStart(() => setRevealed(true))
    .onUpdate((e) => offset.setValue(Math.max(-action, Math.min(0, start + e.translationX))))
    .onEnd((e) => slide(start + e.translationX < -action / 2));
  return (
    <View
      testID={testID}
      style={{ borderRadius: w(8), overflow: 'hidden' }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <View
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          width: action,
          // Coloured only while the row moves or stands open, so it never shows round the row's corners.
          backgroundColor: revealed ? c.red : 'transparent',
        }}
      >
        {open ? (
          <MVGestureDetector
            onTap={() => {
              slide(false);
              return onDelete();
            }}
            accessibilityLabel={label}
            testID={`${testID}-delete`}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
          >
            <MVAddressIcon name="delete" size={w(22)} color="#FFFFFF" />
          </MVGestureDetector>
        ) : null}
      </View>
      <GestureDetector gesture={pan}>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}
