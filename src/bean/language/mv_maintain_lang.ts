import { fillAppName } from './mv_app_name';
import { defineLangSection } from './mv_lang_section';

/** The support address is a deployment setting. */
const supportEmail: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@varnok.com';

const maintainTexts = {
  mt01: '再次点击返回退出程序',
  mt02: '{appName}系统升级维护通知',
  mt03: '尊敬的{appName}用户：\n\n  为进一步提升服务质量，{appName}正在进行系统升级维护，期间将暂停网站服务（包括但不仅限于充提服务、交易服务、网站访问等），感谢您的理解与支持。',
  mt04: '如需人工客服请联系',
  mt05: supportEmail,
};

/** Maintenance notice texts ("maintain" in a language pack). */
export class MVMaintainLang extends defineLangSection(maintainTexts) {
  /** The notice's title and text carry the brand name once read, whatever the pack gave. */
  override fromJson(value: unknown): void {
    super.fromJson(value);
    this.mt02 = fillAppName(this.mt02);
    this.mt03 = fillAppName(this.mt03);
  }
}
