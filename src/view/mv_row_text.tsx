import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { MVTextView } from './mv_text_view';

export interface MVRowTextProps {
  text: string;
  /** Design units, as `MVTextView` takes them. */
  size: number;
  color: string;
  isMedium?: boolean;
  testID?: string;
}

/**
 * A text in a row of a long list, drawn as `MVTextView` draws it. In the browser it is a plain element: a row
 * re-used for another item as the list moves changes its texts on every frame of a fast scroll, and the
 * browser's own element costs a fraction of the kit's text there (`.web.tsx`).
 */
export function MVRowText({ text, size, color, isMedium = false, testID }: MVRowTextProps) {
  return <MVTextView text={text} size={size} color={color} isMedium={isMedium} testID={testID} />;
}

/** What a box within such a row may set: its flex and its spacing, in pixels. */
export type MVRowBoxStyle = Pick<ViewStyle, 'flexDirection' | 'alignItems' | 'justifyContent'> & {
  flex?: number;
  marginHorizontal?: number;
  marginLeft?: number;
  marginTop?: number;
};

/** A box within such a row, flex as a view is. */
export function MVRowBox({ style, children }: { style: MVRowBoxStyle; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
