/*
 * Lists remittance records with chips for pay currency, receive currency, status and date, and
 * supplies the coin sheet that the two currency chips open. The page makes one provider and starts
 * it during the first render; chips and rows read from it, and choices go back through its
 * methods. Inside the sheet, coinListTabs decides which list applies, matchCoins narrows it by the
 * search, and coinListHeight turns the number of rows left into the height of the list box. A
 * tapped row closes the sheet first and is reported a moment later.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, useWindowDimensions, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type {
  MVRemittanceRecordsBean,
  MVTransferCoinListModel,
} from '@/bean/model/transfer/mv_transfer_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVAppBar } from '@/view/mv_app_bar';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSearchBox } from '@/view/mv_search_box';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTextView } from '@/view/mv_text_view';
import { showDatePickerDialog } from '@/view/picker/mv_date_picker';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { MVRemittanceStatusMapper } from './control/mv_order_status_mappers';
import { MVTransferRecordProvider } from './control/mv_transfer_record_provider';

/**
 * A function rather than a constant, so each call takes the language data current at that moment;
 * a value read once at module load would keep the texts in use then.
 */
const lang = () => curLanguageData();

/** The rows of a list that match a search: its name contains the search, case and blanks aside. */
export function matchCoins(
  list: readonly MVTransferCoinListModel[],
  search: string,
): MVTransferCoinListModel[] {
  // Only the outer blanks go: " usd " becomes "usd" and finds "USDT", while "us dt" keeps its
  // inner blank and does not.
  const f = search.trim().toLowerCase();
  // A blank search keeps all rows in their order. It returns a copy because the input is readonly
  // and the result is not, so a caller that changes the result leaves the source list alone.
  return f === '' ? [...list] : list.filter((m) => m.coinName.toLowerCase().includes(f));
}

/** How long after the sheet has closed its choice is reported: the sheet is gone first. */
export const COIN_CHOICE_DELAY_MS = 40;
/** The tab bar's width: the design's screen less its margins of 20. */
const TAB_BAR_WIDTH = 375 - 2 * 20;

/** Tabs are shown only when both lists have rows and the sheet is not for fiat alone. */
export function coinListTabs(o: {
  /**
   * May be left out, which counts the same as an empty list.
   */
  coinList?: readonly MVTransferCoinListModel[];
  fiatList: readonly MVTransferCoinListModel[];
  /**
   * Wins over the row counts: when true, both results are false whatever the lists hold.
   */
  onlyFiat: boolean;
}) {
  const hasCoin = (o.coinList?.length ?? 0) > 0;
  const hasFiat = o.fiatList.length > 0;
  // singleIsCoin matters only while showTabs is false. Three coins and no fiat rows give no tabs
  // and singleIsCoin true; no coins and two fiat rows give false for both. Two empty lists also
  // give false for both, and the sheet then shows the empty fiat list.
  return { showTabs: !o.onlyFiat && hasCoin && hasFiat, singleIsCoin: !o.onlyFiat && hasCoin };
}

/**
 * The height of the sheet's list: as tall as its matching rows (36 units each, 20 between), at least 120
 * units, and at most what the screen leaves below its top inset and above the keyboard after the header,
 * tabs, search and gaps; a screen with less room than the floor gives the list all the room there is.
 */
