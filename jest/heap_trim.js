// Collects a worker's garbage when a test file ends with a large heap. V8 lets the heap of a Jest
// worker grow to several hundred MB of earlier files' dead module registries before it collects; at
// the end of the run every worker then hands that memory back to the system at once, and on a busy
// machine that takes longer than the half second Jest grants a worker to exit before it reports it
// as leaking and kills it. The live part is under 250 MB, so a collection past the mark keeps each
// worker small at a cost of one collection every few files.
const { setFlagsFromString } = require('node:v8');
const { runInNewContext } = require('node:vm');

const TRIM_ABOVE_BYTES = 400 * 1024 * 1024;

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc');

/** The environment `Base`, whose teardown collects the worker's garbage once the heap passes the mark. */
function withHeapTrim(Base) {
  return class extends Base {
    async teardown() {
      await super.teardown();
      if (process.memoryUsage().heapUsed > TRIM_ABOVE_BYTES) collect();
    }
  };
}

module.exports = { withHeapTrim };
