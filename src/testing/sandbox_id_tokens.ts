import { ApiError } from '../../sandbox/http/envelope';
import { exchangeGoogleToken, mintGoogleToken } from '../../sandbox/auth/google-token';
import type { SandboxIdTokens } from '../platform/browser/identity';

/** The sandbox's own token minting, called in the test's process instead of over HTTP. */
export function inProcessIdTokens(key: string): SandboxIdTokens {
  return {
    googleToken: async (email, displayName) => mintGoogleToken(key, email, displayName),
    async identityToken(googleToken) {
      try {
        return exchangeGoogleToken(key, googleToken);
      } catch (error) {
        if (error instanceof ApiError) return null;
        throw error;
      }
    },
  };
}
