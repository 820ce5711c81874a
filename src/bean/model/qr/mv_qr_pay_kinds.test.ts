/*
 * Checks that the QR payment enumerations match the numbers exchanged with the server, and that
 * the beans and the name lookups turn those numbers into the right members, texts and amounts. The
 * first group reads JSON maps through the beans' `fromJson` and compares the members that come
 * out, including for numbers outside the range. The second group starts from members or record
 * maps and compares the shown text with the current language data, so it does not depend on the
 * wording of one language.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { PayQrCodeBean, QrCodePayRecordBean } from '@/bean/model/mv_pay_qr_code_bean';
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { mvWireEnum } from '@/com/utils/mv_enum';
import { PaySupport, PaymentOrigin, PaymentType, QrPayType, supportWire } from './mv_qr_pay_kinds';

/**
 * A function rather than a constant, so the language data is looked up when a test asks for a
 * text, not while the module loads.
 */
const e = () => curLanguageData().exchange;
const names = MVAppChangeData.ins;

describe('the wire numbers of the QR payment kinds', () => {
  // Each order is written out by hand here, so moving or inserting a member in the enumeration
  // fails the test instead of silently changing the wire format.
  it.each([
    ['PaySupport', PaySupport.values, ['def', 'coin', 'global', 'fait']],
    ['QrPayType', QrPayType.values, ['def', 'receipt', 'pay']],
    ['PaymentType', PaymentType.values, ['def', 'pay', 'receipt']],
    ['PaymentOrigin', PaymentOrigin.values, ['def', 'user', 'parameter', 'business', 'daily']],
  ] as const)('%s numbers its members by position', (_n, values, order) => {
    // Index and name are compared as pairs over the whole list, so an extra or missing member
    // fails as well as a swapped one.
    expect(values.map((m) => [m.index, m.name])).toEqual(order.map((name, i) => [i, name]));
  });

  // `fait` stands second, at position 1, but carries 3, so the check stops there and names it. The
  // call is wrapped in a function because the error is thrown while the enumeration is being made.
  it('an enumeration numbered out of its order fails as it loads', () => {
    expect(() => mvWireEnum('Shuffled', { def: 0, fait: 3, coin: 1 })).toThrow(
      /fait is numbered 3 at position 1/,
    );
  });

  // What the server sends and what the beans make of it; outside the range the member is `def`.
  it.each([
    [
      { TransferSupportMethod: 3, PayType: 1, Origin: 4 },
      PaySupport.fait,
      PaymentType.pay,
      PaymentOrigin.daily,
    ],
    [
      { TransferSupportMethod: 2, PayType: 2, Origin: 2 },
      PaySupport.global,
      PaymentType.receipt,
      PaymentOrigin.parameter,
    ],
    [{ TransferSupportMethod: 7, PayType: 3, Origin: 5 }, PaySupport.def, PaymentType.def, PaymentOrigin.def],
    [
      { TransferSupportMethod: -1, PayType: null, Origin: 'x' },
      PaySupport.def,
      PaymentType.def,
      PaymentOrigin.def,
    ],
  ])('a scanned code %j reads as its wallet, kind and use', (json, support, type, origin) => {
    // PayType 1 is `pay` and 2 is `receipt` for a scanned code. A number past the last member (7,
    // 3, 5), a negative one, null and a text all end as `def` rather than throwing.
    const code = PayQrCodeBean.fromJson(json);
    expect([code.transferSupportMethod, code.payType, code.origin]).toEqual([support, type, origin]);
  });

  // The same PayType numbers mean the opposite in a record: 1 is `receipt` and 2 is `pay`. Mixing
  // up the two enumerations would swap incoming and outgoing payments.
  it.each([
    [1, 3, QrPayType.receipt, PaySupport.fait],
    [2, 1, QrPayType.pay, PaySupport.coin],
    [3, 7, QrPayType.def, PaySupport.def],
  ])('a record with PayType %i and wallet %i reads as %s', (payType, method, type, support) => {
    const r = QrCodePayRecordBean.fromJson({ PayType: payType, TransferSupportMethod: method });
    expect([r.payType, r.transferSupportMethod]).toEqual([type, support]);
  });

  it('a currency names its wallet by the same numbers, and a receive code for no wallet sends null', () => {
    expect(InternalCoinBean.fromJson({ SupportMethod: 3 }).supportMethod).toBe(PaySupport.fait);
    expect(InternalCoinBean.fromJson({ SupportMethod: 9 }).supportMethod).toBe(PaySupport.def);
    // `def` has index 0 but is sent as null; the other wallets are sent as their index.
    expect(PaySupport.values.map(supportWire)).toEqual([null, 1, 2, 3]);
  });
});

