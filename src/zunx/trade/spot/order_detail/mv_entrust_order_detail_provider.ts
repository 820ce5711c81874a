import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { MVSpotEntrustOrderCanceledEvent } from '@/bean/event/mv_app_events';
import {
  MVLimitEntrustOrderBean,
  MVPlanEntrustOrderBean,
  type MVOrderDetailBean,
  type MVSpotOrder,
} from '@/bean/model/spot/mv_spot_order_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVDealDetailProtocol } from '@/com/network/interface/spot/mv_spot_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvIsZero, mvTryDecimal, NumUtil } from '@/com/utils/mv_num_util';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { spotAnalytics } from '../ctrl/mv_spot_analytics';
import { cancelSpotOrder, confirmCancel } from '../entrust_record/mv_entrust_order_cancel';
import { stepText, timeText } from '../view/mv_entrust_order_cell_texts';

/** The colour of the status title, by its theme role; the page resolves it in the current theme. */
export type MVDetailStatusColor = 'primary' | 'success' | 'danger' | 'mainFont' | 'gray';

interface MVStatusLook {
  title: string;
  message?: string;
  color: MVDetailStatusColor;
}

/** At most eight decimals, cut, no zeros added: fees are tiny and charged in either coin. */
const feeText = (value: string): string =>
  value === '' ? '--' : MVStringUtil.numFormatter(value, { fractionDigits: 8, zeroPadding: false });

/** Two decimals, cut, no zeros added: the order's total in the quote coin. */
const totalText = (value: string): string =>
  value === '' ? '--' : MVStringUtil.numFormatter(value, { zeroPadding: false });

/** The sum of the fills' amounts; no amount when any fill has none, as a part cannot stand for the whole. */
const sumOf = (amounts: string[]): string =>
  amounts.some((a) => mvTryDecimal(a) === null) ? '' : amounts.reduce((sum, a) => NumUtil.add(sum, a), '0');

function limitLook(status: number): MVStatusLook | undefined {
  const t = tradeLang();
  switch (status) {
    case -2:
    case 5:
      return { title: t.trade0131, message: t.trade0722, color: 'primary' };
    case -1:
      return { title: t.trade0133, color: 'danger' };
    case 0:
      return { title: t.trade0148, message: t.trade0719, color: 'primary' };
    case 1:
      return { title: t.trade0149, message: t.trade0720, color: 'success' };
    case 2:
      return { title: t.trade0150, message: t.trade0721, color: 'success' };
    case 3:
      return { title: t.trade0151, color: 'success' };
    default:
      return undefined;
  }
}

function planLook(status: number): MVStatusLook | undefined {
  const t = tradeLang();
  return (
    [
      { title: t.trade0141, color: 'mainFont' },
      { title: t.trade0139, color: 'success' },
      { title: t.trade0131, color: 'gray' },
      { title: t.trade0140, color: 'gray' },
    ] as const
  )[status];
}

/** The order detail page: the order's status and fields, its fills, and the cancel of an open order. */
export class MVEntrustOrderDetailProvider extends MVBaseProvider {
  private readonly _cancelGuard = new MVActionGuard();
  /** Set when this page cancelled the order; the page closes with it. */
  cancelled = false;
  changeCount = 0;
  order: MVSpotOrder | undefined;
  symbol = '';
  quoteCoin = '';
  baseCoin = '';
  orderTypeCode = 1;
  statusTitle = '';
  statusMessage = '';
  statusColor: MVDetailStatusColor = 'primary';
  fills: MVOrderDetailBean[] = [];
  filledQuantityText = '--';
  feeText = '--';
  rowNames: string[] = [];
  rowValues: string[] = [];

  get isPlan(): boolean {
    return this.order instanceof MVPlanEntrustOrderBean;
  }

  get status(): number {
    return this.order?.status ?? -1;
  }

  private get _side(): number {
    const o = this.order;
    if (o instanceof MVPlanEntrustOrderBean) return o.side;
    return o?.tradeSide ?? 0;
  }

  get isBuy(): boolean {
    return this._side === 0;
  }

  get sideText(): string {
    return this.isBuy ? tradeLang().trade0005 : tradeLang().trade0006;
  }

  get buyerPrecision(): string {
    return this.order?.minBuyerCoinPrecision ?? '0';
  }

  get sellerPrecision(): string {
    return this.order?.minSellerCoinPrecision ?? '0';
  }

  get showCancel(): boolean {
    if (this.order instanceof MVLimitEntrustOrderBean) return this.status === 0 || this.status === 1;
    return this.order instanceof MVPlanEntrustOrderBean && this.status === 0;
  }

