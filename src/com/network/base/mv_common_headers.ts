import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVPackageUtil } from '@/com/utils/mv_package_util';

export type MVHeaderMap = Record<string, string | number>;

/** Device and package facts; each may be missing until the package information has loaded. */
interface DeviceFacts {
  deviceId?: string;
  model?: string;
  manufacturer?: string;
  systemVersion?: string;
  versionName?: string;
}

/** The eight headers every request carries, computed now. */
export function deviceHeaders(): MVHeaderMap {
  const pkg: DeviceFacts = MVPackageUtil.ins;
  // The language pack's code, "en" until a pack is held.
  const lang = MVAppCfg.ins.languageCfg;
  const langCode = 'reqLangCode' in lang && typeof lang.reqLangCode === 'string' ? lang.reqLangCode : '';
  return {
    'device-id': pkg.deviceId ?? '',
    'language-code': langCode || 'en',
    ClientType: 1,
    Version: pkg.versionName || '1.0.0',
    'application-name': 'VarnokX',
    'device-model': pkg.model ?? '-',
    'device-manufacturer': pkg.manufacturer ?? '',
    'os-version': pkg.systemVersion || '0',
  };
}

/** The headers of an endpoint request: the device headers, then the login's token and anti-code. */
export function getCommonHeaders(): MVHeaderMap {
  const headers = deviceHeaders();
  const user = MVAppCfg.ins.userCfg;
  if (user.isLogin) {
    headers.token = user.token;
    const antiCode = user.userInfo?.uniqueCode ?? '';
    if (antiCode.length > 0) headers['anti-code'] = antiCode;
  }
  return headers;
}
