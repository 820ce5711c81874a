/*
 * Lets the user choose a way to add funds and, for a deposit, a currency, then hands over to the
 * matching page. A tap on a method closes the first sheet and either jumps to the trade page or
 * opens the currency sheet, which reports the chosen code through a callback. Crypto and fiat
 * records become one row shape, so filtering, drawing and tapping share the same code. Rows come
 * from the shared coin and asset caches, with a request only when no coins are cached.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { currentLanguageData } from '@/bean/language/language_data';
import { langReplace } from '@/bean/language/mv_lang_replace';
import type { FiatIconBean } from '@/bean/model/assets/mv_assets_beans';
import type { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTagView, MVTextView } from '@/view/mv_text_view';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVDialogTextFiled } from '@/view/trade/mv_trade_text_field';
import { MVBottomDialogBaseView } from '../mv_bottom_dialog_base_view';
import { MVLoadingDialog } from '../mv_loading_dialog';
import { MVPromptConfirmDialog } from '../mv_prompt_confirm_dialog';
import { showModalSheet } from '../mv_sheet_dialog';
import { MVKitIcon } from '@/view/mv_kit_icons';
import { AddFundsIcon } from './mv_add_funds_icons';

export interface MVAddFundsItem {
  title: string;
  subtitle: string;
  icon: string;
}

/**
 * The analytics names of the methods, looked up by row index: entry 0 must describe the first item
 * of addFundsMethods, and so on. Reordering one list without the other would report the wrong
 * method.
 */
const FUNDING_METHODS = ['fiat', 'crypto', 'quick_buy'] as const;

/** The three ways to add funds, in the current language, always in this order. */
export function addFundsMethods(): MVAddFundsItem[] {
  // The texts are looked up on each call rather than kept in a constant, so a later language
  // change shows at the next render.
  const o = currentLanguageData().other;
  const dir = 'assets/mv/images/account/add_funds/';
  return [
    { title: o.homePage1003, subtitle: o.homePage1004, icon: `${dir}bank_transfer.svg` },
    { title: o.homePage1005, subtitle: o.homePage1006, icon: `${dir}on_chain_deposit.svg` },
    { title: o.homePage1007, subtitle: o.homePage1008, icon: `${dir}quick_buy.svg` },
  ];
}

/** The add-funds sheet: bank transfer, on-chain deposit or a quick purchase by card. */
export function showAddFundsDialog(): Promise<unknown> {
  // One owner per opening: each opening counts its view and each method once.
  const exposureOwner = {};
  // The sheet is on screen as soon as it opens, so its view counts at once.
  MVAppAnalytics.once(exposureOwner, 'home_add_funds_view', 'add_funds');
  // The owner is created outside the builder, so building the sheet's content again keeps the same
  // owner and counts nothing twice.
  return showModalSheet({
    builder: () => (
      <AddFundsView exposureOwner={exposureOwner} title={currentLanguageData().other.homePage0023} />
    ),
  });
}

function AddFundsView({ exposureOwner, title }: { exposureOwner: object; title: string }) {
  const { c, w } = useKit();
  const onTap = async (index: number) => {
    // This sheet is popped before the next one opens; in the other order the pop would meet the
    // new sheet on top.
    MVRouterCfg.onPop();
    // Index 2 is the quick purchase and needs no currency sheet. The other two cross over: bank
    // transfer (0) opens tab 1, fiat, and on-chain deposit (1) opens tab 0, crypto.
    if (index === 2) mainPageCfg().onJumpTradePage({ index: 0, from: 'AddFunds' });
    else
      void showSelectCurrencyDialog(onSelectDeposit, {
        tabIndex: index === 0 ? 1 : 0,
        title,
      });
    // The index is the key within this opening: tapping quick purchase twice sends one event,
    // while a different method still sends its own.
    MVAppAnalytics.once(exposureOwner, 'home_add_funds_method_select', String(index), {
      funding_method: FUNDING_METHODS[index],
    });
  };
  return (
    <MVBottomDialogBaseView title={title}>
      <View testID="add-funds-sheet" style={{ paddingBottom: w(20), gap: w(12) }}>
        {addFundsMethods().map((item, index) => (
          <MVGestureDetector
            key={item.icon}
            onTap={() => onTap(index)}
            accessibilityLabel={item.title}
            testID={`add-funds-method-${index}`}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: w(12),
              padding: w(14),
              borderRadius: w(10),
              backgroundColor: c.neutral_Container_bg,
            }}
          >
            <AddFundsIcon path={item.icon} size={w(28)} color={c.neutral_text_primary} />
            <View style={{ flex: 1 }}>
              <MVTextView text={item.title} size={14} isMedium color={c.neutral_text_primary} />
              <MVTextView text={item.subtitle} size={12} maxLines={2} color={c.neutral_text_secondary} />
            </View>
            <AddFundsIcon path="arrow" size={w(16)} color={c.neutral_text_secondary} />
          </MVGestureDetector>
        ))}
      </View>
    </MVBottomDialogBaseView>
  );
}

