/*
 * Tells the user about a newer app version and lets them download it, install it, put it off or,
 * when it is forced, leave the app. The view reads the shared version configuration: a listener on
 * the download notifier forces a render, and the main button and the progress row are worked out
 * again from the download's state. Being forced is handled in several places that have to agree:
 * pinning, back, Escape, the barrier, the cancel button and the main button. One dialog object
 * serves repeated requests, and a separate helper asks a yes or no question through a prompt.
 */
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { commonLang, loginLang } from '@/bean/language/mv_lang';
import { versionCfg } from '@/com/config/mv_version_update_cfg';
import { MVLog } from '@/com/utils/mv_log';
import { MVPackageUtil } from '@/com/utils/mv_package_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVPointerArea } from '@/view/mv_pointer_area';
import { MVRoundLinearProgressWidget } from '@/view/mv_rount_linear_progress_widget';
import { MVShellIcon } from '@/view/mv_shell_icons';
import { inkOn } from '@/view/painting/mv_color_util';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { MVPromptConfirmDialog } from './mv_prompt_confirm_dialog';

const LOGO = 'assets/mv/images/logo/mv_logo_about_us.svg';
/** The card's height before the update log is measured, and the most the log may add. */
const BASE_HEIGHT = 300;
const MAX_HEIGHT = 444;
/**
 * Height that each line of the log adds to the card.
 */
const LOG_LINE = 16;

/**
 * Tells the user about a newer version and drives its download and install. It keeps no state of its
 * own: everything is read from the version configuration, so reopening it shows the same download.
 */
export class MVVersionUpgradeDialog extends MVBaseDialogView {
  override get bottomSlide(): boolean {
    return false;
  }

  /** A forced update is not the page's it was shown over: it stays above every page until updated or left. */
  override get pinned(): boolean {
    // Read at each access and not stored, because the dialog object is kept and shown again, and
    // the flag may differ by then.
    return versionCfg().isNeedForce;
  }

  /** A forced update stays open. */
  override onBackPressed(): void {
    if (!versionCfg().isNeedForce) this.dismiss();
  }

  /** Escape is the cancel of an optional update. */
  override onEscapePressed(): boolean {
    // The result says whether Escape closed the dialog.
    if (versionCfg().isNeedForce) return false;
    this.dismiss();
    return true;
  }

  builder() {
    // This is a plain dismiss that does not look at the forced flag, so the view must offer it
    // only where the update is optional.
    return <MVVersionUpgradeView onClose={() => this.dismiss()} />;
  }
}

