/*
 * Maps the server's numbers for verification state, document kind and company form to members that
 * carry their own texts. A number goes through byValue, and the member found answers for its
 * wording and, for a verification state, also for its colour and the buttons to show. Texts are
 * kept as functions and colours as theme keys, both resolved at each read, so they follow the
 * current language and theme. Unknown numbers differ by type: the state falls back to notVerified,
 * the other two give undefined.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { themeColors } from '@/bean/view_model/mv_color';
import type { ThemeColorKey } from '@/bean/view_model/theme_color_model';
import type { LanguageData } from '@/bean/language/language_data';
import { byValueOf, MVCodeMember } from './mv_code_enum';

type Text = (l: LanguageData) => string;
/**
 * Fills the place of a text that a state does not have, so its getter gives '' and callers need no
 * undefined check.
 */
const none: Text = () => '';

/** Identity-verification state of a KYC or KYB record (server field "VerifyState"). */
export class KycVerifyState extends MVCodeMember {
  /**
   * The texts come in the order status, info, bottom, followed by the colour key; the three
   * functions have the same type, so the compiler does not notice a swap.
   */
  static readonly notVerified = new KycVerifyState(
    'notVerified',
    0,
    (l) => l.safety.safety00004009,
    (l) => l.safety.safety00004003,
    (l) => l.safety.safety00000021,
    'neutral_text_secondary',
  );
  static readonly notPassed = new KycVerifyState(
    'notPassed',
    1,
    (l) => l.bankCard.bankcard_00000155,
    (l) => l.safety.safety00004004,
    (l) => l.safety.safety00004010,
    'danger_red',
  );
  /**
   * Has no bottom text. The states that pass none (verified, pending and appealed) are the same
   * three for which isShowBaseStateBottomBtn is false.
   */
  static readonly verified = new KycVerifyState(
    'verified',
    2,
    (l) => l.account.account00000165,
    (l) => l.safety.safety00004008,
    none,
    'success_green',
  );
  static readonly pending = new KycVerifyState(
    'pending',
    3,
    (l) => l.bankCard.bankcard_00000158,
    (l) => l.safety.safety00004005,
    none,
    'warning_yellow',
  );
  static readonly appealed = new KycVerifyState(
    'appealed',
    4,
    (l) => l.kycInfo.kyc_info_000000034,
    (l) => l.safety.safety00004007,
    none,
    'warning_yellow',
  );
  static readonly appealable = new KycVerifyState(
    'appealable',
    5,
    (l) => l.kycInfo.kyc_info_000000035,
    (l) => l.safety.safety00004006,
    (l) => l.safety.safety00004011,
    'warning_yellow',
  );
  /**
   * Shares its info text with pending and its bottom text with notVerified; only the status text
   * is its own.
   */
  static readonly submitted = new KycVerifyState(
    'submitted',
    6,
    (l) => l.account.account00010003,
    (l) => l.safety.safety00004005,
    (l) => l.safety.safety00000021,
    'warning_yellow',
  );

  static readonly values: readonly KycVerifyState[] = [
    KycVerifyState.notVerified,
    KycVerifyState.notPassed,
    KycVerifyState.verified,
    KycVerifyState.pending,
    KycVerifyState.appealed,
    KycVerifyState.appealable,
    KycVerifyState.submitted,
  ];

  /**
   * A missing number, or an unlisted one such as 7, counts as notVerified and so shows the bottom
   * button; 0 finds notVerified in the table itself.
   */
  static readonly byValue = byValueOf(
    () => KycVerifyState.values,
    () => KycVerifyState.notVerified,
  );

  private constructor(
    name: string,
    code: number,
    private readonly _status: Text,
    private readonly _info: Text,
    private readonly _bottom: Text,
    private readonly _color: ThemeColorKey,
  ) {
    super(name, code);
  }

  get statusText(): string {
    return this._status(curLanguageData());
  }

  get infoText(): string {
    return this._info(curLanguageData());
  }

  get bottomText(): string {
    return this._bottom(curLanguageData());
  }

  get statusColor(): string {
    return themeColors()[this._color];
  }

  /**
   * Compares by identity, which works because the private constructor leaves one instance per
   * state.
   */
  private _in(...members: KycVerifyState[]): boolean {
    return members.includes(this);
  }

  /**
   * Narrower than isShowBaseStateBottomBtn by one state: appealable shows that button but is false
   * here.
   */
  get isBottomBaseStateResubmit(): boolean {
    return this._in(KycVerifyState.notVerified, KycVerifyState.notPassed, KycVerifyState.submitted);
  }

  get isShowCustomerServiceBtn(): boolean {
    return this._in(KycVerifyState.notPassed, KycVerifyState.appealed, KycVerifyState.appealable);
  }

  /**
   * Keep this list in step with the bottom texts: a state added here that passes none would show
   * the button while bottomText is ''.
   */
  get isShowBaseStateBottomBtn(): boolean {
    return this._in(
      KycVerifyState.notVerified,
      KycVerifyState.notPassed,
      KycVerifyState.appealable,
      KycVerifyState.submitted,
    );
  }

