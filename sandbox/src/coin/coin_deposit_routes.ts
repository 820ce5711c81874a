import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { jsonBody, query, text, unauthorised } from '../main_road/http_parts';
import { SandboxSpotError, type SandboxSpotExchange } from '../main_road/spot_exchange';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxVerifiedOps } from '../security/verified_ops';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { seedNetworkById, type SeedNetwork } from './coin_seed';
import { isNetworkAddress } from './coin_address_rule';
import type { SandboxWorkspace } from '../workspace/workspace_routes';
import { CRYPTO_RECORD } from '../assets/crypto_statement';

export const COIN_DEPOSIT_PATHS = {
  address: '/api/qepa/assets/webapi/CoinAddress/GetAddress',
  closePromptReplaced: '/api/qepa/assets/webapi/CoinAddress/ClosePromptReplaced',
  addressList: '/api/QEPA/Customer/Web/CoinUserAddress/GetAllCoinUserAddress',
  addressAdd: '/api/QEPA/Customer/Web/CoinUserAddress/Add',
  addressDisable: '/api/QEPA/Customer/Web/CoinUserAddress/DisableCoinAddress',
  /** Test control: POST {"userId", "coinId", "quantity"} credits a deposit of that network's coin. */
  credit: '/__sandbox/coin/deposit/credit',
  /**
   * Test control: POST {"userId", "coinId", "address", "remark"?} puts an entry into the user's book as an
   * older platform saved it, past the address check (one with a hidden character, say); `reset` takes it out.
   */
  plant: '/__sandbox/coin/book/plant',
  /** Test control: POST puts the replaced-address notices and every address book back as seeded. */
  reset: '/__sandbox/coin/deposit/reset',
} as const;

/** The network whose deposit address was replaced, so its notice shows until the user closes it. */
export const REPLACED_NETWORK = 'cn-ETH-ERC20';
/** The second-factor business a delete from the address book needs. */
export const ADDRESS_DELETE_BUSINESS = 110;

export const COIN_DEPOSIT_REFUSALS = {
  unknownNetwork: () => spotError('40002', 'Unknown coin network'),
  depositClosed: () => spotError('40000', 'Deposits are closed on this network'),
  regionLimited: () => spotError('54100', 'Deposits on this network are not available in your region'),
  blankAddress: () => spotError('41009', 'The address is required'),
  /** A character no address holds, or longer than the network's addresses can be. */
  badAddress: () => spotError('40018', 'Invalid withdrawal address'),
  duplicateAddress: () => spotError('42077', 'This address is already saved'),
  memoRequired: () => spotError('42120', 'This network needs a memo'),
  chainMismatch: () => spotError('51047', 'The chain does not match the coin network'),
  notVerified: () => spotError('42013', 'Verification expired, verify again'),
  unknownAddress: () => spotError('51017', 'No such saved address'),
} as const;

const digest = (...parts: string[]): string => createHash('sha256').update(parts.join('|')).digest('hex');

/** The same address every time for a user and a network, in the look of the network's chain. */
export function depositAddressOf(userId: string, n: SeedNetwork): string {
  const h = digest('deposit', userId, n.coinId);
  switch (n.mainChain) {
    case 'TRON':
      return `T${h.slice(0, 33)}`;
    case 'BTC':
    case 'Lightning':
      return `bc1q${h.slice(0, 38)}`;
    case 'XRP':
      return `r${h.slice(0, 33)}`;
    case 'SOL':
      return h.slice(0, 44);
    default:
      return `0x${h.slice(0, 40)}`;
  }
}

/** A memo of digits on memo networks, stable per user; empty elsewhere. */
export const depositMemoOf = (userId: string, n: SeedNetwork): string =>
  n.memo ? String(parseInt(digest('memo', userId, n.coinId).slice(0, 8), 16)) : '';

interface BookEntry {
  Id: string;
  CoinID: string;
  ChainID: string;
  Coin: string;
  Chain: string;
  UserID: string;
  Address: string;
  AddressQR: string;
  CreatorID: string;
  CreateTime: string;
  IsEnable: boolean;
  Remark: string;
  AddressTag: string;
  Memo: string;
  IsVerified: boolean;
}

