/*
 * Registers the routes behind a user's personal centre and keeps what they remember between
 * requests: generated statements, subscriptions and invite programmes, held in the closure of one
 * registration. A request is matched to its user through the sessions, then answered from the
 * seeded users, from that state or from fixed rows. Control routes change the state without a
 * sign-in, and later requests read the change until a DELETE puts the seeded state back. Opening,
 * switching and deleting accounts work on the shared user store and sessions instead, so they also
 * affect routes registered elsewhere.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { stampWithinRange } from '../server/day_range';
import { CONTENT_ROUTE_PATHS, FIAT } from '../main_road/content_routes';
import { jsonBody, page, query, text } from '../main_road/http_parts';
import { factorsPass, SECURITY_ITEM_REFUSALS } from '../security/security_items_routes';
import type { SandboxSessions } from '../security/security_routes';
import { spotError, spotSuccess } from '../server/replies';
import { SandboxRaw, type SandboxRoutes } from '../server/server';
import { STATEMENT_PATH } from '../server/routes_server_access';
import { SandboxInviteSeed } from './invite_seed';
import {
  findSeedUser,
  isSignedUpUser,
  putSandboxUser,
  putSignedUpUser,
  seedUserById,
  updateSandboxUser,
  type SeedUser,
} from '../users/seed_users';

const CUSTOMER = '/api/QEPA/Customer/Web/Customer/';
const INVITE = '/api/QEPA/Customer/Web/InviteReward/';
const APP = '/api/qepa/foundation/app/';
const BILL = '/api/qepa/statistics/AssetsBill/';

/**
 * Most entries are complete paths, but avatarPicture is a prefix, finished with a number and
 * ".svg" both where the pictures are served and where their URLs are built or checked.
 */
export const ACCOUNT_SETTINGS_PATHS = {
  createAccount: `${CUSTOMER}CreateMultipleAccount`,
  switchAccount: `${CUSTOMER}SwitchMultipleAccount`,
  langCode: `${CUSTOMER}SetLanguageCode`,
  avatars: `${APP}AvatarSetting/GetUserAvatarInfoList`,
  updateAvatar: `${APP}AvatarSetting/UpdateUserAvatarInfo`,
  avatarPicture: '/__sandbox/avatars/',
  statements: `${BILL}AssetsReportList`,
  getSubscriber: `${BILL}GetSubscriber`,
  setSubscriber: `${BILL}SetSubscriber`,
  inviteInfo: `${INVITE}GetCustomerInviteInfo`,
  inviteStatistics: `${INVITE}statistics`,
  inviteUsers: `${INVITE}invite/users`,
  inviteRecords: `${INVITE}records`,
  inviteGroup: `${INVITE}GetCustomerInviteGroup`,
  inviteLevels: `${INVITE}GetCustomerLevelInfo`,
  cancelAccount: '/api/QEPA/Customer/Web/PersonalCenter/CancelAccount',
  helpPage: '/help',
  helpList: '/help/list',
  /**
   * Test control: POST {"mode": "not-pdf" | "other-md5"} makes the next statement generations stream a
   * file that is no PDF, or one whose MD5 is not the one the list reports; DELETE puts the statements,
   * the subscriptions and the mode back as they were seeded.
   */
  statementControl: '/__sandbox/statements',
  /**
   * Test control: POST {"userId", "invitees", "rebates"} gives the user that many invited friends and rebates
   * (at most 2,000 each), every total their sums; DELETE puts every user's seeded programme back.
   */
  inviteControl: '/__sandbox/invite',
  /** Test control: POST {"userId", "email"} gives the user another e-mail address (undone by the users reset). */
  emailControl: '/__sandbox/users/email',
} as const;

/** A currency the app may list but has no exchange rate for. */
export const RATELESS_CURRENCY = { Id: 'cur-JPY', Code: 'JPY' } as const;

