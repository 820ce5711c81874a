/*
 * Posts a password reset to the forgetPass path, with the account, the encrypted new password and
 * the reset token in one body. The account fields are inherited, while onRequest replaces the one
 * of MVForgetPwdProtocol.
 */
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { withoutPlus } from '../common/mv_request_data';
import { LOGIN_PATHS, MVForgetPwdProtocol } from './mv_login_protocols';
import { encryptSecret } from './reqModel/mv_login_req_models';

/** The reset of the set-new-password page: the account with the token of the code check it passed. */
export class MVProvenForgetPwdProtocol extends MVForgetPwdProtocol {
  constructor(
    verifyDeviceType: number,
    phoneOrEmail: string,
    areaCode: string,
    password: string,
    readonly resetToken: string,
  ) {
    super(verifyDeviceType, phoneOrEmail, areaCode, password);
  }

  override onRequest(): Promise<MVBaseResponse> {
    // The password is encrypted as this argument is built, so a cipher failure comes before send.
    // An area code '+44' leaves as '44'.
    return this.send(LOGIN_PATHS.forgetPass, MVHttpMethod.post, 'baseUrl', {
      data: {
        VerifyDeviceType: this.verifyDeviceType,
        PhoneOrEmail: this.phoneOrEmail,
        AreaCode: withoutPlus(this.areaCode),
        Password: encryptSecret(this.password),
        ResetToken: this.resetToken,
      },
      needAuth: false,
    });
  }
}
