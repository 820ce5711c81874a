/*
 * Tests the export of approval records, from the choice of period to the saved file. The first
 * groups check pure helpers: period limits, the request body, file names and job keys. The later
 * ones drive the provider with its network requests, clock and download functions replaced by
 * mocks, so polling, repeated taps and closing the page can be checked step by step. Timers are
 * faked only in the group that follows the jobs, and all mocks there are restored after each test.
 */
import { inTimeZone, readFileInTimeZone } from '@/com/utils/mv_time_zone.testkit';
import { MVApprovalRecordExportStatusBean } from '@/bean/model/workspace/mv_workspace_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVWorkspaceApplyApprovalRecordExportProtocol,
  MVWorkspaceGetApprovalRecordExportListProtocol,
} from '@/com/network/interface/workspace/mv_workspace_protocols';
import { defaultRangeStart, isOverMaxRange } from '@/view/picker/mv_date_range';
import {
  EXPORT_POLL_MS,
  exportDownload,
  exportFileName,
  exportJobKey,
  exportPeriodBody,
  exportPeriodRefusal,
  MVApprovalTaskRecordExportProvider,
} from './mv_approval_task_record_export_provider';
import { workspaceUi } from './mv_workspace_ports';

// The platform's stamps and a list's instants read here on a phone at UTC, where they read as written;
// every other zone is read in mv_record_day_ranges.test.ts and mv_date_zones.test.ts.
readFileInTimeZone('UTC');

/**
 * Builds jobs through fromJson, so the tests also cover how raw server fields are read.
 */
const job = (json: Record<string, unknown>) => MVApprovalRecordExportStatusBean.fromJson(json);

/**
 * Wraps data as a server response; passing false for ok imitates a refused request.
 */
function reply<T>(data: T | null, ok = true): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = ok;
  r.data = data;
  return r;
}

describe('the export entry sheet', () => {
  // Takes a month counted from 1 and sets the time to 15:30, so a helper that forgot to cut the
  // time off would show up in the results.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

  it.each<[string, Date, Date, boolean]>([
    ['six months to the day', day(2024, 1, 15), day(2024, 7, 15), false],
    ['a day past six months', day(2024, 1, 15), day(2024, 7, 16), true],
    ['one day', day(2024, 3, 1), day(2024, 3, 1), false],
  ])('%s is over the limit: %s', (_, start, end, over) => {
    // With a limit of 6 months, 15 January to 15 July is still allowed and 16 July is the first
    // day over.
    expect(isOverMaxRange(start, end, 6)).toBe(over);
  });

  it('refuses a start after the end, by day', () => {
    expect(exportPeriodRefusal(day(2024, 3, 2), day(2024, 3, 1))).toBe('时间区间非法');
    // Start at 23:00 and end at 01:00 on the same day is accepted, because only the calendar days
    // are compared.
    expect(exportPeriodRefusal(new Date(2024, 2, 1, 23), new Date(2024, 2, 1, 1))).toBeUndefined();
  });

  it.each([
    ['UTC', '2024-03-01 00:00:00', '2024-03-01 23:59:59'],
    ['Pacific/Pago_Pago', '2024-03-01 11:00:00', '2024-03-02 10:59:59'],
    ['Asia/Shanghai', '2024-02-29 16:00:00', '2024-03-01 15:59:59'],
  ])('sends whole local days in %s, as the instants they span', (zone, startTime, endTime) =>
    inTimeZone(zone, () => {
      // The expected stamps are UTC. Shanghai is 8 hours ahead, so its 1 March begins at 16:00 on
      // 29 February; Pago Pago is 11 hours behind, so its day begins at 11:00.
      expect(exportPeriodBody(day(2024, 3, 1), day(2024, 3, 1))).toEqual({ startTime, endTime });
    }),
  );

  it('opens on the month up to today', () => {
    // Months count from 0 in Date: the end is 20 May (4) and the start must fall in April (3).
    expect(defaultRangeStart(2, new Date(2024, 4, 20)).getMonth()).toBe(3);
  });
});

