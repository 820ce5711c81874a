import { readAddress } from '@/com/utils/mv_web_origin';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { DOMAIN_KEYS, MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';

const LOGIN_TOKEN_MIN = 16;

interface HelpAddressInput {
  webUrl: string;
  lang: string;
  helpType: string;
  token: string;
}

/**
 * The help centre's address: the web site's "/help" (and "/list" for a help type) with the app's
 * parameters; the configured address's own parameters win. An address that does not parse is used as it is.
 */
export function helpCenterAddress({ webUrl, lang, helpType, token }: HelpAddressInput): string {
  const parsed = readAddress(webUrl);
  if (!parsed) return `${webUrl}/help`;
  const path = `${parsed.pathname.replace(/\/$/, '')}/help${helpType !== '' ? '/list' : ''}`;
  const params = new Map<string, string>([
    ['lang', lang],
    ['source', 'app'],
    ['from', 'app'],
  ]);
  if (helpType !== '') params.set('type', helpType);
  if (token.length > LOGIN_TOKEN_MIN) params.set('token', token);
  for (const [k, v] of parsed.searchParams) params.set(k, v);
  const query = [...params].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  // The port stays: without it the address, token and all, would reach another server. A fragment goes.
  return `${parsed.protocol}//${parsed.host}${path}?${query}`;
}

export const currentHelpCenterAddress = (helpType: string): string =>
  helpCenterAddress({
    webUrl: MVDomainCfg.ins._getUrl('webUrl'),
    lang: languageCfg().chosenLanguageCode,
    helpType,
    token: userCfg().token,
  });

/** The origins of the endpoint table: the only pages the token-bearing help view may show. */
export function platformOriginList(): string[] {
  const out = new Set<string>();
  for (const key of DOMAIN_KEYS) {
    // An empty or unreadable entry names no host.
    const u = readAddress(MVDomainCfg.ins._getUrl(key));
    if (u) out.add(u.origin);
  }
  return [...out];
}

export type MVHelpNavigation = 'inside' | 'outside' | 'refuse';

/**
 * Where a navigation of the help centre goes: the platform's own pages stay inside; any other web address
 * opens outside the app, so the page carrying the token never hands the user (or its address) to another
 * site; other schemes are refused. Plain http stays inside only for an origin the endpoint table itself
 * names over http (the development sandbox).
 */
export function helpCenterNavigation(
  url: string,
  own: readonly string[] = platformOriginList(),
): MVHelpNavigation {
  const u = readAddress(url);
  if (!u) return 'refuse';
  const scheme = u.protocol;
  if (scheme !== 'https:' && scheme !== 'http:') return 'refuse';
  if (own.includes(u.origin)) return 'inside';
  return 'outside';
}
