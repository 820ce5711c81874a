import * as Linking from 'expo-linking';
import { isOutsideWebUrl } from './mv_outside_url_rule';

/** Opens an http or https address with the system's handler; any other address is refused (false). */
export async function openOutsideUrl(url: string): Promise<boolean> {
  const address = url.trim();
  if (!isOutsideWebUrl(address)) return false;
  try {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
