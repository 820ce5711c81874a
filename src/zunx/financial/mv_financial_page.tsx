import { MVTabStandIn } from '@/zunx/main/mv_tab_stand_in';

/** The earn tab; the earn feature replaces this frame. */
export function MVFinancialPage() {
  return <MVTabStandIn title={(l) => l.exchange.exchange00000004} testID="tab-page-financial" />;
}
