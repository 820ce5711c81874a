// The benchmark runs the app's push path in plain Node: native and Expo packages answer as inert stubs.
const Module = require('node:module');

globalThis.__DEV__ = false;
const NATIVE =
  /^(react-native($|\/)|react-native-|expo($|-|\/)|@expo\/|@react-native|@react-navigation|@shopify\/)/;
const stub = new Proxy(function () {}, {
  get: (_t, key) => (key === '__esModule' ? true : key === Symbol.toPrimitive ? () => '' : stub),
  apply: () => stub,
  construct: () => stub,
});
const load = Module._load;
Module._load = function (request, parent, isMain) {
  if (NATIVE.test(request)) return stub;
  return load.call(this, request, parent, isMain);
};