/** Alice's book as seeded: one address of another coin ahead of one of USDT, so a coin-first order shows. */
const SEEDED_BOOK: readonly Omit<BookEntry, 'Id' | 'AddressQR' | 'CreatorID' | 'IsEnable' | 'AddressTag'>[] =
  [
    {
      CoinID: 'cn-ETH-ERC20',
      ChainID: 'chain-eth',
      Coin: 'ETH',
      Chain: 'ERC20',
      UserID: 'u-1001',
      Address: '0x8f3a6c1e2b4d5f60718293a4b5c6d7e8f9012345',
      CreateTime: '2026-12-20 10:00:00',
      Remark: 'Cold wallet',
      Memo: '',
      IsVerified: true,
    },
    {
      CoinID: 'cn-USDT-TRC20',
      ChainID: 'chain-tron',
      Coin: 'USDT',
      Chain: 'TRC20',
      UserID: 'u-1001',
      Address: 'TQ7hM2kX9pLwV4sR8nB3cY6dF1gJ5aZ0eU',
      CreateTime: '2026-12-21 10:00:00',
      Remark: '',
      Memo: '',
      IsVerified: false,
    },
  ];

const timeText = (ms: number): string => new Date(ms).toISOString().replace('T', ' ').slice(0, 19);

export interface CoinDepositOptions {
  sessions: SandboxSessions;
  verified: SandboxVerifiedOps;
  exchange: SandboxSpotExchange;
  now: () => number;
  /** The enterprise workspace, where a member's new whitelist address waits for approval. */
  approvals?: Pick<SandboxWorkspace, 'submit'>;
  /** A network's state now (deposits the platform suspended read as closed); the seeded one unless told. */
  statusOf?: (n: SeedNetwork) => SeedNetwork['status'];
}

/** The business type of a new whitelist address of the digital account. */
const ADD_WHITELIST_TYPE = 2;

/**
 * Deposit addresses per user and network, the replaced-address notice of one network, the credit of a
 * deposit onto the spot exchange, and the withdrawal address books. The user is always the token's: a
 * body's "UserID" decides nothing.
 */
