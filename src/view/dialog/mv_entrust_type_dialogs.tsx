/*
 * Builds two bottom sheets for order kinds: a selector made of cards and, behind its help button,
 * a tabbed explanation. Plain list builders supply the content of both from the same `isContract`
 * and `isOpen` flags. A kind carries no id: its position in the list is compared with
 * `entrustType`, is handed to `onSelect`, and in the explanation picks the chart legend. Moving or
 * inserting an entry therefore changes what callers receive and which legend is drawn. The
 * explanation reports nothing back to the selector.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVAssets } from '@/com/res/mv_assets';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVBoxView } from '@/view/components/mv_box_view';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVTabBarIndicatorSize } from '@/view/linkage_tab/mv_tab_indicator';
import { MVTabBar, MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { MVImageView } from '@/view/mv_image_widget';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBottomDialogBaseView } from './mv_bottom_dialog_base_view';
import { MVDialogIcon } from './mv_dialog_icons';
import { showModalSheet, useDialogClose } from './mv_sheet_dialog';
import { CHECK_ICON } from './mv_spot_choice_dialogs';

/**
 * Ends with a slash because the file names are appended to it directly.
 */
const ICONS = 'assets/mv/images/trade/entrust_type/';
/**
 * The same grey in every theme, while the green of the legend comes from the kit's colours.
 */
const LEGEND_GREY = '#AAAAAA';

/**
 * `icon` is a full asset path and doubles as the React key of the card, so it has to be unique
 * within one list. `name` is also the card's accessibility label.
 */
export interface MVEntrustKind {
  icon: string;
  name: string;
  desc: string;
}

/** The order kinds of the selector, in card order: three for spot, four when opening and five when closing a position. */
export function entrustSelectKinds(isContract: boolean, isOpen: boolean): MVEntrustKind[] {
  const t = tradeLang();
  // These three keep the indexes 0, 1 and 2 in every mode; further kinds are appended behind them,
  // so the flags never shift an earlier index.
  const kinds: MVEntrustKind[] = [
    { icon: `${ICONS}entrust_limit.svg`, name: t.trade0007, desc: t.trade0111 },
    { icon: `${ICONS}entrust_market.svg`, name: t.trade0008, desc: t.trade0112 },
    { icon: `${ICONS}entrust_plan.svg`, name: t.trade0009, desc: t.trade0113 },
  ];
  // Spot ends here with three kinds, whatever `isOpen` says.
  if (!isContract) return kinds;
  // Index 3 exists both when opening and when closing, with the same icon and description; only
  // the name differs.
  kinds.push({
    icon: `${ICONS}entrust_1way.svg`,
    name: isOpen ? t.trade0096 : t.trade0109,
    desc: t.trade0114,
  });
  // Index 4 exists only when closing: with `isContract` true and `isOpen` false the list has five
  // entries, otherwise a contract list has four.
  if (!isOpen) kinds.push({ icon: `${ICONS}entrust_2way.svg`, name: t.trade0110, desc: t.trade0115 });
  return kinds;
}

/**
 * `title` serves as the tab's label and as the React key of its page, so two tabs of one list must
 * not share it. `intro` stands above the chart and `example` below it.
 */
export interface MVEntrustTab {
  title: string;
  intro: string;
  chart: string;
  example: string;
}

/** The explanation's tabs: one per kind except the two-way one, with the chart of the current theme. */
export function entrustExplainTabs(isContract: boolean, isOpen: boolean): MVEntrustTab[] {
  const t = tradeLang();
  const a = MVAssets.ins;
  // The order follows the first three cards of the selector. It also matters to `EntrustTabPage`,
  // which knows a tab only by its index: the second one gets the shortest legend.
  const tabs: MVEntrustTab[] = [
    { title: t.trade0007, intro: t.trade0098, chart: a.entrustLimitChartBothPng, example: t.trade0103 },
    { title: t.trade0008, intro: t.trade0099, chart: a.entrustMarketChartBothPng, example: t.trade0104 },
    {
      title: t.trade0009,
      intro: isContract ? t.trade0100 : t.trade0102,
      chart: a.entrustPlanChartBothPng,
      example: t.trade0105,
    },
  ];
  // A contract gets exactly one more tab, at index 3, so it has four tabs both when opening and
  // when closing. The opening variant reuses the chart of the third tab.
  if (isContract)
    tabs.push(
      isOpen
        ? { title: t.trade0096, intro: t.trade0101, chart: a.entrustPlanChartBothPng, example: t.trade0107 }
        : { title: t.trade0097, intro: t.trade0108, chart: a.entrustTpSlChartBothPng, example: t.trade0106 },
    );
  return tabs;
}

/** The order-kind selector; the tapped card's index goes to `onSelect`, also for the current kind. */
export function showEntrustSelectDialog(
  entrustType: number,
  onSelect: (index: number) => void,
  { isContract = false, isOpen = true }: { isContract?: boolean; isOpen?: boolean } = {},
): Promise<unknown> {
  // With the options left out, the flags fall back to spot and the sheet offers three cards.
  return showModalSheet({
    isScrollControlled: true,
    // The values are captured when the dialog is requested, so the check mark does not follow a
    // later change of the caller's `entrustType` while the sheet is open.
    builder: () => (
      <EntrustSelectView
        entrustType={entrustType}
        onSelect={onSelect}
        isContract={isContract}
        isOpen={isOpen}
      />
    ),
  });
}

/**
 * A component of its own, since the kit and the close function come from hooks. It holds no
 * selection state: the mark depends on `entrustType` alone, and a value outside the list simply
 * marks no card.
 */
