import { onEscapeKey } from '@/com/platform/mv_escape_key';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { MVDialogLayer } from './mv_dialog_layer';
import { asUserBack } from './mv_leave_guard';
import { appContext } from './mv_navigation';
import { MVRouterCore } from './mv_router_core';

/**
 * Escape on a pushed page goes back, as the browser's Back does (and the phone's back button): a page's own
 * guard against leaving still applies. A dialog or a wait on top has the key to itself, and the main page
 * has nowhere to go back to.
 */
export function installEscapeBack(): () => void {
  return onEscapeKey(() => {
    if (MVDialogLayer.ins.topVisible !== undefined || DialogUtil.dialogs$.value.length > 0) return false;
    if (!appContext()?.canGoBack()) return false;
    asUserBack(() => MVRouterCore.onPop());
    return true;
  });
}
