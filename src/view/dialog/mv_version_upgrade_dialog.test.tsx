/*
 * Checks the upgrade dialog against the shared version configuration: what it shows, which ways of
 * closing an optional and a forced update allow, and how the main button follows the download. The
 * cases set fields on that one configuration object before opening, because the dialog reads them
 * as it renders. The object outlives a case, so the hooks reset the version info, the download
 * model and the forced flag, and cases that replace its ui put the old one back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VersionInfoBean } from '@/bean/model/mv_version_info_bean';
import { DOWNLOAD_FAILED, MVVersionDownloadModel, versionCfg } from '@/com/config/mv_version_update_cfg';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVPromptConfirmDialog } from './mv_prompt_confirm_dialog';
import { MVDialogHost } from './mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { MVVersionUpgradeDialog } from './mv_version_upgrade_dialog';
import { installVersionUi } from './mv_version_ui';

const cfg = versionCfg();

beforeEach(() => {
  startDialogClock();
  cfg.versionInfo = VersionInfoBean.fromJson({ new_version: '2.1.0', update_log: 'Faster charts.' });
  // Without a model no download has begun, so the main button offers a plain update.
  cfg.downloadModel = undefined;
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();
afterEach(() => {
  cfg.versionInfo = undefined;
  cfg.downloadModel = undefined;
  // The flag is reset only here; left on, it would keep the next case's dialog from closing.
  cfg.isNeedForce = false;
});

/**
 * Makes a new dialog object on each call, while the app's showUpgradeDialog keeps reusing one.
 */
const open = () => act(() => void new MVVersionUpgradeDialog().show({ barrierColor: 'transparent' }));
/** Whether a dialog is on screen, after any closing one has faded out. */
const isOpen = () => {
  act(() => void jest.runOnlyPendingTimers());
  return MVDialogLayer.ins.topVisible !== undefined;
};
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/** The barrier is for the pointer alone: assistive technology meets only the modal card beside it. */
const tapBarrier = () =>
  act(() => fireEvent.press(screen.getByTestId('version-upgrade-barrier', { includeHiddenElements: true })));
const action = () => screen.getByTestId('version-upgrade-action').props.accessibilityLabel as string;

