import forge from 'node-forge';
import defaults from '../../../config/security.defaults.json';
import { KYC_FORM_PATHS, registerKycFormRoutes } from '../../src/kyc/kyc_form_routes';
import { createKycState, KYC_PATHS, registerKycRoutes } from '../../src/kyc/kyc_routes';
import { REGISTER_PATHS, registerRegisterRoutes } from '../../src/login/register_routes';
import { createSessions, registerSecurityRoutes } from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';
import { resetSandboxUsers } from '../../src/users/seed_users';

type Reply = { Status: boolean; StatusCode: string; Data: unknown };
type Rec = { LevelName: number; VerifyState: number; IsActive: boolean; Token: string; KYCArea: string };

const publicKey = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
const rsa = (text: string) =>
  forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

function harness() {
  const sessions = createSessions();
  const kyc = createKycState();
  const routes = registerRegisterRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions);
  registerKycRoutes(routes, sessions, kyc);
  registerKycFormRoutes(routes, sessions, kyc);
  const call = (method: string, path: string, body: unknown = {}, token = '') =>
    routes.find(method, path)!(
      { headers: { token }, url: path } as never,
      JSON.stringify(body),
      Buffer.alloc(0),
    ) as Reply;
  return { call };
}

afterEach(() => resetSandboxUsers());

describe('a user who signed up today', () => {
  it('has the application stored, so the identity check, the reviewer and the records all find it', () => {
    const { call } = harness();
    const made = call('POST', REGISTER_PATHS.registerUser, {
      phoneOrEmail: 'new.user@varnok.test',
      password: rsa('Secret1!x'),
      verifyCode: '123456',
      verifyDeviceType: 2,
      InvitationCode: '',
    });
    const { Token: login, userId } = made.Data as { Token: string; userId: string };
    const apply = call(
      'POST',
      KYC_FORM_PATHS.applyV4,
      {
        FieldItems: [
          {
            section_id: 'BasicKyc_step1',
            items: [{ sections_items_id: 'firstName', sections_items_value: 'Nina' }],
          },
        ],
        QuestionnaireSections: [],
        KYCArea: 'GB',
        IsReCert: false,
      },
      login,
    );
    const token = (apply.Data as { Token: string }).Token;
    expect(token).not.toBe('');
    const apps = () =>
      (call('GET', KYC_PATHS.applyCertInfo, {}, login).Data as { CustomerCerts: Rec[] }).CustomerCerts;
    expect(apps()).toEqual([
      expect.objectContaining({ LevelName: 1, VerifyState: 0, IsActive: false, Token: token, KYCArea: 'GB' }),
    ]);

    expect(call('POST', KYC_PATHS.sdkCheck, { AccessToken: token, Status: 'Approved' }).Data).toBe(true);
    const records = () => call('GET', KYC_PATHS.userKycList, {}, login).Data as Rec[];
    expect(records().map((r) => [r.LevelName, r.VerifyState])).toEqual([[1, 3]]);

    expect(call('POST', KYC_PATHS.review, { userId, levelName: 1, verifyState: 2 }).Data).toBe(true);
    expect(records().map((r) => [r.LevelName, r.VerifyState, r.IsActive])).toEqual([[1, 2, true]]);
    expect(apps().map((r) => [r.LevelName, r.VerifyState])).toEqual([[1, 2]]);
  });

  it('the reviewer still refuses a user with neither a record nor an application', () => {
    const { call } = harness();
    expect(
      call('POST', KYC_PATHS.review, { userId: 'u-nobody', levelName: 1, verifyState: 2 }).StatusCode,
    ).toBe('400');
  });
});
