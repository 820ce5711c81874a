/*
 * Checks that the sandbox server has a route for each request in the endpoint catalogue. Each
 * endpoint is made into a request, whose method and path are looked up in the app's routes. The
 * cipher is replaced for the whole suite, with whenReady resolving at once.
 */
import { secretCipher, setSecretCipher } from '@/com/utils/mv_secret_cipher';
import { createSandboxApp } from '../../../../sandbox/src/sandbox_app';
import { ManualSandboxClock } from '../../../../sandbox/src/server/sandbox_clock';
import { endpointCatalogue, madeRequest } from './mv_endpoint_catalogue.testkit';

describe('the sandbox', () => {
  const real = secretCipher();
  beforeAll(() =>
    setSecretCipher({ ...real, encryptSecret: () => 'sealed', whenReady: () => Promise.resolve() }),
  );
  afterAll(() => setSecretCipher(real));

  it('answers every path of the endpoint catalogue', async () => {
    const app = createSandboxApp({ clock: new ManualSandboxClock(Date.UTC(2026, 0, 1)), tickMs: 0 });
    // Misses are collected rather than asserted in the loop, so one failing run names them all.
    const unrouted: string[] = [];
    const unread: string[] = [];
    const endpoints = endpointCatalogue();
    for (const { endpoint, where } of endpoints) {
      const asked = (await madeRequest(endpoint))?.asked;
      if (asked === undefined) unread.push(where);
      else {
        const [method, path] = asked.split(' ');
        if (app.routes.find(method, path) === undefined) unrouted.push(`${asked} of ${where}`);
      }
    }
    // Guards against an empty or shrunken catalogue, which would leave both lists empty and pass.
    expect(endpoints.length).toBeGreaterThan(300);
    expect(unread).toEqual([]);
    expect(unrouted).toEqual([]);
  });
});
