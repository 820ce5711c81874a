/*
 * Runs the receive-amount form against a fake host, without a page or network. Each provider case
 * builds its own provider through setup, loads the coin list with initData, then types, picks a
 * wallet or taps the confirm button. What leaves the form is read from two arrays: the code
 * requests it sent and the results it handed back on closing. An amount is optional here, so
 * several cases confirm with none.
 */
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { PaySupport, PaymentOrigin, PaymentType } from '@/bean/model/qr/mv_qr_pay_kinds';
import type { MVPaymentQrRequest } from '@/com/service/mv_pay_service';
import { applyFormatters, editingValue } from '@/view/input/formatter/mv_text_editing_value';
import {
  amountHintOf,
  MVReceiptSetCurrentProvider,
  type MVReceiptSetResult,
} from './mv_receipt_set_current_provider';

const USDT = InternalCoinBean.fromJson({
  Coin: 'USDT',
  SupportMethod: 1,
  MinAmount: '10',
  MaxAmount: '5000',
  QuantityPrecisionDisplay: 6,
});
/**
 * A minimum of -1 switches the range off as a whole: the table below types 60 against the maximum
 * of 5, and it is neither cut nor given a tip.
 */
const FREE = InternalCoinBean.fromJson({
  Coin: 'BTC',
  SupportMethod: 1,
  MinAmount: '-1',
  MaxAmount: '5',
  QuantityPrecisionDisplay: 8,
});
/**
 * Six decimals on purpose: picked under the fait wallet the hint must still be 0.00, which shows
 * that the wallet decides and not the coin's own precision.
 */
const EUR = InternalCoinBean.fromJson({
  Coin: 'EUR',
  SupportMethod: 3,
  MinAmount: '1',
  MaxAmount: '100',
  QuantityPrecisionDisplay: 6,
});

/**
 * Without a pick, chooseCoin resolves to undefined, so a test that switches wallet has to pass
 * one.
 */
function setup({
  list = [USDT],
  code = 'CODE',
  pick,
  canMakeCode = true,
}: {
  list?: InternalCoinBean[];
  code?: string;
  pick?: [PaySupport, InternalCoinBean];
  canMakeCode?: boolean;
} = {}) {
  const requests: MVPaymentQrRequest[] = [];
  const closed: MVReceiptSetResult[] = [];
  const p = new MVReceiptSetCurrentProvider({
    canMakeCode: () => canMakeCode,
    data: { onGetCoinInfoData: async () => list },
    loading: () => () => undefined,
    // The comma expression records the request first and then answers with the code, so even a
    // request that yields no code is counted.
    fetchCode: async (o) => (requests.push(o), code),
    chooseCoin: async () => pick,
    close: (r) => void closed.push(r),
  });
  return { p, requests, closed };
}

/** Types key by key, as the field does: each key through its formatters, then its change handler. */
const type = (p: MVReceiptSetCurrentProvider, text: string) => {
  for (const key of text) {
    // The key is added to the text as the formatters left it, not to the raw input. For USDT, 6,
    // 60 and 600 pass, and the fourth key makes 6000, which is held as 5000.0.
    const next = editingValue(p.amountCtr.text + key);
    p.amountCtr.text = applyFormatters(p.amountFormatters, p.amountCtr.value, next).text;
    // The handler takes no text, so the controller must already hold the formatted value when it
    // runs.
    p.onAmountTxtChange();
  }
};

describe('fixing the receive amount', () => {
  it.each([
    [USDT, '5', '5', '10.0 ~ 5000.0', false],
    [USDT, '10', '10', '', true],
    [USDT, '6000', '5000.0', '', true],
    [USDT, '0', '0', '', true],
    [USDT, '', '', '', true],
    [FREE, '60', '60', '', true],
  ])('%s: typed %j holds %j, tip %j, button %j', async (coin, typed, held, tip, enabled) => {
    const { p } = setup({ list: [coin] });
    await p.initData();
    type(p, typed);
    expect([p.amountCtr.text, p.limitTip, p.isBtnEnable]).toEqual([held, tip, enabled]);
  });

  it.each([
    [8, '0.00000000'],
    [2, '0.00'],
    [0, '0'],
  ])('the hint of %i decimals is %j', (n, hint) => expect(amountHintOf(n)).toBe(hint));

  it('a crypto coin takes its own decimals, any other wallet cents', async () => {
    const { p } = setup({ pick: [PaySupport.fait, EUR] });
    await p.initData();
    expect(p.amountHintTxt).toBe('0.000000');
    await p.onTapSelectCoin();
    expect([p.support, p.coin, p.amountHintTxt]).toEqual([PaySupport.fait, 'EUR', '0.00']);
  });

  it.each([
    ['0.00', ''],
    ['25', '25'],
  ])(
    'confirming with %j asks for a code of that wallet and amount and hands it back',
    async (typed, amount) => {
      const { p, requests, closed } = setup({ pick: [PaySupport.fait, EUR] });
      await p.initData();
      await p.onTapSelectCoin();
      type(p, typed);
      p.remarkCtr.text = 'lunch';
      await p.onTapNextBtn();
      expect(requests).toEqual([
        { origin: PaymentOrigin.parameter, support: PaySupport.fait, symbol: 'EUR', amount, remark: 'lunch' },
      ]);
      expect(closed).toEqual([
        {
          qrValue: 'CODE',
          type: PaymentType.receipt,
          origin: PaymentOrigin.parameter,
          support: PaySupport.fait,
          coin: 'EUR',
          amount,
          remark: 'lunch',
        },
      ]);
    },
  );

  it('a failed code request stays on the page; an empty coin list leaves the button off', async () => {
    const a = setup({ code: '' });
    await a.p.initData();
    await a.p.onTapNextBtn();
    expect([a.requests.length, a.closed.length]).toEqual([1, 0]);
    const b = setup({ list: [] });
    await b.p.initData();
    await b.p.onTapNextBtn();
    expect([b.p.isBtnEnable, b.requests.length]).toEqual([false, 0]);
  });
});

describe('where no receive code can be made', () => {
  it('loads no coin to pick and makes no code, whatever is tapped', async () => {
    const { p, requests, closed } = setup({ canMakeCode: false });
    await p.initData();
    await p.onTapNextBtn();
    // The list still offers USDT in this setup, so an undefined coinBean means the coin was not
    // taken, not that there was none.
    expect([p.isUnavailable, p.coinBean, p.isBtnEnable, requests, closed]).toEqual([
      true,
      undefined,
      false,
      [],
      [],
    ]);
  });
});
