import type { QuicklyOrderBean } from '@/bean/model/exchange/mv_qk_order_info_bean';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { openOutsideUrl } from '@/com/platform/mv_open_url';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import type { MVCashierResult } from '@/com/service/mv_cashier_outcome';
import { coinNameOf, payTypeOf } from './mv_quick_order_rules';

const GOOGLE_PAY = 'GOOGLEPAY';

/** The channel's cashier address of an order, returning to the platform's payment page either way. */
export function cashierAddressOf(paymentUrl: string): string {
  const lang = languageCfg().chosenLanguageCode === 'zh-CN' ? 'cn' : 'en';
  const back = `${MVDomainCfg.ins.webUrl}/html/payment.html`;
  return `${paymentUrl}&from=app&lang=${lang}&RedirectUrl=${back}&CancelUrl=${back}&Device=mobile`;
}

/** How a resumed payment ended: in the outside browser, or with the cashier page's own word (or none). */
export type MVResumeOutcome = 'browser' | MVCashierResult | null;

const cashierResult = (v: unknown): MVCashierResult | null =>
  v === 'success' || v === 'fail' || v === 'cancel' ? v : null;

/**
 * Hands an order still waiting for its payment back to its channel: Google Pay in the outside browser (unless
 * `cashierOnly`), any other channel on the cashier page, awaited until it closes. The existing order is paid;
 * nothing new is created. Returns undefined when the order has no payment to resume.
 */
export async function resumePayment(
  order: QuicklyOrderBean,
  {
    cashierOnly = false,
    orderId = '',
    sourceType = 0,
  }: { cashierOnly?: boolean; orderId?: string; sourceType?: number } = {},
): Promise<MVResumeOutcome | undefined> {
  const base = order.zunPay?.paymentUrl ?? '';
  if (base === '' || order.status !== 0) return undefined;
  const address = cashierAddressOf(base);
  if (!cashierOnly && payTypeOf(order) === GOOGLE_PAY) {
    if (await openOutsideUrl(address)) MVAppAnalytics.log('flash_exchange_external_payment_start');
    return 'browser';
  }
  const closed = await MVRouterCfg.onJumpThreePayWebViewPage(
    { path: address, orderId, sourceType },
    { backFun: (v) => v },
  );
  return cashierResult(closed);
}

/**
 * After the cashier said a buy was paid: the completion page with the coin and amount bought. It reads the
 * order's state from the server itself before it says paid.
 */
export function openPayComplete(order: QuicklyOrderBean): Promise<unknown> {
  return MVRouterCfg.pushName('threePayCompletePage', {
    param: { TradeCoinName: coinNameOf(order), TradeAmount: order.amount('TradeAmount'), orderId: order.id },
  });
}
