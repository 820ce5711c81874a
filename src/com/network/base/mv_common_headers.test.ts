import { MVPackageUtil } from '@/com/utils/mv_package_util';
import { deviceHeaders } from './mv_common_headers';

jest.mock('expo-device', () => ({
  designName: 'ursa',
  modelName: 'Pixel 8',
  manufacturer: 'Google',
  osVersion: '17.4',
  platformApiLevel: 34,
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '3.2.1' }));

describe('deviceHeaders', () => {
  it('carries the device facts once the launch has read them', async () => {
    await MVPackageUtil.initPackage();
    expect(deviceHeaders()).toMatchObject({
      Version: '3.2.1',
      'device-model': 'ursa-Pixel 8',
      'device-manufacturer': 'Google',
      // The test platform is iOS, whose header names the OS version rather than an SDK level.
      'os-version': '17.4',
    });
  });
});
