import { curLanguageData } from '@/bean/language/mv_lang';
import type { FiatWithdrawAddressBean } from '@/bean/model/assets/fiat/mv_fiat_withdraw_address_bean';
import { MVRemittanceRecordsBean, MVTransferCoinListModel } from '@/bean/model/transfer/mv_transfer_beans';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVTransferOrderListProtocol } from '@/com/network/interface/transfer/mv_transfer_protocols';
import { NumUtil } from '@/com/utils/mv_num_util';

/** The rate is fetched again after this long on the transfer tab. */
export const RATE_REFRESH_MS = 10_000;
export const ORDER_POLL_MS = 180_000;
/** The banner shows an order this long after its creation. */
export const LATEST_ORDER_MAX_AGE_MS = 24 * 3600_000;

/** What the confirmation sheet shows; its amounts and fee follow the rate while it is open. */
export interface MVRemittanceSummary {
  receiveAmount: string;
  receiveCurrency: string;
  payAmount: string;
  payCurrency: string;
  fee: string;
  beneficiaryName: string;
  bankAccount: string;
}

export interface MVRemittanceVerification {
  /** Closes the verification dialog this flow opened, and nothing else. */
  close(): void;
  readonly closed: Promise<unknown>;
}

/** The choice of the receive-account picker. */
export type MVAccountPick = { kind: 'picked'; account: FiatWithdrawAddressBean } | { kind: 'add' };

/** One row of the receiving-side question. */
export interface MVTransferReceiveAccountModel {
  type: 1 | 2;
  title: string;
  subTitle: string;
  enabled: boolean;
}

export const account = () => curLanguageData().account;
export const isLogin = () => userCfg().isLogin;

export const distinctAppend = (list: MVTransferCoinListModel[], row: MVTransferCoinListModel): void => {
  if (!list.some((m) => m.coinName === row.coinName)) list.push(row);
};

/** The order a confirmation was shown for, as it is sent and as a lost answer is looked up by. */
export interface MVRemittanceOrder {
  pairId: string;
  payCode: string;
  receiveCode: string;
  payAmount: string;
  receiveAmount: string;
  accountId: string;
  /** The receiving account's numbers as an order record may name it: in full, and as lists show it. */
  accountNumbers: string[];
  channelInfoConfigId: string;
  receiveCountry: string;
  isCrypto: boolean;
  primary: 'receive' | 'payment';
}

export const accountNumbersOf = (a: FiatWithdrawAddressBean): string[] =>
  [
    a.beneficiaryFullBankAccount,
    a.receiver.receiverBankAccountNumber,
    a.receiver.receiverIbanNumber,
    a.displayBankAccount,
  ].filter((n) => n !== '');

/** Whether a record is the order sent: both currencies, both amounts and the receiving account. */
/** The newest orders of a pair, read as a look-up reads them: whole, with every key the match reads. */
export const remittances = (o: MVRemittanceOrder) =>
  new MVTransferOrderListProtocol(1, 20, {
    paymentCurrency: o.payCode,
    receiveCurrency: o.receiveCode,
  }).lookingUp([
    'Id',
    'PaymentCurrency',
    'ReceiveCurrency',
    'PaymentAmount',
    'ReceiveAmount',
    'RecipientAccountNumber',
  ]);

export const isRemittanceRecordOf = (r: MVRemittanceRecordsBean, o: MVRemittanceOrder): boolean =>
  r.paymentCurrency === o.payCode &&
  r.receiveCurrency === o.receiveCode &&
  NumUtil.compare(r.paymentAmount, o.payAmount) === 0 &&
  NumUtil.compare(r.receiveAmount, o.receiveAmount) === 0 &&
  o.accountNumbers.includes(r.recipientAccountNumber);

export const isSameOrder = (a: MVRemittanceRecordsBean, b: MVRemittanceRecordsBean): boolean => {
  if (a.id !== '' && b.id !== '') return a.id === b.id;
  if (a.orderNo !== '' && b.orderNo !== '') return a.orderNo === b.orderNo;
  return false;
};

/** The method the user confirmed with, for the verification's analytics. */
export function verificationMethod(v: SafetyVerifyModel): string {
  if (v.signHeaderModel !== undefined) return 'biometric';
  if (v.pin !== '') return 'fund_password';
  if (v.googleCode !== '') return 'google';
  if (v.isWhatsApp && v.phoneCode !== '') return 'whatsapp';
  if (v.phoneCode !== '') return 'sms';
  if (v.emailCode !== '') return 'email';
  return 'fund_password';
}
