/*
 * Serves canned forms and in-memory records over sandbox HTTP routes, so that a client can walk
 * through deposits, withdrawals and transfers that need counterparty data. One registration call
 * creates the deposit store, the poll counts and the list of received bodies, and its handlers
 * share them through closures; the withdrawals come from the caller. User-facing API handlers go
 * through a session wrapper that supplies the user id, while the test controls take the user id
 * from the request. A typical deposit run creates a held deposit by test control, posts its sender
 * data under the returned ID, then reads the records until the sandbox clock has credited it.
 */
import type { IncomingMessage } from 'node:http';
import { heavyCount, jsonBody, page, query, text, unauthorised } from '../main_road/http_parts';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxClock } from '../server/sandbox_clock';
import { spotError, spotSuccess, type SpotReply } from '../server/replies';
import { SandboxRaw, type SandboxRoutes } from '../server/server';
import { seedNetworkById } from './coin_seed';
import { DepositRefused, depositJson, SandboxDeposits } from './crypto_orders';
import { travelRuleJson, withdrawOrderJson, type SandboxWithdrawals } from './withdrawals';

/**
 * The sign page and the test controls sit under `/__sandbox/` and are registered without the
 * session check, so they answer with no user signed in.
 */
export const TRAVEL_RULE_ROUTE_PATHS = {
  formFields: '/api/QEPA/Assets/TravelRule/GetTRDynamicFormsFields',
  senderInfo: '/api/QEPA/Assets/TravelRule/AddRechargeSenderInfo',
  interTrade: '/api/QEPA/Assets/TravelRule/AddInterTradeWithdrawTravelRule',
  webSdkLink: '/api/QEPA/Assets/TravelRule/GenerateWebsdkLink',
  vasps: '/api/QEPA/Customer/Web/SumsubKYT/GetVasps',
  rechargeRecords: '/api/qepa/assets/webapi/CoinTransactionIn/GetUserTransactionInList',
  rechargeDetail: '/api/qepa/assets/webapi/CoinTransactionIn/Detail',
  withdrawDetail: '/api/qepa/assets/webapi/CoinTransactionOut/GetById',
  recordDetail: '/api/QEPA/Assets/AssetsRecord/GetAssetsRecordDetail',
  /** The small page a wallet signs in. */
  walletSignPage: '/__sandbox/pages/wallet-sign',
  /** Test control: POST {"userId", "coinId", "quantity"} makes a deposit that waits for its sender's data. */
  heldDeposit: '/__sandbox/travel-rule/held-deposit',
  /** Test control: GET ?userId= the sender data and beneficiary bodies received. */
  received: '/__sandbox/travel-rule/received',
  /** Test control: GET ?userId=&coin= the user's spot balance of the coin. */
  balance: '/__sandbox/travel-rule/balance',
  /** Test control: POST {"action": "heavyDeposits", "userId", "count"} adds that many deposits; 0 takes them away. */
  records: '/__sandbox/coin/records',
  /** Test control: POST puts the deposits, the link polls and the received bodies back as seeded. */
  reset: '/__sandbox/travel-rule/reset',
} as const;

/** The link polls a wallet verification answers without a link before its link is ready. */
export const WALLET_LINK_AFTER_POLLS = 3;

const label = (zh: string, en: string) => ({ 'zh-CN': zh, en });

type Field = Record<string, unknown>;
/**
 * `extra` is spread last, so a caller's `Option` or `FieldValue` replaces the null set above it; a
 * field without extras keeps both nulls.
 */
const field = (value: string, type: string, l: unknown, required: boolean, extra: Field = {}): Field => ({
  Label: l,
  Value: value,
  Type: type,
  Required: required,
  FieldValue: null,
  Option: null,
  ...extra,
});

/**
 * Builds new field objects on each call. The last name has no prefilled value and the first name
 * has one, so a form shows both cases.
 */
const names = (): Field[] => [
  field('LastName', 'text', label('姓', 'Last name'), true),
  field('FirstName', 'Text', label('名', 'First name'), true, { FieldValue: 'Sandbox' }),
];
const RELATIONSHIP: Field[] = [
  { Lable: 'Myself', Key: 'self' },
  { Lable: 'Family member', Key: 'family' },
  { Lable: 'Business partner', Key: 'business' },
];
/**
 * Serves two selects: the beneficiary institution of transfer type 2 and the wallet provider. The
 * last entry has no `Link`, so a client has to cope with an option lacking one.
 */
const WALLETS: Field[] = [
  { Lable: 'MetaMask', Key: 'wallet-metamask', Link: 'https://wallet-metamask.example' },
  { Lable: 'Trust Wallet', Key: 'wallet-trust', Link: 'https://wallet-trust.example' },
  { Lable: 'Ledger', Key: 'wallet-ledger' },
];