/**
 * The default end of the flow: the flag says which tab the code came from, and so whether the
 * crypto or the fiat deposit page receives it.
 */
function onSelectDeposit(isCoin: boolean, code: string): void {
  if (isCoin) void MVRouterCfg.onJumpCoinRechargePage({ coinCode: code });
  else void MVRouterCfg.onJumpFiatRechargePage({ coinCode: code });
}

export type MVSelectCurrency = (isCoin: boolean, code: string) => void;

/** The currency sheet: crypto and fiat tabs, each with a search and the recent choices. */
export function showSelectCurrencyDialog(
  onSelect: MVSelectCurrency,
  { tabIndex, title }: { tabIndex: number; title: string },
): Promise<unknown> {
  return showModalSheet({
    isScrollControlled: true,
    // The callback is passed down untouched, so the caller alone decides what a chosen currency
    // leads to.
    builder: () => <SelectCurrencySheet title={title} tabIndex={tabIndex} onSelect={onSelect} />,
  });
}

function SelectCurrencySheet(p: { title: string; tabIndex: number; onSelect: MVSelectCurrency }) {
  const { w } = useKit();
  const { height } = useScreenSize();
  // The content needs a definite height, since the list inside fills what is left with flex. A
  // window of 800 with insets of 40 and 20, and w(100) equal to 100, leaves 640.
  const data = MVAppData.ins;
  return (
    <MVBottomDialogBaseView title={p.title}>
      <View style={{ height: height - w(100) - data.topInset - data.bottomInset }}>
        <MVSelectCurrencyDialogView tabIndex={p.tabIndex} onSelect={p.onSelect} />
      </View>
    </MVBottomDialogBaseView>
  );
}

/** A row of either tab: its code, second line, logo and whether it can be chosen. */
export interface MVCurrencyRow {
  /**
   * The code is shown, searched, handed to the callback and used as the React key, so it must be
   * unique within a tab.
   */
  code: string;
  name: string;
  icon: string;
  /**
   * False greys the row out but leaves it tappable: the tap then explains why instead of choosing
   * it.
   */
  selectable: boolean;
}

export const coinRow = (b: RechargeWithdrawCoinBean): MVCurrencyRow => ({
  code: b.coin,
  name: b.name,
  icon: b.icon,
  selectable: b.isEnableRecharge,
});

/**
 * Either flag alone is enough to block a fiat currency. The empty name makes the cell leave out
 * its second line.
 */
export const fiatRow = (b: FiatIconBean): MVCurrencyRow => ({
  code: b.coin,
  name: '',
  icon: b.icon,
  selectable: !b.isLimitShowRecharge && !b.isDisabledRecharge,
});

/** Rows whose code holds the trimmed query in any case; an empty query keeps every row. */
export function filterCurrencyRows(rows: MVCurrencyRow[], search: string): MVCurrencyRow[] {
  // "  BT " becomes "bt", which is found in both "btc" and "wbtc": the match may start anywhere in
  // the code. Names are not searched.
  const query = search.trim().toLowerCase().trim();
  return query === '' ? rows : rows.filter((r) => r.code.toLowerCase().includes(query));
}

