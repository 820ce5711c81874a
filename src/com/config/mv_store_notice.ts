import { appActionLang } from '@/bean/language/mv_lang';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

let watching = false;

/**
 * Tells the user once, as soon as it is known (at once when the app's main page comes up on a store already
 * found so), that the browser keeps nothing of this visit: a store that refused a write or a read, or one
 * the browser replaced with memory because it blocks the site's data. The app works on for the visit.
 */
export function tellWhenStoreNotKept(show: (text: string) => void = MVToastUtil.showMsg): void {
  if (watching) return;
  watching = true;
  cacheUtil().onNotKept(() => show(appActionLang().storeNotKept));
}
