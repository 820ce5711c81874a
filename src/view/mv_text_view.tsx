import type { ReactNode, Ref } from 'react';
import { View, type TextStyle, type ViewStyle, type Text } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { countDownName } from './mv_count_down_name';
import { MVGestureDetector } from './mv_gesture_detector';
import { useKit } from './mv_kit_theme';
import { sharedStyle } from './painting/mv_shared_style';
import { MVTextFamily, MVTextStyle } from './painting/mv_text_style';
import type { MVTapHandler } from './mv_tap_guard';

/** Insets in design units, as the kit's views take them. */
export type MVInsets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

export function insetStyle(
  kind: 'margin' | 'padding',
  v: MVInsets | undefined,
  w: (d: number) => number,
): ViewStyle {
  if (v === undefined) return {};
  if (typeof v === 'number') return { [kind]: w(v) };
  const out: ViewStyle = {};
  const cap = kind === 'margin' ? 'margin' : 'padding';
  for (const [k, n] of Object.entries(v) as [string, number | undefined][]) {
    if (n === undefined) continue;
    const name = `${cap}${k[0].toUpperCase()}${k.slice(1)}` as keyof ViewStyle;
    (out as Record<string, number>)[name as string] = w(n);
  }
  return out;
}

export type MVOverflow = 'ellipsis' | 'clip' | 'visible';

export interface MVTextViewProps {
  text: string;
  /** Design units; the size follows the screen width, never the system font setting. */
  size: number;
  color?: string;
  isBold?: boolean;
  isMedium?: boolean;
  decoration?: TextStyle['textDecorationLine'];
  decorationColor?: string;
  maxLines?: number;
  overflow?: MVOverflow;
  textAlign?: TextStyle['textAlign'];
  isStrutStyle?: boolean;
  textLineHeight?: number;
  leading?: number;
  isAutoSize?: boolean;
  minFontSize?: number;
  maxFontSize?: number;
  fontFamily?: MVTextFamily;
  /** Line height as a multiple of the size. */
  lineHeight?: number;
  margin?: MVInsets;
  padding?: MVInsets;
  onTap?: MVTapHandler;
  /**
   * The text ends with a count-down's seconds ("Resend (58s)"): its control is named without them, and
   * while `isCounting` it stays in its place, said to be unavailable, rather than turning into plain text.
   */
  isCountDown?: boolean;
  isCounting?: boolean;
  testID?: string;
  /** The text element, for views that repaint the text in place. */
  textRef?: Ref<Text>;
  /** Colour used when `color` is empty; `MVSpotText` has its own. */
  defaultColorToken?: 'txtLevel1' | 'neutral_text_primary';
}

/** The app's text view: weight from the flags, colour from the theme when none is given. */
export function MVTextView({
  text,
  size,
  color,
  isBold = false,
  isMedium = false,
  decoration,
  decorationColor = '#FFFFFF',
  maxLines,
  overflow = 'ellipsis',
  textAlign = 'left',
  isStrutStyle = false,
  textLineHeight,
  leading = 0,
  isAutoSize = false,
  minFontSize = 12,
  fontFamily,
  lineHeight,
  margin,
  padding,
  onTap,
  isCountDown = false,
  isCounting = false,
  testID,
  textRef,
  defaultColorToken,
}: MVTextViewProps) {
  const { c, w } = useKit();
  const weight = isBold ? '600' : isMedium ? '500' : '400';
  const family =
    fontFamily ?? (!isAutoSize && isMedium && !isBold ? MVTextFamily.pingFangMedium : MVTextFamily.def);
  const token = defaultColorToken ?? (isAutoSize ? 'neutral_text_primary' : 'txtLevel1');
  const fontSize = w(size);
  const style: TextStyle = {
    ...MVTextStyle({
      color: color ?? c[token],
      fontSize,
      fontWeight: weight,
      decoration,
      decorationStyle: 'solid',
      decorationColor,
      familyStyle: family,
      height: lineHeight,
    }),
    textAlign,
  };
  // A forced strut fixes every line's height to the strut's, whatever the glyphs need.
  if (isStrutStyle && textLineHeight !== undefined) style.lineHeight = (textLineHeight + leading) * fontSize;
  const clip = overflow === 'visible' ? undefined : overflow === 'clip' ? 'clip' : 'tail';
  let view: ReactNode = (
    <MVText
      ref={textRef}
      testID={testID}
      style={sharedStyle(style)}
      numberOfLines={overflow === 'visible' ? undefined : maxLines}
      ellipsizeMode={clip}
      adjustsFontSizeToFit={isAutoSize}
      minimumFontScale={isAutoSize ? Math.min(1, minFontSize / size) : undefined}
    >
      {text}
    </MVText>
  );
  if (margin !== undefined || padding !== undefined)
    view = <View style={[insetStyle('margin', margin, w), insetStyle('padding', padding, w)]}>{view}</View>;
  if (onTap)
    view = (
      <MVGestureDetector
        onTap={onTap}
        isUnfocus
        disabled={isCounting}
        accessibilityLabel={isCountDown ? countDownName(text) : text}
        accessibilityRole="link"
      >
        {view}
      </MVGestureDetector>
    );
  return <>{view}</>;
}

export type MVSpotTextProps = Omit<MVTextViewProps, 'isAutoSize' | 'decoration' | 'size'> & { size?: number };

/** The text view with the trading screens' defaults: size 14, line height 1.0, primary text colour. */
export function MVSpotText({ size = 14, lineHeight = 1.0, ...rest }: MVSpotTextProps) {
  return (
    <MVTextView size={size} lineHeight={lineHeight} defaultColorToken="neutral_text_primary" {...rest} />
  );
}

export interface MVTagViewProps {
  text: string;
  textSize: number;
  textColor?: string;
  bgColor?: string;
  isMedium?: boolean;
  height?: number;
  width?: number;
  padding?: MVInsets;
  margin?: MVInsets;
  radius?: number;
  isCenter?: boolean;
  onTap?: MVTapHandler;
  testID?: string;
}

/** A small coloured label. */
export function MVTagView({
  text,
  textSize,
  textColor,
  bgColor,
  isMedium = false,
  height,
  width,
  padding = 4,
  margin,
  radius = 6,
  isCenter = true,
  onTap,
  testID,
}: MVTagViewProps) {
  const { c, w } = useKit();
  const box = (
    <View
      testID={testID}
      style={[
        {
          height: height === undefined ? undefined : w(height),
          width: width === undefined ? undefined : w(width),
          backgroundColor: bgColor,
          borderRadius: w(radius),
        },
        insetStyle('padding', padding, w),
        insetStyle('margin', margin, w),
        isCenter && { alignItems: 'center', justifyContent: 'center' },
      ]}
    >
      <MVSpotText
        text={text}
        size={textSize}
        color={textColor ?? c.neutral_text_primary}
        isMedium={isMedium}
      />
    </View>
  );
  if (!onTap) return box;
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={text}>
      {box}
    </MVGestureDetector>
  );
}
