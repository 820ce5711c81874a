/*
 * Shows what reversing a position, or opening the opposite side beside it, would lead to, and
 * reports the choice to the caller. The dialog function wraps the view in a bottom sheet; the view
 * owns one tab controller that the segment bar, the swiped pages and the confirm button share.
 * Both pages take their wording from the same text builder, which reads the contract cache during
 * render, so figures are as fresh as the last render. Index 0 means reverse and index 1 means open
 * the other side, from the tab titles through to the callback.
 */
import type { MVNumLike } from '@/com/utils/mv_num_util';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVBottomDialogBaseView } from '@/view/dialog/mv_bottom_dialog_base_view';
import { showModalSheet, useDialogClose } from '@/view/dialog/mv_sheet_dialog';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVSheetInfoRow, MVSheetSegments, sideColorOf, useQuotePushes } from './mv_contract_sheet_parts';
import { marginModeName } from '@/com/config/mv_state_name';

/** Opens the reverse sheet; `onAction` gets 0 (reverse the position) or 1 (open the other side only). */
export function showFlipReversePositionDialog(
  position: MVContractPositionBean,
  onAction: (index: number) => void,
): Promise<unknown> {
  return showModalSheet({
    isScrollControlled: true,
    builder: () => (
      <MVBottomDialogBaseView title={tradeLang().trade0707} bottomPadding={16}>
        <MVFlipReversePositionView position={position} onAction={onAction} />
      </MVBottomDialogBaseView>
    ),
  });
}

/** The texts of the reverse sheet; the margin mode comes from the position's own mode. */
export function flipTexts(position: MVContractPositionBean) {
  // Language, contract definition and quote are looked up on every call instead of being kept, so
  // a new render picks up whatever the cache holds then. Either lookup may come back undefined,
  // and the fallbacks below cover that.
  const t = tradeLang();
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  const info = cfg.getQuoteInfoById(position.contractId);
  const quote = cfg.getQuoteById(position.contractId);
  // Side 1 is short and any other value counts as long. FlipPage tests against the same 1 for its
  // colours, so change both together or text and colour will disagree.
  const isShort = position.side === 1;
  const face = info?.faceValue ?? '0.01';
  // The quantity needs the definition and the quote, and reads '0' when either is absent. Without
  // a definition the prices still get a precision, '0.01', and the unit is asked for with an empty
  // coin name. The side pair turns together: side 1 gives the short text now and the open-long
  // text for the new position.
  return {
    marginModeText: marginModeName(position.marginMode),
    sideText: isShort ? t.trade0269 : t.trade0264,
    reverseSideText: isShort ? t.trade0456 : t.trade0457,
    multipleText: `${position.multiple}x`,
    unit: cfg.tradeUnitText(info?.underlying ?? ''),
    quantityText:
      info === undefined || quote === undefined
        ? '0'
        : MVStringUtil.transferQuantityText(position.size, quote.marketPrice, face, {
            toUnitType: cfg.toUnitType,
            precision: cfg.quantityPrecision(position.contractId, face),
          }),
    precision: info?.precision(0) ?? '0.01',
  };
}

/** Height of the swiped pages: each holds the warning, both positions and the flow between them. */
const PAGES_H = 444;

