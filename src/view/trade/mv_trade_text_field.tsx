import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MVAnimatedText, MVText } from '@/com/platform/mv_text';
import type { MVTextInputFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVTextField } from '@/view/input/mv_text_field';
import { MVInputFocusNode, type MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { useKit } from '@/view/mv_kit_theme';
import { insetStyle, type MVInsets } from '@/view/mv_text_view';
import { MVTextStyle } from '@/view/painting/mv_text_style';
import { MVAdd1Sub1View, MVAddSubView } from './mv_add_sub_view';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVPointerArea } from '@/view/mv_pointer_area';

const LABEL_MS = 100;
/** Room the step buttons take at each side: 10 from the edge and 14 wide, and a little air. */
const STEP_CLEARANCE = 28;
const DEFAULT_SIZE = 13;

/** The focus node a field was given, or one of its own for its whole life. */
function useFieldNode(given: MVInputFocusNode | undefined): MVInputFocusNode {
  const [own] = useState(() => (given ? null : new MVInputFocusNode()));
  useEffect(() => () => own?.dispose(), [own]);
  return given ?? own!;
}

/**
 * The analytics of a completed input: the field reports leaving it, and forgets a pending edit when it goes
 * away or its event changes.
 */
function useInputAnalytics(
  controller: MVTextEditingController,
  node: MVInputFocusNode,
  event: string | undefined,
): void {
  const current = useRef(event);
  useEffect(() => {
    const old = current.current;
    current.current = event;
    if (old !== event) MVAppAnalytics.discardInput(controller, old);
  }, [controller, event]);
  useEffect(() => {
    const onFocus = () => {
      if (!node.hasFocus) MVAppAnalytics.completeInput(controller, current.current);
    };
    node.addListener(onFocus);
    return () => {
      node.removeListener(onFocus);
      MVAppAnalytics.discardInput(controller, current.current);
    };
  }, [controller, node]);
}

/**
 * What both inputs need of a field: its focus node, followed so that focus changes redraw, the input
 * analytics, and the text field's wiring with the owner's handlers behind the analytics of an edit and a
 * submit.
 */
function useTradeInput(
  controller: MVTextEditingController,
  focusNode: MVInputFocusNode | undefined,
  event: string | undefined,
  handlers: { onChanged?: (text: string) => void; onSubmitted?: (text: string) => void },
) {
  const node = useFieldNode(focusNode);
  useSyncExternalStore(node.subscribe, () => node.version);
  useInputAnalytics(controller, node, event);
  return {
    node,
    fieldProps: {
      controller,
      focusNode: node,
      onChanged: (text: string) => {
        MVAppAnalytics.editInput(controller, event, text);
        handlers.onChanged?.(text);
      },
      onSubmitted: (text: string) => {
        MVAppAnalytics.completeInput(controller, event);
        handlers.onSubmitted?.(text);
      },
    },
  };
}

export interface MVTradeTextFieldProps {
  controller: MVTextEditingController;
  /** Applied in order to every edit: they alone decide what can be typed. */
  formatters: readonly MVTextInputFormatter[];
  hintText: string;
  hintColor: string;
  onChanged: (text: string) => void;
  /** Height of the box in design units. */
  height: number;
  textColor: string;
  /** Logged when the user leaves the field with the value they typed; none turns it off. */
  analyticsEvent?: string;
  behindWidget?: ReactNode;
  bgColor?: string;
  contentPadding?: MVInsets;
  disableBgColor?: string;
  enable?: boolean;
  focusNode?: MVInputFocusNode;
  hintTextSize?: number;
  isError?: boolean;
  /** The label floats up while the field is focused or filled. */
  isHasFloating?: boolean;
  onAdd?: () => void;
  onSub?: () => void;
  radius?: number;
  showAddSubButton?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  textIsMedium?: boolean;
  textSize?: number;
  testID?: string;
}

/**
 * The number box of the order forms: a rounded box with its own (floating) label, optional minus and plus
 * buttons, an error border and a disabled look that shows the label instead of the value. It neither checks
 * nor converts its value: the formatters and the owner do.
 */
