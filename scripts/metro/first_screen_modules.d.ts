/** Types of scripts/metro/first_screen_modules.js, which the bundler's configuration loads too. */
declare const FIRST_SCREEN_MODULES: readonly string[];
export default FIRST_SCREEN_MODULES;
