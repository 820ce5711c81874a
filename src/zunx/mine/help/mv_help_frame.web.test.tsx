import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import { MVHelpFrame } from './mv_help_frame.web';

const pages: Record<string, string> = {
  'https://help.varnok.test/help': '<h3>Help centre</h3>',
  'https://help.varnok.test/help/list': '<h3>Help articles</h3>',
};

describe('the browser help frame', () => {
  const win = window as unknown as Record<string, unknown>;
  const saved = { fetch: win.fetch, add: win.addEventListener, remove: win.removeEventListener };
  beforeEach(() => {
    Object.assign(win, {
      fetch: (url: string) => Promise.resolve({ text: () => Promise.resolve(pages[url] ?? '') }),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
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
    expect(first.props.srcDoc).toContain('Help centre');

    await act(async () => {
      r.update(<MVHelpFrame url="https://help.varnok.test/help/list" onProgress={() => undefined} />);
    });
    const second = frameOf(r);
    expect(second.props.srcDoc).toContain('Help articles');
    // The first document's frame left with it.
    expect(second).not.toBe(first);
    expect(() => first.props).toThrow();
    act(() => r.unmount());
  });
});
