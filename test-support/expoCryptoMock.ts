import { createHash } from 'node:crypto';

/**
 * Stands in for expo-crypto's native module (`jest.mock('expo-crypto/build/ExpoCrypto', …)`):
 * fixed "random" bytes, and SHA-256 in hex as the native digest gives it.
 */
export const expoCryptoNativeModule = {
  __esModule: true,
  default: {
    getRandomValues(array: Uint8Array) {
      array.forEach((_, index) => (array[index] = (index * 37 + 11) % 256));
      return array;
    },
    async digestStringAsync(algorithm: string, data: string, options: { encoding: string }) {
      if (algorithm !== 'SHA-256' || options.encoding !== 'hex')
        throw new Error(`Unexpected digest ${algorithm} ${options.encoding}`);
      return createHash('sha256').update(data).digest('hex');
    },
  },
};
