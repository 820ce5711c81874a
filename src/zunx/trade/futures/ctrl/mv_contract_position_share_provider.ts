import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { Subscription } from 'rxjs';
import {
  MVContractAssetsChangedEvent,
  MVContractPositionChangedEvent,
  MVContractRealTimeQuotesSREvent,
} from '@/bean/event/mv_futures_events';
import { toastLang, tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import type { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAppData } from '@/com/config/mv_app_data';
import type { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { captureViewPng } from '@/com/platform/mv_view_capture';
import { MVShareUtil } from '@/com/service/mv_share_util';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvSleep } from '@/com/utils/mv_com_util';
import { MVLog } from '@/com/utils/mv_log';
import { mvDecimal, mvDecimalText, type MVNumLike } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { showLoading } from '@/view/dialog/mv_navigation_ui';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { joinWords } from '@/com/config/mv_join_words';

/** The picture is rendered at this many pixels per point, sharp enough for any screen it is sent to. */
export const SHARE_PIXEL_RATIO = 4;
/** Lets the loading dialog leave the screen before the share sheet comes up. */
const SHARE_DELAY_MS = 150;

type ShareCache = Pick<MVContractQuoteCfg, 'getQuoteInfoBySymbol' | 'getQuoteById' | 'positionList'>;

/** "+" above 0, "-" below 0, the figure cut to two decimals without padding. */
export function shareSignedText(value: MVNumLike, scale = 1): string {
  if (value === '') return '--';
  const d = mvDecimal(value).times(scale);
  const text = MVStringUtil.numFormatter(mvDecimalText(d.abs()), { precision: 0.01, zeroPadding: false });
  return d.gt(0) ? `+${text}` : d.lt(0) ? `-${text}` : text;
}

/** One open position turned into a picture to share; its profit and the latest price follow the pushes. */
export class MVContractMyPositionShareProvider extends MVBaseProvider {
  isShowRate = true;
  private _posBean: MVContractPositionBean;
  private _eventSub: Subscription | undefined;

  constructor(
    bean: MVContractPositionBean,
    private readonly cfg: ShareCache = MVAppCfg.ins.contractQuoteCfg,
  ) {
    super();
    this._posBean = bean;
    this._subscribeEvents();
  }

  get position(): MVContractPositionBean {
    return this._posBean;
  }
  get contractId(): string {
    return this._posBean.contractId;
  }
  get contractInfo(): MVContractInfoBean | undefined {
    return this.cfg.getQuoteInfoBySymbol(this._posBean.symbol);
  }
  get precision(): string {
    return this.contractInfo?.precision(0) ?? '0.01';
  }
  get quote(): MVContractQuoteBean | undefined {
    return this.cfg.getQuoteById(this.contractId);
  }
  get symbolText(): string {
    return joinWords(this._posBean.symbol, tradeLang().trade0222);
  }
  get sideText(): string {
    return this._posBean.side === 0 ? tradeLang().trade0456 : tradeLang().trade0457;
  }
  get multipleText(): string {
    return `${this._posBean.multiple}x`;
  }
  get costPrice(): string {
    return this._price(this._posBean.entryPrice);
  }
  get newestPrice(): string {
    return this._price(this.quote?.marketPrice ?? '0');
  }
  get incomeValue(): string {
    return this.isShowRate
      ? shareSignedText(this._posBean.realisedPNLRate, 100)
      : shareSignedText(this._posBean.unrealizedPNL);
  }
  get incomeUnit(): string {
    return this.isShowRate ? '%' : 'USDT';
  }
  get incomeText(): string {
    return this.isShowRate ? tradeLang().trade0245 : tradeLang().trade0379;
  }
  /** The profit block's three texts as one, so a redraw happens only when one of them changed. */
  get incomeKey(): string {
    return [this.incomeValue, this.incomeUnit, this.incomeText].join(',');
  }
  get modeButtonText(): string {
    return this.isShowRate ? tradeLang().trade0716 : tradeLang().trade0717;
  }

  private _price(value: MVNumLike): string {
    return MVStringUtil.numFormatter(value, { precision: this.precision, zeroPadding: false });
  }

  onSwitchShowMode(): void {
    this.isShowRate = !this.isShowRate;
    this.notifyListeners();
  }

  /**
   * Renders the picture inside the boundary `imageKey`, hands it to the share sheet and then closes the sheet
   * through `close`, whatever the share's outcome; a picture that cannot be made keeps the sheet open with
   * the failure toast.
   */
  async onSaveImage(imageKey: RefObject<View | null>, close: () => void): Promise<void> {
    const ids = { position_id: this._posBean.id, contract_symbol: this._posBean.symbol };
    MVAppAnalytics.click(this, 'futures_position_share_click', '', ids);
    const dismiss = showLoading();
    let png: Uint8Array;
    try {
      if (imageKey.current === null) {
        dismiss();
        void MVToastUtil.showMsg(toastLang().toast00000006);
        return;
      }
      png = await captureViewPng(imageKey, SHARE_PIXEL_RATIO);
    } catch (e) {
      MVLog.printBrisk(`【分享按钮】❌ 异常: ${e instanceof Error ? e.message : String(e)}`);
      MVLog.printBrisk(`【分享按钮】❌ 堆栈: ${e instanceof Error ? (e.stack ?? '') : ''}`);
      dismiss();
      void MVToastUtil.showMsg(toastLang().toast00000006);
      return;
    }
    dismiss();
    await mvSleep(SHARE_DELAY_MS);
    let shared = false;
    try {
      shared = await MVShareUtil.shareFile(png);
    } catch (e) {
      // A picture that could not be written is not "saved": say so rather than close in silence.
      MVLog.printBrisk(`【分享按钮】❌ 异常: ${e instanceof Error ? e.message : String(e)}`);
      void MVToastUtil.showMsg(toastLang().toast00000006);
    }
    if (shared)
      MVAppAnalytics.log('futures_position_share_success', { ...ids, share_channel: 'system_share' });
    close();
  }

  private _subscribeEvents(): void {
    this._eventSub = MVAppData.ins.futuresBus.listen((event) => {
      if (event instanceof MVContractRealTimeQuotesSREvent) {
        if (event.quote.contractId === this.contractId) this._updatePositionBean();
      } else if (
        event instanceof MVContractAssetsChangedEvent ||
        event instanceof MVContractPositionChangedEvent
      ) {
        this._updatePositionBean();
      }
    });
  }

  /**
   * Takes the cache's newest copy of the position, matched by its own id: a long and a short of one contract
   * may both be open, and the card must not swap to the other side. One closed meanwhile keeps its figures.
   */
  private _updatePositionBean(): void {
    const id = this._posBean.id;
    const found = this.cfg.positionList.find((p) => p.id === id && p.contractId === this.contractId);
    if (found !== undefined) this._posBean = found;
    this.notifyListeners();
  }

  protected override disposeOther(): void {
    this._eventSub?.unsubscribe();
    this._eventSub = undefined;
  }
}
