/*
 * Shows the approval tasks under a search bar and two filter chips. One provider holds the search
 * text, the filters and the list's controller; search changes, filter choices and row taps go to
 * it, and the chips draw their texts from it. The list view calls a fixed row builder, which turns
 * a task into a TaskRow, or into an empty view when the slot has no task.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVApprovalTaskBean } from '@/bean/model/workspace/mv_approval_beans';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVApprovalTaskProvider } from './control/mv_approval_task_provider';
import {
  MVCardsSkeleton,
  MVFilterChip,
  MVLabelLine,
  MVStatusHeadLine,
  MVWorkspaceCard,
  MVWorkspaceSearchBar,
} from './mv_workspace_views';

/**
 * Keeps no local state. The list recycles its rows, so a cell may be given another task later, and
 * state added here could carry over from one task to the next.
 */
function TaskRow({ p, task, index }: { p: MVApprovalTaskProvider; task: MVApprovalTaskBean; index: number }) {
  const { w } = useKit();
  const m = curLanguageData().mine;
  const id = `task-row-${index}`;
  // Used by the card and by the review button alike: the button opens the task and decides nothing
  // itself.
  const open = () => p.onTapTaskItem(task);
  // holdsControls follows canApproval because the card contains a button of its own only in that
  // case; the two conditions have to change together.
  return (
    <MVWorkspaceCard onTap={open} label={task.businessTypeName} holdsControls={task.canApproval} testID={id}>
      <MVStatusHeadLine
        title={task.businessTypeName}
        status={task.statusName}
        look={task.statusThemeType}
        dotOnly
        testID={id}
      />
      <MVLabelLine label={m.mine02020007} value={task.taskTypeName} testID={`${id}-group`} />
      <MVLabelLine label={m.mine02020009} value={task.applicantRealName} testID={`${id}-applicant`} />
      <MVLabelLine label={m.mine02020010} value={MVStringUtil.formatDateByStr(task.creationTime)} />
      <MVLabelLine label={m.mine02020011} value={MVStringUtil.formatDateByStr(task.deadline)} />
      {task.canApproval ? (
        <View style={{ alignItems: 'flex-end', marginTop: w(12) }}>
          <MVThemeButton
            text={m.mine02020012}
            btnWidth={80}
            btnHeight={36}
            txtSize={13}
            onTap={open}
            testID={`${id}-review`}
          />
        </View>
      ) : null}
    </MVWorkspaceCard>
  );
}

/** The workspace's first tab: the approval tasks with their search and filters. */
export function MVApprovalTaskPage() {
  const { w } = useKit();
  const [p] = useState(() => new MVApprovalTaskProvider());
  // Ends the provider with the page. The function is passed unbound, so dispose must work when
  // React calls it without p.
  useEffect(() => p.dispose, [p]);
  // Needed for the filter chips: their texts are read from p during the page's render, and p
  // itself stays the same object when a filter changes.
  useMVProvider(p);
  // One builder for the page's life, so a row is drawn again only when its own task changes.
  const taskRow = useCallback(
    (i: number, task: MVApprovalTaskBean | undefined) =>
      task ? <TaskRow p={p} task={task} index={i} /> : <View />,
    [p],
  );
  const m = curLanguageData().mine;
  // The filter handlers discard their result with void, since the page does not wait for a choice.
  // In rowType a slot without a task counts as plain, because only canApproval being exactly true
  // gives the review kind.
  return (
    <View style={{ flex: 1 }} testID="approval-task-page">
      <MVWorkspaceSearchBar
        controller={p.searchCtr}
        hint={m.mine02020005}
        linkText={m.mine02020006}
        onLink={() => p.onTapApprovalSettings()}
        onChanged={() => p.onSearchChanged()}
        testID="task"
      />
      <View style={{ flexDirection: 'row', marginHorizontal: w(20), marginVertical: w(12) }}>
        <MVFilterChip
          text={p.taskTypeFilterText}
          onTap={() => void p.onSelectTaskType()}
          testID="task-filter-type"
        />
        <MVFilterChip
          text={p.statusFilterText}
          onTap={() => void p.onSelectStatus()}
          testID="task-filter-status"
        />
      </View>
      <MVRefreshListView
        refreshController={p.refreshCtrl}
        itemBuilder={taskRow}
        recycleRows
        // A task the user may review holds a button the others lack: each kind keeps cells of its own.
        rowType={(task) => (task?.canApproval === true ? 'review' : 'plain')}
        skeletonView={<MVCardsSkeleton count={3} height={160} />}
        style={{ flex: 1 }}
        testID="task-list"
      />
    </View>
  );
}
