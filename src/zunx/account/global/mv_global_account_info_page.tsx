/*
 * Shows how far the user has come with the identity check and the account's security level, each
 * in a box that can be tapped. Level, status texts and completion are worked out anew on each
 * render from the app-wide user and identity objects, and the page keeps no copy of them. A redraw
 * comes from the user info provider or from the end of the identity refresh that starts on mount.
 * The bottom button closes the page and returns the completion flag to whoever opened it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  globalIdentityStatus,
  globalSecurityLevel,
  isGlobalInfoComplete,
} from '../control/mv_global_account_info';

/**
 * The label is one spoken text for the whole box, because its content is split over an icon and
 * several separate texts.
 */
function Box(p: { testID: string; label: string; onTap: () => unknown; children: ReactNode }) {
  const { testID, onTap, children } = p;
  const { c, w } = useKit();
  return (
    <MVGestureDetector testID={testID} onTap={onTap} accessibilityLabel={p.label} interval={300}>
      <View
        style={{
          backgroundColor: c.neutral_Container_bg,
          borderRadius: w(12),
          paddingVertical: w(25),
          paddingHorizontal: w(16),
          alignItems: 'center',
          rowGap: w(8),
          marginTop: w(16),
        }}
      >
        {children}
      </View>
    </MVGestureDetector>
  );
}

/** A shield inside a ring filled to the level; the shield alone at level 5. */
function LevelRing({ level }: { level: number }) {
  const { c, w } = useKit();
  // With a stroke of 4 the ring reaches 19 + 2 = 21 from the centre at 22, so it stays inside the
  // 44 wide view box with 1 to spare.
  const r = 19;
  // The circumference, about 119.4. The green dash covers level / 5 of it, so level 3 draws about
  // 71.6 and the grey ring beneath shows for the rest. The gap is a full circumference, which
  // keeps a second dash from starting. Rotating by -90 moves the start from the right-hand side to
  // the top.
  const length = 2 * Math.PI * r;
  // Drawn around (22, 22), from 11 to 33 in height. At level 5 each coordinate v becomes 2v - 22,
  // so the centre stays at 22 and the height runs from 0 to 44, filling the view box. Moving the
  // path off that centre would need a different translation.
  const shield = 'M22 11 L31 14 V21 C31 27 27 31 22 33 C17 31 13 27 13 21 V14 Z';
  return (
    <Svg width={w(44)} height={w(44)} viewBox="0 0 44 44" testID={`global-info-level-ring-${level}`}>
      {level < 5 ? (
        <>
          <Circle cx={22} cy={22} r={r} stroke={c.neutral_border_2} strokeWidth={4} fill="none" />
          <Circle
            cx={22}
            cy={22}
            r={r}
            stroke={c.success_green}
            strokeWidth={4}
            fill="none"
            strokeDasharray={`${(length * level) / 5} ${length}`}
            transform="rotate(-90 22 22)"
          />
          <Path d={shield} fill={c.neutral_border_3} />
        </>
      ) : (
        <Path d={shield} fill={c.success_green} transform="translate(-22 -22) scale(2)" />
      )}
    </Svg>
  );
}

/**
 * The test id changes along with the colour, so the state can be read from the tree without
 * comparing colours.
 */
function IdentityIcon({ passed }: { passed: boolean }) {
  const { c, w } = useKit();
  const color = passed ? c.success_green : c.neutral_text_secondary;
  return (
    <Svg
      width={w(44)}
      height={w(44)}
      viewBox="0 0 44 44"
      testID={passed ? 'global-info-identity-pass' : 'global-info-identity-notpass'}
    >
      <Circle cx={22} cy={16} r={7} stroke={color} strokeWidth={3} fill="none" />
      <Path d="M9 37 C11 28 33 28 35 37" stroke={color} strokeWidth={3} fill="none" />
    </Svg>
  );
}

