import { curLanguageData } from '@/bean/language/mv_lang';
import type { GlobalInfoFieldsBean, Option } from '@/bean/model/assets/global/mv_global_info_fields_bean';
import type {
  GlobalSumsubModifyBean,
  ItemsKey,
} from '@/bean/model/assets/global/mv_global_sumsub_modify_bean';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import {
  MVGetGlobalConfirmInfoProtocol,
  MVGetGlobalDynamicForm,
  MVPushGlobalDynamicForm,
} from '@/com/network/interface/assets/mv_global_account_protocols';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { globalFieldTitle, MVGlobalFormRow, valueText, type MVGlobalFormHost } from './mv_global_form_row';
import { pickRowValue, sendGlobalForm } from './mv_global_form_steps';

const CHINESE = /[\u4e00-\u9fa5]/;

/** Where each personal-data field is prefilled from in the identity application. */
const PREFILL: Readonly<Record<string, 'email' | 'phone' | ItemsKey>> = {
  IdvEmail: 'email',
  IdvPhoneNumber: 'phone',
  IdvFirstName: 'firstName',
  IdvLastName: 'title',
  IdvCity: 'placeOfBirth',
  IdvAddressLine: 'employersNameAddress',
  IdvPostCode: 'postalCode',
  IdvIDNumber: 'identificationNumber',
  IdvValidTimeStart: 'startDateOfValidity',
  IdvValidTimeEnd: 'endDateOfValidity',
  IdvBirthDate: 'dateOfBirth',
};

/** Option-keyed fields: the country from its converted code, the document type from the questionnaire's. */
const OPTION_PREFILL: Readonly<Record<string, ItemsKey>> = {
  IdvCountryCode: 'currentCountryConvert',
  IdvCertificateType: 'typeOfIdentification',
};

/** One row of the personal-data form; its key is always the field's value. */
export class GlobalFormBean extends MVGlobalFormRow {
  constructor(field: GlobalInfoFieldsBean) {
    const a = curLanguageData().account;
    const title = globalFieldTitle(field);
    super(
      field,
      (field.isNotInput ? a.account00000181 : a.account00000064).replace('{name}', title),
      field.value,
    );
    this.title = this.titled(title);
  }

  get inputKey(): string {
    return this._formBean.value;
  }
}

/** The prefill of one row from the application: the text shown and the value kept; none leaves it empty. */
export function confirmPrefillOf(
  field: GlobalInfoFieldsBean,
  identity: GlobalSumsubModifyBean,
): { text: string; value: unknown } | undefined {
  const optionSource = OPTION_PREFILL[field.value];
  if (optionSource !== undefined) {
    const wanted = identity.answer(optionSource).toLowerCase();
    if (wanted === '') return undefined;
    const option = field.option.find((o) => o.keyText.toLowerCase() === wanted);
    return option === undefined ? undefined : { text: option.lable, value: option.key };
  }
  const source = PREFILL[field.value];
  if (source === undefined) return undefined;
  const text =
    source === 'email' ? identity.email : source === 'phone' ? identity.phone : identity.answer(source);
  if (text === '' || CHINESE.test(text)) return undefined;
  return { text, value: '' };
}

/** Submit is open when the form loaded and every required field holds a non-empty value. */
export const canSubmitConfirm = (
  loaded: boolean,
  requiredKeys: readonly string[],
  filled: ReadonlyMap<string, string>,
): boolean => loaded && requiredKeys.every((k) => (filled.get(k) ?? '').trim() !== '');

/** The body of the confirmation: the account kind, the fee record when known, and one entry per row. */
export function confirmBodyOf(
  rows: readonly GlobalFormBean[],
  customerUserType: number,
  payOrderNumber: string,
): MVJsonMap {
  const body: MVJsonMap = { CustomerUserType: customerUserType };
  if (payOrderNumber !== '') body.PayOrderNumber = payOrderNumber;
  for (const row of rows) {
    const key = row.inputKey;
    if (row.isSelect && key === 'IdvCertificateType') body[key] = row.selectValue;
    else if (row.isSelect && key === 'IdvCountryCode') {
      const chosen = row._formBean.option.find(
        (o: Option) => o.keyText === valueText(row.selectValue) || o.lable === valueText(row.selectValue),
      );
      body[key] = chosen?.key ?? row.selectValue;
    } else body[key] = row.formValue;
  }
  return body;
}

