import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVCoinWithdrawDetailProtocol } from '@/com/network/interface/assets/mv_coin_order_protocols';
import { MVCoinWithdrawCancelProtocol } from '@/com/network/interface/assets/mv_statement_protocols';
import { sendOrLookUp } from '@/com/utils/mv_lost_answer';

/** What taking back a withdrawal asks of the page. */
export interface MVWithdrawCancelHost {
  /** The revoke wording's confirmation; true when the user confirms. */
  confirmCancel(): Promise<boolean>;
  loading(): () => void;
  toast(text: string): void;
  offerLookAgain(): Promise<boolean>;
}

const REVOKED = 7;

/**
 * Takes back one withdrawal after the user confirms. When the answer is lost nothing is sent again: the
 * order is looked up, and it counts as taken back only when the server shows it revoked.
 */
export async function cancelWithdrawal(host: MVWithdrawCancelHost, id: string): Promise<boolean> {
  if (!(await host.confirmCancel())) return false;
  const done = host.loading();
  try {
    const outcome = await sendOrLookUp(
      () => new MVCoinWithdrawCancelProtocol(id).request(),
      async () => {
        const res = await new MVCoinWithdrawDetailProtocol(id).request();
        if (!res.isSuccess || res.data === null) return { failed: true };
        return { failed: false, found: res.data.status === REVOKED ? res.data : undefined };
      },
      async () => {
        done();
        return host.offerLookAgain();
      },
    );
    const ok = outcome.kind === 'answered' ? outcome.reply.isSuccess : outcome.kind === 'found';
    if (ok) host.toast(curLanguageData().toast.toast00000018);
    // Its answer was lost and the withdrawal is not shown cancelled yet: the cancel may still arrive.
    else if (outcome.kind === 'none') host.toast(appActionLang().lostAnswerUnknown);
    return ok;
  } finally {
    done();
  }
}
