/*
 * Runs the patch text against a hand-made window object and observes where it navigates, what
 * `open` answers and which functions the window holds afterwards. Each test builds its own window,
 * calls `run` to apply the patch, then calls `open` as a page would.
 */
import { WINDOW_OPEN_PATCH } from './mv_window_open_patch';

/** A page's window as far as the patch reaches it: where it navigated, and its own open function. */
function pageWindow() {
  const visited: string[] = [];
  const own = jest.fn(() => 'own window');
  const w: Record<string, unknown> = {
    open: own,
    document: { title: 'page' },
    postMessage: jest.fn(),
    location: {
      // Writing the address only records it. A replacement is recorded with a prefix, so the two
      // ways of navigating stay distinguishable in `visited`.
      set href(v: string) {
        visited.push(v);
      },
      replace: (v: string) => visited.push(`replace ${v}`),
      reload: () => visited.push('reload'),
    },
  };
  // The parameter named `window` shadows any global one, so the script patches the fake object,
  // while its `setTimeout` is still the global that the fake timers control.
  const run = () => new Function('window', WINDOW_OPEN_PATCH)(w) as unknown;
  // `w.open` is looked up at each call, so this reaches whichever function is installed at that
  // moment.
  return { w, visited, own, run, open: (...a: unknown[]) => (w.open as (...x: unknown[]) => unknown)(...a) };
}

describe('the in-app browser window-open patch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens a web address in the same view and answers the window itself', () => {
    const page = pageWindow();
    page.run();
    expect(page.open('HTTPS://pay.example/step')).toBe(page.w);
    expect(page.visited).toEqual(['HTTPS://pay.example/step']);
    expect(page.own).not.toHaveBeenCalled();
  });

  it('answers an empty or relative pop-up with a stand-in whose location loads web addresses here', () => {
    const page = pageWindow();
    page.run();
    const popup = page.open() as Record<string, unknown> & { location: Record<string, unknown> };
    const onload = jest.fn();
    popup.onload = onload;
    expect(String(popup.location)).toBe('about:blank');
    popup.location.href = '/relative';
    expect(page.visited).toEqual([]);
    popup.location = 'https://pay.example/3ds' as never;
    expect([page.visited, String(popup.location)]).toEqual([
      ['https://pay.example/3ds'],
      'https://pay.example/3ds',
    ]);
    (popup.location.replace as (v: string) => void)('https://pay.example/done');
    expect(page.visited.at(-1)).toBe('replace https://pay.example/done');
    expect([popup.closed, popup.opener, popup.document]).toEqual([false, page.w, page.w.document]);
    (popup.close as () => void)();
    expect(popup.closed).toBe(true);
    jest.runAllTimers();
    expect(onload).toHaveBeenCalledTimes(1);
    expect(String((page.open('next') as { location: unknown }).location)).toBe('next');
  });

  it('applied twice keeps one patched function over the page own one', () => {
    const page = pageWindow();
    page.run();
    const first = page.w.open;
    page.run();
    expect([page.w.open, page.w.__mvPatchedOpenFn, page.w.__mvOrigOpen]).toEqual([first, first, page.own]);
    // A page that puts its own function back is patched again over it, its original kept.
    page.w.open = jest.fn();
    // The window's function no longer equals the remembered patched one, so the script patches
    // again; `__mvOrigOpen` is already filled and is therefore not overwritten.
    page.run();
    expect(page.w.open).not.toBe(first);
    expect(page.w.__mvOrigOpen).toBe(page.own);
  });

  it('falls back to the page own function when the stand-in cannot be made', () => {
    const page = pageWindow();
    page.run();
    // Reading `location` now throws inside the patched function, which leads to its catch branch;
    // all three arguments must reach the page's own function.
    Object.defineProperty(page.w, 'location', {
      get() {
        throw new Error('blocked');
      },
    });
    expect(page.open('https://pay.example', 'n', 'f')).toBe('own window');
    expect(page.own).toHaveBeenCalledWith('https://pay.example', 'n', 'f');
  });
});
