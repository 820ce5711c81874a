import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { languageSwitchCount, onLanguageSwitch } from './mv_language_switches';
import { MVLog } from './mv_log';

type Listener = () => void;

/**
 * Base of every observable state holder. Views subscribe through `useMVProvider`;
 * late request completions may still call `notifyListeners` after disposal, which is then a no-op.
 */
export class MVBaseProvider {
  // A set: a list of thousands of rows adds and removes a listener per row as it scrolls, and a removal must
  // not walk the others. A listener added twice is held once.
  private _listeners = new Set<Listener>();
  private _version = 0;
  isDisposed = false;
  /** The count of language switches when this holder last built what it keeps in the user's language. */
  private _builtInSwitch = languageSwitchCount();
  private _unfollowLanguage: (() => void) | undefined;

  /**
   * A holder that keeps texts it composed, or what the platform wrote in the user's language (notes, forms,
   * names), builds them again here as a fresh open of its page would, keeping what the user chose and
   * typed. It runs after each switch of the language while a view shows the holder, and when a view comes
   * back to the holder after a switch it did not hear. Texts a view reads as it draws need none of this.
   */
  protected rebuildInLanguage?(): void | Promise<void>;

  get version(): number {
    return this._version;
  }

  protected get listenerCount(): number {
    return this._listeners.size;
  }

  addListener(listener: Listener): void {
    if (this.isDisposed) return;
    const first = this._listeners.size === 0;
    this._listeners.add(listener);
    if (first && this.rebuildInLanguage !== undefined) this._followLanguage();
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
    // Followed only while shown, so a holder dropped without disposal is not kept by the language.
    if (this._listeners.size === 0) this._stopFollowingLanguage();
  }

  private _followLanguage(): void {
    this._unfollowLanguage ??= onLanguageSwitch(() => this._rebuildInLanguage());
    if (this._builtInSwitch !== languageSwitchCount()) this._rebuildInLanguage();
  }

  private _stopFollowingLanguage(): void {
    this._unfollowLanguage?.();
    this._unfollowLanguage = undefined;
  }

  private _rebuildInLanguage(): void {
    this._builtInSwitch = languageSwitchCount();
    // In a turn of its own: a view subscribing, or the switch itself, is not held up or broken by it.
    void Promise.resolve()
      .then(() => (this.isDisposed ? undefined : this.rebuildInLanguage?.()))
      .catch((e: unknown) => MVLog.printE(`rebuilding in the new language: ${String(e)}`));
  }

  notifyListeners(): void {
    if (this.isDisposed) return;
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  /** Safe to call twice; handed out as a value so an owner can pass it on as its disposer. */
  readonly dispose = (): void => {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this._stopFollowingLanguage();
    this.disposeOther();
    this._listeners.clear();
  };

  /** Subclasses release their timers, subscriptions and controllers here. */
  protected disposeOther(): void {}
}

/**
 * A switch over a part of the tree that is out of sight: while it is held, the views under it skip the
 * renders their holders ask for, and on release each of them renders once if its holder changed meanwhile.
 * Its listeners hear both changes, so a view that runs something of its own (an animation) can stop it.
 *
 * A hold may stand inside another (`parent`, a tab's page inside the main page): it is held while its own
 * switch or its parent is, and its listeners hear only the changes of that. It listens to its parent only
 * while it has listeners itself, so it needs no disposal and a tree that drops it leaves nothing behind.
 */
export class MVRenderHold extends MVBaseProvider {
  private _own = false;
  /** What its listeners last heard; the parent's own changes are compared with it. */
  private _told = false;

  constructor(private readonly _parent: MVRenderHold | null = null) {
    super();
  }

  get held(): boolean {
    return this._own || (this._parent?.held ?? false);
  }

  set(held: boolean): void {
    this._own = held;
    this._tell();
  }

  private readonly _tell = (): void => {
    const held = this.held;
    if (held === this._told) return;
    this._told = held;
    this.notifyListeners();
  };

  override addListener(listener: Listener): void {
    if (this.listenerCount === 0 && !this.isDisposed) {
      this._told = this.held;
      this._parent?.addListener(this._tell);
    }
    super.addListener(listener);
  }

  override removeListener(listener: Listener): void {
    super.removeListener(listener);
    if (this.listenerCount === 0) this._parent?.removeListener(this._tell);
  }

