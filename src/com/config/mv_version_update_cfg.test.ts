/*
 * Runs the version update against a real download directory and a fake app package, with the
 * version request mocked. A typical test publishes version fields through `withVersion`, lets
 * `catchVersionInfo` judge them, taps, waits with `settle` or `until`, and then looks at the
 * download state, the toasts and the names on disk. The order matters, because the package path,
 * its address and its digest come from the version info fetched first. The configuration and the
 * recorders are made anew before each test, while `appPackageFake` is one shared object whose
 * fields are set back by hand.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { VersionInfoBean } from '@/bean/model/mv_version_info_bean';
import { setHttpReactions, resetHttpReactions } from '@/com/network/base/mv_http_reactions';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVCheckMaintainProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import { MVVersionInfoProtocol } from '@/com/network/interface/foudation/mv_version_info_protocol';
import { appPackageFake } from '@/com/platform/mv_app_package.jest';
import { MVPackageUtil } from '@/com/utils/mv_package_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { until } from '@/com/utils/mv_until.testkit';
import { fileCfg } from './mv_file_cfg';
import {
  compareVersions,
  DOWNLOAD_DONE,
  DOWNLOAD_FAILED,
  formatFileSize,
  judgeVersion,
  MVVersionDownloadModel,
  MVVersionUpdateCfg,
} from './mv_version_update_cfg';

/**
 * These bytes are what the fake serves by default, and `info` publishes their digest, so an
 * untouched download passes its check. Any test that writes other bytes or publishes another
 * digest gets a mismatch.
 */
const PACKAGE = Buffer.from('PK\u0003\u0004 the new app package');
const MD5 = createHash('md5').update(PACKAGE).digest('hex');

/**
 * The defaults describe a successful answer. A failure needs its code and `isSuccess` given as
 * well, since `checkServerState` goes by the code and `catchVersionInfo` by `isSuccess` and the
 * data.
 */
function reply<T>(data: T | null, code = '0', isSuccess = true): MVResponseData<T> {
  return Object.assign(new MVResponseData<T>(), { data, code, isSuccess });
}

/**
 * Goes through `fromJson` with the server's field names, so their mapping is tested too. The given
 * fields are spread last and win over the defaults. Against the installed 1.0.0 the defaults make
 * an update due (2.0.0 is above it) but not forced (the minimum equals it).
 */
function info(fields: Record<string, unknown>): VersionInfoBean {
  return VersionInfoBean.fromJson({
    new_version: '2.0.0',
    min_version: '1.0.0',
    new_md5: MD5,
    file_url: 'https://files.varnok.test/app.apk',
    ...fields,
  });
}

describe('version judgement', () => {
  it.each([
    ['1.2', '1.2.0', '1.0', false, false],
    ['1.9.9', '1.10.0', '1.0.0', true, false],
    ['2.0.0', '2.0.1', '2.0.1', true, true],
    ['2.0.0', '2.0.0', '2.0.0', false, false],
    ['3.0.0', '2.9.9', '1.0.0', false, false],
    ['1.0.x', '1.0.1', '1.0', true, false],
    ['1.0.0', '1.0.0', '1.0.0.1', false, true],
  ])('installed %s, newest %s, minimum %s: update %p, forced %p', (installed, newest, min, update, force) => {
    expect(judgeVersion(installed, newest, min)).toEqual({ isNeedUpdate: update, isNeedForce: force });
  });

  it('compares segments as numbers, missing ones as 0', () => {
    expect([
      compareVersions('1.10', '1.9'),
      compareVersions('1', '1.0.0'),
      compareVersions('0.9', '1'),
    ]).toEqual([1, 0, -1]);
  });

  // The rows sit on both sides of each unit's limit. 1073741823 bytes is one short of the last
  // unit, so it is still divided by 1048576, and 1023.999999 rounds to 1024.00MB; one byte more
  // reads 1.00G.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00G'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('the download model', () => {
  it('stays failed once failed and names each state for the notification', () => {
    const m = new MVVersionDownloadModel();
    expect([m.notifyPayload, m.notifyTitle, m.notifyBody]).toEqual(['loading', '正在更新', '']);
    m.setState(DOWNLOAD_DONE);
    expect([m.notifyPayload, m.notifyTitle, m.notifyBody]).toEqual(['success', '安装包下载完成', '点击安装']);
    m.setState(DOWNLOAD_FAILED);
    // Done after failed must change nothing: a late success report may not turn a failed download
    // into one that offers an install.
    m.setState(DOWNLOAD_DONE);
    expect([m.notifyPayload, m.notifyTitle, m.notifyBody]).toEqual(['fail', '下载失败', '请重试。']);
  });
});

