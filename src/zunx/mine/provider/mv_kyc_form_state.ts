import { kycLang } from '@/bean/language/mv_lang';
import { nameInSentence } from '@/bean/language/mv_lang_words';
import {
  type MVAgreementInfoBean,
  type MVAgreementLanguageBean,
  type MVItems,
  type MVLlKycInfoBean,
  type MVLocalizedTitle,
  type MVSections,
} from '@/bean/model/kyc/mv_kyc_setting_beans';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { FieldItem, Questionnaire } from '@/bean/model/mv_kyc_beans';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import type { RouterAnimate } from '@/com/router/mv_router';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVLog } from '@/com/utils/mv_log';
import {
  evaluateCondition,
  evaluateConditionAcrossSections,
  formatFault,
  isResidencePermitField,
  localizedTitleValue,
  MVKycTextController,
  pageFieldVisible,
  shouldCommitItem,
  type MVKycFormatFault,
  type MVKycFormView,
} from './mv_kyc_form_conditions';
import { appKycFormHost, type MVKycFormHost } from './mv_kyc_form_host';

const upper = (s: string) => s.toUpperCase();

/** A page's rule for whether one field of a section is shown. */
export type MVKycRowRule = (form: MVKycFormView, step: number, field: MVItems) => boolean;

/**
 * The answers of one KYC flow, one step per section: each field's text, chosen options, visibility and
 * upload state, step completeness and the format checks. `MVKycSectionsProvider` loads the sections into
 * it, and `MVLlKycInfoProvider` steps through them and submits them.
 *
 * Other write-ups of this form name the same fields differently; their names map to ours as follows:
 * currentSectionIndex → currentStep, stepPageCount → kycStepIndex, sectionComplete → stepComplete,
 * fieldVisible → fieldVisibility, selectFormIndex → selectedOptionIndex, sectionItems → stepItems,
 * sectionControllers → stepControllers, fieldCountry → selectedCountries, uploadUrl → uploadUrls,
 * uploadFileName → uploadFileNames, isCommitAll → isCommittingAll, isCommitted → isCommitSucceeded,
 * applyFieldItems → certFieldItems, applyQuestionnaires → certQuestionnaires, answerMap → prefillAnswers,
 * phoneCountry → phoneAreaCountry, kycInfoBean → kycInfo, isAgreementAccepted → isFinancing,
 * agreements → agreementList, agreement → selectedAgreement, agreementLanguage → selectedAgreementLanguage.
 *
 * No answer the user gives is ever logged: log lines name field ids, counts and outcomes only.
 */
export class MVKycFormState extends MVBaseProvider implements MVKycFormView {
  kycStepIndex = 0;
  currentStep = -1;
  dataVersion = 0;
  isFinancing = false;
  isKyc400 = false;
  certVersion: number | undefined;
  mergedType = 0;
  routerAnimate: RouterAnimate | undefined;
  isCommittingAll = false;
  isCommitSucceeded = false;
  certFieldItems: FieldItem[] = [];
  certQuestionnaires: Questionnaire[] = [];
  agreementList: MVAgreementInfoBean[] = [];
  selectedAgreement: MVAgreementInfoBean | undefined;
  selectedAgreementLanguage: MVAgreementLanguageBean | undefined;
  kycCountry: MVCountryCodeBean | undefined;
  phoneAreaCountry: MVCountryCodeBean | undefined;
  kycInfo: MVLlKycInfoBean | undefined;
  routeName: string | undefined;
  prefillAnswers = new Map<string, string>();
  onCallBack: (() => unknown) | undefined;
  sumsubLevel: number | undefined;
  isSettingsUnavailable = false;
  /** The localized title (else the id) of the first empty required field of the last checked step. */
  firstMissingTitle: string | undefined;

  stepControllers: MVKycTextController[][] = [];
  stepInputFlags: boolean[][] = [];
  stepItems: MVItems[][] = [];
  selectedOptionIndex: Map<MVItems, number>[] = [];
  fieldVisibility: Map<MVItems, boolean>[] = [];
  uploadUrls: Map<MVItems, string>[] = [];
  uploadProgress: Map<MVItems, number>[] = [];
  uploadStatus: Map<MVItems, number>[] = [];
  uploadFileNames: Map<MVItems, string>[] = [];
  requiredControllers: Map<MVItems, MVKycTextController>[] = [];
  selectedCountries: Map<MVItems, MVCountryCodeBean | undefined>[] = [];
  stepComplete: boolean[] = [];
  multiSelectIndices: Map<MVItems, Set<number>>[] = [];

