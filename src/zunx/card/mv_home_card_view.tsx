import { curLanguageData } from '@/bean/language/mv_lang';
import { MVTabStandIn } from '@/zunx/main/mv_tab_stand_in';

/** The card tab; the card feature replaces this frame. */
export function MVHomeCardView() {
  return <MVTabStandIn title={curLanguageData().other.homePage005} testID="tab-page-card" />;
}
