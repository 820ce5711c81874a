import { readAddress } from '@/com/utils/mv_web_origin';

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

/** The origin of an http(s) address as a browser writes it ("https://host", a port only when not the default); '' for any other. */
export function originOf(url: string): string {
  const read = readAddress(url);
  return read && (read.protocol === 'https:' || read.protocol === 'http:') ? read.origin : '';
}

/** The address the frame loads: the one whose origin was judged, as read. */
export const loadedAddress = (url: string): string => readAddress(url)?.href ?? 'about:blank';
