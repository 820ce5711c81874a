/*
 * Exercises the shared data controller against queued replies instead of a server, with the real
 * local cache underneath. A test builds its own controller, stubs the request method of the
 * protocol it expects, calls the controller and then checks both the resulting state and how often
 * a request went out. The clock and the country source are plain fields on the controller, so
 * tests swap them directly. The session and the cached lists are shared between tests, which is
 * why the hooks reset them around each one.
 */
import { HomeBannerImgBean } from '@/bean/model/mv_content_beans';
import { MVStreamlineCountryBean, SMSDefaultChannel } from '@/bean/model/mv_country_bean';
import { DefaultCurrencyBean } from '@/bean/model/mv_currency_rate_beans';
import { InternalConfigInfoBean } from '@/bean/model/mv_internal_config_bean';
import { ProtocolEnum } from '@/com/enums/mv_core_enums';
import { setHttpSession } from '@/com/network/base/mv_http_session';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVInternalAccountConfigProtocol } from '@/com/network/interface/foudation/mv_common_data_protocols';
import {
  MVAppLinksProtocol,
  MVDefaultCurrencyProtocol,
  MVGetStreamlineCountryList,
} from '@/com/network/interface/foudation/mv_config_protocols';
import { MVBannerListProtocol } from '@/com/network/interface/foudation/mv_content_protocols';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { cacheUtil, MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVLog } from '@/com/utils/mv_log';
import { INTERNAL_CONFIG_WINDOW_MS, MVCommonDataController } from './mv_common_data_controller';

/**
 * A failed answer is built as reply(null, false); the controller checks both the flag and the data
 * before it takes anything over.
 */
function reply<T>(data: T | null, isSuccess = true): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.data = data;
  r.isSuccess = isSuccess;
  return r;
}

/**
 * The spy sits on the prototype because the controller creates a new protocol object for each
 * request. Replies are used up in order, one per call; once they run out, jest falls back to the
 * real method, so queue at least as many as the test should trigger.
 */
function stubRequest<T>(
  proto: { prototype: { request(): Promise<MVResponseData<T>> } },
  ...replies: MVResponseData<T>[]
) {
  const spy = jest.spyOn(proto.prototype, 'request');
  for (const r of replies) spy.mockResolvedValueOnce(r);
  return spy;
}

/**
 * The permission request is skipped without a login, so tests that expect it to go out call this
 * first.
 */
const loggedIn = () => setHttpSession({ isLogin: true, token: 't'.repeat(32), userInfo: undefined });

beforeAll(() => MVCacheUtil.init());
// Both lists are read back from the store by a new controller, so a leftover from an earlier test
// would show up as saved data in the next one.
beforeEach(() => {
  cacheUtil().clearValue(MVCacheKeys.STREAMLINE_COUNTRY_LIST);
  cacheUtil().clearValue(MVCacheKeys.HOME_BANNER_LIST);
});
// Undoes the prototype spies and logs out, so that a test has to log in itself when it needs a
// session.
afterEach(() => {
  jest.restoreAllMocks();
  setHttpSession({ isLogin: false, token: '', userInfo: undefined });
});

describe('internal-transfer permissions', () => {
  // The global account is left out on purpose: the test below expects it to count as enabled and
  // not blacklisted.
  const blocked = InternalConfigInfoBean.fromJson({
    IsKycPassed: false,
    NumberAccount: { Enabled: true, IsInBlackList: true },
    FiatCurrencyAccount: { Enabled: false },
  });

  // The edges of the window: a last time of 0 means no answer yet and asks at once; 599,999 ms
  // after the last answer is still inside; exactly 600,000 ms is outside, because the controller
  // compares with a strict less-than.
  it.each([
    { name: 'first call', lastAt: 0, now: 5, asks: true },
    { name: 'inside the window', lastAt: 1_000, now: 1_000 + INTERNAL_CONFIG_WINDOW_MS - 1, asks: false },
    { name: 'window over', lastAt: 1_000, now: 1_000 + INTERNAL_CONFIG_WINDOW_MS, asks: true },
  ])('asks on the $name: $asks', async ({ lastAt, now, asks }) => {
    loggedIn();
    const c = new MVCommonDataController();
    c.internalConfigTime = lastAt;
    c.now = () => now;
    const spy = stubRequest(MVInternalAccountConfigProtocol, reply(blocked));
    await c.getInternalBlackList();
    expect(spy).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The flag starts false and turns true only through an answer, so it also shows that the
    // skipped call changed nothing.
    expect(c.internalConfigLoaded).toBe(asks);
  });

  it('reads the answer, raises the version, and goes back to everything allowed at logout', async () => {
    loggedIn();
    const c = new MVCommonDataController();
    c.now = () => 42;
    const versions: number[] = [];
    c.listenInternalConfig((v) => versions.push(v));
    stubRequest(MVInternalAccountConfigProtocol, reply(blocked));
    await c.getInternalBlackList();
    const flags = () => [c.isCoinEnable, c.isFiatEnable, c.isGlobalEnable, c.isInternalNeedKcy];
    // Coin is off because it is blacklisted although enabled, fiat because it is not enabled,
    // global stays on, and the identity check is still needed because IsKycPassed is false.
    expect(flags()).toEqual([false, false, true, true]);
    expect(c.internalConfigTime).toBe(42);
    c.resetData();
    expect(flags()).toEqual([true, true, true, false]);
    // The listener hears version 1 for the answer and version 2 for the reset; the version keeps
    // counting up and does not return to 0.
    expect([c.internalConfigLoaded, c.internalConfigTime, versions]).toEqual([false, 0, [1, 2]]);
  });

  it('keeps the permissions after a failure and asks nothing while logged out', async () => {
    const c = new MVCommonDataController();
    const spy = stubRequest(MVInternalAccountConfigProtocol, reply<InternalConfigInfoBean>(null, false));
    await c.getInternalBlackList();
    // The queued failure is still unused here, since the logged-out call returns before it creates
    // a request; the logged-in call below consumes it.
    expect(spy).not.toHaveBeenCalled();
    loggedIn();
    await c.getInternalBlackList();
    expect([spy.mock.calls.length, c.internalConfigLoaded, c.internalConfigVersion]).toEqual([1, false, 0]);
  });
});

