/*
 * Pins down the requests that the protocols of mv_login_protocols build: path, method, server and
 * options, down to which body keys are present. A table of rows pairs a factory with the request
 * it must produce, and one parameterised test runs the table through builtRequest. The shared
 * inputs codeModel, sendBody and link keep a row down to what differs from the usual case.
 * Separate tests cover the resend key and a sign-in whose password cannot be encrypted, which must
 * fail with nothing sent.
 */
import { AccountOperationType, MVLoginCodeType, ThirdPartyAuthType } from '@/bean/model/mv_login_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { builtRequest, readableSecrets, type MVBuiltRequest } from '../common/mv_built_request.testkit';
import {
  MVAuthorizeBindOrRegisterProtocol,
  MVAuthorizeBindProtocol,
  MVAuthSignInProtocol,
  MVCheckVerifyCodeProtocol,
  MVForgetPwdProtocol,
  MVGetEmailSuffixProtocol,
  MVGetForgetPasswordContact,
  MVGetVerifyCodeProtocol,
  MVLoginProtocol,
  MVRegisterProtocol,
  MVRegisterStepAccountProtocol,
  MVRegisterStepCreateProtocol,
  MVRegisterStepVerifyCodeProtocol,
  MVResetForgetPasswordProtocol,
  MVScanConfirmLoginProtocol,
  MVScanLoginProtocol,
  MVVerifyForgetPasswordAccount,
} from './mv_login_protocols';
import {
  MVGetVerifyCodeReqModel,
  MVLoginReqModel,
  MVRegisterReqModel,
  MVRegisterReqNewModel,
} from './reqModel/mv_login_req_models';

/**
 * Only these two verbs occur in the rows; the e-mail suffixes are the one get.
 */
const { get, post } = MVHttpMethod;
/**
 * The prefixes are written out again instead of being taken from LOGIN_PATHS, so a mistaken edit
 * of a path there fails a row here. W and S extend C, and all three end in a slash.
 */
const C = '/api/QEPA/Customer/';
const W = `${C}Web/Customer/`;
const S = `${C}Web/Security/`;

/**
 * A code request by phone with the area code as a user sees it, plus sign included. The init
 * spread comes last, so a row can override any field: codeModel({ isWhatsApp: true }) changes the
 * channel and keeps the number. Fields left out here, such as code and verifyCode, keep the
 * model's own defaults.
 */
const codeModel = (init: Partial<MVGetVerifyCodeReqModel> = {}) =>
  new MVGetVerifyCodeReqModel({
    phoneOrEmail: '5550101',
    areaCode: '+852',
    verifyDeviceType: 1,
    bussinessType: 8,
    ...init,
  });
/**
 * The body toJson must give for the plain codeModel(). The plus is gone, so '+852' becomes '852',
 * and ClientType comes from a constant and not from the model. There is no code key, because a
 * null code is left out; a row that sets code, even to '', has to add it through extra.
 */
const sendBody = (extra: Record<string, unknown> = {}) => ({
  PhoneOrEmail: '5550101',
  AreaCode: '852',
  VerifyDeviceType: 1,
  ClientType: 1,
  BussinessType: 8,
  IsNew: false,
  IsWhatsApp: false,
  ...extra,
});
/**
 * The identity part common to the binding rows. The provider is given as a member, and the
 * expected bodies show its number instead, PartyAuthType 1 for google.
 */
const link = { provider: ThirdPartyAuthType.google, email: 'a@b.c', subject: 'sub-1' };

/**
 * Test title, factory, expected request. The factory is a function so that the protocol is built
 * inside the running test, after the beforeEach hook, and not while the table is being read.
 */
type Row = [string, () => MVSingleProtocol<unknown>, MVBuiltRequest];
/**
 * Where an input changes the shape of a body there is a row for either side, such as sign-in with
 * and without a password, or binding with and without an invite code. Options a protocol does not
 * set are absent from its expected request: registration step three expects data alone, with
 * neither needAuth nor showErrorHint. A new protocol needs a row here, and a new branch in an old
 * one needs a second row.
 */
