/**
 * The longest token the app takes: the platform's tokens travel in a request header, which servers cap at a
 * few kilobytes, so a longer stored one cannot be the platform's and no request carrying it would arrive.
 */
export const MAX_TOKEN_CHARS = 4096;

/** Visible ASCII only, as a header value carries it: no space, control or non-ASCII character. */
const HEADER_SAFE = /^[\x21-\x7e]+$/;

/** A text the platform can have issued as a token or a refresh token. */
export function isTokenShaped(token: string): boolean {
  return token.length > 0 && token.length <= MAX_TOKEN_CHARS && HEADER_SAFE.test(token);
}

/** A token that holds a login: longer than 16 characters, and shaped as the platform issues tokens. */
export function isLoginToken(token: string): boolean {
  return token.length > 16 && isTokenShaped(token);
}
