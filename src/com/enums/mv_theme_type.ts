/* eslint-disable @typescript-eslint/no-redeclare -- the enumeration is a value and the type of its members under one name */
import { MVEnumMember, mvEnum } from '@/com/utils/mv_enum';

/** The two colour themes; a theme document's "mvThemeTypeIndex" picks the member by this order. */
export const MVThemeType = mvEnum('MVThemeType', ['white', 'black']);
export type MVThemeType = MVEnumMember<'MVThemeType'>;
