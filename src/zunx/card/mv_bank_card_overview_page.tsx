/*
 * Shows what the level of a user's card offers. On mount an effect asks the loader for the level
 * named by the card, and the loader fetches the detail first and then the scenes that belong to
 * it. Until the result arrives the overview state is undefined and a spinner shows; after that the
 * page scrolls through its sections even when the detail is missing. Because the loader turns
 * failures into empty parts, the page has no error state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import { MVBankCardSceneTypeBean, type MVCardLevelDetailBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVLoadingView } from '@/view/components/mv_loading_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { appCardDetailSource } from './control/mv_card_apply_host';
import type { MVCardDetailSource } from './control/mv_card_detail_loader';
import { cardOf } from './mv_bank_card_detail_page';
import {
  ensureNoticeFlags,
  levelNotices,
  MVCardDetailSection,
  MVCardHighlights,
  MVCardNotices,
} from './widget/mv_card_level_sections';
import { HorBankCardInfoWidget } from './widget/mv_hor_bank_card_info_widget';

export interface MVCardOverview {
  /**
   * Undefined both when the request failed and when the source had no detail; the page cannot tell
   * the two apart.
   */
  detail: MVCardLevelDetailBean | undefined;
  scenes: MVBankCardSceneTypeBean;
}

/** The level of a user's card with its scenes; a failed step leaves what it would have given empty. */
export async function loadCardOverview(source: MVCardDetailSource, levelId: string): Promise<MVCardOverview> {
  const empty = new MVBankCardSceneTypeBean();
  try {
    const detail = await source.detail(levelId);
    if (detail === undefined) return { detail, scenes: empty };
    try {
      // The inner try keeps a scenes failure away from the outer catch, which would throw away the
      // detail already loaded.
      return { detail, scenes: await source.scenes(detail) };
    } catch {
      return { detail, scenes: empty };
    }
  } catch {
    return { detail: undefined, scenes: empty };
  }
}

/** What the level of the user's card offers: the face, name and tags, scenes, card information and notices. */
export function MVBankCardOverviewPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  const { width } = useWindowDimensions();
  // Read once on mount, so a new args object on a later render keeps the same card and does not
  // run the effect keyed on it again.
  const [card] = useState(() => cardOf(args.cardBean));
  const [overview, setOverview] = useState<MVCardOverview | undefined>(undefined);
  const [notices, setNotices] = useState([true, true]);
  useEffect(() => {
    let live = true;
    void bankCardDataCtrl().getBanCountryListData();
    void loadCardOverview(appCardDetailSource, card.bankCardLevelId).then((o) => {
      // A reply that lands after unmount is dropped.
      if (live) setOverview(o);
    });
    return () => {
      live = false;
    };
  }, [card]);
  const d = overview?.detail;
  const count = d === undefined ? 0 : levelNotices(d).length;
  // The state starts with two open flags. A level with two notices uses them as they are; another
  // count, such as three, goes through ensureNoticeFlags first. A toggle stores a copy of these
  // adjusted flags with one entry flipped, so the state then takes on their length.
  const flags = count === notices.length ? notices : ensureNoticeFlags(notices, count);
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="card-overview-page">
      <MVAppBar title={bankCardLang().bankcard_20003039} onBack={() => MVRouterCfg.onPop()} />
      {overview === undefined ? (
        <View
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
          testID="card-overview-loading"
        >
          <MVLoadingView />
        </View>
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} testID="card-overview-scroll">
          <View style={{ paddingHorizontal: w(20) }}>
            <HorBankCardInfoWidget width={width - w(40)} isShowCardType cardInfo={card} cardBgImg="" />
          </View>
          <MVCardDetailSection detail={d} scenes={overview.scenes} />
          {d !== undefined ? <MVCardHighlights detail={d} /> : null}
          <MVCardNotices
            detail={d}
            expanded={flags}
            onToggle={(i) => setNotices(flags.map((f, k) => (k === i ? !f : f)))}
          />
          <View style={{ height: w(10) + MVAppData.ins.bottomInset }} />
        </ScrollView>
      )}
    </View>
  );
}
