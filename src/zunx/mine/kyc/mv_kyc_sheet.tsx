/*
 * Frames caller-supplied content as a rounded panel under a fixed title row, filling the space
 * from the top inset to the bottom of its parent. It keeps no state and does no navigation: a tap
 * on the cross just runs the caller's onClose, so closing is up to the owner. The content is laid
 * out directly below the title row.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonLang } from '@/bean/language/mv_lang';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** A sheet below the status bar with its title row and close cross; a tap on empty space hides the keyboard. */
export function MVKycSheet({
  title,
  onClose,
  testID,
  children,
}: {
  title: string;
  onClose: () => void;
  /**
   * Names the outer view and, with a suffix, the cross: "abc" gives "abc" and "abc-close".
   */
  testID: string;
  /**
   * No scroll view is added around these and overflow is hidden, so tall content needs its own
   * scrolling.
   */
  children: ReactNode;
}) {
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, justifyContent: 'flex-end' }} testID={testID}>
      <MVDismissKeyboardArea
        style={{
          flex: 1,
          marginTop: insets.top,
          backgroundColor: c.neutral_bg,
          borderTopLeftRadius: w(16),
          borderTopRightRadius: w(16),
          borderTopWidth: 1,
          borderColor: c.neutral_border_2,
          overflow: 'hidden',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), height: w(52) }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={title} size={16} isMedium maxLines={1} />
          </View>
          <MVGestureDetector
            onTap={onClose}
            accessibilityLabel={commonLang().close}
            testID={`${testID}-close`}
          >
            <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
              <Path d="M5 5 L15 15 M15 5 L5 15" stroke={c.neutral_text_primary} strokeWidth={1.8} />
            </Svg>
          </MVGestureDetector>
        </View>
        {children}
      </MVDismissKeyboardArea>
    </View>
  );
}