function EntrustSelectView(p: {
  entrustType: number;
  onSelect: (i: number) => void;
  isContract: boolean;
  isOpen: boolean;
}) {
  const { c, w } = useKit();
  const close = useDialogClose();
  const t = tradeLang();
  return (
    <MVBottomDialogBaseView
      title={t.trade0153}
      isShowHelp
      onHelpTap={() => void showEntrustTypeDialog(p.isContract, p.isOpen)}
      bottomPadding={10}
    >
      {entrustSelectKinds(p.isContract, p.isOpen).map((k, i) => (
        <MVGestureDetector
          key={k.icon}
          onTap={() => {
            // The close is requested before the callback runs, so anything `onSelect` opens is
            // asked for after this sheet was told to go. Tapping the third card passes 2.
            close();
            p.onSelect(i);
          }}
          accessibilityLabel={k.name}
          testID={`entrust-card-${i}`}
        >
          <MVBoxView padding={14} margin={{ bottom: 10 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
              <MVDialogIcon path={k.icon} size={20} />
              <View style={{ flex: 1 }}>
                <MVTextView text={k.name} size={14} isMedium color={c.neutral_text_primary} />
              </View>
              {i === p.entrustType ? (
                <MVDialogIcon path={CHECK_ICON} size={16} testID="entrust-selected" />
              ) : null}
            </View>
            <MVTextView
              text={k.desc}
              size={12}
              maxLines={10}
              color={c.neutral_text_secondary}
              margin={{ top: 6 }}
            />
          </MVBoxView>
        </MVGestureDetector>
      ))}
    </MVBottomDialogBaseView>
  );
}

/** The order-kind explanation; it opens over the selector, which stays underneath. */
export function showEntrustTypeDialog(isContract: boolean, isOpen: boolean): Promise<unknown> {
  // Pass the flags the selector was given, or the tabs will explain other kinds than the cards
  // offer.
  return showModalSheet({
    isScrollControlled: true,
    builder: () => <EntrustTypeTabView isContract={isContract} isOpen={isOpen} />,
  });
}

function EntrustTypeTabView({ isContract, isOpen }: { isContract: boolean; isOpen: boolean }) {
  const { c } = useKit();
  // Built once per opening, because the controller below is created for a fixed number of tabs. A
  // list rebuilt later with another length would no longer match it.
  const [tabs] = useState(() => entrustExplainTabs(isContract, isOpen));
  // Created in a state initializer so that re-renders keep one controller, which the bar and the
  // pages share: length 3 for spot, 4 for a contract.
  const [tabCtrl] = useState(() => new MVTabController(tabs.length));
  useMVProvider(tabCtrl);
  // This view creates the controller and therefore also disposes it, when the sheet unmounts.
  useEffect(() => () => tabCtrl.dispose(), [tabCtrl]);
  return (
    <MVBottomDialogBaseView title={tradeLang().trade0333}>
      <View style={{ height: 630 }}>
        <MVTabBar
          tabs={tabs.map((tab) => ({ text: tab.title }))}
          controller={tabCtrl}
          isScrollable
          indicator={{ kind: 'size', color: c.neutral_text_primary, width: 16, sideWidth: 2 }}
          indicatorWeight={2}
          indicatorSize={MVTabBarIndicatorSize.label}
          labelColor={c.neutral_text_primary}
          unselectedLabelColor={c.neutral_text_secondary}
          labelStyle={{ fontSize: 14, fontWeight: '600' }}
          unselectedLabelStyle={{ fontSize: 14 }}
          onTap={(i) => tabCtrl.animateTo(i)}
        />
        <View style={{ flex: 1 }}>
          <MVTabBarView controller={tabCtrl}>
            {tabs.map((tab, i) => (
              <EntrustTabPage key={tab.title} tab={tab} index={i} />
            ))}
          </MVTabBarView>
        </View>
      </View>
    </MVBottomDialogBaseView>
  );
}

/**
 * The legend grows with the index. Index 1 shows the grey entry alone, 0 and 2 add the solid green
 * one, and 3 adds a hollow green one as well. Index 3 is reached only with a contract, whose list
 * has a fourth tab.
 */
function EntrustTabPage({ tab, index }: { tab: MVEntrustTab; index: number }) {
  const { c, w } = useKit();
  const t = tradeLang();
  // Without `border` the square is a plain fill with border width 0; with it, a one-unit outline
  // is drawn inside the same size, which gives the hollow marker.
  const block = (color: string, border?: string) => (
    <View
      style={{
        width: w(8),
        height: w(8),
        marginLeft: w(10),
        marginRight: w(4),
        backgroundColor: color,
        borderWidth: border ? 1 : 0,
        borderColor: border,
      }}
    />
  );
  const legend = (text: string, color: string) => <MVTextView text={text} size={11} color={color} />;
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID={`entrust-tab-page-${index}`}>
      <MVTextView
        text={tab.intro}
        size={13}
        maxLines={100}
        color={c.neutral_text_primary}
        margin={{ vertical: 12 }}
      />
      <MVBoxView padding={12}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }} testID={`entrust-legend-${index}`}>
          <View style={{ flex: 1 }}>{legend(t.trade0694, c.neutral_text_secondary)}</View>
          {block(LEGEND_GREY)}
          {legend(t.trade0093, c.neutral_text_secondary)}
          {index !== 1 ? block(c.success_green) : null}
          {index !== 1 ? legend(t.trade0094, c.success_green) : null}
          {index === 3 ? block('#FFFFFF', c.success_green) : null}
          {index === 3 ? legend(t.trade0095, c.success_green) : null}
        </View>
        <MVImageView path={tab.chart} height={160} fit="contain" testID={`entrust-chart-${index}`} />
      </MVBoxView>
      <MVTextView
        text={tab.example}
        size={13}
        maxLines={100}
        color={c.neutral_text_primary}
        margin={{ vertical: 12 }}
      />
    </ScrollView>
  );
}