describe('export jobs', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'Chinese',
      { ExportStartTime: '2024-01-01 00:00:00', ExportEndTime: '2024-03-31 23:59:59' },
      'zh',
      '审批报表2024-01-01 至 2024-03-31_20240402153012.xlsx',
    ],
    [
      'English',
      { ExportStartTime: '2025-03-05T10:00:00', ExportEndTime: '2025-03-31' },
      'en',
      '审批报表Mar 5, 2025 – Mar 31, 2025_20240402153012.xlsx',
    ],
    [
      'unreadable times',
      { ExportStartTime: 'soon', ExportEndTime: '2025-03-31' },
      'zh',
      '审批报表_20240402153012.xlsx',
    ],
  ])('names the file of %s', (_, json, lang, name) => {
    // The fixed moment, 2 April 2024 at 15:30:12, becomes the suffix 20240402153012. One
    // unreadable end of the period drops the whole period from the name, though the other end is
    // valid.
    expect(exportFileName(job(json), lang, new Date(2024, 3, 2, 15, 30, 12))).toBe(name);
  });

  it('reads sixteen digits as microseconds and replaces characters no file name may hold', () => {
    // getTime gives 13 digits of milliseconds here; times 1000 makes the 16 digits that must be
    // read as microseconds.
    const micro = String(new Date(2025, 2, 5, 10).getTime() * 1000);
    const j = job({ ExportStartTime: micro, ExportEndTime: '2025-03-31' });
    expect(j.exportTimeRangeText('zh')).toBe('2025-03-05 至 2025-03-31');
    const odd = job({ ExportStartTime: '2025-03-05', ExportEndTime: '2025-03-31' });
    // The period text is mocked to bring in all nine forbidden characters at once; each must turn
    // into one underscore.
    jest.spyOn(odd, 'exportTimeRangeText').mockReturnValue('a/b:c*d?e"f<g>h|i\\j');
    expect(exportFileName(odd, 'zh', new Date(2024, 3, 2, 15, 30, 12))).toBe(
      '审批报表a_b_c_d_e_f_g_h_i_j_20240402153012.xlsx',
    );
  });

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['the task id', { TaskId: ' t-1 ', Status: 2 }, 't-1', false],
    ['the id when the task id is empty', { TaskId: '', Id: 'i-1', Status: 1 }, 'i-1', true],
    [
      'the period without any id',
      { ExportStartTime: '2024-01-01', ExportEndTime: '2024-01-31', Status: 3 },
      '2024-01-01_2024-01-31',
      false,
    ],
    ['a missing status, pending', {}, '_', true],
    ['a status outside the table, pending', { TaskId: 'x', Status: 7 }, 'x', true],
  ])('keys a job by %s', (_, json, key, inProgress) => {
    // The task id is trimmed and comes first, then the id, then the two period ends joined by an
    // underscore, which leaves a bare "_" when all are missing.
    expect(exportJobKey(job(json))).toBe(key);
    // Statuses 2 and 3 count as ended; 1, a missing status and the unknown 7 count as in progress,
    // so such jobs go on being polled.
    expect(job(json).isInProgress).toBe(inProgress);
  });
});

