import { useState } from 'react';
import { Animated, Easing, ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVMoneyGramOrderDetailBean } from '@/bean/model/transfer/mv_money_gram_beans';
import { ItemRowBean } from '@/bean/view_model/mv_item_row_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { themeColors } from '@/bean/view_model/mv_color';
import {
  MVGetMoneyGramOrderDetailProtocol,
  MVGetOfflineWithdrawConfigProtocol,
  MVMoneyGramCancelOrderProtocol,
} from '@/com/network/interface/transfer/mv_money_gram_protocols';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDetailView } from '@/view/components/mv_detail_view';
import { PromptDialog } from '@/view/dialog/prompt_dialog';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { FiatStatusHeader } from '@/zunx/account/fiat/mv_fiat_order_views';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { MVMoneyGramOrderStatusMapper } from './control/mv_order_status_mappers';

const NOTICE_MS = 220;
const amountOf = (v: string) => MVStringUtil.numFormatter(v, { fractionDigits: 4, zeroPadding: false });

/** The statuses a user may still cancel: waiting for review in the app, not submitted or waiting on MoneyGram's page. */
export const canCancelMoneyGram = (status: number): boolean => status === 8 || status === 3 || status === 1;

const refreshCoinAssets = () =>
  assetsDataCfg()
    .httpJustRefreshAssets(0)
    .catch(() => undefined);

/** The rows of the order card, in the order the page shows them. */
export function moneyGramOrderRows(d: MVMoneyGramOrderDetailBean): ItemRowBean[] {
  const l = curLanguageData();
  const rows = [new ItemRowBean(l.account.account00000069, l.account.account00040095)];
  if (d.hasTradeAmountDisplay)
    rows.push(
      new ItemRowBean(l.exchange.exchange_200000035, `${amountOf(d.tradeAmount)} ${d.tradeCoinName.trim()}`),
    );
  if (d.hasFeeDisplay)
    rows.push(new ItemRowBean(l.account.account00000066, `${amountOf(d.fee)} ${d.feeCoinName.trim()}`));
  if (d.showTaxRow)
    rows.push(new ItemRowBean(l.account.account00040099, `${amountOf(d.tax)} ${d.taxCoinName.trim()}`));
  if (d.hasRateDisplay) rows.push(new ItemRowBean(l.account.account00040036, d.rateDisplayText));
  if (d.hasOrderNo) rows.push(new ItemRowBean(l.exchange.exchange00000057, d.orderNo, { canCopy: true }));
  if (d.hasCreationTime)
    rows.push(
      new ItemRowBean(
        l.account.account00000121,
        MVStringUtil.formatDateByStr(d.creationTime, { format: 'yyyy-MM-dd HH:mm' }),
      ),
    );
  return rows;
}

/** The notice's fold: a tap while it moves is ignored; otherwise it opens when closed and closes when open. */
export class MVNoticeToggle {
  readonly t = new Animated.Value(0);
  isOpen = false;
  isRunning = false;

  toggle(): boolean {
    if (this.isRunning) return false;
    this.isRunning = true;
    this.isOpen = !this.isOpen;
    Animated.timing(this.t, {
      toValue: this.isOpen ? 1 : 0,
      duration: NOTICE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
      isInteraction: false,
    }).start(() => {
      this.isRunning = false;
    });
    return true;
  }
}

function NoticeCard() {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const [notice] = useState(() => new MVNoticeToggle());
  const t = notice.t;
  const [height, setHeight] = useState(0);
  return (
    <View
      style={{
        marginTop: w(12),
        padding: w(16),
        borderRadius: w(8),
        backgroundColor: c.neutral_Container_bg,
      }}
      testID="money-gram-notice"
    >
      <MVGestureDetector
        onTap={() => notice.toggle()}
        accessibilityLabel={a.account00040098}
        testID="money-gram-notice-head"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={a.account00040098} size={13} isMedium />
          </View>
          <Animated.View
            style={{
              transform: [
                { rotate: t.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '270deg'] }) },
              ],
            }}
          >
            <MVSvgImageView
              path="assets/mv/images/icon/ic_right_arrow.svg"
              width={12}
              height={12}
              color={c.neutral_text_secondary}
            />
          </Animated.View>
        </View>
      </MVGestureDetector>
      <Animated.View
        style={{
          overflow: 'hidden',
          height: t.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
        }}
      >
        <View
          style={{ position: 'absolute', left: 0, right: 0, paddingTop: w(8) }}
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        >
          <MVTextView
            text={a.account00040108}
            size={12}
            lineHeight={2}
            maxLines={99}
            color={c.neutral_text_secondary}
            testID="money-gram-notice-body"
          />
        </View>
      </Animated.View>
    </View>
  );
}

function Skeleton() {
  const { c, w } = useKit();
  const block = (width: number | `${number}%`, height: number, key?: number) => (
    <View
      key={key}
      style={{ width, height: w(height), borderRadius: w(6), backgroundColor: c.neutral_Container_bg }}
    />
  );
  return (
    <View
      style={{ flex: 1, padding: w(20), rowGap: w(12), alignItems: 'center' }}
      testID="money-gram-detail-loading"
    >
      {block(w(160), 28)}
      {block(w(100), 16)}
      {block('80%', 14)}
      {block('100%', 80)}
      {block('100%', 44)}
      {block('100%', 200)}
    </View>
  );
}

export const coinTransactionIdOf = (args: Record<string, unknown>): string =>
  args.coinTransactionId === undefined || args.coinTransactionId === null
    ? ''
    : String(args.coinTransactionId);

