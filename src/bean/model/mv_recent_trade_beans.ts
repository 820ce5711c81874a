/*
 * Moves recent transactions and trade-centre orders between JSON and typed fields. Each bean has
 * one table of key, field and kind that serves both reading and writing, so a row added there
 * takes effect in both directions. The transaction handles two further keys by hand because their
 * spelling varies. The order keeps its module, type and state as received and interprets them only
 * in getters, from which the display names are built.
 */
import { readBean, textWithFallback, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { TradeCenterEnumValue } from '@/com/enums/mv_trade_center_enums';

// Amounts stay decimal text as sent: they are shown and handed on, never computed with here.
const RECENT_FIELDS = [
  ['Account', 'account', 'text'],
  ['ApplyDate', 'applyDate', 'text'],
  ['AssetsCode', 'assetsCode', 'text'],
  ['AssetsID', 'assetsID', 'text'],
  ['AssetsName', 'assetsName', 'text'],
  ['AssetsQuantity', 'assetsQuantity', 'decimal', '0'],
  ['AssetsRecordID', 'assetsRecordID', 'text'],
  ['AssetsRecordType', 'assetsRecordType', 'int'],
  ['AssetsType', 'assetsType', 'int'],
  ['BeneficiaryAccount', 'beneficiaryAccount', 'text'],
  ['Fee', 'fee', 'decimal', '0'],
  ['PayerAccount', 'payerAccount', 'text'],
  ['Status', 'status', 'int'],
  ['TxID', 'txID', 'text'],
  ['UserID', 'userID', 'text'],
  ['CoinAddress', 'coinAddress', 'text'],
] as const satisfies MVBeanTable;

/** The home page's recent transaction from the older endpoint. */
export class MVRecentTradeBean extends HttpBaseModel {
  account = '';
  applyDate = '';
  assetsCode = '';
  assetsID = '';
  assetsName = '';
  assetsQuantity = '0';
  assetsRecordID = '';
  assetsRecordType = 0;
  assetsType = 0;
  beneficiaryAccount = '';
  fee = '0';
  payerAccount = '';
  status = 0;
  txID = '';
  userID = '';
  coinAddress = '';
  cancellable = false;
  errorMsg = '';

  static fromJson(input: unknown): MVRecentTradeBean {
    const bean = readBean(new MVRecentTradeBean(), input, RECENT_FIELDS);
    // Older servers send these two keys in lower case.
    const json = new MVJsonParse(input);
    // The type is tested instead of the truth value, so that an explicit false under the
    // capitalised key is final. `{ Cancellable: false, cancellable: true }` gives false, while `{
    // Cancellable: 'true', cancellable: true }` falls through to the second key and gives true.
    const upper = json.getObject('Cancellable');
    const lower = json.getObject('cancellable');
    bean.cancellable = typeof upper === 'boolean' ? upper : typeof lower === 'boolean' ? lower : false;
    // The lower-case key is used when the capitalised one is absent or empty, so an empty
    // `ErrorMsg` does not hide a real message.
    bean.errorMsg = textWithFallback(input, 'ErrorMsg', 'errorMsg');
    return bean;
  }

  toJson(): MVJsonMap {
    // Only the capitalised spellings are written, whichever one was read. Reading the result again
    // works because those are tried first.
    return { ...writeBean(this, RECENT_FIELDS), Cancellable: this.cancellable, ErrorMsg: this.errorMsg };
  }
}

/** A number with its description, as the order list sends its type and state. */
export interface MVCodeText {
  value: number;
  /**
   * Empty when no description came with the number; the display getters then show the number
   * itself.
   */
  text: string;
}

/**
 * `{ Value, Description }`, a bare number or a text holding one, read as every trade-centre enumeration is
 * (`TradeCenterEnumValue.fromDynamic`): a state sent as "4" is 4, not 0.
 */
function readCodeText(raw: unknown): MVCodeText {
  const read = TradeCenterEnumValue.fromDynamic(raw);
  return { value: read.value, text: read.text };
}

/**
 * The three `raw` rows keep a value in whatever shape it came, be it number, text or object, so
 * writing can return it with its description. Converting during the read would lose that shape.
 */
const ORDER_FIELDS = [
  ['OrderID', 'orderID', 'text'],
  ['OrderNO', 'orderNO', 'text'],
  ['BusinessOrderID', 'businessOrderID', 'text'],
  ['BusinessModule', 'businessModuleRaw', 'raw'],
  ['OrderType', 'orderTypeRaw', 'raw'],
  ['CurrencyID', 'currencyID', 'text'],
  ['CurrencyName', 'currencyName', 'text'],
  ['Quantity', 'quantity', 'decimal', '0'],
  ['Amount', 'amount', 'decimal', '0'],
  ['Fee', 'fee', 'decimal', '0'],
  ['CurrentState', 'currentStateRaw', 'raw'],
  ['OriginalStatus', 'originalStatus', 'text'],
  ['CreateTime', 'createTime', 'text'],
  ['LastModificationTime', 'lastModificationTime', 'text'],
] as const satisfies MVBeanTable;

/** One order of the unified trade-centre order list. */
export class MVTradeCenterUserOrderBean extends HttpBaseModel {
  orderID = '';
  orderNO = '';
  businessOrderID = '';
  businessModuleRaw: unknown = undefined;
  orderTypeRaw: unknown = undefined;
  currencyID = '';
  currencyName = '';
  quantity = '0';
  amount = '0';
  fee = '0';
  /**
   * Left undefined when no state was sent, which `currentState` reads as value 0 with no text.
   */
  currentStateRaw: unknown = undefined;
  originalStatus = '';
  createTime = '';
  lastModificationTime = '';

  static fromJson(input: unknown): MVTradeCenterUserOrderBean {
    return readBean(new MVTradeCenterUserOrderBean(), input, ORDER_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, ORDER_FIELDS);
  }

  get orderType(): MVCodeText {
    // The raw value is interpreted anew on each access and a fresh object is returned, so changing
    // that object does not alter the order; assign `orderTypeRaw` for that.
    return readCodeText(this.orderTypeRaw);
  }

  get currentState(): MVCodeText {
    return readCodeText(this.currentStateRaw);
  }

  get businessModule(): MVCodeText {
    return readCodeText(this.businessModuleRaw);
  }

  get displayOrderTypeName(): string {
    const t = this.orderType;
    // The server's own description is preferred. `{ Value: 4, Description: 'Completed' }` shows
    // "Completed", while a bare 4 or the text "4" shows "4".
    return t.text !== '' ? t.text : String(t.value);
  }

  get displayStateName(): string {
    const s = this.currentState;
    // An order without a state therefore shows "0", not an empty text.
    return s.text !== '' ? s.text : String(s.value);
  }
}
