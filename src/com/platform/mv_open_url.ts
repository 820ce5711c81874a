import * as Linking from 'expo-linking';
import { readAddress } from '@/com/utils/mv_web_origin';
import { isOutsideWebUrl } from './mv_outside_url_rule';

/** Opens an http or https address with the system's handler; any other address is refused (false). */
export async function openOutsideUrl(url: string): Promise<boolean> {
  const read = isOutsideWebUrl(url.trim()) ? readAddress(url.trim()) : undefined;
  if (!read) return false;
  // The address opened is the one judged, as read.
  const address = read.href;
  try {
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
