import type { IncomingMessage } from 'node:http';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { encryptSer } from '@/com/service/mv_encrypt_service';
import { paySer } from '@/com/service/mv_pay_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { unsendableHeaders } from '@/com/platform/mv_header_rules';
import { appActionLang } from '@/bean/language/mv_lang';
import { signatureHolds } from '../../../../../sandbox/src/security/security_routes';
import { spotError, spotSuccess } from '../../../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { MVPaymentQrCodeProtocol, QR_PATHS } from './mv_qr_protocols';

jest.mock('@/com/platform/mv_header_rules', () => ({ unsendableHeaders: jest.fn(() => []) }));

/** The receive-code path answers whether the signature holds as the platform reads it, from the headers. */
const routes = new SandboxRoutes().add('POST', QR_PATHS.createCode, (req: IncomingMessage, body: string) => {
  const { Remark: _free, ...signed } = JSON.parse(body) as Record<string, unknown>;
  return signatureHolds(req, signed) ? spotSuccess('signed') : spotError('40003', 'Bad signature');
});
const sandbox = sandboxForFile(routes);

/** A receive code's body as the app signs it, free text left out of the signature. */
function receiveCode(amount: unknown) {
  const body: Record<string, unknown> = {
    PayType: 2,
    Origin: 1,
    TransferSupportMethod: null,
    Coin: '',
    Amount: amount,
    Remark: 'lunch',
  };
  const sign = encryptSer().createRequestSign(body, { removeKeys: ['Remark'] });
  return new MVPaymentQrCodeProtocol(sign.signData, sign.signHeaders);
}

afterEach(() => jest.restoreAllMocks());

describe('a signed request', () => {
  it.each([
    ['without an amount', null],
    ['with an amount', 12.5],
  ])('carries every signed value as a header that reads as its signed pair (%s)', async (_n, amount) => {
    const res = await receiveCode(amount).request();
    expect([res.isSuccess, res.data]).toEqual([true, 'signed']);
  });

  it('is not sent where the platform cannot send one of its signed headers, and says where it can be done', async () => {
    const web = jest.requireActual<typeof import('@/com/platform/mv_header_rules.web')>(
      '@/com/platform/mv_header_rules.web',
    );
    jest.mocked(unsendableHeaders).mockImplementation(web.unsendableHeaders);
    const toast = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    const before = sandbox.seen.length;
    const res = await receiveCode(null).request();
    expect(res.isSuccess).toBe(false);
    expect(sandbox.seen.length).toBe(before);
    expect(toast).toHaveBeenCalledWith(appActionLang().phoneAppOnly);
  });
});

describe('whether a receive code can be asked for at all', () => {
  it.each([
    ['a phone, which sends every signed header', false, true],
    ['a browser, which puts its own "Origin" in place of the signed one', true, false],
  ])('on %s', (_n, browser, can) => {
    if (browser) {
      const web = jest.requireActual<typeof import('@/com/platform/mv_header_rules.web')>(
        '@/com/platform/mv_header_rules.web',
      );
      jest.mocked(unsendableHeaders).mockImplementation(web.unsendableHeaders);
    } else jest.mocked(unsendableHeaders).mockImplementation(() => []);
    expect(paySer().canMakeReceiveCode).toBe(can);
  });
});
