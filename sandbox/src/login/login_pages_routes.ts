import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { jsonBody, text } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import { SEED_USERS, type SeedUser } from '../users/seed_users';
import { SandboxRaw, type Handler, type SandboxRoutes } from '../server/server';
import { encipherCardValue } from '../assets/bank_card_routes';

const WEB = '/api/QEPA/Customer/Web/';

export const LOGIN_PAGES_PATHS = {
  forgetPass: `${WEB}Customer/ForgetPass`,
  verifyForgetPasswordAccount: `${WEB}Customer/VerifyForgetPasswordAccount`,
  resetForgetPassword: `${WEB}Customer/ResetForgetPassword`,
  securityVerify: `${WEB}Security/SecurityVerify`,
  fileUpload: `${WEB}PersonalCenter/FileUpload`,
  unavailableItem: `${WEB}Security/CommitUnavailableSecurityItem`,
  bindInfo: `${WEB}Customer/GetEncryptCustomerBindInfo`,
  /** Where uploaded files are served back, each under its own id. */
  uploads: '/sandbox-files/uploads/',
} as const;

/** The business type of a forgotten-password code. */
const RESET_BUSINESS_TYPE = 6;
/** The answer to a reset without a valid proof: the code check has to be passed again. */
const PROOF_REFUSED = () => spotError('42013', 'Verification expired');

/** The upload area's own limit: the largest picture a card application takes (6 MB). */
export const MAX_UPLOAD_BYTES = 6 * 1024 * 1024;

/** What a file's first bytes must be for its kind; the declared type alone is not trusted. */
const MAGIC: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47],
  'application/pdf': [0x25, 0x50, 0x44, 0x46],
};

const withoutPlus = (v: string): string => v.replaceAll('+', '');

interface FilePart {
  name: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** The file parts of a multipart body; anything unreadable gives none. */
export function multipartFiles(req: IncomingMessage, raw: Buffer): FilePart[] {
  const type = String(req.headers['content-type'] ?? '');
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!type.toLowerCase().startsWith('multipart/form-data') || m === null) return [];
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: FilePart[] = [];
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = raw.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      const fileName = /filename="([^"]*)"/i.exec(headers)?.[1];
      if (name !== undefined && fileName !== undefined)
        parts.push({
          name,
          fileName,
          contentType: /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim().toLowerCase() ?? '',
          bytes: Buffer.from(part.subarray(split + 4)),
        });
    }
    at = next;
  }
  return parts;
}

const isKind = (f: FilePart): boolean => {
  const magic = MAGIC[f.contentType];
  return magic !== undefined && magic.every((b, i) => f.bytes[i] === b);
};

/** The keys under which the code checks of a reset name a user: the e-mail, or area code and phone. */
const checkKeys = (u: SeedUser): string[] => {
  const keys = [text(u.info.Email)];
  if (text(u.info.Phone) !== '') keys.push(`${withoutPlus(text(u.info.AreaCode))},${text(u.info.Phone)}`);
  return keys.filter((k) => k !== '');
};

function userOfAccount(verifyDeviceType: unknown, account: string, areaCode: string): SeedUser | undefined {
  const a = account.trim().toLowerCase();
  if (verifyDeviceType === 1)
    return SEED_USERS.find(
      (u) => text(u.info.Phone) === a && withoutPlus(text(u.info.AreaCode)) === withoutPlus(areaCode),
    );
  return SEED_USERS.find((u) => text(u.info.Email).toLowerCase() === a);
}

/**
 * The set-new-password reset, the lost-authenticator application and the photo upload it needs.
 *
 * ForgetPass and ResetForgetPassword reset only with a proof: the reset token of an account check (VerifyForgetPasswordAccount)
 * for the same account, after a reset code for that account passed SecurityVerify; a token serves once. The
 * new password is kept by the reset of the login routes, which must be registered first, as must the
 * verification routes.
 */
