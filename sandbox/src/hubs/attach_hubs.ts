import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import WebSocket from 'ws';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import { seedUserById } from '../users/seed_users';
import type { SandboxRoutes } from '../server/server';
import { LiveSandboxClock, type SandboxClock } from '../server/sandbox_clock';
import { SandboxSpotExchange } from '../main_road/spot_exchange';
import { FuturesExchange } from '../futures/futures_exchange';
import { tokenOf, type HubEndpoint } from './hub_endpoint';
import { FuturesHub, SpotHub } from './market_hubs';

/** Paths of the hubs under the sandbox origin: `signalrUrl` + spot path, `contractSignalrUrl` = "/senders". */
export const SPOT_HUB_PATH = '/flexpusher/hub/exchanges';
export const FUTURES_HUB_PATH = '/senders';
/**
 * POST {"action": "tick" | "drop", "hub"?: "spot" | "futures"}, {"action": "outage", "hub"?, "ms"} (drop, then
 * refuse new connections for that long), {"action": "push", "hub", "method", "args", "userId"?} or
 * {"action": "move", "pairId", "price"} (the spot pair's price and book, as a walk would).
 */
export const HUB_CONTROL_PATH = '/__sandbox/hubs';

export interface HubOptions {
  sessions: SandboxSessions;
  /** The clock the walk steps on (and the markets read); the live wall clock by default. */
  clock?: SandboxClock;
  /** Walk step period on that clock; 0 steps only on `tick()` (tests). */
  tickMs?: number;
  /** Keep-alive period, on the wall clock: the client gives up on a server silent for 30 s of real time. */
  pingMs?: number;
  /** The spot market the REST routes trade on, so the hub quotes and pushes the same state. */
  exchange?: SandboxSpotExchange;
  /** The futures market and accounts the futures REST routes serve. */
  futuresExchange?: FuturesExchange;
}

export interface HubControl {
  readonly spot: SpotHub;
  readonly futures: FuturesHub;
  tick(): void;
  drop(hub?: 'spot' | 'futures'): void;
  /**
   * Drops the hub's connections and refuses new ones for `ms` milliseconds of wall time: it stands for a
   * network outage, which the client's reconnect timers (real time) must ride out.
   */
  outage(ms: number, hub?: 'spot' | 'futures'): void;
  close(): void;
}

/**
 * The user a hub connection speaks for: the login token's, checked against the "UserId" the client names.
 * A UserId without a valid token, or another user's, is refused; no token and no UserId is a logged-out
 * (market data only) connection.
 */
export function hubUserOf(
  req: IncomingMessage,
  url: URL,
  sessions: SandboxSessions,
): { userId: string | undefined } | { refuse: number } {
  const token = tokenOf(req, url);
  const named = url.searchParams.get('UserId') ?? '';
  if (token === '') return named === '' ? { userId: undefined } : { refuse: 401 };
  const session = sessions.tokens.get(token);
  if (session === undefined || sessions.now() - session.issuedAt > sessions.tokenTtlMs)
    return { refuse: 401 };
  const user = seedUserById(session.userId);
  const id = user === undefined ? '' : String(user.info.Id ?? '');
  if (id === '' || (named !== '' && named !== id)) return { refuse: 403 };
  return { userId: id };
}

const STATUS_TEXT: Record<number, string> = {
  401: 'Unauthorized',
  403: 'Forbidden',
  503: 'Service Unavailable',
};

const refuse = (socket: Duplex, status: number): void => {
  socket.end(`HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\nConnection: close\r\n\r\n`);
};

/** Serves both hubs on the sandbox's own port and registers the hub control path with the REST routes. */
export function attachHubs(server: Server, routes: SandboxRoutes, options: HubOptions): HubControl {
  const pingMs = options.pingMs ?? 15000;
  const clock = options.clock ?? new LiveSandboxClock();
  const spot = new SpotHub(pingMs, options.exchange ?? new SandboxSpotExchange(clock.now), (userId) =>
    String(seedUserById(userId)?.info.Id ?? userId),
  );
  const futures = new FuturesHub(
    pingMs,
    options.futuresExchange ?? new FuturesExchange(clock.now),
    (ms, run) => clock.after(ms, run),
  );
  const wss = new WebSocket.Server({ noServer: true });
  /** Until when each hub refuses connections. */
  const downUntil = new Map<HubEndpoint, number>();
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const endpoint =
      url.pathname === SPOT_HUB_PATH
        ? spot.endpoint
        : url.pathname === FUTURES_HUB_PATH
          ? futures.endpoint
          : undefined;
    if (!endpoint) {
      socket.destroy();
      return;
    }
    if ((downUntil.get(endpoint) ?? 0) > Date.now()) {
      refuse(socket, 503);
      return;
    }
    const who = hubUserOf(req, url, options.sessions);
    if ('refuse' in who) {
      refuse(socket, who.refuse);
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => endpoint.accept(ws, who.userId));
  });
  const control: HubControl = {
    spot,
    futures,
    tick: () => {
      spot.tick();
      futures.tick();
    },
    drop: (hub) => {
      if (hub !== 'futures') spot.endpoint.drop();
      if (hub !== 'spot') futures.endpoint.drop();
    },
    outage: (ms, hub) => {
      const until = Date.now() + Math.max(0, ms);
      if (hub !== 'futures') downUntil.set(spot.endpoint, until);
      if (hub !== 'spot') downUntil.set(futures.endpoint, until);
      control.drop(hub);
    },
    close: () => {
      stopWalk?.();
      spot.close();
      futures.close();
      wss.close();
    },
  };
  const tickMs = options.tickMs ?? 1000;
  const stopWalk = tickMs > 0 ? clock.every(tickMs, control.tick) : undefined;
  server.on('close', control.close);
  routes.add('POST', HUB_CONTROL_PATH, (_req, body) => {
    const asked = JSON.parse(body || '{}') as {
      action?: string;
      hub?: 'spot' | 'futures';
      method?: string;
      args?: unknown[];
      userId?: string;
      ms?: number;
      pairId?: string;
      price?: string | number;
    };
    if (asked.action === 'tick') control.tick();
    else if (asked.action === 'move' && asked.pairId && asked.price !== undefined)
      spot.exchange.movePrice(asked.pairId, String(asked.price));
    else if (asked.action === 'drop') control.drop(asked.hub);
    else if (asked.action === 'outage' && typeof asked.ms === 'number') control.outage(asked.ms, asked.hub);
    else if (asked.action === 'push' && asked.method && Array.isArray(asked.args)) {
      const hub = asked.hub === 'futures' ? futures : spot;
      hub.endpoint.push(asked.method, asked.args, { userId: asked.userId });
    } else return spotError('400', 'expected {"action": "tick" | "drop" | "outage" | "push" | "move", ...}');
    return spotSuccess(true);
  });
  return control;
}
