/*
 * Checks where taps on the home tab's banners and entries lead and which click events they log.
 * The router and the analytics are spied on, so a tap opens no page and leaves its traces in
 * `pushed` and `events`. Both arrays and the token start fresh before each test, while the clock
 * runs on through all of them.
 */
import { HomeBannerImgBean } from '@/bean/model/mv_content_beans';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVOfflineWithdrawEntry } from '@/zunx/transfer/mv_offline_withdraw_entry';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import {
  MVQuickAccessType,
  onTapBanner,
  onTapQuickAccess,
  quickAccessTypeList,
} from './mv_home_quick_access_menu';

const TOKEN = 'a-token-longer-than-16';
let pushed: [string, unknown][];
/**
 * Not set back between tests: the menu's click owner lives as long as its module, so a clock
 * starting over could make a later tap look like a repeat.
 */
let clock = 0;
const PLATFORM = 'https://www.varnok.test';

// Makes the test host the platform's own, so that a link to it counts as a platform page and gets
// the token.
beforeAll(() =>
  MVDomainCfg.replaceTable({
    webUrl: [PLATFORM, PLATFORM, PLATFORM],
    baseUrl: [PLATFORM, PLATFORM, PLATFORM],
  }),
);
let events: string[];

beforeEach(() => {
  // Comes first, because it would also remove the spies set up below.
  jest.restoreAllMocks();
  pushed = [];
  events = [];
  MVAppCfg.ins.userCfg.token = TOKEN;
  jest.spyOn(MVRouterCfg, 'pushName').mockImplementation(async (name, o) => {
    pushed.push([name, o?.param]);
    return null;
  });
  jest.spyOn(MVAppAnalytics, 'log').mockImplementation((e) => void events.push(e));
  // Every tap comes well after the one before, so the double-tap guard keeps out of the way.
  jest.spyOn(MVAppAnalytics, 'now').mockImplementation(() => (clock += 1000));
});

const banner = (Id: string, Path: unknown) => HomeBannerImgBean.fromJson({ Id, Path, ShowBanner: 'x.png' });
const urlOf = (param: unknown) => (param as { url: string }).url;

describe('a banner tap', () => {
  // The third value is the expected token: 'token' for a page opened with it, 'none' for one
  // opened without it, null for no page at all. The last value tells whether the click is logged.
  it.each<[string, HomeBannerImgBean, string | null, boolean]>([
    ['a platform page gets the token', banner('b-1', 'https://www.varnok.test/promo'), 'token', true],
    ['an outside host never does', banner('b-2', 'https://promo.example.org/x'), 'none', true],
    ['a link that is no text leads nowhere', banner('b-3', { route: 'spot' }), null, false],
    ['a blank link leads nowhere', banner('b-4', '  '), null, false],
  ])('%s', async (_name, b, token, logged) => {
    await onTapBanner(b);
    const web = pushed.find(([name]) => name === 'baseWebViewPage');
    if (token === null) expect(web).toBeUndefined();
    else expect(new URL(urlOf(web?.[1])).searchParams.get('token')).toBe(token === 'token' ? TOKEN : null);
    expect(events.includes('home_banner_click')).toBe(logged);
  });

  it('opens the card application for the card banner even without a link', async () => {
    const apply = jest.spyOn(MVRouterCfg, 'onJumpBankCardApplyPage').mockResolvedValue(null);
    await onTapBanner(banner('-10000', ''));
    expect(apply).toHaveBeenCalled();
    expect(events).toEqual(['home_banner_click']);
  });
});

describe('the entries', () => {
  it.each([
    [true, [MVQuickAccessType.offlineWithdraw, MVQuickAccessType.invite]],
    [false, [MVQuickAccessType.invite, MVQuickAccessType.payment]],
  ])('with the cash entry %s the tiles are %j', (showEntry, tiles) => {
    expect(quickAccessTypeList(showEntry)).toEqual(tiles);
  });

  it('sends a logged-out user to the login page from every entry and logs nothing', async () => {
    MVAppCfg.ins.userCfg.token = '';
    const login = jest.spyOn(MVAppCfg.ins.userCfg, 'checkIfNeedLogin');
    for (const type of Object.values(MVQuickAccessType))
      await onTapQuickAccess(type, new MVOfflineWithdrawEntry());
    // One result for each of the six kinds: every tap asked for the login and was refused.
    expect(login.mock.results.map((r) => r.value as boolean)).toEqual(Array(6).fill(false));
    // Pushing the login page is allowed; any other page would mean that an entry went on without a
    // login.
    expect(pushed.filter(([name]) => name !== 'login')).toEqual([]);
    expect(events).toEqual([]);
  });

  it('leaves for the cash withdrawal only when the reloaded entry is still offered', async () => {
    const offline = new MVOfflineWithdrawEntry();
    const transfer = jest.spyOn(MVAppCfg.ins.mainPageCfg, 'onJumpTransferPage').mockImplementation();
    // The entry is tapped twice, with the reload answering no and then yes, so a single jump in
    // total belongs to the second tap.
    for (const answer of [false, true]) {
      jest.spyOn(offline, 'loadEntryConfig').mockResolvedValue(answer);
      await onTapQuickAccess(MVQuickAccessType.offlineWithdraw, offline);
    }
    expect(transfer).toHaveBeenCalledTimes(1);
  });
});
