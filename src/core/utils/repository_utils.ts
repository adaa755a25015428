// The card gateway's "Auth-Token" header, made anew for every request (it embeds the time).
import { sha256Hex } from './sha256';

/** Standard Base64 (with padding) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export const RepositoryUtils = {
  /**
   * Base64 of code ";" time ";" hash, where time is the Unix time in seconds (rounded, halves
   * away from zero) and hash the lower-case hex SHA-256 of key + time. The code and key are the
   * call's credential pair from the deployment settings.
   */
  async getAuthToken(applicationCode: string, applicationKey: string): Promise<string> {
    const seconds = Date.now() / 1000;
    const timestamp = String(Math.sign(seconds) * Math.round(Math.abs(seconds)));
    const uniqToken = await sha256Hex(applicationKey + timestamp);
    return base64Utf8(`${applicationCode};${timestamp};${uniqToken}`);
  },
} as const;
