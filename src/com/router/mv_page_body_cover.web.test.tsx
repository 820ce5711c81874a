/**
 * @jest-environment ./jest/dom_environment.js
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, TextInput } from 'react-native';
import { MVPageBody, pageBodyCover } from './mv_page_body_cover';

// The browser build's views: react-native-web on the document, as the web export renders them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// jsdom has no fetch, and Expo's stand-in for one, which asks for a phone's native module, is not needed here.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

let root: Root | undefined;
const sheet = {};
afterEach(() => {
  act(() => pageBodyCover.uncover(sheet));
  act(() => root?.unmount());
  document.body.replaceChildren();
});

/** A page: a strip left in sight, then a body part with a field the user typed into. */
function page(): { strip: HTMLElement; body: HTMLElement; field: HTMLInputElement } {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <>
        <Text testID="strip">BTCUSDT</Text>
        <MVPageBody>
          <TextInput testID="price" defaultValue="" />
        </MVPageBody>
      </>,
    ),
  );
  const field = host.querySelector<HTMLInputElement>('[data-testid="price"]')!;
  return {
    strip: host.querySelector<HTMLElement>('[data-testid="strip"]')!,
    body: field.parentElement!,
    field,
  };
}

/** Whether the browser paints the element: none of its boxes, nor itself, is made invisible. */
function painted(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (getComputedStyle(e).visibility === 'hidden') return false;
  return true;
}

describe('a page body under a covering sheet, in the browser', () => {
  it('is not painted while covered, and is painted again the moment the cover goes, with what was typed', () => {
    const { strip, body, field } = page();
    field.value = '61250.5';
    expect(painted(field)).toBe(true);

    act(() => pageBodyCover.cover(sheet));
    // The strip above the sheet stays in sight; the part under it keeps its box and its field.
    expect(painted(strip)).toBe(true);
    expect(painted(field)).toBe(false);
    expect(body.isConnected).toBe(true);

    act(() => pageBodyCover.uncover(sheet));
    expect(painted(field)).toBe(true);
    expect(body.contains(field)).toBe(true);
    expect(field.value).toBe('61250.5');
  });

  it('stays unpainted while any of two covering sheets stays', () => {
    const { field } = page();
    const other = {};
    act(() => pageBodyCover.cover(sheet));
    act(() => pageBodyCover.cover(other));
    act(() => pageBodyCover.uncover(other));
    expect(painted(field)).toBe(false);
    act(() => pageBodyCover.uncover(sheet));
    expect(painted(field)).toBe(true);
  });
});