describe('the upgrade dialog', () => {
  it('shows the new version and its log, and an optional one closes by cancel, back or a tap outside', () => {
    open();
    expect(screen.getByText('v2.1.0')).toBeTruthy();
    expect(screen.getByText('版本 1.0.0 → 2.1.0')).toBeTruthy();
    expect(screen.getByText('Faster charts.')).toBeTruthy();
    tap('version-upgrade-cancel');
    expect(isOpen()).toBe(false);
    open();
    act(() => MVDialogLayer.ins.topVisible?.onBack());
    expect(isOpen()).toBe(false);
    open();
    tapBarrier();
    expect(isOpen()).toBe(false);
  });

  it('a forced one has no cancel button and stays open on back and taps outside', () => {
    cfg.isNeedForce = true;
    open();
    expect(screen.queryByTestId('version-upgrade-cancel')).toBeNull();
    // Two separate guards are tried: back is refused by the dialog class, and the barrier has no
    // tap handler in a forced update.
    act(() => MVDialogLayer.ins.topVisible?.onBack());
    tapBarrier();
    expect(isOpen()).toBe(true);
  });

  // Each row does something that could close or cover a dialog. The dialog is pinned while the
  // update is forced, so it has to come through all of them.
  it.each([
    [
      'a page pushed over it (a push message, a deep link)',
      () => MVDialogLayer.ins.didChangeRoutes(['main', 'news']),
    ],
    ['a pop', () => MVRouterCfg.onPop()],
    [
      'a pop after a pushed page',
      () => (MVDialogLayer.ins.didChangeRoutes(['main', 'news']), MVRouterCfg.onPop()),
    ],
    ['a stack reset', () => MVDialogLayer.ins.didChangeRoutes(['main-2'])],
    ['a later dialog', () => void new MVPromptConfirmDialog({ content: 'Later' }).show()],
  ])('a forced one stays on top of everything after %s', (_what, then) => {
    const layer = MVDialogLayer.ins;
    // Gives the layer a known stack to start from, so that the rows' route lists read as a push
    // onto 'main' or a replacement of it.
    act(() => layer.didChangeRoutes(['main']));
    cfg.isNeedForce = true;
    open();
    // Kept to compare by identity, so a new upgrade dialog opened in the same place would not
    // pass.
    const forced = layer.topVisible;
    act(() => then());
    expect(isOpen()).toBe(true);
    expect(layer.topVisible).toBe(forced);
    expect(screen.getByTestId('version-upgrade-dialog')).toBeTruthy();
  });

  it.each([false, true])(
    'a check that runs again while the dialog shows finds it open (forced %p)',
    (force) => {
      // The install below changes the ui of the shared configuration; the finally block puts this
      // one back even when an expectation throws.
      const saved = cfg.ui;
      installVersionUi();
      try {
        cfg.isNeedForce = force;
        act(() => cfg.ui.showUpgradeDialog());
        act(() => cfg.ui.showUpgradeDialog());
        expect(screen.getAllByTestId('version-upgrade-dialog')).toHaveLength(1);
        // Counts the layer's entries as well as the cards on screen, so a second entry that draws
        // nothing would fail too.
        expect(MVDialogLayer.ins.entries$.value).toHaveLength(1);
      } finally {
        cfg.ui = saved;
      }
    },
  );

  // A running download is a model on which no state was set. The forced flag changes the label in
  // that state only: an optional download can go to the background, a forced one can only be
  // cancelled.
  it.each([
    ['none', false, '立即更新'],
    ['running', false, '后台更新'],
    ['running', true, '取消'],
    ['failed', true, '重新下载'],
    ['finished', false, '安装'],
  ] as const)('a %s download with forced %p offers "%s"', (download, force, label) => {
    cfg.isNeedForce = force;
    if (download !== 'none') {
      const m = new MVVersionDownloadModel();
      if (download === 'failed') m.setState(DOWNLOAD_FAILED);
      if (download === 'finished') m.setState(1);
      cfg.downloadModel = m;
    }
    open();
    expect(action()).toBe(label);
  });

  it('follows the download as it runs and shows a failure in red words', () => {
    const m = new MVVersionDownloadModel();
    cfg.downloadModel = m;
    open();
    act(() => {
      // 1536 / 1024 = 1.5, which the dialog shows with two decimals as 1.50KB.
      [m.count, m.total] = [1536, 1048576];
      // Setting the fields tells nobody; the dialog renders again only because its listener on
      // this notifier is called.
      cfg.downloadNotifier.fire(2);
    });
    expect(screen.getByText('1.50KB')).toBeTruthy();
    act(() => {
      // The failure is set on the same model, so an open dialog has to change its text and its
      // button without being reopened.
      m.setState(DOWNLOAD_FAILED);
      cfg.downloadNotifier.fire(3);
    });
    expect([screen.getByText('下载失败') !== null, action()]).toEqual([true, '重新下载']);
  });

  it('sends an optional running download to the background and closes', () => {
    cfg.downloadModel = new MVVersionDownloadModel();
    open();
    tap('version-upgrade-action');
    // The model is still there after the close, now flagged as running in the background.
    expect([isOpen(), cfg.downloadModel?.isBackstage]).toEqual([false, true]);
  });

  it('a forced running download is cancelled and the app left', () => {
    const exit = jest.fn();
    const before = cfg.ui;
    // A mock takes the place of the exit so that its calls can be counted.
    cfg.setUi({ exitApp: exit, dismissDownloadNotification: () => undefined });
    cfg.isNeedForce = true;
    cfg.downloadModel = new MVVersionDownloadModel();
    open();
    tap('version-upgrade-action');
    // Both effects belong to the one tap: the model is gone and the exit was called once.
    expect([cfg.downloadModel, exit.mock.calls.length]).toEqual([undefined, 1]);
    cfg.ui = before;
  });
});
