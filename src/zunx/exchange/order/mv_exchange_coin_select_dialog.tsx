/*
 * Lets the user pick one currency from a bottom sheet and hands the choice back as a promise. The
 * exported function mounts the dialog in a modal sheet; the dialog builds both tab lists once and
 * filters the current one by the typed query on each render. A tap on an entry closes the sheet
 * with that entry and its tab, and the value travels back as the sheet's result. Changing tabs or
 * picking an entry empties the search first.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import type {
  MVExchangeRecordCurrencyBean,
  MVNumberAccount,
} from '@/bean/model/exchange/mv_exchange_record_currency_bean';
import { MVDraggableBottomSheet } from '@/view/dialog/mv_bottom_sheet_builder';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVTextEditingController, MVInputFocusNode } from '@/view/input/mv_text_editing_controller';
import { MVTextField } from '@/view/input/mv_text_field';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import {
  ALL_CURRENCIES_ID,
  COIN_KINDS,
  coinTabs,
  preselected,
  searchEntries,
  tabLabel,
  type MVCoinKind,
  type MVCoinPick,
} from './control/mv_support_coin_tabs';

/**
 * What the caller passes, spread as props into the dialog. The currencies have to be loaded
 * beforehand, because nothing here fetches them.
 */
interface Inputs {
  title: string;
  selected: string;
  kind: MVCoinKind;
  currencies: MVExchangeRecordCurrencyBean;
}

/**
 * The exchange history's currency picker: one tab per kind, each starting with the all-currencies entry, a
 * search over the names, and the tapped entry handed back with its tab's kind.
 */
function SupportCoinSelectDialog({ title, selected, kind, currencies }: Inputs) {
  const { c, w } = useKit();
  const close = useDialogClose();
  // The lazy initialiser runs once per mount, so the entry objects stay the same between renders
  // and indexOf in onPick can find them by identity. Other currencies passed later would not
  // rebuild the tabs.
  const [tabs] = useState(() => coinTabs(currencies));
  // A kind outside COIN_KINDS, possible at run time despite the type, opens the coin tab; without
  // this, tabs[current] would be undefined and the first lookup in it would throw.
  const [current, setCurrent] = useState<MVCoinKind>(COIN_KINDS.includes(kind) ? kind : 'coin');
  const [, setSelection] = useState(() => preselected(tabs[current], selected));
  const [search] = useState(() => new MVTextEditingController());
  const [focus] = useState(() => new MVInputFocusNode());
  const [query, setQuery] = useState('');
  // The field shows the controller's text while the list filters by query, so both are reset
  // together to keep them in step.
  const clearSearch = () => {
    search.clear();
    setQuery('');
    focus.unfocus();
  };
  const onTab = (k: MVCoinKind) => {
    // Tapping the open tab keeps the typed search; the reset below is meant for a change of list.
    if (k === current) return;
    clearSearch();
    setCurrent(k);
    setSelection(0);
  };
  const onPick = (entry: MVNumberAccount) => {
    clearSearch();
    setSelection(tabs[current].indexOf(entry));
    // The kind travels with the entry because both tabs start with an all-currencies entry of the
    // same id and name, so the entry alone would not tell which tab was meant.
    close({ kind: current, entry } satisfies MVCoinPick);
  };
  // The search covers the all-currencies entry too: typing "eur" hides it unless its own name
  // holds those letters.
  return (
    <MVDraggableBottomSheet
      title={title}
      builder={(scroll) => (
        <View
          style={{ flexShrink: 1, paddingHorizontal: w(20), rowGap: w(12) }}
          testID="exchange-coin-select"
        >
          <View style={{ flexDirection: 'row', columnGap: w(20) }}>
            {COIN_KINDS.map((k) => (
              <MVGestureDetector
                key={k}
                onTap={() => onTab(k)}
                accessibilityLabel={tabLabel(k)}
                testID={`exchange-coin-tab-${k}`}
              >
                <View
                  style={{
                    paddingVertical: w(6),
                    borderBottomWidth: 2,
                    borderBottomColor: k === current ? c.brand_blue : 'transparent',
                  }}
                >
                  <MVTextView text={tabLabel(k)} size={14} isMedium={k === current} />
                </View>
              </MVGestureDetector>
            ))}
          </View>
          <View
            style={{
              height: w(36),
              flexDirection: 'row',
              alignItems: 'center',
              columnGap: w(6),
              paddingHorizontal: w(10),
              borderRadius: w(6),
              backgroundColor: c.neutral_Container_bg,
            }}
          >
            <MVSvgImageView
              path="assets/mv/images/icon/ic_search.svg"
              width={16}
              height={16}
              color={c.neutral_text_secondary}
            />
            <View style={{ flex: 1 }}>
              <MVTextField
                controller={search}
                focusNode={focus}
                hintText={commonLang().search}
                textSize={14}
                onChanged={setQuery}
                testID="exchange-coin-search"
                isSearch
                accessibilityLabel={commonLang().search}
              />
            </View>
          </View>
          <ScrollView
            {...scroll.scrollProps}
            contentContainerStyle={{ rowGap: w(20), paddingBottom: w(20) }}
            overScrollMode="never"
          >
            {searchEntries(tabs[current], query).map((e) => (
              <MVGestureDetector
                key={`${e.currencyId}-${e.currencyName}`}
                onTap={() => onPick(e)}
                accessibilityLabel={e.currencyName}
                testID={`exchange-coin-${current}-${e.currencyId}`}
              >
                <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(10) }}>
                  {e.currencyId === ALL_CURRENCIES_ID ? null : (
                    <MVCoinIconView logo={e.icon} code={e.currencyName} size={w(26)} />
                  )}
                  <MVTextView text={e.currencyName} size={14} isMedium />
                </View>
              </MVGestureDetector>
            ))}
          </ScrollView>
        </View>
      )}
    />
  );
}

/** Opens the picker; null when the user closes it without a choice. */
export async function showSupportCoinSelect(inputs: Inputs): Promise<MVCoinPick | null> {
  const result = await showModalSheet({
    builder: () => <SupportCoinSelectDialog {...inputs} />,
    isScrollControlled: true,
    isFullScreen: true,
    barrierColor: 'transparent',
  });
  const r = result as MVCoinPick | undefined;
  // The cast above checks nothing, so undefined, null, primitives and objects without an entry all
  // become null here. The null test has to precede the in operator, since typeof null is 'object'
  // and in throws on null.
  return r !== undefined && r !== null && typeof r === 'object' && 'entry' in r ? r : null;
}
