/*
 * Draws products as tappable rows and takes the user from a row to its order page. The list wraps
 * each row in an exposure logger under the product id, and a tap runs `openProductOrder`, which
 * logs the pick, turns the card type into the router's own enum and jumps. The same `owner` goes
 * to both kinds of logging. `onSearch` changes where the fee badge sits and is also passed on to
 * the fee calculation.
 */
import { View } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import { type MVCardLevelBean } from '@/bean/model/assets/mv_bank_card_beans';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import { CardTypeEnum as RouteCardType } from '@/com/router/mv_jump_enums';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVAnalyticsExposure } from '@/view/components/mv_analytics_exposure';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { feeBadgeAmount } from '../control/mv_card_apply_texts';
import { HorBankCardInfoWidget } from './mv_hor_bank_card_info_widget';

/**
 * Narrows the chosen language to the two the product texts are asked for here: a code starting
 * with "zh" in either case, such as "zh-TW" or "ZH", gives 'zh', and another such as "ja" gives
 * 'en'.
 */
const appLanguage = () => (languageCfg().chosenLanguageCode.toLowerCase().startsWith('zh') ? 'zh' : 'en');

/**
 * Two enums share the name `CardTypeEnum`, one from the beans and one from the router. Typing the
 * keys as the bean enum makes a newly added card type a compile error until it gets a route.
 */
const ROUTE_TYPES: Readonly<Record<CardTypeEnum, RouteCardType>> = {
  [CardTypeEnum.def]: RouteCardType.def,
  [CardTypeEnum.virtual]: RouteCardType.virtual,
  [CardTypeEnum.physical]: RouteCardType.physical,
  [CardTypeEnum.coBranded]: RouteCardType.coBranded,
};

/** A product picked in a list opens its order page; the pick is logged when it differs from the last one. */
export function openProductOrder(owner: object, p: MVCardLevelBean, type: CardTypeEnum): void {
  MVAppAnalytics.selection(owner, 'card_product_select', p.id, {
    card_product_id: p.id,
    selection_method: 'list',
  });
  // The jump is not awaited, so the caller learns nothing of how it ended.
  void MVRouterCfg.onJumpBankCardApplyOrderPage(p.bankCardInfoId, p.id, ROUTE_TYPES[type]);
}

function ProductRow({ p, onSearch, onTap }: { p: MVCardLevelBean; onSearch: boolean; onTap: () => void }) {
  const { c, w } = useKit();
  const lang = appLanguage();
  const name = p.cardDisplayName(lang);
  // Built once and placed in one of two spots. In the search it sits in the panel's bottom right
  // corner, where the w(36) bottom padding leaves room for its w(30) height; elsewhere it follows
  // the panel and is pulled up w(6) to overlap its edge.
  const badge = (
    <View
      style={{
        alignSelf: 'flex-end',
        // Grows with a longer label rather than cutting the amount off.
        minWidth: w(108),
        height: w(30),
        borderTopLeftRadius: w(15),
        borderBottomRightRadius: w(12),
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: w(6),
        backgroundColor: c.neutral_border_2,
      }}
    >
      <MVTextView
        text={`${bankCardLang().bankcard_00000274}${feeBadgeAmount(p, onSearch)} U`}
        size={12}
        maxLines={1}
        color={c.neutral_text_secondary}
        testID={`card-product-fee-${p.id}`}
      />
    </View>
  );
  // The picture lies beside the panel in the tree, not inside it, and is placed over it. It ends
  // at w(12) + w(120) = w(132), so the panel's w(150) left padding keeps the text w(18) clear of
  // it; change these widths together.
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={name}
      testID={`card-product-${p.id}`}
      style={{ marginTop: w(15) }}
    >
      <View
        style={{
          minHeight: w(120),
          borderRadius: w(12),
          backgroundColor: c.neutral_Container_bg,
          paddingLeft: w(150),
          paddingRight: w(12),
          paddingTop: w(15),
          paddingBottom: onSearch ? w(36) : w(15),
          overflow: 'hidden',
        }}
      >
        <MVTextView text={name} size={15} isMedium maxLines={1} color={c.neutral_text_primary} />
        <View style={{ height: w(5) }} />
        {p.cardHighlights(lang).map((h) => (
          <View key={h} style={{ flexDirection: 'row', marginTop: w(4) }}>
            <MVTextView text="· " size={12} color={c.neutral_text_secondary} />
            <View style={{ flex: 1 }}>
              <MVTextView text={h} size={12} color={c.neutral_text_secondary} />
            </View>
          </View>
        ))}
        {onSearch ? <View style={{ position: 'absolute', right: 0, bottom: 0 }}>{badge}</View> : null}
      </View>
      <View style={{ position: 'absolute', left: w(12), top: w(15) }}>
        <HorBankCardInfoWidget width={w(120)} radius={w(6)} cardBgImg={p.openCardImageUrl} />
      </View>
      {onSearch ? null : <View style={{ marginTop: -w(6) }}>{badge}</View>}
    </MVGestureDetector>
  );
}

/** The product rows of a list or of the search: each exposure logged once, a tap opening the order page. */
export function MVCardProductList({
  owner,
  products,
  onSearch,
  typeOf,
  testID,
}: {
  owner: object;
  /**
   * Ids must be unique within the list, since each serves as the React key and the exposure's
   * event key. The order matters too: the logged position counts from 1, so the first row reports
   * "1".
   */
  products: readonly MVCardLevelBean[];
  onSearch: boolean;
  /**
   * Asked when a row is tapped, not while the rows are built.
   */
  typeOf: (p: MVCardLevelBean) => CardTypeEnum;
  testID: string;
}) {
  const { w } = useKit();
  return (
    <View
      style={{ paddingHorizontal: w(20), paddingBottom: w(10) + MVAppData.ins.bottomInset }}
      testID={testID}
    >
      {products.map((p, k) => (
        <MVAnalyticsExposure
          key={p.id}
          owner={owner}
          eventName="card_product_exposure"
          eventKey={p.id}
          parameters={{
            card_product_id: p.id,
            list_variant: 'all_products',
            display_position: String(k + 1),
          }}
          delay={1000}
          isEnabled
        >
          <ProductRow p={p} onSearch={onSearch} onTap={() => openProductOrder(owner, p, typeOf(p))} />
        </MVAnalyticsExposure>
      ))}
    </View>
  );
}
