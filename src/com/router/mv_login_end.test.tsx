/*
 * Mounts the whole app against a sandbox server and checks that a login ends the same way whatever
 * ended it: pages that need a login leave, the main page remains, and the user is told the reason
 * at most once. Tables of causes and of open pages are crossed, and further cases cover a second
 * tab, public pages, typed text and the return after a new log-in. The route table and the sandbox
 * are shared by the tests, while each test mounts the app and signs in afresh. Some tests pick a
 * cause by its position, so the order of `causes` matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { appActionLang, loginLang, toastLang } from '@/bean/language/mv_lang';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { RefreshTokenUtil } from '@/com/config/refresh_token_util';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVTestProtocol, startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { GET_ACCOUNT_HUB_PATH } from '@/com/network/interface/customer/mv_user_protocols';
import { EXCHANGE_COIN_LIST_PATH } from '@/com/network/interface/exchange/mv_exchange_coin_list_protocol';
import { TRANSFER_COIN_PAIRS_PATH } from '@/com/network/interface/transfer/mv_transfer_cache_protocols';
import { browserTabs } from '@/com/platform/mv_browser_tabs';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVApp } from '@/mv_app/mv_app';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { closeDialogsAndUnmount } from '@/view/dialog/mv_dialog_layer.testkit';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTextField } from '@/view/input/mv_text_field';
import { MVTextInput } from '@/com/platform/mv_text';
import { MVSearchBox } from '@/view/mv_search_box';
import { MVSearchBar } from '@/zunx/home/notice/mv_notice_search_bar';
import { nextFrame } from '@/com/utils/mv_frame_util.testkit';
import { unauthorised } from '../../../sandbox/src/main_road/http_parts';
import { spotError, spotSuccess } from '../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { PATHS } from '../../../sandbox/src/security/security_routes';
import { MVDialogLayer } from './mv_dialog_layer';
import { forgetWaitingAddress } from './mv_login_return';
import { MVRouter, RouterAnimate, type MVAddressRule, type MVBaseRouter } from './mv_router';
import { MVRouterCfg } from './mv_router_cfg';
import { setRouteTable } from './mv_route_table';

// Jest hoists this above the imports, so the app loads with the stub in place and mounting it does
// not run the real second half of the start.
jest.mock('@/mv_app/mv_app_init', () => ({ initAppSecondHalf: jest.fn(async () => undefined) }));

const TOKEN = 'T'.repeat(40);
const REFRESH = 'R'.repeat(30);
const user = () => MVAppCfg.ins.userCfg;
/**
 * Gives the route names bottom first, or an empty list while the navigator has no state. These are
 * the keys of the route table, such as `main`, not the test IDs, such as `main-page`.
 */
const names = () => MVAppCfg.ins.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * Lets work that is already queued run, first through a zero timer and then through a frame,
 * inside `act` so that the renders it causes are applied before the next check.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
    await nextFrame();
  });

const page = (testID: string, address: MVAddressRule, typed = false): MVBaseRouter => ({
  builder: () => <View testID={testID}>{typed ? <TypedForm /> : null}</View>,
  animate: RouterAnimate.del,
  opaque: true,
  page: testID,
  address,
});
const withLogin: MVAddressRule = { kind: 'open', login: true, keys: ['coinCode'], needs: [] };

/** A form the user types an amount into, as on a transfer page. */
function TypedForm() {
  // The initializer runs once per mount, so each opened form adds one controller and the last in
  // the list belongs to the newest form.
  const [controller] = useState(() => {
    const c = new MVTextEditingController();
    controllers.push(c);
    return c;
  });
  return <MVTextField controller={controller} textSize={14} testID="amount" />;
}
/**
 * Grows over the whole run and is not cleared between tests, so only its last entry says something
 * about the current test.
 */
const controllers: MVTextEditingController[] = [];

/** The fields a page may hold: a form's, and the search and filter fields whose text is never sent. */
function FieldOf({ kind }: { kind: string }) {
  // Created for each kind, even those that take no controller, because a hook may not depend on
  // the branch taken below.
  const [controller] = useState(() => new MVTextEditingController());
  switch (kind) {
    case 'search box':
      return <MVSearchBox controller={controller} onChanged={() => {}} hintText="Search" testID="field" />;
    case 'search bar':
      return <MVSearchBar controller={controller} testID="field" />;
    case 'filter input':
      return <MVTextInput testID="field" isSearch />;
    case 'form input':
      return <MVTextInput testID="field" />;
    // Serves `form field`, and also a page opened without a `kind`, whose text becomes
    // `undefined`.
    default:
      return <MVTextField controller={controller} textSize={14} testID="field" />;
  }
}

