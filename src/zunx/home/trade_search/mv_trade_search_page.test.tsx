/*
 * Renders single rows of the trade search list and checks the split of the symbol, the price as
 * cut to the pair's step, and the logo.
 */
import { render, screen } from '@testing-library/react-native';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { TradeItemView } from './mv_trade_search_page';

/**
 * Fills in a change and a turnover so a case names only what it is about; its own fields are
 * spread last and win.
 */
const pair = (o: Partial<MVTradeVarietyItemBean>) =>
  Object.assign(new MVTradeVarietyItemBean(), { rose: '0.01', last24TradeAmount: '1000', ...o });

describe('a hot pair row', () => {
  // A step of 0.01 pads 2400.5 to 2,400.50, and 0.0001 cuts 0.052341 to 0.0523. A newest price of
  // 0 means none yet and gives "--" before any formatting.
  it.each([
    [
      'ETH/USDT',
      { symbol: 'ETH/USDT', newest: '2400.5', minBuyerCoinPrecision: 0.01 },
      'ETH',
      '/USDT',
      '2,400.50',
    ],
    [
      'ETH/BTC beside it',
      { symbol: 'ETH/BTC', newest: '0.052341', minBuyerCoinPrecision: 0.0001 },
      'ETH',
      '/BTC',
      '0.0523',
    ],
    [
      'a price below 1',
      { symbol: 'XRP/USDT', newest: '0.5234', minBuyerCoinPrecision: 0.0001 },
      'XRP',
      '/USDT',
      '0.5234',
    ],
    ['no price yet', { symbol: 'NEW/USDT', newest: '0', minBuyerCoinPrecision: 0.01 }, 'NEW', '/USDT', '--'],
  ])('%s: the pair, its price, a logo', (_, o, base, quote, price) => {
    render(<TradeItemView pair={pair(o)} onTap={() => undefined} testID="row" />);
    expect(screen.getByTestId('row-coin')).toHaveTextContent(base);
    expect(screen.getByTestId('row-quote')).toHaveTextContent(quote);
    expect(screen.getByTestId('row-price')).toHaveTextContent(price);
    // Without a logo of its own the row shows the default coin logo, not an empty slot.
    expect(screen.getByTestId('row-logo-default')).toBeTruthy();
  });
});
