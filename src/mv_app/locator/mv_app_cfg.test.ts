/*
 * Checks the service locator: the order in which it creates and starts its members, how a failing
 * member is contained, and what a logout clears. The start-up tests swap the members' phase
 * methods for recorders, run one phase of the locator and read the order back from the log. The
 * logout test works on the shared instance with its real clean-up methods, with the two hub
 * connections stubbed.
 */
import { MVLogoutEvent, mvCacheUpdateEvent } from '@/bean/event/mv_app_events';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVBaseCfg } from '@/com/config/mv_base_cfg';
import { MVBaseService } from '@/com/service/mv_base_service';
import { globalProviders } from '@/com/config/mv_global_providers';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { until } from '@/com/utils/mv_until.testkit';

/**
 * These names belong to the locator's own methods as well as to its members' methods, so one value
 * selects both what to record and what to run.
 */
type PhaseName = 'beforeApp' | 'beforeInitApp' | 'initApp' | 'delayInit';

/** Replaces each member's phase with a recorder; returns the log of "member:phase" entries. */
function recordPhases(cfg: MVAppCfg, phase: PhaseName): string[] {
  const log: string[] = [];
  for (const [name, member] of Object.entries(cfg)) {
    if (!(member instanceof MVBaseCfg || member instanceof MVBaseService)) continue;
    // `in` also sees inherited methods, so a member that takes the phase from its base class is
    // recorded as well.
    if (!(phase in member)) continue;
    const target = member as unknown as Record<PhaseName, () => Promise<void>>;
    // Assigning to the instance shadows the class's method; the locator looks the method up when
    // it calls the phase, so it finds the recorder.
    target[phase] = async () => {
      log.push(`${name}:start`);
      // Giving up the turn between the two entries makes the order telling: members run in turn
      // log a:start, a:end, b:start, b:end, while members run together log a:start, b:start,
      // a:end, b:end.
      await Promise.resolve();
      log.push(`${name}:end`);
    };
  }
  return log;
}

/**
 * 'userCfg:start' becomes 'userCfg'; the ':end' entries are dropped, which leaves the order of
 * starting alone.
 */
const starts = (log: string[]) => log.filter((l) => l.endsWith(':start')).map((l) => l.split(':')[0]);

