/*
 * Renders the bridge, captcha and help frames with the real web view library on top of a mocked
 * native module, and plays the phone's side of the conversation. The helpers fire the native
 * view's events by hand: a load request, a started load, a posted message. What a frame decides is
 * then read from the mocked module's last answer, from its callbacks, or from whether
 * `Linking.openURL` was called.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, NativeModules } from 'react-native';
import { platformOriginList } from '@/zunx/mine/help/mv_help_center_address';
import { MVHelpFrame } from '@/zunx/mine/help/mv_help_frame';
import { MVBridgeFrame } from './mv_bridge_frame';
import type { MVBridgeFrameHandle } from './mv_bridge_frame_types';
import { MVCaptchaFrame } from './mv_captcha_frame';
import { MEDIA_REQUEST_PATCH } from './mv_media_request_patch';
import { WINDOW_OPEN_PATCH } from './mv_window_open_patch';

/**
 * The library answers a load request through this native method, passing the verdict and the
 * request's lock identifier, so the mock's calls hold the frame's decision.
 */
const webViewModule = NativeModules.RNCWebViewModule as Record<
  'shouldStartLoadWithLockIdentifier',
  jest.Mock
>;
type Handler = (event: { nativeEvent: object }) => void;

/** The web view's native view, as the library renders it. */
function nativeView() {
  // Host components have a string as their type, which skips the wrapping components that also
  // carry `source`. The tree is searched anew at each call, so the props are those of the latest
  // render.
  const [view] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && 'source' in n.props);
  return view.props as Record<string, unknown> &
    Record<'onShouldStartLoadWithRequest' | 'onMessage' | 'onLoadingStart', Handler>;
}

/** What the web view answers the phone when a page asks to load `url`. */
async function mayLoad(url: string): Promise<boolean> {
  // The asynchronous `act` lets pending promises and state updates settle before the answer is
  // read.
  await act(async () => {
    nativeView().onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier: 7, navigationType: 'click' },
    });
  });
  const [shouldStart, lock] = webViewModule.shouldStartLoadWithLockIdentifier.mock.lastCall as [
    boolean,
    number,
  ];
  // The answer must carry the identifier of this request, which ties the verdict to the question
  // just asked.
  expect(lock).toBe(7);
  return shouldStart;
}

/** The web view tells the phone a page started loading, and the library hands on its navigation state. */
const shown = (url: string, canGoBack: boolean) =>
  act(async () => {
    // The navigation state handed on is built from this event, so `url` and `canGoBack` here are
    // what the frame learns about its page and history.
    nativeView().onLoadingStart({ nativeEvent: { url, canGoBack, loading: true, title: '' } });
  });

const post = (data: string, url: string) =>
  act(() => {
    nativeView().onMessage({ nativeEvent: { data, url } });
  });

// Clears recorded calls but keeps mock implementations; without it the `Linking.openURL` counts
// would add up across tests.
afterEach(() => jest.clearAllMocks());

