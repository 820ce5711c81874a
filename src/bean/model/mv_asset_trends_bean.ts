import { amountWire } from '@/bean/model/mv_bean_fields';
import { replyAmountAt } from '@/bean/model/mv_raw_json_bean';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

/** The asset-trend ranges; the index is both the stored value and the TimeType the server takes. */
export class AssetTrendsDateType {
  private constructor(
    readonly name: string,
    readonly index: number,
    /** Pattern of the chart's bottom-axis labels. */
    readonly axisPattern: string,
    /** Largest horizontal zoom of the chart. */
    readonly maxZoom: number,
  ) {}

  static readonly day = new AssetTrendsDateType('day', 0, 'HH:mm', 3);
  static readonly week = new AssetTrendsDateType('week', 1, 'MM-dd', 10);
  static readonly month = new AssetTrendsDateType('month', 2, 'MM-dd', 20);
  static readonly halfYear = new AssetTrendsDateType('halfYear', 3, 'MM-dd', 10);
  /** Never offered as a tab. */
  static readonly none = new AssetTrendsDateType('none', 4, 'MM-dd', 5);

  static readonly values: readonly AssetTrendsDateType[] = [
    AssetTrendsDateType.day,
    AssetTrendsDateType.week,
    AssetTrendsDateType.month,
    AssetTrendsDateType.halfYear,
    AssetTrendsDateType.none,
  ];

  /** A stored value; anything but a known offered range reads as `day`. */
  static fromStored(value: number): AssetTrendsDateType {
    const found = AssetTrendsDateType.values.find((t) => t.index === value);
    return found === undefined || found === AssetTrendsDateType.none ? AssetTrendsDateType.day : found;
  }
}

/** One valuation point of a trend. */
export class TrendItemBean {
  /** Milliseconds since the epoch. */
  period = 0;
  /** Decimal text; the empty text when the server sent no finite number. */
  valuation = '0';

  static fromJson(input: unknown): TrendItemBean {
    const json = new MVJsonParse(input);
    const bean = new TrendItemBean();
    bean.period = json.getInt('Period');
    bean.valuation = replyAmountAt(json, 'Valuation');
    return bean;
  }

  toJson(): MVJsonMap {
    return { Period: this.period, Valuation: amountWire(this.valuation) };
  }
}

/** The user's valuation over a range with its profit or loss; the empty trend stands for no trend. */
export class AssetTrendsBean {
  /** Decimal texts; the empty text when the server sent no finite number. */
  totalValuation = '0';
  totalPnl = '0';
  /** A fraction: 0.0123 is 1.23 %. */
  totalPnlRate = '0';
  /** Oldest first, as sent. */
  trendList: TrendItemBean[] = [];

  static empty(): AssetTrendsBean {
    return new AssetTrendsBean();
  }

  static fromJson(input: unknown): AssetTrendsBean {
    const json = new MVJsonParse(input);
    const bean = new AssetTrendsBean();
    bean.totalValuation = replyAmountAt(json, 'TotalValuation');
    bean.totalPnl = replyAmountAt(json, 'TotalPnl');
    bean.totalPnlRate = replyAmountAt(json, 'TotalPnlRate');
    const list = json.getArray('TrendList');
    if (list.length > 0) bean.trendList = list.map((item) => TrendItemBean.fromJson(item));
    return bean;
  }

  toJson(): MVJsonMap {
    return {
      TotalValuation: amountWire(this.totalValuation),
      TotalPnl: amountWire(this.totalPnl),
      TotalPnlRate: amountWire(this.totalPnlRate),
      TrendList: this.trendList.map((item) => item.toJson()),
    };
  }
}