/** The form of each flow: every field kind, required and optional fields, prefilled values. */
function formOf(b: Record<string, unknown>): Field[] {
  // The order of the checks matters: transfer type 2 wins even when `IsIn` is true. `Number` lets
  // the type arrive as 2 or "2", whereas `IsIn` below has to be the boolean true.
  if (Number(b.TravelRuleTransferType) === 2)
    return [
      field('ExchangeId', 'select', label('收款机构', 'Beneficiary institution'), true, { Option: WALLETS }),
      field('LegalName', 'text', 'Legal name', true),
    ];
  if (b.IsIn === true)
    return [
      field('exchangeName', 'option', label('交易所名称', 'Exchange name'), true),
      ...names(),
      field('dob', 'date', label('出生日期', 'Date of birth'), true),
      field('counterpartyKYCImgs', 'file', label('账户截图', 'Account screenshots'), false),
    ];
  // Counterparty type 2 changes just the first field, a wallet select in place of the exchange
  // name; the fields after it are the same for both.
  const wallet = Number(b.CounterpartyType) === 2;
  return [
    wallet
      ? field('walletProvider', 'select', label('钱包', 'Wallet'), true, { Option: WALLETS })
      : field('exchangeName', 'OPTION', label('交易所名称', 'Exchange name'), true),
    field('ExchangeUrl', 'text', label('交易所网址', 'Exchange website'), false),
    ...names(),
    field('Birthday', 'DATE', label('出生日期', 'Birthday'), true),
    field('idExpiry', 'date', label('证件有效期', 'ID expiry date'), false),
    field('relationship', 'select', label('与您的关系', 'Relationship'), true, {
      Option: RELATIONSHIP,
      FieldValue: Number(b.CounterpartyAccountType) === 2 ? 'business' : 'self',
    }),
    field('counterpartyKYCImgs', 'file', label('账户截图', 'Account screenshots'), true),
  ];
}

const WORDS_A = ['Northwind', 'Harbor', 'Summit', 'Lumen', 'Cobalt', 'Meridian', 'Aurora', 'Granite'];
const WORDS_B = ['Exchange', 'Digital', 'Markets'];
/** The institutions, searched by name; "Exchange" names more than one page. */
export const SANDBOX_VASPS = WORDS_A.flatMap((a, i) =>
  WORDS_B.map((b, j) => {
    // Numbers run from 1 across both word lists: "Harbor Markets" has i = 1 and j = 2, so n = 1 *
    // 3 + 2 + 1 = 6 and the id is `vasp-006`. The 8 by 3 words give 24 institutions.
    const n = i * WORDS_B.length + j + 1;
    const id = `vasp-${String(n).padStart(3, '0')}`;
    return { id, name: `${a} ${b}`, url: `https://${id}.example`, email: `desk@${id}.example` };
  }),
);

/**
 * Builds links on the host the client itself used, so they work on whatever port the sandbox
 * listens; the loopback address stands in when there is no Host header.
 */
const originOf = (req: IncomingMessage): string => `http://${req.headers.host ?? '127.0.0.1'}`;

export interface TravelRuleOptions {
  sessions: SandboxSessions;
  exchange: SandboxSpotExchange;
  clock: SandboxClock;
  withdrawals: SandboxWithdrawals;
}

/**
 * The travel-rule form of every flow, the institution search, the sender data of held-back deposits, the
 * beneficiary of internal transfers, the wallet signing link, and the crypto records and details.
 */
