import type { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import {
  MVGetVerifyCodeReqModel,
  MVRegisterReqModel,
  MVVerifyDeviceType,
} from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { loadLoginProtocols } from '@/com/network/interface/mv_protocol_load';

// The registration's requests: only the registration pages send them, so on the web they are a chunk of
// their own, fetched once the launch is over.

/** The registration code goes by e-mail. */
const REGISTER_BUSINESS_TYPE = 0;

/** Asks for a new registration code by e-mail; true when it was sent. */
export async function sendRegisterCode(account: string, areaCode: string, captcha: string): Promise<boolean> {
  const model = new MVGetVerifyCodeReqModel({
    phoneOrEmail: account,
    areaCode,
    verifyDeviceType: MVVerifyDeviceType.email,
    isWhatsApp: false,
    code: captcha,
    bussinessType: REGISTER_BUSINESS_TYPE,
    isNew: true,
  });
  const { MVGetVerifyCodeProtocol } = await loadLoginProtocols();
  return (await new MVGetVerifyCodeProtocol(model, true, true).request()).isSuccess;
}

/** Registers an e-mail account with its code; the new user, or none when refused. */
export async function register(o: {
  account: string;
  areaCode: string;
  password: string;
  invitationCode: string;
  verifyCode: string;
}): Promise<MVUserInfoBean | null> {
  const model = new MVRegisterReqModel({
    phoneOrEmail: o.account,
    areaCode: o.areaCode,
    password: o.password,
    invitationCode: o.invitationCode,
    verifyCode: o.verifyCode,
    verifyDeviceType: MVVerifyDeviceType.email,
    userType: 1,
    isWhatsApp: false,
  });
  const { MVRegisterProtocol } = await loadLoginProtocols();
  const res = await new MVRegisterProtocol(model).request();
  return res.isSuccess ? res.data : null;
}