export function coinListHeight(o: {
  /**
   * The rows left after the search, not the length of the whole list, so typing can shrink the
   * box.
   */
  rows: number;
  showTabs: boolean;
  screenHeight: number;
  topInset: number;
  /** The on-screen keyboard's height, 0 when it is down. */
  keyboardHeight?: number;
  /**
   * Scales design units to the screen. It has to be the function the sheet styles its parts with,
   * or the sums below stop matching what is drawn.
   */
  w: (v: number) => number;
}): number {
  const { w } = o;
  // Held at 0 or more, so an inset and keyboard that together exceed the screen can't give a
  // negative height.
  const room = Math.max(o.screenHeight - o.topInset - (o.keyboardHeight ?? 0), 0);
  // Each term stands for something the sheet draws around the list: header 50, tabs 36 with an
  // unscaled margin of 12, search 36, gap 16 and bottom padding 15. With w as identity that is 165
  // with tabs and 117 without. Change a margin in the sheet and this sum has to change with it.
  const fixed = w(50) + (o.showTabs ? w(36) + 12 : 0) + w(36) + w(16) + w(15);
  const available = Math.min(Math.max(room - fixed, 0), room);
  const floor = w(120);
  if (available <= 0) return 0;
  // Returned before the clamp below, because raising the height to the floor here would push the
  // sheet past the room it has.
  if (available <= floor) return available;
  // Rows less one gaps, as the last row has no bottom margin. Zero rows are split off, since the
  // formula would give one negative gap.
  const content = o.rows === 0 ? 0 : o.rows * w(36) + (o.rows - 1) * w(20);
  // With w as identity, a screen of 800, inset 40 and tabs, 595 is available: 5 rows need 5 * 36 +
  // 4 * 20 = 260 and get it, 1 row needs 36 and gets the floor of 120. With a keyboard of 300 only
  // 295 is left, so 10 rows, needing 540, get 295 and scroll.
  return Math.min(Math.max(content, floor), available);
}

/**
 * A bottom sheet for picking one coin or currency, with a search and, when both lists have rows,
 * two tabs. It must be shown as a dialog, since it closes itself through useDialogClose. Two
 * things react to the keyboard: the padding under the sheet grows by its height, and the list box
 * shrinks to the room left.
 */
