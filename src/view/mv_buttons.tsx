import type { DimensionValue, ViewStyle } from 'react-native';
import { MVGestureDetector } from './mv_gesture_detector';
import { useKit } from './mv_kit_theme';
import { MVTextView, insetStyle, type MVInsets } from './mv_text_view';
import type { MVTapHandler } from './mv_tap_guard';

interface ButtonLook {
  text: string;
  width?: number;
  height?: number;
  radius: number;
  bg: string;
  border?: { color: string; width: number };
  textColor: string;
  txtSize: number;
  isBold: boolean;
  isMedium: boolean;
  maxLines?: number;
  centred: boolean;
  margin?: MVInsets;
  padding?: MVInsets;
  disabled: boolean;
  testID?: string;
}

/**
 * The shared body of the four buttons. The handler is awaited through the guard, so a button cannot be
 * pressed again while its work runs; a disabled button still takes part in the guard and only does nothing.
 */
function ButtonBody({ look, onTap }: { look: ButtonLook; onTap: MVTapHandler | undefined }) {
  const { w } = useKit();
  const fits = look.padding !== undefined;
  // The button's face is the focusable element itself, its margin outside it and its test id on it: the
  // keyboard focus ring runs along the face's edge and follows its corners, and a key pressed on the
  // focused button reaches the element a test finds by that id.
  const face: ViewStyle = {
    width: fits ? undefined : look.width !== undefined ? w(look.width) : ('100%' as DimensionValue),
    height: fits ? undefined : w(look.height ?? 40),
    alignSelf: fits ? 'flex-start' : undefined,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: look.bg,
    borderRadius: w(look.radius),
    borderColor: look.border?.color,
    borderWidth: look.border ? w(look.border.width) : 0,
    ...insetStyle('margin', look.margin, w),
    ...insetStyle('padding', look.padding, w),
  };
  const run = async () => {
    if (look.disabled || !onTap) return;
    await onTap();
  };
  return (
    <MVGestureDetector
      onTap={run}
      accessibilityLabel={look.text}
      disabled={look.disabled}
      style={face}
      testID={look.testID}
    >
      <MVTextView
        text={look.text}
        size={look.txtSize}
        color={look.textColor}
        isBold={look.isBold}
        isMedium={look.isMedium}
        maxLines={look.maxLines}
        textAlign={look.centred ? 'center' : 'left'}
      />
    </MVGestureDetector>
  );
}

interface CommonOptions {
  btnHeight?: number;
  btnRadius?: number;
  btnTxtColor?: string;
  txtSize?: number;
  isMedium?: boolean;
  margin?: MVInsets;
  testID?: string;
}

export interface MVThemeButtonProps extends CommonOptions {
  text: string;
  onTap?: MVTapHandler;
  isCanClick?: boolean;
  btnWidth?: number;
  isBold?: boolean;
}

/** The full-width primary button; the text colour always follows the enabled state. */
export function MVUI2ThemeButton(
  p: Omit<MVThemeButtonProps, 'btnWidth' | 'btnTxtColor'> & { onTap: MVTapHandler },
) {
  const { c } = useKit();
  const on = p.isCanClick ?? true;
  return (
    <ButtonBody
      onTap={p.onTap}
      look={{
        text: p.text,
        height: p.btnHeight,
        radius: p.btnRadius ?? 8,
        bg: on ? c.neutral_button_primary_bg : c.neutral_text_disabled,
        textColor: on ? c.neutral_button_primary_text : c.neutral_text_disabled,
        txtSize: p.txtSize ?? 13,
        isBold: p.isBold ?? true,
        isMedium: p.isMedium ?? false,
        centred: false,
        margin: p.margin,
        disabled: !on,
        testID: p.testID,
      }}
    />
  );
}

/** The primary button with a width and text colour of the caller's choice. */
export function MVThemeButton(p: MVThemeButtonProps) {
  const { c } = useKit();
  const on = p.isCanClick ?? true;
  return (
    <ButtonBody
      onTap={p.onTap}
      look={{
        text: p.text,
        width: p.btnWidth,
        height: p.btnHeight,
        radius: p.btnRadius ?? 8,
        bg: on ? c.neutral_button_primary_bg : c.neutral_text_disabled,
        textColor: p.btnTxtColor ?? (on ? c.neutral_button_primary_text : c.neutral_text_disabled),
        txtSize: p.txtSize ?? 13,
        isBold: p.isBold ?? true,
        isMedium: p.isMedium ?? false,
        centred: false,
        margin: p.margin,
        disabled: !on,
        testID: p.testID,
      }}
    />
  );
}

export interface MVUI2CommonButtonProps extends CommonOptions {
  text: string;
  onTap?: MVTapHandler;
  isCanClick?: boolean;
  btnWidth?: number;
  bgColor?: string;
  borderColor?: string;
  btnLine?: number;
  /** With padding the button fits its text; width and height are then ignored. */
  padding?: MVInsets;
}

/** The secondary button: at most four centred lines, never bold. */
export function MVUI2CommonButton(p: MVUI2CommonButtonProps) {
  const { c } = useKit();
  const on = p.isCanClick ?? true;
  return (
    <ButtonBody
      onTap={p.onTap}
      look={{
        text: p.text,
        width: p.btnWidth,
        height: p.btnHeight,
        radius: p.btnRadius ?? 8,
        bg: p.bgColor ?? (on ? c.neutral_button_secondary_bg : c.neutral_border_1),
        border: p.borderColor ? { color: p.borderColor, width: p.btnLine ?? 1 } : undefined,
        textColor: p.btnTxtColor ?? (on ? c.neutral_button_secondary_text : c.neutral_text_disabled),
        txtSize: p.txtSize ?? 13,
        isBold: false,
        isMedium: p.isMedium ?? false,
        maxLines: 4,
        centred: true,
        margin: p.margin,
        padding: p.padding,
        disabled: !on,
        testID: p.testID,
      }}
    />
  );
}

export interface MVCommonButtonProps extends CommonOptions {
  text: string;
  onTap?: MVTapHandler;
  btnWidth?: number;
  bgColor?: string;
  borderColor?: string;
  isBold?: boolean;
}

/** The always-enabled secondary button with a 1-unit border. */
export function MVCommonButton(p: MVCommonButtonProps) {
  const { c } = useKit();
  return (
    <ButtonBody
      onTap={p.onTap}
      look={{
        text: p.text,
        width: p.btnWidth,
        height: p.btnHeight,
        radius: p.btnRadius ?? 8,
        bg: p.bgColor ?? c.neutral_button_secondary_bg,
        border: { color: p.borderColor ?? c.lineBorder1, width: 1 },
        textColor: p.btnTxtColor ?? c.neutral_button_secondary_text,
        txtSize: p.txtSize ?? 13,
        isBold: p.isBold ?? false,
        isMedium: p.isMedium ?? true,
        centred: false,
        margin: p.margin,
        disabled: false,
        testID: p.testID,
      }}
    />
  );
}