const rows: Row[] = [
  [
    'a password sign-in asks for every verification method',
    () => new MVLoginProtocol(new MVLoginReqModel('', 'a@b.c', 'pw', [new MVLoginCodeType(0, 'captcha')])),
    {
      path: `${C}Customer/SignInByPwd`,
      method: post,
      server: 'baseUrl',
      options: {
        data: {
          areaCode: '',
          account: 'a@b.c',
          Codes: [{ CodeType: 0, Code: 'captcha' }],
          clientType: 1,
          password: 'enc(pw)',
          IsNeedAllVerifyMethod: true,
        },
        needAuth: false,
        showErrorHint: false,
      },
    },
  ],
  [
    'a code sign-in has neither a password nor the all-methods flag',
    () => new MVLoginProtocol(new MVLoginReqModel('44', '5550101', '', [new MVLoginCodeType(1, '123456')])),
    {
      path: `${C}Customer/SignInByCode`,
      method: post,
      server: 'baseUrl',
      options: {
        data: { areaCode: '44', account: '5550101', Codes: [{ CodeType: 1, Code: '123456' }], clientType: 1 },
        needAuth: false,
        showErrorHint: false,
      },
    },
  ],
  [
    'an outside sign-in',
    () => new MVAuthSignInProtocol('id-token'),
    {
      path: `${C}Web/CustomerAuthSignIn/AuthSignIn`,
      method: post,
      server: 'baseUrl',
      options: { data: { PartyAuthType: 1, IdToken: 'id-token' }, needAuth: false, showErrorHint: false },
    },
  ],
  [
    'bind or register without an invite code or a password sends neither',
    () =>
      new MVAuthorizeBindOrRegisterProtocol({
        ...link,
        operation: AccountOperationType.completeProfileRegistration,
        inviteCode: '',
        password: null,
      }),
    {
      path: `${C}Web/CustomerAuthSignIn/AuthorizeBindOrRegister`,
      method: post,
      server: 'baseUrl',
      options: {
        data: { PartyAuthType: 1, AccountOperationType: 2, Email: 'a@b.c', Subject: 'sub-1' },
        needAuth: false,
        showErrorHint: false,
      },
    },
  ],
  [
    'bind or register with both',
    () =>
      new MVAuthorizeBindOrRegisterProtocol({
        ...link,
        operation: AccountOperationType.bindEmail,
        inviteCode: 'INV',
        password: 'pw',
      }),
    {
      path: `${C}Web/CustomerAuthSignIn/AuthorizeBindOrRegister`,
      method: post,
      server: 'baseUrl',
      options: {
        data: {
          PartyAuthType: 1,
          AccountOperationType: 3,
          Email: 'a@b.c',
          Subject: 'sub-1',
          InviteCode: 'INV',
          Password: 'enc(pw)',
        },
        needAuth: false,
        showErrorHint: false,
      },
    },
  ],
  [
    'linking an existing account with its token',
    () =>
      new MVAuthorizeBindProtocol({
        ...link,
        operation: AccountOperationType.linkExistingAccount,
        verifyCode: '111',
        account: '',
        userId: 'u-1',
        token: 'tok',
      }),
    {
      path: `${C}CustomerAuthSignIn/AuthorizeBind`,
      method: post,
      server: 'baseUrl',
      options: {
        data: {
          PartyAuthType: 1,
          AccountOperationType: 5,
          Email: 'a@b.c',
          Subject: 'sub-1',
          VerifyCode: '111',
          UserId: 'u-1',
        },
        headers: { token: 'tok' },
        needAuth: false,
        showErrorHint: false,
      },
    },
  ],
  [
    'a scanned QR sign-in',
    () => new MVScanLoginProtocol('qr'),
    {
      path: `${W}ScanQrLogin`,
      method: post,
      server: 'baseUrl',
      options: { data: { QrText: 'qr' }, showErrorHint: false, isNeedError: true },
    },
  ],
  [
    'cancelling a QR sign-in',
    () => new MVScanConfirmLoginProtocol('qr', 2),
    {
      path: `${W}ConfirmLogin`,
      method: post,
      server: 'baseUrl',
      options: { data: { QrText: 'qr', Status: 2 }, showErrorHint: false },
    },
  ],
  [
    'registration step one by e-mail has no country',
    () =>
      new MVRegisterStepAccountProtocol(
        new MVRegisterReqNewModel({ phoneOrEmail: 'a@b.c', verifyDeviceType: 2, invitationCode: 'I' }),
      ),
    {
      path: `${W}RegisterStepAccount`,
      method: post,
      server: 'baseUrl',
      options: {
        data: { phoneOrEmail: 'a@b.c', verifyDeviceType: 2, InvitationCode: 'I', UserType: 1 },
        showErrorHint: false,
      },
    },
  ],
  [
    'registration step one by phone looks the country up',
    () =>
      new MVRegisterStepAccountProtocol(
        new MVRegisterReqNewModel({ phoneOrEmail: '5550101', verifyDeviceType: 1, areaCode: '+852' }),
      ),
    {
      path: `${W}RegisterStepAccount`,
      method: post,
      server: 'baseUrl',
      options: {
        data: {
          phoneOrEmail: '5550101',
          verifyDeviceType: 1,
          InvitationCode: '',
          UserType: 1,
          CountryCode: 'HK',
          areaCode: '852',
        },
        showErrorHint: false,
      },
    },
  ],
  [
    'registration step two',
    () => new MVRegisterStepVerifyCodeProtocol('r1', '123456', true),
    {
      path: `${W}RegisterStepVerifyCode`,
      method: post,
      server: 'baseUrl',
      options: { data: { id: 'r1', verifyCode: '123456', isWhatsApp: true }, showErrorHint: false },
    },
  ],
  [
    'registration step three',
    () => new MVRegisterStepCreateProtocol('r1', 'pw'),
    {
      path: `${W}RegisterStepCreate`,
      method: post,
      server: 'baseUrl',
      options: { data: { id: 'r1', password: 'enc(pw)' } },
    },
  ],
  [
    'the one-request registration by phone with an area code the table lacks',
    () =>
      new MVRegisterProtocol(
        new MVRegisterReqModel({
          phoneOrEmail: '1',
          password: 'pw',
          verifyCode: 'c',
          verifyDeviceType: 1,
          areaCode: '+999',
        }),
      ),
    {
      path: `${W}RegisterUser`,
      method: post,
      server: 'baseUrl',
      options: {
        data: {
          phoneOrEmail: '1',
          password: 'enc(pw)',
          verifyCode: 'c',
          verifyDeviceType: 1,
          InvitationCode: '',
          UserType: 1,
          IsWhatsApp: false,
          CountryCode: '',
          areaCode: '999',
        },
      },
    },
  ],
  [
    'the e-mail suffixes',
    () => new MVGetEmailSuffixProtocol(),
    {
      path: `${W}GetEmailSuffix`,
      method: get,
      server: 'baseUrl',
      options: { needAuth: false, showErrorHint: false },
    },
  ],
  [
    'the one-request password reset',
    () => new MVForgetPwdProtocol(1, '5550101', '+44', 'new', 'rt-1'),
    {
      path: `${W}ForgetPass`,
      method: post,
      server: 'baseUrl',
      options: {
        data: {
          VerifyDeviceType: 1,
          PhoneOrEmail: '5550101',
          AreaCode: '44',
          Password: 'enc(new)',
          ResetToken: 'rt-1',
        },
        needAuth: false,
      },
    },
  ],
  [
    'the reset account check',
    () => new MVVerifyForgetPasswordAccount('a@b.c', '', 'cap'),
    {
      path: `${W}VerifyForgetPasswordAccount`,
      method: post,
      server: 'baseUrl',
      options: {
        data: { PhoneOrEmail: 'a@b.c', AreaCode: '', Code: 'cap' },
        needAuth: false,
        showErrorHint: false,
      },
    },
  ],
  [
    'the reset contacts',
    () => new MVGetForgetPasswordContact('rt'),
    {
      path: `${W}GetForgetPasswordContact`,
      method: post,
      server: 'baseUrl',
      options: { data: { ResetToken: 'rt' }, needAuth: false },
    },
  ],
  [
    'the reset itself takes the password as handed in',
    () => new MVResetForgetPasswordProtocol('already-encrypted', 'rt'),
    {
      path: `${W}ResetForgetPassword`,
      method: post,
      server: 'baseUrl',
      options: { data: { ResetToken: 'rt', NewPassword: 'already-encrypted' }, needAuth: false },
    },
  ],
  [
    'a code by SMS keeps the auth flag without a token',
    () => new MVGetVerifyCodeProtocol(codeModel(), true, true, ''),
    {
      path: `${S}SendVerifyCode`,
      method: post,
      server: 'baseUrl',
      options: { data: sendBody(), needAuth: true, showErrorHint: true },
    },
  ],
  [
    'a code with a token sends it as a header and leaves the login off',
    () => new MVGetVerifyCodeProtocol(codeModel({ code: '' }), true, false, 'link-token'),
    {
      path: `${S}SendVerifyCode`,
      method: post,
      server: 'baseUrl',
      options: {
        data: sendBody({ code: '' }),
        headers: { token: 'link-token' },
        needAuth: false,
        showErrorHint: false,
      },
    },
  ],
  [
    'a code by WhatsApp',
    () => new MVGetVerifyCodeProtocol(codeModel({ isWhatsApp: true })),
    {
      path: `${S}UnableToVerifyCode`,
      method: post,
      server: 'baseUrl',
      options: { data: sendBody({ IsWhatsApp: true }), needAuth: true, showErrorHint: true },
    },
  ],
  [
    'checking a code',
    () => new MVCheckVerifyCodeProtocol(codeModel({ verifyCode: '123456', areaCode: '' })),
    {
      path: `${S}CheckVerifyCodeInvalid`,
      method: post,
      server: 'baseUrl',
      options: {
        data: {
          PhoneOrEmail: '5550101',
          AreaCode: '',
          VerifyDeviceType: 1,
          BussinessType: 8,
          VerifyCode: '123456',
          IsWhatsApp: false,
        },
      },
    },
  ],
];

