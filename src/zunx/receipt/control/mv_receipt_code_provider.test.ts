/*
 * Drives the receive-code and save-sheet providers against code fetches that stay pending until
 * the test answers them, so each moment before, during and after a fetch can be checked. A typical
 * case starts a request, answers it through `calls`, lets the promises run with `settle`, and then
 * reads the provider's state. Time is faked, so the twenty-minute renewal is reached by advancing
 * the clock. The host records which sheets were opened, and one case overrides it to refuse codes
 * altogether.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { PaySupport, PaymentOrigin, PaymentType } from '@/bean/model/qr/mv_qr_pay_kinds';
import {
  MVReceiptCodeProvider,
  RECEIPT_REFRESH_MS,
  type MVReceiptCodeHost,
} from './mv_receipt_code_provider';
import { MVReceiptSaveQrProvider } from './mv_receipt_save_qr_provider';

/** A code fetch the test answers by hand, one reply per call. */
function fetches() {
  const calls: { origin: unknown; answer: (code: string) => void }[] = [];
  // The promise executor runs at once, so a call is in `calls` as soon as the provider asks, and
  // its length can be checked without waiting. A request that names no origin is recorded as
  // `user`.
  const fetchCode = (o: { origin?: unknown } = {}) =>
    new Promise<string>((answer) => calls.push({ origin: o.origin ?? PaymentOrigin.user, answer }));
  return { calls, fetchCode };
}

const host = (fetchCode: MVReceiptCodeHost['fetchCode'], opened: string[] = []): MVReceiptCodeHost => ({
  canMakeCode: () => true,
  fetchCode,
  openSetCurrent: () => void opened.push('set'),
  openSaveSheet: () => void opened.push('save'),
  openRecords: () => undefined,
  openInternalTransfer: () => undefined,
});

/**
 * Promise callbacks still run under the fake clock, while a wait built on `setTimeout` would hang
 * here. The provider's continuation is queued by the answer, ahead of this one, so its state is
 * final when `settle` returns.
 */
const settle = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the receive code and its renewal', () => {
  it('fetches one at a time, renews after a success and stops after a failure until a tap', async () => {
    const f = fetches();
    const p = new MVReceiptCodeProvider(host(f.fetchCode));
    void p.requestUseQrCode();
    void p.requestUseQrCode();
    expect(f.calls).toHaveLength(1);
    f.calls[0].answer('code-1');
    await settle();
    expect([p.shownCode, p.isRequesting]).toEqual(['code-1', false]);

    // The renewal is due at exactly 1,200,000 ms: nothing is fetched at 1,199,999, and one more
    // millisecond brings the second call.
    jest.advanceTimersByTime(RECEIPT_REFRESH_MS - 1);
    expect(f.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(f.calls).toHaveLength(2);
    // The old code stays on screen while the renewal runs.
    expect([p.shownCode, p.isRequesting]).toEqual(['code-1', true]);
    f.calls[1].answer('');
    await settle();
    expect([p.isHasQrCode, p.dataErrorMsg]).toEqual([false, curLanguageData().exchange.payment00000026]);
    // Three more periods without a call show that the empty reply armed no timer.
    jest.advanceTimersByTime(RECEIPT_REFRESH_MS * 3);
    expect(f.calls).toHaveLength(2);

    void p.requestUseQrCode();
    expect(p.isDataError).toBe(false);
    f.calls[2].answer('code-3');
    await settle();
    expect(p.shownCode).toBe('code-3');
    p.dispose();
  });

  it('disposal cancels the pending renewal, and a reply after disposal arms nothing', async () => {
    const f = fetches();
    const p = new MVReceiptCodeProvider(host(f.fetchCode));
    void p.requestUseQrCode();
    f.calls[0].answer('code-1');
    await settle();
    p.dispose();
    jest.advanceTimersByTime(RECEIPT_REFRESH_MS * 2);
    expect(f.calls).toHaveLength(1);

    const q = new MVReceiptCodeProvider(host(f.fetchCode));
    void q.requestUseQrCode();
    // Disposal comes while the fetch is in flight, so there is no timer to cancel yet; the check
    // after the await has to stop one from being armed. The reply is at index 1 because both
    // providers share `f`.
    q.dispose();
    f.calls[1].answer('late');
    await settle();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a fixed code shows over the plain one, survives a failed renewal, and clearing brings the plain one back', async () => {
    const f = fetches();
    const p = new MVReceiptCodeProvider(host(f.fetchCode));
    void p.requestUseQrCode();
    f.calls[0].answer('plain');
    await settle();
    p.onSetResult('not a map');
    p.onSetResult(undefined);
    expect(p.isHasQrCodeToSet).toBe(false);
    p.onSetResult({
      qrValue: 'fixed',
      type: PaymentType.receipt,
      origin: PaymentOrigin.parameter,
      support: PaySupport.coin,
      coin: 'USDT',
      amount: '0.00',
      remark: 'lunch',
    });
    expect([p.shownCode, p.fixedLine, p.remark]).toEqual(['fixed', 'USDT', 'lunch']);
    jest.advanceTimersByTime(RECEIPT_REFRESH_MS);
    f.calls[1].answer('');
    await settle();
    expect([p.shownCode, p.isHasQrCodeToSet]).toEqual(['fixed', true]);
    // `support` going back to `def` is what switches the fixed code off, as `qrValue` keeps its
    // text.
    p.onTapCleanSet();
    expect([p.isHasQrCodeToSet, p.coin, p.support]).toEqual([false, '', PaySupport.def]);
    p.dispose();
  });

  // Separators are removed for parsing only, so "1,000.50" counts as 1000.5 but is shown as typed.
  it.each([
    ['', 'USDT'],
    ['0', 'USDT'],
    ['abc', 'USDT'],
    ['25', '25 USDT'],
    ['1,000.50', '1,000.50 USDT'],
  ])('the fixed amount %j shows as %j', (amount, line) => {
    const p = new MVReceiptCodeProvider(host(fetches().fetchCode));
    p.onSetResult({ qrValue: 'x', support: PaySupport.fait, coin: 'USDT', amount });
    expect(p.fixedLine).toBe(line);
  });
});

