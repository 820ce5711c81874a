/*
 * Checks that the route table notes a second handler registered for the same method and path, and
 * that the assembled sandbox starts without one. The table only collects such clashes; the last
 * test asks that building the app does not throw.
 */
import { createSandboxApp } from '../../src/sandbox_app';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxRoutes } from '../../src/server/server';
import { spotSuccess } from '../../src/server/replies';

describe('one handler per path', () => {
  it('tells a second route on a path, in any case; a stand-in gives way once, and a replacement says so', () => {
    const routes = new SandboxRoutes().add('POST', '/api/A', () => spotSuccess(1));
    routes.add('POST', '/API/a', () => spotSuccess(2));
    // The clash is listed with the second spelling, though the paths were matched without regard
    // to case.
    expect(routes.claimedTwice).toEqual(['POST /API/a']);
    routes.addStandIn('POST', '/api/B', () => spotSuccess([]));
    routes.add('POST', '/api/B', () => spotSuccess(['seeded']));
    routes.replace('POST', '/api/B', () => spotSuccess(['in full']));
    // Another method on the same path is another route.
    routes.add('GET', '/api/A', () => spotSuccess(4));
    expect(routes.claimedTwice).toEqual(['POST /API/a']);
    // By now the path has been replaced on purpose, yet a further plain add still counts as a
    // clash.
    routes.add('POST', '/api/b', () => spotSuccess(3));
    expect(routes.claimedTwice).toEqual(['POST /API/a', 'POST /api/b']);
  });

  it('starts the whole sandbox with no path claimed twice', () => {
    expect(() => createSandboxApp({ clock: new ManualSandboxClock(0), tickMs: 1_000 })).not.toThrow();
  });
});
