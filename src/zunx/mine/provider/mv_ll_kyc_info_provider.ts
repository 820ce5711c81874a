import { kycLang } from '@/bean/language/mv_lang';
import { MVLlKycCretSumsubBean, type MVItems } from '@/bean/model/kyc/mv_kyc_setting_beans';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import {
  MVCertApplyMergedProtocol,
  MVCertApplyProtocol,
  MVCertApplyV4Protocol,
  type MVKycApplyBody,
} from '@/com/network/interface/customer/mv_kyc_form_protocols';
import type { RouterAnimate } from '@/com/router/mv_router';
import type { MVParams } from '@/com/router/mv_router_cfg';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { OPTION_TYPES } from './mv_kyc_form_conditions';
import { KYC_STEP_ROUTE, MVKycSectionsProvider } from './mv_kyc_sections_provider';

export type { MVKycRowRule } from './mv_kyc_form_state';
export {
  answersOf,
  isoDay,
  KYC_400,
  parseMultiSelectRaw,
  SETTINGS_UNAVAILABLE_CODE,
} from './mv_kyc_sections_provider';

const BASIC_STEP2 = 'BasicKyc_step2';
const ACCOUNT_HUB_ROUTE = 'MVAccountHubPage';
const LIVENESS_ROUTE = 'vrkLlKycLivenessDetectionPage';
const AFTER_SUBMIT_PAUSE_MS = 3000;

const isSteppedInPlace = (a: RouterAnimate | undefined) => a?.name === 'dialog' || a?.name === 'fade';

/**
 * The state holder of one KYC flow: the server's questionnaire, one step per section, with each field's
 * text, chosen options, visibility and upload state, step completeness, validation and the submission.
 * The KYC pages of one flow share it through `MVGlobalProviders`. The answers live in `MVKycFormState`,
 * the loading of the sections in `MVKycSectionsProvider`; here are the steps and the one submission.
 */
export class MVLlKycInfoProvider extends MVKycSectionsProvider {
  // ---- stepping -------------------------------------------------------------------------------------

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
    const route = named !== '' && named !== ACCOUNT_HUB_ROUTE ? named : KYC_STEP_ROUTE;
    void this.host.pushName(route, { routeName: this.routeName, onCallBack: this.onCallBack }, () =>
      this.onStepRouteClosed(),
    );
  }

  // ---- submission -----------------------------------------------------------------------------------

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
      this._forgetDraft();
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
      this.host.toast(kycLang().kyc_info_submit_failed);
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
