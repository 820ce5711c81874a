import { cardPhotoFiles } from '@/com/platform/mv_card_photo_files';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { GlobalInfoFieldsBean, Option } from '@/bean/model/assets/global/mv_global_info_fields_bean';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVFormFile, toFormData } from '@/com/network/base/mv_form_data';
import {
  MVCreateAttachmentAndAccount,
  MVGetCustomerAggregateInfoProtocol,
  MVGetGlobalCoinDynamicForm,
  MVGetGlobalCoinFormValueProtocol,
  MVUploadGlobalAttachmentProtocol,
} from '@/com/network/interface/assets/mv_global_account_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { isJsonMap, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { isBrokenUpload, uploadFailText } from '@/com/service/mv_tool_util_service';
import { MVLatestPick } from '@/com/utils/mv_latest_pick';
import { MVLog } from '@/com/utils/mv_log';
import {
  globalFieldTitle,
  isoDay,
  MVGlobalFormRow,
  valueText,
  type MVGlobalFormHost,
} from './mv_global_form_row';
import { pickRowValue, sendGlobalForm } from './mv_global_form_steps';

/** One field of a currency's opening form; its key is the field's name, else its value. */
export class GlobalCoinFormBean extends MVGlobalFormRow {
  constructor(field: GlobalInfoFieldsBean) {
    const c = commonLang();
    super(
      field,
      field.description !== '' ? field.description : field.isNotInput ? c.select : c.enter,
      field.name || field.value,
    );
    this.title = field.label === undefined ? '--' : this.titled(globalFieldTitle(field));
  }

  get inputKey(): string {
    return this._formBean.name || this._formBean.value;
  }

  get isFile(): boolean {
    return this._formBean.isFile;
  }

  /** What conditions read: the chosen value, else the typed text. */
  get rawValue(): string {
    return this.selectValue === null || this.selectValue === undefined
      ? this.formValue
      : valueText(this.selectValue);
  }

  initDefault(): void {
    if (this._formBean.value !== '') this.onSetSelectValue(this._formBean.value, this._formBean.value);
  }
}

/** The condition syntax: empty holds; "key=value" compares without case; "key=" asks for any value. */
export function conditionMet(condition: string, valueOf: (key: string) => string): boolean {
  if (condition === '') return true;
  const parts = condition.split('=');
  if (parts.length !== 2) return false;
  const v = valueOf(parts[0].trim());
  const expected = parts[1].trim();
  return expected === '' ? v !== '' : v.toLowerCase() === expected.toLowerCase();
}

/** The back side of a document is asked for unless the chosen document type is the one named. */
const BACK_SIDE = 'id_back_side_document_id';
const DOCUMENT_TYPE = 'id_document_type';

const FILE_KB = { min: 50, max: 5120 } as const;

/** A picked document: its name, type, size in bytes and content. */
export interface MVGlobalDocument {
  fileName: string;
  contentType: string;
  size: number;
  source: { blob: Blob } | { uri: string };
}

/** Between 50 KB and 5 MB. */
export const isDocumentSizeOk = (bytes: number): boolean =>
  bytes / 1024 >= FILE_KB.min && bytes / 1024 <= FILE_KB.max;

/**
 * The form that opens a further currency: fields shown and hidden by their conditions, choices that follow
 * other fields, hidden fields sent unseen, uploads and the one submission. A load that answers for a
 * currency no longer asked for is dropped.
 */
export class GlobalCoinActivateProvider extends MVBaseProvider {
  isLoading = true;
  canTouch = false;
  loaded = false;
  currency = '';
  readonly filledValues = new Map<string, unknown>();
  requiredKeys: string[] = [];
  formItems: GlobalCoinFormBean[] = [];
  private _retiredItems: GlobalCoinFormBean[] = [];
  readonly optionsByKey = new Map<string, Option[]>();
  prefillValues: MVJsonMap = {};
  aggregateInfo: MVJsonMap = {};
  attachId: string | undefined;
  private _ticket = 0;
  private readonly _guard = new MVActionGuard();

  constructor(readonly host: MVGlobalFormHost) {
    super();
  }

