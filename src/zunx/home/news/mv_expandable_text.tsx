import { useState } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { otherLang } from '@/bean/language/mv_lang';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextOverflowProbe } from './mv_text_overflow';

/** The preview's text: the pieces between line feeds run together, as one paragraph. */
export const previewText = (text: string) => text.split('\n').join('');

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
  const style: TextStyle = { color: c.neutral_text_secondary, fontSize: w(12), lineHeight: w(12) * 1.5 };
  return (
    <View testID={testID}>
      {expanded ? null : (
        <MVTextOverflowProbe text={shown} style={style} lines={maxLines} onOverflow={setOverflows} />
      )}
      <Text style={style} numberOfLines={expanded ? undefined : maxLines} testID={testID && `${testID}-text`}>
        {shown}
      </Text>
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
          <Text style={[style, { color: c.theme }]}>{label}</Text>
        </MVGestureDetector>
      ) : null}
    </View>
  );
}
