import { openOutsideUrl } from './mv_open_url';

/** A place for an outside page whose address only a reply will give; taken at the tap that leads to it. */
export interface MVOutsideTab {
  /** Opens the address there; false when it is no http or https address or could not be opened. */
  go(url: string): Promise<boolean>;
  /** The reply gave no page to open. */
  drop(): void;
}

/** Phones open outside pages through the system at any time, so nothing is held between tap and reply. */
export function reserveOutsideTab(): MVOutsideTab {
  return { go: openOutsideUrl, drop: () => undefined };
}
