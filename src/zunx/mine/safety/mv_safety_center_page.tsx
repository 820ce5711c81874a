/*
 * Lists the account's security items with a score on top. The items come from the shared user
 * record: mounting asks for a fresh read, and whatever changes in the record redraws the rows and
 * the score together. Biometric payment is kept by the local authentication service instead, so
 * the page copies that flag into its own state and follows it with a listener. Rows hand over to
 * other pages through the router, except the biometric one, which is switched here after an
 * authentication check.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { commonLang, loginLang, safetyLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAuthSwitchKind } from '@/com/service/mv_local_auth_service';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVLevelRing } from '@/view/components/mv_security_level_icons';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { securityLevel } from '../control/mv_security_level';

/**
 * Tells securityLevel which language to word its name and advice in; anything but exactly 'zh'
 * counts as not Chinese.
 */
const isZh = (): boolean => MVAppCfg.ins.languageCfg.curLocale === 'zh';

/** Biometric payment counts as on when its switch is on and a whole payment key is stored. */
const isPayAuthActive = (): boolean => MVAppCfg.ins.localAuthSer.isHasPayAuth;

/** The account's security items with their state and level; each row opens the page that changes it. */
export function MVSafetyCenterPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // The account-deletion row is shown by default: a missing argument leaves it in, and just an
  // explicit false takes it out.
  const isShow = args.isShow !== false;
  const { c } = useKit();
  const info = MVAppCfg.ins.userCfg.userInfoProvider;
  // Redraws the page when the record changes, whether through the read below or through another
  // flow that has just bound an item.
  useMVProvider(info);
  // An item bound, unbound or changed on another device shows as the platform holds it now.
  useEffect(() => void MVAppCfg.ins.userCfg.readUserNow(), []);
  // This service is followed through its own listener rather than useMVProvider, hence the
  // separate copy in payOn.
  const auth = MVAppCfg.ins.localAuthSer;
  // The function is passed uncalled, so the first value is read once, on mounting. Later values
  // arrive through the listener and the tap handler.
  const [payOn, setPayOn] = useState(isPayAuthActive);
  // Changes made elsewhere while the page is open reach the check box this way. The cleanup
  // removes the listener, so the service keeps no hold on a page that is gone.
  useEffect(() => {
    // An empty object serves as the listener's identity. A new one for each run of the effect
    // means the cleanup removes its own registration and not that of another mounted page.
    const owner = {};
    auth.addStateListener(owner, () => setPayOn(isPayAuthActive()));
    return () => auth.removeStateListener(owner);
  }, [auth]);
  const s = safetyLang();
  const l = loginLang();
  // Worked out anew on each render, so it cannot lag behind the rows. Four items enter it: phone,
  // e-mail, authenticator and PIN. The fish code and biometric payment have rows but do not count.
  const level = securityLevel(
    { hasPhone: info.hasPhone, hasEmail: info.hasEmail, hasGoogle: info.googleAuthOn, hasPin: info.hasPin },
    isZh(),
  );
  // Switches biometric payment to the opposite of its present state. The order is PIN first, then
  // the authentication check, then the save; leaving at either of the first two steps keeps the
  // stored switch as it was.
  const onTapPayAuth = async () => {
    // Without a PIN the tap leads to the PIN page and ends there. Coming back does not carry on
    // with the switch; the user has to tap the row again.
    if (!MVAppCfg.ins.userCfg.isHasPin) {
      await MVRouterCfg.onJumpUpdatePinPage();
      return;
    }
    // Taken before the wait, because the state can be refreshed while the check is open. The title
    // shown and the value saved thus belong to the same decision.
    const wasOn = isPayAuthActive();
    const passed = await auth.checkAuth({
      cancel: commonLang().cancel,
      reason: 'Let me go',
      settings: s.safety00000029,
      title: wasOn ? s.safety00000009 : s.safety00000008,
      onRefresh: () => setPayOn(isPayAuthActive()),
    });
    // A check that does not pass saves nothing, so the box keeps its state.
    if (!passed) return;
    // From off, wasOn is false and true is saved. The box is then set from the service and not
    // from !wasOn: should the service still not count the payment as active, the box stays off.
    await auth.saveOpenAuthState(MVAuthSwitchKind.payment, !wasOn);
    setPayOn(isPayAuthActive());
  };
  // A bound phone or e-mail is masked before it is shown. Items with nothing to display once set,
  // such as the PIN, pass an empty value, so a missing text means the item is in order.
  return (
    <View testID="safety-center-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar title={s.safety00000011} />
      <ScrollView contentContainerStyle={styles.body}>
        <View testID="safety-level" style={styles.levelRow}>
          <MVLevelRing score={level.score} testID="safety-level-ring" />
          <View style={styles.levelText}>
            <View style={styles.row}>
              <MVTextView text={`${s.safety00000012}: `} size={16} isBold />
              <MVTextView
                testID="safety-level-name"
                text={level.name}
                size={16}
                isBold
                color={c[level.colour]}
              />
            </View>
            <MVTextView
              testID="safety-level-advice"
              text={level.advice}
              size={12}
              color={c.neutral_text_secondary}
              maxLines={3}
              margin={{ top: 4 }}
            />
          </View>
        </View>
        <MVCard>
          {[
            <MVSafetyRow
              key="phone"
              id="phone"
              title={s.safety00000016}
              value={info.hasPhone ? MVStringUtil.hidePhoneValue(info.phone) : l.login20000047}
              missing={!info.hasPhone}
              onTap={() => MVRouterCfg.onJumpBindPhonePage({ phone: info.phone })}
            />,
            <MVSafetyRow
              key="email"
              id="email"
              title={s.safety00000017}
              value={info.hasEmail ? MVStringUtil.hideEmailValue(info.email) : l.login20000047}
              missing={!info.hasEmail}
              onTap={() => MVRouterCfg.onJumpBindEmailPage({ email: info.email })}
            />,
          ]}
        </MVCard>
        <MVCard>
          {[
            <MVSafetyRow
              key="pin"
              id="pin"
              title={s.safety00000024}
              value={info.hasPin ? '' : l.login20000045}
              missing={!info.hasPin}
              onTap={() => MVRouterCfg.onJumpUpdatePinPage()}
            />,
            <MVSafetyRow
              key="google"
              id="google"
              title={s.safety00000018}
              value={info.googleAuthOn ? '' : l.login20000047}
              missing={!info.googleAuthOn}
              onTap={() => MVRouterCfg.onJumpBindGooglePage({ isGoogleTFA: info.googleAuthOn })}
            />,
          ]}
        </MVCard>
        <MVCard>
          {[
            <MVSafetyRow
              key="password"
              id="password"
              title={s.safety00000019}
              value=""
              onTap={() => MVRouterCfg.onJumpUpdateLoginPasswordPage()}
            />,
          ]}
        </MVCard>
        <MVCard>
          {[
            <MVSafetyRow
              key="fish"
              id="fish-code"
              title={s.safety00000025}
              value={info.isFishCode ? '' : l.login20000045}
              missing={!info.isFishCode}
              onTap={() => MVRouterCfg.onJumpFishCodePage()}
            />,
            ...(auth.hasBiometrics
              ? [
                  <MVSafetyRow
                    key="pay-auth"
                    id="pay-auth"
                    title={s.safety00000003}
                    value=""
                    trailing={<MVCheckBox on={payOn} />}
                    onTap={onTapPayAuth}
                  />,
                ]
              : []),
          ]}
        </MVCard>
        {isShow ? (
          <MVCard>
            {[
              <MVSafetyRow
                key="cancel"
                id="cancel-account"
                title={s.safety00000026}
                value=""
                onTap={() => MVRouterCfg.onJumpCancelAccountPage()}
              />,
            ]}
          </MVCard>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the state and handles no tap of its own: the row around it is the target. The checked flag
 * is passed on for screen readers, since the box shows its state by colour alone.
 */
function MVCheckBox({ on }: { on: boolean }) {
  const { c } = useKit();
  return (
    <View
      testID="safety-pay-auth-box"
      accessibilityState={{ checked: on }}
      style={[
        styles.check,
        {
          borderColor: on ? c.brand_blue : c.neutral_border_3,
          backgroundColor: on ? c.brand_blue : 'transparent',
        },
      ]}
    />
  );
}

/**
 * Draws a line before each row but the first, so two rows get one line and a single row none. The
 * count goes by array entries, and a null entry would still get its line. That is why the
 * biometric row is spread in or left out of the array altogether, and why a lone row is still
 * wrapped in one.
 */
function MVCard({ children }: { children: ReactNode[] }) {
  const { c } = useKit();
  return (
    <View style={[styles.card, { backgroundColor: c.neutral_Container_bg }]}>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={[styles.line, { backgroundColor: c.neutral_border_2 }]} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * One tappable line with the title on the left and the state on the right. An empty value leaves
 * out the text element itself, so looking up its testID then finds nothing. A given trailing
 * element replaces the arrow; null or undefined brings the arrow back.
 */
function MVSafetyRow({
  id,
  title,
  value,
  missing = false,
  trailing,
  onTap,
}: {
  /**
   * Becomes part of two testIDs, that of the row and that of its value text.
   */
  id: string;
  title: string;
  value: string;
  /**
   * Affects the colour alone, turning the value red; the wording for an unset item has to come in
   * as value.
   */
  missing?: boolean;
  trailing?: ReactNode;
  /**
   * Typed unknown so that both plain and async handlers fit; the row itself makes no use of the
   * result.
   */
  onTap: () => unknown;
}) {
  const { c } = useKit();
  return (
    <MVGestureDetector testID={`safety-row-${id}`} accessibilityLabel={title} onTap={onTap}>
      <View style={styles.rowItem}>
        <MVTextView text={title} size={14} />
        <View style={styles.row}>
          {value !== '' ? (
            <MVTextView
              testID={`safety-value-${id}`}
              text={value}
              size={13}
              color={missing ? c.danger_red : c.neutral_text_secondary}
            />
          ) : null}
          {trailing ?? <MVTextView text="  ›" size={16} color={c.neutral_text_helper} />}
        </View>
      </View>
    </MVGestureDetector>
  );
}

/**
 * paddingBottom in body overrides the general 16 at the lower end, leaving 40 under the last card.
 * Cards have no vertical padding, so their height is that of the rows, 52 each, plus the lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 40 },
  levelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  levelText: { flex: 1, marginLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { borderRadius: 12, marginBottom: 12, paddingHorizontal: 16 },
  rowItem: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 52 },
  line: { height: StyleSheet.hairlineWidth },
  check: { width: 18, height: 18, borderRadius: 4, borderWidth: 1.5 },
});
