/*
 * Checks that the security centre redraws from the shared user record and that its rows lead to
 * the right routes. Each test writes a user into the app-wide provider and renders the page; the
 * mocked router records the pushes instead of navigating.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVSafetyCenterPage } from './mv_safety_center_page';

/**
 * The given fields are spread last, so they override the defaults: an e-mail, no phone and no PIN.
 * The act wrapper lets a mounted page finish its redraw before the next assertion.
 */
function showUser(fields: Record<string, unknown>) {
  act(() =>
    MVAppCfg.ins.userCfg.userInfoProvider.updateInfo(
      MVUserInfoBean.fromJson({
        Email: 'alice@varnok.test',
        Phone: '',
        NeedToSetSecurifyPwd: true,
        ...fields,
      }),
    ),
  );
}

beforeEach(() => {
  // Resolves to null at once, so a tap handler that awaits the route can run to its end.
  jest.spyOn(MVRouterCfg, 'pushName').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

describe('security centre', () => {
  it('follows the user: the level, the missing items and the account-deletion row as asked', () => {
    showUser({});
    const { unmount } = render(<MVSafetyCenterPage args={{ isShow: false }} />);
    expect(screen.getByTestId('safety-level-ring').props.accessibilityLabel).toBe('2/5');
    expect(screen.getByTestId('safety-value-phone').props.children).toBe('未绑定');
    expect(screen.queryByTestId('safety-row-cancel-account')).toBeNull();
    // Another flow binds the phone and sets the PIN: the page shows it without a reload.
    showUser({ Phone: '7400123456', NeedToSetSecurifyPwd: false });
    // Phone and PIN together lift the score by two, from 2/5 to 4/5.
    expect(screen.getByTestId('safety-level-ring').props.accessibilityLabel).toBe('4/5');
    expect(screen.getByTestId('safety-level-name').props.children).toBe('高');
    expect(screen.queryByTestId('safety-value-pin')).toBeNull();
    expect(screen.getByTestId('safety-value-phone').props.children).not.toContain('7400123456');
    unmount();
  });

  // An options value of {} accepts any options object, while undefined expects the push to carry
  // the route name alone.
  it.each([
    ['phone', 'bindPhonePage', { param: { from: 0 } }],
    ['pin', 'updatePinPage', {}],
    ['google', 'bindGooglePage', { param: { isUpdate: false } }],
    ['password', 'updateLoginPasswordPage', undefined],
    ['fish-code', 'fishCodePage', undefined],
  ])('the %s row opens %s', (row, route, options) => {
    // The user record outlives a render, so each case sets it afresh instead of inheriting the one
    // before.
    showUser({});
    const { unmount } = render(<MVSafetyCenterPage args={{ isShow: true }} />);
    fireEvent.press(screen.getByTestId(`safety-row-${row}`));
    expect(MVRouterCfg.pushName).toHaveBeenCalledWith(
      route,
      ...(options === undefined ? [] : [expect.objectContaining(options)]),
    );
    unmount();
  });
});
