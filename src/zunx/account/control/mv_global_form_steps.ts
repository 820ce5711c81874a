import { toastLang } from '@/bean/language/mv_lang';
import type { Option } from '@/bean/model/assets/global/mv_global_info_fields_bean';
import {
  dateBounds,
  dateOf,
  dayText,
  type MVGlobalFormHost,
  type MVGlobalFormRow,
} from './mv_global_form_row';

/*
 * The steps the server-defined global forms take alike (the personal data, a beneficiary, a currency's
 * activation): filling a row from its dialog, and sending the filled form once. A form says what its
 * choice dialog is titled, offers and marks, and what it sends.
 */

/** How a form opens a row's choice dialog. */
export interface MVGlobalChoice {
  title: string;
  options: readonly Option[];
  /** The key text of the option shown as chosen. */
  selected: string;
  search: boolean;
}

/** What a row's dialog filled in: the text the form's filled check counts, and the dialog it came from. */
export interface MVGlobalPick {
  text: string;
  kind: 'choice' | 'date' | 'dialling code';
}

/**
 * Fills a choice, date or dialling-code row from its dialog; none when the row has no dialog or the user
 * closed it. A date is bounded as the field asks; a dialling code is kept as digits.
 */
export async function pickRowValue(
  host: MVGlobalFormHost,
  row: MVGlobalFormRow,
  choice: () => MVGlobalChoice,
): Promise<MVGlobalPick | undefined> {
  const field = row._formBean;
  if (field.isSelect) {
    const { title, options, selected, search } = choice();
    const i = await host.choose(
      title,
      options.map((o) => ({ text: o.lable, key: o.keyText })),
      selected,
      search,
    );
    const option = i === undefined ? undefined : options[i];
    if (option === undefined) return undefined;
    row.onSetSelectValue(option.lable, option.key);
    return { text: option.lable, kind: 'choice' };
  }
  if (field.isDate) {
    const { min, max } = dateBounds(field, new Date());
    const d = await host.pickDate(dateOf(row.formValue), min, max);
    if (d === undefined) return undefined;
    row.onSetSelectValue(dayText(d), dayText(d));
    return { text: dayText(d), kind: 'date' };
  }
  if (field.isMobilePrefix) {
    const code = await host.pickCountry();
    if (code === undefined) return undefined;
    const digits = code.replace(/\+/g, '');
    row.onSetSelectValue(digits, digits);
    return { text: digits, kind: 'dialling code' };
  }
  return undefined;
}

/**
 * Sends a filled form under the loading dialog; on success, unless the page has gone meanwhile, the saved
 * toast and `close`. A refusal leaves every value as it was.
 */
export async function sendGlobalForm(
  owner: { readonly isDisposed: boolean },
  host: Pick<MVGlobalFormHost, 'loading' | 'toast'>,
  send: () => Promise<{ isSuccess: boolean }>,
  close: () => void,
): Promise<void> {
  const done = host.loading();
  let ok = false;
  try {
    ok = (await send()).isSuccess;
  } finally {
    done();
  }
  if (!ok || owner.isDisposed) return;
  host.toast(toastLang().toast00000024);
  close();
}
