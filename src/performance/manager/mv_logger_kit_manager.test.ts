/*
 * Drives LoggerKitManager end to end on a fake clock, with the log files held in memory, so each
 * wait can be checked to the millisecond. Logged lines go through the manager's writers into those
 * files, and the tests read them back, decrypting the system log but not the crash log. The
 * manager is a lazily made singleton that takes its creation time and starts its prune timer when
 * first read, so the clock, files and key must be set up before a test touches it.
 */
import { mvLogFiles } from '@/com/platform/mv_log_files';
import { memLogFiles } from '@/com/platform/mv_log_files.jest';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { CatchInfo } from '../bean/mv_log_info';
import { resetScrollQuiet, SCROLL_HOLD_MAX_MS, SCROLL_QUIET_MS } from '@/com/utils/mv_scroll_quiet';
import { PerEncryptTool } from '../tool/mv_per_encrypt_tool';
import { KIT_LOG, KIT_LOGGER, KitManager } from './mv_kit_manager';
import { ageInDays, dailyDateText, LoggerKitManager, pruneOldLogs } from './mv_logger_kit_manager';

const KEY = '0123456789ABCDEF0123456789ABCDEF';
const DAY = 86_400_000;

/**
 * A file that was never written reads as '', which is how the tests assert that nothing has been
 * written yet.
 */
const systemFile = () =>
  memLogFiles.files.get(`${memLogFiles.root}log_info/system_log_20260305.txt`)?.text ?? '';
const catchFile = () =>
  memLogFiles.files.get(`${memLogFiles.root}catch_info/catch_log_20260305.txt`)?.text ?? '';
/**
 * Each line is encrypted on its own and ended with a line break, so the text is split before
 * decrypting; the empty piece after the last break is dropped.
 */
const openLines = (text: string) => {
  const tool = new PerEncryptTool(KEY);
  return text
    .split('\n')
    .filter((l) => l !== '')
    .map((l) => tool.decrypted(l));
};

// The clock is set first because the manager's creation time names the day's files: month index 2
// gives 20260305. LoggerKitManager.reset() drops only the instance, so the static key and the
// KIT_LOG storage, which outlive it, are restored separately.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0, 0) });
  memLogFiles.reset();
  LoggerKitManager.reset();
  LoggerKitManager.logKey = KEY;
  KitManager.ins.getKit(KIT_LOG)!.storage.cleanLog();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the system log writer', () => {
  it('writes the lines of ten seconds as one batch, newest first, leaving out the request log lines', async () => {
    const m = LoggerKitManager.ins;
    for (const line of [
      'K_Log ===> one',
      'K_Log ===> HttpRequest: x',
      'K_Info ===> two',
      'K_Warn ===> three',
    ])
      m.addSystemLog(line);
    // The first line arms the timer and later ones do not move it, so the batch is due exactly
    // 10,000 ms after the first. The async form of the advance also lets the write's awaited steps
    // settle.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(systemFile()).toBe('');
    await jest.advanceTimersByTimeAsync(1);
    const lines = openLines(systemFile());
    expect(lines[0]).toBe('-------20260305 Catch Log-------');
    expect(lines.slice(1).map((l) => l.replace(/^[\d:.]+: {6}/, ''))).toEqual([
      'K_Warn ===> three',
      'K_Info ===> two',
      'K_Log ===> one',
    ]);
    // The request log line stays in memory only.
    const kept = KitManager.ins
      .getKit(KIT_LOG)!
      .storage.getAll()
      .map((d) => d.msg);
    expect(kept).toContain('K_Log ===> HttpRequest: x');
  });

  it("writes a new day's header with its first lines, so the file never stands with the header alone", async () => {
    const writes: string[] = [];
    // Bound before the spy is installed; looked up afterwards, the name would lead back to the
    // mock, which would call itself.
    const write = mvLogFiles.append.bind(mvLogFiles);
    const append = jest.spyOn(mvLogFiles, 'append').mockImplementation((path, text) => {
      writes.push(text);
      return write(path, text);
    });
    try {
      const m = LoggerKitManager.ins;
      // Enough lines for the batch to be encrypted over several turns of the loop.
      for (let i = 0; i < 100; i++) m.addSystemLog(`K_Info ===> line ${i}`);
      await jest.advanceTimersByTimeAsync(10_000);
      // With 16 lines to a run, 100 lines pause six times, before indexes 16, 32, 48, 64, 80 and
      // 96. Those pauses are timers too, so the clock has to move on for the append to happen.
      await jest.advanceTimersByTimeAsync(1_000);
      const first = openLines(writes[0] ?? '');
      expect(first[0]).toBe('-------20260305 Catch Log-------');
      expect(first.length).toBeGreaterThan(1);
    } finally {
      append.mockRestore();
    }
  });

  it('files its own path notice under K_Log and writes it with the next batch', async () => {
    LoggerKitManager.ins.addSystemLog('K_Log ===> first');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(loggedLines().some((l) => l.includes('SystemLogFilePath===>'))).toBe(true);
  });

  it('gives every line its own vector, stored with it', async () => {
    const m = LoggerKitManager.ins;
    for (let i = 0; i < 5; i++) m.addSystemLog('K_Log ===> same text');
    await jest.advanceTimersByTimeAsync(10_000);
    const raw = systemFile()
      .split('\n')
      .filter((l) => l !== '');
    const vectors = raw.map((l) => Buffer.from(l, 'base64').subarray(0, 16).toString('hex'));
    expect(new Set(vectors).size).toBe(raw.length);
    // The clock stands still while the five lines are logged, so their plain text is identical and
    // only the vector can make the stored lines differ. The header makes the sixth line.
    expect(new Set(raw).size).toBe(raw.length);
    expect(openLines(systemFile())).toHaveLength(6);
  });

  it('drops unknown lines and keeps tagged-logger lines without a tag check', async () => {
    const m = LoggerKitManager.ins;
    m.addSystemLog('Info ===> 执行删除旧日志');
    // log() skips logTagOf and saves under KIT_LOGGER, yet queues into the same system log writer,
    // so the message still reaches the system file below.
    m.log('plain kfc message');
    expect(KitManager.ins.getKit(KIT_LOG)!.storage.getAll()).toHaveLength(0);
    expect(KitManager.ins.getKit(KIT_LOGGER)!.storage.getLoggerInfoData('KFC')!.items[0].message).toBe(
      'plain kfc message',
    );
    await jest.advanceTimersByTimeAsync(10_000);
    expect(openLines(systemFile()).join('\n')).toContain('plain kfc message');
  });

  it('hands each filed line to the listener', () => {
    const seen: string[] = [];
    LoggerKitManager.ins.logListener = (d) => seen.push(d.type);
    LoggerKitManager.ins.addSystemLog('K_Catch ===> TypeError');
    expect(seen).toEqual(['K_Error']);
  });

  it('writes no file without a usable key and says so once', async () => {
    // The writer reads the key through a callback when a batch is written. The refusal is then
    // remembered, so the second batch is dropped before a cipher is built and prints no second
    // notice.
    LoggerKitManager.logKey = 'short';
    const m = LoggerKitManager.ins;
    m.addSystemLog('K_Log ===> a');
    await jest.advanceTimersByTimeAsync(10_000);
    m.addSystemLog('K_Log ===> b');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(systemFile()).toBe('');
    expect(loggedLines().filter((l) => l.includes('log key of'))).toHaveLength(1);
  });
});

