import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVForgetPwdProtocol } from '@/com/network/interface/login/mv_login_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { AccountType } from './mv_login_types';
import { MVSetNewPwdPage } from './mv_set_new_pwd_page';
import { setPwdTickets } from './mv_set_pwd_ticket';

let toasts: string[];
let sent: MVForgetPwdProtocol[];
let answer: MVResponseData<unknown>;
let now = 0;
beforeEach(() => {
  // Taps count as far apart: the tap guard drops a second one within 150 ms.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  toasts = [];
  sent = [];
  answer = Object.assign(new MVResponseData<unknown>(), { isSuccess: true, code: '200' });
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
  jest.spyOn(MVForgetPwdProtocol.prototype, 'request').mockImplementation(async function (
    this: MVForgetPwdProtocol,
  ) {
    sent.push(this);
    return answer;
  });
});
afterEach(() => jest.restoreAllMocks());

const ticket = () =>
  setPwdTickets.issue({
    accountType: AccountType.email,
    account: 'a@b.test',
    areaCode: '',
    resetToken: 'tok',
  });
const typeBoth = (a: string, b: string) => {
  act(() => fireEvent.changeText(screen.getByTestId('set-pwd-new'), a));
  act(() => fireEvent.changeText(screen.getByTestId('set-pwd-sure'), b));
};
const submit = () => act(async () => void fireEvent.press(screen.getByTestId('set-pwd-submit')));

describe('set-new-password page', () => {
  it('tells the password managers both fields hold the new password', () => {
    render(<MVSetNewPwdPage args={{ ticket: ticket() }} />);
    const told = (id: string) => {
      const p = screen.getByTestId(id).props as Record<string, unknown>;
      return [p.autoComplete, p.importantForAutofill, p.textContentType];
    };
    expect([told('set-pwd-new'), told('set-pwd-sure')]).toEqual([
      ['new-password', 'yes', 'newPassword'],
      ['new-password', 'yes', 'newPassword'],
    ]);
  });

  it('with a ticket: equal good passwords enable Next, which resets and closes this page and the one below', async () => {
    render(<MVSetNewPwdPage args={{ ticket: ticket() }} />);
    expect(screen.queryByTestId('set-pwd-ticket-error')).toBeNull();
    typeBoth('NewPass.42', 'NewPass.4');
    expect(screen.getByText('两次密码不一致')).toBeTruthy();
    await submit();
    expect(sent).toHaveLength(0);
    act(() => fireEvent.changeText(screen.getByTestId('set-pwd-sure'), 'NewPass.42'));
    expect(screen.queryByText('两次密码不一致')).toBeNull();
    await submit();
    expect(sent.map((s) => [s.phoneOrEmail, s.resetToken, s.password])).toEqual([
      ['a@b.test', 'tok', 'NewPass.42'],
    ]);
    expect(toasts).toEqual(['设置成功']);
    expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(2);
  });

  it('a weak password shows the rule under its input', () => {
    render(<MVSetNewPwdPage args={{ ticket: ticket() }} />);
    act(() => fireEvent.changeText(screen.getByTestId('set-pwd-new'), 'short'));
    expect(screen.getByTestId('set-pwd-new-error')).toBeTruthy();
  });

  it.each([
    ['no ticket', undefined],
    ['an id nobody issued', 'guessed-id'],
  ])('with %s it shows the expiry text and Next sends nothing', async (_n, id) => {
    render(<MVSetNewPwdPage args={{ ticket: id }} />);
    expect(screen.getByTestId('set-pwd-ticket-error')).toBeTruthy();
    typeBoth('NewPass.42', 'NewPass.42');
    await submit();
    expect([sent, toasts]).toEqual([[], []]);
    expect(MVRouterCfg.onPop).not.toHaveBeenCalled();
  });

  it('a refused proof turns the page into the expired state: no second request', async () => {
    answer = Object.assign(new MVResponseData<unknown>(), { isSuccess: false, code: '42013' });
    const page = render(<MVSetNewPwdPage args={{ ticket: ticket() }} />);
    typeBoth('NewPass.42', 'NewPass.42');
    await submit();
    expect(screen.getByTestId('set-pwd-ticket-error')).toBeTruthy();
    await submit();
    expect(sent).toHaveLength(1);
    page.unmount();
  });
});
