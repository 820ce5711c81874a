import { curLanguageData, toastLang, appActionLang } from '@/bean/language/mv_lang';
import type { MVFormMemory, MVSentMark, MVTypedFields } from '@/com/config/mv_form_memory';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVSubmitOutcome } from '@/com/utils/mv_confirmation_run';
import { sendOrLookUpRecords, type MVRecordList, type MVRecordsBefore } from '@/com/utils/mv_lost_answer';
import { figuresAtConfirm } from '@/com/utils/mv_figures_at_confirm';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { mvDecimal, mvDecimalText, NumUtil } from '@/com/utils/mv_num_util';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { amountTextFormatter } from '@/view/input/formatter/mv_text_editing_value';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { amountFieldTip, verificationStepAfter } from '@/zunx/common/mv_money_refusal';

/*
 * What the fiat and global-account deposit and withdrawal forms hold alike: the debounced fee look-up, the
 * amount field's limits, the choice of a currency, the submit check, the typed amount kept across a reload,
 * and the withdrawal's send, look-up and outcome. Each road passes in what its own requests and texts are.
 */

/** The fee of one amount as a road quotes it; going on needs something left to arrive. */
export interface MVQuotedFee {
  canArrive: boolean;
}

/**
 * Where the fee of the amount in the field stands: nothing asked yet, a look-up waiting or running for that
 * amount, a failed look-up (the fee is unknown), or the fee of exactly that amount.
 */
export type MVMoneyFeeState<F> =
  { kind: 'none' } | { kind: 'pending' } | { kind: 'failed' } | ({ kind: 'quoted'; amountText: string } & F);

export interface MVMoneyFeeSteps<B, F> {
  /** The text of the amount field now. */
  amountText(): string;
  lookUp(amountText: string): Promise<MVResponseData<B | null>>;
  /** The fee of the amount from the reply, for the selection of the moment it arrives; `false` drops it. */
  feeOf(amountText: string, reply: B): F | false;
  changed(): void;
  /** An empty field is no amount: nothing is asked and no fee stands. Without it the empty text is asked. */
  emptyIsNone?: boolean;
}

/** The fee look-up's quiet time after the last keystroke. */
export const MONEY_FEE_DEBOUNCE_MS = 500;

/**
 * The debounced fee look-up of a money form. Each edit starts the quiet time again and marks the fee
 * pending, so a button that needs a fee stays off; a reply is used only while it answers the amount still in
 * the field and the newest request, so a late reply for an earlier amount never shows or travels; a failed
 * look-up leaves no fee rather than the previous one.
 */
export class MVMoneyFeeQuote<B, F extends MVQuotedFee> {
  state: MVMoneyFeeState<F> = { kind: 'none' };
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _ticket = 0;
  private _disposed = false;

  constructor(private readonly steps: MVMoneyFeeSteps<B, F>) {}

  /** The fee of exactly the amount in the field, once it is known. */
  get quoted(): F | undefined {
    const s = this.state;
    return s.kind === 'quoted' && s.amountText === this.steps.amountText() ? s : undefined;
  }

  get isPending(): boolean {
    return this.state.kind === 'pending';
  }

