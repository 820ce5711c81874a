import { DOMAIN_KEYS, MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { isDevelopmentBuild } from '@/com/config/settings/mv_env_settings';
import { FLOAT_DEEP_LINK } from '@/com/utils/mv_float_frame_util';
import { MVLog } from '@/com/utils/mv_log';
import { originOfAddress, readAddress } from '@/com/utils/mv_web_origin';
import { LOGIN_TOKEN_MIN } from './mv_router_core';
import { BaseWebEnum } from './mv_jump_enums';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';

/** The endpoint table's addresses, read as every address here is read. */
const platformAddresses = (): URL[] =>
  DOMAIN_KEYS.map((key) => readAddress(MVDomainCfg.ins._getUrl(key))).filter(
    (a): a is URL => a !== undefined && a.hostname !== '',
  );

/** The hosts of the platform's own servers: their https pages may receive the login token. */
export function platformHosts(): Set<string> {
  return new Set(platformAddresses().map((a) => a.hostname));
}

/** The app's own deep links, which open the app rather than a page. */
const APP_LINK_SCHEMES = new Set(['varnok', FLOAT_DEEP_LINK.split('://')[0].toLowerCase()]);

/** In development the sandbox serves over plain http from the endpoint table's own origins. */
const isSandboxPage = (a: URL): boolean =>
  a.protocol === 'http:' &&
  isDevelopmentBuild() &&
  platformAddresses().some((p) => p.protocol === 'http:' && originOfAddress(p) === originOfAddress(a));

/**
 * Only https pages of the platform's own servers (and in development the sandbox's pages) see the token:
 * scheme, host and port as the endpoint table names them, as another port of a host may be another server.
 */
const mayCarryToken = (a: URL): boolean =>
  (a.protocol === 'https:' &&
    platformAddresses().some((p) => p.protocol === 'https:' && originOfAddress(p) === originOfAddress(a))) ||
  isSandboxPage(a);

/** Whether a page address may carry the login token: the rule the web view jump applies. */
export const mayCarryTokenTo = (address: string): boolean => {
  const parsed = readAddress(address);
  return parsed !== undefined && mayCarryToken(parsed);
};

/**
 * What a web view may open: https pages, the app's own deep links and, in development, the sandbox's pages.
 * Plain http, script, data, intent, file and the like are refused.
 */
const mayOpen = (a: URL): boolean =>
  a.protocol === 'https:' || APP_LINK_SCHEMES.has(a.protocol.slice(0, -1)) || isSandboxPage(a);

/** The address of a web page with the app's query parameters, as the web view jump opens it. */
export function webPageAddress(kind: BaseWebEnum, linkUrl: string): string {
  const domain = MVDomainCfg.ins;
  const address =
    kind === BaseWebEnum.mv_earn
      ? `${domain.webUrl}/earn`
      : kind === BaseWebEnum.mv_mission
        ? `${domain.webUrl}/mission`
        : kind === BaseWebEnum.mv_link || kind === BaseWebEnum.third_link
          ? linkUrl
          : '';
  if (address === '') return '';
  const parsed = readAddress(address);
  if (!parsed || !mayOpen(parsed)) {
    MVLog.printM(`web page refused: not an address a web view opens (kind ${kind})`);
    return '';
  }
  const params = new Map<string, string>();
  if (kind !== BaseWebEnum.third_link) {
    params.set('lang', languageCfg().chosenLanguageCode);
    params.set('source', 'app');
    params.set('from', 'app');
    params.set('vconsole', '0');
    const token = userCfg().token;
    // The token goes only to the platform's own pages, never to an outside host a link happens to name,
    // nor over a scheme that could read or leak it.
    if (kind === BaseWebEnum.mv_link && token.length > LOGIN_TOKEN_MIN && mayCarryToken(parsed)) {
      params.set('token', token);
    }
  }
  for (const [k, v] of parsed.searchParams) params.set(k, v);
  const query = [...params].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  // The page opened is the one judged: built from the parts read, never the text as given. The port stays:
  // without it the page, and any token on it, would go to another server.
  const base = `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  return query === '' ? base : `${base}?${query}`;
}