let sandbox: MVTestSandbox;
/**
 * The same object as `browserTabs`, typed so that a test can set the flag. `afterEach` sets it
 * back, or later tests would run as if tabs shared the store.
 */
const shares = browserTabs as { tabsShareStore: boolean };

beforeAll(async () => {
  setRouteTable(
    () =>
      new MVRouter(
        new Map([
          ['launch', page('launch-page', { kind: 'never' })],
          ['main', page('main-page', { kind: 'never' })],
          ['login', page('login-page', { kind: 'signedOut' })],
          ['helpCenterPage', page('help-page', { kind: 'open', login: false, keys: [], needs: [] })],
          ['internalTransferPage', page('transfer-page', withLogin, true)],
          ['coinWithdrawPage', page('withdraw-page', withLogin)],
          ['internalOrderConfirmPage', page('confirm-page', { kind: 'never' })],
          [
            'fieldsPage',
            {
              ...page('fields-page', { kind: 'open', login: true, keys: ['kind'], needs: [] }),
              // Replaces the builder that `page` supplied, so it has to stand after the spread.
              // The `kind` argument of the push picks the field drawn.
              builder: (_m, { arguments: args }) => (
                <FieldOf kind={String((args as { kind?: unknown } | undefined)?.kind)} />
              ),
            },
          ],
        ]),
      ),
  );
  // Two roads answer 42025, a plain request and the authorize check. The refused request needs two
  // replies to end the login: its own refusal, then the 42011 that turns the renewal down.
  const routes = new SandboxRoutes()
    .add('GET', '/api/echo/elsewhere', () => spotError('42025', 'signed in elsewhere'))
    .add('GET', '/api/echo/refused', () => unauthorised())
    .add('GET', PATHS.authorizeCode, () => spotError('42025', 'signed in elsewhere'))
    .add('GET', PATHS.refresh, () => spotError('42011', 'expired'))
    // The signed-in app's first reads, answered empty: one left unanswered would toast the server error in
    // whichever case its queue reached next, which no login's end says.
    .add('GET', GET_ACCOUNT_HUB_PATH, () => spotSuccess([]))
    .add('GET', EXCHANGE_COIN_LIST_PATH, () => spotSuccess([]))
    .add('GET', TRANSFER_COIN_PAIRS_PATH, () => spotSuccess([]));
  sandbox = await startTestSandbox(routes);
  // The login state's own reactions of the request pipeline, as its start installs them.
  await user().initApp();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Keeps the quote feeds from connecting. `afterEach` restores all mocks, so both stubs are set
  // again for each test, before the app renders.
  jest.spyOn(MVAppCfg.ins.spotQuoteCfg, 'connectSignalR').mockImplementation(async () => undefined);
  jest.spyOn(MVAppCfg.ins.contractQuoteCfg, 'connectSignalR').mockImplementation(async () => undefined);
  render(<MVApp />);
  // The launch page on screen shows that the navigator is mounted; only then can the jump put the
  // main page in its place. The login is saved last, once `main` is the only route.
  await screen.findByTestId('launch-page');
  await act(async () => void (await MVRouterCfg.onJumpMainPage()));
  await waitFor(() => expect(names()).toEqual(['main']));
  await act(() =>
    user().saveLoginData(MVUserInfoBean.fromJson({ Token: TOKEN, RefreshToken: REFRESH, userId: 'u-1' })),
  );
});

afterEach(async () => {
  await closeDialogsAndUnmount();
  shares.tabsShareStore = false;
  // Most tests have already ended the login by now. The one that logs in again has not, and its
  // login would otherwise carry over into the next test.
  if (user().isLogin) user().onLogoutClean();
  // Each test signs in as the same user, so a page kept for the return after a log-in must not
  // outlive the test that left it.
  forgetWaitingAddress();
  jest.restoreAllMocks();
});

/**
 * Holds the case's name, what ends the login, and the words expected. The words are a function so
 * that the language is looked up when the case runs, not while the tables are built; an empty
 * string means that nothing is told.
 */
type Cause = [string, () => Promise<unknown>, () => string];

