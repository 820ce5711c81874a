/** The log buffer the Jest environment keeps for the running test file (`jest/log_capture.js`). */
interface MVLogCapture {
  record(line: string): void;
  ofTest(): string[];
  ofFile(): string[];
}

function capture(): MVLogCapture {
  const found = (globalThis as { __varnokLogCapture?: MVLogCapture }).__varnokLogCapture;
  if (!found) throw new Error('no log capture: the Jest project must use an environment of jest/');
  return found;
}

/** A sink that keeps each line with the running test; the lines are printed only if that test fails. */
export function testLogSink(): (line: string) => void {
  const buffer = capture();
  return (line) => buffer.record(line);
}

/** The lines logged since the running test started (its beforeEach hooks included), oldest first. */
export function loggedLines(): string[] {
  return capture().ofTest();
}

/** The lines logged since the test file started, oldest first. */
export function loggedLinesOfFile(): string[] {
  return capture().ofFile();
}

/**
 * `jest.isolateModules` for a test that loads the app's modules afresh: the fresh registry has an MVLog of
 * its own, whose sink would print to the console, so it keeps its lines with the running test as the
 * set-up's does. Returns what `load` returned.
 */
export function isolatedModules<T>(load: () => T): T {
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    jest.requireActual<typeof import('./mv_log')>('./mv_log').MVLog.sink = testLogSink();
    loaded = { value: load() };
  });
  return (loaded as { value: T }).value;
}
