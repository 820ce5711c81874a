/*
 * Calls the start-up routes directly, without a server, and checks who gets an answer. One group
 * of paths replies to anyone with an empty list, and the other needs a token from the shared
 * sessions object and otherwise gives a raw 401. The paths also differ in reply shape: some use
 * `errorCode` and `data`, others `StatusCode` and `Data`.
 */
import type { IncomingMessage } from 'node:http';
import { createSessions } from '../../src/security/security_routes';
import { SandboxRaw, SandboxRoutes } from '../../src/server/server';
import { START_ANSWER_PATHS, registerStartAnswerRoutes } from '../../src/server/start_answers_routes';

function setUp() {
  const sessions = createSessions();
  const routes = registerStartAnswerRoutes(new SandboxRoutes(), sessions);
  // A null user sends no `token` header at all. Any other id is issued a fresh token by the same
  // sessions object the routes were registered with, since a token from another one would not be
  // known to them.
  const ask = (path: string, userId: string | null) => {
    const headers = userId === null ? {} : { token: sessions.issue(userId).Token };
    return routes.find('POST', path)!(
      { url: path, headers } as unknown as IncomingMessage,
      '{}',
      Buffer.alloc(0),
    );
  };
  return { ask };
}

const P = START_ANSWER_PATHS;

describe('the start-up answers', () => {
  it.each([
    ['the futures contracts', P.contracts, { errorCode: -1, data: [] }],
    ['the futures quotes', P.contractQuotes, { errorCode: -1, data: [] }],
    ['the futures coins', P.contractCoins, { errorCode: -1, data: [] }],
  ])('%s are answered to anyone with an empty list', (_n, path, reply) => {
    expect(setUp().ask(path, null)).toMatchObject(reply);
  });

  it.each([
    ['futures favourites', P.futuresFavourites, { errorCode: -1, data: [] }],
    ['the futures asset', P.futuresAsset, { errorCode: -1, data: { available: '0' } }],
    ['global-account currencies', P.globalCurrencies, { StatusCode: '200', Data: [] }],
    ['bank cards', P.cards, { StatusCode: '200', Data: [] }],
  ])('%s go to a signed-in user only', (_n, path, reply) => {
    const { ask } = setUp();
    expect(ask(path, 'u-1001')).toMatchObject(reply);
    // The refusal is a `SandboxRaw`, which carries an HTTP status, unlike the plain reply objects
    // above.
    const refused = ask(path, null);
    expect(refused).toBeInstanceOf(SandboxRaw);
    expect((refused as SandboxRaw).status).toBe(401);
  });
});
