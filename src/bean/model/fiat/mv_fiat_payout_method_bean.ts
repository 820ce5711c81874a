import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { replyAmount } from '@/com/utils/mv_num_util';
import { HttpBaseModel } from '../mv_http_base_model';

/** One payout method of a fiat currency. Amounts stay decimal text. */
export class FiatPayoutMethodInfoBean extends HttpBaseModel {
  currency = '';
  payoutMethod = '';
  payMethod = '';
  transferType = '';
  channelNameCN = '';
  /** Absent until read: a bean read from JSON always has one, possibly empty. */
  channelNameEN: string | null = null;
  channelConfigId = '';
  /** Decimal text; absent (null) when the server gave none, and the currency's limit applies. */
  minPayoutAmount: string | null = null;
  maxPayoutAmount: string | null = null;
  select = false;
  /** Whether the server accepts the user's use of the method for the currency; set by the withdraw form. */
  isAvailable = false;

  static fromJson(input: unknown): FiatPayoutMethodInfoBean {
    const json = input instanceof MVJsonParse ? input : new MVJsonParse(input);
    const b = new FiatPayoutMethodInfoBean();
    b.currency = json.getString('Currency');
    b.payoutMethod = json.getString('PayoutMethod');
    b.payMethod = json.getString('PayMethod');
    b.transferType = json.getString('TransferType');
    b.channelNameCN = json.getString('ChannelNameCN');
    b.channelNameEN = json.getString('ChannelNameEN');
    b.channelConfigId = json.getString('ChannelConfigId');
    b.minPayoutAmount = replyAmount(json.getObject('MinPayoutAmount'));
    b.maxPayoutAmount = replyAmount(json.getObject('MaxPayoutAmount'));
    b.select = json.getBool('Select');
    return b;
  }

  /**
   * The channel's name in the user's language. In Chinese an English name that was sent, even an empty one,
   * wins over the method code; elsewhere a blank name falls through to the other language, then the code.
   */
  paymentMethodName(languageCode: string): string {
    const blank = (t: string | null) => t === null || t.trim() === '';
    if (languageCode.startsWith('zh')) {
      if (!blank(this.channelNameCN)) return this.channelNameCN;
      return this.channelNameEN ?? this.payoutMethod;
    }
    if (!blank(this.channelNameEN)) return this.channelNameEN ?? '';
    if (!blank(this.channelNameCN)) return this.channelNameCN;
    return this.payoutMethod;
  }

  toJson(): MVJsonMap {
    return {
      Currency: this.currency,
      PayoutMethod: this.payoutMethod,
      PayMethod: this.payMethod,
      TransferType: this.transferType,
      ChannelNameCN: this.channelNameCN,
      ChannelNameEN: this.channelNameEN,
      ChannelConfigId: this.channelConfigId,
      MinPayoutAmount: this.minPayoutAmount,
      MaxPayoutAmount: this.maxPayoutAmount,
      Select: this.select,
    };
  }
}
