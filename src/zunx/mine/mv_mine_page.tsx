/*
 * Builds the personal centre from a user head, three menu sections and a logout button, with an
 * optional account switch in the app bar. The page creates one MVMineProvider and passes it down,
 * so the parts read the login state and menu lists from it and send their taps back to it. Theme,
 * language and avatar values are read from the app configuration during render. None of the parts
 * keeps state of its own beyond that provider.
 */
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { SubaccountLoginType } from '@/com/enums/mv_account_enums';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVBaseState } from '@/com/utils/mv_base_state';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVBoxView } from '@/view/components/mv_box_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { useAppProviders } from '@/view/mv_app_providers_context';
import { MVCommonButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVMineProvider } from './control/mv_mine_provider';
import { MVArrowRight, MVDefaultAvatar, MVEditBadge, MVUpDownColours } from './mv_mine_icons';
import { MVMineActionEnum as A, type MVMineItemBean } from './mv_mine_item_bean';

/**
 * Each pair is ordered rise colour first, fall colour second, and the key names follow the same
 * order: greenRed means green for rising and red for falling.
 */
const RISE_FALL: Readonly<Record<string, readonly [string, string]>> = {
  blueOrange: ['#1E88E5', '#FF9800'],
  orangeBlue: ['#FF9800', '#1E88E5'],
  greenRed: ['#2EBD85', '#F6465D'],
  redGreen: ['#F6465D', '#2EBD85'],
};

/**
 * Picks the pair for the preference row. Type 0 means the rise colour is not green, and every
 * other value means it is: type 0 gives redGreen, or orangeBlue when visionDeficiency is set,
 * while type 1 gives greenRed or blueOrange.
 */
function riseFallColours(): readonly [string, string] {
  const theme = MVAppCfg.ins.themeCfg;
  const greenUp = theme.upOrDownType !== 0;
  if (theme.visionDeficiency) return greenUp ? RISE_FALL.blueOrange : RISE_FALL.orangeBlue;
  return greenUp ? RISE_FALL.greenRed : RISE_FALL.redGreen;
}

/**
 * Draws the current setting at the right end of a menu row. Preference returns early with a colour
 * swatch; theme, language and fait become text; other kinds have no value to show.
 */
function ItemValue({ item, p }: { item: MVMineItemBean; p: MVMineProvider }) {
  const { c } = useKit();
  const m = curLanguageData().mine;
  const cfg = MVAppCfg.ins;
  if (item.actionType === A.preference) {
    const [up, down] = riseFallColours();
    return <MVUpDownColours size={18} up={up} down={down} />;
  }
  // The chain falls through to an empty string for kinds without a value, which the return below
  // turns into no element at all. An empty varietyCode hides the fait value in the same way.
  const text =
    item.actionType === A.theme
      ? cfg.themeCfg.isBlack
        ? m.mine00000044
        : m.mine00000045
      : item.actionType === A.lang
        ? cfg.languageCfg.languageName
        : item.actionType === A.fait
          ? p.varietyCode
          : '';
  return text === '' ? null : (
    <MVTextView
      text={text}
      size={14}
      color={c.neutral_text_secondary}
      testID={`mine-value-${item.actionType}`}
    />
  );
}

/**
 * Draws one menu group as a box of tappable rows. The divider goes above each row except the
 * first, so three items get two lines and a single item gets none.
 */
function Section({ items, p, id }: { items: MVMineItemBean[]; p: MVMineProvider; id: string }) {
  const { c, w } = useKit();
  // An empty list leaves no box and no margin behind. The check stands after useKit because hooks
  // must run in the same order on every render, even when a list changes between empty and filled.
  if (items.length === 0) return null;
  return (
    <MVBoxView margin={{ top: 12 }} testID={`mine-section-${id}`}>
      {items.map((item, i) => (
        <Fragment key={item.actionType}>
          {i > 0 ? (
            <View style={[styles.line, { marginLeft: w(16), backgroundColor: c.neutral_border_2 }]} />
          ) : null}
          <MVGestureDetector
            testID={`mine-item-${item.actionType}`}
            accessibilityLabel={item.itemName}
            accessibilityRole="button"
            onTap={() => p.onItemTap(item)}
            style={[styles.row, { height: w(44), paddingHorizontal: w(16) }]}
          >
            <MVTextView text={item.itemName} size={14} color={c.neutral_text_primary} />
            <View style={styles.rowEnd}>
              <ItemValue item={item} p={p} />
              <MVArrowRight size={w(16)} color={c.neutral_text_secondary} />
            </View>
          </MVGestureDetector>
        </Fragment>
      ))}
    </MVBoxView>
  );
}

/**
 * Shows avatar, name and account line for both login states. Avatar taps go to the provider in
 * either state, so it is the provider that decides what a logged-out tap does.
 */