  schedule(): void {
    if (this._disposed) return;
    if (this._timer !== undefined) clearTimeout(this._timer);
    const ticket = ++this._ticket;
    this.state = { kind: 'pending' };
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this._run(ticket);
    }, MONEY_FEE_DEBOUNCE_MS);
  }

  /**
   * The fee of the amount in the field asked now, without the quiet time, as a confirmation opens or after a
   * refusal saying the fee changed: answers the fee that stands afterwards (undefined when it cannot be read).
   */
  async readNow(): Promise<F | undefined> {
    if (this._disposed) return undefined;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    const ticket = ++this._ticket;
    await this._run(ticket);
    return ticket === this._ticket ? this.quoted : undefined;
  }

  /** A new selection: nothing quoted, nothing pending; replies still out are dropped. */
  reset(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    this._ticket++;
    this.state = { kind: 'none' };
  }

  dispose(): void {
    this.reset();
    this._disposed = true;
  }

  private async _run(ticket: number): Promise<void> {
    const amountText = this.steps.amountText();
    if (amountText === '' && this.steps.emptyIsNone === true) {
      this.state = { kind: 'none' };
      this.steps.changed();
      return;
    }
    let res: MVResponseData<B | null> | undefined;
    try {
      res = await this.steps.lookUp(amountText);
    } catch {
      res = undefined;
    }
    if (this._disposed || ticket !== this._ticket || amountText !== this.steps.amountText()) return;
    if (res === undefined || !res.isSuccess || res.data === null) {
      this.state = { kind: 'failed' };
    } else {
      const fee = this.steps.feeOf(amountText, res.data);
      if (fee === false) return;
      this.state = { kind: 'quoted', ...fee, amountText };
    }
    this.steps.changed();
  }
}

/**
 * The fee of the amount typed asked again as a withdrawal's confirmation opens, or after a refusal (see
 * `figuresAtConfirm`): a fee that reads otherwise than the form's is told. Answers whether a fee stands.
 */
export async function feeAtConfirm<F extends MVQuotedFee & { fee: string }>(
  fee: { readonly quoted: F | undefined; readNow(): Promise<F | undefined> },
  host: { loading(): () => void; toast(text: string): void },
): Promise<boolean> {
  const done = host.loading();
  try {
    const now = await figuresAtConfirm({
      held: fee.quoted,
      read: () => fee.readNow(),
      key: (f) => f?.fee ?? '',
      tell: (text) => host.toast(text),
      changedText: appActionLang().feeChanged,
    });
    return now !== undefined;
  } finally {
    done();
  }
}

/** A fee line's text: "--" while the fee is unknown after a failed look-up, 0 before one is quoted. */
export function feeLineText<F>(
  quote: { state: MVMoneyFeeState<F> },
  pick: (quoted: F) => string,
  format: (v: string) => string,
): string {
  const s = quote.state;
  if (s.kind === 'failed') return '--';
  return format(s.kind === 'quoted' ? pick(s) : '0');
}

/**
 * What arrives as a page shows it: the amount less the fee as the page shows it (cut down to `places`), so
 * the two figures add up to the amount; "0" when the fee takes it all.
 */
export function shownArrival(amount: string, fee: string, places: number): string {
  const shownFee = mvDecimal(fee).toDecimalPlaces(Math.max(0, places), 1);
  const rest = mvDecimal(NumUtil.formatAmount(amount)).minus(shownFee);
  return rest.gt(0) ? mvDecimalText(rest) : '0';
}

/** The amount field's filter: digits and a point, at most `precision` decimals and at most `cap`. */
export function amountFormatters(precision: number, cap: string | number) {
  return [amountTextFormatter, new NumberInputFormatter(precision, cap)];
}

/**
 * The amount field's hint: the limits, already formatted, and the currency, built at each draw so that it
 * is worded in the language now in use.
 */
export function limitsHint(min: string, max: string, code: string): () => string {
  return () => {
    const hint = MVStringUtil.replaceMap(curLanguageData().account.account00000094, {
      '{name}': min,
      '{name1}': max,
    });
    return `${hint} ${code}`;
  };
}

/** The currencies offered in the chooser, a restricted one marked as such. */
export function currencyChoices<C>(
  list: readonly C[],
  of: (c: C) => { code: string; icon: string; isLimit: boolean },
) {
  return list.map((c) => {
    const { code, icon, isLimit } = of(c);
    return { text: code, key: code, icon, isLimit };
  });
}

/** Going on needs every field filled, every extra condition met and the fee of exactly the amount typed. */
export function mayGoOn(
  fields: readonly MVDefInputController[],
  fee: MVQuotedFee | undefined,
  ...more: boolean[]
): boolean {
  return fields.every((f) => f.txtValue !== '') && more.every((m) => m) && fee?.canArrive === true;
}

