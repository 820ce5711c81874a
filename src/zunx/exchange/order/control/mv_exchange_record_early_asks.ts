import { askEarly, type MVEarlyAsk } from '@/com/network/base/mv_early_replies';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import type { MVExchangeRecordBean } from '@/bean/model/exchange/mv_exchange_record_bean';
import type { MVExchangeRecordCurrencyBean } from '@/bean/model/exchange/mv_exchange_record_currency_bean';
import {
  MVExchangeOrderListProtocol,
  MVOrderExchangeCurrencyProtocol,
} from '@/com/network/interface/exchange/mv_exchange_order_list_protocols';
import { dayRangeOnWire } from '@/com/utils/mv_day_range_wire';
import { platformNow } from '@/com/utils/mv_platform_now';
import { lastMonthRange } from '@/view/picker/mv_date_range';

/** The first requests of the exchange records page, as the page and the jump that opens it both make them. */

const two = (n: number) => String(n).padStart(2, '0');
/** A local date as "yyyy-MM-dd". */
export const localDate = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Today minus 30 days up to today, the range the chip names "the month"; both ends local dates. */
export const defaultRange = lastMonthRange;

/** The currencies the two filters offer. */
export const exchangeCurrencyAsk = (): MVEarlyAsk<MVResponseData<MVExchangeRecordCurrencyBean>> => ({
  key: 'exchangeCurrency',
  send: () => new MVOrderExchangeCurrencyProtocol().request(),
});

/**
 * The records from the first day's start to the last day's end, of two currencies ('' for any): the user's
 * days, sent as the platform's instants they span.
 */
export const exchangeHistoryAsk = (
  pay: string,
  receive: string,
  start: string,
  end: string,
): MVEarlyAsk<MVResponseData<MVExchangeRecordBean[]>> => {
  const range = dayRangeOnWire(start, end);
  return {
    key: JSON.stringify(['exchangeHistory', pay, receive, range.start, range.end]),
    send: () => new MVExchangeOrderListProtocol(pay, receive, range.start, range.end).request(),
  };
};

/**
 * The jump to the records page: the page opens on every currency over the last 30 days, so its two requests,
 * which do not wait on each other, go out together as it is pushed, beside its code.
 */
export function askExchangeRecordEarly(now = platformNow()): void {
  const { start, end } = defaultRange(now);
  askEarly(exchangeCurrencyAsk());
  askEarly(exchangeHistoryAsk('', '', start, end));
}
