// The two readings of ua-parser-js that the browser build's device facts take.
declare module 'ua-parser-js' {
  export default class UAParser {
    constructor(ua?: string);
    getDevice(): { vendor?: string; model?: string; type?: string };
    getOS(): { name?: string; version?: string };
  }
}