/** The flow pictures: the position turned round (flip), or a second side opened beside it. */
function FlowIcon({ isFlip }: { isFlip: boolean }) {
  const { c, w } = useKit();
  // Shared by the four paths, which are drawn in a 20 by 20 box and scaled with the icon. The
  // const assertion keeps 'round' a literal type; widened to string it would no longer fit the
  // Path prop once spread.
  const stroke = {
    stroke: c.neutral_text_primary,
    strokeWidth: 1.6,
    fill: 'none',
    strokeLinecap: 'round' as const,
  };
  return (
    <View
      testID={isFlip ? 'flip-reverse-flow-flip' : 'flip-reverse-flow-reverse'}
      style={{
        width: w(36),
        height: w(36),
        borderRadius: w(8),
        backgroundColor: c.neutral_border_1,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
        {isFlip ? (
          <>
            <Path {...stroke} d="M4 8a6 6 0 0 1 11-2.5M16 12a6 6 0 0 1-11 2.5" />
            <Path {...stroke} d="M15.5 2.5v3h-3M4.5 17.5v-3h3" />
          </>
        ) : (
          <>
            <Path {...stroke} d="M3 7h12M12 4l3 3-3 3" />
            <Path {...stroke} d="M17 13H5M8 10l-3 3 3 3" />
          </>
        )}
      </Svg>
    </View>
  );
}

/**
 * Body of the sheet, with the confirm button outside the pager so that it stays put while the
 * pages swipe. It changes nothing on the position itself; acting on the choice is left to
 * onAction.
 */
export function MVFlipReversePositionView({
  position,
  onAction,
}: {
  position: MVContractPositionBean;
  onAction: (index: number) => void;
}) {
  const { w } = useKit();
  const t = tradeLang();
  const close = useDialogClose();
  // The initializer runs for the first render only, so tab state survives redraws. The count of 2
  // must match the two titles and the two pages below.
  const [tabs] = useState(() => new MVTabController(2));
  useMVProvider(tabs);
  // The arrow returns dispose without calling it, so React runs it as the cleanup when the view
  // unmounts. React calls it detached from the controller.
  useEffect(() => tabs.dispose, [tabs]);
  useQuotePushes(position.contractId);
  return (
    <View testID="flip-reverse-sheet">
      <MVSheetSegments
        titles={[t.trade0474, t.trade0473]}
        selected={tabs.index}
        onTap={(i) => tabs.animateTo(i)}
        testID="flip-reverse-tab"
      />
      <View style={{ height: w(PAGES_H) }}>
        <MVTabBarView controller={tabs} testID="flip-reverse-pages">
          {[0, 1].map((i) => (
            <FlipPage key={i} position={position} isFlip={i === 0} />
          ))}
        </MVTabBarView>
      </View>
      <MVUI2ThemeButton
        text={t.trade0326}
        onTap={() => {
          // The sheet is told to close before the caller acts. The index is read at press time, so
          // a tab reached by a tap earlier counts: after choosing the second tab, onAction gets 1.
          close();
          onAction(tabs.index);
        }}
        btnHeight={44}
        margin={{ top: 20 }}
        testID="flip-reverse-confirm"
      />
    </View>
  );
}

/** One tab's page: the warning, the position as it stands, what the tab does to it, and the new position. */
function FlipPage({ position, isFlip }: { position: MVContractPositionBean; isFlip: boolean }) {
  // Both tabs show the same rows and the same quantity. What differs between them is the title of
  // the first block, the flow picture and the sentence beside it.
  const { c, w } = useKit();
  const t = tradeLang();
  const x = flipTexts(position);
  const isLong = position.side !== 1;
  const price = (v: MVNumLike) => MVStringUtil.numFormatter(v, { precision: x.precision });
  // With no quote cached the price row of the new position formats '0' instead of failing.
  const market = MVAppCfg.ins.contractQuoteCfg.getQuoteById(position.contractId)?.marketPrice ?? '0';
  const block = (title: string, children: ReactNode) => (
    <View
      style={{ marginTop: w(12), padding: w(12), borderRadius: w(8), backgroundColor: c.neutral_border_1 }}
    >
      <MVTextView text={title} size={13} isMedium color={c.neutral_text_primary} margin={{ bottom: 6 }} />
      {children}
    </View>
  );
  const quantity = `${x.quantityText} ${x.unit}`;
  // Used in the test ids alone. Both pages are mounted at once, so the number keeps their ids
  // apart.
  const page = isFlip ? 0 : 1;
  // The first block uses the entry price and the second the market price, since a new position
  // would start from there. Margin mode and multiple carry over while side text and colour turn: a
  // cross 5x short shows '全仓 5x |' with the short text above and '全仓 5x |开多' below.
  return (
    <View testID={`flip-reverse-page-${page}`}>
      <MVTextView
        text={t.trade0597}
        size={12}
        maxLines={3}
        color={c.neutral_text_secondary}
        margin={{ top: 10 }}
      />
      {block(
        isFlip ? t.trade0709 : t.trade0710,
        <>
          <MVSheetInfoRow label={t.contract} value={position.symbol} />
          <MVSheetInfoRow label={t.trade0246} value={price(position.entryPrice)} />
          <MVSheetInfoRow label={t.trade0708} value={quantity} />
          <MVSheetInfoRow
            label={t.trade0702}
            value={`${x.marginModeText} ${position.multiple}x |${x.sideText}`}
            sideColor={sideColorOf(isLong)}
            testID={`flip-reverse-current-mode-${page}`}
          />
        </>,
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(12) }}>
        <FlowIcon isFlip={isFlip} />
        <View style={{ flex: 1, marginLeft: w(10) }}>
          <MVTextView
            text={isFlip ? t.trade0588 : t.trade0586}
            size={12}
            maxLines={4}
            isAutoSize
            minFontSize={10}
            color={c.neutral_text_secondary}
          />
        </View>
      </View>
      {block(
        t.trade0590,
        <>
          <MVSheetInfoRow label={t.contract} value={position.symbol} />
          <MVSheetInfoRow label={t.trade0447} value={price(market)} />
          <MVSheetInfoRow label={t.trade0708} value={quantity} />
          <MVSheetInfoRow
            label={t.trade0702}
            value={`${x.marginModeText} ${x.multipleText} |${x.reverseSideText}`}
            sideColor={sideColorOf(!isLong)}
            testID={`flip-reverse-new-mode-${page}`}
          />
        </>,
      )}
    </View>
  );
}
