/*
 * Runs the card application page, where the user swipes through virtual or physical products and
 * opens one. A plain mutable object holds the state, and its methods change fields in place and
 * then ask React to render again. Loading a tab fetches its product list, then selects the
 * remembered product in the detail loader, which stores an entry per product id. The sections and
 * the pay bar draw from that entry. Paying and editing the address write new shipping data back
 * into the loader.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import { MVBankCardSceneTypeBean, type MVCardLevelBean } from '@/bean/model/assets/mv_bank_card_beans';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAnalyticsCardApply } from '@/com/config/mv_app_analytics_flows';
import { takeEarly } from '@/com/network/base/mv_early_replies';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVAfterFirstPaint } from '@/view/mv_after_first_paint';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { CardPayBarFace, usePayPillStyle } from '../widget/mv_card_pay_bar_face';
import { MVCardProductCarousel } from '../widget/mv_card_product_carousel';
import { MVCardShippingBox } from '../widget/mv_card_shipping_box';
import {
  appApplyOrderHost,
  appCardDetailSource,
  appCardOpeningHost,
  applyPageDetailSource,
  logProductDetailView,
} from '../control/mv_card_apply_host';
import { banCountriesAsk, cardLevelsAsk } from '../control/mv_card_apply_early_asks';
import { payBarLines } from '../control/mv_card_apply_texts';
import {
  DETAIL_THROTTLE_MS,
  MVCardDetailLoader,
  type MVCardDetailEntry,
} from '../control/mv_card_detail_loader';
import { runCardOpening } from '../control/mv_card_opening';
import {
  ensureNoticeFlags,
  levelNotices,
  MVCardDetailSection,
  MVCardHighlights,
  MVCardNotices,
} from '../widget/mv_card_level_sections';

/**
 * The tab number indexes this list as well as the loaded and index arrays and the tab names, so
 * all of them must keep the same order and length.
 */
const TYPES = [CardTypeEnum.virtual, CardTypeEnum.physical] as const;
/**
 * One shared instance stands in while a product has no loaded entry, so it must not be modified.
 */
const EMPTY_SCENES = new MVBankCardSceneTypeBean();

/** The page's state: tabs, each tab's remembered product, the loaded details and the notice flags. */
export class ApplyState {
  tab = 0;
  loaded = [false, false];
  /**
   * The carousel position is kept per tab, so switching away and back returns to the same product.
   */
  index = [0, 0];
  /**
   * One list serves both tabs; ensureNotices refits it when the drawn product has a different
   * number of notices.
   */
  notices = [true, true];
  /** One flag for every product: the box stays open across swipes and tabs. */
  shippingExpanded = false;
  version = 0;
  readonly guard = new MVActionGuard();
  readonly loader: MVCardDetailLoader;

  constructor(private readonly rebuild: () => void) {
    // Each product's detail view is logged once per visit of the page.
    MVAnalyticsCardApply.resetProductDetailSession();
    // The loader reports through changed, so an entry that arrives later redraws the page without
    // polling.
    this.loader = new MVCardDetailLoader(
      applyPageDetailSource,
      () => this.changed(),
      DETAIL_THROTTLE_MS,
      logProductDetailView,
    );
  }

  /**
   * Fields are mutated in place, which React cannot notice. A method that alters something visible
   * has to end up here, or the screen keeps showing the old state.
   */
  changed(): void {
    this.version++;
    this.rebuild();
  }

  /**
   * Read from the shared controller on each call and not copied, so the page follows whatever list
   * the controller holds at that moment.
   */
  products(tab = this.tab): MVCardLevelBean[] {
    return bankCardDataCtrl().getApplyCardList(TYPES[tab]);
  }

  /**
   * Gives undefined for an empty list or an index past its end; the callers rely on that instead
   * of checking the length.
   */
  selected(tab = this.tab): MVCardLevelBean | undefined {
    return this.products(tab)[this.index[tab]];
  }

  /**
   * Undefined has two meanings here: no product is selected, or the loader has no entry for it
   * yet. In both cases the sections are drawn without a detail.
   */
  entry(tab = this.tab): MVCardDetailEntry | undefined {
    const p = this.selected(tab);
    return p === undefined ? undefined : this.loader.entryOf(p.id);
  }

  async loadTab(tab: number): Promise<void> {
    // A tab that already has its list makes no new list request, but its product is selected
    // again, because the loader may have been working for the other tab meanwhile.
    if (this.loaded[tab]) return this.loader.select(this.selected(tab), TYPES[tab]);
    // The first tab's list is under way since the jump to the page.
    await takeEarly(cardLevelsAsk(TYPES[tab]));
    // Set after the reply and before changed, so the redraw finds the flag on and swaps the
    // spinner for the list.
    this.loaded[tab] = true;
    this.changed();
    // The user may have switched tabs during the wait. The list is kept, but the detail is
    // selected just for the tab in view; for the other one, the branch at the top of this method
    // does it on return.
    if (this.tab === tab) this.loader.select(this.selected(tab), TYPES[tab]);
  }

  setTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    // Redrawing before the load starts shows the new tab at once, with its spinner if its list is
    // not there yet.
    this.changed();
    void this.loadTab(tab);
  }

  /** The carousel landed on product i under the user's finger; the pick is logged when it moved. */
  settle(i: number): void {
    // The old position must be read before it is overwritten below, as the log needs both. Swiping
    // from the first product to the second gives from 0, i 1 and display_position 2, since
    // positions are counted from one. The method works on the visible tab, so only that tab's
    // carousel may report here.
    const from = this.index[this.tab];
    const product = this.products()[i];
    if (product !== undefined)
      MVAppAnalytics.changed('card_product_select', from, i, {
        card_product_id: product.id,
        selection_method: 'swipe',
        display_position: i + 1,
      });
    this.index[this.tab] = i;
    this.changed();
    // Selecting comes after the index is stored, because selected() reads the index to find the
    // product.
    this.loader.select(this.selected(), TYPES[this.tab]);
  }

  /** The notices expand again when their number changes. */
  ensureNotices(count: number): void {
    // This is called while the page renders, so it assigns the flags directly and must not call
    // changed: that would request another render from inside the current one.
    if (count !== this.notices.length) this.notices = ensureNoticeFlags(this.notices, count);
  }

  toggleNotice(i: number): void {
    // Writing past the end would lengthen the array, and its length is what ensureNotices compares
    // with the notice count.
    if (i < 0 || i >= this.notices.length) return;
    this.notices[i] = !this.notices[i];
    this.changed();
  }

  toggleShipping(): void {
    this.shippingExpanded = !this.shippingExpanded;
    this.changed();
  }

  /** The shipping address page, then the product's recipient lines as the server now has them. */
  async editShipping(): Promise<void> {
    // The entry is taken before the first wait, so the refreshed lines go to the product whose
    // address was edited, even if another one is selected by then. Without an entry the page still
    // opens, with empty ids, and nothing is refreshed afterwards.
    const e = this.entry();
    const infoId = e?.detail.bankCardInfoId ?? '';
    await appApplyOrderHost.openShippingPage(infoId, e?.detail.id ?? '');
    if (e === undefined) return;
    const forms = await appCardDetailSource.forms(infoId);
    // The entry is looked up again after the waits because the loader may have replaced it
    // meanwhile. Spreading the current one changes the forms alone; spreading the earlier one
    // would bring back outdated fields.
    const now = this.loader.entryOf(e.levelId);
    if (now !== undefined) this.loader.replace({ ...now, forms });
  }

  pay(): void {
    // Tab and product are fixed at the moment of the press. The shipping answer can come later in
    // the opening, and it is then stored for this product and not for whichever one is selected at
    // that time.
    const tab = this.tab;
    const product = this.selected(tab);
    void this.guard.run(() =>
      runCardOpening(appCardOpeningHost, product, this.entry(tab), (show) =>
        this._shippingChanged(product, show),
      ),
    );
  }

  private async _shippingChanged(product: MVCardLevelBean | undefined, show: boolean): Promise<void> {
    const e = product === undefined ? undefined : this.loader.entryOf(product.id);
    if (e === undefined) return;
    // When shipping is not to be shown, the forms are cleared without a request. The flag and the
    // forms are replaced together, so the box does not appear with forms from before the answer.
    const forms = show ? await appCardDetailSource.forms(e.detail.bankCardInfoId) : [];
    this.loader.replace({ ...e, isShowShipping: show, forms });
  }
}

function TabBar({ s }: { s: ApplyState }) {
  const { c, w } = useKit();
  const l = bankCardLang();
  const names = [l.bankcard_00000131, l.bankcard_00000132];
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        height: w(36),
        marginHorizontal: w(15),
        borderRadius: w(18),
        backgroundColor: c.neutral_Container_bg,
        padding: w(2),
      }}
    >
      {names.map((name, i) => (
        <Pressable
          key={name}
          accessibilityRole="tab"
          accessibilityState={{ selected: s.tab === i }}
          testID={`card-apply-tab-${i}`}
          onPress={() => s.setTab(i)}
          style={{
            flex: 1,
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: w(16),
            backgroundColor: s.tab === i ? c.neutral_bg : 'transparent',
          }}
        >
          <MVTextView
            text={name}
            size={12}
            isMedium
            color={s.tab === i ? c.neutral_text_primary : c.neutral_text_secondary}
          />
        </Pressable>
      ))}
    </View>
  );
}

function PayBar({ s }: { s: ApplyState }) {
  const { w } = useKit();
  const pill = usePayPillStyle();
  const entry = s.entry();
  // No bar is drawn until the detail is there, so a press has a loaded product and a price behind
  // it. The values come from the visible tab, the same one that pay() uses.
  if (s.selected() === undefined || entry === undefined) return null;
  const { total, breakdown } = payBarLines(entry.detail, bankCardLang().bankcard_20003004);
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        paddingHorizontal: w(15),
        paddingBottom: MVAppData.ins.bottomInset + w(10),
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={total}
        testID="card-apply-pay"
        onPress={() => s.pay()}
        style={pill}
      >
        <CardPayBarFace total={total} breakdown={breakdown} testID="card-apply" />
      </Pressable>
    </View>
  );
}

