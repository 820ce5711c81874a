/*
 * Turns a server questionnaire into the per-step state of a KYC form and refills it with what the
 * user answered before. A load runs from getKYCSettings through _build, which clears the old
 * steps, calls _processSectionItems once per section and last restores the answers kept in the
 * tab. The steps live in the base class as parallel lists: one index names the same step in each
 * of them, and maps inside are keyed by the field object. The country and the certificate version
 * should be settled before a load, because the request, the choice of earlier records and the
 * draft key read them. Agreements and the business hand-over use the same chosen country but do
 * not touch the steps.
 */
import { kycLang } from '@/bean/language/mv_lang';
import { type MVItems, type MVLlKycInfoBean, type MVSections } from '@/bean/model/kyc/mv_kyc_setting_beans';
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
  MVGetAgreementByCategoryProtocol,
  MVGetKYCSettingsProtocol,
  kycHubPort,
  MVKybTokenProtocol,
} from '@/com/network/interface/customer/mv_kyc_form_protocols';
import { MVGetIPInfoProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import {
  isSelectField,
  MVKycTextController,
  OPTION_TYPES,
  RESIDENCE_PERMIT_TITLE,
} from './mv_kyc_form_conditions';
import { MVKycDraft } from './mv_kyc_draft';
import { MVKycFormState } from './mv_kyc_form_state';

/** The code of a settings reply for an area where identity verification is not offered. */
export const SETTINGS_UNAVAILABLE_CODE = '99916';
/**
 * Passed as the kycLevel, this selects the all-steps form: questionnaire sections are merged into
 * the KYC ones and getKYCSettings pushes no step page.
 */
export const KYC_400 = 400;
/** The page of one step, pushed for each step after the first. */
export const KYC_STEP_ROUTE = 'MVIntegrationKycInfoFirstStepPage';

// The KYC endpoints send the certifying authority of the account hub the user is in.
kycHubPort.hubType = () => userCfg().currentAccountHub?.type;

/**
 * Ids, field types and single-choice values are put through this on both sides of a comparison, so
 * "Birthday" and "BIRTHDAY" meet.
 */
const upper = (s: string) => s.toUpperCase();

/** The date part "yyyy-MM-dd" of an ISO 8601 date or date-time; none when it is not one. */
export function isoDay(value: string): string | undefined {
  // The day is taken as written: a time after "T" or a space is ignored and no time zone is
  // applied, so "1990-05-01T23:00:00-05:00" stays 1 May.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value.trim());
  if (m === null) return undefined;
  // Date.UTC rolls impossible days over instead of failing: "2023-02-30" becomes 2 March, whose
  // month index 2 differs from the expected 1, so the value is refused. UTC on both sides keeps
  // the local time zone from shifting the day.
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
    // Text such as '["a","b"]' with its outer quotes fails the first parse; cut to ["a","b"] it
    // parses into two parts. A plain word fails both parses and goes on with decoded undefined.
    const quoted = (q: string) => t.length >= 2 && t.startsWith(q) && t.endsWith(q);
    const inner = quoted('"') || quoted("'") ? t.slice(1, -1) : t;
    try {
      decoded = JSON.parse(inner.replace(/\\"/g, '"'));
    } catch {
      decoded = undefined;
    }
  }
  // Elements that are not strings go back to their JSON text, so [1,"a"] gives "1" and "a", ready
  // for comparison with option values.
  if (Array.isArray(decoded)) return decoded.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)));
  if (t.includes(','))
    return t
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '');
  // Also reached by text that is valid JSON but no list: "123" decodes to a number and is returned
  // as the single part "123".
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
      // An entry without an id or a value is skipped by itself; the ones after it are still read.
      if (!isJsonMap(e) || !('id' in e) || !('value' in e)) continue;
      const v = e.value;
      // A repeated id overwrites the earlier entry. Lists are stored as JSON text, the form
      // parseMultiSelectRaw reads back, and null becomes '', which _applyValueToField ignores.
      into.set(
        upper(String(e.id)),
        Array.isArray(v) ? JSON.stringify(v) : v === null ? '' : typeof v === 'string' ? v : String(v),
      );
    }
  } catch (e) {
    // Only the error's name is logged, since the message of a JSON fault can quote the text, which
    // here holds the user's answers.
    MVLog.printM(`Error parsing QuestionnaireAnswer: ${e instanceof Error ? e.name : 'fault'}`);
  }
}

/**
 * The sections of one KYC flow as the server gives them for an area and level, each field refilled from
 * the user's earlier applications and answers; the agreements to accept, the country of residence and the
 * business verification's hand-over to the platform's page.
 */
