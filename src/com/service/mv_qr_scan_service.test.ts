/*
 * Checks how a scanned text is turned into a wallet coin, an app link or an opened page. The first
 * two groups call the pure parsers with tables of text and expected result. The last group drives
 * a fresh service through onParseQrCode, with recording callbacks in place of pages and toasts and
 * with stubbed lookups, then compares what was recorded. Its stubs sit on shared objects and
 * prototypes, so they must be in place before the scan and are restored after each test.
 */
import { ScanLoginInfoBean } from '@/bean/model/mv_login_bean';
import { PayQrCodeBean } from '@/bean/model/mv_pay_qr_code_bean';
import { MVSumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVInternalAccountKycVerifyProtocol } from '@/com/network/interface/qr/mv_qr_protocols';
import { cacheUtil, MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { paySer } from './mv_pay_service';
import { checkCoinAddress, MVQrScanService, parseDeepLink } from './mv_qr_scan_service';

/**
 * Cuts the repeated pair to exactly n characters, so odd lengths work too: hex(3) is "a1a".
 */
const hex = (n: number) => 'a1'.repeat(n).slice(0, n);

describe('wallet-address patterns', () => {
  // Several rows fit more than one pattern and so pin the order of the table. 0x with 40 hex
  // digits fits both ETH and APT, and ETH wins because it is tried first; 41 digits miss ETH but
  // stay within APT's 16 to 64. B with 38 ones also fits SOL's 32 to 44 characters, so BNB must
  // stay ahead of SOL. The leading space in the last row fails because the patterns are anchored
  // and nothing trims the text.
  it.each([
    ['1BoatSLRHtKNngkdXEeobR76b53LETtpyT', 'BTC'],
    ['3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', 'BTC'],
    [`bc1q${'w508d6qejxtdg4y5r3zarvary0c5xw7k'}`, 'BTC'],
    [`0x${hex(40)}`, 'ETH'],
    [`0x${hex(20)}`, 'APT'],
    [`0x${hex(41)}`, 'APT'],
    ['bnb1grpf0955h0ykzq3ar5nmum7y6gdfl6lxfn46h2', ''],
    [`B${'1'.repeat(38)}`, 'BNB'],
    ['TJRabPrwbZy45sbavfcjinPJC18kjpRTv8', 'TRX'],
    ['LaMT348PWRnrqeeWArpwQPbuanpXDZGEUz', 'LTC'],
    ['rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', 'XRP'],
    ['DH5yaieqoZN36fDVciNyRueRGvGLR3mr7L', 'DOGE'],
    ['7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV', 'SOL'],
    [`addr${'q'.repeat(100)}`, 'ADA'],
    ['https://example.com/pay', ''],
    [` 0x${hex(40)}`, ''],
  ])('%s is %p', (text, coin) => {
    expect(checkCoinAddress(text)).toBe(coin);
  });
});

describe('deep links', () => {
  // Letter case in the scheme is ignored, but the scheme must match whole and the host must be
  // "main". A missing data parameter gives an empty text rather than undefined, while a bare
  // "varnokgo" is no URL at all and gives undefined.
  it.each([
    ['varnokgo://main/payment?data=Q1', { path: '/payment', data: 'Q1' }],
    ['VARNOKGO://main/login?data=L9', { path: '/login', data: 'L9' }],
    ['varnokgo://main/payment', { path: '/payment', data: '' }],
    ['varnokgo://main/other?data=1', undefined],
    ['varnokgo://elsewhere/payment?data=1', undefined],
    ['varnokgo', undefined],
    ['varnokgox://main/payment?data=Q1', undefined],
    ['varnokgo.evil://main/payment?data=Q1', undefined],
    ['xvarnokgo://main/payment?data=Q1', undefined],
    ['VarnokGo://main/payment?data=Q1', { path: '/payment', data: 'Q1' }],
  ])('%s', (text, expected) => {
    expect(parseDeepLink(text)).toEqual(expected);
  });
});

function reply(isSuccess: boolean, raw: Record<string, unknown> = {}): MVResponseData<unknown> {
  const r = new MVResponseData<unknown>();
  r.isSuccess = isSuccess;
  r.rawJson = raw;
  return r;
}

describe('handing a scanned text to the service', () => {
  const login = ScanLoginInfoBean.fromJson({ LoginQrStatus: 0, IP: '1.2.3.4' });
  const payCode = (PayType: number) =>
    PayQrCodeBean.fromJson({ QRCodeId: 'Q1', Account: 'bob', PayType, TransferSupportMethod: 3 });

  // A new service for each test starts with an empty set of reported codes, so no test depends on
  // links another one opened. Pages and analytics events go into one list, which lets a test check
  // their order as well.
  function setup() {
    const s = new MVQrScanService();
    const opened: string[] = [];
    s.setUi({
      openPayment: (c) => void opened.push(`payment ${c.qrCodeId}`),
      openScanLogin: (t) => void opened.push(`login ${t}`),
      openCoinWithdraw: (c) => void opened.push(`withdraw ${c}`),
      openScanResult: (t) => void opened.push(`result ${t}`),
      analytics: (e) => void opened.push(e),
    });
    const toasts: string[] = [];
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
    // With the fetch doing nothing, the coin list saved before each test decides which withdrawals
    // are supported.
    jest.spyOn(coinDataCtrl(), 'httpGetRWCoinList').mockResolvedValue();
    return { s, opened, toasts };
  }

  // Must come before the first beforeEach, which already writes through cacheUtil().
  beforeAll(() => MVCacheUtil.init());
  beforeEach(() => cacheUtil().saveString(MVCacheKeys.COIN_RW_LIST, 'ETH,BTC'));
  afterEach(() => jest.restoreAllMocks());

  it('opens the payment page after the payee check, reporting the link once', async () => {
    const { s, opened } = setup();
    jest.spyOn(paySer(), 'getPayQRCodeInfo').mockResolvedValue(payCode(1));
    // The service constructs its own protocol object during the check, so the stub has to sit on
    // the prototype.
    const check = jest
      .spyOn(MVInternalAccountKycVerifyProtocol.prototype, 'request')
      .mockResolvedValue(reply(true));
    await s.onParseQrCode('varnokgo://main/payment?data=Q1');
    await s.onParseQrCode('varnokgo://main/payment?data=Q1');
    // The second scan opens the page again but adds no event, because "pay:Q1" is already in the
    // reported set.
    expect(opened).toEqual(['payment Q1', 'deeplink_open', 'payment Q1']);
    // The mock keeps the object each request ran on, which shows that the code's own wallet kind,
    // 3, was sent and not the coin fallback for codes that name none.
    expect(
      (check.mock.instances[0] as unknown as MVInternalAccountKycVerifyProtocol).transferSupportMethod,
    ).toBe(3);
  });

  it.each([['varnokgox://main/payment?data=Q1'], ['varnokgo.evil://main/payment?data=Q1']])(
    'a look-alike scheme %s opens no payment',
    async (text) => {
      const { s, opened } = setup();
      // This lookup and the payee check below would both succeed, so a payment would open if the
      // scheme were matched by prefix alone.
      const asked = jest.spyOn(paySer(), 'getPayQRCodeInfo').mockResolvedValue(payCode(1));
      jest.spyOn(paySer(), 'getLoginQRCodeInfo').mockResolvedValue(undefined);
      jest.spyOn(MVInternalAccountKycVerifyProtocol.prototype, 'request').mockResolvedValue(reply(true));
      await s.onParseQrCode(text);
      expect(asked).not.toHaveBeenCalled();
      // Filtered because the scan does open something: with no login found and no address matched,
      // the text ends on the result page.
      expect(opened.filter((o) => o.startsWith('payment') || o === 'deeplink_open')).toEqual([]);
    },
  );

  // The code of no kind stops before the payee check, so even an accepting reply opens nothing.
  // Status 54111 brings up the dialog in place of the toast, so its message "x" must not appear.
  it.each([
    { name: 'a code of no kind', code: payCode(0), check: reply(true), toasts: [] as string[], dialogs: 0 },
    {
      name: 'a refusal with a message',
      code: payCode(1),
      check: reply(false, { StatusCode: '1', Msg: 'No' }),
      toasts: ['No'],
      dialogs: 0,
    },
    {
      name: 'differing KYC data',
      code: payCode(1),
      check: reply(false, { StatusCode: '54111', Msg: 'x' }),
      toasts: [],
      dialogs: 1,
    },
  ])('opens nothing for $name', async ({ code, check, toasts: expected, dialogs }) => {
    const { s, opened, toasts } = setup();
    jest.spyOn(paySer(), 'getPayQRCodeInfo').mockResolvedValue(code);
    jest.spyOn(MVInternalAccountKycVerifyProtocol.prototype, 'request').mockResolvedValue(check);
    const shown = jest.spyOn(MVSumsubCfg.prototype, 'showKycBodyDialog').mockImplementation(() => undefined);
    await s.onParseQrCode('varnokgo://main/payment?data=Q1');
    // The service does not wait for the KYC dialog, so this count relies on the dialog being
    // requested by the time the scan settles.
    expect([opened, toasts, shown.mock.calls.length]).toEqual([[], expected, dialogs]);
  });

  // Only app links add "deeplink_open"; the plain web-login code opens the same page without it.
  // TRX is recognised as an address but is missing from the saved "ETH,BTC" list, so it gets its
  // own toast instead of the withdraw page.
  it.each([
    { text: '', login: undefined, opened: [], toasts: ['二维码无效'] },
    { text: 'varnokgo://main/unknown', login: undefined, opened: [], toasts: ['二维码无效'] },
    {
      text: 'varnokgo://main/login?data=L1',
      login,
      opened: ['login L1', 'deeplink_open'],
      toasts: [],
    },
    {
      // The page answers for the code the server looked up, decoded as the link carries it.
      text: 'varnokgo://main/login?data=W%2BL%3D2&x=1',
      login,
      opened: ['login W+L=2', 'deeplink_open'],
      toasts: [],
    },
    { text: 'WEBLOGIN-7', login, opened: ['login WEBLOGIN-7'], toasts: [] },
    { text: `0x${hex(40)}`, login: undefined, opened: ['withdraw ETH'], toasts: [] },
    {
      text: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8',
      login: undefined,
      opened: [],
      toasts: ['该币种暂不支持提币'],
    },
    { text: 'https://example.com', login: undefined, opened: ['result https://example.com'], toasts: [] },
  ])('$text', async ({ text, login: found, opened: expected, toasts: expectedToasts }) => {
    const { s, opened, toasts } = setup();
    // Answers alike for whatever code it is given, so the text recorded by the login page is what
    // shows which code was passed on.
    jest.spyOn(paySer(), 'getLoginQRCodeInfo').mockResolvedValue(found);
    await s.onParseQrCode(text);
    expect([opened, toasts]).toEqual([expected, expectedToasts]);
  });

  // The rejection is caught inside onParseQrCode, so the awaited call still resolves and the user
  // sees the same notice as for an invalid code.
  it('shows the invalid-code toast when a lookup throws', async () => {
    const { s, toasts } = setup();
    jest.spyOn(paySer(), 'getLoginQRCodeInfo').mockRejectedValue(new Error('down'));
    await s.onParseQrCode('abc');
    expect(toasts).toEqual(['二维码无效']);
  });
});
