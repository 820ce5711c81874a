import { appActionLang } from '@/bean/language/mv_lang';
import { DateUtil, mvDateFormats } from '@/com/utils/mv_date_util';
import { lookUpLost, type MVLookUpResult } from '@/com/utils/mv_lost_answer';
import type { MVFormMemory, MVSentRequest, MVTypedFields } from './mv_form_memory';

export type { MVSentMark, MVSentRequest } from './mv_form_memory';

/**
 * A money form's request that left before its page opened (a reload, or a way back while the answer was
 * out) is looked up once the page has what the look-up needs; until its outcome is known the form opens
 * empty. Every money form keeps its request the same way: `markSent` when it leaves, `settle` once its
 * answer (or a look-up) tells, and `resumeSent` when the page opens again.
 */
export interface MVSentResume<F> {
  /** The flow's own look-up of the record this request would have made. */
  lookUp(sent: MVTypedFields): Promise<MVLookUpResult<F>>;
  /** What the record found changes: its details open, the balances reload. */
  found(found: F, sent: MVTypedFields): void;
  /** What the user is told when it is found; "Your request went through; opening its details" unless given. */
  foundText?: string;
  /** Tells the user a text: that the request went through, or that its outcome is not known yet. */
  tell(text: string): void;
}

/** The ids listed before a request left, as one field of what it carried. */
export const idsField = (ids: Iterable<string>): string => JSON.stringify([...ids]);

/** The ids of `idsField`; none when the field is missing or is no list of texts. */
export function idsOfField(text: string | undefined): Set<string> | undefined {
  if (text === undefined) return undefined;
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list) && list.every((v) => typeof v === 'string')) return new Set(list);
  } catch {
    // Not what idsField wrote: nothing can be told apart as new.
  }
  return undefined;
}

/** The time a request left, as the user's clock shows it: the date too when it was not today. */
export function sentAtText(at: number, now: number = Date.now()): string {
  const sameDay =
    DateUtil.formatDateMs(at, mvDateFormats.date) === DateUtil.formatDateMs(now, mvDateFormats.date);
  return DateUtil.formatDateMs(at, sameDay ? mvDateFormats.time : mvDateFormats.minute);
}

/** What the user is told of a request whose outcome cannot be told yet. */
export const sentNotKnownText = (request: MVSentRequest): string =>
  appActionLang().sentNotKnown.replace('{time}', sentAtText(request.at));

/**
 * Looks up the form's request that left, if one is kept: found, it is told and the form is free again;
 * otherwise the user is told that its outcome is not known yet, and the request stays kept, so the next
 * opening looks again. Resolves with whether a request was kept.
 */
export async function resumeSent<F>(
  memory: MVFormMemory | undefined,
  resume: MVSentResume<F>,
  isDisposed: () => boolean = () => false,
): Promise<boolean> {
  const request = memory?.sentRequest();
  if (memory === undefined || request === undefined) return false;
  const outcome = await lookUpLost(() => resume.lookUp(request.sent));
  if (outcome.kind === 'found') {
    memory.clearSent(request);
    resume.tell(resume.foundText ?? appActionLang().lostAnswerFound);
    resume.found(outcome.found, request.sent);
  } else if (!isDisposed()) {
    resume.tell(sentNotKnownText(request));
  }
  return true;
}
