type CryptoModule = typeof import('expo-crypto');

// Loaded on first use, by the phone adapters that sign in with a nonce.
const crypto = () => require('expo-crypto') as CryptoModule;

/**
 * A fresh nonce for a sign-in: the provider signs the SHA-256 hash (hex) into its token, and
 * Firebase checks the token against the raw nonce.
 */
export async function freshNonce(): Promise<{ raw: string; hashed: string }> {
  const { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } = crypto();
  const raw = Array.from(getRandomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return { raw, hashed: await digestStringAsync(CryptoDigestAlgorithm.SHA256, raw) };
}
