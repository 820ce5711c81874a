/*
 * Runs `preloadStartChunks` on a small made-up web export and then executes the runtime chunk it
 * produced, so the checks are on the links a page would get, not on the text of the appended code.
 * `fixture` builds fresh artifacts for each test, since the function edits them in place, and
 * `linksAdded` runs the chunk's source in a separate context with a stub document. The remaining
 * checks compare names, source-map comments and `requires` after the edit, or the whole export
 * where nothing may change.
 */
import vm from 'node:vm';
import {
  ENTRY_CHUNK as ENTRY,
  RUNTIME_CHUNK as RUNTIME,
  START_CHUNK as START,
  type WebArtifact,
  WEB_JS_DIR,
} from './web_artifacts.testkit';

// CommonJS modules that metro.config.js loads in plain Node.
const { preloadStartChunks } = require('./preload_start_chunks') as typeof import('./preload_start_chunks');
const { debugIdOf } = require('./defer_common_chunk') as typeof import('./defer_common_chunk');

const EARLY = `${WEB_JS_DIR}/__common_early-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js`;
/**
 * An async chunk without the start module. It stands before the start chunk in the fixture, so
 * taking the first async chunk instead of matching `modulePaths` would fail the tests.
 */
const PAGE = `${WEB_JS_DIR}/mv_login_page-a1b2c3d4e5f60718293a4b5c6d7e8f90.js`;
const START_PATH = '/app/src/main/mv_app_steps.ts';

const trailer = (file: string) => `\n//# sourceMappingURL=/${file}.map\n//# debugId=${debugIdOf(file)}`;
const js = (filename: string, metadata: WebArtifact['metadata'], body: string): WebArtifact => ({
  filename,
  type: 'js',
  metadata,
  source: body + trailer(filename),
});

function fixture({ early = true } = {}): WebArtifact[] {
  return [
    js(RUNTIME, { isAsync: false, requires: [] }, "var __METRO_GLOBAL_PREFIX__='';"),
    js(ENTRY, { isAsync: false, requires: [RUNTIME], modulePaths: ['/app/index.ts'] }, '__r(1);'),
    js(PAGE, { isAsync: true, modulePaths: ['/app/src/login.ts'] }, '__d(function(){},3,[]);'),
    js(START, { isAsync: true, modulePaths: ['/app/src/moved.ts', START_PATH] }, '__d(function(){},2,[]);'),
    ...(early
      ? [js(EARLY, { isAsync: true, modulePaths: ['/app/src/codec.ts'] }, '__d(function(){},4,[]);')]
      : []),
    { filename: `${RUNTIME}.map`, type: 'map', metadata: {}, source: JSON.stringify({ version: 3 }) },
  ];
}

/** Runs a chunk's code in a page with nothing but a head, and answers the links it added. */
function linksAdded(source: string, withDocument = true): Record<string, string>[] {
  const head: Record<string, string>[] = [];
  // Plain objects are enough, as `preloadScripts` only assigns properties to a link. `appendChild`
  // copies them at that moment, so a property set after the append would be missing from the
  // result.
  const document = {
    head: { appendChild: (link: Record<string, string>) => head.push({ ...link }) },
    createElement: (tag: string) => ({ tag }),
  };
  // With no `document` in the context, `typeof document` gives 'undefined' and the appended call
  // returns before it touches a page.
  vm.runInNewContext(source, withDocument ? { document } : {});
  return head;
}

describe('preloadStartChunks', () => {
  it.each([
    ['the start chunk, then the early chunk', true, [START, EARLY]],
    ['only the start chunk when there is no early chunk', false, [START]],
  ])('has the runtime chunk preload %s, by their final paths', (_name, early, expected) => {
    const artifacts = fixture({ early });
    expect(preloadStartChunks(artifacts, { startPath: START_PATH, baseUrl: '/' })).toBe(true);
    // Found by a part of its name, because the edit renames it. The map's name holds that part
    // too, but the map stands later in the array.
    const runtime = artifacts.find((a) => a.filename.includes('__expo-metro-runtime-'))!;
    expect(linksAdded(runtime.source)).toEqual(
      expected.map((file) => ({ tag: 'link', rel: 'preload', as: 'script', href: `/${file}` })),
    );
  });

  it('renames the runtime chunk for its new text, and the entry requires it by that name', () => {
    const artifacts = fixture();
    preloadStartChunks(artifacts, { startPath: START_PATH, baseUrl: '/' });
    const runtime = artifacts.find((a) => a.filename.includes('__expo-metro-runtime-'))!;
    expect(runtime.filename).not.toBe(RUNTIME);
    expect(runtime.source).toContain(`//# sourceMappingURL=/${runtime.filename}.map`);
    expect(artifacts.find((a) => a.filename === ENTRY)!.metadata.requires).toEqual([runtime.filename]);
    expect(artifacts.some((a) => a.filename === `${runtime.filename}.map`)).toBe(true);
  });

  it('does nothing outside a page', () => {
    const artifacts = fixture();
    preloadStartChunks(artifacts, { startPath: START_PATH, baseUrl: '/' });
    const runtime = artifacts.find((a) => a.filename.includes('__expo-metro-runtime-'))!;
    expect(linksAdded(runtime.source, false)).toEqual([]);
  });

  it('leaves an export without the start module as it was', () => {
    const artifacts = fixture();
    // The edit works in place, so the state before the call has to be kept as text.
    const before = JSON.stringify(artifacts);
    expect(preloadStartChunks(artifacts, { startPath: '/app/src/other.ts', baseUrl: '/' })).toBe(false);
    expect(JSON.stringify(artifacts)).toBe(before);
  });
});
