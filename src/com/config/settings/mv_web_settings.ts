import { DOMAIN_KEYS, MVDomainCfg } from './mv_domain_cfg';

/**
 * The web origins whose pages the bridge serves: the origin of the "webUrl" endpoint and any listed in
 * EXPO_PUBLIC_OWN_WEB_ORIGINS (comma separated).
 */
export function ownWebOrigins(extra: string | undefined = process.env.EXPO_PUBLIC_OWN_WEB_ORIGINS): string[] {
  const listed = (extra ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return [MVDomainCfg.ins.webUrl, ...listed].filter((s) => s !== '');
}

/**
 * The origins whose pages in the in-app browser may ask for the camera or microphone: the bridge's own
 * and any listed in EXPO_PUBLIC_MEDIA_WEB_ORIGINS (an identity-verification provider's pages, which
 * need the camera but must never get the login).
 */
export function mediaWebOrigins(
  extra: string | undefined = process.env.EXPO_PUBLIC_MEDIA_WEB_ORIGINS,
): string[] {
  const listed = (extra ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return [...ownWebOrigins(), ...listed];
}

/** The origins of every address of the endpoint table and the bridge's own pages: the platform's hosts. */
export function platformOrigins(): string[] {
  const table = DOMAIN_KEYS.map((key) => MVDomainCfg.ins._getUrl(key)).filter((s) => s !== '');
  return [...new Set([...table, ...ownWebOrigins()])];
}
