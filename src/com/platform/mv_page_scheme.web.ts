/**
 * The keyboard focus, drawn the same on every control of the page: a ring in the theme's text colour
 * with a band of the page colour inside it, so it stands out against the page as much as text does and
 * still shows on a control of another colour. It is drawn inside the control, where no clipping parent cuts
 * it off, on a layer of its own above the control's content: an outline or an inner shadow of the control
 * itself lies under its children, and a control's first child usually paints the whole face (a button's
 * colour, a chooser's box) over them. Fields, frames and other replaced elements draw no layer of their
 * own and have no children over them, so they keep the outline; a field outlines itself
 * (`outlineStyle: 'none'`), so the ring must win over the control's style. A container given the focus only
 * to hold it (`tabindex="-1"`) gets none.
 */
const FOCUS_RING_CSS = `:focus-visible:not([tabindex="-1"]) {
  outline: none !important;
}
:focus-visible:not([tabindex="-1"])::after {
  content: '';
  position: absolute;
  inset: 0;
  box-sizing: border-box;
  border: 2px solid var(--mv-focus-ring);
  border-radius: inherit;
  box-shadow: inset 0 0 0 2px var(--mv-focus-gap);
  pointer-events: none;
  z-index: 2147483647;
}
:is(input, textarea, select, iframe, img, video):focus-visible:not([tabindex="-1"]) {
  outline: 2px solid var(--mv-focus-ring) !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px var(--mv-focus-gap) !important;
}`;

/**
 * Tells the browser which look the page has, so its own parts (the scroll bars down every scrolling view,
 * form controls) are drawn dark in the black theme, with the theme's thumb and track colours, and draws the
 * keyboard focus in the theme's colours.
 */
export function applyPageScheme(
  isBlack: boolean,
  thumb: string,
  track: string,
  focus: { ring: string; gap: string },
): void {
  const root = document.documentElement.style;
  root.colorScheme = isBlack ? 'dark' : 'light';
  root.setProperty('scrollbar-color', `${thumb} ${track}`);
  root.setProperty('--mv-focus-ring', focus.ring);
  root.setProperty('--mv-focus-gap', focus.gap);
  if (document.getElementById('mv-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'mv-focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
