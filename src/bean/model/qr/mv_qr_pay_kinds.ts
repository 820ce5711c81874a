/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members under one name */
import { type MVEnumMember, mvWireEnum } from '@/com/utils/mv_enum';

// The kinds of QR payment. Each travels to and from the server as its number, so the numbers below are the
// wire format: never renumber or reorder them.

/** The wallet a payment draws on or credits ("TransferSupportMethod", "SupportMethod"). */
export const PaySupport = mvWireEnum('PaySupport', { def: 0, coin: 1, global: 2, fait: 3 });
export type PaySupport = MVEnumMember<'PaySupport'>;

/** The direction of a payment record ("PayType" of a record and of the record query). */
export const QrPayType = mvWireEnum('QrPayType', { def: 0, receipt: 1, pay: 2 });
export type QrPayType = MVEnumMember<'QrPayType'>;

/** The kind of a scanned code ("PayType" of a code): note `pay` is 1 here, unlike `QrPayType`. */
export const PaymentType = mvWireEnum('PaymentType', { def: 0, pay: 1, receipt: 2 });
export type PaymentType = MVEnumMember<'PaymentType'>;

/** What a receive code was made for ("Origin"). */
export const PaymentOrigin = mvWireEnum('PaymentOrigin', {
  def: 0,
  user: 1,
  parameter: 2,
  business: 3,
  daily: 4,
});
export type PaymentOrigin = MVEnumMember<'PaymentOrigin'>;

/** The number a wallet is sent as; nothing for `def` where the server takes "not given" as null. */
export const supportWire = (s: PaySupport): number | null => (s === PaySupport.def ? null : s.index);
