/*
 * Runs real protocols against a test server built from the sandbox routes and checks the models
 * they return. The setup starts the server, then signs in a seed user by storing the user's record
 * and a token pair in the app configuration that the requests share. The first group reads
 * configuration and content and marks a message read; the second checks security codes, both
 * accepted and refused.
 */
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { registerMainRoadRoutes } from '../../../../../sandbox/src/main_road';
import { registerMessageRoutes } from '../../../../../sandbox/src/msg/message_routes';
import { createSessions, registerSecurityRoutes } from '../../../../../sandbox/src/security/security_routes';
import { findSeedUser } from '../../../../../sandbox/src/users/seed_users';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { MVGetMyMessagePageListProtocol, MVMsgBatchSetMessageReadProtocol } from '../msg/mv_msg_protocols';
import { MVBindProtocol, MVCheckGoogleCodeProtocol } from '../safety/mv_safety_protocols';
import { MVSafeCheckReqModel } from '../safety/reqModel/mv_safety_req_models';
import {
  MVAppLinksProtocol,
  MVGetPairRateListProtocol,
  MVGetStreamlineCountryList,
} from './mv_config_protocols';
import { MVVersionInfoProtocol } from './mv_version_info_protocol';
import { MVCoinRechargeWithdrawListProtocol } from '../assets/mv_coin_recharge_protocols';
import { MVBannerListProtocol, MVNewsListProtocol, MVNoticeListProtocol } from './mv_content_protocols';

/**
 * One session store serves the routes and the setup below. A token issued from a separate store
 * would be unknown to the routes that check it.
 */
const sessions = createSessions();
/**
 * Each register function returns the routes it was given, extended, so the calls nest from the
 * inside out: security, then the main routes, then messages.
 */
const routes = registerMessageRoutes(
  registerMainRoadRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions),
);
const cfg = MVAppCfg.ins;
/**
 * Assigned in beforeAll because starting the server is asynchronous; the links test reads its
 * origin and afterAll closes it.
 */
let sandbox: MVTestSandbox;

beforeAll(async () => {
  // Replaced by a stub that resolves at once, so refused requests in these tests raise no real
  // toast.
  jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
  await MVCacheUtil.init();
  sandbox = await startTestSandbox(routes);
  // If the seed user were missing, the next line would throw on alice.info and the setup would
  // fail there.
  const alice = findSeedUser('alice@varnok.test')!;
  const pair = sessions.issue(String(alice.info.userId));
  // The user record and the token pair come from the same seed user, so the id held by the app
  // matches the one the session was issued for.
  cfg.userCfg.userInfo = MVUserInfoBean.fromJson(alice.info);
  cfg.userCfg.setNewToken(pair.Token, pair.RefreshToken);
});
// The configuration is a shared instance, so the tokens are cleared before the server that issued
// them goes away.
afterAll(async () => {
  cfg.userCfg.setNewToken('', '');
  await sandbox.close();
});

describe('configuration and content from the sandbox', () => {
  it('the version, links, countries, coins and prices read into their models', async () => {
    // These reads do not depend on each other, so they run together; the results keep the order of
    // the list.
    const [version, links, countries, coins, rates] = await Promise.all([
      new MVVersionInfoProtocol().request(),
      new MVAppLinksProtocol().request(),
      new MVGetStreamlineCountryList().request(),
      new MVCoinRechargeWithdrawListProtocol().request(),
      new MVGetPairRateListProtocol('eur').request(),
    ]);
    expect(version.data?.newVersion).toBe('1.0.0');
    // absoluteLink keeps text starting with http and puts the main server's address before
    // anything else, so the result has to be a full address on the sandbox.
    expect(links.data?.UserProtocol).toBe(`${sandbox.origin}/agreement/user.html`);
    expect(countries.data?.find((c) => c.code === 'BR')?.defaultChannel.name).toBe('whatsapp');
    expect(coins.data?.map((c) => c.coin)).toContain('BTC');
    // The currency is asked for in lower case and comes back as EUR. The map is keyed by
    // upper-case coin code, hence the lookup with BTC.
    expect([rates.data?.get('BTC')?.targetCode, rates.data?.get('BTC')?.sign]).toEqual(['EUR', '€']);
  });

  it('banners, a news page and a searched notice list', async () => {
    const [banners, news, notices] = await Promise.all([
      new MVBannerListProtocol().request(),
      new MVNewsListProtocol(2, 5).request(),
      new MVNoticeListProtocol(1, 20, 'listing').request(),
    ]);
    expect(banners.data?.filter((b) => !b.isInvalid)).toHaveLength(3);
    // Page 2 of size 5 skips the first five items, so it starts at news-6 and ends at news-10.
    expect(news.data?.map((n) => n.id)).toEqual(['news-6', 'news-7', 'news-8', 'news-9', 'news-10']);
    expect(notices.data?.every((n) => n.title.startsWith('New listing'))).toBe(true);
  });

  it('a message marked read is read on the next page load', async () => {
    const unread = (await new MVGetMyMessagePageListProtocol(1, 20, 1).request()).data?.find(
      (m) => !m.isRead,
    );
    // Checked before the id is used, so a page without unread messages fails here with a clear
    // message and not on unread!.id.
    expect(unread).toBeDefined();
    expect((await new MVMsgBatchSetMessageReadProtocol([unread!.id]).request()).isSuccess).toBe(true);
    // Loads the same page and module again, because the read mark must come from the server and
    // not from the bean already held.
    const again = (await new MVGetMyMessagePageListProtocol(1, 20, 1).request()).data;
    expect(again?.find((m) => m.id === unread!.id)?.isRead).toBe(true);
  });
});

describe('security settings against the sandbox', () => {
  // Fills in only the e-mail code and leaves the phone and authenticator codes empty, so the
  // outcome of the change below turns on that one value.
  const codes = (emailCode: string) => ({
    bussinessType: 3,
    verifyType: 2,
    phoneCode: '',
    emailCode,
    googleCode: '',
  });

  it.each([
    ['the test code', '123456', true],
    ['another code', '000000', false],
  ])('an authenticator check with %s', async (_name, code, ok) => {
    // A refused code still resolves to a reply; the refusal shows in isSuccess and nothing is
    // thrown.
    expect((await new MVCheckGoogleCodeProtocol(code).request()).isSuccess).toBe(ok);
  });

  it('an e-mail change passes with the test code and answers no data', async () => {
    const r = await new MVBindProtocol(
      MVSafeCheckReqModel.email(codes('123456'), 'new@varnok.test', 1),
    ).request();
    // Success comes with null data here, so a caller has to judge by isSuccess and not by the
    // data.
    expect([r.isSuccess, r.data]).toEqual([true, null]);
    // The same request except for the e-mail code, so the refusal can only come from that code.
    // The reply code is compared as a string.
    const refused = await new MVBindProtocol(
      MVSafeCheckReqModel.email(codes('1'), 'new@varnok.test', 1),
    ).request();
    expect([refused.isSuccess, refused.code]).toEqual([false, '43010']);
  });
});
