import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { SPOT_PATHS } from '@/com/network/interface/spot/mv_spot_protocols';
import { spotSuccess } from '../../../../../sandbox/src/replies';
import { SandboxRoutes } from '../../../../../sandbox/src/server';
import { MVEntrustOrderFilterType } from './mv_entrust_order_filter_provider';
import { MVEntrustOrderListProvider } from './mv_entrust_order_list_provider';

describe('order record lists', () => {
  let sandbox: MVTestSandbox;
  const bodies: Record<string, unknown>[] = [];
  const record = (_req: unknown, body: string) => {
    bodies.push(JSON.parse(body) as Record<string, unknown>);
    return spotSuccess([]);
  };
  beforeAll(async () => {
    const routes = new SandboxRoutes();
    for (const path of [SPOT_PATHS.historyOrderAll, SPOT_PATHS.customerDeals, SPOT_PATHS.planOrderList])
      routes.add('POST', path, record);
    sandbox = await startTestSandbox(routes);
  });
  afterAll(() => sandbox.close());
  beforeEach(() => (bodies.length = 0));

  it.each([
    [
      'history of sell plan orders in a range',
      MVEntrustOrderFilterType.history,
      (l: MVEntrustOrderListProvider) => {
        l.filter.selectType(2);
        l.filter.selectSide(2);
        l.filter.selectDates({ start: new Date(2026, 0, 2), end: new Date(2026, 0, 9), presetIndex: null });
      },
      { Side: 1, TradeDirection: 1, StartDate: '2026-01-02', EndDate: '2026-01-09 23:59:59' },
    ],
    [
      'fills bought, without dates',
      MVEntrustOrderFilterType.deal,
      (l: MVEntrustOrderListProvider) => l.filter.selectSide(1),
      { TradeSide: 0 },
    ],
  ])('asks for %s', async (_name, type, choose, fields) => {
    const list = new MVEntrustOrderListProvider(type);
    choose(list);
    await list.onPageLoad(1);
    const last = bodies[bodies.length - 1];
    expect(last).toMatchObject({ PageIndex: 1, PageSize: 20, ...fields });
    if (!('StartDate' in fields)) expect(last).not.toHaveProperty('StartDate');
    list.dispose();
  });
});
