/**
 * Checks that a callback waits for held pointers, using a bare EventTarget as the document. The
 * module attaches its listeners while it loads, and only if a document exists, so the page is set
 * first and the module is required afterwards. Its set of held pointers lasts across the tests, so
 * each test must release every pointer it presses.
 */
type Module = typeof import('./mv_pointer_release.web');

const scope = globalThis as { document?: unknown };
const page = new EventTarget();
let afterPointerRelease: Module['afterPointerRelease'];

beforeAll(() => {
  scope.document = page;
  jest.isolateModules(() => {
    ({ afterPointerRelease } = jest.requireActual<Module>('./mv_pointer_release.web'));
  });
});
afterAll(() => delete scope.document);

const pointer = (type: string, pointerId: number) =>
  page.dispatchEvent(Object.assign(new Event(type), { pointerId }));
/**
 * The release queues its callbacks with the same zero delay, so a tick started afterwards resolves
 * once they have run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('after the pointer is released', () => {
  it('runs at once when no pointer is down', () => {
    const run = jest.fn();
    afterPointerRelease(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerup', 'pointercancel'])('waits while a pointer is down, until its %s', async (end) => {
    const run = jest.fn();
    pointer('pointerdown', 1);
    afterPointerRelease(run);
    await tick();
    expect(run).not.toHaveBeenCalled();
    pointer(end, 1);
    // Not inside the release itself: the press it ends is handled first.
    expect(run).not.toHaveBeenCalled();
    await tick();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the last of two pointers, and a cancelled wait never runs', async () => {
    const run = jest.fn();
    const cancelled = jest.fn();
    pointer('pointerdown', 1);
    pointer('pointerdown', 2);
    afterPointerRelease(run);
    // The second pair of brackets calls the returned cancel at once, while both pointers are still
    // down.
    afterPointerRelease(cancelled)();
    pointer('pointerup', 1);
    await tick();
    expect(run).not.toHaveBeenCalled();
    pointer('pointerup', 2);
    await tick();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