describe('the system log batch under a scroll', () => {
  // The browser's page, which the writer hears scrolls from; the phone has none and never waits.
  const page = new EventTarget();
  // SystemLogWriter calls watchScrolls in its constructor, so the page must be in place before a
  // test first reads LoggerKitManager.ins.
  beforeAll(() => {
    (globalThis as { document?: EventTarget }).document = page;
  });
  afterAll(() => {
    delete (globalThis as { document?: EventTarget }).document;
  });
  beforeEach(() => resetScrollQuiet());

  /** Turns the wheel every 100 ms for `ms`, the clock moving on with it. */
  const scrollFor = async (ms: number, type = 'wheel') => {
    // The event comes before each advance, so the last one lies 100 ms before the end:
    // scrollFor(3_000) sends 30 events, the last at 2,900 ms.
    for (let t = 0; t < ms; t += 100) {
      page.dispatchEvent(new Event(type));
      await jest.advanceTimersByTimeAsync(100);
    }
  };
  const written = () => openLines(systemFile()).map((l) => l.replace(/^[\d:.]+: {6}/, ''));

  it.each(['wheel', 'scroll', 'touchmove'])(
    'holds the batch while the page takes %s events and writes every line, in order, once they stop',
    async (type) => {
      const m = LoggerKitManager.ins;
      m.addSystemLog('K_Log ===> before 1');
      m.addSystemLog('K_Log ===> before 2');
      // The timer fires at 10 s, half a second into the scroll, and takes the two queued lines.
      // The third, logged at 12.5 s, finds a write in progress and arms no timer; that happens 150
      // ms after the write ends, so it needs about 10,150 ms more, within the 10,500 below.
      await jest.advanceTimersByTimeAsync(9_500);
      await scrollFor(3_000, type);
      // Lines logged while the list moves (its pages loading) wait with the batch.
      m.addSystemLog('K_Log ===> during');
      await scrollFor(2_000, type);
      expect(systemFile()).toBe('');
      await jest.advanceTimersByTimeAsync(SCROLL_QUIET_MS);
      // The batch the timer took, then the line logged during the scroll in the next one.
      await jest.advanceTimersByTimeAsync(10_500);
      // Newest first holds only within a batch; a later batch is appended below, so the newest
      // line stands last here.
      expect(written()).toEqual([
        '-------20260305 Catch Log-------',
        'K_Log ===> before 2',
        'K_Log ===> before 1',
        'K_Log ===> during',
      ]);
    },
  );

  it('goes on with a large batch between flings, each run of lines in an unscrolled moment', async () => {
    const m = LoggerKitManager.ins;
    for (let i = 1; i <= 100; i++) m.addSystemLog(`K_Log ===> line ${i}`);
    await jest.advanceTimersByTimeAsync(10_000);
    // Flings now and then while it writes: the rest of the batch waits for each to end.
    for (let k = 0; k < 5; k++) {
      await scrollFor(1_000);
      await jest.advanceTimersByTimeAsync(SCROLL_QUIET_MS + 10);
    }
    await jest.advanceTimersByTimeAsync(1_000);
    // The encrypted lines gather in one string that is appended once at the end, so pauses between
    // runs can neither reorder nor split the batch.
    expect(written()).toEqual([
      '-------20260305 Catch Log-------',
      ...Array.from({ length: 100 }, (_, i) => `K_Log ===> line ${100 - i}`),
    ]);
  });

  it('writes the batch after 30 s of endless scrolling', async () => {
    LoggerKitManager.ins.addSystemLog('K_Log ===> held');
    await jest.advanceTimersByTimeAsync(9_500);
    // The batch's timer fires at 10 s, into the scroll.
    await scrollFor(500 + SCROLL_HOLD_MAX_MS - 200);
    // The scroll has now run to 200 ms short of the longest hold, counted from the timer at 10 s.
    // The next 400 ms pass that limit by 200 ms with the wheel still turning.
    expect(systemFile()).toBe('');
    await scrollFor(400);
    expect(written()).toContain('K_Log ===> held');
  });
});

