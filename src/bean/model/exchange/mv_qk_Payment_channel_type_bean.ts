/*
 * Parses the payment channel chosen for a quick order, a tree of three levels: the channel holds a
 * list per payment method, and each of those holds operators with their currencies. Reading and
 * writing both walk down the tree, each class handling its own keys and leaving its children to
 * the next class.
 */
import { MVJsonParse, jsonValueText, isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { HttpBaseModel } from '../mv_http_base_model';

/**
 * Lets the nested classes take either a raw array element or a reader that already wraps one.
 */
const reader = (input: unknown) => (input instanceof MVJsonParse ? input : new MVJsonParse(input));

/** One operator of a channel and the currencies it serves. */
export class Operators extends HttpBaseModel {
  operatorName = '';
  operatorCurrencies: string[] = [];

  static fromJson(input: unknown): Operators {
    const json = reader(input);
    const o = new Operators();
    o.operatorName = json.getString('OperatorName');
    // Each element becomes text whatever its JSON type. Because map also passes the index, a
    // second parameter added to jsonValueText would silently receive it.
    o.operatorCurrencies = json.getArray('OperatorCurrencies').map(jsonValueText);
    return o;
  }

  toJson(): MVJsonMap {
    // The spread gives the output its own array, so editing the JSON leaves the bean unchanged.
    return { OperatorName: this.operatorName, OperatorCurrencies: [...this.operatorCurrencies] };
  }
}

/** The operators of one payment method of a channel. */
export class OperatorList extends HttpBaseModel {
  paymentMethod = '';
  operators: Operators[] = [];

  static fromJson(input: unknown): OperatorList {
    const json = reader(input);
    const l = new OperatorList();
    l.paymentMethod = json.getString('PaymentMethod');
    l.operators = json.getArray('Operators').map((e) => Operators.fromJson(e));
    return l;
  }

  toJson(): MVJsonMap {
    return { PaymentMethod: this.paymentMethod, Operators: this.operators.map((o) => o.toJson()) };
  }
}

/** The channel the server picks for a quick order of a pay type, currency, amount and direction. */
export class PaymentChannelTypeBean extends HttpBaseModel {
  paymentListId = '';
  paymentChannelId = '';
  paymentChannel = '';
  paymentMethod = '';
  operatorList: OperatorList[] = [];
  canJumpPay = false;
  page = '';

  /** A reply that is not a map gives no channel. */
  static fromJson(input: unknown): PaymentChannelTypeBean | null {
    // Callers must handle null here, whereas the two nested classes return an object for each
    // array element.
    if (!isJsonMap(input)) return null;
    const json = new MVJsonParse(input);
    const b = new PaymentChannelTypeBean();
    b.paymentListId = json.getString('PaymentListId');
    b.paymentChannelId = json.getString('PaymentChannelId');
    b.paymentChannel = json.getString('PaymentChannel');
    b.paymentMethod = json.getString('PaymentMethod');
    // Builds the whole tree at once: each list entry parses its own operators before this line
    // returns.
    b.operatorList = json.getArray('OperatorList').map((e) => OperatorList.fromJson(e));
    b.canJumpPay = json.getBool('CanJumpPay');
    b.page = json.getString('Page');
    return b;
  }

  toJson(): MVJsonMap {
    return {
      PaymentListId: this.paymentListId,
      PaymentChannelId: this.paymentChannelId,
      PaymentChannel: this.paymentChannel,
      PaymentMethod: this.paymentMethod,
      OperatorList: this.operatorList.map((l) => l.toJson()),
      CanJumpPay: this.canJumpPay,
      Page: this.page,
    };
  }
}
