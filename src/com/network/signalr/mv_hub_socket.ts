/** What the hub client needs of a web socket: the browser's own, or one that stands in for it. */
export interface MVHubSocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: unknown): void;
  close(code?: number, reason?: string): void;
}

/** A web socket constructor as the hub client calls it (its states as statics, `OPEN` among them). */
export type MVHubSocketCtor = new (url: string, protocols?: string | string[]) => MVHubSocket;
