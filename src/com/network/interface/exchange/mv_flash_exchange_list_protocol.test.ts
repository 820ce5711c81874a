/*
 * Checks how the coin data controller loads and keeps the quick exchange coins, using sandbox
 * routes in place of a real server. The coin route reads a shared, replaceable answer, so a test
 * can switch the reply between two refreshes of one controller. After each test the seeded coins
 * are restored.
 */
import { CoinDataController } from '@/com/manager/mv_coin_data_controller';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import {
  EXCHANGE_ROUTE_PATHS,
  registerExchangeRoutes,
} from '../../../../../sandbox/src/exchange/exchange_routes';
import { QUICK_EXCHANGE_COINS } from '../../../../../sandbox/src/exchange/exchange_seed';
import { SandboxSpotExchange } from '../../../../../sandbox/src/main_road/spot_exchange';
import { spotError, spotSuccess } from '../../../../../sandbox/src/server/replies';
import { createSessions } from '../../../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { FLASH_EXCHANGE_LIST_PATH } from './mv_flash_exchange_list_protocol';

const routes = registerExchangeRoutes(new SandboxRoutes(), new SandboxSpotExchange(), createSessions());
/** What the coin list answers next: the seeded coins unless a test says otherwise. */
let answer: () => unknown = () => spotSuccess(QUICK_EXCHANGE_COINS);
// The arrow looks up the variable on each request; passing its current function directly would fix
// the first reply and ignore later assignments.
routes.add('GET', FLASH_EXCHANGE_LIST_PATH, () => answer());
sandboxForFile(routes);
afterEach(() => (answer = () => spotSuccess(QUICK_EXCHANGE_COINS)));

const names = (c: CoinDataController) => c.flashCoinList.map((b) => b.coinName);

describe('quick buy and sell coins of the coin data controller', () => {
  it('is empty before the first load, then holds the coins with their limits as sent', async () => {
    expect(EXCHANGE_ROUTE_PATHS.quickCoins).toBe(FLASH_EXCHANGE_LIST_PATH);
    const c = new CoinDataController();
    expect(c.flashCoinList).toEqual([]);
    await c.onRefreshFlashCoinList();
    expect(names(c)).toEqual(['USDT', 'BTC', 'ETH', 'DOGE']);
    const btc = c.flashCoinList[1];
    expect([btc?.dealMinValue, btc?.dealMaxValue, btc?.status, btc?.precision]).toEqual([
      '0.0001',
      '5',
      1,
      8,
    ]);
    // A caller that changes its copy leaves the kept list alone.
    c.flashCoinList.splice(0);
    // The splice emptied the array from the previous read, so four names here prove the getter did
    // not hand out the controller's own list.
    expect(names(c)).toHaveLength(4);
  });

  it.each([
    ['a refusal', () => spotError('51000', 'busy')],
    ['a reply without data', () => spotSuccess(null)],
    ['an empty list', () => spotSuccess([])],
  ])('keeps the last list after %s', async (_name, reply) => {
    const c = new CoinDataController();
    // This first refresh must run before the reply is swapped, otherwise there would be no earlier
    // list to keep.
    await c.onRefreshFlashCoinList();
    answer = reply;
    // The awaited refresh must also resolve: a rejection would fail the test before the list is
    // compared.
    await c.onRefreshFlashCoinList();
    expect(names(c)).toEqual(['USDT', 'BTC', 'ETH', 'DOGE']);
  });
});
