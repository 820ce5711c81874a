/*
 * Checks the two reading rules that go beyond a plain field table: the fallback from a capitalised
 * key to its lower-case twin, and the several shapes in which an order's state may arrive. It also
 * fixes the set and order of the keys a recent transaction writes.
 */
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVRecentTradeBean, MVTradeCenterUserOrderBean } from './mv_recent_trade_beans';

describe('the recent transaction reads its two newer keys in either case', () => {
  // Only a real boolean counts. A capitalised false beats a lower-case true, while the text 'true'
  // is passed over, so the lower-case key decides, or false if there is none.
  it.each([
    [{ cancellable: true }, true],
    [{ Cancellable: false, cancellable: true }, false],
    [{ Cancellable: 'true', cancellable: true }, true],
    [{ Cancellable: 'true' }, false],
    [{}, false],
  ])('%o is cancellable: %s', (json, expected) => {
    expect(MVRecentTradeBean.fromJson(json).cancellable).toBe(expected);
  });

  // An empty capitalised text counts as missing here, unlike a capitalised false above.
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
    // Sixteen keys come from the field table and two are added by hand after it.
    expect(keys).toHaveLength(18);
    expect(keys.slice(-3)).toEqual(['CoinAddress', 'Cancellable', 'ErrorMsg']);
    expect(json).toMatchObject({ Cancellable: true, ErrorMsg: 'card declined' });
  });
});

describe('a trade-centre order reads its state as every trade-centre enumeration is read', () => {
  it.each([
    ['a bare number', 4, 4, '4'],
    ['a text holding a number', '4', 4, '4'],
    ['an object with its description', { Value: 4, Description: 'Completed' }, 4, 'Completed'],
    ['an object whose Value is 0 and value 5', { Value: 0, value: 5 }, 5, '5'],
    ['nothing', undefined, 0, '0'],
  ])('%s', (_name, state, value, shown) => {
    // `JSON.stringify` drops an undefined value, so the "nothing" row really reads an empty
    // object, not a null state.
    const order = MVTradeCenterUserOrderBean.fromJson(
      MVJsonParse.decode(JSON.stringify({ CurrentState: state })),
    );
    expect([order.currentState.value, order.displayStateName]).toEqual([value, shown]);
  });
});
