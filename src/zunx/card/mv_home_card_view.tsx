/*
 * Shows the user's bank cards, or an empty page with an apply button when nobody is logged in or
 * the card list is empty. The outer view creates one provider, hands it down through context, and
 * reloads it when assets, language or connectivity change. The views below hold no card state of
 * their own: the carousel reports page changes to the provider, and the tip, the panel and the
 * transaction rows are then drawn from its current card. The panel shows either a state view or
 * the balance with its action buttons, depending on the state model the provider builds for that
 * card.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  MVAssetsChangeUpdateEvent,
  MVConnectivityChangedEvent,
  MVLanguageChangedEvent,
} from '@/bean/event/mv_app_events';
import { bankCardLang } from '@/bean/language/mv_lang';
import type { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVAnalyticsCardEntryClickGuard, MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { appBus } from '@/com/utils/mv_app_buses';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAnalyticsExposure } from '@/view/components/mv_analytics_exposure';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { withOpacity } from '@/view/painting/mv_color_util';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { MVBankCardContext, useBankCardProvider } from './control/mv_bank_card_context';
import { MVBankCardProvider } from './control/mv_bank_card_provider';
import { appBankCardTabHost } from './control/mv_bank_card_tab_host';
import { MvCardEmptyPage } from './mv_card_empty_page';
import { BankCardBillItemView, MVBankCardStatePanel } from './widget/mv_bank_card_state_views';
import { MVCardIcon } from './widget/mv_card_icons';
import { MVCardPager } from './widget/mv_card_pager';
import { HorBankCardInfoWidget } from './widget/mv_hor_bank_card_info_widget';

/**
 * These values are compared with cardUseStatus as plain numbers. This one changes the freeze
 * button's label and fill and dims the balance; it does not hide the panel.
 */
const FROZEN = 3;
/**
 * A card with this status gets the red tip between the carousel and the panel.
 */
const CANCEL_REVIEW = 10;
/**
 * Used only to decide whether the manage-view exposure is reported; what the page displays does
 * not depend on it.
 */
const MANAGED_STATUSES = new Set([0, 1, 3]);

/** The card tab of the main page: the user's cards, or the no-card page. */
export function MVHomeCardView({ host = appBankCardTabHost }: { host?: typeof appBankCardTabHost } = {}) {
  // The lazy initialiser builds the provider, and calls host, on the first render only. A
  // different host passed later is ignored, and the provider keeps its identity, so the effect
  // below does not run again on ordinary redraws.
  const [p] = useState(() => new MVBankCardProvider(host()));
  useMVProvider(p);
  // Loading starts here, not during render. The dialog call is not awaited, so the bus
  // subscription is made in the same pass whatever becomes of that promise.
  useEffect(() => {
    p.initData();
    void userCfg().showWorkspaceSubUserDialog('card');
    // Each event takes at most one branch, so it starts at most one reload. Events of other
    // classes fall through and change nothing.
    const sub = appBus.listen((event) => {
      // An asset change without the card flag does not match this branch, so a change elsewhere in
      // the assets causes no card reload here. A connectivity event counts only when the
      // connection is there, so going offline leaves the present cards on screen.
      if (event instanceof MVAssetsChangeUpdateEvent && event.card) void p.onBackPageLoad();
      else if (event instanceof MVLanguageChangedEvent) void p.onBackPageLoad({ refresh: false });
      else if (event instanceof MVConnectivityChangedEvent && event.isConnected) void p.onBackPageLoad();
    });
    // The subscription ends before the provider is disposed, so no later event can call a reload
    // on a provider that is already gone. Keep this order when adding further listeners.
    return () => {
      sub.unsubscribe();
      p.dispose();
    };
  }, [p]);
  const { c } = useKit();
  return (
    <MVBankCardContext.Provider value={p}>
      <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="tab-page-card">
        {userCfg().isLogin && p.cardList.length > 0 ? (
          <MVBankCardListView />
        ) : (
          <MvCardEmptyPage onApply={() => p.onTapApplyCard()} />
        )}
      </View>
    </MVBankCardContext.Provider>
  );
}

