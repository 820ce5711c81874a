import { curLanguageData, kycLang, toastLang } from '@/bean/language/mv_lang';
import {
  MVLlKycCretSumsubBean,
  type MVAgreementInfoBean,
  type MVAgreementLanguageBean,
  type MVItems,
  type MVLlKycInfoBean,
  type MVLocalizedTitle,
  type MVSections,
} from '@/bean/model/kyc/mv_kyc_setting_beans';
import { AccountLevelType } from '@/bean/model/mv_account_hub_bean';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { FieldItem, Questionnaire, SumsubBasicLevel } from '@/bean/model/mv_kyc_beans';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import type { MVKycAnimate } from '@/com/config/mv_sumsub_launch';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVGetApplyCertInfoV4Protocol } from '@/com/network/interface/customer/mv_kyc_protocols';
import {
  MVCertApplyMergedProtocol,
  MVCertApplyProtocol,
  MVCertApplyV4Protocol,
  MVGetAgreementByCategoryProtocol,
  MVGetKYCSettingsProtocol,
  kycHubPort,
  MVKybTokenProtocol,
  type MVKycApplyBody,
} from '@/com/network/interface/customer/mv_kyc_form_protocols';
import { MVGetIPInfoProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import type { RouterAnimate } from '@/com/router/mv_router';
import type { MVParams } from '@/com/router/mv_router_cfg';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import {
  evaluateCondition,
  evaluateConditionAcrossSections,
  formatFault,
  isResidencePermitField,
  isSelectField,
  localizedTitleValue,
  MVKycTextController,
  OPTION_TYPES,
  pageFieldVisible,
  RESIDENCE_PERMIT_TITLE,
  shouldCommitItem,
  type MVKycFormView,
} from './mv_kyc_form_conditions';
import { appKycFormHost, type MVKycFormHost } from './mv_kyc_form_host';

/** The code of a settings reply for an area where identity verification is not offered. */
export const SETTINGS_UNAVAILABLE_CODE = '99916';
export const KYC_400 = 400;
const BASIC_STEP2 = 'BasicKyc_step2';
const STEP_ROUTE = 'MVIntegrationKycInfoFirstStepPage';
const ACCOUNT_HUB_ROUTE = 'MVAccountHubPage';
const LIVENESS_ROUTE = 'vrkLlKycLivenessDetectionPage';
const AFTER_SUBMIT_PAUSE_MS = 3000;

// The KYC endpoints send the certifying authority of the account hub the user is in.
kycHubPort.hubType = () => userCfg().currentAccountHub?.type;

const upper = (s: string) => s.toUpperCase();
const accountLang = () => curLanguageData().account;
const isSteppedInPlace = (a: RouterAnimate | undefined) => a?.name === 'dialog' || a?.name === 'fade';

/** The date part "yyyy-MM-dd" of an ISO 8601 date or date-time; none when it is not one. */
export function isoDay(value: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value.trim());
  if (m === null) return undefined;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return undefined;
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** The parts of a stored multi-select answer: a JSON list, a quoted JSON list, comma-separated text or one value. */
export function parseMultiSelectRaw(raw: string): string[] {
  const t = raw.trim();
  if (t === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(t);
  } catch {
    const quoted = (q: string) => t.length >= 2 && t.startsWith(q) && t.endsWith(q);
    const inner = quoted('"') || quoted("'") ? t.slice(1, -1) : t;
    try {
      decoded = JSON.parse(inner.replace(/\\"/g, '"'));
    } catch {
      decoded = undefined;
    }
  }
  if (Array.isArray(decoded)) return decoded.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)));
  if (t.includes(','))
    return t
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '');
  return [t];
}

/** Earlier answers from "QuestionnaireAnswer", by upper-cased field id; entries read before a fault stay. */
export function answersOf(raw: string, into: Map<string, string>): void {
  if (raw === '') return;
  try {
    const json: unknown = JSON.parse(raw);
    const items = isJsonMap(json) ? json.items : undefined;
    if (!Array.isArray(items)) return;
    for (const e of items) {
      if (!isJsonMap(e) || !('id' in e) || !('value' in e)) continue;
      const v = e.value;
      into.set(
        upper(String(e.id)),
        Array.isArray(v) ? JSON.stringify(v) : v === null ? '' : typeof v === 'string' ? v : String(v),
      );
    }
  } catch (e) {
    MVLog.printM(`Error parsing QuestionnaireAnswer: ${e instanceof Error ? e.name : 'fault'}`);
  }
}