export class MVKycSectionsProvider extends MVKycFormState {
  /**
   * The option indices of the step being built. _processSectionItems sets it before refilling,
   * because the map is not yet in selectedOptionIndex, and unsets it afterwards;
   * _updateSelectFormIndex does nothing while it is undefined.
   */
  private _pendingSelectIndex: Map<MVItems, number> | undefined;
  /**
   * The number of the load started last. Each load remembers its own number and compares it once
   * its reply is in.
   */
  private _settingsTicket = 0;
  /** Where the answers of the loaded form are kept for the tab; none before a form is built. */
  private _draft: MVKycDraft | undefined;

  /** Every change of the answers is kept for the tab at once, as the money forms keep theirs. */
  override _updateDataValue(): void {
    super._updateDataValue();
    // While _draft is undefined, as it is in _build until all steps exist, nothing is written, so
    // a half-built form cannot replace kept answers.
    if (!this.isDisposed) this._draft?.keep(this);
  }

  /** The form was submitted: its answers are no longer kept. */
  protected _forgetDraft(): void {
    // The reference has to go as well: otherwise the next _updateDataValue would store the
    // submitted answers again.
    this._draft?.forget();
    this._draft = undefined;
  }

  // ---- loading --------------------------------------------------------------------------------------

  protected _mergedTypeFor(area: string | undefined): number | null {
    // With mergedType 2, area "CN" gives 2 and any other or no area gives 0; with mergedType 0 the
    // result is null whatever the area.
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
    // Without a name the one from an earlier call stays, and a non-empty name keeps the step page
    // from being pushed below.
    if (routeName !== undefined && routeName !== null) this.routeName = routeName;
    // Only null or undefined falls back to the chosen country; an empty string is sent as given.
    const area = kycArea ?? this.kycCountry?.code;
    const close = this.host.loading();
    try {
      // The earlier applications are fetched when a version is set and both lists are empty, the
      // state setCertVersion leaves behind. This must come before _build, which refills the fields
      // from these lists.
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
      // Closed before the ticket check, so that a dropped load also takes down the loading
      // indicator it opened.
      close();
      if (this.isDisposed || ticket !== this._settingsTicket) {
        MVLog.printM('KYC settings reply dropped: a later load was started');
        return;
      }
      // A failed reply leaves the steps of the previous load in place; the code for an unavailable
      // area also raises the flag the page can show.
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
      // The push is not awaited, so the update and the checks below run without waiting for the
      // page to close.
      if (!this.isKyc400 && (this.routeName ?? '') === '') void this.host.pushName(KYC_STEP_ROUTE, {});
      this._updateDataValue();
      this.checkInputData();
      // Fields with a condition were built hidden; this decides their visibility now that all
      // steps and refilled answers exist.
      this._evaluateAllFieldVisibility();
    } catch (e) {
      close();
      MVLog.printM(`Error getting KYC settings: ${e instanceof Error ? e.name : 'fault'}`);
      this.host.toast(kycLang().kyc_info_settings_failed);
    }
  }

  private _build(bean: MVLlKycInfoBean, kycLevel: number | null): void {
    // Dropped first, so that an update during the rebuild cannot store the new form's state under
    // the old form's key.
    this._draft = undefined;
    this._clearSteps();
    this.kycInfo = bean;
    this.prefillAnswers = new Map();
    // Has to be done before any section is processed, as _initializeFieldData looks the answers up
    // in this map.
    answersOf(bean.questionnaireAnswer, this.prefillAnswers);
    // Must precede the read of the sections below, because the merge puts a new list on the bean.
    this._mergeSectionsForKyc400();
    const kyc = bean.kycSetting?.sections ?? [];
    MVLog.printM(
      `KYC settings level=${String(kycLevel)} kycSections=${kyc.length} fields=${kyc
        .map((s) => `${s.id}[${s.items.map((i) => `${i.id}:${i.type}`).join(',')}]`)
        .join(' ')}`,
    );
    // The flag chooses the source of the refill: true reads the records' field items, false their
    // questionnaires.
    kyc.forEach((s, i) => this._processSectionItems(s, i, true));
    const q = bean.questionnaireSetting;
    if (q !== undefined) {
      // Empty sections are removed on the bean itself, so its indices stay in line with the steps.
      // With two KYC sections and three questionnaire sections, one of them empty, the
      // questionnaire takes steps 2 and 3.
      q.sections = q.sections.filter((s) => s.items.length > 0);
      q.sections.forEach((s, i) => this._processSectionItems(s, kyc.length + i, false));
    }
    // What the user answered last in this tab comes before the earlier applications' answers.
    const form = [kycLevel ?? '', this.kycCountry?.code ?? '', this.certVersion ?? '', this.mergedType];
    // Level 2, country "SG", no version, mergedType 0 and the ids "a" and "q" give the key
    // "2:SG::0:a:q". A change in any part gives another key, so answers are not restored into a
    // different form. Restoring comes after the steps are built because it writes into them.
    this._draft = new MVKycDraft([...form, bean.kycSetting?.id ?? '', q?.id ?? ''].join(':'));
    if (this._draft.restoreInto(this)) MVLog.printM('KYC answers kept in this tab restored');
  }

