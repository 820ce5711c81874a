/*
 * Checks, mostly from a table, which request each protocol builds: path, method, server and
 * options. A row holds a title, a function that makes the protocol and the expected request, and
 * one parameterised test runs them all through builtRequest. A user is signed in before each test,
 * because the statement rows expect that user's account in the body. Separate tests cover the
 * signed-out case, the version fallback and the line logged for a news query.
 */
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVLog } from '@/com/utils/mv_log';
import { MVPackageUtil } from '@/com/utils/mv_package_util';
import { builtRequest, signInAs, type MVBuiltRequest } from '../common/mv_built_request.testkit';
import { MVGetMyMessagePageListProtocol, MVMsgBatchSetMessageReadProtocol } from '../msg/mv_msg_protocols';
import { MVCheckLangProtocol } from './mv_app_shell_protocols';
import {
  MVAppLinksProtocol,
  MVCheckMaintainProtocol,
  MVDefaultCurrencyProtocol,
  MVGetCoinKYCStateProtocol,
  MVGetExchangeRateListProtocol,
  MVGetIPInfoProtocol,
  MVGetPairRateListProtocol,
  MVGetStreamlineCountryList,
  MVGetTradeCategoryProtocol,
  MVZohoCustomerKeyProtocol,
} from './mv_config_protocols';
import { MVVersionInfoProtocol } from './mv_version_info_protocol';
import { MVCoinRechargeWithdrawListProtocol } from '../assets/mv_coin_recharge_protocols';
import { MVGetCoinOverviewProtocol } from '../spot/mv_coin_overview_protocol';
import {
  MVBannerListProtocol,
  MVNewsDetailProtocol,
  MVNewsListProtocol,
  MVNoticeDetailProtocol,
  MVNoticeListProtocol,
  MVUserAssetTrendsProtocol,
} from './mv_content_protocols';
import {
  MVGetAccountStatementsProtocol,
  MVGetAssetsReportEmailPushProtocol,
  MVGetUserAvatarProrocol,
  MVSetAssetsReportEmailPushProtocol,
  MVUpdateUserAvatarProtocol,
} from './mv_account_content_protocols';

const { get, post } = MVHttpMethod;
/**
 * The prefixes are spelled out here and not imported from the path tables of the protocols. A path
 * changed by mistake in those tables therefore fails its row, where an imported constant would
 * change on both sides and still match.
 */
const A = '/api/qepa/foundation/app/';
const B = '/api/qepa/statistics/AssetsBill/';

/**
 * The second element is a function and not a finished protocol, because the table is built when
 * the module loads, before beforeEach has signed anyone in. Calling it inside the test lets the
 * constructor and the request both run with the user in place.
 */
type Row = [string, () => MVSingleProtocol<unknown>, MVBuiltRequest];
/**
 * The options are what the protocol passed to send, so they differ even where two requests look
 * alike: the banners pass none and expect {}, while the exchange rates pass an empty query and
 * expect { queryParameters: {} }. Defaults show up as sent values: the news row gives only page 2
 * and size 10, and OrderByOptions 2 comes from the constructor. Key spelling is part of the check,
 * as in pageIndex for notices against PageIndex for messages. A new endpoint needs just one more
 * row.
 */
