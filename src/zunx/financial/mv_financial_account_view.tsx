/*
 * Draws the earn account screen from the fields of a state holder: the products on offer or the
 * user's holdings, picked by financialTab and narrowed by a row of chips. Taps on tabs and chips
 * call the holder's change methods, and the view's subscription to the holder then redraws the
 * sections. Cards open the subscription or detail page, and a result of true from there asks the
 * holder to reload. Data is requested after the first frame and on pull-to-refresh, where the open
 * tab decides what is fetched.
 */
import { useEffect, type ReactNode } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { commonLang, curLanguageData, otherLang } from '@/bean/language/mv_lang';
import type { FinancialProjectBean, MVMyFinancialItemBean } from '@/bean/model/assets/mv_financial_beans';
import { MVEarnAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAnalyticsExposure } from '@/view/components/mv_analytics_exposure';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import type { MVPropertyMainProvider } from '@/zunx/property/control/mv_property_main_provider';
import { MVCommonHeadView } from '@/zunx/property/mv_common_head_view';
import { productAmountText, termText, yieldShortText, earnAmountText } from './mv_financial_texts';

const ARROW = 'assets/mv/images/icon/ic_right_arrow.svg';

/** Opens the subscription of a product; a subscription made there reloads the view's data. */
function openProduct(p: MVPropertyMainProvider, product: FinancialProjectBean): void {
  // A true from doLogin ends the tap here, so neither the analytics flow nor the navigation
  // starts.
  if (MVRouterCfg.doLogin()) return;
  // The flow has to start before the page opens, because the subscription page asks for the flow's
  // ID in its first frame, when it logs the product view.
  MVEarnAnalyticsHelper.ins.startNewPurchaseFlow();
  // The callback compares strictly with true, so coming back without a result reloads nothing.
  void MVRouterCfg.onJumpFinancialSubscriptionPage(product, (result) => {
    if (result === true) p.reloadAfterEarnAction();
  });
}

/**
 * Opens the detail page of a holding, without the login check that openProduct makes. The detail
 * page pops with true after a redemption; the amounts on this screen are then out of date, so the
 * data is reloaded.
 */
function openHolding(p: MVPropertyMainProvider, holding: MVMyFinancialItemBean): void {
  void MVRouterCfg.onJumpFinancialDetailPage(holding, (result) => {
    if (result === true) p.reloadAfterEarnAction();
  });
}

/**
 * Shared frame of the product and holding cards. The whole card is one tap target, and label is
 * its accessibility text. Texts inside a card extend the same test ID, as in financial-product-a
 * and financial-product-a-rate.
 */
function Card({
  children,
  onTap,
  testID,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  testID: string;
  label: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} testID={testID} accessibilityLabel={label}>
      <View
        style={{
          marginHorizontal: w(16),
          marginBottom: w(10),
          padding: w(14),
          rowGap: w(10),
          borderRadius: w(8),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        {children}
      </View>
    </MVGestureDetector>
  );
}

/**
 * Top row of both kinds of card. An empty code becomes '?', so the icon view gets a non-empty text
 * even for a holding whose product is missing. The title takes the width left between icon and
 * arrow and may wrap up to the given number of lines.
 */
function TitleRow({
  icon,
  code,
  title,
  lines,
}: {
  icon: string;
  code: string;
  title: string;
  lines: number;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
      <MVCoinIconView logo={icon} code={code || '?'} size={26} />
      <View style={{ flex: 1 }}>
        <MVTextView text={title} size={14} isMedium maxLines={lines} />
      </View>
      <MVSvgImageView path={ARROW} width={14} height={14} color={c.neutral_text_secondary} />
    </View>
  );
}

/**
 * One caption and value line of a holding card. A color that is left out is handed on as
 * undefined, which leaves the choice to the text view.
 */
function LabelValue({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}) {
  const { c } = useKit();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <MVTextView text={label} size={12} color={c.neutral_text_secondary} />
      <MVTextView text={value} size={12} color={color} testID={testID} />
    </View>
  );
}

/**
 * Card of one product on offer. Rate and term are drawn for every product, the sample block just
 * for those with a sample amount. yieldShortText turns the stored fraction into percent digits:
 * 0.05 reads 5.0% and 0.0123 reads 1.23%.
 */
