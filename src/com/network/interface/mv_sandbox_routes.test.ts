import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { secretCipher, setSecretCipher } from '@/com/utils/mv_secret_cipher';
import { createSandboxApp } from '../../../../sandbox/src/sandbox_app';
import { ManualSandboxClock } from '../../../../sandbox/src/server/sandbox_clock';

/** The endpoint modules: every source file of the catalogue but tests and platform variants. */
const sources = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.(test|testkit|jest|native|web)\.tsx?$/.test(name) ? [path] : [];
  });

/**
 * Stand-ins for whatever an endpoint is made with: one whose every member is itself (models, maps,
 * callbacks), one whose every member is the text "1" (models whose fields are amounts and ids), and the
 * text "1" itself (amounts and ids given one by one).
 */
const anything: unknown = new Proxy(function () {}, {
  get: (_t, key) => {
    if (key === Symbol.toPrimitive) return () => '1';
    if (key === Symbol.iterator) return [][Symbol.iterator];
    return key === 'then' ? undefined : anything;
  },
  apply: () => anything,
  construct: () => anything as object,
});
const texts: unknown = new Proxy(
  {},
  {
    get: (_t, key) => {
      if (key === Symbol.toPrimitive) return () => '1';
      if (key === Symbol.iterator) return [][Symbol.iterator];
      return key === 'then' ? undefined : '1';
    },
  },
);

type MVAnyProtocol = new (...args: unknown[]) => MVSingleProtocol<unknown>;

/** The method and path each endpoint class sends to, made with each stand-in until one works. */
async function pathOf(endpoint: MVAnyProtocol): Promise<string | undefined> {
  for (const arg of [anything, texts, '1']) {
    let asked: string | undefined;
    try {
      const p = new endpoint(arg, arg, arg, arg, arg);
      Object.assign(p, {
        send: async (path: string, method: string) => {
          asked = `${method.toUpperCase()} ${path.split('?')[0]}`;
          return new MVBaseResponse({});
        },
      });
      void (p as unknown as { onRequest(): Promise<unknown> }).onRequest().catch(() => undefined);
      // Some endpoints wait for their cipher or another answer first; neither needs more than a turn.
      await new Promise((r) => setImmediate(r));
    } catch {
      continue;
    }
    if (asked !== undefined) return asked;
  }
  return undefined;
}

describe('the sandbox', () => {
  const real = secretCipher();
  beforeAll(() =>
    setSecretCipher({ ...real, encryptSecret: () => 'sealed', whenReady: () => Promise.resolve() }),
  );
  afterAll(() => setSecretCipher(real));

  it('answers every path of the endpoint catalogue', async () => {
    const app = createSandboxApp({ clock: new ManualSandboxClock(Date.UTC(2026, 0, 1)), tickMs: 0 });
    const unrouted: string[] = [];
    const unread: string[] = [];
    const endpoints = new Map<MVAnyProtocol, string>();
    for (const file of sources(__dirname))
      for (const [name, value] of Object.entries(require(file) as Record<string, unknown>))
        if (typeof value === 'function' && value.prototype instanceof MVSingleProtocol)
          endpoints.set(value as MVAnyProtocol, `${name} (${relative(__dirname, file)})`);
    // A shared base of other endpoints sends nothing of its own.
    const bases = new Set([...endpoints.keys()].map((e) => Object.getPrototypeOf(e) as MVAnyProtocol));
    for (const [endpoint, where] of endpoints) {
      if (bases.has(endpoint)) continue;
      const asked = await pathOf(endpoint);
      if (asked === undefined) unread.push(where);
      else {
        const [method, path] = asked.split(' ');
        if (app.routes.find(method, path) === undefined) unrouted.push(`${asked} of ${where}`);
      }
    }
    expect(endpoints.size).toBeGreaterThan(300);
    expect(unread).toEqual([]);
    expect(unrouted).toEqual([]);
  });
});