const rows: Row[] = [
  [
    'the maintenance check on its own server',
    () => new MVCheckMaintainProtocol(),
    {
      path: '/api/maintain/CheckMaintain',
      method: get,
      server: 'maintUrl',
      options: { queryParameters: {}, showErrorHint: false },
    },
  ],
  [
    'the version record with its fixed values',
    () => new MVVersionInfoProtocol(),
    {
      path: `${A}version/getbyappname`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: { type: 1, appName: 'Varnok' }, needAuth: false, showErrorHint: false },
    },
  ],
  [
    'the protocol links',
    () => new MVAppLinksProtocol(),
    {
      path: `${A}CommonSetting/GetProtocolLinks`,
      method: get,
      server: 'baseUrl',
      options: { needAuth: false },
    },
  ],
  [
    'the network location',
    () => new MVGetIPInfoProtocol(),
    {
      path: `${A}GeoIP/GetIPInfo`,
      method: get,
      server: 'baseUrl',
      options: { needAuth: false, showErrorHint: false },
    },
  ],
  [
    'the short country list',
    () => new MVGetStreamlineCountryList(),
    {
      path: `${A}Country/GetStreamlineCountryList`,
      method: get,
      server: 'baseUrl',
      options: { needAuth: false, showErrorHint: false },
    },
  ],
  [
    'the coin KYC state',
    () => new MVGetCoinKYCStateProtocol(),
    { path: `${A}Coin/GetWebSiteKycSetting`, method: get, server: 'baseUrl', options: { needAuth: false } },
  ],
  [
    'the chat keys',
    () => new MVZohoCustomerKeyProtocol(),
    {
      path: `${A}Setting/GetCustomerServiceSystemConfig`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: { packageName: '' }, needAuth: false },
    },
  ],
  [
    'the deposit and withdraw coins',
    () => new MVCoinRechargeWithdrawListProtocol(),
    {
      path: `${A}coin/GetRechargeWithdrawCoinList`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: {} },
    },
  ],
  [
    'the display currencies',
    () => new MVDefaultCurrencyProtocol(),
    { path: `${A}DefaultCurrency/GetDefaultCurrencyList`, method: get, server: 'baseUrl', options: {} },
  ],
  [
    'the pair categories',
    () => new MVGetTradeCategoryProtocol(),
    {
      path: `${A}TradeConfigCategory/GetTradeCategoryList`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: {} },
    },
  ],
  [
    'a coin overview',
    () => new MVGetCoinOverviewProtocol('coin-BTC'),
    {
      path: `${A}coin/GetWebSiteCoinDetail`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: { buyerCoinID: 'coin-BTC' } },
    },
  ],
  [
    'coin prices in a currency',
    () => new MVGetPairRateListProtocol('EUR'),
    {
      path: `${A}CurrencyExchangeRate/GetPairRateList`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: { currency: 'EUR' } },
    },
  ],
  [
    'the exchange rates',
    () => new MVGetExchangeRateListProtocol(),
    {
      path: `${A}CurrencyExchangeRate/GetExchangeRateList`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: {} },
    },
  ],
  [
    'the banners',
    () => new MVBannerListProtocol(),
    { path: `${A}SubBanner/GetBannerList`, method: get, server: 'baseUrl', options: {} },
  ],
  [
    'a page of news',
    () => new MVNewsListProtocol(2, 10),
    {
      path: `${A}GatherNews/GetList`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: { PageIndex: 2, PageSize: 10, OrderByOptions: 2 } },
    },
  ],
  [
    'a news item',
    () => new MVNewsDetailProtocol('n1'),
    {
      path: `${A}GatherNews/Get`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: { id: 'n1' } },
    },
  ],
  [
    'a searched page of notices under the loading dialog',
    () => new MVNoticeListProtocol(1, 20, 'list', true),
    {
      path: `${A}Announcement/GetAppAnnouncementPageList`,
      method: post,
      server: 'baseUrl',
      options: { data: { pageIndex: 1, pageSize: 20, Keyword: 'list' }, needDialog: true },
    },
  ],
  [
    'a notice',
    () => new MVNoticeDetailProtocol('x1', 'en'),
    {
      path: `${A}Announcement/GetAppAnnouncement`,
      method: get,
      server: 'baseUrl',
      options: { queryParameters: { id: 'x1', languageCode: 'en' } },
    },
  ],
  [
    'messages without a module: exactly the keyword and the page',
    () => new MVGetMyMessagePageListProtocol(1, 20),
    {
      path: `${A}AppMessage/GetMyMessagePageList`,
      method: post,
      server: 'baseUrl',
      options: { data: { Keyword: '', PageIndex: 1, PageSize: 20 } },
    },
  ],
  [
    'messages of one module',
    () => new MVGetMyMessagePageListProtocol(1, 20, 3),
    {
      path: `${A}AppMessage/GetMyMessagePageList`,
      method: post,
      server: 'baseUrl',
      options: { data: { Module: 3, Keyword: '', PageIndex: 1, PageSize: 20 } },
    },
  ],
  [
    'marking a message read',
    () => new MVMsgBatchSetMessageReadProtocol(['m1']),
    {
      path: `${A}AppMessage/BatchSetMessageRead`,
      method: post,
      server: 'baseUrl',
      options: { data: { Ids: ['m1'] } },
    },
  ],
  [
    'the avatars: the page values ride on a GET, which sends no body',
    () => new MVGetUserAvatarProrocol(),
    {
      path: `${A}AvatarSetting/GetUserAvatarInfoList`,
      method: get,
      server: 'baseUrl',
      options: { data: { PageIndex: 0, PageSize: 20 } },
    },
  ],
  [
    'choosing an avatar',
    () => new MVUpdateUserAvatarProtocol('a1', 'https://x/a1.png'),
    {
      path: `${A}AvatarSetting/UpdateUserAvatarInfo`,
      method: post,
      server: 'baseUrl',
      options: { data: { AvatarId: 'a1', AvatarUrl: 'https://x/a1.png' } },
    },
  ],
  [
    'the asset trend',
    () => new MVUserAssetTrendsProtocol(2, 'USD'),
    {
      path: '/api/qepa/statistics/assetTrend/GetUserAssetTrends',
      method: get,
      server: 'baseUrl',
      options: { queryParameters: { TimeType: 2, Code: 'USD' } },
    },
  ],
  [
    'the statements',
    () => new MVGetAccountStatementsProtocol(false),
    {
      path: `${B}AssetsReportList`,
      method: post,
      server: 'baseUrl',
      options: { data: { Account: 'a@b.c' }, showErrorHint: false },
    },
  ],
  [
    'the statement e-mail state',
    () => new MVGetAssetsReportEmailPushProtocol(),
    {
      path: `${B}GetSubscriber`,
      method: post,
      server: 'baseUrl',
      options: { data: { Account: 'a@b.c' }, showErrorHint: false },
    },
  ],
  [
    'switching the statement e-mail on',
    () => new MVSetAssetsReportEmailPushProtocol(true),
    {
      path: `${B}SetSubscriber`,
      method: post,
      server: 'baseUrl',
      options: { data: { Account: 'a@b.c', Email: 'a@b.c' } },
    },
  ],
  [
    'switching it off sends an empty address',
    () => new MVSetAssetsReportEmailPushProtocol(false),
    {
      path: `${B}SetSubscriber`,
      method: post,
      server: 'baseUrl',
      options: { data: { Account: 'a@b.c', Email: '' } },
    },
  ],
];

