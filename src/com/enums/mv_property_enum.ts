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

/** The account an asset card and its action bar show on the home asset pages ("fait" is the fiat account). */
export const MVAssetsType = mvEnum('MVAssetsType', ['spot', 'contract', 'fait', 'bank']);
export type MVAssetsType = MVEnumMember<'MVAssetsType'>;
