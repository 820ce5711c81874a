import type { TextStyle } from 'react-native';
import type { MVBookSideLook } from './mv_book_canvas';

/**
 * The style a row's text is set in: its side's, smaller when the text is long. A module of its own: the
 * canvas's browser variant resolves `./mv_book_canvas` to itself.
 */
export function bookTextStyle(look: MVBookSideLook, style: TextStyle, text: string): TextStyle {
  const long = look.longText;
  return long !== undefined && text.length > long.chars ? { ...style, fontSize: long.fontSize } : style;
}
