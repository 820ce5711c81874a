import { Origin, type WebDriver, type WebElement } from 'selenium-webdriver';
import type { WebKitDisplay } from './webkit_driver';

/** How long a road waits for what it needs to see, as the Playwright tests' `expect` does. */
const WAIT_MS = 15_000;

/** Runs in the page: the last element of `selector` that has a box and is not hidden (the top page's). */
const SHOWN_SCRIPT = `
  const all = [...document.querySelectorAll(arguments[0])].filter((e) => {
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    for (let n = e; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.visibility === 'hidden' || s.opacity === '0') return false;
    }
    return true;
  });
  return all[all.length - 1] ?? null;`;

/**
 * Runs in the page: whether the element's box is where it was two frames ago and nothing covers its centre
 * (a page pushed over it), so that a click there reaches it.
 */
const STILL_SCRIPT = `
  const [el, done] = [arguments[0], arguments[arguments.length - 1]];
  el.scrollIntoView({ block: 'nearest' });
  const at = () => JSON.stringify(el.getBoundingClientRect());
  const before = at();
  requestAnimationFrame(() => requestAnimationFrame(() => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    done(el.isConnected && at() === before && !!hit && (el === hit || el.contains(hit)));
  }));`;

/** The driver's errors for a click that never reached the page: tried again. */
const NOT_CLICKED = new Set([
  'ElementClickInterceptedError',
  'ElementNotInteractableError',
  'StaleElementReferenceError',
]);

/** An error `until` hands on at once instead of reading again. */
class NotRetried extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause));
  }
}

export const byTestId = (id: string): string => `[data-testid="${id}"]`;

/**
 * A WebKit page driven over W3C WebDriver, with the few waits and gestures the roads need. Every wait is
 * for what the screen shows, polled until its time runs out, never a fixed time.
 */
export class WebKitPage {
  constructor(
    readonly driver: WebDriver,
    readonly display: WebKitDisplay,
    readonly origin: string,
  ) {}

  async goto(path: string): Promise<void> {
    await this.driver.get(new URL(path, this.origin).href);
  }

