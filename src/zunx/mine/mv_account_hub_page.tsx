/*
 * Lists the user's accounts as cards and passes a tap on a card to the provider, which handles the
 * activation. The page owns the provider, starts it on mounting and disposes of it on leaving; the
 * cards read the current account, the currency and the balance from it directly. Each card
 * combines the account's own data with the name and benefits of its type. All cards share one
 * throttle, so quick taps don't start several activations.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import type { ThemeColorModel } from '@/bean/view_model/theme_color_model';
import { AccountHubType } from '@/com/enums/mv_account_enums';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { Throttler } from '@/com/utils/mv_stream_tool';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVRemoteImage } from '@/view/mv_remote_image';
import { MVAccountHubProvider } from './control/mv_account_hub_provider';
import { MVArrowRight, MVDefaultAvatar } from './mv_mine_icons';
import { isDefaultAvatarUrl } from './setting/mv_avatar_settings';
import { MVTickIcon } from './setting/mv_setting_icons';

/** The identity row's text and colour by verification state; none for a verified or unknown state. */
export function hubVerifyState(
  state: number,
  c: ThemeColorModel,
): { text: string; color: string } | undefined {
  // The language is read on each call, so the text follows the language in force at the time of
  // the render.
  const l = curLanguageData();
  switch (state) {
    // Falls through on purpose: 0 and 6 share one text and colour.
    case 0:
    case 6:
      return { text: l.mine.mine00000068, color: c.warning_yellow };
    case 1:
      return { text: l.mine.mine00000078, color: c.danger_red };
    case 3:
      return { text: l.bankCard.bankcard_00000158, color: c.warning_yellow };
    case 4:
      return { text: l.kycInfo.kyc_info_000000034, color: c.warning_yellow };
    case 5:
      return { text: l.kycInfo.kyc_info_000000035, color: c.warning_yellow };
    // State 2 has no case above, so it lands here together with unfamiliar numbers. The card then
    // leaves out the whole identity row instead of showing an empty one.
    default:
      return undefined;
  }
}

export function MVAccountHubPage() {
  // The initializer runs once, so the same provider serves the page until it unmounts.
  const [p] = useState(() => new MVAccountHubProvider());
  // Held in a ref because a new throttler on each render would forget the previous tap. Being
  // shared, it also counts taps on two different cards within the same window.
  const throttler = useRef(new Throttler(300)).current;
  // The return value isn't needed, as the page reads `p` directly; the call is there to render the
  // page again when the provider changes.
  useMVProvider(p);
  useEffect(() => {
    p.start();
    // React calls the cleanup as a bare function, without `p` in front, so `dispose` must stay
    // bound to its instance.
    return p.dispose;
  }, [p]);
  const { c, w } = useKit();
  // Loading is tested before the empty list, so the empty view doesn't appear while the accounts
  // are still on their way. Each card's key is its id, or its type when the id is empty, so
  // accounts without an id must differ in type.
  return (
    <View testID="account-hub-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar title={curLanguageData().mine.mine00000081} />
      <MVRefreshView onRefresh={() => p.onRefreshData()}>
        {p.isLoading ? (
          <MVLoadingIndicator style={{ marginTop: w(80) }} color={c.neutral_text_secondary} />
        ) : p.accounts.length === 0 ? (
          <MVDefaultEmptyView />
        ) : (
          <View style={{ padding: w(16), gap: w(12) }}>
            {p.accounts.map((entry) => (
              <MVAccountHubCard
                key={entry.id || entry.type}
                p={p}
                entry={entry}
                onTap={() => throttler.run(() => void p.onActivateAccount(entry))}
              />
            ))}
          </View>
        )}
      </MVRefreshView>
    </View>
  );
}

/**
 * Draws one account. The whole card is a single tap target: the arrows beside the create hint and
 * the identity row are only drawings, and a tap on them activates the account like a tap anywhere
 * else.
 */
