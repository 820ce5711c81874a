/*
 * Checks the provider that holds the chosen record kind: the account arguments it derives from the
 * kind, when it tells its listeners about a switch, and which kind it starts with.
 */
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVRecentTradesType } from '@/com/router/mv_jump_enums';
import { MVRecentTradesProvider } from './mv_recent_trades_provider';

const kind = (name: string) => MVRecentTradesType.byName(name)!;

describe('the records of one kind', () => {
  // Card has a record page of its own, yet its params still resolve to the global account, because
  // every name other than coin and fait does.
  it.each([
    ['coin', MVPropertyEnum.coinAccount],
    ['fait', MVPropertyEnum.fiat],
    ['bank', MVPropertyEnum.global],
    ['card', MVPropertyEnum.global],
  ])('%s opens the account page of %s', (name, account) => {
    const p = new MVRecentTradesProvider();
    p.initData({ type: kind(name), assetsCode: 'USDT' });
    expect(p.params).toEqual({
      isFromRecent: true,
      key: '',
      type: account,
      canWithDraw: true,
      canRecharge: true,
      isDisabledRecharge: false,
    });
  });

  it('switching to the kind shown changes nothing; another kind is announced', () => {
    const p = new MVRecentTradesProvider();
    const heard = jest.fn();
    p.addListener(heard);
    p.switchType(kind('coin'));
    expect(heard).not.toHaveBeenCalled();
    p.switchType(kind('fait'));
    expect([p.type.name, heard.mock.calls.length]).toEqual(['fait', 1]);
    p.dispose();
    // After dispose the listener must stay silent, so the count remains at the 1 from the switch
    // to fait.
    p.switchType(kind('card'));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('starts on the coin kind without a kind in the arguments', () => {
    const p = new MVRecentTradesProvider();
    // The string 'card' is not an MVRecentTradesType, so it is ignored and the first kind stays.
    p.initData({ type: 'card' });
    expect(p.type.name).toBe('coin');
  });
});
