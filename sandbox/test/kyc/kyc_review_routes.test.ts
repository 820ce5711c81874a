/*
 * Drives the identity check routes in process: a test signs a user in, changes a record through
 * the control and user routes, then reads it back through the user's list. The route table,
 * sessions, KYC state and push log are rebuilt before each test, so corrections and appeals do not
 * carry over. The handlers are looked up and called directly with a bare request, without a
 * server.
 */
import type { IncomingMessage } from 'node:http';
import { createKycState, KYC_PATHS, registerKycRoutes, type SandboxKycState } from '../../src/kyc/kyc_routes';
import { KYC_REVIEW_PATHS, registerKycReviewRoutes } from '../../src/kyc/kyc_review_routes';
import {
  createSessions,
  registerSecurityRoutes,
  type SandboxSessions,
} from '../../src/security/security_routes';
import { SandboxRoutes } from '../../src/server/server';

type Reply = { StatusCode: string; Data: unknown; Msg?: string };
type Rec = Record<string, unknown> & { Id: string; VerifyState: number };

let routes: SandboxRoutes;
let sessions: SandboxSessions;
let state: SandboxKycState;
let pushed: string[];
/**
 * Months count from zero here, so 11 is December. The routes get this fixed moment as their clock,
 * so whether a certificate end is past does not depend on the day the test runs.
 */
const NOW = Date.UTC(2026, 11, 29);

beforeEach(() => {
  routes = new SandboxRoutes();
  sessions = createSessions();
  state = createKycState();
  pushed = [];
  // Has to be set on the same state object the routes receive, or the push log would stay empty.
  state.onChanged = (u) => pushed.push(u);
  registerKycReviewRoutes(
    registerKycRoutes(registerSecurityRoutes(routes, sessions), sessions, state),
    sessions,
    state,
    () => NOW,
  );
});

async function call(method: string, path: string, token = '', body: unknown = {}): Promise<Reply> {
  const text = JSON.stringify(body);
  const req = { headers: { token }, url: path } as unknown as IncomingMessage;
  // The body goes in twice, as text and as bytes. A path without a registered handler makes the
  // call throw instead of giving a reply.
  return (await routes.find(method, path)!(req, text, Buffer.from(text))) as Reply;
}

const list = async (token: string) => (await call('GET', KYC_PATHS.userKycList, token)).Data as Rec[];

describe('review corrections and appeal', () => {
  it('corrects an allowed field once, refuses others and past expiries, and pushes each change', async () => {
    const token = sessions.issue('u-3003').Token;
    await call('POST', KYC_REVIEW_PATHS.record, '', {
      userId: 'u-3003',
      levelName: 1,
      fields: {
        CanUpdatedFieldItems: ['Birthday'],
        CertDocInfos: [{ Id: 'd1', CertType: 1, VerifyState: 1, CanUpdatedFieldItems: ['CertEndTime'] }],
      },
    });
    // The level 1 record is first in this user's list, so this is the id of the record just given
    // its correctable fields.
    const id = (await list(token))[0].Id;
    const body = (more: Record<string, unknown>) => ({
      Id: id,
      DocId: null,
      Sex: null,
      Birthday: null,
      CertNum: null,
      CertStartTime: null,
      CertEndTime: null,
      ...more,
    });
    expect(
      (await call('POST', KYC_REVIEW_PATHS.updateCert, token, body({ Birthday: '1990-02-03 00:00:00' })))
        .StatusCode,
    ).toBe('200');
    // Sex is not among the record's correctable fields, which hold just Birthday, so the answer is
    // 41000.
    expect((await call('POST', KYC_REVIEW_PATHS.updateCert, token, body({ Sex: 'F' }))).StatusCode).toBe(
      '41000',
    );
    // CertEndTime is correctable on document d1, yet an end in 2020 lies before the fixed clock
    // and is refused. The same request with 2031 passes.
    expect(
      (
        await call(
          'POST',
          KYC_REVIEW_PATHS.updateCertDoc,
          token,
          body({ DocId: 'd1', CertEndTime: '2020-01-01 00:00:00' }),
        )
      ).StatusCode,
    ).toBe('41000');
    expect(
      (
        await call(
          'POST',
          KYC_REVIEW_PATHS.updateCertDoc,
          token,
          body({ DocId: 'd1', CertEndTime: '2031-01-01 00:00:00' }),
        )
      ).StatusCode,
    ).toBe('200');
    const [r] = await list(token);
    expect([r.Birthday, (r.CertDocInfos as Rec[])[0].CertEndTime]).toEqual([
      '1990-02-03 00:00:00',
      '2031-01-01 00:00:00',
    ]);
    // Three pushes for five calls: the record set up, the birthday and the accepted end date. The
    // two refusals push nothing.
    expect(pushed).toEqual(['u-3003', 'u-3003', 'u-3003']);
  });

  it('appeals an appealable record only', async () => {
    const token = sessions.issue('u-3003').Token;
    const id = (await list(token))[0].Id;
    // The seeded state 1 cannot be appealed. After the review sets state 5 the same request passes
    // and moves the record to 4.
    expect((await call('POST', KYC_REVIEW_PATHS.appeal, token, { Id: id })).StatusCode).toBe('51013');
    await call('POST', KYC_PATHS.review, '', { userId: 'u-3003', levelName: 1, verifyState: 5 });
    expect((await call('POST', KYC_REVIEW_PATHS.appeal, token, { Id: id })).StatusCode).toBe('200');
    expect((await list(token)).find((r) => r.Id === id)?.VerifyState).toBe(4);
  });
});
