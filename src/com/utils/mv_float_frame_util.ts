import { Linking } from 'react-native';
import { MVLog } from './mv_log';

/** A call from the platform side of a method channel. */
export interface MVMethodCall {
  method: string;
  arguments?: unknown;
}

type MVMethodHandler = (call: MVMethodCall) => Promise<void>;

/**
 * The app's end of a named platform channel. No native floating window ships with this build, so the
 * platform side is whoever calls `receive`; the app answers every call with an empty result.
 */
export class MVMethodChannel {
  private static readonly _channels = new Map<string, MVMethodChannel>();
  private _handler: MVMethodHandler | undefined;

  private constructor(readonly name: string) {}

  static named(name: string): MVMethodChannel {
    let channel = MVMethodChannel._channels.get(name);
    if (!channel) MVMethodChannel._channels.set(name, (channel = new MVMethodChannel(name)));
    return channel;
  }

  setMethodCallHandler(handler: MVMethodHandler): void {
    this._handler = handler;
  }

  /** Delivers a platform call; a wrongly typed argument fails it, as it would fail the platform's call. */
  async receive(call: MVMethodCall): Promise<null> {
    await this._handler?.(call);
    return null;
  }
}

export const FLOAT_CHANNEL = 'varnokMethod';
/** Taps closer together than this are one tap. */
const TAP_GAP_MS = 499;
/** The app's own deep link: the edition name as scheme, a fixed host of the app. */
export const FLOAT_DEEP_LINK = 'VarnokGo://floating';

function argumentOf<T>(
  args: Record<string, unknown>,
  key: string,
  type: 'string' | 'number',
  fallback: T,
): T {
  const value = args[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== type || (type === 'number' && !Number.isInteger(value)))
    throw new TypeError(`${key} is not of type ${type}`);
  return value as T;
}

/** Answers the native floating quote window: a tap on it brings the app to the front. */
export class FloatFrameUtil {
  lastTapAt = 0;

  constructor(
    private readonly _now: () => number = Date.now,
    private readonly _open: (url: string) => Promise<unknown> = (url) => Linking.openURL(url),
  ) {}

  initFloating(): void {
    MVMethodChannel.named(FLOAT_CHANNEL).setMethodCallHandler((call) => this.floatMethodCallHandler(call));
  }

  async floatMethodCallHandler(call: MVMethodCall): Promise<void> {
    if (call.method !== 'itemClicked') return;
    const now = this._now();
    if (now - this.lastTapAt <= TAP_GAP_MS) return;
    this.lastTapAt = now;
    const raw = call.arguments;
    if (raw !== null && typeof raw === 'object' && !Array.isArray(raw)) {
      // Read for their types only: every accepted tap has the same effect.
      const args = raw as Record<string, unknown>;
      argumentOf(args, 'id', 'string', '');
      argumentOf(args, 'position', 'number', -1);
      argumentOf(args, 'symbol', 'string', '');
    }
    try {
      await this._open(FLOAT_DEEP_LINK);
    } catch (e) {
      MVLog.print(`floating window start failed: ${String(e)}`);
    }
  }
}
