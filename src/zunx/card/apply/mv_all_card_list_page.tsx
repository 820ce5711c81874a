/*
 * Shows the whole card catalogue in three tabs, one per card type, with a search button in the app
 * bar. One index drives the screen: it picks the type to request, the loaded flag to check and the
 * list to display. Choosing a tab sets that index, which makes the effect ask the shared
 * controller for the type's list. The lists are not kept in component state; render reads them
 * from the controller once the tab's flag is set.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { bankCardLang, commonLang } from '@/bean/language/mv_lang';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { tabDividers } from '../control/mv_card_apply_texts';
import { MVCardProductList } from '../widget/mv_card_product_row';

/**
 * The order is a contract: position i here belongs to tab name i in the tab bar and to loaded flag
 * i in the page. Adding or moving a type means changing all three together.
 */
const TYPES = [CardTypeEnum.virtual, CardTypeEnum.physical, CardTypeEnum.coBranded] as const;

function TabBar({ selected, onSelect }: { selected: number; onSelect: (i: number) => void }) {
  const { c, w } = useKit();
  const l = bankCardLang();
  const names = [l.bankcard_00000131, l.bankcard_00000132, l.bankcard_00000272];
  // Each number returned becomes a thin line at that many thirds of the bar's width, so 1 lands at
  // 33.3% and 2 at 66.7%. The numbers depend on the selected tab, so they are worked out again on
  // each render.
  const dividers = names.length > 1 ? tabDividers(names.length, selected) : [];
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
      {dividers.map((i) => (
        <View
          key={i}
          testID={`card-list-divider-${i}`}
          style={{
            position: 'absolute',
            left: `${(i * 100) / names.length}%`,
            top: w(13),
            width: 1,
            height: w(10),
            backgroundColor: c.neutral_border_3,
          }}
        />
      ))}
      {names.map((name, i) => (
        <Pressable
          key={name}
          accessibilityRole="tab"
          accessibilityState={{ selected: selected === i }}
          testID={`card-list-tab-${i}`}
          onPress={() => onSelect(i)}
          style={{
            flex: 1,
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: w(16),
            backgroundColor: selected === i ? c.neutral_bg : 'transparent',
          }}
        >
          <MVTextView
            text={name}
            size={12}
            isMedium
            maxLines={1}
            color={selected === i ? c.neutral_text_primary : c.neutral_text_secondary}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** Every card product under the virtual, physical and co-branded tabs; each tab is fetched once per page. */
export function MVAllCardListPage() {
  const { c, w } = useKit();
  const [selected, setSelected] = useState(0);
  const [loaded, setLoaded] = useState([false, false, false]);
  // The lazy initializer gives one object for the page's whole life. All three product lists
  // receive this same identity, which an object literal in the markup would change on every
  // render.
  const [owner] = useState(() => ({}));
  useEffect(() => {
    let live = true;
    const t = selected;
    // Setting a flag changes loaded, which runs this effect again; without this return the
    // finished tab would be requested in an endless loop.
    if (loaded[t]) return;
    // A failed load still shows the list the controller holds (empty at first).
    void bankCardDataCtrl()
      .getTabBankCardListInfo(TYPES[t])
      .finally(() => {
        // The flag is set on success and on failure alike, so the spinner ends either way. A reply
        // that comes after the user has left the tab is dropped: the flag stays false and the list
        // is requested again on return. Mapping over the old value makes a new array, which React
        // needs to see a change.
        if (live) setLoaded((old) => old.map((v, i) => (i === t ? true : v)));
      });
    return () => {
      live = false;
    };
  }, [selected, loaded]);
  const l = bankCardLang();
  // All three tab pages stay mounted and the unselected ones are hidden with display, so a list
  // keeps its scroll position when the user switches away and back.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-list-page">
      <MVAppBar
        title={l.bankcard_20002006}
        actions={[
          <Pressable
            key="search"
            accessibilityRole="button"
            accessibilityLabel={commonLang().search}
            testID="card-list-search"
            onPress={() => void MVRouterCfg.onJumpAllCardListSearchPage()}
            style={{ paddingHorizontal: w(20), paddingVertical: w(8) }}
          >
            <MVSvgImageView
              path="assets/mv/images/icon/ic_search.svg"
              width={18}
              height={18}
              color={c.neutral_text_primary}
            />
          </Pressable>,
        ]}
      />
      <View style={{ height: w(10) }} />
      <TabBar selected={selected} onSelect={setSelected} />
      <View style={{ height: w(15) }} />
      {TYPES.map((type, i) => (
        <View
          key={type}
          style={{ flex: 1, display: selected === i ? 'flex' : 'none' }}
          testID={`card-list-page-${i}`}
        >
          {loaded[i] ? (
            <ScrollView showsVerticalScrollIndicator={false}>
              <MVCardProductList
                owner={owner}
                products={bankCardDataCtrl().getApplyCardList(type)}
                onSearch={false}
                typeOf={() => type}
                testID={`card-list-products-${i}`}
              />
            </ScrollView>
          ) : (
            <View style={{ alignItems: 'center' }} testID={`card-list-loading-${i}`}>
              <MVLoadingView size={24} />
            </View>
          )}
        </View>
      ))}
    </View>
  );
}
