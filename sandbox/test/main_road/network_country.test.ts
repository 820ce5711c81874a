/*
 * Asks the served sandbox for the country of the caller's network address and checks that it
 * follows the signed-in user, with a fixed answer for a caller without a login.
 */
import { CONTENT_ROUTE_PATHS } from '../../src/main_road/content_routes';
import { serveSandbox, type ServedSandbox } from '../manual_sandbox.testkit';

describe("the network address's country", () => {
  let sandbox: ServedSandbox;
  beforeAll(async () => {
    sandbox = await serveSandbox();
  });
  afterAll(() => sandbox.close());

  it.each([
    ['a seeded user in the Netherlands', 'u-1001', { ISOCode: 'NL', Country: 'Netherlands' }],
    ['a seeded user in the Emirates', 'u-7007', { ISOCode: 'AE', Country: 'United Arab Emirates' }],
    ['a seeded user in Hong Kong', 'u-2002', { ISOCode: 'HK', Country: 'Hong Kong' }],
    ['nobody signed in', undefined, { ISOCode: 'GB', Country: 'United Kingdom' }],
  ])('of %s', async (_n, userId, country) => {
    // An empty token stands for a signed-out caller, who is answered with the United Kingdom.
    const token = userId === undefined ? '' : sandbox.app.sessions.issue(userId).Token;
    const reply = await sandbox.call('GET', CONTENT_ROUTE_PATHS.ipInfo, undefined, token);
    // The country sits one level deeper than usual, in a Data field inside the reply's Data.
    expect(reply.Data).toEqual({ Data: country });
  });
});
