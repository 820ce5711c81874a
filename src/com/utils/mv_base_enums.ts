/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members under one name */
import { type MVEnumMember, mvEnum } from './mv_enum';

// Enumerations the utilities and exceptions need themselves; the shared enumerations re-export them.

export const MVUnitType = mvEnum('MVUnitType', ['pcs', 'coin', 'usdt']);
export type MVUnitType = MVEnumMember<'MVUnitType'>;

export const MVUserExceptionType = mvEnum('MVUserExceptionType', ['code62001', 'code62002']);
export type MVUserExceptionType = MVEnumMember<'MVUserExceptionType'>;

export const KycBodyType = mvEnum('KycBodyType', ['kycVerify', 'kycBodyForbid', 'kycBodyAssetsRestricted']);
export type KycBodyType = MVEnumMember<'KycBodyType'>;

export const RoundMode = mvEnum('RoundMode', ['floor', 'roundHalfUp', 'ceiling']);
export type RoundMode = MVEnumMember<'RoundMode'>;
