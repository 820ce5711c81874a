// The layer table of docs/architecture.md as zones of import-x/no-restricted-paths: a module may import
// its own layer or a lower one, never a higher one.

// Lowest layer first. `except` names subfolders that belong to another layer.
const layers = [
  { name: 'utilities and base classes', paths: ['src/com/utils', 'src/com/exception'] },
  { name: 'platform modules', paths: ['src/com/platform'] },
  { name: 'developer kit log writers', paths: ['src/performance'] },
  // Settings sit above the log writers in the table but must not depend on them.
  { name: 'settings', paths: ['src/com/config/settings'], alsoBars: ['developer kit log writers'] },
  { name: 'models, texts, enumerations and resources', paths: ['src/bean', 'src/com/enums', 'src/com/res'] },
  { name: 'network', paths: ['src/com/network'] },
  {
    name: 'configuration, caches and services',
    paths: ['src/com/config', 'src/com/service', 'src/com/manager'],
    except: ['src/com/config/settings'],
  },
  { name: 'navigation', paths: ['src/com/router'] },
  { name: 'views', paths: ['src/view'] },
  { name: 'service locator', paths: ['src/mv_app/locator'] },
  { name: 'pages and state holders', paths: ['src/zunx', 'src/demo'] },
  {
    name: 'entry, root and route table',
    paths: ['src/main', 'src/mv_app', 'index.ts'],
    except: ['src/mv_app/locator'],
  },
];

const exceptsUnder = (layer, dir) => (layer.except ?? []).filter((e) => e.startsWith(`${dir}/`));

// A zone target cannot leave out a subfolder, so a folder with one becomes globs: its own files and every
// other subfolder. Only a direct subfolder can be left out this way.
function targetsOf(layer) {
  return layer.paths.flatMap((dir) => {
    const skipped = exceptsUnder(layer, dir).map((e) => {
      const rest = e.slice(dir.length + 1);
      if (rest.includes('/')) throw new Error(`Layer exception ${e} is not a direct subfolder of ${dir}`);
      return rest;
    });
    return skipped.length === 0 ? [dir] : [`${dir}/*`, `${dir}/!(${skipped.join('|')})/**`];
  });
}

// One zone for each barred folder, so that an exception only ever applies under its own folder.
function zonesBarring(importer, barred) {
  const message = `Layers (docs/architecture.md): ${importer.name} may not import ${barred.name}.`;
  const target = targetsOf(importer);
  return barred.paths.map((dir) => {
    const except = exceptsUnder(barred, dir).map((e) => `./${e.slice(dir.length + 1)}`);
    return { target, from: dir, ...(except.length > 0 && { except }), message };
  });
}

function layerZones() {
  return layers.flatMap((importer, rank) => {
    const barred = [
      ...layers.filter((l) => (importer.alsoBars ?? []).includes(l.name)),
      ...layers.slice(rank + 1),
    ];
    return barred.flatMap((b) => zonesBarring(importer, b));
  });
}

module.exports = { layers, layerZones };
