import { MVLog } from '@/com/utils/mv_log';
import { CheckFunSupportTypeExt } from '@/com/config/mv_check_fun_support';
import { CheckFunSupportType } from '@/com/enums/mv_page_state';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { installedJumpChecks, type MVJumpChecks } from './mv_jump_check_hooks';

export { resetJumpChecks, setJumpChecks } from './mv_jump_check_hooks';

const standIns: MVJumpChecks = {
  requestCameraPermission: async () => true,
  parseQrCode: (text) => MVLog.printM(`scanned text not handled: ${text.length} characters`),
  checkFunSupport: (type, data) =>
    CheckFunSupportTypeExt.onCheckFunSupportType(CheckFunSupportType[type], { data: data && { ...data } }),
  checkKycState: async () => sumsubCfg().checkKycState({ needDialog: true }),
  internalTransferNeedsKyc: async () => {
    await commonDataCtrl().getInternalBlackList({ isNeedLoad: true });
    return commonDataCtrl().isInternalNeedKcy;
  },
  isExpiredGlobalAccount: () => assetsDataCfg().isExpiredGlobalAccount(),
  siteKycType: () => sumsubCfg().siteSettings?.kycType,
  showCoinSelectAccount: async () => null,
  // The route table installs the fetch once it is there.
  fetchPageCode: () => undefined,
  // Without the route table the page asks for itself once built.
  askPageEarly: () => undefined,
};

/** The stand-ins that open pages; the navigation helper, which the checks serve, gives them when it loads. */
export function setPageStandIns(opens: Pick<MVJumpChecks, 'parseQrCode' | 'showCoinSelectAccount'>): void {
  Object.assign(standIns, opens);
}

export function jumpChecks(): MVJumpChecks {
  return { ...standIns, ...installedJumpChecks() };
}
