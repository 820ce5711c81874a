import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

// The device pages read the libraries through this module too, so that they stay in its chunk on the web
// rather than in the chunk every page shares.
export { Application, Device };

/** The device library, for the device pages. */
export const loadDevice = async (): Promise<typeof Device> => Device;

/** The device facts the request headers carry. */
export interface MVDeviceInfo {
  board: string;
  model: string;
  manufacturer: string;
  systemVersion: string;
}

/** The installed version and the device facts, as the platform tells them once the app runs. */
export function readPackageFacts(): { versionName: string | undefined; device: MVDeviceInfo } {
  return {
    versionName: Application.nativeApplicationVersion ?? undefined,
    device: {
      // The board name has no portable source; the device design name is the nearest fact.
      board: Device.designName ?? '',
      model: Device.modelName ?? '',
      manufacturer: Device.manufacturer ?? '',
      systemVersion:
        Platform.OS === 'android' ? String(Device.platformApiLevel ?? 0) : (Device.osVersion ?? '0'),
    },
  };
}
