import type { CSSProperties, ReactNode } from 'react';
import { useW } from '@/com/utils/mv_screen_util';
import { MVTextStyle } from './painting/mv_text_style';
import type { MVRowBoxStyle, MVRowTextProps } from './mv_row_text';

export type { MVRowBoxStyle, MVRowTextProps } from './mv_row_text';

// What react-native-web gives each of its views and texts, so a row's own elements look as the kit's do.
const ROW_CSS = `
.mv-row-box{align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;
display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;
min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}
.mv-row-text{background-color:transparent;border:0 solid black;box-sizing:border-box;display:inline;
list-style:none;margin:0;padding:0;position:relative;text-align:left;text-decoration:none;white-space:pre}`;

let cssAdded = false;
function addRowCss(): void {
  if (cssAdded || typeof document === 'undefined') return;
  cssAdded = true;
  const style = document.createElement('style');
  style.id = 'mv-row-text';
  style.textContent = ROW_CSS;
  document.head.appendChild(style);
}

const MAX_LOOKS = 400;
const looks = new Map<string, CSSProperties>();

/**
 * The one style object of a look, so that a row drawn again with the same look sets nothing on its element.
 * Past the cap (a colour being animated) a look is made afresh each time.
 */
function lookOf(key: string, make: () => CSSProperties): CSSProperties {
  const held = looks.get(key);
  if (held !== undefined) return held;
  const made = make();
  if (looks.size < MAX_LOOKS) looks.set(key, made);
  return made;
}

/** A text in a row of a long list: the browser's own element, in the look `MVTextView` gives it. */
export function MVRowText({ text, size, color, isMedium = false, testID }: MVRowTextProps) {
  addRowCss();
  const fontSize = useW()(size);
  const style = lookOf(`t|${fontSize}|${color}|${isMedium}`, () => {
    const look = MVTextStyle({ color, fontSize, fontWeight: isMedium ? '500' : '400' });
    return {
      color: look.color as string,
      fontSize: `${fontSize}px`,
      fontWeight: look.fontWeight as CSSProperties['fontWeight'],
      fontFamily: look.fontFamily,
    };
  });
  return (
    <div dir="auto" className="mv-row-text" data-testid={testID} style={style}>
      {text}
    </div>
  );
}

/** A box within such a row: the flex properties and spacing a row's boxes use. */
export function MVRowBox({ style, children }: { style: MVRowBoxStyle; children?: ReactNode }) {
  addRowCss();
  const css = lookOf(`b|${JSON.stringify(style)}`, () => {
    const { flex, marginHorizontal, marginLeft, marginTop, flexDirection, alignItems, justifyContent } =
      style;
    const out: CSSProperties = { flexDirection, alignItems, justifyContent };
    if (flex !== undefined) Object.assign(out, { flexGrow: flex, flexShrink: 1, flexBasis: '0%' });
    if (marginHorizontal !== undefined) out.marginLeft = out.marginRight = `${marginHorizontal}px`;
    if (marginLeft !== undefined) out.marginLeft = `${marginLeft}px`;
    if (marginTop !== undefined) out.marginTop = `${marginTop}px`;
    return out;
  });
  return (
    <div className="mv-row-box" style={css}>
      {children}
    </div>
  );
}
