// Stops, when a test file ends, every timer it left running. A toast's display gap, a dialog's closing
// animation or a delayed retry that outlives its file would otherwise keep the worker process alive
// after the run, and Jest would have to force it to exit.

/** The environment `Base`, whose test files' leftover timers are cleared at teardown. */
function withTimerSweep(Base) {
  return class extends Base {
    constructor(config, context) {
      super(config, context);
      const live = new Set();
      this.liveTimers = live;
      const g = this.global;
      const track = (make, clear, once) => {
        const realMake = g[make];
        const realClear = g[clear];
        g[make] = function (fn, ...rest) {
          const run =
            once && typeof fn === 'function'
              ? (...args) => {
                  live.delete(handle);
                  return fn(...args);
                }
              : fn;
          const handle = realMake.call(this, run, ...rest);
          live.add(handle);
          return handle;
        };
        g[clear] = function (handle) {
          live.delete(handle);
          return realClear.call(this, handle);
        };
      };
      track('setTimeout', 'clearTimeout', true);
      track('setInterval', 'clearInterval', false);
    }

    async teardown() {
      for (const handle of this.liveTimers) clearTimeout(handle);
      this.liveTimers.clear();
      await super.teardown();
    }
  };
}

module.exports = { withTimerSweep };
