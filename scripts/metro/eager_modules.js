// With Metro's inline requires a module runs when one of its imports is first read, not when the module
// importing it runs. The modules below do work at their top level that others count on without reading
// any of their exports first (a registration, a port filled in, a listener, a hook for the browser
// tests), so every import of one stays where it is: the module runs with whoever imports it, as it did
// before. The tooling test fails when a module of the app does such work and is not listed here.
const fs = require('node:fs');
const path = require('node:path');

/** The app's modules that must stay evaluated with their importers, each with what its top level does. */
const EAGER_MODULES = {
  'src/bean/language/language_data.ts':
    'gives the unknown figure its word ("not known") in the language chosen',
  'src/bean/language/mv_app_action_lang.ts':
    'fills the English texts of the app actions into the English pack',
  'src/com/manager/request/mv_bank_card_data_controller.ts': 'provides the bank card data controller',
  'src/com/manager/request/mv_entrust_order_controller.ts': 'provides the entrusted order controller',
  'src/com/manager/request/mv_fiat_withdraw_data_controller.ts':
    'provides the fiat withdrawal data controller',
  'src/com/manager/request/mv_payment_data_controller.ts': 'provides the payment data controller',
  'src/com/platform/mv_card_photo_files.web.ts': "installs the browser tests' count of card pictures",
  'src/com/platform/mv_crypto.ts': "installs forge's secure random source",
  'src/com/platform/mv_focus_hold.web.ts': "listens for whether the user's last input was a key",
  'src/com/platform/mv_pointer_release.web.ts': "listens for the page's pointer releases",
  'src/com/platform/mv_render_host_lend.web.ts':
    "lends React's scheduler the page's way of running its work, before the scheduler loads",
  'src/com/router/mv_router_cfg.ts': "sets the pages' stand-ins",
  'src/com/utils/mv_server_clock.ts': "follows the moves of a sandbox build's handed device clock",
  'src/com/router/mv_router_core.ts': "sets the requests' reaction to maintenance",
  'src/com/router/mv_router_later.ts': 'gives the scan service its pages and the identity check its ports',
  'src/mv_app/mv_app.tsx': 'installs the navigation, version and assets dialogs and the navigator observer',
  'src/mv_app/mv_router_manager.tsx': 'sets the route table',
  'src/performance/manager/mv_kit_manager.ts': "hands the kit's stores to their waiting callers",
  'src/performance/manager/mv_logger_kit_manager.ts': "hands the kit's log writers to their waiting callers",
  'src/zunx/account/coin/mv_coin_select_account_page.tsx': "sets the coin withdrawal's jump checks",
  'src/zunx/card/control/mv_card_view_form_bean.ts': "fills the card form's language and country ports",
  'src/zunx/home/mv_home_page_view.tsx': "prefetches the logged-in home's parts",
  'src/zunx/mine/provider/mv_kyc_sections_provider.ts': "fills the identity check's hub port",
  'src/zunx/property/detail/mv_slip_record_models.ts': "registers the record models' readers",
  'src/zunx/trade/futures/ctrl/mv_contract_provider.ts':
    "hands the futures page's requests to the quote and account configurations",
};

/** What Metro keeps from inlining when no list is given: React and React Native load first. */
const METRO_NON_INLINED = ['React', 'react', 'react-dom', 'react-compiler-runtime', 'react-native'];

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.(test|jest)\.tsx?$/;
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)'([^']+)'/g;

/** The file a request names, without its extension and platform suffix, or undefined for a package. */
function requestTarget(projectRoot, fromFile, request) {
  let target;
  if (request.startsWith('@/')) target = path.join(projectRoot, 'src', request.slice(2));
  else if (request.startsWith('.')) target = path.resolve(path.dirname(fromFile), request);
  else return undefined;
  return moduleKey(target);
}

function moduleKey(file) {
  return file.replace(/\.(ts|tsx|js)$/, '').replace(/\.(web|native|ios|android)$/, '');
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return SOURCE.test(entry.name) && !TEST.test(entry.name) ? [file] : [];
  });
}

/**
 * Every request by which the app's code imports an eager module, as it is written (Metro matches the
 * request, not the file it resolves to), with Metro's own list before them.
 */
function nonInlinedRequires(projectRoot) {
  const eager = new Set(Object.keys(EAGER_MODULES).map((file) => moduleKey(path.join(projectRoot, file))));
  const requests = new Set(METRO_NON_INLINED);
  for (const file of sourceFiles(path.join(projectRoot, 'src'))) {
    for (const [, request] of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (eager.has(requestTarget(projectRoot, file, request))) requests.add(request);
    }
  }
  return [...requests].sort();
}

/**
 * The packages of the navigator, which the start's steps import as layers of their own and whose modules
 * its first render reads nearly all of. Their requires stay where they are, so each step evaluates its
 * package in a turn of its own, as it would without inline requires; inlined, the whole evaluation fell
 * into the root's first render, one task of about 230 ms at 4x CPU.
 */
const WHOLE_START_PACKAGES = [
  '@react-navigation/core',
  '@react-navigation/elements',
  '@react-navigation/native',
  '@react-navigation/routers',
  '@react-navigation/stack',
];

/**
 * The main page's layers among the start's steps: the first render of the main page reads most of what
 * each imports (the tab bar, the home's parts and the texts they show), so their requires stay where they
 * are too and their steps evaluate those imports, each in a turn of its own.
 */
const WHOLE_START_LAYERS = [
  'src/zunx/home/mv_home_quick_access_menu.tsx',
  'src/zunx/home/mv_home_page_ext.tsx',
  'src/zunx/home/mv_home_page_view.tsx',
  'src/zunx/main/mv_main_view.tsx',
  'src/zunx/main/mv_app_main_page.tsx',
];

const SCRIPT = /\.(js|mjs|cjs|tsx?)$/;
const DECLARATIONS = /\.d\.ts$/;

/** A package's own scripts, without those of packages nested in it. */
function packageScripts(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : packageScripts(file);
    return SCRIPT.test(entry.name) && !DECLARATIONS.test(entry.name) ? [file] : [];
  });
}

/**
 * Every script of the navigator's packages and the main page's layers, as Metro's inline requires block
 * list names files.
 */
function wholeStartFiles(projectRoot) {
  return [
    ...WHOLE_START_PACKAGES.flatMap((name) =>
      packageScripts(path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }))),
    ),
    ...WHOLE_START_LAYERS.map((file) => path.join(projectRoot, file)),
  ].sort();
}

module.exports = {
  EAGER_MODULES,
  METRO_NON_INLINED,
  WHOLE_START_LAYERS,
  WHOLE_START_PACKAGES,
  moduleKey,
  nonInlinedRequires,
  requestTarget,
  wholeStartFiles,
};
