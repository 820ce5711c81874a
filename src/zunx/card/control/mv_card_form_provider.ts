import { bankCardLang } from '@/bean/language/mv_lang';
import type { BankCardFormBean } from '@/bean/model/assets/mv_bank_card_beans';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { MVSubmitHolderFormProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVLatestPick } from '@/com/utils/mv_latest_pick';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVImageFile } from '@/com/utils/mv_image_compress_util';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { CN_NAME_PATTERN, NAME_PATTERN, nameFilter, ViewFormBean } from './mv_card_view_form_bean';

/** What the card form pages do to the screen and the device; tests hand in their own. */
export interface MVCardFormUi {
  showLoading(): () => void;
  toast(text: string): void;
  /** A choice among options; the chosen key, none when closed. */
  chooseOption(o: {
    title: string;
    options: { name: string; key: string }[];
    selected: string;
  }): Promise<string | undefined>;
  /** Camera or album for a picture; none when closed. */
  chooseImageSource(title: string): Promise<'camera' | 'album' | undefined>;
  pickPhoto(source: 'camera' | 'album'): Promise<MVImageFile | undefined>;
  compress(file: MVImageFile): Promise<MVImageFile | undefined>;
  /**
   * The uploaded picture's address; empty when the upload failed, or when its answer came once `owner` was
   * gone or `isCurrent` said the field was picked again (dropped unsaid).
   */
  upload(
    file: MVImageFile,
    tie: { owner: { readonly isDisposed: boolean }; isCurrent: () => boolean },
  ): Promise<string>;
  pickDate(o: { initial: Date | undefined; start: Date; end: Date | undefined }): Promise<Date | undefined>;
  /** The country page; none when left without a choice. */
  chooseCountry(): Promise<MVCountryCodeBean | undefined>;
  /** The name editor; the names as (last, first), none when left without saving. */
  editNames(o: {
    firstName: string;
    lastName: string;
    isChina: boolean;
  }): Promise<[string, string] | undefined>;
  /** The form's submission; whether the server took it. */
  submit(body: MVJsonMap): Promise<boolean>;
  pop(result?: unknown): void;
}

export const submitCardForm = async (body: MVJsonMap): Promise<boolean> =>
  (await new MVSubmitHolderFormProtocol(body).request()).isSuccess;

/** The allowed picture sizes: at least 50 KB, at most 6 MB; both bounds included. */
export const MIN_IMAGE_BYTES = 50 * 1024;
export const MAX_IMAGE_BYTES = 6 * 1024 * 1024;

/** The refusal toast of a picture size; none when the size is allowed. */
export function imageSizeRefusal(size: number): string | undefined {
  if (size / 1024 < 50) return bankCardLang().bankcard_20002044;
  if (size / 1024 / 1024 > 6) return bankCardLang().bankcard_20002045;
  return undefined;
}

/** The "idType" values that count as national ID cards. */
export const ID_CARD_VALUES = ['CN-RIC', 'HK-HKID', 'Government-Issued ID Card'];

/** The national ID card type of a nationality. */
export const nationalIdTypeOf = (nationality: string): string =>
  nationality === 'CN' ? 'CN-RIC' : nationality === 'HK' ? 'HK-HKID' : 'Government-Issued ID Card';

/** The "idType" values an editable ID-type item offers for a nationality. */
export const allowedIdTypes = (nationality: string): string[] => [nationalIdTypeOf(nationality), 'PASSPORT'];

const CLEAN_SCOPES: Record<number, string[]> = {
  1: ['mobile'],
  2: ['idType', 'nationalId', 'issueDate', 'expiryDate', 'idFrontImage', 'idBackImage', 'selfieImage'],
  3: ['nationalId', 'issueDate', 'expiryDate', 'idFrontImage', 'idBackImage', 'selfieImage'],
  4: ['recipientContact'],
};

const INPUT_QUIET_MS = 300;

