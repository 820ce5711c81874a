/* eslint-disable @typescript-eslint/no-redeclare -- the enumeration is a value and the type of its members under one name */
import { MVEnumMember, mvEnum } from '@/com/utils/mv_enum';

/** Message-centre message types; a member's index is the server's type number. */
export const MVMessageType = mvEnum('MVMessageType', [
  'withDrawSuccess',
  'withDrawFail',
  'rechargeSuccess',
  'kycSuccess',
  'kycFail',
  'announcement',
  'price',
  'priceAlert',
  'bankCard',
  'news',
  'broadcast',
  'rechargeConfirmation',
  'rechargeVerification',
  'withdrawalInfoToBeSubmitted',
  'digitalInternalTransferIn',
  'digitalScanQRTransferIn',
  'fiatRecharge',
  'fiatWithdraw',
  'fiatInternalTransferIn',
  'fiatScanQRTransferIn',
  'globalRecharge',
  'globalWithdraw',
  'quickBuyDigital',
  'quickSellDigital',
  'bankCardOpen',
  'bankCardConsume',
  'bankCardRecharge',
  'bankCardFreeze',
  'bankCardUnfreeze',
  'bankCardRefund',
  'bankCardReverse',
  'bankCardCancelRefund',
  'globalInternalTransferIn',
  'globalScanQRTransferIn',
  'remittance',
]);
export type MVMessageType = MVEnumMember<'MVMessageType'>;

/** The member of a server type number; any number outside the table is an error for the caller. */
export function intToMsgType(value: number): MVMessageType {
  const member = Number.isInteger(value) ? MVMessageType.values[value] : undefined;
  if (!member) throw new RangeError(`无效的枚举值: ${value}`);
  return member;
}
