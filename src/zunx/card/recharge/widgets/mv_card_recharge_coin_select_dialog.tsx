/*
 * Opens a bottom sheet in which the user picks the crypto or fiat coin that pays for a card
 * top-up. The caller supplies both lists and the tab to start on, and awaits one answer. Inside
 * the sheet, the selected tab picks a list, the delayed search text filters it, and a tap on a row
 * closes the sheet with that item and its kind. The opening function then checks the shape of the
 * result, so every other way of closing arrives as undefined.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { PaySupport } from '@/com/router/mv_jump_enums';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVBoxView } from '@/view/components/mv_box_view';
import { MVBottomSheetBuilder } from '@/view/dialog/mv_bottom_sheet_builder';
import { MVDialogIcon } from '@/view/dialog/mv_dialog_icons';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTextField } from '@/view/input/mv_text_field';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVTabBarIndicatorSize } from '@/view/linkage_tab/mv_tab_indicator';
import { MVTabBar } from '@/view/linkage_tab/mv_tabbar_view';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import type { CardRechargeCoinItem } from '../../control/mv_bank_card_recharge_provider';

/**
 * The wait after the last keystroke before the list is filtered again.
 */
const SEARCH_DEBOUNCE_MS = 250;
/** One tab each, in this order. */
const PAY_KINDS: readonly PaySupport[] = [PaySupport.coin, PaySupport.fait];

/** The items whose code holds the search text, ignoring case, in their given order. */
export function filterPayCoins(
  items: readonly CardRechargeCoinItem[],
  search: string,
): CardRechargeCoinItem[] {
  const q = search.toLowerCase();
  // Only coinName is searched, not the longer name shown beneath it. Searching "us" keeps USDT and
  // USDC and drops BTC; an empty search keeps everything, because every string includes the empty
  // one. Spaces are not trimmed, so "us " matches neither of the two.
  return items.filter((i) => i.coinName.toLowerCase().includes(q));
}

export interface MVCardRechargeCoinChoice {
  /**
   * The tab the item was chosen from. It travels with the item because the caller gets no other
   * sign of which list was used.
   */
  kind: PaySupport;
  item: CardRechargeCoinItem;
}

interface Props {
  /**
   * Only the starting tab; later changes of this prop do not move the selection.
   */
  kind: PaySupport;
  coins: readonly CardRechargeCoinItem[];
  fiats: readonly CardRechargeCoinItem[];
}

