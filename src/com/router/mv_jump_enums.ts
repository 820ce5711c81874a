/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members under one name */
import { MVEnumMember, mvEnum } from '@/com/utils/mv_enum';

// Values the jump operations put into argument maps. The features that own them have not landed; they can
// move these to their own modules and re-export them from here.

export { MVRecentTradesType } from '@/com/enums/mv_status_theme_type';
export {
  AccountOperationType,
  ThirdPartyAuthType,
  type AccountOperationTypeMember,
} from '@/bean/model/mv_login_bean';

export const SelectAccountPageMode = mvEnum('SelectAccountPageMode', [
  'recipientAccount',
  'rechargeAccount',
  'internalTransfer',
]);
export type SelectAccountPageMode = MVEnumMember<'SelectAccountPageMode'>;

export const WithdrawRecipientType = mvEnum('WithdrawRecipientType', [
  'nonCustodialWallet',
  'thirdPartyExchange',
]);
export type WithdrawRecipientType = MVEnumMember<'WithdrawRecipientType'>;

export const AccountType = mvEnum('AccountType', ['sameNameAccount', 'nonPersonalAccount']);
export type AccountType = MVEnumMember<'AccountType'>;

// Their numbers are the wire format of QR payment; the route arguments use the same members.
export { PaySupport, QrPayType } from '@/bean/model/qr/mv_qr_pay_kinds';

/** Channels between own accounts; the server numbers them from 1. */
export const InternalTransferSupportMethod = mvEnum('InternalTransferSupportMethod', [
  'NumberAccount',
  'GlobalAccount',
  'FiatCurrencyAccount',
]);
export type InternalTransferSupportMethod = MVEnumMember<'InternalTransferSupportMethod'>;

export const CardTypeEnum = mvEnum('CardTypeEnum', ['virtual', 'physical', 'coBranded', 'def']);
export type CardTypeEnum = MVEnumMember<'CardTypeEnum'>;

export const BaseWebEnum = mvEnum('BaseWebEnum', [
  'mv_earn',
  'mv_link',
  'mv_mission',
  'third_link',
  'unknown',
]);
export type BaseWebEnum = MVEnumMember<'BaseWebEnum'>;

export const MergedKYCType = mvEnum('MergedKYCType', ['none', 'idCardAndPassport']);
export type MergedKYCType = MVEnumMember<'MergedKYCType'>;

export const GoogleAuthStep = mvEnum('GoogleAuthStep', [
  'welcome',
  'bindEmail',
  'verifyAccount',
  'abnormal',
  'chooseLinkAccount',
  'linkExistingEmail',
  'linkExistingCode',
]);
export type GoogleAuthStep = MVEnumMember<'GoogleAuthStep'>;
