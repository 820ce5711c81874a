/*
 * Runs a login through `request` with the client's `onRequest` replaced, so what would be sent is
 * caught instead. The cases depend on their order: the first must find the ciphers absent and
 * leaves them loaded, as the second needs.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVLoginProtocol } from '@/com/network/interface/login/mv_login_protocols';
import { MVLoginReqModel } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { readFamily, type MVRequestOptions } from './mv_app_dio_http';

// A file of its own: the ciphers' code is fetched once per process, and these cases need it not yet there.
describe('a secret wrapped before the ciphers have arrived', () => {
  const enc = MVAppCfg.ins.encryptSer;

  it('is sent once they are, wrapped, and only once', async () => {
    expect(enc.isReady).toBe(false);
    const bodies: unknown[] = [];
    const login = new MVLoginProtocol(new MVLoginReqModel('', 'a@b.c', 'pw'));
    // The endpoint keeps one client for life, so the spy set here is the one `send` reaches later.
    jest
      .spyOn(login.dioHttp, 'onRequest')
      .mockImplementation(async (_path, _method, _address, options?: MVRequestOptions) => {
        bodies.push(options?.data);
        return readFamily({ StatusCode: '200', Status: true, Data: null, Msg: null });
      });
    const result = await login.request();
    // One body, though `onRequest` runs twice: the first run throws while wrapping, before it
    // reaches the client.
    expect([result.isSuccess, enc.isReady, bodies.length]).toEqual([true, true, 1]);
    const password = (bodies[0] as { password: string }).password;
    expect(password).not.toBe('pw');
    expect(password.length).toBeGreaterThan(100);
  });

  it('with the ciphers there and the key unusable, nothing is sent', async () => {
    jest.spyOn(enc, 'encrypt').mockReturnValue('');
    const send = jest.fn();
    const login = new MVLoginProtocol(new MVLoginReqModel('', 'a@b.c', 'pw'));
    jest.spyOn(login.dioHttp, 'onRequest').mockImplementation(send);
    // With the ciphers ready, `_sent` rethrows instead of trying again, and `request` turns the
    // error into a failed result.
    const result = await login.request();
    expect([result.isSuccess, send.mock.calls.length]).toEqual([false, 0]);
  });
});