/** The steps before a bank account can be opened, each box leading to its place; closes with whether both are done. */
export function MVGlobalAccountInfoPage() {
  const { c, w } = useKit();
  const { height } = useWindowDimensions();
  // The returned provider is also what the page listens to, so a change of googleAuthOn that it
  // announces gives a new level without reopening the page.
  const info = useMVProvider(userCfg().userInfoProvider);
  // The identity record may still be on its way when the page opens: it is read again once it has come.
  const [, setKycLoads] = useState(0);
  // The counter's value is never used: raising it only forces a redraw, in which the record is
  // read again. The live flag drops an answer that arrives after the page has gone. The empty
  // dependency list keeps this to one refresh per mount, since a refresh on each redraw would set
  // off the next one.
  useEffect(() => {
    let live = true;
    void sumsubCfg()
      .onRefreshKYCState()
      .then(() => live && setKycLoads((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);
  const l = curLanguageData();
  // The user may be absent; phone and email then go in as empty strings, so the level is still
  // computed.
  const user = userCfg().userInfo;
  const level = globalSecurityLevel({
    phone: user?.phone ?? '',
    email: user?.email ?? '',
    googleAuthOn: info.googleAuthOn,
    hasPin: userCfg().isHasPin,
  });
  // Read during render and not held in state, so the redraw after the refresh picks up the new
  // record.
  const record = sumsubCfg().currentRecord;
  // Decides both the button's text and the result it returns, so what the user reads and what the
  // caller gets agree.
  const complete = isGlobalInfoComplete(level, record.isActive);
  // The second item is a key into the theme's colours, looked up as c[statusColor], and not a
  // colour itself.
  const [statusText, statusColor] = globalIdentityStatus(record.isActive, record.verifyState);
  const levelText = `${l.safety.safety00000012}: Lv${level}`;
  // Level 5 counts as full. The same limit turns the status text green and makes LevelRing drop
  // its ring, so the three places must change together.
  const levelStatus = level === 5 ? l.account.account00010006 : l.safety.safety00010032;
  // The back button pops without a result, while the bottom button pops with true or false. A
  // caller has to handle the missing result as well.
  return (
    <View testID="global-account-info-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title="" onBack={() => MVRouterCfg.onPop()} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: height * 0.12 }}>
        <MVTextView text={l.account.account00010158} size={26} isBold maxLines={3} />
        <MVTextView
          text={l.account.account000300026}
          size={13}
          color={c.neutral_text_secondary}
          maxLines={3}
          margin={{ top: 8 }}
        />
        <Box
          testID="global-info-identity"
          label={`${l.safety.safety00010030} ${statusText}`}
          onTap={() => sumsubCfg().launchSDK(1)}
        >
          <IdentityIcon passed={record.verifyState === 2} />
          <MVTextView text={l.safety.safety00010030} size={15} isMedium />
          <MVTextView
            text={l.account.account00010154}
            size={12}
            color={c.neutral_text_secondary}
            maxLines={3}
            textAlign="center"
          />
          <MVTextView
            testID="global-info-identity-status"
            text={`${statusText} ›`}
            size={15}
            isMedium
            color={c[statusColor]}
          />
        </Box>
        <Box
          testID="global-info-level"
          label={`${levelText} ${levelStatus}`}
          onTap={() => MVRouterCfg.onJumpSafeCenterPage(false)}
        >
          <LevelRing level={level} />
          <MVTextView testID="global-info-level-text" text={levelText} size={15} isMedium />
          <MVTextView
            text={l.account.account00010155}
            size={12}
            maxLines={5}
            color={c.neutral_text_secondary}
            textAlign="center"
          />
          <MVTextView
            testID="global-info-level-status"
            text={`${levelStatus} ›`}
            size={15}
            isMedium
            color={level === 5 ? c.success_green : c.danger_red}
          />
        </Box>
      </ScrollView>
      <View
        style={{
          paddingHorizontal: w(20),
          paddingTop: w(10),
          paddingBottom: MVAppData.ins.bottomInset + w(10),
        }}
      >
        <MVThemeButton
          text={complete ? l.account.account00010156 : l.account.account000300027}
          onTap={() => MVRouterCfg.onPop({ result: complete })}
        />
      </View>
    </View>
  );
}
