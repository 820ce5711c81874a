/*
 * Pins down the request that each security protocol in the table builds: its path, HTTP method,
 * server name and options. Each table row pairs a factory with the request expected from it, and
 * one parameterised test runs them all through the shared test kit. The expected bodies contain
 * encrypted secrets and ids of the signed-in user, so both are set up before every test. A final
 * test signs the user out and reads two request models directly, without building a request.
 */
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import {
  builtRequest,
  readableSecrets,
  signInAs,
  type MVBuiltRequest,
} from '../common/mv_built_request.testkit';
import {
  CheckAuthKeyProtocol,
  GetAuthKeyProtocol,
  MVBankCardBindingPhoneOrEmailProtocol,
  MVBindGoogleCodeProtocol,
  MVBindProtocol,
  MVCancelAccountProtocol,
  MVCheckGoogleCodeProtocol,
  MVGetGoogleTFAProtocol,
  MVGetUserBindInfoProtocol,
  MVGoogleUnbindProtocol,
  MVModifyPinProtocol,
  MVPushSafeApplyProtocol,
  MVSecurityPinVerifyProtocol,
  MVSecurityVerifyProtocol,
  MVSetNewPwdProtocol,
  MVUnBindGoogleProtocol,
  MVUpdateFishCodeProtocol,
  MVVerifyOldPwdProtocol,
  RefreshPayAuthKeyProtocol,
} from './mv_safety_protocols';
import {
  MVPinVerifyReqModel,
  MVSafeCheckReqModel,
  MVSecurityVerifyReqModel,
  MVUserBindReqModel,
} from './reqModel/mv_safety_req_models';

const { get, post } = MVHttpMethod;
/**
 * The paths are spelled out here instead of being taken from SAFETY_PATHS. A changed constant in
 * the protocols file therefore makes a row fail, where a shared constant would let the test follow
 * the change unnoticed.
 */
const P = '/api/QEPA/Customer/Web/PersonalCenter/';
const S = '/api/QEPA/Customer/Web/Security/';
const K = '/api/QEPA/Customer/UserPrivateKey/';

/**
 * The five values every setting change takes from its second factor. MVSafeCheckReqModel.toJson
 * copies them under capitalised keys, so "base" has to repeat the same values; the empty phone and
 * Google codes are expected as empty strings, neither dropped nor turned into null.
 */
const codes = { bussinessType: 4, verifyType: 2, phoneCode: '', emailCode: '111', googleCode: '' };
/** The seven keys every security-setting change starts with, for the signed-in user "c-1". */
const base = {
  BussinessType: 4,
  VerifyType: 2,
  PhoneCode: '',
  EmailCode: '111',
  GoogleCode: '',
  userId: 'c-1',
  IsWhatsApp: false,
};
/**
 * One text and one number, because header values may be either. The three payment-key rows expect
 * both to arrive unchanged in the "headers" option.
 */
const signHeaders = { 'S-Code': 'abc', 'S-Timestamp': 1 };

/**
 * Title, factory and expected request. The table is built while the module loads, before any
 * beforeEach has run, so the protocol is wrapped in a function and made only inside its test. The
 * unknown result type lets protocols with different replies share one table.
 */
type Row = [string, () => MVSingleProtocol<unknown>, MVBuiltRequest];
/**
 * An option is listed only where the protocol really passes it. The payment key check, for
 * example, has no showErrorHint, while the manual renewal has it as false, since their base class
 * adds the key only to switch the hint off. Some rows also trace a conversion: area code "+86"
 * becomes "86", authenticator type 1 gives IsActiveGoogleTFA true and type 2 gives false, and for
 * the new password "from-map" wins over "handed-in" because the verification map is spread after
 * Code.
 */
