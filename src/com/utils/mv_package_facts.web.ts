import * as Application from 'expo-application';
import UAParser from 'ua-parser-js';
import type { MVDeviceInfo } from './mv_package_facts';

export { Application };
export type { MVDeviceInfo };

/**
 * The device library, for the device pages only: on the web it parses the whole user agent (browser,
 * engine, processor, device and system) while it loads, some 15 ms that the request headers never need.
 */
export const loadDevice = () => import('expo-device');

let parsed: { vendor: string; model: string; osVersion: string } | undefined;

/** The user agent read once, at the first header that needs it: only its device and its system. */
function fromUserAgent(): NonNullable<typeof parsed> {
  if (parsed) return parsed;
  const ua = new UAParser(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  const device = ua.getDevice();
  return (parsed = {
    vendor: device.vendor ?? '',
    model: device.model ?? '',
    osVersion: ua.getOS().version ?? '',
  });
}

/**
 * The installed version and the device facts, as the device library gives them in a browser (a browser has
 * no board name): the user agent's device maker, model and system version, read when first asked for.
 */
export function readPackageFacts(): { versionName: string | undefined; device: MVDeviceInfo } {
  return {
    versionName: Application.nativeApplicationVersion ?? undefined,
    device: {
      board: '',
      get model() {
        return fromUserAgent().model;
      },
      get manufacturer() {
        return fromUserAgent().vendor;
      },
      get systemVersion() {
        return fromUserAgent().osVersion;
      },
    },
  };
}