describe('MVAppCfg', () => {
  it('creates its members in the locator order', () => {
    // Object.keys follows the order in which the fields were created, so moving a field in the
    // class fails this test. The static instance and the appContext getter are not own fields and
    // do not show up.
    expect(Object.keys(new MVAppCfg())).toEqual([
      'navigatorKey',
      'userCfg',
      'googleCfg',
      'fileCfg',
      'versionCfg',
      'cnTimeCig',
      'quotationFloatCfg',
      'assetsDataCfg',
      'themeCfg',
      'languageCfg',
      'appCacheDataCfg',
      'contractQuoteCfg',
      'spotQuoteCfg',
      'kLineCfg',
      'msgCfg',
      'sumsubCfg',
      'mainPageCfg',
      'notifyCfg',
      'floatWindowSer',
      'zohoSer',
      'localAuthSer',
      'encryptSer',
      'toolSer',
      'paySer',
      'scShotSer',
      'scanSer',
      'verifySer',
    ]);
  });

  it('gives its members their starting values', () => {
    const cfg = new MVAppCfg();
    expect(cfg.fileCfg).toMatchObject({
      root: '',
      countryDir: 'download/country/',
      apkDir: 'download/apk/',
      compressDir: 'download/compress/',
    });
    expect(cfg.cnTimeCig).toMatchObject({ _timeDifference: -1, _positiveTime: true, _timeZone: 0 });
    expect(cfg.notifyCfg).toMatchObject({ channelId: 'varnokgo', channelName: 'varnokgo_App' });
    expect(cfg.toolSer).toMatchObject({ hasVibrator: false, connectivityResults: [] });
    expect(cfg.appContext).toBeUndefined();
  });

  it('awaits beforeApp of each object in turn, language and theme right after Google', async () => {
    const cfg = new MVAppCfg();
    const log = recordPhases(cfg, 'beforeApp');
    await cfg.beforeApp();
    expect(log.slice(0, 6)).toEqual([
      'googleCfg:start',
      'googleCfg:end',
      'languageCfg:start',
      'languageCfg:end',
      'themeCfg:start',
      'themeCfg:end',
    ]);
    expect(starts(log)).toEqual([
      'googleCfg',
      'languageCfg',
      'themeCfg',
      'userCfg',
      'fileCfg',
      'versionCfg',
      'cnTimeCig',
      'quotationFloatCfg',
      'assetsDataCfg',
      'appCacheDataCfg',
      'contractQuoteCfg',
      'spotQuoteCfg',
      'kLineCfg',
      'msgCfg',
    ]);
  });

  it('starts the 23 initApp operations together before any of them finishes', async () => {
    const cfg = new MVAppCfg();
    const log = recordPhases(cfg, 'initApp');
    await cfg.initApp();
    const begun = starts(log);
    expect(begun).toHaveLength(23);
    expect(begun.slice(0, 3)).toEqual(['languageCfg', 'googleCfg', 'themeCfg']);
    expect(begun[9]).toBe('userCfg');
    expect(begun[22]).toBe('verifySer');
    // Entries 0 to 22 are all starts, so the first end sits at index 23; a member awaited on its
    // own would put an end earlier.
    expect(log.findIndex((l) => l.endsWith(':end'))).toBe(23);
    expect(begun).not.toContain('sumsubCfg');
    expect(begun).not.toContain('mainPageCfg');
  });

  it.each<[PhaseName, string]>([
    ['beforeApp', 'googleCfg'],
    ['beforeInitApp', 'userCfg'],
    ['initApp', 'assetsDataCfg'],
    ['delayInit', 'spotQuoteCfg'],
  ])('%s: a failing %s is reported and the other objects still run', async (phase, failing) => {
    const cfg = new MVAppCfg();
    const log = recordPhases(cfg, phase);
    // Set after recordPhases so that it replaces the recorder of this one member, which then logs
    // neither a start nor an end.
    (cfg[failing as keyof MVAppCfg] as unknown as Record<PhaseName, () => Promise<void>>)[phase] =
      async () => {
        throw new Error(`${failing} broke`);
      };
    await expect(cfg[phase]()).resolves.toBeUndefined();
    const catchLines = loggedLines().filter((l) => l.startsWith('K_Catch ===> '));
    expect(catchLines).toHaveLength(1);
    expect(catchLines[0]).toContain(`${failing} broke`);
    // Without this check the next one would also pass on an empty log, with 0 ends against 0
    // starts.
    expect(starts(log).length).toBeGreaterThan(0);
    expect(log.filter((l) => l.endsWith(':end'))).toHaveLength(starts(log).length);
  });

  it('runs the logout clean-up on empty state twice, firing MVLogoutEvent each time', async () => {
    const cfg = MVAppCfg.ins;
    // The clean-up reconnects both hubs; there is no hub to reach under Jest.
    jest.spyOn(cfg.spotQuoteCfg, 'connectSignalR').mockImplementation(() => {});
    jest.spyOn(cfg.contractQuoteCfg, 'connectSignalR').mockImplementation(() => {});
    const kyc = new MVBaseProvider();
    globalProviders().kycInfoProvider = kyc;
    cfg.userCfg.token = 'a-token-longer-than-16';
    const fired: object[] = [];
    const sub = MVAppData.ins.appBus.on(MVLogoutEvent, (e) => fired.push(e));
    const refreshed: object[] = [];
    const lists = MVAppData.ins.appBus.on(mvCacheUpdateEvent, (e) => refreshed.push(e));
    cfg.onLogoutClean();
    // The second run finds the KYC provider already gone and the user already signed out, and must
    // still get through to the event.
    cfg.onLogoutClean();
    sub.unsubscribe();
    // Nothing is awaited between the calls and this count, so the bus has to deliver the event
    // before onLogoutClean returns.
    expect(fired).toHaveLength(2);
    expect(cfg.userCfg.isLogin).toBe(false);
    expect(kyc.isDisposed).toBe(true);
    expect(globalProviders().kycInfoProvider).toBeUndefined();
    expect(cfg.userCfg.userInfoProvider).toMatchObject({
      phone: '',
      email: '',
      hasPin: false,
      googleAuthOn: false,
    });
    // Each clean-up refetches the three shared lists; their refused requests end before the file does.
    await until(() => refreshed.length === 6);
    lists.unsubscribe();
  });
});
