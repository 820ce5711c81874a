// The one reading of react-dom that the browser build takes: drawing a change of state at once.
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}