function UserHead({ p }: { p: MVMineProvider }) {
  const { c, w } = useKit();
  const user = MVAppCfg.ins.userCfg;
  const avatar = user.headPortrait;
  // The login check comes first, so a logged-out user gets the default picture even if
  // headPortrait still holds an address.
  const useDefault = !p.isAppLogin || avatar === '';
  // The same text column serves both states. Its account line copies the ID only when logged in;
  // when logged out it has no handler of its own, which leaves the tap to the login area wrapped
  // around the column.
  const column = (
    <View style={styles.headText}>
      <MVTextView
        text={p.userRegisterName}
        size={18}
        isBold
        maxLines={2}
        color={c.neutral_text_primary}
        testID="mine-name"
      />
      <MVTextView
        text={p.userAccountTxt}
        size={13}
        maxLines={2}
        color={c.neutral_text_secondary}
        margin={{ top: 4 }}
        testID="mine-account"
        onTap={p.isAppLogin ? () => p.onTapCopyId() : undefined}
      />
    </View>
  );
  return (
    <View style={[styles.head, { paddingVertical: w(16) }]} testID="mine-head">
      <MVGestureDetector
        testID="mine-avatar"
        accessibilityLabel={curLanguageData().mine.mine00000037}
        onTap={() => p.onTapChangeAvatar()}
        style={{ width: w(60), height: w(60) }}
      >
        {useDefault ? (
          <MVDefaultAvatar size={w(60)} bg={c.neutral_border_1} fg={c.neutral_text_secondary} />
        ) : (
          <MVCacheImageView url={avatar} size={{ width: 60, height: 60 }} height={60} fit="cover" />
        )}
        <View style={{ position: 'absolute', right: -w(3), bottom: 0 }}>
          <MVEditBadge size={w(20)} bg={c.neutral_text_primary} fg={c.neutral_bg} />
        </View>
      </MVGestureDetector>
      {p.isAppLogin ? (
        column
      ) : (
        <MVGestureDetector
          testID="mine-login"
          accessibilityLabel={p.userAccountTxt}
          onTap={() => p.onTapLogin()}
          style={styles.headText}
        >
          {column}
        </MVGestureDetector>
      )}
    </View>
  );
}

/**
 * Lets the user change between the personal and the enterprise centre. The marked side is derived
 * from isEnterpriseCenter, so a tap moves the mark only once the provider's value has changed and
 * the page redraws.
 */
function CentreSwitch({ p }: { p: MVMineProvider }) {
  const { c, w } = useKit();
  const m = curLanguageData().mine;
  // Builds one half of the switch. When marked is false the last style entry is false too, which
  // React Native skips, so the unmarked half has no background or shadow.
  const segment = (label: string, type: SubaccountLoginType, marked: boolean, id: string) => (
    <MVGestureDetector
      testID={id}
      accessibilityLabel={label}
      accessibilityRole="tab"
      accessibilityState={{ selected: marked }}
      onTap={() => p.onSwitchSubaccount(type)}
      style={[
        styles.segment,
        { paddingHorizontal: w(12), height: w(28), borderRadius: w(14) },
        marked && {
          backgroundColor: c.neutral_Segmented_Selected_bg,
          shadowColor: c.neutral_Segmented_Selected_shadow,
          shadowOpacity: 1,
          shadowRadius: 4,
        },
      ]}
    >
      <MVTextView
        text={label}
        size={13}
        isMedium={marked}
        color={marked ? c.neutral_text_primary : c.neutral_text_secondary}
      />
    </MVGestureDetector>
  );
  return (
    <View
      testID="mine-centre-switch"
      role="tablist"
      style={[styles.pill, { padding: w(2), borderRadius: w(16), backgroundColor: c.neutral_Segmented_bg }]}
    >
      {segment(m.mine02020207, SubaccountLoginType.Personal, !p.isEnterpriseCenter, 'mine-switch-personal')}
      {segment(
        m.mine02020208,
        SubaccountLoginType.Subaccount,
        p.isEnterpriseCenter,
        'mine-switch-enterprise',
      )}
    </View>
  );
}

/** The personal centre: who is logged in, the account, settings and service entries, and logout. */
export function MVMinePage() {
  // Created once per mounted page, so menu lists and login state live as long as the page does.
  const [p] = useState(() => new MVMineProvider());
  const { theme, lang, userInfo } = useAppProviders();
  // Besides its own provider, the page follows the shared theme, language and user providers,
  // since the values it draws also come from those areas and can change while it is open.
  useMVProvider(theme);
  useMVProvider(lang);
  useMVProvider(userInfo);
  useMVProvider(p);
  const { c, w } = useKit();
  // Work begins after the first render is committed, not during it, and the cleanup ends it. As p
  // never changes, this pair runs once per mount.
  useEffect(() => {
    p.start();
    return p.dispose;
  }, [p]);
  // Looked up on every render and not cached, so a redraw after a language change picks up the new
  // texts.
  const t = curLanguageData();
  // The logout button sits outside the ScrollView, so it stays in view however long the menu is,
  // and it exists only while logged in.
  const body = (
    <View style={styles.page} testID="mine-page">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: w(20) }}
      >
        <UserHead p={p} />
        <Section id="1" items={p.itemList_1} p={p} />
        <Section id="2" items={p.itemList_2} p={p} />
        <Section id="3" items={p.itemList_3} p={p} />
      </ScrollView>
      {p.isAppLogin ? (
        <View style={{ paddingHorizontal: w(16), paddingBottom: w(20), paddingTop: w(8) }}>
          <MVCommonButton
            testID="mine-logout"
            text={t.toast.dialog000019}
            btnHeight={48}
            onTap={() => p.onTapLogout()}
          />
        </View>
      ) : null}
    </View>
  );
  // The switch needs both the right to switch and a login; if either is missing, titleView is
  // undefined and the bar is left with its plain title.
  return MVBaseState.pageBuild(body, {
    backgroundColor: c.neutral_bg,
    appBar: (
      <MVAppBar
        title={t.mine.mine00000037}
        titleView={p.canSwitchSubaccount && p.isAppLogin ? <CentreSwitch p={p} /> : undefined}
      />
    ),
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, marginLeft: 12 },
  pill: { flexDirection: 'row', alignItems: 'center' },
  segment: { alignItems: 'center', justifyContent: 'center' },
});
