import * as AppleAuthentication from 'expo-apple-authentication';
import * as ExpoCrypto from 'expo-crypto';
import { APPLE_SIGN_IN_CANCELED, MVAppleSignInError, type MVAppleCredential } from './mv_apple_sign_in_types';

const PLATFORM_CANCELED = 'ERR_REQUEST_CANCELED';

/**
 * Offered only when the build switches it on (the server side is not live yet) and the device can do it,
 * so the Apple buttons stay hidden by default.
 */
export async function isAppleSignInAvailable(): Promise<boolean> {
  if (process.env.EXPO_PUBLIC_APPLE_SIGN_IN !== '1') return false;
  return AppleAuthentication.isAvailableAsync();
}

/** The lower-case hexadecimal SHA-256 of the text's UTF-8 bytes. */
export function sha256Hex(text: string): Promise<string> {
  return ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: ExpoCrypto.CryptoEncoding.HEX,
  });
}

/** Asks for an Apple ID credential bound to the nonce's digest; a closed sheet fails with "canceled". */
export async function requestAppleCredential(rawNonce: string): Promise<MVAppleCredential> {
  const nonce = await sha256Hex(rawNonce);
  try {
    const c = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce,
    });
    return {
      user: c.user,
      email: c.email,
      givenName: c.fullName?.givenName ?? null,
      familyName: c.fullName?.familyName ?? null,
      identityToken: c.identityToken ?? '',
      authorizationCode: c.authorizationCode,
    };
  } catch (e) {
    const code = (e as { code?: unknown } | null)?.code;
    if (typeof code !== 'string') throw e;
    const message = e instanceof Error ? e.message : code;
    throw new MVAppleSignInError(code === PLATFORM_CANCELED ? APPLE_SIGN_IN_CANCELED : code, message);
  }
}
