import type { SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVSecurityPinVerifyProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { MVPinVerifyReqModel } from '@/com/network/interface/safety/reqModel/mv_safety_req_models';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/** The three fields of a verification record a card shows. */
export interface MVCertCardState {
  readonly verifyState: number;
  readonly isActive: boolean;
  readonly thereason: string;
}

const EMPTY_CARD: MVCertCardState = { verifyState: 0, isActive: false, thereason: '' };
const PENDING = 3;

const cardOf = (r: SumsubInfoModel): MVCertCardState => ({
  verifyState: r.verifyState,
  isActive: r.isActive,
  thereason: r.thereason,
});

/** What the page reaches outside itself: dialogs, the PIN check and the verification entry. */
export interface MVUserKycCertificationHost {
  loading(): () => void;
  /** True when the user has no fund PIN yet (and has been prompted to set one). */
  isNeedSetUserPin(): Promise<boolean>;
  /** The entered fund PIN, or nothing when the dialog was closed. */
  askPin(): Promise<string | undefined>;
  /** Whether the server accepts the PIN; the request layer shows its refusal. */
  checkPin(pin: string): Promise<boolean>;
  launchVerification(level: number): Promise<unknown>;
}

export const userKycCertificationHost = (
  ui: Pick<MVUserKycCertificationHost, 'loading' | 'askPin'>,
): MVUserKycCertificationHost => ({
  ...ui,
  isNeedSetUserPin: () => userCfg().isNeedSetUserPin(),
  // The PIN goes out encrypted only: a failing encryption fails the request before anything is sent.
  checkPin: async (pin) =>
    (await new MVSecurityPinVerifyProtocol(new MVPinVerifyReqModel(pin)).request()).isSuccess,
  launchVerification: (level) => sumsubCfg().launchSDK(level, { doRefresh: true }),
});

const shown = (v: string): string => (v === '' ? '--' : v);

/**
 * The user's verification overview: the account data, masked until the fund PIN is proved, and the state
 * of the standard and advanced records.
 */
export class MVUserKycCertificationProvider extends MVBaseProvider {
  readonly rawRealName: string;
  readonly rawPhone: string;
  readonly rawEmail: string;
  isInfoShow = false;
  isInfoOpen = false;
  isLoaded = false;
  primaryState: MVCertCardState = EMPTY_CARD;
  advancedState: MVCertCardState = EMPTY_CARD;

  constructor(private readonly host: MVUserKycCertificationHost) {
    super();
    // Read once: the page does not follow later changes of the user.
    const user = userCfg().userInfo;
    this.rawRealName = user?.realName ?? '';
    this.rawPhone = user?.phone ?? '';
    this.rawEmail = user?.email ?? '';
    sumsubCfg().addCallBackListener(this, this.onUpdateData);
  }

  get realName(): string {
    return shown(
      this.isInfoShow ? this.rawRealName : MVStringUtil.hideRealNameValue(this.rawRealName, { defValue: '' }),
    );
  }

  get phone(): string {
    return shown(
      this.isInfoShow ? this.rawPhone : MVStringUtil.hidePhoneValue(this.rawPhone, { defValue: '' }),
    );
  }

  get email(): string {
    return shown(
      this.isInfoShow ? this.rawEmail : MVStringUtil.hideEmailValue(this.rawEmail, { defValue: '' }),
    );
  }

  /**
   * Reloads the records. The first load waits under a loading dialog; later in the run the cached records
   * answer at once and the background reload brings the new ones through the KYC callback.
   */
  async onRefreshData({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const close = isFirst ? this.host.loading() : undefined;
    let ok: boolean;
    try {
      ok = await sumsubCfg().onRefreshKYCState({ isGetCache: isFirst, needCallBack: true });
    } finally {
      close?.();
    }
    if (ok) this.isLoaded = true;
    this.onUpdateData();
  }

  readonly onUpdateData = (): void => {
    const cfg = sumsubCfg();
    this.primaryState = cardOf(cfg.currentRecord);
    this.advancedState = cardOf(cfg.secondRecord);
    this.notifyListeners();
  };

  /** 1 the standard card, anything else the advanced one: starts verification where it still needs action. */
  async onItemTap(n: number): Promise<void> {
    if (!this.isLoaded) return;
    const [state, level] = n === 1 ? [this.primaryState, 1] : [this.advancedState, 16];
    if (state.isActive || state.verifyState === PENDING) return;
    await this.host.launchVerification(level);
  }

  setInfoOpenState(open: boolean): void {
    if (this.isInfoOpen === open) return;
    this.isInfoOpen = open;
    this.notifyListeners();
  }

  setInfoShowState(show: boolean): void {
    if (this.isInfoShow === show) return;
    this.isInfoShow = show;
    this.notifyListeners();
  }

  /** The eye: masks at once, and reveals only after the server accepts the fund PIN. */
  async onTapShowAccountInfo(): Promise<void> {
    if (!this.isInfoOpen) return;
    if (this.isInfoShow) return this.setInfoShowState(false);
    if (await this.host.isNeedSetUserPin()) return;
    const pin = await this.host.askPin();
    if (pin === undefined || pin === '' || this.isDisposed) return;
    const close = this.host.loading();
    let ok = false;
    try {
      ok = await this.host.checkPin(pin);
    } catch {
      ok = false;
    } finally {
      close();
    }
    if (ok) this.setInfoShowState(true);
  }

  protected override disposeOther(): void {
    sumsubCfg().removeCallBackListener(this);
  }
}

/** The paragraphs of a card's description, split at each blank line. */
export function descriptionParagraphs(text: string): string[] {
  return text.split('\n\n');
}

/** Bold heading positions (1-based) of each card's description; the other positions are bullet items. */
export const CARD_HEADINGS = { standard: [1, 6, 8], advanced: [1, 5, 10] } as const;
export const CARD_POSITIONS = { standard: 9, advanced: 11 } as const;
