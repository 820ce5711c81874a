/*
 * Runs a real sandbox server on a loopback port and checks which encoding a request's
 * Accept-Encoding header selects and what bytes then come back. The first suite calls the chooser
 * directly with header texts. The second registers a large JSON reply, a tiny one and a raw binary
 * one, and reads each through node:http, which leaves a compressed body as it arrived, so the test
 * decodes it itself and compares it with the plain JSON.
 */
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { acceptedEncoding } from '../../src/server/compression';
import { createSandbox, SandboxRaw, SandboxRoutes } from '../../src/server/server';
import { spotSuccess } from '../../src/server/replies';

describe('the encoding a request accepts', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['deflate, identity', undefined],
    ['', undefined],
  ])('%j takes %s', (header, expected) => {
    // A weight of 0 rules an encoding out, so "br;q=0, gzip" gives gzip. A higher weight beats the
    // preference for br, so "gzip;q=1, br;q=0.5" gives gzip too, while equal weights give br.
    expect(acceptedEncoding({ headers: { 'accept-encoding': header } })).toBe(expected);
  });
});

describe('sandbox replies', () => {
  // About 16 KB of repetitive JSON, 400 rows of some 40 bytes, so compression has plenty to gain.
  const big = Array.from({ length: 400 }, (_, i) => ({ key: `text${i}`, value: 'Transfer out' }));
  const bytes = Buffer.alloc(4096, 7);
  const routes = new SandboxRoutes()
    .add('GET', '/big', () => spotSuccess(big))
    .add('GET', '/small', () => spotSuccess(true))
    .add('GET', '/file', () => new SandboxRaw(bytes, 'application/octet-stream'));
  const server = createSandbox(routes);
  let port = 0;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  /** The raw reply, as a client that decodes nothing itself receives it. */
  const raw = (path: string, accept?: string) =>
    new Promise<{ encoding?: string; vary?: string; body: Buffer }>((resolve, reject) => {
      // Without an argument no header is sent at all, because node:http adds no Accept-Encoding of
      // its own.
      const headers = accept === undefined ? {} : { 'Accept-Encoding': accept };
      get({ host: '127.0.0.1', port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            encoding: res.headers['content-encoding'],
            vary: res.headers.vary,
            body: Buffer.concat(chunks),
          }),
        );
      }).on('error', reject);
    });

  const plain = JSON.stringify(spotSuccess(big));

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'sends a large JSON reply in %s when asked, the same text once decoded',
    async (encoding, decode) => {
      const reply = await raw('/big', encoding);
      expect(reply.encoding).toBe(encoding);
      expect(reply.vary).toBe('Accept-Encoding');
      expect(reply.body.length).toBeLessThan(Buffer.byteLength(plain) / 4);
      expect(decode(reply.body).toString('utf8')).toBe(plain);
    },
  );

  it.each([
    ['a client that accepts no encoding', '/big', undefined],
    ['a reply too small to gain', '/small', 'br'],
    ['a binary file', '/file', 'gzip, br'],
  ])('sends %s as it is', async (_case, path, accept) => {
    const reply = await raw(path, accept);
    expect(reply.encoding).toBeUndefined();
    expect(reply.body.length).toBeGreaterThan(0);
  });

  it('sends a binary file byte for byte', async () => {
    expect((await raw('/file', 'br')).body.equals(bytes)).toBe(true);
  });
});