  /** Step pages on screen: while one shows the current step, its row rule decides that step's visibility. */
  private _pagesShown = 0;
  private allStepsRule: MVKycRowRule | undefined;
  protected readonly _nextGuard = new MVActionGuard(this);

  constructor(readonly host: MVKycFormHost = appKycFormHost) {
    super();
  }

  // ---- the view the conditions read -----------------------------------------------------------------

  get kycCountryCode(): string | undefined {
    return this.kycCountry?.code;
  }

  get kycCountryName(): string {
    return this.kycCountry?.localName ?? '';
  }

  get stepCount(): number {
    return this.stepControllers.length;
  }

  get isSubmitting(): boolean {
    return this._nextGuard.isPending;
  }

  /** The number of "KYCSetting" sections (after the level-400 merge). */
  get kycSectionCount(): number {
    return this.kycInfo?.kycSetting?.sections.length ?? 0;
  }

  /** The section of a step: KYC sections first, then the questionnaire sections that have fields. */
  sectionAt(step: number): MVSections | undefined {
    const k = this.kycSectionCount;
    if (step < 0) return undefined;
    if (step < k) return this.kycInfo?.kycSetting?.sections[step];
    return this.kycInfo?.questionnaireSetting?.sections[step - k];
  }

  static localizedTitleValue(text: MVLocalizedTitle | undefined): string {
    return localizedTitleValue(text, languageCfg().currentLanguage);
  }

  protected override disposeOther(): void {
    this._clearSteps();
  }

  protected _clearSteps(): void {
    this.stepControllers = [];
    this.stepInputFlags = [];
    this.stepItems = [];
    this.selectedOptionIndex = [];
    this.fieldVisibility = [];
    this.uploadUrls = [];
    this.uploadProgress = [];
    this.uploadStatus = [];
    this.uploadFileNames = [];
    this.requiredControllers = [];
    this.selectedCountries = [];
    this.stepComplete = [];
    this.multiSelectIndices = [];
  }

  _updateDataValue(): void {
    this.dataVersion++;
    this.notifyListeners();
  }

  /**
   * A step page came on screen or left it. A page that draws every section at once brings its row rule,
   * which then decides the visibility of all of them while it is shown.
   */
  setPageShown(shown: boolean, allStepsRule?: MVKycRowRule): void {
    this._pagesShown = Math.max(0, this._pagesShown + (shown ? 1 : -1));
    if (allStepsRule !== undefined) this.allStepsRule = shown ? allStepsRule : undefined;
  }

  // ---- visibility and completeness ------------------------------------------------------------------

  _evaluateConditionAcrossSections(condition: string): boolean {
    return evaluateConditionAcrossSections(this, condition);
  }

  /**
   * Every conditioned field by the test across sections; the step a page shows by that page's row rule
   * (what the user sees is what counts); residence permits of residents of China hidden throughout.
   */
  _evaluateAllFieldVisibility(): void {
    this.stepItems.forEach((items, s) => {
      for (const f of items)
        if ((f.conditionText ?? '') !== '')
          this.fieldVisibility[s].set(f, this._evaluateConditionAcrossSections(f.conditionText ?? ''));
    });
    const rule = this.allStepsRule;
    if (this._pagesShown > 0 && rule !== undefined)
      this.stepItems.forEach((items, s) => {
        for (const f of items) this.fieldVisibility[s].set(f, rule(this, s, f));
      });
    const shown = this.currentStep;
    if (rule === undefined && this._pagesShown > 0 && shown >= 0 && shown < this.stepItems.length)
      for (const f of this.stepItems[shown]) this.fieldVisibility[shown].set(f, pageFieldVisible(this, f));
    this._updateCountryBasedVisibility();
  }

  _updateCountryBasedVisibility(): void {
    const code = this.kycCountry?.code;
    if (code !== 'CN' || commonDataCtrl().getCountryByCountryCode(code) === undefined) return;
    this.stepItems.forEach((items, s) => {
      for (const f of items) if (isResidencePermitField(f)) this.fieldVisibility[s].set(f, false);
    });
  }

