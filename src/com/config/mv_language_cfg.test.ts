/*
 * Exercises the choice of language, the reading of text packs and the check for newer ones, with
 * server replies and bundled packs replaced by mocks. Cases that need a configuration get it from
 * started(), which may store a choice, runs beforeApp and lets pending work go on for one timer
 * turn. heldStart() decides when work put off until after the start may proceed, while landing()
 * and stepsAfter() measure whether steps ran in separate tasks. Downloaded packs lie in a real
 * folder on disk, removed before each test.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MVLanguageChangedEvent } from '@/bean/event/mv_app_events';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVSetLangCodeProtocol } from '@/com/network/interface/customer/mv_set_lang_code_protocol';
import { MVCheckLangProtocol } from '@/com/network/interface/foudation/mv_app_shell_protocols';
import * as bundle from '@/com/res/mv_asset_bundle';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { mvDocuments } from '@/com/utils/mv_documents';
import { LangFileDownloadUtil } from '@/com/config/mv_language_download_util';
import { MVLog } from '@/com/utils/mv_log';
import { MVAppData } from './mv_app_data';
import { BUILT_IN_PACKS, MvLanguageCfg } from './mv_language_cfg';
import { versionCfg } from './mv_version_update_cfg';
import { VersionInfoBean } from '@/bean/model/mv_version_info_bean';
import { LanguageData } from '@/bean/language/language_data';
import { MVJsonParse } from '@/com/utils/mv_json_parse';

/**
 * The cast reaches the root inside the documents helper, so that a test can seed and delete packs
 * in the folder where downloads are looked up.
 */
const dir = `${(mvDocuments as unknown as { root: string }).root}download/country/`;
/**
 * The whole English pack. EN_START lacks homePage0010, which therefore reads as the built-in
 * Chinese 权益 until this pack is merged; that text tells a partial catalogue from a whole one.
 */
const EN = {
  language: 'en',
  languageCode: 'en',
  languageName: 'English',
  version: '3',
  sort: 1,
  data: { other: { homePage001: 'Home', homePage0010: 'Rights' } },
};
/** The start form holds only what the first screen reads. */
const EN_START = { ...EN, data: { other: { homePage001: 'Home' } } };
const ZH = { language: 'zh', languageCode: 'zh-CN', languageName: '简体中文', version: '3', sort: 2 };

function reply(data: unknown): MVResponseData<unknown> {
  const r = new MVResponseData<unknown>();
  r.isSuccess = true;
  r.data = data;
  return r;
}

/** A start that is over only when the test says so. */
function heldStart(): { afterStart: () => Promise<void>; over: () => void } {
  // A promise executor runs at once, so the real resolve is in place before the function returns.
  let over = () => {};
  const at = new Promise<void>((resolve) => (over = resolve));
  return { afterStart: () => at, over: () => over() };
}

/** Whether the task it was taken in is over: its timer runs before any task queued after it. */
function taskOver(): () => boolean {
  // Promise callbacks of the current task still see false. A step reached through awaits alone
  // therefore counts as the same task, and one reached through a new timer sees true.
  let over = false;
  setTimeout(() => (over = true), 0);
  return () => over;
}

/** `value`, given in a task of its own (as a chunk or a reply lands); `landed` tells when that task is over. */
function landing<T>(value: T): { give: () => Promise<T>; landed: () => boolean } {
  // Gives false until the value has landed.
  let landed = () => false;
  const give = () =>
    new Promise<T>((resolve) =>
      setTimeout(() => {
        // Set before resolve, so that the watch begins in the very task in which the waiting code
        // gets the value.
        landed = taskOver();
        resolve(value);
      }, 0),
    );
  // The wrapper looks the variable up on each call; handing out `landed` itself would fix the
  // first function, which stays false.
  return { give, landed: () => landed() };
}