/** The order of the detail page: read when the page opens, read again after a cancel, which closes the page. */
export class MVMoneyGramOrderDetailHolder extends MVBaseProvider {
  detail: MVMoneyGramOrderDetailBean | null = null;
  loading = true;
  private _viewed = false;
  private readonly _guard = new MVActionGuard();

  constructor(readonly coinTransactionId: string) {
    super();
  }

  async loadDetail(showSkeleton = true): Promise<void> {
    if (this.coinTransactionId === '') {
      this.loading = false;
      this.notifyListeners();
      return;
    }
    if (showSkeleton) {
      this.loading = true;
      this.notifyListeners();
    }
    const res = await new MVGetMoneyGramOrderDetailProtocol(this.coinTransactionId).request();
    if (this.isDisposed) return;
    if (res.isSuccess && res.data !== null && !this._viewed) {
      this._viewed = true;
      MVAppAnalytics.log('moneygram_order_detail_view');
    }
    this.detail = res.isSuccess ? res.data : null;
    this.loading = false;
    this.notifyListeners();
  }

  /** The in-app cancel of an order under review, once; on success the page closes with true. */
  confirmCancel(): Promise<boolean> {
    return this._guard.run(async () => {
      const orderNo = this.detail?.orderNo.trim() ?? '';
      if (orderNo === '') return;
      const done = showLoading();
      try {
        const res = await new MVMoneyGramCancelOrderProtocol(orderNo).request();
        done();
        if (!res.isSuccess || this.isDisposed) return;
        void MVToastUtil.showMsg(curLanguageData().account.account000401017);
        await Promise.all([this.loadDetail(false), refreshCoinAssets()]);
        if (!this.isDisposed) MVRouterCfg.onPop({ result: true });
      } finally {
        done();
      }
    });
  }
}

/** One MoneyGram cash-withdraw order: its status, the reference number for the counter, the steps, and cancel. */
export function MVMoneyGramOrderDetailPage({ args }: { args: Record<string, unknown> }) {
  const { c, w } = useKit();
  const l = curLanguageData();
  const a = l.account;
  const h = usePageProvider(
    () => new MVMoneyGramOrderDetailHolder(coinTransactionIdOf(args)),
    (holder) => holder.loadDetail(true),
  );
  const { detail, loading } = h;
  const confirmCancel = () => void h.confirmCancel();
  const onCancel = (d: MVMoneyGramOrderDetailBean) => {
    if (d.orderStatus === 8) {
      void new PromptDialog({
        title: a.account000401013,
        hint: a.account000401014,
        leftBtnTxt: a.account000401015,
        rightBtnTxt: a.account000401016,
        rightBtnTxtColor: themeColors().danger_red,
        onRightTap: confirmCancel,
      }).show();
      return;
    }
    const url = d.moreInfoUrl.trim();
    if (url === '') return;
    void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.third_link, {
      linkUrl: url,
      linkTitle: a.account00040107,
      backFun: () => Promise.all([h.loadDetail(false), refreshCoinAssets()]),
    });
  };

  const onViewLocations = async () => {
    try {
      const res = await new MVGetOfflineWithdrawConfigProtocol().request();
      const url = res.isSuccess ? (res.data?.locationUrl.trim() ?? '') : '';
      if (url !== '')
        await MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.third_link, {
          linkUrl: url,
          linkTitle: a.account00040100,
        });
    } catch {
      // Nothing to open.
    }
  };

  const body = (d: MVMoneyGramOrderDetailBean) => {
    const recipient: ItemRowBean[] = [];
    if (d.hasReferenceNumber)
      recipient.push(new ItemRowBean(a.account00040096, d.referenceNumber, { canCopy: true }));
    if (d.withdrawerName !== '') recipient.push(new ItemRowBean(a.account000401012, d.withdrawerName));
    const cancellable = canCancelMoneyGram(d.orderStatus);
    return (
      <>
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(20) }}
        >
          <FiatStatusHeader
            amount={d.hasLegalAmountDisplay ? amountOf(d.legalCurrencyAmount) : ''}
            coin={d.hasLegalAmountDisplay ? d.legalCurrency : ''}
            title={MVMoneyGramOrderStatusMapper.statusText(d.orderStatus)}
            desc={MVMoneyGramOrderStatusMapper.statusDesc(d.orderStatus)}
            look={MVMoneyGramOrderStatusMapper.statusColor(d.orderStatus)}
          />
          {recipient.length > 0 ? <MVDetailView rows={recipient} /> : null}
          <NoticeCard />
          <MVDetailView rows={moneyGramOrderRows(d)} margin={{ top: 12 }} />
        </ScrollView>
        <View
          style={{
            flexDirection: 'row',
            columnGap: w(12),
            paddingHorizontal: w(20),
            paddingBottom: MVAppData.ins.bottomInset + w(12),
          }}
        >
          {cancellable ? (
            <MVGestureDetector
              style={{ flex: 1 }}
              onTap={() => onCancel(d)}
              accessibilityLabel={a.account00040107}
              testID="money-gram-cancel"
            >
              <View
                style={{
                  height: w(40),
                  borderRadius: w(8),
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: c.neutral_button_secondary_bg,
                }}
              >
                <MVTextView text={a.account00040107} size={13} isBold color={c.neutral_text_primary} />
              </View>
            </MVGestureDetector>
          ) : null}
          <View style={{ flex: 1 }}>
            <MVThemeButton
              testID="money-gram-locations"
              text={a.account00040100}
              btnHeight={40}
              onTap={onViewLocations}
            />
          </View>
        </View>
      </>
    );
  };

  return (
    <View testID="money-gram-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={a.account00020102} />
      {loading ? <Skeleton /> : detail !== null ? body(detail) : null}
    </View>
  );
}
