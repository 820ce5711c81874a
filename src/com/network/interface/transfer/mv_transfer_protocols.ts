/*
 * Carries remittances between the app and the server: the rate of a coin pair, the payout channels
 * and their configuration, and creating, listing, opening and cancelling orders. A protocol object
 * is built with its inputs, onRequest passes them to the inherited send, and onParse, where a
 * class has one, decides how strictly the reply is read. The body of a new order is written by
 * transferOrderJson, which encrypts the password and merges the sign entries just before sending.
 * List filters go out only while they are set, and a refused channel configuration is shown to the
 * user by the request itself.
 */
import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVReplyShapeError } from '@/com/network/base/response/mv_reply_shape_error';
import {
  createdOrderOf,
  MVRemittanceRecordsBean,
  MVTransferRateBean,
  MVTransferWebSiteChannelInfoConfig,
} from '@/bean/model/transfer/mv_transfer_beans';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { showCheckFailure } from '@/com/network/interface/foudation/mv_check_failure';
import { encryptSecret } from '@/com/network/interface/login/reqModel/mv_login_req_models';
import { signHeaderTexts, type MVSignMap } from '@/com/platform/mv_request_sign';
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { wireNumber } from '@/com/utils/mv_num_util';

const ORDER = '/api/qepa/payment/GlobalRemittance/TransferOrder/';

/**
 * The detail path ends in a slash because the order id is appended to it as the last path segment.
 */
export const TRANSFER_PATHS = {
  // The trailing "?" is the platform's own spelling; the query follows it.
  rate: `${ORDER}GetCoinPairExchangeRate?`,
  create: `${ORDER}CreateOrder`,
  list: `${ORDER}GetUserOrders`,
  detail: `${ORDER}Detail/`,
  cancel: `${ORDER}Cancel`,
  channels:
    '/api/qepa/foundation/app/FiatCurrencyCoinChannelInfoConfig/GetActiveWebSiteChannelInfoConfigList',
  channelConfig: '/api/qepa/foundation/app/FiatCurrencyCoinChannelConfig/GetTransferUniqueChannelConfig',
} as const;

/** The business type of a remittance order's payment verification. */
export const REMITTANCE_BUSINESS_TYPE = 78;

/**
 * A null map becomes an empty one, so an order without sign headers adds none to the request.
 */
const asHeaders = (map: MVSignMap | null): Record<string, string> => signHeaderTexts(map ?? {});

/**
 * Asks for the exchange rate of one coin pair without an error hint. The result may be null, so a
 * caller has to cope with having no rate.
 */
export class MVTansferRateProtocol extends MVSingleProtocol<MVTransferRateBean | null> {
  constructor(readonly coinPairConfigId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(TRANSFER_PATHS.rate, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { coinPairConfigId: this.coinPairConfigId },
      showErrorHint: false,
    });
  }

  override onParse = MVReplyShape.objectOrNone((d) => new MVTransferRateBean().fromJson(d));
}

/** What a remittance order carries; amounts are the typed decimal texts. */
export interface MVTransferOrderBody {
  /**
   * Sent as text, not as a number; the type admits these two values alone.
   */
  accountType: '1' | '3';
  coinPairConfigId: string;
  channelConfigId: string;
  bankAccountId: string;
  paymentCurrency: string;
  /**
   * Stays text until transferOrderJson passes it through wireNumber, as does receiveAmount.
   */
  paymentAmount: string;
  receiveCurrency: string;
  receiveAmount: string;
  receiveCountry: string;
  primary: 'receive' | 'payment';
  verifyType: number;
  /** As typed; encrypted as the body is written, so a failure stops the request before it leaves. */
  tradePassword: string;
  emailVerifyCode: string;
  phoneVerifyCode: string;
  googleCode: string;
  isWhatsApp: boolean;
  /**
   * When this is not null it alone supplies the sign entries of the body. The sign headers are
   * sent as HTTP headers in either case.
   */
  signData: MVSignMap | null;
  signHeaders: MVSignMap | null;
}

