import { tradeLang } from '@/bean/language/mv_lang';
import type {
  MVAllEntrustOrderBean,
  MVLimitEntrustOrderBean,
  MVPlanEntrustOrderBean,
  MVSpotDealRecordsBean,
} from '@/bean/model/spot/mv_spot_order_beans';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVCancelAllOrderProtocol,
  MVCancelOrderProtocol,
  MVDealRecordsProtocol,
  MVGetAllEntrustListProtocol,
  MVGetEntrustOrderListProtocol,
  MVGetPlanEntrustOrderListProtocol,
  MVHistoryEntrustProtocol,
} from '@/com/network/interface/spot/mv_spot_protocols';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBaseCacheController } from './mv_base_data_controller';
import { laterController } from './mv_shared_controller';

/** The result toast waits this long, so the caller's list update shows first. */
export const CANCEL_TOAST_DELAY_MS = 50;

const blankToUndefined = (id: string | null | undefined): string | undefined =>
  id === null || id === undefined || id === '' ? undefined : id;

/** A list query's pair and, for a list that drops a load, the signal that cancels it. */
export interface MVOrderQueryOptions {
  tradeCfgId?: string | null;
  signal?: AbortSignal;
}

/** Sends the request; the signal's abort cancels it, which then answers as cancelled. */
async function send<T>(req: MVSingleProtocol<T>, signal?: AbortSignal): Promise<MVResponseData<T>> {
  const abort = () => req.cancel();
  signal?.addEventListener('abort', abort);
  try {
    return await req.request();
  } finally {
    signal?.removeEventListener('abort', abort);
  }
}

export interface MVCancelOrderOptions {
  orderId?: string | null;
  planId?: string | null;
  side?: number;
  tradeCfgId?: string | null;
  onSuccess?: () => void;
}

/** The spot screens' order and trade queries and cancels; it keeps nothing. */
export class MVEntrustOrderController extends MVBaseCacheController {
  showLoading: () => () => void = () => () => undefined;
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  queryAllEntrustOrder(
    pageIndex: number,
    pageSize: number,
    { tradeCfgId, signal }: MVOrderQueryOptions = {},
  ): Promise<MVResponseData<MVAllEntrustOrderBean[]>> {
    return send(new MVGetAllEntrustListProtocol(pageIndex, pageSize, blankToUndefined(tradeCfgId)), signal);
  }

  queryLimitMarketEntrustOrder(
    pageIndex: number,
    pageSize: number,
    { tradeCfgId, signal }: MVOrderQueryOptions = {},
  ): Promise<MVResponseData<MVLimitEntrustOrderBean[]>> {
    return send(new MVGetEntrustOrderListProtocol(pageIndex, pageSize, blankToUndefined(tradeCfgId)), signal);
  }

  queryPlanEntrustOrder(
    pageIndex: number,
    pageSize: number,
    { tradeCfgId, signal }: MVOrderQueryOptions = {},
  ): Promise<MVResponseData<MVPlanEntrustOrderBean[]>> {
    return send(
      new MVGetPlanEntrustOrderListProtocol(pageIndex, pageSize, blankToUndefined(tradeCfgId)),
      signal,
    );
  }

  /** Dates are "yyyy-MM-dd" and sent only as a pair. */
  queryHistoryEntrust(
    pageIndex: number,
    pageSize: number,
    tradeCfgId: string | null | undefined,
    side?: number | null,
    tradeDirection?: number | null,
    startDate?: string | null,
    endDate?: string | null,
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<MVResponseData<MVAllEntrustOrderBean[]>> {
    const p = new MVHistoryEntrustProtocol(pageIndex, pageSize, blankToUndefined(tradeCfgId));
    p.filter = { side, tradeDirection, startDay: startDate, endDay: endDate };
    return send(p, signal);
  }

  queryDealRecords(
    pageIndex: number,
    pageSize: number,
    tradeCfgId: string | null | undefined,
    tradeSide?: number | null,
    startDate?: string | null,
    endDate?: string | null,
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<MVResponseData<MVSpotDealRecordsBean[]>> {
    const p = new MVDealRecordsProtocol(pageIndex, pageSize, blankToUndefined(tradeCfgId));
    p.filter = { tradeSide, startDay: startDate, endDay: endDate };
    return send(p, signal);
  }

  /** A plan id cancels that plan order only; otherwise the order by pair, side and id. */
  async cancelOrder({ orderId, planId, side, tradeCfgId, onSuccess }: MVCancelOrderOptions = {}): Promise<
    MVResponseData<unknown>
  > {
    const plan = blankToUndefined(planId);
    const target = plan
      ? { planId: plan }
      : { tradingConfigID: tradeCfgId ?? '', side, orderID: orderId ?? '' };
    const dismiss = this.showLoading();
    let res: MVResponseData<unknown>;
    try {
      res = await new MVCancelOrderProtocol(target).request();
    } finally {
      dismiss();
    }
    if (res.isSuccess) onSuccess?.();
    await this.wait(CANCEL_TOAST_DELAY_MS);
    void MVToastUtil.showMsg(res.isSuccess ? tradeLang().trade0137 : tradeLang().trade0160);
    return res;
  }

  /**
   * Every open order of the user (of one pair when given); the body names the signed-in user. A caller that
   * cancels both kinds at once reports them together (`showToast` false): two toasts of the same two texts
   * could not say which kind failed.
   */
  async cancelAllOrder(
    tradeCfgId: string | null | undefined,
    { isPlan = false, showToast = true }: { isPlan?: boolean; showToast?: boolean } = {},
  ): Promise<MVResponseData<unknown>> {
    const res = await new MVCancelAllOrderProtocol(isPlan, blankToUndefined(tradeCfgId)).request();
    if (showToast) void MVToastUtil.showMsg(res.isSuccess ? tradeLang().trade0137 : tradeLang().trade0160);
    return res;
  }
}

laterController('entrustOrder').provide(() => new MVEntrustOrderController());

export const entrustOrderCtrl = (): MVEntrustOrderController => laterController('entrustOrder').get();

declare module './mv_shared_controller' {
  interface MVLaterControllers {
    entrustOrder: MVEntrustOrderController;
  }
}
