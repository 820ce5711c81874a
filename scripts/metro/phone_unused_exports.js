// Some packages' index files re-export a whole library, and a phone bundle, which is never split or
// tree-shaken, carries every module an index names. For the indexes below the app calls only a few
// exports (`APP_IMPORTS`); on phones every other module such an index names resolves empty, so its other
// exports read undefined. Metro keeps a resolution per folder, not per file: a request dropped here must be
// one that no other module beside the index makes, or that module would get the empty one too. The tooling
// test checks that, that the app imports nothing else from these packages, and that what it imports still
// comes through the kept modules.
const path = require('node:path');

/** What the app's own code imports from each trimmed package, and the index file that import reads. */
const APP_IMPORTS = {
  // The phone-number check: parsing with the full rule set and the country test.
  'libphonenumber-js/max': {
    index: 'libphonenumber-js/max/index.js',
    names: ['isSupportedCountry', 'parsePhoneNumberWithError'],
  },
  // The HTML view parses a document to a tree; feeds and serialising (domutils, dom-serializer with a
  // second copy of entities) are never used.
  htmlparser2: { index: 'htmlparser2/dist/index.js', names: ['parseDocument'] },
};

/** By index file (inside node_modules): the requests that still resolve on phones. */
const KEPT_REQUESTS = {
  'libphonenumber-js/max/index.js': [
    './exports/parsePhoneNumberWithError.js',
    './exports/isSupportedCountry.js',
    '../core/index.js',
  ],
  'libphonenumber-js/core/index.js': ['../es6/parsePhoneNumberWithError.js', '../es6/metadata.js'],
  // The parser reads its tokenizer from the same folder.
  'htmlparser2/dist/index.js': ['./Parser.js', './Tokenizer.js', 'domhandler', 'domelementtype'],
};

const marker = `${path.sep}node_modules${path.sep}`;

/** The index file of `KEPT_REQUESTS` that a module path is, if any. */
function trimmedIndexOf(originModulePath) {
  const at = originModulePath.lastIndexOf(marker);
  if (at < 0) return undefined;
  const inside = originModulePath.slice(at + marker.length).split(path.sep).join('/');
  return Object.hasOwn(KEPT_REQUESTS, inside) ? inside : undefined;
}

/** Whether a phone bundle resolves this request of this module to an empty module. */
function isUnusedOnPhones(originModulePath, moduleName) {
  const index = trimmedIndexOf(originModulePath);
  return index !== undefined && !KEPT_REQUESTS[index].includes(moduleName);
}

module.exports = { APP_IMPORTS, KEPT_REQUESTS, isUnusedOnPhones, trimmedIndexOf };
