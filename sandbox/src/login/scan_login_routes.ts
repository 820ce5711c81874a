/*
 * Tracks QR log-in requests in one in-memory map keyed by the full QR text. A request starts as
 * waiting and moves once, to refused, confirmed or expired; no later step changes it again. Every
 * lookup goes through the same helper, which applies expiry at the moment of reading, so no timer
 * runs. The control route creates requests and reports their outcome, while the two app routes
 * need a signed-in session to show and answer them.
 */
import { randomBytes } from 'node:crypto';
import { jsonBody, query, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';

const WEB_CUSTOMER = '/api/QEPA/Customer/Web/Customer/';

export const SCAN_LOGIN_PATHS = {
  scanQrLogin: `${WEB_CUSTOMER}ScanQrLogin`,
  confirmLogin: `${WEB_CUSTOMER}ConfirmLogin`,
  /** Test control: POST makes a request ({"ttlMs"} optional), GET "?qrText=" reads its status. */
  control: '/__sandbox/scan-login',
} as const;

/** A QR log-in request waits this long for its answer. */
export const SCAN_LOGIN_TTL_MS = 120_000;

/**
 * The same numbers go out as the request's status and come in as the app's answer.
 */
export const SCAN_STATUS = { waiting: 1, refused: 2, confirmed: 3, expired: 4 } as const;

export const SCAN_LOGIN_REFUSALS = {
  unknown: () => spotError('51026', 'This login code is not valid'),
  expired: () => spotError('41029', 'This login code has expired'),
  answered: () => spotError('42073', 'This login request was already answered'),
  badStatus: () => spotError('41000', 'Unknown answer'),
} as const;

interface ScanRequest {
  createdAt: number;
  ttlMs: number;
  status: number;
  /**
   * Empty until someone answers; a refusal fills it too.
   */
  userId: string;
}

/**
 * Log-ins started on another device and shown as a QR code: a test makes one through the control route,
 * a signed-in app reads it and confirms or refuses it before it expires.
 */
export function registerScanLoginRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  now: () => number = Date.now,
): SandboxRoutes {
  const requests = new Map<string, ScanRequest>();
  const live = (qrText: string): ScanRequest | undefined => {
    const r = requests.get(qrText);
    // Only a waiting request can expire, so an answer stays readable afterwards. With a ttlMs of
    // 120000 it still waits at exactly 120000 ms and expires at 120001.
    if (r !== undefined && r.status === SCAN_STATUS.waiting && now() - r.createdAt > r.ttlMs)
      r.status = SCAN_STATUS.expired;
    return r;
  };
  return routes
    .add('POST', SCAN_LOGIN_PATHS.control, (_req, body) => {
      // A missing ttlMs becomes NaN, which fails the "> 0" test below and so takes the default, as
      // zero and negative values do.
      const ttl = Number(jsonBody(body).ttlMs);
      const qrText = `vrk-login:${randomBytes(12).toString('hex')}`;
      requests.set(qrText, {
        createdAt: now(),
        ttlMs: ttl > 0 ? ttl : SCAN_LOGIN_TTL_MS,
        status: SCAN_STATUS.waiting,
        userId: '',
      });
      return spotSuccess({ QrText: qrText });
    })
    .add('GET', SCAN_LOGIN_PATHS.control, (req) => {
      const r = live(query(req).get('qrText') ?? '');
      // Expiry is reported here as status 4 in a successful reply, whereas the app routes refuse
      // it.
      return r === undefined
        ? SCAN_LOGIN_REFUSALS.unknown()
        : spotSuccess({ Status: r.status, UserId: r.userId });
    })
    .add('POST', SCAN_LOGIN_PATHS.scanQrLogin, (req, body) => {
      if (sessions.userOf(req) === undefined) return unauthorised();
      const r = live(text(jsonBody(body).QrText));
      if (r === undefined) return SCAN_LOGIN_REFUSALS.unknown();
      // An answered request is still shown, with its status 2 or 3; reading it changes nothing.
      if (r.status === SCAN_STATUS.expired) return SCAN_LOGIN_REFUSALS.expired();
      return spotSuccess({
        LoginQrStatus: r.status,
        IP: '203.0.113.24',
        Address: 'London, United Kingdom',
        Device: 'Chrome on macOS',
        WebSiteId: 'web-1',
      });
    })
    .add('POST', SCAN_LOGIN_PATHS.confirmLogin, (req, body) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      const b = jsonBody(body);
      const r = live(text(b.QrText));
      if (r === undefined) return SCAN_LOGIN_REFUSALS.unknown();
      if (r.status === SCAN_STATUS.expired) return SCAN_LOGIN_REFUSALS.expired();
      // The first answer stands: repeating even the same one is refused.
      if (r.status !== SCAN_STATUS.waiting) return SCAN_LOGIN_REFUSALS.answered();
      const status = Number(b.Status);
      // Waiting and expired cannot be set from outside, and a bad value leaves the request open
      // for a proper answer.
      if (status !== SCAN_STATUS.confirmed && status !== SCAN_STATUS.refused)
        return SCAN_LOGIN_REFUSALS.badStatus();
      // This is the object held in the map, so the control route sees the change at once.
      r.status = status;
      r.userId = String(user.info.userId);
      return spotSuccess(true);
    });
}
