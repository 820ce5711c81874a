// Removes, when a test file ends, the temporary folders its file-store doubles made: the list lives on the
// file's global object (read by `src/com/utils/mv_scratch_folders.testkit.ts`), outside the module registry,
// so a registry reset within the file still adds to it, and a failed or stopped file is cleaned up as well.
const { rmSync } = require('node:fs');

const SCRATCH_GLOBAL = '__varnokScratchFolders';

/** The environment `Base`, whose test files leave no temporary folder behind. */
function withScratchFolders(Base) {
  return class extends Base {
    constructor(config, context) {
      super(config, context);
      this.scratchFolders = [];
      this.global[SCRATCH_GLOBAL] = this.scratchFolders;
    }

    async teardown() {
      for (const dir of this.scratchFolders.splice(0)) rmSync(dir, { recursive: true, force: true });
      await super.teardown();
    }
  };
}

module.exports = { withScratchFolders, SCRATCH_GLOBAL };
