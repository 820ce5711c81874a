import type { View } from 'react-native';

/** A box on screen, in window coordinates. */
export interface MVWindowBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The marks a toast must leave in sight (the book's "Reconnecting" while the network is down, the moment
 * the toast tells of it): each registers its view while shown, and the toast host places itself clear of
 * them.
 */
const marks = new Set<{ current: View | null }>();
/** The toast hosts, told when a mark comes or goes (a mark often comes after the toast that explains it). */
const hosts = new Set<() => void>();

/** Keeps a mark in sight of every toast while it is shown; answers how to let it go. */
export function keepClearOfToasts(ref: { current: View | null }): () => void {
  marks.add(ref);
  for (const tell of hosts) tell();
  return () => {
    marks.delete(ref);
    for (const tell of hosts) tell();
  };
}

/** Calls `tell` whenever a mark comes or goes; answers how to stop. */
export function onToastKeepClearChange(tell: () => void): () => void {
  hosts.add(tell);
  return () => hosts.delete(tell);
}

/** Where the registered marks stand now. */
export function toastKeepClearBoxes(): Promise<MVWindowBox[]> {
  return Promise.all(
    [...marks].map(
      (ref) =>
        new Promise<MVWindowBox | undefined>((done) => {
          const view = ref.current;
          if (!view) return done(undefined);
          view.measureInWindow((left, top, width, height) =>
            done(
              width > 0 && height > 0 ? { left, top, right: left + width, bottom: top + height } : undefined,
            ),
          );
        }),
    ),
  ).then((boxes) => boxes.filter((b): b is MVWindowBox => b !== undefined));
}

/**
 * The top of a toast band `height` high, placed from `top` down and moved below every mark it would lie
 * over, so the mark stays readable.
 */
export function toastTopClearOf(top: number, height: number, boxes: readonly MVWindowBox[]): number {
  let at = top;
  for (const b of [...boxes].sort((x, y) => x.top - y.top))
    if (b.top < at + height && b.bottom > at) at = b.bottom + 8;
  return at;
}
