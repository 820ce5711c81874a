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
