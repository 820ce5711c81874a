import { appActionLang } from '@/bean/language/mv_lang';
import { type MVAnswerLike, type MVMoneyOutcome } from '@/com/utils/mv_lost_answer';

/**
 * What an order's flow tells beyond its own success text: where an order whose answer was lost stands once
 * its look-up has ended. Every refusal has been told by the request layer, one for a lapsed login too; an
 * answered success says its own text. "None" is an order not seen when the looks ended: not confirmed,
 * never "not placed", since the request may still be on its way.
 */
export function lostOrderText<R extends MVAnswerLike, F>(outcome: MVMoneyOutcome<R, F>): string | undefined {
  const t = appActionLang();
  switch (outcome.kind) {
    case 'answered':
      return undefined;
    case 'found':
      return t.orderFound;
    case 'none':
      return t.orderUnconfirmed;
    case 'unknown':
      return t.orderUnknown;
  }
}

/** Told when an order's answer is lost, while its look-up goes on: the order may still be made. */
export const orderNotSeenYetText = (): string => appActionLang().orderNotSeenYet;
