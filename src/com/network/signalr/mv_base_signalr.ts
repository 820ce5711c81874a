import {
  HttpTransportType,
  HubConnection,
  HubConnectionBuilder,
  HubConnectionState,
  JsonHubProtocol,
  LogLevel,
  MessageType,
  type HubMessage,
  type IHttpConnectionOptions,
  type IHubProtocol,
  type InvocationMessage,
  type ILogger,
  type IRetryPolicy,
} from '@microsoft/signalr';
import { MessagePackHubProtocol } from '@microsoft/signalr-protocol-msgpack';
import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { hubWebSocket } from './mv_hub_socket_load';
import { isReadFrames, withDoubles, type MVReadFrames } from './mv_hub_read_frames';
import { sessionKey, signalRPort, type MVSignalRSession } from './mv_signalr_session_port';

export type { MVSignalRSession } from './mv_signalr_session_port';

/** Ends each JSON hub frame. */
const RECORD_SEPARATOR = String.fromCharCode(0x1e);

/**
 * The JSON hub protocol, keeping amounts with the exact digits of their decimal text both ways: an argument
 * built with `wireNumber` (a step such as a contract's tick size) goes out as that JSON number, never through
 * a double, and the arguments of every pushed invocation are read as the reply decoder reads a reply, so a
 * price, size, margin or balance sent with more digits than a double holds keeps them.
 */
export class MVExactJsonHubProtocol extends JsonHubProtocol {
  override writeMessage(message: HubMessage): string {
    return MVJsonParse.encode(message) + RECORD_SEPARATOR;
  }

  override parseMessages(input: string | ArrayBuffer | MVReadFrames, logger: ILogger): HubMessage[] {
    if (isReadFrames(input)) return this._readFrames(input, logger);
    // The library refuses what is not text, and reads a frame left unfinished to refuse it in its words.
    if (typeof input !== 'string' || !input.endsWith(RECORD_SEPARATOR))
      return super.parseMessages(input as string, logger);
    const out: HubMessage[] = [];
    const frames = input.split(RECORD_SEPARATOR);
    // An invocation (nearly every frame: the pushes) is read once, losslessly, and checked as the library
    // checks one; any other frame is the library's to read.
    for (let i = 0; i < frames.length - 1; i++) {
      const decoded = MVJsonParse.decode(frames[i]);
      if (isInvocation(decoded)) out.push(decoded);
      else out.push(...super.parseMessages(frames[i] + RECORD_SEPARATOR, logger));
    }
    return out;
  }