describe('verification-code channel', () => {
  const server = [MVStreamlineCountryBean.fromJson({ Code: 'BR', SMSDefaultChannel: 2 })];

  it('prefers the saved choice per account, then the server, then SMS', async () => {
    const c = new MVCommonDataController();
    const spy = stubRequest(MVGetStreamlineCountryList, reply(server));
    await c.updateStreamlineCountryList('+55 1', 'BR', SMSDefaultChannel.sms);
    await c.updateStreamlineCountryList('+55 2', 'BR', SMSDefaultChannel.whatsapp);
    // Same country and account as the line before, so this overwrites WhatsApp with SMS instead of
    // adding a third entry; that is why two entries are stored at the end.
    await c.updateStreamlineCountryList('+55 2', 'BR', SMSDefaultChannel.sms);
    const answers = [
      await c.getStreamlineCountry('BR', '+55 1'),
      await c.getStreamlineCountry('BR', '+55 3'),
      await c.getStreamlineCountry('FR', '+33 1'),
    ];
    // The first answer is the saved choice, the second comes from the server's entry for BR as no
    // choice is saved for that account, and the third is the SMS fallback for a country in neither
    // list.
    expect(answers).toEqual([SMSDefaultChannel.sms, SMSDefaultChannel.whatsapp, SMSDefaultChannel.sms]);
    // The first lookup is settled by the saved choice, the second loads the server list, and the
    // third finds that list already filled.
    expect(spy).toHaveBeenCalledTimes(1);
    const stored = JSON.parse(cacheUtil().getString(MVCacheKeys.STREAMLINE_COUNTRY_LIST)) as unknown[];
    expect(stored).toHaveLength(2);
  });

  it('forgets the saved choices in memory at logout and reads them back from the store', async () => {
    const c = new MVCommonDataController();
    stubRequest(MVGetStreamlineCountryList, reply(server), reply(server));
    await c.updateStreamlineCountryList('a', 'FR', SMSDefaultChannel.whatsapp);
    c.resetData();
    expect(c.savedChannelList).toEqual([]);
    await c.getStreamlineCountryList();
    // The server's list has no FR entry, so WhatsApp can only come from the choice read back from
    // the store.
    expect(await c.getStreamlineCountry('FR', 'a')).toBe(SMSDefaultChannel.whatsapp);
  });
});

