import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { env } from 'node:process';
import { transformFromAstSync, transformSync } from '@babel/core';
import type { TransformCaller } from '@babel/core';

// CommonJS packages of Metro's own transform steps.
const { constantFoldingPlugin, inlinePlugin } =
  require('metro-transform-plugins') as typeof import('metro-transform-plugins');

const ROOT = resolve(__dirname, '..', '..');

/**
 * A source file as an Android bundle's transform leaves it: the project's Babel configuration, then
 * Metro's inlining of `__DEV__` and the platform, then, outside development, its constant folding.
 */
function transformed(file: string, sandboxUrl: string | undefined): string {
  const filename = join(ROOT, file);
  // The build reads the sandbox address from the environment, as the project's Babel preset inlines it.
  const saved = env.EXPO_PUBLIC_SANDBOX_URL;
  if (sandboxUrl === undefined) delete env.EXPO_PUBLIC_SANDBOX_URL;
  else env.EXPO_PUBLIC_SANDBOX_URL = sandboxUrl;
  try {
    const options = { filename, babelrc: false, configFile: false, ast: true, code: false } as const;
    const first = transformSync(readFileSync(filename, 'utf8'), {
      filename,
      cwd: ROOT,
      ast: true,
      code: false,
      caller: { name: 'metro', platform: 'android', isDev: false, isServer: false } as TransformCaller,
    });
    const inlined = transformFromAstSync(first!.ast!, '', {
      ...options,
      plugins: [[inlinePlugin, { dev: false, inlinePlatform: true, isWrapped: false, platform: 'android' }]],
    });
    return transformFromAstSync(inlined!.ast!, '', {
      ...options,
      code: true,
      plugins: [constantFoldingPlugin],
    })!.code!;
  } finally {
    if (saved === undefined) delete env.EXPO_PUBLIC_SANDBOX_URL;
    else env.EXPO_PUBLIC_SANDBOX_URL = saved;
  }
}

const loads = (code: string, request: string): boolean => code.includes(`import('${request}')`);

// The developer kit's pages and hooks and the demo pages: sandbox builds carry them, release builds not.
describe.each([
  [
    'src/demo/mv_kit_demo_routes.tsx',
    ['./mv_kit_demo_page', './mv_chart_demo_page', '@/zunx/property/th_property_main_view'],
  ],
  ['src/performance/pages/mv_resident_page_load.ts', ['./mv_resident_page']],
  ['src/mv_app/mv_route_pages.tsx', ['@/demo/mv_demo_pages']],
  ['src/main/mv_main.tsx', ['@/main/mv_dev_handles', '@/demo/mv_shell_demo']],
])('%s', (file, requests) => {
  it('leaves the kit out of a release bundle', () => {
    const code = transformed(file, undefined);
    expect(requests.filter((r) => loads(code, r))).toEqual([]);
  });

  it('keeps it in a sandbox build', () => {
    const code = transformed(file, 'http://127.0.0.1:8710');
    expect(requests.filter((r) => !loads(code, r))).toEqual([]);
  });
});