/**
 * Sorts a copy, because sort works in place and would reorder the shared cached list. Sort numbers
 * 1, 5, 3 come out as 5, 3, 1, and equal ones keep their order.
 */
const bySortDesc = <T extends { sortNum: number }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => b.sortNum - a.sortNum);

/**
 * The body of the currency sheet. It holds the loaded rows of both tabs and one query, and works
 * out the visible rows afresh on each render.
 */
export function MVSelectCurrencyDialogView({
  tabIndex,
  onSelect,
}: {
  tabIndex: number;
  onSelect: MVSelectCurrency;
}) {
  const { c, w } = useKit();
  const lang = currentLanguageData();
  // Created once per mount, so a later change of the tabIndex prop does not move the tab. An index
  // of 2 or more falls back to the crypto tab.
  const [tabCtrl] = useState(() => new MVTabController(2, tabIndex < 2 ? tabIndex : 0));
  const [searchCtrl] = useState(() => new MVTextEditingController());
  const [coinList, setCoinList] = useState<MVCurrencyRow[]>([]);
  const [fiatList, setFiatList] = useState<MVCurrencyRow[]>([]);
  // Only the setter is used: the recent codes live in the coin controller, and raising this number
  // forces the render that reads them again.
  const [, setRecents] = useState(0);
  // One query serves both tabs, so it stays in force when the user switches between them.
  const [search, setSearch] = useState('');
  const mounted = useRef(true);
  useMVProvider(tabCtrl);
  useEffect(() => {
    // The cleanup leaves this ref false and a ref outlives the effect, so a repeated run has to
    // set it again or its rows would be dropped.
    mounted.current = true;
    const initData = async () => {
      const coins = coinDataCtrl();
      // Cached coins are shown without a request or a loading dialog; only an empty list is
      // fetched.
      if (coins.rechargeCoinList.length === 0) {
        const loading = new MVLoadingDialog();
        void loading.show();
        try {
          await coins.httpGetRWCoinList();
        } finally {
          // Runs whether the request succeeds or throws, so a failure cannot leave the loading
          // dialog up.
          loading.dismiss();
        }
      }
      // The sheet may have been closed during the request; its result then stays in the controller
      // and no state is set here.
      if (!mounted.current) return;
      setCoinList(bySortDesc(coins.rechargeCoinList).map(coinRow));
      // The fiat rows need no request of their own here, but they are set only after the coin step
      // has finished.
      setFiatList(bySortDesc(assetsDataCfg().faitCoinList).map(fiatRow));
    };
    // The rows are read after the first frame, so the sheet opens at once.
    const frame = requestAnimationFrame(() => void initData());
    // Cancelling the frame stops a load that has not begun, and the flag stops one already waiting
    // on the network. Both controllers belong to this view and are disposed with it.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      tabCtrl.dispose();
      searchCtrl.dispose();
    };
  }, [tabCtrl, searchCtrl]);

  const isCoin = tabCtrl.index === 0;
  const controller = coinDataCtrl();
  const recents = controller.recentCodes(isCoin);
  // An empty result, whether nothing is loaded yet or nothing matches, shows the empty view
  // instead of the list.
  const items = filterCurrencyRows(isCoin ? coinList : fiatList, search);

  const onTapCoin = async (code: string) => {
    if (isCoin) controller.updateCacheRecentCoins(code, true);
    setRecents((n) => n + 1);
    MVRouterCfg.onPop();
    // The pop gets 50 ms before the callback navigates. The tab flag and code were captured at the
    // tap, so the callback still gets them if this view unmounts meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 50));
    onSelect(isCoin, code);
  };
  const onTapRow = (row: MVCurrencyRow) => {
    // A row that cannot be chosen leaves the sheet open and raises a prompt naming its code, with
    // one text for coins and another for fiat.
    if (row.selectable) return onTapCoin(row.code);
    const text = isCoin ? lang.account.account00000047 : lang.toast.dialog002001;
    void new MVPromptConfirmDialog({ content: langReplace(text, row.code) }).show();
  };
  const onTapClear = () => {
    // Clears the recent codes of the current tab's kind only, then renders again so that the
    // section disappears once its list is empty.
    controller.cleanCacheRecentCoins(isCoin);
    setRecents((n) => n + 1);
  };

  return (
    <View style={{ flex: 1 }} testID="select-currency-sheet">
      <MvSegmentedView
        titles={[lang.account.account00040003, lang.account.account00040004]}
        controller={tabCtrl}
        onTap={(i) => tabCtrl.animateTo(i)}
        height={36}
        testID="select-currency-tabs"
      />
      <MVDialogTextFiled
        controller={searchCtrl}
        hintText={lang.common.search}
        hintColor={c.neutral_text_helper}
        keyboardType="default"
        textColor={c.neutral_text_primary}
        height={40}
        margin={{ top: 12, bottom: 12 }}
        beforeWidget={
          <MVKitIcon
            path="assets/mv/images/icon/ic_search.svg"
            width={w(16)}
            height={w(16)}
            color={c.neutral_text_helper}
          />
        }
        onChanged={setSearch}
        testID="select-currency-search"
        isSearch
      />
      <ScrollView style={{ flex: 1 }}>
        {recents.length > 0 ? (
          <View testID="select-currency-recents">
            <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginBottom: w(8) }}>
              <MVTextView
                text={lang.account.account00040028}
                size={14}
                isMedium
                color={c.neutral_text_primary}
              />
              <MVTextView
                text={lang.other.homePage0017}
                size={12}
                color={c.neutral_text_secondary}
                onTap={onTapClear}
                testID="select-currency-clear"
              />
            </View>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(8), marginBottom: w(16) }}>
              {recents.map((code) => (
                <MVTagView
                  key={code}
                  text={code}
                  textSize={12}
                  textColor={c.neutral_text_primary}
                  bgColor={c.neutral_Container_bg}
                  padding={8}
                  onTap={() => onTapCoin(code)}
                  testID={`select-currency-recent-${code}`}
                />
              ))}
            </View>
          </View>
        ) : null}
        {items.length > 0 ? (
          <View>
            <MVTextView
              text={lang.account.account00040029}
              size={14}
              isMedium
              color={c.neutral_text_primary}
            />
            {items.map((row) => (
              <CurrencyCell key={row.code} row={row} onTap={() => onTapRow(row)} />
            ))}
          </View>
        ) : (
          <MVDefaultEmptyView
            iconBuilder={() => (
              <MVKitIcon
                path="assets/mv/images/icon/ic_order.svg"
                width={w(50)}
                height={w(50)}
                color={c.neutral_text_helper}
              />
            )}
          />
        )}
      </ScrollView>
    </View>
  );
}

function CurrencyCell({ row, onTap }: { row: MVCurrencyRow; onTap: () => void }) {
  const { c, w } = useKit();
  const primary = row.selectable ? c.neutral_text_primary : c.neutral_text_disabled;
  const secondary = row.selectable ? c.neutral_text_secondary : c.neutral_text_disabled;
  // One grey circle stands in both while the logo loads and when it fails; it has the logo's size,
  // so the text beside it does not shift.
  const fallback = (
    <View style={{ width: w(28), height: w(28), borderRadius: w(14), backgroundColor: c.neutral_border_2 }} />
  );
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={row.code}
      testID={`select-currency-row-${row.code}`}
      style={{ flexDirection: 'row', alignItems: 'center', gap: w(10), paddingVertical: w(12) }}
    >
      <MVCacheImageView
        url={row.icon}
        size={{ width: w(28), height: w(28) }}
        isCircle
        placeholderView={fallback}
        errorView={fallback}
      />
      <View>
        <MVTextView text={row.code} size={14} isMedium color={primary} />
        {row.name !== '' ? <MVTextView text={row.name} size={12} color={secondary} /> : null}
      </View>
    </MVGestureDetector>
  );
}
