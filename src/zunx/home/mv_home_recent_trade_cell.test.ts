import { MVRecentTradeBean } from '@/bean/model/mv_recent_trade_beans';
import { recentTradeRow } from './mv_home_recent_trade_cell';

describe('an older recent transaction on home', () => {
  it.each([
    ['a digital-currency record', 2, 2, '待审核'],
    ['a digital-currency record in processing', 2, 3, '处理中'],
    ['a fiat record', 1, 2, '待支付'],
    ['a state no table names', 2, 987, '--'],
  ])('%s reads its state by name, never its code', (_, assetsType, status, state) => {
    const legacy = MVRecentTradeBean.fromJson({ AssetsType: assetsType, Status: status, AssetsCode: 'BTC' });
    expect(recentTradeRow({ legacy }).state).toBe(state);
  });
});