const two = (n: number) => String(n).padStart(2, '0');
export const formatFormDate = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function parseFormDate(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * The form half the cardholder and the shipping pages share: the items' views, the pickers and uploads,
 * the clearing rules, the name filters and the submission. One submission runs at a time.
 */
export abstract class MVCardFormProvider extends MVBaseProvider {
  isLoading = true;
  cardInfoId = '';
  cardLevelId = '';
  bankCardAppRecordId = '';
  formVersion = 0;
  viewFormList: ViewFormBean[] = [];
  readonly submitGuard = new MVActionGuard();
  private _inputTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _reported = new Set<string>();

  constructor(protected readonly ui: MVCardFormUi) {
    super();
  }

  protected readArgs(args: Record<string, unknown>): void {
    const textArg = (key: string) => (typeof args[key] === 'string' ? (args[key] as string) : '');
    this.cardInfoId = textArg('cardInfoId');
    this.cardLevelId = textArg('cardLevelId');
    this.bankCardAppRecordId = textArg('bankCardAppRecordId');
  }

  protected replaceViews(items: readonly BankCardFormBean[]): void {
    for (const v of this.viewFormList) v.onDispose();
    this.viewFormList = items.map((e) => new ViewFormBean(e));
  }

  /** The first view of a name compared exactly, as the pages pair fields with views. */
  viewNamed(name: string): ViewFormBean | undefined {
    return this.viewFormList.find((v) => v.fieldName === name);
  }

  /**
   * The rows of a field list: each field's view, a field without one left out. A broken form still
   * shows; its fault is logged once, by field name only.
   */
  rowsOf(fields: readonly BankCardFormBean[]): { field: BankCardFormBean; view: ViewFormBean }[] {
    const rows: { field: BankCardFormBean; view: ViewFormBean }[] = [];
    for (const field of fields) {
      const view = this.viewNamed(field.fieldName);
      if (view) rows.push({ field, view });
      else this.reportFormFault(`no view for ${field.fieldName}`);
    }
    if (fields.some((f) => f.isNamed('recipientContact')) && !fields.some((f) => f.recipientAreaCode))
      this.reportFormFault('recipientContact without recipientAreaCode');
    return rows;
  }

  private reportFormFault(fault: string): void {
    if (this._reported.has(fault)) return;
    this._reported.add(fault);
    MVLog.printM(`card form: ${fault}`);
  }

  /** Every field of the list has a view with a non-empty input text. */
  isComplete(fields: readonly BankCardFormBean[]): boolean {
    return fields.length > 0 && fields.every((f) => (this.viewNamed(f.fieldName)?.formValue ?? '') !== '');
  }

  protected onFormNotifyListeners(): void {
    this.formVersion += 1;
    this.notifyListeners();
  }

  protected cleanFormValue(scope: number): void {
    const names = CLEAN_SCOPES[scope] ?? [];
    for (const v of this.viewFormList)
      if (names.some((n) => n.toLowerCase() === v.fieldName.toLowerCase())) v.onSetSelectValue('', '');
  }

  protected setNameFormatters(nationality: string): void {
    const pattern = nationality === 'CN' ? CN_NAME_PATTERN : NAME_PATTERN;
    for (const v of this.viewFormList)
      if (v.fieldName === 'firstName' || v.fieldName === 'lastName') v.setFormatters(nameFilter(pattern));
    this.notifyListeners();
  }

  get nationality(): string {
    return this.viewFormList.find((v) => v._formBean.isNationality)?.selectValue ?? '';
  }

  onInputDataChange(_text: string): void {
    if (this._inputTimer !== undefined) clearTimeout(this._inputTimer);
    this._inputTimer = setTimeout(() => {
      this._inputTimer = undefined;
      this.notifyListeners();
    }, INPUT_QUIET_MS);
  }

  onFormItemValueTap(view: ViewFormBean, value: string): Promise<void> {
    view.onSetSelectValue(value, value);
    this.onFormNotifyListeners();
    return Promise.resolve();
  }

  /** A picked picture was uploaded; the cardholder page hides its ID error reason then. */
  protected onImageUploaded(): void {}

  async onFormItemTap(view: ViewFormBean): Promise<void> {
    const item = view._formBean;
    if (item.isImage) return this.pickImage(view);
    if (item.isSelect) return item.isNationality ? this.pickNationality(view) : this.pickOption(view);
    if (item.isDate) return this.pickDate(view);
    if (item.isPhonePrefix) return this.pickAreaCode(view);
    if (view.isFirstName || view.isLastName) return this.editNames();
  }

  private async pickNationality(view: ViewFormBean): Promise<void> {
    const country = await this.ui.chooseCountry();
    if (country === undefined || this.isDisposed || country.code === view.selectValue) return;
    view.onSetSelectValue(country.localName, country.code);
    this.setNameFormatters(country.code);
    this.onFormNotifyListeners();
  }

  private async pickOption(view: ViewFormBean): Promise<void> {
    const item = view._formBean;
    let options = view.selectOptions.map((o) => ({ name: o.optionName, key: String(o.value ?? '') }));
    if (item.isIdType && item.isEdit) {
      const allowed = allowedIdTypes(this.nationality);
      options = options.filter((o) => allowed.includes(o.key));
    }
    const key = await this.ui.chooseOption({ title: view.title, options, selected: view.selectValue });
    if (key === undefined || this.isDisposed || key === view.selectValue) return;
    view.onSetSelectValue(options.find((o) => o.key === key)?.name ?? '', key);
    if (item.isIdType) this.cleanFormValue(3);
    this.onFormNotifyListeners();
  }

  private async pickDate(view: ViewFormBean): Promise<void> {
    const now = new Date();
    const isExpiry = view._formBean.isExpiryDate;
    const picked = await this.ui.pickDate({
      initial: parseFormDate(view.formValue),
      start: isExpiry ? new Date(now.getFullYear(), now.getMonth(), 1) : new Date(1900, 0, 1),
      end: isExpiry ? new Date(now.getFullYear() + 100, 0, 1) : undefined,
    });
    if (picked === undefined || this.isDisposed) return;
    view.onSetSelectValue(formatFormDate(picked), '');
    this.notifyListeners();
  }

  private async pickAreaCode(view: ViewFormBean): Promise<void> {
    const country = await this.ui.chooseCountry();
    if (country === undefined || this.isDisposed) return;
    const item = view._formBean;
    const code = country.areacode.replace('+', '');
    if (item.isPhoneCode) {
      view.onSetSelectValue(code, code);
      this.cleanFormValue(1);
    } else if (item.recipientAreaCode) {
      view.onSetSelectValue(code, code);
      this.cleanFormValue(4);
    } else return;
    this.notifyListeners();
  }

  private async editNames(): Promise<void> {
    const first = this.viewNamed('firstName');
    const last = this.viewNamed('lastName');
    const names = await this.ui.editNames({
      firstName: first?.formValue ?? '',
      lastName: last?.formValue ?? '',
      isChina: this.viewNamed('nationality')?.selectValue === 'CN',
    });
    if (names === undefined || this.isDisposed) return;
    const [lastName, firstName] = names;
    first?.onSetSelectValue(firstName, firstName);
    last?.onSetSelectValue(lastName, lastName);
    this.onFormNotifyListeners();
  }

  private readonly _picks = new MVLatestPick<ViewFormBean>();

  /** Camera or album, the size limits on the compressed picture, then the upload; any failure keeps the value. */
  private async pickImage(view: ViewFormBean): Promise<void> {
    const source = await this.ui.chooseImageSource(view.title);
    if (source === undefined || this.isDisposed) return;
    const close = this.ui.showLoading();
    try {
      const picked = await this.ui.pickPhoto(source);
      if (picked === undefined) return;
      const file = await this.ui.compress(picked);
      if (file === undefined) return;
      const refusal = imageSizeRefusal(file.size);
      if (refusal !== undefined) {
        this.ui.toast(refusal);
        return;
      }
      const isCurrent = this._picks.take(view);
      const url = await this.ui.upload(file, { owner: this, isCurrent });
      if (url === '' || this.isDisposed || !isCurrent()) return;
      this.onImageUploaded();
      view.onSetSelectValue(url, '');
      this.notifyListeners();
    } catch (e) {
      MVLog.printM(`card form picture: ${e instanceof Error ? e.name : 'failed'}`);
    } finally {
      close();
    }
  }

  /** The answers in view order: a select's chosen option, every other item's input text. */
  protected fillInfo(): MVJsonMap {
    const info: MVJsonMap = {};
    for (const v of this.viewFormList) info[v.fieldName] = v.value;
    return info;
  }

  protected bodyOf(fillInfo: MVJsonMap): MVJsonMap {
    return {
      ...(this.bankCardAppRecordId !== '' ? { BankCardRecordId: this.bankCardAppRecordId } : {}),
      CardLevelId: this.cardLevelId,
      FillInfo: fillInfo,
    };
  }

  /** After the server took the answers: renew the kept form, for a resubmission the cards too. */
  protected abstract afterSubmit(): Promise<void>;

  /**
   * Sends the answers once (a second tap meanwhile does nothing) and closes the page with true when the
   * server took them; a refusal keeps the page and every input.
   */
  submitForm(fillInfo: MVJsonMap): Promise<boolean> {
    return this.submitGuard.run(async () => {
      const close = this.ui.showLoading();
      let ok = false;
      try {
        ok = await this.ui.submit(this.bodyOf(fillInfo));
        if (ok) await this.afterSubmit();
      } finally {
        close();
      }
      if (ok && !this.isDisposed) this.ui.pop(true);
    });
  }

  protected override disposeOther(): void {
    if (this._inputTimer !== undefined) clearTimeout(this._inputTimer);
    this._inputTimer = undefined;
    for (const v of this.viewFormList) v.onDispose();
  }
}
