import type { ReactNode } from 'react';
import { Pressable, View, type DimensionValue } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MVThemeButton } from '../mv_buttons';
import { MVGestureDetector } from '../mv_gesture_detector';
import { useKit } from '../mv_kit_theme';
import { MVSvgImageView } from '../mv_svg_image_view';
import { MVTextView } from '../mv_text_view';
import type { MVTapHandler } from '../mv_tap_guard';
import type { MVSize2 } from '../mv_image_wrap';
import { MVSpinner } from '../mv_spinner';

// The placeholders and footers of a paged list, apart from the other default views: the home's list is
// drawn at the start, which so carries only what a list can show.

const ORDER_ICON = 'assets/mv/images/icon/ic_order.svg';

/** A box of the given size (negative sides become 0), or as large as allowed; content a little above centre. */
export function MVPlaceholderFrame({
  size,
  children,
  inset = 0,
  testID,
}: {
  size?: MVSize2;
  children: ReactNode;
  inset?: number;
  testID?: string;
}) {
  const { w } = useKit();
  const dim = (v: number): DimensionValue => w(Math.max(0, v));
  return (
    <View
      testID={testID}
      style={{
        width: size ? dim(size.width) : '100%',
        height: size ? dim(size.height) : undefined,
        flex: size ? undefined : 1,
        paddingHorizontal: w(inset),
        alignItems: 'center',
      }}
    >
      {/* Alignment (0, −0.3): 35 % of the spare height above the content, 65 % below. */}
      <View style={{ flex: 35 }} />
      {children}
      <View style={{ flex: 65 }} />
    </View>
  );
}

export interface MVDefaultEmptyViewProps {
  size?: MVSize2;
  text?: string;
  color?: string;
  iconBuilder?: () => ReactNode | undefined;
  onTap?: MVTapHandler;
  isShowButton?: boolean;
}

/** "No records": the order icon and a text; with `isShowButton` only the refresh button reacts. */
export function MVDefaultEmptyView({
  size,
  text,
  color,
  iconBuilder,
  onTap,
  isShowButton = false,
}: MVDefaultEmptyViewProps) {
  const { c, w } = useKit();
  const label = text ?? commonLang().refresh000002;
  const column = (
    <View style={{ alignItems: 'center' }}>
      {iconBuilder?.() ?? (
        <MVSvgImageView path={ORDER_ICON} width={50} height={50} color={color ?? c.neutral_text_helper} />
      )}
      <View style={{ height: w(20) }} />
      <MVTextView text={label} size={14} color={color ?? c.neutral_text_secondary} maxLines={2} />
      {isShowButton ? (
        <View style={{ marginTop: w(20) }}>
          <MVThemeButton
            text={commonLang().refresh000001}
            onTap={onTap}
            btnWidth={140}
            btnHeight={38}
            txtSize={14}
          />
        </View>
      ) : null}
    </View>
  );
  return (
    <MVPlaceholderFrame size={size} testID="mv-empty-view">
      {isShowButton ? (
        column
      ) : (
        <MVGestureDetector onTap={onTap} accessibilityLabel={label}>
          {column}
        </MVGestureDetector>
      )}
    </MVPlaceholderFrame>
  );
}

export interface MVDefaultErrorViewProps {
  size?: MVSize2;
  text?: string;
  iconBuilder?: () => ReactNode | undefined;
  onTap?: MVTapHandler;
  /** Tints the icon only. */
  color?: string;
}

/** "Network error": the whole view is one tap target, as a list's error view refreshes on tap. */
export function MVDefaultErrorView({ size, text, iconBuilder, onTap, color }: MVDefaultErrorViewProps) {
  const { c, w } = useKit();
  const label = text ?? commonLang().networkError;
  return (
    <MVPlaceholderFrame size={size} inset={16} testID="mv-error-view">
      <MVGestureDetector onTap={onTap} accessibilityLabel={label}>
        <View style={{ alignItems: 'center' }}>
          {iconBuilder?.() ?? (
            <MVSvgImageView path={ORDER_ICON} width={50} height={50} color={color ?? c.neutral_text_helper} />
          )}
          <View style={{ height: w(16) }} />
          <MVTextView
            text={label}
            size={14}
            color={c.neutral_text_secondary}
            maxLines={4}
            textAlign="center"
          />
        </View>
      </MVGestureDetector>
    </MVPlaceholderFrame>
  );
}

/** The load-more error footer: the retrying text with its count, or, past the limit, the tap-to-retry text. */
export function loadErrorText(failCount: number, isMaxFail: boolean): string {
  const lang = commonLang();
  return isMaxFail ? lang.refresh000003 : lang.refresh000004.split('%d').join(String(failCount));
}

export function MVRefreshLoadErrorView({
  failCount,
  isMaxFail,
  onTap,
  color,
}: {
  failCount: number;
  isMaxFail: boolean;
  onTap: () => void;
  /** The note's colour on a ground other than the theme's. */
  color?: string;
}) {
  const { c } = useKit();
  const text = loadErrorText(failCount, isMaxFail);
  // A plain press without the repeat guard: the footer reacts to every tap at once.
  return (
    <Pressable
      testID="mv-load-error-footer"
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={{ marginVertical: 20, alignItems: 'center' }}
    >
      <MVTextView text={text} size={14} color={color ?? c.txtLevel2} textAlign="center" />
    </Pressable>
  );
}

/** `color`: the note's colour on a ground other than the theme's. */
export function MVRefreshLoadingMoreView({ color }: { color?: string } = {}) {
  const { c } = useKit();
  return (
    <View
      testID="mv-loading-more-footer"
      style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 20 }}
    >
      <MVTextView text={commonLang().refresh000008} size={13} color={color ?? c.txtLevel2} />
      <View style={{ width: 15 }} />
      {/* A progress indicator needs a name of its own for screen readers. */}
      <MVSpinner size={12} color="rgba(0, 0, 0, 0.12)" accessibilityLabel={commonLang().refresh000008} />
    </View>
  );
}

/** `color`: the note's colour on a ground other than the theme's. */
export function MVRefreshNoMoreView({ color }: { color?: string } = {}) {
  const { c } = useKit();
  return (
    <View testID="mv-no-more-footer" style={{ alignItems: 'center', marginVertical: 20 }}>
      <MVTextView
        text={commonLang().refresh000007}
        size={13}
        color={color ?? c.txtLevel2}
        textAlign="center"
      />
    </View>
  );
}