  /** The all-steps form: questionnaire placeholders take the questionnaire's sections, checks are dropped. */
  _mergeSectionsForKyc400(): void {
    const kyc = this.kycInfo?.kycSetting;
    if (!this.isKyc400 || kyc === undefined) return;
    const isSubmit = (id: string) => upper(id).includes('QUESTIONNAIRE') && upper(id).includes('SUBMIT');
    const out: MVSections[] = [];
    for (const s of kyc.sections) {
      const id = upper(s.id);
      // Submit sections are tested before placeholders: their ids contain QUESTIONNAIRE too, and
      // would otherwise be replaced by the questionnaire's sections.
      if (id.includes('THREECHECKS') || isSubmit(s.id)) continue;
      if (!id.includes('QUESTIONNAIRE')) {
        out.push(s);
        continue;
      }
      // A placeholder takes every filled section that is not a submit one. KYC sections "a",
      // "questionnaire" and "threeChecks" with questionnaire sections "q1" and an empty "q2"
      // become "a" and "q1"; without a questionnaire the placeholder just disappears.
      for (const q of this.kycInfo?.questionnaireSetting?.sections ?? [])
        if (q.items.length > 0 && !isSubmit(q.id)) out.push(q);
    }
    kyc.sections = out;
  }

  /**
   * Builds one step and appends it to every step list. The step number is only logged: the real
   * index is the position of the push, so sections must be processed in display order after
   * _clearSteps.
   */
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
      // The document type starts on the passport, or on the first option when there is none. It is
      // set before the refill so that an earlier application's value can replace it.
      if (field.id === 'IdDocType' && field.options.length > 0) {
        const passport = field.options.findIndex((o) => o.title === 'PASSPORT');
        defaultIndex = passport >= 0 ? passport : 0;
        c.text = MVKycFormState.localizedTitleValue(field.options[defaultIndex].localizedTitle);
      }
      this._initializeFieldData(field, c, countries, multi, isKycSection);
      // The required map holds the same controller as the step's list, so text typed into the
      // field is seen through both.
      if (field.isRequired) required.set(field, c);
      // The refill may already have stored an index, which must not be overwritten; otherwise the
      // default applies, where -1 means nothing is chosen.
      if (isSelectField(field)) select.set(field, select.get(field) ?? defaultIndex);
      if (field.type === 'fileAttachment') {
        urls.set(field, '');
        names.set(field, '');
        progress.set(field, 0);
        status.set(field, 0);
      }
      // A refilled selection is kept; otherwise the field gets an empty set, so each multi-select
      // has an entry.
      if (field.type === 'multiSelect' && !multi.has(field)) multi.set(field, new Set());
    }
    // Every list below gets exactly one entry per step. Leaving one out would shift its later
    // steps against the others.
    this.stepControllers.push(controllers);
    this.stepInputFlags.push(inputs);
    // A copy, so a later change to the section's own list does not alter the fields of the built
    // step.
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

  /**
   * The chosen version's answers come first; with no version, or none found for it, the basic
   * application record is used. The questionnaires fall back on their own, so the two sources can
   * differ.
   */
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
      // There is no break, so when an id occurs more than once the last entry decides.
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
      // Here the fallback is off: a stored value that matches no option stays as text and does not
      // select the first one.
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
    // Only a field still without text takes this answer, so a record's value or the document
    // type's default wins over it.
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
    // An empty answer must stop here, since the fallback would otherwise turn it into the first
    // option.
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
    const title = (i: number) => MVKycFormState.localizedTitleValue(field.options[i].localizedTitle);
    // The raw value goes in first; the branches below replace it with a display text where they
    // can, and otherwise it stays.
    c.text = value;
    if (id === 'BIRTHDAY') {
      // "1990-05-01T00:00:00" is cut to "1990-05-01".
      const day = isoDay(value);
      if (day === undefined) MVLog.printM(`KYC refill ${field.id}: birthday is not a date`);
      else c.text = day;
    }
    if (id === 'PHONE') {
      // The country comes from the area code of the basic record, not from the number being
      // refilled; code 86 is looked up as "+86".
      const country = commonDataCtrl().getCountryByCode(`+${sumsubCfg().basicApplyRecord.phoneAreaCode}`);
      this.phoneAreaCountry = country;
      countries.set(field, country);
    }
    if (upper(field.type) === 'MULTISELECT') {
      const parts = parseMultiSelectRaw(value).map((p) => p.toLowerCase());
      // Indices come out in the order of the options, not of the answer: options A, B, C with the
      // answer "c,a" give 0 and 2, and the text lists A before C. When nothing matches, the raw
      // text stays.
      const chosen = field.options.flatMap((o, i) => (parts.includes(o.value.toLowerCase()) ? [i] : []));
      if (chosen.length > 0) {
        c.text = chosen.map(title).join(', ');
        multi.set(field, new Set(chosen));
      }
    }
    // Types outside the caller's list keep the text set above and get no option index.
    if (!optionTypes.includes(upper(field.type))) return;
    const match = field.options.findIndex((o) => upper(o.value) === upper(value));
    if (this.kycCountry?.code === 'CN' && id === 'IDDOCTYPE') {
      // The value itself is examined as well as the matched title, so a stored permit is
      // recognised even when it matches no option.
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
    // With options A and B, a stored "b" selects index 1. A stored "x" selects A when the fallback
    // is on, and otherwise stays as text with the index unchanged.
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
    // Emptying both lists sends the refill back to the basic record and lets the next load ask
    // again.
    if (!res.isSuccess || res.data === null) {
      this.certFieldItems = [];
      this.certQuestionnaires = [];
      return;
    }
    // For a field id the first record that has it wins, ignoring case: "Name" in record one hides
    // "NAME" in record two. Questionnaires are collected from every record without this check.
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
    // Setting the same version again keeps the answers already fetched; a new one empties them,
    // which makes the next getKYCSettings fetch its own.
    if (version === this.certVersion) return;
    this.certVersion = version;
    this.certFieldItems = [];
    this.certQuestionnaires = [];
  }

  // ---- agreements and the country -------------------------------------------------------------------

  async getCategoryProtocol(): Promise<void> {
    this.agreementList = [];
    const close = this.host.loading();
    try {
      // Business verification asks for the company agreements; other levels send no account type.
      const level = this.sumsubLevel === SumsubBasicLevel.KYB ? AccountLevelType.Company : null;
      const res = await new MVGetAgreementByCategoryProtocol(this.kycCountry?.code ?? null, level).request();
      close();
      if (!res.isSuccess || res.data === null) return;
      this.agreementList.push(...res.data);
      const lang = languageCfg().currentLanguage;
      // The loops do not stop at a match, so the last agreement with a text in the current
      // language is selected, together with that text.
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
    // The sources are tried in order: the configured area, the code of the login account, then the
    // IP address. A configured area ends the search at once.
    const area = sumsubCfg().kycArea;
    if (area !== '') {
      this.kycCountry = common.getCountryByCountryCode(area);
      return;
    }
    const code = cacheUtil().getString(MVCacheKeys.LOGIN_USER_ACCOUNT_CODE);
    // The stored login code goes through the lookup that takes dialling codes such as "+86",
    // unlike the area above, which is a country code.
    this.kycCountry = code === '' ? undefined : common.getCountryByCode(code);
    if (this.kycCountry === undefined) await this._initCountryByIP();
  }

  async _initCountryByIP(): Promise<void> {
    try {
      const res = await new MVGetIPInfoProtocol().request();
      const data = res.isSuccess ? res.data : null;
      // The reply may spell the key either way; a value that is not a string counts as no code,
      // and the country is then left alone.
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

  getProtocolLinks(): Promise<unknown> {
    const a = this.selectedAgreement;
    // Before getCategoryProtocol has selected an agreement there is nothing to open, and the
    // result is null.
    if (a === undefined) return Promise.resolve(null);
    return this.host.openLink(a.linkURL, this.selectedAgreementLanguage?.title ?? '');
  }

  /** The business verification continues on the platform's page; back from it, the state is read again. */
  async getKYBSettings(): Promise<void> {
    this.isKyc400 = false;
    // Clearing the name lets a later getKYCSettings without one push the step page again.
    this.routeName = undefined;
    const close = this.host.loading();
    const res = await new MVKybTokenProtocol(this.kycCountry?.code ?? null).request();
    close();
    // A failed reply, missing data and a missing address all become '', so one check covers them.
    const url = res.isSuccess ? (res.data?.url ?? '') : '';
    if (url === '') {
      this.host.toast(kycLang().kyc_info_settings_failed);
      return;
    }
    await this.host.openLink(url, '', async () => {
      const cfg = sumsubCfg();
      // Must finish before the record is read below, or the choice would rest on the state from
      // before the visit.
      await cfg.onRefreshKYCState();
      // A state other than 0 goes on to launchSDK, which is handed the callback. With state 0 the
      // callback runs directly, or one page is popped when there is none.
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
}
