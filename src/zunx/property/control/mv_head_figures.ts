import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MASKED } from '@/zunx/home/assets/view/mv_asset_views';

export interface MVHeadShow {
  isShowAssets: boolean;
  isLogin: boolean;
}

const two = (value: string): string => MVStringUtil.numFormatter(value, { fractionDigits: 2 });

/** The header's valuation text: masked while hidden; the earn header reads nought for a logged-out user. */
export function headValueText(kind: MVPropertyEnum, value: string, show: MVHeadShow): string {
  if (!show.isShowAssets) return MASKED;
  if (kind === MVPropertyEnum.financial && !show.isLogin) return two('0');
  return value;
}

/** The spinner stands in for the value only while a logged-in user's first valuation loads. */
export function headShowsSpinner(isLoading: boolean, isLogin: boolean): boolean {
  return isLoading && isLogin;
}

/** An earnings figure of the earn header, two places, nought when logged out. */
export function earnYieldText(value: string, show: MVHeadShow): string {
  if (!show.isShowAssets) return MASKED;
  return two(show.isLogin ? value : '0');
}