  /**
   * Of the four states with a base-state button, notVerified and submitted do not get this one.
   */
  get isShowIdInfoBottomBtn(): boolean {
    return this._in(KycVerifyState.notPassed, KycVerifyState.appealable);
  }
}

/** Identity document kind (server field "CertType"). */
export class KycCertType extends MVCodeMember {
  static readonly ID_CARD = new KycCertType('ID_CARD', 1, (l) => l.mine.mine02010012);
  static readonly PASSPORT = new KycCertType('PASSPORT', 2, (l) => l.mine.mine02010013);
  static readonly DRIVERS = new KycCertType('DRIVERS', 3, (l) => l.mine.mine02010016);
  static readonly RESIDENCE_PERMIT = new KycCertType('RESIDENCE_PERMIT', 4, (l) => l.mine.mine02010015);
  static readonly UTILITY_BILL = new KycCertType('UTILITY_BILL', 5, (l) => l.mine.mine02010014);
  /**
   * The codes jump from 5 to 8, so byValue gives undefined for 6 and 7.
   */
  static readonly FILE_ATTACHMENT = new KycCertType('FILE_ATTACHMENT', 8, (l) => l.mine.mine02010017);

  static readonly values: readonly KycCertType[] = [
    KycCertType.ID_CARD,
    KycCertType.PASSPORT,
    KycCertType.DRIVERS,
    KycCertType.RESIDENCE_PERMIT,
    KycCertType.UTILITY_BILL,
    KycCertType.FILE_ATTACHMENT,
  ];

  /**
   * Callers have to handle undefined, as an unlisted number has no default member here.
   */
  static readonly byValue = byValueOf(
    () => KycCertType.values,
    () => undefined,
  );

  private constructor(
    name: string,
    code: number,
    private readonly _text: Text,
  ) {
    super(name, code);
  }

  get text(): string {
    return this._text(curLanguageData());
  }
}

/** Legal form of a company; the numbers are single bits. */
export class CompanyTypeEnum extends MVCodeMember {
  /**
   * Each code is twice the one before, from 1 up to 512, so the next free single bit is 1024.
   */
  static readonly LIMITED_LIABILITY_COMPANY = new CompanyTypeEnum(
    'LIMITED_LIABILITY_COMPANY',
    1,
    (l) => l.mine.mine02010024,
  );
  static readonly PUBLICLY_LISTED_COMPANY = new CompanyTypeEnum(
    'PUBLICLY_LISTED_COMPANY',
    2,
    (l) => l.mine.mine02010025,
  );
  static readonly SOLE_PROPRIETOR = new CompanyTypeEnum('SOLE_PROPRIETOR', 4, (l) => l.mine.mine02010026);
  static readonly PARTNERSHIP = new CompanyTypeEnum('PARTNERSHIP', 8, (l) => l.mine.mine02010027);
  static readonly CORPORATION = new CompanyTypeEnum('CORPORATION', 16, (l) => l.mine.mine02010028);
  static readonly TRUST = new CompanyTypeEnum('TRUST', 32, (l) => l.mine.mine02010029);
  static readonly PRIVATE_FOUNDATION = new CompanyTypeEnum(
    'PRIVATE_FOUNDATION',
    64,
    (l) => l.mine.mine02010030,
  );
  static readonly CHARITY = new CompanyTypeEnum('CHARITY', 128, (l) => l.mine.mine02010031);
  static readonly NONPROFIT_ORGANIZATION = new CompanyTypeEnum(
    'NONPROFIT_ORGANIZATION',
    256,
    (l) => l.mine.mine02010032,
  );
  static readonly PUBLIC_AGENCIES_OR_AUTHORITIES = new CompanyTypeEnum(
    'PUBLIC_AGENCIES_OR_AUTHORITIES',
    512,
    (l) => l.mine.mine02010033,
  );

  static readonly values: readonly CompanyTypeEnum[] = [
    CompanyTypeEnum.LIMITED_LIABILITY_COMPANY,
    CompanyTypeEnum.PUBLICLY_LISTED_COMPANY,
    CompanyTypeEnum.SOLE_PROPRIETOR,
    CompanyTypeEnum.PARTNERSHIP,
    CompanyTypeEnum.CORPORATION,
    CompanyTypeEnum.TRUST,
    CompanyTypeEnum.PRIVATE_FOUNDATION,
    CompanyTypeEnum.CHARITY,
    CompanyTypeEnum.NONPROFIT_ORGANIZATION,
    CompanyTypeEnum.PUBLIC_AGENCIES_OR_AUTHORITIES,
  ];

  /**
   * Looks up the exact number and does not split it into bits: 4 gives SOLE_PROPRIETOR, while 3,
   * the bits of the first two forms together, gives undefined.
   */
  static readonly byValue = byValueOf(
    () => CompanyTypeEnum.values,
    () => undefined,
  );

  private constructor(
    name: string,
    code: number,
    private readonly _text: Text,
  ) {
    super(name, code);
  }

  get text(): string {
    return this._text(curLanguageData());
  }
}
