import {
  MEDIA_ANSWER_FN,
  MEDIA_REQUEST_CHANNEL,
  readMediaRequest,
} from '@/com/platform/mv_media_request_patch';
import { isOwnWebOrigin } from '@/com/utils/mv_web_origin';
import { MVLog } from '@/com/utils/mv_log';

export const BRIDGE_CHANNELS = ['IDUIInvokeOrder', 'BacktrackToApp', 'SavePhoto'] as const;
export type MVBridgeChannel = (typeof BRIDGE_CHANNELS)[number];

/** What the bridge may make the app do; the web page installs the router's and the gallery's. */
export interface MVWebBridgeActions {
  openLogin(): void;
  openRegister(): void;
  close(): void;
  closeThenCardApply(): void;
  isLogin(): boolean;
  /** The logged-in user's two tokens, each null when nobody is logged in. */
  loginRecord(): { token: string | null; refreshToken: string | null };
  /**
   * Calls the page's own function with one JSON argument ("window.fn(arg);" on phones); with `onlyOrigins`
   * only while the page shown at the moment of sending is of one of them.
   */
  callPage(fn: string, arg: unknown, onlyOrigins?: readonly string[]): Promise<unknown>;
  savePhoto(bytes: Uint8Array): Promise<void>;
  /**
   * Asks the device permissions a page's camera or microphone request needs, true when all were given.
   * Only the in-app browser has it: another web page's request is refused.
   */
  requestMedia?(needs: { camera: boolean; microphone: boolean }): Promise<boolean>;
}

/** The picture of a "SavePhoto" message: the text after the first "base64," when present, decoded. */
export function photoBytes(message: string): Uint8Array | undefined {
  const at = message.indexOf('base64,');
  const text = at >= 0 ? message.slice(at + 'base64,'.length) : message;
  try {
    const bin = atob(text.trim());
    return Uint8Array.from(bin, (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/**
 * The three channels a web page may post to. Every one of them acts only for a page of the platform's
 * own origins, judged by the address of the page shown when the message arrives: another page cannot make
 * the app open its pages, save pictures or hand over the login.
 */
export class MVWebBridge {
  constructor(
    private readonly _actions: MVWebBridgeActions,
    private readonly _ownOrigins: () => readonly string[],
    /** The origins whose pages may ask for the camera or microphone; the own origins unless given. */
    private readonly _mediaOrigins: () => readonly string[] = _ownOrigins,
  ) {}

  async onMessage(channel: string, message: string, pageAddress: string): Promise<void> {
    if (channel === MEDIA_REQUEST_CHANNEL) {
      await this._media(message, pageAddress);
      return;
    }
    if (!(BRIDGE_CHANNELS as readonly string[]).includes(channel)) return;
    if (!isOwnWebOrigin(pageAddress, this._ownOrigins())) {
      MVLog.printM(`web bridge: ${channel} ignored for a page outside the platform`);
      return;
    }
    switch (channel as MVBridgeChannel) {
      case 'IDUIInvokeOrder':
        this._invokeOrder(message);
        return;
      case 'BacktrackToApp':
        await this._backtrack(message);
        return;
      case 'SavePhoto': {
        const bytes = photoBytes(message);
        if (bytes) await this._actions.savePhoto(bytes);
        else MVLog.printE('web bridge: SavePhoto is not Base64');
      }
    }
  }

  /**
   * A page's camera or microphone request: refused for a page outside the allowed origins or off the
   * in-app browser; otherwise the camera is asked first, then the microphone, and a refusal of either
   * refuses the whole request. After a refusal nothing more is asked: the request is lost already, and the
   * user would only be asked for a permission the page cannot use. A grant goes only to a page still of an
   * allowed origin as it is sent; a refusal to whatever page waits, so that its request never hangs.
   */
  private async _media(message: string, pageAddress: string): Promise<void> {
    const request = readMediaRequest(message);
    if (request === undefined) return;
    const ask = this._actions.requestMedia;
    let granted = false;
    if (!isOwnWebOrigin(pageAddress, this._mediaOrigins()) || ask === undefined)
      MVLog.printM('web bridge: a camera or microphone request refused for this page');
    else granted = await ask({ camera: request.camera, microphone: request.microphone });
    const answer = { id: request.id, granted };
    try {
      await this._actions.callPage(MEDIA_ANSWER_FN, answer, granted ? this._mediaOrigins() : undefined);
    } catch (e) {
      MVLog.printE(`web bridge: media answer not delivered: ${String(e)}`);
    }
  }

  private _invokeOrder(message: string): void {
    const a = this._actions;
    if (message === '0') a.openLogin();
    else if (message === '1') a.openRegister();
    else if (message === '2') a.close();
    else if (message === '3') a.closeThenCardApply();
  }

  private async _backtrack(message: string): Promise<void> {
    let key = '';
    try {
      const m: unknown = JSON.parse(message);
      if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new Error('not an object');
      const k = (m as Record<string, unknown>).key;
      key = typeof k === 'string' ? k : '';
    } catch (e) {
      MVLog.printE(`web bridge: BacktrackToApp unreadable: ${String(e)}`);
      return;
    }
    if (key === 'VARNOK:LOGIN') {
      if (!this._actions.isLogin()) this._actions.openLogin();
      else await this._handOverLogin();
    } else if (key === 'VARNOK:GET_TOKEN') await this._handOverLogin();
  }

  private async _handOverLogin(): Promise<void> {
    const { token, refreshToken } = this._actions.loginRecord();
    try {
      // Judged again as it is sent: the page may have moved to another origin since it asked.
      await this._actions.callPage('SyncUserToWebApp', { token, refreshToken }, this._ownOrigins());
      MVLog.printM('runJavascript=baseWeb');
    } catch (e) {
      MVLog.printE(`runJavascript=${String(e)}`);
    }
  }
}
