/*
 * Answers a message list built from fixed seed rows, and remembers only which message ids are
 * read. List requests rebuild the messages from the rows and look up their read flags in one set,
 * which the marking routes add to and the unread count and the state control read, so a mark shows
 * in the next answer. The set belongs to the registration, not to a user: callers share the same
 * marks whatever their token. Ids come from row positions, so moving a row changes its id, its
 * time and whether it starts unread.
 */
import type { IncomingMessage } from 'node:http';
import { BANNER_PICTURE_PATHS } from '../home/banner_pictures';
import { jsonBody, page } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';

const APP = '/api/qepa/foundation/app/AppMessage/';

export const MESSAGE_PATHS = {
  list: `${APP}GetMyMessagePageList`,
  batchRead: `${APP}BatchSetMessageRead`,
  allRead: `${APP}SetAllMessageRead`,
  unreadCount: `${APP}GetMyUnreadMessageCount`,
  /** Test control: GET the read marks, POST puts them back as seeded. */
  state: '/__sandbox/messages',
} as const;

/**
 * The fields go by position. An empty `flowId` leaves the message's extra properties empty, while
 * an empty `businessId` is sent as it stands.
 */
type Seed = [module: number, type: number, businessId: string, flowId: string, title: string];

/**
 * Messages of the five categories: every type the message centre routes for trade activity and cards
 * (33 included), both kinds of identity messages, a price alert and the announcements.
 */
const SEEDS: readonly Seed[] = [
  [1, 6, '', '', 'BTC price alert'],
  [2, 25, '', 'flow-1', 'Card payment at Cafe Sandbox'],
  [4, 5, 'notice-1', '', 'Maintenance window 1'],
  [1, 0, 'wd-pending-1', '', 'Withdrawal completed'],
  [3, 3, '', '', 'Identity verified'],
  [1, 2, 'dep-2', '', 'Deposit received'],
  [2, 26, '', '', 'Card top-up without its flow'],
  [1, 33, 'it-33', '', 'Global account QR transfer in'],
  [1, 34, 'rm-1', '', 'Remittance update'],
  [2, 31, '', 'refund-1', 'Card cancellation refund'],
  [2, 8, 'card-1', '', 'Card ready'],
  [3, 4, '', '', 'Identity check failed'],
  [4, 5, 'notice-2', '', 'New listing 2'],
  [1, 1, '', '', 'Withdrawal failed'],
  [1, 7, '', '', 'ETH price alert'],
  [1, 9, '', '', 'Market flash'],
  [1, 10, '', '', 'Broadcast'],
  [1, 11, 'dep-2', '', 'Deposit confirming'],
  [1, 12, '', '', 'Deposit to verify'],
  [1, 13, 'wd-pending-1', '', 'Withdrawal information needed'],
  [1, 14, 'it-14', '', 'Internal transfer in'],
  [1, 15, 'qr-15', '', 'QR transfer in'],
  [1, 16, 'fd-1', '', 'Fiat deposit'],
  [1, 17, 'fw-1', '', 'Fiat withdrawal'],
  [1, 18, '', '', 'Fiat internal transfer in'],
  [1, 19, '', '', 'Fiat QR transfer in'],
  [1, 20, 'gd-1', '', 'Global account deposit'],
  [1, 21, 'gw-1', '', 'Global account withdrawal'],
  [1, 22, 'qs-u-1001-paid', '', 'Quick buy'],
  [1, 23, 'qs-u-1001-sold', '', 'Quick sell'],
  [2, 24, 'card-1', '', 'Card opened'],
  [2, 27, 'card-1', '', 'Card frozen'],
  [2, 28, 'card-1', '', 'Card unfrozen'],
  [2, 29, '', 'flow-1', 'Card refund'],
  [2, 30, '', 'flow-1', 'Card reversal'],
  [1, 32, 'it-32', '', 'Global account transfer in'],
];

/** The first ten start unread, the rest read. */
const UNREAD_AT_START = 10;

