/**
 * @jest-environment ./jest/dom_environment.js
 */
import { Activity, act } from 'react';
import { createRoot } from 'react-dom/client';
import { showDrawnAhead } from './mv_show_ahead.web';

/** A tab's slot as the browser holds it: its page's outermost elements, hidden as React hides them or not. */
function slotWith(...pages: ('hidden' | 'shown')[]): HTMLElement {
  const slot = document.createElement('div');
  for (const state of pages) {
    const page = document.createElement('div');
    // Written inline with priority, as React hides a page. showDrawnAhead looks only at the inline
    // display, and its undo must give back the priority as well as the value.
    if (state === 'hidden') page.style.setProperty('display', 'none', 'important');
    slot.append(page);
  }
  // The slot has to be in the document: a browser computes no display for a detached element.
  document.body.append(slot);
  return slot;
}

/**
 * A div with no inline display computes to 'block', so that value means the hiding was taken off.
 */
const displays = (slot: HTMLElement) => [...slot.children].map((el) => getComputedStyle(el).display);

describe('showDrawnAhead', () => {
  it('shows the page React keeps hidden in the slot, and puts it back as React hid it', () => {
    const slot = slotWith('hidden', 'hidden');
    const hideAgain = showDrawnAhead(slot);
    expect(displays(slot)).toEqual(['block', 'block']);
    hideAgain?.();
    expect(displays(slot)).toEqual(['none', 'none']);
    expect((slot.children[0] as HTMLElement).style.getPropertyPriority('display')).toBe('important');
  });

  // Each slot is given as a function, so its elements are built when its own case runs and not
  // while the table is read.
  it.each([
    ['a slot with nothing drawn in it yet', () => slotWith()],
    ['a slot whose page is on screen already', () => slotWith('shown')],
    ['no element', () => ({})],
  ])('tells of nothing to show in %s', (_, slot) => {
    expect(showDrawnAhead(slot())).toBeUndefined();
  });

  it('leaves alone what in the slot is not hidden', () => {
    const slot = slotWith('shown', 'hidden');
    // 'flex' tells an untouched element apart: clearing its display would read 'block', and hiding
    // it with the other would read 'none'.
    (slot.children[0] as HTMLElement).style.display = 'flex';
    showDrawnAhead(slot)?.();
    expect(displays(slot)).toEqual(['flex', 'none']);
  });

  it("finds the page as React hides it in an Activity kept out of sight, and React's own showing keeps it shown", () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // The slot is React's root container here, so the Activity's outermost div becomes a direct
    // child of it, which is where showDrawnAhead looks.
    const slot = slotWith();
    const root = createRoot(slot);
    const page = (mode: 'hidden' | 'visible') => (
      <Activity mode={mode}>
        <div>page</div>
      </Activity>
    );
    // act also flushes the hidden page's deferred render, so its div is committed before the
    // displays are read.
    act(() => root.render(page('hidden')));
    expect(displays(slot)).toEqual(['none']);
    const hideAgain = showDrawnAhead(slot);
    expect(displays(slot)).toEqual(['block']);
    act(() => root.render(page('visible')));
    expect(displays(slot)).toEqual(['block']);
    act(() => root.render(page('hidden')));
    expect(displays(slot)).toEqual(['none']);
    // Put back after React hid it again, it stays hidden.
    hideAgain?.();
    expect(displays(slot)).toEqual(['none']);
    act(() => root.unmount());
  });
});
