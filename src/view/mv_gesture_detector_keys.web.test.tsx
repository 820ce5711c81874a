/**
 * @jest-environment ./jest/dom_environment.js
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MVGestureDetector } from './mv_gesture_detector';

// The browser build's views: react-native-web on the document, as the web export renders them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// jsdom has no fetch, and Expo's stand-in for one, which asks for a phone's native module, is not needed here.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

/** An event with the page position a browser gives it (jsdom gives key events none, as Chromium does). */
function at<E extends Event>(e: E, x: number, y: number): E {
  for (const [k, v] of Object.entries({ pageX: x, pageY: y, clientX: x, clientY: y }))
    Object.defineProperty(e, k, { value: v });
  return e;
}

const key = (type: string, key: string) => new KeyboardEvent(type, { key, bubbles: true, cancelable: true });

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.replaceChildren();
});

async function button(onTap: () => void): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () =>
    root!.render(
      <MVGestureDetector onTap={onTap} accessibilityLabel="K-line" testID="k">
        <span>K</span>
      </MVGestureDetector>,
    ),
  );
  return host.querySelector<HTMLElement>('[data-testid="k"]')!;
}

describe('MVGestureDetector by key in the browser', () => {
  // The browser makes a click of Enter or Space on the focused button, between the key's down and up.
  it.each([
    ['WebKit: key events at 0, 0 and the click at the button centre', true, 'Enter'],
    ['WebKit, Space', true, ' '],
    ['Chromium and Firefox: key events with no position', false, 'Enter'],
  ])('taps once: %s', async (_, keysAtOrigin, name) => {
    const onTap = jest.fn();
    const el = await button(onTap);
    const down = key('keydown', name);
    const up = key('keyup', name);
    await act(async () => {
      el.focus();
      el.dispatchEvent(keysAtOrigin ? at(down, 0, 0) : down);
      el.dispatchEvent(at(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }), 349, 74));
      el.dispatchEvent(keysAtOrigin ? at(up, 0, 0) : up);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
