/*
 * Renders one text built from segments whose looks come from parallel lists read at the same
 * index. Missing weights, decorations and taps fall back per segment, while colours and sizes are
 * read as given. The outer text sets the base style and the line limit, and the segments nest
 * inside it so that they flow and wrap as one paragraph.
 */
import { type TextStyle } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { useKit } from './mv_kit_theme';
import type { MVOverflow } from './mv_text_view';

export interface MVRichTextProps {
  /**
   * `textList` sets how many segments are drawn; longer lists beside it have their extra entries
   * ignored.
   */
  colorList: string[];
  sizeList: number[];
  textList: string[];
  /** Drawn before the segments in the base style. */
  text?: string;
  textColor?: string;
  textSize?: number;
  isBold?: boolean;
  /**
   * A multiple of the scaled `textSize`, not of the segments' sizes: 1.5 with a size of 14 gives
   * 1.5 * w(14).
   */
  lineHeight?: number;
  maxLines?: number;
  overflow?: MVOverflow;
  textAlign?: TextStyle['textAlign'];
  isBoldList?: boolean[];
  isMediumList?: boolean[];
  decorationList?: TextStyle['textDecorationLine'][];
  decorationColor?: string;
  recognizerList?: (() => void)[];
}

/** Segment weight: bold wins, then medium; without a bold list, medium everywhere unless a medium list is given. */
export function segmentWeight(
  i: number,
  isBoldList?: boolean[],
  isMediumList?: boolean[],
): TextStyle['fontWeight'] {
  // Bold `[false]` with medium `[true]` gives '500' at index 0; an index past the end of both
  // lists gives '400'.
  if (isBoldList) return isBoldList[i] ? '700' : isMediumList?.[i] ? '500' : '400';
  return isMediumList ? '400' : '500';
}

/** A text made of segments that differ in colour, size, weight, decoration and tap. */
export function MVRichText({
  colorList,
  sizeList,
  textList,
  text = '',
  textColor,
  textSize = 14,
  isBold = false,
  lineHeight = 1.0,
  maxLines = 1,
  overflow = 'ellipsis',
  textAlign = 'left',
  isBoldList,
  isMediumList,
  decorationList,
  decorationColor,
  recognizerList,
}: MVRichTextProps) {
  const { c, w } = useKit();
  const decoColor = decorationColor ?? c.neutral_text_primary;
  const base: TextStyle = {
    color: textColor ?? c.neutral_text_primary,
    fontSize: w(textSize),
    fontWeight: isBold ? '700' : '400',
    lineHeight: lineHeight * w(textSize),
    textDecorationColor: decoColor,
    textAlign,
  };
  // An overflow of 'visible' lifts the line limit, so `maxLines` then has no effect.
  return (
    <MVText
      style={base}
      numberOfLines={overflow === 'visible' ? undefined : maxLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
    >
      {text}
      {textList.map((segment, i) => {
        // Without a handler at this index the segment also gets no link role, so a screen reader
        // announces no link that does nothing.
        const onPress = recognizerList?.[i];
        return (
          <MVText
            key={i}
            onPress={onPress}
            accessibilityRole={onPress ? 'link' : undefined}
            style={{
              color: colorList[i],
              fontSize: w(sizeList[i]),
              fontWeight: segmentWeight(i, isBoldList, isMediumList),
              textDecorationLine: decorationList?.[i] ?? 'none',
              textDecorationColor: decoColor,
            }}
          >
            {segment}
          </MVText>
        );
      })}
    </MVText>
  );
}
