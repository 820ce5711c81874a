/**
 * The coins users deposit and withdraw, each network in one of the states the app tells apart: open both ways
 * (status 4), withdraw only (2), deposit only (3), paused (1), barred for the user's region, with or without a
 * memo. Every network has a minimum, a fixed fee and a single maximum, all as decimal text.
 */
export interface SeedNetwork {
  /** The coin-on-network id that withdraw requests and address-book entries carry as "CoinID". */
  readonly coinId: string;
  readonly coin: string;
  readonly protocol: string;
  readonly mainChain: string;
  readonly mainChainId: string;
  readonly status: 0 | 1 | 2 | 3 | 4;
  readonly memo: boolean;
  readonly regionLimited: boolean;
  readonly precision: number;
  readonly minWithdraw: string;
  readonly minRecharge: string;
  readonly fee: string;
  readonly singleMax: string;
  readonly dayMax: string;
  readonly confirmations: number;
}

export interface SeedCoin {
  readonly coin: string;
  readonly name: string;
  readonly networks: readonly SeedNetwork[];
}

type NetworkSpec = Omit<SeedNetwork, 'coinId' | 'coin' | 'mainChain' | 'memo' | 'regionLimited' | 'dayMax'> &
  Partial<Pick<SeedNetwork, 'memo' | 'regionLimited' | 'mainChain'>>;

const network = (coin: string, n: NetworkSpec): SeedNetwork => ({
  coinId: `cn-${coin}-${n.protocol}`,
  coin,
  mainChain: n.mainChain ?? n.protocol,
  memo: n.memo ?? false,
  regionLimited: n.regionLimited ?? false,
  dayMax: n.singleMax,
  ...n,
});

export const SEED_COINS: readonly SeedCoin[] = [
  {
    coin: 'USDT',
    name: 'Tether',
    networks: [
      network('USDT', {
        protocol: 'TRC20',
        mainChain: 'TRON',
        mainChainId: 'chain-tron',
        status: 4,
        precision: 6,
        minWithdraw: '10',
        minRecharge: '1',
        fee: '1',
        singleMax: '50000',
        confirmations: 20,
      }),
      network('USDT', {
        protocol: 'ERC20',
        mainChain: 'ETH',
        mainChainId: 'chain-eth',
        status: 2,
        precision: 6,
        minWithdraw: '20',
        minRecharge: '5',
        fee: '5',
        singleMax: '20000',
        confirmations: 12,
      }),
      network('USDT', {
        protocol: 'BEP20',
        mainChain: 'BSC',
        mainChainId: 'chain-bsc',
        status: 3,
        precision: 6,
        minWithdraw: '10',
        minRecharge: '1',
        fee: '0.8',
        singleMax: '10000',
        confirmations: 15,
      }),
    ],
  },
  {
    coin: 'BTC',
    name: 'Bitcoin',
    networks: [
      network('BTC', {
        protocol: 'BTC',
        mainChainId: 'chain-btc',
        status: 4,
        precision: 8,
        minWithdraw: '0.001',
        minRecharge: '0.0001',
        fee: '0.0005',
        singleMax: '5',
        confirmations: 3,
      }),
      network('BTC', {
        protocol: 'Lightning',
        mainChainId: 'chain-lightning',
        status: 1,
        precision: 8,
        minWithdraw: '0.0001',
        minRecharge: '0.0001',
        fee: '0.00001',
        singleMax: '0.5',
        confirmations: 1,
      }),
    ],
  },
  {
    coin: 'ETH',
    name: 'Ethereum',
    networks: [
      network('ETH', {
        protocol: 'ERC20',
        mainChain: 'ETH',
        mainChainId: 'chain-eth',
        status: 4,
        precision: 8,
        minWithdraw: '0.01',
        minRecharge: '0.001',
        fee: '0.003',
        singleMax: '100',
        confirmations: 12,
      }),
      network('ETH', {
        protocol: 'Arbitrum',
        mainChainId: 'chain-arb',
        status: 4,
        regionLimited: true,
        precision: 8,
        minWithdraw: '0.01',
        minRecharge: '0.001',
        fee: '0.0002',
        singleMax: '100',
        confirmations: 20,
      }),
    ],
  },
  {
    coin: 'SOL',
    name: 'Solana',
    networks: [
      network('SOL', {
        protocol: 'SOL',
        mainChainId: 'chain-sol',
        status: 4,
        precision: 8,
        minWithdraw: '0.1',
        minRecharge: '0.01',
        fee: '0.01',
        singleMax: '0',
        confirmations: 32,
      }),
    ],
  },
  {
    coin: 'XRP',
    name: 'XRP',
    networks: [
      network('XRP', {
        protocol: 'XRP',
        mainChainId: 'chain-xrp',
        status: 4,
        memo: true,
        precision: 6,
        minWithdraw: '20',
        minRecharge: '1',
        fee: '0.25',
        singleMax: '100000',
        confirmations: 1,
      }),
    ],
  },
];

