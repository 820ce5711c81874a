/*
 * Serves registered handlers over HTTP as JSON. A request passes the preflight and health answers
 * first, then the route lookup, and only then is its body read and handed to the handler. What a
 * handler returns goes out with status 200, so a refusal it returns shows in the body, not in the
 * HTTP status.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { spotError, spotSuccess } from './replies';

export const HEALTH_PATH = '/__sandbox/health';

export type Handler = (req: IncomingMessage, body: string) => unknown | Promise<unknown>;

/** Routes keyed by "METHOD path"; later features register theirs here. */
export class SandboxRoutes {
  private readonly _routes = new Map<string, Handler>();

  add(method: string, path: string, handler: Handler): this {
    // Method and path are folded the same way here and in `find`, so case never matters; adding
    // the same pair again replaces the earlier handler.
    this._routes.set(`${method.toUpperCase()} ${path.toLowerCase()}`, handler);
    return this;
  }

  find(method: string, path: string): Handler | undefined {
    return this._routes.get(`${method.toUpperCase()} ${path.toLowerCase()}`);
  }
}

const readBody = (req: IncomingMessage): Promise<string> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Decoded only once joined, since a multi-byte character may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
  });
  res.end(JSON.stringify(body));
}

export function createSandbox(routes: SandboxRoutes): Server {
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (url.pathname === HEALTH_PATH) {
      send(res, 200, spotSuccess({ status: 'ok' }));
      return;
    }
    // Matches the path alone: `/a?x=1` finds the handler of `/a`, which can still read the query
    // from `req.url`.
    const handler = routes.find(req.method ?? 'GET', url.pathname);
    if (!handler) {
      send(res, 404, spotError('404', `Unknown path: ${req.method} ${url.pathname}`));
      return;
    }
    // Calling the handler inside `then` turns a synchronous throw into a 500 too, just like a
    // rejected promise.
    readBody(req)
      .then((body) => handler(req, body))
      .then((reply) => send(res, 200, reply))
      .catch((e: unknown) => send(res, 500, spotError('500', `Sandbox fault: ${String(e)}`)));
  });
}