/** Each way a login ends, through the road it takes in the app, and the words the user is told. */
const causes: Cause[] = [
  ['the user logs out', () => MVRouterCfg.onJumpMainPage({ isNeedCleanData: true }), () => ''],
  [
    'the account is deleted',
    () => MVRouterCfg.onJumpMainPage({ isNeedCleanData: true, endedBy: 'deleted' }),
    () => '',
  ],
  [
    "a request meets the platform's 42025",
    () => new MVTestProtocol('/api/echo/elsewhere', MVHttpMethod.get, { showErrorHint: false }).request(),
    () => loginLang().login20000082,
  ],
  [
    'the login check after CustomerTokenObsoleted meets 42025',
    () => user().checkUserAuthorizeCode(),
    () => loginLang().login20000082,
  ],
  [
    'a request refused with 401 whose renewal is refused (a removed member)',
    () => new MVTestProtocol('/api/echo/refused', MVHttpMethod.get, { showErrorHint: false }).request(),
    () => loginLang().login00000027,
  ],
  ['a renewal refused', () => RefreshTokenUtil.httpRefreshToken(), () => loginLang().login00000027],
];

/** What another tab leaves in the store it shares with this one when its login ends, by cause. */
const otherTabCauses: [string, string, () => string][] = [
  ['logs out', 'logout', () => appActionLang().loggedOutInOtherTab],
  ['deletes the account', 'deleted', () => toastLang().toast00000012],
  ['meets 42025', 'elsewhere', () => loginLang().login20000082],
  ['has its renewal refused', 'refused', () => loginLang().login00000027],
];

const LOGIN_WORDS = () => [
  loginLang().login20000082,
  loginLang().login00000027,
  appActionLang().loggedOutInOtherTab,
  toastLang().toast00000012,
  appActionLang().typedNotSent,
];

/** Every text about the login's end on screen now, each as often as it shows. */
function told(): string[] {
  // Empty wordings are dropped because an empty alternative in the pattern below would match every
  // text on screen.
  const words = LOGIN_WORDS().filter((w) => typeof w === 'string' && w !== '');
  const any = new RegExp(words.map((w) => w.replace(/[.?]/g, '\\$&')).join('|'));
  // Returns the whole text of each match, not the part that matched. A notice of two sentences
  // joined by a line break therefore counts as one entry, and a notice shown twice as two.
  return screen.queryAllByText(any).map((n) => String(n.props.children));
}

async function push(name: string, param?: unknown) {
  // The result of `pushName` is not awaited; the page counts as open once its name is on top of
  // the stack.
  act(() => void MVRouterCfg.pushName(name, { param }));
  await waitFor(() => expect(names().at(-1)).toBe(name));
}

/** Kinds of page the login's end meets; each answers what must be gone once it has ended. */
const kinds: [string, () => Promise<() => unknown>][] = [
  [
    'a pushed page',
    async () => {
      await push('internalTransferPage', { coinCode: 'USDT' });
      return () => screen.queryByTestId('transfer-page');
    },
  ],
  [
    'a sheet over the main page',
    async () => {
      const sheet = new MVPromptConfirmDialog({ content: 'order sheet' });
      act(() => void sheet.show());
      await screen.findByText('order sheet');
      // The caller waits for null, so a dialog that no longer shows has its `false` turned into
      // null.
      return () => sheet.isShowing || null;
    },
  ],
  [
    'a security step over a page',
    async () => {
      await push('coinWithdrawPage', { coinCode: 'USDT' });
      const step = new MVPromptConfirmDialog({ content: 'security step' });
      act(() => void step.show());
      await screen.findByText('security step');
      // Stays non-null while either the step or the page under it is left: `isShowing` gives true
      // first, and once it is false the query decides.
      return () => step.isShowing || screen.queryByTestId('withdraw-page');
    },
  ],
];

