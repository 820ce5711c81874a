/** The spot pairs and futures contracts the hubs quote; ids and symbols match the trade configuration seed. */
export interface SpotSeedPair {
  readonly tradingConfigId: string;
  readonly symbol: string;
  readonly start: string;
  readonly tick: string;
}

export interface FuturesSeedContract {
  readonly id: string;
  readonly symbol: string;
  readonly start: string;
  readonly tick: string;
}

export const SPOT_SEED_PAIRS: readonly SpotSeedPair[] = [
  { tradingConfigId: '_DSQ3BmslE-cS-HP3POlnA', symbol: 'BTC/USDT', start: '60000', tick: '0.01' },
  { tradingConfigId: '_DSQ3BmslE-cS-HP4POlnA', symbol: 'ETH/USDT', start: '3000', tick: '0.01' },
];

export const FUTURES_SEED_CONTRACTS: readonly FuturesSeedContract[] = [
  { id: '1', symbol: 'BTCUSDT', start: '60000', tick: '0.1' },
  { id: '2', symbol: 'ETHUSDT', start: '3000', tick: '0.01' },
];
