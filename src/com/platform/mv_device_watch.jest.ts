type Watcher = (value: boolean) => void;

const foreground = new Set<Watcher>();
const network = new Set<Watcher>();

const watch = (set: Set<Watcher>, onChange: Watcher): (() => void) => {
  set.add(onChange);
  return () => set.delete(onChange);
};

export const watchAppForeground = (onChange: Watcher): (() => void) => watch(foreground, onChange);
export const watchNetwork = (onChange: Watcher): (() => void) => watch(network, onChange);

/** Plays the device's moves in tests. */
export const deviceWatchTestkit = {
  setForeground: (value: boolean): void => foreground.forEach((w) => w(value)),
  setOnline: (value: boolean): void => network.forEach((w) => w(value)),
};
