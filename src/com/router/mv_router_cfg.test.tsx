/*
 * Drives the jumps of MVRouterCfg against the mounted app and judges them mostly by the names on
 * the root navigator's stack, bottom first, and by the value an awaited push completes with. The
 * first two blocks mount the app and go to the main page before each test; the permission block
 * then turns the user into a sub-user. The last two blocks mount nothing: they call webPageAddress
 * directly and compare the text it returns. User settings and the endpoint table are shared by the
 * whole run, so tests set what they need and hooks or finally blocks put it back.
 */
import { LanguageData } from '@/bean/language/language_data';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { UserPermissionBean } from '@/bean/model/mv_user_permission_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import * as envSettings from '@/com/config/settings/mv_env_settings';
import { MVSecurityCheckType } from '@/com/enums/mv_core_enums';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVApp } from '@/mv_app/mv_app';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { closeDialogsAndUnmount } from '@/view/dialog/mv_dialog_layer.testkit';
import { nextFrame } from '@/com/utils/mv_frame_util.testkit';
import { MVPromptConfirmDialog } from '@/view/dialog/mv_prompt_confirm_dialog';
import { resetJumpChecks, setJumpChecks } from './mv_jump_checks';
import { BaseWebEnum, MVRecentTradesType } from './mv_jump_enums';
import { MVRouterCfg, webPageAddress } from './mv_router_cfg';
import { navigatorObserverCfg } from '@/com/router/mv_route_observers';

jest.mock('@/mv_app/mv_app_init', () => ({ initAppSecondHalf: jest.fn(async () => undefined) }));
// Jest moves this call above the imports, so the factory may not use the file's own imports and
// asks for Text itself.
jest.mock('@/zunx/main/mv_app_main_page', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MVAppMainPage: () => <Text testID="main-page">main</Text> };
});

/**
 * Forty characters are well past the log-in limit, and encodeURIComponent leaves the letter
 * unchanged, so the token can be searched for in an address as it stands.
 */
const TOKEN = 'T'.repeat(40);
const user = () => MVAppCfg.ins.userCfg;
/**
 * Falls back to an empty list while the navigator has no state yet, so a waitFor on the names
 * retries instead of throwing.
 */
const names = () => MVAppCfg.ins.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * Navigation dispatches at once; what follows a route change (the permission check, then its frame) runs
 * in promise steps and then a frame, so the promise steps go first and the frame asked for after them.
 */
const settle = () =>
  act(async () => {
    // A zero timeout is a task of its own, so a whole chain of promise steps finishes before it,
    // where awaiting one resolved promise would let only part of the chain run. It needs real
    // timers.
    await new Promise((r) => setTimeout(r, 0));
    await nextFrame();
  });

async function startAtMain() {
  render(<MVApp />);
  await screen.findByTestId('launch-page');
  await act(async () => void (await MVRouterCfg.onJumpMainPage()));
  // The exact list also proves that the launch page has left the stack, so a later pop cannot
  // return to it.
  await waitFor(() => expect(names()).toEqual(['main']));
}

// Jest runs a block's own afterEach hooks before this one, so the app is closed while the user is
// still set. The tests that need a logged-out user set no token themselves and rely on this reset.
afterEach(() => {
  user().token = '';
  user().userInfo = undefined;
  resetJumpChecks();
});

