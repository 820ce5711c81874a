import { toastLang } from '@/bean/language/mv_lang';
import type { ScanLoginInfoBean } from '@/bean/model/mv_login_bean';
import type { PayQrCodeBean } from '@/bean/model/mv_pay_qr_code_bean';
import { PaySupport, PaymentType } from '@/bean/model/qr/mv_qr_pay_kinds';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { httpCodeText } from '@/com/network/base/mv_http_texts';
import { loadQrProtocols } from '@/com/network/interface/mv_protocol_load';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { MVLog } from '@/com/utils/mv_log';
import { MVAppAnalytics } from './mv_app_analytics';
import { mvShared } from '@/com/utils/mv_shared';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBaseService } from './mv_base_service';
import { paySer } from './mv_pay_service';

/** The app's deep-link scheme, matched whole: "varnokgox:" or "varnokgo.evil:" is another app's. */
const DEEP_LINK_SCHEME = 'varnokgo:';
const isAppLink = (text: string): boolean => text.trim().toLowerCase().startsWith(DEEP_LINK_SCHEME);
/** The payee's KYC data differs from the payer's. */
const KYC_DIFFERENT_CODE = '54111';

/** Wallet-address patterns, tried in order; the first match names the coin. */
export const COIN_ADDRESS_PATTERNS: readonly (readonly [string, readonly RegExp[]])[] = [
  [
    'BTC',
    [
      /^[13][a-km-zA-HJ-NP-Z1-9]{25,34}$/,
      /^bc1[qpzry9x8gf2tvdw0s3jn54khce6mua7l]{1,71}$/,
      /^bc1p[023456789acdefghjklmnpqrstuvwxyz]{58}$/,
    ],
  ],
  ['ETH', [/^0x[a-fA-F0-9]{40}$/]],
  ['APT', [/^0x[0-9a-fA-F]{16,64}$/]],
  ['BNB', [/^B[1-9A-HJ-NP-Za-km-z]{38}$/]],
  ['TRX', [/^T[1-9A-HJ-NP-Za-km-z]{33}$/]],
  ['LTC', [/^[LM3][a-km-zA-HJ-NP-Z1-9]{26,33}$/]],
  ['XRP', [/^r[0-9a-zA-Z]{24,34}$/]],
  ['DOGE', [/^D{1}[5-9A-HJ-NP-U]{1}[1-9A-HJ-NP-Za-km-z]{32}$/]],
  ['SOL', [/^[1-9A-HJ-NP-Za-km-z]{32,44}$/]],
  ['ADA', [/^addr[0-9a-z]{100,120}$/]],
];

/** The coin whose address pattern the whole text matches first, or the empty text. */
export function checkCoinAddress(text: string): string {
  return COIN_ADDRESS_PATTERNS.find(([, patterns]) => patterns.some((p) => p.test(text)))?.[0] ?? '';
}

/** A scanned app link: its path ("/payment", "/login") and "data" parameter, or nothing when it is none. */
export function parseDeepLink(text: string): { path: string; data: string } | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol.toLowerCase() !== DEEP_LINK_SCHEME) return undefined;
  if (url.hostname.toLowerCase() !== 'main') return undefined;
  if (url.pathname !== '/payment' && url.pathname !== '/login') return undefined;
  return { path: url.pathname, data: url.searchParams.get('data') ?? '' };
}

/** The pages a scan opens; the router installs them. */
export interface MVQrScanUi {
  openPayment(code: PayQrCodeBean): void;
  openScanLogin(text: string, info: ScanLoginInfoBean): void;
  openCoinWithdraw(coin: string): void;
  openScanResult(text: string): void;
  analytics(event: string): void;
}

const logUi: MVQrScanUi = {
  openPayment: () => MVLog.printM('qr: payment page'),
  openScanLogin: () => MVLog.printM('qr: scan-login page'),
  openCoinWithdraw: (coin) => MVLog.printM(`qr: withdraw ${coin}`),
  openScanResult: () => MVLog.printM('qr: scan-result page'),
  analytics: (event) => MVAppAnalytics.log(event),
};

