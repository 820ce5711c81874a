import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { compressedReply } from './compression';
import { answerOf, SandboxControl, withoutData, type SandboxFault } from './faults';
import { controlRefusal, inRequestLanguage, spotError, spotSuccess } from './replies';
import { FormFields } from '../futures/form_fields';

export const HEALTH_PATH = '/__sandbox/health';
/**
 * POST {"path", "fault"} sets a fault on a path; DELETE (optionally "?path=") clears, sending what a hold
 * fault kept there. GET lists the paths whose answer a slow or a hold fault holds now, the request already
 * carried out (`held`, one entry per request).
 */
export const FAULT_PATH = '/__sandbox/fault';

/** `body` is the request body as UTF-8 text; `raw` holds its bytes (multipart uploads). */
export type Handler = (req: IncomingMessage, body: string, raw: Buffer) => unknown | Promise<unknown>;

/** A handler's answer sent as it is: any status, content type and bytes (file downloads). */
export class SandboxRaw {
  constructor(
    readonly body: Buffer | string,
    readonly contentType = 'application/octet-stream',
    readonly status = 200,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

/** Routes keyed by "METHOD path"; later features register theirs here. */
export class SandboxRoutes {
  private readonly _routes = new Map<string, Handler>();
  /** Paths answered by a stand-in until a feature registers its own handler. */
  private readonly _standIns = new Set<string>();

  /** Paths that a second `add` claimed: the later handler answers in the earlier one's place. */
  private readonly _claimedTwice: string[] = [];

  /**
   * A path has one handler: a second claim on it is a mistake (the sandbox refuses to start with one, see
   * `claimedTwice`). Only a stand-in gives way; a feature that means to answer in another's place says so
   * with `replace`.
   */
  add(method: string, path: string, handler: Handler): this {
    const key = `${method.toUpperCase()} ${path.toLowerCase()}`;
    if (this._routes.has(key) && !this._standIns.delete(key))
      this._claimedTwice.push(`${method.toUpperCase()} ${path}`);
    this._routes.set(key, handler);
    return this;
  }

  /** The paths two `add`s claimed. */
  get claimedTwice(): readonly string[] {
    return this._claimedTwice;
  }

  /**
   * A handler for a path another feature may have answered first, in its place: the feature that seeds
   * the path in full (a handler that wraps the first one reads it through `find` before replacing it).
   * A test that registers this feature alone has nothing to replace.
   */
  replace(method: string, path: string, handler: Handler): this {
    const key = `${method.toUpperCase()} ${path.toLowerCase()}`;
    this._routes.set(key, handler);
    this._standIns.delete(key);
    return this;
  }

  /** An empty but well-formed answer for a path until the feature that seeds it registers its own. */
  addStandIn(method: string, path: string, handler: Handler): this {
    this.add(method, path, handler);
    this._standIns.add(`${method.toUpperCase()} ${path.toLowerCase()}`);
    return this;
  }

  private readonly _prefixes: [string, Handler][] = [];

  /** A path that ends in an id ("/Delete/<id>"): any path under the prefix reaches the handler. */
  addPrefix(method: string, prefix: string, handler: Handler): this {
    this._prefixes.push([`${method.toUpperCase()} ${prefix.toLowerCase()}`, handler]);
    return this;
  }

  find(method: string, path: string): Handler | undefined {
    const key = `${method.toUpperCase()} ${path.toLowerCase()}`;
    return (
      this._routes.get(key) ?? this._prefixes.find(([p]) => key.startsWith(p) && key.length > p.length)?.[1]
    );
  }
}

/** The headers the app sends: the common set, the login's, and every "S-" sign header. */
export const ALLOWED_HEADERS = [
  'Content-Type',
  'device-id',
  'language-code',
  'ClientType',
  'Version',
  'application-name',
  'device-model',
  'device-manufacturer',
  'os-version',
  'token',
  'anti-code',
];

/**
 * The browser build asks before every request with its own headers. Sign headers vary by request ("S-" and
 * the signed fields), so the requested list is allowed whole; the fixed list serves a bare preflight.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': requested ? String(requested) : ALLOWED_HEADERS.join(', '),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    // Date carries the sandbox's clock, which the app reads as the platform's time.
    'Access-Control-Expose-Headers': 'Content-Disposition, Content-Length, Date',
    'Access-Control-Max-Age': '600',
  };
}

const readBody = (req: IncomingMessage): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });

/** The clock of the server each reply belongs to; replies of a server made without one carry the wall time. */
const clockOf = new WeakMap<ServerResponse, () => number>();

/** The reply's Date header: the moment of sending on the sandbox's clock, as a server's own clock gives it. */
const dateHeader = (res: ServerResponse): Record<string, string> => {
  const now = clockOf.get(res);
  return now ? { Date: new Date(now()).toUTCString() } : {};
};

function sendText(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  if (res.destroyed || res.headersSent) return;
  const reply = compressedReply(req, body, type, headers);
  res.writeHead(status, { ...corsHeaders(req), ...dateHeader(res), ...reply.headers, 'Content-Type': type });
  res.end(reply.body);
}

function send(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  if (body instanceof SandboxRaw) {
    sendText(req, res, body.status, body.body, body.contentType, body.headers);
    return;
  }
  const chinese = String(req.headers['language-code'] ?? '')
    .toLowerCase()
    .startsWith('zh');
  sendText(
    req,
    res,
    status,
    JSON.stringify(inRequestLanguage(body, chinese)),
    'application/json; charset=utf-8',
  );
}

function isFault(value: unknown): value is SandboxFault {
  return (
    typeof value === 'object' && value !== null && typeof (value as { kind?: unknown }).kind === 'string'
  );
}

async function onFaultControl(
  req: IncomingMessage,
  url: URL,
  control: SandboxControl,
  held: readonly string[],
): Promise<unknown> {
  if (req.method === 'GET') return spotSuccess({ held: [...held, ...control.heldPaths()] });
  if (req.method === 'DELETE') {
    control.clear(url.searchParams.get('path') ?? undefined);
    return spotSuccess(true);
  }
  const asked: unknown = JSON.parse((await readBody(req)).toString('utf8'));
  const { path, fault } = (asked ?? {}) as { path?: unknown; fault?: unknown };
  if (typeof path !== 'string' || !isFault(fault))
    return controlRefusal('expected {"path": text, "fault": {...}}');
  control.setFault(path, fault);
  return spotSuccess(true);
}

/** Body keys that name a user; each must name the token's own user. */
export const USER_ID_KEYS = ['UserId', 'UserIdFreeze', 'UserID', 'userId'] as const;

/** The refusal of a body that names another user than the token's. */
export const userMismatch = () => spotError('59013', 'The request names another user');

/**
 * The first body key that names a user other than the token's one, or undefined. Only a signed-in request
 * is judged (its user's ids are given). Every body kind is read: a JSON object's own keys, url-encoded and
 * multipart form fields (every value of a repeated one), key names without letter case; a blank value is
 * left to the route.
 */
export function foreignUserKey(
  req: IncomingMessage,
  raw: Buffer,
  ownIds: ReadonlySet<string> | undefined,
): string | undefined {
  if (ownIds === undefined || raw.toString('utf8').trim() === '') return undefined;
  const fields = FormFields.of(req, raw);
  return USER_ID_KEYS.find((key) => fields.all(key).some((v) => v.trim() !== '' && !ownIds.has(v)));
}

export interface SandboxOptions {
  /** The ids (Id, userId, Uid, Account) of the token's user; undefined when the request is not signed in. */
  ownUserIds?: (req: IncomingMessage) => ReadonlySet<string> | undefined;
  /** The sandbox's clock, sent as every reply's Date; the wall clock when not given. */
  now?: () => number;
  /** A refusal the platform answers before any route (an account it restricted), or undefined to go on. */
  gate?: (req: IncomingMessage, path: string) => unknown;
  /** Sees every route's reply before it leaves (a state that follows what the platform took). */
  watch?: (req: IncomingMessage, path: string, reply: unknown) => void;
  /** Notes every request a route or a fault answers, with its body, as it came in. */
  record?: (req: IncomingMessage, url: URL, raw: Buffer) => void;
}

export function createSandbox(
  routes: SandboxRoutes,
  control: SandboxControl = new SandboxControl(),
  options: SandboxOptions = {},
): Server {
  const timers = new Set<NodeJS.Timeout>();
  /** The paths of the answers a slow fault holds back now. */
  const held: string[] = [];
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timer.unref();
    timers.add(timer);
  };
  const server = createServer((req, res) => {
    if (options.now) clockOf.set(res, options.now);
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    if (url.pathname === HEALTH_PATH) {
      send(req, res, 200, spotSuccess({ status: 'ok' }));
      return;
    }
    if (url.pathname === FAULT_PATH) {
      onFaultControl(req, url, control, held)
        .then((reply) => send(req, res, 200, reply))
        .catch((e: unknown) => send(req, res, 400, spotError('400', `Bad fault request: ${String(e)}`)));
      return;
    }
    const fault = control.takeFault(url.pathname);
    const answer = fault && answerOf(fault);
    if (answer) {
      // Noted all the same: what the app sent is what a test checks, whatever the answer.
      const record = options.record;
      if (record && routes.find(req.method ?? 'GET', url.pathname))
        readBody(req)
          .then((raw) => record(req, url, raw))
          .catch(() => undefined);
      const reply = () =>
        sendText(req, res, answer.status, answer.body, 'application/json; charset=utf-8', answer.headers);
      if (answer.delayMs <= 0) {
        reply();
        return;
      }
      later(reply, answer.delayMs);
      return;
    }
    if (fault?.kind === 'drop') {
      readBody(req)
        .then((raw) => options.record?.(req, url, raw))
        .catch(() => undefined)
        .finally(() => req.socket.destroy());
      return;
    }
    const holdMs = fault?.kind === 'slow' ? fault.delayMs : 0;
    const lateMs = fault?.kind === 'late' ? fault.delayMs : 0;
    const handler = routes.find(req.method ?? 'GET', url.pathname);
    if (!handler) {
      send(req, res, 404, spotError('404', `Unknown path: ${req.method} ${url.pathname}`));
      return;
    }
    readBody(req)
      .then((raw) => {
        options.record?.(req, url, raw);
        return raw;
      })
      .then((raw) => (lateMs > 0 ? new Promise<Buffer>((resolve) => later(() => resolve(raw), lateMs)) : raw))
      .then((raw) => {
        const body = raw.toString('utf8');
        if (options.ownUserIds && foreignUserKey(req, raw, options.ownUserIds(req)) !== undefined)
          return userMismatch();
        const refused = options.gate?.(req, url.pathname);
        if (refused !== undefined) return refused;
        return handler(req, body, raw);
      })
      .then((made) => {
        const reply = fault?.kind === 'dataless' ? withoutData(made) : made;
        options.watch?.(req, url.pathname, reply);
        if (fault?.kind === 'hold') return control.holdAnswer(url.pathname, () => send(req, res, 200, reply));
        if (holdMs <= 0) return send(req, res, 200, reply);
        held.push(url.pathname);
        later(() => {
          held.splice(held.indexOf(url.pathname), 1);
          send(req, res, 200, reply);
        }, holdMs);
      })
      .catch((e: unknown) => send(req, res, 500, spotError('500', `Sandbox fault: ${String(e)}`)));
  });
  server.on('close', () => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  });
  return server;
}
