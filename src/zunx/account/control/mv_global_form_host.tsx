import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { DatePickerEnum, MVDatePickerDialog } from '@/view/dialog/mv_date_picker_dialog';
import { MvCountryChoiceDialog } from '@/view/picker/mv_country_choice_dialog';
import { chooseOne, showLoading } from './mv_fiat_withdraw_host';
import type { MVGlobalFormHost } from './mv_global_form_row';

/** The date picker of the global forms spans 150 years. */
const YEAR_SPAN = 150;

/** The app's own choosers, pickers and loading layer behind the global forms. */
export const globalFormHost: MVGlobalFormHost = {
  choose: (title, options, selected, search) =>
    chooseOne(
      title,
      options.map((o) => ({ text: o.text, key: o.key, icon: '', isLimit: false })),
      selected,
      search,
    ),
  pickDate: (initial, min, max) =>
    new Promise((resolve) => {
      let picked: Date | undefined;
      const shown = new MVDatePickerDialog(
        initial,
        YEAR_SPAN,
        (d) => (picked = d),
        DatePickerEnum.date,
        min,
        {
          endDate: max,
        },
      ).show();
      void (shown ?? Promise.resolve()).then(() => resolve(picked));
    }),
  pickCountry: async () => (await MvCountryChoiceDialog.show())?.areacode,
  loading: showLoading,
  toast: (text) => void MVToastUtil.showMsg(text),
  close: () => MVRouterCfg.onPop(),
};