class InvalidQrCode extends Error {}

/** Interprets a scanned text: a payment or login link, a web-login code, a wallet address or plain text. */
export class MVQrScanService extends MVBaseService {
  private _ui: MVQrScanUi = logUi;
  /** Codes whose opening was already reported. */
  private readonly _reported = new Set<string>();

  setUi(ui: Partial<MVQrScanUi>): void {
    this._ui = { ...this._ui, ...ui };
  }

  /** The one entry for every scanned (or handed-over) text. */
  async onParseQrCode(text: string): Promise<void> {
    const t = toastLang();
    // An empty scan has nothing to show but the invalid-code notice.
    if (text === '') return void MVToastUtil.showMsg(t.toast00000049);
    try {
      if (isAppLink(text)) return await this._openDeepLink(text);
      const login = await paySer().getLoginQRCodeInfo(text);
      if (login) return this._ui.openScanLogin(text, login);
      await this._openAddressOrText(text);
    } catch (e) {
      if (!(e instanceof InvalidQrCode)) MVLog.printE(`qr: ${String(e)}`);
      void MVToastUtil.showMsg(t.toast00000049);
    }
  }

  private async _openDeepLink(text: string): Promise<void> {
    const link = parseDeepLink(text);
    if (!link) throw new InvalidQrCode();
    if (link.path === '/payment') {
      const code = await paySer().getPayQRCodeInfo(link.data);
      if (!code || code.payType === PaymentType.def) return;
      if (!(await this.onAccountKycVerify(code))) return;
      this._ui.openPayment(code);
      this._reportOnce(`pay:${code.qrCodeId}`);
      return;
    }
    const login = await paySer().getLoginQRCodeInfo(link.data);
    if (!login) return;
    // The code the server looked up is the one to confirm or refuse; the whole link is no code it knows.
    this._ui.openScanLogin(link.data, login);
    this._reportOnce(`login:${link.data}`);
  }

  private _reportOnce(key: string): void {
    if (this._reported.has(key)) return;
    this._reported.add(key);
    this._ui.analytics('deeplink_open');
  }

  private async _openAddressOrText(text: string): Promise<void> {
    const coins = coinDataCtrl();
    await coins.httpGetRWCoinList({ isForce: coins.withdrawCoinNames.length === 0 });
    const coin = checkCoinAddress(text);
    if (coin === '') return this._ui.openScanResult(text);
    if (coins.withdrawCoinNames.includes(coin)) return this._ui.openCoinWithdraw(coin);
    void MVToastUtil.showMsg(toastLang().toast00000050);
  }

  /** Whether the user may pay this payee; a refusal shows the server's reason. */
  async onAccountKycVerify(code: PayQrCodeBean): Promise<boolean> {
    // The payee is checked for the code's wallet; a code that names none is a crypto payment.
    const kind =
      code.transferSupportMethod === PaySupport.def
        ? PaySupport.coin.index
        : code.transferSupportMethod.index;
    void DialogUtil.showWaitDialog();
    let res;
    try {
      const { MVInternalAccountKycVerifyProtocol } = await loadQrProtocols();
      res = await new MVInternalAccountKycVerifyProtocol(
        kind,
        code.coin,
        '',
        code.account,
        'UserAccount',
      ).request();
    } finally {
      if (DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
    }
    if (res.isSuccess) return true;
    const status = String(res.rawJson['StatusCode'] ?? '');
    const msg = String(res.rawJson['Msg'] ?? '') || (httpCodeText('spot', `code${status}`) ?? '');
    if (status === KYC_DIFFERENT_CODE) this._verifyKycDifferentDialog();
    else if (msg !== '') void MVToastUtil.showMsg(msg);
    return false;
  }

  private _verifyKycDifferentDialog(): void {
    void sumsubCfg()
      .verifyKycNoBody({ isKycVerify: false, isContrast: true })
      .catch(() => undefined);
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const scanSer = mvShared(() => new MVQrScanService());
