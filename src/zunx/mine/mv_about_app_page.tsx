/*
 * Shows the app's logo, name and version, with rows for the update check, the privacy text and the
 * terms. Version data lives in objects outside React, so the page reads them while rendering and
 * forces a redraw once fresh information has arrived. That happens after mounting and again after
 * a tap on the version row. The two document rows request a link first and then open it in the web
 * page.
 */
import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { versionCfg } from '@/com/config/mv_version_update_cfg';
import { ProtocolEnum } from '@/com/enums/mv_core_enums';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVPackageUtil } from '@/com/utils/mv_package_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVArrowRight } from './mv_mine_icons';

/**
 * Borrows the type of one member to stand for the whole set; the terms row passes
 * `ProtocolEnum.user` under the same type.
 */
type Protocol = (typeof ProtocolEnum)['privacy'];

async function openProtocol(kind: Protocol): Promise<void> {
  const link = await commonDataCtrl().requestProtocol(kind, { needDialog: true });
  // An empty link means there is nothing to open, so the user stays on this page.
  if (link !== '') await MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.mv_link, { linkUrl: link });
}

/** The app's identity and version, the update check and the terms. */
export function MVAboutAppPage() {
  const { c, w } = useKit();
  // The count itself is never read. Raising it gives React a changed state, which makes the page
  // render again and pick up the new version data.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The version request can't be cancelled here, so this flag keeps a reply that arrives after
    // unmounting from triggering a redraw.
    let shown = true;
    void versionCfg()
      .catchVersionInfo()
      .then(() => shown && redraw());
    return () => {
      shown = false;
    };
  }, []);
  const l = curLanguageData();
  // The fallback applies only when the name is null or undefined. It then fills the `{version}`
  // placeholder as 1.0.0, and the same text is shown under the logo and in the footer.
  const version = MVPackageUtil.ins.versionName ?? '1.0.0';
  const versionText = MVStringUtil.replaceMap(l.common.versionNamed, { '{version}': version });
  // Read on each render and not stored in state, so a redraw is enough to switch between the
  // new-version dot and the latest-version text.
  const needUpdate = versionCfg().isNeedUpdate;
  // Builds one tappable row. `trailing` sits between the label and the arrow; the document rows
  // leave it out and show the arrow alone.
  const row = (id: string, label: string, onTap: () => Promise<void>, trailing?: React.ReactNode) => (
    <MVGestureDetector
      testID={`about-row-${id}`}
      accessibilityLabel={label}
      onTap={onTap}
      style={[styles.row, { height: w(52), paddingHorizontal: w(16) }]}
    >
      <View style={{ flex: 1 }}>
        <MVTextView text={label} size={14} />
      </View>
      {trailing}
      <MVArrowRight size={w(16)} color={c.neutral_text_secondary} />
    </MVGestureDetector>
  );
  return (
    <View testID="about-app-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar title={l.mine.mine00000006} />
      <ScrollView contentContainerStyle={{ padding: w(16), flexGrow: 1 }}>
        <View style={{ alignItems: 'center', marginVertical: w(24) }}>
          <View style={[styles.logo, { width: w(80), height: w(80), backgroundColor: c.success_green }]}>
            <MVTextView text="V" size={40} isBold color="#FFFFFF" />
          </View>
          <MVTextView text="Varnok" size={18} isBold margin={{ top: 12 }} />
          <MVTextView testID="about-version" text={versionText} size={12} color={c.neutral_text_secondary} />
        </View>
        <View style={{ backgroundColor: c.neutral_Container_bg, borderRadius: w(12) }}>
          {row(
            'version',
            l.mine.mine00000030,
            async () => {
              // The order matters: the information is fetched first so that the update check
              // follows a fresh fetch, and the redraw comes last so the row shows the outcome of
              // both.
              await versionCfg().catchVersionInfo();
              await versionCfg().checkVersionUpdate({ isTapInstall: true });
              redraw();
            },
            needUpdate ? (
              <View style={styles.row} testID="about-new-version">
                <View style={[styles.dot, { backgroundColor: c.red }]} />
                <MVTextView
                  text={l.mine.mine00000031}
                  size={12}
                  color={c.neutral_text_secondary}
                  margin={{ left: 4 }}
                />
              </View>
            ) : (
              <MVTextView
                testID="about-latest"
                text={l.mine.mine00000032}
                size={12}
                color={c.neutral_text_secondary}
              />
            ),
          )}
          {row('privacy', l.login.login00000038, () => openProtocol(ProtocolEnum.privacy))}
          {row('terms', l.login.login00000037, () => openProtocol(ProtocolEnum.user))}
        </View>
        <View style={{ flex: 1 }} />
        <View style={{ alignItems: 'center', marginTop: w(40) }}>
          <MVTextView text={versionText} size={12} color={c.neutral_text_helper} />
          <MVTextView
            text={MVStringUtil.replaceMap(l.mine.mine00000033, { '{appName}': 'Varnok' })}
            size={11}
            maxLines={4}
            textAlign="center"
            color={c.neutral_text_helper}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * These sizes are fixed and don't pass through `w`. The dot's radius of 3 is half its side of 6,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  logo: { borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
