import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVLog } from '@/com/utils/mv_log';
import { mvShared } from '@/com/utils/mv_shared';
import { MVBaseService } from './mv_base_service';

/** The platform's web chat page, under the web site's address. */
export const WEB_CHAT_PATH = '/html/chat.html';

/**
 * Customer chat. The chat SDK is not part of any build, so every tap opens the platform's web chat page,
 * also when the server reports the chat service as enabled.
 */
export class MVZohoSdkService extends MVBaseService {
  /** Opens a web page as a plain third-party page; navigation installs its own. */
  openWebPage: (url: string) => void = (url) => MVLog.printM(`web chat: ${url}`);

  get chatPageUrl(): string {
    return `${MVDomainCfg.ins.webUrl.replace(/\/+$/, '')}${WEB_CHAT_PATH}`;
  }

  onTapZohoChat(): void {
    this.openWebPage(this.chatPageUrl);
  }

  dispose(): void {}
}

/** The process-wide instance; the service locator holds this same object. */
export const zohoSer = mvShared(() => new MVZohoSdkService());
