import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { MVArrivalTimeTextHelper } from '@/com/config/mv_arrival_time_text_helper';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import type { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { MVCancellableOrderHelper } from '@/zunx/transfer/control/mv_order_status_mappers';

/** The expected arrival of an order in the user's language, else the other one, else the server's message. */
export const orderArrivalText = (o: FitaByOutTradeNoBean): string =>
  MVArrivalTimeTextHelper.resolve(o.errorMsg, o.arrivalTimeTextCN, o.arrivalTimeTextEN);

const FIAT_STATUS_LOOKS: Readonly<Record<number, MVStatusThemeType>> = {
  5: MVStatusThemeType.WARNING,
  10: MVStatusThemeType.ERROR,
  20: MVStatusThemeType.SUCCESS,
  30: MVStatusThemeType.ERROR,
  40: MVStatusThemeType.DEFAULT,
  50: MVStatusThemeType.SUCCESS,
  60: MVStatusThemeType.ERROR,
  70: MVStatusThemeType.WARNING,
  80: MVStatusThemeType.WARNING,
  90: MVStatusThemeType.DEFAULT,
  100: MVStatusThemeType.WARNING,
};

/** The status being accepted; an order the server still lets the user cancel shows it on detail pages. */
const ACCEPTING = 100;

export const fiatStatusLook = (status: number): MVStatusThemeType =>
  FIAT_STATUS_LOOKS[status] ?? MVStatusThemeType.DEFAULT;

export interface MVFiatStatusView {
  title: string;
  description: string;
  look: MVStatusThemeType;
}

/** A detail page's header: a still-cancellable or accepting order in the accepted look, whatever its code. */
export function fiatDetailStatus(o: FitaByOutTradeNoBean): MVFiatStatusView {
  const changeData = MVAppChangeData.ins;
  const arrival = orderArrivalText(o);
  let title = changeData.fiatOrderStatusName(o.status);
  let description = changeData.fiatOrderStatusDes(o.status);
  let look = fiatStatusLook(o.status);
  if (o.cancellable || o.status === ACCEPTING) {
    title = MVCancellableOrderHelper.statusTitle();
    description = MVCancellableOrderHelper.statusDescription(o.errorMsg, { arrivalTimeText: arrival });
    look = MVStatusThemeType.WARNING;
  } else if (description === '' && arrival.trim() !== '') {
    description = arrival;
  }
  if (title === '') title = o.statusName;
  return { title, description, look };
}

/** A list row's status: the table's name (else the server's) and look; cancellability plays no part. */
export function fiatListStatus(o: FitaByOutTradeNoBean): { name: string; look: MVStatusThemeType } {
  const name = MVAppChangeData.ins.fiatOrderStatusName(o.status);
  return { name: name === '' ? o.statusName : name, look: fiatStatusLook(o.status) };
}

/** The pay type's name; empty for a code outside "1" to "8". */
export const fiatPayTypeName = (code: string): string => MVAppChangeData.ins.fiatPayTypeName(code);

/** The payout channel's name of an order in the app's language, falling back as the platform does. */
export function orderPayoutMethodName(o: FitaByOutTradeNoBean): string {
  if (languageCfg().currentLanguage === 'zh')
    return o.channelNameCN !== '' ? o.channelNameCN : o.channelNameEN;
  return o.channelNameEN || o.channelNameCN || o.payoutMethod;
}
