/** A web page shown inside the app with the bridge channels installed. */
export interface MVBridgeFrameProps {
  url: string;
  channels: readonly string[];
  /** `pageAddress` is the page shown when the message arrived (the sender's origin in the browser). */
  onMessage(channel: string, message: string, pageAddress: string): void;
  /** 0..100; 100 hides the bar. */
  onProgress(progress: number): void;
  /**
   * The address the view moved to, on every navigation the view can read (a phone's web view reads each;
   * a browser frame keeps another origin's address to itself and reports none).
   */
  onAddressChange?(address: string): void;
  /**
   * The in-app browser's extras: pop-up windows open in the same view, media plays without a tap, and a
   * page's camera or microphone request asks the device permissions. Browsers have none of these.
   */
  inAppBrowser?: boolean;
  /** The frame's name for assistive technology, in the app's language. */
  title?: string;
  testID?: string;
}

export interface MVBridgeFrameHandle {
  /**
   * Calls `window[fn](arg)` in the page shown, and only there; with `onlyOrigins`, only while that page is
   * of one of them at the moment of sending (a call carrying the token or user data).
   */
  callPage(fn: string, arg: unknown, onlyOrigins?: readonly string[]): Promise<void>;
  canGoBack(): boolean;
  goBack(): void;
  /** The address shown; undefined when it cannot be read (a page of another origin in the browser). */
  currentUrl(): string | undefined;
  /** Loads the address again from the start. */
  load(url: string): void;
}
