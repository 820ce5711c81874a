import type { IncomingMessage } from 'node:http';
import {
  JsonHubProtocol,
  MessageType,
  NullLogger,
  type HubMessage,
  type IHubProtocol,
  type InvocationMessage,
} from '@microsoft/signalr';
import { MessagePackHubProtocol } from '@microsoft/signalr-protocol-msgpack';
import type WebSocket from 'ws';

const RS = '\x1e';

/** One client of a hub: its socket, the user it proved to be (none when logged out) and its groups. */
export interface HubClient {
  readonly id: number;
  readonly userId: string | undefined;
  readonly groups: Set<string>;
  readonly socket: WebSocket;
  handshaken: boolean;
}

export type HubInvocationHandler = (client: HubClient, args: unknown[]) => void;

/** What a test sees of a hub: the invocations each client sent, in order. */
export interface HubInvocationRecord {
  readonly clientId: number;
  readonly target: string;
  readonly args: unknown[];
}

const toArrayBuffer = (data: Buffer): ArrayBuffer =>
  data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;

/**
 * One hub speaking the real SignalR handshake and framing: the JSON handshake, then frames written and read
 * by the protocol classes of the SignalR packages (JSON text or MessagePack binary).
 */
export class HubEndpoint {
  readonly protocol: IHubProtocol;
  readonly clients = new Set<HubClient>();
  readonly invocations: HubInvocationRecord[] = [];
  private _nextId = 1;
  private _ping: NodeJS.Timeout | undefined;

  constructor(
    readonly name: string,
    binary: boolean,
    private readonly _handlers: Record<string, HubInvocationHandler>,
    /** Keep-alive period on the wall clock, while any client is connected; 0 sends none. */
    private readonly _pingMs: number,
  ) {
    this.protocol = binary ? new MessagePackHubProtocol() : new JsonHubProtocol();
  }

  accept(socket: WebSocket, userId: string | undefined): HubClient {
    const client: HubClient = { id: this._nextId++, userId, groups: new Set(), socket, handshaken: false };
    this.clients.add(client);
    if (this._ping === undefined && this._pingMs > 0) {
      this._ping = setInterval(() => this._broadcast({ type: MessageType.Ping }), this._pingMs);
      this._ping.unref();
    }
    socket.on('message', (data) => this._onData(client, data));
    socket.on('close', () => this._forget(client));
    socket.on('error', () => this._forget(client));
    return client;
  }

  /** An idle hub holds no timer, so a sandbox on a stopped clock does nothing until a client comes. */
  private _forget(client: HubClient): void {
    this.clients.delete(client);
    if (this.clients.size > 0 || this._ping === undefined) return;
    clearInterval(this._ping);
    this._ping = undefined;
  }

  private _onData(client: HubClient, data: Buffer | string): void {
    let rest: Buffer | string = data;
    if (!client.handshaken) {
      const text = typeof data === 'string' ? data : data.toString('utf8');
      const end = text.indexOf(RS);
      if (end < 0) return;
      const request = JSON.parse(text.slice(0, end)) as { protocol?: string; version?: number };
      if (request.protocol !== this.protocol.name) {
        client.socket.send(JSON.stringify({ error: `protocol ${request.protocol} not served` }) + RS);
        client.socket.close();
        return;
      }
      client.handshaken = true;
      client.socket.send(`{}${RS}`);
      const remaining = Buffer.from(text.slice(end + 1), 'utf8');
      if (remaining.length === 0) return;
      rest = remaining;
    }
    const input =
      this.protocol.transferFormat === 2 // binary
        ? toArrayBuffer(typeof rest === 'string' ? Buffer.from(rest, 'utf8') : rest)
        : typeof rest === 'string'
          ? rest
          : rest.toString('utf8');
    for (const message of this.protocol.parseMessages(input, NullLogger.instance))
      this._onMessage(client, message);
  }

  private _onMessage(client: HubClient, message: HubMessage): void {
    if (message.type === MessageType.Close) {
      client.socket.close();
      return;
    }
    if (message.type !== MessageType.Invocation) return;
    const { target, invocationId } = message;
    const args = message.arguments ?? [];
    this.invocations.push({ clientId: client.id, target, args });
    const handler = this._handlers[target];
    let error: string | undefined;
    if (handler) {
      try {
        handler(client, args);
      } catch (e) {
        error = String(e);
      }
    } else error = `Method ${target} does not exist.`;
    if (invocationId !== undefined)
      this._send(client, {
        type: MessageType.Completion,
        invocationId,
        error,
        result: error ? undefined : null,
      });
  }

  private _send(client: HubClient, message: HubMessage): void {
    if (!client.handshaken || client.socket.readyState !== 1) return;
    const frame = this.protocol.writeMessage(message);
    client.socket.send(typeof frame === 'string' ? frame : new Uint8Array(frame));
  }

  private _broadcast(message: HubMessage, filter: (c: HubClient) => boolean = () => true): void {
    for (const client of this.clients) if (filter(client)) this._send(client, message);
  }

  /** Pushes a method to every client, a group's members, or one user's connections. */
  push(target: string, args: unknown[], to: { group?: string; userId?: string } = {}): void {
    const message: InvocationMessage = { type: MessageType.Invocation, target, arguments: args };
    this._broadcast(
      message,
      (c) =>
        (to.group === undefined || c.groups.has(to.group)) &&
        (to.userId === undefined || c.userId === to.userId),
    );
  }

  pushTo(client: HubClient, target: string, args: unknown[]): void {
    this._send(client, { type: MessageType.Invocation, target, arguments: args });
  }

  /** Cuts every connection without a close message, as a network drop does. */
  drop(): void {
    for (const client of [...this.clients]) {
      client.socket.terminate();
      this._forget(client);
    }
  }

  close(): void {
    this.drop();
  }
}

/** The bearer token a client sent: the header on phones and Node, the query in browsers. */
export function tokenOf(req: IncomingMessage, url: URL): string {
  const auth = req.headers.authorization ?? '';
  if (auth.startsWith('Bearer ')) return auth.slice('Bearer '.length);
  return url.searchParams.get('access_token') ?? '';
}