/** The cards with the selected card's balance, actions and transactions. */
export function MVBankCardListView() {
  // The provider comes from the context set by MVHomeCardView, so this view has to be rendered
  // below it.
  const p = useBankCardProvider();
  useMVProvider(p);
  // The refresh controller is watched separately from the provider, so the list also redraws for
  // changes that only the controller announces.
  useMVProvider(p.refreshController);
  const { c, w } = useKit();
  const { top } = useSafeAreaInsets();
  // May be undefined, so the uses below guard for it: the exposure key falls back to an empty
  // string and the status to -2, which is not among the managed statuses.
  const card = p.currentCard;
  // The rows decide two things below: the pinned title exists only when there is at least one row,
  // and an index past their end draws an empty view.
  const rows = p.billRows;
  // The list lays its head views out at their own width; these take the whole row.
  const full = { width: useScreenSize().width };
  // The top inset spacer doubles as the element that carries the manage-view exposure, and the
  // 1-high line after the panel does the same for the transaction list. Both use the card's id as
  // their event key, so the key changes when another card is selected.
  return (
    <View style={{ flex: 1 }} testID="card-list-view">
      <MVAnalyticsExposure
        owner={p}
        eventName="card_manage_view"
        eventKey={card?.id ?? ''}
        isEnabled={p.isAnalyticsCardLoaded() && MANAGED_STATUSES.has(card?.cardUseStatus ?? -2)}
      >
        <View style={{ height: top }} />
      </MVAnalyticsExposure>
      <View
        style={{
          height: w(44),
          paddingLeft: w(20),
          paddingRight: w(12),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View style={{ flex: 1 }}>
          <MVTextView
            text={bankCardLang().bankcard_00000095}
            size={16}
            isBold
            color={c.neutral_text_primary}
          />
        </View>
        <MVGestureDetector
          onTap={() => p.onTapManagerCard()}
          accessibilityLabel={bankCardLang().bankcard_00000302}
          testID="card-manager-open"
          style={{ padding: w(8) }}
        >
          <MVCardIcon
            path="assets/mv/images/icon/ic_card_pack.svg"
            size={w(20)}
            color={c.neutral_text_primary}
          />
        </MVGestureDetector>
        <MVGestureDetector
          onTap={() => {
            // The guard limits only the analytics entry. The apply call below stands outside the
            // if, so a tap the guard refuses to log still opens the application.
            if (MVAnalyticsCardEntryClickGuard.allow('card_home_add'))
              MVAppAnalytics.log('card_entry_click', { entry_position: 'card_home_add' });
            p.onTapApplyCard();
          }}
          accessibilityLabel={bankCardLang().bankcard_00000001}
          testID="card-apply-add"
          style={{ padding: w(8) }}
        >
          <MVCardIcon
            path="assets/mv/images/icon/ic_add_line.svg"
            size={w(20)}
            color={c.neutral_text_primary}
          />
        </MVGestureDetector>
      </View>
      <MVRefreshListView
        refreshController={p.refreshController}
        // The cards and their transactions come from memory at once; the header opening for the first
        // reload would only push them down for a moment.
        isFirstRefreshQuiet
        testID="card-bill-list"
        headerViews={[
          <View key="carousel" style={full}>
            <CardCarousel />
          </View>,
          <View key="tips" style={full}>
            <CardTips card={card} />
          </View>,
          <View key="info" style={full}>
            <CardInfoAndActions />
          </View>,
          <MVAnalyticsExposure
            key="line"
            owner={p}
            eventName="card_transaction_list_view"
            eventKey={card?.id ?? ''}
            isEnabled={p.isAnalyticsCardLoaded()}
          >
            <View style={[full, { height: 1 }]} />
          </MVAnalyticsExposure>,
        ]}
        persistentHeader={
          rows.length > 0 ? (
            <View
              style={{
                ...full,
                backgroundColor: c.neutral_bg,
                paddingHorizontal: w(20),
                paddingTop: w(20),
                paddingBottom: w(10),
              }}
            >
              <MVTextView
                text={card?.isShowReject ? '' : bankCardLang().bankcard_00000027}
                size={14}
                isMedium
                maxLines={1}
                color={c.neutral_text_primary}
              />
            </View>
          ) : undefined
        }
        itemBuilder={(index, item) =>
          item && index < rows.length ? (
            <BankCardBillItemView bean={item} testID={`card-bill-${index}`} />
          ) : (
            <View />
          )
        }
        emptyView={<View />}
        errorView={<View />}
        skeletonView={<View />}
        bottomView={<View style={{ height: MVAppData.ins.bottomInset + w(72) }} />}
      />
    </View>
  );
}

/**
 * Sizes the pager from the number of cards, then lets the provider's swiper controller and current
 * index drive it. A finished page change goes back through onCardChangeIndex, which is how the
 * rest of the tab learns about the selected card.
 */
function CardCarousel() {
  const p = useBankCardProvider();
  const { w } = useKit();
  const screen = useScreenSize();
  const single = p.cardList.length === 1;
  // With several cards a page takes 6/7 of the screen, so a part of the neighbouring card stays
  // visible. On a 375 wide screen that is about 321, while a single card gets the full 375.
  const pageWidth = single ? screen.width : (screen.width * 6) / 7;
  // The margin is taken off the page, not off the screen. For a single card at 375, with w leaving
  // sizes unscaled, this gives 375 - 40 = 335.
  const faceWidth = pageWidth - w(single ? 40 : 20);
  // A lower bound only, since the pager takes the larger of this and the face's own need. A single
  // face 335 wide needs 335 / (335 / 210) = 210, so both agree there; on wider faces the computed
  // height wins.
  const height = single ? w(210) : w(180);
  return (
    <View style={{ marginTop: w(single ? 5 : 10), marginBottom: w(single ? 15 : 24) }}>
      <MVCardPager
        count={p.cardList.length}
        index={p.currentIndex}
        width={screen.width}
        pageWidth={pageWidth}
        // As high as the face at its width needs, at least the design's height: at 375 px two cards give a
        // face 301 wide and 189 high, which the platform's app's 180 would cut off at its foot.
        height={Math.max(height, faceWidth / (335 / 210))}
        controller={p.swiperController}
        onPageChanged={(i) => p.onCardChangeIndex(i)}
        testID="card-carousel"
        renderPage={(i) => <CardPage card={p.cardList[i]} width={faceWidth} index={i} />}
      />
    </View>
  );
}

/**
 * All pages share the provider's one flip listener, while each tap passes on its own card, so the
 * handler does not depend on which page is current.
 */
function CardPage({ card, width, index }: { card: ZunCardInfoBean; width: number; index: number }) {
  const p = useBankCardProvider();
  return (
    <HorBankCardInfoWidget
      cardInfo={card}
      width={width}
      widthRatio={1}
      isShowCardType
      flipListener={p.cardFlipListener}
      onTap={() => p.onTapCardFace(card)}
      testID={`card-face-${index}`}
    />
  );
}

function CardTips({ card }: { card: ZunCardInfoBean | undefined }) {
  const { c, w } = useKit();
  // An undefined card also ends here, because undefined never equals the status number. Returning
  // null leaves only the zero-height wrapper in the list's head.
  if (card?.cardUseStatus !== CANCEL_REVIEW) return null;
  return (
    <View
      testID="card-cancel-review-tip"
      style={{
        marginHorizontal: w(20),
        marginBottom: w(15),
        paddingHorizontal: w(15),
        paddingVertical: w(10),
        borderRadius: w(8),
        borderWidth: 1,
        // The red's own faint tint, on which the theme keeps the red readable.
        borderColor: withOpacity(c.danger_red, 0.15),
        backgroundColor: withOpacity(c.danger_red, 0.15),
        flexDirection: 'row',
        alignItems: 'center',
        columnGap: w(6),
      }}
    >
      <MVCardIcon path="assets/mv/images/icon/ic_help_center.svg" size={w(16)} color={c.danger_red} />
      <View style={{ flex: 1 }}>
        <MVTextView text={bankCardLang().bankcard_20002034} size={12} isMedium color={c.danger_red} />
      </View>
    </View>
  );
}

/**
 * Picks one of two panels for the current card. The order of checks matters: the card must exist
 * before a state model can be asked for, and the model is settled before any balance or button is
 * prepared.
 */
function CardInfoAndActions() {
  const p = useBankCardProvider();
  const { c, w } = useKit();
  const card = p.currentCard;
  if (card === undefined) return null;
  const l = bankCardLang();
  const model = p.getCardStateModel(card);
  // Only action type 0 reaches the balance panel. Any other value shows the state panel in its
  // place, so such a card offers no top-up, freeze, info or settings button here.
  if (model.actionType !== 0) {
    return (
      <View style={{ marginHorizontal: w(20) }}>
        <MVBankCardStatePanel
          model={model}
          cardName={card.displayNameFor(languageCfg().chosenLanguageCode)}
          owner={p}
          onTap={(m) => p.onTapCardState(m)}
        />
      </View>
    );
  }
  // Drives three things together: the freeze button's text, its filled look and the paler balance.
  // A frozen card keeps all four buttons enabled in this view.
  const frozen = card.cardUseStatus === FROZEN;
  // The eye writes the opposite of this value through assetsDataCfg, and the panel reads it back
  // from the provider, so no copy is kept in this component. When it is off, the balance is
  // replaced by two asterisks while the currency stays visible.
  const show = p.isShowAssets;
  // The ids become both the React keys and the test id suffixes, for example card-action-topup, so
  // they must stay unique and independent of the language.
  const buttons: { text: string; onTap: () => void; filled?: boolean; id: string }[] = [
    { id: 'topup', text: l.bankcard_00000025, onTap: () => p.onRechargeTap() },
    {
      id: 'freeze',
      text: frozen ? l.bankcard_00000003 : l.bankcard_00000002,
      // One handler serves both directions; the view passes no wanted state, so the provider has
      // to work out whether to freeze or unfreeze.
      onTap: () => p.onTapUnOrFreezeCard(),
      filled: frozen,
    },
    { id: 'info', text: l.bankcard_20003036, onTap: () => p.onTapCheckInfo() },
    { id: 'intro', text: l.bankcard_20003037, onTap: () => p.onTapCardSetting() },
  ];
  return (
    <View
      style={{
        marginHorizontal: w(20),
        padding: w(16),
        borderRadius: w(10),
        backgroundColor: c.neutral_Container_bg,
      }}
      testID="card-balance-panel"
    >
      <MVGestureDetector
        onTap={() => assetsDataCfg().setShowAssets(!show)}
        accessibilityLabel={l.bankcard_20003035}
        testID="card-balance-eye"
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <View style={{ flex: 1 }}>
          <MVTextView
            text={`${l.bankcard_20003035} ${card.currency || '--'}`}
            size={12}
            color={c.neutral_text_secondary}
          />
        </View>
        <MVCardIcon
          path={
            show ? 'assets/mv/images/icon/ic_eyes_visible.svg' : 'assets/mv/images/icon/ic_eyes_invisible.svg'
          }
          size={w(16)}
          color={c.neutral_text_secondary}
        />
      </MVGestureDetector>
      <View style={{ marginTop: w(5) }}>
        <MVTextView
          text={show ? MVStringUtil.numFormatter(card.balance) : '**'}
          size={24}
          isBold
          fontFamily={MVTextFamily.barlow}
          color={frozen ? c.neutral_text_helper : c.neutral_text_primary}
          testID="card-balance"
        />
      </View>
      <View style={{ marginTop: w(16), flexDirection: 'row', columnGap: w(8) }}>
        {buttons.map((b) => (
          <MVGestureDetector
            key={b.id}
            onTap={b.onTap}
            accessibilityLabel={b.text}
            testID={`card-action-${b.id}`}
            style={{
              flex: 1,
              height: w(30),
              borderRadius: w(6),
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: b.filled ? c.neutral_text_primary : c.neutral_button_secondary_bg,
            }}
          >
            <MVTextView
              text={b.text}
              size={12}
              maxLines={1}
              color={b.filled ? c.neutral_bg : c.neutral_button_secondary_text}
            />
          </MVGestureDetector>
        ))}
      </View>
    </View>
  );
}
