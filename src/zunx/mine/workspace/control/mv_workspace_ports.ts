import { commonLang } from '@/bean/language/mv_lang';
import type { MVActionWording } from '@/bean/language/mv_app_action_lang';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVSingleBean, MVSingleChoiceDialog } from '@/view/dialog/mv_single_choice_dialog';
import { showSureDialog } from '@/view/dialog/mv_spot_prompt_dialogs';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';

/** A confirmation: its question, an optional explanation and the two buttons' words. */
export interface MVWorkspaceAsk {
  wording: MVActionWording;
  content?: string;
}

/** An option of a choice sheet: what it shows and the key it answers. */
export interface MVChoice {
  name: string;
  key: string;
}

/**
 * What the workspace's state holders need of the screen: confirmations, the modal loading card, toasts
 * and the keyboard. Tests put their own in place.
 */
export const workspaceUi = {
  /** True only when the user confirmed; closing the dialog any other way is false. */
  confirm: (ask: MVWorkspaceAsk): Promise<boolean> =>
    new Promise((resolve) => {
      let confirmed = false;
      void Promise.resolve(
        showSureDialog({
          wording: ask.wording,
          content: ask.content,
          onConfirm: () => {
            confirmed = true;
            resolve(true);
          },
        }),
      ).then(() => resolve(confirmed));
    }),
  /** Shows the loading card; the answer dismisses it. */
  loading: (): (() => void) => {
    const dialog = new MVLoadingDialog();
    void dialog.show();
    return () => dialog.dismiss();
  },
  /** One option of a list, by its key; none when the sheet was closed without a choice. */
  choose: (title: string, options: readonly MVChoice[], selected: string): Promise<string | undefined> =>
    new Promise((resolve) => {
      let picked: string | undefined;
      const beans = options.map((o) => new MVSingleBean(o.name, o.key));
      const shown = new MVSingleChoiceDialog(beans, {
        title,
        selectValue: selected,
        onSelectItemCallBack: (item) => {
          picked = item.value;
          resolve(item.value);
        },
      }).show();
      void Promise.resolve(shown).then(() => resolve(picked));
    }),
  toast: (text: string): void => void MVToastUtil.showMsg(text),
  hideKeyboard: (): void => mvHideKeyboard(),
};

/** A question with the app's cancel word on the left and the action's word on the right. */
export const askWording = (title: string, act: string): MVActionWording => ({
  title,
  keep: commonLang().cancel,
  act,
});

/** Runs a request under the loading card; the card goes whatever the outcome. */
export async function withLoading<T>(run: () => Promise<T>): Promise<T> {
  const dismiss = workspaceUi.loading();
  try {
    return await run();
  } finally {
    dismiss();
  }
}

/** Sends a paged list's request; the list controller's cancel token aborts it on the wire. */
export async function sendCancellable<T>(
  protocol: MVSingleProtocol<T>,
  token: MVCancelToken,
): Promise<MVResponseData<T>> {
  const abort = () => protocol.cancel();
  token.signal.addEventListener('abort', abort);
  try {
    return await protocol.request();
  } finally {
    token.signal.removeEventListener('abort', abort);
  }
}
