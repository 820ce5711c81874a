/* eslint-disable @typescript-eslint/no-redeclare -- the enumeration is a value and the type of its members under one name */
import { MVEnumMember, mvEnum } from '@/com/utils/mv_enum';

/** The sub-pages of the assets tab. */
export const MVPropertyEnum = mvEnum('MVPropertyEnum', [
  'account',
  'fiat',
  'coinAccount',
  'global',
  'financial',
  'card',
  'contract',
  'unknown',
]);
export type MVPropertyEnum = MVEnumMember<'MVPropertyEnum'>;