function contentOf(origin: string, i: number): string {
  const picture = `${origin}${BANNER_PICTURE_PATHS.promotion}`;
  return (
    `<p>Sandbox message ${i + 1}.</p><p>hidden<br>line</p>` +
    `<p><img src="${picture}" width="200"></p>` +
    `<p><a href="HTTPS://example.test/msg-${i + 1}" title="Message page">Details</a> ` +
    `<a href="mailto:help@example.test">Mail</a></p>`
  );
}

/**
 * Three messages share a day, and the hour rises within it: `i` 0, 1 and 2 give the 28th at 10, 11
 * and 12 o'clock, `i` 3 the 27th at 10. The day stays valid up to `i` 83, which gives the 1st; an
 * 85th row would give day 00.
 */
function messageOf(origin: string, [module, type, businessId, flowId, title]: Seed, i: number) {
  return {
    Id: `msg-${i + 1}`,
    Module: module,
    MessageType: type,
    BusinessId: businessId,
    FlowId: '',
    AppRecordId: '',
    // The card flow travels in the extra properties, as the platform sends it.
    ExtraProperties: flowId === '' ? {} : { FlowId: flowId },
    Title: title,
    Content: contentOf(origin, i),
    PushContent: `${title}: open to read`,
    CreateTime: `2026-12-${String(28 - Math.floor(i / 3)).padStart(2, '0')} ${String(10 + (i % 3)).padStart(2, '0')}:00:00`,
  };
}

/**
 * Built from the request's own Host header, so picture addresses in the content lead back to the
 * host and port the client used.
 */
const originOf = (req: IncomingMessage) => `http://${req.headers.host ?? '127.0.0.1'}`;
const loggedIn = (req: IncomingMessage) => {
  const token = req.headers.token;
  // A missing header is no string and fails here. The length must exceed 16: 17 characters pass,
  // 16 do not.
  return typeof token === 'string' && token.length > 16;
};
const NEED_LOGIN = () => spotError('40011', 'Login required');

/** The message centre: lists by module, single, batch and all read, and an unread count that follows. */
export function registerMessageRoutes(routes: SandboxRoutes): SandboxRoutes {
  const read = new Set<string>();
  const reset = () => {
    // Without clearing first, marks made on the first ten messages would outlast the reset.
    read.clear();
    SEEDS.forEach((_, i) => {
      if (i >= UNREAD_AT_START) read.add(`msg-${i + 1}`);
    });
  };
  // Needed before the first request, or every message would start unread.
  reset();
  const all = (origin: string) =>
    SEEDS.map((s, i) => ({ ...messageOf(origin, s, i), IsRead: read.has(`msg-${i + 1}`) }));
  // Counted over the rows rather than from the set's size, so a marked id that no message has does
  // not lower the count.
  const unread = () => SEEDS.filter((_, i) => !read.has(`msg-${i + 1}`)).length;
  return routes
    .add('POST', MESSAGE_PATHS.list, (req, body) => {
      if (!loggedIn(req)) return NEED_LOGIN();
      const b = jsonBody(body);
      // Without a Module all messages stay. The comparison is strict, so null or a number sent as
      // text matches none.
      const list = all(originOf(req)).filter((m) => b.Module === undefined || m.Module === b.Module);
      return spotSuccess(page(list, b.PageIndex, b.PageSize));
    })
    .add('POST', MESSAGE_PATHS.batchRead, (req, body) => {
      if (!loggedIn(req)) return NEED_LOGIN();
      const ids = jsonBody(body).Ids;
      // Anything but an array marks nothing and still succeeds. Repeated ids have no further
      // effect.
      for (const id of Array.isArray(ids) ? ids : []) read.add(String(id));
      return spotSuccess(true);
    })
    .replace('POST', MESSAGE_PATHS.allRead, (req) => {
      if (!loggedIn(req)) return NEED_LOGIN();
      SEEDS.forEach((_, i) => read.add(`msg-${i + 1}`));
      return spotSuccess(true);
    })
    .replace('GET', MESSAGE_PATHS.unreadCount, (req) =>
      loggedIn(req) ? spotSuccess({ UnreadCount: unread() }) : NEED_LOGIN(),
    )
    .add('GET', MESSAGE_PATHS.state, () => spotSuccess({ read: [...read].sort(), unread: unread() }))
    .add('POST', MESSAGE_PATHS.state, () => {
      reset();
      return spotSuccess(true);
    });
}
