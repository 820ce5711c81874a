import { isDevelopmentBuild, readEnvSettings } from './mv_env_settings';

/**
 * The IP-geolocation service of the developer demo page. Development and test builds ask the sandbox,
 * never an outside host; other builds use EXPO_PUBLIC_IP_LOOKUP_URL and have no look-up without it.
 */
export function ipLookupUrl(
  configured: string | undefined = process.env.EXPO_PUBLIC_IP_LOOKUP_URL,
  development: boolean = isDevelopmentBuild(),
): string {
  if (development) return `${readEnvSettings().sandboxUrl}/demo/ip-lookup/`;
  return (configured ?? '').trim();
}
