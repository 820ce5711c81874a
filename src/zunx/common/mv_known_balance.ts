import { appActionLang } from '@/bean/language/mv_lang';
import { readQuietly } from '@/com/network/base/mv_quiet_read';

/**
 * A tap that needs the balance (All, Max): while the balance is not known the form reads it first, and a
 * balance that still could not be read is told rather than taken as 0. Answers whether it is known now.
 * That read is quiet: its failure is told once, as the balance not read, not also as the request's own.
 */
export async function balanceReadFirst(
  known: () => boolean,
  read: () => Promise<unknown>,
  tell: (text: string) => void,
): Promise<boolean> {
  if (known()) return true;
  await readQuietly(read).catch(() => undefined);
  if (known()) return true;
  tell(appActionLang().balanceNotRead);
  return false;
}
