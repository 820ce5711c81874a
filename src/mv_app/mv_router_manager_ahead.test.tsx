import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { jumpChecks } from '@/com/router/mv_jump_checks';
import { getRouter, routePages } from './mv_router_manager';

// The later routes' map, with a page that names its route, so the test sees what a first build draws.
jest.mock('./mv_route_pages_load', () => ({
  loadRoutePages: async () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return {
      decodeLaterArgs: () => ({ values: {}, fixed: {} }),
      laterRoutePage: (name: string) => <Text>{`${name} drawn`}</Text>,
      fetchLaterPageCode: () => undefined,
      askLaterPageEarly: () => undefined,
    };
  },
}));

const router = getRouter();
const build = (name: string) => router.get({ name })!.build() as ReactElement;

/** Lets the loads already under way hand their modules on: they are promise chains, with no timers. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('a later route, with the map of the later pages there', () => {
  beforeAll(() => routePages.load());

  it.each([
    ['whose jump fetched its page ahead draws it in its first build', 'bankCardApplyPage', true],
    ['built without that shows the loading view until the map is handed on', 'MVWorkspacePage', false],
  ])('%s', async (_, name, ahead) => {
    if (ahead) jumpChecks().fetchPageCode(name);
    await settle();
    render(build(name));
    expect(screen.queryByTestId('page-loading') === null).toBe(ahead);
    await settle();
    expect(screen.getByText(`${name} drawn`)).toBeTruthy();
  });
});