/**
 * Follows a pack's steps after it lands: `step(name)` notes whether the task of the step before (or of the
 * landing) was over when it ran. Each step in a task of its own gives true for every one.
 */
function stepsAfter(landed: () => boolean) {
  const apart: [string, boolean][] = [];
  let previous = landed;
  return {
    apart,
    step: (name: string) => {
      // Ask about the previous task first, then watch this one. Swapped, a step would be asked
      // about its own task and would note false.
      apart.push([name, previous()]);
      previous = taskOver();
    },
  };
}

/**
 * Read by the mock when a request is made, so a test can still change what the server publishes
 * after beforeEach has installed the mock.
 */
let published: unknown = {};
const check = () =>
  jest.spyOn(MVCheckLangProtocol.prototype, 'request').mockImplementation(async () => reply(published));

/**
 * Without `stored` nothing is written, which leaves an empty cache as on a first run. The default
 * afterStart resolves at once, so work that waits for the end of the start is not held back.
 */
async function started(stored?: string, afterStart = () => Promise.resolve()): Promise<MvLanguageCfg> {
  if (stored) cacheUtil().saveString('mv_language', stored);
  const cfg = new MvLanguageCfg(afterStart);
  await cfg.beforeApp();
  // One real timer turn lets promise work left running by beforeApp get ahead.
  await new Promise((r) => setTimeout(r, 0));
  return cfg;
}