export function registerCoinDepositRoutes(routes: SandboxRoutes, options: CoinDepositOptions): SandboxRoutes {
  const { sessions, verified, exchange, now, approvals } = options;
  const statusOf = options.statusOf ?? ((n: SeedNetwork) => n.status);
  const takesDeposits = (n: SeedNetwork) => statusOf(n) === 3 || statusOf(n) === 4;
  const noticeClosed = new Set<string>();
  let books = new Map<string, BookEntry[]>();
  let seq = 0;

  const entryOf = (
    e: Omit<BookEntry, 'Id' | 'AddressQR' | 'CreatorID' | 'IsEnable' | 'AddressTag'>,
  ): BookEntry => ({
    ...e,
    Id: `addr-${++seq}`,
    AddressQR: e.Address,
    CreatorID: e.UserID,
    IsEnable: true,
    AddressTag: '',
  });
  const reseed = () => {
    noticeClosed.clear();
    books = new Map();
    for (const e of SEEDED_BOOK) books.set(e.UserID, [...(books.get(e.UserID) ?? []), entryOf(e)]);
  };
  reseed();

  const signedIn =
    (handler: (userId: string, req: IncomingMessage, body: string) => unknown) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : handler(String(user.info.userId), req, body);
    };
  const bookOf = (userId: string): BookEntry[] => books.get(userId) ?? [];

  return routes
    .add(
      'GET',
      COIN_DEPOSIT_PATHS.address,
      signedIn((userId, req) => {
        const n = seedNetworkById(query(req).get('coinID') ?? '');
        if (n === undefined) return COIN_DEPOSIT_REFUSALS.unknownNetwork();
        if (!takesDeposits(n)) return COIN_DEPOSIT_REFUSALS.depositClosed();
        if (n.regionLimited) return COIN_DEPOSIT_REFUSALS.regionLimited();
        const replaced = n.coinId === REPLACED_NETWORK && !noticeClosed.has(`${userId}|${n.coinId}`);
        return spotSuccess({
          CoinID: n.coinId,
          CoinChainID: n.mainChainId,
          Address: depositAddressOf(userId, n),
          AddressTag: null,
          MinQuantity: n.minRecharge,
          FeeRate: '0',
          MinFee: '0',
          FixFee: '0',
          FeeType: 0,
          MinConfirms: n.confirmations,
          MinOutConfirms: n.confirmations,
          IsEnableRecharge: true,
          IsEnableWithdraw: n.status === 4,
          Memo: depositMemoOf(userId, n),
          IsMemo: n.memo,
          IsReplaced: replaced,
          IsPromptReplaced: replaced,
        });
      }),
    )
    .add(
      'GET',
      COIN_DEPOSIT_PATHS.closePromptReplaced,
      signedIn((userId, req) => {
        const n = seedNetworkById(query(req).get('coinId') ?? '');
        if (n === undefined) return COIN_DEPOSIT_REFUSALS.unknownNetwork();
        noticeClosed.add(`${userId}|${n.coinId}`);
        return spotSuccess(null);
      }),
    )
    .add(
      'GET',
      COIN_DEPOSIT_PATHS.addressList,
      signedIn((userId) => spotSuccess(bookOf(userId))),
    )
    .add(
      'POST',
      COIN_DEPOSIT_PATHS.addressAdd,
      signedIn((userId, _req, body) => {
        const b = jsonBody(body);
        const n = seedNetworkById(text(b.CoinID));
        if (n === undefined) return COIN_DEPOSIT_REFUSALS.unknownNetwork();
        if (String(b.ChainID ?? '') !== n.mainChainId) return COIN_DEPOSIT_REFUSALS.chainMismatch();
        const address = text(b.Address).trim();
        const memo = text(b.Memo).trim();
        if (address === '') return COIN_DEPOSIT_REFUSALS.blankAddress();
        if (!isNetworkAddress(text(b.Address), n)) return COIN_DEPOSIT_REFUSALS.badAddress();
        if (n.memo && memo === '') return COIN_DEPOSIT_REFUSALS.memoRequired();
        const book = bookOf(userId);
        if (book.some((e) => e.CoinID === n.coinId && e.Address === address && e.Memo === memo))
          return COIN_DEPOSIT_REFUSALS.duplicateAddress();
        const entry = entryOf({
          CoinID: n.coinId,
          ChainID: n.mainChainId,
          Coin: n.coin,
          Chain: n.protocol,
          UserID: userId,
          Address: address,
          CreateTime: timeText(now()),
          Remark: text(b.Remark).trim(),
          Memo: n.memo ? memo : '',
          IsVerified: false,
        });
        // A workspace member's address joins the book only once the enterprise approved it.
        const task = approvals?.submit(
          userId,
          ADD_WHITELIST_TYPE,
          [{ Coin: n.coin, Chain: n.protocol, Address: address, Remark: entry.Remark }],
          (approved) => {
            if (approved) books.set(userId, [...bookOf(userId), entry]);
          },
        );
        if (task === undefined) books.set(userId, [...book, entry]);
        return spotSuccess(true);
      }),
    )
    .add(
      'GET',
      COIN_DEPOSIT_PATHS.addressDisable,
      signedIn((userId, req) => {
        const id = query(req).get('id') ?? '';
        const book = bookOf(userId);
        if (!book.some((e) => e.Id === id)) return COIN_DEPOSIT_REFUSALS.unknownAddress();
        if (!verified.take(userId, ADDRESS_DELETE_BUSINESS)) return COIN_DEPOSIT_REFUSALS.notVerified();
        books.set(
          userId,
          book.filter((e) => e.Id !== id),
        );
        return spotSuccess(true);
      }),
    )
    .add('POST', COIN_DEPOSIT_PATHS.credit, (_req, body) => {
      const b = jsonBody(body);
      const n = seedNetworkById(text(b.coinId));
      if (n === undefined) return COIN_DEPOSIT_REFUSALS.unknownNetwork();
      if (!takesDeposits(n)) return COIN_DEPOSIT_REFUSALS.depositClosed();
      try {
        const quantity = new Decimal(text(b.quantity) || '0');
        exchange.credit(text(b.userId), n.coin, quantity);
        exchange.statement.record(text(b.userId), { type: CRYPTO_RECORD.deposit, coin: n.coin, quantity });
      } catch (e) {
        if (e instanceof SandboxSpotError) return spotError(e.code, e.message);
        return spotError('41000', 'Not a number');
      }
      return spotSuccess(exchange.balance(text(b.userId), n.coin));
    })
    .add('POST', COIN_DEPOSIT_PATHS.plant, (_req, body) => {
      const b = jsonBody(body);
      const n = seedNetworkById(text(b.coinId));
      if (n === undefined) return COIN_DEPOSIT_REFUSALS.unknownNetwork();
      const userId = text(b.userId);
      const entry = entryOf({
        CoinID: n.coinId,
        ChainID: n.mainChainId,
        Coin: n.coin,
        Chain: n.protocol,
        UserID: userId,
        Address: text(b.address),
        CreateTime: timeText(now()),
        Remark: text(b.remark),
        Memo: '',
        IsVerified: false,
      });
      books.set(userId, [...bookOf(userId), entry]);
      return spotSuccess(entry.Id);
    })
    .add('POST', COIN_DEPOSIT_PATHS.reset, () => {
      reseed();
      return spotSuccess(true);
    });
}
