/**
 * The browser build refuses to run inside another site's frame: a page of another origin could show the
 * signed-in home under its own and lay its buttons over ours. A host should also send `frame-ancestors
 * 'self'` and `X-Frame-Options: SAMEORIGIN` (see docs/security.md), which keep the browser from loading us there at all;
 * this check holds where a host does not.
 */
export interface MVFrameWindow {
  self: unknown;
  top: { location: { origin: string; replace?: (url: string) => void } } | null;
  location: { origin: string; href: string };
}

const current = (): MVFrameWindow => window as unknown as MVFrameWindow;

/** True when the page is in a frame whose top page is of another origin, or one it may not read. */
export function framedByOtherSite(win: MVFrameWindow = current()): boolean {
  if (win.top === null || win.top === win.self) return false;
  try {
    // Reading another origin's location throws: that alone says the frame is foreign.
    return win.top.location.origin !== win.location.origin;
  } catch {
    return true;
  }
}

/**
 * Takes the whole tab when the framing page lets us; otherwise the app simply never starts there, so the
 * frame shows nothing of it.
 */
type MVMarkable = { documentElement: { setAttribute(name: string, value: string): void } };

export function leaveOtherSiteFrame(win: MVFrameWindow = current(), doc?: MVMarkable): void {
  // Marked for whoever looks at the page (a test, a developer): the app refused to start here.
  (doc ?? (typeof document === 'undefined' ? undefined : document))?.documentElement.setAttribute(
    'data-varnok-framed',
    'refused',
  );
  try {
    win.top?.location.replace?.(win.location.href);
  } catch {
    // A sandboxed frame without top navigation: staying blank is all that is left.
  }
}
