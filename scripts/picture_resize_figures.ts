/**
 * Figures for the browser's picture preparation: an 8000 x 6000 camera JPEG (30 MB) brought to 1920 wide
 * and saved as JPEG, once by `expo-image-manipulator`'s own web code (manipulate, resize, renderAsync,
 * saveAsync, as the phone variant of the compress utility calls it) and once by the road's path
 * (`createImageBitmap`, one `drawImage` onto a canvas, `toBlob`). Each run is a fresh Chromium; it prints
 * the time in the page, the longest task on the page's thread, the renderer's peak resident memory (VmHWM,
 * which sees the pixel arrays a JavaScript heap reading cannot while the page's one thread is busy), the
 * JS heap after, and the machine's load.
 *   npx tsx scripts/picture_resize_figures.ts [runs per variant, 3]
 * Not a smoke run: the photo alone is 30 MB, and a run takes seconds.
 */
import { createServer } from 'node:http';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { chromium } from '@playwright/test';
import { cameraJpeg } from '../e2e/fixtures/camera_jpeg';

const RUNS = Number(process.argv[2] ?? 3);
const WIDTH = 1920;
const QUALITY = 0.88;
const work = join(tmpdir(), `picture_resize_${process.pid}`);
mkdirSync(work, { recursive: true });

/** The library's web module, bundled with its two Expo imports stood in by what its web code uses of them. */
async function libraryBundle(): Promise<string> {
  const shim = join(work, 'expo_shim.js');
  writeFileSync(
    shim,
    [
      'export class SharedObject {}',
      'export class SharedRef {}',
      'export class NativeModule {}',
      'export class CodedError extends Error { constructor(code, message) { super(message); this.code = code; } }',
      'export const registerWebModule = (C) => new C();',
    ].join('\n'),
  );
  const entry = join(work, 'entry.ts');
  const lib = resolve('node_modules/expo-image-manipulator/src/NativeImageManipulatorModule.web.ts');
  writeFileSync(entry, `import m from ${JSON.stringify(lib)};\n(window as any).ImageManipulator = m;\n`);
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    alias: { expo: shim, 'expo-modules-core': shim },
    logLevel: 'silent',
  });
  return out.outputFiles[0]!.text;
}

const PAGE = `<!doctype html><meta charset="utf-8"><script src="/lib.js"></script><script>
async function library(blob) {
  const url = URL.createObjectURL(blob);
  const ref = await ImageManipulator.manipulate(url).resize({ width: ${WIDTH} }).renderAsync();
  const r = await ref.saveAsync({ compress: ${QUALITY}, format: 'jpeg' });
  const out = await (await fetch(r.uri)).blob();
  return { width: r.width, height: r.height, bytes: out.size };
}
async function road(blob) {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const width = ${WIDTH};
  const height = Math.round((bitmap.height * width) / bitmap.width);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const out = await new Promise((r) => canvas.toBlob(r, 'image/jpeg', ${QUALITY}));
  return { width, height, bytes: out.size };
}
window.run = async (variant) => {
  const blob = await (await fetch('/photo.jpg')).blob();
  // The page's one thread, held: the longest task while the picture is made (what a tap waits for).
  let longest = 0;
  const seen = new PerformanceObserver((l) => l.getEntries().forEach((e) => (longest = Math.max(longest, e.duration))));
  seen.observe({ type: 'longtask' });
  const t0 = performance.now();
  const r = await (variant === 'library' ? library(blob) : road(blob));
  const ms = performance.now() - t0;
  await new Promise((done) => setTimeout(done, 50));
  seen.takeRecords().forEach((e) => (longest = Math.max(longest, e.duration)));
  seen.disconnect();
  return { ...r, ms, longest, heapAfter: performance.memory ? performance.memory.usedJSHeapSize : -1 };
};
</script>`;

/** The peak resident memory of each Chromium renderer under this process, in MB. */
function rendererPeaksMb(): number[] {
  const parent = new Map<number, number>();
  const renderers: number[] = [];
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    try {
      const stat = readFileSync(`/proc/${d}/stat`, 'utf8');
      parent.set(Number(d), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      if (readFileSync(`/proc/${d}/cmdline`, 'utf8').includes('--type=renderer')) renderers.push(Number(d));
    } catch {
      // gone meanwhile
    }
  }
  const mine = (pid: number): boolean => {
    for (let p = pid, i = 0; p > 1 && i < 64; p = parent.get(p) ?? 0, i++) if (p === process.pid) return true;
    return false;
  };
  return renderers.filter(mine).map((pid) => {
    const m = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : 0;
  });
}

async function main(): Promise<void> {
  const lib = await libraryBundle();
  const t = Date.now();
  const photo = cameraJpeg({ width: 8000, height: 6000, bytes: 30 * 1024 * 1024 });
  console.log(`photo: 8000 x 6000, ${photo.length} bytes, made in ${Date.now() - t} ms`);
  const server = createServer((req, res) => {
    const body = req.url === '/lib.js' ? lib : req.url === '/photo.jpg' ? photo : PAGE;
    const type =
      req.url === '/lib.js' ? 'text/javascript' : req.url === '/photo.jpg' ? 'image/jpeg' : 'text/html';
    res.writeHead(200, { 'content-type': type }).end(body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  let failed = false;
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const variant of ['library', 'road'] as const) {
        const browser = await chromium.launch({
          executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
          args: ['--enable-precise-memory-info'],
        });
        try {
          const page = await browser.newPage();
          await page.goto(origin);
          const before = Math.max(...rendererPeaksMb());
          const r = await page.evaluate(
            (v) => (window as unknown as { run(v: string): Promise<Record<string, number>> }).run(v),
            variant,
          );
          const peak = Math.max(...rendererPeaksMb());
          if (r.width !== WIDTH || r.height !== 1440) failed = true;
          console.log(
            `${variant.padEnd(7)} run ${i + 1}: ${r.ms.toFixed(0)} ms (longest task ${r.longest.toFixed(0)} ms), ${r.width} x ${r.height}, ${(r.bytes / 1024).toFixed(0)} KB out; ` +
              `renderer peak ${peak.toFixed(0)} MB (page loaded ${before.toFixed(0)} MB); JS heap after ${(r.heapAfter / 1048576).toFixed(0)} MB; ` +
              `load ${loadavg()
                .map((l) => l.toFixed(2))
                .join(' ')}`,
          );
        } finally {
          await browser.close();
        }
      }
    }
  } finally {
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
  if (failed) {
    console.error('a variant did not bring the photo to 1920 x 1440');
    process.exit(1);
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
