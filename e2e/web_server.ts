import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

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

/** index.html with a first script that names `sandboxUrl` to the app, before any of the app's code runs. */
export function pageNaming(html: string, sandboxUrl: string): string {
  const script = `<script>globalThis.${SANDBOX_GLOBAL}=${JSON.stringify(sandboxUrl)};</script>`;
  return html.replace(/<head>/i, (head) => `${head}\n    ${script}`);
}

/**
 * Serves an exported web build; unknown paths get index.html so deep links load the app. Given a sandbox
 * origin, the page names it, so one export serves every test worker, each against its own sandbox.
 */
export function createWebServer(webRoot: string, sandboxUrl?: string): Server {
  const root = resolve(webRoot);
  const indexFile = join(root, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`no web build at ${root}: export it first`);
  const index = readFileSync(indexFile, 'utf8');
  const page = sandboxUrl === undefined ? index : pageNaming(index, sandboxUrl);
  return createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://web.local').pathname);
    const wanted = normalize(join(root, path));
    const isFile = wanted.startsWith(root) && existsSync(wanted) && statSync(wanted).isFile();
    if (!isFile || wanted === indexFile) {
      res.writeHead(200, { 'Content-Type': types['.html'] });
      res.end(page);
      return;
    }
    res.writeHead(200, { 'Content-Type': types[extname(wanted)] ?? 'application/octet-stream' });
    createReadStream(wanted).pipe(res);
  });
}
