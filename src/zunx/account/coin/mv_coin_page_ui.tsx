import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { MVSingleBean } from '@/view/dialog/mv_single_bean';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { useKit } from '@/view/mv_kit_theme';

export function showCoinLoading(): () => void {
  const dialog = new MVLoadingDialog();
  void dialog.show();
  return () => dialog.dismiss();
}

export const coinToast = (text: string): void => void MVToastUtil.showMsg(text);

function ChoiceCoinIcon({ icon, code }: { icon: string; code: string }) {
  const { w } = useKit();
  return <MVCoinIconView logo={icon} code={code} size={w(24)} />;
}

/**
 * One option out of a list in the standard picker; completes with its index, or nothing when the picker
 * closed without a pick. Options with an icon show it as a round coin logo.
 */
export async function chooseIndex(
  title: string,
  options: readonly { name: string; icon?: string }[],
  selected: string,
): Promise<number | undefined> {
  let picked: number | undefined;
  const withIcons = options.some((o) => o.icon !== undefined);
  const beans = options.map((o) => new MVSingleBean(o.name, o.name, { icon: o.icon ?? '' }));
  await new MVSingleChoiceDialog(beans, {
    title,
    selectValue: selected,
    isShowSelectState: true,
    onIconBuilder: withIcons
      ? (icon) => <ChoiceCoinIcon icon={icon} code={beans.find((b) => b.icon === icon)?.name ?? ''} />
      : undefined,
    onSelectIndexCallBack: (i) => (picked = i),
  }).show();
  return picked;
}

/** Opens the scan page without its login check; completes with what it scanned (null when refused). */
export const scanText = (): Promise<unknown> =>
  new Promise((resolve) => {
    void MVRouterCfg.onJumpQrScanPage(false, {
      backFun: (v) => {
        resolve(v);
        return null;
      },
    });
  });
