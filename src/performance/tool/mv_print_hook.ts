type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';

const METHODS: readonly ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];

const textOf = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
};

type Target = Pick<Console, ConsoleMethod>;

const HOOKED = Symbol.for('varnok.printHook');

/**
 * Wraps the console's print methods so every printed line is handed to `file`. With `echo` the line
 * still reaches the console (development and test builds); release builds only file it. Wrapping twice
 * does not chain the hook to itself.
 */
export function installPrintHook(
  file: (line: string) => void,
  echo: boolean,
  target: Target = console,
): void {
  const marked = target as Target & { [HOOKED]?: boolean };
  if (marked[HOOKED]) return;
  marked[HOOKED] = true;
  for (const m of METHODS) {
    const original = target[m].bind(target);
    target[m] = (...args: unknown[]) => {
      try {
        file(args.map(textOf).join(' '));
      } catch {
        // Filing must never break the code that prints.
      }
      if (echo) original(...args);
    };
  }
}
