import { appActionLang } from '@/bean/language/mv_lang';
import type { TRDynamicFormField } from '@/bean/model/assets/coin/tr_dynamic_forms_fields_bean';
import type { VaspInfoBean } from '@/bean/model/assets/coin/vasp_list_bean';
import { BusinessType } from '@/com/enums/mv_core_enums';
import type { MVPickedPhoto } from '@/com/platform/mv_photo_picker';
import { AccountType, SelectAccountPageMode, WithdrawRecipientType } from '@/com/router/mv_jump_enums';
import {
  MVAddInterTradeWithdrawTravelRuleProtocol,
  MVAddRechargeSenderInfo,
  MVGetTRDynamicFormsFieldsProtocol,
} from '@/com/network/interface/assets/mv_travel_rule_protocols';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { addressRefusal, typedTextRefusal } from '@/view/input/mv_address_refusal';
import { amountOf } from './mv_coin_withdraw_rules';
import {
  fieldWithHiddenChar,
  internalTransferBody,
  isTypedField,
  senderInfoBody,
  withdrawCounterparty,
  type MVCounterpartyKinds,
} from './mv_tr_counterparty_data';
import {
  formatFormDate,
  imageRefusal,
  localizedLabel,
  MAX_IMAGES,
  MIN_IMAGE_KB,
  MVTRFormValues,
  type MVImageRefusal,
} from './mv_tr_form_fields';
import { MVVaspSearch, type MVVaspRequest } from './mv_vasp_search';
import { confirmWithdrawal, type MVWithdrawSubmitHost } from './mv_withdraw_submission';

/** The withdrawal the form finishes; amounts are decimal text. */
export interface MVRecipientWithdrawal {
  coinAddress: string;
  applyQuantity: string;
  coinCode: string;
  feeAmount: string;
  obtainAmount: string;
  amountPrecision: number;
  coinID: string;
  memo: string;
  network: string;
}

export interface MVRecipientArgs {
  mode: SelectAccountPageMode;
  accountType: AccountType;
  business: BusinessType;
  recipientType: WithdrawRecipientType | undefined;
  transactionId: string | null;
  benefitAccountID: string | null;
  withdrawal: MVRecipientWithdrawal;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
const orNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The route's arguments, with what the openers leave out at its defaults. */
export function recipientArgsOf(a: Readonly<Record<string, unknown>>): MVRecipientArgs {
  const precision = a.amountPrecision;
  return {
    mode: SelectAccountPageMode.values.find((m) => m === a.mode) ?? SelectAccountPageMode.recipientAccount,
    accountType: AccountType.values.find((m) => m === a.accountType) ?? AccountType.sameNameAccount,
    business: BusinessType.values.find((m) => m === a.business) ?? BusinessType.withdraw,
    recipientType: WithdrawRecipientType.values.find((m) => m === a.withdrawRecipientType),
    transactionId: orNull(a.transactionId),
    benefitAccountID: orNull(a.benefitAccountID),
    withdrawal: {
      coinAddress: text(a.coinAddress),
      applyQuantity: amountOf(text(a.applyQuantity)),
      coinCode: text(a.coinCode),
      feeAmount: amountOf(text(a.feeAmount)),
      obtainAmount: amountOf(text(a.obtainAmount)),
      amountPrecision: typeof precision === 'number' && Number.isInteger(precision) ? precision : 8,
      coinID: text(a.coinID),
      memo: text(a.memo),
      network: text(a.network),
    },
  };
}

/** The dialogs, pickers and pages the form needs; the page passes the app's own, a test recorders. */
export interface MVRecipientInfoHost extends MVWithdrawSubmitHost {
  account(): string | null;
  toast(text: string): void;
  /** Album (0) or camera (1); none when the sheet was closed. */
  chooseImageSource(): Promise<number | undefined>;
  pickImage(source: 'album' | 'camera'): Promise<MVPickedPhoto | undefined>;
  /**
   * The stored picture's address, or empty after a failure the service has told the user of; the upload
   * runs under its own modal dialog, and an answer that comes once `owner` is gone is dropped unsaid.
   */
  upload(photo: MVPickedPhoto, owner: { readonly isDisposed: boolean }): Promise<string>;
  /** The picture road's preparation of a pick; none when the file was refused (and told) or is empty. */
  prepare(photo: MVPickedPhoto): Promise<MVPickedPhoto | undefined>;
  refreshAssets(): void;
  openDepositResult(): void;
  pop(result: unknown): void;
  searchVasps?: (name: string) => MVVaspRequest;
}

/**
 * The travel-rule counterparty form: loads the server's fields, keeps their values, searches institutions,
 * adds document pictures, and submits once at a time: the sender of a held-back deposit, the beneficiary of
 * an internal transfer, or a withdrawal with its counterparty through the two-step confirmation.
 */
export class MVRecipientInfoProvider extends MVBaseProvider {
  readonly values = new MVTRFormValues();
  readonly search: MVVaspSearch;
  isLoaded = false;
  private readonly _guard = new MVActionGuard(this);

