/*
 * Holds what the order pages share: a hook that ties a provider's life to its page, and small
 * views for filters, rows, statuses and tags. The hook creates the provider, connects it to the
 * component, runs the page's start step a frame later and disposes it at unmount. The views keep
 * no state; texts, colours and tap callbacks come in as props. MVStateTag gets its background from
 * tint, which works on the colour string alone.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVBaseProvider, useMVProvider } from '@/com/utils/mv_base_provider';
import { copyData } from '@/view/components/mv_copy_data';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { commonLang } from '@/bean/language/mv_lang';

/** The page's own holder: made once, started after the first frame, disposed with the page. */
export function usePageHolder<P extends MVBaseProvider>(make: () => P, start?: (p: P) => unknown): P {
  // React calls make for the initial state and ignores the new arrow function that a page passes
  // on later renders. The setter is dropped, so p stays the same object while the page is mounted.
  const [p] = useState(make);
  useMVProvider(p);
  useEffect(() => {
    // The callback keeps the start function of the render in which the effect ran, so later
    // changes to a page's args do not reach it. A promise it returns is not awaited; start has to
    // deal with its own failures.
    const frame = requestAnimationFrame(() => void start?.(p));
    // The frame is cancelled before the dispose: a page closed before its first frame would
    // otherwise start a provider that is already disposed.
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
    // Started once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);
  return p;
}

/** A filter control: its label and a small down-triangle. */
export function MVFilterChip({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => unknown;
  /**
   * Also the stem for the label's own id: flash-filter-buy gives flash-filter-buy-text.
   */
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={text} testID={testID}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          columnGap: w(4),
          paddingHorizontal: w(10),
          paddingVertical: w(6),
          borderRadius: w(4),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        <MVTextView text={text} size={11} color={c.neutral_text_secondary} testID={`${testID}-text`} />
        <MVSvgImageView
          path="assets/mv/images/icon/ic_lower_triangle.svg"
          width={12}
          height={12}
          color={c.neutral_text_secondary}
        />
      </View>
    </MVGestureDetector>
  );
}

/** A label on the left and its value on the right; a copyable value ends with the copy icon. */
export function MVOrderRow({
  label,
  value,
  canCopy = false,
  testID,
  labelWidth,
}: {
  label: string;
  /**
   * A string is wrapped in a text view, while anything else is placed as it is. React Native wants
   * bare text inside a text component, so format a number to a string first.
   */
  value: ReactNode | string;
  /**
   * Takes effect for string values alone, since copyData needs a text to copy.
   */
  canCopy?: boolean;
  /**
   * Lands on the text view of a string value; a custom node has to carry its own id. The copy icon
   * adds "-copy", or has no id when this is omitted.
   */
  testID?: string;
  /**
   * A design width, scaled by w, that lines up the values of several rows. Without it the label
   * keeps its natural width and does not shrink, so a long value has to give way.
   */
  labelWidth?: number;
}) {
  const { c, w } = useKit();
  // Null marks a value that is not a string. It decides both how the value is drawn and whether
  // the copy icon may appear; an empty string still counts as text.
  const text = typeof value === 'string' ? value : null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: w(24), columnGap: w(8) }}>
      <View style={labelWidth === undefined ? { flexShrink: 0 } : { width: w(labelWidth) }}>
        <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      </View>
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          justifyContent: 'flex-end',
          alignItems: 'center',
          columnGap: w(4),
        }}
      >
        {text === null ? value : <MVTextView text={text} size={13} textAlign="right" testID={testID} />}
        {canCopy && text !== null ? (
          <MVGestureDetector
            onTap={() => copyData(text)}
            accessibilityLabel={`${commonLang().copy} ${label}`}
            testID={testID && `${testID}-copy`}
          >
            <MVSvgImageView
              path="assets/mv/images/icon/ic_copy.svg"
              width={14}
              height={14}
              color={c.neutral_text_secondary}
            />
          </MVGestureDetector>
        ) : null}
      </View>
    </View>
  );
}

/** The status of an order: a circle in the status colour with its icon, and the name. */
export function MVStatusLine({
  look,
  name,
  testID,
}: {
  /**
   * Gives the circle its colour and icon and also colours the name, so the two cannot differ.
   */
  look: MVStatusThemeType;
  name: string;
  testID: string;
}) {
  const { w } = useKit();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: w(6) }}>
      <View
        style={{
          width: w(20),
          height: w(20),
          borderRadius: w(10),
          backgroundColor: look.statusColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MVSvgImageView path={look.statusIcon} width={14} height={14} color="#FFFFFF" />
      </View>
      <MVTextView text={name} size={15} isMedium color={look.statusColor} testID={testID} />
    </View>
  );
}

/** A small state tag: the text in its colour on a light tint of it. */
export function MVStateTag({ text, color, testID }: { text: string; color: string; testID?: string }) {
  const { w } = useKit();
  return (
    <View
      style={{
        paddingHorizontal: w(6),
        paddingVertical: w(2),
        borderRadius: w(4),
        backgroundColor: tint(color),
      }}
    >
      <MVTextView text={text} size={12} color={color} testID={testID} />
    </View>
  );
}

/** The colour at alpha 25 of 255, for a tag's background. */
export function tint(color: string): string {
  // The pattern has no end anchor, so an eight-digit colour matches too and loses its own alpha:
  // #12ABEF80 becomes #12ABEF19.
  const m = /^#([0-9a-f]{6})/i.exec(color);
  // Hex 19 is 25, and 25 of 255 is about 0.1, the same strength as the rgba branch below.
  if (m !== null) return `#${m[1]}19`;
  // Reads whole-number channels separated by commas. An alpha already present is dropped: rgba(10,
  // 20, 30, 0.8) becomes rgba(10, 20, 30, 0.1).
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  // A form neither pattern knows, such as a colour name or #abc, comes back unchanged and so at
  // full strength.
  return rgba === null ? color : `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, 0.1)`;
}
