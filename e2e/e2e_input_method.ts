import type { Page } from '@playwright/test';

/**
 * Composes a text into a field as an input method does, through the browser's composition events: a
 * `compositionstart`, then for each step a `compositionupdate` and an `input` event (`isComposing`) with the
 * composed text in place of the previous step, and a `compositionend` with the last step committed. The
 * steps are the input method's whole composed text as it grows ("１", "１２", "１２．", "１２．５"). Like a
 * browser's own input method, it replaces the range it composed; when the page wrote over the field in the
 * meantime, that range is lost and the next step goes in at the caret, which is where a field that writes
 * into a composition turns "１２" into "112". Each step is its own task, as each key of a user is.
 */
export async function composeInto(page: Page, testId: string, steps: readonly string[]): Promise<void> {
  const field = page.getByTestId(testId);
  await field.focus();
  await field.evaluate((el: HTMLInputElement) => {
    const end = el.value.length;
    el.setSelectionRange(end, end);
    (el as unknown as { __composing: unknown }).__composing = { at: end, length: 0, wrote: null };
    el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
  });
  for (const step of steps) {
    await field.evaluate((el: HTMLInputElement, text: string) => {
      const own = el as unknown as { __composing: { at: number; length: number; wrote: string | null } };
      const c = own.__composing;
      if (c.wrote !== null && el.value !== c.wrote) {
        c.at = el.selectionStart ?? el.value.length;
        c.length = 0;
      }
      el.dispatchEvent(new CompositionEvent('compositionupdate', { bubbles: true, data: text }));
      const next = el.value.slice(0, c.at) + text + el.value.slice(c.at + c.length);
      // The element's own setter, past the one React puts on it, as the browser itself writes the value.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(el, next);
      el.setSelectionRange(c.at + text.length, c.at + text.length);
      c.length = text.length;
      c.wrote = next;
      el.dispatchEvent(
        new InputEvent('input', {
          bubbles: true,
          isComposing: true,
          inputType: 'insertCompositionText',
          data: text,
        }),
      );
    }, step);
  }
  await field.evaluate(
    (el: HTMLInputElement, text: string) => {
      el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: text }));
      delete (el as unknown as { __composing?: unknown }).__composing;
    },
    steps[steps.length - 1] ?? '',
  );
}