  /** A page that draws every section showed this field by its own rule, so the user was asked for it. */
  protected _shownByPageRule(step: number, field: MVItems): boolean {
    return (
      this.allStepsRule !== undefined &&
      this._pagesShown > 0 &&
      this.fieldVisibility[step]?.get(field) === true
    );
  }

  isFieldVisible(step: number, field: MVItems): boolean {
    return this.fieldVisibility[step]?.get(field) !== false;
  }

  checkInputData(): void {
    this.checkInputDataAt(this.currentStep);
  }

  checkInputDataAt(step: number): void {
    if (step < 0 || step >= this.stepCount) return;
    this._evaluateAllFieldVisibility();
    let complete = true;
    let missing: string | undefined;
    for (const [field, c] of this.requiredControllers[step] ?? new Map<MVItems, MVKycTextController>()) {
      if (!this.isFieldVisible(step, field) || c.text.trim() !== '') continue;
      complete = false;
      missing ??= MVKycFormState.localizedTitleValue(field.localizedTitle) || field.id;
    }
    if (step < this.stepComplete.length) this.stepComplete[step] = complete;
    this.firstMissingTitle = missing;
    this._updateDataValue();
  }

  changeSelectFormIndex(field: MVItems, index: number): void {
    this.changeSelectFormIndexAt(this.currentStep, field, index);
  }

  changeSelectFormIndexAt(step: number, field: MVItems, index: number): void {
    if (step < 0 || step >= this.stepCount) return;
    this.selectedOptionIndex[step].set(field, index);
    this.checkInputDataAt(step);
  }

  setMultiSelectIndices(field: MVItems, indexes: Set<number>): void {
    this.setMultiSelectIndicesAt(this.currentStep, field, indexes);
  }

  setMultiSelectIndicesAt(step: number, field: MVItems, indexes: Set<number>): void {
    if (step < 0 || step >= this.stepCount) return;
    this.multiSelectIndices[step].set(field, new Set(indexes));
    this._updateDataValue();
    this.checkInputDataAt(step);
  }

  // ---- the rules within one section -----------------------------------------------------------------

  _evaluateCondition(condition: string, step: number): boolean {
    const met = evaluateCondition(this, condition, step);
    MVLog.printM(`ConditionEval - step: ${step}, conditionMet: ${String(met)}`);
    return met;
  }

  _shouldCommitItem(step: number, field: MVItems): boolean {
    return shouldCommitItem(this, step, field);
  }

  _analyticsDocumentType(): string | undefined {
    for (let s = 0; s < this.stepItems.length; s++) {
      const at = this.stepItems[s].findIndex((f) => upper(f.id) === 'IDDOCTYPE');
      if (at < 0) continue;
      const f = this.stepItems[s][at];
      const option = f.options[this.selectedOptionIndex[s].get(f) ?? -1];
      if (option !== undefined && option.value !== '') return option.value;
      const text = this.stepControllers[s][at]?.text ?? '';
      if (text !== '') return text;
    }
    return undefined;
  }

  /** The format checks of the shown required fields of a step; the first fault is toasted. */
  async _validateFormDataAt(step: number): Promise<boolean> {
    if (step < 0 || step >= this.stepCount) return true;
    const items = this.stepItems[step];
    for (let i = 0; i < items.length; i++) {
      const f = items[i];
      // A field the user cannot see cannot be corrected: only shown fields are checked.
      if (!f.isRequired || !this.isFieldVisible(step, f)) continue;
      const fault = formatFault(f, this.stepControllers[step][i]?.text ?? '');
      if (fault === undefined) continue;
      MVLog.printM(`KYC validation failed: field=${f.id} rule=${fault}`);
      this.host.toast(MVKycFormState.faultText(fault, f));
      return false;
    }
    return true;
  }

  _validateFormData(): Promise<boolean> {
    return this._validateFormDataAt(this.currentStep);
  }

  /**
   * What is wrong with a value, in the user's words. The same text is the tip under the field and the
   * toast of Next, on one step and on the page of all sections alike.
   */
  static faultText(fault: MVKycFormatFault, field: MVItems): string {
    const k = kycLang();
    if (fault === 'email') return k.kyc_info_check_email;
    if (fault === 'phone') return k.kyc_info_check_phone;
    const name = MVKycFormState.localizedTitleValue(field.localizedTitle) || field.id;
    return nameInSentence(k.kyc_info_check_name, name);
  }

