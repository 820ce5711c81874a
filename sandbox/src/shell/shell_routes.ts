import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { spotError, spotSuccess } from '../server/replies';
import { SandboxRaw, type SandboxRoutes } from '../server/server';

export const SHELL_PATHS = {
  appConfiguration: '/api/qepa/foundation/app/AppBasicConfiguration/GetAppBasicConfigurationInfo',
  languagePack: '/__sandbox/lang/',
  setLanguageCode: '/api/QEPA/Customer/Web/Customer/SetLanguageCode',
  unreadCount: '/api/qepa/foundation/app/AppMessage/GetMyUnreadMessageCount',
  setAllRead: '/api/qepa/foundation/app/AppMessage/SetAllMessageRead',
  tradePermissions: '/api/qepa/foundation/setting/CheckTradePermissions',
  bankCardPermissions: '/api/qepa/foundation/app/BankCard/CheckBankCardPermissions',
  isWithdraw: '/api/qepa/foundation/app/FiatCurrencyCoinChannelConfig/CheckIsWithdraw',
  exchangeCurrencies: '/api/QEPA/Assets/AssetExchange/GetExchangeCurrencys',
  transferCoinPairs: '/api/qepa/payment/GlobalRemittance/TransferOrder/GetFiatAvailableCoinPairs',
  channelFeeRates: '/api/qepa/payment/GlobalRemittance/TransferOrder/GetUserChannelFeeRates',
} as const;

/** The server codes of the published packs and their built-in files. */
const PACK_FILES: Readonly<Record<string, string>> = {
  en: 'language_en.json',
  'zh-CN': 'language_zh-CN.json',
};
const PACK_DIR = join(__dirname, '..', '..', '..', 'assets', 'files', 'lang');

/** One pack as published: the built-in pack with a newer version, so that the app downloads it. */
export interface SandboxPack {
  serialNumber: string;
  body: string;
}

/**
 * The pack of one code as its file is now, or undefined when it is missing or unreadable (not built yet).
 * Its version is the built-in one plus the file's time of writing in milliseconds: newer than the pack the
 * app is built with, and newer again each time the packs are assembled, so that an app holding an earlier
 * download takes the edited texts at its next load, while an unchanged file is not downloaded again.
 */
export function readPublishedPack(code: string, dir = PACK_DIR): SandboxPack | undefined {
  const file = PACK_FILES[code];
  if (file === undefined) return undefined;
  try {
    const path = join(dir, file);
    const written = Math.floor(statSync(path).mtimeMs);
    const pack = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
    const version = Number.parseInt(String(pack.version ?? '0'), 10);
    if (!Number.isInteger(version)) return undefined;
    const serialNumber = String(version + written);
    return { serialNumber, body: JSON.stringify({ ...pack, version: serialNumber }) };
  } catch {
    return undefined;
  }
}

/**
 * The packs that exist, read from their files at each call: the sandbox serves the catalogue as it is now,
 * so a text edited under `npm start` shows on the app's next load with no restart.
 */
export function loadPublishedPacks(dir = PACK_DIR): Map<string, SandboxPack> {
  const packs = new Map<string, SandboxPack>();
  for (const code of Object.keys(PACK_FILES)) {
    const pack = readPublishedPack(code, dir);
    if (pack) packs.set(code, pack);
  }
  return packs;
}

const loggedIn = (req: IncomingMessage): boolean => {
  const token = req.headers.token;
  return typeof token === 'string' && token.length > 16;
};

const bodyOf = (body: string): Record<string, unknown> => {
  try {
    const parsed: unknown = JSON.parse(body || '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

const NEED_LOGIN = () => spotError('40011', 'Login required');

/**
 * The app shell's endpoints: the published language packs and their download, the language code,
 * the unread count, the permission checks (futures trading answers 62001 to a business login, a fiat
 * withdrawal without a currency 62002) and the three lists of the app cache. Without a way to tell the
 * login type every request counts as a business one.
 */
export function registerShellRoutes(
  routes: SandboxRoutes,
  packDir = PACK_DIR,
  isBusinessLogin: (req: IncomingMessage) => boolean = () => true,
): SandboxRoutes {
  routes.add('GET', SHELL_PATHS.appConfiguration, (req) => {
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const Languages = [...loadPublishedPacks(packDir)].map(([code, pack]) => ({
      LanguageCode: code,
      Description: code,
      Url: `${origin}${SHELL_PATHS.languagePack}${PACK_FILES[code]}`,
      SerialNumber: pack.serialNumber,
    }));
    return spotSuccess({ Themes: [], Languages, LastModificationTime: '2026-01-01T00:00:00Z' });
  });
  for (const [code, file] of Object.entries(PACK_FILES)) {
    routes.add('GET', `${SHELL_PATHS.languagePack}${file}`, () => {
      const pack = readPublishedPack(code, packDir);
      return pack
        ? new SandboxRaw(pack.body, 'application/json')
        : new SandboxRaw(JSON.stringify(spotError('404', `${file} is not built`)), 'application/json', 404);
    });
  }
  return routes
    .add('GET', SHELL_PATHS.setLanguageCode, () => spotSuccess(true))
    .add('GET', SHELL_PATHS.unreadCount, (req) =>
      loggedIn(req) ? spotSuccess({ UnreadCount: 3 }) : NEED_LOGIN(),
    )
    .add('POST', SHELL_PATHS.setAllRead, (req) => (loggedIn(req) ? spotSuccess(true) : NEED_LOGIN()))
    .add('POST', SHELL_PATHS.tradePermissions, (req, body) =>
      bodyOf(body).tradeType === 2 && isBusinessLogin(req)
        ? spotError('62001', 'Futures trading is not open to this account')
        : spotSuccess(true),
    )
    .add('GET', SHELL_PATHS.bankCardPermissions, () => spotSuccess(true))
    .add('POST', SHELL_PATHS.isWithdraw, (_req, body) => {
      const currency = bodyOf(body).Currency;
      return typeof currency === 'string' && currency.length > 0
        ? spotSuccess(true)
        : spotError('62002', 'Withdrawals of this currency are not open to personal users');
    })
    .add('GET', SHELL_PATHS.exchangeCurrencies, () =>
      spotSuccess([
        { CoinId: 'USDT', Coin: 'USDT', Type: 2 },
        { CoinId: 'EUR', Coin: 'EUR', Type: 1 },
      ]),
    )
    .add('GET', SHELL_PATHS.transferCoinPairs, () =>
      spotSuccess([{ PaymentCoin: 'USDT', ReceiveCurrency: 'EUR', MinAmount: '10', MaxAmount: '50000' }]),
    )
    .add('GET', SHELL_PATHS.channelFeeRates, (req) =>
      loggedIn(req)
        ? spotSuccess([{ ChannelConfigId: 'sepa', Coin: 'USDT', Currency: 'EUR', ServiceFeeRate: '0.01' }])
        : NEED_LOGIN(),
    );
}
