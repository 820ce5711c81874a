import { MVTabStandIn } from '@/zunx/main/mv_tab_stand_in';

/** The card tab; the card feature replaces this frame. */
export function MVHomeCardView() {
  return <MVTabStandIn title={(l) => l.other.homePage005} testID="tab-page-card" />;
}
