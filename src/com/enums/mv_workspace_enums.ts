/*
 * Defines the workspace enumerations for approval rules, approval tasks, member states and sign-in
 * kinds, each pairing a server code with a display text. A member stores a function that picks its
 * text from the language data, and the shared base class runs it against the current language at
 * each read. Each class exposes that text under a getter of its own name and builds a lookup from
 * its member list and a default member. In each class the members come first, because the list
 * below them reads them while the class is being set up.
 */
import type { LanguageData } from '@/bean/language/language_data';
import { curLanguageData } from '@/bean/language/mv_lang';
import { byValueOf, MVCodeMember } from './mv_code_enum';

/**
 * Picks one text out of the language data; keeping the function instead of its result is what lets
 * a member outlive a language switch.
 */
type Text = (l: LanguageData) => string;

/** A member whose one display text comes from the personal-centre texts. */
abstract class MVTextMember extends MVCodeMember {
  constructor(
    name: string,
    code: number,
    private readonly _text: Text,
  ) {
    super(name, code);
  }

  /**
   * Protected, so pages reach the text only through the getter that each subclass names for
   * itself.
   */
  protected get _label(): string {
    return this._text(curLanguageData());
  }
}

/** Business covered by a workspace approval rule. */
export class ApprovalBusinessTypeEnum extends MVTextMember {
  /**
   * The first text function gives the name of the business, the second the description of its
   * rule.
   */
  static readonly ApprovalSettings = new ApprovalBusinessTypeEnum(
    'ApprovalSettings',
    0,
    (l) => l.mine.mine02020021,
    (l) => l.mine.mine02020055,
  );
  static readonly DigitalAccountWithdrawal = new ApprovalBusinessTypeEnum(
    'DigitalAccountWithdrawal',
    1,
    (l) => l.mine.mine02020022,
    (l) => l.mine.mine02020056,
  );
  static readonly DigitalAccountAddWhitelist = new ApprovalBusinessTypeEnum(
    'DigitalAccountAddWhitelist',
    2,
    (l) => l.mine.mine02020023,
    (l) => l.mine.mine02020057,
  );
  /**
   * From here on the members pass no rule function and take the constructor's default.
   */
  static readonly GlobalRemittance = new ApprovalBusinessTypeEnum(
    'GlobalRemittance',
    3,
    (l) => l.mine.mine02020024,
  );
  static readonly FlashConversion = new ApprovalBusinessTypeEnum(
    'FlashConversion',
    4,
    (l) => l.mine.mine02020025,
  );
  static readonly GlobalAccountWithdrawal = new ApprovalBusinessTypeEnum(
    'GlobalAccountWithdrawal',
    5,
    (l) => l.mine.mine02020026,
  );
  static readonly GlobalAccountAddWhitelist = new ApprovalBusinessTypeEnum(
    'GlobalAccountAddWhitelist',
    6,
    (l) => l.mine.mine02020027,
  );

  static readonly values: readonly ApprovalBusinessTypeEnum[] = [
    ApprovalBusinessTypeEnum.ApprovalSettings,
    ApprovalBusinessTypeEnum.DigitalAccountWithdrawal,
    ApprovalBusinessTypeEnum.DigitalAccountAddWhitelist,
    ApprovalBusinessTypeEnum.GlobalRemittance,
    ApprovalBusinessTypeEnum.FlashConversion,
    ApprovalBusinessTypeEnum.GlobalAccountWithdrawal,
    ApprovalBusinessTypeEnum.GlobalAccountAddWhitelist,
  ];

  /**
   * The second function names the member used when no code matches. Both arguments are functions,
   * so the members are looked up when they are called and not when they are passed.
   */
  static readonly byValue = byValueOf(
    () => ApprovalBusinessTypeEnum.values,
    () => ApprovalBusinessTypeEnum.ApprovalSettings,
  );

  /**
   * Private, so the members above stay the only instances and can be compared by identity. The
   * rule is optional because only some businesses describe one.
   */
  private constructor(
    name: string,
    code: number,
    text: Text,
    private readonly _rule: Text = () => '',
  ) {
    super(name, code, text);
  }

  get businessTypeName(): string {
    return this._label;
  }

  get ruleDesc(): string {
    // Resolved on each read like the name, so both texts of a member are in the same language.
    return this._rule(curLanguageData());
  }
}

