/*
 * Builds the calls for cash withdrawals and turns their replies into beans, from the country
 * lookup and coin configuration to creating, listing, opening and cancelling orders. A protocol
 * object takes its inputs in the constructor, onRequest hands them to the inherited send, and
 * onParse, where a class has one, reads the reply's data. That data may come bare or under "Data"
 * or "data", so several parsers peel the wrapper first. For a new order a request model writes the
 * body and merges the sign data into it, while the sign headers travel beside it as HTTP headers.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import {
  MVMoneyGramCoinConfigBean,
  MVMoneyGramCountryBean,
  MVMoneyGramCreateWithdrawOrderBean,
  MVMoneyGramOrderBean,
  MVMoneyGramOrderDetailBean,
} from '@/bean/model/transfer/mv_money_gram_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { signHeaderTexts, type MVSignMap } from '@/com/platform/mv_request_sign';
import { mvIsEmpty } from '@/com/utils/mv_com_util';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { wireNumber } from '@/com/utils/mv_num_util';
import { OFFLINE_WITHDRAW_ENTRY_PATH } from './mv_offline_withdraw_entry_protocol';

const MONEY_GRAM = '/api/qepa/assets/webapi/MoneyGram/';

/**
 * The entry configuration and the country lookup lie under other prefixes, so they are not built
 * from MONEY_GRAM.
 */
export const MONEY_GRAM_PATHS = {
  config: `${MONEY_GRAM}GetConfig`,
  create: `${MONEY_GRAM}CreateWithdrawOrder`,
  list: `${MONEY_GRAM}GetMoneyGramOrders`,
  detail: `${MONEY_GRAM}GetMoneyGramOrderDetails`,
  cancel: `${MONEY_GRAM}CancelOrder`,
  entryConfig: OFFLINE_WITHDRAW_ENTRY_PATH,
  country: '/api/qepa/foundation/app/GeoIP/GetMoneyGramCountry',
} as const;

/** The business type of a cash withdraw's payment verification. */
export const MONEY_GRAM_BUSINESS_TYPE = 176;

/** The member under "Data" (else "data") of a wrapped reply, or the data itself. */
const unwrap = (data: unknown): unknown => {
  // A list or a plain value cannot be a wrapper and passes through untouched.
  if (!isJsonMap(data)) return data;
  // The ?? falls through on null and undefined alone, so an empty list under "Data" still wins
  // over a filled "data".
  const inner = data.Data ?? data.data;
  // An object with neither member is taken as the payload itself: { OrderNo: 'A1' } comes back
  // whole, and so does { Data: null }.
  return inner === undefined || inner === null ? data : inner;
};

const asHeaders = (map: MVSignMap | null): Record<string, string> => signHeaderTexts(map ?? {});

export { MVGetOfflineWithdrawConfigProtocol } from './mv_offline_withdraw_entry_protocol';

/** The country of the caller's network address; asked without a login and never with an error toast. */
export class MVGetMoneyGramCountryProtocol extends MVSingleProtocol<MVMoneyGramCountryBean | null> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(MONEY_GRAM_PATHS.country, MVHttpMethod.get, 'baseUrl', {
      needAuth: false,
      showErrorHint: false,
    });
  }

  /**
   * Null stands for an empty reply, a reply that is no object and a country the bean does not hold
   * valid, so a caller has one case to handle.
   */
  override onParse(data: unknown): MVMoneyGramCountryBean | null {
    if (mvIsEmpty(data)) return null;
    let d = data;
    if (isJsonMap(d)) {
      const inner = d.Data ?? d.data;
      // Stricter than unwrap: the wrapper is peeled only when its member is an object. With a text
      // or a list there, the outer object is read instead.
      if (isJsonMap(inner)) d = inner;
    }
    if (!isJsonMap(d)) return null;
    const country = new MVMoneyGramCountryBean().fromJson(d);
    return country.hasValidCountry ? country : null;
  }
}

export class MVMoneyGramGetConfigProtocol extends MVSingleProtocol<MVMoneyGramCoinConfigBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(MONEY_GRAM_PATHS.config, MVHttpMethod.get, 'baseUrl');
  }

  /**
   * A field, not a method, because MVReplyShape.list returns the parser. It is set on the instance
   * once the base constructor has finished.
   */
  override onParse = MVReplyShape.list((d) => new MVMoneyGramCoinConfigBean().fromJson(d));
}

export interface MVMoneyGramOrderFilter {
  /**
   * Undefined and the empty text both mean no filter; the two times follow the same rule.
   */
  legalCurrency?: string;
  orderAggregateStatus?: number | null;
  startTime?: string;
  endTime?: string;
}

