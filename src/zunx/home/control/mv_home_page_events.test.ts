import {
  MVConnectivityChangedEvent,
  MVKYCStatusEvent,
  MVLanguageChangedEvent,
  MVLoginEvent,
  MVLogoutEvent,
  MVMainPageChangedEvent,
} from '@/bean/event/mv_app_events';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { MVOfflineWithdrawEntry } from '@/zunx/transfer/mv_offline_withdraw_entry';
import { onHomeBusEvent } from './mv_home_page_events';
import type { MVHomeProvider } from './mv_home_provider';

/** Records, in order, every load an event starts; the trends reload can be held open. */
function parts() {
  const calls: string[] = [];
  // The name is pushed during the call itself, before the promise is returned, so the list shows
  // the order in which loads start, not the order in which they end.
  const step = (name: string) => async () => void calls.push(name);
  let releaseTrends: () => void = () => undefined;
  const provider = {
    catchBannerList: jest.fn(step('banners')),
    onRefreshData: jest.fn(step('refresh')),
    onRefreshKYCState: jest.fn(step('kyc')),
    onHomePageVisibleRefreshRecentTrade: jest.fn(step('recent')),
    refreshCtrl: { onSilenceRefresh: jest.fn(() => void calls.push('news')) },
    marqueeController: {
      start: jest.fn(() => void calls.push('marquee on')),
      stop: jest.fn(() => void calls.push('marquee off')),
    },
  } as unknown as MVHomeProvider;
  const trends = {
    loadAssetsData: jest.fn(step('trends')),
    reloadAssetsDataAfterLogin: jest.fn(() => {
      calls.push('trends-after-login');
      // Stays pending until `release` is called, which keeps the login handler at its `await`.
      return new Promise<void>((r) => (releaseTrends = r));
    }),
    allAssetsText: '1,234.00',
    isAssetsLoading: false,
    dispose: jest.fn(),
  };
  const offline = new MVOfflineWithdrawEntry();
  jest.spyOn(offline, 'loadEntryConfig').mockImplementation(async () => {
    calls.push('cash');
    return false;
  });
  // `release` is wrapped because `releaseTrends` is still the empty function here. The wrapper
  // reads the variable when called and so finds the real resolver.
  return { calls, release: () => releaseTrends(), ctx: { provider, trends, offline } };
}

describe('home bus events', () => {
  it.each<[string, object, string[]]>([
    ['a language change', new MVLanguageChangedEvent(), ['banners', 'cash', 'news']],
    ['a KYC change', new MVKYCStatusEvent(), ['kyc', 'trends']],
    ['a switch to home', new MVMainPageChangedEvent(MVPageEnum.home), ['marquee on', 'cash', 'recent']],
    ['a switch elsewhere', new MVMainPageChangedEvent(MVPageEnum.spot), ['marquee off']],
    ['a regained connection', new MVConnectivityChangedEvent(true), ['news', 'refresh']],
    ['a lost connection', new MVConnectivityChangedEvent(false), []],
    ['a logout', new MVLogoutEvent(), []],
  ])('%s starts %j', async (_name, event, expected) => {
    const { calls, ctx } = parts();
    await onHomeBusEvent(event, ctx);
    expect(calls).toEqual(expected);
  });

  it('on a login runs the full refresh only after the trends have reloaded', async () => {
    const { calls, ctx, release } = parts();
    const done = onHomeBusEvent(new MVLoginEvent(), ctx);
    // A zero timeout lets the queued promise callbacks run first, so a refresh that did not wait
    // for the trends would already be in the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['banners', 'cash', 'news', 'trends-after-login']);
    release();
    await done;
    expect(calls.at(-1)).toBe('refresh');
  });
});
