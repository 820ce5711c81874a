// Whether node_modules holds what package-lock.json asks for, however it was installed (`npm ci`, `npm
// install`, or our own scripts): every package the lock file lists is in its place at its version, as npm
// itself would find it. `node scripts/installed_deps.js` exits 1 and says what differs when it does not.
const fs = require('node:fs');
const path = require('node:path');

/** The version installed at `dir` (a folder under node_modules), or undefined when nothing is there. */
function installedVersion(dir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version ?? '';
  } catch {
    return undefined;
  }
}

/** Why `root`'s node_modules does not match its lock file, or undefined when it does. */
function staleReason(root) {
  let lock;
  try {
    lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  } catch {
    return 'package-lock.json cannot be read';
  }
  if (!fs.existsSync(path.join(root, 'node_modules'))) return 'node_modules is missing';
  for (const [where, entry] of Object.entries(lock.packages ?? {})) {
    // The project itself, and packages that ship inside another one, are not installed on their own.
    if (where === '' || entry.inBundle) continue;
    const dir = path.join(root, where);
    if (entry.link) {
      if (!fs.existsSync(dir)) return `${where} is missing`;
      continue;
    }
    const version = installedVersion(dir);
    // An optional package for another system (another processor, another OS) is rightly absent.
    if (version === undefined) {
      if (entry.optional) continue;
      return `${where} is missing`;
    }
    if (entry.version !== undefined && version !== entry.version)
      return `${where} is ${version}, the lock file asks for ${entry.version}`;
  }
  return undefined;
}

module.exports = { staleReason };

if (require.main === module) {
  const reason = staleReason(path.resolve(path.dirname(process.argv[1]), '..'));
  if (reason !== undefined) {
    process.stdout.write(`${reason}\n`);
    process.exit(1);
  }
}
