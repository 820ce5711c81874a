import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVZohoCustomerKeyProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { MVLog } from '@/com/utils/mv_log';
import { mvShared } from '@/com/utils/mv_shared';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVBaseService } from './mv_base_service';

/** The platform's web chat page, under the web site's address. */
export const WEB_CHAT_PATH = '/html/chat.html';

/**
 * Customer chat: a visitor id kept across starts and the chat configuration of the server. The chat SDK is
 * not part of any build, so every tap opens the platform's web chat page, also when the server reports the
 * chat service as enabled.
 */
export class MVZohoSdkService extends MVBaseService {
  visitorId = '';
  visitorState = false;
  /** Whether the server offers the SDK chat; its keys are secrets that nothing here uses, so none is kept. */
  isEnabled = false;

  /** Opens a web page as a plain third-party page; navigation installs its own. */
  openWebPage: (url: string) => void = (url) => MVLog.printM(`web chat: ${url}`);

  override async initApp(): Promise<void> {
    const store = cacheUtil();
    this.visitorId = store.getString(MVCacheKeys.ZOHO_VISITOR_ID);
    if (this.visitorId === '') {
      this.visitorId = MVStringUtil.generateRandomString(4, { addDate: true });
      store.saveString(MVCacheKeys.ZOHO_VISITOR_ID, this.visitorId);
    }
    this.visitorState = store.getBool(MVCacheKeys.ZOHO_VISITOR_STATE);
    // Not awaited: the configuration's keys open only once the ciphers have arrived, after start-up.
    void this.catchCustomerServiceSystemConfig().catch((e: unknown) =>
      MVLog.printE(`chat configuration: ${String(e)}`),
    );
  }

  /** A failed request changes nothing, so the chat stays as it was (the web chat without a configuration). */
  async catchCustomerServiceSystemConfig(): Promise<void> {
    const res = await new MVZohoCustomerKeyProtocol().request();
    if (!res.isSuccess || res.data === null) return;
    const info = res.data;
    if (info.isOpen) this.isEnabled = info.appKey !== '' && info.access !== '';
  }

  get chatPageUrl(): string {
    return `${MVDomainCfg.ins.webUrl.replace(/\/+$/, '')}${WEB_CHAT_PATH}`;
  }

  onTapZohoChat(): void {
    this.openWebPage(this.chatPageUrl);
  }

  /** No chat window of the SDK is ever shown in this build. */
  get isHasShow(): boolean {
    return false;
  }

  /** The main page is up: the chat's state goes to the diagnostic log. */
  onOpenZohoPopView(): void {
    MVLog.printM(`ZohoSalesIQ ===> onOpenZohoPopView: false ${this.visitorState} ${this.isHasShow}`);
  }

  dispose(): void {}
}

/** The process-wide instance; the service locator holds this same object. */
export const zohoSer = mvShared(() => new MVZohoSdkService());
