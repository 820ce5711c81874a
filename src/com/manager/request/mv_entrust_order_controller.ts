import { tradeLang } from '@/bean/language/mv_lang';
import {
  MVPlanEntrustOrderBean,
  type MVAllEntrustOrderBean,
  type MVLimitEntrustOrderBean,
  type MVSpotDealRecordsBean,
  type MVSpotOrder,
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
import type { MVLookUpResult } from '@/com/utils/mv_lost_answer';
import { isCancelRefusal, tellRefusedChange, type MVOrderStands } from './mv_refused_cancel';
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
  /** The cancel was refused and the order, read again, has finished meanwhile: the order as it is now. */
  onFinished?: (order: MVSpotOrder) => void;
}

/** How many of the pair's newest orders of each list a read after a refused cancel looks through. */
const READ_AGAIN = 50;

/**
 * Where a spot order stands by its status. Limit and market: 0 waiting and 1 partly filled are open, 2
 * filled, -2 cancelled, 5 partly filled and the rest cancelled. Plans: 0 waiting, 1 triggered, 2 cancelled.
 */
export function spotOrderStands(order: MVSpotOrder): MVOrderStands {
  if (order instanceof MVPlanEntrustOrderBean)
    return ({ 0: 'open', 1: 'triggered', 2: 'cancelled' } as const)[order.status] ?? 'closed';
  return (
    ({ 0: 'open', 1: 'open', 2: 'filled', [-2]: 'cancelled', 5: 'partlyFilled' } as const)[order.status] ??
    'closed'
  );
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

  /**
   * A plan id cancels that plan order only; otherwise the order by pair, side and id. A refusal reads the
   * order again (of the pair, when `tradeCfgId` is given): one that finished meanwhile is told as it is now
   * and handed to `onFinished`, in place of the failure text.
   */
  async cancelOrder({
    orderId,
    planId,
    side,
    tradeCfgId,
    onSuccess,
    onFinished,
  }: MVCancelOrderOptions = {}): Promise<MVResponseData<unknown>> {
    const plan = blankToUndefined(planId);
    const target = plan
      ? { planId: plan }
      : { tradingConfigID: tradeCfgId ?? '', side, orderID: orderId ?? '' };
    const dismiss = this.showLoading();
    let res: MVResponseData<unknown>;
    let told: string | undefined;
    try {
      // A refusal is told only once the order has been read again: as what it became, or in its own words.
      res = await new MVCancelOrderProtocol(target).tellingOwnRefusal().request();
      await tellRefusedChange(res, {
        read: () => this.readOrder(plan ?? orderId ?? '', tradeCfgId),
        standsOf: spotOrderStands,
        finished: ({ order }) => onFinished?.(order),
        tell: (text) => (told = text),
      });
    } finally {
      dismiss();
    }
    if (res.isSuccess) onSuccess?.();
    await this.wait(CANCEL_TOAST_DELAY_MS);
    // A failure the pipeline has told already (a lost answer, a lapsed login) is not told twice.
    const toldByPipeline = !res.isSuccess && !isCancelRefusal(res) && res.toastMsg.trim().length > 0;
    const text =
      told ?? (res.isSuccess ? tradeLang().trade0137 : toldByPipeline ? undefined : tradeLang().trade0160);
    if (text !== undefined) void MVToastUtil.showMsg(text);
    return res;
  }

  /** One order as the lists give it now, open or finished; failed when either list cannot be read. */
  async readOrder(id: string, tradeCfgId?: string | null): Promise<MVLookUpResult<MVSpotOrder>> {
    if (id === '') return { failed: true };
    const [open, done] = await Promise.all([
      this.queryAllEntrustOrder(1, READ_AGAIN, { tradeCfgId }),
      this.queryHistoryEntrust(1, READ_AGAIN, tradeCfgId),
    ]);
    if (!open.isSuccess || !done.isSuccess || open.data === null || done.data === null)
      return { failed: true };
    const found = [...open.data, ...done.data].find((e) => e.data?.id === id)?.data;
    return { failed: false, found };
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