  /** The first format fault of a shown field's current text, for the tip under its row. */
  formatTip(step: number, field: MVItems): string | undefined {
    const at = this.stepItems[step]?.indexOf(field) ?? -1;
    const text = at < 0 ? '' : (this.stepControllers[step][at]?.text ?? '');
    if (text.trim() === '') return undefined;
    const fault = formatFault(field, text);
    return fault === undefined ? undefined : MVKycFormState.faultText(fault, field);
  }

  /** Next is open while the step is complete and no shown field has a value in a wrong format. */
  canGoNext(step: number): boolean {
    if (this.stepComplete[step] !== true) return false;
    return !(this.stepItems[step] ?? []).some(
      (f) => this.isFieldVisible(step, f) && this.formatTip(step, f) !== undefined,
    );
  }

  // ---- the answers ----------------------------------------------------------------------------------

  setKycCountry(country: MVCountryCodeBean | undefined): void {
    this.kycCountry = country;
  }

  setPhoneAreaCountry(country: MVCountryCodeBean | undefined): void {
    this.phoneAreaCountry = country;
    this.checkInputData();
  }

  setRouteName(name: string): void {
    this.routeName = name;
  }

  /** A typed value, or the shown text of a choice, of a field of a step; then the step is checked again. */
  setTextAt(step: number, field: MVItems, text: string): void {
    const at = this.stepItems[step]?.indexOf(field) ?? -1;
    if (at < 0) return;
    this.stepControllers[step][at].text = text;
    this.checkInputDataAt(step);
  }

  textAt(step: number, field: MVItems): string {
    const at = this.stepItems[step]?.indexOf(field) ?? -1;
    return at < 0 ? '' : (this.stepControllers[step][at]?.text ?? '');
  }

  onTapIsFinancing(): void {
    this.isFinancing = !this.isFinancing;
    this._updateDataValue();
  }

  /** What the place of residence means: it decides the documents to upload. */
  onTapHelp(): void {
    this.host.prompt(kycLang().kyc_info_10000000001, kycLang().kyc_info_code_300);
  }

  // ---- uploads --------------------------------------------------------------------------------------

  private _inSteps(step: number): boolean {
    return step >= 0 && step < this.stepCount;
  }

  updateUploadFileNameAt(step: number, field: MVItems, name: string): void {
    if (!this._inSteps(step)) return;
    this.uploadFileNames[step].set(field, name);
    this._updateDataValue();
  }

  updateUploadStatusAt(step: number, field: MVItems, status: number, progress = 0): void {
    if (!this._inSteps(step)) return;
    this.uploadStatus[step].set(field, status);
    this.uploadProgress[step].set(field, progress);
    this._updateDataValue();
  }

  updateUploadProgressAt(step: number, field: MVItems, progress: number): void {
    if (!this._inSteps(step)) return;
    this.uploadProgress[step].set(field, progress);
    this._updateDataValue();
  }

  /** An upload succeeded: the address becomes the field's value in the step it started on. */
  setUploadedAt(step: number, field: MVItems, address: string): void {
    if (!this._inSteps(step)) return;
    this.uploadUrls[step].set(field, address);
    const at = this.stepItems[step].indexOf(field);
    if (at >= 0) this.stepControllers[step][at].text = address;
    this.checkInputDataAt(step);
  }

  deleteUploadAt(step: number, field: MVItems): void {
    if (!this._inSteps(step)) return;
    this.uploadUrls[step].set(field, '');
    this.uploadFileNames[step].set(field, '');
    this.uploadStatus[step].set(field, 0);
    this.uploadProgress[step].set(field, 0);
    const at = this.stepItems[step].indexOf(field);
    if (at >= 0) this.stepControllers[step][at].text = '';
    this.checkInputDataAt(step);
    this._updateDataValue();
  }

  deleteUpload(field: MVItems): void {
    this.deleteUploadAt(this.currentStep, field);
  }

  previewUpload(url: string, title: string): void {
    if (url === '') return;
    if (/\.(png|jpe?g|gif|webp)(\?.*)?$/.test(url.toLowerCase())) this.host.openImage(url);
    else this.host.openThirdLink(url, title);
  }
}