describe('display currencies, banners and links', () => {
  it('drops currencies without a code and sorts the rest, one without a sort number last', async () => {
    const c = new MVCommonDataController();
    const list = [
      { CurrencyCode: 'EUR' },
      { CurrencyCode: 'USD', Sort: 2 },
      { CurrencyCode: '', Sort: 0 },
      { CurrencyCode: 'HKD', Sort: 1 },
    ].map(DefaultCurrencyBean.fromJson);
    stubRequest(MVDefaultCurrencyProtocol, reply(list));
    const got = await c.onGetDefCurrencyList();
    // The entry with an empty code is gone even though its sort number 0 would have put it first.
    expect(got.map((x) => x.currencyCode)).toEqual(['HKD', 'USD', 'EUR']);
    // Removing an item from the returned array must not shorten the controller's own list.
    got.pop();
    expect(c.defaultCurrencyList).toHaveLength(3);
  });

  it('sends each list once for refreshes asked while it is on its way, and anew after it', async () => {
    const c = new MVCommonDataController();
    // Three replies are queued although one is expected at first, so a surplus request would be
    // counted rather than reach the real method.
    const currencies = stubRequest(MVDefaultCurrencyProtocol, reply([]), reply([]), reply([]));
    const channels = stubRequest(MVGetStreamlineCountryList, reply([]), reply([]), reply([]));
    // Each new main page refreshes the shared lists; the start builds two at once.
    await Promise.all([c.refreshData(), c.refreshData(), c.onGetDefCurrencyList()]);
    // refreshData does not wait for its requests, so a zero timeout lets the pending promise steps
    // finish before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([currencies.mock.calls.length, channels.mock.calls.length]).toEqual([1, 1]);
    await c.refreshData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([currencies.mock.calls.length, channels.mock.calls.length]).toEqual([2, 2]);
  });

  it('keeps a picture-only banner, drops an empty one, sorts and stores; a failure keeps the stored copy', async () => {
    const c = new MVCommonDataController();
    // Banner a has a blank title, no text and no picture, so it is dropped; b and c then come out
    // by sort number as c (1), b (2).
    const banners = [
      { Id: 'a', SortNumber: 3, AdTitle: ' ', AdScribe: '', ShowBanner: '' },
      { Id: 'b', SortNumber: 2, ShowBanner: '/b.png' },
      { Id: 'c', SortNumber: 1, AdTitle: 'Hi' },
    ].map(HomeBannerImgBean.fromJson);
    stubRequest(MVBannerListProtocol, reply(banners), reply<HomeBannerImgBean[]>(null, false));
    await c.getHomeBannerList();
    expect(c.homeBannerList.map((b) => b.id)).toEqual(['c', 'b']);
    // A second controller starts with an empty list and gets the failed reply, so what it shows
    // can only come from the store.
    const fresh = new MVCommonDataController();
    await fresh.getHomeBannerList();
    expect(fresh.homeBannerList.map((b) => b.id)).toEqual(['c', 'b']);
  });

  it('fetches the links once while a link is kept, and every time the server has none', async () => {
    const c = new MVCommonDataController();
    const links = { UserProtocol: 'https://x/u', PrivacyProtocol: '' } as never;
    const spy = stubRequest(MVAppLinksProtocol, reply(links), reply(links));
    expect(await c.requestProtocol(ProtocolEnum.user)).toBe('https://x/u');
    expect(await c.requestProtocol(ProtocolEnum.user)).toBe('https://x/u');
    expect(await c.requestProtocol(ProtocolEnum.privacy)).toBe('');
    expect(await c.requestProtocol(ProtocolEnum.privacy, { request: false })).toBe('');
    // One request fetches the user link, which then serves the second call; the empty privacy link
    // causes the second request, and the call with request set to false sends none.
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('country table', () => {
  const entry = (
    Code: string,
    Areacode: string,
    names: Record<string, string>,
    group: Record<string, string>,
  ) => ({
    ID: Code,
    Name: names,
    SortLetter: names,
    Group: group,
    Areacode,
    Code,
    LanguageType: '',
    SortNumber: 1,
    Flag: '',
  });

  it('groups by the language letter in order, falls back to English, then to the empty text', async () => {
    jest.spyOn(languageCfg(), 'reqLangCode', 'get').mockReturnValue('zh');
    const c = new MVCommonDataController();
    c.countrySource = () => [
      entry('HK', '+852', { en: 'Hong Kong', zh: '香港' }, { en: 'H', zh: 'X' }),
      entry('BR', '+55', { en: 'Brazil' }, { en: 'B' }),
      entry('AD', '+376', { en: 'Andorra', zh: '安道尔' }, { en: 'A', zh: 'A' }),
      entry('ZZ', '+999', {}, {}),
    ];
    await c.initCountryCode();
    // HK lands under X, its Chinese letter, BR under its English B, and ZZ, which has no texts,
    // under the empty key that sorts first.
    expect([...c.countryGroupMap.keys()]).toEqual(['', 'A', 'B', 'X']);
    // The plus sign is optional in the lookup, and both spellings must give the very same object.
    expect(c.getCountryByCode('852')).toBe(c.getCountryByCode('+852'));
    expect(c.getCountryByCode('852')?.localName).toBe('香港');
    expect(c.getCountryByCountryCode('BR')?.localName).toBe('Brazil');
    expect(c.getCountryByCountryCode('ZZ')?.localName).toBe('');
  });

  it('leaves the tables empty when the file is not a list', async () => {
    const c = new MVCommonDataController();
    c.countrySource = () => ({ HK: {} });
    await c.initCountryCode();
    expect([c.countryGroupMap.size, c.areaCodeCountryMap.size, c.countryCodeMap.size]).toEqual([0, 0, 0]);
  });

  it('keeps the tables it has when the file cannot be fetched, and builds them at the next call', async () => {
    const c = new MVCommonDataController();
    await c.initCountryCode();
    const printE = jest.spyOn(MVLog, 'printE').mockImplementation(() => undefined);
    const builtIn = c.countrySource;
    c.countrySource = () => Promise.reject(new Error('offline'));
    await c.initCountryCode();
    expect(printE).toHaveBeenCalledWith('country table not loaded: Error: offline');
    expect(c.getCountryByCountryCode('HK')?.areacode).toBe('+852');
    // Emptying the map first makes the last check prove a rebuild rather than a leftover from the
    // first call.
    c.countryCodeMap = new Map();
    c.countrySource = builtIn;
    await c.initCountryCode();
    expect(c.getCountryByCountryCode('HK')?.areacode).toBe('+852');
  });

  it('reads the built-in file', async () => {
    const c = new MVCommonDataController();
    await c.initCountryCode();
    expect(c.getCountryByCountryCode('HK')?.areacode).toBe('+852');
  });
});