function ProductCard({ p, product }: { p: MVPropertyMainProvider; product: FinancialProjectBean }) {
  const { c, w } = useKit();
  const o = otherLang();
  const id = `financial-product-${product.id}`;
  const title = `${product.coinName} ${product.name}`;
  // Compared through NumUtil with the text '0'. A product with 1000 gets the sample and its
  // estimate; one with 0 gets neither, as there would be no amount for the estimate to refer to.
  const showsSample = NumUtil.compare(product.calculationAmount, '0') > 0;
  // The sample follows the product's precision while the estimate has a fixed two fraction digits,
  // so with precision 0 a sample of 1,000 USDT still stands beside an estimate of 4.10 USDT.
  return (
    <Card onTap={() => openProduct(p, product)} testID={id} label={title}>
      <TitleRow icon={product.coinIcon} code={product.coinName} title={title} lines={5} />
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1, rowGap: w(4) }}>
          <MVTextView text={o.financial0009} size={11} color={c.neutral_text_secondary} />
          <MVTextView
            text={`${yieldShortText(product.fixedAnnualYieldRate)}%`}
            size={16}
            isMedium
            color={c.theme}
            testID={`${id}-rate`}
          />
        </View>
        <View style={{ flex: 1, rowGap: w(4) }}>
          <MVTextView text={o.financial0019} size={11} color={c.neutral_text_secondary} />
          <MVTextView text={termText(product)} size={14} testID={`${id}-term`} />
        </View>
      </View>
      {showsSample ? (
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'space-between',
            padding: w(10),
            borderRadius: w(6),
            backgroundColor: c.neutral_bg,
          }}
        >
          <View style={{ rowGap: w(4) }}>
            <MVTextView text={o.financial0049} size={11} color={c.neutral_text_secondary} />
            <MVTextView
              text={`${earnAmountText(product.calculationAmount, product.precision)} ${product.coinName}`}
              size={12}
              testID={`${id}-sample`}
            />
          </View>
          <View style={{ rowGap: w(4), alignItems: 'flex-end' }}>
            <MVTextView text={o.financial0050} size={11} color={c.neutral_text_secondary} />
            <MVTextView
              text={`${MVStringUtil.numFormatter(product.estimatedMonthlyProfit, { fractionDigits: 2 })} ${product.coinName}`}
              size={12}
              testID={`${id}-estimate`}
            />
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Card of one holding. Its product can be missing, so the values read from it have fallbacks: an
 * empty coin, name and icon, a rate of '0', and the holding's ID as the accessibility label. Both
 * amounts are formatted with the product at hand: 100.50 at precision 2 reads 100.5 USDT.
 */
function HoldingCard({ p, h }: { p: MVPropertyMainProvider; h: MVMyFinancialItemBean }) {
  const { c } = useKit();
  const o = otherLang();
  const product = h.project;
  const coin = product?.coinName ?? '';
  const id = `financial-holding-${h.id}`;
  return (
    <Card onTap={() => openHolding(p, h)} testID={id} label={product?.name ?? h.id}>
      <TitleRow icon={product?.coinIcon ?? ''} code={coin} title={product?.name ?? ''} lines={2} />
      <LabelValue label={o.financial0019} value={termText(product)} />
      <LabelValue
        label={o.financial0023}
        value={`${yieldShortText(product?.fixedAnnualYieldRate ?? '0')}%`}
      />
      <LabelValue
        label={o.financial0022}
        value={`${productAmountText(h.subscribedAmount, product)} ${coin}`}
        testID={`${id}-amount`}
      />
      <LabelValue
        label={o.financial0053}
        value={`${productAmountText(h.accumulatedYield, product)} ${coin}`}
        color={c.theme}
        testID={`${id}-yield`}
      />
    </Card>
  );
}

/**
 * Row of filter texts in which the position in titles is the number handed to onTap and compared
 * with selected. Reordering the titles therefore changes which filter a chip stands for. The
 * titles also serve as React keys, so two equal ones in a row would clash.
 */
