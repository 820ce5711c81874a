import { readBean, writeBean, type MVBeanTable } from '@/bean/model/mv_bean_fields';
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import type { MVMsgItemBean } from './mv_msg_item_bean';
import { secretCipher } from '@/com/utils/mv_secret_cipher';

const BANNER_FIELDS = [
  ['ShowBanner', 'showBanner', 'text'],
  ['Path', 'path', 'raw'],
  ['SortNumber', 'sortNumber', 'num'],
  ['CreateTime', 'createTime', 'text'],
  ['Id', 'id', 'text'],
  ['AdScribe', 'adScribe', 'shownText'],
  ['AdTitle', 'adTitle', 'shownText'],
  ['BottomTag', 'bottomTag', 'shownText'],
  ['ButtonText', 'buttonText', 'shownText'],
  ['IsEnabled', 'isEnabled', 'bool'],
  ['LeftIconUrl', 'leftIconUrl', 'text'],
] as const satisfies MVBeanTable;

/** One home banner; the banner cache stores it through `toJson`, so a round trip keeps every value. */
export class HomeBannerImgBean extends HttpBaseModel {
  adTitle = '';
  adScribe = '';
  bottomTag = '';
  buttonText = '';
  isEnabled = false;
  leftIconUrl = '';
  /** The banner image. */
  showBanner = '';
  /** Where the banner leads, as sent (a text or an object). */
  path: unknown = undefined;
  sortNumber = 0;
  createTime = '';
  id = '';

  static fromJson(input: unknown): HomeBannerImgBean {
    return readBean(new HomeBannerImgBean(), input, BANNER_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, BANNER_FIELDS);
  }

  /** Nothing to show: no title or description worth the name and no image. */
  get isInvalid(): boolean {
    return this.adTitle.trim() === '' && this.adScribe.trim() === '' && this.showBanner === '';
  }

  /** Title and description both present: drawn in the second style. */
  get isStyle2(): boolean {
    return this.adTitle !== '' && this.adScribe !== '';
  }
}

const NEWS_FIELDS = [
  ['Id', 'id', 'text'],
  ['LanguageCode', 'languageCode', 'text'],
  ['Title', 'title', 'shownText'],
  ['Content', 'content', 'shownText'],
  ['CreateTime', 'createTime', 'text'],
  ['Level', 'level', 'text'],
  ['NewsId', 'newsId', 'text'],
] as const satisfies MVBeanTable;

export class MVNewsBean extends HttpBaseModel {
  id = '';
  languageCode = '';
  title = '';
  content = '';
  createTime = '';
  level = '';
  /** The item's id at its source. */
  newsId = '';

  static fromJson(input: unknown): MVNewsBean {
    return readBean(new MVNewsBean(), input, NEWS_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, NEWS_FIELDS);
  }
}

const NOTICE_FIELDS = [
  ['Id', 'id', 'text'],
  ['Title', 'title', 'shownText'],
  ['Content', 'content', 'shownText'],
  ['CreateTime', 'createTime', 'text'],
] as const satisfies MVBeanTable;

/** An announcement; its content may hold HTML. */
export class MVNoticeBean extends HttpBaseModel {
  id = '';
  title = '';
  content = '';
  createTime = '';

  static fromJson(input: unknown): MVNoticeBean {
    return readBean(new MVNoticeBean(), input, NOTICE_FIELDS);
  }

  /** The announcement a message points at: its business id, else the message's own id. */
  static msg(message: MVMsgItemBean): MVNoticeBean {
    return Object.assign(new MVNoticeBean(), {
      id: message.businessId !== '' ? message.businessId : message.id,
      title: message.title,
      content: message.content,
      createTime: message.createTime,
    });
  }

  toJson(): MVJsonMap {
    return writeBean(this, NOTICE_FIELDS);
  }
}

const RANK_KEYS = ['Hots', 'Gainers', 'Losers', 'Last24TradeAmounts', 'NewCurrencys'] as const;
type MVRankKey = (typeof RANK_KEYS)[number];

/** The spot market rankings; each list holds pairs in the trade configuration's format. */
export class MVMarketRankBean {
  readonly lists: Record<MVRankKey, MVTradeVarietyItemBean[]> = {
    Hots: [],
    Gainers: [],
    Losers: [],
    Last24TradeAmounts: [],
    NewCurrencys: [],
  };

  get hots(): MVTradeVarietyItemBean[] {
    return this.lists.Hots;
  }

  get gainers(): MVTradeVarietyItemBean[] {
    return this.lists.Gainers;
  }

  get losers(): MVTradeVarietyItemBean[] {
    return this.lists.Losers;
  }

  get last24TradeAmounts(): MVTradeVarietyItemBean[] {
    return this.lists.Last24TradeAmounts;
  }

  get newCurrencys(): MVTradeVarietyItemBean[] {
    return this.lists.NewCurrencys;
  }

  static fromJson(input: unknown): MVMarketRankBean {
    const json = new MVJsonParse(input);
    const bean = new MVMarketRankBean();
    for (const key of RANK_KEYS)
      bean.lists[key] = json.getArray(key).map((e) => MVTradeVarietyItemBean.fromJson(e));
    return bean;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {};
    for (const key of RANK_KEYS)
      if (this.lists[key].length > 0) json[key] = this.lists[key].map((p) => p.toJson());
    return json;
  }
}

/** The customer-chat keys; the server sends them enciphered and they are opened on reading. */
export class MVZohoKeyInfoBean extends HttpBaseModel {
  appKey = '';
  access = '';
  isOpen = false;

  static fromJson(input: unknown): MVZohoKeyInfoBean {
    const json = new MVJsonParse(input);
    const open = (text: string): string => (text === '' ? '' : secretCipher().easyAESDecode(text));
    return Object.assign(new MVZohoKeyInfoBean(), {
      appKey: open(json.getString('AppKey')),
      access: open(json.getString('Access')),
      isOpen: json.getBool('IsOpen'),
    });
  }

  /** The keys are secrets: nothing of them is written back. */
  toJson(): MVJsonMap {
    return {};
  }
}
