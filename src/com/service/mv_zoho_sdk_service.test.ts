/*
 * Runs the chat service against a mocked configuration request and a real cache. The tests cover
 * the address a tap opens, the visitor id that a second instance reads back from the cache, and
 * how the server's answer sets `isEnabled`. `answer` fixes what the request returns, so it has to
 * run before the call that sends it.
 */
import { MVZohoKeyInfoBean } from '@/bean/model/mv_content_beans';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVZohoCustomerKeyProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import { cacheUtil, MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVZohoSdkService } from './mv_zoho_sdk_service';

function answer(isSuccess: boolean, keys: Partial<MVZohoKeyInfoBean> = {}): void {
  const res = Object.assign(new MVResponseData<MVZohoKeyInfoBean>(), {
    isSuccess,
    data: isSuccess ? Object.assign(new MVZohoKeyInfoBean(), keys) : null,
  });
  // The spy sits on the prototype because the service builds a new request object for each call. A
  // second `answer` within a test replaces the first one's result.
  jest.spyOn(MVZohoCustomerKeyProtocol.prototype, 'request').mockResolvedValue(res);
}

beforeAll(() => MVCacheUtil.init());
beforeEach(() => {
  cacheUtil().clearValue(MVCacheKeys.ZOHO_VISITOR_ID);
  cacheUtil().clearValue(MVCacheKeys.ZOHO_VISITOR_STATE);
});
afterEach(() => jest.restoreAllMocks());

describe('customer chat', () => {
  it.each([
    { web: 'https://web.varnok.test', url: 'https://web.varnok.test/html/chat.html' },
    { web: 'https://web.varnok.test/', url: 'https://web.varnok.test/html/chat.html' },
  ])('opens the web chat page under $web', ({ web, url }) => {
    // The service strips trailing slashes before it adds the path; otherwise the second row would
    // give `//html/chat.html`.
    jest.spyOn(MVDomainCfg.ins, 'webUrl', 'get').mockReturnValue(web);
    const s = new MVZohoSdkService();
    const opened: string[] = [];
    s.openWebPage = (u) => void opened.push(u);
    s.onTapZohoChat();
    expect(opened).toEqual([url]);
  });

  it('makes a visitor id once and keeps it across starts', async () => {
    // `initApp` also starts the configuration request without awaiting it, so the request needs an
    // answer here too.
    answer(false);
    const first = new MVZohoSdkService();
    await first.initApp();
    expect(first.visitorId).toMatch(/^[A-Za-z0-9]{4}\d{13}$/);
    // Written after the first instance has read its state, so only the second start can pick up
    // true.
    cacheUtil().saveBool(MVCacheKeys.ZOHO_VISITOR_STATE, true);
    const next = new MVZohoSdkService();
    await next.initApp();
    expect([next.visitorId, next.visitorState]).toEqual([first.visitorId, true]);
  });

  it.each([
    { name: 'both keys with the service open', keys: { appKey: 'a', access: 'b', isOpen: true }, on: true },
    { name: 'an empty access key', keys: { appKey: 'a', access: '', isOpen: true }, on: false },
    { name: 'the service closed', keys: { appKey: 'a', access: 'b', isOpen: false }, on: false },
  ])('counts the chat service enabled for $name: $on', async ({ keys, on }) => {
    answer(true, keys);
    const s = new MVZohoSdkService();
    await s.catchCustomerServiceSystemConfig();
    expect(s.isEnabled).toBe(on);
  });

  it('a failed configuration request leaves the chat as it was', async () => {
    const s = new MVZohoSdkService();
    answer(true, { appKey: 'a', access: 'b', isOpen: true });
    await s.catchCustomerServiceSystemConfig();
    // A failed answer carries null data; the service returns before reading it, and the true from
    // the first answer stands.
    answer(false);
    await s.catchCustomerServiceSystemConfig();
    expect(s.isEnabled).toBe(true);
  });
});
