import { MVLog } from '@/com/utils/mv_log';
import { readEnvSettings, type MVDomainTable } from './mv_env_settings';

/** The server keys, in table order. */
export const DOMAIN_KEYS = [
  'baseUrl',
  'webUrl',
  'c2cUrl',
  'maintUrl',
  'orvelUrl',
  'allianceUrl',
  'promotionUrl',
  'hosUrl',
  'contractUrl',
  'sContractUrl',
  'contractSignalrUrl',
  'sContractSignalrUrl',
  'signalrUrl',
  'contractTileUrl',
  'c2cPartyPayUrl',
  'futureUrl',
  'chatUrl',
  'web3Url',
  'simplexUrl',
] as const;

export type MVDomainKey = (typeof DOMAIN_KEYS)[number];

/**
 * Paths that some addresses carry after the origin. The hubs end in "/senders" (the spot hub client appends
 * "/flexpusher/hub/exchanges" itself), so one sandbox origin can serve REST, pages and hubs side by side.
 */
const PATH_OF_KEY: Partial<Record<MVDomainKey, string>> = {
  contractSignalrUrl: '/senders',
  sContractSignalrUrl: '/simulate/senders',
  chatUrl: '/chat/senders',
  simplexUrl: '/simplex/#/',
};

/** Index of the production address in every entry. */
export const DOMAIN_STATE = 1;

/** Every key at the development origin, overridden key by key by the deployment table. */
export function buildDomainTable(sandboxUrl: string, override?: MVDomainTable): MVDomainTable {
  const table: Record<string, readonly [string, string, string]> = {};
  for (const key of DOMAIN_KEYS) {
    const address = sandboxUrl + (PATH_OF_KEY[key] ?? '');
    table[key] = [address, address, address];
  }
  return { ...table, ...override };
}

/** The table of server addresses; every request, hub and web page takes its base address from it by key. */
export class MVDomainCfg {
  private static _ins: MVDomainCfg | undefined;
  private _urlMap: MVDomainTable;

  constructor(urlMap: MVDomainTable) {
    this._urlMap = urlMap;
  }

  static get ins(): MVDomainCfg {
    if (!MVDomainCfg._ins) {
      const settings = readEnvSettings();
      MVDomainCfg._ins = new MVDomainCfg(buildDomainTable(settings.sandboxUrl, settings.domainTable));
    }
    return MVDomainCfg._ins;
  }

  /** Replaces the process-wide table; the test harness points every key at an in-process sandbox. */
  static replaceTable(urlMap: MVDomainTable): void {
    MVDomainCfg._ins = new MVDomainCfg(urlMap);
  }

  /** The production address of the key; an unknown key comes back as itself, which the client refuses. */
  _getUrl(key: string): string {
    try {
      const entry = Object.prototype.hasOwnProperty.call(this._urlMap, key) ? this._urlMap[key] : undefined;
      if (!entry) throw new Error(`no address for key ${key}`);
      return entry[DOMAIN_STATE];
    } catch (e) {
      MVLog.printE(`key=${key}, state=${DOMAIN_STATE}, error=${e instanceof Error ? e.message : String(e)}`);
      return key;
    }
  }

  get baseUrl(): string {
    return this._getUrl('baseUrl');
  }

  get webUrl(): string {
    return this._getUrl('webUrl');
  }

  get maintUrl(): string {
    return this._getUrl('maintUrl');
  }

  get contractUrl(): string {
    return this._getUrl('contractUrl');
  }

  get sContractUrl(): string {
    return this._getUrl('sContractUrl');
  }

  get contractSignalrUrl(): string {
    return this._getUrl('contractSignalrUrl');
  }

  get sContractSignalrUrl(): string {
    return this._getUrl('sContractSignalrUrl');
  }

  get signalrUrl(): string {
    return this._getUrl('signalrUrl');
  }

  get chatUrl(): string {
    return this._getUrl('chatUrl');
  }

  /** The futures web site, where shared position cards lead. */
  get futureUrl(): string {
    return this._getUrl('futureUrl');
  }

  get c2cPartyPayUrl(): string {
    return this._getUrl('c2cPartyPayUrl');
  }

  /** The host of the platform's pictures: an image address given as a path alone lies on the main server. */
  get imageUrl(): string {
    return this.baseUrl;
  }

  /**
   * A picture's address as it is loaded: one given as a path (with or without its leading "/") is taken on
   * the image host; an absolute address, an app asset, inline data and an empty text stay as they are.
   */
  imageAddressOf(address: string): string {
    const text = address.trim();
    if (text === '' || text.startsWith('assets/') || /^[a-zA-Z][\w+.-]*:/.test(text)) return address;
    if (text.startsWith('//')) return `${this.imageUrl.split('//')[0]}${text}`;
    return `${this.imageUrl.replace(/\/+$/, '')}${text.startsWith('/') ? '' : '/'}${text}`;
  }

  /** The help page on card payments. */
  get HELP_CENTER_GOOGLE_PAY(): string {
    return `${this.webUrl}/html/payment.html`;
  }
}
