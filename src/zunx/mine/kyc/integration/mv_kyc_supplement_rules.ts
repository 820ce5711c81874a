import type { MVItems } from '@/bean/model/kyc/mv_kyc_setting_beans';
import { clausesOf, type MVKycFormView } from '../../provider/mv_kyc_form_conditions';

/**
 * What the supplementary certificate form shows. It draws every section at once, so a field's condition
 * is read within its own section, and a document attachment follows the ID document type chosen in the
 * first section.
 */

/** The value of the ID document type chosen in the first section; none while nothing is chosen. */
export function selectedIdDocType(form: MVKycFormView): string | undefined {
  const items = form.stepItems[0];
  const f = items?.find((i) => i.id === 'IdDocType');
  if (f === undefined) return undefined;
  const index = form.selectedOptionIndex[0]?.get(f) ?? -1;
  return index >= 0 && index < f.options.length ? f.options[index].value : undefined;
}

/**
 * An attachment is asked for when its condition names the chosen type ("…=passport"). The chosen value
 * is lower-cased and the condition is not, so while nothing is chosen every conditioned attachment shows,
 * and one without a condition never does.
 */
export function showAttachmentForDocType(condition: string, chosen: string | undefined): boolean {
  return condition.includes(`=${(chosen ?? '').toLowerCase()}`);
}

/** A condition read against the select fields of the field's own section. */
export function sectionFieldVisible(form: MVKycFormView, step: number, field: MVItems): boolean {
  const condition = field.conditionText ?? '';
  if (condition.trim() === '') return true;
  const chosen = form.selectedOptionIndex[step];
  if (chosen === undefined) return false;
  for (const part of clausesOf(condition)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const key = part.slice(0, eq).trim().toLowerCase();
    const rest = part.slice(eq + 1);
    const second = rest.indexOf('=');
    const wanted = (second < 0 ? rest : rest.slice(0, second)).trim();
    const tail = key.includes('.') ? key.slice(key.lastIndexOf('.') + 1) : undefined;
    let ref: MVItems | undefined;
    for (const f of chosen.keys()) {
      const id = f.id.toLowerCase();
      if (id === key || id === tail) {
        ref = f;
        break;
      }
    }
    if (ref === undefined || form.fieldVisibility[step]?.get(ref) === false) return false;
    const index = chosen.get(ref) ?? -1;
    if (ref.options.length === 0 || index >= ref.options.length) return false;
    const value = index < 0 ? '' : ref.options[index].value;
    const at = form.stepItems[step].indexOf(ref);
    const answered = (form.stepControllers[step]?.[at]?.text ?? '') !== '';
    if (!answered || value !== wanted) return false;
  }
  return true;
}

/** The form's rule for one field: attachments by document type, the rest by their section's choices. */
export function supplementFieldVisible(form: MVKycFormView, step: number, field: MVItems): boolean {
  return field.type === 'fileAttachment'
    ? showAttachmentForDocType(field.conditionText ?? '', selectedIdDocType(form))
    : sectionFieldVisible(form, step, field);
}

/** The fields of a section in the order drawn: its other fields first, then its attachments. */
export function drawnOrder(items: readonly MVItems[]): MVItems[] {
  return [
    ...items.filter((f) => f.type !== 'fileAttachment'),
    ...items.filter((f) => f.type === 'fileAttachment'),
  ];
}
