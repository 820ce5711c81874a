// Turns `import(x)` into `Promise.resolve().then(() => interopRequireWildcard(require(x)))` for the phone
// presets' tests. Metro splits the app's code at each import() and Babel leaves it for Metro, but under Jest
// a module is evaluated as CommonJS, where import() has no loader to call. The promise gives the module's
// namespace, as Metro's import() does: an ES module as it is, and anything else (a JSON document, a CommonJS
// package) with itself as `default` beside its own members.
module.exports = ({ types: t }) => {
  const toRequire = (path, source, file) => {
    const required = t.callExpression(t.identifier('require'), [source]);
    const namespace = t.callExpression(file.addHelper('interopRequireWildcard'), [required]);
    path.replaceWith(
      t.callExpression(
        t.memberExpression(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
          t.identifier('then'),
        ),
        [t.arrowFunctionExpression([], namespace)],
      ),
    );
  };
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path, state) {
        if (t.isImport(path.node.callee)) toRequire(path, path.node.arguments[0], state.file);
      },
      ImportExpression(path, state) {
        toRequire(path, path.node.source, state.file);
      },
    },
  };
};
