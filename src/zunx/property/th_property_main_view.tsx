import { MVTabStandIn } from '@/zunx/main/mv_tab_stand_in';

/** The assets tab; the assets feature replaces this frame. */
export function ThPropertyMainView() {
  return <MVTabStandIn title={(l) => l.other.homePage003} testID="tab-page-wallet" />;
}
