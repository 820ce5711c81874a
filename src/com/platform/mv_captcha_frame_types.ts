/** The captcha page, shown in a frame that passes on only what the page at that address says. */
export interface MVCaptchaFrameProps {
  /** The page's address; messages from any other origin are dropped. */
  url: string;
  /** A message the page posted, as its text. */
  onMessage: (data: string) => void;
  /** The page could not be loaded. */
  onLoadError?: () => void;
  testID?: string;
}

/**
 * The origin (scheme, host and port) of an http(s) address, lower-cased; '' for any other. Read by hand, as
 * the phone's URL class reads only part of an address.
 */
export function originOf(url: string): string {
  const m = /^(https?):\/\/([^/?#\s]+)/i.exec(url.trim());
  return m ? `${m[1]}://${m[2]}`.toLowerCase() : '';
}