  private get customerUserType(): number {
    return userCfg().accountType.code2;
  }

  async initData(currency: string): Promise<void> {
    this.currency = currency;
    await this.onRefreshData();
  }

  async onRefreshData(): Promise<void> {
    const ticket = ++this._ticket;
    const currency = this.currency;
    if (!this.isLoading) {
      this.isLoading = true;
      this.notifyListeners();
    }
    const form = await new MVGetGlobalCoinDynamicForm(currency, this.customerUserType).request();
    const values = await new MVGetGlobalCoinFormValueProtocol(currency).request();
    const aggregate = await new MVGetCustomerAggregateInfoProtocol(
      userCfg().userInfo?.account ?? null,
    ).request();
    if (this.isDisposed || ticket !== this._ticket || currency !== this.currency) return;
    this.filledValues.clear();
    this.requiredKeys = [];
    this._retiredItems = this.formItems;
    this.formItems = [];
    this.optionsByKey.clear();
    this.aggregateInfo = {};
    if (aggregate.isSuccess && aggregate.data !== null) {
      this.aggregateInfo = aggregate.data;
      MVLog.printM(`CoinForm ===> aggInfo keys=${Object.keys(this.aggregateInfo).join(',')}`);
    }
    if (values.isSuccess && values.data !== null) this.prefillValues = prefillOf(values.data);
    this.loaded = form.isSuccess && form.data !== null;
    if (this.loaded && form.data !== null) {
      const items: GlobalCoinFormBean[] = [];
      for (const field of form.data) {
        const item = new GlobalCoinFormBean(field);
        item.initDefault();
        this._applyPrefill(item);
        items.push(item);
        if (field.required) {
          this.requiredKeys.push(item.inputKey);
          const held = this.prefillValues[item.inputKey];
          if (valueText(held) !== '') this.filledValues.set(item.inputKey, held);
        }
      }
      if (items.length > 0) MVAppAnalytics.view(this, 'bank_currency_activation_supplement_view');
      this.formItems = items;
      this._recalcCanTouch('onTxtChanged');
    }
    this.isLoading = false;
    this.notifyListeners();
    for (const item of this._retiredItems) item.onDispose();
    this._retiredItems = [];
  }

  /**
   * The form's labels and options come in the user's language: it is read again, and what the user entered
   * is put back into the new rows, a choice by its key.
   */
  protected override async rebuildInLanguage(): Promise<void> {
    if (!this.loaded) return;
    const entered = this.formItems.map((i) => ({ key: i.inputKey, value: i.selectValue, text: i.formValue }));
    await this.onRefreshData();
    if (this.isDisposed || !this.loaded) return;
    for (const { key, value, text } of entered) {
      const item = this.formItems.find((i) => i.inputKey === key);
      if (item === undefined) continue;
      if (item.isSelect) {
        const option = this.getOptions(item).find((o) => valueText(o.key) === valueText(value));
        if (option === undefined) continue;
        item.onSetSelectValue(option.lable, option.key);
        this.onTxtChanged(key, option.lable);
      } else if (text !== '') {
        item.onSetSelectValue(text, value);
        this.onTxtChanged(key, text);
      }
    }
    this.notifyListeners();
  }

  private _applyPrefill(item: GlobalCoinFormBean): void {
    const key = item.inputKey;
    const raw = Object.prototype.hasOwnProperty.call(this.prefillValues, key)
      ? this.prefillValues[key]
      : item._formBean.value;
    if (raw === null || raw === undefined) return;
    const s = valueText(raw);
    if (s === '') return;
    let text = s;
    let value: unknown = s;
    if (item.isSelect) {
      const options = this.getOptions(item);
      const match =
        options.find((o) => o.keyText.toLowerCase() === s.toLowerCase()) ??
        options.find((o) => o.lable.toLowerCase() === s.toLowerCase());
      if (match !== undefined) {
        text = match.lable;
        value = match.key;
      }
    } else if (item.isDate) {
      const day = isoDay(s);
      if (day !== undefined) text = value = day;
    }
    item.onSetSelectValue(text, value);
    if (item.required) this.filledValues.set(key, raw);
  }

