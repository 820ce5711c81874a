import { curLanguageData } from '@/bean/language/mv_lang';
import type { GlobalInfoFieldsBean } from '@/bean/model/assets/global/mv_global_info_fields_bean';
import { GlobalPaymentAddressBean } from '@/bean/model/assets/global/mv_global_money_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import {
  MVGlobalWithdrawAddAddressProtocol,
  MVGlobalWithdrawFormProtocol,
} from '@/com/network/interface/assets/mv_global_money_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { globalFieldTitle, MVGlobalFormRow, valueText, type MVGlobalFormHost } from './mv_global_form_row';
import { pickRowValue, sendGlobalForm } from './mv_global_form_steps';
import { canSubmitConfirm } from './mv_global_confirm_info_provider';

/** One row of the beneficiary form; a typed field is typed into only where the server allows it. */
export class GlobalWDFormBean extends MVGlobalFormRow {
  readonly fieldValue: string;
  readonly isEdit: boolean;

  constructor(field: GlobalInfoFieldsBean) {
    const a = curLanguageData().account;
    const title = field.label === undefined ? '' : globalFieldTitle(field);
    super(
      field,
      (field.isNotInput ? a.account00000181 : a.account00000064).replace('{name}', title),
      field.value,
    );
    this.title = this.titled(title);
    this.fieldValue = field.fieldValue;
    this.isEdit = field.isEdit;
    // The beneficiary's fields are typed as the bank writes them.
    void this._inputCtr.onRefreshData({ formatters: [] });
  }

  get inputKey(): string {
    return this._formBean.value;
  }

  /** A typed field the server keeps fixed is one tap target, like a chooser. */
  override get isNotInput(): boolean {
    return this._formBean.isNotInput || !this.isEdit;
  }
}

/** What a row is prefilled with: the field's own value first, else in edit mode the saved beneficiary's. */
export function payeePrefillOf(row: GlobalWDFormBean, saved: MVJsonMap | undefined): string {
  if (row.fieldValue !== '') return row.fieldValue;
  const v = saved?.[row.inputKey];
  return typeof v === 'string' ? v : '';
}

/** The body of a beneficiary: each row's option key or text, then the currency, method and the id when editing. */
export function payeeBodyOf(
  rows: readonly GlobalWDFormBean[],
  currency: string,
  paymentType: string,
  id: string,
): MVJsonMap {
  const body: MVJsonMap = {};
  for (const r of rows) body[r.inputKey] = r._formBean.isSelect ? valueText(r.selectValue) : r.formValue;
  body.Currency = currency;
  body.PaymentType = paymentType;
  if (id !== '') body.id = id;
  return body;
}

/**
 * The beneficiary editor: the form the server defines for a currency and method, created or edited. Submit
 * opens only when the form loaded and every required field holds a value.
 */
export class GlobalAddPaymentAddressProvider extends MVBaseProvider {
  isLoading = true;
  isCanTouch = false;
  id = '';
  currency = '';
  paymentType = '';
  readonly filledValues = new Map<string, string>();
  requiredKeys: string[] = [];
  formItems: GlobalWDFormBean[] = [];
  private _loaded = false;
  private readonly _guard = new MVActionGuard();

  constructor(private readonly host: MVGlobalFormHost & { close(result?: unknown): void }) {
    super();
  }

  /** Adding or editing, in the language now in use. */
  get pageTitle(): string {
    const a = curLanguageData().account;
    return this.id === '' ? a.account00000138 : a.account00000139;
  }

  /**
   * The form's labels come in the user's language: it is read again and what was typed or chosen is put
   * back into the new rows, field by field.
   */
  protected override async rebuildInLanguage(): Promise<void> {
    if (!this._loaded) return;
    const before = new Map(this.formItems.map((r) => [r.inputKey, r]));
    await this._onGetAddressForm();
    if (this.isDisposed) return;
    for (const row of this.formItems) {
      const was = before.get(row.inputKey);
      if (was === undefined || was === row) continue;
      const v = row._formBean.isSelect ? valueText(was.selectValue) : was.formValue;
      if (v !== '') this._prefill(row, v);
    }
    this._setIsCanTouch();
    this.notifyListeners();
  }

