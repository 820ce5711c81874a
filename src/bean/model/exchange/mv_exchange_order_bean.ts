import { MVJsonParse, isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvNumText } from '@/com/utils/mv_num_util';
import { HttpBaseModel } from '../mv_http_base_model';
import { FiatOrderBean } from './fiat/fiat_order_bean';
import { QuicklyOrderBean } from './mv_qk_order_info_bean';
import { MVQuickOrderBean } from './mv_quick_order_bean';

const reader = (input: unknown) => (input instanceof MVJsonParse ? input : new MVJsonParse(input));
const amount = (json: MVJsonParse, key: string) => mvNumText(json.getObject(key)) ?? '0';

/** A flash order; amounts and prices are decimal text. Status 0 waiting for the deal, 1 done, 2 failed. */
export class MVFlashCreateOrderBean extends HttpBaseModel {
  id = '';
  webSiteID = '';
  userId = '';
  sellCoin = '';
  buyCoin = '';
  tradeNum = '0';
  /** One "BuyCoin" costs this many "SellCoin". */
  quotedPrice = '0';
  /** Paid, in "SellCoin". */
  dealNum = '0';
  dealPrice = '0';
  /** Received, in "BuyCoin". */
  totalPrice = '0';
  createTime = '';
  status = 0;

  static fromJson(input: unknown): MVFlashCreateOrderBean {
    const json = reader(input);
    const b = new MVFlashCreateOrderBean();
    b.id = json.getString('Id');
    b.webSiteID = json.getString('WebSiteID');
    b.userId = json.getString('UserId');
    b.sellCoin = json.getString('SellCoin');
    b.buyCoin = json.getString('BuyCoin');
    b.tradeNum = amount(json, 'TradeNum');
    b.quotedPrice = amount(json, 'QuotedPrice');
    b.dealNum = amount(json, 'DealNum');
    b.dealPrice = amount(json, 'DealPrice');
    b.totalPrice = amount(json, 'TotalPrice');
    b.createTime = json.getString('CreateTime');
    b.status = json.getInt('Status');
    return b;
  }

  toJson(): MVJsonMap {
    return {
      Id: this.id,
      WebSiteID: this.webSiteID,
      UserId: this.userId,
      SellCoin: this.sellCoin,
      BuyCoin: this.buyCoin,
      TradeNum: this.tradeNum,
      QuotedPrice: this.quotedPrice,
      DealNum: this.dealNum,
      DealPrice: this.dealPrice,
      TotalPrice: this.totalPrice,
      CreateTime: this.createTime,
      Status: this.status,
    };
  }
}

/** A nested order only from a map with at least one key. */
const nested = <T>(json: MVJsonParse, key: string, read: (m: MVJsonMap) => T): T | null => {
  const v = json.getObject(key);
  return isJsonMap(v) && Object.keys(v).length > 0 ? read(v) : null;
};

/**
 * The reply to creating an exchange order of any kind. The fiat-exchange order is kept as the server sent
 * it until its own model is needed.
 */
export class MVExchangePayOrderBean extends HttpBaseModel {
  sourceType = 0;
  keyId = '';
  flashOrder: MVFlashCreateOrderBean | null = null;
  fiatExchangeOrder: MVJsonMap | null = null;
  quickOrder: MVQuickOrderBean | null = null;

  /** A reply that is not a map gives no order. */
  static fromJson(input: unknown): MVExchangePayOrderBean | null {
    if (!isJsonMap(input)) return null;
    const json = new MVJsonParse(input);
    const b = new MVExchangePayOrderBean();
    b.sourceType = json.getInt('SourceType');
    b.keyId = json.getString('KeyId');
    b.flashOrder = nested(json, 'FlashOrder', (m) => MVFlashCreateOrderBean.fromJson(m));
    b.fiatExchangeOrder = nested(json, 'FiatExchangeOrder', (m) => m);
    b.quickOrder = nested(json, 'QuickOrder', (m) => MVQuickOrderBean.fromJson(m));
    return b;
  }

  /** The same reply with the followed flash order in place of the one created. */
  withFlashOrder(order: MVFlashCreateOrderBean): MVExchangePayOrderBean {
    return MVExchangePayOrderBean.fromJson({ ...this.toJson(), FlashOrder: order.toJson() }) ?? this;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = { SourceType: this.sourceType, KeyId: this.keyId };
    if (this.flashOrder !== null) json.FlashOrder = this.flashOrder.toJson();
    if (this.fiatExchangeOrder !== null) json.FiatExchangeOrder = this.fiatExchangeOrder;
    if (this.quickOrder !== null) json.QuickOrder = this.quickOrder.toJson();
    return json;
  }
}

/** The detail of one exchange order of any kind, as the order detail endpoint gives it. */
export class MVExchangeOrderBean extends HttpBaseModel {
  payAccount = '';
  /** 2 the global (bank) account, other codes the fiat wallet; null only before reading. */
  targetAccountType: number | null = null;
  /** The exchange order status code. */
  orderStatus = 0;
  /** The source-type code of the exchange kind; an unknown code counts as flash. */
  type = 0;
  /** As the server sent it; handed to the outside payment page. */
  sourceType = 0;
  keyId = '';
  fiatExchangeOrder: FiatOrderBean | null = null;
  flashOrder: MVFlashCreateOrderBean | null = null;
  quickExchangeOrder: QuicklyOrderBean | null = null;

  /** A reply that is not a map gives no order; a fiat exchange order of the wrong types fails the reading. */
  static fromJson(input: unknown): MVExchangeOrderBean | null {
    if (!isJsonMap(input)) return null;
    const json = new MVJsonParse(input);
    const b = new MVExchangeOrderBean();
    b.sourceType = json.getInt('SourceType');
    b.keyId = json.getString('KeyId');
    b.payAccount = json.getString('PayAccount');
    b.targetAccountType = json.getInt('TargetAccountType');
    b.type = json.getInt('Type');
    b.orderStatus = json.getInt('OrderStatus');
    b.flashOrder = nested(json, 'FlashOrder', (m) => MVFlashCreateOrderBean.fromJson(m));
    b.fiatExchangeOrder = nested(json, 'FiatExchangeOrder', (m) => FiatOrderBean.fromJson(m));
    b.quickExchangeOrder = nested(json, 'QuickExchangeOrder', (m) => QuicklyOrderBean.fromJson(m));
    return b;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {
      SourceType: this.sourceType,
      KeyId: this.keyId,
      PayAccount: this.payAccount,
      TargetAccountType: this.targetAccountType,
      Type: this.type,
      OrderStatus: this.orderStatus,
    };
    if (this.flashOrder !== null) json.FlashOrder = this.flashOrder.toJson();
    if (this.fiatExchangeOrder !== null) json.FiatExchangeOrder = this.fiatExchangeOrder.toJson();
    if (this.quickExchangeOrder !== null) json.QuickExchangeOrder = this.quickExchangeOrder.toJson();
    return json;
  }
}