export function MVTradeTextField({
  controller,
  formatters,
  hintText,
  hintColor,
  onChanged,
  height,
  textColor,
  analyticsEvent,
  behindWidget,
  bgColor,
  contentPadding,
  disableBgColor,
  enable = true,
  focusNode,
  hintTextSize = DEFAULT_SIZE,
  isError = false,
  isHasFloating = true,
  onAdd,
  onSub,
  radius = 6,
  showAddSubButton = true,
  textAlign = 'center',
  textIsMedium = false,
  textSize = DEFAULT_SIZE,
  testID,
}: MVTradeTextFieldProps) {
  const { c, w } = useKit();
  const { node, fieldProps } = useTradeInput(controller, focusNode, analyticsEvent, { onChanged });
  const [label] = useState(() => new Animated.Value(controller.text === '' ? 0 : 1));
  const raised = useRef(controller.text === '' ? 0 : 1);

  useEffect(() => {
    if (!isHasFloating) return;
    const run = (to: number) => {
      raised.current = to;
      Animated.timing(label, {
        isInteraction: false,
        toValue: to,
        duration: LABEL_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start();
    };
    const onFocus = () => {
      if (node.hasFocus) run(1);
      else if (controller.text === '') run(0);
    };
    const onText = () => {
      if (controller.text !== '') {
        label.stopAnimation();
        label.setValue(1);
        raised.current = 1;
      } else if (raised.current === 1 && !node.hasFocus) run(0);
    };
    node.addListener(onFocus);
    controller.addListener(onText);
    return () => {
      node.removeListener(onFocus);
      controller.removeListener(onText);
    };
  }, [controller, node, label, isHasFloating]);

  const side = w(enable ? 14 : 10);
  const labelBox: ViewStyle[] = [styles.label, { left: side, right: side, alignItems: ALIGN[textAlign] }];
  const labelStyle = (size: number, color: string): TextStyle =>
    MVTextStyle({ fontSize: w(size), color, fontWeight: '400' });
  return (
    <View
      testID={testID ? `${testID}-box` : undefined}
      style={[
        styles.box,
        {
          height: w(height),
          borderRadius: radius,
          borderColor: isError ? c.red : 'transparent',
          backgroundColor: enable ? (bgColor ?? c.neutral_border_2) : (disableBgColor ?? c.neutral_border_1),
        },
      ]}
    >
      <MVAdd1Sub1View
        showButton={showAddSubButton}
        onAdd={onAdd}
        onSub={onSub}
        label={hintText}
        testID={testID}
      >
        {/* The whole box takes a pointer into the field; a key reaches the field itself. */}
        <MVPointerArea style={StyleSheet.absoluteFill} onTap={() => enable && node.requestFocus()} />
        <View pointerEvents="none" style={labelBox}>
          <MVText style={labelStyle(hintTextSize, enable ? 'transparent' : hintColor)} numberOfLines={1}>
            {hintText}
          </MVText>
        </View>
        {isHasFloating && (
          <Animated.View
            pointerEvents="none"
            style={[
              labelBox,
              {
                // The label stays at full strength: the hint colour is the faintest that still reads.
                transform: [
                  { translateY: label.interpolate({ inputRange: [0, 1], outputRange: [0, -w(8)] }) },
                ],
              },
            ]}
          >
            <MVAnimatedText
              numberOfLines={1}
              style={[
                labelStyle(hintTextSize, enable ? hintColor : 'transparent'),
                {
                  fontSize: label.interpolate({
                    inputRange: [0, 1],
                    outputRange: [w(hintTextSize), w(hintTextSize - 3)],
                  }),
                },
              ]}
            >
              {hintText}
            </MVAnimatedText>
          </Animated.View>
        )}
        <View
          style={[
            styles.editor,
            isHasFloating ? { bottom: w(5), height: w(textSize * 1.4) } : { top: 0, bottom: 0 },
            // The value keeps clear of the step buttons, which lie over the box's lower corners.
            {
              left: showAddSubButton ? w(STEP_CLEARANCE) : side,
              right: showAddSubButton ? w(STEP_CLEARANCE) : side,
            },
            insetStyle('padding', contentPadding, w),
          ]}
        >
          <MVTextField
            {...fieldProps}
            formatters={formatters}
            textSize={textSize}
            textIsMedium={textIsMedium}
            textColor={enable ? textColor : 'transparent'}
            textAlign={textAlign}
            hintText={isHasFloating ? '' : hintText}
            hintTextSize={hintTextSize}
            hintTextColor={enable ? hintColor : c.neutral_text_disabled}
            keyboardType="decimal-pad"
            textInputAction="search"
            enable={enable}
            accessibilityLabel={hintText}
            testID={testID}
          />
        </View>
      </MVAdd1Sub1View>
      {behindWidget}
    </View>
  );
}

const ALIGN = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

export interface MVDialogTextFiledProps {
  controller: MVTextEditingController;
  hintText: string;
  hintColor: string;
  keyboardType: KeyboardTypeOptions;
  textColor: string;
  /** Height of the box in design units. */
  height: number;
  analyticsEvent?: string;
  autoFocus?: boolean;
  beforeWidget?: ReactNode;
  behindWidget?: ReactNode;
  enable?: boolean;
  focusNode?: MVInputFocusNode;
  formatters?: readonly MVTextInputFormatter[];
  hintTextSize?: number;
  margin?: MVInsets;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  padding?: MVInsets;
  textSize?: number;
  testID?: string;
  /** A search or filter field: what is typed in it is never sent. */
  isSearch?: boolean;
}

/** The plain input of dialogs, sheets and search bars: a hint, optional views before and after, no steps. */
export function MVDialogTextFiled({
  controller,
  hintText,
  hintColor,
  keyboardType,
  textColor,
  height,
  analyticsEvent,
  autoFocus = false,
  beforeWidget,
  behindWidget,
  enable = true,
  focusNode,
  formatters,
  hintTextSize = DEFAULT_SIZE,
  margin,
  onChanged,
  onSubmitted,
  padding = { left: 12 },
  textSize = DEFAULT_SIZE,
  testID,
  isSearch = false,
}: MVDialogTextFiledProps) {
  const { c, w } = useKit();
  const { node, fieldProps } = useTradeInput(controller, focusNode, analyticsEvent, {
    onChanged,
    onSubmitted,
  });
  // Only when first shown.
  const [focusAtStart] = useState(autoFocus);
  useEffect(() => {
    if (focusAtStart) node.requestFocus();
  }, [focusAtStart, node]);
  return (
    <View
      style={[
        styles.dialogBox,
        { height: w(height), borderRadius: w(8), backgroundColor: c.neutral_Container_bg },
        insetStyle('margin', margin, w),
      ]}
    >
      {beforeWidget}
      <MVAddSubView showButton={false}>
        <MVTextField
          {...fieldProps}
          formatters={formatters}
          textSize={textSize}
          textColor={enable ? textColor : 'transparent'}
          hintText={hintText}
          hintTextSize={hintTextSize}
          hintTextColor={hintColor}
          keyboardType={keyboardType}
          textInputAction="search"
          enable={enable}
          contentPadding={padding}
          accessibilityLabel={hintText}
          testID={testID}
          isSearch={isSearch}
        />
      </MVAddSubView>
      {behindWidget}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, overflow: 'hidden' },
  label: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  editor: { position: 'absolute', justifyContent: 'center' },
  dialogBox: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
});
