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

/**
 * A page: a strip left in sight, then a body part with a field the user typed into, its box beginning `top`
 * px from the window's top (jsdom lays nothing out).
 */
function page(top = 300, plainTop?: number): { strip: HTMLElement; field: HTMLInputElement } {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <>
        <Text testID="strip">BTCUSDT</Text>
        <MVPageBody plainTop={plainTop}>
          <TextInput testID="price" defaultValue="" />
        </MVPageBody>
      </>,
    ),
  );
  const field = host.querySelector<HTMLInputElement>('[data-testid="price"]')!;
  jest.spyOn(field.parentElement!, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
  return { strip: host.querySelector<HTMLElement>('[data-testid="strip"]')!, field };
}

/** Whether the browser paints the element: none of its boxes, nor itself, is made invisible. */
function painted(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement)
    if (getComputedStyle(e).visibility === 'hidden') return false;
  return true;
}

describe('a page body under a covering sheet, in the browser', () => {
  it('is not painted while a sheet covers it wholly, and is painted again the moment the cover goes, with what was typed', () => {
    const { strip, field } = page(300);
    field.value = '61250.5';
    expect(painted(field)).toBe(true);

    act(() => pageBodyCover.coverFrom(sheet, 100));
    // The strip above the sheet stays in sight; the part under it keeps its field.
    expect(painted(strip)).toBe(true);
    expect(painted(field)).toBe(false);

    act(() => pageBodyCover.uncover(sheet));
    expect(painted(field)).toBe(true);
    expect(field.isConnected).toBe(true);
    expect(field.value).toBe('61250.5');
  });

  it.each([
    ['reaches into the strip above the sheet (a page scrolled down)', 60, 100],
    ['lies under a sheet whose top is not known', 300, undefined],
  ])('stays painted while it %s', (_name, top, line) => {
    const { field } = page(top);
    act(() => (line === undefined ? pageBodyCover.cover(sheet) : pageBodyCover.coverFrom(sheet, line)));
    expect(pageBodyCover.covered).toBe(true);
    expect(painted(field)).toBe(true);
  });

  it('is not painted while it shows above the sheet only its plain top (its top padding)', () => {
    const { field } = page(94, 16);
    act(() => pageBodyCover.coverFrom(sheet, 99));
    expect(painted(field)).toBe(false);
  });

  it('stays unpainted while either of two covering sheets stays', () => {
    const { field } = page(300);
    const other = {};
    act(() => pageBodyCover.coverFrom(sheet, 100));
    act(() => pageBodyCover.coverFrom(other, 120));
    act(() => pageBodyCover.uncover(other));
    expect(painted(field)).toBe(false);
    act(() => pageBodyCover.uncover(sheet));
    expect(painted(field)).toBe(true);
  });
});