export function registerLoginPagesRoutes(routes: SandboxRoutes): SandboxRoutes {
  const original = (path: string): Handler => {
    const h = routes.find('POST', path);
    if (h === undefined) throw new Error(`login pages routes: ${path} must be registered first`);
    return h;
  };
  const verifyAccount = original(LOGIN_PAGES_PATHS.verifyForgetPasswordAccount);
  const securityVerify = original(LOGIN_PAGES_PATHS.securityVerify);
  const resetPassword = original(LOGIN_PAGES_PATHS.resetForgetPassword);
  const unavailableItem = routes.find('POST', LOGIN_PAGES_PATHS.unavailableItem);

  const proofs = new Map<string, { user: SeedUser; codeChecked: boolean }>();
  const uploads = new Map<string, FilePart>();

  return (
    routes
      .replace('POST', LOGIN_PAGES_PATHS.verifyForgetPasswordAccount, async (req, body, raw) => {
        const reply = (await verifyAccount(req, body, raw)) as {
          Status?: boolean;
          Data?: { ResetToken?: unknown };
        };
        const user = userOfAccount(2, text(jsonBody(body).PhoneOrEmail), '');
        const token = text(reply.Data?.ResetToken);
        if (reply.Status === true && user !== undefined && token !== '')
          proofs.set(token, { user, codeChecked: false });
        return reply;
      })
      .replace('POST', LOGIN_PAGES_PATHS.securityVerify, async (req, body, raw) => {
        const reply = (await securityVerify(req, body, raw)) as { Status?: boolean };
        const b = jsonBody(body);
        if (reply.Status === true && b.BussinessType === RESET_BUSINESS_TYPE) {
          const who = text(b.UserId);
          for (const proof of proofs.values())
            if (checkKeys(proof.user).includes(who)) proof.codeChecked = true;
        }
        return reply;
      })
      .add('POST', LOGIN_PAGES_PATHS.forgetPass, async (req, body, raw) => {
        const b = jsonBody(body);
        const token = text(b.ResetToken);
        const proof = proofs.get(token);
        const user = userOfAccount(b.VerifyDeviceType, text(b.PhoneOrEmail), text(b.AreaCode));
        if (proof === undefined || !proof.codeChecked || user === undefined || user !== proof.user)
          return PROOF_REFUSED();
        const reply = (await resetPassword(
          req,
          JSON.stringify({ ResetToken: token, NewPassword: b.Password }),
          raw,
        )) as { Status?: boolean };
        if (reply.Status === true) proofs.delete(token);
        return reply;
      })
      .replace('POST', LOGIN_PAGES_PATHS.resetForgetPassword, async (req, body, raw) => {
        // The in-page reset of the forgotten-password flow needs the same passed code check.
        const token = text(jsonBody(body).ResetToken);
        if (proofs.get(token)?.codeChecked !== true) return PROOF_REFUSED();
        const reply = (await resetPassword(req, body, raw)) as { Status?: boolean };
        if (reply.Status === true) proofs.delete(token);
        return reply;
      })
      .add('POST', LOGIN_PAGES_PATHS.fileUpload, (req, _body, raw) => {
        const file = multipartFiles(req, raw).find((f) => f.name === 'Image1');
        if (file === undefined || file.bytes.length === 0) return spotError('50012', 'File required');
        if (file.bytes.length > MAX_UPLOAD_BYTES) return spotError('43021', 'File too large');
        if (!isKind(file)) return spotError('43020', 'Only JPG, PNG and PDF files');
        // The stored name ends in its kind, as the platform's file addresses do.
        const ext =
          { 'image/jpeg': '.jpg', 'image/png': '.png', 'application/pdf': '.pdf' }[file.contentType] ?? '';
        const id = `${randomBytes(12).toString('hex')}${ext}`;
        uploads.set(id, file);
        const path = `${LOGIN_PAGES_PATHS.uploads}${id}`;
        routes.add('GET', path, () => new SandboxRaw(file.bytes, file.contentType));
        return spotSuccess(`http://${req.headers.host ?? '127.0.0.1'}${path}`);
      })
      // Which items the phone or e-mail's account has bound, enciphered as the platform sends it; an
      // unknown one answers empty, so the application learns nothing of who has an account.
      .add('POST', LOGIN_PAGES_PATHS.bindInfo, (_req, body) => {
        const b = jsonBody(body);
        const areaCode = text(b.AreaCode);
        const u = userOfAccount(areaCode === '' ? 2 : 1, text(b.PhoneOrEmail), areaCode);
        if (u === undefined) return spotSuccess('');
        const i = u.info;
        const bound = {
          IsGoogleTFA: i.IsGoogleTFA === true,
          IsActiveGoogleTFA: i.IsActiveGoogleTFA === true,
          Email: text(i.Email),
          Phone: text(i.Phone),
          AreaCode: text(i.AreaCode),
          Account: text(i.Account),
        };
        return spotSuccess(encipherCardValue(JSON.stringify(bound)));
      })
      .replace('POST', LOGIN_PAGES_PATHS.unavailableItem, (req, body, raw) => {
        const b = jsonBody(body);
        if (b.GoogleUnavailable !== true) return unavailableItem?.(req, body, raw) ?? spotSuccess(true);
        // The photo must be one this server stored.
        const id = text(b.Image1).split(LOGIN_PAGES_PATHS.uploads)[1] ?? '';
        if (!uploads.has(id)) return spotError('50012', 'Photo required');
        if (text(b.UserId) === '') return spotError('41011', 'Account required');
        return spotSuccess(true);
      })
  );
}