function MVAccountHubCard({
  p,
  entry,
  onTap,
}: {
  p: MVAccountHubProvider;
  entry: MVMultipleAccountSettingBean;
  /**
   * Already throttled by the page, so the card can call it directly.
   */
  onTap: () => void;
}) {
  const { c, w } = useKit();
  const l = curLanguageData();
  // Resolved from the entry's type name, this supplies the card's title and its list of benefits,
  // where each benefit carries a flag that colours its tick.
  const type = AccountHubType.currentTypeForName(entry.type);
  // Decides more than the border. Only the current account shows the provider's balance, or a
  // spinner while it loads; the others show "--", because the provider's total doesn't belong to
  // them. The current badge also takes precedence over the create hint.
  const current = p.isCurrent(entry);
  // Only an account that exists but isn't active gets an identity row. For example, a created,
  // inactive entry with state 1 shows the red text, while the same entry with state 2 yields
  // undefined and no row.
  const verify = entry.isCreate && !entry.isActive ? hubVerifyState(entry.verifyState, c) : undefined;
  // True when the entry has a picture of its own; a default address is replaced by the drawn
  // avatar, so no remote image is requested for it.
  const avatar = !isDefaultAvatarUrl(entry.headPortrait);
  return (
    <MVGestureDetector
      testID={`hub-card-${entry.type}`}
      accessibilityLabel={type.hubName}
      onTap={onTap}
      style={[
        styles.card,
        {
          padding: w(16),
          borderRadius: w(12),
          borderColor: current ? c.success_green : c.neutral_Container_border,
          backgroundColor: c.neutral_Container_bg,
        },
      ]}
    >
      <View style={styles.row}>
        <MVTextView text={type.hubName} size={15} isBold />
        <View style={[styles.row, styles.chip, { marginLeft: w(8), backgroundColor: c.neutral_border_1 }]}>
          <View
            style={[
              styles.dot,
              { backgroundColor: entry.isCreate ? c.success_green : c.neutral_text_secondary },
            ]}
          />
          <MVTextView
            testID={`hub-state-${entry.type}`}
            text={entry.isCreate ? l.mine.mine00000082 : l.mine.mine00000056}
            size={11}
            color={c.neutral_text_secondary}
          />
        </View>
        <View style={{ flex: 1 }} />
        {current ? (
          <View testID="hub-current" style={[styles.badge, { borderColor: c.success_green }]}>
            <MVTextView text={l.mine.mine00000057} size={11} color={c.success_green} />
          </View>
        ) : !entry.isCreate ? (
          <View style={styles.row}>
            <MVTextView text={l.mine.mine02010023} size={12} color={c.neutral_text_secondary} />
            <MVArrowRight size={w(14)} color={c.neutral_text_secondary} />
          </View>
        ) : null}
      </View>
      <View style={[styles.row, { marginTop: w(12) }]}>
        {avatar ? (
          <MVRemoteImage
            uri={entry.headPortrait}
            style={{ width: w(40), height: w(40), borderRadius: w(20) }}
          />
        ) : (
          <MVDefaultAvatar size={w(40)} bg={c.neutral_border_3} fg={c.neutral_text_secondary} />
        )}
        <View style={{ marginLeft: w(10), flex: 1 }}>
          <MVTextView text={entry.name} size={14} isBold maxLines={1} />
          {entry.account !== '' && (
            <MVTextView
              text={`ID: ${entry.account}`}
              size={12}
              color={c.neutral_text_secondary}
              maxLines={1}
            />
          )}
        </View>
      </View>
      <View style={[styles.box, { backgroundColor: c.neutral_border_1, marginTop: w(12), padding: w(12) }]}>
        {verify && (
          <View style={[styles.row, { marginBottom: w(8) }]}>
            <MVTextView text={l.mine.mine02010002} size={12} color={c.neutral_text_secondary} />
            <View style={{ flex: 1 }} />
            <MVTextView
              testID={`hub-verify-${entry.type}`}
              text={verify.text}
              size={12}
              color={verify.color}
            />
            <MVArrowRight size={w(14)} color={verify.color} />
          </View>
        )}
        <View style={styles.row}>
          <MVTextView
            text={`${l.account.account00000013} ${p.currencyCode}`}
            size={12}
            color={c.neutral_text_secondary}
          />
          <View style={{ flex: 1 }} />
          {!current ? (
            <MVTextView text="--" size={13} isBold />
          ) : p.isAssetsLoading ? (
            <MVLoadingIndicator size="small" color={c.neutral_text_secondary} />
          ) : (
            <MVTextView testID="hub-assets" text={p.allAssetsText} size={13} isBold />
          )}
        </View>
      </View>
      <View style={{ marginTop: w(12), gap: w(6) }}>
        {type.benefits.map(([text, included]) => (
          <View key={text} style={styles.row}>
            <MVTickIcon size={w(14)} color={included ? c.success_green : c.neutral_border_3} />
            <View style={{ flex: 1 }}>
              <MVTextView text={text} size={12} color={c.neutral_text_primary} margin={{ left: 6 }} />
            </View>
          </View>
        ))}
      </View>
    </MVGestureDetector>
  );
}

/**
 * Paddings and radii here are fixed numbers; sizes that scale through `w` are added inline where
 * the styles are used.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  box: { borderRadius: 8 },
});
