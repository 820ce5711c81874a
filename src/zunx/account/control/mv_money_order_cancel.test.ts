/*
 * Calls `cancelOrderOnce` with a host that records its toasts and a request whose answer is lost,
 * and checks that the looked-up status alone decides both the result and what the user is told.
 */
import { appActionLang } from '@/bean/language/mv_lang';
import { cancelOrderOnce, type MVOrderCancelHost } from './mv_money_order_cancel';

const CANCELLED = 4;

describe('a withdrawal cancel whose answer is lost is settled by the order state', () => {
  const host = (toasts: string[]): MVOrderCancelHost => ({
    loading: () => () => undefined,
    toast: (t) => void toasts.push(t),
    confirmCancel: () => undefined,
    offerLookAgain: async () => false,
    close: () => undefined,
  });
  // The reply says `isSuccess: false`, yet the first row expects true: that result can only come
  // from the look-up.
  const lost = async () => ({ isSuccess: false, httpStatusCode: 0 });

  it.each<[string, number, boolean, string[]]>([
    ['shown cancelled', CANCELLED, true, []],
    // Not cancelled yet after every look: the cancel may still arrive, and the user is told so.
    ['not shown cancelled', 1, false, [appActionLang().lostAnswerUnknown]],
  ])('%s', async (_name, status, cancelled, told) => {
    const toasts: string[] = [];
    const send = jest.fn(lost);
    const result = await cancelOrderOnce(
      host(toasts),
      send,
      async () => ({ isSuccess: true, data: { status } }),
      CANCELLED,
    );
    // One send in both rows: looking again must not repeat the cancel.
    expect({ result, toasts, sends: send.mock.calls.length }).toEqual({
      result: cancelled,
      toasts: told,
      sends: 1,
    });
  });
});
