import { MVTabStandIn } from '@/zunx/main/mv_tab_stand_in';

/** The trade tab (flash exchange, spot and futures); the trading features replace this frame. */
export function MVTradePage() {
  return <MVTabStandIn title={(l) => l.other.homePage002} testID="tab-page-spot" />;
}