function MVVersionUpgradeView({ onClose }: { onClose: () => void }) {
  const { c, w } = useKit();
  const cfg = versionCfg();
  // Held from the first render, so the version and log on the card stay the same if the
  // configuration's info is replaced or cleared meanwhile.
  const [info] = useState(() => cfg.versionInfo);
  // The configuration is not React state, so a change in it draws nothing by itself; counting up
  // forces a render that reads it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One line means the base height, which holds until the text has been laid out and reports its
  // real count.
  const [logLines, setLogLines] = useState(1);

  useEffect(() => {
    // Serves only as this view's key in the notifier; the same object has to be used for adding
    // and removing.
    const owner = {};
    cfg.downloadNotifier.addListener(owner, () => {
      if (cfg.isDownloadSuccess) MVLog.printM('download succeeded');
      rebuild();
    });
    // Without this the notifier would go on calling rebuild for a view that is gone.
    return () => cfg.downloadNotifier.removeListener(owner);
  }, [cfg]);

  const login = loginLang();
  const common = commonLang();
  const isForce = cfg.isNeedForce;
  // Missing version info gives empty strings, so the card still renders, with a bare "v" in the
  // badge and no log.
  const serverVer = info?.newVersion ?? '';
  const updateLog = info?.updateLog ?? '';
  // An empty version name falls back as well, not only a missing one.
  const installed = MVPackageUtil.ins.versionName || '1.0.0';
  // One line keeps 300. From two lines on each adds 16, the sum is capped at 444, and 17 goes on
  // top of the cap: 2 lines give 332 + 17 = 349, 9 lines give 444 + 17 = 461, and longer logs stay
  // at 461. The view uses it as a minimum, so the content can still make the card taller.
  const height =
    logLines > 1
      ? Math.min(Math.max(BASE_HEIGHT + logLines * LOG_LINE, BASE_HEIGHT), MAX_HEIGHT) + 17
      : BASE_HEIGHT;

  // Worked out in every render, so the label and its handler come from the same state of the
  // download.
  const state = stateButton(cfg, isForce, onClose);

  // The outer view takes no touches itself; they land on the card or on the barrier, whose tap
  // does nothing in a forced update. The log scrolls within a height of 444 - 150 = 294 and is cut
  // off after 20 lines. Its layout event sets the line count, which renders the card again at its
  // new height.
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
      {/* Behind the card, so a tap on the card is none on the barrier. */}
      <MVPointerArea
        style={[StyleSheet.absoluteFill, { backgroundColor: c.neutral_overlay }]}
        onTap={isForce ? undefined : onClose}
        testID="version-upgrade-barrier"
      />
      <View
        style={[
          styles.card,
          { marginHorizontal: w(38), minHeight: w(height), backgroundColor: c.neutral_Container_bg },
        ]}
        accessibilityViewIsModal
        testID="version-upgrade-dialog"
      >
        <View style={[styles.header, { padding: w(20) }]}>
          <MVShellIcon path={LOGO} width={w(56)} />
          <View style={{ marginLeft: w(12), flex: 1 }}>
            <View style={styles.row}>
              <MVText style={[styles.title, { color: c.neutral_text_primary, fontSize: w(16) }]}>
                {login.version00000013}
              </MVText>
              <View style={[styles.badge, { backgroundColor: c.danger_red, marginLeft: w(6) }]}>
                <MVText
                  style={[styles.badgeText, { color: inkOn(c.danger_red), fontSize: w(11) }]}
                  testID="version-upgrade-badge"
                >
                  {`v${serverVer}`}
                </MVText>
              </View>
            </View>
            <MVText style={{ color: c.neutral_text_secondary, fontSize: w(12), marginTop: w(4) }}>
              {MVStringUtil.replaceMap(login.versionFromTo, { '{from}': installed, '{to}': serverVer })}
            </MVText>
          </View>
        </View>
        <ScrollView
          style={{ flexGrow: 1, flexShrink: 1, marginHorizontal: w(20), maxHeight: w(MAX_HEIGHT - 150) }}
          showsVerticalScrollIndicator={false}
        >
          <MVText
            style={{ color: c.neutral_text_primary, fontSize: w(13), lineHeight: w(13) * 1.5 }}
            numberOfLines={20}
            ellipsizeMode="tail"
            onTextLayout={(e) => setLogLines(e.nativeEvent.lines.length)}
            testID="version-upgrade-log"
          >
            {updateLog}
          </MVText>
        </ScrollView>
        <DownloadState />
        <View style={[styles.hLine, { backgroundColor: c.neutral_border_2, marginTop: w(16) }]} />
        <View style={[styles.row, { height: w(48) }]}>
          {isForce ? null : (
            <>
              <MVGestureDetector
                style={styles.button}
                onTap={onClose}
                accessibilityRole="button"
                accessibilityLabel={common.cancel}
                testID="version-upgrade-cancel"
              >
                <MVText style={{ color: c.neutral_text_secondary, fontSize: w(15) }}>{common.cancel}</MVText>
              </MVGestureDetector>
              <View style={[styles.vLine, { backgroundColor: c.neutral_border_2 }]} />
            </>
          )}
          <MVGestureDetector
            style={styles.button}
            onTap={state.onTap}
            accessibilityRole="button"
            accessibilityLabel={state.label}
            testID="version-upgrade-action"
          >
            <MVText style={[styles.action, { color: c.brand_blue, fontSize: w(15) }]}>{state.label}</MVText>
          </MVGestureDetector>
        </View>
      </View>
    </View>
  );
}

