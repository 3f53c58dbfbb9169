import * as Crypto from 'expo-crypto';

/** `count` bytes from the platform's cryptographic random source. */
export function randomBytes(count: number): Promise<Uint8Array> {
  return Crypto.getRandomBytesAsync(count);
}

/** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  // Stored digests are compared as text, so the case must never depend on the platform.
  return digest.toLowerCase();
}