describe('the bridge frame', () => {
  const page = 'https://www.varnok.test/activity';

  it('installs its channels before the page runs and hands on their messages only', () => {
    const onMessage = jest.fn();
    render(
      <MVBridgeFrame url={page} channels={['Toapp']} onMessage={onMessage} onProgress={() => undefined} />,
    );
    expect(nativeView().injectedJavaScriptBeforeContentLoaded).toContain('["Toapp"]');
    // Only the first post is a valid envelope: the second is not JSON, and the third names a known
    // channel but carries a number where text is expected. The page's address reaches the callback
    // as third argument.
    post(JSON.stringify({ channel: 'Toapp', message: '{"a":1}' }), page);
    post('not a channel message', page);
    post(JSON.stringify({ channel: 'Toapp', message: 5 }), page);
    expect(onMessage.mock.calls).toEqual([['Toapp', '{"a":1}', page]]);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'patches the page window-open function before the page runs: in-app browser %p, patched %p',
    (inApp, patched) => {
      render(
        <MVBridgeFrame
          url={page}
          channels={['Toapp']}
          onMessage={() => undefined}
          onProgress={() => undefined}
          inAppBrowser={inApp}
        />,
      );
      const script = String(nativeView().injectedJavaScriptBeforeContentLoaded);
      // The channel script is expected in both cases; the two patches come and go together with
      // `inAppBrowser`.
      expect([
        script.includes(WINDOW_OPEN_PATCH),
        script.includes(MEDIA_REQUEST_PATCH),
        script.includes('["Toapp"]'),
      ]).toEqual([patched, patched, true]);
    },
  );

  it.each([
    ['an empty address', '', true, false],
    ['"about:blank"', 'about:blank', true, false],
    ['a mail link', 'mailto:a@b.test', false, false],
  ])('lets the in-app browser alone load %s', async (_, target, inApp, plain) => {
    // Both settings are tried on the same target within one test, so each frame is unmounted
    // before the next render and `nativeView` cannot find the earlier one.
    for (const [inAppBrowser, allowed] of [
      [true, inApp],
      [false, plain],
    ] as const) {
      const { unmount } = render(
        <MVBridgeFrame
          url={page}
          channels={[]}
          onMessage={() => undefined}
          onProgress={() => undefined}
          inAppBrowser={inAppBrowser}
        />,
      );
      // A page is reported as shown first, so the request comes from a frame that already has a
      // current page.
      await shown(page, false);
      expect(await mayLoad(target)).toBe(allowed);
      unmount();
    }
  });

  // The same kind of target gets a different answer depending on the page asking: a file address
  // is allowed from a file page and refused from a network page.
  it.each([
    ['a network page', page, 'https://other.test/x', true],
    ['a file from a network page', page, 'file:///data/secret.html', false],
    ['another app', page, 'intent://scan#Intent;end', false],
    ['a file from a file page', 'file:///bundle/index.html', 'file:///bundle/next.html', true],
  ])('lets a page load %s: %s', async (_, url, target, allowed) => {
    render(
      <MVBridgeFrame url={url} channels={[]} onMessage={() => undefined} onProgress={() => undefined} />,
    );
    // File access is switched on by the address the frame was opened with, not by what the page
    // later requests.
    expect(nativeView().allowFileAccess).toBe(url.startsWith('file:'));
    await shown(url, true);
    expect(await mayLoad(target)).toBe(allowed);
    // Nothing the page asks for is handed to the system.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('follows the page shown and its history, and loads an address again from the start', async () => {
    const ref = createRef<MVBridgeFrameHandle>();
    render(
      <MVBridgeFrame
        ref={ref}
        url={page}
        channels={[]}
        onMessage={() => undefined}
        onProgress={() => undefined}
      />,
    );
    // Until a load has started there is no current address, even though `url` was given.
    expect(ref.current?.currentUrl()).toBeUndefined();
    await shown('https://www.varnok.test/next', true);
    expect([ref.current?.currentUrl(), ref.current?.canGoBack()]).toEqual([
      'https://www.varnok.test/next',
      true,
    ]);
    // The frame has moved on to another address by now, so this checks that `load` leaves the
    // source pointing at the requested page.
    act(() => ref.current?.load(page));
    expect(nativeView().source).toEqual({ uri: page });
  });

  it('tells each address it moves to once, for the bar to name its host', async () => {
    const moved: string[] = [];
    render(
      <MVBridgeFrame
        url={page}
        channels={[]}
        onMessage={() => undefined}
        onProgress={() => undefined}
        onAddressChange={(a) => void moved.push(a)}
      />,
    );
    // Three load starts yield two reports, as the third repeats the address of the second.
    await shown(page, false);
    await shown('https://login.other-site.example/varnok', true);
    await shown('https://login.other-site.example/varnok', true);
    expect(moved).toEqual([page, 'https://login.other-site.example/varnok']);
  });
});

describe('the captcha frame', () => {
  const captcha = 'https://captcha.varnok.test/slide?x=1';

  it('passes on messages from its own page and drops any other', () => {
    const onMessage = jest.fn();
    render(<MVCaptchaFrame url={captcha} onMessage={onMessage} />);
    expect(nativeView()).toMatchObject({
      incognito: true,
      domStorageEnabled: false,
      source: { uri: captcha },
    });
    // The sender's address lacks the query `?x=1` of the frame's own address and is still
    // accepted, so the comparison is not on the full text. The same data from another host is
    // dropped.
    post('{"ok":true}', 'https://captcha.varnok.test/slide');
    post('{"ok":true}', 'https://evil.test/');
    expect(onMessage.mock.calls).toEqual([['{"ok":true}']]);
  });

  it.each([
    ['its own origin: loaded', 'https://captcha.varnok.test/next', true],
    ['another origin: not followed', 'https://evil.test/', false],
  ])('meets a link to %s', async (_, target, allowed) => {
    render(<MVCaptchaFrame url={captcha} onMessage={() => undefined} />);
    expect(await mayLoad(target)).toBe(allowed);
    // Gives an opening started asynchronously the time to happen, so that the check below does not
    // pass merely by running too early.
    await act(async () => undefined);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('the help frame', () => {
  // The origin comes from the platform's own list, so the cases hold whatever address is
  // configured first.
  const [own] = platformOriginList();

  it.each([
    ['a page of the platform: inside', `${own}/help/1`, true, false],
    ['another site: in the system browser', 'https://docs.other.test/', false, true],
    ['another scheme: refused', 'javascript:alert(1)', false, false],
  ])('meets %s', async (_, url, allowed, outside) => {
    // The frame refuses both the other site and the script address, so `mayLoad` alone cannot tell
    // them apart; the count of `Linking.openURL` calls does, being 1 for the site and 0 for the
    // script.
    render(<MVHelpFrame url={`${own}/help`} onProgress={() => undefined} />);
    expect(await mayLoad(url)).toBe(allowed);
    expect(Linking.openURL).toHaveBeenCalledTimes(outside ? 1 : 0);
  });
});
