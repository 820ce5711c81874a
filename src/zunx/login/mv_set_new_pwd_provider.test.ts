import { MVLoginCodeType } from '@/bean/model/mv_login_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVTestProtocol } from '@/com/network/base/mv_test_sandbox';
import { loginPagesRoutes, recordBodies, sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import {
  LOGIN_PATHS,
  MVLoginProtocol,
  MVVerifyForgetPasswordAccount,
} from '@/com/network/interface/login/mv_login_protocols';
import { MVLoginReqModel } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { VERIFY_PATHS } from '../../../sandbox/src/security/verify_routes';
import { AccountType } from './mv_login_types';
import type { MVLoginUi } from './mv_login_ui';
import { MVSetNewPwdProvider, type MVPwdInput } from './mv_set_new_pwd_provider';
import { MVSetPwdTickets, SET_PWD_TICKET_TTL_MS, type MVSetPwdTicket } from './mv_set_pwd_ticket';

const routes = loginPagesRoutes();
// What the reset requests carried, seen in front of the sandbox's own handler.
const resets = recordBodies(routes, 'POST', LOGIN_PATHS.forgetPass);

sandboxForFile(routes);
beforeEach(() => {
  resets.length = 0;
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const ALICE = 'alice@varnok.test';

/** An account check and, unless told otherwise, the reset code check the server accepts: the proof. */
async function proof(codeChecked = true): Promise<string> {
  const res = await new MVVerifyForgetPasswordAccount(ALICE, '', 'captcha').request();
  const token = res.data?.resetToken ?? '';
  if (codeChecked) {
    const check = await new MVTestProtocol(VERIFY_PATHS.securityVerify, MVHttpMethod.post, {
      data: { VerifyType: 2, EmailCode: '123456', BussinessType: 6, UserId: ALICE },
      needAuth: false,
    }).request();
    expect(check.isSuccess).toBe(true);
  }
  return token;
}

function holder(ticket: Partial<MVSetPwdTicket> | undefined, tickets = new MVSetPwdTickets()) {
  const ui = {
    showLoading: jest.fn(() => () => undefined),
    toast: jest.fn(),
    captcha: jest.fn(async () => 'captcha'),
    afterFrames: jest.fn(),
  } satisfies MVLoginUi;
  const id =
    ticket === undefined
      ? 'not-a-ticket'
      : tickets.issue({
          accountType: AccountType.email,
          account: ALICE,
          areaCode: '',
          resetToken: '',
          ...ticket,
        });
  return { p: new MVSetNewPwdProvider(id, tickets, ui), ui, id, tickets };
}

const type = (p: MVSetNewPwdProvider, which: MVPwdInput, text: string) => {
  (which === 1 ? p.newPwdCtr : p.surePwdCtr).textController.text = text;
  p.onPwdChanged(text, which);
};

const signsIn = async (password: string) =>
  (
    await new MVLoginProtocol(
      new MVLoginReqModel('', ALICE, password, [new MVLoginCodeType(0, 'captcha')]),
    ).request()
  ).isSuccess;

describe('the two inputs', () => {
  const WEAK = '请输入 8–20 位密码，需包含大小写字母、数字和特殊字符。';
  const DIFFER = '两次密码不一致';
  it.each<
    [string, [MVPwdInput, string][], { canSubmit: boolean; newPwdError: string; surePwdError: string }]
  >([
    [
      'a good password, then the same repetition',
      [
        [1, 'NewPass.42'],
        [2, 'NewPass.42'],
      ],
      { canSubmit: true, newPwdError: '', surePwdError: '' },
    ],
    ['a weak password', [[1, 'newpass42']], { canSubmit: false, newPwdError: WEAK, surePwdError: '' }],
    [
      'editing the new password after a match: off, without the mismatch text',
      [
        [1, 'NewPass.42'],
        [2, 'NewPass.42'],
        [1, 'NewPass.43'],
      ],
      { canSubmit: false, newPwdError: '', surePwdError: '' },
    ],
    [
      'the mismatch text stays until the repetition is edited, even once the new one matches it',
      [
        [1, 'NewPass.42'],
        [2, 'NewPass.4'],
        [1, 'NewPass.4'],
      ],
      { canSubmit: false, newPwdError: '', surePwdError: DIFFER },
    ],
    [
      'a repetition edited to match clears its text',
      [
        [1, 'NewPass.42'],
        [2, 'NewPass.4'],
        [2, 'NewPass.42'],
      ],
      { canSubmit: true, newPwdError: '', surePwdError: '' },
    ],
    [
      'an emptied repetition shows nothing and stays off',
      [
        [1, 'NewPass.42'],
        [2, 'x'],
        [2, ''],
      ],
      { canSubmit: false, newPwdError: '', surePwdError: '' },
    ],
  ])('%s', (_n, steps, expected) => {
    const { p } = holder({});
    for (const [which, text] of steps) type(p, which, text);
    expect({ canSubmit: p.canSubmit, newPwdError: p.newPwdError, surePwdError: p.surePwdError }).toEqual(
      expected,
    );
    p.dispose();
  });
});

describe('the ticket', () => {
  it('without a live ticket the page shows the expiry text and sends nothing', async () => {
    const { p } = holder(undefined);
    type(p, 1, 'NewPass.42');
    type(p, 2, 'NewPass.42');
    expect([p.hasTicket, p.ticketError, p.canSubmit, p.isSubmitEnabled]).toEqual([
      false,
      '验证码已超时',
      true,
      false,
    ]);
    await p.setNewPwd();
    expect(resets).toEqual([]);
    p.dispose();
  });

  it('is claimed once: a second page with the same id has none', () => {
    const first = holder({});
    const second = new MVSetNewPwdProvider(first.id, first.tickets);
    expect([first.p.hasTicket, second.hasTicket]).toEqual([true, false]);
    first.p.dispose();
    second.dispose();
  });

  it('lapses when not claimed in time', () => {
    let now = 0;
    const tickets = new MVSetPwdTickets(() => now);
    const id = tickets.issue({
      accountType: AccountType.email,
      account: ALICE,
      areaCode: '',
      resetToken: 't',
    });
    now = SET_PWD_TICKET_TTL_MS;
    expect(tickets.claim(id)).toBeUndefined();
  });
});

describe('the reset', () => {
  it('sends the account with the proof, closes two pages, and the new password signs in once', async () => {
    const token = await proof();
    const { p, ui } = holder({ resetToken: token });
    type(p, 1, 'Reset.Pass1');
    type(p, 2, 'Reset.Pass1');
    await p.setNewPwd();
    expect(resets).toHaveLength(1);
    expect(resets[0]).toMatchObject({
      VerifyDeviceType: 2,
      PhoneOrEmail: ALICE,
      AreaCode: '',
      ResetToken: token,
    });
    expect(resets[0].Password).not.toBe('Reset.Pass1');
    expect(ui.toast).toHaveBeenCalledWith('设置成功');
    expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(2);
    expect(await signsIn('Reset.Pass1')).toBe(true);
    p.dispose();
    expect([p.newPwdCtr.txtValue, p.surePwdCtr.txtValue]).toEqual(['', '']);

    // The same proof does not serve twice.
    const again = holder({ resetToken: token });
    type(again.p, 1, 'Other.Pass2');
    type(again.p, 2, 'Other.Pass2');
    await again.p.setNewPwd();
    expect([again.p.hasTicket, again.p.ticketError, await signsIn('Other.Pass2')]).toEqual([
      false,
      '验证码已超时',
      false,
    ]);
    again.p.dispose();
  });

  it('a phone account sends VerifyDeviceType 1 and the area code without "+"', async () => {
    const { p } = holder({
      accountType: AccountType.phone,
      account: '7400123456',
      areaCode: '+44',
      resetToken: await proof(),
    });
    type(p, 1, 'Phone.Pass3');
    type(p, 2, 'Phone.Pass3');
    await p.setNewPwd();
    expect(resets[0]).toMatchObject({ VerifyDeviceType: 1, PhoneOrEmail: '7400123456', AreaCode: '44' });
    expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(2);
    p.dispose();
  });

  it.each([
    ['a token whose code was never checked', () => proof(false)],
    ['a token the server never issued', async () => 'made-up-token'],
  ])('%s is refused: the page stays, without its ticket', async (_n, tokenOf) => {
    const { p, ui } = holder({ resetToken: await tokenOf() });
    type(p, 1, 'Forged.Pass4');
    type(p, 2, 'Forged.Pass4');
    await p.setNewPwd();
    expect(resets).toHaveLength(1);
    expect([p.hasTicket, p.isSubmitEnabled, p.ticketError]).toEqual([false, false, '验证码已超时']);
    expect(MVRouterCfg.onPop).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalledWith('设置成功');
    expect(await signsIn('Forged.Pass4')).toBe(false);
    p.dispose();
  });
});
