import { BackHandler, Platform } from 'react-native';
import { versionCfg } from '@/com/config/mv_version_update_cfg';
import { downloadNoticeOf, notifyCfg } from '@/com/config/native_notification_config';
import { lazyModule } from '@/com/utils/mv_lazy_module';
import { loadVersionDialogs } from './mv_version_dialog_load';

/**
 * The update dialogs, fetched when the first of them is wanted: a start without an update shows none, and
 * their code would otherwise come before the first screen.
 */
const versionDialogs = lazyModule(loadVersionDialogs);

/** Leaves the app; a browser tab cannot close itself, so it leaves for a blank page. */
function exitApp(): void {
  if (Platform.OS === 'web') window.location.replace('about:blank');
  else BackHandler.exitApp();
}

/** Gives the version update its dialogs and the way out of the app. */
export function installVersionUi(): void {
  const showUpgradeDialog = () => versionDialogs.use((d) => d.showUpgradeDialog());
  // A tap on the download notification brings the dialog with its progress back.
  notifyCfg().onDownloadTap = showUpgradeDialog;
  versionCfg().setUi({
    showUpgradeDialog,
    // Without the dialogs' code (no network) the prompt counts as not confirmed.
    confirm: (text) =>
      versionDialogs.load().then(
        (d) => d.confirmVersion(text),
        () => false,
      ),
    exitApp,
    showDownloadNotification: (model) => void notifyCfg().showDownloadNotifications(downloadNoticeOf(model)),
    dismissDownloadNotification: () => void notifyCfg().dismissById(),
  });
}
