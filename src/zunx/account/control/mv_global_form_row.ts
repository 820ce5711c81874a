import { joinPhrases } from '@/bean/language/mv_lang_words';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { GlobalInfoFieldsBean } from '@/bean/model/assets/global/mv_global_info_fields_bean';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { jsonValueText } from '@/com/utils/mv_json_parse';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { NoChineseTextFormatter } from '@/view/input/formatter/input_filters_formatter';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';

/** What the global forms open to choose a value; the app's own dialogs in use, stand-ins in tests. */
export interface MVGlobalFormHost {
  /** The index of the picked option, or none. */
  choose(
    title: string,
    options: { text: string; key: string }[],
    selected: string,
    search: boolean,
  ): Promise<number | undefined>;
  pickDate(initial: Date | null, min: Date | null, max: Date | null): Promise<Date | undefined>;
  /** The chosen country's dialling code, as listed ("+852"), or none. */
  pickCountry(): Promise<string | undefined>;
  loading(): () => void;
  toast(text: string): void;
  close(): void;
}

/** The text form of a value as the forms compare it; "" for none. */
export const valueText = (v: unknown): string => (v === null || v === undefined ? '' : jsonValueText(v));

/** The field's title in the current language; "--" without one. */
export function globalFieldTitle(field: GlobalInfoFieldsBean): string {
  const label = field.label;
  if (label === undefined) return '--';
  const text = languageCfg().curLocale.startsWith('zh') ? label.zhCn : label.en;
  return text === '' ? '--' : text;
}

const keyboardOf = (key: string) =>
  key === 'IdvEmail' ? 'email-address' : key === 'IdvPhoneNumber' ? 'phone-pad' : 'default';

let serial = 0;

/**
 * One row of a global form: its field, input, title and chosen value. The engines differ in the key, the
 * hint and what they prefill and send; they share only this.
 */
export abstract class MVGlobalFormRow {
  readonly uid: string;
  title = '--';
  /** An option key, a date text or a dialling code; "" until something is chosen. */
  selectValue: unknown = '';
  readonly _inputCtr: MVDefInputController;

  constructor(
    readonly _formBean: GlobalInfoFieldsBean,
    hint: string,
    key: string,
  ) {
    serial += 1;
    this.uid = `${serial}-${MVStringUtil.generateRandomString(6)}`;
    const typed = !_formBean.isNotInput;
    this._inputCtr = MVDefInputController.build({
      hintTxt: hint,
      keyboardType: keyboardOf(key),
      tailType: typed ? 0 : 6,
      formatters: typed ? [new NoChineseTextFormatter()] : [],
    });
  }

  abstract get inputKey(): string;

  get required(): boolean {
    return this._formBean.required;
  }

  get isSelect(): boolean {
    return this._formBean.isSelect;
  }

  get isDate(): boolean {
    return this._formBean.isDate;
  }

  get isNotInput(): boolean {
    return this._formBean.isNotInput;
  }

  get formValue(): string {
    return this._inputCtr.textController.text;
  }

  /** The title with the optional mark when the field is not required. */
  protected titled(title: string): string {
    return this.required ? title : joinPhrases(title, curLanguageData().account.account00000182);
  }

  onSetSelectValue(text: string, value: unknown): void {
    void this._inputCtr.onRefreshData({ inputValue: text });
    this.selectValue = value;
  }

  onDispose(): void {
    this._inputCtr.onDispose();
  }
}

/** A date as "yyyy-MM-dd" when the text is an ISO day (with or without a time); none otherwise. */
export function isoDay(text: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(
    text.trim(),
  );
  if (m === null) return undefined;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCDate() === Number(m[3]) && d.getUTCMonth() === Number(m[2]) - 1
    ? `${m[1]}-${m[2]}-${m[3]}`
    : undefined;
}

export const dayText = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The initial date of a picker: the row's text when it is a day. */
export function dateOf(text: string): Date | null {
  const day = isoDay(text);
  if (day === undefined) return null;
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** A date picker's bounds: the validity end lies in the future, every other date in the past. */
export function dateBounds(field: GlobalInfoFieldsBean, now: Date): { min: Date | null; max: Date | null } {
  return field.isDateEnd ? { min: now, max: null } : { min: null, max: now };
}
