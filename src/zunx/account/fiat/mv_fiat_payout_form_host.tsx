/*
 * Implements the host interface of the payout form with the app's real dialogs, request
 * controllers and navigation. The form's provider reaches all of these through this object, so it
 * can be run with a different host. Loaders refresh a shared controller and then return what it
 * holds, and pickers turn dialogs into promises that give undefined when nothing was chosen.
 */
import { MVFormMemory } from '@/com/config/mv_form_memory';
import { MVFiatWithdrawAddReceivingAccountEvent } from '@/bean/event/mv_app_events';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { fiatWithdrawCtrl } from '@/com/manager/request/mv_fiat_withdraw_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { mvSleep } from '@/com/utils/mv_com_util';
import { DatePickerEnum, MVDatePickerDialog } from '@/view/dialog/mv_date_picker_dialog';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { MVEmailSuffixes } from '@/zunx/login/mv_email_suffixes';
import { chooseOne, showLoading } from '../control/mv_fiat_withdraw_host';
import type { MVPayoutFormHost } from '../control/mv_fiat_add_payment_address_provider';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

/** The payout form's real dialogs, loaders and route steps. */
export const payoutFormHost: MVPayoutFormHost = {
  formMemory: (address) => new MVFormMemory(address),
  // The refresh must be awaited before the list is read, since the result is taken from the shared
  // configuration and not from the call's reply.
  loadCurrencies: async () => {
    await assetsDataCfg().httpJustRefreshAssets(4);
    return assetsDataCfg().faitCoinList;
  },
  // Same order as the currencies: query first, then read the list that the controller keeps.
  loadPayoutMethods: async () => {
    await fiatWithdrawCtrl().queryFiatCurrencyPayoutMethodList();
    return fiatWithdrawCtrl().payoutMethodList;
  },
  checkPayment: (option, coin) => fiatWithdrawCtrl().checkCurrencyPaymentMethods(option, coin),
  // Options are mapped to the shape of the shared chooser: a missing icon becomes an empty string,
  // and no option is marked as limited.
  choose: (title, options, selected, search) =>
    chooseOne(
      title,
      options.map((o) => ({ text: o.text, key: o.key, icon: o.icon ?? '', isLimit: false })),
      selected,
      search,
    ),
  // Resolves when the dialog has closed, not when a date is picked, so the form continues after
  // the dialog is gone.
  pickDate: (initial, min, max) =>
    new Promise((resolve) => {
      // Stays undefined unless the dialog reports a date, which is how a cancelled choice reaches
      // the caller.
      let picked: Date | undefined;
      const shown = new MVDatePickerDialog(initial, 0, (d) => (picked = d), DatePickerEnum.date, min, {
        endDate: max,
      }).show();
      // `show()` may give no promise; the fallback then resolves at once with whatever `picked`
      // holds.
      void (shown ?? Promise.resolve()).then(() => resolve(picked));
    }),
  // The dialog's `areacode` is renamed to the `areaCode` the form expects, and a dismissed dialog
  // stays undefined.
  pickCountry: async () => {
    const c = await MvCountryChoiceDialog.show();
    return c === undefined ? undefined : { areaCode: c.areacode, code: c.code };
  },
  // A new instance is loaded on each call, and `all` is read after the load has finished.
  emailDomains: async () => {
    const s = new MVEmailSuffixes();
    await s.load();
    return s.all;
  },
  loading: showLoading,
  toast: (text) => void MVToastUtil.showMsg(text),
  // Two routes are closed: the top one without a result, then, after 500 ms, the one beneath it
  // with the body. The order matters, because the body has to go to whoever opened the second
  // route.
  closeWithResult: async (body) => {
    MVRouterCfg.onPop();
    await mvSleep(500);
    MVRouterCfg.onPop({ result: body });
  },
  // Announces the new account on the app's bus, so listeners hear of it without being the page
  // that opened the form.
  fireAdded: (body) => MVAppData.ins.appBus.fire(new MVFiatWithdrawAddReceivingAccountEvent(body)),
  after: (ms) => mvSleep(ms),
};
