/*
 * Confirms a withdrawal of a workspace member and compares the approval task it opens with the
 * amounts of the withdrawal. The withdrawals hand the order to the workspace through their
 * approvals property, and the task appears in the workspace's list on confirmation.
 */
import { SandboxWithdrawals } from '../../src/coin/withdrawals';
import { SandboxSpotExchange } from '../../src/main_road/spot_exchange';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxWorkspace } from '../../src/workspace/workspace_routes';

/** A workspace member of the seed, whose withdrawals wait for the enterprise's approval. */
const MEMBER = 'u-2002';

describe("the approver's view of a member's withdrawal", () => {
  // The fee comes out of the requested quantity and is not added to it: 100.5 - 1 = 99.5, and
  // 0.62345678 - 0.0005 = 0.62295678 with no digit lost to rounding.
  it.each([
    [
      'USDT on TRC20',
      'cn-USDT-TRC20',
      '100.5',
      { Fee: '1', Received: '99.5', Currency: 'USDT', Network: 'TRC20' },
    ],
    [
      'BTC to the eighth decimal',
      'cn-BTC-BTC',
      '0.62345678',
      { Fee: '0.0005', Received: '0.62295678', Currency: 'BTC', Network: 'BTC' },
    ],
  ])(
    '%s: the task shows the fee and the amount received the confirmation showed',
    (_n, coinId, quantity, shown) => {
      const clock = new ManualSandboxClock(Date.UTC(2026, 5, 1, 12));
      const exchange = new SandboxSpotExchange(clock.now);
      const withdrawals = new SandboxWithdrawals(exchange, clock);
      const ws = new SandboxWorkspace(clock.now);
      // Has to be set before the confirmation, which is the step that opens the task.
      withdrawals.approvals = ws;
      const a = withdrawals.apply(MEMBER, {
        CoinID: coinId,
        CoinAddress: 'TAddr',
        Memo: '',
        ApplyQuantity: quantity,
      });
      withdrawals.confirm(MEMBER, a.rid);
      expect(ws.tasks[0].FrontShow).toEqual([{ Amount: quantity, ...shown, Address: 'TAddr' }]);
    },
  );
});
