import { MVKYCStatusEvent } from '@/bean/event/mv_app_events';
import { kycLang, toastLang } from '@/bean/language/mv_lang';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import type { SingleWebSiteAuthMethodBean, SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVKycSingleByWebSiteProtocol } from '@/com/network/interface/customer/mv_kyc_protocols';
import {
  MVCommitVerifyIdentityProtocol,
  MVGetCustomerCertifiedProtocol,
  MVGetKycCountrySettingProtocol,
} from '@/com/network/interface/customer/mv_kyc_identity_protocols';
import { RouterAnimate } from '@/com/router/mv_router';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { appBus } from '@/com/utils/mv_app_buses';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVLatestPick } from '@/com/utils/mv_latest_pick';
import type { MVTextEditingController } from '@/view/input/mv_text_editing_controller';

export const ID_CARD = 1;
export const PASSPORT = 2;
export const DRIVING_LICENCE = 3;
const NOT_PASSED = 1;
const VERIFIED = 2;
const PENDING = 3;

/** What the identity form holds when its rule and its submission read it. */
export interface MVIdentityForm {
  countryCode: string | undefined;
  certType: number;
  fullName: string;
  certNum: string;
  firstName: string;
  lastName: string;
  startDate: Date | undefined;
  endDate: Date | undefined;
  certFacadeImg: string | undefined;
  certBackImg: string | undefined;
  certAndPersonImg: string | undefined;
}

/**
 * Passport and driving licence ask for the two names and two photos; the ID card, and any type the
 * country names that this form does not know, ask for the full name, the dates and the back photo too, so
 * the form asks for what it sends.
 */
export const isNamedType = (certType: number): boolean =>
  certType === PASSPORT || certType === DRIVING_LICENCE;