export function registerTravelRuleRoutes(routes: SandboxRoutes, o: TravelRuleOptions): SandboxRoutes {
  const { sessions, withdrawals } = o;
  // Created here, not passed in, so the deposit routes and controls below must all use this one
  // instance to see the same records.
  const deposits = new SandboxDeposits(o.exchange, o.clock);
  // Keyed by order id alone; the link route checks that the order belongs to the user before it
  // counts. Reset replaces the map, hence `let`.
  let polls = new Map<string, number>();
  // Holds sender data and beneficiary bodies of all users in order of arrival. Its length also
  // numbers the `cp-` ids.
  let received: { userId: string; path: string; body: Record<string, unknown> }[] = [];
  // Wraps a handler so that it runs only with a session. The id is turned into text because the
  // deposit store keys its map by string.
  const signedIn =
    (handler: (userId: string, body: Record<string, unknown>, req: IncomingMessage) => SpotReply) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : handler(String(user.info.userId), jsonBody(body), req);
    };
  const P = TRAVEL_RULE_ROUTE_PATHS;
  return routes
    .add(
      'POST',
      P.formFields,
      signedIn((_u, b) => spotSuccess(formOf(b))),
    )
    .add(
      'POST',
      P.vasps,
      signedIn((_u, b) => {
        // A name that is blank after trimming matches every institution, so an empty search lists
        // them all.
        const name = text(b.Name).trim().toLowerCase();
        const all = SANDBOX_VASPS.filter((v) => v.name.toLowerCase().includes(name));
        // A missing, zero, negative or non-numeric page size falls back to 20. Pages count from 0:
        // size 10 and index 2 slice from 20 to 30, which leaves the last 4 of 24.
        const size = Number(b.PageSize) > 0 ? Number(b.PageSize) : 20;
        const index = Math.max(0, Number(b.PageIndex) || 0);
        return spotSuccess({
          Data: all.slice(index * size, (index + 1) * size),
          PageIndex: index,
          PageSize: size,
          TotalItemCount: all.length,
        });
      }),
    )
    .add(
      'POST',
      P.senderInfo,
      signedIn((userId, b) => {
        try {
          // Refuses an unknown id and a deposit that is no longer held back, so sending the data
          // twice fails the second time. On success the deposit is only under review; the credit
          // follows when the clock reaches `DEPOSIT_REVIEW_MS`.
          deposits.addSender(userId, text(b.TransactionId), b);
        } catch (e) {
          if (e instanceof DepositRefused)
            return spotError('51022', 'No deposit of yours waits for sender data');
          // Only the expected refusal becomes a reply; other errors go on to the caller.
          throw e;
        }
        // Comes after `addSender`, so a refused submission leaves no trace in the received list.
        received.push({ userId, path: P.senderInfo, body: b });
        return spotSuccess('');
      }),
    )
    .add(
      'POST',
      P.interTrade,
      signedIn((userId, b) => {
        received.push({ userId, path: P.interTrade, body: b });
        // The number counts sender data bodies too, so a first transfer after one of those gets
        // `cp-2`. Numbering starts again after a reset.
        return spotSuccess(`cp-${received.length}`);
      }),
    )
    .add(
      'POST',
      P.webSdkLink,
      signedIn((userId, b, req) => {
        const id = text(b.Id);
        // Checked before counting, so polls for an unknown order or another user's order don't
        // bring a link nearer.
        if (withdrawals.orderOf(userId, id) === undefined) return spotError('51051', 'No such order');
        const n = (polls.get(id) ?? 0) + 1;
        polls.set(id, n);
        // Calls 1 to 3 for an order answer null; the fourth and later ones carry the link.
        if (n <= WALLET_LINK_AFTER_POLLS) return spotSuccess(null);
        return spotSuccess({ Url: `${originOf(req)}${P.walletSignPage}?id=${encodeURIComponent(id)}` });
      }),
    )
    .add(
      'GET',
      P.walletSignPage,
      () =>
        new SandboxRaw(
          '<!doctype html><html><body><h1 data-testid="wallet-sign-page">Sign with your wallet</h1></body></html>',
          'text/html; charset=utf-8',
          200,
        ),
    )
    .add(
      'POST',
      P.rechargeRecords,
      signedIn((userId, b) =>
        spotSuccess(page(deposits.of(userId), b.PageIndex, b.PageSize).map(depositJson)),
      ),
    )
    .add(
      'GET',
      P.rechargeDetail,
      signedIn((userId, _b, req) => {
        // Looks in this user's list only. Seeded ids such as `dp-seed-0` repeat between users, so
        // the id alone would not tell whose deposit is meant.
        const d = deposits.find(userId, query(req).get('id') ?? '');
        return d === undefined ? spotError('51022', 'No such deposit') : spotSuccess(depositJson(d));
      }),
    )
    .add(
      'GET',
      P.withdrawDetail,
      signedIn((userId, _b, req) => {
        const order = withdrawals.orderOf(userId, query(req).get('id') ?? '');
        return order === undefined
          ? spotError('51051', 'No such order')
          : spotSuccess(withdrawOrderJson(order));
      }),
    )
    .add(
      'POST',
      P.recordDetail,
      signedIn((userId, b, req) => {
        const order = withdrawals.orderOf(userId, String(b.recordId ?? ''));
        return order === undefined
          ? spotError('51051', 'No such order')
          : spotSuccess(travelRuleJson(order, originOf(req)));
      }),
    )
    .add('POST', P.records, (_req, body) => {
      const b = jsonBody(body);
      if (b.action !== 'heavyDeposits' || typeof b.userId !== 'string')
        return spotError('400', 'expected {"action": "heavyDeposits", "userId", "count"}');
      // The count is a total, not an increase: `heavy` drops its earlier rows first, so 50
      // followed by 20 leaves 20.
      deposits.heavy(b.userId, heavyCount(b.count));
      return spotSuccess(true);
    })
    .add('POST', P.heldDeposit, (_req, body) => {
      const b = jsonBody(body);
      const n = seedNetworkById(text(b.coinId));
      if (n === undefined) return spotError('40002', 'Unknown coin network');
      // The reply's `ID` is what the sender data call expects as `TransactionId`. A missing
      // quantity is taken as 0.
      return spotSuccess(depositJson(deposits.holdBack(text(b.userId), n, String(b.quantity ?? '0'))));
    })
    .add('GET', P.balance, (req) => {
      const q = query(req);
      return spotSuccess(o.exchange.balance(q.get('userId') ?? '', q.get('coin') ?? ''));
    })
    .add('GET', P.received, (req) => {
      const userId = query(req).get('userId') ?? '';
      return spotSuccess(received.filter((r) => r.userId === userId));
    })
    .add('POST', P.reset, () => {
      // Also cancels reviews still running, so no credit from before the reset lands after it.
      // Each user's records are seeded again on the next read, dated from the clock at that
      // moment.
      deposits.reset();
      polls = new Map();
      received = [];
      return spotSuccess(true);
    });
}