describe('every way a login ends takes one road', () => {
  describe.each(kinds)('on %s', (_kind, open) => {
    // Runs 18 times, six causes on each of three kinds of page. The page is opened first, so that
    // the end of the login finds it there.
    it.each(causes)('%s: the page leaves, the logged-out home shows, told once', async (_c, end, words) => {
      const gone = await open();
      await act(async () => void (await end()));
      await settle();
      await waitFor(() => expect(gone()).toBeNull());
      expect(names()).toEqual(['main']);
      expect(user().isLogin).toBe(false);
      // Gives a late second notice the time to appear, so that the exact list below catches a
      // reason told twice.
      await settle();
      expect(told()).toEqual(words() === '' ? [] : [words()]);
    });
  });

  describe('on a page in a second tab', () => {
    // The words differ from this tab's own causes: logging out here says nothing, while a log-out
    // in another tab is explained, because the user of this tab did not ask for it.
    it.each(otherTabCauses)(
      'the other tab %s: this one leaves and tells why once',
      async (_c, cause, words) => {
        shares.tabsShareStore = true;
        await push('internalTransferPage', { coinCode: 'USDT' });
        // The other tab's end, as it leaves the store: why, then its clean-up; then the storage event here.
        cacheUtil().saveString(MVCacheKeys.APP_USER_LOGIN_END, `${user().loginId}:${cause}`);
        act(() => cacheUtil().logoutClear());
        // Called directly in place of a storage event. The reason is already stored under this
        // login's id and the other tab's clean-up has run, so only the store can tell this tab
        // why.
        act(() => void user().followStoredLogin());
        await settle();
        await waitFor(() => expect(screen.queryByTestId('transfer-page')).toBeNull());
        expect(names()).toEqual(['main']);
        await settle();
        expect(told()).toEqual([words()]);
      },
    );
  });

  it('a page anyone may open stays, and a second cause for the ended login says nothing more', async () => {
    await push('helpCenterPage');
    // `causes[2]` is the request that meets 42025 and `causes[3]` the login check that meets it
    // too. The second finds the login already ended, so one notice is expected, not two.
    await act(async () => void (await causes[2][1]()));
    await act(async () => void (await causes[3][1]()));
    await settle();
    expect(names()).toEqual(['main', 'helpCenterPage']);
    expect(told()).toEqual([loginLang().login20000082]);
  });

  it.each([
    ['the shared search box', 'search box', false],
    ['the shared search bar', 'search bar', false],
    ['a filter field', 'filter input', false],
    ['a form field', 'form field', true],
    ['a plain form input', 'form input', true],
  ])('%s (%s) typed in: the page leaves; "not sent" told: %s', async (_f, kind, notSent) => {
    // The kind travels as the page's argument, so one route serves all five rows. Only the two
    // form rows expect the extra sentence; text in a search or filter field is not something the
    // user meant to send.
    await push('fieldsPage', { kind });
    act(() => fireEvent.changeText(screen.getByTestId('field', { includeHiddenElements: true }), 'USDT'));
    await act(async () => void (await causes[2][1]()));
    await settle();
    expect(names()).toEqual(['main']);
    const words = loginLang().login20000082;
    // Both sentences are expected in a single text, joined by a line break, not as two notices.
    expect(told()).toEqual([notSent ? `${words}\n${appActionLang().typedNotSent}` : words]);
  });

  it('a form with something typed says it was not sent, and the page is back after the same log-in', async () => {
    await push('internalTransferPage', { coinCode: 'USDT' });
    await push('internalOrderConfirmPage');
    // The confirmation never opens from an address: the transfer page under it is the one kept.
    act(() => fireEvent.changeText(screen.getByTestId('amount', { includeHiddenElements: true }), '12.5'));
    // `causes[5]` is the refused renewal, hence `login00000027` in the words expected below.
    await act(async () => void (await causes[5][1]()));
    await settle();
    expect(names()).toEqual(['main']);
    expect(told()).toEqual([`${loginLang().login00000027}\n${appActionLang().typedNotSent}`]);
    // Closes every dialog that is not pinned, so that the notice about the ended login is off the
    // screen before the log-in page opens.
    act(() => MVDialogLayer.ins.closeWhere(() => true));
    await settle();

    // The log-in, as every log-in ends: the main page in place of the log-in page.
    await push('login');
    // The same `userId` as in `beforeEach`: the page is expected back for the user who left it.
    await act(() =>
      user().saveLoginData(MVUserInfoBean.fromJson({ Token: TOKEN, RefreshToken: REFRESH, userId: 'u-1' })),
    );
    await act(async () => void (await MVRouterCfg.onJumpMainPage()));
    // Only the transfer page returns on top of `main`, not the confirmation that covered it. Its
    // new mount adds a controller, so the last one is the fresh form's and not the one that was
    // given `12.5`.
    await waitFor(() => expect(names()).toEqual(['main', 'internalTransferPage']));
    // Back as a fresh page: what was typed is not brought back.
    expect(controllers.at(-1)?.text).toBe('');
  });
});
