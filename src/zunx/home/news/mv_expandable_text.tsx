import { useState } from 'react';
import { View, type TextStyle } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { otherLang } from '@/bean/language/mv_lang';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextOverflowProbe } from './mv_text_overflow';

/** The preview's text: the pieces between line feeds run together, as one paragraph. */
export const previewText = (text: string) => text.split('\n').join('');

const ELLIPSIS = '…';

/**
 * The next step of the search for the longest start of a text that, followed by the ellipsis and the
 * label, still fits the preview's lines: [low, high] brackets the length; a candidate fits or not.
 */
export function nextCut(low: number, high: number, tried: number, fits: boolean): [number, number] {
  return fits ? [tried, high] : [low, tried - 1];
}

/**
 * A text cut to `maxLines` with "显示全文" at its bottom right when it needs more; a tap on the label shows
 * it all, and it stays open while the entry lives.
 */
export function ExpandableText({
  text,
  maxLines,
  testID,
}: {
  text: string;
  maxLines: number;
  testID?: string;
}) {
  const { c, w } = useKit();
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const [label] = useState(() => otherLang().news_000007);
  const shown = previewText(text);
  // Collapsed and too long, the preview ends in an ellipsis before the label: the longest start of the
  // text that fits the lines with the ellipsis and the label after it, found by halving.
  const [cut, setCut] = useState({ of: shown, low: 0, high: shown.length });
  // A new text starts the search again.
  const { low, high } = cut.of === shown ? cut : { low: 0, high: shown.length };
  const tried = Math.ceil((low + high) / 2);
  const searching = overflows && !expanded && low < high;
  const style: TextStyle = { color: c.neutral_text_secondary, fontSize: w(12), lineHeight: w(12) * 1.5 };
  const cutText =
    overflows && !expanded && !searching ? `${shown.slice(0, low).trimEnd()}${ELLIPSIS}` : shown;
  return (
    <View testID={testID}>
      {expanded ? null : (
        <MVTextOverflowProbe text={shown} style={style} lines={maxLines} onOverflow={setOverflows} />
      )}
      {searching ? (
        <MVTextOverflowProbe
          key={tried}
          text={`${shown.slice(0, tried).trimEnd()}${ELLIPSIS}\u2002${label}`}
          style={style}
          lines={maxLines}
          onOverflow={(over) => {
            const [l, h] = nextCut(low, high, tried, !over);
            setCut({ of: shown, low: l, high: h });
          }}
        />
      ) : null}
      <MVText
        style={style}
        numberOfLines={expanded ? undefined : maxLines}
        testID={testID && `${testID}-text`}
      >
        {cutText}
      </MVText>
      {!expanded && overflows ? (
        <MVGestureDetector
          onTap={() => setExpanded(true)}
          accessibilityLabel={label}
          testID={testID && `${testID}-expand`}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            paddingLeft: w(6),
            backgroundColor: c.neutral_bg,
          }}
        >
          <MVText style={[style, { color: c.theme }]}>{label}</MVText>
        </MVGestureDetector>
      ) : null}
    </View>
  );
}