function TabPage({ s, tab }: { s: ApplyState; tab: number }) {
  const { w } = useKit();
  const { width } = useWindowDimensions();
  // The hooks stand above this return and the next one, so their order stays the same whether the
  // tab is loading, empty or filled.
  if (!s.loaded[tab])
    return (
      <View style={{ height: w(300), alignItems: 'center' }} testID={`card-apply-loading-${tab}`}>
        <MVLoadingView size={24} />
      </View>
    );
  const products = s.products(tab);
  // A loaded tab without products stays blank and has no pay bar, since nothing can be chosen.
  if (products.length === 0) return null;
  const entry = s.entry(tab);
  const detail = entry?.detail;
  const count = detail === undefined ? 0 : levelNotices(detail).length;
  // Skipped while the detail is missing: the count is 0 then, and fitting the flags to it would
  // lose what the user had collapsed each time a product loads.
  if (detail !== undefined) s.ensureNotices(count);
  // A lone product nearly fills the width, while several leave room at the sides for their
  // neighbours. On a window 400 wide the page is 380 for one product and 340 for more.
  const fraction = products.length === 1 ? 0.95 : 0.85;
  return (
    <View style={{ flex: 1 }}>
      <ScrollView showsVerticalScrollIndicator={false} testID={`card-apply-scroll-${tab}`}>
        <MVCardProductCarousel
          key={tab}
          products={products}
          index={s.index[tab]}
          width={width}
          pageWidth={width * fraction}
          height={w(210)}
          onSettle={(i) => s.settle(i)}
          exposureOwner={s}
          testID={`card-apply-carousel-${tab}`}
        />
        <MVCardDetailSection detail={detail} scenes={entry?.scenes ?? EMPTY_SCENES} />
        {entry?.isShowShipping === true ? (
          <MVCardShippingBox
            forms={entry.forms}
            expanded={s.shippingExpanded}
            onToggle={() => s.toggleShipping()}
            onEdit={() => void s.editShipping()}
            testID="card-apply-shipping"
          />
        ) : null}
        <MVCardHighlights detail={detail} />
        <MVCardNotices detail={detail} expanded={s.notices} onToggle={(i) => s.toggleNotice(i)} />
        <View style={{ height: w(114) }} />
      </ScrollView>
      <PayBar s={s} />
    </View>
  );
}

/** The card catalogue: virtual and physical products in carousels, their sections and the pay bar. */
export function MVBankCardApplyPage() {
  const { c, w } = useKit();
  // Only the setter is used: the number carries no meaning and exists to make React render again.
  const [, setVersion] = useState(0);
  // The state object is built once, in the lazy initializer, and the same instance is handed to
  // the tab bar, both tab pages and the carousels. The updater form counts correctly even when
  // several changes fall into one batch.
  const [s] = useState(() => new ApplyState(() => setVersion((v) => v + 1)));
  // Runs once per mount, as s keeps its identity. Only the first tab is loaded here; the second
  // waits until it is chosen. Disposing the loader on unmount ends its work for this page.
  useEffect(() => {
    void takeEarly(banCountriesAsk());
    void s.loadTab(0);
    return () => s.loader.dispose();
  }, [s]);
  const l = bankCardLang();
  // Both tab pages stay mounted and display hides the one not chosen, which preserves scroll and
  // carousel positions.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-apply-page">
      <MVAppBar
        title={l.bankcard_20002001}
        onBack={() => MVRouterCfg.onPop()}
        actions={[
          <Pressable
            key="more"
            accessibilityRole="button"
            accessibilityLabel={l.bankcard_20002002}
            testID="card-apply-more"
            onPress={() => {
              // The click is recorded before the jump, while this page is still the one in front.
              MVAppAnalytics.click(s, 'card_all_products_click');
              void MVRouterCfg.onJumpAllCardListPage();
            }}
            // Clear of the screen's edge and of the centred title: a long label is cut, never pushed out.
            style={{ maxWidth: w(130), paddingLeft: w(4), paddingRight: w(14) }}
          >
            <MVTextView text={l.bankcard_20002002} size={12} maxLines={1} color={c.neutral_text_primary} />
          </Pressable>,
        ]}
      />
      <MVAfterFirstPaint inOneGo>
        <TabBar s={s} />
        {TYPES.map((_, tab) => (
          <View
            key={tab}
            style={{ flex: 1, display: s.tab === tab ? 'flex' : 'none' }}
            testID={`card-apply-page-${tab}`}
          >
            <TabPage s={s} tab={tab} />
          </View>
        ))}
      </MVAfterFirstPaint>
    </View>
  );
}
