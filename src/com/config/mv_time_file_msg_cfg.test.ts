import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { mvDocuments } from '@/com/utils/mv_documents';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVFileCfg } from './mv_file_cfg';
import { MVMsgCfg, type MVMsgApi, type MVMsgUi } from './mv_msg_cfg';
import { MVServerClock } from './mv_server_clock';
import { MVTimeCfg } from './mv_time_cfg';

/**
 * The cast makes the two paths writable here. They belong to one object shared by the tests, so a
 * path left behind would leak into the next case.
 */
const docs = mvDocuments as typeof mvDocuments & { root: string; external: string | null };

const reply = <T>(isSuccess: boolean, data: T | null): MVResponseData<T> => {
  const r = new MVResponseData<T>();
  r.isSuccess = isSuccess;
  r.data = data;
  return r;
};

afterEach(() => jest.restoreAllMocks());

describe('MVTimeCfg', () => {
  it.each([
    ['an hour fast', -3_600_000],
    ['an hour slow', 3_600_000],
    ['right', 0],
  ])('a device %s gives the platform time once a reply dated it', async (_, offsetMs) => {
    // The clock reads this variable through its closure, so assigning to it moves the device's
    // time.
    let device = 1_000_000;
    const clock = new MVServerClock(() => device);
    const cfg = new MVTimeCfg(clock);
    // The platform stamped its reply at 12:00:00 while the device read 12:00:00 plus its error.
    const platform = Date.UTC(2027, 0, 2, 12);
    // For the row "an hour fast" the offset is -3,600,000, so the device reads 13:00 while the
    // platform stamps 12:00.
    device = platform - offsetMs;
    clock.noteReply(new Date(platform).toUTCString(), device, device);
    // Thirty seconds pass after the reply, so returning the reply's own date would miss by 30,000
    // ms. The answer has to run on with the device's clock.
    device += 30_000;
    const result = await cfg.getBeiJingTimer();
    // A UTC date string carries whole seconds, so the offset measured from it is held to within
    // one second and not to the millisecond.
    expect(Math.abs(result.getTime() - (platform + 30_000))).toBeLessThanOrEqual(1000);
    // The field has the opposite sign to the clock's offset: a device an hour fast gives about
    // +3,600,000.
    expect(Math.abs(cfg._timeDifference - -offsetMs)).toBeLessThanOrEqual(1000);
  });

  it('gives the device time while no reply has dated it', async () => {
    const cfg = new MVTimeCfg(new MVServerClock(() => 5_000));
    expect((await cfg.getBeiJingTimer()).getTime()).toBe(5_000);
    // Here -1 marks an unknown offset and is not a difference of one millisecond.
    expect(cfg._timeDifference).toBe(-1);
  });

  it('writes its text form', () => {
    expect(String(new MVTimeCfg())).toBe(
      'CNTimeConfig{_timeDifference: -1, _positiveTime: true, _timeZone: 0}',
    );
  });
});

