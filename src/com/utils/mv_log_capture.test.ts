import { withLogCapture } from '../../../jest/log_capture';

class FakeEnvironment {
  global: Record<string, unknown> = {};
  async teardown(): Promise<void> {}
}

const root = { name: 'ROOT_DESCRIBE_BLOCK' };
const testOf = (name: string, errors: unknown[] = []) => ({
  name,
  parent: { name: 'block', parent: root },
  errors,
});

/** An environment of its own over a fake base: what it would print, and the capture a test file sees. */
function environment() {
  const printed: string[] = [];
  const env = new (withLogCapture(FakeEnvironment))(
    { projectConfig: { rootDir: '/repo' } },
    { console: { log: (t: string) => printed.push(t) }, testPath: '/repo/src/a.test.ts' },
  );
  const run = (event: object) => env.handleTestEvent(event, { unhandledErrors: [] });
  return { env, printed, run, capture: env.logCapture };
}

describe('the log capture of a test file', () => {
  it('prints nothing for a passing test and shows its lines to the test itself', async () => {
    const { printed, run, capture } = environment();
    capture.record('file start');
    await run({ name: 'test_start', test: testOf('a') });
    capture.record('in a');
    expect(capture.ofTest()).toEqual(['in a']);
    await run({ name: 'test_done', test: testOf('a') });
    expect(printed).toEqual([]);
    expect(capture.ofFile()).toEqual(['file start', 'in a']);
  });

  it('prints a failed test with the lines since the previous test, and only those', async () => {
    const { printed, run, capture } = environment();
    capture.record('before all');
    await run({ name: 'test_start', test: testOf('a') });
    capture.record('in a');
    await run({ name: 'test_done', test: testOf('a', [new Error('x')]) });
    await run({ name: 'test_start', test: testOf('b') });
    capture.record('in b');
    expect(capture.ofTest()).toEqual(['in b']);
    await run({ name: 'test_done', test: testOf('b', [new Error('y')]) });
    expect(printed).toEqual([
      'Log of the failed test "block › a":\nbefore all\nin a',
      'Log of the failed test "block › b":\nin b',
    ]);
  });

  // A failed beforeEach or afterEach hook fails its test, which prints the lines.
  it.each([
    ['beforeAll', ['Log of the failed beforeAll hook:\nsetting up']],
    ['afterAll', ['Log of the failed afterAll hook:\nsetting up']],
    ['beforeEach', []],
  ])('a failed %s hook prints the lines at once: %j', async (type, expected) => {
    const { printed, run, capture } = environment();
    capture.record('setting up');
    await run({ name: 'hook_failure', hook: { type } });
    expect(printed).toEqual(expected);
  });

  it('reports a line that comes after the file ended, naming the file', async () => {
    const { env, capture } = environment();
    const write = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      await env.teardown();
      capture.record('late');
      expect(write).toHaveBeenCalledWith('Logged after src/a.test.ts ended: late\n');
    } finally {
      write.mockRestore();
    }
    expect(capture.ofFile()).toEqual([]);
  });
});
