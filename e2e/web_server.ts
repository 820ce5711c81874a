import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import {
  acceptedEncoding,
  encodeBody,
  isCompressible,
  MIN_COMPRESSED_BYTES,
  type MVEncoding,
} from '../sandbox/src/server/compression';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

/** The global the app reads the page's sandbox from (see `RUNTIME_SANDBOX_KEY` in the app's settings). */
const SANDBOX_GLOBAL = '__varnokSandboxUrl';

/** The address of the small script that names the sandbox: the page's policy runs no inline script. */
export const SANDBOX_NAMING_PATH = '/__varnok_sandbox.js';

/**
 * The script the page loads first, naming `sandboxUrl` to the app before any of the app's code runs, with
 * `prelude` (a test's own script, for a browser whose driver cannot run one before the page's) after it.
 */
export function sandboxNamingScript(sandboxUrl: string, prelude = ''): string {
  return `globalThis.${SANDBOX_GLOBAL}=${JSON.stringify(sandboxUrl)};\n${prelude}`;
}

/**
 * index.html with a blocking script of this origin that names the sandbox (see above), first in the body: it
 * runs before the app's deferred scripts, and the head holds only scripts still being fetched (the start's
 * quiet-network check reads a script element there as a fetch under way).
 */
export function pageNaming(html: string): string {
  const script = `<script src="${SANDBOX_NAMING_PATH}"></script>`;
  return html.replace(/<body[^>]*>/i, (body) => `${body}\n    ${script}`);
}

/**
 * What a host of the build sends with every answer, beside the page's own policy: no other site may frame
 * the app (a page cannot say that in its own markup). Its own origin may: the help centre shows its pages in
 * a frame of the app's own small host page.
 */
export const HOST_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

const typeOf = (file: string): string => types[extname(file)] ?? 'application/octet-stream';

/** An export's files in the encodings a browser asks for, by path under the export; see `encodeExport`. */
export type MVEncodedExport = ReadonlyMap<string, Readonly<Record<MVEncoding, Buffer>>>;

/** Every file of an export that a page fetches and that shrinks, in each encoding. */
function servedFiles(root: string): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
    );
  return walk(root).filter(
    (f) => !f.endsWith('.map') && isCompressible(typeOf(f)) && statSync(f).size >= MIN_COMPRESSED_BYTES,
  );
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The export's files compressed once, at the levels a server that precompresses its static files uses,
 * so that serving them costs no time per request. `quick` takes the levels a server compressing on the fly
 * uses, in a small share of the time, for a run that serves the export compressed but weighs no bytes.
 */
export async function encodeExport(webRoot: string, quick = false): Promise<MVEncodedExport> {
  const root = resolve(webRoot);
  const entries = await Promise.all(
    servedFiles(root).map(async (file) => {
      const body = await readFile(file);
      const params = {
        [constants.BROTLI_PARAM_QUALITY]: quick ? 4 : 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      };
      const [br, gz] = await Promise.all([brotli(body, { params }), gzipped(body, { level: quick ? 6 : 9 })]);
      return [relative(root, file), { br, gzip: gz }] as const;
    }),
  );
  return new Map(entries);
}

/** The bundler names its chunks, fonts and images by their content, so a browser may keep them for good. */
const isContentNamed = (path: string): boolean => /^(_expo\/static|assets)\//.test(path);

function sendEncoded(
  req: IncomingMessage,
  res: ServerResponse,
  body: () => string | Buffer,
  type: string,
  forms: Readonly<Record<MVEncoding, Buffer>> | undefined,
  cache: string,
): void {
  const encoding = forms && acceptedEncoding(req);
  const headers: Record<string, string> = { ...HOST_HEADERS, 'Content-Type': type, 'Cache-Control': cache };
  if (forms) headers.Vary = 'Accept-Encoding';
  if (encoding) headers['Content-Encoding'] = encoding;
  res.writeHead(200, headers);
  res.end(encoding ? forms[encoding] : body());
}

/**
 * Serves an exported web build; unknown paths get index.html so deep links load the app. Given a sandbox
 * origin, the page names it, so one export serves every test worker, each against its own sandbox. Given
 * the export's encoded files, it serves as a production server does: compressed where the browser accepts
 * it, the content-named files cached for good and the page revalidated.
 */
export function createWebServer(
  webRoot: string,
  sandboxUrl?: string,
  encoded?: MVEncodedExport,
  prelude?: string,
): Server {
  const root = resolve(webRoot);
  const indexFile = join(root, 'index.html');
  if (!existsSync(indexFile))
    throw new Error(`no web build at ${root}: export it first (bash scripts/web_export.sh)`);
  const index = readFileSync(indexFile, 'utf8');
  const page = sandboxUrl === undefined ? index : pageNaming(index);
  const naming = sandboxUrl === undefined ? undefined : sandboxNamingScript(sandboxUrl, prelude);
  const encodedPage = encoded && { br: encodeBody(page, 'br', true), gzip: encodeBody(page, 'gzip', true) };
  return createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://web.local').pathname);
    if (naming !== undefined && path === SANDBOX_NAMING_PATH) {
      res.writeHead(200, { ...HOST_HEADERS, 'Content-Type': types['.js'], 'Cache-Control': 'no-store' });
      res.end(naming);
      return;
    }
    const wanted = normalize(join(root, path));
    const isFile = wanted.startsWith(root) && existsSync(wanted) && statSync(wanted).isFile();
    if (!isFile || wanted === indexFile) {
      if (encoded) sendEncoded(req, res, () => page, types['.html'], encodedPage, 'no-cache');
      else {
        res.writeHead(200, { ...HOST_HEADERS, 'Content-Type': types['.html'] });
        res.end(page);
      }
      return;
    }
    if (encoded) {
      const name = relative(root, wanted);
      const cache = isContentNamed(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
      sendEncoded(req, res, () => readFileSync(wanted), typeOf(wanted), encoded.get(name), cache);
      return;
    }
    res.writeHead(200, { ...HOST_HEADERS, 'Content-Type': typeOf(wanted) });
    createReadStream(wanted).pipe(res);
  });
}
