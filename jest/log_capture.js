// Keeps the log lines of a test file and prints those of a failed test, so a passing run prints none.
// The buffer lives outside the test's module registry; the set-up files point the app's and the
// sandbox's sinks at it through the global below (read by `src/com/utils/mv_log.testkit.ts`).
const { relative } = require('node:path');

const CAPTURE_GLOBAL = '__varnokLogCapture';

class LogCapture {
  constructor(print, file) {
    this._print = print;
    this._file = file;
    this._lines = [];
    this._unreported = 0;
    this._testStart = 0;
    this._ended = false;
  }

  record(line) {
    // A line after the file's end comes from a timer, socket or hub the file left running.
    if (this._ended) process.stderr.write(`Logged after ${this._file} ended: ${line}\n`);
    else this._lines.push(line);
  }

  /** The running test's lines, from its start (its beforeEach hooks included). */
  ofTest() {
    return this._lines.slice(this._testStart);
  }

  ofFile() {
    return this._lines.slice();
  }

  startTest() {
    this._testStart = this._lines.length;
  }

  /** Prints the lines not yet reported under the title, or drops them when `failed` is false. */
  report(title, failed) {
    const lines = this._lines.slice(this._unreported);
    this._unreported = this._lines.length;
    this._testStart = this._lines.length;
    if (failed && lines.length > 0) this._print(`Log of ${title}:\n${lines.join('\n')}`);
  }

  end() {
    this._ended = true;
  }
}

const ROOT = 'ROOT_DESCRIBE_BLOCK';

function titleOf(test) {
  const names = [];
  for (let block = test; block && block.name !== ROOT; block = block.parent) names.unshift(block.name);
  return `"${names.join(' › ')}"`;
}

/** The environment `Base` with the log capture of its test file. */
function withLogCapture(Base) {
  return class extends Base {
    constructor(config, context) {
      super(config, context);
      // Bound now, so a test's spy on the console does not swallow the report.
      this.logCapture = new LogCapture(
        context.console.log.bind(context.console),
        relative(config.projectConfig.rootDir, context.testPath),
      );
      this.global[CAPTURE_GLOBAL] = this.logCapture;
    }

    async handleTestEvent(event, state) {
      await super.handleTestEvent?.(event, state);
      const capture = this.logCapture;
      if (event.name === 'test_start') capture.startTest();
      else if (event.name === 'test_done')
        capture.report(`the failed test ${titleOf(event.test)}`, event.test.errors.length > 0);
      else if (
        event.name === 'hook_failure' &&
        (event.hook.type === 'beforeAll' || event.hook.type === 'afterAll')
      )
        capture.report(`the failed ${event.hook.type} hook`, true);
      else if (event.name === 'run_finish') capture.report('the test file', state.unhandledErrors.length > 0);
    }

    async teardown() {
      this.logCapture.end();
      await super.teardown();
    }
  };
}

module.exports = { withLogCapture };
