import { googleCfg } from '@/com/config/mv_google_cfg';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import type { MVTextEditingController } from '@/view/input/mv_text_editing_controller';

interface MVPendingInput {
  event: string;
  text: string;
}

const pending = new WeakMap<MVTextEditingController, MVPendingInput>();

/** A positive finite number from a field's text, commas ignored; none otherwise. */
const positive = (text: string): string | undefined => {
  const d = mvTryDecimal(text.replaceAll(',', ''));
  return d !== null && d.isFinite() && d.gt(0) ? d.toFixed() : undefined;
};

/**
 * The "input completed" analytics of the trade fields: an event is logged when the user leaves a field (or
 * presses the keyboard's action key) while the value they typed is still in place. A value the program put
 * in afterwards (slider, step buttons, a tapped book row) is not the user's, so nothing is logged then.
 */
export const mvInputAnalytics = {
  /** The app's analytics sink; tests replace it. */
  sink: (event: string): void => googleCfg().setAnalytics(event),

  /** Records the text of a user's edit; nothing without an event name. */
  editInput(ctrl: MVTextEditingController, event: string | undefined, text: string): void {
    if (!event) return;
    pending.set(ctrl, { event, text });
  },

  /** Logs the pending edit when the field still holds that positive value; drops it either way. */
  completeInput(ctrl: MVTextEditingController, event: string | undefined): void {
    const rec = pending.get(ctrl);
    pending.delete(ctrl);
    if (!event || rec === undefined || rec.event !== event) return;
    const typed = positive(rec.text);
    if (typed !== undefined && typed === positive(ctrl.text)) mvInputAnalytics.sink(event);
  },

  discardInput(ctrl: MVTextEditingController, event: string | undefined): void {
    if (pending.get(ctrl)?.event === event) pending.delete(ctrl);
  },
};