  async initData(args: Record<string, unknown>): Promise<void> {
    const bean = GlobalPaymentAddressBean.of(args.bean);
    if (bean === null) {
      this.currency = typeof args.currency === 'string' ? args.currency : '';
      // A new beneficiary takes the currency's first withdrawal method, whatever the opener passed.
      const ctrl = coinDataCtrl();
      // Opened before any withdrawal page loaded the methods, the editor loads them itself.
      if (ctrl.getWDGlobalPayList(this.currency).length === 0) {
        // The methods are kept for the supported currencies, which may not have been loaded yet either.
        if (assetsDataCfg().globalSupportList.length === 0) await assetsDataCfg().httpRefreshGlobalAssets();
        await ctrl.onRefreshGlobalPayTypeData(1);
      }
      this.paymentType = ctrl.getWDGlobalPayList(this.currency)[0]?.paymentMethod ?? '';
      this.notifyListeners();
      await this._onGetAddressForm();
      for (const row of this.formItems) if (row.fieldValue !== '') this._prefill(row, row.fieldValue);
    } else {
      this.id = bean.id;
      this.currency = bean.currency;
      this.paymentType = bean.paymentType;
      this.notifyListeners();
      await this._onGetAddressForm();
      const saved = bean.toJson();
      for (const row of this.formItems) {
        const v = payeePrefillOf(row, saved);
        if (v !== '') this._prefill(row, v);
      }
    }
    if (this.isDisposed) return;
    this.isLoading = false;
    this._setIsCanTouch();
    this.notifyListeners();
  }

  private async _onGetAddressForm(): Promise<void> {
    if (this.currency === '' || this.paymentType === '') return;
    const res = await new MVGlobalWithdrawFormProtocol(this.currency, this.paymentType).request();
    if (this.isDisposed || !res.isSuccess || res.data === null) return;
    this._loaded = true;
    this.requiredKeys = res.data.filter((f) => f.required).map((f) => f.value);
    this.formItems = res.data.map((f) => new GlobalWDFormBean(f));
  }

  private _prefill(row: GlobalWDFormBean, v: string): void {
    const field = row._formBean;
    if (field.isSelect) {
      const option = field.option.find((o) => o.keyText === v);
      if (option === undefined) return;
      this.filledValues.set(row.inputKey, option.lable);
      row.onSetSelectValue(option.lable, option.key);
    } else {
      this.filledValues.set(row.inputKey, v);
      void row._inputCtr.onRefreshData({ inputValue: v });
      row.selectValue = '';
    }
  }

  private _setIsCanTouch(): void {
    const next =
      this.currency !== '' &&
      this.paymentType !== '' &&
      canSubmitConfirm(this._loaded, this.requiredKeys, this.filledValues);
    if (next === this.isCanTouch) return;
    this.isCanTouch = next;
    this.notifyListeners();
  }

  onTxtChanged(key: string, text: string): void {
    if (!this.requiredKeys.includes(key)) return;
    if (text.trim() !== '') this.filledValues.set(key, text);
    else this.filledValues.delete(key);
    this._setIsCanTouch();
  }

  async onFormItemTap(row: GlobalWDFormBean): Promise<void> {
    const picked = await pickRowValue(this.host, row, () => ({
      title: '',
      options: row._formBean.option,
      selected: valueText(row.selectValue),
      search: row.inputKey === 'BeneficiaryCountryCode',
    }));
    if (picked === undefined) return;
    this.onTxtChanged(row.inputKey, picked.text);
    this.notifyListeners();
  }

  onPushInfoTap(): Promise<boolean> {
    return this._guard.run(async () => {
      if (!this.isCanTouch) return;
      const body = payeeBodyOf(this.formItems, this.currency, this.paymentType, this.id);
      await sendGlobalForm(
        this,
        this.host,
        () => {
          if (this.id === '') MVAppAnalytics.log('bank_beneficiary_create_submit');
          return new MVGlobalWithdrawAddAddressProtocol(body).request();
        },
        () => this.host.close(true),
      );
    });
  }

  protected override disposeOther(): void {
    for (const row of this.formItems) row.onDispose();
  }
}
