import { MVRecentTradeBean } from './mv_recent_trade_beans';

describe('the recent transaction reads its two newer keys in either case', () => {
  it.each([
    [{ cancellable: true }, true],
    [{ Cancellable: false, cancellable: true }, false],
    [{ Cancellable: 'true', cancellable: true }, true],
    [{ Cancellable: 'true' }, false],
    [{}, false],
  ])('%o is cancellable: %s', (json, expected) => {
    expect(MVRecentTradeBean.fromJson(json).cancellable).toBe(expected);
  });

  it.each([
    [{ ErrorMsg: '', errorMsg: 'card declined' }, 'card declined'],
    [{ ErrorMsg: 'limit', errorMsg: 'card declined' }, 'limit'],
    [{}, ''],
  ])('%o has the error text %p', (json, expected) => {
    expect(MVRecentTradeBean.fromJson(json).errorMsg).toBe(expected);
  });

  it('writes the eighteen keys in order, the newer two capitalised', () => {
    const json = MVRecentTradeBean.fromJson({ errorMsg: 'card declined', cancellable: true }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(18);
    expect(keys.slice(-3)).toEqual(['CoinAddress', 'Cancellable', 'ErrorMsg']);
    expect(json).toMatchObject({ Cancellable: true, ErrorMsg: 'card declined' });
  });
});
