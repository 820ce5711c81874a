import { Platform } from 'react-native';
import { loadPackageFacts } from '@/com/utils/mv_package_facts_load';

/** What the device-information page lists, label by label; a fact the platform does not give is null. */
export type MVDeviceFacts = readonly (readonly [string, string | null])[];

const list = (v: readonly string[] | null): string | null => (v === null ? null : v.join(','));

/**
 * Package and device facts as far as the platform tells them (a browser tells little), on every platform,
 * where the platform's app reads Android's alone.
 */
export async function readDeviceFacts(): Promise<MVDeviceFacts> {
  const { Application, loadDevice } = await loadPackageFacts();
  const Device = await loadDevice();
  const abis = Device.supportedCpuArchitectures;
  const version = {
    baseOS: Device.osName,
    sdkInt: Device.platformApiLevel,
    release: Device.osVersion,
    codename: null,
    incremental: Device.osInternalBuildId,
    previewSdkInt: null,
    securityPatch: null,
  };
  return [
    ['id', Device.osBuildId],
    ['app_app_name', Application.applicationName],
    ['app_package_name', Application.applicationId],
    ['app_version', Application.nativeApplicationVersion],
    ['app_version_code', Application.nativeBuildVersion],
    ['board', null],
    ['bootloader', null],
    ['brand', Device.brand],
    ['device', Device.designName],
    ['display', null],
    ['fingerprint', Device.osBuildFingerprint],
    ['hardware', null],
    ['host', null],
    ['manufacturer', Device.manufacturer],
    ['model', Device.modelName],
    ['product', Device.productName],
    ['tags', null],
    ['type', Platform.OS],
    ['supported32BitAbis', list(abis?.filter((a) => !a.includes('64')) ?? null)],
    ['supported64BitAbis', list(abis?.filter((a) => a.includes('64')) ?? null)],
    ['supportedAbis', list(abis)],
    ['isPhysicalDevice', String(Device.isDevice)],
    [
      'version',
      `{${Object.entries(version)
        .map(([k, v]) => `${k}: ${v}`)
        .join(', ')}}`,
    ],
  ];
}
