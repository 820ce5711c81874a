import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { HttpBaseModel } from '../mv_http_base_model';

/** One payout method of a fiat currency. Amounts stay decimal text. */
export class FiatPayoutMethodInfoBean extends HttpBaseModel {
  currency = '';
  payoutMethod = '';
  payMethod = '';
  transferType = '';
  channelNameCN = '';
  channelNameEN = '';
  channelConfigId = '';
  minPayoutAmount = '';
  maxPayoutAmount = '';
  select = false;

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
    b.minPayoutAmount = json.getString('MinPayoutAmount');
    b.maxPayoutAmount = json.getString('MaxPayoutAmount');
    b.select = json.getBool('Select');
    return b;
  }

  /** The channel's name in the user's language, falling back to the other language, then the method. */
  paymentMethodName(languageCode: string): string {
    const [first, second] = languageCode.startsWith('zh')
      ? [this.channelNameCN, this.channelNameEN]
      : [this.channelNameEN, this.channelNameCN];
    return first || second || this.payoutMethod;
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
