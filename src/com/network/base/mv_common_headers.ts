import { MVPackageUtil } from '@/com/utils/mv_package_util';
import { chosenLanguageCode } from '@/bean/language/language_data';
import { httpSession } from './mv_http_session';

export type MVHeaderMap = Record<string, string | number>;

/** The eight headers every request carries, computed now. */
export function deviceHeaders(): MVHeaderMap {
  const pkg = MVPackageUtil.ins;
  return {
    'device-id': pkg.deviceId,
    'language-code': chosenLanguageCode(),
    ClientType: 1,
    Version: pkg.versionName || '1.0.0',
    'application-name': 'VarnokX',
    'device-model': pkg.model,
    'device-manufacturer': pkg.manufacturer ?? '',
    'os-version': pkg.systemVersion,
  };
}

/** The headers of an endpoint request: the device headers, then the login's token and anti-code. */
export function getCommonHeaders(): MVHeaderMap {
  const headers = deviceHeaders();
  const user = httpSession();
  // Checked against the stored login first: one that ended in another tab of the browser sends nothing.
  const token = user.isLogin ? (user.currentToken?.() ?? user.token) : '';
  if (user.isLogin && token !== '') {
    headers.token = token;
    const antiCode = user.userInfo?.uniqueCode ?? '';
    if (antiCode.length > 0) headers['anti-code'] = antiCode;
  }
  return headers;
}
