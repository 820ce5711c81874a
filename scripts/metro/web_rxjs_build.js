/**
 * The browser build takes rxjs's ES2015 modules instead of its ES5 ones. The ES5 modules write classes and
 * spreads through tslib's helpers, which brought the whole of tslib into the start for the handful of
 * subjects and subscribers it creates; the ES2015 modules write them as the language does and are smaller
 * themselves. Every browser the app supports runs ES2015. Phones keep the build they resolve today.
 */
const ES2015 = 'es2015';

/** Whether a request names rxjs or one of its entries (`rxjs/operators`, `rxjs/internal/...`). */
const isRxjs = (moduleName) => moduleName === 'rxjs' || moduleName.startsWith('rxjs/');

/** The resolution context for `moduleName` in the browser build: rxjs asks for its ES2015 modules. */
function webRxjsContext(context, moduleName, platform) {
  if (platform !== 'web' || !isRxjs(moduleName)) return context;
  if (context.unstable_conditionNames.includes(ES2015)) return context;
  return { ...context, unstable_conditionNames: [ES2015, ...context.unstable_conditionNames] };
}

module.exports = { webRxjsContext, ES2015 };
