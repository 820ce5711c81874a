import type { IData } from '../bean/mv_kit_data';
import type { HttpInfo } from '../bean/mv_http_capture';

type Listener = () => void;

/**
 * The debug page's navigation, kept for the process so a reopened page shows where it was left. Changes
 * are made only while the page is shown; the page listens and redraws.
 */
export class ResidentNav {
  static kitPath = '/';
  static level2Data: IData | undefined;
  static level3Data: HttpInfo | undefined;
  private static _shown = 0;
  private static readonly _listeners = new Set<Listener>();

  static get isShown(): boolean {
    return ResidentNav._shown > 0;
  }

  /** Called by the page while it is on screen; the returned function ends it. */
  static attach(listener: Listener): () => void {
    ResidentNav._shown++;
    ResidentNav._listeners.add(listener);
    return () => {
      ResidentNav._shown--;
      ResidentNav._listeners.delete(listener);
    };
  }

  /** The route name after the last "/"; the root for a path shorter than two characters. */
  static get router(): string {
    if (ResidentNav.kitPath === '') ResidentNav.kitPath = '/';
    const p = ResidentNav.kitPath;
    return p.length < 2 ? p : p.slice(p.lastIndexOf('/') + 1);
  }

  private static _change(apply: () => void): void {
    if (!ResidentNav.isShown) return;
    apply();
    for (const l of [...ResidentNav._listeners]) l();
  }

  /**
   * Opens a kit unless it is open already: its name is one of the path's segments. A whole segment, not a
   * text inside the path as in the platform's app, so "kit_log" still opens while the path holds "kit_logger".
   */
  static push(router: string): void {
    if (ResidentNav.kitPath.split('/').includes(router)) return;
    ResidentNav._change(() => (ResidentNav.kitPath = `${ResidentNav.kitPath}/${router}`));
  }

  static back(): void {
    if (ResidentNav.kitPath === '/') return;
    ResidentNav._change(() => {
      const p = ResidentNav.kitPath.slice(0, ResidentNav.kitPath.lastIndexOf('/'));
      ResidentNav.kitPath = p === '' ? '/' : p;
    });
  }

  static setLevel2View(data: IData): void {
    ResidentNav._change(() => (ResidentNav.level2Data = data));
  }

  static setLevel3View(data: HttpInfo): void {
    ResidentNav._change(() => (ResidentNav.level3Data = data));
  }

  static closeLevel2View(): void {
    ResidentNav._change(() => (ResidentNav.level2Data = undefined));
  }

  static closeLevel3View(): void {
    ResidentNav._change(() => (ResidentNav.level3Data = undefined));
  }

  /** Redraws the page without a change, as the kit pages' refresh buttons do. */
  static refresh(): void {
    ResidentNav._change(() => {});
  }
}