describe('configuration, content and message endpoints build their requests', () => {
  // Runs again before every test, so the test that signs the user out does not affect those after
  // it. The statement rows depend on these values: Account fills their body, and the address is
  // sent when the e-mail is switched on.
  beforeEach(() => signInAs({ Account: 'a@b.c', Email: 'a@b.c' }));

  // The first element of a row fills %s, so a failing row is reported by its own title.
  it.each(rows)('%s', async (_name, make, expected) => {
    // toEqual compares deeply and treats a key holding undefined like an absent one. An empty
    // object still counts as a value, so { queryParameters: {} } does not match {}.
    expect(await builtRequest(make())).toEqual(expected);
  });

  it('without a user the statement requests send an empty account', async () => {
    // Replaces the user set by beforeEach; it has to come before the protocols are created and
    // their requests built.
    signInAs(null);
    // Promise.all keeps the order of its input, so the first result belongs to the statement list
    // and the second to the e-mail switch, whichever finishes first.
    const [list, on] = await Promise.all([
      builtRequest(new MVGetAccountStatementsProtocol()),
      builtRequest(new MVSetAssetsReportEmailPushProtocol(true)),
    ]);
    // Even with the switch set to true the address is empty, as there is no user to take it from.
    // The fields are still present as empty strings and are not dropped from the body.
    expect([list.options.data, on.options.data]).toEqual([{ Account: '' }, { Account: '', Email: '' }]);
  });

  // The fallback uses ||, so an empty version name would lead to 1.0.0 just as undefined does.
  it('before the package information is read the configuration asks version 1.0.0', async () => {
    // The instance is shared and this test does not set the name back, so a test added below that
    // depends on a version should set its own.
    MVPackageUtil.ins.versionName = undefined;
    expect((await builtRequest(new MVCheckLangProtocol())).options.queryParameters).toEqual({
      Version: '1.0.0',
    });
  });

  it('the news query is logged before it is sent', async () => {
    const lines: string[] = [];
    // The replacement collects the text in place of the real logger. push returns the new length,
    // and void drops it so that the callback returns nothing.
    jest.spyOn(MVLog, 'printM').mockImplementation((l) => void lines.push(l));
    // The sort option is left out on purpose of the call, so the logged 2 below shows the
    // constructor's default reaching the query.
    await builtRequest(new MVNewsListProtocol(1, 20));
    // The query is printed in map style, with unquoted keys and a space after each colon, which is
    // not JSON. Comparing the whole array also proves that building this request logs exactly one
    // line.
    expect(lines).toEqual(['NewsListProtocol-params={PageIndex: 1, PageSize: 20, OrderByOptions: 2}']);
  });
});
