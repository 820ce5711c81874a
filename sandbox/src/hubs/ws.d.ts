// The sandbox uses the `ws` server that @microsoft/signalr already brings for Node; only what it calls.
declare module 'ws' {
  import type { IncomingMessage } from 'node:http';
  import type { Duplex } from 'node:stream';

  class WebSocket {
    static readonly OPEN: number;
    readonly readyState: number;
    send(data: string | ArrayBuffer | Uint8Array): void;
    close(code?: number, reason?: string): void;
    /**
     * Destroys the connection without a closing handshake, which is how the hub endpoint's drop
     * imitates a lost network.
     */
    terminate(): void;
    on(event: 'message', listener: (data: Buffer | string, isBinary?: boolean) => void): this;
    on(event: 'close', listener: () => void): this;
    on(event: 'error', listener: (e: Error) => void): this;
  }

  namespace WebSocket {
    class Server {
      /**
       * With noServer the server listens on no port of its own: an HTTP server's upgrade requests
       * have to be handed to handleUpgrade, which gives back the open socket.
       */
      constructor(options: { noServer: true });
      handleUpgrade(
        req: IncomingMessage,
        socket: Duplex,
        head: Buffer,
        callback: (ws: WebSocket) => void,
      ): void;
      close(): void;
    }
  }

  export = WebSocket;
}
