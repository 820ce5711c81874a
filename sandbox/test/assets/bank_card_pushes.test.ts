/*
 * Runs the sandbox's bank card routes in process and checks which push events reach an attached
 * listener, for whom and at what moment. Every test builds its own clock, sessions and routes,
 * posts a request through the route table, then steps the manual clock, because the pushes come
 * from work scheduled on that clock. The list the listener fills is what the assertions read, so a
 * request has to come before the step that makes its result due.
 */
import forge from 'node-forge';
import type { IncomingMessage } from 'node:http';
import defaults from '../../../config/security.defaults.json';
import {
  BANK_CARD_PATHS,
  CARD_ACTIVATION_MS,
  registerBankCardRoutes,
} from '../../src/assets/bank_card_routes';
import {
  CARD_HOLDER_PATHS,
  HOLDER_REVIEW_MS,
  REJECTED_LAST_NAME,
  UNBOUND_CARD,
} from '../../src/assets/bank_card_holder_routes';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { createSessions } from '../../src/security/security_routes';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxRoutes } from '../../src/server/server';
import { seedUserById } from '../../src/users/seed_users';

const key = forge.pki.publicKeyFromPem(defaults.rsaPublicKey);
/**
 * This padding is random, so the same text gives a different ciphertext on every call; values can
 * be compared only after decryption.
 */
const rsa = (text: string) =>
  forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

function setUp() {
  const clock = new ManualSandboxClock(Date.UTC(2026, 2, 20, 8, 0, 0));
  const sessions = createSessions({ now: clock.now });
  const routes = new SandboxRoutes();
  // Sessions, exchange, cards and timers all read this one clock, so a single step moves them
  // together and no test waits in real time.
  const pushes = registerBankCardRoutes(routes, sessions, {
    exchange: new SandboxSpotExchange(clock.now),
    now: clock.now,
    after: (ms, run) => clock.after(ms, run),
  });
  const pushed: { method: string; payload: Record<string, unknown>; to: string }[] = [];
  pushes.attach((method, payload, to) => pushed.push({ method, payload, to }));
  // The request object is empty, so this control runs without the token header that `call` sends.
  const switchPushes = (on: boolean) =>
    routes.find('POST', BANK_CARD_PATHS.lifePushes)!(
      {} as IncomingMessage,
      JSON.stringify({ on }),
      Buffer.alloc(0),
    );
  // Each call issues a fresh token for the named user, so one test can act for several users
  // without logging in.
  const call = async (userId: string, method: string, path: string, body: unknown = {}) => {
    const text = JSON.stringify(body);
    const token = sessions.issue(userId).Token;
    const req = { headers: { token }, url: path } as unknown as IncomingMessage;
    return (await routes.find(method, path)!(req, text, Buffer.from(text))) as { StatusCode: string };
  };
  return { clock, call, switchPushes, pushed, of: (m: string) => pushed.filter((p) => p.method === m) };
}

describe('the card pushes are sent when the card or its holder changes, from the start', () => {
  it('are held back while the control turns them off, and sent again once it turns them back on', async () => {
    const { clock, call, switchPushes, pushed, of } = setUp();
    const apply = (userId: string) =>
      call(userId, 'POST', CARD_HOLDER_PATHS.control, { userId, cardLevelId: 'lv-v1', lastName: 'Li' });
    await switchPushes(false);
    await apply('u-1001');
    clock.step(HOLDER_REVIEW_MS);
    expect(pushed).toEqual([]);
    await switchPushes(true);
    await apply('u-1001');
    clock.step(HOLDER_REVIEW_MS);
    // One and not two: the push that fell due while the control was off was dropped, not queued
    // for delivery after the switch back on.
    expect(of('BankCardHolderApprovedResultPushEvent')).toHaveLength(1);
  });

  it.each([
    ['approved', 'Li', 3],
    ['refused', REJECTED_LAST_NAME, 4],
  ])(
    'a cardholder review that ends %s tells the applicant when it ends, with its status',
    async (_n, lastName, status) => {
      const { clock, call, of } = setUp();
      const user = seedUserById('u-1001')!;
      await call('u-1001', 'POST', CARD_HOLDER_PATHS.control, {
        userId: 'u-1001',
        cardLevelId: 'lv-v1',
        lastName,
      });
      // Stopping one millisecond short and then stepping the last one pins the push to the exact
      // end of the review.
      clock.step(HOLDER_REVIEW_MS - 1);
      expect(of('BankCardHolderApprovedResultPushEvent')).toEqual([]);
      clock.step(1);
      const told = of('BankCardHolderApprovedResultPushEvent');
      // The push is addressed to the user's `info.Id` as a string, while the payload's `userId`
      // carries the seed id 'u-1001'.
      expect(told.map((p) => [p.payload.cardHolderStatus, p.to])).toEqual([[status, String(user.info.Id)]]);
      expect(told[0].payload).toMatchObject({ appRecordId: expect.any(String), userId: 'u-1001' });
    },
  );

  it('a physical card switched on tells its owner once the issuer is done, the card then in use', async () => {
    const { clock, call, of } = setUp();
    // Only the CVV and the PIN travel encrypted; the card number and the expiry go as they are.
    const bound = await call(UNBOUND_CARD.ownerId, 'POST', CARD_HOLDER_PATHS.bindCard, {
      BankCardAppRecordId: UNBOUND_CARD.recordId,
      CardNo: UNBOUND_CARD.cardNo,
      CVV: rsa(UNBOUND_CARD.cvv),
      ExpMonth: UNBOUND_CARD.expMonth,
      ExpYear: UNBOUND_CARD.expYear,
      Pin: rsa('135792'),
    });
    // Checked before the clock moves, so a refused binding fails here and not later as a push that
    // never came.
    expect(bound.StatusCode).toBe('200');
    clock.step(CARD_ACTIVATION_MS - 1);
    expect(of('BankCardOpenResultPushEvent')).toEqual([]);
    clock.step(1);
    // The array must hold exactly one payload, so a repeated push fails too; `objectContaining`
    // leaves room for further fields.
    expect(of('BankCardOpenResultPushEvent').map((p) => p.payload)).toEqual([
      expect.objectContaining({
        appRecordId: UNBOUND_CARD.recordId,
        // The number as the card list masks it, never the whole one.
        bankCardNumber: expect.stringMatching(/^\d{4}\*+\d{4}$/),
        cardAppStatus: 1,
      }),
    ]);
  });
});