/** The greatest valuation, in dollars, with which an account may be deleted. */
const CANCEL_LIMIT_USD = 10;

/**
 * Lowercase hex digest, used for the ReportMd5 of the statement list.
 */
const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex');

/** A one-page PDF naming the month, small and valid. */
export function statementPdf(month: string, variant = ''): Buffer {
  // The text goes into a PDF string in parentheses without escaping, so month and variant must not
  // hold a backslash or an unmatched parenthesis. The " (altered)" variant is fine because its
  // parentheses are balanced.
  const content = `BT /F1 14 Tf 24 60 Td (Varnok statement ${month}${variant}) Tj ET`;
  // An object's number is its place in this array plus one, and references such as "4 0 R" rely on
  // that: catalogue, page tree, page, content, font. Moving or inserting an entry means
  // renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 120] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Notes the position at which each object starts, for the cross-reference table. A character
    // count serves as a byte offset because the text is written out with one byte per character;
    // the first object starts at 9, after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Six entries for five objects, as the table opens with the free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format wants each entry to be exactly 20 bytes, so the offset is padded to ten digits and
  // the space before the line break has to stay.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // latin1 writes one byte per character, which keeps the offsets and the stream's /Length true.
  // UTF-8 would shift them as soon as a character outside ASCII appeared.
  return Buffer.from(out, 'latin1');
}

/** The seeded months: November identified from the start, October only once it has been generated. */
const MONTHS = [
  { time: '2026-11', path: 'reports\\2026\\November.PDF', known: true },
  { time: '2026-10', path: 'reports/2026/October.pdf', known: false },
] as const;

interface StatementState {
  /**
   * Keys of the form "userId|month", so one user's generation does not identify the month for
   * another.
   */
  generated: Set<string>;
  /**
   * What the next generations stream, for all users: the right file, something that is no PDF, or
   * a PDF with another MD5. It holds until it is set again or reset.
   */
  mode: 'none' | 'not-pdf' | 'other-md5';
  /**
   * Statement e-mail address by user id; an empty string reads the same as no entry.
   */
  subscribers: Map<string, string>;
}

/**
 * Builds new collections at each call, so a reset cannot carry over entries from the state before
 * it.
 */
const newStatementState = (): StatementState => ({
  generated: new Set(),
  mode: 'none',
  subscribers: new Map(),
});