describe('the save sheet', () => {
  it('opens on the everyday use and drops a late code of a use the user has left', async () => {
    const f = fetches();
    const p = new MVReceiptSaveQrProvider({ fetchCode: f.fetchCode });
    void p.loadQr();
    expect(f.calls.map((c) => c.origin)).toEqual([PaymentOrigin.daily]);
    p.onSelectOrigin(0);
    p.onSelectOrigin(0);
    expect(f.calls.map((c) => c.origin)).toEqual([PaymentOrigin.daily, PaymentOrigin.business]);
    // The daily reply arrives while business is selected. It must neither fill `qrValue` nor end
    // the loading state, which now belongs to the second fetch.
    f.calls[0].answer('daily-code');
    await settle();
    expect([p.qrValue, p.isLoading]).toEqual(['', true]);
    f.calls[1].answer('shop-code');
    await settle();
    expect([p.qrValue, p.isLoading, p.origin]).toEqual(['shop-code', false, PaymentOrigin.business]);
    p.dispose();
  });

  it('saves only while a code is shown', async () => {
    const f = fetches();
    const p = new MVReceiptSaveQrProvider({ fetchCode: f.fetchCode });
    const save = jest.fn(async () => true);
    void p.loadQr();
    // Two states must refuse a save: the fetch still running here, and the finished fetch without
    // a code below.
    await p.onSaveImage(save);
    f.calls[0].answer('');
    await settle();
    await p.onSaveImage(save);
    expect(save).not.toHaveBeenCalled();
    p.onSelectOrigin(0);
    f.calls[1].answer('shop-code');
    await settle();
    await p.onSaveImage(save);
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('where no receive code can be made', () => {
  it('asks for none, and neither the save sheet nor the fixed amount opens', async () => {
    const f = fetches();
    const opened: string[] = [];
    const p = new MVReceiptCodeProvider({ ...host(f.fetchCode, opened), canMakeCode: () => false });
    await p.requestUseQrCode();
    p.onTapSaveQr();
    p.onTapSetQrByData();
    expect([p.isUnavailable, p.isRequesting, p.isDataError, f.calls.length, opened]).toEqual([
      true,
      false,
      false,
      0,
      [],
    ]);
  });
});