/**
 * The personal data the bank channel asks for, prefilled from the identity application. The application
 * record stays in memory, never in the store or a log line.
 */
export class GlobalConfirmInfoProvider extends MVBaseProvider {
  isLoading = true;
  isCanTouch = false;
  loaded = false;
  applicationID = '';
  payOrderNumber = '';
  identityData: GlobalSumsubModifyBean | undefined;
  readonly filledValues = new Map<string, string>();
  requiredKeys: string[] = [];
  formItems: GlobalFormBean[] = [];
  private _oldFormItems: GlobalFormBean[] = [];
  private readonly _guard = new MVActionGuard();

  constructor(readonly host: MVGlobalFormHost) {
    super();
  }

  async initData(): Promise<void> {
    const state = assetsDataCfg().globalStateBean;
    if (state !== undefined) {
      this.applicationID = state.applicationID;
      this.payOrderNumber = state.globalAccountCostRecordNo;
    }
    await this.onRefreshData();
  }

  private get customerUserType(): number {
    return userCfg().accountType.code2;
  }

  async onRefreshData(): Promise<void> {
    if (!this.isLoading) {
      this.isLoading = true;
      this.notifyListeners();
    }
    if (this.applicationID !== '') {
      const res = await new MVGetGlobalConfirmInfoProtocol(this.applicationID).request();
      if (res.isSuccess && res.data !== null) this.identityData = res.data;
    }
    const form = await new MVGetGlobalDynamicForm(this.customerUserType).request();
    if (this.isDisposed) return;
    this.filledValues.clear();
    this.requiredKeys = [];
    this._oldFormItems = this.formItems;
    this.formItems = [];
    this.loaded = form.isSuccess && form.data !== null;
    if (this.loaded && form.data !== null) {
      for (const field of form.data) {
        const row = new GlobalFormBean(field);
        if (field.required) this.requiredKeys.push(row.inputKey);
        const prefill = this.identityData && confirmPrefillOf(field, this.identityData);
        if (prefill !== undefined) {
          row.onSetSelectValue(prefill.text, prefill.value);
          this.filledValues.set(row.inputKey, prefill.text);
        }
        this.formItems.push(row);
      }
    }
    this.isLoading = false;
    this.isCanTouch = canSubmitConfirm(this.loaded, this.requiredKeys, this.filledValues);
    this.notifyListeners();
    for (const row of this._oldFormItems) row.onDispose();
    this._oldFormItems = [];
  }

  onTxtChanged(key: string, text: string): void {
    if (!this.requiredKeys.includes(key)) return;
    if (text.trim() !== '') this.filledValues.set(key, text);
    else this.filledValues.delete(key);
    const next = canSubmitConfirm(this.loaded, this.requiredKeys, this.filledValues);
    if (next === this.isCanTouch) return;
    this.isCanTouch = next;
    this.notifyListeners();
  }

  async onFormItemTap(row: GlobalFormBean): Promise<void> {
    const picked = await pickRowValue(this.host, row, () => ({
      title: '',
      options: row._formBean.option,
      selected: valueText(row.selectValue),
      search: false,
    }));
    if (picked === undefined) return;
    this.onTxtChanged(row.inputKey, picked.text);
    this.notifyListeners();
  }

  /** Sends once; the page closes on success and keeps every value after a refusal. */
  onSubmitTap(): Promise<boolean> {
    return this._guard.run(async () => {
      if (!canSubmitConfirm(this.loaded, this.requiredKeys, this.filledValues)) return;
      const body = confirmBodyOf(this.formItems, this.customerUserType, this.payOrderNumber);
      await sendGlobalForm(
        this,
        this.host,
        () => new MVPushGlobalDynamicForm(body).request(),
        () => this.host.close(),
      );
    });
  }

  protected override disposeOther(): void {
    for (const row of [...this.formItems, ...this._oldFormItems]) row.onDispose();
    this.formItems = [];
    this._oldFormItems = [];
  }
}
