/*
 * Checks which analytics event a registration submit logs, with which parameters, and that it is
 * logged before the request leaves. Each case drives a real provider with a stubbed screen and a
 * stubbed request, then compares the caught events.
 */
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVRegisterStepCreateProtocol } from '@/com/network/interface/login/mv_login_protocols';
import { catchAnalytics } from '@/com/service/mv_app_analytics.testkit';
import { AccountType } from './mv_login_types';
import { MVRegisterProvider } from './mv_register_provider';

// The request is spied on the protocol's prototype, which all its instances share, so the spy must
// not outlive its test.
afterEach(() => jest.restoreAllMocks());

describe('the registration submit at the sink', () => {
  it.each([
    ['an e-mail account', AccountType.email, false, { register_method: 'email', auth_channel: 'email' }],
    [
      'a phone account checked by SMS',
      AccountType.phone,
      false,
      { register_method: 'phone', auth_channel: 'sms' },
    ],
    [
      'a phone account checked by WhatsApp',
      AccountType.phone,
      true,
      { register_method: 'phone', auth_channel: 'whatsapp' },
    ],
  ])('%s', async (_name, type, whatsApp, params) => {
    const { sent } = catchAnalytics();
    const order: string[] = [];
    // The server refuses: the event is logged as the request leaves, whatever the answer.
    jest.spyOn(MVRegisterStepCreateProtocol.prototype, 'request').mockImplementation(async () => {
      // Copies the names of the events caught so far and then adds the request itself. An event
      // logged after the request would leave just 'request' in the list and fail the check below.
      order.push(...sent.map(([e]) => e), 'request');
      return new MVResponseData();
    });
    const p = new MVRegisterProvider({
      showLoading: () => () => undefined,
      toast: () => undefined,
      captcha: async () => '',
      afterFrames: () => undefined,
    });
    p.onChangeAccountType(type);
    p.setIsWhatsApp(whatsApp);
    await p.registerStepCreateRequest();
    expect(sent).toEqual([['register_submit', params]]);
    expect(order).toEqual(['register_submit', 'request']);
    p.dispose();
  });
});
