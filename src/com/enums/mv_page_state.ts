/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members under one name */
import { MVEnumMember, mvEnum } from '@/com/utils/mv_enum';

/** Paging state of a record list. */
export const PageState = mvEnum('PageState', ['error', 'loading', 'downEnd', 'cancel']);
export type PageState = MVEnumMember<'PageState'>;

/** A function the server must clear for the user before its page opens. */
export const CheckFunSupportType = mvEnum('CheckFunSupportType', [
  'OPENCARD',
  'FAIT_WITHDRAW',
  'TRADE',
  'CONTRACT',
  'KYB',
]);
export type CheckFunSupportType = MVEnumMember<'CheckFunSupportType'>;