  /** Fills every field from the order; a status outside the tables keeps the title it had. */
  loadData(order: MVSpotOrder): void {
    this.order = order;
    this.symbol = order.symbol;
    const parts = order.symbol.split('/');
    this.baseCoin = parts[0];
    this.quoteCoin = parts[parts.length - 1];
    const t = tradeLang();
    const time = timeText(order.createTime);
    const withQuote = (v: string) => `${stepText(v, this.buyerPrecision)} ${this.quoteCoin}`;
    const withBase = (v: string) => `${stepText(v, this.sellerPrecision)} ${this.baseCoin}`;
    let look: MVStatusLook | undefined;
    if (order instanceof MVPlanEntrustOrderBean) {
      this.orderTypeCode = order.type;
      look = planLook(order.status);
      const atLimit = order.type === 10;
      this.rowNames = [t.trade0152, t.trade0153, t.trade0076, t.trade0015, t.trade0016, t.trade0154];
      this.rowValues = [
        time,
        atLimit ? t.trade0158 : t.trade0159,
        this.sideText,
        withQuote(order.triggerPrice),
        atLimit ? withQuote(order.price) : t.marketPrice,
        withBase(order.quantity),
      ];
    } else {
      this.orderTypeCode = order.orderType;
      look = limitLook(order.status);
      const isMarket = order.orderType === 0;
      const filledMarket = isMarket && order.status === 2;
      const open = order.status === 0 || order.status === 1;
      let total = '--';
      if (filledMarket) total = `${totalText(order.dealAmt)} ${this.quoteCoin}`;
      else if (!isMarket) total = `${totalText(order.totalAmt)} ${this.quoteCoin}`;
      this.rowNames = [t.trade0152, t.trade0153, t.trade0076, t.trade0016, t.trade0154, t.trade0155];
      this.rowValues = [
        time,
        isMarket ? t.trade0008 : t.trade0007,
        this.sideText,
        isMarket ? t.marketPrice : withQuote(order.price),
        withBase(filledMarket ? order.dealNum : order.totalNum),
        total,
      ];
      if (open) {
        this.rowNames.push(t.trade0157);
        this.rowValues.push(withBase(order.num));
      }
    }
    // A status the app has no name for says so, rather than leaving the heading blank.
    const shown = look ?? { title: commonLang().unknown, color: 'gray' };
    this.statusTitle = shown.title;
    if (shown.message !== undefined) this.statusMessage = shown.message;
    this.statusColor = shown.color;
  }

  /** The second card of a limit or market order: fee, average price and filled quantity. */
  get name1List(): string[] {
    const t = tradeLang();
    return [t.trade0086, t.trade0084, t.trade0156];
  }

  get value1List(): string[] {
    const o = this.order;
    const avg = o instanceof MVLimitEntrustOrderBean ? o.avgExecutionPrice : '0';
    return [
      `${this.feeText} ${this.isBuy ? this.baseCoin : this.quoteCoin}`,
      `${stepText(avg, this.buyerPrecision)} ${this.quoteCoin}`,
      `${this.filledQuantityText} ${this.baseCoin}`,
    ];
  }

  get dealDetailNames(): string[] {
    const t = tradeLang();
    return [t.trade0144, t.trade0145, t.trade0146, t.trade0147, t.trade0086];
  }

  /** The five values of one fill; the fee is in the coin the order received. */
  dealDetailValues(index: number): string[] {
    const f = this.fills[index];
    if (f === undefined) return [];
    return [
      timeText(f.createTime),
      `${stepText(f.price, this.buyerPrecision)}(${this.quoteCoin})`,
      `${stepText(f.num, this.sellerPrecision)}(${this.baseCoin})`,
      `${stepText(f.totalAmt, this.buyerPrecision)}(${this.quoteCoin})`,
      `${feeText(f.fundsFee)}(${this.isBuy ? this.baseCoin : this.quoteCoin})`,
    ];
  }

  /** Loads the order's fills; a failure keeps what was shown. */
  async queryDetailInfo(): Promise<void> {
    const order = this.order;
    if (!order) return;
    const dialog = new MVLoadingDialog();
    void dialog.show();
    const res = await new MVDealDetailProtocol(order.id, this._side).request();
    dialog.dismiss();
    if (res.isSuccess) {
      this.fills = [...(res.data ?? [])];
      if (this.fills.length > 0) {
        const fee = sumOf(this.fills.map((f) => f.fundsFee));
        const num = sumOf(this.fills.map((f) => f.num));
        this.feeText = mvIsZero(fee) ? '--' : feeText(fee);
        this.filledQuantityText = stepText(num, this.sellerPrecision);
      }
    }
    this._changed();
  }

  /** A tap while the cancel's question or request is pending does nothing. */
  onTapCancel(): Promise<unknown> {
    return this._cancelGuard.run(() => {
      spotAnalytics.log('spot_order_cancel_click');
      return confirmCancel(() => this._doCancel());
    });
  }

  private async _doCancel(): Promise<void> {
    const order = this.order;
    if (!order) return;
    await cancelSpotOrder(
      order,
      () => {
        this.cancelled = true;
        order.status = order instanceof MVPlanEntrustOrderBean ? 2 : -2;
        this.loadData(order);
        MVAppData.ins.appBus.fire(new MVSpotEntrustOrderCanceledEvent(order));
      },
      // Refused for an order that finished meanwhile: the page shows the status it now has.
      () => this.loadData(order),
    );
    this._changed();
  }

  onPop(): void {
    MVRouterCfg.onPop({ result: this.cancelled });
  }

  private _changed(): void {
    this.changeCount++;
    this.notifyListeners();
  }
}
