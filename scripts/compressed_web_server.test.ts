/*
 * Writes a tiny web export to a temporary folder, has it encoded, serves it on a free local port
 * and checks the raw replies. The folder and its contents are shared by all tests, while the
 * server and its port exist only once the setup before them has run. Requests go through Node's
 * plain HTTP client, which leaves bodies compressed, so a test sees the bytes as sent and decodes
 * them itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createWebServer, encodeExport } from '../e2e/web_server';

/** The served web export as a production server serves it: compressed and with cache headers. */
describe('the compressed web server', () => {
  const root = mkdtempSync(join(tmpdir(), 'web-export-'));
  const chunk = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  // Not a real image, just 3000 equal bytes. They would shrink well, so a reply without encoding
  // is not due to data that cannot be compressed.
  const picture = Buffer.alloc(3000, 9);
  let server: Server;
  let port = 0;

  beforeAll(async () => {
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(
      join(root, 'index.html'),
      `<html><head></head><body>${'<div></div>'.repeat(200)}</body></html>`,
    );
    writeFileSync(join(root, '_expo/static/js/web/index-0123.js'), chunk);
    writeFileSync(join(root, 'assets/banner.png'), picture);
    // The files are written first, because encodeExport works from the folder as it stands. The
    // address given here is the one the naming script must carry; no test connects to it.
    server = createWebServer(root, 'http://127.0.0.1:1', await encodeExport(root));
    // Port 0 lets the system pick a free one, so the real number can be read only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // The folder goes only after the server has closed, so no reply is still being read from it.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    rmSync(root, { recursive: true, force: true });
  });

  // Without `accept` no Accept-Encoding header is sent at all. The promise resolves for any HTTP
  // status and rejects on a request error, such as a refused connection.
  const fetchRaw = (path: string, accept?: string) =>
    new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (resolve, reject) => {
        get(
          { host: '127.0.0.1', port, path, headers: accept ? { 'Accept-Encoding': accept } : {} },
          (res) => {
            // Kept as buffers and joined at the end, since compressed bytes would be damaged if
            // read as text.
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        ).on('error', reject);
      },
    );

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a chunk in %s, kept for good', async (encoding, decode) => {
    const { headers, body } = await fetchRaw('/_expo/static/js/web/index-0123.js', `${encoding}, deflate`);
    expect(headers['content-encoding']).toBe(encoding);
    // 31536000 seconds is 365 days of 86400 seconds.
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(headers.vary).toBe('Accept-Encoding');
    expect(decode(body).toString('utf8')).toBe(chunk);
  });

  it.each(['/', '/some/deep/link'])(
    'sends the page for %s compressed, naming the sandbox by a script of its own, revalidated, never to be framed',
    async (path) => {
      // gzip is offered first, yet the body is decoded as brotli below, so the order in the header
      // does not decide. The deep link has no file in the export and must still get the page.
      const { headers, body } = await fetchRaw(path, 'gzip, br');
      expect([
        headers['cache-control'],
        headers['content-security-policy'],
        headers['x-frame-options'],
      ]).toEqual(['no-cache', "frame-ancestors 'self'", 'SAMEORIGIN']);
      // The page's policy runs no inline script: the naming is a script of this origin, loaded first.
      const page = brotliDecompressSync(body).toString('utf8');
      expect(page).toMatch(/<body>\s*<script src="\/__varnok_sandbox\.js"><\/script><div>/);
      expect(page).not.toContain('__varnokSandboxUrl');
      const naming = await fetchRaw('/__varnok_sandbox.js');
      expect([naming.headers['content-type'], naming.body.toString('utf8')]).toEqual([
        'text/javascript; charset=utf-8',
        'globalThis.__varnokSandboxUrl="http://127.0.0.1:1";\n',
      ]);
    },
  );

  it.each([
    [
      'a browser that accepts no encoding',
      '/_expo/static/js/web/index-0123.js',
      undefined,
      Buffer.from(chunk),
    ],
    ['a picture', '/assets/banner.png', 'br', picture],
  ])('sends %s as it is', async (_case, path, accept, expected) => {
    const { headers, body } = await fetchRaw(path, accept);
    expect(headers['content-encoding']).toBeUndefined();
    // Compared byte for byte, as the picture is not text.
    expect(body.equals(expected)).toBe(true);
  });
});