/** Deterministic invite data of one user. */
const RECORD_GROUPS = [0, 1, 4, 16, 1];
function inviteRecords(uid: string) {
  // The same 25 rows come back at every call for a given uid. The first amount, 12.345678, has
  // more decimals than the Precision of 2; the others run 2.5, 3.5 and so on. Days go down from 25
  // to 06 over twenty rows and then begin again at 25, so the rows are not in date order
  // throughout. Groups repeat in fives, with group 1 twice in each five: 10 of the 25 rows.
  return Array.from({ length: 25 }, (_, i) => ({
    Id: `rw-${uid}-${i + 1}`,
    RewardAmount: i === 0 ? 12.345678 : 1.5 + i,
    BusinessGroupType: RECORD_GROUPS[i % RECORD_GROUPS.length],
    TradeTime: `2026-12-${String(25 - (i % 20)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
    Status: i % 3,
    TradeAccount: `friend${String(i + 1).padStart(2, '0')}@mail.test`,
    TradeUserId: `u-f${i + 1}`,
    HeadPortrait: '',
    Precision: 2,
  }));
}

/**
 * Avatar n stands at index n - 1. The picture routes, the URLs in the catalogue and the check in
 * updateAvatar all count on this.
 */
const AVATARS = [1, 2, 3, 4].map((n) => ({ Id: `av-${n}`, Name: `Avatar ${n}`, Sort: n }));
const AVATAR_COLOURS = ['#2EBD85', '#F6465D', '#F0B90B', '#3B82F6'];

/** Where a hub account of the UAE entity lives as its own sandbox user. */
const uaeAccountOf = (account: string) => account.replace('@', '.uae@');

/**
 * The account settings of the personal centre: the display-currency list (with one rateless currency),
 * the language code, the account hub's create and switch across the two entities, the avatar catalogue,
 * monthly statements with their generation and e-mail subscription, the invite programme, account
 * deletion and the help-centre pages.
 */
export function registerAccountSettingsRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  now: () => number,
): SandboxRoutes {
  // Reassigned as a whole by the statement control's DELETE. Handlers must read the variable when
  // they run and not hold on to the object, or they would go on using the state before the reset.
  let statements = newStatementState();
  /** Users given a programme of many rows by the invite control, by user id. */
  const invites = new Map<string, SandboxInviteSeed>();
  // "Today" is the UTC date of the sandbox's clock, cut from the ISO form to ten characters such
  // as 2026-12-25.
  const inviteTotals = (s: SandboxInviteSeed) => s.totals(new Date(now()).toISOString().slice(0, 10));
  // Gives a handler the signed-in user, or answers 40011 in its place. The body is passed on as
  // raw text, so a handler that needs it parses it with jsonBody.
  const signedIn =
    (handler: (user: SeedUser, req: IncomingMessage, body: string) => unknown) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      return user === undefined ? spotError('40011', 'Login required') : handler(user, req, body);
    };
  // The id as text, whatever type the record holds. It is the key for invites, subscribers and
  // generated statements, so use it for all lookups in them.
  const idOf = (u: SeedUser) => String(u.info.userId);
  // Builds picture URLs on the host the client itself used, so they can be reached from where it
  // runs. The bare loopback address stands in when there is no Host header.
  const originOf = (req: IncomingMessage) => `http://${req.headers.host ?? '127.0.0.1'}`;
  // The reply of a fresh login: the user's record together with a newly issued session. Where both
  // have a field of the same name, the session's value wins.
  const loginAs = (u: SeedUser) => ({ ...sessions.userRecord(u), ...sessions.issue(idOf(u)) });

  // The same month and variant give the same bytes at every call. That is what lets the list
  // report an MD5 without storing the file that is streamed later.
  const monthFile = (time: string, variant = '') => statementPdf(time, variant);
  const statementList = (u: SeedUser) =>
    MONTHS.map((m) => {
      // Path and MD5 appear together or stay empty together. November has them from the start;
      // October gets them once this user has asked for its generation.
      const identified = m.known || statements.generated.has(`${idOf(u)}|${m.time}`);
      return {
        WebSiteId: 'w-1',
        UserId: idOf(u),
        Account: text(u.info.Account),
        Status: 1,
        ReportPath: identified ? m.path : '',
        ReportMd5: identified ? md5(monthFile(m.time)) : '',
        CreateTime: `${m.time}-28 09:00:00`,
        Time: m.time,
      };
    });

  // One picture route per avatar, open without a sign-in, so an image element can load it by URL
  // alone.
  for (const [i] of AVATARS.entries())
    routes.add(
      'GET',
      `${ACCOUNT_SETTINGS_PATHS.avatarPicture}${i + 1}.svg`,
      () => new SandboxRaw(avatarSvg(i + 1), 'image/svg+xml'),
    );
  // The rateless currency is put at the end, after the FIAT ones, and ids and Sort are numbered
  // over the joined list from 1.
  return routes
    .replace('GET', CONTENT_ROUTE_PATHS.defaultCurrencies, () =>
      spotSuccess(
        [...FIAT.map((f) => ({ Id: f.Id, Code: f.Code })), RATELESS_CURRENCY].map((f, i) => ({
          Id: `dc-${i + 1}`,
          CurrencyID: f.Id,
          CurrencyCode: f.Code,
          Sort: i + 1,
          Logo: '',
        })),
      ),
    )
    .replace(
      'GET',
      ACCOUNT_SETTINGS_PATHS.langCode,
      signedIn(() => spotSuccess(true)),
    )
    .add(
      'POST',
      ACCOUNT_SETTINGS_PATHS.createAccount,
      signedIn((user) => {
        const hub = user.accountHub;
        // The first hub entry that may be activated and has no account yet. Both flags are
        // compared strictly, so a missing IsCreate counts as not created, and a missing IsActivate
        // as not available. When none is left the request is refused.
        const wanted = hub.find((e) => e.IsCreate !== true && e.IsActivate === true);
        if (wanted === undefined) return spotError('51026', 'No account to open');
        const account = uaeAccountOf(text(user.info.Account));
        // The entry is matched by identity, so just the one found above is changed, in a new
        // array; the user's existing hub is not altered in place.
        const opened = hub.map((e) =>
          e === wanted ? { ...e, IsCreate: true, IsActive: true, Account: account } : e,
        );
        // The current user is saved with the updated hub, and the new account below is given the
        // same one, so either side lists both and can switch to the other.
        putSandboxUser({ ...user, accountHub: opened });
        // A copy of the user under its own id ("-ae" added) and account name. The password is
        // random, so the way in is the session returned below or the switch route.
        const created: SeedUser = {
          account,
          password: randomBytes(12).toString('hex'),
          info: {
            ...user.info,
            Id: `${text(user.info.Id)}-ae`,
            userId: `${idOf(user)}-ae`,
            Account: account,
          },
          accountHub: opened,
          permissionMarks: [],
        };
        // A new account at the other entity holds nothing yet.
        putSignedUpUser(created);
        return spotSuccess(loginAs(created));
      }),
    )
    .add(
      'POST',
      ACCOUNT_SETTINGS_PATHS.switchAccount,
      signedIn((user, req) => {
        const id = query(req).get('id') ?? '';
        // The id is looked up in the caller's own hub, which limits switching to accounts that
        // belong to it; an entry not yet opened does not count.
        const entry = user.accountHub.find((e) => e.Id === id && e.IsCreate === true);
        if (entry === undefined) return spotError('51026', 'No such account in the hub');
        // The hub entry is just a listing; the account must also exist among the users. The two
        // failures have separate codes, 51026 and 51004.
        const target = findSeedUser(text(entry.Account));
        if (target === undefined) return spotError('51004', 'The account is not open');
        return spotSuccess(loginAs(target));
      }),
    )
    .add(
      'GET',
      ACCOUNT_SETTINGS_PATHS.avatars,
      signedIn((_u, req) =>
        spotSuccess(
          AVATARS.map((a, i) => ({
            ...a,
            AvatarUrl: `${originOf(req)}${ACCOUNT_SETTINGS_PATHS.avatarPicture}${i + 1}.svg`,
          })),
        ),
      ),
    )
    .add(
      'POST',
      ACCOUNT_SETTINGS_PATHS.updateAvatar,
      signedIn((user, _req, body) => {
        const b = jsonBody(body);
        const index = AVATARS.findIndex((a) => a.Id === text(b.AvatarId));
        const url = text(b.AvatarUrl);
        // Id and URL must name the same picture: "av-2" needs a URL ending in
        // "/__sandbox/avatars/2.svg". An unknown id gives index -1 and is refused before the URL
        // is looked at.
        if (index < 0 || !url.endsWith(`${ACCOUNT_SETTINGS_PATHS.avatarPicture}${index + 1}.svg`))
          return spotError('41000', 'Not an avatar of the catalogue');
        updateSandboxUser(idOf(user), { info: { HeadPortrait: url } });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      ACCOUNT_SETTINGS_PATHS.statements,
      signedIn((user) => spotSuccess(statementList(user))),
    )
    .replace(
      'POST',
      STATEMENT_PATH,
      signedIn((user, _req, body) => {
        const time = text(jsonBody(body).Time);
        // A month that was not seeded gets an empty body with status 400, and is not recorded as
        // generated.
        if (!MONTHS.some((m) => m.time === time)) return new SandboxRaw('', 'application/pdf', 400);
        // Recorded before the mode is looked at, so the list shows the month as identified even
        // when the file streamed is a wrong one.
        statements.generated.add(`${idOf(user)}|${time}`);
        if (statements.mode === 'not-pdf') return new SandboxRaw('<html>not a statement</html>', 'text/html');
        // In "other-md5" mode the page text gains " (altered)". The file is still a PDF, but its
        // digest differs from the listed one, which is taken without the variant.
        return new SandboxRaw(
          monthFile(time, statements.mode === 'other-md5' ? ' (altered)' : ''),
          'application/pdf',
        );
      }),
    )
    .add('POST', ACCOUNT_SETTINGS_PATHS.statementControl, (_req, body) => {
      const mode = text(jsonBody(body).mode);
      // "none" is accepted as well: it ends a test mode and, unlike DELETE, keeps the generated
      // months and the subscriptions.
      if (mode !== 'not-pdf' && mode !== 'other-md5' && mode !== 'none')
        return spotError('400', 'Unknown mode');
      statements.mode = mode;
      return spotSuccess(true);
    })
    .add('DELETE', ACCOUNT_SETTINGS_PATHS.statementControl, () => {
      statements = newStatementState();
      return spotSuccess(true);
    })
    .add(
      'POST',
      ACCOUNT_SETTINGS_PATHS.getSubscriber,
      signedIn((user) => spotSuccess(statements.subscribers.get(idOf(user)) ?? '')),
    )
    .add(
      'POST',
      ACCOUNT_SETTINGS_PATHS.setSubscriber,
      signedIn((user, _req, body) => {
        const email = text(jsonBody(body).Email);
        if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
          return spotError('51015', 'Invalid e-mail');
        statements.subscribers.set(idOf(user), email);
        return spotSuccess(true);
      }),
    )
    .add('POST', ACCOUNT_SETTINGS_PATHS.inviteControl, (_req, body) => {
      const b = jsonBody(body);
      const userId = text(b.userId);
      const user = seedUserById(userId);
      // Brings a count into 0 to 2,000: 50.9 becomes 50, 5000 becomes 2000, and negative, missing
      // or non-numeric values become 0. The `|| 0` is there for NaN, which min and max would let
      // through.
      const count = (v: unknown) => Math.max(0, Math.min(2_000, Math.trunc(Number(v ?? 0)) || 0));
      if (user === undefined) return spotError('404', 'No such user');
      // A second POST for the same user replaces the earlier programme rather than adding to it.
      invites.set(
        userId,
        new SandboxInviteSeed(text(user.info.Uid), count(b.invitees), count(b.rebates), now()),
      );
      return spotSuccess(true);
    })
    .add('DELETE', ACCOUNT_SETTINGS_PATHS.inviteControl, () => {
      invites.clear();
      return spotSuccess(true);
    })
    .add('POST', ACCOUNT_SETTINGS_PATHS.emailControl, (_req, body) => {
      const b = jsonBody(body);
      const changed = updateSandboxUser(text(b.userId), { info: { Email: text(b.email) } });
      return changed === undefined ? spotError('404', 'No such user') : spotSuccess(true);
    })
    .add(
      'GET',
      ACCOUNT_SETTINGS_PATHS.inviteInfo,
      signedIn((user) => {
        const seeded = invites.get(idOf(user));
        // Stays undefined for a user without a programme, and the fixed figures below step in
        // through `??`. With `||`, a programme whose totals are really 0 would show the fixed
        // figures instead.
        const t = seeded && inviteTotals(seeded);
        return spotSuccess({
          Id: `ii-${idOf(user)}`,
          Account: text(user.info.Account),
          UserId: idOf(user),
          CustomerCode: `INV${text(user.info.Uid)}`,
          AmountSettled: t?.settled ?? 1234.5,
          AmountPendingSettlement: t?.pending ?? 56.78,
          Precision: 2,
          TotalOpenCount: t?.count ?? 25,
          TodayOpenCount: t?.today ?? 2,
        });
      }),
    )
    .add(
      'GET',
      ACCOUNT_SETTINGS_PATHS.inviteStatistics,
      signedIn((user) => {
        const seeded = invites.get(idOf(user));
        const t = seeded && inviteTotals(seeded);
        // The fixed amounts and the open count repeat those of inviteInfo, so both replies tell
        // the same story; change them together.
        return spotSuccess({
          TotalSettledAmount: t?.settled ?? 1234.5,
          TotalUnsettledAmount: t?.pending ?? 56.78,
          InviteUserCount: t?.count ?? 3,
          TotalOpenCount: t?.count ?? 25,
        });
      }),
    )
    .add(
      'GET',
      ACCOUNT_SETTINGS_PATHS.inviteUsers,
      signedIn((user, req) => {
        const seeded = invites.get(idOf(user));
        const q = query(req);
        if (seeded !== undefined)
          return spotSuccess(page(seeded.invitees, q.get('PageIndex'), q.get('PageSize')));
        // The fixed friends include awkward rows for a client: no rewards at all, "--" in place of
        // a time, and rewards of 0.1 and 0.2, whose sum in binary floating point is
        // 0.30000000000000004.
        return spotSuccess(
          page(
            [
              {
                InviteAccount: 'fr***01',
                InviteTime: '2026-12-01T08:09:10',
                Rewards: [
                  { BusinessGroupType: 0, RewardAmount: 999.5 },
                  { BusinessGroupType: 4, RewardAmount: 1 },
                ],
              },
              { InviteAccount: 'fr***02', InviteTime: '2026-12-02T10:00:00', Rewards: [] },
              {
                InviteAccount: 'fr***03',
                InviteTime: '--',
                Rewards: [
                  { BusinessGroupType: 16, RewardAmount: 0.1 },
                  { BusinessGroupType: 16, RewardAmount: 0.2 },
                ],
              },
            ],
            q.get('PageIndex'),
            q.get('PageSize'),
          ),
        );
      }),
    )
    .add(
      'GET',
      ACCOUNT_SETTINGS_PATHS.inviteRecords,
      signedIn((user, req) => {
        const q = query(req);
        // null means the parameter was not sent and all groups are wanted. It has to be told apart
        // from "0", which is a group of its own.
        const sub = q.get('BusinessSubType');
        const from = q.get('TradeStartTime');
        const to = q.get('TradeEndTime');
        // Rows of a programme set by the control take the place of the fixed ones and go through
        // the same filters. Paging follows the filters, so it counts matching rows.
        const rows = (invites.get(idOf(user))?.rebates ?? inviteRecords(text(user.info.Uid))).filter(
          (r) =>
            (sub === null || r.BusinessGroupType === Number(sub)) &&
            stampWithinRange(r.TradeTime, from ?? '', to ?? ''),
        );
        return spotSuccess(page(rows, q.get('PageIndex'), q.get('PageSize')));
      }),
    )
    .add(
      'GET',
      ACCOUNT_SETTINGS_PATHS.inviteGroup,
      signedIn((user, req) => {
        const q = query(req);
        const seeded = invites.get(idOf(user));
        // With a programme set, this list and inviteUsers return the same invitees.
        if (seeded !== undefined)
          return spotSuccess(page(seeded.invitees, q.get('PageIndex'), q.get('PageSize')));
        // Without a programme, all users get the same 25 members, FRIEND0001 to FRIEND0025, with
        // invite days 01 to 25.
        const members = Array.from({ length: 25 }, (_, i) => ({
          Id: `ig-${i + 1}`,
          CustomerAccount: `FRIEND${String(i + 1).padStart(4, '0')}`,
          InviteTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')}T08:09:10`,
          HeadPortrait: '',
          IsValid: true,
        }));
        return spotSuccess(page(members, q.get('PageIndex'), q.get('PageSize')));
      }),
    )
    .add(
      'GET',
      ACCOUNT_SETTINGS_PATHS.inviteLevels,
      signedIn(() =>
        spotSuccess([
          { UserCount: 3, Rate: 20, TotalAmount: 100, BusinessGroupType: 4 },
          { UserCount: 3, Rate: 12.5, TotalAmount: 10, BusinessGroupType: 16 },
          { UserCount: 1, Rate: 30, TotalAmount: 5, BusinessGroupType: 0 },
        ]),
      ),
    )
    .add('POST', ACCOUNT_SETTINGS_PATHS.cancelAccount, (req, body) => {
      // The token says whose account goes; a body alone never deletes one.
      const user = sessions.userOf(req);
      if (user === undefined) return spotError('40011', 'Login required');
      // The security factors are checked before the valuation, so a wrong code is reported first,
      // whatever the account holds. Nothing has been changed up to this point.
      if (!factorsPass(user, jsonBody(body), user.authenticatorKey, now()))
        return SECURITY_ITEM_REFUSALS.wrongCode();
      // Only accounts opened here hold nothing; every seeded account holds far more than the limit.
      const usd = isSignedUpUser(idOf(user)) ? 0 : Number.MAX_SAFE_INTEGER;
      if (usd > CANCEL_LIMIT_USD) return spotError('6666', 'Account assets must be below 10 USDT');
      // The record stays, but its password becomes a random one that is not sent back, so the
      // former password no longer fits.
      updateSandboxUser(idOf(user), { password: randomBytes(16).toString('hex') });
      // Ends the user's open sessions as well; without this, tokens issued earlier would still be
      // found in the maps. Deleting the current entry while iterating over a Map is allowed and
      // skips none of the others.
      for (const map of [sessions.tokens, sessions.refreshTokens])
        for (const [token, s] of map) if (s.userId === idOf(user)) map.delete(token);
      return spotSuccess(true);
    })
    .add('GET', ACCOUNT_SETTINGS_PATHS.helpPage, (req) => helpPage(req, false))
    .add('GET', ACCOUNT_SETTINGS_PATHS.helpList, (req) => helpPage(req, true));
}

/** An avatar picture: a coloured circle with its number. */
export function avatarSvg(n: number): string {
  // Numbers start at 1 and the colours repeat after the last, so 5 would take the colour of 1.
  const colour = AVATAR_COLOURS[(n - 1) % AVATAR_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="${colour}"/><text x="40" y="52" font-size="32" text-anchor="middle" fill="#fff" font-family="sans-serif">${n}</text></svg>`;
}

/** The help centre: its own list page inside, and a partner link to the foreign origin. */
function helpPage(req: IncomingMessage, list: boolean): SandboxRaw {
  const foreignPort = process.env.SANDBOX_FOREIGN_PORT ?? '';
  // The port is cut from the Host header so that another can be put in its place: "localhost:4000"
  // becomes "localhost".
  const host = (req.headers.host ?? '127.0.0.1').split(':')[0];
  // The same host on another port is a different origin to a browser, which is what makes the link
  // foreign. Without SANDBOX_FOREIGN_PORT the link points to a placeholder host.
  const foreign = foreignPort === '' ? 'https://partner.example' : `http://${host}:${foreignPort}`;
  const title = list ? 'Help articles' : 'Help centre';
  return new SandboxRaw(
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>
<body style="font-family:sans-serif">
<h3 id="help-title">${title}</h3>
<p><a id="help-list" href="/help/list?type=faq">Frequently asked questions</a></p>
<p><a id="help-foreign" href="${foreign}/__sandbox/web/bridge.html">Partner site</a></p>
</body></html>`,
    'text/html; charset=utf-8',
  );
}
