/*
 * Lists export jobs by their range, each with a chip that shows its state or offers the next
 * action. Mounting the page calls onRefreshData and a pull calls it again; the page then draws
 * loading, an empty view or the jobs from the provider's fields. Chip turns a job's flags into
 * generating, download or generate, and sends the taps back to the provider with the job itself.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVApprovalRecordExportStatusBean } from '@/bean/model/workspace/mv_workspace_beans';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { withOpacity } from '@/view/painting/mv_color_util';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import {
  exportJobKey,
  MVApprovalTaskRecordExportProvider,
} from './control/mv_approval_task_record_export_provider';

/**
 * The order of the tests matters: a job in progress is shown as generating even if its success
 * flag is set, and it has no tap handler, so it cannot be started twice from here.
 */
function Chip({
  p,
  job,
  index,
}: {
  p: MVApprovalTaskRecordExportProvider;
  job: MVApprovalRecordExportStatusBean;
  index: number;
}) {
  const { c, w } = useKit();
  const m = curLanguageData().mine;
  // Common shape for the three chips, so a row keeps its height when the state changes. Without as
  // const, TypeScript would widen the two words to string, which the style type does not accept.
  const box = {
    height: w(30),
    paddingHorizontal: w(12),
    borderRadius: w(6),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  };
  const id = `export-chip-${index}`;
  if (job.isInProgress)
    return (
      <View style={{ ...box, backgroundColor: c.neutral_Segmented_bg }} testID={`${id}-generating`}>
        <MVLoadingView size={16} />
        <MVTextView text={m.mine02020093} size={12} isMedium margin={{ left: 6 }} />
      </View>
    );
  if (job.isSuccess)
    return (
      <MVGestureDetector
        onTap={() => p.onTapDownload(job)}
        accessibilityLabel={m.mine02020095}
        testID={`${id}-download`}
        style={{ ...box, backgroundColor: withOpacity(c.success_green, 0.15) }}
      >
        <MVTextView text={m.mine02020095} size={12} isMedium color={c.success_green} />
      </MVGestureDetector>
    );
  // Reached by every job that is neither in progress nor successful, so generating is the fallback
  // whatever the reason.
  return (
    <MVGestureDetector
      onTap={() => p.onTapGenerate(job)}
      accessibilityLabel={m.mine02020092}
      testID={`${id}-generate`}
      style={{ ...box, backgroundColor: c.neutral_Segmented_bg }}
    >
      <MVTextView text={m.mine02020092} size={12} isMedium />
    </MVGestureDetector>
  );
}

/** The approval-record exports: followed while the server makes them, downloaded when done. */
export function MVApprovalTaskRecordExportPage() {
  const { c, w } = useKit();
  const [p] = useState(() => new MVApprovalTaskRecordExportProvider());
  // The first load starts after mounting, and its promise is not awaited. The cleanup is dispose
  // itself, called by React without a receiver when the page goes away.
  useEffect(() => {
    void p.onRefreshData();
    return p.dispose;
  }, [p]);
  useMVProvider(p);
  const m = curLanguageData().mine;
  let content;
  // Loading comes before the length test; otherwise a list that is empty only because it has not
  // arrived yet would be shown as having no exports. Rows all carry the same title, so the range
  // text is what tells them apart.
  if (p.isLoading)
    content = (
      <View style={{ height: w(300), alignItems: 'center', justifyContent: 'center' }}>
        <MVLoadingView size={24} />
      </View>
    );
  else if (p.jobs.length === 0) content = <MVDefaultEmptyView />;
  else
    content = p.jobs.map((job, i) => (
      <View
        key={exportJobKey(job) + i}
        style={{
          marginHorizontal: w(20),
          marginBottom: w(10),
          padding: w(16),
          borderRadius: w(8),
          backgroundColor: c.neutral_Container_bg,
          flexDirection: 'row',
          alignItems: 'center',
        }}
        testID={`export-row-${i}`}
      >
        <View style={{ flex: 1, marginRight: w(10) }}>
          <MVTextView text={m.mine02030007} size={14} isMedium maxLines={2} />
          <MVTextView
            text={p.rangeText(job)}
            size={12}
            color={c.neutral_text_secondary}
            margin={{ top: 6 }}
            testID={`export-row-${i}-range`}
          />
        </View>
        <Chip p={p} job={job} index={i} />
      </View>
    ));
  // The refresh view wraps whichever content was chosen, so an empty list can be pulled to refresh
  // as well.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="export-list-page">
      <MVAppBar title={m.mine02030007} />
      <View style={{ height: w(10) }} />
      <MVRefreshView onRefresh={() => p.onRefreshData()}>{content}</MVRefreshView>
    </View>
  );
}