  protected override disposeOther(): void {
    this._parent?.removeListener(this._tell);
  }
}

/** The hold over the calling view, if any; see `MVRenderHold`. */
export const MVRenderHoldContext = createContext<MVRenderHold | null>(null);

/**
 * A hold for a part of the calling view's tree that goes out of sight on its own (a tab beside the one
 * shown), inside the hold over the view: held while `outOfSight` or the hold over it is. The view hands it
 * on through `MVRenderHoldContext`. It follows `outOfSight` before the browser paints, so a part that comes
 * into sight draws its catch-up in the very frame that shows it.
 */
export function useRenderHoldWithin(outOfSight: boolean): MVRenderHold {
  const parent = useContext(MVRenderHoldContext);
  // The hold over the view is its owner's for the owner's life, so the one taken first stands.
  const [hold] = useState(() => {
    const own = new MVRenderHold(parent);
    own.set(outOfSight);
    return own;
  });
  useLayoutEffect(() => hold.set(outOfSight), [hold, outOfSight]);
  return hold;
}

/**
 * Whether the hold over the calling view is on, drawn again when that changes: for a view that runs
 * something of its own, such as an eased value whose every step draws the view again (and so reads its
 * holders afresh), to stop it while out of sight.
 */
export function useRenderHeld(): boolean {
  const hold = useContext(MVRenderHoldContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (hold === null) return () => undefined;
      hold.addListener(onChange);
      return () => hold.removeListener(onChange);
    },
    [hold],
  );
  return useSyncExternalStore(subscribe, () => hold?.held ?? false);
}

/**
 * Listens to `provider` for a view, passing its notifications on only while no hold is on; `onChange` is
 * also called when the hold changes, so a view that paints in place without a render (a canvas) catches up
 * on release as a held render does. Returns the way to stop listening.
 */
export function listenUnlessHeld(
  provider: MVBaseProvider,
  hold: MVRenderHold | null,
  onChange: () => void,
): () => void {
  if (hold === null) {
    provider.addListener(onChange);
    return () => provider.removeListener(onChange);
  }
  const gated = () => {
    if (!hold.held) onChange();
  };
  provider.addListener(gated);
  // On release the view compares its value anew and renders only if it moved.
  hold.addListener(onChange);
  return () => {
    provider.removeListener(gated);
    hold.removeListener(onChange);
  };
}

/** Re-renders the calling view whenever the holder notifies; returns the holder for convenience. */
export function useMVProvider<T extends MVBaseProvider>(provider: T): T {
  const hold = useContext(MVRenderHoldContext);
  useSyncExternalStore(
    (onChange) => listenUnlessHeld(provider, hold, onChange),
    () => provider.version,
  );
  return provider;
}

/**
 * How long a frame's own work may have run before a notification waits for the next frame: with the
 * browser's layout, paint and commit after it, more misses the frame, and every view of the frame with it.
 */
export const FRAME_WORK_BUDGET_MS = 8;

/**
 * Runs `run` in the next animation frame, or in the one after when that frame's work has already used
 * `FRAME_WORK_BUDGET_MS`: several views that follow pushes then share their drawing out over two frames
 * instead of all missing one. It waits one frame at most, so it is shown a frame late at worst.
 */
export function nextFrame(run: () => void, now: () => number = () => performance.now()): () => void {
  if (typeof requestAnimationFrame === 'function') {
    let waited = false;
    const tick = (frameStart: number): void => {
      if (!waited && now() - frameStart > FRAME_WORK_BUDGET_MS) {
        waited = true;
        id = requestAnimationFrame(tick);
        return;
      }
      run();
    };
    let id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
}

/**
 * Follows a holder and passes its notifications on at most once per animation frame, so that views of a
 * value that changes faster than the screen repaints draw once per frame, with its latest state. Frames are
 * asked for only while a view listens.
 */
export class MVFrameNotifier extends MVBaseProvider {
  private _cancel: (() => void) | undefined;

  constructor(private readonly _source: MVBaseProvider) {
    super();
    _source.addListener(this._onSource);
  }

  private readonly _onSource = (): void => {
    if (this.listenerCount === 0) return;
    this._cancel ??= nextFrame(() => {
      this._cancel = undefined;
      this.notifyListeners();
    });
  };

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    if (this.listenerCount === 0) this._stop();
  }

  private _stop(): void {
    this._cancel?.();
    this._cancel = undefined;
  }

  protected override disposeOther(): void {
    this._source.removeListener(this._onSource);
    this._stop();
  }
}

/**
 * Re-renders the calling view only when `select` gives a new value after the holder notifies; `select` must
 * answer a value compared by identity (a number or a text).
 */
export function useMVProviderSelect<T extends MVBaseProvider, V>(provider: T, select: (provider: T) => V): V {
  const hold = useContext(MVRenderHoldContext);
  const subscribe = useCallback(
    (onChange: () => void) => listenUnlessHeld(provider, hold, onChange),
    [provider, hold],
  );
  return useSyncExternalStore(subscribe, () => select(provider));
}