export function CoinListSheet(p: {
  /** The sheet's title; "选择币种" when none is given. */
  title?: string;
  /**
   * 0 opens the coin tab, 1 the fiat tab. Read at the first render only, and without effect when
   * no tabs are shown.
   */
  initialIndex: number;
  /**
   * Left out by callers that offer fiat alone; a missing list is treated as empty.
   */
  coinList?: MVTransferCoinListModel[];
  fiatList: MVTransferCoinListModel[];
  onlyFiat: boolean;
  /**
   * isCoin tells which kind of list the row was picked from, as the row alone is not used to
   * decide it.
   */
  onSelect: (isCoin: boolean, row: MVTransferCoinListModel) => void;
}) {
  const { c, w } = useKit();
  const close = useDialogClose();
  const { showTabs, singleIsCoin } = coinListTabs(p);
  // Made in a state initialiser so that one controller lives as long as the sheet and a redraw
  // doesn't reset the chosen tab. An index of 2 or more falls back to 0, there being two tabs.
  const [tabCtrl] = useState(() => new MVTabController(2, p.initialIndex < 2 ? p.initialIndex : 0));
  useMVProvider(tabCtrl);
  // Without tabs the controller's index says nothing about the list on show, so the answer comes
  // from singleIsCoin instead.
  const isCoinTab = showTabs ? tabCtrl.index === 0 : singleIsCoin;
  const [search, setSearch] = useState('');
  const [searchCtrl] = useState(() => new MVTextEditingController());
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [lift] = useState(() => new Animated.Value(0));
  // Remembers that the keyboard has been up. Without it, the effect could not tell the first
  // render, where height 0 needs no move, from the keyboard going down, where height 0 must bring
  // the padding back.
  const lifted = useRef(false);
  useEffect(() => {
    // Nothing to move until the keyboard has come up once.
    if (keyboardHeight === 0 && !lifted.current) return;
    lifted.current = true;
    // Adds to the padding under the sheet: with w as identity and a keyboard of 300 it runs from
    // 15 to 315. The native driver stays off because it can't animate layout values such as
    // padding.
    Animated.timing(lift, {
      toValue: keyboardHeight,
      duration: 100,
      easing: Easing.linear,
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  }, [keyboardHeight, lift]);
  const a = lang().account;
  // With tabs, the chosen tab picks the list. With onlyFiat, the fiat list is used, and coinList
  // steps in when that is empty. Otherwise the one list that has rows is shown.
  const source = showTabs
    ? isCoinTab
      ? (p.coinList ?? [])
      : p.fiatList
    : p.onlyFiat
      ? p.fiatList.length > 0
        ? p.fiatList
        : (p.coinList ?? [])
      : singleIsCoin
        ? (p.coinList ?? [])
        : p.fiatList;
  // Filters the list on show only. The search text is kept when the tab changes, so it applies to
  // the other list at once.
  const rows = matchCoins(source, search);
  const { height: screenHeight } = useWindowDimensions();
  const topInset = MVAppData.ins.topInset;
  const listHeight = coinListHeight({
    rows: rows.length,
    showTabs,
    screenHeight,
    topInset,
    keyboardHeight,
    w,
  });
  // The list's box follows a new height over 50 ms (the keyboard, the tabs, a search), content kept at the top.
  const [listBox] = useState(() => new Animated.Value(listHeight));
  // The box starts at the first listHeight, so opening the sheet shows no growth; later heights
  // are animated.
  useEffect(() => {
    const run = Animated.timing(listBox, {
      toValue: listHeight,
      duration: 50,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    // Ends the old run before the next effect starts one. The value stays where it was stopped, so
    // a quick change of target continues from the height on screen.
    return () => run.stop();
  }, [listHeight, listBox]);
  // Both the tab and the row are fixed at the moment of the tap, so the delayed report doesn't
  // depend on the sheet's later state.
  const choose = (r: MVTransferCoinListModel) => {
    // onlyFiat reports false even when the rows came from coinList as the fallback.
    const isCoin = p.onlyFiat ? false : isCoinTab;
    close();
    // Reported once the sheet has gone (the timer outlives it), so a caller that opens the next sheet or
    // page finds this one closed.
    setTimeout(() => p.onSelect(isCoin, r), COIN_CHOICE_DELAY_MS);
  };
  return (
    <MVDetectionKeyBoardStateView onKeyboardChanged={setKeyboardHeight}>
      <Animated.View
        testID="transfer-coin-sheet"
        style={{
          backgroundColor: c.neutral_bg,
          paddingBottom: Animated.add(lift, w(15)),
          maxHeight: Math.max(screenHeight - topInset - keyboardHeight, 0),
        }}
      >
        <MVBottomSheetBuilder title={p.title || a.account00040043}>
          <View style={{ paddingHorizontal: w(16) }}>
            {showTabs ? (
              <View style={{ marginBottom: 12 }}>
                <MvSegmentedView
                  titles={[a.account00040003, a.account00040004]}
                  controller={tabCtrl}
                  height={36}
                  width={TAB_BAR_WIDTH}
                  testID="transfer-coin-tabs"
                />
              </View>
            ) : null}
            <MVSearchBox
              controller={searchCtrl}
              onChanged={setSearch}
              hintText={lang().common.search}
              testID="transfer-coin-search"
            />
            <Animated.View style={{ marginTop: w(16), height: listBox }} testID="transfer-coin-list-box">
              <ScrollView style={{ flex: 1 }} testID="transfer-coin-list">
                {rows.map((r, i) => (
                  <MVGestureDetector
                    key={`${r.coinName}-${r.value ?? ''}`}
                    testID={`transfer-coin-row-${r.value === '' ? 'all' : r.coinName}`}
                    accessibilityLabel={r.coinName}
                    onTap={() => choose(r)}
                  >
                    <View
                      style={{
                        height: w(36),
                        flexDirection: 'row',
                        alignItems: 'center',
                        columnGap: w(10),
                        marginBottom: i < rows.length - 1 ? w(20) : 0,
                      }}
                    >
                      {r.coinIcon !== '' ? (
                        <MVCoinIconView logo={r.coinIcon} code={r.coinName} size={26} />
                      ) : null}
                      <MVTextView text={r.coinName} size={14} isMedium maxLines={1} />
                    </View>
                  </MVGestureDetector>
                ))}
              </ScrollView>
            </Animated.View>
          </View>
        </MVBottomSheetBuilder>
      </Animated.View>
    </MVDetectionKeyBoardStateView>
  );
}

/**
 * onTap may return anything, a promise or a dialog's result alike, and it is ignored. The text
 * inside gets the chip's testID with "-text" added, so a test can read the label apart from the
 * tap area.
 */
export function FilterChip({ text, onTap, testID }: { text: string; onTap: () => unknown; testID: string }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={text} testID={testID}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          columnGap: w(4),
          paddingHorizontal: w(10),
          paddingVertical: w(6),
          borderRadius: w(6),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        <MVTextView text={text} size={11} testID={`${testID}-text`} />
        <MVSvgImageView
          path="assets/mv/images/icon/ic_lower_triangle.svg"
          width={12}
          height={12}
          color={c.neutral_text_secondary}
        />
      </View>
    </MVGestureDetector>
  );
}

export function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { c } = useKit();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 }}>
      <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      <MVTextView text={value} size={13} testID={testID} />
    </View>
  );
}