export const seedNetworkById = (coinId: string): SeedNetwork | undefined =>
  SEED_COINS.flatMap((c) => c.networks).find((n) => n.coinId === coinId);

/**
 * A network's deposit or withdrawal notes, in the language the request names, as the platform writes them:
 * the app shows them as they come.
 */
const notes = (kind: 'deposit' | 'withdraw', n: SeedNetwork, chinese: boolean): string => {
  const link = `https://help.varnok.test/${kind}/${n.protocol.toLowerCase()}`;
  if (chinese)
    return (
      `<p>请仅通过 <b>${n.protocol}</b> 网络${kind === 'deposit' ? '向此地址充值' : '提取'} ${n.coin}。</p>` +
      `<p><a href="${link}">网络说明</a></p>`
    );
  return (
    `<p>Only send ${n.coin} on the <b>${n.protocol}</b> network to this ${kind === 'deposit' ? 'address' : 'page'}.</p>` +
    `<p><a href="${link}">Network notes</a></p>`
  );
};

/** A network's state as the platform has it now: the seeded one, or withdrawals closed since. */
export type NetworkStatusOf = (n: SeedNetwork) => SeedNetwork['status'];
/** A network's single and daily withdrawal limits for the reader; the seed's when nobody is signed in. */
export type NetworkLimitsOf = (n: SeedNetwork) => { singleMax: string; dayMax: string };
const seedLimits: NetworkLimitsOf = (n) => n;

/**
 * A network's state once the platform closes its withdrawals: deposits stay as they were (open both ways
 * becomes deposit only, withdraw only becomes paused).
 */
export const withdrawalsClosed = (status: SeedNetwork['status']): SeedNetwork['status'] =>
  status === 4 ? 3 : status === 2 ? 1 : status;

/** The status of a network whose deposits the platform suspended: withdrawals stay as they were. */
export const depositsSuspended = (status: SeedNetwork['status']): SeedNetwork['status'] =>
  status === 4 ? 2 : status === 3 ? 1 : status;

/** A network's withdrawal fee as the platform has it now: the seeded one, or one changed since. */
export type NetworkFeeOf = (n: SeedNetwork) => string;

/** A network as the coin list sends it; amounts go out as text so every digit arrives. */
export const networkJson = (
  n: SeedNetwork,
  index: number,
  statusOf: NetworkStatusOf = (s) => s.status,
  limitsOf: NetworkLimitsOf = seedLimits,
  feeOf: NetworkFeeOf = (s) => s.fee,
  chinese = false,
): Record<string, unknown> => ({
  CoinID: n.coinId,
  MainChain: n.mainChain,
  MainChainId: n.mainChainId,
  MainSymbol: n.coin,
  IsSupportMemo: n.memo,
  WithdrawalAuthValue: '0',
  QuantityPrecision: n.precision,
  QuantityPrecisionDisplay: n.precision,
  MinRechargeQuantity: n.minRecharge,
  MinWithdrawQuantity: n.minWithdraw,
  WithdrawFee: feeOf(n),
  WithdrawAuditQuantity: n.singleMax,
  SingleMaxWithdrawQuantity: limitsOf(n).singleMax,
  DayMaxWithdrawQuantity: limitsOf(n).dayMax,
  RechargeConfirmation: n.confirmations,
  WithdrawConfirmation: n.confirmations,
  RechargeDescription: notes('deposit', n, chinese),
  WithdrawDescription: notes('withdraw', n, chinese),
  Status: statusOf(n),
  Protocol: n.protocol,
  SortNum: index + 1,
  IsLimitShowRecharge: n.regionLimited,
  IsLimitShowWithdraw: n.regionLimited,
});

export const coinListJson = (
  statusOf: NetworkStatusOf = (n) => n.status,
  limitsOf: NetworkLimitsOf = seedLimits,
  feeOf: NetworkFeeOf = (n) => n.fee,
  chinese = false,
): Record<string, unknown>[] =>
  SEED_COINS.map((c, i) => ({
    Coin: c.coin,
    Name: c.name,
    Icon: '',
    IsEnableRecharge: c.networks.some((n) => statusOf(n) === 3 || statusOf(n) === 4),
    IsEnableWithdraw: c.networks.some((n) => statusOf(n) === 2 || statusOf(n) === 4),
    SortNum: i + 1,
    Protocols: c.networks.map((n, j) => networkJson(n, j, statusOf, limitsOf, feeOf, chinese)),
  }));