/** The sign entries that go into the body: the sign data, else the key entries of the sign headers. */
function signEntries(o: MVTransferOrderBody): MVJsonMap {
  // Only null falls through to the headers: an empty signData still wins and adds nothing to the
  // body.
  if (o.signData !== null) return { ...o.signData };
  if (o.signHeaders === null) return {};
  const picked: MVJsonMap = {};
  // Just these three names are copied; whatever else the headers hold stays out of the body.
  for (const key of ['Type', 'Key', 'Sign']) {
    const v = o.signHeaders[key];
    // Missing and empty values are skipped and the rest become text: { Type: 2, Key: '', Sign:
    // 'ab' } gives { Type: '2', Sign: 'ab' }.
    if (v !== undefined && v !== null && String(v) !== '') picked[key] = String(v);
  }
  return picked;
}

/**
 * Writes the body of a new order. The members set to an empty text are still sent, not left out.
 * The sign entries are spread last, so one of them named like a field above would replace it.
 */
export function transferOrderJson(o: MVTransferOrderBody): MVJsonMap {
  return {
    AccountType: o.accountType,
    CoinPairConfigId: o.coinPairConfigId,
    ChannelConfigId: o.channelConfigId,
    BankAccountId: o.bankAccountId,
    BussinessType: REMITTANCE_BUSINESS_TYPE,
    PaymentCurrency: o.paymentCurrency,
    PaymentAmount: wireNumber(o.paymentAmount),
    ReceiveCurrency: o.receiveCurrency,
    ReceiveAmount: wireNumber(o.receiveAmount),
    ReceiveCountry: o.receiveCountry,
    PurposeOfRemittance: '',
    PurposeOfRemittanceId: '',
    OtherPurposeOfRemittance: '',
    TransactionContract: '',
    RecipientJsonInfo: '',
    Primary: o.primary,
    VerifyType: o.verifyType,
    TradePassword: encryptSecret(o.tradePassword),
    EmailVerifyCode: o.emailVerifyCode,
    PhoneVerifyCode: o.phoneVerifyCode,
    GoogleCode: o.googleCode,
    IsWhatsApp: o.isWhatsApp,
    ...signEntries(o),
  };
}

export class MVTransferOrderProtocol extends MVSingleProtocol<MVRemittanceRecordsBean | null> {
  override readonly requestKind = MVRequestKind.toldChange;
  constructor(readonly body: MVTransferOrderBody) {
    super();
  }

  /**
   * Body and headers are drawn from the same order object at the moment of sending, so the sign
   * entries in both come from one source.
   */
  onRequest(): Promise<MVBaseResponse> {
    return this.send(TRANSFER_PATHS.create, MVHttpMethod.post, 'baseUrl', {
      data: transferOrderJson(this.body),
      headers: asHeaders(this.body.signHeaders),
    });
  }

  // An empty answer is no order (the request then counts as unanswered and is looked up), and the order is
  // read from a JSON text or a "Data" wrapper too: a created order must never be missed for its wrapping.
  override onParse = MVReplyShape.objectNonEmpty((d) => createdOrderOf(d));

  /** The order is made only once the reply names it. */
  protected override holdsAnswer(data: MVRemittanceRecordsBean | null): boolean {
    // Both tests are needed: the parser may give null, and a record may be read whose id is empty.
    // Either one counts as no answer.
    return data !== null && data.id !== '';
  }
}

/**
 * Filters of the order list. An undefined or empty text is no filter; for the status, undefined
 * and null are none.
 */
export interface MVTransferOrderFilter {
  paymentCurrency?: string;
  receiveCurrency?: string;
  creationTimeStart?: string;
  creationTimeEnd?: string;
  status?: number | null;
}