describe('navigation primitives', () => {
  beforeEach(startAtMain);
  afterEach(closeDialogsAndUnmount);

  // The two lengths sit on either side of the limit: 16 characters still count as logged out and
  // open the log-in page, 17 count as logged in and leave the stack alone.
  it.each([
    [16, true, ['main', 'login']],
    [17, false, ['main']],
  ])('with a token of %i characters doLogin answers %s', async (length, opened, stack) => {
    user().token = 'x'.repeat(length);
    let answer: boolean | undefined;
    act(() => void (answer = MVRouterCfg.doLogin()));
    await settle();
    expect([answer, names()]).toEqual([opened, stack]);
  });

  // Each row wraps its jump in a function because the arguments differ. Only the enhanced security
  // and fiat currency rows pass the callback on.
  it.each<[string, (cb: jest.Mock) => Promise<unknown>]>([
    ['fiat assets', () => MVRouterCfg.onJumpFaitAssetsPage(0)],
    ['card application', () => MVRouterCfg.onJumpBankCardApplyPage()],
    [
      'enhanced security',
      (cb) => MVRouterCfg.onJumpEnhancedSecuritySettingsPage(cb, MVSecurityCheckType.fait),
    ],
    [
      'recent trades',
      () => MVRouterCfg.onJumpRecentTradesPage('BTC', MVRecentTradesType.byName('spot')!, true),
    ],
    ['fiat currency setting', (cb) => MVRouterCfg.onJumpMVFiatCurrencySettingPage(cb)],
    ['internal transfer', () => MVRouterCfg.onJumpInternalTransferPage(MVPropertyEnum.fiat)],
  ])('a logged-out jump to the %s opens the login route only', async (_, jump) => {
    // Both answers would let a jump proceed, so the missing log-in is the only thing left to stop
    // it.
    const checks = {
      checkFunSupport: jest.fn(async () => true),
      internalTransferNeedsKyc: jest.fn(async () => false),
    };
    setJumpChecks(checks);
    const cb = jest.fn();
    // Starts as a text so that the null expected below can only come from the jump itself.
    let result: unknown = 'unset';
    await act(async () => void (result = await jump(cb)));
    await settle();
    expect([result, names()]).toEqual([null, ['main', 'login']]);
    // Zero calls show that the log-in is tested before any check is asked and before the caller's
    // callback is touched.
    expect(
      [cb, checks.checkFunSupport, checks.internalTransferNeedsKyc].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  it('closing the only page that is not the main page leaves the main page; on the main page alone nothing', async () => {
    await act(async () => void MVRouterCfg.onJumpMaintainPage());
    await waitFor(() => expect(names()).toEqual(['maintainPage']));
    // Nothing lies under the maintenance page, so the pop has to bring in the main page instead of
    // emptying the stack.
    act(() => MVRouterCfg.onPop());
    await waitFor(() => expect(names()).toEqual(['main']));
    act(() => MVRouterCfg.onPop());
    // The stack is expected not to change, so waitFor would pass at once, before a wrong pop had
    // time to show; settle gives it that time.
    await settle();
    expect(names()).toEqual(['main']);
  });

  it('a second maintenance jump opens no second maintenance page', async () => {
    await act(async () => void MVRouterCfg.onJumpMaintainPage());
    await settle();
    await act(async () => void MVRouterCfg.onJumpMaintainPage());
    await settle();
    expect(names()).toEqual(['maintainPage']);
  });

  // The closing value reaches the caller only through a callback: 42 comes back as 42 with one and
  // as null without. Going back closes with undefined, which also arrives as null even though the
  // callback returns its input.
  it.each([
    ['a result callback', (v: unknown) => v, 42, 42],
    ['no callback', undefined, 42, null],
    ['the back action', (v: unknown) => v, undefined, null],
  ])('a push awaited with %s completes with the closing value', async (_, backFun, result, expected) => {
    let done: unknown = 'pending';
    // The promise stays open until the page closes. It is discarded with void because act would
    // wait for a returned promise, and the pop that completes it comes only later.
    act(() => void MVRouterCfg.pushName('aboutAppPage', { backFun }).then((v) => (done = v)));
    await waitFor(() => expect(names()).toEqual(['main', 'aboutAppPage']));
    expect(done).toBe('pending');
    act(() => MVRouterCfg.onPop({ result }));
    await waitFor(() => expect(done).toBe(expected));
  });

  // The second row holds the name match to more than a shared beginning. For the third,
  // MVRouter.get runs the builder once before it returns a route, so rejected arguments surface
  // before a page is on screen.
  it.each([
    ['an unknown name', 'noSuchPage', undefined],
    ['a name followed directly by letters', 'aboutAppPageX', undefined],
    ['a route missing a required key', 'MVMsgDetailPage', {}],
  ])('%s pushes nothing', async (_, name, param) => {
    let done: unknown;
    // Awaiting is possible here because a refused push completes at once; one that opened a page
    // would stay pending and the test would time out.
    await act(async () => void (done = await MVRouterCfg.pushName(name, { param })));
    expect([done, names()]).toEqual([null, ['main']]);
  });

  it('remove-until keeps the routes up to the retained name, or none without one', async () => {
    act(() => void MVRouterCfg.pushName('aboutAppPage'));
    act(() => void MVRouterCfg.pushName('fishCodePage'));
    await waitFor(() => expect(names()).toHaveLength(3));
    // From main, aboutAppPage, fishCodePage only the last is dropped, since removal stops at the
    // retained name. The second call has no name to stop at, so even main goes.
    act(() => void MVRouterCfg.pushNamedAndRemoveUntil('minePage', { retainName: 'aboutAppPage' }));
    await waitFor(() => expect(names()).toEqual(['main', 'aboutAppPage', 'minePage']));
    act(() => void MVRouterCfg.pushNamedAndRemoveUntil('localLockPage', { retainName: '' }));
    await waitFor(() => expect(names()).toEqual(['localLockPage']));
  });

  it('a replaced page receives no result and the new page takes its place', async () => {
    let first: unknown = 'pending';
    act(
      () =>
        void MVRouterCfg.pushName('securityApplyUploadPage', { backFun: (v) => v }).then((v) => (first = v)),
    );
    await waitFor(() => expect(names()).toEqual(['main', 'securityApplyUploadPage']));
    act(() => void MVRouterCfg.onSecurityApplyResultPage());
    await waitFor(() => expect(names()).toEqual(['main', 'securityApplyResultPage']));
    // The callback would pass any value through, so null means the replaced page completed without
    // one. Its caller is released rather than left waiting for a page that no longer exists.
    expect(first).toBeNull();
  });

  it('closes a dialog on top before the page under it', async () => {
    act(() => void MVRouterCfg.pushName('aboutAppPage'));
    await waitFor(() => expect(names()).toHaveLength(2));
    const notice = new MVPromptConfirmDialog({ content: 'n' });
    act(() => void notice.show());
    // One pop takes away one layer: the dialog goes and aboutAppPage stays, although both were
    // open.
    act(() => MVRouterCfg.onPop());
    await settle();
    expect([notice.isShowing, names()]).toEqual([false, ['main', 'aboutAppPage']]);
  });

  it('a dialog shown over a page hides under a later page and closes with nothing when its page goes', async () => {
    act(() => void MVRouterCfg.pushName('aboutAppPage'));
    await waitFor(() => expect(names()).toHaveLength(2));
    const notice = new MVPromptConfirmDialog({ content: 'n' });
    // The expected result is undefined, so the variable starts as a text to tell "closed with
    // nothing" from "not closed yet".
    let result: unknown = 'pending';
    act(() => void notice.show()!.then((v) => (result = v)));
    act(() => void MVRouterCfg.pushName('fishCodePage'));
    await waitFor(() => expect(names()).toHaveLength(3));
    // Covered is not closed: no dialog is visible now, but its promise completes only when the
    // jump to the main page removes the page it was shown over.
    expect(MVDialogLayer.ins.topVisible).toBeUndefined();
    act(() => void MVRouterCfg.onJumpMainPage());
    await waitFor(() => expect(result).toBeUndefined());
  });

  it('the statement preview leaves the tracked route name alone', async () => {
    act(() => void MVRouterCfg.onJumpAccountStatementPreviewPage('/tmp/s.pdf', 'March'));
    await waitFor(() => {
      const top = MVAppCfg.ins.navigatorKey.getRootState()?.routes.at(-1);
      expect(top?.params).toMatchObject({ mvPageOf: 'MVAccountStatementPreviewPage' });
      // The file path travels percent-encoded inside the route's path, each "/" as %2F. String()
      // turns a path that is not there yet into plain text, so the assertion fails normally and
      // waitFor tries again.
      expect(String((top?.params as { mvPath?: string } | undefined)?.mvPath)).toContain(
        'filePath=%2Ftmp%2Fs.pdf',
      );
    });
    expect(navigatorObserverCfg().currentRouteName).toBe('main');
  });
});

describe('page-permission observer', () => {
  afterEach(closeDialogsAndUnmount);
  beforeEach(async () => {
    // The app reaches the main page logged out, and the role is set only afterwards, so the start
    // itself is not judged by these permissions.
    await startAtMain();
    user().token = TOKEN;
    // Account and MainAccount differ, which makes this a sub-user; the last test of the block
    // makes them equal, keeps the same ConsoleType and may open any page.
    user().userInfo = MVUserInfoBean.fromJson({
      Token: TOKEN,
      ConsoleType: 2,
      Account: 'sub@x',
      MainAccount: 'm@x',
    });
    user().permissionList = [UserPermissionBean.fromJson({ Mark: 'bankCardHolderInfoPage' })];
    user().isPermissionLoaded = true;
  });

  // Entries already on their way out are left out, so a closing notice is not counted as a second
  // one.
  const notices = () =>
    MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving).map((e) => e.render() as { props: object });

  // Two pages are pushed back to back and neither name is among the role's marks. Both must go,
  // yet the user is told once, not once for each page.
  it('bounces a sub-user from every page without the mark and shows one notice', async () => {
    act(() => void MVRouterCfg.pushName('coinRechargePage'));
    act(() => void MVRouterCfg.pushName('bindPhoneMergePage'));
    await waitFor(() => expect(names()).toEqual(['main']));
    expect(await screen.findByText('您的角色当前没有权限')).toBeTruthy();
    expect(notices()).toHaveLength(1);
  });

  // The role holds only the mark bankCardHolderInfoPage. The second row's page has another name,
  // so it stays open only if the check ties the sheet to that page's mark.
  it.each([
    ['an exempt page', 'minePage'],
    ['a sheet whose page the role holds', 'bankCardHolderInfoMerge2Page'],
  ])('leaves %s open', async (_, name) => {
    act(() => void MVRouterCfg.pushName(name));
    // The stack already looks right straight after the push, so waiting for it would prove
    // nothing. Two rounds leave time for the check and for a bounce that might follow it.
    await settle();
    await settle();
    expect([names(), notices()]).toEqual([['main', name], []]);
  });

  it('lets a user who is no sub-user open any page', async () => {
    user().userInfo = MVUserInfoBean.fromJson({
      Token: TOKEN,
      ConsoleType: 2,
      Account: 'm@x',
      MainAccount: 'm@x',
    });
    act(() => void MVRouterCfg.pushName('MVRoleManagementPage'));
    await settle();
    await settle();
    expect(names()).toEqual(['main', 'MVRoleManagementPage']);
  });
});

describe('web page address', () => {
  beforeAll(() => {
    const platform = 'https://www.varnok.test';
    MVDomainCfg.replaceTable({
      webUrl: [platform, platform, platform],
      baseUrl: [platform, platform, platform],
    });
  });
  // Read when a test runs, because the rows below are built while the file loads. They therefore
  // write lang=L, and the assertion swaps in the real code.
  const lang = () => MVAppCfg.ins.languageCfg.chosenLanguageCode;

  // The link's own parameters are set last: x=1 is added at the end, while lang=fr overwrites the
  // app's value but keeps first place, as a Map does for a key it already has. A third-party link
  // gets no app parameters, keeps port 8443 and loses its fragment. The earn page ignores the link
  // passed in and carries no token even on the platform's host, since only mv_link adds one.
  it.each([
    [
      BaseWebEnum.mv_link,
      'https://h.test/p?x=1',
      '',
      'https://h.test/p?lang=L&source=app&from=app&vconsole=0&x=1',
    ],
    [
      BaseWebEnum.mv_link,
      'https://h.test/p?lang=fr',
      '',
      'https://h.test/p?lang=fr&source=app&from=app&vconsole=0',
    ],
    [BaseWebEnum.third_link, 'https://o.test/a', TOKEN, 'https://o.test/a'],
    [BaseWebEnum.third_link, 'https://o.test:8443/a?x=1#f', TOKEN, 'https://o.test:8443/a?x=1'],
    [
      BaseWebEnum.mv_earn,
      'https://ignored.test',
      TOKEN,
      'https://www.varnok.test/earn?lang=L&source=app&from=app&vconsole=0',
    ],
    [
      BaseWebEnum.mv_link,
      'https://evil.test/p',
      TOKEN,
      'https://evil.test/p?lang=L&source=app&from=app&vconsole=0',
    ],
    [
      BaseWebEnum.mv_link,
      'https://www.varnok.test/p',
      TOKEN,
      `https://www.varnok.test/p?lang=L&source=app&from=app&vconsole=0&token=${TOKEN}`,
    ],
    [BaseWebEnum.unknown, 'https://h.test', '', ''],
    [BaseWebEnum.mv_link, '', '', ''],
  ])('%s %s with token "%s" opens %s', (kind, link, token, expected) => {
    user().token = token;
    expect(webPageAddress(kind, link)).toBe(expected.replace('lang=L', `lang=${encodeURIComponent(lang())}`));
  });

  // Plain http is accepted because the endpoint table names this same origin and the tests count
  // as a development build. The token stands before x=1, as the link's own parameters follow the
  // app's.
  it.each([
    [BaseWebEnum.mv_earn, '', 'http://127.0.0.1:8735/earn?lang=L&source=app&from=app&vconsole=0'],
    [BaseWebEnum.mv_mission, '', 'http://127.0.0.1:8735/mission?lang=L&source=app&from=app&vconsole=0'],
    [
      BaseWebEnum.mv_link,
      'http://127.0.0.1:8735/p?x=1#top',
      `http://127.0.0.1:8735/p?lang=L&source=app&from=app&vconsole=0&token=${TOKEN}&x=1`,
    ],
  ])('%s %s keeps the port of a development server: %s', (kind, link, expected) => {
    const dev = 'http://127.0.0.1:8735';
    MVDomainCfg.replaceTable({ webUrl: [dev, dev, dev], baseUrl: [dev, dev, dev] });
    user().token = TOKEN;
    try {
      expect(webPageAddress(kind, link)).toBe(
        expected.replace('lang=L', `lang=${encodeURIComponent(lang())}`),
      );
    } finally {
      // The block sets its table once, in beforeAll, so it must be put back even when the
      // assertion throws, or later tests would run against the development server.
      const platform = 'https://www.varnok.test';
      MVDomainCfg.replaceTable({
        webUrl: [platform, platform, platform],
        baseUrl: [platform, platform, platform],
      });
    }
  });

  it.each([
    ['a language with its pack', 'zh', 'zh-CN'],
    ['a language without a pack', 'fr', 'en'],
    ['no language chosen yet', '', 'en'],
  ])('names %s in lang', (_, chosen, code) => {
    const cfg = MVAppCfg.ins.languageCfg;
    const before = cfg.currentLanguage;
    const hadZh = cfg.languageMap.get('zh');
    // An existing Chinese pack is kept and an empty one is put in only where none was, which is
    // why the clean-up deletes it only in that case.
    cfg.languageMap.set('zh', hadZh ?? new LanguageData());
    cfg.currentLanguage = chosen;
    try {
      // The "?" and "&" around the code pin the whole value in first place, so a longer code that
      // merely begins with "en" would not pass.
      expect(webPageAddress(BaseWebEnum.mv_earn, '')).toContain(`?lang=${code}&`);
    } finally {
      cfg.currentLanguage = before;
      if (!hadZh) cfg.languageMap.delete('zh');
    }
  });
});

describe('the token on a web page address', () => {
  const sandbox = 'http://127.0.0.1:8733';
  const platform = 'https://www.varnok.test';
  const withToken = (address: string) => webPageAddress(BaseWebEnum.mv_link, address);
  // A refused address comes back as an empty text and so also counts as carrying no token; false
  // covers both "refused" and "opened without it".
  const carriesToken = (address: string) => withToken(address).includes(TOKEN);
  beforeEach(() => {
    user().token = TOKEN;
    // One table names an https origin and an http origin, so both branches of the token rule can
    // be met. The /api path plays no part: pages under /web on the sandbox still qualify.
    MVDomainCfg.replaceTable({
      webUrl: [platform, platform, platform],
      baseUrl: [`${sandbox}/api`, `${sandbox}/api`, `${sandbox}/api`],
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Scheme, host and port must all agree. Port 443 is the https default and disappears in parsing,
  // so it matches, while 8443 does not. Text before "@" is a user name, so the host in that row is
  // the one after it.
  it.each([
    ['an https page of the platform', `${platform}/p`, true],
    ['an https page of the platform on another port', 'https://www.varnok.test:8443/p', false],
    ['an https page of the platform with its port written out', 'https://www.varnok.test:443/p', true],
    ['a plain http page of a platform host', 'http://www.varnok.test/p', false],
    ['a websocket address of the platform', 'wss://www.varnok.test/hub', false],
    ['a page of another host', 'https://www.varnok.test.evil.test/p', false],
    ['a page with the platform host as user name', `https://www.varnok.test@evil.test/p`, false],
    ['the sandbox page in development', `${sandbox}/web/p`, true],
    ['the sandbox host on another port', 'http://127.0.0.1:9999/web/p', false],
  ])('%s: token %s', (_name, address, expected) => {
    expect(carriesToken(address)).toBe(expected);
  });

  // The scheme decides, so naming the platform's host does not help these addresses. The plain
  // http one fails too, because the table lists that host under https only.
  it.each([
    'javascript:alert(document.cookie)//',
    'javascript://www.varnok.test/%0aalert(1)',
    'data://www.varnok.test/text/html,<script>alert(1)</script>',
    'intent://www.varnok.test/#Intent;scheme=https;end',
    'file:///data/data/app/shared_prefs/a.xml',
    'ftp://www.varnok.test/a',
    'ws://www.varnok.test/hub',
    'http://www.varnok.test/p',
    'http://evil.test/p',
    '/relative/path',
  ])('%s is refused', (address) => {
    expect(withToken(address)).toBe('');
    // Third-party links skip the app's parameters but not the scheme check, which comes first for
    // both kinds.
    expect(webPageAddress(BaseWebEnum.third_link, address)).toBe('');
  });

  it('a deep link of the app opens without the token', () => {
    // The pattern leaves the language open and ties the link's own pair to the end, after the
    // app's parameters.
    expect(withToken('varnok://spot?pair=BTC')).toMatch(/^varnok:\/\/spot\?lang=.*&pair=BTC$/);
    expect(carriesToken('VarnokGo://floating')).toBe(false);
  });

  it('outside development the sandbox page is refused', () => {
    // The build kind is asked for on every address, not stored at load, so the spy takes effect at
    // once; the block's afterEach removes it even if an assertion fails.
    jest.spyOn(envSettings, 'isDevelopmentBuild').mockReturnValue(false);
    expect(withToken(`${sandbox}/web/p`)).toBe('');
    // The https branch of the token rule does not depend on the build, so the platform's page
    // still gets the token.
    expect(carriesToken(`${platform}/p`)).toBe(true);
  });
});
