/*
 * Builds the rows of the verification method list, each pairing a localized title and a method
 * with two flags. The named factories and `ofType` all end in `of`, which fills in the flags left
 * out by the caller. Usability is read from the login state once, as the row is made, so a holder
 * that outlives a change has to write `isCanEnable` again; `isMethodUsable` is exported for that.
 */
import { toastLang } from '@/bean/language/mv_lang';
import { isPayAuthActive } from './mv_safety_pay_auth_port';
import { VerifyType } from './mv_safety_verify_type';
import { userCfg } from '@/com/config/mv_user_cfg';

interface MVOptionFlags {
  isCanEnable?: boolean;
  isNeedBind?: boolean;
}

/** Whether the user can use a method right now, read from the login state. */
export function isMethodUsable(type: VerifyType): boolean {
  switch (type) {
    case VerifyType.phone:
      return userCfg().isHasPhone;
    case VerifyType.email:
      return userCfg().isHasEmail;
    case VerifyType.google:
      // No user record loaded counts as no authenticator, so the row is greyed.
      return userCfg().userInfo?.isGoogleTFA ?? false;
    case VerifyType.pin:
      return userCfg().isHasPin;
    case VerifyType.biology:
      return isPayAuthActive();
    default:
      return false;
  }
}

/** One row of the verification option choice: a method, whether it can be used, whether a bind link shows. */
export class MVSafetyOptionBean {
  constructor(
    readonly title: string,
    readonly type: VerifyType,
    public isCanEnable: boolean,
    readonly isNeedBind: boolean,
  ) {}

  private static of(title: string, type: VerifyType, f: MVOptionFlags = {}): MVSafetyOptionBean {
    // `??` keeps an explicit false: `{ isCanEnable: false }` gives a greyed row without reading
    // the login state, while `{}` reads it and offers the bind link.
    return new MVSafetyOptionBean(title, type, f.isCanEnable ?? isMethodUsable(type), f.isNeedBind ?? true);
  }

  static email(f?: MVOptionFlags): MVSafetyOptionBean {
    return MVSafetyOptionBean.of(toastLang().dialog000005, VerifyType.email, f);
  }

  static phone(f?: MVOptionFlags): MVSafetyOptionBean {
    return MVSafetyOptionBean.of(toastLang().dialog000004, VerifyType.phone, f);
  }

  static google(f?: MVOptionFlags): MVSafetyOptionBean {
    return MVSafetyOptionBean.of(toastLang().dialog000085, VerifyType.google, f);
  }

  static biology(): MVSafetyOptionBean {
    return MVSafetyOptionBean.of(toastLang().dialog000037, VerifyType.biology);
  }

  static pin(): MVSafetyOptionBean {
    return MVSafetyOptionBean.of(toastLang().dialog000036, VerifyType.pin);
  }

  /** The row of any method with the given flags; nothing for `def`. */
  static ofType(type: VerifyType, f?: MVOptionFlags): MVSafetyOptionBean | undefined {
    const t = toastLang();
    // Partial because `def` has no title: its lookup gives undefined, which becomes the missing
    // row below.
    const titles: Partial<Record<VerifyType, string>> = {
      [VerifyType.email]: t.dialog000005,
      [VerifyType.phone]: t.dialog000004,
      [VerifyType.google]: t.dialog000085,
      [VerifyType.biology]: t.dialog000037,
      [VerifyType.pin]: t.dialog000036,
    };
    const title = titles[type];
    return title === undefined ? undefined : MVSafetyOptionBean.of(title, type, f);
  }
}
