import { useState } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { MVInputIcon } from './mv_input_icons';
import { keepFocusProps } from './mv_keep_focus';
import type { MVInputFocusNode } from './mv_text_editing_controller';

/** Whether a field's clear icon shows, and what keeps it there while the keyboard focus moves onto it. */
export interface MVClearIconFocus {
  /** The field or its clear icon has the focus. */
  shown: boolean;
  /** For the row that holds the field and the icon. */
  rowProps: Pick<ViewProps, 'onBlur'>;
  testID: string;
  onIconFocus: (focused: boolean) => void;
}

type MVFocusTarget = { getAttribute?: (name: string) => string | null } | null | undefined;

/**
 * The clear icon shows while its field has the focus, and stays while the icon itself has it: Tab from a
 * filled field lands on the icon, and an icon that went away as the field let go would drop the focus to
 * the page (Firefox then starts again from the field, so Tab never got past it). The field's blur and the
 * icon's focus are one move, told apart only by where the focus goes, which the row reads as the field's
 * blur passes it.
 */
export function useClearIconFocus(fieldFocus: boolean, testID: string): MVClearIconFocus {
  const [iconFocus, setIconFocus] = useState(false);
  const rowProps: Pick<ViewProps, 'onBlur'> = {
    onBlur: (e) => {
      const to = (e?.nativeEvent as { relatedTarget?: MVFocusTarget } | undefined)?.relatedTarget;
      const row = e?.currentTarget as unknown as { contains?: (n: unknown) => boolean } | undefined;
      if (to?.getAttribute?.('data-testid') === testID && row?.contains?.(to)) setIconFocus(true);
    },
  };
  return { shown: fieldFocus || iconFocus, rowProps, testID, onIconFocus: setIconFocus };
}

/**
 * A field's clear icon: a button named "clear" in the app's language. Its tap, a key on it included, empties
 * the field and gives the focus back to the field, where the user goes on typing; a pointer's press leaves
 * the focus on the field all along.
 */
export function MVClearIcon({
  focus,
  node,
  onClear,
  size,
  color,
  style,
}: {
  focus: MVClearIconFocus;
  node: MVInputFocusNode;
  onClear: () => void;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View {...keepFocusProps} style={style}>
      <MVGestureDetector
        testID={focus.testID}
        accessibilityLabel={commonLang().clear}
        interval={150}
        onFocus={() => focus.onIconFocus(true)}
        onBlur={() => focus.onIconFocus(false)}
        onTap={() => {
          onClear();
          node.requestFocus();
        }}
      >
        <MVInputIcon name="clear" size={size} color={color} />
      </MVGestureDetector>
    </View>
  );
}