/** The region check of a currency: a restricted one opens the identity check with the refusal's text. */
export function regionAllows(
  host: { regionLimited(action: string): void },
  isLimited: boolean,
  refusal: string,
  code: string,
): boolean {
  if (isLimited) host.regionLimited(refusal.replace('{name}', code));
  return !isLimited;
}

/** Keeps what was typed for its context; an empty amount keeps nothing; nothing while a recall is pending. */
export function keepTyped(
  memory: MVFormMemory | undefined,
  recalled: MVTypedFields | undefined,
  amount: string,
  context: MVTypedFields,
): void {
  if (recalled !== undefined) return;
  memory?.keep(amount === '' ? {} : { amount, ...context });
}

/** A money action that may end by asking to apply again: while it does, it runs again; one at a time. */
export async function runAskingAgain(
  guard: MVActionGuard,
  action: () => Promise<'applyAgain' | undefined>,
  isDisposed: () => boolean,
): Promise<boolean> {
  for (;;) {
    let again = false;
    const ran = await guard.run(async () => {
      again = (await action()) === 'applyAgain';
    });
    if (!ran || !again || isDisposed()) return ran;
  }
}

/** What a withdrawal form's host offers the submission: the busy layer, its toasts and the lost-answer questions. */
export interface MVSubmitHost {
  loading(): () => void;
  toast(text: string): void;
  offerApplyAgain(): Promise<boolean>;
  offerLookAgain(): Promise<boolean>;
}

/**
 * Sends a confirmed withdrawal once. The newest orders are read first, so a lost answer is looked up among
 * the orders made since (see `MVRecordsBefore`); the dialog closes for the look-up. A wrong PIN or code, or a lapsed
 * login, keeps the dialog for another try; any other refusal closes it (`verificationStepAfter`); a success
 * without its order is looked up as a lost answer is (`isLostAnswer`); an order made, by its answer or found by the look-up, settles the form and opens its detail; none found offers to apply
 * again; a look-up that cannot be read stops with nothing claimed.
 */
export async function submitWithdrawal<R, F>(s: {
  host: MVSubmitHost;
  closeDialog(): void;
  send(): Promise<MVResponseData<R | null>>;
  /** The newest orders, and the one this withdrawal makes. */
  orders: MVRecordList<F>;
  /** The request leaves, the orders listed before it given: a form that keeps it marks it as sent. */
  sending?(before: MVRecordsBefore<F>): MVSentMark | undefined;
  /**
   * After a refusal, the figures the confirmation showed (a fee, a limit) are read again; true when they
   * changed. The dialog then closes, the form shows the new figures with what was typed, and the next try
   * confirms those: another try on the same sheet would only be refused again.
   */
  figuresChanged?(): Promise<boolean>;
  /** Before the success is told, for what only the answer holds. */
  answered?(data: R): void;
  /** What an order made changes on the form, whether its answer came or the look-up found it. */
  settled(): void;
  openMade(data: R): void;
  openFound(order: F): void;
}): Promise<MVSubmitOutcome<'applyAgain'>> {
  const done = s.host.loading();
  try {
    let mark = undefined as MVSentMark | undefined;
    const applied = await sendOrLookUpRecords(
      s.send,
      s.orders,
      async () => {
        done();
        return s.host.offerLookAgain();
      },
      {
        onLost: () => s.closeDialog(),
        sending: (before) => {
          mark = s.sending?.(before);
        },
      },
    );
    if (applied.kind === 'answered' || applied.kind === 'found')
      mark?.settle(applied.kind === 'found' || (applied.reply.isSuccess && applied.reply.data !== null));
    if (applied.kind === 'answered') {
      const reply = applied.reply;
      if (!reply.isSuccess) {
        // A wrong PIN or code, or a lapsed login, is mended in the verification, which stays for the same
        // request; any other refusal closes it over the form, the refusal told once, and the figures its
        // sheet showed are read again (a change shown with what was typed): the next try confirms them.
        if (verificationStepAfter(reply) === 'keep') return 'retry';
        done();
        s.closeDialog();
        await s.figuresChanged?.();
        return 'stop';
      }
      // A success holds its order here: one without it is no answer (`isLostAnswer`), and was looked up.
      const made = reply.data;
      if (made === null) return 'stop';
      s.answered?.(made);
      s.host.toast(toastLang().toast00000022);
      s.closeDialog();
      s.settled();
      s.openMade(made);
      return 'done';
    }
    done();
    s.closeDialog();
    if (applied.kind === 'found') {
      s.host.toast(appActionLang().lostAnswerFound);
      s.settled();
      s.openFound(applied.found);
      return 'stop';
    }
    if (applied.kind === 'none' && (await s.host.offerApplyAgain())) return 'applyAgain';
    return 'stop';
  } finally {
    done();
  }
}