  private _getFieldValue(key: string): string {
    const item = this.formItems.find((i) => i.inputKey.toLowerCase() === key.toLowerCase());
    return item === undefined ? '' : item.rawValue;
  }

  private _matchConditionOption(item: GlobalCoinFormBean): boolean {
    const valueOf = (k: string) => this._getFieldValue(k);
    const entry = item._formBean.conditionOption.find(
      (c) => c.condition !== '' && conditionMet(c.condition, valueOf),
    );
    this.optionsByKey.set(item.inputKey, entry?.option ?? []);
    return entry !== undefined;
  }

  isVisible(item: GlobalCoinFormBean): boolean {
    const field = item._formBean;
    if (field.isHidden) return false;
    if (field.conditionOption.length > 0 && !this._matchConditionOption(item)) return false;
    const condition = field.condition;
    if (condition === '') return true;
    const parts = condition.split('=');
    if (parts.length !== 2) return false;
    const key = parts[0].trim();
    const expected = parts[1].trim();
    const v = this._getFieldValue(key);
    if (expected === '') return v !== '';
    if (item.inputKey === BACK_SIDE && key === DOCUMENT_TYPE)
      return v.toLowerCase() !== expected.toLowerCase();
    return v.toLowerCase() === expected.toLowerCase();
  }

  getOptions(item: GlobalCoinFormBean): Option[] {
    return this.optionsByKey.get(item.inputKey) ?? item._formBean.option;
  }

  private _visibleRequiredKeys(): string[] {
    return this.formItems.filter((i) => i.required && this.isVisible(i)).map((i) => i.inputKey);
  }

  private _recalcCanTouch(tag: string): void {
    const required = this._visibleRequiredKeys();
    const filled = required.filter((k) => valueText(this.filledValues.get(k)) !== '');
    // A form that failed to load is never sent.
    this.canTouch = this.loaded && filled.length >= required.length;
    this.notifyListeners();
    MVLog.printM(
      `CoinForm ===> ${tag} canTouch=${this.canTouch} required=${required.length} filled=${filled.length}`,
    );
    const missing = required.filter((k) => !this.filledValues.has(k));
    if (missing.length > 0)
      MVLog.printM(
        `CoinForm ===> ${tag} missing=${missing.join(',')}, visibleRequired=${required.join(',')}`,
      );
  }

  onTxtChanged(key: string, text: string): void {
    if (!this.requiredKeys.includes(key)) return;
    if (text !== '') this.filledValues.set(key, text);
    else this.filledValues.delete(key);
    this._recalcCanTouch('onTxtChanged');
  }

  logSubmitState(): void {
    this._recalcCanTouch('tap_submit');
  }

  async onFormItemTap(item: GlobalCoinFormBean): Promise<void> {
    const picked = await pickRowValue(this.host, item, () => ({
      title: curLanguageData().account.account00000181.replace('{name}', ''),
      options: this.getOptions(item),
      selected:
        item.selectValue === null || item.selectValue === undefined ? 'null' : valueText(item.selectValue),
      search: false,
    }));
    if (picked === undefined) return;
    this.onTxtChanged(item.inputKey, picked.text);
    // A dialling code asks for no redraw of its own: its row's input shows it.
    if (picked.kind !== 'dialling code') this.notifyListeners();
  }

  /**
   * Sends the document of `field`; its address, or "" after the toast of a failure, or "" unsaid when the
   * page is gone or the field was picked again before the answer came. The files the app made for it (the photo as taken, its compressed copy) are
   * removed from the app's files once the upload has ended, whatever its answer.
   */
  async uploadAttachment(
    file: MVGlobalDocument,
    isPdf: boolean,
    made: readonly MVGlobalDocument[] = [],
    field?: string,
  ): Promise<string> {
    try {
      return await this._uploadAttachment(file, isPdf, this._picks.take(field));
    } finally {
      for (const f of made) cardPhotoFiles.delete(f);
    }
  }

  /** The latest pick of each document field. */
  private readonly _picks = new MVLatestPick<string>();

