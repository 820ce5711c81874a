import { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { coinListJson } from '../../../../sandbox/src/coin/coin_seed';
import { registerWithdrawRoutes } from '../../../../sandbox/src/coin/withdraw_routes';
import { SandboxSpotExchange } from '../../../../sandbox/src/main_road/spot_exchange';
import { createSessions, registerSecurityRoutes } from '../../../../sandbox/src/security/security_routes';
import { ManualSandboxClock } from '../../../../sandbox/src/server/sandbox_clock';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import type { MVCoinWithdrawHost } from './mv_coin_withdraw_provider';

/**
 * The sandbox a crypto withdrawal talks to: log-in sessions, the spot balances and the withdrawal routes on
 * one manual clock. The file starts it over `routes` (after adding any routes of its own).
 */
export function withdrawSandbox() {
  const clock = new ManualSandboxClock(Date.UTC(2026, 5, 1));
  const sessions = createSessions({ now: clock.now });
  const exchange = new SandboxSpotExchange(clock.now);
  const routes = registerSecurityRoutes(new SandboxRoutes(), sessions);
  const withdrawals = registerWithdrawRoutes(routes, sessions, exchange, clock);
  return { clock, sessions, exchange, routes, withdrawals };
}

/**
 * A withdrawal host that answers every dialog at once and notes where the flow went, in order: `toast:<words>`,
 * `notice`, `highRisk`, `regionLimited`, `offerApplyAgain`, `offerLookAgain`, `result` (`result+link`),
 * `order`, `recipient`. The coins are the seed's as the app reads them; `available` gives a coin's balance;
 * the payment confirmation is answered with the sandbox's codes and PIN.
 */
export function recordingWithdrawHost(
  available: (code: string) => string,
  over: Partial<MVCoinWithdrawHost> = {},
): { host: MVCoinWithdrawHost; ends: string[] } {
  const ends: string[] = [];
  const host: MVCoinWithdrawHost = {
    loadCoins: async () => coinListJson().map((c) => RechargeWithdrawCoinBean.fromJson(c)),
    readNetworks: () => coinDataCtrl().httpReadRWCoinList(),
    refreshAssets: async () => undefined,
    coinAssets: (code) =>
      new MVCoinAssets().fromJson({ Symbol: code, AvailableAmount: available(code), Precision: 8 }),
    balanceKnown: () => true,
    recentCoin: () => '',
    setRecentCoin: () => undefined,
    identityGate: async () => true,
    loading: () => () => undefined,
    toast: (t) => void ends.push(`toast:${t}`),
    notice: async () => void ends.push('notice'),
    highRisk: async () => void ends.push('highRisk'),
    regionLimited: () => void ends.push('regionLimited'),
    choose: async () => undefined,
    scan: async () => null,
    pickAddress: async () => undefined,
    confirmPayment: (_summary, onResult) => {
      let close: () => void = () => undefined;
      const closed = new Promise<void>((r) => (close = r));
      void onResult(new SafetyVerifyModel(18, 300, '', '123456', '', '112233'));
      return { close: () => close(), closed };
    },
    offerApplyAgain: async () => (ends.push('offerApplyAgain'), false),
    offerLookAgain: async () => (ends.push('offerLookAgain'), false),
    openResult: (_id, link) => void ends.push(link === '' ? 'result' : 'result+link'),
    openOrder: () => void ends.push('order'),
    openRecords: () => undefined,
    refreshPayInfo: () => undefined,
    recipient: () => void ends.push('recipient'),
    ...over,
  };
  return { host, ends };
}