function Chips({
  titles,
  selected,
  onTap,
  testID,
  trailing,
}: {
  titles: string[];
  selected: number;
  onTap: (i: number) => void;
  testID: string;
  trailing?: ReactNode;
}) {
  const { c, w } = useKit();
  // The empty flexible view between the chips and trailing takes the spare width and so pushes
  // trailing to the far edge.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        columnGap: w(16),
        paddingHorizontal: w(16),
        height: w(40),
      }}
    >
      {titles.map((t, i) => (
        <MVTextView
          key={t}
          text={t}
          size={13}
          isMedium={i === selected}
          color={i === selected ? c.neutral_text_primary : c.neutral_text_secondary}
          onTap={() => onTap(i)}
          testID={`${testID}-${i}`}
        />
      ))}
      <View style={{ flex: 1 }} />
      {trailing}
    </View>
  );
}

/**
 * Switches between products (0) and holdings (1). The number comes from the order of the two
 * titles and must agree with the checks on financialTab in MVFinancialAccountView, both in its
 * refresh handler and where it picks the section.
 */
function Tabs({ p }: { p: MVPropertyMainProvider }) {
  const { c, w } = useKit();
  const o = otherLang();
  // The selected tab is marked by background and weight for the eye and by accessibilityState for
  // a screen reader. All of them read p.financialTab, so they cannot disagree.
  return (
    <View
      style={{
        flexDirection: 'row',
        marginHorizontal: w(16),
        marginTop: w(16),
        padding: w(3),
        borderRadius: w(8),
        backgroundColor: c.neutral_tab_bg,
      }}
      accessibilityRole="tablist"
    >
      {[o.financial0016, o.financial0017].map((t, i) => (
        <MVGestureDetector
          key={t}
          onTap={() => p.changeFinancialTab(i)}
          testID={`financial-tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: p.financialTab === i }}
          accessibilityLabel={t}
          style={{ flex: 1 }}
        >
          <View
            style={{
              flex: 1,
              height: w(32),
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: w(6),
              backgroundColor: p.financialTab === i ? c.neutral_tab_Selected_bg : 'transparent',
            }}
          >
            <MVTextView
              text={t}
              size={14}
              isMedium={p.financialTab === i}
              color={c.neutral_tab_selected_text}
            />
          </View>
        </MVGestureDetector>
      ))}
    </View>
  );
}

/**
 * Entry to the invite page, drawn above the tabs whichever of them is open. It reads nothing from
 * the state holder, and void drops the navigation's return value because nothing here waits for
 * it.
 */
function InviteBanner() {
  const { c, w } = useKit();
  const o = otherLang();
  return (
    <MVGestureDetector
      onTap={() => void MVRouterCfg.onJumpInviteFriendsPage()}
      testID="financial-invite"
      accessibilityLabel={o.financial0051}
    >
      <View
        style={{
          height: w(80),
          marginHorizontal: w(16),
          marginTop: w(16),
          paddingHorizontal: w(16),
          borderRadius: w(8),
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: c.neutral_Container_bg,
          borderLeftWidth: w(4),
          borderLeftColor: c.theme,
        }}
      >
        <View style={{ flex: 1, rowGap: w(4) }}>
          <MVTextView text={o.financial0051} size={14} isMedium maxLines={1} />
          <MVTextView text={o.financial0052} size={12} color={c.neutral_text_secondary} maxLines={2} />
        </View>
        <MVSvgImageView path={ARROW} width={14} height={14} color={c.neutral_text_secondary} />
      </View>
    </MVGestureDetector>
  );
}

function ProductsSection({ p }: { p: MVPropertyMainProvider }) {
  const { w } = useKit();
  let content: ReactNode;
  // The spinner appears just while the list is empty, so a refresh leaves the old cards in place.
  // This check has to come before the plain empty one; otherwise a first load would show the empty
  // view instead of the spinner.
  if (p.isFinancialLoading && p.financialProjects.length === 0)
    content = (
      <View style={{ height: w(300), justifyContent: 'center', alignItems: 'center' }}>
        <MVLoadingView />
      </View>
    );
  else if (p.financialProjects.length === 0) content = <MVDefaultEmptyView />;
  else
    content = p.financialProjects.map((product) => <ProductCard key={product.id} p={p} product={product} />);
  // The exposure event is keyed by the selected chip and switched off while a load runs, when the
  // list on screen may not be the final one for that chip.
  return (
    <MVAnalyticsExposure
      owner={p}
      eventName="earn_product_list_view"
      eventKey={String(p.financialSubTab)}
      isEnabled={!p.isFinancialLoading}
      delay={0}
      isSelection
    >
      <View style={{ minHeight: w(400) }} testID="financial-products">
        {content}
      </View>
    </MVAnalyticsExposure>
  );
}

/**
 * Makes the same three-way choice as ProductsSection, but over the holdings and with its own empty
 * text. Both sections read the one isFinancialLoading flag, so a load started for either tab
 * counts as loading in the other too.
 */
function MyEarnSection({ p }: { p: MVPropertyMainProvider }) {
  const { w } = useKit();
  // These are the holdings left after the sub-tab filter, so a user who owns some can still get
  // the empty text: with a single flexible holding, sub-tab 2 leaves no items.
  const items = p.myFinancialItems;
  let content: ReactNode;
  if (p.isFinancialLoading && items.length === 0)
    content = (
      <View style={{ height: w(300), justifyContent: 'center', alignItems: 'center' }}>
        <MVLoadingView />
      </View>
    );
  else if (items.length === 0) content = <MVDefaultEmptyView text={otherLang().financial0055} />;
  else content = items.map((h) => <HoldingCard key={h.id} p={p} h={h} />);
  return (
    <View style={{ minHeight: w(400) }} testID="financial-holdings">
      {content}
    </View>
  );
}

/**
 * The earn account: the header, the products on offer and the user's holdings. It keeps nothing of its
 * own: the tabs, lists and loading flag live in the state holder it is given, which outlives the view.
 */
export function MVFinancialAccountView({
  p,
  topOffset,
  onScroll,
}: {
  p: MVPropertyMainProvider;
  topOffset: number;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  // Redraws the view when the holder changes. The sections in this file read p directly without
  // subscribing themselves, so they depend on this call to show a new tab, list or loading flag.
  useMVProvider(p);
  const { c } = useKit();
  const o = otherLang();
  useEffect(() => {
    // Waiting for a frame lets the screen draw before the request begins. The clean-up cancels a
    // frame that has not run yet, so a view that is removed at once sends nothing.
    const frame = requestAnimationFrame(() => void p.onRefreshFinancialProjectsData());
    return () => cancelAnimationFrame(frame);
  }, [p]);
  // Serves pull-to-refresh and resolves to true once the requests it awaits are done.
  const onRefresh = async (): Promise<boolean> => {
    // Read at the moment of the pull, not when the view was drawn, so a login made in between
    // counts.
    const isLogin = MVAppCfg.ins.userCfg.isLogin;
    // Products are not reloaded from the holdings tab. A logged-out user has no holdings to fetch,
    // so the pull ends at once.
    if (p.financialTab === 1) {
      if (isLogin) await p.onRefreshFinancialAssetsData();
      return true;
    }
    await p.onRefreshFinancialProjectsData();
    // Starts after the products have answered, so for a logged-in user the refresh lasts as long
    // as both requests together.
    if (isLogin) await MVAppCfg.ins.assetsDataCfg.httpRefreshFinancialAssets();
    return true;
  };
  // Header, banner and tabs scroll along with the list because they are children of the refresh
  // view. The two chip rows read separate fields, financialSubTab and myFinancialSubTab, so each
  // tab has a selection of its own.
  return (
    <View style={{ flex: 1, paddingTop: topOffset }} testID="property-page-financial">
      <MVRefreshView onRefresh={onRefresh} onScrollObserver={onScroll}>
        <MVCommonHeadView p={p} kind={MVPropertyEnum.financial} />
        <InviteBanner />
        <Tabs p={p} />
        {p.financialTab === 0 ? (
          <>
            <Chips
              titles={[o.financial0004, o.financial0011, o.financial0010]}
              selected={p.financialSubTab}
              onTap={(i) => p.changeFinancialSubTab(i)}
              testID="financial-sub-tab"
            />
            <ProductsSection p={p} />
          </>
        ) : (
          <>
            <Chips
              titles={[commonLang().all, o.financial0011, o.financial0010]}
              selected={p.myFinancialSubTab}
              onTap={(i) => p.changeMyFinancialSubTab(i)}
              testID="financial-my-sub-tab"
              trailing={
                <MVTextView
                  text={curLanguageData().mine.mine02030006}
                  size={12}
                  color={c.neutral_text_secondary}
                  onTap={() => p.changeHistoricalRecords()}
                  testID="financial-history"
                />
              }
            />
            <MyEarnSection p={p} />
          </>
        )}
      </MVRefreshView>
    </View>
  );
}
