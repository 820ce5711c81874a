/*
 * Exercises the debug page's kit navigation and the kits' stores. The path tests go through the
 * shared kit managers and the static ResidentNav, so each one starts from a reset path and an
 * attached listener. The store tests build their own stores instead, and the daily-file test runs
 * on an in-memory file system.
 */
import { CommonStorage } from '../bean/mv_kit_data';
import { LogInfoData, TagLoggerInfoData } from '../bean/mv_log_info';
import { memLogFiles } from '@/com/platform/mv_log_files.jest';
import { DailyFileStorage, LogStorage, TagLoggerStorage } from '../bean/mv_kit_storages';
import {
  CommonKitManager,
  currentKit,
  KIT_HTTP,
  KIT_LOG,
  KIT_LOGGER,
  KIT_TAG_SELECT,
  KitManager,
} from './mv_kit_manager';
import { ResidentNav } from './mv_resident_nav';

describe('kit paths', () => {
  // Holds the function that undoes the current attach, so a test can detach early.
  let detach: () => void = () => {};
  beforeEach(() => {
    ResidentNav.kitPath = '/';
    detach = ResidentNav.attach(() => {});
  });
  afterEach(() => detach());

  // Each open adds a slash and the kit's name to the path, so the first one after the root "/"
  // gives "//kit_logger". The third quit finds the root and leaves it unchanged.
  it('opens and leaves kits through their actions', () => {
    const logger = KitManager.ins.getKit(KIT_LOGGER)!;
    const tags = CommonKitManager.ins.getKit(KIT_TAG_SELECT)!;
    const steps: string[] = [];
    logger.tabAction();
    steps.push(ResidentNav.kitPath);
    tags.tabAction();
    steps.push(ResidentNav.kitPath);
    // The tag filter belongs to CommonKitManager, so this also covers the lookup across both
    // managers.
    expect(currentKit()?.getKitName()).toBe('标签筛选');
    tags.quitAction();
    steps.push(ResidentNav.kitPath);
    tags.quitAction();
    steps.push(ResidentNav.kitPath);
    tags.quitAction();
    steps.push(ResidentNav.kitPath);
    expect(steps).toEqual(['//kit_logger', '//kit_logger/kit_logger_tag', '//kit_logger', '/', '/']);
  });

  // Names are compared as whole path segments: "kit_log" is a part of "kit_logger", yet neither
  // blocks the other.
  it.each<[string, string, string, string]>([
    ['a kit already open opens nothing', '//kit_logger', KIT_LOGGER, '//kit_logger'],
    [
      'a kit open below another opens nothing',
      '//kit_logger/kit_logger_tag',
      KIT_LOGGER,
      '//kit_logger/kit_logger_tag',
    ],
    ['a kit whose name is inside an open one still opens', '//kit_logger', KIT_LOG, '//kit_logger/kit_log'],
    ['a kit whose name holds an open one still opens', '//kit_log', KIT_LOGGER, '//kit_log/kit_logger'],
  ])('%s', (_, path, kit, after) => {
    ResidentNav.kitPath = path;
    KitManager.ins.getKit(kit)!.tabAction();
    expect(ResidentNav.kitPath).toBe(after);
  });

  it('changes nothing while the debug page is not shown', () => {
    detach();
    // Already detached, so afterEach gets a function that does nothing.
    detach = () => {};
    KitManager.ins.getKit(KIT_HTTP)!.tabAction();
    ResidentNav.setLevel2View(new LogInfoData('K_Log', 'x'));
    expect([ResidentNav.kitPath, ResidentNav.level2Data]).toEqual(['/', undefined]);
  });

  // The order is that of insertion into the registry's map, which the grid follows.
  it('lists the grid kits in order', () => {
    expect(KitManager.ins.kits.map((k) => k.router)).toEqual([
      'kit_info',
      'kit_http',
      'kit_log',
      'kit_logger',
      'kit_app_daily',
    ]);
  });
});

describe('kit storages', () => {
  it('a bounded store drops its oldest record', () => {
    const s = new CommonStorage<LogInfoData>(1024);
    // The 1,025th save drops message "0", so the store runs from "1" to "1024".
    for (let i = 0; i < 1025; i++) s.save(new LogInfoData('K_Log', String(i)));
    const all = s.getAll();
    expect([all.length, all[0].msg, all[1023].msg]).toEqual([1024, '1', '1024']);
  });

  it('error lines land in both stores; cleaning empties both', () => {
    const s = new LogStorage(1024);
    s.save(new LogInfoData('K_Error', 'e'));
    s.save(new LogInfoData('K_Log', 'l'));
    expect([s.getAll().length, s.errors.getAll().length]).toEqual([2, 1]);
    s.cleanLog();
    expect([s.getAll().length, s.errors.getAll().length]).toEqual([0, 0]);
  });

  // The tag's limit is tested as more than 1,024 before the push, so 1,025 records fit and the
  // 1,026th save drops the first. The refused record leaves no key behind.
  it('a tag keeps 1,025 records and an empty tag is refused', () => {
    const s = new TagLoggerStorage();
    for (let i = 0; i < 1026; i++) s.save(new TagLoggerInfoData('KFC', String(i)));
    expect(s.save(new TagLoggerInfoData('', 'x'))).toBe(false);
    expect(s.getLoggerInfoData('KFC')!.items).toHaveLength(1025);
    expect([s.getLoggerInfoData(''), s.getKeys()]).toEqual([undefined, ['KFC']]);
  });
});

describe('the daily-file storage', () => {
  // The in-memory files are shared between tests, so each starts from an empty set.
  beforeEach(() => memLogFiles.reset());

  it('lists nothing without the folders, and crash logs before system logs', async () => {
    const s = new DailyFileStorage();
    expect(await s.loadFile()).toEqual([]);
    const root = memLogFiles.root;
    // The log folder is added first on purpose: the expected order must come from loadFile, not
    // from the order of creation.
    memLogFiles.dirs.add(`${root}log_info/`).add(`${root}catch_info/`);
    memLogFiles.files.set(`${root}log_info/system_log_20260305.txt`, { text: 'abc', modifiedMs: 2 });
    memLogFiles.files.set(`${root}catch_info/catch_log_20260305.txt`, { text: 'x', modifiedMs: 1 });
    const list = await s.loadFile();
    expect(list.map((f) => [f.label, f.size])).toEqual([
      ['异常日志', 1],
      ['应用日志', 3],
    ]);
  });
});