  /** Polls `read` until `ok` holds of what it gives; fails with `what` and the last reading. */
  async until<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, timeout = WAIT_MS): Promise<T> {
    const end = Date.now() + timeout;
    let last: T | undefined;
    let error: unknown;
    for (;;) {
      try {
        last = await read();
        error = undefined;
        if (ok(last)) return last;
      } catch (e) {
        if (e instanceof NotRetried) throw e.cause;
        error = e;
      }
      if (Date.now() > end)
        throw new Error(
          `${what} within ${timeout} ms; last seen: ${error instanceof Error ? `${error.name}: ${error.message}` : JSON.stringify(last)}`,
        );
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** The element of `selector` on screen (the last one, on the page on top), once there is one. */
  async shown(selector: string, timeout = WAIT_MS): Promise<WebElement> {
    return (await this.until(
      `no ${selector} on screen`,
      () => this.driver.executeScript<WebElement | null>(SHOWN_SCRIPT, selector),
      (e) => e !== null,
      timeout,
    )) as WebElement;
  }

  /** Whether an element of `selector` is on screen now. */
  async isShown(selector: string): Promise<boolean> {
    return (await this.driver.executeScript<WebElement | null>(SHOWN_SCRIPT, selector)) !== null;
  }

  /** Waits until no element of `selector` is on screen. */
  async gone(selector: string, timeout = WAIT_MS): Promise<void> {
    await this.until(
      `${selector} still on screen`,
      () => this.driver.executeScript<WebElement | null>(SHOWN_SCRIPT, selector),
      (e) => e === null,
      timeout,
    );
  }

  /**
   * A click as the user's: the driver's pointer at the element's centre once the element stands still (a
   * sheet sliding in moves its buttons from under the pointer), tried again while it is covered. A click
   * the browser took is never repeated: it may have opened what now lies where the element was.
   */
  async click(selector: string, timeout = WAIT_MS): Promise<void> {
    await this.until(
      `${selector} could not be clicked`,
      async () => {
        const el = await this.shown(selector, timeout);
        if (!(await this.driver.executeAsyncScript<boolean>(STILL_SCRIPT, el))) return false;
        try {
          await el.click();
        } catch (e) {
          if (e instanceof Error && NOT_CLICKED.has(e.name)) return false;
          throw new NotRetried(e);
        }
        return true;
      },
      Boolean,
      timeout,
    );
  }

  /**
   * Presses `key` (a WebDriver key such as `Key.ENTER`) on the element of `selector`, once the keyboard focus
   * is on it, as a keyboard user's Tab would have put it there.
   */
  async press(selector: string, key: string): Promise<void> {
    const el = await this.shown(selector);
    await this.until(
      `${selector} takes no keyboard focus`,
      () =>
        this.evaluate<boolean>('arguments[0].focus(); return document.activeElement === arguments[0]', el),
      Boolean,
    );
    await el.sendKeys(key);
  }

  /** Types `text` into the field of `selector` key by key, after what it held is deleted. */
  async type(selector: string, text: string): Promise<void> {
    const field = await this.shown(selector);
    // Shown is not yet usable: while a page's first wait or sheet stands, the page behind it is inert.
    await this.until(
      `${selector} takes no click`,
      async () => {
        await field.click();
        return true;
      },
      Boolean,
    );
    const held = await field.getAttribute('value');
    if (held) await field.sendKeys(...Array.from(held, () => '\uE003'));
    await field.sendKeys(text);
  }

  /** The text the element of `selector` shows, once it matches `wanted`. */
  async text(selector: string, wanted: RegExp | string, timeout = WAIT_MS): Promise<string> {
    return this.until(
      `${selector} does not read ${String(wanted)}`,
      // The text as laid out (the driver's own reading leaves out a text whose box is still fading in).
      async () =>
        (
          await this.evaluate<string>('return arguments[0].innerText', await this.shown(selector, timeout))
        ).trim(),
      (t) => (typeof wanted === 'string' ? t === wanted : wanted.test(t)),
      timeout,
    );
  }

  /** Waits until one of the elements of `selector` on screen shows a text `wanted` matches. */
  async someText(selector: string, wanted: RegExp, timeout = WAIT_MS): Promise<void> {
    await this.until(
      `no ${selector} reads ${String(wanted)}`,
      () =>
        this.evaluate<string[]>(
          'return [...document.querySelectorAll(arguments[0])].map((e) => e.innerText)',
          selector,
        ),
      (texts) => texts.some((t) => wanted.test(t)),
      timeout,
    );
  }

  /** The attribute `name` of the element of `selector`. */
  async attribute(selector: string, name: string): Promise<string | null> {
    return (await this.shown(selector)).getAttribute(name);
  }

  /** Runs `script` (a function's body, taking `arguments`) in the page. */
  evaluate<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.driver.executeScript<T>(script, ...args);
  }

  /**
   * The pixels the display shows inside the element of `selector` that differ from its most common colour,
   * the background: what the user sees drawn there, whatever the page's canvases hold.
   */
  async inkOnScreen(selector: string): Promise<number> {
    const el = await this.shown(selector);
    // Two frames, so that what was asked of the page has been composited onto the display.
    await this.driver.executeAsyncScript(
      'const done = arguments[arguments.length - 1]; requestAnimationFrame(() => requestAnimationFrame(() => done()));',
    );
    const at = await this.driver.executeScript<{ x: number; y: number; width: number; height: number }>(
      `const r = arguments[0].getBoundingClientRect();
       const ratio = devicePixelRatio || 1;
       const top = screenY + outerHeight - innerHeight;
       return { x: screenX + r.left * ratio, y: top + r.top * ratio, width: r.width * ratio, height: r.height * ratio };`,
      el,
    );
    const pixels = this.display.screenPixels(at);
    const counts = new Map<number, number>();
    for (const p of pixels) counts.set(p, (counts.get(p) ?? 0) + 1);
    const background = Math.max(0, ...counts.values());
    return pixels.length - background;
  }

  /** The pixels the canvases inside the element of `selector` hold that are not transparent. */
  async inkInCanvases(selector: string): Promise<number> {
    const el = await this.shown(selector);
    return this.driver.executeScript<number>(
      `let ink = 0;
       for (const c of arguments[0].querySelectorAll('canvas')) {
         if (c.width === 0 || c.height === 0) continue;
         const data = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
         for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) ink++;
       }
       return ink;`,
      el,
    );
  }

  /**
   * Drags from the centre of `from` (inside the frame of `frame`, when given) `dx` pixels to the right with
   * the driver's pointer, in steps, as a finger or a mouse slides.
   */
  async drag(frame: string | undefined, from: string, dx: number): Promise<void> {
    if (frame) await this.driver.switchTo().frame(await this.shown(frame));
    try {
      const knob = await this.shown(from);
      const steps = 15;
      let actions = this.driver.actions({ async: true }).move({ origin: knob }).press();
      for (let i = 1; i <= steps; i++)
        actions = actions.move({
          origin: Origin.POINTER,
          x: Math.round((dx * i) / steps) - Math.round((dx * (i - 1)) / steps),
          y: 0,
          duration: 16,
        });
      await actions.release().perform();
    } finally {
      if (frame) await this.driver.switchTo().defaultContent();
    }
  }
}
