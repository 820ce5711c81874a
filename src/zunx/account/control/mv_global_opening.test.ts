/*
 * Exercises the rules of opening an account: how a verification result and a state number become a
 * shown status, how the closing count-down follows the clock, and which pages the opening flow
 * visits in which order. It also checks the security level of the information page and the events
 * of the payment funnel. Pages and analytics are replaced by recorders, so each test compares a
 * recorded list with the expected one.
 */
import { GlobalStateAsyncBean, GlobalUserFeeBean } from '@/bean/model/assets/global/mv_global_beans';
import { MVBankAccountAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { globalSecurityLevel, isGlobalInfoComplete } from './mv_global_account_info';
import { globalAuthShown, globalAuthView, startGlobalAuthCountdown } from './mv_global_auth_status';
import { runOpenBankAccountFlow, type MVOpenFlowHost } from './mv_open_bank_account_flow';

describe('activation status', () => {
  // Neither input decides alone: state 50 reads as pending with "Pending", approved with
  // "ActionCompleted" and failed without a result.
  it.each([
    ['Approved', 0, 'approved', false],
    ['Pending', 50, 'pending', true],
    ['ActionCompleted', 50, 'approved', true],
    [undefined, 70, 'pending', false],
    [undefined, 40, 'pending', false],
    [undefined, 50, 'failed', true],
    ['FinallyRejected', 0, 'failed', true],
    ['Failed', 0, 'none', false],
    [undefined, 200, 'none', false],
  ])('result %s with state %s shows %s, retry button %s', (status, state, shown, retry) => {
    // An undefined row passes no result at all, which is a different input from a result whose
    // status is empty.
    const v = globalAuthView(status === undefined ? undefined : { status }, state);
    // The retry flag is compared apart from the shown status, since a row can be pending or
    // approved and still offer the retry.
    expect([globalAuthShown(v), v.failed]).toEqual([shown, retry]);
  });

  describe('the count-down before the approved page closes', () => {
    // The fake clock starts at a fixed time and moves together with the timers, so a count-down
    // that reads the clock gives exact figures.
    beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
    afterEach(() => jest.useRealTimers());

    it('counts 3, 2, 1, 0 by the clock and closes a second later; a stop ends it', () => {
      const shown: number[] = [];
      const end = jest.fn();
      const stop = startGlobalAuthCountdown((n) => shown.push(n), end);
      // The 3 is reported at the start and 2, 1 and 0 after one, two and three seconds, so four
      // figures fit into 3000 ms while the end is still to come.
      jest.advanceTimersByTime(3000);
      expect([shown, end.mock.calls.length]).toEqual([[3, 2, 1, 0], 0]);
      jest.advanceTimersByTime(1000);
      expect(end).toHaveBeenCalledTimes(1);
      stop();
      const other = jest.fn();
      // The returned stop is called at once, before the first tick, so ten seconds pass without
      // the end callback.
      startGlobalAuthCountdown(() => undefined, other)();
      jest.advanceTimersByTime(10_000);
      expect(other).not.toHaveBeenCalled();
    });

    it('closes at the first step after a sleep that swallowed the ticks', () => {
      const shown: number[] = [];
      const end = jest.fn();
      startGlobalAuthCountdown((n) => shown.push(n), end);
      // A suspended phone moves the clock and runs the pending timer once, late.
      jest.setSystemTime(Date.now() + 60_000);
      // 61 seconds have now passed but only one tick runs. The figure comes from the clock, so it
      // drops from 3 to 0 and closes in that same step; counting ticks would have shown 2.
      jest.advanceTimersByTime(1000);
      expect([shown, end.mock.calls.length]).toEqual([[3, 0], 1]);
    });
  });
});

/**
 * Builds a host whose answers are read from the state object at each call, so an effect that
 * changes the object is seen by the flow's later checks.
 */
function flowHost(
  state: { active: boolean; card: boolean; email: boolean; pin: boolean },
  effects: Partial<Record<string, () => void>> = {},
) {
  // Holds the pages in the order the flow opened them; the questions the flow asks leave no entry.
  const steps: string[] = [];
  const h: MVOpenFlowHost = {
    isKycActive: () => state.active,
    isCardBindPending: () => state.card,
    hasEmail: () => state.email,
    hasPin: () => state.pin,
    // The step is recorded first and its effect runs after it. Without an effect the page closes
    // with nothing changed, as when the user leaves it.
    launchKyc: async () => void (steps.push('kyc'), effects.kyc?.()),
    // A refresh is recorded but alters no state, so an inactive verification stays inactive after
    // it.
    refreshKyc: async () => void steps.push('refresh'),
    bindEmail: async () => void (steps.push('email'), effects.email?.()),
    setPin: async () => void (steps.push('pin'), effects.pin?.()),
    clearStack: () => undefined,
  };
  return { h, steps };
}

describe('opening flow', () => {
  it('a user with all three passes without any page opening', async () => {
    const { h, steps } = flowHost({ active: true, card: false, email: true, pin: true });
    expect([await runOpenBankAccountFlow(h), steps]).toEqual([true, []]);
  });

  it('a pending card record passes the first step, then e-mail and PIN are set and the verification must be active', async () => {
    // The card record lets the first step pass although the verification is inactive, so no "kyc"
    // comes before "email".
    const state = { active: false, card: true, email: false, pin: false };
    const { h, steps } = flowHost(state, {
      email: () => (state.email = true),
      pin: () => (state.pin = true),
    });
    expect(await runOpenBankAccountFlow(h)).toBe(false);
    // E-mail and PIN succeed through their effects. The verification is then still inactive, so it
    // is opened, refreshed and opened again before the flow gives up with false.
    expect(steps).toEqual(['email', 'pin', 'kyc', 'refresh', 'kyc']);
  });

  it('closing the bind-e-mail page ends with false, and the PIN page never opens', async () => {
    const { h, steps } = flowHost({ active: true, card: false, email: false, pin: false });
    // The e-mail page has no effect here, so the address is still missing after it and the flow
    // ends there.
    expect([await runOpenBankAccountFlow(h), steps]).toEqual([false, ['email']]);
  });

  it('a verification that does not become active stops at the first step', async () => {
    const { h, steps } = flowHost({ active: false, card: false, email: false, pin: true });
    // Without a card record the first step opens the verification once and stops, with no refresh
    // and no e-mail page.
    expect([await runOpenBankAccountFlow(h), steps]).toEqual([false, ['kyc']]);
  });
});

describe('information page rules', () => {
  // The same bound items give level 5 with and without an active record, but only the active one
  // is complete; level 4 is not enough even with an active record.
  it.each([
    [{ phone: '1', email: 'e', googleAuthOn: false, hasPin: true }, true, 4, false],
    [{ phone: '1', email: 'e', googleAuthOn: true, hasPin: true }, true, 5, true],
    [{ phone: '1', email: 'e', googleAuthOn: true, hasPin: true }, false, 5, false],
    [{ phone: '', email: '', googleAuthOn: false, hasPin: false }, true, 1, false],
  ])('%j with an active record %s: level %s, complete %s', (bound, active, level, complete) => {
    expect(globalSecurityLevel(bound)).toBe(level);
    expect(isGlobalInfoComplete(level, active)).toBe(complete);
  });
});

describe('bank account funnel', () => {
  let logged: [string, unknown][] = [];
  beforeEach(() => {
    logged = [];
    // The spy keeps event names and parameters in call order and sends nothing.
    jest.spyOn(MVAppAnalytics, 'log').mockImplementation((e, p) => void logged.push([e, p]));
  });
  afterEach(() => jest.restoreAllMocks());

  // Only the record number varies between the tests; the application id and the two fees stay the
  // same.
  const helper = (recordNo: string) =>
    new MVBankAccountAnalyticsHelper({
      state: () =>
        new GlobalStateAsyncBean().fromJson({ ApplicationID: 'app-1', GlobalAccountCostRecordNo: recordNo }),
      fee: () => new GlobalUserFeeBean().fromJson({ Id: 'fee-1', CertificationFee: '20', FirstFee: '9.9' }),
      isCompany: () => false,
    });

  it('logs the sheet once per flow, the PIN view with its promo flag, and a payment once per request', () => {
    const h = helper('GA1');
    h.logPaymentSheetView('29.90', '29.90');
    // The second view has another payable amount and is still dropped: the expected sheet event
    // holds 29.9, not 19.9.
    h.logPaymentSheetView('29.90', '19.9');
    h.logPaymentVerificationView('USDT', true, '19.9');
    // An empty request id resolves to the record number GA1, so the next submit names the same
    // request and adds no second event.
    h.logPaymentSubmit(h.resolvePaymentRequestId(''));
    h.logPaymentSubmit('GA1');
    expect(logged).toEqual([
      [
        'bank_account_open_payment_sheet_view',
        {
          account_open_flow_id: 'app-1',
          payment_quote_id: 'GA1',
          fee_currency: 'USDT',
          original_fee_amount: 29.9,
          payable_amount: 29.9,
        },
      ],
      [
        'bank_account_open_payment_verification_view',
        {
          account_open_flow_id: 'app-1',
          verification_flow_id: 'GA1',
          fee_currency: 'USDT',
          payable_amount: 19.9,
          promo_applied: true,
        },
      ],
      [
        'bank_account_open_payment_submit',
        { account_open_flow_id: 'app-1', verification_flow_id: 'GA1', request_id: 'GA1' },
      ],
    ]);
  });

  it('without a fee record the PIN view is not logged, and the guide context sums the fee exactly', () => {
    const h = helper('');
    h.logPaymentVerificationView('USDT', false, '29.9');
    expect(logged).toEqual([]);
    // The opening fee is the sum of both parts, 20 and 9.9, expected as the text "29.9".
    expect(h.buildOpenGuideContext()).toEqual({
      accountOpenFlowId: 'app-1',
      accountHolderType: 'individual',
      openingFeeCurrency: 'USDT',
      openingFeeAmount: '29.9',
    });
    // The method is handed to map without its object, so it has to work without being called on
    // the helper.
    expect(['51363', '51364', '51366', '51365'].map(h.isActivationApplyableStatus)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
