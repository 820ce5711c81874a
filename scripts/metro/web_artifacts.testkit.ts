/** What the web export's serializer hands the chunk steps, as their tests build it. */
export interface WebArtifact {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
  source: string;
}

/** Where the export puts its scripts, and the names its runtime, entry and start chunks take there. */
export const WEB_JS_DIR = '_expo/static/js/web';
export const RUNTIME_CHUNK = `${WEB_JS_DIR}/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js`;
export const ENTRY_CHUNK = `${WEB_JS_DIR}/index-12db17eda866872a891cc328ab76d1e9.js`;
export const START_CHUNK = `${WEB_JS_DIR}/mv_app_steps-d8f8219379194f38c8aeb01bf24704d8.js`;
