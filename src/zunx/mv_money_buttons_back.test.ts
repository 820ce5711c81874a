import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { MVCardLevelDetailBean } from '@/bean/model/assets/mv_bank_card_beans';
import { FinancialProjectBean, MVMyFinancialItemBean } from '@/bean/model/assets/mv_financial_beans';
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { resetHttpReactions, setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import type { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVOpenConfirmation } from '@/com/utils/mv_confirmation_run';
import { lostAnswerClock } from '@/com/utils/mv_lost_answer';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { SandboxRaw, SandboxRoutes } from '../../sandbox/src/server/server';
import { GlobalAuthPaymentProvider } from './account/control/mv_global_auth_payment_provider';
import { appCardPayHost } from './card/apply/mv_bank_card_pay_dialog';
import { MVBankCardPayProvider } from './card/control/mv_bank_card_pay_provider';
import { MVFinancialDetailProvider } from './financial/control/mv_financial_detail_provider';
import { MVFinancialSubscriptionProvider } from './financial/control/mv_financial_subscription_provider';

/*
 * A money button that guards against a double tap is off while its action runs and on again after every
 * outcome that is not a success: the view reads the guard at each notification, so the last one must come
 * after the guard is released. Every money button whose view reads its guard is here (the card top-up's
 * holder notifies after its own loop), with the bank account's opening fee, whose holder shows its guard
 * too, each against every way a request fails.
 */

/** Every request of a case gets this answer. */
let answer: () => SandboxRaw;
const routes = new SandboxRoutes();
for (const method of ['GET', 'POST']) routes.addPrefix(method, '/', () => answer());
const sandbox = sandboxForFile(routes);

const OUTCOMES: [string, () => SandboxRaw][] = [
  [
    'a refusal',
    () =>
      new SandboxRaw(
        JSON.stringify({ Data: null, Status: false, Msg: 'Request failed', StatusCode: '6666' }),
        'application/json',
        200,
      ),
  ],
  ['a lapsed login', () => new SandboxRaw('', 'text/plain', 401)],
  // A gateway's answer: the request may or may not have been carried out, and its look-up fails alike.
  ['a network failure', () => new SandboxRaw('Bad Gateway', 'text/plain', 502)],
];

const VERIFIED = new SafetyVerifyModel(139, 3, '', '112233', '', '');

/** A page's side of a flow: every check passes, confirmations are confirmed once, offers are declined. */
const host = (own: Record<string, unknown> = {}) =>
  new Proxy(own, {
    get: (t, key: string) => {
      if (key in t) return t[key];
      if (key === 'wait' || key === 'showLoading' || key === 'loading') return () => () => undefined;
      if (key === 'mayAct' || key === 'confirm') return async () => true;
      if (key.startsWith('offer') || key.startsWith('ask')) return async () => false;
      return () => undefined;
    },
  }) as never;

/** The PIN step: confirmed once, then left by the user unless the flow closed it first. */
function verifyOnce(onResult: (v: SafetyVerifyModel) => Promise<void>): MVOpenConfirmation {
  let leave = () => undefined as void;
  const closed = new Promise<void>((done) => (leave = done));
  void Promise.resolve()
    .then(() => onResult(VERIFIED))
    .then(() => leave());
  return { close: () => leave(), closed };
}

interface Button {
  holder: MVBaseProvider;
  tap(): Promise<unknown>;
  /** Whether the button takes a tap, as its view reads it. */
  enabled(): boolean;
  /** The path of the money request the tap sends. */
  path: string;
}

const BUTTONS: [string, () => Button][] = [
  [
    'earn Subscribe',
    () => {
      const p = new MVFinancialSubscriptionProvider(
        new FinancialProjectBean().fromJson({
          Id: 'fp-1',
          Name: 'USDT Flexible',
          CoinName: 'USDT',
          Precision: 2,
        }),
        host({
          coinAssets: () => [
            new MVCoinAssets().fromJson({ Symbol: 'USDT', AvailableAmount: '500', Precision: 2 }),
          ],
        }),
      );
      p.setAva();
      p.onAmountChanged('50');
      return {
        holder: p,
        tap: () => p.onSubmit(),
        enabled: () => p.canSubmit && !p.isSubmitting,
        path: 'Subscription',
      };
    },
  ],
  [
    'earn Redeem',
    () => {
      const p = new MVFinancialDetailProvider(
        new MVMyFinancialItemBean().fromJson({ Id: 'h-1', Project: { Name: 'USDT Flexible' } }),
        host(),
      );
      return { holder: p, tap: () => p.onRedeem(), enabled: () => !p.isRedeeming, path: 'Redeem' };
    },
  ],
  [
    'card opening fee Pay',
    () => {
      const detail = new MVCardLevelDetailBean();
      const p = new MVBankCardPayProvider(
        host({
          verify: verifyOnce,
          send: appCardPayHost.send,
          cards: appCardPayHost.cards,
          levelDetail: async () => detail,
          hasPin: () => true,
          now: () => 0,
        }),
        new MVCoinAssets().fromJson({ Symbol: 'USDT', AvailableAmount: '500', Precision: 2 }),
        'lv-1',
        detail,
      );
      return { holder: p, tap: () => p.pay(), enabled: () => !p.isChecking && !p.isPaying, path: 'BankCard' };
    },
  ],
  [
    'bank account opening fee Pay',
    () => {
      const p = new GlobalAuthPaymentProvider(
        host({
          isNeedSetUserPin: async () => false,
          // The PIN entered once; the pad is left by the user once the flow keeps it up.
          pinPad: (onResult: (pin: string) => Promise<void>) => {
            let leave = () => undefined as void;
            const closed = new Promise<void>((done) => (leave = done));
            void Promise.resolve()
              .then(() => onResult('112233'))
              .then(() => leave());
            return { close: () => leave(), closed };
          },
        }),
      );
      return {
        holder: p,
        tap: () => p.onPayTap('', () => undefined, false, '19.9'),
        enabled: () => !p.isPaying,
        path: 'GlobalAccountCostRecord/Pay',
      };
    },
  ],
];

let renewals = 0;

describe('a guarded money button after an outcome that is not a success', () => {
  beforeAll(() => MVAppCfg.ins.userCfg.setNewToken('tok-0123456789abcdef-BUTTONS', 'refresh-buttons'));
  afterAll(() => MVAppCfg.ins.userCfg.setNewToken('', ''));
  beforeEach(() => {
    sandbox.seen.length = 0;
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    jest.spyOn(lostAnswerClock, 'wait').mockResolvedValue();
    // Each renewal gives a new token, which the platform refuses again in the lapsed-login case.
    setHttpReactions({
      showToast: () => undefined,
      refreshToken: () =>
        MVAppCfg.ins.userCfg.setNewToken(`tok-renewed-${++renewals}-0123456789abcdef`, 'refresh'),
    });
  });
  afterEach(() => {
    resetHttpReactions();
    jest.restoreAllMocks();
  });

  const CASES = BUTTONS.flatMap(([name, make]) =>
    OUTCOMES.map(([how, reply]) => [name, how, make, reply] as const),
  );

  it.each(CASES)(
    '%s after %s: off while it runs, on again at the last update, and a tap sends again',
    async (_name, _how, make, reply) => {
      answer = reply;
      const b = make();
      const seen: boolean[] = [];
      b.holder.addListener(() => seen.push(b.enabled()));
      const sends = () => sandbox.seen.filter((r) => r.startsWith('POST ') && r.includes(b.path)).length;

      expect(b.enabled()).toBe(true);
      await b.tap();
      expect(sends()).toBeGreaterThan(0);
      expect(seen).toContain(false);
      // The view shows what the last notification gave it.
      expect(seen.at(-1)).toBe(true);
      expect(b.enabled()).toBe(true);

      const before = sends();
      await b.tap();
      expect(sends()).toBeGreaterThan(before);
    },
  );
});
