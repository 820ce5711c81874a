import { useEffect, useMemo, useState } from 'react';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';

/**
 * Whether the futures module is offered, followed live, with a tab controller sized for it. A module answer
 * or a logout while the page is open makes a new controller, so its length always matches the tabs shown.
 */
export function useContractTabs(
  tabCount: (showContract: boolean) => number,
  initialIndex: number,
): { showContract: boolean; tabCtrl: MVTabController } {
  const quote = MVAppCfg.ins.contractQuoteCfg;
  const [showContract, setShowContract] = useState(quote.showContract);
  const [owner] = useState(() => ({}));
  useEffect(() => {
    quote.onAddShowContractListener(owner, setShowContract);
    return () => quote.onRemoveShowContractListener(owner);
  }, [quote, owner]);
  const [start] = useState(initialIndex);
  const tabCtrl = useMemo(() => {
    const count = tabCount(showContract);
    const index = Number.isInteger(start) && start >= 0 && start < count ? start : 0;
    return new MVTabController(count, index);
    // The count function is a fixed table of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showContract, start]);
  useEffect(() => tabCtrl.dispose, [tabCtrl]);
  return { showContract, tabCtrl };
}
