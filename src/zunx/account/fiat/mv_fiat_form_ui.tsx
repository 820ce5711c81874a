/*
 * Shared pieces for fiat form pages: a hook that ties a provider's life to its page, and small
 * themed views for labels, choice fields, fee lines and a header action. The views hold no state
 * of their own; values, controllers and tap handlers come from the caller. A page calls the hook
 * first and then feeds the provider's data into the views.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { useMVProvider, type MVBaseProvider } from '@/com/utils/mv_base_provider';

/** A page's state holder: made once, started after the first frame with the route's arguments, disposed with the page. */
export function usePageProvider<P extends MVBaseProvider>(make: () => P, start: (p: P) => unknown): P {
  // `make` is passed uncalled, so React runs it as the state's initializer and ignores the new
  // function that later renders bring.
  const [p] = useState(make);
  useMVProvider(p);
  // The start is cancelled along with the frame if the page closes first, so `start` can't run on
  // a provider that was already disposed. Its result isn't awaited.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void start(p));
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
    // The route's arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);
  // The same instance is returned on each render, so callers can use it in closures and dependency
  // lists.
  return p;
}

/**
 * `right` sits at the end of the line, while the text takes the remaining width.
 */
export function FiatLabel({ text, right }: { text: string; right?: ReactNode }) {
  const { w } = useKit();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(20), marginBottom: w(10) }}>
      <View style={{ flex: 1 }}>
        <MVTextView text={text} size={13} />
      </View>
      {right}
    </View>
  );
}

/** A field tapped to choose, not typed into. */
export function FiatSelectField({
  controller,
  onTap,
  testID,
  icon,
  label,
}: {
  /** What the field chooses, its name for assistive technology. */
  label?: string;
  /**
   * Owned by the caller. The field shows the controller's text and, being disabled for typing,
   * changes when the caller writes a choice into it.
   */
  controller: MVDefInputController;
  onTap: () => unknown;
  testID: string;
  /**
   * An icon whose `code` is empty draws nothing, so a page may pass its coin before one has been
   * chosen.
   */
  icon?: { logo: string; code: string };
}) {
  const { w } = useKit();
  return (
    <MVUI2DefInputView
      testID={testID}
      controller={controller}
      enable={false}
      label={label}
      isDarkIcon
      onSelectorTap={onTap}
      headView={
        icon !== undefined && icon.code !== '' ? (
          <View style={{ marginRight: w(8) }}>
            <MVCoinIconView logo={icon.logo} code={icon.code} size={w(20)} />
          </View>
        ) : undefined
      }
    />
  );
}

/**
 * Label at the left, bold value at the right. Without a `color` the value gets undefined and so
 * the text view's own default.
 */
export function FiatFeeRow({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID: string;
}) {
  const { c } = useKit();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
      <MVTextView text={label} size={12} color={c.neutral_text_secondary} />
      <MVTextView text={value} size={12} isBold color={color} testID={testID} />
    </View>
  );
}

/**
 * Spaces its children with `rowGap`, so the fee rows inside need no margins.
 */
export function FiatFeeBox({ children }: { children: ReactNode }) {
  const { c, w } = useKit();
  return (
    <View
      style={{
        marginVertical: w(16),
        paddingHorizontal: w(15),
        paddingVertical: w(16),
        borderRadius: w(8),
        backgroundColor: c.neutral_Container_bg,
        rowGap: w(10),
      }}
    >
      {children}
    </View>
  );
}

/**
 * The text doubles as the accessibility label, and the side padding lies inside the detector,
 * which widens the area that takes the tap.
 */
export function FiatRecordsAction({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => unknown;
  testID: string;
}) {
  const { w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={text} testID={testID}>
      <View style={{ paddingHorizontal: w(20) }}>
        <MVTextView text={text} size={13} />
      </View>
    </MVGestureDetector>
  );
}
