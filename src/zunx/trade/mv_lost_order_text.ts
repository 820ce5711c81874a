import { appActionLang } from '@/bean/language/mv_lang';
import { isLapsedSession, type MVAnswerLike, type MVMoneyOutcome } from '@/com/utils/mv_lost_answer';

/**
 * What an order's flow tells beyond its own success text: a refusal the pipeline kept quiet for a login
 * renewal, and where an order whose answer was lost stands after the look-up. Every other refusal has been
 * told by the pipeline; an answered success says its own text.
 */
export function lostOrderText<R extends MVAnswerLike, F>(outcome: MVMoneyOutcome<R, F>): string | undefined {
  const t = appActionLang();
  switch (outcome.kind) {
    case 'answered':
      return isLapsedSession(outcome.reply) ? t.sessionLapsed : undefined;
    case 'found':
      return t.orderFound;
    case 'none':
      return t.orderNotPlaced;
    case 'unknown':
      return t.orderUnknown;
  }
}
