import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
  View,
} from 'react-native';
import { MVTapGuard, type MVTapHandler } from './mv_tap_guard';

export interface MVGestureDetectorProps {
  children: ReactNode;
  onTap?: MVTapHandler;
  onTapDown?: (e: GestureResponderEvent) => void;
  onTapUp?: (e: GestureResponderEvent) => void;
  onLongPress?: () => void;
  onLongPressUp?: () => void;
  /** Minimum milliseconds between two accepted taps. */
  interval?: number;
  /** Drop the keyboard focus at every tap, even a dropped one. */
  isUnfocus?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** Selected tabs and checked boxes tell assistive technology so; `disabled` is added from its prop. */
  accessibilityState?: AccessibilityState;
  disabled?: boolean;
  /**
   * The area holds controls of its own: no control may hold another, so the area keeps its tap for a pointer
   * only. Where the tap does more than put something away, a control inside the area does the same.
   */
  holdsControls?: boolean;
  /** The keyboard focus arrives on the area, or leaves it. */
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
}

/**
 * The state as ARIA properties for the browser build, where react-native-web reads no accessibility state. A button that is selected
 * or checked is "pressed": ARIA allows neither state on a button.
 */
export function ariaState(role: AccessibilityRole | undefined, state: AccessibilityState | undefined) {
  if (!state) return {};
  const common = {
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
  };
  if (role === 'button') {
    const on = state.selected ?? (state.checked === undefined ? undefined : state.checked === true);
    return { ...common, 'aria-pressed': on };
  }
  return { ...common, 'aria-selected': state.selected, 'aria-checked': state.checked };
}

/** A control's state for a view that is no gesture detector: as accessibility state, and in the browser as ARIA. */
export function controlStateProps(role: AccessibilityRole, state: AccessibilityState) {
  return { accessibilityState: state, ...(Platform.OS === 'web' ? ariaState(role, state) : null) };
}

/**
 * Marks the browser's element of `host` disabled for assistive technology while `on`, leaving it focusable:
 * react-native-web would write the element's own `disabled` attribute with the ARIA one.
 */
function useKeptFocusDisabled(host: RefObject<View | null>, on: boolean): void {
  useLayoutEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (typeof el?.setAttribute !== 'function') return;
    if (on) el.setAttribute('aria-disabled', 'true');
    else el.removeAttribute('aria-disabled');
  }, [host, on]);
}

/** How far a pointer may travel between down and up and still count as a tap. */
export const TAP_SLOP = 10;

/**
 * Where a press went down, read from the event when it carries a position. A press by a key has none, though
 * WebKit gives every key event a page position of 0, 0 and puts the click that Enter or Space makes on a
 * button at the button's centre: taken as positions, the two made a key press a drag, and dropped it.
 */
function pointOf(e: GestureResponderEvent | undefined): { x: number; y: number } | undefined {
  const n = e?.nativeEvent as (GestureResponderEvent['nativeEvent'] & { type?: unknown }) | undefined;
  if (!n || (typeof n.type === 'string' && n.type.startsWith('key'))) return undefined;
  return typeof n.pageX === 'number' && typeof n.pageY === 'number' ? { x: n.pageX, y: n.pageY } : undefined;
}

/**
 * The tap guard around a tappable area; its state (last tap, busy) lives as long as the view's place.
 * A press that travelled further than the slop is a drag (a pull or scroll begun on the area), not a tap:
 * browsers report a mouse drag's release as a press.
 */
export function MVGestureDetector({
  children,
  onTap,
  onTapDown,
  onTapUp,
  onLongPress,
  onLongPressUp,
  interval = 150,
  isUnfocus = false,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  disabled,
  holdsControls = false,
  onFocus,
  onBlur,
  testID,
}: MVGestureDetectorProps) {
  const guard = useRef(new MVTapGuard()).current;
  // Browsers know no image button: a tappable picture is a button there.
  const ownRole = Platform.OS === 'web' && accessibilityRole === 'imagebutton' ? 'button' : accessibilityRole;
  const role = (onTap || onLongPress) && !holdsControls ? ownRole : undefined;
  const state = disabled ? { ...accessibilityState, disabled: true } : accessibilityState;
  const longPressed = useRef(false);
  const downAt = useRef<{ x: number; y: number } | undefined>(undefined);
  const host = useRef<View>(null);
  const web = Platform.OS === 'web';
  // In the browser the disabled state goes on the element by hand (below), the rest as ARIA.
  const webState = accessibilityState && { ...accessibilityState, disabled: undefined };
  useKeptFocusDisabled(host, web && state?.disabled === true);
  return (
    <Pressable
      ref={host}
      testID={testID}
      style={style}
      // Pressable ignores presses while disabled. In the browser it would also disable the button element,
      // which drops the keyboard focus to the page: a button waiting for its work (an order being sent)
      // keeps the focus there, and says it is disabled through ARIA alone.
      disabled={web ? undefined : disabled}
      accessible={holdsControls ? false : undefined}
      // Nor a Tab stop: the browser would otherwise stop on it, with no role and no name.
      {...(web && holdsControls ? { tabIndex: -1 as const } : null)}
      accessibilityRole={role}
      onFocus={onFocus}
      onBlur={onBlur}
      // A browser allows no name on an area that has no role: while nothing can be tapped, its texts speak.
      accessibilityLabel={role || !web ? accessibilityLabel : undefined}
      accessibilityState={web ? webState : state}
      {...(web ? ariaState(role, webState) : null)}
      {...(web && role === 'link' && !disabled
        ? {
            // The browser leaves Enter on a link to the link's address, and these links have none.
            onKeyDown: (e: { nativeEvent: KeyboardEvent }) => {
              if (e.nativeEvent.key === 'Enter' && !e.nativeEvent.repeat)
                void guard.tap(onTap, { interval, isUnfocus });
            },
          }
        : null)}
      onPressIn={(e) => {
        downAt.current = pointOf(e);
        onTapDown?.(e);
      }}
      onPressOut={(e) => {
        onTapUp?.(e);
        if (longPressed.current) {
          longPressed.current = false;
          onLongPressUp?.();
        }
      }}
      onLongPress={
        (onLongPress || onLongPressUp) && !disabled
          ? () => {
              longPressed.current = true;
              onLongPress?.();
            }
          : undefined
      }
      onPress={(e) => {
        if (disabled) return;
        const from = downAt.current;
        const to = pointOf(e);
        downAt.current = undefined;
        if (from && to && Math.hypot(to.x - from.x, to.y - from.y) > TAP_SLOP) return;
        void guard.tap(onTap, { interval, isUnfocus });
      }}
    >
      {children}
    </Pressable>
  );
}
