/*
 * Sends withdrawal requests to a local sandbox server and checks what arrives on the wire. The
 * routes record the URL, raw body and headers of each call and answer with a plain success, so the
 * cases judge the request and not the reply. The same sessions object serves the security routes
 * and the sign-in, and the recorded list is emptied before each case.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { SignHeaderModel } from '@/com/platform/mv_request_sign';
import {
  rsaDecrypt,
  createSessions,
  registerSecurityRoutes,
} from '../../../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import {
  MVCheckKYTProtocol,
  MVCoinApplyWithdrawProtocol,
  MVCoinApplyWithdrawV2Protocol,
  MVCoinWithdrawReqModel,
  COIN_WITHDRAW_PATHS,
} from './mv_coin_withdraw_protocols';

const sessions = createSessions();
const routes = registerSecurityRoutes(new SandboxRoutes(), sessions);
const received: { url: string; body: string; headers: Record<string, unknown> }[] = [];
for (const path of [COIN_WITHDRAW_PATHS.apply, COIN_WITHDRAW_PATHS.confirm, COIN_WITHDRAW_PATHS.checkKyt])
  routes.add('POST', path, (req, body) => {
    // The body is kept as raw text, because parsing it would hide how the quantity was written.
    received.push({ url: req.url ?? '', body, headers: req.headers });
    return { Data: null, NeedLang: null, Status: true, Msg: null, Url: null, StatusCode: '200', Extra: null };
  });
sandboxForFile(routes);
signedInForFile(sessions);
// Emptied in place: the route handlers hold this same array, which is a constant and cannot be
// replaced.
beforeEach(() => (received.length = 0));
// Clears the user token that the requests of this file ran with.
afterAll(() => MVAppCfg.ins.userCfg.setNewToken('', ''));

/**
 * A valid application by default; the overrides are spread last, so a case names just what it
 * changes.
 */
const body = (o: Partial<MVCoinWithdrawReqModel> = {}) =>
  Object.assign(new MVCoinWithdrawReqModel(), {
    applyQuantity: '123456789.12345678',
    coinAddress: 'TAbc',
    coinID: 'cn-USDT-TRC20',
    tradePassword: '112233',
    verifyType: 300,
    ...o,
  });

describe('the withdraw application and its confirmation on the wire', () => {
  it('sends the ten keys in order, the quantity with its exact digits and the PIN only encrypted', async () => {
    await new MVCoinApplyWithdrawProtocol(body()).request();
    const [sent] = received;
    // The model holds the quantity as a string, yet it must leave as an unquoted JSON number with
    // the same digits.
    expect(sent.body).toContain('"ApplyQuantity":123456789.12345678');
    const json = JSON.parse(sent.body) as Record<string, unknown>;
    // Object.keys keeps the order of the parsed text for such names, so this also checks the order
    // on the wire.
    expect(Object.keys(json)).toEqual([
      'GoogleCode',
      'PhoneVerifyCode',
      'EmailVerifyCode',
      'ApplyQuantity',
      'CoinAddress',
      'Memo',
      'CoinID',
      'TradePassword',
      'VerifyType',
      'IsWhatsApp',
    ]);
    expect(sent.body).not.toContain('112233');
    // The absence of the plain PIN is not enough: decrypting shows that the field really carries
    // it.
    expect(rsaDecrypt(String(json.TradePassword))).toBe('112233');
  });

  it('adds the sign data last, over a key of the same name, and the sign headers as headers', async () => {
    // VerifyType is in both the body (300) and the sign data (9). The sign value wins, but an
    // overwritten key keeps its earlier place, so only Key and Sign appear as the last two.
    const sign = new SignHeaderModel({ 'S-Timestamp': '1' }, { Key: 'k', Sign: 's', VerifyType: 9 });
    await new MVCoinApplyWithdrawProtocol(body({ signData: sign.signData }), sign.signHeaders).request();
    const json = JSON.parse(received[0].body) as Record<string, unknown>;
    expect(Object.keys(json).slice(-2)).toEqual(['Key', 'Sign']);
    expect(json.VerifyType).toBe(9);
    // Node gives incoming header names in lower case, hence the different spelling.
    expect(received[0].headers['s-timestamp']).toBe('1');
  });

  it('confirms with no body: the rid and the sign data go in the query', async () => {
    await new MVCoinApplyWithdrawV2Protocol('rid-7', { Key: 'k', Sign: 's' }).request();
    const [sent] = received;
    expect(sent.body).toBe('');
    // The recorded URL is only a path, so a dummy host is needed to parse it. The string also
    // fixes the order, with rid first.
    expect(new URL(sent.url, 'http://x').searchParams.toString()).toBe('rid=rid-7&Key=k&Sign=s');
  });

  it('the compliance checks send the quantity as a number of exactly its digits', async () => {
    await new MVCheckKYTProtocol({
      coinID: 'c',
      coinAddress: 'TAbc',
      memo: '',
      applyQuantity: '0.12345678',
    }).request();
    // Comparing the whole body fixes the key order, the empty Memo being sent, and the quantity
    // having no quotes.
    expect(received[0].body).toBe('{"CoinID":"c","CoinAddress":"TAbc","Memo":"","ApplyQuantity":0.12345678}');
  });
});

it('a travel-rule application carries its counterparty after the ten keys, the quantity still exact', async () => {
  const counterparty = {
    TransactionId: 'tr-1',
    CounterpartyType: 1,
    CounterpartyKYCImgs: ['https://f/a.png'],
  };
  await new MVCoinApplyWithdrawProtocol(body({ counterparty })).request();
  const [sent] = received;
  expect(sent.body).toContain('"ApplyQuantity":123456789.12345678');
  const json = JSON.parse(sent.body) as Record<string, unknown>;
  // Skipping the ten standard keys must leave exactly one, so the counterparty is both present and
  // last.
  expect(Object.keys(json).slice(10)).toEqual(['Counterparty']);
  expect(json.Counterparty).toEqual(counterparty);
});
