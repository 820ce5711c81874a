/*
 * Holds the workspace's three tabs and the export entry of the first one. `MVWorkspacePageState`
 * owns the tab controller that the tab bar and the tab views share, copies its index into
 * `selectedIndex` and notifies the page, which then decides whether to show the entry. An export
 * runs from the date picker through a check of the period to the request, and on success to the
 * export list. The state also listens on `appBus` for permission changes, so disposing it must end
 * both that subscription and the tab listener.
 */
import { useEffect, useState } from 'react';
import type { Subscription } from 'rxjs';
import { MVUpdateAccountPermissionListEvent } from '@/bean/event/mv_app_events';
import { userCfg } from '@/com/config/mv_user_cfg';
import { appBus } from '@/com/utils/mv_app_buses';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVWorkspaceApplyApprovalRecordExportProtocol } from '@/com/network/interface/workspace/mv_workspace_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider, useMVProvider } from '@/com/utils/mv_base_provider';
import { showDatePickerDialog } from '@/view/picker/mv_date_picker';
import { MVTabBarIndicatorSize } from '@/view/linkage_tab/mv_tab_indicator';
import { MVTabBar, MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { exportPeriodBody, exportPeriodRefusal } from './control/mv_approval_task_record_export_provider';
import { withLoading, workspaceUi } from './control/mv_workspace_ports';
import { MVApprovalTaskPage } from './mv_approval_task_page';
import { MVUserManagementPage } from './mv_user_management_page';

/**
 * Has to match the number of titles and of tab views in `MVWorkspacePage`; it is also the upper
 * limit for the start index.
 */
const TAB_COUNT = 3;
/** The right of the approval record export. */
const EXPORT_MARK = 'MVApprovalRecordExportListPage';
/** Half a year, the longest period an export may cover. */
const EXPORT_MAX_MONTHS = 6;

/** The workspace page's state: the selected tab and the export entry of the task tab. */
export class MVWorkspacePageState extends MVBaseProvider {
  readonly tabCtrl: MVTabController;
  /**
   * The index the page was last told about. It is kept apart from `tabCtrl.index` so that
   * `_onTabChanged` can tell a real change from a repeated call.
   */
  selectedIndex: number;

  /**
   * Kept so that `disposeOther` can end it; left open, the bus would go on calling this object
   * after the page is gone.
   */
  private readonly _rights: Subscription;

  constructor(pageIndex: number) {
    super();
    // Accepts whole numbers from 0 to 2 and falls back to the first tab otherwise: 2 stays 2,
    // while 3, -1, 1.5 and NaN become 0.
    const first = Number.isInteger(pageIndex) && pageIndex >= 0 && pageIndex < TAB_COUNT ? pageIndex : 0;
    this.selectedIndex = first;
    this.tabCtrl = new MVTabController(TAB_COUNT, first);
    // `_onTabChanged` is a field, and fields are set right after `super()`, so it already exists
    // here although it is written further down.
    this.tabCtrl.addListener(this._onTabChanged);
    // The member's marks are read again as the page opens: an entry the role of now lacks goes.
    this._rights = appBus.on(MVUpdateAccountPermissionListEvent, () => this.notifyListeners());
  }

  /** The export entry shows only while the role grants the record export. */
  get canExport(): boolean {
    // Asked anew on each read and not stored, so the redraw after a permission event picks up the
    // current answer.
    return userCfg().hasPagePermissionSync(EXPORT_MARK);
  }

  /**
   * An arrow field gives one fixed function with `this` bound, so `removeListener` gets the very
   * function that `addListener` received.
   */
  private readonly _onTabChanged = (): void => {
    if (this.tabCtrl.index === this.selectedIndex) return;
    // Stored before notifying, because the redraw reads `selectedIndex` to decide on the export
    // entry.
    this.selectedIndex = this.tabCtrl.index;
    this.notifyListeners();
    workspaceUi.hideKeyboard();
  };

  /**
   * Opens the picker and returns at once; the rest happens in its callbacks. A confirmed period
   * goes to `onExportReport`, while cancelling leads to the list of exports, so both ways out can
   * end on that page.
   */
  onTapExportReport(): void {
    const m = curLanguageData().mine;
    void showDatePickerDialog(
      (start, end) => {
        // An incomplete period ends here silently, before the check that needs both dates.
        if (!start || !end) return;
        const refusal = exportPeriodRefusal(start, end);
        // Undefined means the period is accepted. Any other value is the text to show, and no
        // request is sent.
        if (refusal !== undefined) {
          workspaceUi.toast(refusal);
          return;
        }
        void this.onExportReport(start, end);
      },
      {
        selectInfoText: m.mine02030003,
        cancelButtonText: m.mine02030006,
        confirmButtonText: m.mine02030002,
        quickOptionsStyle: 2,
        maxRangeMonths: EXPORT_MAX_MONTHS,
        overRangeToast: m.mine02030004,
        onCancel: () => void MVRouterCfg.onJumpApprovalRecordExportListPage(),
      },
    );
  }

  /**
   * Sends the export request for a period that `onTapExportReport` has already checked; it makes
   * no check of its own, so another caller would have to do that first.
   */
  async onExportReport(start: Date, end: Date): Promise<void> {
    const { startTime, endTime } = exportPeriodBody(start, end);
    // The request is created inside the callback, so it starts under the control of `withLoading`.
    const res = await withLoading(() =>
      new MVWorkspaceApplyApprovalRecordExportProtocol(startTime, endTime).request(),
    );
    // The page may have been closed while the request ran, so `isDisposed` is read after the wait;
    // without it a late answer would open the export list over another page. An unsuccessful
    // result opens nothing.
    if (res.isSuccess && !this.isDisposed) void MVRouterCfg.onJumpApprovalRecordExportListPage();
  }

  /**
   * Ends the subscription and removes the listener before the controller is disposed, so neither
   * can call back into this state afterwards.
   */
  protected override disposeOther(): void {
    this._rights.unsubscribe();
    this.tabCtrl.removeListener(this._onTabChanged);
    this.tabCtrl.dispose();
  }
}

/** The enterprise workspace: approval tasks, members and the batch-payroll notice as tabs. */
export function MVWorkspacePage({ pageIndex }: { pageIndex?: unknown }) {
  const { c, w } = useKit();
  // The route's value is used only if it is a number: the text '2' opens the first tab, the number
  // 2 the third. It counts at mount only, so a later change of `pageIndex` doesn't move the tab.
  const [s] = useState(() => new MVWorkspacePageState(typeof pageIndex === 'number' ? pageIndex : 0));
  useEffect(() => s.dispose, [s]);
  useMVProvider(s);
  const m = curLanguageData().mine;
  // The order must follow the views given to `MVTabBarView`, as both are matched by index. The
  // task tab has to stay at 0, the index at which the export action is shown.
  const titles = [m.mine02020002, m.mine02020003, m.mine02020004];
  const exportAction = (
    <MVTextView
      key="export"
      text={m.mine02030002}
      size={13}
      color={c.neutral_text_primary}
      onTap={() => s.onTapExportReport()}
      padding={{ left: 12, right: 20, top: 10, bottom: 10 }}
      testID="workspace-export"
    />
  );
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="workspace-page">
      <MVAppBar title={m.mine02020001} actions={s.selectedIndex === 0 && s.canExport ? [exportAction] : []} />
      <View style={{ borderBottomWidth: 1, borderBottomColor: c.neutral_border_2 }}>
        <MVTabBar
          tabs={titles.map((text) => ({ text }))}
          controller={s.tabCtrl}
          isScrollable={false}
          indicator={{ kind: 'size', color: c.neutral_text_primary, width: 16, sideWidth: 2 }}
          indicatorWeight={2}
          indicatorSize={MVTabBarIndicatorSize.label}
          labelColor={c.neutral_text_primary}
          unselectedLabelColor={c.neutral_text_secondary}
          labelStyle={{ fontSize: 14, fontWeight: '500' }}
          unselectedLabelStyle={{ fontSize: 14, fontWeight: '500' }}
          tabHeight={44}
          testID="workspace-tabs"
        />
      </View>
      <MVTabBarView controller={s.tabCtrl} testID="workspace-pages">
        {[
          <MVApprovalTaskPage key="tasks" />,
          <MVUserManagementPage key="members" />,
          <View
            key="payroll"
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(20) }}
            testID="workspace-payroll"
          >
            <MVTextView text={m.mine02020089} size={14} color={c.neutral_text_secondary} maxLines={3} />
          </View>,
        ]}
      </MVTabBarView>
    </View>
  );
}
