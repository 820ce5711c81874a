import { appActionLang, toastLang } from '@/bean/language/mv_lang';
import type { CoinWithdrawBean } from '@/bean/model/assets/coin/mv_coin_withdraw_bean';
import type { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVAnalyticsCryptoWithdraw } from '@/com/config/mv_app_analytics_flows';
import {
  MVCoinApplyWithdrawProtocol,
  MVCoinApplyWithdrawV2Protocol,
  MVCoinWithdrawRecordProtocol,
  MVCoinWithdrawReqModel,
} from '@/com/network/interface/assets/mv_coin_withdraw_protocols';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import {
  listOf,
  MVRecordsBefore,
  sendOrLookUp,
  type MVLookUpResult,
  type MVRecordList,
} from '@/com/utils/mv_lost_answer';
import { runConfirmation } from '@/com/utils/mv_confirmation_run';
import type { MVSentMark } from '@/com/config/mv_sent_request';
import { verificationStepAfter } from '@/zunx/common/mv_money_refusal';
import { echoMatches, isMadeOrder } from './mv_coin_withdraw_rules';

/** The order summary of the confirmation: five texts, already formatted. */
export interface MVWithdrawSummary {
  address: string;
  quantityText: string;
  feeText: string;
  receivedText: string;
  network: string;
}

/** One open confirmation dialog: closed by the flow once the withdrawal is settled or must stop. */
export interface MVWithdrawConfirmation {
  close(): void;
  /** Completes when the dialog is gone, closed by the flow or by the user. */
  readonly closed: Promise<unknown>;
}

/** What one withdrawal application sends; the quantity and fee are decimal text. */
export interface MVWithdrawOrder {
  coin: string;
  coinID: string;
  /** The network's name, for the analytics; empty lets it use the one of the form's confirmation. */
  chain: string;
  address: string;
  memo: string;
  quantity: string;
  fee: string;
  counterparty?: MVJsonMap;
}

/** The dialogs and pages one confirmation needs. */
export interface MVWithdrawSubmitHost {
  loading(text?: string): () => void;
  notice(text: string): Promise<void>;
  confirmPayment(
    summary: MVWithdrawSummary,
    onResult: (v: SafetyVerifyModel) => Promise<void>,
    options?: { withTitle?: boolean },
  ): MVWithdrawConfirmation;
  offerApplyAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
  toast(text: string): void;
  openResult(orderId: string, trSdkLink: string): void;
  openOrder(orderId: string): void;
  refreshPayInfo(): void;
}

export type MVWithdrawOutcome = 'applyAgain' | undefined;

/**
 * The confirmation of one withdrawal: it waits while the dialog is open, and each passed verification sends
 * the application and its confirmation once. A request whose answer is lost is looked up in the withdraw
 * records, never sent again; 'applyAgain' says the look-up found nothing and the user wants to apply anew.
 */
export function confirmWithdrawal(
  host: MVWithdrawSubmitHost,
  summary: MVWithdrawSummary,
  order: MVWithdrawOrder,
  {
    withTitle = true,
    onFrozen,
    onSending,
    onRefused,
    openResult = (id, link) => host.openResult(id, link),
  }: {
    withTitle?: boolean;
    /** The quantity left the balance: the withdrawal is made, or a lost one was found. */
    onFrozen: () => void;
    /**
     * The platform refused the withdrawal for terms that moved (`WITHDRAW_TERMS_MOVED`), its message told,
     * and the dialog has closed: the form reads again what its confirmation showed and shows it, with what
     * was typed.
     */
    onRefused?: () => Promise<void>;
    /** The application leaves, the withdrawals listed before it given: the form marks it as sent. */
    onSending?: (before: MVRecordsBefore<CoinWithdrawBean>) => MVSentMark | undefined;
    openResult?: (orderId: string, trSdkLink: string) => void;
  },
): Promise<MVWithdrawOutcome> {
  let mark: MVSentMark | undefined;
  const sending = (before: MVRecordsBefore<CoinWithdrawBean>) => {
    mark = onSending?.(before);
  };
  const frozen = () => {
    mark?.settle(true);
    onFrozen();
  };
  return runConfirmation<SafetyVerifyModel, 'applyAgain'>(
    (onResult) => host.confirmPayment(summary, onResult, { withTitle }),
    async (v, closeDialog) => {
      const end = await submitOnce(host, v, order, closeDialog, frozen, openResult, sending);
      // Refused: nothing was made, and the form may send it again.
      if (end === 'retry' || end === 'refused' || end === 'termsMoved') mark?.settle(false);
      // Any other refusal (the balance, the day's limit, a frozen account...) leaves the figures the sheet
      // shows as they were: it stays open, the refusal told, for the user to try again or close it.
      if (end === 'refused') return 'retry';
      if (end !== 'termsMoved') return end;
      // Departure: the terms the sheet shows moved (`WITHDRAW_TERMS_MOVED`), so the sheet goes, the message is
      // read over the form and what was typed, and the form shows the figures of now; another try on the same
      // sheet would only go with figures the platform refused.
      closeDialog();
      await onRefused?.();
      return 'stop';
    },
    'applyAgain',
  );
}

/**
 * The platform's refusals of a withdrawal that say the terms its sheet shows have moved since the form read
 * them: the fee changed (49021), the network paused (51104), not open in the user's region (54100) or gone
 * (40002), and the minimum (51112) or single maximum (40014), which the form checks before the sheet opens,
 * so the platform holds another. After these the form reads otherwise; after any other the same.
 */
export const WITHDRAW_TERMS_MOVED: ReadonlySet<string> = new Set([
  '49021',
  '51104',
  '54100',
  '40002',
  '51112',
  '40014',
]);

