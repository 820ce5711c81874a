/*
 * Lists the export jobs, applies again for failed ones, downloads finished ones and turns a chosen
 * period into a request body. Every successful fetch goes through _fetchList, which replaces the
 * jobs and then starts or stops polling according to whether one is still in progress. The poll
 * itself calls _fetchList too, so starting has to be harmless when a poll already runs. Applying
 * and downloading mark a job by its key for as long as they work, which keeps a second tap from
 * doing the same again.
 */
import type { Subscription } from 'rxjs';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVApprovalRecordExportStatusBean } from '@/bean/model/workspace/mv_workspace_beans';
import { languageCfg } from '@/com/config/mv_language_cfg';
import {
  MVWorkspaceApplyApprovalRecordExportProtocol,
  MVWorkspaceGetApprovalRecordExportListProtocol,
} from '@/com/network/interface/workspace/mv_workspace_protocols';
import { MVWorkspaceDownloadApprovalRecordExportFile } from '@/com/network/interface/workspace/mv_workspace_download_approval_record_export_file';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { DateUtil, mvDateFormats } from '@/com/utils/mv_date_util';
import { dayRangeOnWire } from '@/com/utils/mv_day_range_wire';
import { StreamTool, type PollingController } from '@/com/utils/mv_stream_tool';
import { saveExportFile } from '../platform/mv_export_file_save';
import { withLoading, workspaceUi } from './mv_workspace_ports';

export const EXPORT_POLL_MS = 5000;
/**
 * The g flag makes replace change every match and not just the first: "2024/01/01" becomes
 * "2024_01_01".
 */