// The hooks below belong to this block only; the encryption failure test further down sits outside
// it and sets up its own cipher behaviour.
describe('sign-in, registration and code endpoints build their requests', () => {
  // The rows expect secrets in a legible form, 'pw' as 'enc(pw)', which shows both that a password
  // was encrypted and that it was encrypted just once.
  beforeEach(() => readableSecrets());
  // Puts spied methods back after each test, so one test's replacements do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  // The %s takes the first element of the row, so the titles in the table are the test names and
  // should stay distinct to tell failures apart.
  it.each(rows)('%s', async (_name, make, expected) => {
    // toEqual compares deeply and fails on an extra key with a value, so an unwanted Password or
    // headers entry is caught. It does ignore keys whose value is undefined, so it cannot tell
    // such a key from a missing one.
    expect(await builtRequest(make())).toEqual(expected);
  });

  // The key joins the operation number and the WhatsApp flag, so the same operation has separate
  // keys per channel: 8 without WhatsApp gives '8-false', and with it would give '8-true'.
  it.each([
    [8, false, '8-false'],
    [12, true, '12-true'],
  ])('the resend key of operation %d by WhatsApp %s is %s', (bussinessType, isWhatsApp, key) => {
    // smsKey is a getter computed from the current fields, hence no call and no stored value to
    // refresh.
    expect(codeModel({ bussinessType, isWhatsApp }).smsKey).toBe(key);
  });
});