const rows: Row[] = [
  [
    'the second-factor check without a hint',
    () =>
      new MVSecurityVerifyProtocol(
        new MVSecurityVerifyReqModel({ verifyType: 2, emailCode: '111', bussinessType: 4, userId: 'u-1' }),
        false,
      ),
    {
      path: `${S}SecurityVerify`,
      method: post,
      server: 'baseUrl',
      options: {
        data: {
          VerifyType: 2,
          PhoneCode: null,
          EmailCode: '111',
          GoogleCode: null,
          WhatsAppCode: null,
          BussinessType: 4,
          UserId: 'u-1',
          IsWhatsApp: false,
        },
        showErrorHint: false,
      },
    },
  ],
  [
    'the PIN check',
    () => new MVSecurityPinVerifyProtocol(new MVPinVerifyReqModel('1234')),
    {
      path: '/api/QEPA/Customer/Web/Customer/CheckPIN',
      method: post,
      server: 'baseUrl',
      options: { data: { Account: 'a@b.c', UserID: 'u-1', PIN: 'enc(1234)', IsPINEncrypt: true } },
    },
  ],
  [
    'a new phone goes to ModifyPhone with the digits of its area code',
    () => new MVBindProtocol(MVSafeCheckReqModel.phone(codes, '+86', '13800000000', 1)),
    {
      path: `${P}ModifyPhone`,
      method: post,
      server: 'baseUrl',
      options: { data: { ...base, areaCode: '86', phone: '13800000000', type: 1 } },
    },
  ],
  [
    'a new e-mail goes to ModifyEmail without phone keys',
    () => new MVBindProtocol(MVSafeCheckReqModel.email(codes, 'n@b.c', 0)),
    {
      path: `${P}ModifyEmail`,
      method: post,
      server: 'baseUrl',
      options: { data: { ...base, mail: 'n@b.c', type: 0 } },
    },
  ],
  [
    'binding the authenticator turns it on',
    () => new MVBindGoogleCodeProtocol(MVSafeCheckReqModel.google(codes, 1)),
    {
      path: `${P}SetGoogleTFA`,
      method: post,
      server: 'baseUrl',
      options: { data: { ...base, IsActiveGoogleTFA: true, type: 1 } },
    },
  ],
  [
    'removing the authenticator turns it off on the same path',
    () => new MVUnBindGoogleProtocol(MVSafeCheckReqModel.google(codes, 2)),
    {
      path: `${P}SetGoogleTFA`,
      method: post,
      server: 'baseUrl',
      options: { data: { ...base, IsActiveGoogleTFA: false, type: 2 } },
    },
  ],
  [
    'a new PIN spells its type with a capital T',
    () => new MVModifyPinProtocol(MVSafeCheckReqModel.pin(codes, '9876', 0, true)),
    {
      path: `${P}SetPIN`,
      method: post,
      server: 'baseUrl',
      options: { data: { ...base, IsWhatsApp: true, NewPIN: 'enc(9876)', Type: 0 } },
    },
  ],
  [
    'closing the account sends the seven base keys only',
    () => new MVCancelAccountProtocol(MVSafeCheckReqModel.cancelAccount(codes)),
    { path: `${P}CancelAccount`, method: post, server: 'baseUrl', options: { data: base } },
  ],
  [
    'a new authenticator secret',
    () => new MVGetGoogleTFAProtocol(true),
    {
      path: `${P}GetGoogleTFA`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: { IsModify: true } },
    },
  ],
  [
    'checking the new authenticator never verifies the old one',
    () => new MVCheckGoogleCodeProtocol('654321'),
    {
      path: `${P}AuthenticatorGoogle`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: { GoogleCode: '654321', VerifyOld: false } },
    },
  ],
  [
    'the old password as handed in',
    () => new MVVerifyOldPwdProtocol('encrypted-old'),
    {
      path: `${S}VerifyOldPwd`,
      method: post,
      server: 'baseUrl',
      options: { data: { OldPwd: 'encrypted-old' }, showErrorHint: false },
    },
  ],
  [
    'a new password whose verification map carries its own code',
    () => new MVSetNewPwdProtocol('new', { Code: 'from-map', EmailCode: '111' }, 'handed-in'),
    {
      path: `${S}SetNewPwd`,
      method: post,
      server: 'baseUrl',
      options: { data: { NewPwd: 'enc(new)', Code: 'from-map', EmailCode: '111' }, showErrorHint: false },
    },
  ],
  [
    'the anti-phishing code',
    () => new MVUpdateFishCodeProtocol('FISH'),
    {
      path: `${P}SetUniqueCode`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: { code: 'FISH' } },
    },
  ],
  [
    'a card holder contact',
    () => new MVBankCardBindingPhoneOrEmailProtocol({ Email: 'a@b.c' }),
    {
      path: '/api/QEPA/Customer/CustomerBankCard/BankCaredBindingPhoneOrEmail',
      method: post,
      server: 'baseUrl',
      options: { data: { Email: 'a@b.c' }, showErrorHint: false },
    },
  ],
  [
    'what an account has bound',
    () => new MVGetUserBindInfoProtocol(new MVUserBindReqModel('', 'a@b.c')),
    {
      path: '/api/QEPA/Customer/Web/Customer/GetEncryptCustomerBindInfo',
      method: post,
      server: 'baseUrl',
      options: { data: { AreaCode: '', PhoneOrEmail: 'a@b.c' }, needAuth: false },
    },
  ],
  [
    'a lost-item application',
    () => new MVPushSafeApplyProtocol({ Account: 'a@b.c' }),
    {
      path: `${S}CommitUnavailableSecurityItem`,
      method: post,
      server: 'baseUrl',
      options: { data: { Account: 'a@b.c' }, needAuth: false },
    },
  ],
  [
    'a lost-authenticator application',
    () => new MVGoogleUnbindProtocol({ Account: 'a@b.c' }),
    {
      path: `${S}CommitUnavailableSecurityItem`,
      method: post,
      server: 'baseUrl',
      options: { data: { Account: 'a@b.c' }, needAuth: false },
    },
  ],
  [
    'the payment key',
    () => new GetAuthKeyProtocol({ a: 1 }, signHeaders),
    {
      path: `${K}GetAuthKey`,
      method: post,
      server: 'baseUrl',
      options: { data: { a: 1 }, headers: signHeaders, isNeedError: true },
    },
  ],
  [
    'the payment key check',
    () => new CheckAuthKeyProtocol({ a: 1 }, signHeaders),
    {
      path: `${K}RefreshAuthKey`,
      method: post,
      server: 'baseUrl',
      options: { data: { a: 1 }, headers: signHeaders, isNeedError: true },
    },
  ],
  [
    'the manual payment key renewal',
    () => new RefreshPayAuthKeyProtocol({ a: 1 }, signHeaders),
    {
      path: `${K}ManuallyRefreshAuthKey`,
      method: post,
      server: 'baseUrl',
      options: { data: { a: 1 }, headers: signHeaders, isNeedError: true, showErrorHint: false },
    },
  ],
];

