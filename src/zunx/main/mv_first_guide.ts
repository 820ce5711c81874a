import { userCfg } from '@/com/config/mv_user_cfg';
import {
  needsPin,
  USER_FIRST_GUIDE_ID_LIST,
  type MVUserInfoProvider,
} from '@/com/config/mv_user_info_provider';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { RequestDataManager } from '@/com/manager/request/request_data_controller';
import { laterJump } from '@/com/router/mv_router_later';
import { localAuthSer } from '@/com/service/mv_local_auth_service';
import { cacheUtil } from '@/com/utils/mv_cache_util';

/**
 * Shows the first-use security guide once per user and installation while a security item is
 * missing; otherwise runs `next` at once. When the guide opens, `next` is not called.
 */
export async function onUserFirstGuideDialog(
  next: () => void,
  provider: MVUserInfoProvider = userCfg().userInfoProvider,
): Promise<void> {
  const user = userCfg();
  if (!user.isLogin) return next();
  const stored = cacheUtil().getString(USER_FIRST_GUIDE_ID_LIST);
  if (!user.userInfo) return next();
  const checkedId = user.userInfo.userId;
  if (!(await sumsubCfg().onRefreshKYCState())) return next();
  // A check begun for one account is dropped when another has logged in while the KYC state was on its
  // way: the state and the user information are the new account's now, and its own start decides.
  if (user.userInfo?.userId !== checkedId) return next();

  const info = user.userInfo;
  const sumsub = sumsubCfg();
  const auth = localAuthSer();
  const key = RequestDataManager.ins.bioAuthDataCtrl.payAuthKey;
  const payReady = auth.isPayAuthOn && key.userId !== '' && key.key !== '';
  const needGuide =
    !provider.googleAuthOn ||
    needsPin(info) ||
    (!sumsub.currentRecord.isActive && !sumsub.secondRecord.isActive) ||
    (auth.hasBiometrics && !payReady);
  if (!needGuide || !user.isLogin) return next();

  const userId = info?.userId ?? '';
  if (stored.split(',').includes(userId)) return next();
  void laterJump((router) =>
    router.onJumpGuidePage(() => {
      const ids = [...stored.split(','), userId].filter((id) => id !== '');
      cacheUtil().saveString(USER_FIRST_GUIDE_ID_LIST, ids.join(','));
    }),
  );
}
