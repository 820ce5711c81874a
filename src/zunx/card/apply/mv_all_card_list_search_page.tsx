/*
 * Lets the user look up card products by name and lists what the server finds. Typed text goes
 * from the field to the search provider, which is built with the request function below and
 * exposes the results that the list renders. The page itself holds just the long-lived objects:
 * provider, text controller and list owner. Cancel pops the page, and unmounting disposes the
 * provider.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import { MVGetAppCardLevelListProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import { MVTextField } from '@/view/input/mv_text_field';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MVCardSearchProvider, type MVCardSearch } from '../control/mv_card_search_provider';
import { MVCardProductList } from '../widget/mv_card_product_row';

/**
 * The provider gets the search as a plain function, so it needs no knowledge of the protocol
 * class.
 */
const searchProducts: MVCardSearch = async (name) => {
  const res = await new MVGetAppCardLevelListProtocol(null, name).request();
  // Keeps two outcomes apart: a successful reply without data becomes an empty array, meaning
  // nothing was found, while a failed request becomes undefined. The spread hands over a new
  // array, so changes to it do not reach the response's own list.
  return res.isSuccess ? [...(res.data ?? [])] : undefined;
};

/** Card products found on the server by display name; a pick opens its order page. */
export function MVAllCardListSearchPage() {
  const { c, w } = useKit();
  const { top } = useSafeAreaInsets();
  // Created in a lazy initializer so that one provider survives all renders; building it in the
  // body would lose the search state on each keystroke that renders the page.
  const [provider] = useState(() => new MVCardSearchProvider(searchProducts));
  const p = useMVProvider(provider);
  const [input] = useState(() => new MVTextEditingController());
  const [owner] = useState(() => ({}));
  // There is no setup step: the arrow returns dispose, and React keeps it as the cleanup to run on
  // unmount. It is passed without its object, so dispose has to work when called unbound.
  useEffect(() => provider.dispose, [provider]);
  // A touch anywhere on the page closes the keyboard. The list sets keyboardShouldPersistTaps to
  // "handled" so that a tap on a product counts at once, instead of being used up by closing the
  // keyboard first.
  return (
    <View
      style={{ flex: 1, backgroundColor: c.neutral_bg, paddingTop: top }}
      testID="card-search-page"
      onTouchStart={() => Keyboard.dismiss()}
    >
      <View style={{ height: w(10) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: w(20) }}>
        <View
          style={{
            flex: 1,
            height: w(32),
            borderRadius: w(16),
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: w(12),
            backgroundColor: c.neutral_Container_bg,
          }}
        >
          <MVSvgImageView
            path="assets/mv/images/icon/ic_search.svg"
            width={16}
            height={16}
            color={c.neutral_text_secondary}
          />
          <View style={{ flex: 1, marginLeft: w(6) }}>
            <MVTextField
              testID="search-input"
              isSearch
              controller={input}
              textSize={13}
              hintText={commonLang().search}
              onChanged={(t) => p.onSearchChange(t)}
            />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="card-search-cancel"
          onPress={() => MVRouterCfg.onPop()}
          style={{ paddingHorizontal: w(16), paddingVertical: w(8) }}
        >
          <MVTextView text={commonLang().cancel} size={12} color={c.neutral_text_primary} />
        </Pressable>
      </View>
      <View style={{ height: w(15) }} />
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <MVCardProductList
          owner={owner}
          products={p.results}
          onSearch
          // A co-branded product found here opens as a virtual one.
          typeOf={(x) => (x.isPhysicalCard ? CardTypeEnum.physical : CardTypeEnum.virtual)}
          testID="card-search-results"
        />
      </ScrollView>
    </View>
  );
}