const UNSAFE_NAME_CHARS = /[\\/:*?"<>|]/g;

/** The job's key: its task id, or its period when it has none. */
export function exportJobKey(job: MVApprovalRecordExportStatusBean): string {
  // A blank id counts as none, so such a job is told apart only by its period.
  const id = job.taskId.trim();
  return id !== '' ? id : `${job.exportStartTimeDate}_${job.exportEndTimeDate}`;
}

/** "审批报表2024-01-01 至 2024-03-31_20240402153012.xlsx": title, period, the moment of download. */
export function exportFileName(
  job: MVApprovalRecordExportStatusBean,
  languageCode: string,
  now: Date,
): string {
  const title = curLanguageData().mine.mine02030007;
  const range = job.exportTimeRangeText(languageCode).replace(UNSAFE_NAME_CHARS, '_');
  // The time down to the second gives two downloads of the same period different names.
  return `${title}${range}_${DateUtil.formatDate(now, 'yyyyMMddHHmmss')}.xlsx`;
}

/** The downloads of finished jobs; tests answer it themselves. */
export const exportDownload = {
  bytes: (taskId: string): Promise<Uint8Array | null> =>
    new MVWorkspaceDownloadApprovalRecordExportFile(taskId).downloadBytes(),
  save: (name: string, bytes: Uint8Array): Promise<boolean> => saveExportFile(name, bytes),
  now: (): Date => new Date(),
};

/**
 * The export jobs: listed with their period and state, polled every 5 s while any is still being made,
 * a failed one applied for again and a finished one downloaded.
 */
export class MVApprovalTaskRecordExportProvider extends MVBaseProvider {
  isLoading = true;
  jobs: MVApprovalRecordExportStatusBean[] = [];
  /**
   * Both sets hold keys rather than job objects, because each successful fetch replaces the jobs
   * with new ones.
   */
  readonly generatingKeys = new Set<string>();
  readonly downloadingKeys = new Set<string>();
  /**
   * Set together in _startPolling and cleared together in _stopPolling; isPolling reads only this
   * one.
   */
  private _poll: PollingController<boolean> | undefined;
  private _pollSub: Subscription | undefined;

  get isPolling(): boolean {
    return this._poll !== undefined && !this._poll.isCancelled;
  }

  rangeText(job: MVApprovalRecordExportStatusBean): string {
    return job.exportTimeRangeText(languageCfg().currentLanguage);
  }

  /**
   * Loading ends after a failed fetch too, and the returned flag tells the caller which it was. A
   * provider disposed meanwhile gives false.
   */
  async onRefreshData(): Promise<boolean> {
    const ok = await this._fetchList(true);
    if (this.isDisposed) return false;
    this.isLoading = false;
    this.notifyListeners();
    return ok;
  }

  async onTapGenerate(job: MVApprovalRecordExportStatusBean): Promise<void> {
    if (!job.isFailed) return;
    const start = job.exportStartTime.trim();
    const end = job.exportEndTime.trim();
    if (start === '' || end === '') return;
    const key = exportJobKey(job);
    // The job still reads as failed until the list is fetched again, so the key is what stops a
    // second application.
    if (this.generatingKeys.has(key)) return;
    this.generatingKeys.add(key);
    this.notifyListeners();
    // The reply is not read here; the fetch that follows shows what became of the job.
    await new MVWorkspaceApplyApprovalRecordExportProtocol(job.exportStartTime, job.exportEndTime).request();
    if (this.isDisposed) return;
    this.generatingKeys.delete(key);
    await this._fetchList(false);
  }

  async onTapDownload(job: MVApprovalRecordExportStatusBean): Promise<void> {
    if (!job.isSuccess) return;
    const failed = curLanguageData().login.version00000004;
    // Without a task id there is nothing to ask the server for, so this ends before a key is
    // marked or the loading card is shown.
    const taskId = job.taskId.trim();
    if (taskId === '') {
      workspaceUi.toast(failed);
      return;
    }
    const key = exportJobKey(job);
    if (this.downloadingKeys.has(key)) return;
    this.downloadingKeys.add(key);
    try {
      await withLoading(async () => {
        let bytes: Uint8Array | null;
        let name: string;
        // Building the name and fetching the bytes fail alike. The return leaves only this
        // callback, and the finally below still frees the key.
        try {
          name = exportFileName(job, languageCfg().currentLanguage, exportDownload.now());
          bytes = await exportDownload.bytes(taskId);
        } catch {
          if (!this.isDisposed) workspaceUi.toast(failed);
          return;
        }
        // The user may have left during the download; the file is then not saved and nothing is
        // shown.
        if (this.isDisposed) return;
        // An empty reply is treated like a missing one, so no file of zero bytes is saved.
        if (!bytes || bytes.length === 0) {
          workspaceUi.toast(failed);
          return;
        }
        try {
          const saved = await exportDownload.save(name, bytes);
          // A save that answers false and one that throws end in the same failure text.
          if (!this.isDisposed) workspaceUi.toast(saved ? curLanguageData().mine.mine02030005 : failed);
        } catch {
          if (!this.isDisposed) workspaceUi.toast(failed);
        }
      });
    } finally {
      this.downloadingKeys.delete(key);
    }
  }

  private async _fetchList(showErrorHint: boolean): Promise<boolean> {
    const res = await new MVWorkspaceGetApprovalRecordExportListProtocol(1, 100, showErrorHint).request();
    // After a failure the earlier jobs stay listed and the polling is left as it was.
    if (this.isDisposed || !res.isSuccess) return false;
    // A success without data is an empty list, which also stops the polling below.
    this.jobs = res.data ?? [];
    this.notifyListeners();
    // Decided after each successful fetch, so a job applied for again gets polled as soon as the
    // list shows it in progress.
    this._syncPolling();
    return true;
  }

  private get _hasGenerating(): boolean {
    return this.jobs.some((j) => j.isInProgress);
  }

  private _syncPolling(): void {
    if (!this.isDisposed && this._hasGenerating) this._startPolling();
    else this._stopPolling();
  }

  private _startPolling(): void {
    // The poll's own fetch comes back here through _syncPolling; without this test each round with
    // an unfinished job would start one more poll.
    if (this.isPolling) return;
    const { stream, controller } = StreamTool.createControlledPolling(
      { intervalMs: EXPORT_POLL_MS, closeOnError: false },
      async () => {
        // When this fetch fails, the old jobs still count as in progress, so the value stays true
        // and the next round tries again.
        await this._fetchList(false);
        return this._hasGenerating;
      },
    );
    this._poll = controller;
    this._pollSub = stream.subscribe((event) => {
      // The fetch inside the round has often stopped the poll already; stopping twice does nothing
      // the second time.
      if (this.isDisposed || !event.ok || event.value !== true) this._stopPolling();
    });
  }

  private _stopPolling(): void {
    const sub = this._pollSub;
    const poll = this._poll;
    // Cleared before cancelling, so a call that comes in while the poll is being torn down finds
    // nothing left to stop.
    this._pollSub = undefined;
    this._poll = undefined;
    poll?.cancel();
    sub?.unsubscribe();
  }

  protected override disposeOther(): void {
    this._stopPolling();
    this.generatingKeys.clear();
    this.downloadingKeys.clear();
  }
}

/** Why a chosen export period is refused, or none when it may be applied for. */
export function exportPeriodRefusal(start: Date | undefined, end: Date | undefined): string | undefined {
  // A half-chosen period is not refused here, so the caller has to see to it that both days are
  // set.
  if (!start || !end) return undefined;
  // Strings in this form sort like the days they name, and the time of day drops out: a start at
  // 18:00 and an end at 09:00 on the same day pass.
  return DateUtil.formatDate(start, 'yyyy-MM-dd') > DateUtil.formatDate(end, 'yyyy-MM-dd')
    ? curLanguageData().mine.mine02020210
    : undefined;
}

/**
 * The body of an export application over whole local days, sent as the instants they span: the records of a
 * day are those whose shown time falls on it, and the period the job names reads back as the days chosen.
 */
export const exportPeriodBody = (start: Date, end: Date): { startTime: string; endTime: string } => {
  const range = dayRangeOnWire(
    DateUtil.formatDate(start, mvDateFormats.date),
    DateUtil.formatDate(end, mvDateFormats.date),
  );
  return { startTime: range.start, endTime: range.end };
};