/** Group of an approval task (server field "TypeGroup"). */
export class ApprovalTaskTypeEnum extends MVTextMember {
  /**
   * Code 0 is the permission group and 1 the business group; the text keys run the other way
   * round, so don't pair them by number.
   */
  static readonly PermissionApproval = new ApprovalTaskTypeEnum(
    'PermissionApproval',
    0,
    (l) => l.mine.mine02020019,
  );
  static readonly BusinessApproval = new ApprovalTaskTypeEnum(
    'BusinessApproval',
    1,
    (l) => l.mine.mine02020018,
  );

  static readonly values: readonly ApprovalTaskTypeEnum[] = [
    ApprovalTaskTypeEnum.PermissionApproval,
    ApprovalTaskTypeEnum.BusinessApproval,
  ];

  /**
   * PermissionApproval is the default member.
   */
  static readonly byValue = byValueOf(
    () => ApprovalTaskTypeEnum.values,
    () => ApprovalTaskTypeEnum.PermissionApproval,
  );

  get taskTypeName(): string {
    return this._label;
  }
}

/** State of an approval task or step. */
export class MVApprovalTaskStatus extends MVTextMember {
  static readonly pending = new MVApprovalTaskStatus('pending', 0, (l) => l.mine.mine02020013);
  static readonly approved = new MVApprovalTaskStatus('approved', 1, (l) => l.mine.mine02020014);
  static readonly rejected = new MVApprovalTaskStatus('rejected', 2, (l) => l.mine.mine02020015);
  /**
   * The text keys of cancelled and expired are crossed against their codes: code 3 uses
   * mine02020017 and code 4 uses mine02020016.
   */
  static readonly cancelled = new MVApprovalTaskStatus('cancelled', 3, (l) => l.mine.mine02020017);
  static readonly expired = new MVApprovalTaskStatus('expired', 4, (l) => l.mine.mine02020016);

  static readonly values: readonly MVApprovalTaskStatus[] = [
    MVApprovalTaskStatus.pending,
    MVApprovalTaskStatus.approved,
    MVApprovalTaskStatus.rejected,
    MVApprovalTaskStatus.cancelled,
    MVApprovalTaskStatus.expired,
  ];

  /**
   * An unlisted state reads as pending: 9 gives the same member as 0.
   */
  static readonly byValue = byValueOf(
    () => MVApprovalTaskStatus.values,
    () => MVApprovalTaskStatus.pending,
  );

  get statusName(): string {
    return this._label;
  }
}

/** State of a workspace member. */
export class UserStatusEnum extends MVTextMember {
  static readonly normal = new UserStatusEnum('normal', 0, (l) => l.mine.mine02020038);
  static readonly frozen = new UserStatusEnum('frozen', 1, (l) => l.mine.mine02020039);
  static readonly forbidden = new UserStatusEnum('forbidden', 2, (l) => l.mine.mine02020040);
  static readonly cancelled = new UserStatusEnum('cancelled', 3, (l) => l.mine.mine02020041);
  /**
   * The highest code has the lowest text key of the group, so the keys can't be derived from the
   * codes.
   */
  static readonly notActivated = new UserStatusEnum('notActivated', 4, (l) => l.mine.mine02020037);

  static readonly values: readonly UserStatusEnum[] = [
    UserStatusEnum.normal,
    UserStatusEnum.frozen,
    UserStatusEnum.forbidden,
    UserStatusEnum.cancelled,
    UserStatusEnum.notActivated,
  ];

  static readonly byValue = byValueOf(
    () => UserStatusEnum.values,
    () => UserStatusEnum.normal,
  );

  get statusName(): string {
    return this._label;
  }
}

/** How a workspace member signs in: by an eight-digit account ID, an e-mail address or a phone number. */
export class SubaccountRegistrationType extends MVTextMember {
  /**
   * A fixed text that ignores the language data, so it reads the same in every language.
   */
  static readonly Account = new SubaccountRegistrationType('Account', 0, () => 'ID');
  static readonly Email = new SubaccountRegistrationType('Email', 1, (l) => l.account.account00000248);
  static readonly Phone = new SubaccountRegistrationType('Phone', 2, (l) => l.account.account00000249);

  static readonly values: readonly SubaccountRegistrationType[] = [
    SubaccountRegistrationType.Account,
    SubaccountRegistrationType.Email,
    SubaccountRegistrationType.Phone,
  ];

  /**
   * The default is Email, with code 1, and not the first member as in the other enumerations here.
   */
  static readonly byValue = byValueOf(
    () => SubaccountRegistrationType.values,
    () => SubaccountRegistrationType.Email,
  );

  get subaccountRegistrationTypeName(): string {
    return this._label;
  }
}