beforeEach(() => {
  published = {};
  check();
  jest.spyOn(MVSetLangCodeProtocol.prototype, 'request').mockResolvedValue(reply(null));
  // Reads the start form and the whole pack as separate files, and rejects on an unlisted path as
  // a bundle without that file would.
  jest.spyOn(bundle, 'loadAssetJson').mockImplementation(async (path) => {
    if (path.endsWith('language_en.json')) return EN;
    if (path.endsWith('language_en_start.json')) return EN_START;
    if (path.endsWith('language_zh-CN.json')) return ZH;
    throw new Error(`asset not found: ${path}`);
  });
  jest.spyOn(MVLog, 'printM').mockImplementation(() => undefined);
  // With force, the removal does not fail when the folder has not been created.
  rmSync(dir, { recursive: true, force: true });
});
// The stored choice lives in a shared cache and one case turns on fake timers; left in place,
// either would reach the next test.
afterEach(() => {
  cacheUtil().clearValue('mv_language');
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MvLanguageCfg first-run choice', () => {
  // A Chinese locale with a region or script gives zh, whatever its separator. A bare "zh", a
  // language without a pack and an empty locale give en.
  it.each([
    ['zh_hans_cn', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['zh-CN', 'zh'],
    ['en_us', 'en'],
    ['fr_fr', 'en'],
    ['en', 'en'],
    ['zh', 'en'],
    ['', 'en'],
  ])('takes "%s" as %s and stores it', async (locale, code) => {
    const cfg = await started();
    cfg.setSystemDefaultLang(locale);
    await cfg.initApp();
    expect(cfg.currentLanguage).toBe(code);
    expect(cfg.curLanguageData.language).toBe(code);
    expect(cacheUtil().getString('mv_language')).toBe(code);
  });

  it('ignores the device once a choice is stored, and acts only once', async () => {
    const cfg = await started('zh');
    cfg.setSystemDefaultLang('en_us');
    expect(cfg.currentLanguage).toBe('zh');
    const fresh = await started();
    // The zh stored for the first object is still in the cache. It is cleared so that the first of
    // the two device languages meets no stored choice.
    cacheUtil().clearValue('mv_language');
    fresh.setSystemDefaultLang('zh_cn');
    fresh.setSystemDefaultLang('en_us');
    expect(fresh.currentLanguage).toBe('zh');
  });

  // The server's code can differ from the app's own: zh goes out as zh-CN, and fr, which has no
  // pack, goes out as en.
  it.each([
    ['zh', 'zh-CN'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('asks the server for %s as %s', async (code, server) => {
    const cfg = await started();
    cfg.currentLanguage = code;
    expect(cfg.reqLangCode).toBe(server);
  });

  it.each([
    ['a first run before the device language is applied', undefined, undefined, 'en'],
    ['a stored code without a pack', 'fr', undefined, 'en'],
    ['a stored choice', 'zh', undefined, 'zh-CN'],
    ['the device language applied', undefined, 'zh_CN', 'zh-CN'],
  ])('%s gives the language code %s', async (_, stored, device, code) => {
    const cfg = await started(stored);
    if (device) cfg.setSystemDefaultLang(device);
    expect(cfg.chosenLanguageCode).toBe(code);
  });

  it('lists the packs by sort, a pack without one last', async () => {
    const cfg = await started();
    expect(cfg.currentLangList.map((p) => p.language)).toEqual(['en', 'zh']);
    const en = await started('en');
    await en.initApp();
    const unsorted = en.languageMap.get('en')!;
    // A header without a sort number sets 9999 in place of the earlier one, which ranks the pack
    // behind those with a small number.
    unsorted.fromJson({ language: 'en' });
    expect(unsorted.sort).toBe(9999);
  });
});

describe('MvLanguageCfg switch', () => {
  it('switches, stores, notifies, tells the server and fires the event 300 ms later', async () => {
    const cfg = await started('zh');
    // Turned on after started(), which waits on a real setTimeout and would hang under fake
    // timers.
    jest.useFakeTimers();
    const notified = jest.fn();
    cfg.langProvider.addListener(notified);
    const events = jest.fn();
    const sub = MVAppData.ins.appBus.on(MVLanguageChangedEvent, events);
    // A version notice with its text in the old language, which the switch has to drop.
    versionCfg().versionInfo = VersionInfoBean.fromJson({ update_log: '更新' });
    await cfg._changeLocale('en');
    expect(versionCfg().versionInfo).toBeUndefined();
    expect([cfg.currentLanguage, cfg.curLanguageData.other.homePage001, cfg.isEn]).toEqual([
      'en',
      'Home',
      true,
    ]);
    expect(cacheUtil().getString('mv_language')).toBe('en');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(MVSetLangCodeProtocol.prototype.request).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay and then the last one, so an early event and a late one
    // would both fail the case.
    jest.advanceTimersByTime(299);
    expect(events).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(events).toHaveBeenCalledTimes(1);
    // The bus outlives this configuration, so the subscription is ended here.
    sub.unsubscribe();
  });

  it.each([
    ['a code without a pack', 'fr'],
    ['a pack whose file cannot be read', 'en'],
  ])('changes nothing for %s', async (_, code) => {
    const cfg = await started('zh');
    // Replaced after the start, so that it is the read for the switch that fails.
    jest.spyOn(bundle, 'loadAssetJson').mockRejectedValue(new Error('asset not found'));
    jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
    await cfg._changeLocale(code);
    expect(cfg.currentLanguage).toBe('zh');
    expect(MVSetLangCodeProtocol.prototype.request).not.toHaveBeenCalled();
  });

  it('reads a pack that failed once again on the next switch', async () => {
    const cfg = await started('zh');
    jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
    // One rejection, after which the mock from beforeEach answers again. The second switch can
    // succeed only if the failed read was not kept as the pack's result.
    jest.spyOn(bundle, 'loadAssetJson').mockRejectedValueOnce(new Error('offline'));
    await cfg._changeLocale('en');
    await cfg._changeLocale('en');
    expect([cfg.currentLanguage, cfg.curLanguageData.other.homePage001]).toEqual(['en', 'Home']);
  });
});

describe('MvLanguageCfg pack reading', () => {
  // BUILT_IN_PACKS repeats the header of each file so that packs can be listed without reading
  // them. This compares the copies with the real asset files, so a pack edited on one side alone
  // fails here.
  it.each(BUILT_IN_PACKS.map((p) => [p.file, p]))('lists %s as the file heads itself', (file, info) => {
    const pack = JSON.parse(readFileSync(join(__dirname, '../../../assets/files/lang', file), 'utf8'));
    const { language, languageCode, languageName, sort, version } = pack;
    expect({ file, language, languageCode, languageName, sort, version }).toEqual(info);
  });

  // Counts pack files alone; other assets loaded through the same function have no /lang/ in their
  // path.
  const packReads = () =>
    (bundle.loadAssetJson as jest.Mock).mock.calls.filter(([path]) => String(path).includes('/lang/')).length;

  const packPaths = () =>
    (bundle.loadAssetJson as jest.Mock).mock.calls
      .map(([path]) => String(path))
      .filter((p) => p.includes('/lang/'));

  it.each([
    ['the built-in Chinese texts, with no file', 'zh', 0, 'zh'],
    ['the English start form, once the first frame is up', 'en', 1, 'en'],
  ])('starts on %s', async (_, stored, reads, shown) => {
    const cfg = await started(stored, heldStart().afterStart);
    // Nothing is read before initApp, even for English; the names listed next come from the
    // built-in headers.
    expect(packReads()).toBe(0);
    expect(cfg.currentLangList.map((p) => p.languageName)).toEqual(['English', '简体中文']);
    const notified = jest.fn();
    cfg.langProvider.addListener(notified);
    await cfg.initApp();
    // The same number is expected for files read and for redraws: the English start form costs one
    // of each, Chinese neither.
    expect([packReads(), cfg.curLanguageData.language, notified.mock.calls.length]).toEqual([
      reads,
      shown,
      reads,
    ]);
  });

  it('reads the whole English pack into the start catalogue once the start is over, and draws again', async () => {
    const start = heldStart();
    const cfg = await started('en', start.afterStart);
    await cfg.initApp();
    // Kept for the identity check below: the whole pack is merged into this object, so a view that
    // already holds it gets the new texts.
    const shown = cfg.curLanguageData;
    expect(packPaths()).toEqual(['assets/files/lang/language_en_start.json']);
    expect([shown.other.homePage001, shown.other.homePage0010]).toEqual(['Home', '权益']);
    // Subscribed before the start is declared over, so that the redraw cannot slip past the wait.
    const redrawn = new Promise<void>((resolve) => cfg.langProvider.addListener(() => resolve()));
    start.over();
    await redrawn;
    expect(packPaths()).toEqual([
      'assets/files/lang/language_en_start.json',
      'assets/files/lang/language_en.json',
    ]);
    expect(cfg.curLanguageData).toBe(shown);
    expect(shown.other.homePage0010).toBe('Rights');
  });

  it.each([
    ['before the start has read its start form', false],
    ['once the start form is in', true],
  ])(
    'reads the rest of the pack as soon as a view waits for it, %s, the start not over',
    async (_, begun) => {
      const cfg = await started('en', heldStart().afterStart);
      const starting = cfg.initApp();
      // In the first row initApp is still under way when the texts are asked for, and the start
      // form must nevertheless be read before the whole pack.
      if (begun) await starting;
      // The start is never over here: a view that waited for its end to get the pack would wait for good.
      await cfg.whenTextsWhole();
      expect(packPaths()).toEqual([
        'assets/files/lang/language_en_start.json',
        'assets/files/lang/language_en.json',
      ]);
      expect(cfg.curLanguageData.other.homePage0010).toBe('Rights');
      // Asked again, it reads nothing more.
      await cfg.whenTextsWhole();
      expect(packReads()).toBe(2);
    },
  );

  it('merges the whole pack and draws again each in a task after the one its code landed in', async () => {
    const start = heldStart();
    const cfg = await started('en', start.afterStart);
    await cfg.initApp();
    // A text the start form lacks, read in Chinese until the whole pack is read.
    expect(cfg.curLanguageData.other.homePage0010).toBe('权益');
    // Installed once the start form is in, so the read that lands through it is the whole pack.
    const whole = landing(EN);
    jest.spyOn(bundle, 'loadAssetJson').mockImplementation(whole.give);
    const { apart, step } = stepsAfter(whole.landed);
    // The original method is called from inside the spy, since the step must be noted and the
    // texts still merged.
    const merge = LanguageData.prototype.fromJson;
    jest.spyOn(LanguageData.prototype, 'fromJson').mockImplementation(function (this: LanguageData, pack) {
      step('merged');
      merge.call(this, pack);
    });
    const redrawn = new Promise<void>((resolve) =>
      cfg.langProvider.addListener(() => (step('drawn'), resolve())),
    );
    start.over();
    await redrawn;
    expect(apart).toEqual([
      ['merged', true],
      ['drawn', true],
    ]);
    expect(cfg.curLanguageData.other.homePage0010).toBe('Rights');
  });

  // The last column counts redraws, which depend on what was read beforehand. homePage0010 had
  // come out in Chinese and must be drawn again; homePage9 counts too, because it was not in the
  // start form, though the whole pack does not bring it either.
  it.each([
    ['only texts the start form held', ['homePage001'], 0],
    ['a text the start form lacked', ['homePage001', 'homePage0010'], 1],
    ['a text the pack lacks too', ['homePage001', 'homePage9'], 1],
  ])('draws again after the whole pack when the start had read %s', async (_, keys, draws) => {
    const start = heldStart();
    const cfg = await started('en', start.afterStart);
    await cfg.initApp();
    const other = cfg.curLanguageData.other as unknown as Record<string, string>;
    // Reading is the point here, as the catalogue keeps track of the texts asked for; the value is
    // not used.
    for (const key of keys) void other[key];
    const notified = jest.fn();
    cfg.langProvider.addListener(notified);
    const merge = LanguageData.prototype.fromJson;
    const merged = new Promise<void>((resolve) =>
      jest.spyOn(LanguageData.prototype, 'fromJson').mockImplementation(function (this: LanguageData, pack) {
        merge.call(this, pack);
        // Compared by identity, so that the merge of another pack would not end the wait.
        if (pack === EN) resolve();
      }),
    );
    start.over();
    await merged;
    // The draw, when there is one, comes in the task after the one the pack was merged in.
    for (const _ of [1, 2]) await new Promise((resolve) => setTimeout(resolve, 0));
    expect([notified.mock.calls.length, cfg.curLanguageData.other.homePage0010]).toEqual([draws, 'Rights']);
  });

  it('reads the whole pack again on the next switch when its rest failed after the start', async () => {
    const start = heldStart();
    // The failure is caught and logged inside the configuration, so the mocked log serves as the
    // signal that the late read is over.
    const failed = new Promise<void>((resolve) =>
      jest.spyOn(MVLog, 'printE').mockImplementation(() => resolve()),
    );
    const cfg = await started('en', start.afterStart);
    await cfg.initApp();
    // Set after initApp, when the start form has been read, so the single rejection hits the whole
    // pack.
    jest.spyOn(bundle, 'loadAssetJson').mockRejectedValueOnce(new Error('offline'));
    start.over();
    await failed;
    expect(cfg.curLanguageData.other.homePage0010).toBe('权益');
    // Leaving for zh and coming back makes a real switch to en, which has to try the pack again
    // rather than settle for the partial texts.
    await cfg._changeLocale('zh');
    await cfg._changeLocale('en');
    expect(cfg.curLanguageData.other.homePage0010).toBe('Rights');
  });

  it('reads the whole pack at once on a switch', async () => {
    // The start never ends here, so the switch must fetch the whole pack without waiting for it,
    // and skip the start form.
    const cfg = await started('zh', heldStart().afterStart);
    await cfg._changeLocale('en');
    expect(packPaths()).toEqual(['assets/files/lang/language_en.json']);
    expect(cfg.curLanguageData.other.homePage0010).toBe('Rights');
  });
});

describe('MvLanguageCfg pack check', () => {
  // The text shown tells where a pack came from: "Home 6" from this download, "Home D" from the
  // disk, plain "Home" from the bundle.
  const download = () =>
    jest.spyOn(LangFileDownloadUtil, 'httpGet').mockResolvedValue({
      status: 200,
      bytes: new TextEncoder().encode(
        JSON.stringify({ ...EN, version: '6', data: { other: { homePage001: 'Home 6' } } }),
      ),
    });
  // Has to run before started(), so that the file is there when the configuration looks for an
  // earlier download.
  const seedDownloaded = (version: string) => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      `${dir}language_en.json`,
      JSON.stringify({ ...EN, version, data: { other: { homePage001: 'Home D' } } }),
    );
  };
  // The default address applies to undefined alone, so passing null publishes an entry without
  // one.
  const publish = (serial: unknown, url: unknown = 'http://files/en') =>
    (published = { Languages: [{ LanguageCode: 'en', SerialNumber: serial, Url: url }] });
  let checks: jest.SpyInstance<Promise<unknown>>;
  let downloads: jest.SpyInstance<Promise<boolean>>;
  // These spies replace nothing: the real methods run, and their promises are recorded for settle
  // to wait on.
  beforeEach(() => {
    checks = jest.spyOn(MvLanguageCfg.prototype, '_requestVersion');
    downloads = jest.spyOn(MvLanguageCfg.prototype, '_downLoad');
  });
  /** Waits for the pack checks started so far, then for the downloads they started and left running. */
  const settle = async () => {
    await Promise.all(checks.mock.results.map((r) => r.value));
    // This list is read after the first wait, because a check that has just ended may have added a
    // download to it.
    await Promise.all(downloads.mock.results.map((r) => r.value));
  };

  // Equal counts as new enough: 5 on disk against 5 published keeps "Home D" in use.
  it('uses a downloaded pack as new as the serial number, without a download', async () => {
    seedDownloaded('5');
    publish('5');
    const get = download();
    const cfg = await started('en');
    await settle();
    await cfg.initApp();
    expect(get).not.toHaveBeenCalled();
    expect(cfg.curLanguageData.other.homePage001).toBe('Home D');
  });

  it('downloads when the serial number is higher and puts the new pack into use', async () => {
    seedDownloaded('5');
    publish('6');
    const get = download();
    const cfg = await started('en');
    await settle();
    expect(get).toHaveBeenCalledWith('http://files/en');
    expect(cfg.curLanguageData.other.homePage001).toBe('Home 6');
  });

  it('decodes a downloaded pack, reads it and draws again each in a task after the one it landed in', async () => {
    publish('6');
    const fetched = landing({
      status: 200,
      bytes: new TextEncoder().encode(JSON.stringify({ ...EN, data: { other: { homePage001: 'Home 6' } } })),
    });
    jest.spyOn(LangFileDownloadUtil, 'httpGet').mockImplementation(fetched.give);
    const { apart, step } = stepsAfter(fetched.landed);
    const decode = MVJsonParse.decode;
    jest.spyOn(MVJsonParse, 'decode').mockImplementation((text) => {
      // The decoder is shared, so the step is noted just for the text of the downloaded pack.
      if (text.includes('Home 6')) step('decoded');
      return decode(text);
    });
    const read = LanguageData.prototype.fromJson;
    jest.spyOn(LanguageData.prototype, 'fromJson').mockImplementation(function (this: LanguageData, pack) {
      step('read');
      read.call(this, pack);
    });
    const cfg = await started('en');
    const redrawn = new Promise<void>((resolve) =>
      cfg.langProvider.addListener(() => (step('drawn'), resolve())),
    );
    await settle();
    await redrawn;
    expect(apart).toEqual([
      ['decoded', true],
      ['read', true],
      ['drawn', true],
    ]);
    expect(cfg.curLanguageData.other.homePage001).toBe('Home 6');
  });

  // The last column counts redraws. Only homePage001 of section `other` has been read, so a change
  // in `trade` goes unseen. A change to homePage0010 does cause a redraw although nobody asked for
  // that text: the comparison goes by section, not by single text. A changed language name counts
  // as well.
  it.each([
    ['no text of a section it read reads otherwise', { other: { homePage001: 'Home' } }, {}, 0],
    [
      'only a section it never read changes',
      { other: { homePage001: 'Home' }, trade: { spot: 'Spot 6' } },
      {},
      0,
    ],
    ['a text it read reads otherwise', { other: { homePage001: 'Home 6' } }, {}, 1],
    [
      'a text of a section it read reads otherwise',
      { other: { homePage001: 'Home', homePage0010: 'R' } },
      {},
      1,
    ],
    [
      'the language is named otherwise',
      { other: { homePage001: 'Home' } },
      { languageName: 'English (6)' },
      1,
    ],
  ])('puts a newer pack into use, drawing again only when %s', async (_, data, head, draws) => {
    // The held start keeps the rest of the built-in pack out, so the new pack is compared with the
    // start form.
    const cfg = await started('en', heldStart().afterStart);
    await cfg.initApp();
    expect(cfg.curLanguageData.other.homePage001).toBe('Home');
    const pack = new LanguageData();
    pack.fromJson({ ...EN, ...head, version: '6', data });
    const notified = jest.fn();
    cfg.langProvider.addListener(notified);
    // Called directly to leave out check and download. The new pack must become the current object
    // whether or not anything is drawn.
    cfg._changeDownLocale(pack);
    expect([cfg.curLanguageData, notified.mock.calls.length]).toEqual([pack, draws]);
  });

  // The second row would pass as 6 under a lenient parser, so the whole text has to be a number.
  // In the third, 9 is high enough for a download, and it is the absent address that prevents it.
  it.each([
    ['the built-in version equals the serial number', BUILT_IN_PACKS[0].version, 'http://files/en'],
    ['the serial number is not a whole number', '6a', 'http://files/en'],
    ['the entry has no address', '9', null],
  ])('downloads nothing when %s', async (_, serial, url) => {
    publish(serial, url);
    const get = download();
    await started('en');
    await settle();
    expect(get).not.toHaveBeenCalled();
  });

  it('ends quietly on a serial number sent as a number', async () => {
    // As text, 9 would count as newer; as a number it leads to no download and the built-in texts
    // stay in use.
    publish(9);
    const get = download();
    jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
    const cfg = await started('en');
    await settle();
    await cfg.initApp();
    expect(get).not.toHaveBeenCalled();
    expect(cfg.curLanguageData.other.homePage001).toBe('Home');
  });

  it('checks, on a first run, the pack of the language the device gives', async () => {
    published = {
      Languages: [
        { LanguageCode: 'en', SerialNumber: '6', Url: 'http://files/en' },
        { LanguageCode: 'zh-CN', SerialNumber: '6', Url: 'http://files/zh' },
      ],
    };
    const get = jest.spyOn(LangFileDownloadUtil, 'httpGet').mockResolvedValue({
      status: 200,
      bytes: new TextEncoder().encode(JSON.stringify({ ...ZH, version: '6' })),
    });
    const cfg = await started();
    // Applied after started(), so the check has to wait for this choice: the one address fetched
    // is the Chinese one, although an English pack is published too.
    cfg.setSystemDefaultLang('zh_cn');
    await settle();
    expect(get.mock.calls).toEqual([['http://files/zh']]);
    expect(cfg.curLanguageData.version).toBe('6');
  });

  it('downloads a newer pack only once the start is over', async () => {
    publish('6');
    const get = download();
    const start = heldStart();
    const cfg = await started('en', start.afterStart);
    // Waits for the checks alone, since settle would go on to wait for a download that the held
    // start may keep back.
    await Promise.all(checks.mock.results.map((r) => r.value));
    expect(get).not.toHaveBeenCalled();
    start.over();
    await settle();
    expect(get).toHaveBeenCalledWith('http://files/en');
    expect(cfg.curLanguageData.other.homePage001).toBe('Home 6');
  });

  const enPaths = () =>
    (bundle.loadAssetJson as jest.Mock).mock.calls
      .map(([path]) => String(path))
      .filter((p) => p.includes('/lang/language_en'));

  // The columns are the setup, the HTTP status of the download, the built-in files that may be
  // read and the text shown at the end. In the second row 6 on disk meets 6 published, so no
  // built-in file is needed. In the third, 503 makes the download fail, and the built-in pack is
  // read to its end instead.
  it.each([
    ['a newer published pack came into use', () => publish('6'), 200, ['language_en_start.json'], 'Home 6'],
    ['an earlier download as new is in use', () => (seedDownloaded('6'), publish('6')), 200, [], 'Home D'],
    [
      'the newer pack failed to download',
      () => publish('6'),
      503,
      ['language_en_start.json', 'language_en.json'],
      'Home',
    ],
    [
      'nothing newer is published',
      () => publish(BUILT_IN_PACKS[0].version),
      200,
      ['language_en_start.json', 'language_en.json'],
      'Home',
    ],
  ])(
    'after an English start, reads the built-in pack only as far as no newer pack is in use: %s',
    async (_, given, status, read, shown) => {
      // Runs before started(), so that the check and the look at the disk both meet the prepared
      // state.
      given();
      jest.spyOn(LangFileDownloadUtil, 'httpGet').mockResolvedValue({
        status,
        bytes: new TextEncoder().encode(
          JSON.stringify({ ...EN, version: '6', data: { other: { homePage001: 'Home 6' } } }),
        ),
      });
      jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
      const start = heldStart();
      const cfg = await started('en', start.afterStart);
      await cfg.initApp();
      // Held because a downloaded pack can take the place of curLanguageData. The wait below is on
      // this first object and must end even when its own file is not read any further.
      const begun = cfg.curLanguageData;
      start.over();
      await settle();
      await begun.whenWhole();
      expect(enPaths()).toEqual(read.map((f) => `assets/files/lang/${f}`));
      expect(cfg.curLanguageData.other.homePage001).toBe(shown);
    },
  );

  it('gives a view that waits for the texts the built-in pack at once while the check is unanswered', async () => {
    // This promise never settles, and the start is never over either, so the view's own request
    // has to be enough to bring in the pack.
    jest.spyOn(MVCheckLangProtocol.prototype, 'request').mockReturnValue(new Promise(() => undefined));
    const cfg = await started('en', heldStart().afterStart);
    await cfg.initApp();
    await cfg.whenTextsWhole();
    expect(cfg.curLanguageData.other.homePage0010).toBe('Rights');
  });

  it('keeps the current texts when the user switched away before the download finished', async () => {
    publish('6');
    const get = download();
    // The ready answer is taken out before the mock is replaced; the new one passes it on only
    // after finish() has been called.
    const fetched = get.getMockImplementation()!;
    let finish = () => {};
    const held = new Promise<void>((r) => (finish = r));
    get.mockImplementation(async (url) => (await held, fetched(url)));
    const cfg = await started('en');
    // The switch takes place while the English file is still on its way.
    await cfg._changeLocale('zh');
    finish();
    await settle();
    expect(cfg.currentLanguage).toBe('zh');
    expect(cfg.curLanguageData.language).toBe('zh');
    // The finished download is still filed under en, ready for a later switch, while the texts in
    // use stay Chinese.
    expect(cfg.languageMap.get('en')?.other.homePage001).toBe('Home 6');
  });
});