/** The coin that pays for a card top-up: crypto and fiat tabs, a search over the codes, the list. */
export function CardRechargeCoinSelectDialog({ kind, coins, fiats }: Props) {
  const { c, w } = useKit();
  const close = useDialogClose();
  const screen = useScreenSize();
  // A kind that is not among the tabs gives an index of -1, which Math.max turns into 0, the
  // crypto tab. The controller is created once and kept for the life of the sheet.
  const [tabCtr] = useState(
    () => new MVTabController(PAY_KINDS.length, Math.max(0, PAY_KINDS.indexOf(kind))),
  );
  // Redraws the sheet when the controller's index moves, which is what makes current, and with it
  // the list, follow the tab.
  useMVProvider(tabCtr);
  const [search] = useState(() => new MVTextEditingController());
  // The text the list is filtered by, kept apart from the field's own text in the search
  // controller. It lags behind while the user types, so the field stays immediate and the list
  // settles once.
  const [query, setQuery] = useState('');
  const [keyboard, setKeyboard] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The fallback covers an index outside the tab list, which would otherwise leave the kind
  // undefined.
  const current = PAY_KINDS[tabCtr.index] ?? PaySupport.coin;
  useEffect(
    () => () => {
      // The timer goes first, since its callback reads the search controller that is disposed on
      // the next line.
      clearTimeout(timer.current);
      search.dispose();
      tabCtr.dispose();
    },
    [search, tabCtr],
  );
  // Switching tabs starts the new tab's list unfiltered.
  const onTab = (index: number) => {
    // Tapping the tab that is already open keeps the search as it is.
    if (PAY_KINDS[index] === current) return;
    clearTimeout(timer.current);
    // The field and the query are both reset here, because the query otherwise changes only after
    // the delay and the new tab would first show a list filtered by the old text.
    search.clear();
    setQuery('');
  };
  const onSearch = () => {
    clearTimeout(timer.current);
    // The text is read when the timer fires, not when it is set, so the latest input counts.
    // Keystrokes at 0, 100 and 200 ms restart the wait twice and lead to a single filter run at
    // about 450 ms.
    timer.current = setTimeout(() => setQuery(search.text), SEARCH_DEBOUNCE_MS);
  };
  // Derived on each render and not stored, so it cannot disagree with the tab or the query. The
  // rows use coinName as their React key, so a code must appear only once within one list.
  const items = filterPayCoins(current === PaySupport.coin ? coins : fiats, query);
  const l = commonLang();
  return (
    <MVDetectionKeyBoardStateView onKeyboardChanged={(h) => setKeyboard(h)}>
      <View testID="card-recharge-coin-sheet" style={{ backgroundColor: c.neutral_bg }}>
        <MVBottomSheetBuilder>
          <View style={{ minHeight: screen.height * (keyboard > 0 ? 0.85 : 0.5), paddingHorizontal: w(16) }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', height: w(50) }}>
              <View style={{ flex: 1 }}>
                <MVTextView text={l.selectCurrency} size={16} isBold color={c.neutral_text_primary} />
              </View>
              <MVDialogIcon
                path="assets/mv/images/icon/ic_clear.svg"
                onTap={() => close()}
                accessibilityLabel={commonLang().close}
                testID="card-recharge-coin-close"
              />
            </View>
            <MVTabBar
              tabs={PAY_KINDS.map((k) => ({ text: MVAppChangeData.ins.getPaymentSupportTabName(k) }))}
              controller={tabCtr}
              isScrollable
              indicator={{ kind: 'size', color: c.neutral_text_primary, width: 16, sideWidth: 2 }}
              indicatorWeight={2}
              indicatorSize={MVTabBarIndicatorSize.label}
              labelColor={c.neutral_text_primary}
              unselectedLabelColor={c.neutral_text_secondary}
              labelStyle={{ fontSize: 14, fontWeight: '500' }}
              unselectedLabelStyle={{ fontSize: 14, fontWeight: '500' }}
              labelPadding={{ left: 0, right: 24, top: 0, bottom: 0 }}
              tabHeight={40}
              onTap={onTab}
              testID="card-recharge-coin-tabs"
            />
            <View style={{ marginTop: w(12) }}>
              <MVBoxView padding={{ horizontal: 12 }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
                  <MVSvgImageView
                    path="assets/mv/images/icon/ic_search.svg"
                    width={16}
                    height={16}
                    color={c.neutral_text_helper}
                  />
                  <View style={{ flex: 1 }}>
                    <MVTextField
                      testID="card-recharge-coin-search"
                      isSearch
                      controller={search}
                      textSize={14}
                      hintText={l.search}
                      hintTextColor={c.neutral_text_helper}
                      contentPadding={{ vertical: 10 }}
                      onChanged={onSearch}
                    />
                  </View>
                </View>
              </MVBoxView>
            </View>
            <View style={{ marginTop: w(16), marginBottom: w(8) }}>
              <MVTextView
                text={curLanguageData().account.account00040029}
                size={13}
                color={c.neutral_text_secondary}
              />
            </View>
            <ScrollView style={{ maxHeight: w(400) }} bounces keyboardShouldPersistTaps="handled">
              <View style={{ rowGap: w(4) }}>
                {items.map((item) => (
                  <MVGestureDetector
                    key={item.coinName}
                    onTap={() => close({ kind: current, item } satisfies MVCardRechargeCoinChoice)}
                    interval={150}
                    accessibilityLabel={item.coinName}
                    testID={`card-recharge-coin-${item.coinName}`}
                    style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(10), height: w(52) }}
                  >
                    <MVCoinIconView logo={item.icon} code={item.coinName} size={w(28)} />
                    <View style={{ flex: 1 }}>
                      <MVTextView text={item.coinName} size={15} isMedium color={c.neutral_text_primary} />
                      {item.name !== '' ? (
                        <MVTextView text={item.name} size={12} color={c.neutral_text_secondary} />
                      ) : null}
                    </View>
                  </MVGestureDetector>
                ))}
              </View>
            </ScrollView>
            <View style={{ height: keyboard }} />
          </View>
        </MVBottomSheetBuilder>
      </View>
    </MVDetectionKeyBoardStateView>
  );
}

/** Opens the sheet; its answer is the chosen kind and coin, or nothing when it was closed otherwise. */
export async function showCardRechargeCoinSelectDialog(
  coins: readonly CardRechargeCoinItem[],
  fiats: readonly CardRechargeCoinItem[],
  kind: PaySupport,
): Promise<MVCardRechargeCoinChoice | undefined> {
  // Waits until the sheet closes. The result is whatever was passed to close: a choice from a row,
  // nothing from the close icon.
  const result = await showModalSheet({
    isScrollControlled: true,
    // The kind becomes the starting tab, so passing the one now in use reopens the sheet on the
    // user's current list.
    builder: () => <CardRechargeCoinSelectDialog kind={kind} coins={coins} fiats={fiats} />,
  });
  // Callers can treat undefined as no change and need not know how the sheet was closed.
  return isChoice(result) ? result : undefined;
}

/**
 * Checks that both keys are present, not what they hold, so any object with item and kind passes.
 * The null test is needed because typeof null is also "object", and the in operator would throw on
 * null.
 */
const isChoice = (v: unknown): v is MVCardRechargeCoinChoice =>
  typeof v === 'object' && v !== null && 'item' in v && 'kind' in v;