/** Whether every required entry of the chosen type is there; the end date of an ID card is optional. */
export function identityCanCommit(f: MVIdentityForm): boolean {
  if (f.countryCode === undefined || f.certType === 0 || f.certNum === '') return false;
  if (!f.certAndPersonImg || !f.certFacadeImg) return false;
  if (isNamedType(f.certType)) return f.firstName !== '' && f.lastName !== '';
  return !!f.certBackImg && f.fullName !== '' && f.startDate !== undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date as the server and the form show it: 2030-05-07. */
export function formatIdentityDate(d: Date | undefined): string {
  return d === undefined ? '' : `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The body of a manual identity submission for a level (0 basic, 1 advanced). */
export function identityCommitBody(
  f: MVIdentityForm,
  { levelIndex, resubmit }: { levelIndex: number; resubmit: boolean },
): MVJsonMap {
  const named = isNamedType(f.certType);
  // The box labelled with the surname is sent as FirstName and the given name as LastName, as the server
  // has always received them; kept until the server confirms which it means.
  const body: MVJsonMap = {
    CertNum: f.certNum,
    CertType: String(f.certType),
    FirstName: named ? f.firstName : '',
    LastName: named ? f.lastName : '',
    FullName: named ? '' : f.fullName,
    CountryCode: f.countryCode ?? '',
    Type: resubmit ? 1 : 0,
    LevelName: levelIndex === 1 ? 16 : 1,
    CertAndPersonImg: f.certAndPersonImg ?? '',
    CertFacadeImg: f.certFacadeImg ?? '',
  };
  if (!named) {
    body.CertBackImg = f.certBackImg ?? '';
    body.CertStartTime = formatIdentityDate(f.startDate);
    if (f.endDate !== undefined) body.CertEndTime = formatIdentityDate(f.endDate);
  }
  return body;
}

/** A server date text as a date, none when it does not parse. */
function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** What the provider reaches outside the state it keeps. */
export interface MVGlobalUserAsyncHost {
  loading(): () => void;
  toast(text: string): void;
  /**
   * The picked photo stored, its address, or "" after the upload service's failure toast; "" unsaid when
   * `isCurrent` says its slot was picked again before the answer came.
   */
  upload(file: unknown, isCurrent: () => boolean): Promise<string>;
  pop(result: boolean): void;
  launchSDK(level: number, opts: Record<string, unknown>): Promise<unknown>;
}

/** The identity page of a manual-review site: the level states and the identity form. */
export class MVGlobalUserAsyncProvider extends MVBaseProvider {
  levelIndex = 0;
  basicState = 0;
  basicActive = false;
  basicReason = '';
  advancedState = 0;
  advancedActive = false;
  advancedReason = '';
  siteSettings: SingleWebSiteAuthMethodBean | undefined;
  certifiedInfo: SumsubInfoModel | undefined;
  showManualForm = false;
  canCommit = false;
  country: MVCountryCodeBean | undefined;
  certTypes: number[] = [];
  selectedCertTypeIndex = -1;
  certType = 0;
  startDate: Date | undefined;
  endDate: Date | undefined;
  certFacadeImg: string | undefined;
  certBackImg: string | undefined;
  certAndPersonImg: string | undefined;
  mergedType = 0;
  routerAnimate: RouterAnimate | undefined;
  routeName: string | undefined;
  accessToken = '-1';
  doRefresh = false;
  kycArea = '';
  onCallBack: (() => void) | undefined;
  sumsubLevel: number | undefined;
  private readonly _commitGuard = new MVActionGuard();
  private _settingsTicket = 0;

  constructor(
    readonly fullNameController: MVTextEditingController,
    readonly certNumController: MVTextEditingController,
    readonly firstNameController: MVTextEditingController,
    readonly lastNameController: MVTextEditingController,
    private readonly host: MVGlobalUserAsyncHost,
  ) {
    super();
  }

  private get kycType(): number | undefined {
    return (this.siteSettings ?? sumsubCfg().siteSettings)?.kycType;
  }

  private get isManualSite(): boolean {
    const t = this.kycType;
    return t === 0 || t === 30;
  }

  /** The form shows on a type-0 site (or one that has not said) and, on a type-30 site, once opened. */
  get isManualReview(): boolean {
    return (this.kycType ?? 0) === 0 || this.showManualForm;
  }

  get certTypeNameMap(): Record<number, string> {
    const k = kycLang();
    return {
      [ID_CARD]: k.kyc_info_code_297,
      [PASSPORT]: k.kyc_info_code_298,
      [DRIVING_LICENCE]: k.kyc_info_code_299,
    };
  }

  get form(): MVIdentityForm {
    return {
      countryCode: this.country?.code,
      certType: this.certType,
      fullName: this.fullNameController.text,
      certNum: this.certNumController.text,
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      startDate: this.startDate,
      endDate: this.endDate,
      certFacadeImg: this.certFacadeImg,
      certBackImg: this.certBackImg,
      certAndPersonImg: this.certAndPersonImg,
    };
  }

  applyRouteParam(args: Record<string, unknown>): void {
    if (args.index === 1) this.levelIndex = 1;
    if (typeof args.mergedType === 'number' && Number.isInteger(args.mergedType))
      this.mergedType = args.mergedType === 1 ? 1 : 0;
    if (RouterAnimate.values.includes(args.routerAnimate as RouterAnimate))
      this.routerAnimate = args.routerAnimate as RouterAnimate;
    if (typeof args.routeName === 'string' && args.routeName !== '') this.routeName = args.routeName;
    if (typeof args.accessToken === 'string' && args.accessToken !== '') this.accessToken = args.accessToken;
    this.doRefresh = args.doRefresh === true;
    if (typeof args.kycArea === 'string') this.kycArea = args.kycArea;
    if (typeof args.onCallBack === 'function') this.onCallBack = args.onCallBack as () => void;
    if (typeof args.sumsubLevel === 'number') this.sumsubLevel = args.sumsubLevel;
  }

  private _readVerifyState(): void {
    const cfg = sumsubCfg();
    const [basic, advanced] = this.isManualSite
      ? [cfg.basicApplyRecord, cfg.advancedApplyRecord]
      : [cfg.currentRecord, cfg.secondRecord];
    this.basicState = basic.verifyState;
    this.basicActive = basic.isActive;
    this.basicReason = basic.thereason;
    this.advancedState = advanced.verifyState;
    this.advancedActive = advanced.isActive;
    this.advancedReason = advanced.thereason;
  }

  private get _hasCertified(): boolean {
    return this.basicState === NOT_PASSED || this.basicState === VERIFIED;
  }

  syncManualStatus(): void {
    this.siteSettings ??= sumsubCfg().siteSettings;
    this._readVerifyState();
    if (this.isManualSite && this._hasCertified) {
      this.certifiedInfo = sumsubCfg().basicApplyRecord;
      this._fillFormFromCertified(this.certifiedInfo);
    }
  }

  async onRefreshData(): Promise<void> {
    const site = userCfg().userInfo?.webSiteID ?? '';
    if (site === '') return;
    const close = this.host.loading();
    try {
      const res = await new MVKycSingleByWebSiteProtocol(site).request();
      if (res.isSuccess && res.data) {
        this.siteSettings = res.data;
        sumsubCfg().siteSettings = res.data;
      }
      const t = this.siteSettings?.kycType;
      if (this.doRefresh || t === 0 || t === 10 || t === 20 || t === 30)
        await sumsubCfg().onRefreshKYCState();
      this._readVerifyState();
      if (this._hasCertified) {
        if (this.isManualSite) {
          this.certifiedInfo = sumsubCfg().basicApplyRecord;
          this._fillFormFromCertified(this.certifiedInfo);
        } else await this.catchCertifiedInfo();
      }
    } finally {
      close();
    }
    this.notifyListeners();
  }

  async catchCertifiedInfo(): Promise<void> {
    const res = await new MVGetCustomerCertifiedProtocol().request();
    if (!res.isSuccess || !res.data) return;
    this.certifiedInfo = res.data;
    this._fillFormFromCertified(res.data);
  }

  readonly onUpdateData = (): void => {
    const [basic, advanced] = [this.basicState, this.advancedState];
    this.siteSettings ??= sumsubCfg().siteSettings;
    this._readVerifyState();
    const changed = basic !== this.basicState || advanced !== this.advancedState;
    if (this.isManualSite && this._hasCertified) {
      this.certifiedInfo = sumsubCfg().basicApplyRecord;
      if (changed) this._fillFormFromCertified(this.certifiedInfo);
    }
    this.notifyListeners();
  };

  /** The refill after a rejection or a pass; the can-commit rule waits for the user's next change. */
  private _fillFormFromCertified(r: SumsubInfoModel): void {
    const found = commonDataCtrl().getCountryByCountryCode(r.countryCode);
    if (found) this.country = found;
    this.certType = r.certType;
    this.fullNameController.text = r.fullName;
    this.certNumController.text = r.certNum;
    this.firstNameController.text = r.firstName;
    this.lastNameController.text = r.lastName;
    this.certFacadeImg = r.certFacadeImg || undefined;
    this.certBackImg = r.certBackImg || undefined;
    this.certAndPersonImg = r.certAndPersonImg || undefined;
    this.startDate = parseDay(r.certStartTime);
    this.endDate = parseDay(r.certEndTime);
  }

  async onItemTap(level: number): Promise<void> {
    this.levelIndex = level;
    const [active, state] =
      level === 1 ? [this.advancedActive, this.advancedState] : [this.basicActive, this.basicState];
    if (active || state === PENDING) return;
    const t = this.kycType ?? 0;
    if (t === 0 || t === 30) {
      this.showManualForm = true;
      this.notifyListeners();
      return;
    }
    await this.host.launchSDK(level === 1 ? 16 : 1, {
      mergedType: this.mergedType,
      routerAnimate: this.routerAnimate,
      routeName: this.routeName,
      accessToken: this.accessToken,
      doRefresh: this.doRefresh,
      onCallBack: this.onCallBack,
      sumsubLevel: this.sumsubLevel,
      kycArea: this.kycArea || this.country?.code || '',
      isNeedSelectUserdialog: false,
    });
  }

  private _clearImages(): void {
    this.certFacadeImg = undefined;
    this.certBackImg = undefined;
    this.certAndPersonImg = undefined;
    this.canCommit = false;
  }

  changeChoiceCountry(c: MVCountryCodeBean): void {
    if (c.code === this.country?.code) return;
    this.country = c;
    this.selectedCertTypeIndex = -1;
    this.certType = 0;
    this._clearImages();
    this.notifyListeners();
    void this.catchAuthenticateSetting(c.code);
  }

  /** The country's document types; of overlapping requests, the last one asked for sets the list. */
  async catchAuthenticateSetting(code: string): Promise<void> {
    const ticket = ++this._settingsTicket;
    const res = await new MVGetKycCountrySettingProtocol(code).request();
    if (ticket !== this._settingsTicket || !res.isSuccess || !res.data) return;
    this.certTypes = res.data.certTypes;
    if (this.certType > 0) this.selectedCertTypeIndex = this.certTypes.indexOf(this.certType);
    this.notifyListeners();
  }

  changeSelectedCertTypeIndex(i: number): void {
    if (i < 0 || i >= this.certTypes.length) return;
    this.selectedCertTypeIndex = i;
    this.certType = this.certTypes[i];
    this._clearImages();
    this.notifyListeners();
  }

  /** Empties the four boxes and both dates, as a new country or a new type does. */
  clearInputs(): void {
    for (const c of [
      this.fullNameController,
      this.certNumController,
      this.firstNameController,
      this.lastNameController,
    ])
      c.clear();
    this.startDate = undefined;
    this.endDate = undefined;
    this.notifyListeners();
  }

  changeStartDate(d: Date | undefined): void {
    this.startDate = d;
    this.notifyListeners();
  }

  changeEndDate(d: Date | undefined): void {
    this.endDate = d;
    this.notifyListeners();
  }

  /** The latest pick of each photo slot. */
  private readonly _picks = new MVLatestPick<string>();

  /** Slot 0 the hand-held photo, 1 the front, any other the back. */
  async changeCertImage(slot: number, file: unknown): Promise<void> {
    const isCurrent = this._picks.take(String(slot));
    const address = await this.host.upload(file, isCurrent);
    if (address === '' || this.isDisposed || !isCurrent()) return;
    if (slot === 0) this.certAndPersonImg = address;
    else if (slot === 1) this.certFacadeImg = address;
    else this.certBackImg = address;
    this.refreshCanCommit();
  }

  refreshCanCommit(): void {
    this.canCommit = identityCanCommit(this.form);
    this.notifyListeners();
  }

  /** Sends the form once however often it is tapped; a refusal keeps everything for another try. */
  async commitAuthenticate(): Promise<void> {
    await this._commitGuard.run(() => this._commit());
  }

  private async _commit(): Promise<void> {
    if (!this.canCommit) return;
    const level = this.levelIndex;
    const body = identityCommitBody(this.form, {
      levelIndex: level,
      resubmit: this.basicState === NOT_PASSED,
    });
    const res = await new MVCommitVerifyIdentityProtocol(body).request();
    if (!res.isSuccess || this.isDisposed) return;
    this.host.toast(toastLang().toast00000024);
    const user = userCfg().userInfo;
    if (user) {
      user.verifyResult = PENDING;
      userCfg().updateUser(user);
    }
    this.basicState = PENDING;
    this.basicActive = false;
    if (level === 1) {
      this.advancedState = PENDING;
      this.advancedActive = false;
    }
    this.showManualForm = false;
    const cfg = sumsubCfg();
    for (const r of level === 1
      ? [cfg.advancedApplyRecord, cfg.secondRecord]
      : [cfg.basicApplyRecord, cfg.currentRecord]) {
      r.verifyState = PENDING;
      r.isActive = false;
    }
    this.onCallBack?.();
    this.notifyListeners();
    appBus.fire(new MVKYCStatusEvent());
    this.host.pop(true);
  }
}
