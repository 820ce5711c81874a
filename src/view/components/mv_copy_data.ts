import * as Clipboard from 'expo-clipboard';
import { commonLang } from '@/bean/language/mv_lang';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

/**
 * Puts a text on the clipboard and confirms with a toast. An empty text, or one reading "null" in any
 * letter case, is ignored without a toast.
 */
export function copyData(
  text: string,
  { msg, onCopied }: { msg?: string; onCopied?: () => void } = {},
): void {
  if (!text || text.toLowerCase() === 'null') return;
  Clipboard.setStringAsync(text)
    .then(() => onCopied?.())
    .catch(() => MVLog.printE('Clipboard copy failed'));
  void MVToastUtil.showMsg(msg || commonLang().copySuccess);
}
