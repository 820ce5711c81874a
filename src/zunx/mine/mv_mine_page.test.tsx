/*
 * Renders the personal centre against the app's real configuration singleton and checks what
 * appears for a logged-out and a logged-in user. Each test sets the token and user record on that
 * singleton first, then reads the tree through test IDs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVUpdateUserInfoEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppProvidersContext, type MVAppProviders } from '@/view/mv_app_providers_context';
import { MVMinePage } from './mv_mine_page';

const cfg = MVAppCfg.ins;
/**
 * The context hands out the singleton's own providers, so the page and the tests work on the same
 * state.
 */
const providers: MVAppProviders = {
  theme: cfg.themeCfg.themeProvider,
  lang: cfg.languageCfg.langProvider,
  userInfo: cfg.userCfg.userInfoProvider,
  quotes: cfg.spotQuoteCfg.quotesProvider,
};

const show = () =>
  render(
    <MVAppProvidersContext.Provider value={providers}>
      <MVMinePage />
    </MVAppProvidersContext.Provider>,
  );

// The singleton outlives each test, so token and record are cleared here; otherwise a login would
// leak into the next test.
afterEach(() => {
  cfg.userCfg.token = '';
  cfg.userCfg.userInfo = undefined;
  jest.restoreAllMocks();
});

describe('the personal centre page', () => {
  it('logged out: the welcome head opens the login page; no logout, no switch, no statements', () => {
    // The stub stands in for real navigation and lets the tap be counted.
    const login = jest.spyOn(MVRouterCfg, 'onJumpLoginPage').mockResolvedValue(null);
    show();
    expect(screen.getByTestId('mine-name').props.children).toContain('Varnok');
    expect(screen.queryByTestId('mine-logout')).toBeNull();
    expect(screen.queryByTestId('mine-centre-switch')).toBeNull();
    expect(screen.queryByTestId('mine-item-statements')).toBeNull();
    fireEvent.press(screen.getByTestId('mine-login'));
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('a user who may work both ways gets the switch; a new user record redraws the head', () => {
    cfg.userCfg.token = 't'.repeat(20);
    cfg.userCfg.userInfo = MVUserInfoBean.fromJson({
      Account: 'a1',
      Phone: '7400123456',
      CanSwitchSubaccount: true,
    });
    show();
    expect(screen.getByTestId('mine-centre-switch')).toBeTruthy();
    expect(screen.getByTestId('mine-logout')).toBeTruthy();
    expect(screen.getByTestId('mine-account').props.children).toBe('ID：a1');
    // The second record leaves out CanSwitchSubaccount, so the switch has to vanish together with
    // the old account ID.
    cfg.userCfg.userInfo = MVUserInfoBean.fromJson({ Account: 'b2', Email: 'bo@example.test' });
    // The event announces the replaced record; act flushes the resulting state updates before the
    // assertions read the tree.
    act(() => MVAppData.ins.appBus.fire(new MVUpdateUserInfoEvent()));
    expect(screen.getByTestId('mine-account').props.children).toBe('ID：b2');
    expect(screen.queryByTestId('mine-centre-switch')).toBeNull();
  });
});
