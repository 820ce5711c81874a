/*
 * Lists the user's cards from the asset cache, each with its face, type, masked number, state and
 * two limits. The refresh list works through a controller that calls onPageLoad, and the provider
 * answers from the cache on the first load and after a refetch on later ones. Each row takes its
 * state text and colour from a model looked up for its card. The page owns the provider and the
 * provider owns the refresh controller, so closing the page disposes of both.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import type { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { PageState } from '@/com/enums/mv_page_state';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider, useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import Svg, { Rect } from 'react-native-svg';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import { cardStateModelOf } from './control/mv_bank_card_state_model';
import { cardTypeName, HorBankCardInfoWidget } from './widget/mv_hor_bank_card_info_widget';

/**
 * Serves as the page size for both the refresh controller and the page result; the list itself is
 * handed over uncut, as page 1.
 */
const ALL_CARDS = 999;

/** What the manager list needs of the asset cache. */
export interface MVCardListSource {
  /**
   * Called again after refetch, so it must give the current list and not one taken earlier.
   */
  cards(): ZunCardInfoBean[];
  /** Fetches the card list again without telling the card tab. */
  refetch(): Promise<void>;
}

const cacheSource: MVCardListSource = {
  cards: () => assetsDataCfg().zunCardList,
  refetch: () => assetsDataCfg().httpJustRefreshAssets(3),
};

/** Every card the user holds, whatever its state, in the cache's order; the first page reads the cache. */
export class MVBankCardManagerListProvider extends MVBaseProvider {
  /**
   * True until one load has run to its end. Nothing sets it back, so the cache alone can answer
   * just the first load of a provider.
   */
  isFirstLoad = true;
  readonly refreshController = new MVRefreshController<ZunCardInfoBean>(() => this.onPageLoad(), ALL_CARDS);

  constructor(private readonly source: MVCardListSource = cacheSource) {
    super();
  }

  async onPageLoad(): Promise<PageResultModel<ZunCardInfoBean>> {
    // From the second load on, the list starts empty, which forces the refetch below. With three
    // cached cards the first load returns them without a request; with none it refetches as well.
    let cards = this.isFirstLoad ? this.source.cards() : [];
    if (cards.length === 0) {
      await this.source.refetch();
      // refetch hands back no cards itself, so they are read from the source again. If it rejects,
      // this load rejects too and isFirstLoad stays true.
      cards = this.source.cards();
    }
    this.isFirstLoad = false;
    const page = new PageResultModel<ZunCardInfoBean>();
    // A list still empty after the refetch counts as the error state, not as an empty page. The
    // page passes the same drawing for both states, so the user sees no difference.
    if (cards.length > 0) page.setPageDate(cards, 1, ALL_CARDS);
    else page.state = PageState.error;
    return page;
  }

  /**
   * The refresh controller is created by this provider, so it is released along with it.
   */
  protected override disposeOther(): void {
    this.refreshController.dispose();
  }
}

/** A limit in US dollars: two decimals at most, cut, not filled up. */
export function managerLimitText(amount: string): string {
  return `${MVStringUtil.numFormatter(amount, { fractionDigits: 2, zeroPadding: false })} USD`;
}

function CardRow({ card, index }: { card: ZunCardInfoBean; index: number }) {
  const { c, w } = useKit();
  const l = bankCardLang();
  // Looked up on each render and then subscribed to, so that a change in the model can redraw the
  // row. Its cardBgImg also stands in when the level's image URL is empty.
  const state = cardStateModelOf(card);
  useMVProvider(state);
  // The id and the row's index together form the testID, so the id has to differ within one row.
  const row = (label: string, value: string, id: string) => (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ flex: 1 }}>
        <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      </View>
      <MVTextView
        text={value}
        size={13}
        color={c.neutral_text_primary}
        testID={`card-manager-${index}-${id}`}
      />
    </View>
  );
  return (
    <View
      testID={`card-manager-row-${index}`}
      style={{
        marginHorizontal: w(16),
        marginTop: w(16),
        padding: w(16),
        borderRadius: w(16),
        borderWidth: 1,
        borderColor: c.neutral_border_2,
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      <View style={{ flexDirection: 'row' }}>
        <HorBankCardInfoWidget
          width={w(76)}
          radius={w(6)}
          cardBgImg={card.bankCardLevel.assetCardImageUrl || state.cardBgImg}
        />
        <View style={{ flex: 1, marginLeft: w(16), justifyContent: 'space-between' }}>
          <MVTextView
            text={`${cardTypeName(card.isPhysical ? 2 : 1)} ${MVStringUtil.hideBankCard(card.bankCardNumber, { type: 3 })}`}
            size={14}
            color={c.neutral_text_primary}
            testID={`card-manager-${index}-name`}
          />
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View
              style={{ width: w(6), height: w(6), borderRadius: w(3), backgroundColor: state.stateColor }}
            />
            <View style={{ width: w(4) }} />
            <MVTextView
              text={state.statusText}
              size={14}
              color={c.neutral_text_primary}
              testID={`card-manager-${index}-state`}
            />
          </View>
        </View>
      </View>
      <View style={{ height: 1, marginVertical: w(24), backgroundColor: c.neutral_border_2 }} />
      <View style={{ rowGap: w(16) }}>
        {row(l.bankcard_00000303, managerLimitText(card.bankCardLevel.singleTransactionLimit), 'single')}
        {row(l.bankcard_00000304, managerLimitText(card.bankCardLevel.dayTransactionLimit), 'day')}
      </View>
    </View>
  );
}

/** Our own drawing of an empty card pack, 112 by 89: a card outline over a second one, no text. */
function CardPackEmptyView({ testID }: { testID: string }) {
  // The viewBox keeps the shapes in units of 112 by 89 while w scales the outer size. Later shapes
  // cover earlier ones, so their order matters: the front card, from y 24 to 78, hides part of the
  // back one, which runs from y 6 to 56, and the stripe is drawn over the outline.
  const { c, w } = useKit();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      <Svg width={w(112)} height={w(89)} viewBox="0 0 112 89">
        <Rect x={22} y={6} width={78} height={50} rx={8} fill={c.neutral_border_1} />
        <Rect x={12} y={24} width={84} height={54} rx={8} fill={c.neutral_Container_bg} />
        <Rect
          x={12}
          y={24}
          width={84}
          height={54}
          rx={8}
          fill="none"
          stroke={c.neutral_border_3}
          strokeWidth={2}
        />
        <Rect x={12} y={36} width={84} height={9} fill={c.neutral_border_2} />
        <Rect x={22} y={58} width={26} height={6} rx={3} fill={c.neutral_border_2} />
      </Svg>
    </View>
  );
}

/** The card pack: every card with its type, masked number, state and limits. */
export function MVBankCardManagerListPage() {
  const { c } = useKit();
  // Each opening gets its own provider, and with it a fresh first load that may use the cache
  // again.
  const [p] = useState(() => new MVBankCardManagerListProvider());
  useEffect(() => () => p.dispose(), [p]);
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-manager-page">
      <MVAppBar title={bankCardLang().bankcard_00000302} onBack={() => MVRouterCfg.onPop()} />
      <MVRefreshListView
        refreshController={p.refreshController}
        // The first page is the cached card list, there at once: no header needs to open for it.
        isFirstRefreshQuiet
        itemBuilder={(index, card) => (card ? <CardRow card={card} index={index} /> : <View />)}
        emptyView={<CardPackEmptyView testID="card-manager-empty" />}
        errorView={<CardPackEmptyView testID="card-manager-error" />}
        testID="card-manager-list"
      />
    </View>
  );
}