/** A page's rule for whether one field of a section is shown. */
export type MVKycRowRule = (form: MVKycFormView, step: number, field: MVItems) => boolean;

/**
 * The state holder of one KYC flow: the server's questionnaire, one step per section, with each field's
 * text, chosen options, visibility and upload state, step completeness, validation and the submission.
 * The KYC pages of one flow share it through `MVGlobalProviders`.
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
export class MVLlKycInfoProvider extends MVBaseProvider implements MVKycFormView {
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
  private _pendingSelectIndex: Map<MVItems, number> | undefined;
  private _settingsTicket = 0;
  private readonly _nextGuard = new MVActionGuard();

  constructor(readonly host: MVKycFormHost = appKycFormHost) {
    super();
  }

  // ---- the view the conditions read --------------------------------------------------------------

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

  // ---- loading -------------------------------------------------------------------------------------

  private _clearSteps(): void {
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

  private _mergedTypeFor(area: string | undefined): number | null {
    if (this.mergedType === 0) return null;
    return area === 'CN' ? this.mergedType : 0;
  }

  /**
   * Loads the questionnaire of an area and level and builds every step from it. A reply that comes after a
   * later load was started (another country chosen meanwhile) is dropped.
   */
  async getKYCSettings(
    kycLevel: number | null,
    { kycArea, routeName }: { kycArea?: string | null; routeName?: string | null } = {},
  ): Promise<void> {
    const ticket = ++this._settingsTicket;
    this.isKyc400 = kycLevel === KYC_400;
    if (routeName !== undefined && routeName !== null) this.routeName = routeName;
    const area = kycArea ?? this.kycCountry?.code;
    const close = this.host.loading();
    try {
      if (
        this.certVersion !== undefined &&
        this.certFieldItems.length === 0 &&
        this.certQuestionnaires.length === 0
      )
        await this.refreshApplyCertInfoV4(area, this.certVersion);
      const res = await new MVGetKYCSettingsProtocol(
        area ?? null,
        kycLevel,
        this._mergedTypeFor(area),
      ).request();
      close();
      if (this.isDisposed || ticket !== this._settingsTicket) {
        MVLog.printM('KYC settings reply dropped: a later load was started');
        return;
      }
      if (!res.isSuccess || res.data === null) {
        if (res.code === SETTINGS_UNAVAILABLE_CODE) {
          this.isSettingsUnavailable = true;
          this._updateDataValue();
        }
        return;
      }
      this._build(res.data, kycLevel);
      this.kycStepIndex = 0;
      this.currentStep = 0;
      this.isSettingsUnavailable = false;
      if (!this.isKyc400 && (this.routeName ?? '') === '') void this.host.pushName(STEP_ROUTE, {});
      this._updateDataValue();
      this.checkInputData();
      this._evaluateAllFieldVisibility();
    } catch (e) {
      close();
      MVLog.printM(`Error getting KYC settings: ${e instanceof Error ? e.name : 'fault'}`);
      this.host.toast('获取KYC配置失败');
    }
  }

  private _build(bean: MVLlKycInfoBean, kycLevel: number | null): void {
    this._clearSteps();
    this.kycInfo = bean;
    this.prefillAnswers = new Map();
    answersOf(bean.questionnaireAnswer, this.prefillAnswers);
    this._mergeSectionsForKyc400();
    const kyc = bean.kycSetting?.sections ?? [];
    MVLog.printM(
      `KYC settings level=${String(kycLevel)} kycSections=${kyc.length} fields=${kyc
        .map((s) => `${s.id}[${s.items.map((i) => `${i.id}:${i.type}`).join(',')}]`)
        .join(' ')}`,
    );
    kyc.forEach((s, i) => this._processSectionItems(s, i, true));
    const q = bean.questionnaireSetting;
    if (q !== undefined) {
      q.sections = q.sections.filter((s) => s.items.length > 0);
      q.sections.forEach((s, i) => this._processSectionItems(s, kyc.length + i, false));
    }
  }

  /** The all-steps form: questionnaire placeholders take the questionnaire's sections, checks are dropped. */
  _mergeSectionsForKyc400(): void {
    const kyc = this.kycInfo?.kycSetting;
    if (!this.isKyc400 || kyc === undefined) return;
    const isSubmit = (id: string) => upper(id).includes('QUESTIONNAIRE') && upper(id).includes('SUBMIT');
    const out: MVSections[] = [];
    for (const s of kyc.sections) {
      const id = upper(s.id);
      if (id.includes('THREECHECKS') || isSubmit(s.id)) continue;
      if (!id.includes('QUESTIONNAIRE')) {
        out.push(s);
        continue;
      }
      for (const q of this.kycInfo?.questionnaireSetting?.sections ?? [])
        if (q.items.length > 0 && !isSubmit(q.id)) out.push(q);
    }
    kyc.sections = out;
  }

  _processSectionItems(section: MVSections, step: number, isKycSection: boolean): void {
    const controllers: MVKycTextController[] = [];
    const inputs: boolean[] = [];
    const select = new Map<MVItems, number>();
    const visible = new Map<MVItems, boolean>();
    const urls = new Map<MVItems, string>();
    const progress = new Map<MVItems, number>();
    const status = new Map<MVItems, number>();
    const names = new Map<MVItems, string>();
    const required = new Map<MVItems, MVKycTextController>();
    const countries = new Map<MVItems, MVCountryCodeBean | undefined>();
    const multi = new Map<MVItems, Set<number>>();
    this._pendingSelectIndex = select;
    for (const field of section.items) {
      const c = new MVKycTextController();
      controllers.push(c);
      inputs.push(!isSelectField(field));
      visible.set(field, (field.conditionText ?? '') === '');
      let defaultIndex = -1;
      if (field.id === 'IdDocType' && field.options.length > 0) {
        const passport = field.options.findIndex((o) => o.title === 'PASSPORT');
        defaultIndex = passport >= 0 ? passport : 0;
        c.text = MVLlKycInfoProvider.localizedTitleValue(field.options[defaultIndex].localizedTitle);
      }
      this._initializeFieldData(field, c, countries, multi, isKycSection);
      if (field.isRequired) required.set(field, c);
      if (isSelectField(field)) select.set(field, select.get(field) ?? defaultIndex);
      if (field.type === 'fileAttachment') {
        urls.set(field, '');
        names.set(field, '');
        progress.set(field, 0);
        status.set(field, 0);
      }
      if (field.type === 'multiSelect' && !multi.has(field)) multi.set(field, new Set());
    }
    this.stepControllers.push(controllers);
    this.stepInputFlags.push(inputs);
    this.stepItems.push([...section.items]);
    this.selectedOptionIndex.push(select);
    this.fieldVisibility.push(visible);
    this.uploadUrls.push(urls);
    this.uploadProgress.push(progress);
    this.uploadStatus.push(status);
    this.uploadFileNames.push(names);
    this.requiredControllers.push(required);
    this.selectedCountries.push(countries);
    this.stepComplete.push(false);
    this.multiSelectIndices.push(multi);
    this._pendingSelectIndex = undefined;
    MVLog.printM(`KYC step ${step} built: section=${section.id} fields=${section.items.length}`);
  }

  private get _recordFieldItems(): FieldItem[] {
    return this.certVersion === undefined || this.certFieldItems.length === 0
      ? sumsubCfg().basicApplyRecord.fieldItems
      : this.certFieldItems;
  }

  private get _recordQuestionnaires(): Questionnaire[] {
    return this.certVersion === undefined || this.certQuestionnaires.length === 0
      ? sumsubCfg().basicApplyRecord.questionnaire
      : this.certQuestionnaires;
  }

  /** Refills a field from the earlier answers: the application records, then "QuestionnaireAnswer". */
  _initializeFieldData(
    field: MVItems,
    c: MVKycTextController,
    countries: Map<MVItems, MVCountryCodeBean | undefined>,
    multi: Map<MVItems, Set<number>>,
    isKycSection: boolean,
  ): void {
    const id = upper(field.id);
    let source = 'none';
    if (isKycSection) {
      for (const item of this._recordFieldItems)
        if (upper(item.sectionsItemsId) === id) {
          source = 'record';
          this._applyValue(
            field,
            c,
            item.sectionsItemsValue,
            countries,
            multi,
            ['SELECT', 'SELECTDROPDOWN'],
            true,
          );
        }
    } else {
      for (const q of this._recordQuestionnaires)
        for (const item of q.items)
          if (upper(item.sectionsItemsId) === id) {
            source = 'record';
            this._applyValue(
              field,
              c,
              item.sectionsItemsValue,
              countries,
              multi,
              OPTION_TYPES.map(upper),
              false,
            );
          }
    }
    const answer = this.prefillAnswers.get(id);
    if (c.text === '' && answer !== undefined) {
      source = 'answer';
      this._applyValueToField(field, c, answer, countries, multi);
    }
    if (source !== 'none')
      MVLog.printM(
        `KYC refill ${field.id} from=${source} index=${String(this._pendingSelectIndex?.get(field) ?? -1)}`,
      );
  }

  _applyValueToField(
    field: MVItems,
    c: MVKycTextController,
    value: string,
    countries: Map<MVItems, MVCountryCodeBean | undefined>,
    multi: Map<MVItems, Set<number>>,
  ): void {
    if (value === '') return;
    this._applyValue(field, c, value, countries, multi, ['SELECT', 'SELECTDROPDOWN', 'COUNTRYSELECT'], true);
  }

  private _applyValue(
    field: MVItems,
    c: MVKycTextController,
    value: string,
    countries: Map<MVItems, MVCountryCodeBean | undefined>,
    multi: Map<MVItems, Set<number>>,
    optionTypes: readonly string[],
    fallback: boolean,
  ): void {
    const id = upper(field.id);
    const title = (i: number) => MVLlKycInfoProvider.localizedTitleValue(field.options[i].localizedTitle);
    c.text = value;
    if (id === 'BIRTHDAY') {
      const day = isoDay(value);
      if (day === undefined) MVLog.printM(`KYC refill ${field.id}: birthday is not a date`);
      else c.text = day;
    }
    if (id === 'PHONE') {
      const country = commonDataCtrl().getCountryByCode(`+${sumsubCfg().basicApplyRecord.phoneAreaCode}`);
      this.phoneAreaCountry = country;
      countries.set(field, country);
    }
    if (upper(field.type) === 'MULTISELECT') {
      const parts = parseMultiSelectRaw(value).map((p) => p.toLowerCase());
      const chosen = field.options.flatMap((o, i) => (parts.includes(o.value.toLowerCase()) ? [i] : []));
      if (chosen.length > 0) {
        c.text = chosen.map(title).join(', ');
        multi.set(field, new Set(chosen));
      }
    }
    if (!optionTypes.includes(upper(field.type))) return;
    const match = field.options.findIndex((o) => upper(o.value) === upper(value));
    if (this.kycCountry?.code === 'CN' && id === 'IDDOCTYPE') {
      const permit =
        (match >= 0 && field.options[match].title === RESIDENCE_PERMIT_TITLE) ||
        upper(value).includes('RESIDENCE') ||
        upper(value).includes('PERMIT');
      if (permit) {
        const passport = field.options.findIndex((o) => o.title === 'PASSPORT');
        MVLog.printM(`KYC refill ${field.id}: residence permit left out, passport chosen`);
        if (passport >= 0) {
          c.text = title(passport);
          this._updateSelectFormIndex(field, passport);
        }
        return;
      }
    }
    if (match >= 0) {
      c.text = title(match);
      this._updateSelectFormIndex(field, match);
    } else if (fallback && field.options.length > 0) {
      c.text = title(0);
      this._updateSelectFormIndex(field, 0);
    }
  }

  _updateSelectFormIndex(field: MVItems, index: number): void {
    this._pendingSelectIndex?.set(field, index);
  }

  /** The answers of the user's earlier applications for a version. */
  async refreshApplyCertInfoV4(area: string | undefined, version: number): Promise<void> {
    const res = await new MVGetApplyCertInfoV4Protocol(version, this._mergedTypeFor(area)).request();
    if (!res.isSuccess || res.data === null) {
      this.certFieldItems = [];
      this.certQuestionnaires = [];
      return;
    }
    const seen = new Set<string>();
    const items: FieldItem[] = [];
    const sections: Questionnaire[] = [];
    for (const record of res.data) {
      for (const f of record.fieldItems) {
        const id = upper(f.sectionsItemsId);
        if (id === '' || seen.has(id)) continue;
        seen.add(id);
        items.push(f);
      }
      sections.push(...record.questionnaire);
    }
    this.certFieldItems = items;
    this.certQuestionnaires = sections;
  }

  setCertVersion(version: number | undefined): void {
    if (version === this.certVersion) return;
    this.certVersion = version;
    this.certFieldItems = [];
    this.certQuestionnaires = [];
  }

  // ---- visibility and completeness ----------------------------------------------------------------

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
  private _shownByPageRule(step: number, field: MVItems): boolean {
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
      missing ??= MVLlKycInfoProvider.localizedTitleValue(field.localizedTitle) || field.id;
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

  // ---- the rules within one section ---------------------------------------------------------------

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
  async _validateFormDataAt(step: number, phoneToast = accountLang().account00000201): Promise<boolean> {
    if (step < 0 || step >= this.stepCount) return true;
    const items = this.stepItems[step];
    for (let i = 0; i < items.length; i++) {
      const f = items[i];
      // A field the user cannot see cannot be corrected: only shown fields are checked.
      if (!f.isRequired || !this.isFieldVisible(step, f)) continue;
      const fault = formatFault(f, this.stepControllers[step][i]?.text ?? '');
      if (fault === undefined) continue;
      MVLog.printM(`KYC validation failed: field=${f.id} rule=${fault}`);
      if (fault === 'email') this.host.toast(accountLang().account00000200);
      else if (fault === 'phone') this.host.toast(phoneToast);
      else
        this.host.toast(
          `${accountLang().account00000163}: ${MVLlKycInfoProvider.localizedTitleValue(f.localizedTitle)}`,
        );
      return false;
    }
    return true;
  }

  _validateFormData(): Promise<boolean> {
    return this._validateFormDataAt(this.currentStep, toastLang().toast00000004);
  }

  /** The first format fault of a shown field's current text, for the tip under its row. */
  formatTip(step: number, field: MVItems): string | undefined {
    const at = this.stepItems[step]?.indexOf(field) ?? -1;
    const text = at < 0 ? '' : (this.stepControllers[step][at]?.text ?? '');
    if (text.trim() === '') return undefined;
    const fault = formatFault(field, text);
    if (fault === 'email') return accountLang().account00000200;
    if (fault === 'phone') return toastLang().toast00000004;
    if (fault === 'name') return accountLang().account00000163;
    return undefined;
  }

  /** Next is open while the step is complete and no shown field has a value in a wrong format. */
  canGoNext(step: number): boolean {
    if (this.stepComplete[step] !== true) return false;
    return !(this.stepItems[step] ?? []).some(
      (f) => this.isFieldVisible(step, f) && this.formatTip(step, f) !== undefined,
    );
  }

  // ---- stepping --------------------------------------------------------------------------------------

  private _hasNoFields(step: number): boolean {
    return step >= 0 && step < this.stepCount && this.stepControllers[step].length === 0;
  }

  private _clampStep(step: number): number {
    return Math.min(Math.max(step, 0), Math.max(this.stepCount - 1, 0));
  }

  goPreviousKycStep400(): void {
    if (this.currentStep <= 0) return;
    this.kycStepIndex = Math.max(0, this.kycStepIndex - 1);
    this.currentStep = this._clampStep(this.currentStep - 1);
    while (this.currentStep > 0 && this._hasNoFields(this.currentStep))
      this.currentStep = this._clampStep(this.currentStep - 1);
    this.checkInputData();
    this._updateDataValue();
  }

  /** A pushed step page was closed: back by one step, and once more over a step without fields. */
  onStepRouteClosed(): void {
    this.kycStepIndex -= 1;
    this.currentStep = Math.max(0, this.currentStep - 1);
    if (this._hasNoFields(this.currentStep)) this.currentStep = this._clampStep(this.currentStep - 1);
    this.notifyListeners();
  }

  /** Next of a step: check, validate, then the next step or, on the last one, the one submission. */
  updateKycStepsValue400(): Promise<boolean> {
    return this._nextGuard.run(() => this._next());
  }

  private async _next(): Promise<void> {
    this.checkInputData();
    if (this.stepComplete[this.currentStep] !== true) {
      this.host.toast(kycLang().kyc_info_code_810030033);
      return;
    }
    if (!(await this._validateFormData())) return;
    if (this.currentStep >= this.stepCount - 1) {
      await this.commitForm();
      return;
    }
    this.kycStepIndex += 1;
    this.currentStep += 1;
    this._updateDataValue();
    this.notifyListeners();
    this.checkInputData();
    if (isSteppedInPlace(this.routerAnimate)) return;
    const named = this.routeName ?? '';
    const route = named !== '' && named !== ACCOUNT_HUB_ROUTE ? named : STEP_ROUTE;
    void this.host.pushName(route, { routeName: this.routeName, onCallBack: this.onCallBack }, () =>
      this.onStepRouteClosed(),
    );
  }

  // ---- submission ------------------------------------------------------------------------------------

  /** The entry of one field, or none when it is not submitted. */
  _entryOf(step: number, field: MVItems, position: number): MVJsonMap | undefined {
    if (!this._shouldCommitItem(step, field)) return undefined;
    const entry: MVJsonMap = { sections_items_id: field.id, sections_items_type: field.type };
    if (field.type === 'multiSelect') {
      const set = this.multiSelectIndices[step].get(field) ?? new Set<number>();
      entry.sections_items_value = [...set].flatMap((i) =>
        field.options[i] ? [field.options[i].value] : [],
      );
      return entry;
    }
    if ((OPTION_TYPES as readonly string[]).includes(field.type)) {
      const option = field.options[this.selectedOptionIndex[step].get(field) ?? 0];
      if (option !== undefined) entry.sections_items_value = option.value;
      return entry;
    }
    if (
      field.type === 'fileAttachment' &&
      (field.conditionText ?? '') !== '' &&
      !this._shownByPageRule(step, field) &&
      !this._evaluateConditionAcrossSections(field.conditionText ?? '')
    )
      return undefined;
    entry.sections_items_value = this.stepControllers[step][position]?.text ?? '';
    return entry;
  }

  /** The two section lists of the submission body. */
  buildSections(): { fieldItems: MVJsonMap[]; questionnaireSections: MVJsonMap[] } {
    const k = this.kycSectionCount;
    const all = this.isKyc400 || this.isCommittingAll;
    const last = all ? this.stepCount - 1 : this.currentStep;
    const fieldItems: MVJsonMap[] = [];
    const questionnaireSections: MVJsonMap[] = [];
    for (let s = 0; s <= last && s < this.stepCount; s++) {
      const items = this.stepItems[s].flatMap((f, i) => this._entryOf(s, f, i) ?? []);
      if (items.length === 0) continue;
      const entry: MVJsonMap = { section_id: this.sectionAt(s)?.id ?? '', items };
      if (this.isKyc400) (s < k ? fieldItems : questionnaireSections).push(entry);
      else if (this.currentStep === 3) {
        if (s === 3) fieldItems.push(entry);
      } else if (this.currentStep > k) {
        if (s === 3) fieldItems.push(entry);
        else if (s > 3) questionnaireSections.push(entry);
      } else fieldItems.push(entry);
    }
    if (this.isKyc400 && !fieldItems.some((e) => (e.section_id ?? '') === BASIC_STEP2)) {
      const d = (this.kycInfo?.kycSetting?.sections ?? []).findIndex((s) => s.id === BASIC_STEP2);
      if (d >= 0 && d < this.stepCount) {
        const items = this.stepItems[d].flatMap((f, i) => {
          const text = this.stepControllers[d][i]?.text ?? '';
          if (text === '' || !this._shouldCommitItem(d, f)) return [];
          return [{ sections_items_id: f.id, sections_items_type: f.type, sections_items_value: text }];
        });
        if (items.length > 0) fieldItems.push({ section_id: BASIC_STEP2, items });
      }
    }
    return { fieldItems, questionnaireSections };
  }

  private _phoneAreaCode(): string {
    const code = this.phoneAreaCountry?.areacode ?? '';
    return code.includes('+') ? code.slice(1) : code;
  }

  /** The endpoint of the submission: merged flow, all-steps or certificate form, plain form. */
  applyProtocol(
    body: MVKycApplyBody,
  ): MVCertApplyProtocol | MVCertApplyV4Protocol | MVCertApplyMergedProtocol {
    const merged = this._mergedTypeFor(this.kycCountry?.code);
    if (this.mergedType === 1) return new MVCertApplyMergedProtocol(body, this.mergedType);
    if (this.isKyc400 || this.certVersion !== undefined)
      return new MVCertApplyV4Protocol(body, this.certVersion ?? null, merged);
    return new MVCertApplyProtocol(body, merged);
  }

  /** The param the following verification pages receive. */
  private _flowParam(nameKey: 'routeName' | 'retainName'): MVParams {
    return {
      mergedType: this.mergedType,
      routerAnimate: this.routerAnimate,
      onCallBack: this.onCallBack,
      [nameKey]: this.routeName,
    };
  }

  async commitForm(): Promise<void> {
    this.isCommitSucceeded = false;
    this._evaluateAllFieldVisibility();
    if (this.stepComplete[this.currentStep] !== true) {
      this.host.toast(kycLang().kyc_info_code_810030033);
      return;
    }
    const { fieldItems, questionnaireSections } = this.buildSections();
    // A form opened after the first verification (further certificates) has no country of its own: it
    // belongs to the verified records' area, sent as the server wrote it when it names no known country.
    const recordArea = sumsubCfg().basicApplyRecord.kycArea;
    if (this.kycCountry === undefined) {
      MVLog.printM(`sumsubCfg.genKycBean.kycArea---${recordArea}-`);
      this.kycCountry = commonDataCtrl().getCountryByCountryCode(recordArea);
    }
    let close = this.host.loading();
    try {
      const protocol = this.applyProtocol({
        fieldItems,
        questionnaireSections,
        kycArea: this.kycCountry?.code ?? (recordArea || sumsubCfg().kycArea || null),
        phoneAreaCode: this._phoneAreaCode(),
      });
      const params: Record<string, string> = {};
      if ((this.kycCountry?.code ?? '') !== '') params.country_code = this.kycCountry?.code ?? '';
      const docType = this._analyticsDocumentType();
      if (docType !== undefined) params.document_type = docType;
      this.host.analytics('kyc_info_submit', params);
      const res = await protocol.request();
      close();
      MVLog.printM(`KYC application answered success=${String(res.isSuccess)} code=${res.code}`);
      // A refused application may carry data too; only an accepted one leaves the form.
      if (!res.isSuccess || res.data === null) return;
      this.isCommitSucceeded = true;
      if (this.isCommittingAll) {
        await sumsubCfg().onRefreshKYCState();
        this.host.fireKycEvent();
        return;
      }
      close = this.host.loading();
      await this.host.pause(AFTER_SUBMIT_PAUSE_MS);
      close();
      const bean = MVLlKycCretSumsubBean.fromJson(res.data);
      await sumsubCfg().onRefreshKYCState();
      this.host.fireKycEvent();
      await this._afterAccepted(bean);
    } catch (e) {
      close();
      this.host.toast('提交失败，请重试');
      MVLog.printM(`Commit form error: ${e instanceof Error ? e.name : 'fault'}`);
    }
  }

  private async _afterAccepted(bean: MVLlKycCretSumsubBean): Promise<void> {
    const n = this.currentStep <= 2 ? 3 : this.currentStep - 1;
    if (bean.token !== '') {
      if (!this.isKyc400) this.host.pop(n);
      const cfg = sumsubCfg();
      cfg.basicApplyRecord.token = bean.token;
      cfg.basicAccessToken = bean.token;
      if (this.routerAnimate?.name === 'dialog') this.host.pop(1);
      setTimeout(() => this.host.openLiveness(this._flowParam('routeName')), 0);
      return;
    }
    await sumsubCfg().refreshAdvFormCertified();
    if (bean.verifyState === 2) {
      this.host.pop(n);
      this.host.openReview(this._flowParam('retainName'));
      return;
    }
    const close = this.host.loading();
    await this.host.pause(AFTER_SUBMIT_PAUSE_MS);
    close();
    this.host.pop(this.routeName === LIVENESS_ROUTE ? n - 1 : n);
    await sumsubCfg().launchSDK(1, { routeName: this.routeName });
  }

  /**
   * Submits every section at once; true when all were complete and valid and the server accepted them. It
   * shares Next's guard: a second tap, or Next, while one submission runs sends no second application.
   */
  async commitAllSections(): Promise<boolean> {
    let accepted = false;
    await this._nextGuard.run(async () => {
      accepted = await this._commitAllSections();
    });
    return accepted;
  }

  private async _commitAllSections(): Promise<boolean> {
    if (this.stepCount === 0) return false;
    for (let s = 0; s < this.stepCount; s++) {
      this.checkInputDataAt(s);
      if (this.stepComplete[s] !== true) return false;
      if (!(await this._validateFormDataAt(s))) return false;
    }
    const before = this.currentStep;
    this.isCommittingAll = true;
    this.isCommitSucceeded = false;
    this.currentStep = this.stepCount - 1;
    try {
      await this.commitForm();
    } finally {
      this.currentStep = before;
      this.isCommittingAll = false;
    }
    return this.isCommitSucceeded;
  }

  // ---- agreements and the country ---------------------------------------------------------------------

  async getCategoryProtocol(): Promise<void> {
    this.agreementList = [];
    const close = this.host.loading();
    try {
      const level = this.sumsubLevel === SumsubBasicLevel.KYB ? AccountLevelType.Company : null;
      const res = await new MVGetAgreementByCategoryProtocol(this.kycCountry?.code ?? null, level).request();
      close();
      if (!res.isSuccess || res.data === null) return;
      this.agreementList.push(...res.data);
      const lang = languageCfg().currentLanguage;
      for (const a of this.agreementList)
        for (const l of a.agreementLanguages)
          if (l.language.includes(lang)) {
            this.selectedAgreement = a;
            this.selectedAgreementLanguage = l;
          }
      this._updateDataValue();
    } catch (e) {
      close();
      MVLog.printM(`Error getting KYC settings: ${e instanceof Error ? e.name : 'fault'}`);
      this.host.toast('获取KYC协议失败');
    }
  }

  async initializeCountryBeans(): Promise<void> {
    const common = commonDataCtrl();
    const area = sumsubCfg().kycArea;
    if (area !== '') {
      this.kycCountry = common.getCountryByCountryCode(area);
      return;
    }
    const code = cacheUtil().getString(MVCacheKeys.LOGIN_USER_ACCOUNT_CODE);
    this.kycCountry = code === '' ? undefined : common.getCountryByCode(code);
    if (this.kycCountry === undefined) await this._initCountryByIP();
  }

  async _initCountryByIP(): Promise<void> {
    try {
      const res = await new MVGetIPInfoProtocol().request();
      const data = res.isSuccess ? res.data : null;
      const raw = data?.ISOCode ?? data?.IsoCode ?? '';
      const code = (typeof raw === 'string' ? raw : '').trim();
      const country = code === '' ? undefined : commonDataCtrl().getCountryByCountryCode(code);
      if (country === undefined) return;
      this.kycCountry = country;
      this._updateDataValue();
    } catch (e) {
      MVLog.printM(`MVLog ===> GeoIP 获取国家失败: ${String(e)}`);
    }
  }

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

  getProtocolLinks(): Promise<unknown> {
    const a = this.selectedAgreement;
    if (a === undefined) return Promise.resolve(null);
    return this.host.openLink(a.linkURL, this.selectedAgreementLanguage?.title ?? '');
  }

  /** The business verification continues on the platform's page; back from it, the state is read again. */
  async getKYBSettings(): Promise<void> {
    this.isKyc400 = false;
    this.routeName = undefined;
    const close = this.host.loading();
    const res = await new MVKybTokenProtocol(this.kycCountry?.code ?? null).request();
    close();
    const url = res.isSuccess ? (res.data?.url ?? '') : '';
    if (url === '') {
      this.host.toast('获取KYC配置失败');
      return;
    }
    await this.host.openLink(url, '', async () => {
      const cfg = sumsubCfg();
      await cfg.onRefreshKYCState();
      if (cfg.currentRecord.verifyState !== 0) {
        await cfg.launchSDK(1000, {
          routerAnimate: this.routerAnimate?.name as MVKycAnimate | undefined,
          onCallBack: this.onCallBack,
          isNeedSelectUserdialog: false,
          sumsubLevel: SumsubBasicLevel.KYB,
        });
      } else if (this.onCallBack !== undefined) this.onCallBack();
      else this.host.pop(1);
      return null;
    });
  }

  // ---- uploads -----------------------------------------------------------------------------------------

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

/** The holder of the KYC information pages: its loads never name an area of their own. */
export class MVIntegrationKycInfoProvider extends MVLlKycInfoProvider {
  override getKYCSettings(
    kycLevel: number | null,
    { routeName }: { kycArea?: string | null; routeName?: string | null } = {},
  ): Promise<void> {
    return super.getKYCSettings(kycLevel, { kycArea: null, routeName });
  }
}
