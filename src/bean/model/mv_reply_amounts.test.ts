import { Protocols } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { GlobalWithdrawOrderBean } from '@/bean/model/assets/global/mv_global_order_beans';
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { MVFundsTransferRecord } from '@/bean/model/assets/mv_funds_transfer_record';
import { MVContractFilledOrderBean } from '@/bean/model/contract/mv_contract_record_beans';
import { MVInviteRewardStatisticsBean } from '@/bean/model/mv_invite_beans';
import { PayQrCodeBean, QrCodePayRecordBean } from '@/bean/model/mv_pay_qr_code_bean';
import { MVRemittanceRecordsBean } from '@/bean/model/transfer/mv_transfer_beans';
import {
  MVGetContractAvailableQuantityProtocol,
  MVGetUserAssetsProtocol,
} from '@/com/network/interface/assets/mv_duve_transfer_protocols';
import { MVFundsTransferCoinAssetsProtocol } from '@/com/network/interface/assets/mv_funds_transfer_protocols';
import { MVJsonParse } from '@/com/utils/mv_json_parse';

/** A reader of an amount in a reply (a bean, or an endpoint's parser): its key, and what it read there. */
type AmountReader = [string, string, (json: unknown) => string];

const READERS: AmountReader[] = [
  ['internal transfer record', 'Amount', (j) => InternalRecord.fromJson(j).amount],
  ['internal transfer coin', 'FixedFee', (j) => InternalCoinBean.fromJson(j).fixedFee],
  ['QR payment code', 'Amount', (j) => PayQrCodeBean.fromJson(j).amount],
  [
    'QR payment record, which the lost-payment look-up matches',
    'Amount',
    (j) => QrCodePayRecordBean.fromJson(j).amount,
  ],
  ['own-account transfer record', 'Amount', (j) => MVFundsTransferRecord.fromJson(j).amount],
  ['crypto network', 'WithdrawFee', (j) => Protocols.fromJson(j).withdrawFee],
  ['global-account withdrawal', 'Amount', (j) => new GlobalWithdrawOrderBean().fromJson(j).amount],
  ['remittance order', 'PaymentAmount', (j) => new MVRemittanceRecordsBean().fromJson(j).paymentAmount],
  ['futures fill', 'cumQty', (j) => MVContractFilledOrderBean.fromJson(j).cumQty],
  [
    'invite rewards',
    'TotalSettledAmount',
    (j) => MVInviteRewardStatisticsBean.fromJson(j).totalSettledAmount,
  ],
  [
    'own-account transfer balance',
    'AvailableAmount',
    (j) => new MVFundsTransferCoinAssetsProtocol(1, 'USDT').onParse(j),
  ],
  [
    'spot balance of a transfer',
    'AvailableAmount',
    (j) => new MVGetUserAssetsProtocol(1, 'a-1').onParse(j) ?? '',
  ],
  [
    'futures balance of a transfer',
    'Quantity',
    (j) => new MVGetContractAvailableQuantityProtocol('c-1').onParse((j as Record<string, unknown>).Quantity),
  ],
];

/** The reply as the decoder gives it, with the amount written as `raw` in the JSON text. */
const reply = (key: string, raw: string): unknown => MVJsonParse.decode(`{"${key}":${raw}}`);

/** Equal as decimals: the beans differ in whether a whole amount ends in ".0". */
const sameDecimal = (a: string, b: string) => a.replace(/\.0$/, '') === b.replace(/\.0$/, '');

describe.each(READERS)('the %s', (_name, key, amountOf) => {
  it.each([
    ['30 digits', '123456789012345678901234567890', '123456789012345678901234567890'],
    ['a tiny amount, never in exponent form', '0.000000012345678901', '0.000000012345678901'],
    ['a tiny amount written with an exponent', '1.2345678901e-8', '0.000000012345678901'],
    ['more digits than a double holds', '123456789.123456789', '123456789.123456789'],
    ['a text', '"12.5"', '12.5'],
  ])('reads %s with every digit', (_case, raw, text) => {
    const got = amountOf(reply(key, raw));
    expect([got, sameDecimal(got, text)]).toEqual([got, true]);
  });

  it.each([['"NaN"'], ['"Infinity"'], ['1e400'], ['true'], ['{"a":1}']])('takes %s for no amount', (raw) => {
    expect(['', '0']).toContain(amountOf(reply(key, raw)));
  });
});

describe('an internal transfer record without an amount', () => {
  it.each([['"NaN"'], ['"Infinity"'], ['1e400']])('shows %s as no amount', (raw) => {
    const r = InternalRecord.fromJson(reply('Amount', raw));
    expect([r.amountString, r.estimatedAmount]).toEqual(['--', '--']);
  });
});
