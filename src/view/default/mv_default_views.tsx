/*
 * Gathers the placeholder views in one module: the list states are passed on from their own file,
 * and the search and order empty states are built here. The order view decides which shortcuts
 * exist and where each leads, while the funding hint below it only draws them and hands back the
 * index of the one pressed. That index is the sole link between the two, so the order of the tags
 * carries meaning. Texts and colours are read during render.
 */
import { View } from 'react-native';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { laterJump } from '@/com/router/mv_router_later';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVGestureDetector } from '../mv_gesture_detector';
import { useKit } from '../mv_kit_theme';
import { MVSvgImageView } from '../mv_svg_image_view';
import { MVSpotText, MVTagView, MVTextView } from '../mv_text_view';
import { contractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVPlaceholderFrame } from './mv_list_state_views';

export {
  loadErrorText,
  MVDefaultEmptyView,
  MVDefaultErrorView,
  MVRefreshLoadErrorView,
  MVRefreshLoadingMoreView,
  MVRefreshNoMoreView,
  type MVDefaultEmptyViewProps,
  type MVDefaultErrorViewProps,
} from './mv_list_state_views';

/** No results for a search term; the term is inserted as it is, braces and all. */
export function MvDefaultSearchEmptyView({ searchText }: { searchText: string }) {
  const { c, w } = useKit();
  // `searchEmptyString` is a template: its `{name}` marker is where the search term goes, so a
  // translation without the marker would show no term.
  const lang = commonLang();
  return (
    <MVPlaceholderFrame testID="mv-search-empty-view">
      <View style={{ alignItems: 'center' }}>
        <MVSvgImageView
          path="assets/mv/images/icon/ic_search.svg"
          width={50}
          height={50}
          color={c.neutral_text_helper}
        />
        <View style={{ height: w(20) }} />
        <MVTextView
          text={MVStringUtil.replaceMap(lang.searchEmptyString, { '{name}': searchText })}
          size={14}
          color={c.neutral_text_secondary}
          textAlign="center"
        />
        <View style={{ height: w(5) }} />
        <MVTextView text={lang.searchEmptyHint} size={13} color={c.neutral_text_helper} textAlign="center" />
      </View>
    </MVPlaceholderFrame>
  );
}

/**
 * The trading screens' "no orders" state with its deposit and, where futures are offered, transfer shortcuts.
 * `showFundingHint` false leaves out the hint to fund the account and its shortcuts: for a user who already
 * holds a balance they are only noise.
 */
export function MVOrderEmptyView({
  title,
  showFundingHint = true,
}: {
  /**
   * Only a missing title falls back to the default text; an empty string is kept and shows no
   * words.
   */
  title?: string;
  /**
   * When false, a 20-unit spacer takes the place of the hint, so some room stays below the title.
   */
  showFundingHint?: boolean;
}) {
  const { c, w } = useKit();
  const trade = tradeLang();
  // The deposit tag is always first and the transfer tag, if present, second. `onJump` relies on
  // these positions, so a tag put in front would send presses to the wrong page.
  const tags = [trade.trade0022, ...(contractQuoteCfg().showContract ? [trade.trade0023] : [])];
  const onJump = (i: number) => {
    // A false result ends the press here, before any page is requested. The check runs at the
    // press and not at render, so it sees the login state of that moment.
    if (!userCfg().checkIfNeedLogin()) return;
    // The router arrives through the callback, and the jump's result is deliberately not awaited.
    // Any index other than 0 goes to the transfer page, so a third tag would need a branch of its
    // own.
    if (i === 0) void laterJump((router) => router.onJumpCoinRechargePage());
    else void laterJump((router) => router.onJumpFundTransferPage({ transferType: 1 }));
  };
  return (
    <View testID="mv-order-empty-view" style={{ flex: 1, alignItems: 'center' }}>
      <View style={{ height: w(36) }} />
      <MVSvgImageView
        path="assets/mv/images/trade/com/com_default_order.svg"
        width={50}
        height={50}
        color={c.neutral_text_helper}
      />
      <View style={{ height: w(20) }} />
      <MVSpotText text={title ?? trade.trade0021} size={14} color={c.neutral_text_secondary} />
      {showFundingHint ? (
        <MVOrderFundingHint tags={tags} onJump={onJump} />
      ) : (
        <View style={{ height: w(20) }} />
      )}
    </View>
  );
}

/**
 * Each tag's text serves as its React key and its spoken label, so the texts must differ from one
 * another. The 14-unit gap is a right margin on the first tag, set only when there are two: the
 * row is then 106 + 14 + 106 = 226 units wide, while a single tag has no margin and stays exactly
 * centred.
 */
function MVOrderFundingHint({ tags, onJump }: { tags: string[]; onJump: (i: number) => void }) {
  const { c, w } = useKit();
  const trade = tradeLang();
  return (
    <View style={{ alignItems: 'center' }} testID="mv-order-empty-funding">
      <View style={{ height: w(6) }} />
      <MVSpotText
        text={trade.trade0026}
        size={13}
        color={c.neutral_text_helper}
        lineHeight={1.4}
        maxLines={3}
        textAlign="center"
      />
      <View style={{ height: w(20) }} />
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        {tags.map((t, i) => (
          <MVGestureDetector key={t} onTap={() => onJump(i)} accessibilityLabel={t}>
            <MVTagView
              text={t}
              textSize={13}
              width={106}
              height={36}
              bgColor={c.neutral_button_secondary_bg}
              radius={8}
              isMedium
              margin={i === 0 && tags.length === 2 ? { right: 14 } : undefined}
            />
          </MVGestureDetector>
        ))}
      </View>
    </View>
  );
}