  constructor(
    readonly args: MVRecipientArgs,
    private readonly host: MVRecipientInfoHost,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
    this.search = new MVVaspSearch(() => this.notifyListeners(), host.searchVasps);
  }

  get kinds(): MVCounterpartyKinds {
    return {
      counterpartyType: this.args.recipientType === WithdrawRecipientType.nonCustodialWallet ? 2 : 1,
      counterpartyAccountType: this.args.accountType === AccountType.nonPersonalAccount ? 2 : 1,
    };
  }

  get fields(): readonly TRDynamicFormField[] {
    return this.values.fields;
  }

  get canSubmit(): boolean {
    return this.values.canSubmit(this.today()) && fieldWithHiddenChar(this.values) === undefined;
  }

  /** Why a typed field's text cannot be sent (a hidden or direction character), named by its label; else ''. */
  textTip(field: TRDynamicFormField, label: string): string {
    return isTypedField(this.values, field) ? typedTextRefusal(label, this.values.text(field.value)) : '';
  }

  get isUnderAge(): boolean {
    return this.values.isUnderAge(this.today());
  }

  get isBusy(): boolean {
    return this._guard.isPending;
  }

  async loadForm(): Promise<void> {
    const internal = this.args.mode === SelectAccountPageMode.internalTransfer;
    const res = await new MVGetTRDynamicFormsFieldsProtocol({
      account: this.host.account(),
      ...this.kinds,
      isIn: this.args.business === BusinessType.recharge,
      travelRuleTransferType: internal ? 2 : null,
      benefitAccountId: internal ? this.args.benefitAccountID : null,
    }).request();
    if (this.isDisposed || !res.isSuccess || res.data === null || res.data.length === 0) return;
    this.values.load(res.data);
    this.isLoaded = true;
    this.notifyListeners();
  }

  onText(key: string, value: string): void {
    this.values.setText(key, value);
    this.notifyListeners();
  }

  onExchangeNameText(key: string, value: string): void {
    this.values.setText(key, value);
    this.search.onTextChanged(key, value);
    this.notifyListeners();
  }

  onChooseVasp(key: string, vasp: VaspInfoBean): void {
    this.search.choose(key, vasp, (v) => this.values.chooseVasp(key, v));
  }

  onDate(key: string, date: Date): void {
    this.values.setText(key, formatFormDate(date));
    this.notifyListeners();
  }

  onPick(field: TRDynamicFormField, index: number): void {
    this.values.pick(field, index);
    this.notifyListeners();
  }

  onRemoveImage(key: string, at: number): void {
    this.values.removeImage(key, at);
    this.notifyListeners();
  }

  private imageCount(key: string): number {
    return (this.values.images.get(key) ?? []).length;
  }

