import { MVPromptConfirmDialog } from './mv_prompt_confirm_dialog';
import { MVSingleBean, MVSingleChoiceDialog } from './mv_single_choice_dialog';
import { PromptDialog } from './prompt_dialog';

// The asset hooks' dialogs, fetched when the first of them is wanted rather than before the first screen.

/** The picked code, or none once the sheet has closed without a pick. */
export function chooseCode(title: string, codes: string[], selected: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const dialog = new MVSingleChoiceDialog(
      codes.map((code) => new MVSingleBean(code, code)),
      { title, selectValue: selected, onSelectItemCallBack: (item) => resolve(item.value) },
    );
    // A pick reports before the sheet has finished closing, so this only settles a close without one.
    void dialog.show()?.then(() => resolve(undefined));
  });
}

/** A prompt with the action's button, or a plain notice without one. */
export function showAssetsPrompt(message: string, action?: { text: string; onTap: () => void }): void {
  void (
    action
      ? new PromptDialog({
          hint: message,
          isSwapBtn: true,
          leftBtnTxt: action.text,
          onLeftTap: action.onTap,
        })
      : new MVPromptConfirmDialog({ content: message })
  ).show();
}
