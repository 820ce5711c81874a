/*
 * Drives MVExchangeOrderSubmit through a fake host whose replies are set per test. The cases cover
 * a second tap during a running confirmation, a lost answer, and the three ways a flash order's
 * follow-up can end. Fake timers stand in for the follow-up's waiting, so flash tests start the
 * confirmation, advance the clock and only then await the result.
 */
import { MVExchangePayOrderBean, MVFlashCreateOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVExchangeOrderSubmit, type MVExchangeSubmitHost } from './mv_exchange_order_submit';

const created = (): MVResponseData<MVExchangePayOrderBean> => {
  const r = new MVResponseData<MVExchangePayOrderBean>();
  r.isSuccess = true;
  r.httpStatusCode = 200;
  r.data = MVExchangePayOrderBean.fromJson({
    SourceType: 3,
    KeyId: 'fo-1',
    FlashOrder: { Id: 'fo-1', Status: 0 },
  });
  return r;
};
/**
 * Status code 0 is what sends the submission to lookUp instead of ending as refused.
 */
const timedOut = (): MVResponseData<MVExchangePayOrderBean> => {
  const r = new MVResponseData<MVExchangePayOrderBean>();
  r.httpStatusCode = 0;
  return r;
};
const flash = (status: number) => ({
  isSuccess: true,
  order: MVFlashCreateOrderBean.fromJson({ Id: 'fo-1', Status: status }),
});

/**
 * Overrides are spread last, so they replace the defaults, under which a flash order settles at
 * its first check.
 */
function host(over: Partial<MVExchangeSubmitHost<string>> = {}) {
  const h: MVExchangeSubmitHost<string> = {
    create: jest.fn(async () => created()),
    lookUp: jest.fn(async () => ({ failed: false as const, found: 'fo-9' })),
    askLookAgain: jest.fn(async () => false),
    checkFlash: jest.fn(async () => flash(1)),
    ...over,
  };
  return h;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A timer left here means the follow-up outlived its confirmation; the count must be read before
  // real timers return.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('exchange order submission', () => {
  it('makes one order for a double tap', async () => {
    const h = host({ create: jest.fn(async () => created()), checkFlash: jest.fn(async () => flash(1)) });
    const submit = new MVExchangeOrderSubmit();
    // Not awaited, so the guard is still held when the second tap arrives.
    const first = submit.confirm(ExchangeType.FLASH, h);
    const second = await submit.confirm(ExchangeType.FLASH, h);
    await jest.advanceTimersByTimeAsync(2000);
    expect(second).toEqual({ kind: 'busy' });
    expect(await first).toMatchObject({ kind: 'created' });
    expect(h.create).toHaveBeenCalledTimes(1);
  });

  it('looks a timed-out order up instead of sending it again', async () => {
    const h = host({ create: jest.fn(async () => timedOut()) });
    const end = await new MVExchangeOrderSubmit().confirm(ExchangeType.FIAT, h);
    expect(end).toEqual({ kind: 'found', order: 'fo-9' });
    expect(h.create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['settled: the reply carries the settled order', 1, 'created', 1],
    ['still pending: the sheet closes with the created order', 0, 'created', 0],
    ['failed on the server: the sheet stays open', 2, 'flashFailed', undefined],
  ])('flash %s', async (_, status, kind, flashStatus) => {
    const h = host({ checkFlash: jest.fn(async () => flash(status)) });
    const done = new MVExchangeOrderSubmit().confirm(ExchangeType.FLASH, h);
    // Long enough for the pending case to give up: it then returns the created order unchanged,
    // whose status is 0, while status 1 comes from the checked order.
    await jest.advanceTimersByTimeAsync(20_000);
    const end = await done;
    expect(end.kind).toBe(kind);
    if (end.kind === 'created') expect(end.order.flashOrder?.status).toBe(flashStatus);
  });
});
