/*
 * Drives MVPayService's QR confirmation from the order down to the HTTP layer, where a stubbed
 * onRequest records each request and supplies the reply. A test installs the stub with answer,
 * confirms a payment built by order, then reads the recorded body and headers. The stub has to be
 * in place before the confirmation starts, and the recorded list is complete only once that call
 * has been awaited.
 */
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVUserException } from '@/com/exception/mv_exception';
import { MVAppDioHttp, readFamily } from '@/com/network/base/mv_app_dio_http';
import { SignHeaderModel } from '@/com/platform/mv_request_sign';
import { PaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { encryptSer } from './mv_encrypt_service';
import { MVPayService } from './mv_pay_service';

type Sent = { data: Record<string, unknown>; headers: Record<string, string> };

/**
 * The list is returned empty and filled by the stub as requests arrive, so an empty list after a
 * confirmation proves that nothing was sent.
 */
function answer(reply: Record<string, unknown>): Sent[] {
  const sent: Sent[] = [];
  jest.spyOn(MVAppDioHttp.prototype, 'onRequest').mockImplementation(async (_p, _m, _a, o = {}) => {
    sent.push({
      data: o.data as Record<string, unknown>,
      headers: (o.headers ?? {}) as Record<string, string>,
    });
    return readFamily(reply);
  });
  return sent;
}

/**
 * The amount has 17 significant digits, more than the 15 a JavaScript number is sure to keep, so a
 * detour through a number could change it.
 */
const order = (verify: SafetyVerifyModel) => ({
  kind: PaySupport.coin,
  qrCodeId: 'QR-PAY-1',
  coin: 'USDT',
  amount: '12345678.123456789',
  remark: '',
  verify,
});

afterEach(() => jest.restoreAllMocks());

describe('confirming a QR payment', () => {
  it('sends the PIN encrypted, the amount as its typed digits, and answers the success flag', async () => {
    jest.spyOn(encryptSer(), 'encrypt').mockReturnValue('RSA(112233)');
    const sent = answer({ StatusCode: '200', Status: true, Data: {}, Msg: null });
    const ok = await new MVPayService().onConfirmQRCodeOrder(
      order(new SafetyVerifyModel(0, 4, '', '', '', '112233')),
    );
    expect(ok).toBe(true);
    // The digits stand without quotes and end at a comma: the amount goes out as a JSON number
    // with nothing rounded or appended.
    expect(MVJsonParse.encode(sent[0].data)).toContain('"Amount":12345678.123456789,');
    expect(sent[0].data).toMatchObject({
      TransferSupportMethod: 1,
      TradePassword: 'RSA(112233)',
      VerifyType: 4,
      QRCodeId: 'QR-PAY-1',
    });
  });

  it('a biometric confirmation adds its signed fields and sends its sign headers; no PIN is sent', async () => {
    const sent = answer({ StatusCode: '200', Status: true, Data: {}, Msg: null });
    const sign = new SignHeaderModel({ 'S-User-Id': 'u-1001' }, { Key: 'sealed', Type: '2', Sign: 'abc' });
    await new MVPayService().onConfirmQRCodeOrder(
      order(new SafetyVerifyModel(0, 5, '', '', '', '', false, sign)),
    );
    // The PIN is '' here, so the service skips encryption and leaves TradePassword null; the
    // signed fields are spread into the body last.
    expect(sent[0].data).toMatchObject({ TradePassword: null, Key: 'sealed', Type: '2', Sign: 'abc' });
    expect(sent[0].headers['S-User-Id']).toBe('u-1001');
  });

  it('a PIN that cannot be encrypted sends nothing', async () => {
    const sent = answer({ StatusCode: '200', Status: true, Data: {}, Msg: null });
    // The service stops here only if encryptSecret throws, so an empty cipher text has to surface
    // as an exception and not as an empty TradePassword.
    jest.spyOn(encryptSer(), 'encrypt').mockReturnValue('');
    expect(
      await new MVPayService().onConfirmQRCodeOrder(order(new SafetyVerifyModel(0, 4, '', '', '', '112233'))),
    ).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it.each(['-5', '0', '5,000.1'])(
    'an amount of %p is refused as an answer, never thrown, and nothing is sent',
    async (amount) => {
      const sent = answer({ StatusCode: '200', Status: true, Data: {}, Msg: null });
      jest.spyOn(encryptSer(), 'encrypt').mockReturnValue('RSA(112233)');
      const reply = await new MVPayService().confirmQRCodeOrder({
        ...order(new SafetyVerifyModel(0, 4, '', '', '', '112233')),
        amount,
      });
      // A null status marks a refusal made before sending, which lets a payment flow tell it from
      // an answer that was lost.
      expect([reply.isSuccess, reply.httpStatusCode, sent.length]).toEqual([false, null, 0]);
    },
  );

  it.each(['62001', '62002'])(
    'a gated user (%s) sees the user-exception dialog, not a toast',
    async (code) => {
      answer({ StatusCode: code, Status: false, Data: null, Msg: 'gated' });
      const dialog = jest.fn();
      const before = MVUserException.hooks;
      MVUserException.hooks = { codeText: (k) => `text of ${k}`, promptDialog: dialog };
      const toast = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
      jest.spyOn(encryptSer(), 'encrypt').mockReturnValue('RSA');
      try {
        expect(
          await new MVPayService().onConfirmQRCodeOrder(order(new SafetyVerifyModel(0, 4, '', '', '', '1'))),
        ).toBe(false);
      } finally {
        // The hooks are a plain static assignment, which restoreAllMocks does not undo; without
        // this they would leak into later tests, even after a failed expectation.
        MVUserException.hooks = before;
      }
      // The text is looked up under "code" plus the number, so 62001 gives "text of code62001".
      expect(dialog).toHaveBeenCalledWith(`text of code${code}`);
      expect(toast).not.toHaveBeenCalled();
    },
  );
});