describe('the texts of the kinds', () => {
  it.each([
    [PaySupport.def, '', 'payment00020009', 'payment00000040'],
    [PaySupport.coin, 'payment00000009', 'payment00020009', 'payment00000039'],
    [PaySupport.global, 'payment00000025', 'payment00020011', 'payment00000040'],
    [PaySupport.fait, 'payment00000010', 'payment00020010', 'payment00000040'],
  ] as const)('%s: wallet name, sheet tab and record amount title', (s, name, tab, title) => {
    // An empty key in the table stands for an empty text, which has no entry in the language data.
    const text = (k: string) => (k === '' ? '' : e()[k as keyof ReturnType<typeof e>]);
    const record = QrCodePayRecordBean.fromJson({ TransferSupportMethod: s.index });
    expect([
      names.getPaymentPaySupportName(s),
      names.getPaymentSupportTabName(s),
      record.showAmountTitle,
    ]).toEqual([text(name), text(tab), text(title)]);
  });

  // A payment adds the fee to the listed amount and a receipt does not: 12.3456789 + 0.5 is
  // 12.8456789, shown as 12.8456 at precision 4. Digits are cut, not rounded. Wallet 3 shows two
  // places even with precision 8, so 10.015 becomes 10.01. Wallet 2 shows `--`, which with the
  // minus sign in front reads `---`. Direction 0 has neither sign nor counterpart.
  it.each([
    // direction, wallet, amount, fee, precision, list amount, signed amount without fee, counterpart title
    [1, 1, '12.3456789', '0.5', 4, '12.3456', '+12.3456', 'payment00000038'],
    [2, 1, '12.3456789', '0.5', 4, '12.8456', '-12.3456', 'payment00000037'],
    [2, 3, '10', '0.015', 8, '10.01', '-10.00', 'payment00000037'],
    [2, 2, '10', '1', 2, '--', '---', 'payment00000037'],
    [0, 1, '5', '0', 2, '5.00', '5.00', ''],
  ])(
    'a record of direction %i in wallet %i shows its amount with and without the fee',
    (payType, method, amount, fee, precision, listed, signed, counterpart) => {
      const r = QrCodePayRecordBean.fromJson({
        PayType: payType,
        TransferSupportMethod: method,
        Amount: amount,
        Fee: fee,
        PayerMaskedName: 'A***',
        PayerAccount: 'a@x',
        PayeeMaskedName: 'B***',
        PayeeAccount: 'b@x',
      });
      // The precision is not part of the record map here, so it is set on the bean before any
      // amount is asked for.
      r.precision = precision;
      expect(r.showAmount()).toBe(listed);
      expect(r.showAmount({ isTotal: false, isNeedSymbol: true })).toBe(signed);
      expect(r.payTypeTitle).toBe(counterpart === '' ? '--' : e()[counterpart as 'payment00000037']);
      // The name shown is the other party's: the payer for a receipt, the payee for a payment, and
      // `--` when the direction is unknown.
      expect(r.payerName()).toBe(payType === 1 ? 'A***(a@x)' : payType === 2 ? 'B***(b@x)' : '--');
    },
  );

  it('a daily code is named for the kind of user; a plain or fixed code has no use name', () => {
    expect(names.getPaymentOriginName(PaymentOrigin.business)).toBe(e().payment00000021);
    expect(names.getPaymentOriginName(PaymentOrigin.daily)).toBe(e().payment00000022);
    // The method is handed to `map` without its object, so it has to work when it is not called on
    // `names`.
    expect(
      [PaymentOrigin.def, PaymentOrigin.user, PaymentOrigin.parameter].map(names.getPaymentOriginName),
    ).toEqual(['', '', '']);
  });
});
