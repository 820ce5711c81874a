/*
 * Renders the verification view against a sandbox server and checks both what appears on screen
 * and what the owner is told. The sandbox is started once before the tests and closed after them,
 * while setup builds a new controller, a recording onVerify and the rendered view for the test
 * that calls it. Presses and typed codes go through the view to its provider, and from there as
 * requests to the sandbox.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { registerVerifyRoutes, SANDBOX_VERIFY_CODE } from '../../../sandbox/src/security/verify_routes';
import { MVSafetyVerifyCustomController } from './mv_safety_verify_custom_controller';
import { MVSafetyVerifyCustomView, type MVSafetyVerifyCustomViewProps } from './mv_safety_verify_custom_view';
import { VerifyType, type SafetyVerifyCustomModel } from './mv_verify_type';

let sandbox: MVTestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox(registerVerifyRoutes(new SandboxRoutes()));
});
afterAll(() => sandbox.close());

const ui = { showLoading: () => () => undefined, toast: () => undefined };

/**
 * With isUseLogin false the contacts come from the props, so a stored user cannot change which
 * channel opens. The overrides are spread last and win.
 */
function setup(o: Partial<MVSafetyVerifyCustomViewProps> = {}) {
  const controller = new MVSafetyVerifyCustomController();
  const onVerify = jest.fn(async (_model: SafetyVerifyCustomModel) => undefined as string | undefined);
  const view = render(
    <MVSafetyVerifyCustomView
      businessType={1001}
      controller={controller}
      onVerify={onVerify}
      isUseLogin={false}
      email="view@example.com"
      ui={ui}
      {...o}
    />,
  );
  return { controller, onVerify, view };
}

describe('MVSafetyVerifyCustomView', () => {
  it('sends the code request, counts down and reports the checked code', async () => {
    const { onVerify } = setup({ needSafeVerify: true });
    expect(screen.getByText('发送验证码')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('mv-verify-send')));
    // The countdown starts only after the sandbox has accepted the request, so the label has to be
    // awaited.
    await waitFor(() => expect(screen.getByText('重新发送 60s')).toBeTruthy());
    expect(
      sandbox.seen.some((s) => s.startsWith('POST /api/QEPA/Customer/Web/Security/SendVerifyCode')),
    ).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('mv-code-input'), SANDBOX_VERIFY_CODE));
    await waitFor(() => expect(onVerify).toHaveBeenCalledTimes(1));
    expect(onVerify.mock.calls[0][0]).toMatchObject({
      code: SANDBOX_VERIFY_CODE,
      verifyType: VerifyType.email,
    });
  });

  it('shows a refused code under the boxes', async () => {
    const { onVerify } = setup({ needSafeVerify: true, email: 'refused@example.com' });
    // No code is requested beforehand: a check needs sending to be on, which it is from the start,
    // not a running countdown.
    await act(async () => fireEvent.changeText(screen.getByTestId('mv-code-input'), '999999'));
    await waitFor(() => expect(screen.getByTestId('mv-verify-message')).toBeTruthy());
    expect(screen.getByText('验证码错误')).toBeTruthy();
    expect(onVerify).not.toHaveBeenCalled();
  });

  // The e-mail stays the current channel in both rows. Adding a phone gives one switch and raises
  // the available methods from 1 to 2, which is where the divider appears.
  it.each([
    ['only the current channel', {}, 0, false],
    ['two channels', { phone: '61234567', areaCode: '+852' }, 1, true],
  ])('with %s shows %j switches', (_n, o, switches, divider) => {
    setup(o);
    expect(screen.queryAllByTestId(/^mv-verify-switch-/)).toHaveLength(switches);
    expect(screen.queryByText('或') !== null).toBe(divider);
  });

  it('the authenticator channel has no countdown label', () => {
    setup({ email: '', hasGoogle: true });
    expect(screen.queryByTestId('mv-verify-send')).toBeNull();
    expect(screen.getByText('身份验证器不可用？')).toBeTruthy();
  });

  it('the owner drives it through the controller until it is disposed', async () => {
    const { controller, view } = setup({ email: 'owner@example.com' });
    let sent: boolean | undefined;
    // This start counts down without a request, so it resolves to true and the label reads 60s.
    await act(async () => void (sent = await controller.getVerifyCodeOr!()));
    expect(sent).toBe(true);
    await waitFor(() => expect(screen.getByText('重新发送 60s')).toBeTruthy());
    view.unmount();
    expect(controller.getVerifyCode).toBeUndefined();
  });
});