describe('MVFileCfg', () => {
  const root = docs.root;
  // The external path goes back to null because the image-folder case starts by expecting an empty
  // answer without external storage.
  afterEach(() => {
    docs.root = root;
    docs.external = null;
  });

  it.each([
    ['/data/app/files', '/data/app/files/'],
    ['/data/app/files/', '/data/app/files/'],
  ])('makes %s the root %s', async (path, expected) => {
    docs.root = path;
    const cfg = new MVFileCfg();
    await cfg.initApp();
    expect(cfg.rootPath).toBe(expected);
    expect(cfg.countryFileDir).toBe(`${expected}download/country/`);
    expect(cfg.apkFileDir).toBe(`${expected}download/apk/`);
    expect(cfg.compressFileDir).toBe(`${expected}download/compress/`);
  });

  it('lets early callers wait for the root: one platform question serves all', async () => {
    // The spy has no replacement behaviour, so the question still reaches the documents object and
    // is merely counted.
    const ask = jest.spyOn(mvDocuments, 'documentsPath');
    const cfg = new MVFileCfg();
    // The promise is taken before initApp runs and awaited after it, as a caller that comes too
    // early would do.
    const early = cfg.whenRootKnown();
    await cfg.initApp();
    expect(await early).toBe(cfg.root);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('keeps the root empty when the platform fails', async () => {
    // The rejection must be caught inside initApp: if it escaped, the await below would throw
    // before the empty root could be checked.
    jest.spyOn(mvDocuments, 'documentsPath').mockRejectedValue(new Error('no documents'));
    const cfg = new MVFileCfg();
    await cfg.initApp();
    expect(cfg.root).toBe('');
    expect(loggedLines()).toContain('FileConfig ====> Error: no documents');
  });

  it('creates the image folder under external storage, or answers empty without one', async () => {
    const cfg = new MVFileCfg();
    expect(await cfg.getSaveImagePath()).toBe('');
    docs.external = `${root}external`;
    const dir = await cfg.getSaveImagePath();
    expect(dir).toBe(`${root}external/image/`);
    expect(mvDocuments.dirExists(dir)).toBe(true);
  });
});

describe('MVMsgCfg', () => {
  // The login state is spied on this shared object, because the message configuration under test
  // is given no user of its own.
  const userCfg = MVAppCfg.ins.userCfg;

  // Overrides are spread last and replace the default whole. A test that passes its own setAllRead
  // therefore also loses the counter, and calls.setAllRead stays 0 for it.
  function make(api: Partial<MVMsgApi> = {}, ui: Partial<MVMsgUi> = {}) {
    const cfg = new MVMsgCfg();
    const calls = { setAllRead: 0, events: [] as string[], dismissed: 0 };
    cfg.api = {
      unreadCount: async () => reply(true, 3),
      setAllRead: async () => {
        calls.setAllRead++;
        return reply(true, null);
      },
      ...api,
    };
    cfg.ui = {
      confirm: async () => true,
      // Showing the loading layer returns the function that closes it, so the count rises on
      // closing and not on opening.
      showLoading: () => () => calls.dismissed++,
      logEvent: (e) => calls.events.push(e),
      ...ui,
    };
    const told: number[] = [];
    cfg.unreadListeners.addListener('page', (n) => told.push(n));
    return { cfg, calls, told };
  }

  const loggedIn = (on: boolean) => jest.spyOn(userCfg, 'isLogin', 'get').mockReturnValue(on);

  it('takes and tells a count only when logged in and the reply succeeds with a number', async () => {
    loggedIn(false);
    const a = make();
    await a.cfg.getUnreadMsgCount();
    expect(a.told).toEqual([]);
    loggedIn(true);
    await a.cfg.getUnreadMsgCount();
    expect([a.cfg.unreadCount, a.told]).toEqual([3, [3]]);
    // The reply carries the number 9 but is marked failed, so the count keeps its initial 0 and no
    // listener is told.
    const b = make({ unreadCount: async () => reply(false, 9) });
    await b.cfg.getUnreadMsgCount();
    expect([b.cfg.unreadCount, b.told]).toEqual([0, []]);
  });

  // The request goes out in both rows, but the analytics event is logged just for a count above 0.
  it.each([
    ['a count above 0', 4, ['message_mark_read']],
    ['a count of 0', 0, []],
  ])('marks all as read with %s: request sent, analytics %j', async (_, count, events) => {
    const { cfg, calls, told } = make();
    cfg.unreadCount = count;
    await cfg.setAllMessageRead();
    expect(calls).toEqual({ setAllRead: 1, events, dismissed: 1 });
    expect([cfg.unreadCount, told]).toEqual([0, [0]]);
  });

  it('changes nothing when the user declines or the request fails', async () => {
    const declined = make({}, { confirm: async () => false });
    declined.cfg.unreadCount = 2;
    await declined.cfg.setAllMessageRead();
    expect([declined.calls.setAllRead, declined.cfg.unreadCount]).toEqual([0, 2]);
    const failed = make({ setAllRead: async () => reply(false, null) });
    failed.cfg.unreadCount = 2;
    await failed.cfg.setAllMessageRead();
    // A failed request still closes the loading layer once, while the count of 2 stays and no
    // listener hears anything.
    expect([failed.calls.dismissed, failed.cfg.unreadCount, failed.told]).toEqual([1, 2, []]);
  });

  it('tells 0 at logout, then forgets every listener', () => {
    const { cfg, told } = make();
    cfg.unreadCount = 5;
    cfg.onLogoutClean();
    // The 7 is fired after the logout has dropped the listeners, so the 0 told during the logout
    // remains the last value received.
    cfg.unreadListeners.fire(7);
    expect(told).toEqual([0]);
  });
});
