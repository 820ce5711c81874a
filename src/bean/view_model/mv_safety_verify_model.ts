import type { SignHeaderModel } from '@/com/platform/mv_request_sign';

/** Codes and PINs never reach a log line in the clear: only their length shows. */
const masked = (text: string): string => (text ? '*'.repeat(text.length) : '');

/** Signed values carry the encrypted payment key: a log line names the entries only. */
const keysOf = (map: object): string => `[${Object.keys(map).join(', ')}]`;

/** What a safety verification hands back to the flow that asked for it. */
export class SafetyVerifyModel {
  constructor(
    readonly businessType: number,
    readonly verifyType: number,
    readonly googleCode = '',
    readonly phoneCode = '',
    readonly emailCode = '',
    readonly pin = '',
    readonly isWhatsApp = false,
    /** Set when the user confirmed with biometrics instead of the PIN. */
    readonly signHeaderModel?: SignHeaderModel,
  ) {}

  toString(): string {
    const sign = this.signHeaderModel;
    return (
      `SafetyVerifyModel{_businessType: ${this.businessType}, _verifyType: ${this.verifyType}, ` +
      `_googleCode: ${masked(this.googleCode)}, _phoneCode: ${masked(this.phoneCode)}, ` +
      `_emailCode: ${masked(this.emailCode)}, _pin: ${masked(this.pin)}, _isWhatsApp: ${this.isWhatsApp}, ` +
      `signHeaders: ${sign ? keysOf(sign.signHeaders) : 'null'} , ` +
      `signData: ${sign ? keysOf(sign.signData) : 'null'}}`
    );
  }
}
