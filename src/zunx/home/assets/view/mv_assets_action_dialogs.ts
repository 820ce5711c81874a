import { curLanguageData } from '@/bean/language/mv_lang';
import { MVGlobalStatusDialog } from '@/view/dialog/account/mv_global_status_dialog';
import type { MVBankRefusal } from './mv_assets_action_rules';

/** The bank account's refusal notices: one "I know" button that only closes them. */
function showNotice(message: string, title: string): void {
  void new MVGlobalStatusDialog(message, '', title, { isOnlyIkonw: true }).show();
}

/** The action is not offered because no bank currency is listed any more; the message names the action. */
export function showDelistedDialog(message: string): void {
  showNotice(message, curLanguageData().trade.trade0528);
}

/** No bank currency has an active virtual account yet. */
export function showActivationDialog(): void {
  const a = curLanguageData().account;
  showNotice(a.account00060056, a.account00060055);
}

/** Shows the refusal's notice; true when there was one and the action must stop. */
export function refuseBankAction(refusal: MVBankRefusal | undefined, delistedMessage: string): boolean {
  if (refusal === 'delisted') showDelistedDialog(delistedMessage);
  else if (refusal === 'activate') showActivationDialog();
  return refusal !== undefined;
}
