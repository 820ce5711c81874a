/*
 * Checks that one cash entry can serve two tabs at once, with a withdraw provider built over the
 * same entry. The pair helper counts the notifications each side's listeners get, and the tests
 * then change, dispose or reload one side and compare the counts. The last test also counts
 * requests at a sandbox route.
 */
import { MVMoneyGramOrderBean, MVOfflineWithdrawConfigBean } from '@/bean/model/transfer/mv_money_gram_beans';
import { startTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { OFFLINE_WITHDRAW_ENTRY_PATH } from '@/com/network/interface/transfer/mv_offline_withdraw_entry_protocol';
import { spotSuccess } from '../../../sandbox/src/server/replies';
import { SandboxRoutes } from '../../../sandbox/src/server/server';
import { MVOfflineWithdrawEntry } from './mv_offline_withdraw_entry';
import { MVOfflineWithdrawProvider } from './mv_offline_withdraw_provider';

/** The main page's entry with the transfer tab's withdraw over it, and what each side's listeners saw. */
function pair() {
  const entry = new MVOfflineWithdrawEntry();
  // The withdraw is handed the entry instead of making its own; that is what lets a change on
  // either side reach both counters.
  const withdraw = new MVOfflineWithdrawProvider({ entry });
  const seen = { home: 0, transfer: 0 };
  entry.addListener(() => (seen.home += 1));
  withdraw.addListener(() => (seen.transfer += 1));
  return { entry, withdraw, seen };
}

describe('the cash entry shared by the home and transfer tabs', () => {
  it.each<[string, (p: ReturnType<typeof pair>) => void]>([
    [
      'the withdraw polls a latest order',
      ({ withdraw }) => {
        // This change starts at the withdraw and the next case's at the entry, so notifications
        // are proven in both directions.
        withdraw.latestOrder = new MVMoneyGramOrderBean().fromJson({ OrderAggregateStatus: 1 });
        withdraw.notifyListeners();
      },
    ],
    [
      'the home reloads the configuration',
      ({ entry }) => {
        entry.offlineConfig = new MVOfflineWithdrawConfigBean().fromJson({ Status: 1 });
        entry.notifyListeners();
      },
    ],
  ])('redraws both tabs once when %s', (_, change) => {
    const p = pair();
    change(p);
    expect(p.seen).toEqual({ home: 1, transfer: 1 });
    // Compares identity, not content: both sides must expose the very same order object.
    expect(p.withdraw.latestOrder).toBe(p.entry.latestOrder);
    expect(p.withdraw.showEntry).toBe(p.entry.showEntry);
  });

  it('keeps the home tab drawing after the transfer tab lets its withdraw go', () => {
    const { entry, withdraw, seen } = pair();
    // Disposing the withdraw must drop its own listeners but leave the entry alive, since the home
    // tab still uses it.
    withdraw.dispose();
    entry.notifyListeners();
    expect(entry.isDisposed).toBe(false);
    expect(seen).toEqual({ home: 1, transfer: 0 });
  });

  it('sends one request for reloads asked while one is on its way, and a new one after it', async () => {
    let requests = 0;
    const sandbox = await startTestSandbox(
      new SandboxRoutes().add('GET', OFFLINE_WITHDRAW_ENTRY_PATH, () => {
        requests++;
        return spotSuccess({ Status: 1 });
      }),
    );
    try {
      const { entry, seen } = pair();
      // Both loads start before either is awaited, so the second joins the first: two true
      // answers, one request and one notification.
      expect(await Promise.all([entry.loadEntryConfig(), entry.loadEntryConfig()])).toEqual([true, true]);
      expect(requests).toBe(1);
      expect(seen.home).toBe(1);
      await entry.loadEntryConfig();
      expect(requests).toBe(2);
    } finally {
      // Closes the sandbox even when an expectation above throws.
      await sandbox.close();
    }
  });
});
