import type { ReactElement } from 'react';
import type { MVPageValues } from '@/com/router/mv_route_args';
import { backSwipe } from '@/com/router/mv_route_screen';
import { lazyView } from '@/view/mv_lazy_view';

export type MVPageRender = ((values: MVPageValues) => ReactElement) & { fetchAhead?: () => void };

/**
 * What a later route's page is drawn from: what follows its name, and its decoded values or, for a route
 * pushed before the arguments' specs arrived, its arguments as pushed.
 */
export type MVLaterBuild = { readonly rest: string } & (MVPageValues | { readonly pushed: unknown });

/**
 * A page whose code is fetched the first time its route is built (its own bundle chunk on the web). Until
 * then the route shows the loading view; once fetched, every later build draws the page at once.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  render: (module: M, values: MVPageValues) => ReactElement,
): MVPageRender {
  return lazyView(load, render, 'page-loading');
}

/**
 * A swipeable page pushed before the back swipe's code is there: the loading view until it is (fetched
 * again after a failed fetch, as pages are), then the page inside the swipe.
 */
export const swipeablePageWhileFetching = lazyView(
  () => backSwipe.load(),
  ({ MVBackSwipe }, page: ReactElement) => <MVBackSwipe>{page}</MVBackSwipe>,
  'page-loading',
);
