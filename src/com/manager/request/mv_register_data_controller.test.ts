import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVGetVerifyCodeProtocol } from '@/com/network/interface/login/mv_login_protocols';
import { MVGetVerifyCodeReqModel } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { MVRegisterDataController, SMS_MISS_INTERVAL_MS } from './mv_register_data_controller';

const ok = (isSuccess = true) => Object.assign(new MVResponseData<unknown>(), { isSuccess });

afterEach(() => jest.restoreAllMocks());

describe('sending a missed code by SMS instead', () => {
  it('sends once per key within 70 s, again after, and keeps WhatsApp and plain requests apart', async () => {
    const c = new MVRegisterDataController();
    let now = 1_000_000;
    c.now = () => now;
    const spy = jest.spyOn(MVGetVerifyCodeProtocol.prototype, 'request').mockResolvedValue(ok());
    const model = (isWhatsApp: boolean) => new MVGetVerifyCodeReqModel({ bussinessType: 3, isWhatsApp });
    await c.onSendSmsMissCode(model(false));
    now += 60_000;
    await c.onSendSmsMissCode(model(false));
    await c.onSendSmsMissCode(model(true));
    now += SMS_MISS_INTERVAL_MS - 60_000 + 11_000;
    await c.onSendSmsMissCode(model(false));
    expect(spy).toHaveBeenCalledTimes(3);
    expect([...c.smsMissTimeMap.keys()]).toEqual(['3-false', '3-true']);
    const sent = spy.mock.instances.map((p) => (p as unknown as MVGetVerifyCodeProtocol).model.isWhatsApp);
    expect(sent).toEqual([true, true, true]);
  });

  it('does not start the interval when the request fails', async () => {
    const c = new MVRegisterDataController();
    const spy = jest.spyOn(MVGetVerifyCodeProtocol.prototype, 'request').mockResolvedValue(ok(false));
    const model = () => new MVGetVerifyCodeReqModel({ bussinessType: 1 });
    await c.onSendSmsMissCode(model());
    await c.onSendSmsMissCode(model());
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