describe('the crash log writer', () => {
  it('writes at once, in plain text, keeping the line breaks', async () => {
    LoggerKitManager.ins.addCatchInfo(new CatchInfo('TypeError', 'a\nb\nc', 'at x'));
    // No timer stands before a crash write; advancing by 0 only lets its awaited steps finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(catchFile()).toBe(
      '-------20260305 Catch Log-------\n{type: TypeError, message: a\nb\nc, stack: at x}\n',
    );
  });

  it('writes errors arriving during a write in the next one', async () => {
    const m = LoggerKitManager.ins;
    m.addCatchInfo(new CatchInfo('E', '1', ''));
    m.addCatchInfo(new CatchInfo('E', '2', ''));
    // The second call finds the first write still waiting for the documents folder and returns at
    // once; its entry is already queued when the batch is copied after that wait. Both must reach
    // the file.
    await jest.advanceTimersByTimeAsync(200);
    expect(catchFile().match(/\{type/g)).toHaveLength(2);
  });
});

describe('daily file names and pruning', () => {
  // Without zero-padding, 12 January and 2 November would both read 2026112 and share a file.
  it.each([
    [new Date(2026, 0, 12), '20260112'],
    [new Date(2026, 10, 2), '20261102'],
    [new Date(2026, 2, 5), '20260305'],
  ])('%s is written %s', (d, text) => {
    expect(dailyDateText(d)).toBe(text);
  });

  it('deletes files more than 14 whole days away in either direction', async () => {
    const now = Date.now();
    const put = (name: string, modifiedMs: number) =>
      memLogFiles.files.set(`${memLogFiles.root}${name}`, { text: 'x', modifiedMs });
    memLogFiles.dirs.add(`${memLogFiles.root}log_info/`).add(`${memLogFiles.root}catch_info/`);
    // Ages are cut to whole days, so 14 days and 23 hours counts as 14 and stays, while exactly 15
    // days goes. The sign is ignored, so the future files follow the same limit.
    put('log_info/keep.txt', now - 14 * DAY - 23 * 3_600_000);
    put('log_info/old.txt', now - 15 * DAY);
    put('catch_info/future.txt', now + 15 * DAY);
    put('catch_info/soon.txt', now + 14 * DAY);
    const removed = await pruneOldLogs(now);
    expect(removed.map((p) => p.slice(memLogFiles.root.length)).sort()).toEqual([
      'catch_info/future.txt',
      'log_info/old.txt',
    ]);
    expect([...memLogFiles.files.keys()].length).toBe(2);
    // One day and 1 ms ahead is about -1.00000001 days, which truncates to -1; rounding down would
    // give -2.
    expect(ageInDays(now, now + DAY + 1)).toBe(-1);
  });

  it('prunes once, sixty seconds after the manager is made', async () => {
    memLogFiles.dirs.add(`${memLogFiles.root}log_info/`);
    memLogFiles.files.set(`${memLogFiles.root}log_info/a.txt`, {
      text: 'x',
      modifiedMs: Date.now() - 20 * DAY,
    });
    // Read only for its side effect: the getter makes the manager, whose constructor starts the
    // sixty-second timer.
    void LoggerKitManager.ins;
    await jest.advanceTimersByTimeAsync(59_999);
    expect(memLogFiles.files.size).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(memLogFiles.files.size).toBe(0);
    // An equally old file added after the prune must survive, which shows that the timer does not
    // repeat.
    memLogFiles.files.set(`${memLogFiles.root}log_info/b.txt`, {
      text: 'x',
      modifiedMs: Date.now() - 20 * DAY,
    });
    await jest.advanceTimersByTimeAsync(120_000);
    expect(memLogFiles.files.size).toBe(1);
  });
});
