import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, type WebDriver } from 'selenium-webdriver';

/** WebKitGTK's WebDriver, as scripts/find_webkit.sh finds it (WEBKIT_DRIVER_PATH when set). */
export function webkitDriverPath(): string {
  return execFileSync('bash', [join(__dirname, '..', '..', 'scripts', 'find_webkit.sh')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }).trim();
}

/** How long the display and the driver may take to start on a loaded machine. */
const START_LIMIT_MS = 30_000;

/** The phone's screen the roads are seen in, as the Playwright tests' viewport (375 × 812). */
export const SCREEN = { width: 375, height: 812 } as const;

/** The virtual display's size, and where its pointer stands from its start: the middle. */
const DISPLAY = { width: 1280, height: 1024 } as const;
const POINTER = { x: DISPLAY.width / 2, y: DISPLAY.height / 2 } as const;

/** A free loopback port, for the driver to listen on. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function within<T>(what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} did not start within ${START_LIMIT_MS} ms`)),
      START_LIMIT_MS,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Stops a child and waits for it to go. */
async function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  await gone;
}

/**
 * A virtual display (Xvfb, which picks a free display itself) whose screen is kept in a file, and WebKitGTK's
 * WebDriver on it: MiniBrowser has no headless mode. The screen file is what the display shows, pixel by
 * pixel, as a user's eyes would see it: a canvas that holds its drawing but is not shown reads empty there.
 */
export class WebKitDisplay {
  private _xvfb: ChildProcess | undefined;
  private _driver: ChildProcess | undefined;
  private _screenDir = '';
  private _display = '';
  private _url = '';

  async start(): Promise<void> {
    this._screenDir = mkdtempSync(join(tmpdir(), 'webkit-screen-'));
    const xvfb = spawn(
      'Xvfb',
      [
        '-displayfd',
        '3',
        '-screen',
        '0',
        `${DISPLAY.width}x${DISPLAY.height}x24`,
        '-fbdir',
        this._screenDir,
        '-nolisten',
        'tcp',
      ],
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
    );
    this._xvfb = xvfb;
    let errors = '';
    xvfb.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-2000)));
    this._display = await within(
      'the virtual display',
      new Promise<string>((resolve, reject) => {
        xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}):\n${errors}`)));
        xvfb.stdio[3]?.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
      }),
    );
    await this._startDriver();
  }

  /** Starts WebKit's WebDriver on the display, listening on a free port. */
  private async _startDriver(): Promise<void> {
    const port = await freePort();
    const driver = spawn(webkitDriverPath(), [`--port=${port}`], {
      env: { ...process.env, DISPLAY: `:${this._display}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this._driver = driver;
    let said = '';
    const listening = new Promise<void>((resolve, reject) => {
      driver.once('exit', (code) => reject(new Error(`WebKitWebDriver stopped (${code}):\n${said}`)));
      const read = (chunk: Buffer) => {
        said = (said + chunk.toString()).slice(-2000);
        if (/listening|port/i.test(said)) resolve();
      };
      driver.stdout?.on('data', read);
      driver.stderr?.on('data', read);
    });
    this._url = `http://127.0.0.1:${port}`;
    // The driver says nothing when it listens: its status answers then.
    await within(
      'WebKitWebDriver',
      Promise.race([
        listening.then(() => undefined),
        (async () => {
          for (;;) {
            try {
              if ((await fetch(`${this._url}/status`)).ok) return;
            } catch {
              // Not listening yet.
            }
            await new Promise((r) => setTimeout(r, 100));
          }
        })(),
      ]),
    );
  }

  /**
   * A new browser session: a fresh MiniBrowser, its storage its own, its page the phone's screen. On a busy
   * machine the driver has died with the session before it (each later request then refused, and the road
   * waited out its whole time): a session that cannot be had in time is asked once more of a driver started
   * again.
   */
  async session(): Promise<WebDriver> {
    try {
      return await within('a WebKit session', this._session());
    } catch (first) {
      await stop(this._driver);
      await this._startDriver();
      return within('a WebKit session', this._session()).catch((again: unknown) => {
        throw new Error(`${String(again)} (the first try: ${String(first)})`);
      });
    }
  }

  private async _session(): Promise<WebDriver> {
    const driver = await new Builder()
      .usingServer(this._url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { args: ['--automation'] },
      })
      .build();
    await driver.manage().setTimeouts({ script: 30_000, pageLoad: 60_000 });
    // The window's bar takes some of its height; the page gets the phone's. MiniBrowser's narrowest
    // window is wider than a phone, which the app's layout takes as it takes a wide phone. With no window
    // manager the display gives the keyboard to the window under its pointer, which stands at the screen's
    // centre: a window away from it never has the focus, so no control in it matches `:focus` and no focus
    // ring is drawn.
    const at = { x: POINTER.x - Math.round(SCREEN.width / 2), y: 0 };
    await driver
      .manage()
      .window()
      .setRect({ ...at, width: SCREEN.width, height: SCREEN.height });
    const bar = await driver.executeScript<number>('return window.outerHeight - window.innerHeight');
    await driver
      .manage()
      .window()
      .setRect({ ...at, width: SCREEN.width, height: SCREEN.height + bar });
    return driver;
  }

  /**
   * The display's pixels in `rect` (screen pixels), as 0xRRGGBB numbers row by row: read from the screen
   * file Xvfb keeps (XWD, 32 bits a pixel, in its byte order).
   */
  screenPixels(rect: { x: number; y: number; width: number; height: number }): number[] {
    const file = readFileSync(join(this._screenDir, 'Xvfb_screen0'));
    const word = (i: number) => file.readUInt32BE(i * 4);
    const [headerSize, , , , width, height] = [0, 1, 2, 3, 4, 5].map(word);
    const littleEndian = word(7) === 0;
    const bitsPerPixel = word(11);
    const bytesPerLine = word(12);
    const colours = word(19);
    if (bitsPerPixel !== 32) throw new Error(`the screen file has ${bitsPerPixel} bits a pixel, not 32`);
    const data = headerSize + colours * 12;
    const pixels: number[] = [];
    const x0 = Math.max(0, Math.round(rect.x));
    const y0 = Math.max(0, Math.round(rect.y));
    const x1 = Math.min(width, Math.round(rect.x + rect.width));
    const y1 = Math.min(height, Math.round(rect.y + rect.height));
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const at = data + y * bytesPerLine + x * 4;
        const v = littleEndian ? file.readUInt32LE(at) : file.readUInt32BE(at);
        pixels.push(v & 0xffffff);
      }
    return pixels;
  }

  async stop(): Promise<void> {
    await stop(this._driver);
    await stop(this._xvfb);
    this._driver = undefined;
    this._xvfb = undefined;
    if (this._screenDir) rmSync(this._screenDir, { recursive: true, force: true });
  }
}
