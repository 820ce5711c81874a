import type { LanguageData } from '@/bean/language/language_data';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { byValueOf, MVCodeMember } from './mv_code_enum';

type Text = (l: LanguageData) => string;

/** The legal entity an account belongs to; the number is the entity's certificate authority. */
export class AccountHubType extends MVCodeMember {
  static readonly PLSumsub = new AccountHubType('PLSumsub', 2, (l) => l.mine.mine00000049, [
    [(l) => l.mine.mine00000052, false],
    [(l) => l.mine.mine00000053, false],
    [(l) => l.mine.mine00000054, true],
    [(l) => l.mine.mine00000055, true],
  ]);
  static readonly AESumsub = new AccountHubType('AESumsub', 1, (l) => l.mine.mine00000050, [
    [(l) => l.mine.mine00000052, true],
    [(l) => l.mine.mine00000053, true],
    [(l) => l.mine.mine00000077, true],
    [(l) => l.mine.mine00000055, false],
  ]);

  static readonly values: readonly AccountHubType[] = [AccountHubType.PLSumsub, AccountHubType.AESumsub];

  /** "AESumsub" names the UAE entity; every other name, unknown ones included, the international one. */
  static currentTypeForName(name: string): AccountHubType {
    return name === 'AESumsub' ? AccountHubType.AESumsub : AccountHubType.PLSumsub;
  }

  private constructor(
    name: string,
    code: number,
    private readonly _name: Text,
    private readonly _benefits: readonly [Text, boolean][],
  ) {
    super(name, code);
  }

  get hubName(): string {
    return this._name(curLanguageData());
  }

  /** The account's short title on the transfer between the two entities ("International Account"). */
  get title(): string {
    const mine = curLanguageData().mine;
    return this === AccountHubType.AESumsub ? mine.mine00000080 : mine.mine00000079;
  }

  /** Four benefits, each with whether the entity includes it. */
  get benefits(): [string, boolean][] {
    const l = curLanguageData();
    return this._benefits.map(([text, included]) => [text(l), included]);
  }
}

/** The entity type of the user's current account-hub entry; the user configuration fills it in. */
export const currentHubPort: { hubType: () => string | undefined } = { hubType: () => undefined };

/** Direction of a transfer between the two entities. */
export class CrossEntityTransferDirection extends MVCodeMember {
  static readonly All = new CrossEntityTransferDirection('All', 0);
  static readonly PlToUae = new CrossEntityTransferDirection('PlToUae', 1);
  static readonly UaeToPl = new CrossEntityTransferDirection('UaeToPl', 2);

  static readonly values: readonly CrossEntityTransferDirection[] = [
    CrossEntityTransferDirection.All,
    CrossEntityTransferDirection.PlToUae,
    CrossEntityTransferDirection.UaeToPl,
  ];

  static readonly byValue = byValueOf(
    () => CrossEntityTransferDirection.values,
    () => CrossEntityTransferDirection.All,
  );

  /**
   * Whether money moving this way arrives at the entity of the account the user is logged in with: a
   * direction's value is the certificate authority of the entity it leads into. `All` never is.
   */
  get isTransferIn(): boolean {
    return this.isTransferInFor(currentHubPort.hubType());
  }

  isTransferInFor(hubType: string | undefined): boolean {
    if (this === CrossEntityTransferDirection.All || hubType === undefined) return false;
    return this.code === AccountHubType.currentTypeForName(hubType).code;
  }

  get transferName(): string {
    const account = curLanguageData().account;
    if (this === CrossEntityTransferDirection.All) return account.account00050009;
    const [from, to] =
      this === CrossEntityTransferDirection.PlToUae
        ? [AccountHubType.PLSumsub, AccountHubType.AESumsub]
        : [AccountHubType.AESumsub, AccountHubType.PLSumsub];
    return MVStringUtil.replaceMap(account.account00050018, {
      '{name1}': from.hubName,
      '{name2}': to.hubName,
    });
  }
}

/** Kind of login account. */
export class AccountType extends MVCodeMember {
  static readonly email = new AccountType('email', 1, (l) => l.login.login00000005);
  static readonly phone = new AccountType('phone', 2, (l) => l.login.login00000006);

  static readonly values: readonly AccountType[] = [AccountType.email, AccountType.phone];

  static readonly byValue = byValueOf(
    () => AccountType.values,
    () => AccountType.email,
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

/** Login method. */
export class LoginType extends MVCodeMember {
  static readonly pwd = new LoginType('pwd', 1);
  static readonly code = new LoginType('code', 2);
  static readonly whatsapp = new LoginType('whatsapp', 3);
  static readonly values: readonly LoginType[] = [LoginType.pwd, LoginType.code, LoginType.whatsapp];
  static readonly byValue = byValueOf(
    () => LoginType.values,
    () => LoginType.code,
  );
}

/** Kind of the current login. */
export class SubaccountLoginType extends MVCodeMember {
  static readonly Personal = new SubaccountLoginType('Personal', 0);
  static readonly Subaccount = new SubaccountLoginType('Subaccount', 1);
  static readonly values: readonly SubaccountLoginType[] = [
    SubaccountLoginType.Personal,
    SubaccountLoginType.Subaccount,
  ];
  static readonly byValue = byValueOf(
    () => SubaccountLoginType.values,
    () => SubaccountLoginType.Personal,
  );
}

export class AccountConsoleType extends MVCodeMember {
  static readonly Default = new AccountConsoleType('Default', 0);
  static readonly Individual = new AccountConsoleType('Individual', 1);
  static readonly Company = new AccountConsoleType('Company', 2);
  static readonly values: readonly AccountConsoleType[] = [
    AccountConsoleType.Default,
    AccountConsoleType.Individual,
    AccountConsoleType.Company,
  ];
  static readonly byValue = byValueOf(
    () => AccountConsoleType.values,
    () => AccountConsoleType.Default,
  );
}

/** Outside sign-in provider. */
export class ThirdPartyAuthType extends MVCodeMember {
  static readonly google = new ThirdPartyAuthType('google', 1);
  static readonly apple = new ThirdPartyAuthType('apple', 2);
  static readonly values: readonly ThirdPartyAuthType[] = [
    ThirdPartyAuthType.google,
    ThirdPartyAuthType.apple,
  ];
  static readonly byValue = byValueOf(
    () => ThirdPartyAuthType.values,
    () => ThirdPartyAuthType.google,
  );
}