export class MVTransferOrderListProtocol extends MVSingleProtocol<MVRemittanceRecordsBean[]> {
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly filter: MVTransferOrderFilter = {},
  ) {
    super();
  }

  /**
   * For page 1 of 20 with paymentCurrency 'USD' and receiveCurrency '' this gives { PageIndex: 1,
   * PageSize: 20, PaymentCurrency: 'USD' }.
   */
  get body(): MVJsonMap {
    const f = this.filter;
    const data: MVJsonMap = { PageIndex: this.pageIndex, PageSize: this.pageSize };
    // Pairs each wire name with its value so that one loop applies the same rule to the four
    // texts. A new text filter needs only a row here and a member in the filter type.
    const texts: [string, string | undefined][] = [
      ['PaymentCurrency', f.paymentCurrency],
      ['ReceiveCurrency', f.receiveCurrency],
      ['CreationTimeStart', f.creationTimeStart],
      ['CreationTimeEnd', f.creationTimeEnd],
    ];
    for (const [key, v] of texts) if (v !== undefined && v.length > 0) data[key] = v;
    // Kept out of the table because 0 is a status that must be sent, and a number has no length to
    // test.
    if (f.status !== undefined && f.status !== null) data.Status = f.status;
    return data;
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(TRANSFER_PATHS.list, MVHttpMethod.post, 'baseUrl', { data: this.body });
  }

  override onParse = MVReplyShape.list((d) => new MVRemittanceRecordsBean().fromJson(d));
}

export class MVTransferOrderDetailProtocol extends MVSingleProtocol<MVRemittanceRecordsBean | null> {
  constructor(readonly businessId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The id becomes part of the path, so it is encoded: 'a/b' goes out as 'a%2Fb' instead of
    // adding a segment.
    return this.send(
      `${TRANSFER_PATHS.detail}${encodeURIComponent(this.businessId)}`,
      MVHttpMethod.get,
      'baseUrl',
    );
  }

  override onParse = MVReplyShape.object((d) => new MVRemittanceRecordsBean().fromJson(d));
}

/**
 * Cancels an order by its id. Blanks around the id are trimmed off as the body is written; the
 * field itself keeps the text it was given.
 */
export class MVTransferCancelOrderProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly orderId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(TRANSFER_PATHS.cancel, MVHttpMethod.post, 'baseUrl', {
      data: { orderId: this.orderId.trim() },
    });
  }
}

/**
 * Reads the active channels with a POST that carries no body, and without an error hint.
 */
export class MVTransferGetChannelListProtocol extends MVSingleProtocol<MVTransferWebSiteChannelInfoConfig[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(TRANSFER_PATHS.channels, MVHttpMethod.post, 'baseUrl', { showErrorHint: false });
  }

  override onParse = MVReplyShape.list((d) => new MVTransferWebSiteChannelInfoConfig().fromJson(d));
}

/** The one channel configuration of a payout channel; a refusal (62001, 62002 or another) is shown here. */
export class MVTransferChannelInfoConfigProtocol extends MVSingleProtocol<string> {
  constructor(readonly channelInfoConfigId: string) {
    super();
  }

  /**
   * Waits for the reply so that a refusal can be shown before the caller gets it. The usual error
   * hint is switched off, as otherwise the user could be told twice. If send itself rejects,
   * showCheckFailure is not reached and the error goes to the caller.
   */
  async onRequest(): Promise<MVBaseResponse> {
    const reply = await this.send(TRANSFER_PATHS.channelConfig, MVHttpMethod.post, 'baseUrl', {
      data: { IsTransferToOther: false, ChannelInfoConfigId: this.channelInfoConfigId },
      needDialog: true,
      showErrorHint: false,
    });
    showCheckFailure(reply);
    return reply;
  }

  /** "ChannelConfigId" of the object answered: none when absent, a failure when the answer is no object. */
  override onParse(data: unknown): string | null {
    // Throwing keeps a malformed answer apart from null, which means that the channel has no
    // configuration.
    if (!isJsonMap(data)) throw new MVReplyShapeError('channel configuration: not an object');
    const id = data.ChannelConfigId;
    if (id === undefined || id === null) return null;
    // An id of another type is refused, not converted: 15 throws, while '15' is returned as it is.
    if (typeof id !== 'string') throw new MVReplyShapeError('channel configuration: id is not a text');
    return id;
  }
}
