/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members under one name */
import { MVEnumMember, mvEnum } from '@/com/utils/mv_enum';

export { KycBodyType, MVUnitType, MVUserExceptionType, RoundMode } from '@/com/utils/mv_base_enums';

/**
 * The string given to mvEnum is repeated as the type argument on the type below, so renaming an
 * enumeration means changing both, here and in the pairs that follow.
 */
export const ApiCacheStateEnum = mvEnum('ApiCacheStateEnum', ['UNINIT', 'LOADING', 'SUCCESS', 'FAIL']);
export type ApiCacheStateEnum = MVEnumMember<'ApiCacheStateEnum'>;
/**
 * Compares by identity with the SUCCESS member, so UNINIT, LOADING and FAIL all give false; a
 * false answer does not tell a failed load from one still running.
 */
export const apiCacheIsSuccess = (state: ApiCacheStateEnum): boolean => state === ApiCacheStateEnum.SUCCESS;

export const BindType = mvEnum('BindType', ['EMAIL', 'PHONE']);
export type BindType = MVEnumMember<'BindType'>;

export const BusinessType = mvEnum('BusinessType', ['recharge', 'withdraw', 'internalTransfer']);
export type BusinessType = MVEnumMember<'BusinessType'>;

export const MVCacheUpdateEventType = mvEnum('MVCacheUpdateEventType', [
  'exchangeCurrencyList',
  'transferCurrencyList',
  'transferChannelFeeRateList',
]);
export type MVCacheUpdateEventType = MVEnumMember<'MVCacheUpdateEventType'>;

export const MVKeyboardType = mvEnum('MVKeyboardType', [
  'NUMBER_DECIMAL',
  'NUMBER_SYMBOL',
  'SYMBOL_NUMBER',
  'NUMBER_ONLY',
  'NUMBER',
  'CHAR',
  'SYMBOL',
]);
export type MVKeyboardType = MVEnumMember<'MVKeyboardType'>;

export const MVMoreFuncType = mvEnum('MVMoreFuncType', [
  'charge',
  'transfer',
  'priceCompare',
  'calculator',
  'contractSettings',
  'entrustRecords',
  'fundRate',
  'fee',
  'riskReserves',
  'gearList',
  'spotOrder',
]);
export type MVMoreFuncType = MVEnumMember<'MVMoreFuncType'>;

export const MVPageEnum = mvEnum('MVPageEnum', ['home', 'wallet', 'card', 'spot', 'financial', 'transfer']);
export type MVPageEnum = MVEnumMember<'MVPageEnum'>;

export const MVPermissionCheckState = mvEnum('MVPermissionCheckState', ['none', 'half', 'all']);
export type MVPermissionCheckState = MVEnumMember<'MVPermissionCheckState'>;

export const MVResStateEnum = mvEnum('MVResStateEnum', ['success']);
export type MVResStateEnum = MVEnumMember<'MVResStateEnum'>;

export const MVRouteType = mvEnum('MVRouteType', ['didPush', 'didPop', 'didReplace']);
export type MVRouteType = MVEnumMember<'MVRouteType'>;

/**
 * The first member is reached as MVSecurityCheckType.fait, so its spelling can change only
 * together with the code that uses it.
 */
export const MVSecurityCheckType = mvEnum('MVSecurityCheckType', ['fait', 'card', 'global']);
export type MVSecurityCheckType = MVEnumMember<'MVSecurityCheckType'>;

export const MVSingleItemEnum = mvEnum('MVSingleItemEnum', ['def']);
export type MVSingleItemEnum = MVEnumMember<'MVSingleItemEnum'>;

/**
 * Has no member for a load that has not begun, unlike ApiCacheStateEnum with its UNINIT, so a
 * mapping between the two must choose what UNINIT becomes.
 */
export const MVStatusType = mvEnum('MVStatusType', ['loading', 'data', 'fail']);
export type MVStatusType = MVEnumMember<'MVStatusType'>;

export const MVUpdateType = mvEnum('MVUpdateType', [
  'price',
  'entrustPrice',
  'quantity',
  'tradeAmount',
  'progress',
]);
export type MVUpdateType = MVEnumMember<'MVUpdateType'>;

/**
 * The names price, quantity and progress also occur in MVUpdateType, which comes from its own
 * mvEnum call; convert between the two by name instead of passing a member of one as the other.
 */
export const MVValueType = mvEnum('MVValueType', [
  'price',
  'tpTrigger',
  'tpEntrust',
  'quantity',
  'slTrigger',
  'slEntrust',
  'takeProfit',
  'stopLoss',
  'progress',
]);
export type MVValueType = MVEnumMember<'MVValueType'>;

export const VrkNotifyType = mvEnum('VrkNotifyType', ['download', 'googleMsg', 'unknown']);
export type VrkNotifyType = MVEnumMember<'VrkNotifyType'>;

export const PhysicalStateEnum = mvEnum('PhysicalStateEnum', [
  'def',
  'notUpgraded',
  'notActivated',
  'success',
  'fail',
  'unboundPhysicalCard',
]);
export type PhysicalStateEnum = MVEnumMember<'PhysicalStateEnum'>;

export const ProtocolEnum = mvEnum('ProtocolEnum', [
  'user',
  'privacy',
  'financing',
  'qrCodePay',
  'alipayPaymentSetupGuide',
  'fiatWithdrawalFAQ',
]);
export type ProtocolEnum = MVEnumMember<'ProtocolEnum'>;

/** The outcome a card status page shows. */
export const CardStatusType = mvEnum('CardStatusType', ['APPROVED', 'PENDING', 'REJECTED']);
export type CardStatusType = MVEnumMember<'CardStatusType'>;

export const ShippingState = mvEnum('ShippingState', ['notMailed', 'posted']);
export type ShippingState = MVEnumMember<'ShippingState'>;

/** Direction of a global-account recharge; the code travels in its fee request. */
export class TransactionType {
  /**
   * Static fields are set in the order written, so ComeIn must stand above values; the other way
   * round the list would hold undefined. Its code is 0, which is falsy, so test for a missing code
   * against undefined and not by truthiness.
   */
  static readonly ComeIn = new TransactionType('ComeIn', 0);
  static readonly values: readonly TransactionType[] = [TransactionType.ComeIn];

  readonly name: string;
  readonly code: number;

  /**
   * Private, so outside code cannot construct further members and comparing with === is enough to
   * recognise one.
   */
  private constructor(name: string, code: number) {
    this.name = name;
    this.code = code;
  }

  /**
   * Spells the class name out, while MVCodeMember reads it from the constructor at run time;
   * ComeIn gives "TransactionType.ComeIn" even when a minifier has renamed the class.
   */
  toString(): string {
    return `TransactionType.${this.name}`;
  }
}

export const UpdatePWDStep = mvEnum('UpdatePWDStep', ['OLD_PWD', 'NEW_PWD', 'SAFETY_CODE']);
export type UpdatePWDStep = MVEnumMember<'UpdatePWDStep'>;