describe('security-setting endpoints build their requests', () => {
  beforeEach(() => {
    // The PIN, new PIN and new password rows compare against texts such as "enc(1234)", so secrets
    // must come out in this readable form before a body is built.
    readableSecrets();
    // The two ids differ on purpose. Setting changes send the user's id, "c-1", while the PIN
    // check sends userId, "u-1", so a model that read the wrong one would fail its row.
    signInAs({ Id: 'c-1', userId: 'u-1', Account: 'a@b.c' });
  });
  // Puts back whatever was replaced through jest.spyOn, so that no test depends on what an earlier
  // one left behind.
  afterEach(() => jest.restoreAllMocks());

  // The %s prints the row's first entry as the test name; the factory and the expected request
  // follow as the other two arguments.
  it.each(rows)('%s', async (_name, make, expected) => {
    // The factory runs here, after the sign-in, and toEqual compares the whole request in depth.
    // An additional defined option fails the row just as a missing one does, while the order of
    // keys plays no part.
    expect(await builtRequest(make())).toEqual(expected);
  });

  it('without a user the PIN check sends empty ids and a change sends a null user id', () => {
    // Replaces the user from beforeEach. It has to come before the toJson calls, as the models
    // look the user up at that moment.
    signInAs(null);
    // toMatchObject looks at these two keys alone, so the PIN and its encryption flag are left out
    // of the comparison.
    expect(new MVPinVerifyReqModel('1').toJson()).toMatchObject({ Account: '', UserID: '' });
    // Here the missing id is null, not an empty string as in the PIN check, and the key itself
    // stays in the body.
    expect(MVSafeCheckReqModel.cancelAccount(codes).toJson().userId).toBeNull();
  });
});
