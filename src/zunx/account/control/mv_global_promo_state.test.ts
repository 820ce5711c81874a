/*
 * Checks when the promo code request leaves: 500 ms after a tap with the keyboard open, or at once
 * without it.
 */
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVGlobalCouponCheckProtocol } from '@/com/network/interface/assets/mv_global_account_protocols';
import { MVGlobalPromoState } from './mv_global_promo_state';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function checked() {
  const reply = new MVResponseData<string>();
  reply.isSuccess = true;
  reply.data = '5';
  // The spy sits on the prototype because the state creates its own request object for each check.
  const sent = jest.spyOn(MVGlobalCouponCheckProtocol.prototype, 'request').mockResolvedValue(reply);
  const s = new MVGlobalPromoState('29.90', {
    loading: () => () => undefined,
    toast: () => undefined,
    account: () => 'a',
    balance: () => '100',
  });
  s.onCodeChanged('WELCOME5');
  return { s, sent };
}

describe('the promo code check', () => {
  it('waits 500 ms for the keyboard to close, and a second tap meanwhile sends no second check', async () => {
    jest.useFakeTimers();
    const { s, sent } = checked();
    const first = s.apply({ afterKeyboard: true });
    const second = s.apply({ afterKeyboard: true });
    // One millisecond short of the wait, so an early request would show up here.
    await jest.advanceTimersByTimeAsync(499);
    expect(sent).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect([await first, await second]).toEqual([true, false]);
    expect(sent).toHaveBeenCalledTimes(1);
    // The fee of 29.90 less the accepted 5, without a padding zero.
    expect(s.payable).toBe('24.9');
  });

  it('checks at once when the keyboard was not open', async () => {
    const { s, sent } = checked();
    const done = s.apply();
    // Asserted before the await: the request leaves within the call itself, not in a later step.
    expect(sent).toHaveBeenCalledTimes(1);
    expect(await done).toBe(true);
  });
});
