import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVExchangePayOrderBean, MVFlashCreateOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';

export const EXCHANGE_ORDER_PATHS = {
  create: '/api/QEPA/Assets/AssetExchange/Exchange',
  flashCheck: '/api/QEPA/Transaction/FlashOrder/CheckFlashOrderStatus',
} as const;

/** Creates an exchange order of any kind from its prepared body; the sheet shows its own error texts. */
export class MVCreateOrderProtocol extends MVSingleProtocol<MVExchangePayOrderBean> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(readonly body: MVJsonMap) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(EXCHANGE_ORDER_PATHS.create, MVHttpMethod.post, 'baseUrl', {
      data: this.body,
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): MVExchangePayOrderBean | null {
    return MVExchangePayOrderBean.fromJson(data);
  }

  /** Every kind's order is followed and opened by its key. */
  protected override holdsAnswer(data: MVExchangePayOrderBean | null): boolean {
    return data !== null && data.keyId !== '';
  }
}

/** One status check of a flash order. */
export class MVFlashCheckOrderProtocol extends MVSingleProtocol<MVFlashCreateOrderBean> {
  constructor(readonly foId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(EXCHANGE_ORDER_PATHS.flashCheck, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { foId: this.foId },
    });
  }

  /** An empty object is no order, not an order of defaults whose status would read as one under way. */
  override onParse(data: unknown): MVFlashCreateOrderBean | null {
    return isJsonMap(data) && Object.keys(data).length > 0 ? MVFlashCreateOrderBean.fromJson(data) : null;
  }
}

export const FLASH_ORDER_LIST_PATH = '/api/QEPA/Transaction/FlashOrder/GetUserFlashOrderPageList';

/** One page of the user's flash orders of a pair, newest first. */
export class MVFlashOrderListProtocol extends MVSingleProtocol<MVFlashCreateOrderBean[]> {
  constructor(
    readonly sellCoin: string,
    readonly buyCoin: string,
    readonly pageIndex = 1,
    readonly pageSize = 20,
    /** Sent only when given: 0 exchanging, 1 done, 2 failed. */
    readonly status: number | null = null,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const data: Record<string, string | number> = {
      SellCoin: this.sellCoin,
      BuyCoin: this.buyCoin,
      PageIndex: this.pageIndex,
      PageSize: this.pageSize,
    };
    if (this.status !== null) data.Status = this.status;
    return this.send(FLASH_ORDER_LIST_PATH, MVHttpMethod.post, 'baseUrl', {
      data,
      showErrorHint: false,
    });
  }

  /**
   * A reply that is no list fails rather than reading as no orders: the lost-order look-up reads this list,
   * and a list it cannot read must leave the order unknown, never not made.
   */
  override onParse(data: unknown): MVFlashCreateOrderBean[] | null {
    return Array.isArray(data) ? data.map((o) => MVFlashCreateOrderBean.fromJson(o)) : null;
  }
}