export class MVGetMoneyGramOrdersProtocol extends MVSingleProtocol<MVMoneyGramOrderBean[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly filter: MVMoneyGramOrderFilter = {},
  ) {
    super();
  }

  /** Paging, then each filter only while it is set. */
  get body(): MVJsonMap {
    const f = this.filter;
    const data: MVJsonMap = { PageIndex: this.pageIndex, PageSize: this.pageSize };
    if (f.legalCurrency !== undefined && f.legalCurrency.length > 0) data.LegalCurrency = f.legalCurrency;
    // Compared with undefined and null rather than by truthiness, so a status of 0 is still sent
    // as a filter.
    if (f.orderAggregateStatus !== undefined && f.orderAggregateStatus !== null)
      data.OrderAggregateStatus = f.orderAggregateStatus;
    if (f.startTime !== undefined && f.startTime.length > 0) data.StartTime = f.startTime;
    if (f.endTime !== undefined && f.endTime.length > 0) data.EndTime = f.endTime;
    return data;
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(MONEY_GRAM_PATHS.list, MVHttpMethod.post, 'baseUrl', { data: this.body });
  }

  /**
   * Applies the same unwrapping as onParse, so both see the same items. Change the two together.
   */
  protected override lookUpItems(data: unknown): unknown {
    return unwrap(data);
  }

  override onParse(data: unknown): MVMoneyGramOrderBean[] {
    const list = unwrap(data);
    // A payload that is no array gives an empty list rather than an error.
    return Array.isArray(list) ? list.map((e) => new MVMoneyGramOrderBean().fromJson(e)) : [];
  }
}

export class MVGetMoneyGramOrderDetailProtocol extends MVSingleProtocol<MVMoneyGramOrderDetailBean | null> {
  constructor(readonly coinTransactionId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(MONEY_GRAM_PATHS.detail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { coinTransactionId: this.coinTransactionId },
    });
  }

  override onParse(data: unknown): MVMoneyGramOrderDetailBean | null {
    const d = unwrap(data);
    // Since unwrap falls back to the data it was given, this is null only when the reply's data
    // was itself null or undefined.
    return d === null || d === undefined ? null : new MVMoneyGramOrderDetailBean().fromJson(d);
  }
}

/**
 * Cancels one order by its number. It has no onParse of its own, so the inherited handling of the
 * reply applies.
 */
export class MVMoneyGramCancelOrderProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly orderNo: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(MONEY_GRAM_PATHS.cancel, MVHttpMethod.post, 'baseUrl', {
      data: { OrderNo: this.orderNo },
    });
  }
}

/** The body of a cash-withdraw order. The PIN is held as typed and sealed only as the body is written. */
export class MVMoneyGramCreateWithdrawOrderReqModel {
  constructor(
    readonly o: {
      coinId: string;
      /** The typed amount as decimal text. */
      quantity: string;
      verifyType: number;
      tradePassword: string;
      googleCode: string;
      phoneVerifyCode: string;
      emailVerifyCode: string;
      isWhatsApp: boolean;
      /**
       * The two sign maps take different routes: signData is merged into the body, signHeaders is
       * sent as HTTP headers by the protocol. Either may be null, which adds nothing.
       */
      signData: MVSignMap | null;
      signHeaders: MVSignMap | null;
    },
  ) {}

  /**
   * Encrypts the PIN anew on each call. The sign data is spread last, so an entry named like one
   * of the fields above would replace that field.
   */
  toJson(): MVJsonMap {
    const o = this.o;
    return {
      CoinId: o.coinId,
      Quantity: wireNumber(o.quantity),
      VerifyType: o.verifyType,
      BussinessType: MONEY_GRAM_BUSINESS_TYPE,
      TradePassword: encryptSecret(o.tradePassword),
      GoogleCode: o.googleCode,
      PhoneVerifyCode: o.phoneVerifyCode,
      EmailVerifyCode: o.emailVerifyCode,
      IsWhatsApp: o.isWhatsApp,
      ...(o.signData ?? {}),
    };
  }
}

export class MVMoneyGramCreateWithdrawOrderProtocol extends MVSingleProtocol<MVMoneyGramCreateWithdrawOrderBean | null> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(readonly model: MVMoneyGramCreateWithdrawOrderReqModel) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The body is built before send is called, so an error thrown while encrypting the PIN means
    // that no request goes out.
    return this.send(MONEY_GRAM_PATHS.create, MVHttpMethod.post, 'baseUrl', {
      data: this.model.toJson(),
      headers: asHeaders(this.model.o.signHeaders),
    });
  }

  override onParse(data: unknown): MVMoneyGramCreateWithdrawOrderBean | null {
    if (mvIsEmpty(data)) return null;
    let d = data;
    if (isJsonMap(d)) {
      const inner = d.Data ?? d.data;
      // Peels { Data: {...} } to the inner object; when the member is no object, the outer one is
      // read.
      if (isJsonMap(inner)) d = inner;
    }
    // Whatever is no object becomes null, which holdsAnswer then reports as a missing answer.
    return isJsonMap(d) ? new MVMoneyGramCreateWithdrawOrderBean().fromJson(d) : null;
  }

  /** The withdrawal is made only once the reply holds it: a success without it is looked up. */
  protected override holdsAnswer(data: MVMoneyGramCreateWithdrawOrderBean | null): boolean {
    return data !== null;
  }
}
