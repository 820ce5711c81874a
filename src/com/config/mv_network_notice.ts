import { appActionLang } from '@/bean/language/mv_lang';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

/** What the user was last told; the app starts online and says nothing until the network goes. */
let toldOnline = true;

/**
 * Tells the user, once, that the device went offline and, once, that it is back: the live prices and orders
 * stand still meanwhile, which would otherwise look like a quiet market. A repeated report of the same state
 * says nothing again.
 */
export function tellNetworkMove(online: boolean, show: (text: string) => void = MVToastUtil.showMsg): void {
  if (online === toldOnline) return;
  toldOnline = online;
  const lang = appActionLang();
  show(online ? lang.deviceOnline : lang.deviceOffline);
}

/**
 * Tells the user, once, that the device is offline at the start: the app starts as if online, so without
 * this the first word would be a failed request's "Network error". Online says nothing.
 */
export function tellNetworkAtStart(
  online: boolean | undefined,
  show: (text: string) => void = MVToastUtil.showMsg,
): void {
  if (online === false) tellNetworkMove(false, show);
}

/** Starts again from online, as a new process would. */
export function resetNetworkNotice(): void {
  toldOnline = true;
}
