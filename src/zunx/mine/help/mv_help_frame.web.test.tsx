import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import { MVHelpFrame } from './mv_help_frame.web';

const pages: Record<string, string> = {
  'https://help.varnok.test/help': '<h3>Help centre</h3>',
  'https://help.varnok.test/help/list': '<h3>Help articles</h3>',
};

const listeners: ((e: MessageEvent) => void)[] = [];

/** A frame's host page saying it is up, and what the app then hands it. */
function handedOnReady(frame: ReactTestInstance): unknown[] {
  const posted: unknown[] = [];
  const contentWindow = { postMessage: (m: unknown) => void posted.push(m) };
  (frame.props.ref as { current: unknown }).current = { contentWindow };
  act(() => listeners.forEach((l) => l({ source: contentWindow, data: { varnokHelpReady: true } } as never)));
  return posted;
}

describe('the browser help frame', () => {
  const win = window as unknown as Record<string, unknown>;
  const saved = { fetch: win.fetch, add: win.addEventListener, remove: win.removeEventListener };
  beforeEach(() => {
    listeners.length = 0;
    Object.assign(win, {
      fetch: (url: string) => Promise.resolve({ text: () => Promise.resolve(pages[url] ?? '') }),
      addEventListener: (kind: string, l: (e: MessageEvent) => void) =>
        kind === 'message' && listeners.push(l),
      removeEventListener: (_kind: string, l: (e: MessageEvent) => void) => {
        const at = listeners.indexOf(l);
        if (at >= 0) listeners.splice(at, 1);
      },
    });
  });
  afterEach(() => {
    Object.assign(win, {
      fetch: saved.fetch,
      addEventListener: saved.add,
      removeEventListener: saved.remove,
    });
  });

  const frameOf = (r: ReactTestRenderer): ReactTestInstance => r.root.findByType('iframe' as never);

  it('gives every document a frame element of its own, made with that document', async () => {
    let r!: ReactTestRenderer;
    await act(async () => {
      r = create(<MVHelpFrame url="https://help.varnok.test/help" onProgress={() => undefined} />);
    });
    const first = frameOf(r);
    // The frame is the app's own small host page, handed the document once it is up: a document written
    // in place (srcdoc) would run under the app page's script policy.
    expect(first.props.src).toBe('/help_frame.html');
    expect(first.props.srcDoc).toBeUndefined();
    expect(handedOnReady(first)).toEqual([{ varnokHelpDoc: expect.stringContaining('Help centre') }]);

    await act(async () => {
      r.update(<MVHelpFrame url="https://help.varnok.test/help/list" onProgress={() => undefined} />);
    });
    const second = frameOf(r);
    expect(handedOnReady(second)).toEqual([{ varnokHelpDoc: expect.stringContaining('Help articles') }]);
    // The first document's frame left with it.
    expect(second).not.toBe(first);
    expect(() => first.props).toThrow();
    act(() => r.unmount());
  });
});
