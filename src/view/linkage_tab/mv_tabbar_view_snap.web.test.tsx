/**
 * @jest-environment ./jest/dom_environment.js
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { MVTabBarView as TabBarView } from './mv_tabbar_view';
import type { MVTabController as TabController } from './mv_tab_controller';

// The browser build's views: react-native-web on the document, as the web export renders them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// jsdom has no fetch, and Expo's stand-in for one, which asks for a phone's native module, is not needed here.
Object.defineProperty(window, 'fetch', { value: undefined, configurable: true, writable: true });

/** The browser's layout, which jsdom has not: every box 375 by 600 px, told when `layOut` is called. */
const observed = new Set<Element>();
let tell: ((entries: { target: Element }[]) => void) | undefined;
class FakeResizeObserver {
  constructor(cb: (entries: { target: Element }[]) => void) {
    tell = cb;
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {}
}
const layOut = () =>
  act(async () => {
    tell?.([...observed].map((target) => ({ target })));
    // react-native-web measures a box on the next turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  document.body.replaceChildren();
  jest.restoreAllMocks();
});

it("snaps the browser's pager to its pages only once they have the pager's width", async () => {
  Object.assign(window, { ResizeObserver: FakeResizeObserver });
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375);
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(600);
  const { MVTabBarView } = jest.requireActual<{ MVTabBarView: typeof TabBarView }>('./mv_tabbar_view');
  const { MVTabController } = jest.requireActual<{ MVTabController: typeof TabController }>(
    './mv_tab_controller',
  );
  const controller = new MVTabController(2);
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () =>
    root!.render(
      <MVTabBarView controller={controller} testID="pages">
        {[<span key="a">Market</span>, <span key="b">Introduction</span>]}
      </MVTabBarView>,
    ),
  );
  const pager = () => host.querySelector<HTMLElement>('[data-testid="pages"] > div')!;
  // Before: the pages are narrower than the pager together, and all their snap points fall on its start.
  expect(getComputedStyle(pager()).scrollSnapType).toBe('none');
  await layOut();
  expect(getComputedStyle(pager()).scrollSnapType).toBe('x mandatory');
  expect(controller.index).toBe(0);
});
