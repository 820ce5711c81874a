import { Linking } from 'react-native';
import { toastLang } from '@/bean/language/mv_lang';
import { requestPermission, type MVPermissionKind } from '@/com/platform/mv_permissions';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { PromptDialog } from './prompt_dialog';

/** A refusal: refused for good, only the system settings can grant it, so they are offered; else a toast. */
export function showPermissionDenied(canAskAgain: boolean): void {
  const t = toastLang();
  if (canAskAgain) {
    void MVToastUtil.showMsg(t.prompt00000001);
    return;
  }
  void new PromptDialog({
    title: t.prompt00000001,
    hint: t.prompt00000002,
    leftBtnTxt: t.prompt00000003,
    isSwapBtn: true,
    onLeftTap: () => void Linking.openSettings(),
  }).show();
}

async function ask(kind: MVPermissionKind): Promise<boolean> {
  const result = await requestPermission(kind);
  MVLog.printM(`${kind} status : ${result.status}`);
  if (!result.granted) showPermissionDenied(result.canAskAgain);
  return result.granted;
}

/** Asks for a device permission; after a refusal the user is told how to grant it, and false comes back. */
export const MVPermissionUtil = {
  requestCameraPM: () => ask('camera'),
  requestMicrophonePM: () => ask('microphone'),
  requestPhotoPM: () => ask('photos'),
};
