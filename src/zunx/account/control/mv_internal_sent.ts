import type { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { transferSupportMethodOf } from '@/bean/model/assets/internal/mv_internal_beans';
import type { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVInternalTransferOrderProtocol } from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { mvDecimalText, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { lookUpTransfer } from './mv_transfer_confirmation';

/** The record filter value of an account kind (the records page's filter table). */
const FILTER_OF_METHOD: Readonly<Record<number, number>> = { 1: 2, 2: 3, 3: 1 };

export const plain = (text: string): string => {
  const d = mvTryDecimal(text.replaceAll(',', ''));
  return d === null ? '0' : mvDecimalText(d);
};

/** What names one internal transfer in the records: where it was sent from, the currency, payee and amount. */
export interface MVInternalSent {
  comeFrom: MVPropertyEnum;
  coin: string;
  account: string;
  amount: string;
}

/** The records an internal transfer from this account kind is listed among, read whole for a look-up. */
export function internalRecords(o: MVInternalSent): MVInternalTransferOrderProtocol {
  const filter = FILTER_OF_METHOD[transferSupportMethodOf(o.comeFrom)] ?? -99;
  return new MVInternalTransferOrderProtocol(1, 20, o.coin, filter).lookingUp([
    'Id',
    'IsTransferIn',
    'Coin',
    'BenefitAccount',
    'Amount',
  ]);
}

/** This currency, beneficiary and amount, sent from here. */
export const isSentRecord = (o: MVInternalSent, r: InternalRecord): boolean =>
  !r.isTransferIn &&
  r.coin === o.coin &&
  r.toJson()['BenefitAccount'] === o.account &&
  NumUtil.compare(plain(r.amount), plain(o.amount)) === 0;

/** The transfer a request that left made: one of these records not listed before it went. */
export function lookUpInternalSent(
  o: MVInternalSent,
  seen: Set<string>,
): Promise<MVLookUpResult<InternalRecord>> {
  return lookUpTransfer(
    { records: () => internalRecords(o).request(), isThis: (r) => isSentRecord(o, r) },
    seen,
  );
}
