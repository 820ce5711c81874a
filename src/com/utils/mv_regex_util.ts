/** Input checks by regular expression; each check anchors its own pattern. */
export class MVRegexUtil {
  static readonly ins = new MVRegexUtil();

  /** True when the text is not empty and the pattern matches somewhere in it. */
  matches(pattern: RegExp | string, text: string | null | undefined): boolean {
    if (!text) return false;
    return (typeof pattern === 'string' ? new RegExp(pattern) : pattern).test(text);
  }

  isEmail(text: string): boolean {
    return this.matches(/^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/, text);
  }

  /** The older check, which allows CJK characters in the local part. */
  isOldEmail(text: string): boolean {
    return this.matches(/^[A-Za-z0-9-._\u4e00-\u9fa5]+@[a-zA-Z0-9._-]+(\.[a-zA-Z0-9._-]+)+$/, text);
  }

  /** Only mainland China numbers ("86" / "+86") are checked for their shape. */
  isAreaPhone(phone: string, areaCode: string): boolean {
    if (!phone || !areaCode) return false;
    if (areaCode !== '86' && areaCode !== '+86') return true;
    return /^(1[2-9])\d{9}$/.test(phone);
  }

  is8DigitsNumber(text: string): boolean {
    return this.matches(/^\d{8}$/, text);
  }

  /** No digit three times in a row and no run of three consecutive digits up or down. */
  isCardPin(text: string): boolean {
    return !/(\d)\1{2,}|(?:012|123|234|345|456|567|678|789|987|876|765|654|543|432|321|210)/.test(text);
  }

  isPwdNew(text: string): boolean {
    return this.matches(/^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[!@#$%^&*.]).{8,20}$/, text);
  }

  isHasPwdLowLetter(text: string): boolean {
    return this.matches(/.*[a-z].*/, text);
  }

  isHasPwdUpLetter(text: string): boolean {
    return this.matches(/.*[A-Z].*/, text);
  }

  isHasPwdSpChara(text: string): boolean {
    return this.matches(/.*[!@#$%^&*(),.?":{}|<>].*/, text);
  }

  isHasPwdNumber(text: string): boolean {
    return this.matches(/.*\d.*/, text);
  }

  isInPwd8_20(text: string): boolean {
    return this.matches(/^.{8,20}$/, text);
  }

  /** True for an all-digit account that cannot be a phone number: 1 to 6 or more than 20 digits. */
  isNotNumber(text: string): boolean {
    return /^\d+$/.test(text) && (text.length <= 6 || text.length > 20);
  }

  isHttpUrl(text: string): boolean {
    return /^https?:\/\/([a-zA-Z0-9_-]+\.)+[a-zA-Z0-9_-]+/i.test(text);
  }
}
