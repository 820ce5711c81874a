/**
 * A shared controller that is built the first time it is asked for. Its own module says how to build it
 * when it loads, so the start can set it up and a logout can clear it without carrying its code: a page
 * that uses the controller brings that module along.
 */
export class MVSharedController<C> {
  private _build: (() => C) | undefined;
  private _ins: C | undefined;
  private readonly _setups: ((ctrl: C) => void)[] = [];

  /** Called by the controller's module as it loads. */
  provide(build: () => C): void {
    this._build = build;
  }

  /** The controller, built (and set up) on the first call. */
  get(): C {
    if (this._ins !== undefined) return this._ins;
    if (!this._build) throw new Error('shared controller asked for before its module loaded');
    const ctrl = this._build();
    this._ins = ctrl;
    for (const setup of this._setups) setup(ctrl);
    return ctrl;
  }

  /** Runs on the controller once it is built: at once when it already is. */
  configure(setup: (ctrl: C) => void): void {
    this._setups.push(setup);
    if (this._ins !== undefined) setup(this._ins);
  }

  /** The controller if it has been built; nothing is built by asking. */
  peek(): C | undefined {
    return this._ins;
  }
}

/**
 * The shared controllers only later pages use, by name: each controller's module adds its own entry to
 * this interface, so the start can name a controller without importing its code.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the controllers' modules
export interface MVLaterControllers {}

const later = new Map<keyof MVLaterControllers, MVSharedController<unknown>>();

/** The one holder of a later controller. */
export function laterController<K extends keyof MVLaterControllers>(
  name: K,
): MVSharedController<MVLaterControllers[K]> {
  let holder = later.get(name);
  if (!holder) later.set(name, (holder = new MVSharedController()));
  // One holder per name, and the name's entry gives its controller's type.
  return holder as MVSharedController<MVLaterControllers[K]>;
}