describe('the version configuration', () => {
  let cfg: MVVersionUpdateCfg;
  let toasts: string[];
  let dialogs: number;
  let notified: string[];

  // `apkDir` comes from `fileCfg`, so its root has to be known before `beforeEach` deletes and
  // creates that directory.
  beforeAll(async () => {
    await fileCfg().whenRootKnown();
  });

  beforeEach(() => {
    cfg = new MVVersionUpdateCfg();
    toasts = [];
    dialogs = 0;
    notified = [];
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
    // `setUi` merges into the present callbacks, so those not named here keep their logging
    // defaults, and `confirm` answers false until a test replaces it.
    cfg.setUi({
      showUpgradeDialog: () => void dialogs++,
      showDownloadNotification: (m) => void notified.push(m.notifyPayload),
    });
    MVPackageUtil.ins.versionName = '1.0.0';
    // The fake outlives each test and `restoreAllMocks` does not touch plain fields, so
    // permissions, failures and recorded calls would otherwise carry over into the next test.
    Object.assign(appPackageFake, {
      installsPackages: true,
      permission: true,
      installed: [],
      installFails: false,
      downloads: [],
    });
    appPackageFake.serve = async (_url, write) => write(PACKAGE);
    // The tests compare the whole directory listing, so one leftover package would break them. The
    // directory is made again at once because `readdirSync` throws when it is missing.
    rmSync(cfg.apkDir, { recursive: true, force: true });
    mkdirSync(cfg.apkDir, { recursive: true });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    resetHttpReactions();
  });

  // The request is replaced on the prototype because the tests never hold the protocol instance
  // that sends it. Call this before `catchVersionInfo`, which keeps the first successful answer
  // until it is cleared.
  const withVersion = (fields: Record<string, unknown> = {}) =>
    jest.spyOn(MVVersionInfoProtocol.prototype, 'request').mockResolvedValue(reply(info(fields)));

  /** Runs until the download's promise chain has settled. */
  const settle = async () => {
    // Ten microtask turns carry chained awaits forward, and the `setImmediate` after them gives
    // the event loop one turn. Work that waits on a timer, such as the pause before a background
    // install, is not covered; those tests use `until`.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((r) => setImmediate(r));
  };

  it('opens the maintenance page on the maintenance code only', async () => {
    const jump = jest.fn();
    setHttpReactions({ jumpMaintainPage: jump });
    const check = jest.spyOn(MVCheckMaintainProtocol.prototype, 'request');
    check.mockResolvedValueOnce(reply(null, '99999', false)).mockResolvedValueOnce(reply(true, '0'));
    // Array elements are evaluated in order, so the first call gets the maintenance code and the
    // second gets "0". Only the code counts: the second reply carries `true` as its data and still
    // means no maintenance.
    expect([await cfg.checkServerState(), await cfg.checkServerState()]).toEqual([true, false]);
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it('fetches once, asks a second caller to wait, and fetches again after a failure or a clear', async () => {
    const request = jest.spyOn(MVVersionInfoProtocol.prototype, 'request');
    request.mockResolvedValueOnce(reply<VersionInfoBean>(null, '500', false));
    await cfg.catchVersionInfo();
    expect(cfg.versionInfo).toBeUndefined();
    request.mockResolvedValue(reply(info({ min_version: '1.5.0' })));
    // Left without an await on purpose: `isChecking` is set before the first await inside, so the
    // next call finds a check running, shows the toast and returns without a request.
    const first = cfg.catchVersionInfo();
    await cfg.catchVersionInfo();
    await first;
    await cfg.catchVersionInfo();
    // The failed fetch is one request and the pair of overlapping calls is the second. The call
    // after them finds `versionInfo` set and asks for nothing.
    expect(request).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['正在校验版本号，请稍候']);
    expect([cfg.isNeedUpdate, cfg.isNeedForce]).toEqual([true, true]);
    cfg.clearVersionInfo();
    await cfg.catchVersionInfo();
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('shows the dialog only when an update is due, and tells a tapping user the app is current', async () => {
    // The minimum lies above the installed version, so the update counts as forced, but the dialog
    // depends on `isNeedUpdate` alone, and 1.0.0 is not newer than 1.0.0.
    withVersion({ new_version: '1.0.0', min_version: '2.0.0' });
    await cfg.catchVersionInfo();
    await cfg.checkVersionUpdate();
    await cfg.checkVersionUpdate({ isTapInstall: true });
    expect([dialogs, toasts]).toEqual([0, ['已是最新版本']]);
  });

  it('downloads under a temporary name, checks the digest, and offers the install', async () => {
    withVersion();
    await cfg.catchVersionInfo();
    let seenDuringDownload: string[] = [];
    appPackageFake.serve = async (_url, write, progress) => {
      progress(10, 40);
      write(PACKAGE);
      // Listed after the bytes are written but before the download resolves, the one moment when
      // the partial file can be seen. The final name must not exist yet, or an unfinished package
      // could be taken for a complete one.
      seenDuringDownload = readdirSync(cfg.apkDir);
    };
    cfg.onTapUpdate();
    await settle();
    expect(seenDuringDownload).toEqual([expect.stringMatching(/^version_2\.0\.0\.apk\.\d+\.part$/)]);
    expect(readdirSync(cfg.apkDir)).toEqual(['version_2.0.0.apk']);
    expect([cfg.isDownloadSuccess, cfg.apkPath.endsWith('download/apk/version_2.0.0.apk')]).toEqual([
      true,
      true,
    ]);
    // The digest is checked again here before the installer gets the path. `isTapInstall` skips
    // the 100 ms pause, so awaiting the call is enough.
    await cfg.onDownloadComplete({ isTapInstall: true });
    expect(appPackageFake.installed).toEqual([cfg.apkPath]);
  });

  // A missing digest is treated like a wrong one: a package that cannot be compared is refused,
  // not let through.
  it.each([
    ['a wrong published digest', { new_md5: 'f'.repeat(32) }],
    ['no published digest', { new_md5: '' }],
  ])('with %s the package is deleted, never installed, and the download fails', async (_, fields) => {
    withVersion(fields);
    await cfg.catchVersionInfo();
    cfg.onTapUpdate();
    await settle();
    expect([cfg.isDownloadFail, readdirSync(cfg.apkDir)]).toEqual([true, []]);
    // The file is already gone, so this check fails as well. The toast comes from this call alone,
    // and the failed model is dropped with it, which leaves the next tap free to start over.
    await cfg.onDownloadComplete({ isTapInstall: true });
    expect([appPackageFake.installed, toasts]).toEqual([[], ['安装包异常，请重新下载后安装。']]);
    expect(cfg.downloadModel).toBeUndefined();
  });

  it('asks for the package with 30 s to connect and 3,600 s to receive', async () => {
    withVersion();
    await cfg.catchVersionInfo();
    cfg.onTapUpdate();
    await settle();
    expect(appPackageFake.downloads).toEqual([
      { url: 'https://files.varnok.test/app.apk', timeouts: { connectMs: 30_000, receiveMs: 3_600_000 } },
    ]);
  });

  it('fails a download whose server never answers once the connect time-out has passed', async () => {
    withVersion();
    await cfg.catchVersionInfo();
    // `settle` relies on `setImmediate`, so that has to stay real or the wait would never end. The
    // fake clock starts only after the version is fetched and then drives nothing but the
    // download's time-out.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      // This promise settles only through the abort signal, so the failure seen below can come
      // from nothing but the time-out.
      appPackageFake.serve = (_url, _write, _progress, signal) =>
        new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
      cfg.onTapUpdate();
      await settle();
      // Stops 1 ms before the 30,000 ms limit, where the download must still be running; the
      // single millisecond that follows makes it fail.
      jest.advanceTimersByTime(29_999);
      await settle();
      expect(cfg.isDownloading).toBe(true);
      jest.advanceTimersByTime(1);
      await settle();
      expect([cfg.isDownloadFail, readdirSync(cfg.apkDir)]).toEqual([true, []]);
    } finally {
      // In `finally`, so a failed expectation does not leave the following tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('keeps no partial file after a broken download and starts over on the next tap', async () => {
    withVersion();
    await cfg.catchVersionInfo();
    appPackageFake.serve = async (_url, write) => {
      // Five bytes reach the disk before the error, so there is a partial file to clean up.
      write(PACKAGE.subarray(0, 5));
      throw new Error('connection reset');
    };
    cfg.onTapUpdate();
    await settle();
    expect([cfg.isDownloadFail, readdirSync(cfg.apkDir)]).toEqual([true, []]);
    appPackageFake.serve = async (_url, write) => write(PACKAGE);
    cfg.onTapUpdate();
    await settle();
    expect(cfg.isDownloadSuccess).toBe(true);
  });

  it('refuses to download without a package address', async () => {
    withVersion({ file_url: '' });
    await cfg.catchVersionInfo();
    cfg.onTapUpdate();
    await settle();
    expect([cfg.isDownloadFail, toasts]).toEqual([true, ['下载地址为空，请稍后重试。']]);
  });

  it('finds a complete package on disk and opens the dialog ready to install; a damaged one is deleted', async () => {
    withVersion();
    await cfg.catchVersionInfo();
    // No download has run; the package is simply there, as after a restart. With no model present,
    // `checkVersionUpdate` looks at the disk and ends in the done state.
    writeFileSync(cfg.apkPath, PACKAGE);
    await cfg.checkVersionUpdate();
    expect([dialogs, cfg.isDownloadSuccess]).toEqual([1, true]);
    // The disk is looked at only while there is no model, so without this line the damaged file
    // would go unnoticed and the old done state would stay.
    cfg.downloadModel = undefined;
    writeFileSync(cfg.apkPath, 'damaged');
    await cfg.checkVersionUpdate();
    expect([dialogs, cfg.downloadModel, existsSync(cfg.apkPath)]).toEqual([2, undefined, false]);
  });

  it('a cancel drops the download without failing it and removes its notification', async () => {
    withVersion();
    await cfg.catchVersionInfo();
    const dismissed = jest.fn();
    cfg.setUi({ dismissDownloadNotification: dismissed });
    appPackageFake.serve = (_url, _write, _progress, signal) =>
      new Promise((_, reject) =>
        signal.addEventListener('abort', () => reject(new Error(String(signal.reason)))),
      );
    cfg.onTapUpdate();
    await settle();
    // Kept before the cancel, because `onCancelDownload` clears `downloadModel` and the abort
    // reason could not be read afterwards.
    const model = cfg.downloadModel;
    cfg.onCancelDownload();
    await settle();
    expect([cfg.downloadModel, model?.cancelToken.signal.reason, dismissed.mock.calls.length]).toEqual([
      undefined,
      'cancel',
      1,
    ]);
    expect(readdirSync(cfg.apkDir)).toEqual([]);
  });

  it('a cancelled download that winds down after the next one began leaves the next one its file', async () => {
    withVersion();
    await cfg.catchVersionInfo();
    // Promise executors run synchronously, so the real resolver replaces this placeholder on the
    // next statement, before anything can call it.
    let secondStarted: () => void = () => undefined;
    const second = new Promise<void>((r) => (secondStarted = r));
    // The first download hears of the cancel only once the second one is writing its own file.
    appPackageFake.serve = (_url, write, _progress, signal) =>
      new Promise((_, reject) => {
        write(PACKAGE.subarray(0, 3));
        // Holds the first download's rejection back until the second has written its file, so the
        // first cleans up at the worst moment. With one shared partial name, that clean-up would
        // delete the file the second is still writing.
        signal.addEventListener('abort', () => void second.then(() => reject(new Error('cancel'))));
      });
    cfg.onTapUpdate();
    await settle();
    cfg.onCancelDownload();
    let releaseSecond: () => void = () => undefined;
    appPackageFake.serve = async (_url, write) => {
      write(PACKAGE);
      secondStarted();
      await new Promise<void>((r) => (releaseSecond = r));
    };
    cfg.onTapUpdate();
    await until(() => appPackageFake.downloads.length === 2);
    // Gives the first download time to finish cleaning up and the second time to set
    // `releaseSecond`. Released earlier, the placeholder would run instead and the second download
    // would never end.
    await settle();
    releaseSecond();
    await until(() => !cfg.isDownloading);
    expect([cfg.isDownloadSuccess, readdirSync(cfg.apkDir)]).toEqual([true, ['version_2.0.0.apk']]);
  });

  // Each name fails the plain-version pattern: slashes and backslashes are not allowed, a lone
  // space trims to nothing, and "2..0" has an empty part between its dots.
  it.each([['../../../../evil'], ['2.0.0/../../x'], ['..'], ['2.0.0\\..\\x'], [' '], ['2..0']])(
    'builds no package path from the version name %j, and downloads nothing',
    async (name) => {
      withVersion({ new_version: name, min_version: '0.0.1' });
      await cfg.catchVersionInfo();
      expect(cfg.apkPath).toBe('');
      // `onTapUpdate` does not ask whether an update is due. A name such as ".." compares as
      // zeros, below the installed 1.0.0, so the refusal has to come from the empty path and not
      // from the judgement.
      cfg.onTapUpdate();
      await settle();
      expect([cfg.isDownloadFail, appPackageFake.downloads, readdirSync(cfg.apkDir)]).toEqual([true, [], []]);
      expect(existsSync(`${cfg.apkDir}../../../../evil.apk`)).toBe(false);
    },
  );

  // Letters are fine in a file name although the comparison ignores them: the last segment of
  // 2.1.0b3 is not a number and counts as 0.
  it.each([['2.0.0'], ['2.1.0b3'], ['10']])('takes the plain version name %j', async (name) => {
    withVersion({ new_version: name });
    await cfg.catchVersionInfo();
    expect(cfg.apkPath.endsWith(`download/apk/version_${name}.apk`)).toBe(true);
  });

  it('notifies a background download at most once a second and installs it when done', async () => {
    withVersion();
    await cfg.catchVersionInfo();
    let clock = 10_000;
    // Only the notification gap reads this clock here; timers stay real.
    cfg.now = () => clock;
    const steps: ((count: number) => void)[] = [];
    let finish: () => void = () => undefined;
    appPackageFake.serve = (_url, write, progress) =>
      new Promise<void>((resolve) => {
        steps.push((count) => progress(count, 100));
        finish = () => {
          write(PACKAGE);
          resolve();
        };
      });
    cfg.onTapUpdate();
    await settle();
    steps[0](10);
    cfg.onBackstageDownload();
    // The clock reads 10,400, 10,800, 11,200, 11,600 and 12,000. The first report notifies, the
    // next two come within a second of it, 11,600 is 1,200 ms later and notifies again, and 12,000
    // is too early. The report of 10 came before the download went to the background and notified
    // nobody.
    for (const count of [20, 30, 40, 50, 60]) {
      clock += 400;
      steps[0](count);
    }
    expect(notified).toEqual(['loading', 'loading']);
    expect([cfg.downloadProgress, cfg.downloadCount, cfg.downloadTotal]).toEqual([0.6, '60B', '100B']);
    finish();
    // The install follows a real 100 ms pause, longer than `settle` waits, so this polls for it.
    await until(() => appPackageFake.installed.length > 0);
    expect(notified).toEqual(['loading', 'loading', 'success']);
    expect(appPackageFake.installed).toEqual([cfg.apkPath]);
  });

  it('asks before opening the install setting and reports a refusal or an installer failure', async () => {
    withVersion();
    await cfg.catchVersionInfo();
    writeFileSync(cfg.apkPath, PACKAGE);
    // The first attempt meets a user who agrees to open the setting but does not grant the right;
    // the second is granted it, and then the installer fails.
    Object.assign(appPackageFake, { permission: false, grantOnRequest: false });
    cfg.setUi({ confirm: async () => true });
    await cfg.onDownloadComplete({ isTapInstall: true });
    appPackageFake.grantOnRequest = true;
    appPackageFake.installFails = true;
    await cfg.onDownloadComplete({ isTapInstall: true });
    expect(toasts).toEqual(['未开启权限', '安装失败']);
    // A failed install keeps the checked package, so another try needs no new download.
    expect(existsSync(cfg.apkPath)).toBe(true);
  });

  it('opens the store page instead of downloading where nothing installs packages', async () => {
    withVersion();
    await cfg.catchVersionInfo();
    appPackageFake.installsPackages = false;
    appPackageFake.opened = [];
    cfg.onTapUpdate();
    // Looked at without settling: the page opens within the tap itself, since under Jest the
    // package steps are there at once. No model is made, because nothing is downloaded.
    expect([appPackageFake.opened, cfg.downloadModel]).toEqual([
      ['https://files.varnok.test/app.apk'],
      undefined,
    ]);
  });

  // The expected values are the reload count, the opened addresses, whether the update failed, and
  // the toasts. The reload comes first and needs no address; in the last row the page is still
  // tried, and the update then ends as failed with the missing-address message.
  it.each([
    ['a browser loads the app again, whatever the address', true, '', [1, [], false, []]],
    [
      'a phone without an installer opens the store page',
      false,
      'https://store.varnok.test/app',
      [0, ['https://store.varnok.test/app'], false, []],
    ],
    [
      'without an address, the update fails as a download does',
      false,
      '',
      [0, [''], true, ['下载地址为空，请稍后重试。']],
    ],
  ])('where nothing installs packages: %s', async (_name, byReload, fileUrl, expected) => {
    withVersion({ file_url: fileUrl });
    await cfg.catchVersionInfo();
    Object.assign(appPackageFake, {
      installsPackages: false,
      updatesByReload: byReload,
      reloads: 0,
      opened: [],
    });
    cfg.onTapUpdate();
    await settle();
    expect([appPackageFake.reloads, appPackageFake.opened, cfg.isDownloadFail, toasts]).toEqual(expected);
    // `beforeEach` does not set this field back, and left true it would make later taps reload on
    // this shared fake.
    appPackageFake.updatesByReload = false;
  });

  it('measures progress within 0 and 1', () => {
    const m = new MVVersionDownloadModel();
    cfg.downloadModel = m;
    expect(cfg.downloadProgress).toBe(0);
    // 150 of 100 would give 1.5 and is capped at 1, for servers whose stated size is smaller than
    // what arrives.
    [m.count, m.total] = [150, 100];
    expect(cfg.downloadProgress).toBe(1);
  });
});
