/*
 * Serves the app's read-mostly content: version, site settings, coins, exchange rates, banners,
 * news and announcements. Most replies are built from constants or seed modules on each request,
 * some shaped by the request's host, language, session or query. Lists go through the shared
 * paging helper and single items through one lookup by id. The only state that changes is the list
 * of added announcements, which belongs to one registration: the control route writes it, and both
 * the notice list and the notice detail read it.
 */
import type { IncomingMessage } from 'node:http';
import type { SandboxSessions } from '../security/security_routes';
import { DEFAULT_NETWORK_COUNTRY } from '../users/seed_users';
import { asksInChinese, controlRefusal, spotError, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';
import { jsonBody, page, query } from './http_parts';
import { SEED_PAIRS } from './spot_seed';
import { coinListJson } from '../coin/coin_seed';
import { BANNER_PICTURE_PATHS } from '../home/banner_pictures';
import { sandboxNotices, type SandboxNotice } from './notice_seed';

const APP = '/api/qepa/foundation/app/';

export const CONTENT_ROUTE_PATHS = {
  version: `${APP}version/getbyappname`,
  protocolLinks: `${APP}CommonSetting/GetProtocolLinks`,
  ipInfo: `${APP}GeoIP/GetIPInfo`,
  streamlineCountries: `${APP}Country/GetStreamlineCountryList`,
  coinKycState: `${APP}Coin/GetWebSiteKycSetting`,
  customerService: `${APP}Setting/GetCustomerServiceSystemConfig`,
  coins: `${APP}coin/GetRechargeWithdrawCoinList`,
  defaultCurrencies: `${APP}DefaultCurrency/GetDefaultCurrencyList`,
  pairRates: `${APP}CurrencyExchangeRate/GetPairRateList`,
  exchangeRates: `${APP}CurrencyExchangeRate/GetExchangeRateList`,
  banners: `${APP}SubBanner/GetBannerList`,
  newsList: `${APP}GatherNews/GetList`,
  newsDetail: `${APP}GatherNews/Get`,
  noticeList: `${APP}Announcement/GetAppAnnouncementPageList`,
  noticeDetail: `${APP}Announcement/GetAppAnnouncement`,
  /** Test control: POST {"Title", "Content"} puts an announcement at the top; DELETE takes those away. */
  noticeControl: '/__sandbox/notices',
} as const;

/** Prices in USD, and what one USD buys of each fiat currency. */
const USD_PRICES: Record<string, number> = { USDT: 1, BTC: 60000, ETH: 3000, SOL: 150, XRP: 0.52 };
/**
 * USD has to stay first, since the pair rates fall back to the first entry. The order also sets
 * the Sort numbers and the "dc-" ids of the default currency list.
 */
export const FIAT = [
  { Id: 'cur-USD', Code: 'USD', Rate: 1, Sign: '$', Precision: 2 },
  { Id: 'cur-EUR', Code: 'EUR', Rate: 0.92, Sign: '€', Precision: 2 },
  { Id: 'cur-GBP', Code: 'GBP', Rate: 0.79, Sign: '£', Precision: 2 },
  { Id: 'cur-HKD', Code: 'HKD', Rate: 7.8, Sign: 'HK$', Precision: 2 },
];

/**
 * Already newest first, as paging does not sort: news-1 is dated 27 December and news-12 the 16th.
 * The day is 27 minus the index, so the list can hold at most 27 notes before the dates stop being
 * valid. The long texts are news-1, 4, 7 and 10.
 */
const NEWS = Array.from({ length: 12 }, (_, i) => ({
  Id: `news-${i + 1}`,
  LanguageCode: 'en',
  Title: `Market note ${i + 1}`,
  // Plain text with line feeds; every third note runs well past a three-line preview.
  Content:
    i % 3 === 0
      ? `Sandbox market note number ${i + 1}.\n` +
        'Spot volumes rose across the majors while funding stayed flat. '.repeat(6) +
        `\nEnd of note ${i + 1}.`
      : `Sandbox market note number ${i + 1}.`,
  CreateTime: `2026-12-${String(27 - i).padStart(2, '0')} 09:00:00`,
  Level: String(i % 3),
  NewsId: `src-${i + 1}`,
}));

/**
 * A text banner to one of the platform's own pages, an image banner to an outside host and the card
 * application banner (no link), in their sort order; the pictures' addresses are relative to the image host.
 */
function homeBanners(origin: string): Record<string, unknown>[] {
  // Needs at least one seeded pair, whose base coin names the text banner. The closing `map`
  // spreads each banner over the defaults, so banner-1 keeps its own title while the two picture
  // banners get empty ones.
  const [btc] = SEED_PAIRS;
  return [
    {
      Id: 'banner-1',
      AdTitle: `Trade ${btc.base}`,
      AdScribe: `Spot trading of ${btc.base} is open`,
      BottomTag: 'Sandbox',
      ShowBanner: '',
      Path: `${origin}/activity/spot`,
      SortNumber: 1,
    },
    {
      Id: 'banner-2',
      ShowBanner: BANNER_PICTURE_PATHS.promotion,
      Path: 'https://promo.example.org/spring',
      SortNumber: 2,
    },
    { Id: '-10000', ShowBanner: BANNER_PICTURE_PATHS.card, Path: '', SortNumber: 3 },
  ].map((b) => ({ AdTitle: '', AdScribe: '', IsEnabled: true, CreateTime: '2026-12-01 00:00:00', ...b }));
}

/**
 * Uses the Host header, so links inside notices lead back to the address the client itself used to
 * reach the sandbox.
 */
const originOf = (req: IncomingMessage) => `http://${req.headers.host ?? '127.0.0.1'}`;

const detail = <T extends { Id: string }>(items: readonly T[], req: IncomingMessage) => {
  // A missing id reads as null, which equals no item's Id, so it ends in the same "Not found" as
  // an unknown one.
  const item = items.find((x) => x.Id === query(req).get('id'));
  return item === undefined ? spotError('51026', 'Not found') : spotSuccess(item);
};

/** Version, site configuration, coins and rates, banners, news and notices. */
export function registerContentRoutes(routes: SandboxRoutes, sessions: SandboxSessions): SandboxRoutes {
  // Announcements a test put in, newest first, above the seeded ones in every language.
  const added: SandboxNotice[] = [];
  // Rebuilt on each request because the seeded bodies contain the caller's origin. Without a
  // language code the seeded titles are English; added ones keep the title they were given.
  const notices = (req: IncomingMessage, languageCode?: string) => [
    ...added,
    ...sandboxNotices(originOf(req), languageCode),
  ];
  return routes
    .add('GET', CONTENT_ROUTE_PATHS.version, () =>
      spotSuccess({
        app_market: '',
        client_type: 1,
        new_version: process.env.SANDBOX_NEW_VERSION ?? '1.0.0',
        min_version: process.env.SANDBOX_MIN_VERSION ?? '1.0.0',
        new_md5: '',
        update_log: 'Sandbox build.',
        file_url: '',
        isUpdate: 'false',
        Id: 'version-1',
      }),
    )
    .add('GET', CONTENT_ROUTE_PATHS.protocolLinks, () =>
      spotSuccess({
        UserProtocol: '/agreement/user.html',
        PrivacyProtocol: 'agreement/privacy.html',
        FinancingProtocol: 'https://example.org/financing.html',
        ScanCodePaymentProtocol: '',
        UnableCoinProtocol: '/agreement/unable-coin.html',
      }),
    )
    .add('GET', CONTENT_ROUTE_PATHS.ipInfo, (req) => {
      // A signed-out caller and a user without a network country both get the default country.
      const c = sessions.userOf(req)?.networkCountry ?? DEFAULT_NETWORK_COUNTRY;
      return spotSuccess({ Data: { ISOCode: c.code, Country: c.name } });
    })
    .add('GET', CONTENT_ROUTE_PATHS.streamlineCountries, () =>
      spotSuccess([
        { Code: 'GB', Areacode: '44', ThirdCode: 'GBR', SMSDefaultChannel: 1 },
        { Code: 'BR', Areacode: '55', ThirdCode: 'BRA', SMSDefaultChannel: 2 },
        { Code: 'HK', Areacode: '852', ThirdCode: 'HKG', SMSDefaultChannel: 1 },
      ]),
    )
    .add('GET', CONTENT_ROUTE_PATHS.coinKycState, () => spotSuccess(true))
    .add('GET', CONTENT_ROUTE_PATHS.customerService, () =>
      spotSuccess({ AppKey: '', Access: '', IsOpen: false }),
    )
    .add('GET', CONTENT_ROUTE_PATHS.coins, (req) =>
      spotSuccess(coinListJson(undefined, undefined, undefined, asksInChinese(req))),
    )
    .add('GET', CONTENT_ROUTE_PATHS.defaultCurrencies, () =>
      spotSuccess(
        FIAT.map((f, i) => ({
          Id: `dc-${i + 1}`,
          CurrencyID: f.Id,
          CurrencyCode: f.Code,
          Sort: i + 1,
          Logo: '',
        })),
      ),
    )
    .add('GET', CONTENT_ROUTE_PATHS.pairRates, (req) => {
      const code = (query(req).get('currency') ?? 'USD').toUpperCase();
      // An unknown currency is answered in USD rather than refused; TargetCode in the reply shows
      // which currency was used.
      const fiat = FIAT.find((f) => f.Code === code) ?? FIAT[0];
      // Rounding to eight decimals removes floating-point noise from the product. Precision is
      // only sent along, not applied: XRP in HKD is 0.52 × 7.8 = 4.056, although its Precision is
      // 2.
      return spotSuccess(
        Object.entries(USD_PRICES).map(([coin, usd]) => ({
          SourceID: `coin-${coin}`,
          SouceCode: coin,
          TargetID: fiat.Id,
          TargetCode: fiat.Code,
          Pair: `${coin}/${fiat.Code}`,
          Sign: fiat.Sign,
          CurrentPrice: Math.round(usd * fiat.Rate * 1e8) / 1e8,
          Precision: fiat.Precision,
        })),
      );
    })
    .add('GET', CONTENT_ROUTE_PATHS.exchangeRates, () => spotSuccess(FIAT))
    .add('GET', CONTENT_ROUTE_PATHS.banners, (req) =>
      spotSuccess(homeBanners(`http://${req.headers.host ?? '127.0.0.1'}`)),
    )
    .add('GET', CONTENT_ROUTE_PATHS.newsList, (req) => {
      const q = query(req);
      // A missing PageSize counts as 0 and returns all twelve notes; PageIndex 2 with PageSize 10
      // returns news-11 and news-12.
      return spotSuccess(page(NEWS, q.get('PageIndex'), q.get('PageSize')));
    })
    .add('GET', CONTENT_ROUTE_PATHS.newsDetail, (req) => detail(NEWS, req))
    .add('POST', CONTENT_ROUTE_PATHS.noticeList, (req, body) => {
      // The field names differ in case from the news query: Keyword is capitalised here, but
      // pageIndex and pageSize are not.
      const b = jsonBody(body);
      const keyword = String(b.Keyword ?? '').toLowerCase();
      // Filtering precedes paging, so pages count matches only. With nothing added, "maintenance"
      // matches 12 of the 24 seeded notices, and page 2 of size 10 holds the last two.
      const found = notices(req).filter((n) => keyword === '' || n.Title.toLowerCase().includes(keyword));
      return spotSuccess(page(found, b.pageIndex, b.pageSize));
    })
    .add('GET', CONTENT_ROUTE_PATHS.noticeDetail, (req) =>
      detail(notices(req, query(req).get('languageCode') ?? 'en'), req),
    )
    .add('POST', CONTENT_ROUTE_PATHS.noticeControl, (_req, body) => {
      const { Title, Content } = jsonBody(body);
      // An unreadable body parses to an empty object and is refused here as well. Empty strings
      // are accepted, numbers are not.
      if (typeof Title !== 'string' || typeof Content !== 'string')
        return controlRefusal('An announcement needs a "Title" and a "Content" text');
      // Id and time both derive from the current count, so they must be worked out before the
      // insert. The first notice is notice-added-1 at 09:00 and the second notice-added-2 at
      // 10:00, both later than the newest seeded one on 28 December; the fifteenth gets 23:00.
      // Numbering starts again at 1 after a DELETE.
      const notice = {
        Id: `notice-added-${added.length + 1}`,
        Title,
        Content,
        // Newer than every seeded one, each later one newer still.
        CreateTime: `2026-12-29 ${String(9 + added.length).padStart(2, '0')}:00:00`,
      };
      // Inserted at the front because nothing sorts the list later; its order is the order shown.
      added.unshift(notice);
      return spotSuccess(notice);
    })
    .add('DELETE', CONTENT_ROUTE_PATHS.noticeControl, () => {
      // Emptied in place, since `notices` reads this same array. Clearing an empty list succeeds
      // too.
      added.splice(0);
      return spotSuccess(true);
    });
}