/** One option of a form's chooser. */
export interface MVFiatChoice {
  text: string;
  key: string;
  icon?: string;
  isLimit?: boolean;
}

/** What every money form's host offers: the busy layer, toasts, the chooser and the region check. */
export interface MVMoneyFormHost {
  loading(): () => void;
  toast(text: string): void;
  choose(
    title: string,
    options: MVFiatChoice[],
    selected: string,
    withIcons: boolean,
  ): Promise<number | undefined>;
  regionLimited(action: string): void;
}

/**
 * The state a deposit or withdrawal form holds alike: the currency, method and amount fields, the fee of the
 * amount, one money action at a time, and whether the form may go on. Each road says what going on needs.
 */
export abstract class MVMoneyFormProvider<F extends MVQuotedFee> extends MVBaseProvider {
  readonly currencyCtr = MVDefInputController.build({ tailType: 6 });
  readonly payTypeCtr = MVDefInputController.build({ tailType: 6 });
  readonly amountCtr: MVDefInputController;
  abstract readonly fee: { readonly quoted: F | undefined; schedule(): void; dispose(): void };
  /** Every choice made and the fee of exactly the amount typed known, with something left to arrive. */
  canGoOn = false;
  protected readonly _guard = new MVActionGuard(this);

  constructor(amountField: { tailType?: number } = {}) {
    super();
    this.amountCtr = MVDefInputController.build({
      ...amountField,
      keyboardType: 'decimal-pad',
      formatters: amountFormatters(2, 0),
    });
  }

  get isPending(): boolean {
    return this._guard.isPending;
  }

  /** Why the typed amount can be no deposit or withdrawal; shown at the field. */
  get amountTip(): string {
    return amountFieldTip(this.amountCtr.txtValue);
  }

  /** What going on needs on this road beside the currency, method and amount and the fee. */
  protected _alsoNeeded(): boolean {
    return true;
  }

  /** Whether an amount edit always tells the page, or only when going on changes. */
  protected readonly _tellsEachAmount: boolean = true;

  /** Keeps what was typed across a reload, on the roads that do. */
  protected _keepTyped(): void {}

  /** After an edit: a new amount is quoted once a currency and a method stand, and the button follows. */
  onTxtChanged({ isAmount = false }: { isAmount?: boolean } = {}): void {
    if (isAmount && this.currencyCtr.txtValue !== '' && this.payTypeCtr.txtValue !== '') this.fee.schedule();
    this._keepTyped();
    this._refreshCanGoOn(isAmount && this._tellsEachAmount);
  }

  /** Reads again whether the form may go on; the page hears of it when it changed or when asked to. */
  protected _refreshCanGoOn(notify: boolean): void {
    const fields = [this.currencyCtr, this.payTypeCtr, this.amountCtr];
    const can = mayGoOn(fields, this.fee.quoted, this._alsoNeeded());
    if (can !== this.canGoOn || notify) {
      this.canGoOn = can;
      this.notifyListeners();
    }
  }

  protected override disposeOther(): void {
    this.fee.dispose();
    this.currencyCtr.onDispose();
    this.payTypeCtr.onDispose();
    this.amountCtr.onDispose();
  }
}