  /**
   * Album or camera, the kind checked as picked, then the picture road's preparation (upright, JPEG, within
   * its budget, a refused file told there) and the size limits on what goes up, then the upload.
   */
  async onAddImage(key: string): Promise<void> {
    const l = appActionLang();
    const count = (this.values.images.get(key) ?? []).length;
    if (count >= MAX_IMAGES) {
      this.host.toast(l.trImageLimit);
      return;
    }
    const source = await this.host.chooseImageSource();
    if (source === undefined) return;
    const photo = await this.host.pickImage(source === 0 ? 'album' : 'camera');
    if (photo === undefined || this.isDisposed) return;
    const tell = (refusal: MVImageRefusal) =>
      this.host.toast(
        refusal === 'count' ? l.trImageLimit : refusal === 'type' ? l.trImageType : l.trImageSize,
      );
    // A camera photo is far above the size limit as picked and well within it once prepared.
    const asPicked = imageRefusal({ ...photo, size: MIN_IMAGE_KB * 1024 }, this.imageCount(key));
    if (asPicked !== undefined) return tell(asPicked);
    const prepared = await this.host.prepare(photo);
    if (prepared === undefined || this.isDisposed) return;
    const refusal = imageRefusal(prepared, this.imageCount(key));
    if (refusal !== undefined) return tell(refusal);
    // The pictures are a list: a second pick adds to it, so an earlier pick's answer still counts.
    const url = await this.host.upload(prepared, this);
    if (url === '' || this.isDisposed) return;
    this.values.addImage(key, url);
    this.notifyListeners();
  }

  /** One submission at a time; a tap while the form may not be sent does nothing. */
  onSubmit(): Promise<boolean> {
    return this._guard.run(async () => {
      // A name with a hidden character is told, never sent: the platform would get another name than shown.
      const hidden = fieldWithHiddenChar(this.values);
      if (hidden !== undefined) {
        const isChinese = languageCfg().chosenLanguageCode.startsWith('zh');
        this.host.toast(this.textTip(hidden, localizedLabel(hidden.label, isChinese)));
        return;
      }
      if (!this.canSubmit) return;
      if (this.args.mode === SelectAccountPageMode.internalTransfer) await this._internalTransfer();
      else if (this.args.business === BusinessType.recharge) await this._deposit();
      else await this._withdraw();
    });
  }

  private async _internalTransfer(): Promise<void> {
    const body = internalTransferBody(this.values, this.args.benefitAccountID);
    const done = this.host.loading();
    let res;
    try {
      res = await new MVAddInterTradeWithdrawTravelRuleProtocol(body).request();
    } finally {
      done();
    }
    if (res.isSuccess && !this.isDisposed) this.host.pop(res.data ?? '');
  }

  private async _deposit(): Promise<void> {
    const body = senderInfoBody(this.values, this.args.transactionId, this.kinds);
    const res = await new MVAddRechargeSenderInfo(body).request();
    if (res.isSuccess && !this.isDisposed) this.host.openDepositResult();
  }

  /**
   * A withdrawal needs its address and a quantity above 0: the form opened for an order that already exists
   * carries neither, and no endpoint attaches counterparty data to such an order, so nothing is sent.
   */
  private async _withdraw(): Promise<void> {
    const w = this.args.withdrawal;
    if (w.coinAddress.trim() === '' || NumUtil.compare(w.applyQuantity, '0') <= 0) {
      await this.host.notice(appActionLang().trSupplementUnavailable);
      return;
    }
    // The address came with the page's arguments, which a link can set: it keeps the rule the form keeps.
    const refused = addressRefusal(w.coinAddress, { protocol: w.network });
    if (refused !== '') {
      await this.host.notice(refused);
      return;
    }
    const shown = { places: w.amountPrecision, unit: w.coinCode };
    const summary = {
      address: w.coinAddress,
      quantityText: MVStringUtil.amountText(w.applyQuantity, shown),
      feeText: MVStringUtil.amountText(w.feeAmount, shown),
      receivedText: MVStringUtil.amountText(w.obtainAmount, shown),
      network: w.network,
    };
    const order = {
      coin: w.coinCode,
      coinID: w.coinID,
      chain: '',
      address: w.coinAddress,
      memo: w.memo,
      quantity: w.applyQuantity,
      fee: w.feeAmount,
      counterparty: withdrawCounterparty(this.values, this.args.transactionId, this.kinds),
    };
    for (;;) {
      const outcome = await confirmWithdrawal(this.host, summary, order, {
        withTitle: false,
        onFrozen: () => this.host.refreshAssets(),
        openResult: (id) => this.host.openResult(id, ''),
      });
      // The lost application made nothing: the user asked to apply again with the same data.
      if (outcome !== 'applyAgain' || this.isDisposed) return;
    }
  }

  protected override disposeOther(): void {
    this.search.dispose();
  }
}
