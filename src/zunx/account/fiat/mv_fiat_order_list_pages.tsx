/*
 * Configures one shared order list page twice, for fiat deposits and for fiat withdrawals. Each
 * page supplies a provider maker with its bill type and filters, a function that turns an order
 * into a list line, and a function that opens the order's detail. Both build their lines from the
 * same mapping, and the withdrawal page adds a time format and a reload after its detail closes.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import type { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { FiatBillType } from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MoneyOrderListPage, type MoneyOrderLine } from '@/zunx/account/mv_money_order_kit';
import { fiatListStatus } from '../control/mv_fiat_order_status';
import {
  DEPOSIT_FILTERS,
  MVFiatOrderListProvider,
  WITHDRAW_FILTERS,
} from '../control/mv_fiat_order_list_providers';

/** A fiat order's row: its total, with the table's status name, else the server's. */
function fiatLine(o: FitaByOutTradeNoBean): MoneyOrderLine {
  // One lookup gives both the name and the colour, so the two can't come from different statuses.
  const s = fiatListStatus(o);
  return {
    no: o.recordNo,
    coin: o.coin,
    amount: o.totalAmount,
    time: o.creationTime,
    statusName: s.name,
    statusColor: s.look.statusColor,
  };
}

/** The fiat deposit records. */
export function MVFiatRechargeOrderPage() {
  // The detail receives the order itself as `bean`, so it can be drawn without another request.
  // Nothing is handed back to this list when it closes.
  return (
    <MoneyOrderListPage
      family="fiat"
      title={curLanguageData().account.account00020067}
      testID="fiat-recharge-order-page"
      make={() => new MVFiatOrderListProvider(FiatBillType.deposit, DEPOSIT_FILTERS)}
      lineOf={fiatLine}
      open={(_p, o) => MVRouterCfg.onJumpFiatRechargeDetailPage({ bean: o })}
    />
  );
}

/** The fiat withdraw records; a detail closed after a cancel reloads the list. */
export function FiatWithdrawOrderPage() {
  // `timeFormat` is spread in after the shared line, so it applies to withdrawals and leaves the
  // deposit list as it is.
  return (
    <MoneyOrderListPage
      family="fiat"
      title={curLanguageData().account.account00020092}
      testID="fiat-withdraw-order-page"
      make={() => new MVFiatOrderListProvider(FiatBillType.withdraw, WITHDRAW_FILTERS)}
      lineOf={(o: FitaByOutTradeNoBean) => ({ ...fiatLine(o), timeFormat: 'yyyy-MM-dd HH:mm:ss' })}
      open={(p, o) =>
        MVRouterCfg.onJumpFiatWithdrawDetailPage({
          bean: o,
          // Runs with the detail's result and passes it on unchanged, so whoever waits on the
          // route still receives it.
          backFun: (result) => {
            // The strict comparison matters: a plain back step that yields undefined, or any other
            // value, leaves the list and its position alone.
            if (result === true) p.refreshController.onSilenceRefresh();
            return result;
          },
        })
      }
    />
  );
}
