import { MVDomainCfg } from './mv_domain_cfg';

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
