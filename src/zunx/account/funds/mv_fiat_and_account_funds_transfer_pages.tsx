/*
 * Builds two sibling screens, each showing a pair of transfer views under one title bar and one
 * segmented control. Both hand their two pages to the same local component, which creates one tab
 * controller and gives it to the segmented control and to the tab view, so that the two stay on
 * the same index. Nothing but position ties a page to its tab title, so the order of the pair
 * matters.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { InternalTransferSupportMethod } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { RecordsAction } from '@/zunx/account/mv_transfer_kit';
import { MVAccountFundsTransferPage } from './mv_account_funds_transfer_page';
import { MVAccountFundsTransferRecordPage } from './mv_account_funds_transfer_record_pages';
import { MVFundsTransferPage } from './mv_funds_transfer_page';
import { MVFundsTransferRecordPage } from './mv_funds_transfer_record_pages';

/** A title bar over the two tabs "within the current account" and "between accounts". */
function TransferTabsHost({
  testID,
  title,
  actions,
  pages,
}: {
  testID: string;
  title: string;
  actions?: ReactElement[];
  /**
   * Index 0 is shown under account00050010 and index 1 under account00050011; swapping the pages
   * would put them under the wrong titles.
   */
  pages: [ReactElement, ReactElement];
}) {
  // The lazy initialiser runs on the first render only, so later renders keep the selected tab.
  // The 2 has to match the number of titles and pages.
  const [tabs] = useState(() => new MVTabController(2, 0));
  // There is no setup here, only a cleanup that releases the controller when the component
  // unmounts.
  useEffect(() => () => tabs.dispose(), [tabs]);
  const { c, w } = useKit();
  const { width } = useScreenSize();
  const a = curLanguageData().account;
  // Takes off the margin of 20 on each side of the segmented view. With a width of 390 and a scale
  // of 1 this gives 350, and each of the two items gets 175.
  const contentW = width - w(40);
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={title} actions={actions} />
      <MvSegmentedView
        titles={[a.account00050010, a.account00050011]}
        controller={tabs}
        height={36}
        width={contentW}
        itemWidth={contentW / 2}
        margin={{ left: 20, right: 20 }}
        testID={`${testID}-tabs`}
      />
      <MVTabBarView controller={tabs} testID={`${testID}-pages`}>
        {pages}
      </MVTabBarView>
    </View>
  );
}

/** The bank account and fiat wallet transfer beside the transfer between the user's two entities. */
export function MVFiatAndAccountFundsTransferPage({
  args,
}: {
  /**
   * Passed on unchanged to the first page; the second page takes no route arguments.
   */
  args: { comeFrom?: unknown; coinCode?: unknown };
}) {
  const a = curLanguageData().account;
  return (
    <TransferTabsHost
      testID="funds-host-page"
      title={a.account00000221}
      actions={[
        <RecordsAction
          key="records"
          testID="funds-host-records"
          onTap={() => MVRouterCfg.onJumpFiatAndAccountFundsTransferRecordPage()}
        />,
      ]}
      pages={[
        <MVFundsTransferPage key="within" args={args} isTabPage />,
        <MVAccountFundsTransferPage
          key="between"
          supportMethod={InternalTransferSupportMethod.FiatCurrencyAccount}
          isTabPage
        />,
      ]}
    />
  );
}

/** The records of both transfers, one tab each. */
export function MVFiatAndAccountFundsTransferRecordPage() {
  // The "between" page gets the same supportMethod as its counterpart in the transfer pair above,
  // so change the two together. No actions are passed, so the title bar gets none.
  return (
    <TransferTabsHost
      testID="funds-host-record-page"
      title={curLanguageData().account.account00000228}
      pages={[
        <MVFundsTransferRecordPage key="within" isTabPage />,
        <MVAccountFundsTransferRecordPage
          key="between"
          supportMethod={InternalTransferSupportMethod.FiatCurrencyAccount}
          isTabPage
        />,
      ]}
    />
  );
}