  /** The frames of a burst the socket's worker has read, in order; those it left as text are read here. */
  private _readFrames(input: MVReadFrames, logger: ILogger): HubMessage[] {
    const out: HubMessage[] = [];
    for (const frame of input.mvFrames) {
      if (typeof frame === 'string') {
        out.push(...this.parseMessages(frame, logger));
        continue;
      }
      const decoded = withDoubles(frame);
      if (!isInvocation(decoded)) throw new Error('Invalid payload for Invocation message.');
      out.push(decoded);
    }
    return out;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** An invocation as the library accepts one: a target named, and an id, if any, that is a text. */
function isInvocation(decoded: unknown): decoded is InvocationMessage {
  return (
    isJsonMap(decoded) &&
    decoded.type === MessageType.Invocation &&
    isText(decoded.target) &&
    (decoded.invocationId === undefined || isText(decoded.invocationId))
  );
}

/**
 * The web socket constructor the connection uses: an option the client reads (its own tests set it) but
 * leaves out of its declared options.
 */
interface SocketOption {
  WebSocket?: unknown;
}

export enum MVSignalRType {
  none = 'none',
  spot = 'spot',
  contract = 'contract',
}

export const SPOT_HUB_PATH = '/flexpusher/hub/exchanges';

/** Timing of the reconnection; tests shorten it, the app keeps the defaults. */
export interface MVSignalRTiming {
  reconnectPeriodMs: number;
  retryDelaysMs: readonly number[];
  serverTimeoutMs: number;
  keepAliveMs: number;
  requestTimeoutMs: number;
}

export const DEFAULT_SIGNALR_TIMING: MVSignalRTiming = {
  reconnectPeriodMs: 5000,
  retryDelaysMs: [0, 2000, 10000, 30000],
  serverTimeoutMs: 30000,
  keepAliveMs: 15000,
  requestTimeoutMs: 2000,
};

type Action = () => void | Promise<void>;

/**
 * The facility's own reconnection after a drop, at the given delays; each retry after a failed one tells the
 * session, as a failed start does, so a login the hub now refuses is not met only when the retries run out.
 */
function retryPolicy(delaysMs: readonly number[], session: MVSignalRSession): IRetryPolicy {
  return {
    nextRetryDelayInMilliseconds: ({ previousRetryCount }) => {
      if (previousRetryCount > 0 && session.isLogin()) session.connectFailed?.();
      return previousRetryCount < delaysMs.length ? delaysMs[previousRetryCount] : null;
    },
  };
}

/**
 * The connection logic both hub clients share: one connection at a time, WebSockets only without
 * negotiation, the facility's own reconnection after a drop and, beyond it, a 5-second timer of ours.
 */
export abstract class MVBaseSignalR {
  static get session(): MVSignalRSession {
    return signalRPort.session;
  }
  static set session(session: MVSignalRSession) {
    signalRPort.session = session;
  }
  static get networkIsConnect(): () => boolean {
    return signalRPort.networkIsConnect;
  }
  static set networkIsConnect(check: () => boolean) {
    signalRPort.networkIsConnect = check;
  }
  static timing: MVSignalRTiming = DEFAULT_SIGNALR_TIMING;

  hubConnection: HubConnection | undefined;
  connectionState = HubConnectionState.Disconnected;
  reconnectTimer: ReturnType<typeof setInterval> | undefined;
  methodNames: string[] = [];
  isClosedByRequest = false;
  logPrefix = '';
  url = '';
  private _signalRType = MVSignalRType.none;
  private _logUrl = '';
  /** Pushes have been flowing since the last binding; cleared when they stop. */
  private _linkUp = false;
  /** What the reconnect timer runs once it has a connection; a reconnect made sooner runs it instead. */
  private _waiting: Action | undefined;
  /** The identity the latest connection was asked for; cleared when the connection is dropped. */
  private _askedFor: string | undefined;

  /** The client's own hub. */
  protected abstract get ownType(): MVSignalRType;

  /** Binds the client's methods on the connection and tells its bus that pushes flow again. */
  abstract bindPushMethod(): void;

  /** Tells the client's bus that pushes stopped without the app asking, so listeners can catch up later. */
  protected abstract fireLinkLost(): void;

  abstract onReceive(method: string, args: unknown[]): void;

  get signalRType(): MVSignalRType {
    return this._signalRType;
  }

  set signalRType(type: MVSignalRType) {
    this._signalRType = type;
    const domain = MVDomainCfg.ins;
    this.logPrefix = type === MVSignalRType.spot ? '现货-' : '合约-';
    this._logUrl =
      type === MVSignalRType.spot ? domain.signalrUrl + SPOT_HUB_PATH : domain.contractSignalrUrl;
    const session = MVBaseSignalR.session;
    this.url = session.isLogin()
      ? `${this._logUrl}?UserId=${encodeURIComponent(session.userId())}`
      : this._logUrl;
    MVLog.printSignalr(`signalRType-logPrefix=${this.logPrefix}, url=${this._logUrl}`);
  }

  protected get isConnected(): boolean {
    return this.connectionState === HubConnectionState.Connected;
  }

  private _protocol(): IHubProtocol {
    return this.ownType === MVSignalRType.spot ? new MessagePackHubProtocol() : new MVExactJsonHubProtocol();
  }

  private _build(): HubConnection {
    const timing = MVBaseSignalR.timing;
    const session = MVBaseSignalR.session;
    const options: IHttpConnectionOptions & SocketOption = {
      transport: HttpTransportType.WebSockets,
      skipNegotiation: true,
      timeout: timing.requestTimeoutMs,
      logMessageContent: false,
      // The hubs check the login itself; the user id in the query alone would let anyone listen in.
      accessTokenFactory: () => (session.isLogin() ? session.token() : ''),
    };
    // In the browser a worker holds the socket and hands the client a burst of pushes as one message.
    const socket = hubWebSocket();
    if (socket !== undefined) options.WebSocket = socket;
    const connection = new HubConnectionBuilder()
      .withUrl(this.url, options)
      .withHubProtocol(this._protocol())
      .withAutomaticReconnect(retryPolicy(timing.retryDelaysMs, session))
      .configureLogging(LogLevel.None)
      .build();
    connection.serverTimeoutInMilliseconds = timing.serverTimeoutMs;
    connection.keepAliveIntervalInMilliseconds = timing.keepAliveMs;
    return connection;
  }

  /**
   * The connection is up or on its way for the current login: a caller that only wants the hub to speak for
   * the current user has nothing to do, and a second connection would lose what is pushed in between.
   */
  servesCurrentSession(): boolean {
    return this._askedFor !== undefined && this._askedFor === sessionKey();
  }

  async connect({ newConnect = false, onConnected }: { newConnect?: boolean; onConnected?: Action } = {}) {
    this.signalRType = this.ownType;
    let connection: HubConnection | undefined;
    try {
      if (newConnect) {
        // Asked for before the wait, so a caller arriving meanwhile sees the connection on its way.
        const stopping = this._stop();
        this._askedFor = sessionKey();
        await stopping;
      }
      this.connectionState = this.hubConnection?.state ?? HubConnectionState.Disconnected;
      if (this.isConnected) return;
      // A start under way (or the facility's own reconnection) serves a plain connect; building another
      // would leave the first one open beside it.
      if (!newConnect && this._isUnderWay()) return;
      this._askedFor = sessionKey();
      this.isClosedByRequest = false;
      MVLog.printSignalr(`${this.logPrefix}SignalR address: ${this._logUrl}`);
      connection = this._build();
      this.hubConnection = connection;
      this.connectionState = HubConnectionState.Connecting;
      await connection.start();
      MVLog.printSignalr(`${this.logPrefix}SignalR state: ${connection.state}`);
      if (this.hubConnection !== connection) {
        // Replaced while it started: nobody listens on it any more.
        await connection.stop();
        return;
      }
      this._listen(connection, onConnected);
      if (connection.state === HubConnectionState.Connected) {
        this.connectionState = HubConnectionState.Connected;
        this._bind();
        await onConnected?.();
      } else {
        this.connectionState = HubConnectionState.Disconnected;
        this.reConnect({ onConnected });
      }
    } catch (e) {
      MVLog.printSignalr(`${this.logPrefix}SignalR connect failed: ${String(e)}`);
      if (MVBaseSignalR.session.isLogin()) MVBaseSignalR.session.connectFailed?.();
      // A start stopped by a newer connect or by a dispose is over: neither the newer connection nor a
      // requested close is answered with a reconnect. A dispose still stopping this start has not yet
      // dropped the connection, so its request is read from the flag.
      if (this.isClosedByRequest || (connection !== undefined && this.hubConnection !== connection)) return;
      this.connectionState = HubConnectionState.Disconnected;
      await this.dispose();
      this.reConnect();
    }
  }

  private _isUnderWay(): boolean {
    const state = this.hubConnection?.state;
    return state === HubConnectionState.Connecting || state === HubConnectionState.Reconnecting;
  }

  private _listen(connection: HubConnection, onConnected: Action | undefined): void {
    connection.onreconnected((id) => {
      if (this.hubConnection !== connection) return;
      this.connectionState = HubConnectionState.Connected;
      MVLog.printSignalr(`${this.logPrefix}SignalR reconnected ${id ?? ''}`);
      this._bind();
      void onConnected?.();
    });
    connection.onreconnecting((error) => {
      MVLog.printSignalr(`${this.logPrefix}SignalR reconnecting: ${error ? String(error) : 'null'}`);
      if (this.hubConnection === connection) this._lost();
    });
    connection.onclose((error) => {
      // A connection replaced meanwhile is not ours to answer for.
      if (this.hubConnection !== connection) return;
      MVLog.printSignalrE(`${this.logPrefix}SignalR closed: ${error ? String(error) : 'null'}`);
      this.connectionState = HubConnectionState.Disconnected;
      if (this.isClosedByRequest) return;
      this._lost();
      void this.dispose().then(() => this.reConnect());
    });
  }

  private _bind(): void {
    this._linkUp = true;
    this.bindPushMethod();
  }

  /** Once per live period: a facility retry that ends in a close is one loss, not two. */
  private _lost(): void {
    if (!this._linkUp) return;
    this._linkUp = false;
    this.fireLinkLost();
  }

  reConnect({ onConnected }: { onConnected?: Action } = {}): void {
    if (this.reconnectTimer !== undefined) return;
    this._cancelTimer();
    this._waiting = onConnected;
    this.reconnectTimer = setInterval(() => {
      if (this.isConnected) {
        MVLog.printSignalr('spot push reconnected');
        this._cancelTimer();
        void onConnected?.();
      } else if (this.connectionState !== HubConnectionState.Connecting && MVBaseSignalR.networkIsConnect()) {
        void this.connect({ newConnect: true, onConnected });
      }
    }, MVBaseSignalR.timing.reconnectPeriodMs);
    // Under Node (tests, tools) a waiting reconnect must not keep the process alive; phones have no unref.
    (this.reconnectTimer as { unref?: () => void }).unref?.();
  }

  /**
   * The device lost its network: nothing can be pushed until it is back, though the connection may still
   * look open (a socket cut off this way often learns it only from the server time-out, half a minute
   * later). The link counts as lost from now on, so whoever shows pushed data marks it until a new
   * connection is up.
   */
  networkLost(): void {
    this._lost();
  }

  /**
   * The device's network came back: a connection the app wants is made now. The retry delays and the
   * timer are for a platform that refuses; waiting them out after the network returned would leave the
   * prices frozen for up to half a minute. A connection that looked open through the loss is replaced: its
   * socket may be dead without knowing it, and pushes sent meanwhile never reached it. A start of ours
   * under way is left to finish.
   */
  reconnectNow(): void {
    // Nothing is wanted of a hub never connected or closed on purpose.
    if (this.reconnectTimer === undefined && (this._askedFor === undefined || this.isClosedByRequest)) return;
    const state = this.hubConnection?.state;
    if (state === HubConnectionState.Connecting) return;
    if (state === HubConnectionState.Connected && this._linkUp) return;
    MVLog.printSignalr(`${this.logPrefix}network back: reconnecting now`);
    void this.connect({ newConnect: true, onConnected: this._waiting });
  }

  /** Runs the action on a live connection, or once the reconnect timer has made one. */
  doneJudgeIsConnect(action: Action): void {
    if (this.isConnected && this.hubConnection?.state === HubConnectionState.Connected) {
      void action();
      return;
    }
    // A start under way stays one: the timer's tick then finds it connected instead of starting another.
    if (this.connectionState !== HubConnectionState.Connecting)
      this.connectionState = HubConnectionState.Disconnected;
    this.reConnect({ onConnected: action });
  }

  /** Sends one invocation on the current connection; a failure is logged, not retried. */
  protected async invokeHub(method: string, ...args: unknown[]): Promise<void> {
    const connection = this.hubConnection;
    if (connection?.state !== HubConnectionState.Connected) return;
    try {
      await connection.invoke(method, ...args);
    } catch (e) {
      MVLog.printSignalrE(`${this.logPrefix}${method} failed: ${String(e)}`);
    }
  }

  async dispose(): Promise<void> {
    this._askedFor = undefined;
    await this._stop();
  }

  /** Stops and drops the connection as the app asked, without forgetting what a connect asked for. */
  private async _stop(): Promise<void> {
    this.connectionState = HubConnectionState.Disconnected;
    this.isClosedByRequest = true;
    // A close the app asked for is no loss: whoever asked reloads what it needs.
    this._linkUp = false;
    const connection = this.hubConnection;
    this._cancelTimer();
    if (connection) {
      try {
        await connection.stop();
      } catch (e) {
        MVLog.printSignalrE(`${this.logPrefix}stop: ${String(e)}`);
      }
      if (this.hubConnection === connection) this.hubConnection = undefined;
    }
  }

  async disconnect(): Promise<void> {
    this._cancelTimer();
    await this.dispose();
  }

  _cancelTimer(): void {
    if (this.reconnectTimer !== undefined) clearInterval(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this._waiting = undefined;
  }

  /** Binds every name to one stable handler, so a second binding on the same connection adds none. */
  protected bindAll(names: readonly string[], handlers: Map<string, (...args: unknown[]) => void>): void {
    this.methodNames = [...names];
    const connection = this.hubConnection;
    if (!connection) return;
    for (const name of names) {
      let handler = handlers.get(name);
      if (!handler) {
        handler = (...args: unknown[]) => this.onReceive(name, args);
        handlers.set(name, handler);
      }
      connection.on(name, handler);
    }
  }
}
