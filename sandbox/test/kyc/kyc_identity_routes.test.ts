import type { IncomingMessage } from 'node:http';
import { KYC_IDENTITY_PATHS, registerKycIdentityRoutes } from '../../src/kyc/kyc_identity_routes';
import { createKycState, KYC_PATHS, MANUAL_SITE_30_ID, registerKycRoutes } from '../../src/kyc/kyc_routes';
import {
  createSessions,
  registerSecurityRoutes,
  type SandboxSessions,
} from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: unknown };

let routes: SandboxRoutes;
let sessions: SandboxSessions;
let changed: string[];

beforeEach(() => {
  routes = new SandboxRoutes();
  sessions = createSessions();
  changed = [];
  const state = createKycState();
  state.onChanged = (id) => void changed.push(id);
  registerKycIdentityRoutes(
    registerKycRoutes(registerSecurityRoutes(routes, sessions), sessions, state),
    sessions,
    state,
  );
});

async function call(method: string, path: string, token = '', body = ''): Promise<Reply> {
  const req = { headers: { token }, url: path } as unknown as IncomingMessage;
  return (await routes.find(method, path.split('?')[0] ?? path)!(req, body, Buffer.from(body))) as Reply;
}

const idCard = {
  CertType: '1',
  CertNum: 'ID-1',
  CountryCode: 'NL',
  LevelName: 1,
  FullName: 'Newbie Example',
  FirstName: '',
  LastName: '',
  CertAndPersonImg: 'a',
  CertFacadeImg: 'b',
  CertBackImg: 'c',
  CertStartTime: '2030-05-07',
  Type: 0,
};

describe('manual identity routes', () => {
  it.each([
    ['an ID card without its back', { CertBackImg: '' }],
    ['an ID card without a start date', { CertStartTime: '' }],
    ['an unknown type without the full name', { CertType: '7', FullName: '' }],
    ['a passport without the given name', { CertType: '2', FirstName: 'Example', LastName: '' }],
    ['another level', { LevelName: 64 }],
  ])('refuses %s and changes nothing', async (_, change) => {
    const token = sessions.issue('u-5005').Token;
    const r = await call(
      'POST',
      KYC_IDENTITY_PATHS.commitVerifyIdentity,
      token,
      JSON.stringify({ ...idCard, ...change }),
    );
    expect(r.StatusCode).toBe('42120');
    expect(changed).toEqual([]);
  });

  it('puts the submitted level under review and tells the user', async () => {
    const token = sessions.issue('u-5005').Token;
    const r = await call('POST', KYC_IDENTITY_PATHS.commitVerifyIdentity, token, JSON.stringify(idCard));
    expect(r.StatusCode).toBe('200');
    const list = (await call('GET', KYC_PATHS.userKycList, token)).Data as {
      LevelName: number;
      VerifyState: number;
    }[];
    expect(list.map((x) => [x.LevelName, x.VerifyState])).toEqual([[1, 3]]);
    expect(changed).toEqual(['u-5005']);
  });

  it('names the documents of a country, and serves the type-30 site', async () => {
    const types = (await call('GET', `${KYC_IDENTITY_PATHS.countrySetting}?countryCode=DE`)).Data;
    expect(types).toEqual({ CountryCode: 'DE', CertTypes: ['PASSPORT', 'ID_CARD'] });
    const site = (await call('GET', `${KYC_PATHS.singleWebSite}?websiteID=${MANUAL_SITE_30_ID}`)).Data;
    expect(site).toMatchObject({ KYCType: 30 });
  });
});
