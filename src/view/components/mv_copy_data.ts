import { appActionLang, commonLang } from '@/bean/language/mv_lang';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { writeClipboardText } from '@/com/platform/mv_clipboard';

/** A text worth copying: not blank, and not the "null" (in any letter case) a missing value prints as. */
export const isCopyable = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '' && text.trim().toLowerCase() !== 'null';

/**
 * Puts a text on the clipboard and tells how it went, once the write has answered: "copied" only when the
 * clipboard took it, a failure otherwise (a browser that refuses the write, a platform error). A text with
 * nothing to copy is ignored without a word. Answers whether the text was copied. (The platform's app says
 * "copied" after every copy, whatever the clipboard did.)
 */
export async function copyText(
  text: string | null | undefined,
  { msg, onCopied }: { msg?: string; onCopied?: () => void } = {},
): Promise<boolean> {
  if (!isCopyable(text)) return false;
  if (!(await writeClipboardText(text))) {
    MVLog.printE('Clipboard copy failed');
    void MVToastUtil.showMsg(appActionLang().copyFailed);
    return false;
  }
  onCopied?.();
  void MVToastUtil.showMsg(msg || commonLang().copySuccess);
  return true;
}

/** `copyText` for a tap: the outcome is told by the toast. */
export function copyData(text: string, options: { msg?: string; onCopied?: () => void } = {}): void {
  void copyText(text, options);
}