describe('following the jobs', () => {
  let list: jest.SpyInstance;
  let answers: MVApprovalRecordExportStatusBean[][];
  // One unfinished job is enough to keep the list in progress, even though b has already ended.
  const generating = [job({ TaskId: 'a', Status: 1 }), job({ TaskId: 'b', Status: 2 })];
  const done = [job({ TaskId: 'a', Status: 2 }), job({ TaskId: 'b', Status: 2 })];

  beforeEach(() => {
    jest.useFakeTimers();
    answers = [];
    // Each fetch takes the next prepared answer; once they run out, every further fetch returns
    // the finished list, which lets polling end.
    list = jest
      .spyOn(MVWorkspaceGetApprovalRecordExportListProtocol.prototype, 'request')
      .mockImplementation(async () => reply(answers.shift() ?? done));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const step = async (ms: number) => {
    // The async variant also lets pending promises settle between timers, so a fetch started by a
    // timer has been handled before the next assertion.
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('polls every 5 s while a job is in progress and stops once none is', async () => {
    const p = new MVApprovalTaskRecordExportProvider();
    answers = [generating, generating];
    await p.onRefreshData();
    expect(p.isPolling).toBe(true);
    expect(list).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval there must be no second fetch; the next millisecond
    // triggers it.
    await step(EXPORT_POLL_MS - 1);
    expect(list).toHaveBeenCalledTimes(1);
    await step(1);
    expect(list).toHaveBeenCalledTimes(2);
    await step(EXPORT_POLL_MS);
    // Both prepared answers are used up, so this third fetch returns the finished list and polling
    // stops.
    expect(list).toHaveBeenCalledTimes(3);
    expect(p.isPolling).toBe(false);
    await step(5 * EXPORT_POLL_MS);
    expect(list).toHaveBeenCalledTimes(3);
    expect(p.jobs.every((j) => j.isSuccess)).toBe(true);
    p.dispose();
  });

  it('keeps polling through a failed fetch of a list that was in progress', async () => {
    const p = new MVApprovalTaskRecordExportProvider();
    answers = [generating];
    await p.onRefreshData();
    // Only the next fetch fails. The jobs known before it were still in progress, so polling must
    // go on, and the fetch after it ends it with the finished list.
    list.mockImplementationOnce(async () => reply(null, false));
    await step(EXPORT_POLL_MS);
    expect(p.isPolling).toBe(true);
    await step(EXPORT_POLL_MS);
    expect(p.isPolling).toBe(false);
    p.dispose();
  });

  it('stops when the page closes, and drops a fetch still on its way', async () => {
    const p = new MVApprovalTaskRecordExportProvider();
    answers = [generating];
    await p.onRefreshData();
    // A placeholder until the mocked request runs; its promise then swaps in a function that
    // delivers the late answer on demand.
    let release: () => void = () => undefined;
    list.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(reply([job({ TaskId: 'late', Status: 1 })])))),
    );
    await step(EXPORT_POLL_MS);
    // Disposal comes before the answer is released, so the late job must not replace a and b, and
    // the two calls counted are the first load and the one left hanging.
    p.dispose();
    release();
    await step(10 * EXPORT_POLL_MS);
    expect(list).toHaveBeenCalledTimes(2);
    expect(p.isPolling).toBe(false);
    expect(p.jobs.map((j) => j.taskId)).toEqual(['a', 'b']);
  });

  it('applies again for a failed job once, with its own period, and follows the new job', async () => {
    const apply = jest
      .spyOn(MVWorkspaceApplyApprovalRecordExportProtocol.prototype, 'request')
      .mockImplementation(async () => reply('new'));
    const p = new MVApprovalTaskRecordExportProvider();
    const failed = job({
      TaskId: 'f',
      Status: 3,
      ExportStartTime: '2024-01-01 00:00:00',
      ExportEndTime: '2024-01-31 23:59:59',
    });
    // The second answer is for the reload after applying: the new job has status 0, which counts
    // as in progress and starts polling.
    answers = [[failed], [job({ TaskId: 'new', Status: 0 }), failed]];
    await p.onRefreshData();
    // Both taps are made before the first request settles, yet only one application may be sent.
    await Promise.all([p.onTapGenerate(failed), p.onTapGenerate(failed)]);
    expect(apply).toHaveBeenCalledTimes(1);
    // mock.contexts records the this of each call, here the protocol instance, from which the
    // period sent can be read.
    const sent = apply.mock.contexts[0] as MVWorkspaceApplyApprovalRecordExportProtocol;
    expect([sent.startTime, sent.endTime]).toEqual(['2024-01-01 00:00:00', '2024-01-31 23:59:59']);
    expect(p.isPolling).toBe(true);
    // Neither a blank start nor 'x' is a usable time, so no request is sent and the count stays at
    // 1.
    await p.onTapGenerate(job({ TaskId: 'g', Status: 3, ExportStartTime: ' ', ExportEndTime: 'x' }));
    expect(apply).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('downloads a finished job once per tap burst and saves it under its name', async () => {
    const toasts: string[] = [];
    jest.spyOn(workspaceUi, 'toast').mockImplementation((t) => void toasts.push(t));
    jest.spyOn(workspaceUi, 'loading').mockReturnValue(() => undefined);
    const bytes = jest.spyOn(exportDownload, 'bytes').mockResolvedValue(new Uint8Array([1, 2, 3]));
    const save = jest.spyOn(exportDownload, 'save').mockResolvedValue(true);
    // A fixed clock makes the time stamp in the file name predictable.
    jest.spyOn(exportDownload, 'now').mockReturnValue(new Date(2024, 3, 2, 15, 30, 12));
    const p = new MVApprovalTaskRecordExportProvider();
    const finished = job({
      TaskId: 'd-1',
      Status: 2,
      ExportStartTime: '2024-01-01',
      ExportEndTime: '2024-03-31',
    });
    // Two taps at once must give one download and one success message.
    await Promise.all([p.onTapDownload(finished), p.onTapDownload(finished)]);
    expect(bytes).toHaveBeenCalledTimes(1);
    expect(bytes).toHaveBeenCalledWith('d-1');
    expect(save.mock.calls[0][0]).toMatch(/_20240402153012\.xlsx$/);
    expect(toasts).toEqual(['下载成功']);

    // Two ways to fail: the download yields null, or the job has a blank id. The blank id never
    // reaches the download, so the call count ends at 2, not 3.
    bytes.mockResolvedValueOnce(null);
    await p.onTapDownload(finished);
    await p.onTapDownload(job({ TaskId: ' ', Status: 2 }));
    expect(toasts).toEqual(['下载成功', '下载失败', '下载失败']);
    expect(bytes).toHaveBeenCalledTimes(2);
    p.dispose();
  });
});
