/*
 * Sends made-up pointer events through the press capture and checks whether the pressed element
 * still holds the pointer. Each test installs the capture on its own document, so no held press
 * carries over.
 */
import { installPressCapture, PRESS_SLOP } from './mv_press_capture.web';

/** An element that keeps the pointer it was given, as a browser's does. */
class FakeElement {
  captured = new Set<number>();
  /**
   * The tag name decides whether a press is captured; DIV is not among the fields left alone.
   */
  constructor(readonly tagName = 'DIV') {}
  setPointerCapture(id: number) {
    this.captured.add(id);
  }
  releasePointerCapture(id: number) {
    this.captured.delete(id);
  }
  hasPointerCapture(id: number) {
    return this.captured.has(id);
  }
}

type Init = { target: FakeElement; pointerType?: string; button?: number; x?: number; y?: number };

function setUp() {
  const doc = new EventTarget();
  installPressCapture(doc as unknown as Document);
  const send = (type: string, { target, pointerType = 'mouse', button = 0, x = 0, y = 0 }: Init) => {
    const e = new Event(type);
    Object.assign(e, { pointerType, button, pointerId: 1, clientX: x, clientY: y });
    // An event's `target` has only a getter, so plain assignment would fail. An own property hides
    // it and still names the element after the document dispatches the event.
    Object.defineProperty(e, 'target', { value: target });
    doc.dispatchEvent(e);
  };
  return { send };
}

describe('a mouse press is held by what it went down on', () => {
  it('keeps the pressed element for the release, however the page moves under the still pointer', () => {
    const { send } = setUp();
    const button = new FakeElement();
    send('pointerdown', { target: button, x: 50, y: 50 });
    // Exactly 10 pixels from the start: capture ends only beyond the slop, so this still counts as
    // a tap.
    send('pointermove', { target: button, x: 50 + PRESS_SLOP, y: 50 });
    expect(button.hasPointerCapture(1)).toBe(true);
  });

  it('lets go once the mouse travels further than a tap, so a drag off the control cancels it', () => {
    const { send } = setUp();
    const button = new FakeElement();
    send('pointerdown', { target: button, x: 50, y: 50 });
    // 11 pixels is the first whole distance past the slop, here straight down; the distance is
    // measured in both directions together.
    send('pointermove', { target: button, x: 50, y: 50 + PRESS_SLOP + 1 });
    expect(button.hasPointerCapture(1)).toBe(false);
  });

  it.each([
    ['a touch, which the browser holds already', { pointerType: 'touch' }],
    ['a pen', { pointerType: 'pen' }],
    ['the secondary button', { button: 2 }],
  ])('leaves %s alone', (_n, init) => {
    const { send } = setUp();
    const el = new FakeElement();
    send('pointerdown', { target: el, ...init });
    expect(el.hasPointerCapture(1)).toBe(false);
  });

  it.each(['INPUT', 'TEXTAREA', 'SELECT', 'IFRAME'])('leaves a press in an %s to the field', (tag) => {
    const { send } = setUp();
    const field = new FakeElement(tag);
    send('pointerdown', { target: field });
    expect(field.hasPointerCapture(1)).toBe(false);
  });
});
