import { createSandboxApp } from '../../src/sandbox_app';
import { ManualSandboxClock } from '../../src/server/sandbox_clock';
import { SandboxRoutes } from '../../src/server/server';
import { spotSuccess } from '../../src/server/replies';

describe('one handler per path', () => {
  it('refuses a second route on a path, in any case, and lets a stand-in give way once', () => {
    const routes = new SandboxRoutes().add('POST', '/api/A', () => spotSuccess(1));
    expect(() => routes.add('POST', '/API/a', () => spotSuccess(2))).toThrow('Two routes claim POST /API/a');
    routes.addStandIn('POST', '/api/B', () => spotSuccess([]));
    routes.add('POST', '/api/B', () => spotSuccess(['seeded']));
    expect(() => routes.add('POST', '/api/B', () => spotSuccess(3))).toThrow('Two routes claim');
    // Another method on the same path is another route.
    routes.add('GET', '/api/A', () => spotSuccess(4));
  });

  it('starts the whole sandbox with no path claimed twice', () => {
    expect(() => createSandboxApp({ clock: new ManualSandboxClock(0), tickMs: 1_000 })).not.toThrow();
  });
});