// Holds the rule that a password which fails to encrypt stops the sign-in instead of leaving as an
// empty field.
describe('a password that cannot be encrypted', () => {
  // The ciphers' code is fetched for the first secret, yet the built-in key is unusable.
  it('fails the sign-in before anything is sent', async () => {
    // The empty string plays the cipher's failure. It must be in place before request() runs,
    // since the password is encrypted while the body is built and not in the model's constructor.
    jest.spyOn(MVAppCfg.ins.encryptSer, 'encrypt').mockReturnValue('');
    // Kept in a variable so that the last assertion can ask whether the transport was reached.
    const send = jest.fn();
    // The password must not be empty: with '' the model would skip encryption, choose the code
    // sign-in path, and the failure under test would not arise.
    const login = new MVLoginProtocol(new MVLoginReqModel('', 'a@b.c', 'pw'));
    // Replaces the transport under the protocol, so a request that slipped through would be
    // counted here and not go out.
    jest.spyOn(login.dioHttp, 'onRequest').mockImplementation(send);
    // The whole request() is run, not onRequest() alone, because the failure has to reach the
    // caller as a result and not as a rejected promise.
    const result = await login.request();
    // Comparing both values as one array makes a mismatch print the flag and the code together.
    expect([result.isSuccess, result.code]).toEqual([false, '-99999']);
    // A failed result alone could also follow a call that went out and came back bad; this line
    // rules that out.
    expect(send).not.toHaveBeenCalled();
  });
});