/** The main button follows the download: retry, install, cancel a forced one, send an optional one away. */
function stateButton(
  cfg: ReturnType<typeof versionCfg>,
  isForce: boolean,
  onClose: () => void,
): { label: string; onTap: () => void } {
  // The order of the checks decides the button. Failure and success come before running, and a
  // forced running download before any running one, so the background branch is reached only by an
  // optional update.
  const login = loginLang();
  if (cfg.isDownloadFail) return { label: login.version00000014, onTap: () => cfg.onTapUpdate() };
  if (cfg.isDownloadSuccess)
    return { label: login.version00000015, onTap: () => void cfg.onDownloadComplete({ isTapInstall: true }) };
  if (cfg.isDownloading && isForce)
    return {
      label: commonLang().cancel,
      // The download is cancelled before the app is left. onClose is not called, so the forced
      // dialog does not give way to the page even if leaving takes a moment.
      onTap: () => {
        cfg.onCancelDownload();
        cfg.ui.exitApp();
      },
    };
  if (cfg.isDownloading)
    return {
      label: login.version00000016,
      // Only the dialog goes away; the download's model stays in the configuration, so opening the
      // dialog again shows its progress.
      onTap: () => {
        onClose();
        cfg.onBackstageDownload();
      },
    };
  // No download yet. A first start and a retry after a failure share the same call.
  return { label: login.version00000017, onTap: () => cfg.onTapUpdate() };
}

/**
 * The row with the count and the bar, there only while a download is running or has failed:
 * without a model there is nothing to show, and after success the main button offers the install.
 * It has no listener of its own and follows the download because the parent's forced render draws
 * it again.
 */
function DownloadState() {
  const { c, w } = useKit();
  const cfg = versionCfg();
  if (!cfg.downloadModel || cfg.isDownloadSuccess) return null;
  const failed = cfg.isDownloadFail;
  // A failure puts a message in place of the count but keeps the bar, coloured red.
  return (
    <View style={{ marginHorizontal: w(20), marginTop: w(12) }} testID="version-upgrade-progress">
      <View style={[styles.row, { justifyContent: 'flex-end', marginBottom: w(6) }]}>
        {failed ? (
          <MVText style={{ color: c.danger_red, fontSize: w(12) }}>{loginLang().version00000004}</MVText>
        ) : (
          <MVText style={{ fontSize: w(12), color: c.txtLevel1 }}>
            <MVText style={{ color: c.success_green, fontWeight: '700' }}>{cfg.downloadCount}</MVText>
            {`/${cfg.downloadTotal}`}
          </MVText>
        )}
      </View>
      <MVRoundLinearProgressWidget
        height={6}
        value={cfg.downloadProgress}
        color={failed ? c.danger_red : undefined}
        label={loginLang().version00000001}
      />
    </View>
  );
}

// One dialog for the app: a check that runs again (a new main page, a notification tap) while it shows
// finds it open rather than stacking a second one.
let upgradeDialog: MVVersionUpgradeDialog | undefined;

/** Shows the update dialog, or leaves the one on screen as it is. */
export function showUpgradeDialog(): void {
  // The object is made on the first call and kept for as long as the module is loaded, so nothing
  // that belongs to a single showing may be stored on it. The layer's barrier is transparent
  // because the view draws its own dimmed one.
  void (upgradeDialog ??= new MVVersionUpgradeDialog()).show({ barrierColor: 'transparent' });
}

/** A prompt with a confirming button; true when confirmed. */
export function confirmVersion(text: string): Promise<boolean> {
  // The confirm button only notes the answer. The promise resolves when the prompt's own promise
  // does, so closing it without confirming gives false.
  return new Promise<boolean>((resolve) => {
    let confirmed = false;
    const shown = new MVPromptConfirmDialog({
      content: text,
      // Has to run before the prompt's promise resolves, because the flag is read at that moment.
      onConfirm: () => (confirmed = true),
    }).show();
    // With no promise from show there is no close to wait for, so the answer is false at once.
    if (!shown) resolve(false);
    else void shown.then(() => resolve(confirmed));
  });
}

/**
 * Holds only fixed values. Theme colours and sizes scaled by w come from a hook, so they are set
 * inline in the views.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden', justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: '600' },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontWeight: '600' },
  hLine: { height: StyleSheet.hairlineWidth },
  vLine: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  action: { fontWeight: '600' },
});
