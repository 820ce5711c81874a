/*
 * Drives the payment record provider without a screen or network, using a scripted host that notes
 * each query and each cancel. The cases cover how list and wallet map to query numbers, how a
 * page's length decides its state, and what switching wallets does to a running load.
 */
import { QrCodePayRecordBean } from '@/bean/model/mv_pay_qr_code_bean';
import { PaySupport, QrPayType } from '@/bean/model/qr/mv_qr_pay_kinds';
import { PageState } from '@/com/enums/mv_page_state';
import { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import {
  PAYMENT_RECORD_PAGE_SIZE,
  PaymentRecordListProvider,
  type MVPaymentRecordQuery,
} from './mv_payment_record_provider';

const rec = (id: string, coin: string) => QrCodePayRecordBean.fromJson({ Id: id, Coin: coin, Amount: '1' });

/** Lets the answered promises run their continuations. */
const flush = () => new Promise<void>((r) => setImmediate(r));

/**
 * `pages` scripts the answer for a query and is called at once, even when delivery is held back.
 * Returning undefined stands for a failed request.
 */
function host(pages: (q: MVPaymentRecordQuery) => QrCodePayRecordBean[] | undefined) {
  const queries: MVPaymentRecordQuery[] = [];
  // Holds the page index of each request whose cancel was called.
  const cancelled: number[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  const h = {
    data: { onGetCoinInfoData: async () => [], coinPrecisionMap: new Map([['USDT', 6]]) },
    records: (q: MVPaymentRecordQuery, onCancel: (c: () => void) => void) => {
      queries.push(q);
      onCancel(() => cancelled.push(q.PageIndex));
      const answer = pages(q);
      if (!hold) return Promise.resolve(answer);
      return new Promise<QrCodePayRecordBean[] | undefined>((r) => held.push(() => r(answer)));
    },
  };
  // Once `holdNext` is called, holding stays on for all later requests of this host; each answer
  // waits until its entry in `held` is run.
  return { h, queries, cancelled, held, holdNext: () => (hold = true) };
}

describe('the payment records', () => {
  it.each([
    [QrPayType.receipt, PaySupport.coin, 1, 1, 0],
    [QrPayType.pay, PaySupport.fait, 2, 3, 1],
    [QrPayType.pay, PaySupport.global, 2, 1, 0],
    [QrPayType.receipt, PaySupport.def, 1, 1, 0],
  ])(
    'the %s list opened on %s asks PayType %i, wallet %i (chip %i)',
    async (type, support, payType, method, chip) => {
      // Global and `def` are not among the provider's wallets, so the chip stays at 0 and the
      // query asks for wallet 1, the coin wallet.
      const t = host(() => []);
      const p = new PaymentRecordListProvider(t.h);
      p.initData(type, support);
      await p.onPageLoad(2, PAYMENT_RECORD_PAGE_SIZE);
      expect(p.currentSupport).toBe(chip);
      expect(t.queries).toEqual([
        { PayType: payType, TransferSupportMethod: method, PageIndex: 2, PageSize: 30 },
      ]);
    },
  );

  it('a full page asks for more, a short one ends the list, a failure is an error page; precisions by coin', async () => {
    // Thirty records fill a page exactly. Only USDT has a listed precision, 6; the next two
    // records fall back to 8.
    const full = Array.from({ length: 30 }, (_x, i) => rec(`r${i}`, i === 0 ? 'USDT' : i === 1 ? '' : 'ABC'));
    const t = host((q) => (q.PageIndex === 1 ? full : q.PageIndex === 2 ? [rec('last', 'ABC')] : undefined));
    const p = new PaymentRecordListProvider(t.h);
    p.initData(QrPayType.receipt, PaySupport.coin);
    const one = await p.onPageLoad(1, 30);
    expect([one.state, one.items.slice(0, 3).map((r) => r.precision)]).toEqual([
      PageState.loading,
      [6, 8, 8],
    ]);
    expect((await p.onPageLoad(2, 30)).state).toBe(PageState.downEnd);
    expect((await p.onPageLoad(3, 30)).state).toBe(PageState.error);

    // EUR has no listed precision either, but in the fiat list the fallback is 2.
    const f = host(() => [rec('e', 'EUR')]);
    const q = new PaymentRecordListProvider(f.h);
    q.initData(QrPayType.pay, PaySupport.fait);
    expect((await q.onPageLoad(1, 30)).items[0]?.precision).toBe(2);
  });

  it('choosing the shown wallet does nothing; the other reloads page 1 and cancels the load running', async () => {
    const t = host(() => []);
    const p = new PaymentRecordListProvider(t.h);
    p.initData(QrPayType.receipt, PaySupport.coin);
    const ctrl = p.refreshController!;
    // No list is mounted here, so the test itself connects the controller's view refresh to a page
    // reload.
    ctrl.onViewRefresh = async () => void (await ctrl.onRefreshPage());
    // Holding begins before the first load, which is therefore still running when the wallet
    // changes.
    t.holdNext();
    void ctrl.onRefreshPage();
    p.onSupportChange(0);
    expect(t.queries.map((q) => q.TransferSupportMethod)).toEqual([1]);
    p.onSupportChange(1);
    // The cancel is checked before any answer is released, so it has to come from the switch
    // itself.
    expect(t.cancelled).toEqual([1]);
    for (const release of t.held.splice(0)) release();
    await flush();
    // The second round answers requests queued while the first was settling; `splice(0)` keeps an
    // answer from being released twice.
    for (const release of t.held.splice(0)) release();
    await flush();
    expect(t.queries.map((q) => [q.TransferSupportMethod, q.PageIndex])).toEqual([
      [1, 1],
      [3, 1],
    ]);
    p.dispose();
  });

  // The host still answers with a record, yet the page is a cancelled one, because the token is
  // checked after the answer arrives.
  it('a cancelled load gives a cancelled page', async () => {
    const t = host(() => [rec('a', 'USDT')]);
    const p = new PaymentRecordListProvider(t.h);
    p.initData(QrPayType.receipt, PaySupport.coin);
    const token = new MVCancelToken();
    token.cancel('gone');
    expect((await p.onPageLoad(1, 30, token)).state).toBe(PageState.cancel);
  });
});
