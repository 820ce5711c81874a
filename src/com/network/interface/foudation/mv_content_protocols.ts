/*
 * Requests for banners, news, announcements and the asset trend. A protocol keeps its parameters
 * from the constructor, passes them to the inherited send in onRequest, and turns the reply data
 * into beans in onParse. GET requests carry their values in the query and the announcement list, a
 * POST, carries them in the body. The path table also holds avatar and statement paths that the
 * classes here do not use.
 */
import { HomeBannerImgBean, MVNewsBean, MVNoticeBean } from '@/bean/model/mv_content_beans';
import { AssetTrendsBean } from '@/bean/model/mv_asset_trends_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { jsonValueText } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';

/**
 * Both prefixes end with a slash, so the table entries append their part without one.
 */
const APP = '/api/qepa/foundation/app/';
const BILL = '/api/qepa/statistics/AssetsBill/';

/**
 * The asset trend path is written in full because it lies under statistics but outside both
 * prefixes. as const makes the entries read-only for the type checker.
 */
export const CONTENT_PATHS = {
  banners: `${APP}SubBanner/GetBannerList`,
  newsList: `${APP}GatherNews/GetList`,
  newsDetail: `${APP}GatherNews/Get`,
  noticeList: `${APP}Announcement/GetAppAnnouncementPageList`,
  noticeDetail: `${APP}Announcement/GetAppAnnouncement`,
  avatars: `${APP}AvatarSetting/GetUserAvatarInfoList`,
  updateAvatar: `${APP}AvatarSetting/UpdateUserAvatarInfo`,
  assetTrends: '/api/qepa/statistics/assetTrend/GetUserAssetTrends',
  statements: `${BILL}AssetsReportList`,
  getSubscriber: `${BILL}GetSubscriber`,
  setSubscriber: `${BILL}SetSubscriber`,
} as const;

/**
 * The banner images; the request takes no parameters and passes no options.
 */
export class MVBannerListProtocol extends MVSingleProtocol<HomeBannerImgBean[]> {
  /** The home draws its banners on its first screen. */
  protected override get shownFirst(): boolean {
    return true;
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONTENT_PATHS.banners, MVHttpMethod.get, 'baseUrl');
  }

  override onParse(data: unknown): HomeBannerImgBean[] {
    return MVReplyShape.list(HomeBannerImgBean.fromJson)(data);
  }
}

/** A page of news; callers sort by option 2. */
export class MVNewsListProtocol extends MVSingleProtocol<MVNewsBean[]> {
  /**
   * The page index is sent as given and counts from 1: against the sandbox, page 2 with size 5
   * brings items 6 to 10.
   */
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly orderByOptions = 2,
  ) {
    super();
  }

  /** The home's first news item is its first screen's largest paint. */
  protected override get shownFirst(): boolean {
    return true;
  }

  onRequest(): Promise<MVBaseResponse> {
    // Built once and used for both the log line and the request, so the log shows exactly the
    // values that are sent.
    const query = { PageIndex: this.pageIndex, PageSize: this.pageSize, OrderByOptions: this.orderByOptions };
    MVLog.printM(`NewsListProtocol-params=${jsonValueText(query)}`);
    return this.send(CONTENT_PATHS.newsList, MVHttpMethod.get, 'baseUrl', { queryParameters: query });
  }

  override onParse(data: unknown): MVNewsBean[] {
    return MVReplyShape.list(MVNewsBean.fromJson)(data);
  }
}

export class MVNewsDetailProtocol extends MVSingleProtocol<MVNewsBean> {
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONTENT_PATHS.newsDetail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { id: this.id },
    });
  }

  /**
   * The return type has no null, unlike the asset trend below, so a caller gets a news bean to
   * read from.
   */
  override onParse(data: unknown): MVNewsBean {
    return MVReplyShape.objectAlways(MVNewsBean.fromJson)(data);
  }
}

/** A page of announcements, optionally searched. */
export class MVNoticeListProtocol extends MVSingleProtocol<MVNoticeBean[]> {
  /**
   * Without a search the keyword stays an empty string and is still sent. needDialog is off unless
   * the caller wants the loading dialog.
   */
  constructor(
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly keyword = '',
    readonly needDialog = false,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The body mixes spellings, pageIndex and pageSize beside Keyword. The request test compares
    // these keys literally, so keep them as they are.
    return this.send(CONTENT_PATHS.noticeList, MVHttpMethod.post, 'baseUrl', {
      data: { pageIndex: this.pageIndex, pageSize: this.pageSize, Keyword: this.keyword },
      needDialog: this.needDialog,
    });
  }

  override onParse(data: unknown): MVNoticeBean[] {
    return MVReplyShape.list(MVNoticeBean.fromJson)(data);
  }
}

/**
 * One announcement in a given language; both the id and the language code are required, with no
 * default language.
 */
export class MVNoticeDetailProtocol extends MVSingleProtocol<MVNoticeBean> {
  constructor(
    readonly id: string,
    readonly languageCode: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONTENT_PATHS.noticeDetail, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { id: this.id, languageCode: this.languageCode },
    });
  }

  override onParse(data: unknown): MVNoticeBean {
    return MVReplyShape.objectAlways(MVNoticeBean.fromJson)(data);
  }
}

/** The asset trend of a period in a valuation currency. */
export class MVUserAssetTrendsProtocol extends MVSingleProtocol<AssetTrendsBean> {
  constructor(
    readonly timeType: number,
    readonly code: string,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONTENT_PATHS.assetTrends, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { TimeType: this.timeType, Code: this.code },
    });
  }

  /**
   * May return null where the detail requests above do not, so a caller must allow for a trend
   * without data.
   */
  override onParse(data: unknown): AssetTrendsBean | null {
    return MVReplyShape.object(AssetTrendsBean.fromJson)(data);
  }
}
