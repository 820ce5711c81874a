// Lets a test file read the clock in another time zone: the worker's zone is the process's, which the test
// sandbox cannot reach (its `process.env` is a copy), so the environment hands it a setter. The zone the
// file found is put back when the file ends, before the next file of the worker runs.

const SET_ZONE_GLOBAL = '__varnokSetTimeZone';

function setZone(zone) {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

/** The environment `Base`, whose test files may move the worker into another time zone for a while. */
function withTimeZone(Base) {
  return class extends Base {
    async setup() {
      await super.setup();
      this._zoneFound = process.env.TZ;
      this.global[SET_ZONE_GLOBAL] = setZone;
    }

    async teardown() {
      setZone(this._zoneFound);
      await super.teardown();
    }
  };
}

module.exports = { withTimeZone, SET_ZONE_GLOBAL };
