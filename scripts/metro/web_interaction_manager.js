// What the navigation stack reads of react-native in the browser, and nothing else: see web_whole_index.js.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