/**
 * Sends the application and the confirmation. 'retry' keeps the dialog open for the same withdrawal once a
 * lapsed login is renewed or the verification mended; 'refused' says the platform refused the withdrawal
 * itself, 'termsMoved' that it refused it for terms that moved (`WITHDRAW_TERMS_MOVED`); anything else
 * closes it.
 */
async function submitOnce(
  host: MVWithdrawSubmitHost,
  v: SafetyVerifyModel,
  o: MVWithdrawOrder,
  closeDialog: () => void,
  onFrozen: () => void,
  openResult: (orderId: string, trSdkLink: string) => void,
  sending: (before: MVRecordsBefore<CoinWithdrawBean>) => void,
): Promise<'retry' | 'refused' | 'termsMoved' | 'done' | 'stop' | 'applyAgain'> {
  const done = host.loading();
  try {
    const before = await MVRecordsBefore.read(withdrawals(o));
    sending(before);
    const body = new MVCoinWithdrawReqModel();
    body.verifyType = v.verifyType;
    body.applyQuantity = o.quantity;
    body.coinAddress = o.address;
    body.coinID = o.coinID;
    body.googleCode = v.googleCode;
    body.phoneVerifyCode = v.phoneCode;
    body.emailVerifyCode = v.emailCode;
    body.memo = o.memo;
    body.tradePassword = v.pin;
    body.isWhatsApp = v.isWhatsApp;
    body.counterparty = o.counterparty ?? null;
    body.signData = v.signHeaderModel?.signData ?? null;
    const headers = v.signHeaderModel?.signHeaders ?? {};
    MVAnalyticsCryptoWithdraw.logSubmit({
      chain: o.chain,
      tokenSymbol: o.coin,
      amount: o.quantity,
      fee: o.fee,
    });
    const askLookAgain = async () => {
      done();
      return host.offerLookAgain();
    };
    // Once an answer is lost the dialog goes: its button would send again.
    const lookUp = () => {
      closeDialog();
      return before.lookUp();
    };
    const applied = await sendOrLookUp(
      () => new MVCoinApplyWithdrawProtocol(body, headers).request(),
      lookUp,
      askLookAgain,
    );
    if (applied.kind !== 'answered') return settleLost(host, applied, done, closeDialog, onFrozen);
    const reply = applied.reply;
    if (!reply.isSuccess && verificationStepAfter(reply) === 'keep') return lapsed(done);
    if (!reply.isSuccess || reply.data === null) return refusalOf(reply);
    if (!echoMatches(reply.data.jsonData, { address: o.address, quantity: o.quantity })) {
      done();
      closeDialog();
      await host.notice(toastLang().toast00000017);
      return 'stop';
    }
    const confirmed = await sendOrLookUp(
      () =>
        new MVCoinApplyWithdrawV2Protocol(
          reply.data!.rid,
          v.signHeaderModel?.signData ?? null,
          headers,
        ).request(),
      lookUp,
      askLookAgain,
    );
    if (confirmed.kind !== 'answered') return settleLost(host, confirmed, done, closeDialog, onFrozen);
    const res = confirmed.reply;
    if (!res.isSuccess && verificationStepAfter(res) === 'keep') return lapsed(done);
    if (!res.isSuccess || res.data === null) return refusalOf(res);
    host.refreshPayInfo();
    onFrozen();
    openResult(res.data.id, res.data.trSdkLink);
    return 'done';
  } finally {
    done();
  }
}

/**
 * A refusal by what it does to the sheet; a success that holds nothing is no refusal to try again after, so
 * it closes the sheet as moved terms do.
 */
const refusalOf = (reply: {
  readonly isSuccess: boolean;
  readonly code?: string;
}): 'refused' | 'termsMoved' =>
  reply.isSuccess || WITHDRAW_TERMS_MOVED.has(reply.code ?? '') ? 'termsMoved' : 'refused';

/**
 * The session lapsed, or the verification itself was refused, and nothing was done (the request layer has
 * told it): the verification stays open for the same withdrawal, to be renewed or mended there.
 */
function lapsed(done: () => void): 'retry' {
  done();
  return 'retry';
}

async function settleLost(
  host: MVWithdrawSubmitHost,
  outcome: { kind: 'found'; found: CoinWithdrawBean } | { kind: 'none' } | { kind: 'unknown' },
  done: () => void,
  closeDialog: () => void,
  onFrozen: () => void,
): Promise<'stop' | 'applyAgain'> {
  done();
  closeDialog();
  if (outcome.kind === 'found') {
    onFrozen();
    host.toast(appActionLang().lostAnswerFound);
    host.openOrder(outcome.found.id);
    return 'stop';
  }
  if (outcome.kind === 'none' && (await host.offerApplyAgain())) return 'applyAgain';
  return 'stop';
}

/** The newest withdrawals, read as a look-up reads them (whole, with every key the match reads), and this one. */
export const withdrawals = (o: MVWithdrawOrder): MVRecordList<CoinWithdrawBean> => ({
  read: async () =>
    listOf(
      await new MVCoinWithdrawRecordProtocol(1, 10)
        .lookingUp(['Id', 'CoinID', 'CoinAddress', 'ApplyQuantity'])
        .request(),
    ),
  key: (w) => w.id,
  isThis: (w) => isMadeOrder(w, { coinID: o.coinID, address: o.address, quantity: o.quantity }),
});

/** The withdrawal a request that left made, by the withdrawals listed before it went (`kept`). */
export const lookUpMade = (
  o: MVWithdrawOrder,
  kept: Iterable<string> | undefined,
): Promise<MVLookUpResult<CoinWithdrawBean>> => MVRecordsBefore.ofKept(withdrawals(o), kept).lookUp();
