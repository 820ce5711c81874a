/*
 * Shows one approval task from top to bottom: header, the matter to approve, progress, one card
 * per step and, when allowed, the two decision buttons. The page gets its provider from
 * useWorkspaceDetail and shares it with Content, which in turn gives it to each StepCard. What is
 * shown is decided by the provider's flags and row lists; the components only lay them out and
 * send taps, refresh and back to it.
 */
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { ApprovalRecordItems } from '@/bean/model/workspace/mv_approval_beans';
import { MVPointView } from '@/view/components/mv_box_view';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2CommonButton, MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVApprovalTaskDetailProvider, stepLook } from './control/mv_approval_task_detail_provider';
import { MVLoadingArea, useBottomGap, useWorkspaceDetail } from './mv_workspace_views';

/**
 * Draws a step in two lines: name and status above, role and time below. The provider is needed
 * only to ask whether this step belongs to the initiator, which adds a small tag after the name.
 */
function StepCard({
  p,
  step,
  index,
}: {
  p: MVApprovalTaskDetailProvider;
  step: ApprovalRecordItems;
  index: number;
}) {
  const { c, w } = useKit();
  // Gives the status text, its time and its colour together. The dot and the text take the same
  // statusColor, so they cannot disagree.
  const look = stepLook(step);
  // Only an empty name turns into dashes, which keeps the line from looking blank; a name made of
  // spaces would be drawn as it is.
  const name = step.displayName === '' ? '--' : step.displayName;
  // The index keeps test ids distinct even when steps share a name or lack an id; the name,
  // initiator tag and status build theirs on it.
  const id = `task-step-${index}`;
  return (
    <View
      style={{
        marginTop: w(12),
        padding: w(16),
        borderRadius: w(8),
        backgroundColor: c.neutral_Container_bg,
      }}
      testID={id}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: w(10) }}>
          <View style={{ flexShrink: 1 }}>
            <MVTextView text={name} size={14} isMedium maxLines={1} testID={`${id}-name`} />
          </View>
          {p.isInitiator(step) ? (
            <MVTextView
              text={curLanguageData().mine.mine02020081}
              size={11}
              color={c.neutral_text_secondary}
              margin={{ left: 6 }}
              testID={`${id}-initiator`}
            />
          ) : null}
        </View>
        <MVPointView size={5} color={look.look.statusColor} />
        <MVTextView
          text={look.text}
          size={12}
          color={look.look.statusColor}
          margin={{ left: 5 }}
          testID={`${id}-status`}
        />
      </View>
      <View style={{ flexDirection: 'row', marginTop: w(8) }}>
        <View style={{ flex: 1 }}>
          <MVTextView text={step.displayRole} size={12} color={c.neutral_text_secondary} maxLines={1} />
        </View>
        <MVTextView text={look.time} size={12} color={c.neutral_text_secondary} />
      </View>
    </View>
  );
}

/**
 * Each optional block needs both its kind flag and at least one row, so no empty box appears. The
 * before and after blocks are tested separately: a permission change with after rows only shows
 * just that block. Step cards use the step's id as key and fall back to the position when the id
 * is empty.
 */
function Content({ p }: { p: MVApprovalTaskDetailProvider }) {
  const { w } = useKit();
  const m = curLanguageData().mine;
  // Loading is tested before the error, so a reload that still carries an old error flag shows the
  // loading area.
  if (p.isLoading) return <MVLoadingArea />;
  if (p.isError) return <MVDefaultEmptyView />;
  return (
    <View style={{ paddingHorizontal: w(20), paddingBottom: w(20) }} testID="task-detail-content">
      <MVDetailView rows={p.headerRows} margin={{ top: 10 }} />
      {p.isBusinessApproval && p.businessRows.length > 0 ? (
        <MVDetailView rows={p.businessRows} margin={{ top: 12 }} />
      ) : null}
      {p.isPermissionApproval && p.beforeRows.length > 0 ? (
        <MVDetailView rows={p.beforeRows} title={m.mine02020079} margin={{ top: 12 }} />
      ) : null}
      {p.isPermissionApproval && p.afterRows.length > 0 ? (
        <MVDetailView rows={p.afterRows} title={m.mine02020080} margin={{ top: 12 }} />
      ) : null}
      <MVTextView text={m.mine02020075} size={15} isMedium margin={{ top: 20 }} />
      <MVDetailView rows={p.progressRows} margin={{ top: 12 }} />
      {p.steps.map((step, i) => (
        <StepCard key={step.id || i} p={p} step={step} index={i} />
      ))}
    </View>
  );
}

/** One approval task: what it asks, its progress and steps, and the decision for an approver. */
export function MVApprovalTaskDetailPage({ taskId }: { taskId?: unknown }) {
  const { c, w } = useKit();
  // taskId goes on as unknown, with no check on this page; narrowing it is left to the hook and
  // the provider.
  const p = useWorkspaceDetail(() => new MVApprovalTaskDetailProvider(), taskId);
  const m = curLanguageData().mine;
  const bottom = useBottomGap();
  // The decision buttons stand outside the refresh view, so they stay in place while the content
  // scrolls. No loading or error flag is tested for them here: isShowDecision alone decides, so it
  // has to take those states into account. Reject and approve share the width equally.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="task-detail-page">
      <MVAppBar title={m.mine02020020} onBack={() => p.onPop()} />
      <MVRefreshView onRefresh={() => p.onRefresh()}>
        <Content p={p} />
      </MVRefreshView>
      {p.isShowDecision ? (
        <View
          style={{
            flexDirection: 'row',
            columnGap: w(12),
            paddingHorizontal: w(20),
            paddingTop: w(10),
            paddingBottom: bottom,
          }}
        >
          <View style={{ flex: 1 }}>
            <MVUI2CommonButton text={m.mine02020083} onTap={() => p.onTapReject()} testID="task-reject" />
          </View>
          <View style={{ flex: 1 }}>
            <MVUI2ThemeButton text={m.mine02020084} onTap={() => p.onTapApprove()} testID="task-approve" />
          </View>
        </View>
      ) : null}
    </View>
  );
}
