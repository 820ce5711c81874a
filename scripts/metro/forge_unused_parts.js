// Forge's RSA module loads, as it is evaluated, its key generation (`prime`), the OAEP and PSS paddings
// (`pkcs1`, with SHA-1) and forge's own generator (`random`, with its PRNG, AES and SHA-256 pools). The app
// only encrypts under a server's public key with PKCS#1 v1.5 padding, and draws those padding bytes from
// the platform's generator (src/com/platform/mv_crypto.ts sets `forge.random`), so no bundle carries these
// parts. Metro keeps a resolution per folder, not per file: no other forge module that a bundle takes may
// ask for a dropped part (the tooling test checks that).
const path = require('node:path');

const RSA_MODULE = `${path.sep}${['node_modules', 'node-forge', 'lib', 'rsa.js'].join(path.sep)}`;

/** The requests of forge's RSA module that every bundle resolves empty. */
const DROPPED_FORGE_PARTS = ['./pkcs1', './prime', './random'];

/**
 * Whether a bundle resolves this request of this module to an empty module.
 * @param {string} originModulePath
 * @param {string} moduleName
 */
function isUnusedForgePart(originModulePath, moduleName) {
  return originModulePath.endsWith(RSA_MODULE) && DROPPED_FORGE_PARTS.includes(moduleName);
}

module.exports = { DROPPED_FORGE_PARTS, isUnusedForgePart };