/**
 * One record as a tappable block. Amounts, fee and status colour come ready from the provider,
 * while the status text comes from the mapper, so a new status needs both to know it.
 */
function OrderRow({ p, o }: { p: MVTransferRecordProvider; o: MVRemittanceRecordsBean }) {
  const { c, w } = useKit();
  const l = lang();
  // Trimmed first, so a name of blanks alone hides the channel line instead of showing an empty
  // value.
  const channel = o.channelInfoConfigName.trim();
  return (
    <MVGestureDetector
      testID={`transfer-record-${o.id}`}
      accessibilityLabel={o.orderNo}
      onTap={() =>
        void MVRouterCfg.onJumpRemittanceDetailsPage(o, {
          // Only a result of exactly true reloads the list, through the silent refresh; coming
          // back with anything else leaves the rows as they are.
          backFun: (r) => (r === true ? p.refreshController.onSilenceRefresh() : undefined),
        })
      }
    >
      <View
        style={{
          paddingHorizontal: w(20),
          paddingVertical: w(14),
          borderBottomWidth: 1,
          borderBottomColor: c.neutral_border_2,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <MVTextView
              text={`${l.account.account00040049} ${o.paymentCurrency} ${l.account.account00040053} ${o.receiveCurrency}`}
              size={13}
              isMedium
            />
          </View>
          <View
            style={{
              width: w(5),
              height: w(5),
              borderRadius: w(3),
              backgroundColor: p.statusColor(o.status),
              marginRight: w(4),
            }}
          />
          <MVTextView
            text={MVRemittanceStatusMapper.statusText(o.status)}
            size={13}
            testID={`transfer-record-${o.id}-status`}
          />
        </View>
        {channel !== '' ? <Line label={l.exchange.exchange00000019} value={channel} /> : null}
        <Line
          label={l.exchange.exchange00020008}
          value={p.paymentAmountText(o)}
          testID={`transfer-record-${o.id}-pay`}
        />
        <Line label={l.account.account00000066} value={p.feeAmountText(o)} />
        <Line
          label={l.exchange.exchange00020009}
          value={p.receiveAmountText(o)}
          testID={`transfer-record-${o.id}-receive`}
        />
        <Line
          label={l.exchange.exchange_200000045}
          value={MVStringUtil.formatDateByStr(o.creationTime, { format: 'yyyy-MM-dd HH:mm' })}
        />
      </View>
    </MVGestureDetector>
  );
}

/**
 * datePreset is a position in this array: 0 is a day, 1 a week, 2 a month, 3 twelve months. Any
 * other value finds no entry and gets the fallback text, so the order here has to follow the
 * provider's numbering.
 */
const dateText = (p: MVTransferRecordProvider): string => {
  const t = lang().time;
  return (
    [t.date_picker_1Day, t.date_picker_1Week, t.date_picker_1Month, t.date_picker_12Month][p.datePreset] ??
    lang().invite.invite_00000062
  );
};

/** The remittance records with their currency, status and date filters. */
export function MVTransferRecordPage() {
  const p = usePageProvider(
    () => new MVTransferRecordProvider(),
    () => undefined,
  );
  // The initialiser runs at mount and not on later redraws, so init is called before the chips and
  // list below first read the provider. An effect would run only after they had been drawn.
  const [inited] = useState(() => {
    p.init();
    return true;
  });
  // The state is there for its initialiser alone; this marks the value as unread on purpose.
  void inited;
  const { c, w } = useKit();
  const l = lang();
  const all = l.exchange.exchange_200000058;
  // true opens the sheet for the pay side, with coins and fiat; false opens it for the receive
  // side, which is fiat alone and so ignores the isCoin it is handed.
  const chooseCoin = (pay: boolean) =>
    void showModalSheet({
      // The lists are read from the provider when the sheet is built, not when the page was drawn.
      // A paymentKind of 'fait' opens the fiat tab; any other value opens the coin tab.
      builder: () =>
        pay ? (
          <CoinListSheet
            initialIndex={p.paymentKind === 'fait' ? 1 : 0}
            coinList={p.withAllRow(p.cryptoPaymentCoins, false, all)}
            fiatList={p.withAllRow(p.fiatPaymentCoins, true, all)}
            onlyFiat={false}
            onSelect={(isCoin, row) => p.onChoosePayment(isCoin, row)}
          />
        ) : (
          <CoinListSheet
            initialIndex={0}
            fiatList={p.withAllRow(p.receiveCoins, true, all)}
            onlyFiat
            onSelect={(_c, row) => p.onChooseReceive(row)}
          />
        ),
    });
  // Position 0 shows the filter's general title instead of that option's own name. A position
  // outside the options gives an empty text rather than an error.
  const statusText =
    p.statusIndex === 0 ? l.exchange.exchange00000051 : (p.statusOptions[p.statusIndex]?.name ?? '');
  // The currency chips use || and not ??, so an empty currency, as well as a missing one, shows
  // the general label.
  return (
    <View testID="transfer-record-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={l.exchange.exchange00020016} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: w(20), columnGap: w(8), paddingVertical: w(8) }}
      >
        <FilterChip
          text={p.paymentCurrency || l.exchange.exchange_200000096}
          onTap={() => chooseCoin(true)}
          testID="transfer-filter-pay"
        />
        <FilterChip
          text={p.receiveCurrency || l.exchange.exchange_200000090}
          onTap={() => chooseCoin(false)}
          testID="transfer-filter-receive"
        />
        <FilterChip
          text={statusText}
          testID="transfer-filter-status"
          onTap={() =>
            new MVSingleChoiceDialog(p.statusOptions, {
              title: l.exchange.exchange00000051,
              isShowSelectState: true,
              itemHeight: 44,
              selectValue: p.statusOptions[p.statusIndex]?.value,
              // Hands over the position in statusOptions, not the option's value, whereas
              // selectValue above marks the current option by value.
              onSelectIndexCallBack: (i) => p.onChooseStatus(i),
            }).show()
          }
        />
        <FilterChip
          text={dateText(p)}
          testID="transfer-filter-date"
          onTap={() =>
            showDatePickerDialog((s, e) => p.onDateRange(s, e), {
              startTime: p.startDate,
              endTime: p.endDate,
              isShowSelectInfo: false,
            })
          }
        />
      </ScrollView>
      <View style={{ height: w(15) }} />
      <MVRefreshListView
        refreshController={p.refreshController}
        emptyView={<MVDefaultEmptyView />}
        errorView={<MVDefaultErrorView />}
        itemBuilder={(_i, o) => (o === undefined ? <View /> : <OrderRow p={p} o={o} />)}
      />
    </View>
  );
}