  private async _uploadAttachment(
    file: MVGlobalDocument,
    isPdf: boolean,
    isCurrent: () => boolean,
  ): Promise<string> {
    const form = toFormData(
      isPdf
        ? { Pdf1: new MVFormFile(file.fileName, 'application/pdf', file.source), FileType: 6 }
        : { Image1: new MVFormFile(file.fileName, file.contentType || 'image/jpeg', file.source) },
    );
    const close = this.host.loading();
    let res;
    try {
      res = await new MVUploadGlobalAttachmentProtocol(form).request();
    } finally {
      close();
    }
    // An answer for a page gone, or for a document picked again meanwhile, is dropped without a word.
    if (this.isDisposed || !isCurrent()) return '';
    let address = '';
    let id: string | undefined;
    if (res.isSuccess && isJsonMap(res.data)) {
      address =
        res.data.FileUrl === undefined || res.data.FileUrl === null ? '' : valueText(res.data.FileUrl);
      id =
        res.data.AttachId === undefined || res.data.AttachId === null
          ? undefined
          : valueText(res.data.AttachId);
      MVLog.printM(`CoinForm ===> upload success AttachId=${id ?? 'null'}`);
    } else if (res.isSuccess && typeof res.data === 'string') address = res.data;
    if (address === '') {
      // Told once: a connection that broke is told as such, a refusal in the upload's own words.
      const said = res.isSuccess ? '' : res.toastMsg.trim();
      this.host.toast(
        isBrokenUpload(res) ? uploadFailText(res) : said !== '' ? said : commonLang().uploadFail,
      );
      return '';
    }
    this.host.toast(commonLang().uploadSuccess);
    this.attachId = id;
    return address;
  }

  onFileUploaded(item: GlobalCoinFormBean, address: string, attachId: string | undefined): void {
    item.onSetSelectValue(address, address);
    this.onTxtChanged(item.inputKey, address);
    const id = attachId || this.attachId || undefined;
    if (id === undefined) return;
    const companion = this.formItems.find(
      (i) => i.inputKey.toLowerCase() === `${item.inputKey}_id`.toLowerCase(),
    );
    if (companion === undefined) return;
    companion.onSetSelectValue(id, id);
    this.onTxtChanged(companion.inputKey, id);
  }

  onSubmitTap(): Promise<boolean> {
    return this._guard.run(async () => {
      if (!this.canTouch) return;
      const body = {
        Account: userCfg().userInfo?.account ?? null,
        CustomerUserType: this.customerUserType,
        Currency: this.currency,
        JsonInfo: MVJsonParse.encode(coinFormValues(this.formItems)),
      };
      MVLog.printM(`CoinForm ===> commit JsonInfo=${Object.keys(coinFormValues(this.formItems)).join(',')}`);
      await sendGlobalForm(
        this,
        this.host,
        () => {
          MVAppAnalytics.log('bank_activation_supplement_submit');
          return new MVCreateAttachmentAndAccount(body).request();
        },
        () => this.host.close(),
      );
    });
  }

  protected override disposeOther(): void {
    for (const item of [...this.formItems, ...this._retiredItems]) item.onDispose();
    this.formItems = [];
    this._retiredItems = [];
  }
}

/** The held values: the decoded "JsonInfo" map when it is one, else the reply map itself. */
export function prefillOf(reply: MVJsonMap): MVJsonMap {
  const info = reply.JsonInfo;
  if (typeof info === 'string' && info !== '') {
    try {
      const decoded = MVJsonParse.decode(info);
      if (isJsonMap(decoded)) return decoded;
    } catch {
      // An unreadable text leaves the reply itself as the prefill.
    }
  }
  return reply;
}

/** One entry per field, shown or not: option keys for choices, days with a midnight for dates, texts else. */
export function coinFormValues(items: readonly GlobalCoinFormBean[]): MVJsonMap {
  const values: MVJsonMap = {};
  for (const item of items) {
    if (item.isSelect) values[item.inputKey] = item.selectValue ?? item.formValue;
    else if (item.isDate) {
      const day = isoDay(item.formValue);
      values[item.inputKey] = day === undefined ? item.formValue : `${day} 00:00:00`;
    } else values[item.inputKey] = item.formValue;
  }
  return values;
}
