type Watcher = (value: boolean) => void;

const foreground = new Set<Watcher>();
let onlineAtStart: boolean | undefined = true;
const network = new Set<Watcher>();

const watch = (set: Set<Watcher>, onChange: Watcher): (() => void) => {
  set.add(onChange);
  return () => set.delete(onChange);
};

export const watchAppForeground = (onChange: Watcher): (() => void) => watch(foreground, onChange);
export const watchNetwork = (onChange: Watcher): (() => void) => watch(network, onChange);
export const networkAtStart = async (): Promise<boolean | undefined> => onlineAtStart;

/** Plays the device's moves in tests. */
export const deviceWatchTestkit = {
  setForeground: (value: boolean): void => foreground.forEach((w) => w(value)),
  setOnline: (value: boolean): void => network.forEach((w) => w(value)),
  /** What the device answers when asked for its network at the start. */
  setOnlineAtStart: (value: boolean | undefined): void => {
    onlineAtStart = value;
  },
};
